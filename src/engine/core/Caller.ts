/** Anything that can own timers, tweens and listeners. A caller with `destroyed === true` is ignored. */
export type Caller = object | null | undefined;

export function isDestroyed(caller: Caller): boolean {
  return !!caller && (caller as { destroyed?: unknown }).destroyed === true;
}
