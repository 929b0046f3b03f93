import { DataKey, Utils } from "../core";
import { random } from "../engine";
import type { AwardData } from "./AwardData";
import type { DropInfo } from "./DropInfo";
import { EQuality } from "./EQuality";
import { Item } from "./Item";
import { ItemType } from "./ItemType";
import { ModelSeams } from "./ModelSeams";
import { readRow, type FieldSpec } from "./TableRow";

const RANDOM_ID = "random";

function isEquipRow(info: DropInfo): boolean {
  return info.id === RANDOM_ID || info.id === DataKey.RandomEquip || Item.GetType(info.id) === ItemType.装备;
}

/** A count from minNum to maxNum, both included; an absent or 0 end is 1. */
function drawCount(info: DropInfo): number {
  return Utils.getIntRandom(info.minNum || 1, info.maxNum || 1);
}

/** The first quality at which the running sum of the positive weights reaches a draw in [0, 100). */
function drawQuality(qProp: readonly number[] | undefined): number {
  if (!qProp) return EQuality.白;
  const p = random.next() * 100;
  let sum = 0;
  for (let i = 0; i < qProp.length; i++) {
    if (!(qProp[i] > 0)) continue;
    sum += qProp[i];
    if (sum >= p) return i;
  }
  return EQuality.白;
}

function award(info: DropInfo, count: number, quality: number, withUnit: boolean): AwardData {
  const a: AwardData = { id: info.id, quality, count, level: 1, only: info.only, good: info.good };
  if (withUnit) a.unit = info.unit;
  return a;
}

/** The hero model's bonus plus the battle hero's sheet (none while no floor's hero exists). */
function bonus(kind: "coin" | "equip"): number {
  const hero = ModelSeams.heroDrops;
  const battle = ModelSeams.battleHero();
  if (kind === "coin") return hero.getCoinDropAdd() + (battle?.getCoinDropAdd() ?? 0);
  return hero.getEquipDropAdd() + (battle?.getEquipDropAdd() ?? 0);
}

/** The fields of a drop row, by kind. */
const DROP_FIELDS: FieldSpec = {
  id: "text",
  prop: "number",
  qProp: "numbers?",
  minNum: "number?",
  maxNum: "number?",
  only: "bool?",
  good: "bool?",
  unit: "number?",
};

/** Drop lists already checked, by the list as the table holds it: each bad row is reported once. */
const checked = new WeakMap<readonly unknown[], DropInfo[]>();

/**
 * The rows of a drop list read with their types (a numeric id is its text, a numeric text its number);
 * a row that cannot be read is refused with one console line naming the list, the row and the field.
 */
export function readDropRows(infos: readonly unknown[] | null | undefined, table = "drop list"): DropInfo[] {
  if (!infos) return [];
  let rows = checked.get(infos);
  if (!rows) {
    rows = [];
    infos.forEach((r, i) => {
      const row = readRow(table, String(i), r, DROP_FIELDS);
      if (row) rows!.push(row as unknown as DropInfo);
    });
    checked.set(infos, rows);
  }
  return rows;
}

/** Drop tables into awards: each row on its own percent chance; coins and equipment get the drop bonuses. */
export class DropUtil {
  /** The awards that paid, in row order; `table` names the list in console lines. */
  static GetDrop(infos: readonly DropInfo[] | null | undefined, table?: string): AwardData[] {
    const out: AwardData[] = [];
    for (const info of readDropRows(infos, table)) {
      const count = drawCount(info);
      if (info.id === DataKey.Coin) {
        const chance = info.prop * (1 + bonus("coin"));
        if (random.next() * 100 < chance) out.push(award(info, count, EQuality.白, true));
      } else if (isEquipRow(info)) {
        const chance = info.prop * (1 + bonus("equip"));
        for (let i = 0; i < count; i++) {
          if (random.next() * 100 < chance) out.push(award(info, 1, drawQuality(info.qProp), false));
        }
      } else if (random.next() * 100 < info.prop) {
        out.push(award(info, count, EQuality.白, true));
      }
    }
    return out;
  }

  /** A weighted pick by `prop`: the index of the first row whose running sum reaches the draw; 0 when none. */
  static getDropIdByProp(infos: readonly DropInfo[]): number {
    const total = infos.reduce((s, i) => s + i.prop, 0);
    const r = total * random.next();
    let sum = 0;
    for (let i = 0; i < infos.length; i++) {
      sum += infos[i].prop;
      if (sum >= r) return i;
    }
    return 0;
  }

  /** The index in the list of a row marked `good`, picked by weight among those; -1 when none is marked. */
  static getGoodItemId(infos: readonly DropInfo[]): number {
    const goods = infos.filter((i) => i.good);
    if (goods.length === 0) return -1;
    return infos.indexOf(goods[DropUtil.getDropIdByProp(goods)]);
  }

  /**
   * Exactly `count` distinct awards, one from a `good` row, or fewer when the rows run out: a pick
   * that nothing could satisfy would otherwise repeat for ever.
   */
  static GetDropByCount(infos: readonly DropInfo[], count: number): AwardData[] {
    const rest = [...infos];
    const out: AwardData[] = [];
    const good = DropUtil.getGoodItemId(infos);
    if (good >= 0) {
      out.push(DropUtil.createAwardByInfo(infos[good]));
      rest.splice(rest.indexOf(infos[good]), 1);
    } else console.error("drop: no row is marked good");
    const blocked = (row: DropInfo) => !!row.only && out.some((a) => a.only && a.id === row.id);
    while (out.length < count) {
      const eligible = rest.filter((row) => !blocked(row));
      if (eligible.length === 0) break;
      // Picking among the eligible rows is the redraw-until-allowed pick without its endless case.
      const row = eligible[DropUtil.getDropIdByProp(eligible)];
      out.push(DropUtil.createAwardByInfo(row));
      rest.splice(rest.indexOf(row), 1);
    }
    return out;
  }

  /** One roll that always pays: equipment with count 1 and a drawn quality, anything else its drawn count. */
  static createAwardByInfo(info: DropInfo): AwardData {
    const count = drawCount(info);
    if (isEquipRow(info)) return award(info, 1, drawQuality(info.qProp), false);
    return award(info, count, EQuality.白, false);
  }
}
