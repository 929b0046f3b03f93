/*
 * Drives a chest through its whole life on a fixture floor: the drop-in, three hits, the opening
 * clip, the scatter of its loot and the collecting of it. Before each test a new world is opened
 * into the shared `w`; game time moves when a test calls `w.step` with milliseconds, while
 * `w.settle` is awaited wherever loaded nodes are needed. The order matters: a chest ignores hits
 * until 800 ms have passed, and its loot exists only after the opening clip's event has fired and
 * the pickups have been placed. Two pure helpers, the pile splitter and the scatter, are also
 * checked on their own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vector3, type Object3D } from "three";
import { Node3D } from "../engine/d3";
import { EventManager, EventType, UIManager } from "../core";
import { DataKey } from "../core/DataKey";
import { Game } from "../model/Game";
import type { AwardData } from "../model/AwardData";
import { DropUtil } from "../model/DropUtil";
import { EPropType } from "../model/EPropType";
import { Equipment } from "../model/Equipment";
import { LevelManager } from "../model/LevelManager";
import { TresureBoxHpUI } from "../view/TresureBoxHpUI";
import { BattleActors } from "./BattleActors";
import { SceneManager } from "./SceneManager";
import { TresureBoxControl, scatterTarget, splitPiles } from "./TresureBoxControl";
import { openLoot, type LootWorld } from "../../tests/fixtures/dungeon/LootFixture";

let w: LootWorld;
/**
 * What `BattleActors.currentHero` returns in these tests. The landing writes the chest into
 * `attackTarget`, so reading it shows whether the landing ran; it outlives a single test and is
 * therefore reset before each one.
 */
const heroSeam = { attackTarget: null as unknown };

/** The shipped chest placed at the origin, its control made as the room makes it. */
async function chest(type = 1, opened = vi.fn()): Promise<TresureBoxControl> {
  let node: Object3D | null = null;
  w.floor.loadPrefab(SceneManager.RoomPath + (type === 2 ? "BigBox" : "SmallBox") + ".lh", (n) => {
    // Being a child of the world ties the chest to it: destroying `w.world` ends the chest too.
    Node3D.addChild(w.world, n);
    node = n;
  });
  // `node` is assigned only in the load callback, so the script can't be added before this wait.
  await w.settle(3);
  const c = Node3D.addScript(node!, TresureBoxControl);
  c.init(type, opened, w.floor);
  return c;
}

const hit = (c: TresureBoxControl, n = 1, damage = 50, crit = false) => {
  for (let i = 0; i < n; i++) c.getHurt(damage, crit);
};

/** A roll of one piece, 120 coins in piles of 50 and 7 diamonds in piles of 3. */
const ROLL: AwardData[] = [
  { id: "random", count: 1, quality: 2 },
  { id: DataKey.Coin, count: 120, unit: 50 },
  { id: DataKey.Diamond, count: 7, unit: 3 },
];

/** Opens the chest with the roll above and waits for its loot to land. */
async function openWithRoll(c: TresureBoxControl, pool = true): Promise<void> {
  vi.spyOn(DropUtil, "GetDrop").mockReturnValue(ROLL.map((a) => ({ ...a })));
  vi.spyOn(LevelManager.Instance, "getLevelRandomDropInfo").mockReturnValue(pool ? { id: "e1001", level: 1, quality: 0 } : null);
  // The landing has to come first: until its timer fires the chest is inactive and `getHurt` drops
  // the hits, leaving health at 3.
  w.step(800);
  hit(c, 3);
  // Long enough for the clip to reach its event, which requests the pickups; the wait after it
  // lets them arrive in `awardCtrls`. Tests that look at resting places step a further 1000 ms.
  w.step(700);
  await w.settle();
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  w = await openLoot(7);
  // Six units away gives a squared distance of 36, below the limit of 100, so opening a chest at
  // the origin doesn't send its loot after the hero.
  w.hero.position.set(0, 0, 6);
  heroSeam.attackTarget = null;
  vi.spyOn(BattleActors, "currentHero").mockReturnValue(heroSeam as never);
  vi.spyOn(UIManager.Instance, "showTips").mockImplementation(() => {});
});

