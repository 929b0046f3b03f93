/*
 * Checks the damage, health and buff displays of the enemy, hero and chest bars against a headless
 * arena that is opened anew before every test. Hosts are plain objects whose health a test changes
 * by hand, after which it calls the bar's update and reads mask widths, visibility and timeline
 * state. Time moves only when a test steps the arena's backend, so easing and fades can be checked
 * at exact moments. The last test instead hangs a bar on a dummy actor and lets the actor place
 * and update it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getClass } from "../engine";
import { openArena, type Arena } from "../../tests/fixtures/battle/Arena";
import { addDummy } from "../../tests/fixtures/battle/Dummy";
import type { BarHost, EnemyBarHost } from "./BarHost";
import { EnemyHpUI } from "./EnemyHpUI";
import { EnemyHpUIView } from "./EnemyHpUIView";
import { MASK_W } from "./HpBarLayout";
import { PlayerHpUI } from "./PlayerHpUI";
import { PlayerHpUIView } from "./PlayerHpUIView";
import { TresureBoxHpUI } from "./TresureBoxHpUI";
import { TresureBoxHpUIView } from "./TresureBoxHpUIView";
import { DropItemUIView } from "./DropItemUI";

/**
 * Replaced before each test, so helpers such as `frames` must read it when called and not keep a
 * copy.
 */
let a: Arena;
const FRAME_60 = 1000 / 60;

/**
 * Defaults to a plain level 0 enemy at full health; `over` is spread last, so any field given
 * there wins.
 */
function enemy(over: Partial<EnemyBarHost> & { buffs?: string[] } = {}): EnemyBarHost & { health: number } {
  // Keeps the caller's own array, and `getBuffs` maps it on every call, so a test can push or
  // splice buffs after the bar is built and the host reports the change.
  const buffs = over.buffs ?? [];
  return { health: 100, maxHealth: 100, name: "史莱姆", level: 0, isElite: false, isBoss: false, getBuffs: () => buffs.map((id) => ({ id })), ...over };
}

function hero(health = 100): BarHost & { health: number } {
  return { health, maxHealth: 100 };
}

/** Frames of the timelines, 24 a second. */
const frames = (n: number) => a.b.run(Math.round((n * 1000) / 24 / 4), 4);

beforeEach(async () => {
  a = await openArena(2);
});

describe("the generated bar views", () => {
  it.each([
    ["ui.res.view.EnemyHpUI", EnemyHpUIView],
    ["ui.res.view.PlayerHpUI", PlayerHpUIView],
    ["ui.res.view.TresureBoxHpUI", TresureBoxHpUIView],
    ["ui.res.view.DropItemUI", DropItemUIView],
  ])("%s is registered under its dotted name", (key, cls) => {
    // Identity matters here: the name must lead to the very class that is imported, not to a
    // lookalike.
    expect(getClass(key)).toBe(cls);
  });

  it.each([
    ["enemy", () => new EnemyHpUI(enemy())],
    ["hero", () => new PlayerHpUI(hero())],
    ["chest", () => new TresureBoxHpUI(hero())],
  ])("the %s bar is 120 x 40, placed by its centre, with a full width of 110", (_k, make) => {
    const ui = make();
    // The pivot is half the size, 60 of 120 and 20 of 40, which is what makes x and y address the
    // bar's centre.
    expect([ui.width, ui.height, ui.pivotX, ui.pivotY]).toEqual([120, 40, 60, 20]);
    expect(ui.fullWidth).toBe(MASK_W);
    expect(ui.normalBox.visible).toBe(false);
  });
});

