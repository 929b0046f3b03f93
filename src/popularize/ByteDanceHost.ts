import { Engine } from "../engine";

/** The ByteDance mini-game host object, or null outside that host. */
export function byteDanceHost(): Record<string, unknown> | null {
  const tt = Engine.env.global("tt");
  return tt && (typeof tt === "object" || typeof tt === "function") ? (tt as Record<string, unknown>) : null;
}

/** The host's system information, or an empty record when it cannot say. */
export function systemInfo(tt: Record<string, unknown>): { platform?: unknown; screenWidth?: unknown; screenHeight?: unknown } {
  const f = tt.getSystemInfoSync;
  if (typeof f !== "function") return {};
  try {
    const info = f.call(tt);
    return info && typeof info === "object" ? info : {};
  } catch (e) {
    console.error("getSystemInfoSync", e);
    return {};
  }
}
