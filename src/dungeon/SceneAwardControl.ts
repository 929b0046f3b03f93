import { Color, Vector3, Vector4, type Material, type Mesh, type Object3D } from "three";
import { Engine } from "../engine";
import { Camera3D, Node3D, Script3D } from "../engine/d3";
import { ConfigManager, Constant, EventManager, EventType, SoundManager, UIManager } from "../core";
import type { AwardData } from "../model/AwardData";
import { EquipManager } from "../model/EquipManager";
import { Equipment } from "../model/Equipment";
import { Item } from "../model/Item";
import { ItemManager } from "../model/ItemManager";
import { ItemType } from "../model/ItemType";
import { LevelManager } from "../model/LevelManager";
import type { FloorAward } from "./DungeonSeams";
import { PrefabFolders } from "../battle/PrefabFolders";
import type { LootFloor } from "./LootFloor";
import { Tutorial } from "../core/Tutorial";

/** Squared distance within which lying loot starts flying to the hero. */
export const PULL_RANGE_SQ = 5;
/** Squared distance at which pulled loot is granted. */
export const GRANT_RANGE_SQ = 0.5;
export const PULL_START_SPEED = 10;
export const PULL_MAX_SPEED = 35;
export const PULL_ACCEL = 50;
const LAND_MS = 500;
const LIE_MS = 1000;

const heroPos = new Vector3();
const here = new Vector3();
const step = new Vector3();

