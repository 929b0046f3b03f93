/** One extra property of a piece: a kind 1 to 14 and its value (a fraction for the "%" kinds). */
export interface ExPropData {
  type: number;
  value: number;
}

/** The stored record of one piece; the piece and the inventory's stored list share the object. */
export interface EquipData {
  id: string;
  level: number;
  quality?: number;
  strength?: number;
  slot?: number;
  /** A decimal number as text; empty for a preview. */
  uid: string;
  /** In the order rolled; rolled when the piece is built without it. */
  exProps?: ExPropData[];
}

/** The value stored under "equip". */
export interface EquipSaveData {
  maxUid: number;
  data: EquipData[];
}

/** One entry of the property table: the display name (may hold "%"), the pick weight, an icon. */
export interface PropInfo {
  name: string;
  prop: number;
  icon?: string;
}
