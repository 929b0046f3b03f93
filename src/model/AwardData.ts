/** One award on its way to the inventory: a drop roll's result or an entry of a configured prize list. */
export interface AwardData {
  id: string;
  count?: number;
  /** The equipment level. */
  level?: number;
  /** An `EQuality`; white for anything that is not equipment. */
  quality?: number;
  only?: boolean;
  good?: boolean;
  /** The pile size in which a room chest scatters a counted award. */
  unit?: number;
}
