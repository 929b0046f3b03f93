import { reportError } from "../core/ErrorHook";
import type { Script } from "../core/Script";
import type { Node } from "./Node";

/** Pointer hooks a script of a 2D node may declare, by node event name. */
const NODE_HOOKS: Record<string, string> = {
  mousedown: "onMouseDown",
  mouseup: "onMouseUp",
  mousemove: "onMouseMove",
  mouseover: "onMouseOver",
  mouseout: "onMouseOut",
  click: "onClick",
};

/** Hooks every active 2D script hears, wherever the pointer is. */
const STAGE_HOOKS: Record<string, string> = {
  mousedown: "onStageMouseDown",
  mouseup: "onStageMouseUp",
  mousemove: "onStageMouseMove",
  click: "onStageClick",
};

type Hooked = Record<string, ((...a: unknown[]) => void) | undefined>;

/**
 * Pointer and key callbacks of the scripts on 2D nodes: `onMouseDown`, `onMouseUp`, `onMouseMove`,
 * `onMouseOver`, `onMouseOut`, `onClick` when their node takes the event; `onStageMouseDown`,
 * `onStageMouseUp`, `onStageMouseMove`, `onStageClick` for any pointer on the stage; `onKeyDown`,
 * `onKeyUp` with the key code. Only active scripts hear them.
 */
export class ScriptHooks {
  static readonly active = new Set<Script>();

  /** Whether a script declares a hook that makes its node take pointer hits. */
  static wantsPointer(s: Script): boolean {
    return Object.values(NODE_HOOKS).some((h) => typeof (s as unknown as Hooked)[h] === "function");
  }

  /** The node's own scripts, for a node event. */
  static callNode(node: Node, type: string, e: unknown): void {
    const hook = NODE_HOOKS[type];
    if (!hook) return;
    for (const s of node.getComponents()) if (s._active) ScriptHooks._run(s, hook, e);
  }

  /** Every active 2D script, for a stage-wide pointer event. */
  static callStage(type: string, e: unknown): void {
    const hook = STAGE_HOOKS[type];
    if (hook) ScriptHooks.callAll(hook, e);
  }

  static callAll(hook: string, arg: unknown): void {
    for (const s of [...ScriptHooks.active]) {
      if (!s._active || s.destroyed) {
        if (s.destroyed) ScriptHooks.active.delete(s);
        continue;
      }
      ScriptHooks._run(s, hook, arg);
    }
  }

  private static _run(s: Script, hook: string, arg: unknown): void {
    const fn = (s as unknown as Hooked)[hook];
    if (typeof fn !== "function") return;
    try {
      fn.call(s, arg);
    } catch (err) {
      // As every other callback: to the error hook, and the other scripts still hear the event.
      reportError(err, `script ${s.constructor.name}.${hook}`);
    }
  }
}
