import { Quaternion, Vector3, type Camera, type Object3D, type SkinnedMesh } from "three";
import { Engine, Phase, guard, random, reportError } from "../engine";
import { Animator, Camera3D, Node3D, Script3D, type StagePoint } from "../engine/d3";
import { ConfigManager } from "../core";
import { EPropType } from "../model/EPropType";
import { AttackPropty } from "./AttackPropty";
import type { BaseAttack } from "./BaseAttack";
import type { BaseAnimationCtrl } from "./BaseAnimationCtrl";
import type { BaseBuff } from "./BaseBuff";
import { Game } from "../model/Game";
import type { RimMaterialSeam, SkillSeam } from "./BattleSeams";
import type { BattleFloor } from "./BattleFloor";
import type { EntityHpUI } from "./EntityHpUI";
import { EWeaponSubType } from "./EWeaponSubType";
import { faceOnGround } from "./FaceOnGround";

/** What the sheet rebuild reads of the wielded weapon. */
export interface WeaponLike {
  readonly subType?: number;
}

const HIT_FLASH_MS = 250;
const OFF_STAGE_X = -720;
const NO_BUFFS: readonly BaseBuff[] = Object.freeze([]);
const UP = new Vector3(0, 1, 0);


/** Combatants with a bar, placed once per frame after the scripts and the camera have moved. */
const placed = new Set<BaseEntity>();

/**
 * The script on every combatant's node: stats and the live modifier sheet, the per-frame work (buffs,
 * attack and skill timers, movement, lifetime) gated by the pause flag, the hit contract, healing,
 * range tests, stepping, the bar over it and the hit flash.
 */
export class BaseEntity extends Script3D {
  /** Move-speed factor, from the setting "move_speed_mul" at every attach. */
  static BaseSpeedMul = 1;

  /** The floor this actor stands on, handed over by whoever placed it; null before. */
  get floor(): BattleFloor | null {
    return this._floor;
  }

  /** The camera whose projection places the bar: the floor's. */
  protected get barCamera(): Camera | null {
    return this._floor?.camera3D ?? null;
  }

  /** Called once by whoever places the actor (its `init`, or a test); the floor outlives the actor. */
  protected useFloor(floor: BattleFloor | null): void {
    this._floor = floor;
  }

  protected _attackDamage = 20;
  protected _health = 600;
  protected _curHealth = 600;
  protected _attackSpeed = 100;
  protected _attackRange = 3;
  protected _skillRange = 5;
  protected _detectionRange = 18;
  protected _moveSpeed = 10;
  protected _crit = 0;
  protected _critDamage = 1.5;
  protected _lifeTime = -1;
  protected _damageReduce = 0;
  radius = 1;
  height = 5;
  disFromGround = 0;
  splitLevel = 0;
  maxSpliterNum = 0;
  reality: BaseEntity | null = null;
  weapon: WeaponLike | null = null;
  protected _bulletName = "";
  protected _room: object | null = null;
  protected _attackTarget: BaseEntity | null = null;
  protected _isActive = false;
  protected _attPropty = new AttackPropty();
  private _floor: BattleFloor | null = null;
  protected _buffs: BaseBuff[] | null = null;
  protected _attackModule: BaseAttack | null = null;
  protected _skillModule: SkillSeam | null = null;
  protected _hpUI: EntityHpUI | null = null;
  rimMat: RimMaterialSeam | null = null;
  animCtrl: BaseAnimationCtrl | null = null;
  clones: BaseEntity[] = [];

  private _removed = false;
  private _firePointNode: Object3D | null = null;
  private _bob = 0;
  protected _pos = new Vector3();
  protected _step = new Vector3();
  protected _vp: StagePoint = { x: 0, y: 0, depth: 0, inFront: false };
  protected _rot = new Quaternion();

  override onAwake(): void {
    this._attPropty = new AttackPropty();
    this._pos = new Vector3();
    this._step = new Vector3();
    this._rot = new Quaternion();
    this.clones = [];
    this.splitLevel = 0;
    this._room = null;
    this._isActive = false;
    const mul = Number(ConfigManager.Instance.getConfig("move_speed_mul", 1));
    BaseEntity.BaseSpeedMul = mul ? mul : 1;
  }