describe("the enemy bar", () => {
  // Columns after the title are the overrides, the level text, whether the bar shows and whether
  // the elite mark shows. Level 0 gives an empty text rather than "Lv.0".
  it.each([
    ["level 0 shows no level", { level: 0 }, "", true, false],
    ["level 7 shows it", { level: 7 }, "Lv.7", true, false],
    ["an elite shows its mark and no bar", { level: 3, isElite: true }, "Lv.3", false, true],
    ["a boss shows neither", { level: 3, isBoss: true }, "Lv.3", false, false],
  ])("%s", (_t, over, level, barShown, eliteShown) => {
    const ui = new EnemyHpUI(enemy(over));
    expect(ui.labelLevel.text).toBe(level);
    expect(ui.labelName.text).toBe("史莱姆");
    expect(ui.barBox.visible).toBe(barShown);
    expect(ui.eliteBox.visible).toBe(eliteShown);
  });

  it("shows the whole damage in white; a crit in red with its picture; a normal hit after a crit stops the red at once", () => {
    const ui = new EnemyHpUI(enemy());
    // 12.9 must read "12" and the later 40.5 "40": the fraction is cut off, since rounding would
    // give 13 and 41.
    ui.showDamage(12.9, false);
    expect([ui.normalBox.visible, ui.cirtBox.visible, ui.whiteNum.value]).toEqual([true, false, "12"]);
    expect(ui.whiteAnim.isPlaying).toBe(true);
    ui.showDamage(40.5, true);
    expect([ui.normalBox.visible, ui.cirtBox.visible, ui.redNum.value]).toEqual([false, true, "40"]);
    expect(ui.cirtBox.getChildByName("baoji")).toBeTruthy();
    expect([ui.whiteAnim.isPlaying, ui.redAnim.isPlaying]).toEqual([false, true]);
    ui.showDamage(3, false);
    expect([ui.whiteAnim.isPlaying, ui.redAnim.isPlaying]).toEqual([true, false]);
  });

  it("the instant kill hides both numbers and plays its mark alone", () => {
    const ui = new EnemyHpUI(enemy());
    // A crit goes first so that its box and red timeline are already running when the instant kill
    // has to clear them.
    ui.showDamage(5, true);
    ui.showSeckill();
    expect([ui.normalBox.visible, ui.cirtBox.visible, ui.seckillBox.visible]).toEqual([false, false, true]);
    expect([ui.seckillAnim.isPlaying, ui.whiteAnim.isPlaying, ui.redAnim.isPlaying]).toEqual([true, false, false]);
  });

  it("follows health without easing and stops once empty", () => {
    const host = enemy();
    const ui = new EnemyHpUI(host);
    host.health = 40;
    ui.update();
    // 40 of 100 health is 0.4 of the 110 wide mask, so 44; the trailing mask has to match within
    // the same update.
    expect(ui.imgMaskReal.width).toBeCloseTo(0.4 * MASK_W);
    expect(ui.imgMaskTransit.width).toBeCloseTo(0.4 * MASK_W);
    host.health = 0;
    ui.update();
    expect([ui.imgReal.visible, ui.imgTransit.visible, ui.isActive]).toEqual([false, false, false]);
    // Health that returns after the bar has stopped must not refill it: the mask stays at 0
    // although the host is back at half.
    host.health = 50;
    ui.update();
    expect(ui.imgMaskReal.width).toBe(0);
  });

  it("shows a cell per buff with the row's icon; a buff without a row or icon leaves its cell empty", () => {
    const buffs: string[] = [];
    const ui = new EnemyHpUI(enemy({ buffs }));
    expect(ui.buffList.children).toHaveLength(0);
    buffs.push("b003", "b001", "nope");
    ui.showBuff();
    const icons = ui.buffList.children.map((c) => (c.getChildByName("icon") as unknown as { skin: string }).skin);
    // Only the first buff yields a picture, yet three cells remain, because cells follow the
    // number of buffs and not the number of icons.
    expect(icons).toEqual(["res/ui/zhuangtai_xuanyun.png", "", ""]);
    expect(ui.buffList.children.map((c) => [c.x, c.width, c.height])).toEqual([
      [0, 21, 21],
      [21, 21, 21],
      [42, 21, 21],
    ]);
    // Leaves just "nope", which has no icon but still takes one cell.
    buffs.splice(0, 2);
    ui.hideBuff();
    expect(ui.buffList.children).toHaveLength(1);
  });

  it("its white number pops to 1.5, rises and fades by frame 20", () => {
    const ui = new EnemyHpUI(enemy());
    ui.showDamage(9, false);
    // Eight frames are 333 ms, run as 83 steps of 4 ms, so the clock stops at 332 ms. That small
    // shortfall is why scale and height are compared loosely.
    frames(8);
    expect(ui.normalBox.scaleX).toBeCloseTo(1.5, 1);
    expect(ui.normalBox.y).toBeCloseTo(-20, 0);
    frames(5);
    expect(ui.normalBox.alpha).toBeCloseTo(1, 1);
    // Brings the total to about 21 frames, past the end at 20, so the final alpha and height can
    // be compared exactly.
    frames(8);
    expect(ui.normalBox.alpha).toBe(0);
    expect(ui.normalBox.y).toBe(-50);
  });
});

