/*
 * Pins how modifier sheets start out and how one is merged into another, slot by slot. A small
 * helper writes entries over the constructor's defaults; the cases then call add, setBool or clear
 * and read the slots back. No engine is started, so each sheet stands alone.
 */
import { describe, expect, it } from "vitest";
import { EPropType } from "../model/EPropType";
import { AttackPropty } from "./AttackPropty";

const sheet = (entries: [EPropType, number][] = []) => {
  const s = new AttackPropty();
  for (const [k, v] of entries) s.setValue(k, v);
  return s;
};

describe("AttackPropty", () => {
  it("starts with 23 slots, 1 at may-move and may-attack and 0 elsewhere", () => {
    const s = new AttackPropty();
    expect(s.values).toHaveLength(23);
    // The filter keeps the slots that differ from their expected default, so an empty list means
    // all 23 match.
    expect(s.values.filter((v, i) => v !== (i === 15 || i === 16 ? 1 : 0))).toEqual([]);
    expect([s.getBool(EPropType.可移动), s.getBool(EPropType.可攻击), s.getBool(EPropType.无敌)]).toEqual([true, true, false]);
  });

  it("adding a default sheet changes nothing", () => {
    const s = sheet([[EPropType["暴击率%"], 0.3], [EPropType.无敌, 1], [EPropType.可移动, 0]]);
    // Copied because add writes into the same array; without the copy the array would be compared
    // with itself.
    const before = [...s.values];
    s.add(new AttackPropty());
    expect(s.values).toEqual(before);
  });

  it.each([
    ["a zero flag added into a set one", 1, 0],
    ["a set flag added into a zero one", 0, 1],
  ])("%s gives 0 (AND)", (_, into, added) => {
    const a = sheet([[EPropType.可攻击, into]]);
    a.add(sheet([[EPropType.可攻击, added]]));
    expect(a.getValue(EPropType.可攻击)).toBe(0);
  });

  it("numeric slots and invincible add, uncapped; the added sheet is not changed", () => {
    const a = sheet([[EPropType["暴击率%"], 0.6], [EPropType.无敌, 1]]);
    const b = sheet([[EPropType["暴击率%"], 0.6], [EPropType.无敌, 1]]);
    a.add(b);
    expect(a.getValue(EPropType["暴击率%"])).toBeCloseTo(1.2);
    // This slot sums like a number, 1 + 1 = 2, and getBool only asks whether the result is above
    // 0.
    expect(a.getValue(EPropType.无敌)).toBe(2);
    expect(a.getBool(EPropType.无敌)).toBe(true);
    expect(b.getValue(EPropType["暴击率%"])).toBe(0.6);
  });

  it("setBool false stores 0 and reset brings the flag back", () => {
    const s = new AttackPropty();
    s.setBool(EPropType.可移动, false);
    expect(s.getValue(EPropType.可移动)).toBe(0);
    s.clear();
    expect(s.getValue(EPropType.可移动)).toBe(1);
  });
});
