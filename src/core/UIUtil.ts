import { Engine } from "../engine";
import { ConfigManager } from "./ConfigManager";
import { SoundManager } from "./SoundManager";

type Caller = object | null | undefined;

/** What these helpers need of a 2D node; the engine's interface nodes have it. */
export interface TapTarget {
  on(name: string, caller: Caller, fn: (...args: any[]) => any): unknown;
  once(name: string, caller: Caller, fn: (...args: any[]) => any): unknown;
  offAll(): unknown;
}

export interface PointNode {
  localToGlobal(x: number, y: number): { x: number; y: number };
  globalToLocal(x: number, y: number): { x: number; y: number };
}

/** The engine's tap event on a node. */
const TAP = "click";
/** One shared point: callers read it at once and keep no reference. */
const tempPoint = { x: 0, y: 0 };

/** Interface helpers: point conversion between nodes, a debounced tap binding, quality colours. */
export class UIUtil {
  /** The stage point of a point in the node's space (the shared temporary point). */
  static localToGlobal(node: PointNode, x = 0, y = 0): { x: number; y: number } {
    const p = node.localToGlobal(x, y);
    tempPoint.x = p.x;
    tempPoint.y = p.y;
    return tempPoint;
  }

  /** The point in the node's space of a stage point (the shared temporary point). */
  static globalToLocal(node: PointNode, x: number, y: number): { x: number; y: number } {
    const p = node.globalToLocal(x, y);
    tempPoint.x = p.x;
    tempPoint.y = p.y;
    return tempPoint;
  }

  /**
   * Binds a tap after removing every other listener of the target. A tap within `minTime` ms (wall
   * clock) of the last accepted one is dropped; an accepted tap plays the button sound when asked and
   * calls the listener on the caller with `param`. The screens' own binding passes `playSound` true.
   */
  static AddClickEvent(
    target: TapTarget,
    caller: Caller,
    listener: (param: any) => unknown,
    param: unknown = null,
    once = false,
    minTime = 300,
    playSound = false,
  ): void {
    let last = 0;
    const onTap = () => {
      const now = Engine.clock.now();
      if (now - last < minTime) return;
      if (playSound) SoundManager.Instance.playButtonSound();
      listener.call(caller, param);
      last = now;
    };
    target.offAll();
    if (once) target.once(TAP, caller, onTap);
    else target.on(TAP, caller, onTap);
  }

  /** Entry `quality` of the setting "equip_txt_color"; undefined where the list has none (quality 5). */
  static getQualityTxtColor(quality: number): string | undefined {
    const colors = ConfigManager.Instance.getConfig<unknown>("equip_txt_color");
    if (!Array.isArray(colors)) {
      console.error('settings: "equip_txt_color" is missing or not a list');
      return undefined;
    }
    const c = colors[quality];
    return typeof c === "string" ? c : undefined;
  }
}
