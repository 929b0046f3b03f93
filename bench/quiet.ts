// Headless benchmarks run the whole game, whose own console lines are not what they measure.

/** Runs fn with console.log and console.warn silenced and every console.error handed to onError; restores them after. */
export async function quietly<T>(onError: (text: string) => void, fn: () => Promise<T>): Promise<T> {
  const log = console.log;
  const warn = console.warn;
  const error = console.error;
  console.log = () => {};
  console.warn = () => {};
  console.error = (...a: unknown[]) => onError(a.map(String).join(" "));
  try {
    return await fn();
  } finally {
    console.log = log;
    console.warn = warn;
    console.error = error;
  }
}
