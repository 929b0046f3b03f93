// Goals the benchmarks check: each figure is printed with its goal, and `npm run bench` exits non-zero
// naming every one that missed.
export interface Miss {
  name: string;
  value: number;
  goal: string;
}

export const misses: Miss[] = [];

/** Records value against `<= limit` (or `>= limit` with atLeast); prints ok or MISSED and returns whether it met. */
export function goal(name: string, value: number, limit: number, atLeast = false, digits = 3): boolean {
  const ok = Number.isFinite(value) && (atLeast ? value >= limit : value <= limit);
  const text = `${atLeast ? ">=" : "<="} ${limit}`;
  console.info(`  ${ok ? "ok    " : "MISSED"} ${name}: ${value.toFixed(digits)} (goal ${text})`);
  if (!ok) misses.push({ name, value, goal: text });
  return ok;
}

/** A benchmark that could not measure at all counts as a miss. */
export function broke(name: string, e: unknown): void {
  console.info(`  MISSED ${name}: did not run (${e instanceof Error ? e.message : String(e)})`);
  misses.push({ name, value: NaN, goal: "runs" });
}

/** p-th percentile (0-100) of a list, nearest rank. */
export function percentile(xs: number[], p: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}
