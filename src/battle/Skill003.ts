/*
 * Carries out a boss charge made of straight legs across the room. onGetHurt begins the first leg
 * once a health threshold is reached; startDash aims it and puts update on the frame loop, and
 * update moves the boss until the next step would leave the room. There it either aims a new leg
 * or calls stop. The flags changed by startDash stay changed between legs, so a finished charge
 * has to go through stop to restore them.
 */
import { Vector3 } from "three";
import { Engine, random } from "../engine";
import { EPropType } from "../model/EPropType";
import type { SkillInfo } from "../model/SkillInfo";
import { BaseSkill } from "./BaseSkill";
import { Game } from "../model/Game";
import { skillParam, thresholdReached } from "./BossSkillParams";
import type { RoomSeam } from "./EnemySeams";
import { FSMTransition as T } from "./FSMTransition";
import { faceOnGround } from "./FaceOnGround";

/** The dash: at 70 % and 30 % health the boss rolls at the hero up to three times, wall to wall, invincible. */
export class Skill003 extends BaseSkill {
  triggerTime = 0;
  dashTime = 0;
  maxDashTime: number;
  speed: number;
  damageMul: number;
  isDashHit = false;
  private _dir = new Vector3();
  private _next = new Vector3();
  private _dashing = false;

  constructor(info: SkillInfo, level: number) {
    super(info, level);
    this.maxDashTime = skillParam(info, "dashTime") || 3;
    this.speed = skillParam(info, "speed") || 15;
    this.damageMul = skillParam(info, "damageMul") || 5;
  }

  get dashing(): boolean {
    return this._dashing;
  }

  override onGetHurt(): boolean {
    const host = this.host;
    const t = host?.attackTarget;
    if (!host || !thresholdReached(this.triggerTime, host.healthPercent) || !t || !t.attackable) return false;
    this.triggerTime++;
    this.dashTime = 0;
    this.startDash();
    return true;
  }

  /**
   * Starts one leg towards where the target stands now; the line is not corrected until the next
   * leg. A target that is gone or not attackable ends the charge early through stop.
   */
  startDash(): void {
    const host = this.host;
    const t = host?.attackTarget;
    if (!host || !t || !t.attackable || !t.owner) {
      this.stop();
      return;
    }
    this.dashTime++;
    this.isDashHit = false;
    const sheet = host.attPropty;
    sheet.setBool(EPropType.无敌, true);
    sheet.setBool(EPropType.可移动, false);
    host.attackable = false;
    const p = host.owner.position;
    const tp = t.owner.position;
    this._dir.set(tp.x - p.x, 0, tp.z - p.z);
    // Closer than 0.1 there is no usable direction: a zero vector stays zero when normalized, and
    // the boss would never reach a wall.
    if (this._dir.lengthSq() < 0.01) {
      const a = random.next() * Math.PI * 2;
      this._dir.set(Math.cos(a), 0, Math.sin(a));
    }
    this._dir.normalize();
    faceOnGround(host.owner, tp.x, tp.z);
    this._dashing = true;
    Engine.timer.frameLoop(1, this, this.update);
    host.animCtrl?.transitionAnim(T.Skill1);
  }

  /** The dash tick, on the engine's frame loop with the raw frame time. */
  override update(): void {
    const host = this.host;
    // The tick ends with its boss (death, removal, the floor's tear-down).
    if (!host || host.removed || host.destroyed || !host.alive) {
      this._endTick();
      return;
    }
    // Held by the pause flag like the actors' other per-frame work.
    if (!Game.Running) return;
    const p = host.owner.position;
    // Worked out in a scratch vector, so the boss moves only once the room accepts the step. At
    // speed 15 a 16 ms frame gives 15 * 16 * 0.001 = 0.24 units.
    const next = this._next.copy(this._dir).multiplyScalar(Engine.loop.delta * this.speed * 0.001).add(p);
    const room = host.room as RoomSeam | null;
    if (room && room.isInRoom(next)) {
      p.copy(next);
      this.onUpdateCallback();
    } else if (this.dashTime < this.maxDashTime) this.startDash();
    else this.stop();
  }

  onUpdateCallback(): void {
    const host = this.host;
    const t = host?.attackTarget;
    if (!host || !t?.owner || this.isDashHit) return;
    // Distances are compared squared: radius 2 hits below 4. isDashHit then blocks further hits
    // until the next leg clears it.
    if (t.owner.position.distanceToSquared(host.owner.position) < host.radius * host.radius) {
      t.getHurt(host.attack * this.damageMul);
      this.isDashHit = true;
    }
  }

  stop(): void {
    this._endTick();
    const host = this.host;
    if (!host) return;
    const sheet = host.attPropty;
    sheet.setBool(EPropType.可移动, true);
    sheet.setBool(EPropType.无敌, false);
    host.attackable = true;
    host.animCtrl?.transitionAnim(T.Idle);
  }

  private _endTick(): void {
    this._dashing = false;
    Engine.timer.clear(this, this.update);
  }
}
