import { Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D, Script3D } from "../engine/d3";
import type { BaseEntity } from "./BaseEntity";

/** A wave on an effect node: moves straight ahead and hurts each enemy it sweeps over once. */
export class LineMoveObject extends Script3D {
  speed = 2;
  distance = 5;
  range = 5;
  damage = 100;
  moveDis = 0;
  host: BaseEntity | null = null;
  private _dir = new Vector3();
  private _step = new Vector3();
  private _normal = new Vector3();
  private _hit = new Set<BaseEntity>();

  shoot(host: BaseEntity): void {
    this.host = host;
    this.owner.getWorldDirection(this._dir).normalize();
    this._hit.clear();
    this.moveDis = 0;
    // Owned by the script: the loop stops when the node is destroyed, whoever destroys it.
    Engine.timer.frameLoop(1, this, this.update);
  }

  hide(): void {
    Engine.timer.clear(this, this.update);
    const node = this.owner;
    if (!node) return;
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }

  /** Not held by the pause flag, on the raw frame time. */
  update(): void {
    if (this.destroyed || !this.owner) return;
    // A wave outlives neither its node nor the hero that launched it.
    if (this.host?.removed) {
      this.hide();
      return;
    }
    const step = this._step.copy(this._dir).multiplyScalar((Engine.loop.delta * this.speed) / 1000);
    this.moveDis += step.length();
    this.owner.position.add(step);
    if (this.moveDis > this.distance) {
      this.hide();
      return;
    }
    this.onUpdateCallback();
  }

  onUpdateCallback(): void {
    const host = this.host;
    if (!host) return;
    const pos = this.owner.position;
    this.owner.getWorldDirection(this._normal);
    const r2 = this.range * this.range;
    for (const e of host.getAllAttackableEnemies()) {
      if (!e.owner || this._hit.has(e)) continue;
      const d = this.getDisFromPointToPlane(e.owner.position, pos, this._normal);
      if (d > 0 && d < 0.5 && e.owner.position.distanceToSquared(pos) < r2) {
        e.getHurt(this.damage);
        this._hit.add(e);
      }
    }
  }

  getDisFromPointToPlane(point: Vector3, planePoint: Vector3, normal: Vector3): number {
    return (point.x - planePoint.x) * normal.x + (point.y - planePoint.y) * normal.y + (point.z - planePoint.z) * normal.z;
  }
}
