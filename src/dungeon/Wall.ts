import { Vector3, type Object3D } from "three";
import { Animator, Script3D } from "../engine/d3";

/** A plain wall or a door on one side of a room; a door between two rooms is one object both read and set. */
export class Wall extends Script3D {
  haveDoor = false;
  private _isOpen: boolean | undefined;
  private _ani: Animator | null | undefined;

  get model(): Object3D {
    return this.owner;
  }

  get position(): Vector3 {
    return this.owner.getWorldPosition(new Vector3());
  }

  /** The node's animator, looked up on first use. */
  get ani(): Animator | null {
    if (this._ani === undefined) this._ani = this.owner ? Animator.of(this.owner) : null;
    return this._ani;
  }

  /** Unset reads as closed. */
  get isOpen(): boolean {
    return this._isOpen === true;
  }

  /** Only a door changes, and only when the value changes: it plays "open" or "close". */
  set isOpen(value: boolean) {
    if (!this.haveDoor || this._isOpen === value) return;
    this._isOpen = value;
    this.ani?.play(value ? "open" : "close");
  }
}
