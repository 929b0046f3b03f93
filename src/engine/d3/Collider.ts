import { Vector3, type Object3D } from "three";
import { World3D } from "./World3D";

export type Vec3Tuple = [number, number, number];

/** A collider's shape in its node's space; boxes stay axis-aligned in the world (rotation is ignored). */
export type ColliderShape =
  | { type: "sphere"; radius: number; center?: Vec3Tuple }
  | { type: "box"; size: Vec3Tuple; center?: Vec3Tuple };

let nextId = 1;
const scale = new Vector3();

function isTuple(v: unknown): v is Vec3Tuple {
  return Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === "number" && Number.isFinite(x));
}

/**
 * An overlap volume on a node. Overlapping colliders whose groups and masks agree make the scripts of
 * both nodes hear onTriggerEnter(other), onTriggerStay(other) each later frame, and onTriggerExit(other).
 */
export class Collider {
  readonly id = nextId++;
  readonly owner: Object3D;
  shape: ColliderShape;
  /** Bits this collider is in. */
  group = 1;
  /** Bits it overlaps with. */
  mask = 0xffffffff;
  enabled = true;
  /** World-space bounds, refreshed by the trigger pass. */
  readonly center = new Vector3();
  readonly half = new Vector3();
  radius = 0;
  private _attached = true;

  private constructor(owner: Object3D, shape: ColliderShape) {
    this.owner = owner;
    this.shape = shape;
  }

  static add(node: Object3D, shape: ColliderShape): Collider {
    const w = World3D.current;
    const c = new Collider(node, shape);
    w.state(node).colliders.push(c);
    w.colliders.add(c);
    w.track(node);
    return c;
  }

  /** A collider from a node's userData.collider ({type, radius | size, center?, group?, mask?}), or null. */
  static fromUserData(node: Object3D): Collider | null {
    const raw = (node.userData as { collider?: unknown })?.collider;
    if (raw === undefined) return null;
    const d = raw as { type?: unknown; radius?: unknown; size?: unknown; center?: unknown; group?: unknown; mask?: unknown };
    const center = isTuple(d.center) ? d.center : undefined;
    let shape: ColliderShape | null = null;
    if (d.type === "sphere" && typeof d.radius === "number" && d.radius >= 0) shape = { type: "sphere", radius: d.radius, center };
    else if (d.type === "box" && isTuple(d.size)) shape = { type: "box", size: d.size, center };
    if (!shape) {
      console.error(`Collider: node "${node.name}" has a malformed collider`, raw);
      return null;
    }
    const c = Collider.add(node, shape);
    if (typeof d.group === "number") c.group = d.group;
    if (typeof d.mask === "number") c.mask = d.mask;
    return c;
  }

  static of(node: Object3D): readonly Collider[] {
    return World3D.current.peek(node)?.colliders ?? [];
  }

  get attached(): boolean {
    return this._attached;
  }

  /** Removes the collider; an overlap it had ends with an exit on the other side. */
  remove(): void {
    const s = World3D.current.peek(this.owner);
    const i = s ? s.colliders.indexOf(this) : -1;
    if (s && i >= 0) s.colliders.splice(i, 1);
    this._detach();
  }

  /** @internal */
  _detach(): void {
    this._attached = false;
    World3D.current.colliders.delete(this);
  }

  /** @internal world bounds from the node's world matrix */
  _refresh(): void {
    const o = this.owner;
    o.updateWorldMatrix(true, false);
    const sh = this.shape;
    const c = sh.center;
    this.center.set(c ? c[0] : 0, c ? c[1] : 0, c ? c[2] : 0).applyMatrix4(o.matrixWorld);
    scale.setFromMatrixScale(o.matrixWorld);
    if (sh.type === "sphere") {
      this.radius = sh.radius * Math.max(Math.abs(scale.x), Math.abs(scale.y), Math.abs(scale.z));
      this.half.setScalar(this.radius);
    } else {
      this.half.set(Math.abs((sh.size[0] / 2) * scale.x), Math.abs((sh.size[1] / 2) * scale.y), Math.abs((sh.size[2] / 2) * scale.z));
      this.radius = 0;
    }
  }

  /** @internal */
  _overlaps(o: Collider): boolean {
    const a = this.shape.type;
    const b = o.shape.type;
    if (a === "sphere" && b === "sphere") {
      const r = this.radius + o.radius;
      return this.center.distanceToSquared(o.center) <= r * r;
    }
    if (a === "box" && b === "box") {
      return (
        Math.abs(this.center.x - o.center.x) <= this.half.x + o.half.x &&
        Math.abs(this.center.y - o.center.y) <= this.half.y + o.half.y &&
        Math.abs(this.center.z - o.center.z) <= this.half.z + o.half.z
      );
    }
    const [s, bx] = a === "sphere" ? [this, o] : [o, this];
    let d2 = 0;
    for (const k of ["x", "y", "z"] as const) {
      const v = s.center[k] - bx.center[k];
      const ex = Math.abs(v) - bx.half[k];
      if (ex > 0) d2 += ex * ex;
    }
    return d2 <= s.radius * s.radius;
  }
}