  override onEnable(): void {
    placed.add(this);
  }

  override onDisable(): void {
    placed.delete(this);
  }

  override onDestroy(): void {
    placed.delete(this);
  }

  override onUpdate(): void {
    if (!Game.Running) return;
    if (!this._isActive || !this.alive) return;
    const dt = Engine.loop.delta;
    this.updateBuff(dt);
    if (this.attackable) {
      this._attackModule?.onUpdate(dt);
      this._skillModule?.onUpdate(dt);
    }
    if (this.moveable) this.move();
    if (this._lifeTime > 0) this.updateLifeTime(dt);
  }

  /** After the frame's scripts and camera: the bar follows the combatant, paused or dead alike. */
  onPostRender(): void {
    if (this._hpUI) this.updateHpViewPos();
  }

  updateLifeTime(ms: number): void {
    this._lifeTime -= ms / 1000;
    if (this._lifeTime <= 0) this.removeSelf();
  }

  clone(_complete?: () => void): void {}

  split(): void {}

  onFocus(): void {}

  onDieAnimComplete(): void {
    this.removeSelf();
  }

  /** Node and bar destroyed, every timer of this combatant cleared, then onRemoved; once. */
  removeSelf(): void {
    if (this._removed) return;
    this._removed = true;
    this._isActive = false;
    placed.delete(this);
    const node = this.owner;
    if (node) {
      Node3D.removeSelf(node);
      Node3D.destroy(node);
    }
    if (this._hpUI) {
      const ui = this._hpUI;
      this._hpUI = null;
      guard("hp bar destroy", () => ui.destroy());
    }
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    this.onRemoved();
  }

  get removed(): boolean {
    return this._removed;
  }

  onRemoved(): void {}

  onCloneRemoved(_clone: BaseEntity): void {}

  isInAttackRange(other: BaseEntity | null | undefined): boolean {
    return this._inRange(other, this._attackRange);
  }

  isInDetectionRange(other: BaseEntity | null | undefined): boolean {
    return this._inRange(other, this._detectionRange);
  }

  isInSkillRange(other: BaseEntity | null | undefined): boolean {
    return this._inRange(other, this._skillRange);
  }

  castSkill(): void {
    this._skillModule?.cast();
  }

  onSkillAttackFrame(_index: number, _effName: string): void {
    console.log("BaseEtity : onSkillAttackFrame");
  }

  onEndAttackFrame(): void {}

  playSkillEffect(): void {}

  doAttack(): boolean {
    console.log("BaseEtity : doAttack");
    return true;
  }

  onAttackFrame(): void {
    console.log("BaseEtity : onAttackFrame");
  }

  onStartAttackFrame(): void {}

  /** Buffs from last to first; finished ones leave the list, then the sheet is rebuilt once. */
  updateBuff(ms: number): void {
    const list = this._buffs;
    if (!list) return;
    let removed = false;
    for (let i = list.length - 1; i >= 0; i--) {
      const b = list[i];
      b.update(ms);
      if (b.isFinished()) {
        const at = list.indexOf(b);
        if (at >= 0) list.splice(at, 1);
        removed = true;
      }
    }
    if (removed) this.calcAttackProptyValue();
  }

  /** Default sheet, the weapon subtype's gift, then every live buff's sheet in list order. */
  calcAttackProptyValue(): void {
    const s = this._attPropty;
    s.reset();
    const sub = this.weapon?.subType;
    if (sub === EWeaponSubType.Sword) s.addValue(EPropType["吸血%"], 0.1);
    else if (sub === EWeaponSubType.Hammer) s.addValue(EPropType["眩晕%"], 0.15);
    if (this._buffs) for (const b of this._buffs) s.add(b.attackProp);
  }

  resetAttackTimer(): void {
    this._attackModule?.resetAttackTimer();
  }

