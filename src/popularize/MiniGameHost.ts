import { Engine } from "../engine";

type HostFn = (...args: any[]) => any;

/** The mini-game host object (WeChat, QQ or ByteDance), or null in a plain browser. */
export function miniGameHost(): Record<string, unknown> | null {
  for (const name of ["wx", "qq", "tt"]) {
    const obj = Engine.env.global(name);
    if (obj && (typeof obj === "object" || typeof obj === "function")) return obj as Record<string, unknown>;
  }
  return null;
}

/** A function member of a host object, bound to it, or null. */
export function hostFn(obj: unknown, name: string): HostFn | null {
  if (!obj || (typeof obj !== "object" && typeof obj !== "function")) return null;
  const f = (obj as Record<string, unknown>)[name];
  return typeof f === "function" ? (f as HostFn).bind(obj) : null;
}
