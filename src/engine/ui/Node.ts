import { EventDispatcher } from "../core/EventDispatcher";
import type { Caller } from "../core/Caller";
import { Script } from "../core/Script";
import { Engine } from "../Engine";
import { Matrix } from "./Matrix";
import { RenderState } from "./RenderState";
import { NodeEvent } from "./NodeEvent";
import { ScriptHooks } from "./ScriptHooks";
import type { HitArea } from "./HitArea";
import type { ColorFilter } from "./ColorFilter";
import type { Painter } from "./Painter";

type Fn = (...args: any[]) => any;
type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const RAD = Math.PI / 180;

/**
 * A node of the 2D tree: transform, size, visibility, children, scripts and pointer events.
 *
 * Scripts are active while the node is on the stage and `active` holds for it and every ancestor;
 * `visible` only decides drawing and hit testing. Entering the stage enables scripts parent first;
 * leaving it disables them children first. Scripts may also declare pointer and key callbacks
 * (see ScriptHooks).
 */
export class Node extends EventDispatcher {
  /** Raised on a node when it enters / leaves the stage. */
  static readonly DISPLAY = "display";
  static readonly UNDISPLAY = "undisplay";
  static readonly RESIZE = "resize";

  name = "";
  destroyed = false;
  /** Free slot for game data. */
  tag: unknown = null;
  /** The node takes pointer hits itself; set automatically when a pointer listener is added. */
  mouseEnabled = false;
  /** The node's own rectangle does not catch the pointer, only its children do. */
  mouseThrough = false;
  hitArea: HitArea | null = null;
  parent: Node | null = null;

  protected _children: Node[] = [];
  private _x = 0;
  private _y = 0;
  protected _width: number | null = null;
  protected _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _zOrder = 0;
  private _active = true;
  private _scripts: Script[] = [];
  private _layout: Partial<Record<"top" | "bottom" | "left" | "right" | "centerX" | "centerY", number>> | null = null;
  private _mask: Node | null = null;
  private _cacheAs: "none" | "bitmap" = "none";
  private _blendMode: GlobalCompositeOperation | null = null;
  private _filters: ColorFilter[] | null = null;
  /** @internal on the stage with every ancestor active */
  _activeInTree = false;
  /** @internal the root of the stage */
  _isRoot = false;
  /** @internal offscreen picture of this subtree is out of date */
  _cacheStale = true;
  /** @internal offscreen picture kept by the painter */
  _cache: { canvas: OffscreenCanvas; x: number; y: number; scale: number } | null = null;
  /** @internal children clip to this node's rectangle (panels, lists) */
  _clipChildren = false;
  /** @internal stage-unit box (x0, y0, x1, y1) where the node last drew itself */
  _painted: number[] | null = null;

