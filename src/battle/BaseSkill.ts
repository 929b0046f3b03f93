/*
 * Counts a skill through its cast and cooldown and looks after its effect prefabs. cast() opens
 * the cast, onUpdate() takes frame time off either the cast or the cooldown, and afterCast() turns
 * the first into the second. Prefabs load from the constructor into a map of templates, and
 * createEffect() and playEffect() hand out copies. Most target helpers go through getTarget(), so
 * a subclass changes them by overriding that one method.
 */
import type { Object3D, Vector3 } from "three";
import { Engine } from "../engine";
import { MathUtil } from "../core";
import { Node3D, Prefab3D } from "../engine/d3";
import { ModelSeams } from "../model/ModelSeams";
import type { SkillInfo } from "../model/SkillInfo";
import type { BaseEntity } from "./BaseEntity";
import type { SkillSeam } from "./BattleSeams";
import { PrefabFolders } from "./PrefabFolders";

/**
 * An active skill made from a skill-table row: ready, casting for `lifeTime` seconds, cooling down for
 * `cdTime` seconds; its effect prefabs, and the hooks a concrete skill overrides.
 */
export class BaseSkill implements SkillSeam {
  readonly info: SkillInfo;
  level: number;
  /** Set by the creator right after construction. */
  host: BaseEntity | null = null;
  /**
   * Seconds, unlike timer; afterCast() multiplies by 1000.
   */
  cdTime = 0;
  /** Cooldown left, ms. */
  timer = 0;
  protected _casting = false;
  protected _leftTime = 0;
  effectPrefabs = new Map<string, Object3D>();
  /** Moves on at each clear, so effects that land after it are destroyed, not kept. */
  private _resGen = 0;
  effect: Object3D | null = null;

  constructor(info: SkillInfo, level: number) {
    this.info = info;
    this.level = level;
    // Needs info, which eff reads, and runs before a subclass's own fields are set.
    this.loadRes();
  }

  get casting(): boolean {
    return this._casting;
  }

  set casting(v: boolean) {
    this._casting = v;
  }

  loadRes(): void {
    this.clearRes();
    // Taken after clearRes(), which raises the number; taken before it, every load would look
    // outdated and be destroyed.
    const gen = this._resGen;
    const eff = this.eff;
    if (!eff || (Array.isArray(eff) && eff.length === 0)) return;
    const names = Array.isArray(eff) ? eff : [eff];
    const urls = names.map((n) => PrefabFolders.entity + n + ".lh");
    void Promise.all(urls.map((u) => Prefab3D.loadAsync(u))).then((list) => {
      // Cleared (its caster gone) while they loaded: the copies are nobody's.
      if (gen !== this._resGen) {
        for (const p of list) if (p) Node3D.destroy(p);
        return;
      }
      // All or nothing: one missing prefab and none of the row's effects is kept.
      if (list.some((p) => !p)) {
        console.error(urls.join(",") + " 不存在");
        return;
      }
      // The key is the prefab's own name, not the row's text.
      for (const p of list) this.effectPrefabs.set(p!.name, p!);
    });
  }

  clearRes(): void {
    // Raised even with an empty map, so a load still under way is given up.
    this._resGen++;
    for (const p of this.effectPrefabs.values()) {
      Node3D.removeSelf(p);
      Node3D.destroy(p);
    }
    this.effectPrefabs.clear();
  }

  cast(): boolean {
    if (this.isReady()) {
      ModelSeams.tips.showTips("释放技能: " + this.name);
      // State is set before onCast(), so a hook that calls clear() or resetTimer() is not
      // overwritten.
      this._casting = true;
      this._leftTime = this.lifeTime;
      this.onCast();
      return true;
    }
    ModelSeams.tips.showTips("技能冷却中,剩余时间:" + Math.floor(this.timer / 1000) + "秒");
    return false;
  }

  onCast(): void {
    this.host?.playSkillAnim();
  }

  playSkillAnim(): void {}

