import { Vector3, type Camera } from "three";
import { Engine, random } from "../engine";
import { Animator, Node3D } from "../engine/d3";
import { ConfigManager, Constant, EventManager, EventType, SoundManager } from "../core";
import { AnimatorEvent } from "../battle/AnimatorEvent";
import { BaseEntity } from "../battle/BaseEntity";
import type { AwardData } from "../model/AwardData";
import type { DropInfo } from "../model/DropInfo";
import { DropUtil } from "../model/DropUtil";
import { EquipManager } from "../model/EquipManager";
import type { Equipment } from "../model/Equipment";
import { LevelManager } from "../model/LevelManager";
import { TresureBoxHpUI } from "../view/TresureBoxHpUI";
import { BattleActors } from "./BattleActors";
import type { LootFloor } from "./LootFloor";
import { placePickup, type SceneAwardControl } from "./SceneAwardControl";

export const CHEST_NAMES: Readonly<Record<number, string>> = { 1: "宝箱", 2: "超级宝箱" };
const LAND_MS = 800;
/** Squared distance beyond which an opened chest sends its lying loot after the hero. */
const FOLLOW_SQ = 100;
const heroPos = new Vector3();
const here = new Vector3();

/** Counted awards as piles of `unit`, the remainder last; an award without a pile size is one pile. */
export function splitPiles(award: AwardData): AwardData[] {
  const n = Math.max(0, Math.floor(Number(award.count ?? 1)));
  const u = Math.floor(Number(award.unit ?? 0));
  if (n === 0) return [];
  if (!(u > 0)) return [{ id: award.id, count: n }];
  const out: AwardData[] = [];
  for (let i = 0; i < Math.floor(n / u); i++) out.push({ id: award.id, count: u });
  if (n % u) out.push({ id: award.id, count: n % u });
  return out;
}

/** Where the i-th entry lands: one per 60-degree sector for the first six, anywhere after that. */
export function scatterTarget(centre: Vector3, i: number, min: number, max: number): Vector3 {
  const deg = i < 6 ? 60 * i + 60 * random.next() : 360 * random.next();
  const d = min + (max - min) * random.next();
  const a = (deg * Math.PI) / 180;
  return new Vector3(centre.x + d * Math.cos(a), centre.y, centre.z + d * Math.sin(a));
}

/**
 * A room chest: drops in, takes three hits of any strength, plays its opening clip and at the clip's
 * event scatters its loot, which it keeps and pulls to the hero itself.
 */
export class TresureBoxControl extends BaseEntity {
  type = 1;
  name = "";
  anim: Animator | null = null;
  openHandler: (() => void) | null = null;
  isOpened = false;
  readonly isAttrack = false;
  awardCtrls: SceneAwardControl[] = [];
  private _lootFloor: LootFloor | null = null;

  /** A chest stands on the loot's floor, not an actor's: its bar follows that floor's camera. */
  protected override get barCamera(): Camera | null {
    return this._lootFloor?.camera3D ?? null;
  }

  init(type: number, openHandler: (() => void) | null, floor: LootFloor | null): void {
    this._lootFloor = floor;
    this._health = 3;
    this._curHealth = 3;
    this.radius = 3;
    this.height = 2;
    this.type = type;
    this.name = CHEST_NAMES[type] ?? CHEST_NAMES[1];
    const bar = TresureBoxHpUI.create(this);
    bar.visible = false;
    this.hpUI = bar;
    const box = Node3D.findChild(this.owner, "box");
    this.anim = box ? Animator.of(box) : null;
    if (!this.anim) console.error("chest " + this.owner.name + ': no animator on "box"');
    else {
      this.anim.playOnWake = false;
      this.anim.play("baoxiangluodi");
      const ev = Node3D.addScript(this.anim.owner, AnimatorEvent);
      ev.onOpened = () => this.onOpened();
    }
    this.openHandler = openHandler;
    SoundManager.Instance.playSound("baxiangluodi.ogg");
    Engine.timer.once(LAND_MS, this, this._landed);
  }