  // ---------- transform and size ----------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._changed();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._changed();
  }
  /** The set width, or the content's width when none is set. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._sizeChanged();
  }
  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._sizeChanged();
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._changed();
    this._applyLayout();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._changed();
    this._applyLayout();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._changed();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._changed();
  }
  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this._changed();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.max(0, Math.min(1, v));
    if (a === this._alpha) return;
    this._alpha = a;
    this._changed();
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this._changed();
  }
  /** Higher draws later (above) among siblings; equal values keep insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    this.parent?._sortChildren();
    this._changed();
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  scale(x: number, y = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Content width when no width is set; controls override. */
  measureWidth(): number {
    return 0;
  }
  measureHeight(): number {
    return 0;
  }

  // ---------- relative layout ----------
  get top(): number {
    return this._layout?.top ?? NaN;
  }
  set top(v: number) {
    this._setLayout("top", v);
  }
  get bottom(): number {
    return this._layout?.bottom ?? NaN;
  }
  set bottom(v: number) {
    this._setLayout("bottom", v);
  }
  get left(): number {
    return this._layout?.left ?? NaN;
  }
  set left(v: number) {
    this._setLayout("left", v);
  }
  get right(): number {
    return this._layout?.right ?? NaN;
  }
  set right(v: number) {
    this._setLayout("right", v);
  }
  get centerX(): number {
    return this._layout?.centerX ?? NaN;
  }
  set centerX(v: number) {
    this._setLayout("centerX", v);
  }
  get centerY(): number {
    return this._layout?.centerY ?? NaN;
  }
  set centerY(v: number) {
    this._setLayout("centerY", v);
  }

  private _setLayout(key: "top" | "bottom" | "left" | "right" | "centerX" | "centerY", v: number): void {
    if (v === undefined || v === null || Number.isNaN(v)) {
      if (this._layout) delete this._layout[key];
    } else {
      (this._layout ??= {})[key] = Number(v);
    }
    this._applyLayout();
  }

  /** Places the node against its parent's size by its top, bottom, left, right, centerX and centerY. */
  protected _applyLayout(): void {
    const l = this._layout;
    const p = this.parent;
    if (!l || !p) return;
    const pw = p.width;
    const ph = p.height;
    if (l.left !== undefined && l.right !== undefined) {
      this.width = Math.max(0, (pw - l.left - l.right) / (this.scaleX || 1));
      this.x = l.left + this.pivotX * this.scaleX;
    } else if (l.left !== undefined) this.x = l.left + this.pivotX * this.scaleX;
    else if (l.right !== undefined) this.x = pw - l.right - (this.width - this.pivotX) * this.scaleX;
    else if (l.centerX !== undefined) this.x = (pw - this.width * this.scaleX) / 2 + l.centerX + this.pivotX * this.scaleX;
    if (l.top !== undefined && l.bottom !== undefined) {
      this.height = Math.max(0, (ph - l.top - l.bottom) / (this.scaleY || 1));
      this.y = l.top + this.pivotY * this.scaleY;
    } else if (l.top !== undefined) this.y = l.top + this.pivotY * this.scaleY;
    else if (l.bottom !== undefined) this.y = ph - l.bottom - (this.height - this.pivotY) * this.scaleY;
    else if (l.centerY !== undefined) this.y = (ph - this.height * this.scaleY) / 2 + l.centerY + this.pivotY * this.scaleY;
  }

  /** @internal size changed: lay out again, tell children that follow it. */
  protected _sizeChanged(): void {
    this._changed();
    this._applyLayout();
    for (const c of this._children) if (c._layout) c._applyLayout();
    this.onResize();
    if (this.hasListener(Node.RESIZE)) this.event(Node.RESIZE);
  }

  /** Controls that arrange their insides override this. */
  protected onResize(): void {}

  // ---------- look ----------
  /** A node (not in the tree) whose shape clips this one, in this node's local units. */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(m: Node | null) {
    if (this._mask) this._mask.parent = null;
    this._mask = m;
    // The mask reports its changes through this node.
    if (m) m.parent = this;
    this._changed();
  }
  /** "bitmap": the subtree is drawn once into a picture and reused until something in it changes. */
  get cacheAs(): "none" | "bitmap" {
    return this._cacheAs;
  }
  set cacheAs(v: "none" | "bitmap") {
    if (v === this._cacheAs) return;
    const before = this._drawsOffscreen;
    this._cacheAs = v;
    this._offscreenChanged(before);
  }
  /** Canvas composite operation of this node over what is beneath it ("destination-out", "lighter"). */
  get blendMode(): GlobalCompositeOperation | null {
    return this._blendMode;
  }
  set blendMode(v: GlobalCompositeOperation | null) {
    this._blendMode = v || null;
    this._changed();
  }
  get filters(): ColorFilter[] | null {
    return this._filters;
  }
  set filters(v: ColorFilter[] | null) {
    const before = this._drawsOffscreen;
    this._filters = v && v.length ? v.slice() : null;
    this._offscreenChanged(before);
  }

  /** @internal drawn through an offscreen picture */
  get _drawsOffscreen(): boolean {
    return this._cacheAs === "bitmap" || this._filters !== null;
  }

  private _offscreenChanged(before: boolean): void {
    const now = this._drawsOffscreen;
    if (before !== now) RenderState.cachedNodes += now ? 1 : -1;
    if (!now) this._cache = null;
    this._cacheStale = true;
    this._changed();
  }

  /** Marks the picture out of date; offscreen pictures up the tree too. */
  protected _changed(): void {
    RenderState.dirty = true;
    if (RenderState.track) RenderState.changed.add(this);
    if (RenderState.cachedNodes === 0) return;
    for (let n: Node | null = this; n; n = n.parent) n._cacheStale = true;
  }

  /** Asks for a repaint after a change the node's setters do not see. */
  repaint(): void {
    this._changed();
  }

  /** @internal draws the node's own content in its local units; controls override. */
  _paintSelf(_ctx: Ctx2D, _painter: Painter): void {}

  /** @internal the box (x0, y0, x1, y1) in local units that the node's own drawing covers */
  _drawBox(): number[] {
    return [0, 0, this.width, this.height];
  }

  /** @internal the real child list, for the painter and the pointer router */
  get _kids(): Node[] {
    return this._children;
  }

  /** @internal pointer notices from the router, before listeners (button states) */
  _onPointer(_type: string): void {}

  /** @internal whether painting this node must happen every frame */
  _isLive(): boolean {
    return false;
  }

  // ---------- children ----------
  get numChildren(): number {
    return this._children.length;
  }
  /** A copy of the child list in drawing order. */
  get children(): Node[] {
    return this._children.slice();
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: Node[]): this {
    for (const c of children) this.addChild(c);
    return this;
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child || child === (this as Node) || child.destroyed || this.destroyed) return child;
    if (child.contains(this)) {
      console.error(`ui: cannot add "${child.name}" into its own subtree`);
      return child;
    }
    if (child.parent) child.parent._detach(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child.parent = this;
    this._sortChildren();
    if (child._layout) child._applyLayout();
    this._changed();
    child._updateActive();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child && child.parent === this) this._detach(child);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this._children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(): this {
    for (const c of this._children.slice()) this._detach(c);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** The first direct child with that name. */
  getChildByName<T extends Node = Node>(name: string): T | null {
    for (const c of this._children) if (c.name === name) return c as T;
    return null;
  }

  /** The first node with that name below this one, nearest levels first. */
  findChild<T extends Node = Node>(name: string): T | null {
    const queue: Node[] = [...this._children];
    for (let i = 0; i < queue.length; i++) {
      const n = queue[i];
      if (n.name === name) return n as T;
      queue.push(...n._children);
    }
    return null;
  }

  /** Whether node is this node or lies below it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child.parent = null;
    this._changed();
    // Where it was drawn must be repainted.
    if (RenderState.track) RenderState.changed.add(child);
    child._updateActive();
  }

  /** @internal stable sort by z-order */
  _sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zOrder > list[i]._zOrder) {
        const indexed = list.map((n, k) => ({ n, k }));
        indexed.sort((a, b) => a.n._zOrder - b.n._zOrder || a.k - b.k);
        for (let k = 0; k < list.length; k++) list[k] = indexed[k].n;
        return;
      }
    }
  }

  // ---------- stage and activity ----------
  /** A node whose `active` is false keeps its scripts asleep, with all its subtree. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._updateActive();
  }

  /** On the stage (reachable from the root). */
  get onStage(): boolean {
    let n: Node | null = this;
    while (n.parent && n.parent._mask !== n) n = n.parent;
    return n._isRoot;
  }

  /** On the stage, and visible all the way up. */
  get displayed(): boolean {
    if (!this.onStage) return false;
    for (let n: Node | null = this; n; n = n.parent) if (!n._visible) return false;
    return true;
  }

  /** @internal recomputes whether scripts run, then tells the subtree */
  _updateActive(): void {
    const p = this.parent;
    const now = this._isRoot || (!!p && p._mask !== this && p._activeInTree && this._active);
    if (now === this._activeInTree) return;
    if (now) this._activate();
    else this._deactivate();
  }

  private _activate(): void {
    this._activeInTree = true;
    for (const s of this._scripts.slice()) if (s.owner === this) this._wake(s);
    if (this._activeInTree && this.hasListener(Node.DISPLAY)) this.event(Node.DISPLAY);
    for (const c of this._children.slice()) if (this._activeInTree && c.parent === this) c._updateActive();
  }

  private _deactivate(): void {
    for (const c of this._children.slice()) if (c._activeInTree) c._deactivate();
    this._activeInTree = false;
    for (const s of this._scripts.slice().reverse()) this._sleep(s);
    if (this.hasListener(Node.UNDISPLAY)) this.event(Node.UNDISPLAY);
  }

  // ---------- scripts ----------
  /** Creates a script of that class on this node. */
  addComponent<T extends Script>(cls: new () => T): T {
    return this.addScript(new cls());
  }

  /** Attaches a script; it wakes when the node is (or gets) active on the stage. */
  addScript<T extends Script>(s: T): T {
    if (this.destroyed || s.destroyed) return s;
    if (s.owner && s.owner !== this) (s.owner as Node).removeScript?.(s);
    s.owner = this;
    if (!this._scripts.includes(s)) this._scripts.push(s);
    if (ScriptHooks.wantsPointer(s)) this.mouseEnabled = true;
    if (this._activeInTree) this._wake(s);
    return s;
  }

  private _wake(s: Script): void {
    Engine.scripts.activate(s);
    if (s._active) ScriptHooks.active.add(s);
  }

  private _sleep(s: Script): void {
    ScriptHooks.active.delete(s);
    Engine.scripts.deactivate(s);
  }

  removeScript(s: Script): void {
    const i = this._scripts.indexOf(s);
    if (i < 0) return;
    this._sleep(s);
    this._scripts.splice(i, 1);
    s.owner = null;
  }

  getComponent<T extends Script>(cls: abstract new (...a: any[]) => T): T | null {
    for (const s of this._scripts) if (s instanceof cls) return s;
    return null;
  }

  getComponents<T extends Script = Script>(cls?: abstract new (...a: any[]) => T): T[] {
    return this._scripts.filter((s) => !cls || s instanceof cls) as T[];
  }

  /** @internal called by Script.enabled */
  _scriptEnabledChanged(s: Script): void {
    if (!this._activeInTree) return;
    if (s.enabled) this._wake(s);
    else this._sleep(s);
  }

  // ---------- events ----------
  override on(name: string, caller: Caller, fn: Fn, args: unknown[] | null = null): this {
    if (NodeEvent.POINTER_NAMES.has(name)) this.mouseEnabled = true;
    return super.on(name, caller, fn, args);
  }

  override once(name: string, caller: Caller, fn: Fn, args: unknown[] | null = null): this {
    if (NodeEvent.POINTER_NAMES.has(name)) this.mouseEnabled = true;
    return super.once(name, caller, fn, args);
  }

  /** A tap made by code: only this node's own tap listeners hear it; it does not bubble. */
  tap(): void {
    const p = this.localToGlobal(this.width / 2, this.height / 2);
    const e = new NodeEvent(NodeEvent.CLICK, this, p.x, p.y, -1, true);
    ScriptHooks.callNode(this, NodeEvent.CLICK, e);
    this.event(NodeEvent.CLICK, e);
  }

  // ---------- coordinates ----------
  /** The local transform: translate, rotate, scale, then the pivot. */
  getMatrix(out = new Matrix()): Matrix {
    const r = this._rotation * RAD;
    const cos = r ? Math.cos(r) : 1;
    const sin = r ? Math.sin(r) : 0;
    const a = cos * this._scaleX;
    const b = sin * this._scaleX;
    const c = -sin * this._scaleY;
    const d = cos * this._scaleY;
    return out.set(a, b, c, d, this._x - (a * this._pivotX + c * this._pivotY), this._y - (b * this._pivotX + d * this._pivotY));
  }

  /** Local units to stage units, through every ancestor. */
  getGlobalMatrix(): Matrix {
    const m = this.getMatrix();
    const tmp = new Matrix();
    for (let p = this.parent; p && !p._isRoot; p = p.parent) m.copyFrom(p.getMatrix(tmp).append(m));
    return m;
  }

  localToGlobal(x: number, y: number): { x: number; y: number } {
    return this.getGlobalMatrix().apply(x, y);
  }

  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.getGlobalMatrix().invert().apply(x, y);
  }

  /** Whether a point in local units lies on the node itself (hit area, else its rectangle). */
  hitTestLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  // ---------- destroy ----------
  /** Leaves the stage, destroys children and scripts, and frees every timer, tween and listener it owns. */
  destroy(): void {
    if (this.destroyed) return;
    this.removeSelf();
    for (const c of this._children.slice()) c.destroy();
    this._children.length = 0;
    for (const s of this._scripts.slice()) {
      ScriptHooks.active.delete(s);
      Engine.scripts.destroy(s);
    }
    this._scripts.length = 0;
    if (this._drawsOffscreen) RenderState.cachedNodes--;
    this._cache = null;
    this._filters = null;
    this._cacheAs = "none";
    this.destroyed = true;
    this.onDestroy();
    Engine.scripts.releaseOwner(this);
    this.offAll();
  }

  /** Controls free their own parts here. */
  protected onDestroy(): void {}
}
