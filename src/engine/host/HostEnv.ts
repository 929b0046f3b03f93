/**
 * What the game may ask of the page it runs in, beyond files, storage and sound: host objects by
 * global name (a native bridge, a mini-game host), the page's title and query, a blocking alert.
 */
export interface HostEnv {
  /** A desktop computer (a fine pointer and no touch screen). */
  readonly desktop: boolean;
  /** A query parameter of the page's address, or null. */
  param(name: string): string | null;
  setTitle(text: string): void;
  alert(message: string): void;
  /** A global object of the host, or undefined. */
  global(name: string): unknown;
  /** Publishes a value under a global name, so the host can call into the game. */
  setGlobal(name: string, value: unknown): void;
}

/** Headless: globals in a map, title and alerts recorded for tests. */
export class MemoryEnv implements HostEnv {
  desktop = false;
  title = "";
  readonly alerts: string[] = [];
  readonly params = new Map<string, string>();
  readonly globals = new Map<string, unknown>();

  param(name: string): string | null {
    return this.params.get(name) ?? null;
  }
  setTitle(text: string): void {
    this.title = text;
  }
  alert(message: string): void {
    this.alerts.push(message);
  }
  global(name: string): unknown {
    return this.globals.get(name);
  }
  setGlobal(name: string, value: unknown): void {
    this.globals.set(name, value);
  }
}

/** The browser page. */
export class BrowserEnv implements HostEnv {
  readonly desktop: boolean;

  constructor() {
    let fine = false;
    try {
      fine = window.matchMedia("(pointer: fine)").matches && !("ontouchstart" in window);
    } catch {}
    this.desktop = fine;
  }

  param(name: string): string | null {
    try {
      return new URLSearchParams(window.location.search).get(name);
    } catch {
      return null;
    }
  }
  setTitle(text: string): void {
    document.title = text;
  }
  alert(message: string): void {
    try {
      window.alert(message);
    } catch {}
  }
  global(name: string): unknown {
    return (window as unknown as Record<string, unknown>)[name];
  }
  setGlobal(name: string, value: unknown): void {
    (window as unknown as Record<string, unknown>)[name] = value;
  }
}