describe("a chest's set-up", () => {
  it.each([
    [1, "宝箱"],
    [2, "超级宝箱"],
  ])("type %s is named %s, has 3 of 3, radius 3 and height 2, drops in and is hidden and idle for 800 ms", async (type, name) => {
    const c = await chest(type);
    expect([c.name, c.health, c.maxHealth, c.radius, c.height]).toEqual([name, 3, 3, 3, 2]);
    expect(c.hpUI).toBeInstanceOf(TresureBoxHpUI);
    expect(c.hpUI!.visible).toBe(false);
    expect(c.anim?.currentName).toBe("baoxiangluodi");
    expect(w.b.sound.played().some((u) => u.endsWith("baxiangluodi.ogg"))).toBe(true);
    // Three hits would open a landed chest; here they come too early and take nothing.
    hit(c, 3);
    expect(c.health).toBe(3);
    w.step(800);
    expect([c.hpUI!.visible, c.active, heroSeam.attackTarget]).toEqual([true, true, c]);
  });

  it("its bar is placed over it through the camera of the floor it was handed", async () => {
    const c = await chest(1);
    w.step(800);
    w.step(16);
    const bar = c.hpUI as TresureBoxHpUI;
    // Off the stage's left edge until a camera places it; the test camera looks at the chest at the origin.
    expect(bar.x).toBeGreaterThan(0);
    expect(bar.x).toBeLessThan(720);
  });

  it("ends with its floor: its bar leaves the stage and its landing no longer makes it the hero's target", async () => {
    const c = await chest();
    // Held in a local because `onDestroy` drops the chest's own reference to the bar.
    const bar = c.hpUI as TresureBoxHpUI;
    expect(bar.parent).not.toBeNull();
    Node3D.destroy(w.world);
    // Passes the moment the landing was due. Had its timer survived the destruction,
    // `attackTarget` would now hold the chest.
    w.step(800);
    expect(bar.parent).toBeNull();
    expect(bar.destroyed).toBe(true);
    expect(heroSeam.attackTarget).toBeNull();
  });
});

describe("hits on a chest", () => {
  it.each([
    [0.1, false],
    [50, true],
    [99999, false],
  ])("a hit of %s (crit %s) takes exactly one point, shows a 1 and gives the attacker nothing", async (damage, crit) => {
    const c = await chest();
    w.step(800);
    const shown = vi.spyOn(c.hpUI!, "showDamage");
    expect(c.getHurt(damage, crit)).toBe(0);
    expect(c.health).toBe(2);
    expect(shown).toHaveBeenCalledWith(1, crit);
  });

  it("neither dodges nor resists nor is invincible; after the third hit it is no longer a target and plays its opening", async () => {
    const c = await chest();
    w.step(800);
    // A certain dodge and invincibility are both set, yet two hits still take health from 3 to 1,
    // because the chest's `getHurt` reads neither.
    c.attPropty.setValue(EPropType.闪避, 1);
    c.attPropty.setBool(EPropType.无敌, true);
    hit(c, 2);
    expect(c.health).toBe(1);
    c.attPropty.setBool(EPropType.无敌, false);
    hit(c, 1);
    expect([c.health, c.beAttackable]).toEqual([0, false]);
    // The clip starts inside the third `getHurt` call, so no time needs to pass before this check.
    expect(c.anim?.currentName).toBe("open");
    hit(c, 1);
    expect(c.health).toBe(0);
  });

  it("at the opening clip's event plays its sound, scatters the loot, runs the room's handler once and is opened", async () => {
    const opened = vi.fn();
    const c = await chest(1, opened);
    await openWithRoll(c);
    expect(w.b.sound.played().some((u) => u.endsWith("baoxiangkai.ogg"))).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(c.isOpened).toBe(true);
    // One piece, 50 + 50 + 20 coins, 3 + 3 + 1 diamonds.
    const got = c.awardCtrls.map((a) => (a.data instanceof Equipment ? "piece" : `${a.data!.id}:${a.data!.count}`));
    // Both sides are sorted because controls join the list as their pickups arrive, so their order
    // is not part of the check.
    expect(got.sort()).toEqual(["2001:20", "2001:50", "2001:50", "2002:1", "2002:3", "2002:3", "piece"].sort());
    // The chest keeps its own loot apart from the floor's.
    expect(SceneManager.Instance.awards).toEqual([]);
  });

  it("a level without a drop pool gives no piece; the rest still scatters", async () => {
    const c = await chest();
    await openWithRoll(c, false);
    // Three coin piles and three diamond piles; with no drop info the "random" row adds nothing.
    expect(c.awardCtrls).toHaveLength(6);
    expect(c.awardCtrls.some((a) => a.data instanceof Equipment)).toBe(false);
  });
});

