/*
 * Checks the buff table, the creation of buffs by id and the property values the simple buffs
 * write. The tests rely on openArena to have filled the manager before they read it. Console
 * errors are captured and silenced, because a failed lookup is reported there and by a null
 * result, not by a throw. The last test takes a created buff through a host's update to see it
 * end.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { Engine } from "../engine";
import { Node3D } from "../engine/d3";
import { EPropType } from "../model/EPropType";
import { BaseBuff } from "./BaseBuff";
import { BuffCrit } from "./BuffCrit";
import { BuffCritDamage } from "./BuffCritDamage";
import { BuffJiasu } from "./BuffJiasu";
import { BuffManager } from "./BuffManager";
import { BuffXuanyun } from "./BuffXuanyun";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy } from "../../tests/fixtures/battle/Dummy";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await openArena(1);
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const lines = () => errors.mock.calls.map((c: unknown[]) => c[0]);

describe("BuffManager", () => {
  it("reads the six rows of the table as they stand", () => {
    const m = BuffManager.Instance;
    expect([...m.buffInfos.keys()]).toEqual(["b001", "b002", "b003", "b004", "b005", "b006"]);
    expect(m.getBuffInfo("b003")).toEqual({ id: "b003", name: "眩晕", desc: "眩晕,无法行动", eff: "", cls: "BuffXuanyun", icon: "res/ui/zhuangtai_xuanyun.png" });
  });

  it("every status icon the table names is a picture under public/", () => {
    const icons = [...BuffManager.Instance.buffInfos.values()].map((i) => i.icon).filter(Boolean);
    expect(icons).toHaveLength(4);
    for (const icon of icons) expect(existsSync(resolve(import.meta.dirname, "../../public", icon)), icon).toBe(true);
  });

  it.each([
    ["b006", ["Buff id b006 的类型标示cls不正确", "id:b006 的buff不存在"]],
    ["b999", ["Buff id b999 buff.json中没有配置", "id:b999 的buff不存在"]],
  ])("createBuff(%s) gives nothing and writes its console lines", (id, expected) => {
    // Two lines come from one failed call: createNewBuff names the cause, then createBuff reports
    // the missing buff. b006 has a row whose cls finds no class; b999 has no row at all.
    expect(BuffManager.Instance.createBuff(id)).toBeNull();
    expect(lines()).toEqual(expected);
  });

  it("a table that did not load leaves an empty registry with a console line", () => {
    Engine.loader.clearRes("res/conf/buff.json");
    // initialize empties the map before it looks for the table, so rows read earlier do not
    // survive a failed load.
    BuffManager.Instance.initialize();
    expect(BuffManager.Instance.buffInfos.size).toBe(0);
    expect(lines()).toHaveLength(1);
  });

  it.each([
    { id: "b003", params: "1", cls: BuffXuanyun, life: 1 },
    { id: "b003", params: null, cls: BuffXuanyun, life: 0 },
    { id: "b003", params: 0, cls: BuffXuanyun, life: 0 },
    { id: "b002", params: 1, cls: BuffJiasu, life: 10 },
  ])("createBuff($id, $params) makes a $cls.name of lifetime $life", ({ id, params, cls, life }) => {
    // null and 0 make createBuff skip init, so those stuns keep lifetime 0, not the 2 s default
    // inside BuffXuanyun.init. The string "1" is parsed to 1 s, and haste takes its fixed 10 s.
    const buff = BuffManager.Instance.createBuff(id, params)!;
    expect(buff).toBeInstanceOf(cls);
    expect([buff.id, buff.lifeTime]).toEqual([id, life]);
  });
});

describe("the buff classes' sheets", () => {
  it.each([
    { what: "haste 1", make: () => buff(BuffJiasu, "b002", 1), want: { [EPropType["攻速百分比%"]]: 1, [EPropType["移速百分比%"]]: 1 }, life: 10 },
    { what: "crit", make: () => buff(BuffCrit, "b004", undefined, 15), want: { [EPropType["暴击率%"]]: 1 }, life: 15 },
    { what: "crit damage 0.4", make: () => buff(BuffCritDamage, "b005", 0.4, 10), want: { [EPropType["暴击伤害%"]]: 0.4 }, life: 10 },
  ])("$what writes only its own slots and starts its timer", ({ make, want, life }) => {
    const b = make();
    // A plain BaseBuff supplies the untouched sheet; comparing the whole array also catches a
    // write to a wrong slot.
    const expected = new BaseBuff().attackProp.values.slice();
    for (const [k, v] of Object.entries(want)) expected[Number(k)] = v;
    expect(b.attackProp.values).toEqual(expected);
    expect(b.leftTime).toBe(life);
  });

  function buff<T extends BaseBuff>(cls: new (id: string) => T, id: string, params?: unknown, life?: number): T {
    const b = new cls(id);
    // Has to come before init, since the two crit buffs only restart their timer from the lifetime
    // already set. Haste sets its own, so its case passes none.
    if (life !== undefined) b.lifeTime = life;
    b.init(params);
    return b;
  }

  it("a stun without parameters ends in its first update on a host", () => {
    const world = new Group();
    Node3D.setLive(world);
    const d = addDummy(world);
    d.addBuff(BuffManager.Instance.createBuff("b003"), null);
    expect(d.attackable).toBe(false);
    d.updateBuff(1);
    expect([d.getBuffs().length, d.attackable, d.moveable]).toEqual([0, true, true]);
  });
});
