import { Group, Vector3, type Object3D } from "three";
import { Node3D } from "../engine/d3";
import type { SkillInfo } from "../model/SkillInfo";
import type { BaseEntity } from "./BaseEntity";
import { BaseSkill } from "./BaseSkill";
import { LineMoveObject } from "./LineMoveObject";

const WAVE_DISTANCE = 4;
const WAVE_RANGE = 3;
/** Half the depth of a slab along the hero's facing, and the bound on its offset's length. */
const SLAB_HALF = 3;
const SLAB_LENGTH = 16;

/**
 * The hero skills' shared terms: a level's multiplier and cooldown from the row, positions ahead of the
 * hero, the disc and slab hit tests, placed effects and waves.
 */
export class HeroSkill extends BaseSkill {
  /** Entry 0 of the level's parameters; kept at its default at level 0. */
  value = 1;
  protected _pos = new Vector3();
  protected _fwd = new Vector3();
  protected _off = new Vector3();

  constructor(info: SkillInfo, level: number) {
    super(info, level);
    if (level > 0) {
      this.value = info.getParamValue(level, 0);
      this.cdTime = info.getParamValue(level, 1);
    }
  }

  override get damage(): number {
    return this.host ? this.host.attack * this.value : 0;
  }

  override get lifeTime(): number {
    return 2;
  }

  /** The hero's facing, flat on the ground. */
  protected forward(): Vector3 {
    const o = this.host!.owner;
    o.getWorldDirection(this._fwd);
    this._fwd.y = 0;
    return this._fwd.lengthSq() > 0 ? this._fwd.normalize() : this._fwd.set(0, 0, 1);
  }

  /** The point d units ahead of the hero (a new vector). */
  protected ahead(d: number): Vector3 {
    return this.host!.owner.position.clone().addScaledVector(this.forward(), d);
  }

  /** Attackable enemies within the row's range of the hero. */
  protected candidates(): BaseEntity[] {
    const host = this.host!;
    return host.floor?.enemies.getAllAttackableEnemies(host.owner.position, this.range ?? 0) ?? [];
  }

  /** Candidates closer than r to the hero. */
  protected disc(r: number): BaseEntity[] {
    const p = this.host!.owner.position;
    return this.candidates().filter((e) => e.owner.position.distanceToSquared(p) < r * r);
  }

  /** Candidates whose offset from p lies strictly within 3 along the facing, with a length below 16. */
  protected slab(p: Vector3, facing: Vector3 = this.forward()): BaseEntity[] {
    return this.candidates().filter((e) => {
      this._off.subVectors(e.owner.position, p);
      const along = this._off.dot(facing);
      return along > -SLAB_HALF && along < SLAB_HALF && this._off.length() < SLAB_LENGTH;
    });
  }

  protected hit(list: readonly BaseEntity[]): void {
    const d = this.damage;
    for (const e of list) e.getHurt(d);
  }

  /** The effect d ahead, turned like the hero unless told not to; removed after ms when above 0. */
  protected effectAhead(name: string, d: number, ms: number, rotated = true): Object3D | null {
    const node = this.playEffect(name, this.ahead(d), ms);
    if (node && rotated) node.quaternion.copy(this.host!.owner.quaternion);
    return node;
  }

  /** An empty node at p, turned like the hero, in the battle scene. */
  protected emptyNode(p: Vector3): Object3D {
    const n = new Group();
    n.name = "skillNode";
    this.host?.floor?.addSprite3D(n, p);
    n.position.copy(p);
    n.quaternion.copy(this.host!.owner.quaternion);
    return n;
  }

  /** A wave carried by node at the given speed, shot from the hero; it removes the node when it ends. */
  protected wave(node: Object3D, speed: number): LineMoveObject {
    const w = Node3D.addScript(node, LineMoveObject);
    w.speed = speed;
    w.distance = WAVE_DISTANCE;
    w.range = WAVE_RANGE;
    w.damage = this.damage;
    w.shoot(this.host!);
    return w;
  }
}