/** "#RRGGBBAA" as a colour and an opacity; null when it is not such a text. */
export function parseRgba(text: unknown): { color: Color; alpha: number } | null {
  if (typeof text !== "string" || !/^#[0-9a-fA-F]{8}$/.test(text)) return null;
  // From a hex text, so that the colour is read as sRGB like any other picked colour.
  return { color: new Color(text.slice(0, 7)), alpha: parseInt(text.slice(7, 9), 16) / 255 };
}

/** The glow colours cover qualities 0 to 4: a higher quality, or none, takes the nearest end. */
export function glowQuality(quality: number | null | undefined, colours: number): number {
  const q = Number(quality ?? 0) || 0;
  return Math.max(0, Math.min(colours - 1, Math.floor(q)));
}

/**
 * A pickup on the floor: thrown in an arc, takeable after it lands, pulled in by the hero like a
 * magnet and granted on contact (inventory, drop log, sound and tip).
 */
export class SceneAwardControl extends Script3D implements FloorAward {
  private _data: AwardData | Equipment | null = null;
  gravity = -10;
  speed = 4;
  speedY = 0;
  readonly moveDir = new Vector3();
  valide = false;
  isMove = false;
  guideID = 0;
  /** The throw's per-frame step is running. */
  flying = false;
  /** Drops the control from the list that holds it; set by the list's owner. */
  onGranted: ((ctrl: SceneAwardControl) => void) | null = null;
  /** The floor it lies on, set when it is placed. */
  floor: LootFloor | null = null;

  get trans(): Object3D {
    return this.owner;
  }

  get data(): AwardData | Equipment | null {
    return this._data;
  }

  /** Also tints the "guang" glow by the award's quality. */
  set data(v: AwardData | Equipment | null) {
    this._data = v;
    this.applyGlow(v?.quality);
  }

  applyGlow(quality: number | null | undefined): void {
    const glow = this.owner ? (Node3D.getChild(this.owner, "guang") ?? null) : null;
    if (!glow) return;
    const list = ConfigManager.Instance.getConfig<unknown>("sceneLightColor", null);
    if (!Array.isArray(list) || list.length === 0) {
      console.error('setting "sceneLightColor" is missing');
      return;
    }
    const rgba = parseRgba(list[glowQuality(quality, list.length)]);
    if (!rgba) return;
    for (const c of glow.children) {
      const mesh = c as Mesh;
      const mat = mesh.material as (Material & { color?: Color }) | undefined;
      if (!mat || Array.isArray(mat) || !mat.color) continue;
      // Copies share their materials: tint this pickup's own.
      const own = mat.clone() as Material & { color: Color };
      own.color.copy(rgba.color);
      if (own.transparent) own.opacity = rgba.alpha;
      mesh.material = own;
    }
  }

  /** Thrown to pos: the flight time follows from the horizontal distance and speed. */
  startMove(pos: Vector3): void {
    this.gravity = Number(ConfigManager.Instance.getConfig("scene_gravity", -10));
    // Without a positive speed a throw would never reach its target.
    const v = Number(ConfigManager.Instance.getConfig("scene_award_speed", 4));
    this.speed = v > 0 ? v : 4;
    const from = this.owner.position;
    this.moveDir.set(pos.x - from.x, 0, pos.z - from.z);
    const d = this.moveDir.length();
    if (d > 0) this.moveDir.divideScalar(d);
    const t = d / this.speed;
    this.speedY = t > 0 ? (pos.y - from.y - 0.5 * this.gravity * t * t) / t : 0;
    this.valide = false;
    this.flying = true;
  }

  override onUpdate(): void {
    if (this.flying) this.move(Engine.loop.delta);
  }

  /** One frame of the throw: raw frame time across the ground, capped time for the fall. */
  move(ms: number): void {
    const p = this.owner.position;
    p.addScaledVector(this.moveDir, ms * this.speed * 0.001);
    const tc = Math.min(Constant.MaxFrameMs, ms) * 0.001;
    const y = p.y + this.speedY * tc + 0.5 * this.gravity * tc * tc;
    if (y < 0) {
      p.y = 0;
      this.stop();
      return;
    }
    p.y = y;
    this.speedY += this.gravity * tc;
  }

  stop(): void {
    if (!this.flying) return;
    this.flying = false;
    Engine.timer.once(LAND_MS, this, this._takeable);
  }

  override onDisable(): void {
    this.stop();
  }

  /** Lies where it is, takeable after 1000 ms. */
  prefare(): void {
    this.isMove = false;
    this.valide = false;
    Engine.timer.once(LIE_MS, this, this._takeable);
  }

  private _takeable(): void {
    this.valide = true;
  }

  /** Pulled toward the hero from now on (once takeable). */
  attract(): void {
    if (this.isMove) return;
    this.isMove = true;
    this.speed = PULL_START_SPEED;
  }

  /** One frame of the magnet over dt seconds; true when the loot was granted. */
  update(dt: number): boolean {
    const hero = this.floor?.heroNode ?? null;
    if (!this.valide || !hero || !this.owner) return false;
    hero.getWorldPosition(heroPos);
    this.owner.getWorldPosition(here);
    const D = here.distanceToSquared(heroPos);
    if (!this.isMove) {
      if (D < PULL_RANGE_SQ) this.attract();
      return false;
    }
    step.copy(heroPos).sub(here).normalize().multiplyScalar(dt * this.speed);
    this.speed = Math.min(PULL_MAX_SPEED, this.speed + PULL_ACCEL * dt);
    if (D < GRANT_RANGE_SQ || step.lengthSq() >= D) {
      this.grant();
      return true;
    }
    this.owner.position.add(step);
    return false;
  }

  /** Given to the hero and gone: inventory, drop log, and off the floor's list. */
  grant(): void {
    this.onContackPlayer();
    this.onGranted?.(this);
    if (this._data) LevelManager.Instance.addLevelDropAward(this._data);
    this.clear();
  }

  /** Grants the award: sound, inventory or equipment, tip, and the tutorial trinket's guide. */
  onContackPlayer(): void {
    const data = this._data;
    SoundManager.Instance.playSound(ConfigManager.Instance.getConfig("coin_sound", "coin.ogg"));
    if (!data) return;
    const point = this._heroOnScreen();
    if (Item.GetType(data) === ItemType.装备) {
      EventManager.Instance.event(EventType.GetSceneEquip, [data, point]);
      // An equipment award that is not a piece yet is made into one by the inventory.
      if (data instanceof Equipment) EquipManager.Instance.add(data);
      else ItemManager.Instance.addItemByData(data);
    } else {
      ItemManager.Instance.addItemByData(data);
    }
    const info = ItemManager.Instance.getItemInfo(data.id);
    const count = Number(data.count ?? 1);
    const name = (info?.name ?? data.id) + (count > 1 ? "x" + count : "");
    const quality = Number(data.quality ?? (info as { quality?: number } | undefined)?.quality ?? 0) || 0;
    UIManager.Instance.showTips("获得:", name, quality);
    if (this.guideID === 3) Tutorial.door.startGuide(3);
  }

  /** The hero's point on the stage with its depth: where the battle screen flies a piece from. */
  private _heroOnScreen(): Vector4 {
    const hero = this.floor?.heroNode ?? null;
    const cam = this.floor?.camera3D ?? null;
    if (!hero || !cam) return new Vector4();
    const p = Camera3D.worldToStage(cam, hero.getWorldPosition(new Vector3()));
    return new Vector4(p.x, p.y, p.depth, 1);
  }

  /** Removes and destroys the node. */
  clear(): void {
    this.flying = false;
    Engine.timer.clearAll(this);
    const node = this.owner;
    if (!node) return;
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }
}

/** The prefab name of an award's pickup, or null with the console line that says why. */
export function pickupRes(award: AwardData | Equipment): string | null {
  const info = ItemManager.Instance.getItemInfo(award.id);
  if (!info) {
    console.error("itemId " + award.id + " 信息未配置");
    return null;
  }
  if (!info.res) {
    console.error("itemId " + award.id + " res 未配置");
    return null;
  }
  return info.res;
}

/**
 * Loads an award's pickup from the room folder at `from` into the current battle scene and gives it
 * its control; then `placed` runs with it. Nothing for an award without a record or prefab name.
 */
export function placePickup(floor: LootFloor, award: AwardData | Equipment, from: Vector3, placed: (ctrl: SceneAwardControl) => void): void {
  const res = pickupRes(award);
  if (!res) return;
  floor.addToScene(PrefabFolders.room + res + ".lh", from, (node) => {
    const ctrl = Node3D.addScript(node, SceneAwardControl);
    ctrl.floor = floor;
    ctrl.data = award;
    ctrl.isMove = false;
    placed(ctrl);
  });
}
