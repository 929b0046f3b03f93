/** The Android shell's bridge object: the only two functions the game relies on. */
export interface NativeBridge {
  /** A plain call: a method name and text arguments; nothing comes back. */
  call(method: string, ...args: string[]): void;
  /** A call with a result: the shell later calls the callback with one text. */
  callWithResult(callback: (answer: string) => void, method: string): void;
}

/** The shell runtime's class-reflection object, a global of the runtime. */
export interface NativeReflection {
  newInstance(className: string): unknown;
}

/** Global name of the shell's reflection object. */
export const REFLECTION_GLOBAL = "NativeReflection";
/** Fully qualified name of the bridge class, agreed with the shell. */
export const BRIDGE_CLASS = "com.dungeontower.game.GameBridge";
/** Global name under which the shell reaches the adapter's static callbacks. */
export const ADAPTER_GLOBAL = "AndroidUtil";

export function isBridge(x: unknown): x is NativeBridge {
  const b = x as NativeBridge | null;
  return !!b && typeof b.call === "function" && typeof b.callWithResult === "function";
}
