/** One row of a drop table. */
export interface DropInfo {
  /** An item id, an equipment id, "random" (a piece of a level's drop pool) or "3001". */
  id: string;
  /** A percent chance for `GetDrop`; a weight for the weighted picks. */
  prop: number;
  /** Percent weights by quality, for equipment rows. */
  qProp?: number[];
  minNum?: number;
  maxNum?: number;
  only?: boolean;
  good?: boolean;
  unit?: number;
}
