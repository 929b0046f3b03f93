import { DataManager } from "../core/DataManager";

/** A stored counter as a whole number of uses; anything else (a fraction, a word, a negative) reads as 0. */
export function storedCount(key: string): number {
  const n = DataManager.Instance.getNumber(key, 0);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}
