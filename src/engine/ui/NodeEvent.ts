import type { Node } from "./Node";

/** A pointer event on the 2D tree. The same object travels up the tree while it bubbles. */
export class NodeEvent {
  static readonly MOUSE_DOWN = "mousedown";
  static readonly MOUSE_MOVE = "mousemove";
  static readonly MOUSE_UP = "mouseup";
  static readonly MOUSE_OVER = "mouseover";
  static readonly MOUSE_OUT = "mouseout";
  static readonly CLICK = "click";
  /** Names that make a node take pointer hits when someone listens on it. */
  static readonly POINTER_NAMES: ReadonlySet<string> = new Set([
    "mousedown",
    "mousemove",
    "mouseup",
    "mouseover",
    "mouseout",
    "click",
  ]);

  /** The deepest node under the pointer (the stage when nothing else is). */
  target: Node;
  currentTarget: Node;
  _stopped = false;

  constructor(
    readonly type: string,
    target: Node,
    /** Pointer position in stage units. */
    readonly stageX: number,
    readonly stageY: number,
    readonly touchId = 0,
    /** true for a tap made by code rather than by a finger. */
    readonly synthetic = false,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  /** Ancestors further up the tree do not hear this event. */
  stopPropagation(): void {
    this._stopped = true;
  }
}
