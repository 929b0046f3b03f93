import type { EQuality } from "./EQuality";

/** One piece of a level's drop pool: an equipment id at a level and quality. */
export interface LevelDropInfo {
  id: string;
  level: number;
  quality: EQuality;
}