  /**
   * The hit contract: nothing on a combatant that cannot be hit or dodges; otherwise the reduced damage
   * comes off the health (not below 0), death once at 0, the number on the bar. Returns the reduced
   * damage, not limited to the health that was left.
   */
  getHurt(damage: number, isCrit = false): number | undefined {
    if (!this.beAttackable) return undefined;
    if (this.isAvoid) {
      this.onAvoid();
      return undefined;
    }
    const d = damage * (1 - this._damageReduce);
    this._curHealth = Math.max(0, this._curHealth - d);
    if (this._curHealth <= 0) {
      this._isActive = false;
      this.onDie();
    } else {
      this.onGetHurt();
    }
    this._hpUI?.showDamage(d, isCrit);
    return d;
  }

  setDie(): void {
    this._curHealth = 0;
    this._isActive = false;
    this.onDie();
  }

  onGetHurt(): void {}

  onAvoid(): void {}

  addHealthPercent(fraction: number, show = false): void {
    this.addHealth(Math.floor(this._health * fraction), show);
  }

  addHealth(amount: number, show = false): void {
    const next = Math.min(this._health, this._curHealth + amount);
    const gain = next - this._curHealth;
    this._curHealth = next;
    if (show && gain > 0) this._hpUI?.showAdd?.(Math.floor(gain));
  }

  /** The bar at the head point; beyond the stage's left edge while the point is not in front of the camera. */
  updateHpViewPos(): void {
    const ui = this._hpUI;
    const cam = this.barCamera;
    if (!ui || !cam || !this.owner) return;
    this._pos.copy(this.owner.position);
    this._pos.y += this.height;
    const p = Camera3D.worldToStage(cam, this._pos, undefined, this._vp);
    if (!p.inFront) {
      ui.pos(OFF_STAGE_X, p.y);
      return;
    }
    ui.pos(p.x, p.y);
    ui.update();
  }

  playSkillAnim(): void {
    console.log("<BaseEntity> playSkillAnim");
  }

  addChildObject(node: Object3D, pos?: Vector3): void {
    Node3D.addChild(this.owner, node);
    if (pos) {
      this.owner.updateWorldMatrix(true, false);
      node.position.copy(this.owner.worldToLocal(pos.clone()));
    }
  }

  /** A buff of an id already live only restarts that buff's timer; otherwise it joins and starts. */
  addBuff(buff: BaseBuff | null | undefined, caster: BaseEntity | null): void {
    if (!buff) return;
    const live = this.getBuffById(buff.id);
    if (live) {
      live.resetTimer();
      return;
    }
    (this._buffs ??= []).push(buff);
    buff.caster = caster;
    buff.host = this;
    buff.start();
    this.calcAttackProptyValue();
  }

  getBuffById(id: string): BaseBuff | null {
    return this._buffs?.find((b) => b.id === id) ?? null;
  }

  /** The live buffs; one that has just finished is no longer among them, so its icon goes at its end. */
  getBuffs(): readonly BaseBuff[] {
    const list = this._buffs;
    if (!list) return NO_BUFFS;
    return list.some((b) => b.isFinished()) ? list.filter((b) => !b.isFinished()) : list;
  }

  move(): void {}

  /** One step toward point, horizontal, on the raw frame time; true (and no step) once within minDis. */
  moveTo(point: Vector3, minDis = 3, face = false): boolean {
    const p = this.owner.position;
    if (p.distanceToSquared(point) < minDis * minDis) return true;
    const s = this._step.set(point.x - p.x, 0, point.z - p.z);
    if (s.lengthSq() > 0) s.normalize();
    s.multiplyScalar((Engine.loop.delta / 1000) * this.moveSpeed);
    p.add(s);
    if (face) faceOnGround(this.owner, point.x, point.z);
    p.y += this.disFromGround;
    return false;
  }

