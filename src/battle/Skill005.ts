/*
 * Runs a boss attack in stages: an optional approach, a series of timed blasts, then a zone left
 * on the floor. onGetHurt casts at once when the target is in skill range, otherwise _approach
 * walks there on the frame loop and casts on arrival. onCast resets the blast counters, update
 * fires the blasts and afterCast loads the zone. inSkill is held from the trigger until afterCast
 * or a broken-off approach, and keeps a second charge from starting meanwhile.
 */
import { Vector3 } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { EPropType } from "../model/EPropType";
import { BaseSkill } from "./BaseSkill";
import { Game } from "../model/Game";
import { skillParam, thresholdReached } from "./BossSkillParams";
import { TouchHurtBlock } from "./TouchHurtBlock";

/** The fire: at 70 % and 30 % health the boss closes in, blasts the hero three times, and leaves a burning zone. */
export class Skill005 extends BaseSkill {
  triggerTime = 0;
  inSkill = false;
  count = 2;
  interval = 1;
  preTime = 1;
  attackID = 0;
  attackTimer = 0;
  targetPos = new Vector3();
  private _approaching = false;

  override get lifeTime(): number {
    return 4;
  }

  get approaching(): boolean {
    return this._approaching;
  }

  override onGetHurt(): boolean {
    const host = this.host;
    if (this.inSkill || !host || !host.alive || !thresholdReached(this.triggerTime, host.healthPercent)) return false;
    this.inSkill = true;
    this.triggerTime++;
    const t = host.attackTarget;
    if (t && t.alive) {
      if (host.isInSkillRange(t)) this.cast();
      else this.moveToTarget();
    } else {
      // No one to burn: the charge ends here, so the next threshold can still start one.
      this.inSkill = false;
    }
    return true;
  }

  moveToTarget(): void {
    const host = this.host;
    if (!host) return;
    host.attPropty.setBool(EPropType.可移动, false);
    this._approaching = true;
    Engine.timer.frameLoop(1, this, this._approach);
  }

  private _approach(): void {
    const host = this.host;
    const t = host?.attackTarget;
    if (!host || host.removed || host.destroyed || !host.alive || !t?.owner || !t.alive) {
      this._endApproach();
      this.inSkill = false;
      return;
    }
    if (!Game.Running) return;
    if (host.moveTo(t.owner.position, host.skillRange, true)) {
      // The tick is cleared before the cast, or the next frame would arrive and cast again.
      this._endApproach();
      this.cast();
    }
  }

  private _endApproach(): void {
    this._approaching = false;
    Engine.timer.clear(this, this._approach);
    this.host?.attPropty.setBool(EPropType.可移动, true);
  }

  /** No skill clip: the blasts start from the target's spot at this moment. */
  override onCast(): void {
    const t = this.host?.attackTarget;
    if (t?.owner) this.targetPos.copy(t.owner.position);
    this.attackID = 0;
    this.attackTimer = 0;
  }

  /**
   * The timer starts at 0, so the first call blasts at once and the others follow a second apart.
   * With count 2 the IDs 0, 1 and 2 fire; the counter then reaches 3 and the cast ends.
   */
  override update(ms: number): void {
    this.attackTimer -= ms;
    if (this.attackTimer > 0) return;
    this.doAttack(this.attackID);
    this.attackID++;
    this.attackTimer = this.interval * 1000;
    if (this.attackID > this.count) this.afterCast();
  }

  /**
   * Hits the current target wherever it stands, with no range check. Without a target the blast is
   * lost but still counted.
   */
  doAttack(_attackId: number): void {
    const host = this.host;
    host?.attackTarget?.getHurt(host.attack);
  }

  override afterCast(): void {
    super.afterCast();
    this.inSkill = false;
    const host = this.host;
    const eff = this.eff;
    if (!host || typeof eff !== "string" || !eff) return;
    const info = this.info;
    const range = skillParam(info, "range") || host.attackRange;
    const attack = (skillParam(info, "damageMul") || 1) * host.attack;
    const duration = skillParam(info, "duration") || 0;
    const gap = skillParam(info, "gap") || 1;
    // A copy, because the zone loads later and a new cast may overwrite targetPos before then.
    const at = this.targetPos.clone();
    host.floor?.loadEnemy(eff, (node) => {
      if (host.removed) {
        Node3D.destroy(node);
        return;
      }
      host.floor?.addSprite3D(node, at);
      const zone = Node3D.addScript(node, TouchHurtBlock);
      zone.attackRange = range;
      zone.attack = attack;
      zone.duration = duration;
      zone.gap = gap;
      zone.floor = host.floor;
      // The zone also hurts attackable enemies on its floor, so the boss must be listed as a
      // friend to be spared by its own fire.
      zone.addFriend(host);
    });
  }
}
