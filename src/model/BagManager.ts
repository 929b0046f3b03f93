import { ConfigManager, DataKey, DataManager } from "../core";
import { EquipManager } from "./EquipManager";
import type { Equipment } from "./Equipment";
import { ESlot } from "./ESlot";
import { PlayerManager } from "./PlayerManager";
import { UserDataManager } from "./UserDataManager";

export const BAG_LEVEL_KEY = "bag_level";

/** What the bag rules read of a piece; `Equipment` has all of it. */
export interface BagPiece {
  readonly uid: string;
  readonly quality: number;
  readonly level: number;
  /** 0 when no hero wears it. */
  readonly slot: number;
  getScore(): number;
  getCombatForce(): number | string;
  getCanWeildSlot(): readonly number[];
  canWeildInSlot(slot: number): boolean;
}

/** What quick equip needs of the hero. */
export interface BagHero<T extends BagPiece> {
  getWeildEquip(slot: number): T | null | undefined;
  weildEquip(piece: T, slot?: number): void;
}

const SLOTS = [ESlot.Weapon, ESlot.Armor, ESlot.Trinket1, ESlot.Trinket2] as const;

/** Cells in the bag: the base capacity and one enlargement per extension bought. */
export function bagCapacity(base: number, level: number, enlargeNum: number): number {
  return base + level * enlargeNum;
}

/** The stored extension count; anything but a whole number of zero or more reads as 0. */
export function readBagLevel(stored: number): number {
  return Number.isInteger(stored) && stored >= 0 ? stored : 0;
}

/** The owned pieces no hero wears, in inventory order. */
export function bagOf<T extends BagPiece>(owned: readonly T[], wornUids: Iterable<string>): T[] {
  const worn = new Set(wornUids);
  worn.delete("");
  return owned.filter((p) => !worn.has(p.uid));
}

/** Quality, then level, both highest first; ties keep their order (the sort is stable). */
export function compareBagOrder(a: BagPiece, b: BagPiece): number {
  return b.quality - a.quality || b.level - a.level;
}

/** A sorted copy in bag order. */
export function sortBag<T extends BagPiece>(pieces: readonly T[]): T[] {
  return [...pieces].sort(compareBagOrder);
}

/** Exactly `capacity` cells: the pieces in order, then empty cells; pieces past the capacity are cut. */
export function bagCells<T>(sorted: readonly T[], capacity: number): (T | null)[] {
  const n = Math.max(0, Math.floor(capacity));
  const cells: (T | null)[] = sorted.slice(0, n);
  while (cells.length < n) cells.push(null);
  return cells;
}

/**
 * Per-slot candidates in slot order 1 to 4: among the pieces in no slot, the highest score for each
 * slot its type fits, the first met on a tie. The trinket candidate stands in both trinket slots.
 */
export function slotCandidates<T extends BagPiece>(owned: readonly T[]): T[] {
  const best = new Map<number, T>();
  for (const piece of owned) {
    if (piece.slot !== 0) continue;
    for (const slot of piece.getCanWeildSlot()) {
      const cur = best.get(slot);
      if (!cur || piece.getScore() > cur.getScore()) best.set(slot, piece);
    }
  }
  const out: T[] = [];
  for (const slot of SLOTS) {
    const p = best.get(slot);
    if (p) out.push(p);
  }
  return out;
}

/**
 * The better piece for a slot: the first candidate that fits, when the slot is empty or its worn
 * piece has a lower combat force. Candidates are chosen by score but judged by force.
 */
export function betterPieceForSlot<T extends BagPiece>(
  slot: number,
  candidates: readonly T[],
  worn: BagPiece | null | undefined,
): T | undefined {
  for (const piece of candidates) {
    if (!piece.canWeildInSlot(slot)) continue;
    if (!worn || Number(worn.getCombatForce()) < Number(piece.getCombatForce())) return piece;
  }
  return undefined;
}

/** Where a trinket goes: slot 3 if empty, else 4 if empty, else over the lower score (4 on a tie). */
export function trinketSlot(
  worn3: { getScore(): number } | null | undefined,
  worn4: { getScore(): number } | null | undefined,
): number {
  if (!worn3) return ESlot.Trinket1;
  if (!worn4) return ESlot.Trinket2;
  return worn3.getScore() < worn4.getScore() ? ESlot.Trinket1 : ESlot.Trinket2;
}

