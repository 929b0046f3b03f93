export type ErrorHookFn = (error: unknown, where: string) => void;

const defaultHook: ErrorHookFn = (error, where) => {
  console.error(`[${where}]`, error);
};

let hook: ErrorHookFn = defaultHook;

/** Start-up installs its own hook; until then errors go to the console. */
export function setErrorHook(fn: ErrorHookFn | null): void {
  hook = fn ?? defaultHook;
}

/** Every callback the engine runs for the game goes through here, so one throw never stops the frame loop. */
export function reportError(error: unknown, where: string): void {
  try {
    hook(error, where);
  } catch (inner) {
    console.error("[error hook]", inner, error);
  }
}

/** Runs fn and reports anything it throws; returns what fn returned, or undefined. */
export function guard<T>(where: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    reportError(e, where);
    return undefined;
  }
}