  resetTimer(): void {
    this._casting = false;
    this.timer = 0;
  }

  onAttack(_index: number, _effName: string): void {}

  onGetHurt(): boolean {
    return false;
  }

  onDie(): boolean {
    console.log("on host die");
    return false;
  }

  onDieAnimComplete(): boolean {
    return false;
  }

  createEffect(name: string): Object3D | null {
    const p = this.effectPrefabs.get(name);
    if (!p) {
      console.error(name + " 不存在!");
      return null;
    }
    return Prefab3D.copy(p);
  }

  /** A new instance in the battle scene at pos; removed after ms when ms is above 0. */
  playEffect(name: string, pos: Vector3, ms = 0): Object3D | null {
    const p = this.effectPrefabs.get(name);
    if (!p) return null;
    const node = Prefab3D.copy(p);
    // Without a host or floor the copy is returned unplaced.
    this.host?.floor?.addSprite3D(node, pos);
    if (ms > 0) {
      Engine.timer.once(ms, this, () => {
        Node3D.removeSelf(node);
        Node3D.destroy(node);
      }, null, false);
    }
    return node;
  }

  afterCast(): void {
    this._casting = false;
    this.timer = this.cdTime * 1000;
  }

  onUpdate(ms: number): void {
    // One or the other: time left over on the cast's last frame is not taken off the cooldown.
    if (this._casting) this.update(ms);
    else this.timer = Math.max(0, this.timer - ms);
  }

  update(ms: number): void {
    this._leftTime = Math.max(0, this._leftTime - ms / 1000);
    if (this._leftTime <= 0) this.afterCast();
  }

  /**
   * Also starts a full cooldown when no cast is running.
   */
  clear(): void {
    this._leftTime = 0;
    this.afterCast();
  }

  isReady(): boolean {
    return !this._casting && this.timer <= 0;
  }

  haveTarget(): boolean {
    const t = this.getTarget();
    // An empty array is truthy, hence the length test.
    return Array.isArray(t) ? t.length > 0 : !!t;
  }

  getStarFloatValues(text: string): number[] {
    // "0.5_2" gives [0.5, 2]; a part that does not start with a number gives NaN.
    return String(text).split("_").map((s) => parseFloat(s));
  }

  createEffectObject(entity: BaseEntity | null = this.host): Object3D | null {
    const node = Prefab3D.instantiate("prefab/" + this.eff + ".prefab");
    if (!node) {
      console.error("技能物体 " + this.eff + " 不存在");
      return null;
    }
    this.effect = node;
    if (entity?.owner) this.host?.floor?.addSprite3D(node, entity.owner.position);
    return node;
  }

  clearEffectObject(): void {}

  get name(): string {
    return this.info.name;
  }

  get buffID(): unknown {
    return this.info.buffId;
  }

  get range(): number | undefined {
    return this.info.range;
  }

  get eff(): string | string[] | undefined {
    return this.info.eff;
  }

  /**
   * Read from the host at each call, so its current buffs count; 0 without a host.
   */
  get damage(): number {
    return this.host ? this.host.attack : 0;
  }

  /**
   * Seconds; cast() copies it once, so a later change does not affect a running cast.
   */
  get lifeTime(): number {
    return 100;
  }

  get leftTime(): number {
    return this._leftTime;
  }

  getTarget(): BaseEntity | BaseEntity[] | null {
    return this.host?.attackTarget ?? null;
  }

  getSingleTarget(): BaseEntity | null {
    return this._list()[0] ?? null;
  }

  getRandomTarget(): BaseEntity | null {
    return MathUtil.RandomInArray(this._list()) ?? null;
  }

  getCurrentTarget(): BaseEntity[] {
    // Reads the host directly, so an overridden getTarget() has no effect here.
    const t = this.host?.attackTarget;
    return t ? [t] : [];
  }

  private _list(): BaseEntity[] {
    const t = this.getTarget();
    return Array.isArray(t) ? t : t ? [t] : [];
  }
}
