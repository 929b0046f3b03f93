import { EventDispatcher } from "../core/EventDispatcher";

export interface PointerInfo {
  id: number;
  /** Stage units. */
  x: number;
  y: number;
}

export const InputEvent = {
  DOWN: "pointerdown",
  MOVE: "pointermove",
  UP: "pointerup",
  CANCEL: "pointercancel",
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
} as const;

/**
 * Raw pointer and keyboard input in stage units. The browser backend feeds it from the DOM; headless
 * tests feed it by hand. The 2D layer turns it into node events.
 */
export class Input extends EventDispatcher {
  /** With multi-touch off, only the first pointer that is down counts. */
  multiTouch = true;
  private _down = new Map<number, PointerInfo>();
  private _keys = new Set<string>();

  get pointersDown(): PointerInfo[] {
    return [...this._down.values()];
  }

  pointerDown(id: number, x: number, y: number): void {
    if (!this.multiTouch && this._down.size > 0 && !this._down.has(id)) return;
    const p = { id, x, y };
    this._down.set(id, p);
    this.event(InputEvent.DOWN, p);
  }

  pointerMove(id: number, x: number, y: number): void {
    if (!this.multiTouch && this._down.size > 0 && !this._down.has(id)) return;
    if (this._down.has(id)) this._down.set(id, { id, x, y });
    this.event(InputEvent.MOVE, { id, x, y });
  }

  pointerUp(id: number, x: number, y: number): void {
    if (!this._down.has(id)) return;
    this._down.delete(id);
    this.event(InputEvent.UP, { id, x, y });
  }

  pointerCancel(id: number): void {
    const p = this._down.get(id);
    if (!p) return;
    this._down.delete(id);
    this.event(InputEvent.CANCEL, p);
  }

  /** Keys are kept by code ("KeyA") and by lower-case key ("a"), so either name answers. */
  keyDown(code: string, key = code): void {
    const names = [code, key.toLowerCase()];
    const fresh = !this._keys.has(code);
    for (const n of names) this._keys.add(n);
    if (fresh) this.event(InputEvent.KEY_DOWN, code);
  }

  keyUp(code: string, key = code): void {
    this._keys.delete(code);
    this._keys.delete(key.toLowerCase());
    this.event(InputEvent.KEY_UP, code);
  }

  isKeyDown(name: string): boolean {
    return this._keys.has(name) || this._keys.has(name.toLowerCase());
  }

  /** Lost focus: nothing stays held. */
  releaseAll(): void {
    for (const id of [...this._down.keys()]) this.pointerCancel(id);
    for (const k of [...this._keys]) if (k.startsWith("Key") || k.length > 1) this.keyUp(k);
    this._keys.clear();
  }
}