describe("the hero bar", () => {
  it("drops the green bar at once and eases the white one 5 % of the gap a frame at 60 fps, snapping on the 60th", () => {
    const host = hero(50);
    const ui = new PlayerHpUI(host);
    // Puts the trailing value at 0.5 so that, with health at 0.3, the gap to close is 0.2.
    ui.transitValue = 0.5;
    host.health = 30;
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      a.b.step(FRAME_60);
      ui.update();
      seen.push(ui.transitValue);
    }
    expect(ui.imgMaskReal.width).toBeCloseTo(0.3 * MASK_W);
    // The first frame takes 5 % of 0.2, which is 0.01, and leaves 0.49.
    expect(seen[0]).toBeCloseTo(0.5 - 0.2 * 0.05, 6);
    expect(seen[58]).toBeGreaterThan(0.3);
    // After 59 frames the gap is 0.2 × 0.95^59, about 0.0097, the first time it is under 0.01; one
    // frame earlier it was about 0.0102. The 60th frame then lands exactly on 0.3 instead of
    // creeping towards it.
    expect(seen[58] - 0.3).toBeLessThanOrEqual(0.01);
    expect(seen[59]).toBe(0.3);
    expect(ui.imgMaskTransit.width).toBeCloseTo(0.3 * MASK_W);
  });

  it("a frame longer than 333 ms makes the trailing bar jump to the health", () => {
    const host = hero(100);
    const ui = new PlayerHpUI(host);
    host.health = 20;
    // At 5 % per 16.67 ms the share reaches the whole gap after 333 ms; 340 ms would be 102 %, so
    // the value must land on 0.2 and not overshoot.
    a.b.step(340);
    ui.update();
    expect(ui.transitValue).toBe(0.2);
  });

  // `as const` keeps the box, digit and timeline names as literal types, so they can index the bar
  // below. The amounts again lose their fraction: 7.8 shows 7 and 59.9 shows +59.
  it.each([
    ["damage", (ui: PlayerHpUI) => ui.showDamage(7.8, false), "normalBox", "whiteNum", "7", "whiteAnim"],
    ["a crit", (ui: PlayerHpUI) => ui.showDamage(31.2, true), "cirtBox", "redNum", "31", "redAnim"],
    ["a heal", (ui: PlayerHpUI) => ui.showAdd(59.9), "hpBox", "greenNum", "+59", "greenAnim"],
  ] as const)("shows %s in its own box with its own timeline", (_t, show, box, digits, text, anim) => {
    const ui = new PlayerHpUI(hero());
    show(ui);
    const boxes = ["normalBox", "cirtBox", "hpBox", "avoidBox"] as const;
    // Filtering all four boxes also proves that the other three are hidden.
    expect(boxes.filter((b) => ui[b].visible)).toEqual([box]);
    expect(ui[digits].value).toBe(text);
    expect(ui[anim].isPlaying).toBe(true);
  });

  it("the dodge hides the numbers and stops their timelines; a crit after a hit leaves the white one playing", () => {
    const ui = new PlayerHpUI(hero());
    ui.showDamage(5, false);
    ui.showDamage(9, true);
    // Unlike the enemy bar, where a crit stops the white timeline, both run here until the dodge
    // stops them.
    expect([ui.whiteAnim.isPlaying, ui.redAnim.isPlaying]).toEqual([true, true]);
    ui.showAvoid();
    expect([ui.normalBox.visible, ui.cirtBox.visible, ui.avoidBox.visible]).toEqual([false, false, true]);
    expect([ui.whiteAnim.isPlaying, ui.redAnim.isPlaying, ui.avoidAnim.isPlaying]).toEqual([false, false, true]);
  });

  it("carries seven divider marks over its green bar", () => {
    const ui = new PlayerHpUI(hero());
    const dividers = ui.children.filter((c) => c.name.startsWith("divider"));
    expect(dividers).toHaveLength(7);
  });
});

describe("the chest bar", () => {
  it("shows its name and a 1 for every hit, empties on the third and fades out over 300 ms", () => {
    const host = { health: 3, maxHealth: 3, name: "宝箱" };
    const ui = new TresureBoxHpUI(host);
    expect(ui.labelName.text).toBe("宝箱");
    for (let hit = 1; hit <= 3; hit++) {
      // Health falls to 2, 1 and 0 before the bar is told, so the third update is the one that
      // finds it empty. The crit flag is set on each hit, yet the number still appears in the
      // white digits.
      host.health = 3 - hit;
      ui.showDamage(1, true);
      ui.update();
      expect(ui.whiteNum.value).toBe("1");
    }
    expect(ui.imgReal.visible).toBe(false);
    expect(ui.isActive).toBe(false);
    // Ten steps of 16 ms make 160 ms, midway through the fade; the next ten reach 320 ms, just
    // past its end.
    a.b.run(10, 16);
    expect(ui.alpha).toBeGreaterThan(0);
    a.b.run(10, 16);
    expect(ui.alpha).toBe(0);
  });
});

describe("a bar over its actor", () => {
  it("follows the point above the actor and is updated; behind the camera it waits off the stage's left edge", () => {
    const d = addDummy(a.world, 0, 0, 100);
    const ui = EnemyHpUI.create(d as unknown as EnemyBarHost);
    d.hpUI = ui;
    d.health = 50;
    d.updateHpViewPos();
    expect(ui.x).toBeGreaterThan(0);
    expect(ui.x).toBeLessThan(720);
    expect(ui.imgMaskReal.width).toBeCloseTo(0.5 * MASK_W);
    d.owner.position.z = -30;
    // Health changes while the actor is behind the camera, and the mask must still show half: a
    // bar off the stage is moved aside but not updated.
    d.health = 10;
    d.updateHpViewPos();
    expect(ui.x).toBe(-720);
    expect(ui.imgMaskReal.width).toBeCloseTo(0.5 * MASK_W);
    d.removeSelf();
    expect(ui.destroyed).toBe(true);
  });
});
