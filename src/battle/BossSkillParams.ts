import type { SkillInfo } from "../model/SkillInfo";

/** A named number of a boss skill's row, or undefined when the row has none. */
export function skillParam(info: SkillInfo, key: string): number | undefined {
  const p = info.param;
  if (!p || Array.isArray(p)) return undefined;
  const v = (p as Record<string, unknown>)[key];
  return typeof v === "number" ? v : undefined;
}

/** The first and second health thresholds of the charged boss skills. */
export const FIRST_THRESHOLD = 0.7;
export const SECOND_THRESHOLD = 0.3;

/** Whether health has crossed the next unused threshold. */
export function thresholdReached(used: number, healthPercent: number): boolean {
  return (used === 0 && healthPercent <= FIRST_THRESHOLD) || (used === 1 && healthPercent <= SECOND_THRESHOLD);
}