  /** One step of an orbit around centre, with a small bob. */
  circleTo(centre: Vector3, radius = 6, degPerSec = 30): void {
    const t = Engine.loop.delta / 1000;
    const p = this.owner.position;
    const off = this._step.set(p.x - centre.x, 0, p.z - centre.z);
    const d = off.length();
    this._rot.setFromAxisAngle(UP, ((t * degPerSec) * Math.PI) / 180);
    off.applyQuaternion(this._rot);
    if (off.lengthSq() > 0) off.normalize();
    const r = d + (radius - d) * (t * 3);
    const target = this._pos.set(centre.x + off.x * r, centre.y, centre.z + off.z * r);
    this.owner.lookAt(target);
    this._bob += t * 200;
    target.y += 0.4 * Math.sin((this._bob * Math.PI) / 180) + this.disFromGround;
    this.owner.position.copy(target);
  }

  onDie(): void {}

  onSplitersDie(): void {}

  hide(): void {
    if (this._hpUI) this._hpUI.visible = false;
    this._isActive = false;
    Node3D.setActive(this.owner, false);
  }

  // ---- stats and derived values ----

  get attack(): number {
    const s = this._attPropty;
    return this._attackDamage * (1 + s.getValue(EPropType["攻击百分比%"]) + s.getValue(EPropType.愤怒) * (1 - this.healthPercent));
  }

  set attack(v: number) {
    this._attackDamage = v;
  }

  get attackSpeed(): number {
    return this._attackSpeed;
  }

  set attackSpeed(v: number) {
    this._attackSpeed = v;
  }

  /** World units per second. */
  get moveSpeed(): number {
    return this._moveSpeed * 0.01 * BaseEntity.BaseSpeedMul * (1 + this._attPropty.getValue(EPropType["移速百分比%"]));
  }

  set moveSpeed(v: number) {
    this._moveSpeed = v * 100;
  }

  get health(): number {
    return this._curHealth;
  }

  set health(v: number) {
    this._curHealth = v;
  }

  get maxHealth(): number {
    return this._health;
  }

  /** Keeps the missing amount; the current health never stays above the new maximum. */
  set maxHealth(v: number) {
    const missing = this._health - this._curHealth;
    this._health = v;
    this._curHealth = Math.min(v, Math.max(v - missing, this._curHealth));
  }

  get healthPercent(): number {
    return this._health > 0 ? this._curHealth / this._health : 0;
  }

  get alive(): boolean {
    return this._curHealth > 0;
  }

  get invicible(): boolean {
    return this._attPropty.getBool(EPropType.无敌);
  }

  get beAttackable(): boolean {
    return this._isActive && !this.destroyed && this._curHealth > 0 && !this.invicible;
  }

  get attackable(): boolean {
    return this._attPropty.getBool(EPropType.可攻击);
  }

  set attackable(v: boolean) {
    this._attPropty.setBool(EPropType.可攻击, v);
  }

  get moveable(): boolean {
    return this._attPropty.getBool(EPropType.可移动);
  }

  get isCrit(): boolean {
    return random.next() < this._crit + this._attPropty.getValue(EPropType["暴击率%"]);
  }

  get critDamage(): number {
    return this._critDamage + this._attPropty.getValue(EPropType["暴击伤害%"]);
  }

  get isAvoid(): boolean {
    return random.next() < this._attPropty.getValue(EPropType.闪避);
  }

  get stun(): number {
    return this._attPropty.getValue(EPropType["眩晕%"]);
  }

  get vamp(): number {
    return this._attPropty.getValue(EPropType["吸血%"]);
  }

  get isSeckill(): boolean {
    return random.next() < this._attPropty.getValue(EPropType.秒杀);
  }

  get isReality(): boolean {
    return this.reality === this;
  }

  get isElite(): boolean {
    return false;
  }

  get isBoss(): boolean {
    return false;
  }

  get transfrom(): Object3D {
    return this.owner;
  }

  /** World position of the model's "Firepoint" once the animator is found; the own position until then. */
  get firePoint(): Vector3 {
    if (!this._firePointNode && this.animCtrl?.animator) this._firePointNode = this.animCtrl.findChild(this.owner, "Firepoint");
    if (this._firePointNode) return this._firePointNode.getWorldPosition(this._pos);
    return this._pos.copy(this.owner.position);
  }

  get attPropty(): AttackPropty {
    return this._attPropty;
  }