export type QuickEquipResult = "equipped" | "nothingBetter" | "nothingUsable";

/**
 * Wears the better piece of each slot in order 1 to 4, re-reading the inventory before each slot,
 * so a trinket worn in slot 3 (or the one it pushed out) is judged afresh for slot 4.
 */
export function quickEquip<T extends BagPiece>(hero: BagHero<T>, owned: () => readonly T[]): QuickEquipResult {
  let equipped = false;
  for (const slot of SLOTS) {
    const piece = betterPieceForSlot(slot, slotCandidates(owned()), hero.getWeildEquip(slot));
    if (!piece) continue;
    // Weapon and armour follow from the type; each trinket goes to the slot it was chosen for.
    if (slot === ESlot.Trinket1 || slot === ESlot.Trinket2) hero.weildEquip(piece, slot);
    else hero.weildEquip(piece);
    equipped = true;
  }
  if (equipped) return "equipped";
  return SLOTS.some((s) => hero.getWeildEquip(s)) ? "nothingBetter" : "nothingUsable";
}

/** The tip each quick-equip outcome shows. */
export const QUICK_EQUIP_TIPS: Readonly<Record<QuickEquipResult, string>> = {
  equipped: "装备成功",
  nothingBetter: "没有更好的装备了，去关卡中获取吧",
  nothingUsable: "没有可用的装备，去关卡中获取吧",
};

/** Of a selection made earlier, the pieces still owned and still in no hero's slot. */
export function stillBreakable<T extends BagPiece>(
  selection: readonly T[],
  owned: readonly T[],
  wornUids: Iterable<string>,
): T[] {
  const bag = new Set(bagOf(owned, wornUids));
  return selection.filter((p, i) => bag.has(p) && p.slot === 0 && selection.indexOf(p) === i);
}

function settingNumber(key: string): number {
  const v = ConfigManager.Instance.getConfig<unknown>(key);
  if (typeof v === "number" && Number.isFinite(v)) return v;
  console.error(`settings: "${key}" is missing or not a number; read as 0`);
  return 0;
}

/** The bag over the live inventory and heroes: its contents, its capacity and buying more cells. */
export class BagManager {
  private static _instance: BagManager | null = null;

  static get Instance(): BagManager {
    return (BagManager._instance ??= new BagManager());
  }

  private _badLevelLogged = false;

  private constructor() {}

  /** Extensions bought; a stored value that is not a whole number reads as 0 (logged once). */
  getBagLevel(): number {
    const stored = DataManager.Instance.getNumber(BAG_LEVEL_KEY);
    const level = readBagLevel(stored);
    if (level !== stored && !this._badLevelLogged) {
      this._badLevelLogged = true;
      console.error(`bag: stored "${BAG_LEVEL_KEY}" is ${stored}, not a whole number; read as 0`);
    }
    return level;
  }

  getBagCapacity(): number {
    return bagCapacity(settingNumber("bag_capacity"), this.getBagLevel(), settingNumber("bag_enlarge_num"));
  }

  /** Every owned piece no hero wears, in inventory order. */
  getBagItems(): Equipment[] {
    return bagOf(EquipManager.Instance.getAllEquipment(), PlayerManager.Instance.getAllEquipmentUIds());
  }

  /** The bag in bag order, not cut to the capacity. */
  getSortedBagItems(): Equipment[] {
    return sortBag(this.getBagItems());
  }

  get isFull(): boolean {
    return this.getBagItems().length >= this.getBagCapacity();
  }

  get enlargeCost(): number {
    return settingNumber("bag_enlarge_cost");
  }

  get enlargeNum(): number {
    return settingNumber("bag_enlarge_num");
  }

  /** Takes the coins and raises the extension count by one; false (nothing taken) when coins are short. */
  extend(): boolean {
    if (!UserDataManager.Instance.subItem(DataKey.Coin, this.enlargeCost)) return false;
    const dm = DataManager.Instance;
    // A damaged count restarts from the 0 it reads as, so the purchase still counts once.
    if (readBagLevel(dm.getNumber(BAG_LEVEL_KEY)) !== dm.getNumber(BAG_LEVEL_KEY)) dm.setData(BAG_LEVEL_KEY, 0);
    UserDataManager.Instance.addItem(BAG_LEVEL_KEY, 1);
    return true;
  }
}
