type AnyClass = new (...args: any[]) => any;

const classes = new Map<string, AnyClass>();

/** Registers a class under a runtime key; a later registration of the same key replaces it. */
export function regClass(key: string, cls: AnyClass): void {
  classes.set(key, cls);
}

export function getClass<T extends AnyClass = AnyClass>(key: string): T | null {
  return (classes.get(key) as T | undefined) ?? null;
}

export function hasClass(key: string): boolean {
  return classes.has(key);
}

export function registeredKeys(): string[] {
  return [...classes.keys()];
}
