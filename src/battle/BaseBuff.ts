import type { Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import { Animator } from "../engine/d3";
import type { EPropType } from "../model/EPropType";
import { AttackPropty } from "./AttackPropty";
import type { BaseEntity } from "./BaseEntity";
import { BuffManager } from "./BuffManager";

/**
 * A timed modifier on a combatant: its own sheet, which the host adds into its live sheet while the
 * buff lasts, and hooks at its start, every frame and its end.
 */
export class BaseBuff {
  id: string;
  /** Seconds. */
  lifeTime = 0;
  /** Seconds left; the buff is finished at 0 or below. */
  leftTime = 0;
  attackProp = new AttackPropty();
  caster: BaseEntity | null = null;
  host: BaseEntity | null = null;
  effect: Object3D | null = null;
  startAnim: string | null = null;
  loopAnim: string | null = null;
  endAnim: string | null = null;
  isActiveOnAttack = false;
  isChange = false;

  constructor(id = "") {
    this.id = id;
    this.attackProp.clear();
  }

  /** The buff's timers stop with its host. */
  get destroyed(): boolean {
    return this.host?.destroyed === true;
  }

  /** The buff's set-up (lifetime, sheet values). */
  init(_params?: unknown): void {}

  start(pos?: Vector3): void {
    this.addEffectToTarget(pos);
    this.onStart();
    this.host?.showBuffUI();
  }

  onStart(): void {}

  update(ms: number): void {
    this.onUpdate(ms);
    this.leftTime -= ms / 1000;
    if (this.leftTime <= 0) this.finish();
  }

  onUpdate(_ms: number): void {}

  finish(destroy = false): void {
    this.onFinish();
    this._animator()?.stop();
    if (!destroy && this.effect && this.endAnim) this.playEndAnim();
    else this.onRecyle();
  }

  onFinish(): void {
    this.host?.hideBuffUI();
  }

  isFinished(): boolean {
    return this.leftTime <= 0;
  }

  /** Produces the effect node and calls back with it; the base produces none. */
  createEffectObject(_complete: (node: Object3D) => void): void {}

  /** The effect appears only on a host that cannot be hit at that moment, and only when the row names one. */
  addEffectToTarget(pos?: Vector3): void {
    const host = this.host;
    if (host && !host.beAttackable && this.prefabName) this.addEffectToEntity(host, pos);
  }

  addEffectToEntity(entity: BaseEntity, pos?: Vector3): void {
    this.createEffectObject((node) => {
      if (entity.destroyed) return;
      this.effect = node;
      entity.addChildObject(node, pos);
      this.initEffectObjectAnim();
      this.playStartAnim();
    });
  }

  initEffectObjectAnim(): void {
    const a = this._animator();
    const has = (n: string) => (a?.getState(n) ? n : null);
    this.startAnim = has("start");
    this.loopAnim = has("loop");
    this.endAnim = has("end");
  }

  playStartAnim(): void {
    const a = this._animator();
    if (!a) return;
    if (this.startAnim) {
      a.play(this.startAnim);
      this._after(this.startAnim, this.onStartAnimComplete);
    } else if (this.loopAnim) a.play(this.loopAnim);
  }

  playLoopAnim(): void {
    const a = this._animator();
    if (a && this.loopAnim) a.play(this.loopAnim);
  }

  playEndAnim(): void {
    const a = this._animator();
    if (!a || !this.endAnim) return;
    a.play(this.endAnim);
    this._after(this.endAnim, this.onEndAnimComplete);
  }

  onStartAnimComplete(): void {
    if (this.loopAnim) this.playLoopAnim();
    else this.onRecyle();
  }

  onEndAnimComplete(): void {
    this.onRecyle();
  }

  onRecyle(): void {
    this._animator()?.stop();
    Engine.timer.clear(this, this.onStartAnimComplete);
    Engine.timer.clear(this, this.onEndAnimComplete);
    this.effect = null;
  }

  get prefabName(): string {
    return BuffManager.Instance.getBuffInfo(this.id)?.eff ?? "";
  }

  get name(): string {
    return BuffManager.Instance.getBuffInfo(this.id)?.name ?? "";
  }

  costExtroHP(_damage: number): void {}

  setNumberValue(type: EPropType, value: number): void {
    this.attackProp.setValue(type, value);
  }

  getNumberValue(type: EPropType): number {
    return this.attackProp.getValue(type);
  }

  setBoolValue(type: EPropType, flag: boolean): void {
    this.attackProp.setBool(type, flag);
  }

  getBoolValue(type: EPropType): boolean {
    return this.attackProp.getBool(type);
  }

  doEffect(): void {}

  resetTimer(): void {
    this.leftTime = this.lifeTime;
  }

  private _animator(): Animator | null {
    if (!this.effect) return null;
    return Animator.of(this.effect) ?? (this.effect.children[0] ? Animator.of(this.effect.children[0]) : null);
  }

  /** Calls done once the clip has played (the effect's clips carry no completion event). */
  private _after(clip: string, done: () => void): void {
    const st = this._animator()?.getState(clip);
    Engine.timer.once((st?.duration ?? 0) * 1000, this, done);
  }
}
