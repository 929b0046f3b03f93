import { Vector3 } from "three";
import { BaseEntity } from "./BaseEntity";
import type { BattleFloor } from "./BattleFloor";
import { FSMStateID as S } from "./FSMStateID";
import { FSMTransition as T } from "./FSMTransition";
import { MeleeAttack } from "./MeleeAttack";
import type { PlayerAnimControl } from "./PlayerAnimControl";
import { faceOnGround } from "./FaceOnGround";

/**
 * The hero's clone: for its lifetime it runs at the nearest enemy and fights it with its own melee
 * timer. It asks the hero graph's own edges (run1, attack1), so it animates and its blows land.
 */
export class AIPlayerControl extends BaseEntity {
  original: BaseEntity | null = null;
  declare animCtrl: PlayerAnimControl | null;
  private _look = new Vector3();

  /** The raw move speed (100 for the shipped hero's 10 units per second). */
  get rawMoveSpeed(): number {
    return this._moveSpeed;
  }

  set rawMoveSpeed(v: number) {
    this._moveSpeed = v;
  }

  override onEnable(): void {
    super.onEnable();
    this._isActive = true;
  }

  /** The clone stands on its maker's floor and hunts that floor's enemies. */
  init(floor: BattleFloor | null): void {
    this.useFloor(floor);
    this._attackModule = new MeleeAttack(this);
    // The clip-event relay is installed by the first read of the animator; the hero graph starts in its hub pose.
    void this.animCtrl?.animator;
    this.animCtrl?.setState(S.StateIdle);
  }

  override move(): void {
    if (this.animCtrl?.isState(S.StateAttack1)) return;
    const t = this.floor?.enemies.getNearestAttackableEnemy(this.owner.position) ?? null;
    this._attackTarget = t;
    if (t && !this.isInAttackRange(t)) {
      this.moveTo(t.owner.position, 0);
      this._face(t);
      this.animCtrl?.transitionAnim(T.Run1);
    } else {
      this.animCtrl?.transitionAnim(T.Idle);
    }
  }

  override doAttack(): boolean {
    let t = this._attackTarget;
    if (!t || !t.beAttackable) t = this._attackTarget = this.floor?.enemies.getNearestAttackableEnemy(this.owner.position) ?? null;
    if (t && this.isInAttackRange(t)) {
      this._face(t);
      this.animCtrl?.transitionAnim(T.Attack1);
      return true;
    }
    return false;
  }

  override onAttackFrame(): void {
    const t = this._attackTarget;
    if (t && this.isInAttackRange(t)) this._attackModule?.attack(t);
  }

  override onStartAttackFrame(): void {}

  override onEndAttackFrame(): void {}

  override onRemoved(): void {
    this.original?.onCloneRemoved(this);
  }

  private _face(t: BaseEntity): void {
    faceOnGround(this.owner, t.owner.position.x, t.owner.position.z);
  }
}