  private _landed(): void {
    if (this._hpUI) this._hpUI.visible = true;
    this._isActive = true;
    const hero = BattleActors.currentHero();
    if (hero) hero.attackTarget = this;
  }

  /** Every hit counts as one, whatever its damage; no dodge, reduction or invincibility. */
  override getHurt(_damage: number, isCrit = false): number {
    if (!this._isActive || this._curHealth <= 0) return 0;
    this._curHealth = Math.max(0, this._curHealth - 1);
    if (this._curHealth === 0) this.onDie();
    this._hpUI?.showDamage(1, isCrit);
    return 0;
  }

  override onDie(): void {
    if (!this.anim) {
      this.onOpened();
      return;
    }
    this.anim.speed = 1;
    this.anim.play("open");
  }

  onOpened(): void {
    if (this.isOpened) return;
    SoundManager.Instance.playSound("baoxiangkai.ogg");
    this.showAward();
    this.openHandler?.();
    this.isOpened = true;
  }

  /** The rolled entries: one piece per equipment roll, piles for counted awards. */
  rollAwards(): (AwardData | Equipment)[] {
    const key = this.type === 2 ? "level_big_box" : "level_small_box";
    const rows = ConfigManager.Instance.getConfig<DropInfo[] | null>(key, null);
    if (!Array.isArray(rows)) {
      console.error(`setting "${key}" is missing`);
      return [];
    }
    const out: (AwardData | Equipment)[] = [];
    for (const a of DropUtil.GetDrop(rows)) {
      if (a.id === "random") {
        const pick = LevelManager.Instance.getLevelRandomDropInfo();
        const piece = pick ? EquipManager.Instance.createEquipmnet(pick.id, pick.level, a.quality ?? 0) : undefined;
        if (piece) out.push(piece);
      } else out.push(...splitPiles(a));
    }
    return out;
  }

  showAward(): void {
    const floor = this._lootFloor;
    if (!floor) return;
    const range = ConfigManager.Instance.getConfig<unknown>("scene_award_drop_range", null);
    let [min, max] = [2, 3];
    if (Array.isArray(range) && range.length >= 2) [min, max] = [Number(range[0]), Number(range[1])];
    else console.error('setting "scene_award_drop_range" is missing');
    const centre = this.owner.position.clone();
    this.rollAwards().forEach((entry, i) => {
      const target = scatterTarget(centre, i, min, max);
      placePickup(floor, entry, centre, (ctrl) => {
        if (this.destroyed) return;
        ctrl.startMove(target);
        ctrl.onGranted = (c) => this.removeAward(c);
        this.awardCtrls.push(ctrl);
      });
    });
  }

  override onUpdate(): void {
    super.onUpdate();
    if (!this._isActive) return;
    this.updateDrops(Math.min(Constant.MaxFrameMs, Engine.loop.delta) * 0.001);
    const hero = this._lootFloor?.heroNode ?? null;
    if (this.isOpened && hero && hero.getWorldPosition(heroPos).distanceToSquared(this.owner.getWorldPosition(here)) > FOLLOW_SQ) {
      this.attractAllDrop();
    }
  }

  /** The magnet over the chest's own loot, from the last to the first. */
  updateDrops(dt: number): void {
    for (let i = this.awardCtrls.length - 1; i >= 0; i--) this.awardCtrls[i]?.update(dt);
  }

  removeAward(ctrl: SceneAwardControl): void {
    const i = this.awardCtrls.indexOf(ctrl);
    if (i >= 0) this.awardCtrls.splice(i, 1);
    ctrl.clear();
    if (this.awardCtrls.length === 0) {
      this._isActive = false;
      EventManager.Instance.event(EventType.GameAwardClear);
    }
  }

  attractAllDrop(): void {
    for (const c of this.awardCtrls) c.attract();
  }

  /** Ends with its floor: the bar leaves the stage and a landing still to come never makes it a target. */
  override onDestroy(): void {
    super.onDestroy();
    Engine.timer.clearAll(this);
    const bar = this._hpUI;
    this._hpUI = null;
    bar?.destroy();
  }
}
