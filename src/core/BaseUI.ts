import { Script } from "../engine";
import { List, type Node } from "../engine/ui";
import { ListDirection } from "./ListDirection";
import { UIUtil } from "./UIUtil";

type Callback = (() => void) | null;
type RenderFn = (cell: Node, index: number) => void;

/**
 * The base of every screen script: the dialogs' and the hub's and battle screen's controllers. Dialogs
 * are kept for the whole run, so a subclass resets what it needs in its enable callback, which also
 * runs again when an open dialog is opened with a new parameter.
 */
export class BaseUI extends Script {
  /** The parameter of the latest `open` of this dialog. */
  openParam: any = null;
  /** Nothing reads it. */
  URL = "";
  /** @internal set when the screen framework has wrapped the node's notices */
  _wrapped = false;
  /** @internal */
  _openedCall: Callback = null;
  /** @internal */
  _closedCall: Callback = null;

  /** After the opening is complete, with the open parameter. */
  onOpened(_param?: unknown): void {}
  /** After the dialog has left the stage. */
  onClosed(): void {}

  setOpenedCall(fn: Callback): void {
    this._openedCall = fn;
  }

  setClosedCall(fn: Callback): void {
    this._closedCall = fn;
  }

  /** The list scrolls by dragging in that direction and draws no bar; cells go through the handler. */
  initList(list: List, render: RenderFn | null, direction: ListDirection = ListDirection.Vertical): void {
    if (!(list instanceof List)) {
      console.error("initList: not a list");
      return;
    }
    if (direction === ListDirection.Horizental) list.hScrollBarSkin = "";
    else list.vScrollBarSkin = "";
    list.renderHandler = render;
  }

  /**
   * Binds a debounced tap, removing every other listener of the node first: taps within `minTime` ms of
   * the last accepted one are dropped; an accepted one plays the button sound and calls the listener on
   * this script with `param`.
   */
  addClickEvent(
    target: Node | null | undefined,
    listener: (param: any) => unknown,
    param: unknown = null,
    once = false,
    minTime = 300,
    playSound = true,
  ): void {
    if (!target) {
      console.error(`${this.constructor.name}: addClickEvent without a node`);
      return;
    }
    UIUtil.AddClickEvent(target, this, listener, param, once, minTime, playSound);
  }

  /**
   * The node's stage position summed over its ancestors (no scale, pivot or rotation). A list's scroll
   * needs no term of its own: the engine's list moves its content box by the scroll.
   */
  getWorldPos(node: Node): { x: number; y: number } {
    let x = node.x;
    let y = node.y;
    for (let n: Node = node; n.parent && n.parent !== n; n = n.parent) {
      const p = n.parent;
      x += p.x;
      y += p.y;
    }
    console.log(x, y);
    return { x, y };
  }

  /** The direct child of this script's node with that name. */
  getChild<T extends Node = Node>(name: string): T | null {
    return this.getNodeChild<T>(this.owner as Node | null, name);
  }

  getNodeChild<T extends Node = Node>(node: Node | null | undefined, name: string): T | null {
    return node?.getChildByName<T>(name) ?? null;
  }

  /** The node's position summed over its ancestors up to and including `parent`. */
  getChildPos(parent: Node, node: Node): { x: number; y: number } {
    let x = node.x;
    let y = node.y;
    for (let p = node.parent; p; p = p.parent) {
      x += p.x;
      y += p.y;
      if (p === parent) break;
    }
    return { x, y };
  }
}