  get attackRange(): number {
    return this._attackRange;
  }

  set attackRange(v: number) {
    this._attackRange = v;
  }

  get skillRange(): number {
    return this._skillRange;
  }

  set skillRange(v: number) {
    this._skillRange = v;
  }

  get detectionRange(): number {
    return this._detectionRange;
  }

  set detectionRange(v: number) {
    this._detectionRange = v;
  }

  get crit(): number {
    return this._crit;
  }

  set crit(v: number) {
    this._crit = v;
  }

  get damageReduce(): number {
    return this._damageReduce;
  }

  set damageReduce(v: number) {
    this._damageReduce = v;
  }

  get bulletName(): string {
    return this._bulletName;
  }

  set bulletName(v: string) {
    this._bulletName = v;
  }

  get lifeTime(): number {
    return this._lifeTime;
  }

  set lifeTime(v: number) {
    this._lifeTime = v;
  }

  get room(): object | null {
    return this._room;
  }

  set room(v: object | null) {
    if (v !== this._room) this._room = v;
  }

  get attackTarget(): BaseEntity | null {
    return this._attackTarget;
  }

  set attackTarget(v: BaseEntity | null) {
    this._attackTarget = v;
  }

  get active(): boolean {
    return this._isActive;
  }

  set active(v: boolean) {
    this._isActive = v;
  }

  get attackModule(): BaseAttack | null {
    return this._attackModule;
  }

  set attackModule(m: BaseAttack | null) {
    this._attackModule = m;
  }

  get skillModule(): SkillSeam | null {
    return this._skillModule;
  }

  set skillModule(m: SkillSeam | null) {
    this._skillModule = m;
  }

  get hpUI(): EntityHpUI | null {
    return this._hpUI;
  }

  set hpUI(ui: EntityHpUI | null) {
    this._hpUI = ui;
  }

  addUIItem(_node: unknown): void {}

  /** The rim on for 250 ms; every hit schedules its own switch-off. */
  showHurtEffect(): void {
    if (!this.rimMat) return;
    this.rimMat.ActiveRim = true;
    Engine.timer.once(HIT_FLASH_MS, this, this._rimOff, null, false);
  }

  showSeckillEffect(): void {
    this._hpUI?.showSeckill?.();
  }

  showAvoid(): void {
    this._hpUI?.showAvoid?.();
  }

  showBuffUI(): void {
    this._hpUI?.showBuff?.();
  }

  hideBuffUI(): void {
    this._hpUI?.hideBuff?.();
  }

  setSelected(_flag: boolean): void {}

  getAllAttackableEnemies(): BaseEntity[] {
    return [];
  }

  getSkillCDTime(): number {
    return this._skillModule ? this._skillModule.cdTime : 100;
  }

  getSkillRecoverTime(): number {
    return this._skillModule ? this._skillModule.timer / 1000 : 100;
  }

  getSkillLeftTime(): number {
    return this._skillModule ? this._skillModule.leftTime : 0;
  }

  getSkillLifeTime(): number {
    return this._skillModule ? this._skillModule.lifeTime : 3;
  }

  /** The first child of the animator's node that is a skinned mesh. */
  getSkinnedMesh(): SkinnedMesh | null {
    const node = this.animCtrl?.animator?.owner;
    const mesh = node?.children.find((c) => Animator.isSkinnedMesh(c));
    return (mesh as SkinnedMesh | undefined) ?? null;
  }

  private _rimOff(): void {
    if (this.rimMat) this.rimMat.ActiveRim = false;
  }

  private _inRange(other: BaseEntity | null | undefined, range: number): boolean {
    if (!other || !other.owner || !this.owner) return false;
    const r = other.radius + range;
    return this.owner.position.distanceToSquared(other.owner.position) <= r * r;
  }
}

Engine.onInit(() => {
  placed.clear();
  Engine.loop.add(Phase.Render3D, placed, () => {
    for (const e of placed) {
      try {
        e.onPostRender();
      } catch (err) {
        reportError(err, "bar placement");
      }
    }
  });
});