describe("the scatter", () => {
  it.each([
    ["500 coins in piles of 50", 500, 50, Array(10).fill(50)],
    ["7 diamonds in piles of 3", 7, 3, [3, 3, 1]],
    ["a pile size larger than the count", 2, 3, [2]],
    ["a row without a pile size becomes one pile", 40, undefined, [40]],
  ])("%s", (_t, count, unit, piles) => {
    // With 2 and a pile size of 3 there are no full piles and the remainder 2 is the only one; a
    // missing size counts as 0 and skips the splitting.
    const out = splitPiles({ id: DataKey.Coin, count, unit });
    expect(out.map((p) => p.count)).toEqual(piles);
    expect(out.every((p) => p.id === DataKey.Coin && p.quality === undefined)).toBe(true);
  });

  it("lands the first six entries one per 60-degree sector, 2 to 3 units out; the seventh anywhere on the circle", () => {
    const c = new Vector3(4, 0, -2);
    // `atan2` gives -180 to 180 degrees; adding 360 and taking the remainder makes that 0 to 360.
    // For example, -90 becomes 270, and 270 / 60 = 4.5 falls in sector 4.
    const sectorOf = (p: Vector3) => Math.floor(((Math.atan2(p.z - c.z, p.x - c.x) * 180) / Math.PI + 360) % 360 / 60);
    const seventh = new Set<number>();
    // Repeated because the draws are random: with uniform angles, 60 rounds leave one of the six
    // sectors unvisited by the seventh entry only about once in 10,000 runs.
    for (let k = 0; k < 60; k++) {
      for (let i = 0; i < 6; i++) {
        const p = scatterTarget(c, i, 2, 3);
        const d = Math.hypot(p.x - c.x, p.z - c.z);
        expect(sectorOf(p)).toBe(i);
        expect(d).toBeGreaterThanOrEqual(2);
        expect(d).toBeLessThan(3);
        expect(p.y).toBe(c.y);
      }
      seventh.add(sectorOf(scatterTarget(c, 6, 2, 3)));
    }
    expect(seventh.size).toBe(6);
  });

  it("thrown loot lands in its sector around the chest", async () => {
    const c = await chest();
    await openWithRoll(c);
    w.step(1000);
    const centre = c.owner.position;
    for (const [i, a] of c.awardCtrls.entries()) {
      const p = a.owner.position;
      const d = Math.hypot(p.x - centre.x, p.z - centre.z);
      expect(p.y).toBe(0);
      // The bounds leave some slack on either side of a throw of 2 to 3 units.
      expect(d, "entry " + i).toBeGreaterThan(1.8);
      expect(d, "entry " + i).toBeLessThan(3.3);
    }
  });
});

describe("the chest's own loot loop", () => {
  it("grants while the game is paused; the last grant leaves the chest inactive and raises the clear", async () => {
    const c = await chest();
    await openWithRoll(c);
    // The chest updates its loot from its own `onUpdate`, which doesn't ask whether the game is
    // stopped.
    Game.Stop();
    const cleared = vi.fn();
    EventManager.Instance.on(EventType.GameAwardClear, {}, cleared);
    w.hero.position.set(0, 0, 0);
    w.step(1000);
    c.attractAllDrop();
    w.step(2000);
    expect(c.awardCtrls).toEqual([]);
    expect(c.active).toBe(false);
    // Each grant removes one control, but only the removal that empties the list deactivates the
    // chest and raises the event.
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(LevelManager.Instance.getLevelDropAward().map((r) => r.id)).toContain(DataKey.Diamond);
  });

  it("leaves lying loot alone within 10 units and sends it after a hero who walks farther", async () => {
    const c = await chest();
    await openWithRoll(c);
    w.step(1000);
    expect(c.awardCtrls.some((a) => a.isMove)).toBe(false);
    // 10.5 squared is 110.25, just over 100, so the next frame's `onUpdate` attracts every piece
    // at once.
    w.hero.position.set(0, 0, 10.5);
    w.step(16);
    expect(c.awardCtrls.every((a) => a.isMove)).toBe(true);
    w.step(3000);
    expect(c.awardCtrls).toEqual([]);
  });

  it("an empty roll leaves the chest opened and active with nothing to give", async () => {
    const c = await chest();
    vi.spyOn(DropUtil, "GetDrop").mockReturnValue([]);
    w.step(800);
    hit(c, 3);
    w.step(700);
    // The chest goes inactive only when a removal empties its list; with no loot no removal
    // happens, so it stays active.
    expect([c.isOpened, c.active, c.awardCtrls.length]).toEqual([true, true, 0]);
  });
});
