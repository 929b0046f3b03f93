import { Engine } from "../Engine";
import { InputEvent, type PointerInfo } from "../host/Input";
import { Matrix } from "./Matrix";
import { NodeEvent } from "./NodeEvent";
import { ScriptHooks } from "./ScriptHooks";
import type { Node } from "./Node";

interface PointerState {
  /** Chain from the pressed node up to (not including) the stage. */
  down: Node[];
  tapCancelled: boolean;
}

const tmp = new Matrix();

/**
 * Turns the engine's raw pointer input into node events: hit testing, bubbling from the deepest node
 * to the stage, taps, and over/out. The stage node hears every press, move and release, whatever a
 * node below did with stopPropagation.
 *
 * Per node, its scripts' hooks (onMouseDown …) run before its listeners; after the stage's own
 * listeners every active 2D script hears the stage hooks (onStageMouseUp …).
 *
 * A release is hit-tested once; "mouseup" bubbles first, then "click" travels the same chain, so a
 * release listener that hides or moves nodes cannot cancel the tap being released.
 */
export class PointerRouter {
  /** The router of the current engine. */
  static current: PointerRouter | null = null;
  private _pointers = new Map<number, PointerState>();
  private _over: Node[] = [];

  constructor(readonly root: Node) {
    PointerRouter.current = this;
    const input = Engine.input;
    input.on(InputEvent.DOWN, this, (p: PointerInfo) => this.down(p.id, p.x, p.y));
    input.on(InputEvent.MOVE, this, (p: PointerInfo) => this.move(p.id, p.x, p.y));
    input.on(InputEvent.UP, this, (p: PointerInfo) => this.up(p.id, p.x, p.y));
    input.on(InputEvent.CANCEL, this, (p: PointerInfo) => this.cancel(p.id, p.x, p.y));
  }

  /** The deepest node that takes the pointer at a stage point, or the stage itself. */
  hitTest(x: number, y: number): Node {
    return hit(this.root, x, y) ?? this.root;
  }

  /** The press of this pointer will not end in a tap (a drag took it over). */
  cancelTap(id: number): void {
    const s = this._pointers.get(id);
    if (s) s.tapCancelled = true;
  }

  down(id: number, x: number, y: number): void {
    const target = this.hitTest(x, y);
    const chain = chainOf(target, this.root);
    this._pointers.set(id, { down: chain, tapCancelled: false });
    this._hover(chain, x, y, id);
    this._dispatch(NodeEvent.MOUSE_DOWN, target, chain, x, y, id);
  }

  move(id: number, x: number, y: number): void {
    const target = this.hitTest(x, y);
    const chain = chainOf(target, this.root);
    this._hover(chain, x, y, id);
    this._dispatch(NodeEvent.MOUSE_MOVE, target, chain, x, y, id);
  }

  up(id: number, x: number, y: number): void {
    const target = this.hitTest(x, y);
    const chain = chainOf(target, this.root);
    const state = this._pointers.get(id);
    this._pointers.delete(id);
    this._dispatch(NodeEvent.MOUSE_UP, target, chain, x, y, id);
    if (!state || state.tapCancelled) return;
    // The tap lands on the deepest node that took both the press and the release.
    const i = chain.findIndex((n) => state.down.includes(n));
    if (i < 0 && state.down.length) return;
    const tapChain = i < 0 ? [] : chain.slice(i);
    this._dispatch(NodeEvent.CLICK, tapChain[0] ?? this.root, tapChain, x, y, id);
  }

  cancel(id: number, x: number, y: number): void {
    const state = this._pointers.get(id);
    this._pointers.delete(id);
    const chain = state?.down ?? [];
    this._dispatch(NodeEvent.MOUSE_UP, chain[0] ?? this.root, chain, x, y, id);
  }

  private _hover(chain: Node[], x: number, y: number, id: number): void {
    const prev = this._over;
    this._over = chain;
    for (const n of prev) {
      if (chain.includes(n) || n.destroyed) continue;
      n._onPointer(NodeEvent.MOUSE_OUT);
      const e = new NodeEvent(NodeEvent.MOUSE_OUT, n, x, y, id);
      ScriptHooks.callNode(n, e.type, e);
      n.event(e.type, e);
    }
    for (const n of chain) {
      if (prev.includes(n)) continue;
      const e = new NodeEvent(NodeEvent.MOUSE_OVER, n, x, y, id);
      ScriptHooks.callNode(n, e.type, e);
      n.event(e.type, e);
    }
  }

  private _dispatch(type: string, target: Node, chain: Node[], x: number, y: number, id: number): void {
    const e = new NodeEvent(type, target, x, y, id);
    for (const n of chain) {
      if (n.destroyed) continue;
      n._onPointer(type);
      if (e._stopped) continue;
      e.currentTarget = n;
      ScriptHooks.callNode(n, type, e);
      if (!e._stopped) n.event(type, e);
    }
    e.currentTarget = this.root;
    this.root.event(type, e);
    ScriptHooks.callStage(type, e);
  }
}

/** From node up to the stage, the stage left out. */
function chainOf(node: Node, root: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parent) out.push(n);
  return out;
}

function hit(node: Node, lx: number, ly: number): Node | null {
  if (!node.visible || node.destroyed) return null;
  const inside = lx >= 0 && ly >= 0 && lx < node.width && ly < node.height;
  if (node._clipChildren && !inside) return null;
  const kids = node._kids;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (!c.visible) continue;
    const p = c.getMatrix(tmp).invert().apply(lx, ly);
    const h = hit(c, p.x, p.y);
    if (h) return h;
  }
  if (node.mouseEnabled && !node.mouseThrough && !node._isRoot && node.hitTestLocal(lx, ly)) return node;
  return null;
}
