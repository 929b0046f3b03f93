/*
 * Drives the strengthening dialog through a headless engine, one 16 ms frame at a time, and checks
 * what a tap settles at once against what appears only after the bar. A fresh run fixture and a
 * fixed clock come before each test; start then loads the tables, replaces the tutorial door and
 * records tips, while open shows the dialog for a piece and records later dialog openings. Stones
 * go in before the tap, and frames must be stepped before looking at results, because the bar,
 * tween and hold run on engine time. The first block tests the bar arithmetic alone, without a
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, EventManager, EventType, UIManager, UIS } from "../core";
import { Engine } from "../engine";
import type { HeadlessBackend } from "../engine/headless";
import type { Label, List, Node } from "../engine/ui";
import { NO_TUTORIAL, Tutorial } from "../core/Tutorial";
import { EquipManager } from "../model/EquipManager";
import type { Equipment } from "../model/Equipment";
import { PROGRESSION_TABLES, ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { openDialog, registerDialogScripts, tap } from "../../tests/fixtures/view/dialogHarness";
import { BAR_ACC, BAR_START_SPEED, BAR_TARGET, stepBar } from "./StrengthenBar";
import { StrengthenUI } from "./StrengthenUI";

let runs: ProgramRuns;
let b: HeadlessBackend;
let tips: string[];
let opened: unknown[];
let conditions: string[];
let inGuide = false;

/**
 * Also serves as a reload: called again on the same runs, it starts the program anew from what was
 * saved, which the last test relies on. The recorders are emptied here, so nothing from before a
 * reload is counted after it.
 */
async function start(days = 0): Promise<void> {
  b = await runs.start(PROGRESSION_TABLES, days);
  registerDialogScripts();
  EquipManager.Instance.initialize();
  tips = [];
  opened = [];
  conditions = [];
  // Joins the first two arguments and drops the colour, so a tip given as a word and a gain is
  // compared as one string.
  vi.spyOn(UIManager.Instance, "showTips").mockImplementation((m, c = "") => void tips.push(m + c));
  Tutorial.door = {
    ...NO_TUTORIAL,
    checkGuideStepCondition: (c) => void conditions.push(c),
    isInGuide: (g) => inGuide && g === "upgradeGuide",
  };
}

/**
 * The piece joins the owned equipment before its strength is set, so a later start can find it
 * again by uid.
 */
function piece(strength = 0): Equipment {
  const e = EquipManager.Instance.createEquipmnet("e1002", 10, 4)!;
  EquipManager.Instance.add(e);
  e.strength = strength;
  return e;
}

/**
 * The spy goes on after the dialog is open, so `opened` holds only what the test itself causes.
 * The real method is bound first; calling the spied one from inside the mock would recurse without
 * end.
 */
async function open(e: Equipment): Promise<StrengthenUI> {
  const ui = await openDialog(b, UIS.Strengthen, StrengthenUI, e);
  const realOpen = UIManager.Instance.open.bind(UIManager.Instance);
  vi.spyOn(UIManager.Instance, "open").mockImplementation((entry, ...rest) => {
    opened.push(entry);
    realOpen(entry, ...rest);
  });
  return ui;
}

const n = <T extends Node = Node>(ui: StrengthenUI, name: string) => (ui.owner as Node).findChild<T>(name)!;
const stones = () => DataManager.Instance.getNumber(DataKey.EStone);
/** That many frames of 16 ms. */
const frames = (count: number) => {
  for (let i = 0; i < count; i++) b.step(16);
};
/** The bar runs out after 2.125 s of capped frames; then the result tween. */
const runBar = () => frames(Math.ceil(2125 / 16) + 1 + 15);

beforeEach(async () => {
  runs = new ProgramRuns();
  runs.clock.set(new Date(2027, 0, 1, 10).getTime());
  inGuide = false;
  await start();
});
afterEach(() => {
  vi.restoreAllMocks();
  Tutorial.reset();
});

describe("the strengthening bar", () => {
  // The two frame times give 128 steps (2.133 s) and 65 steps (2.145 s), both within the 0.05 s
  // that one decimal of closeness allows around 0.8 / 0.3765 = 2.125 s.
  it.each([[1 / 60], [0.033]])("with frames of %f s it reaches 0.85 before the speed runs out at 2.125 s and rests there", (dt) => {
    let s = { fill: 0, speed: BAR_START_SPEED };
    let t = 0;
    let reachedAt = -1;
    while (s.speed > 0) {
      s = stepBar(s, dt);
      t += dt;
      // Notes only the first arrival; from then on the cap holds the fill while the speed is still
      // running down.
      if (reachedAt < 0 && s.fill >= BAR_TARGET) reachedAt = t;
    }
    expect(s.fill).toBe(BAR_TARGET);
    expect(reachedAt).toBeGreaterThan(1.5);
    expect(reachedAt).toBeLessThan(t);
    expect(t).toBeCloseTo(BAR_START_SPEED / BAR_ACC, 1);
    expect(BAR_ACC).toBeCloseTo(0.376470588, 8);
  });
});

describe("strengthening", () => {
  it.each([[0, 1], [1, 2], [2, 3]])("from %i an attempt costs %i stones and always succeeds: +1, the force tip, the events after the bar", async (from, cost) => {
    DataManager.Instance.setData(DataKey.EStone, 10);
    const e = piece(from);
    const ui = await open(e);
    const changes: unknown[] = [];
    EventManager.Instance.on(EventType.EquipChange, null, (p: unknown) => void changes.push(p));
    const force = Number(e.getCombatForce());
    tap(b, n(ui, "btnStrengthen"));
    // The price is gone right after the tap, before a single frame; from strength 2 that leaves 10
    // - 3 = 7.
    expect(stones()).toBe(10 - cost);
    expect([ui.isStrengthen, changes.length]).toEqual([true, 0]);
    // 133 frames of 16 ms use up the speed, one more starts the tween, and 15 frames give 240 ms,
    // enough for the 100 ms success tween and the 200 ms failure tween.
    runBar();
    expect(e.strength).toBe(from + 1);
    expect(n<Label>(ui, "labelStrength").text).toBe("+" + (from + 1));
    expect(tips).toEqual(["战力+" + (Number(e.getCombatForce()) - force)]);
    expect(changes).toEqual([e]);
    expect(conditions).toContain("onStrengthenComplete");
    expect(b.sound.played().map((u) => u.split("/").pop())).toEqual(expect.arrayContaining(["qianghua.ogg", "qianghuachengong.ogg"]));
  });

  it("taps during the bar and the 400 ms hold change nothing; the close works after the hold", async () => {
    DataManager.Instance.setData(DataKey.EStone, 100);
    const e = piece(0);
    const ui = await open(e);
    tap(b, n(ui, "btnStrengthen"));
    // Both taps fall in the running attempt, where the handlers return early, so one stone is
    // spent instead of three (1 + 2).
    tap(b, n(ui, "btnStrengthen"));
    tap(b, n(ui, "btnClose"));
    expect(stones()).toBe(99);
    // Stops in the step where the success handler sets fill to 1. The tween before it moves only
    // the image's scale, so fill stays at 0.85 until then; 300 frames is just a limit against an
    // endless loop.
    for (let i = 0; i < 300 && ui.fill < 1; i++) b.step(16);
    expect([ui.fill, n<Label>(ui, "labelStrength").text]).toEqual([1, "+1"]);
    // 6 frames are 96 ms, inside the 400 ms hold, so the close is refused; the 20 after it bring
    // the total to 416 ms and the lock is gone.
    frames(6);
    n(ui, "btnClose").tap();
    expect(UIManager.Instance.isVisible(UIS.Strengthen)).toBe(true);
    frames(20);
    expect(ui.isStrengthen).toBe(false);
    tap(b, n(ui, "btnClose"));
    expect(UIManager.Instance.openList).not.toContain(UIS.Strengthen.url);
  });

  it("a failure spends the stones and keeps the strength", async () => {
    DataManager.Instance.setData(DataKey.EStone, 150);
    const e = piece(19);
    vi.spyOn(e, "isStrengthenSucc").mockReturnValue(false);
    const ui = await open(e);
    tap(b, n(ui, "btnStrengthen"));
    runBar();
    // An attempt from 19 costs 100, so 150 leaves 50. A failure has no hold, which is why the lock
    // is already off and the bar empty here.
    expect([stones(), e.strength, ui.isStrengthen, ui.fill]).toEqual([50, 19, false, 0]);
  });

  it("from 19 one attempt in about twenty succeeds over many seeds", async () => {
    let wins = 0;
    for (let seed = 1; seed <= 400; seed++) {
      // Seeding before each draw makes the count repeatable. At one in twenty, 400 draws give
      // about 20 wins, and the bounds leave roughly three standard deviations on either side.
      Engine.random.seed(seed);
      const e = piece(19);
      if (e.isStrengthenSucc()) wins++;
    }
    expect(wins).toBeGreaterThan(8);
    expect(wins).toBeLessThan(35);
  });

  it("too few stones: the tip, the stone top-up, nothing taken; its grant turns the stock green", async () => {
    DataManager.Instance.setData(DataKey.EStone, 2);
    const e = piece(3);
    const ui = await open(e);
    expect(n<Label>(ui, "labelStoneTotalNum").color).toBe("#ff0000");
    tap(b, n(ui, "btnStrengthen"));
    expect([tips, opened, stones(), ui.isStrengthen]).toEqual([["强化石不足"], [UIS.MoreEStoneUI], 2, false]);
    // No tap or reopening follows: the data change alone must refresh the label. 2 + 50 = 52
    // covers the price of 5.
    DataManager.Instance.addNumber(DataKey.EStone, 50);
    expect([n<Label>(ui, "labelStoneTotalNum").text, n<Label>(ui, "labelStoneTotalNum").color]).toEqual(["52", "#00ff00"]);
  });

  it.each([
    ["without stones it starts and takes none", 0, 0],
    ["with stones it still takes them", 20, 15],
  ])("the upgrade guide's attempt is sure: %s", async (_n, have, after) => {
    inGuide = true;
    DataManager.Instance.setData(DataKey.EStone, have);
    const e = piece(3);
    // The draw is forced to fail, so a rise from 3 to 4 can only come from the guide.
    vi.spyOn(e, "isStrengthenSucc").mockReturnValue(false);
    const ui = await open(e);
    tap(b, n(ui, "btnStrengthen"));
    runBar();
    expect([stones(), e.strength, opened]).toEqual([after, 4, []]);
    expect(conditions).toContain("onStrengthenComplete");
  });

  it("at strength 20: no button, no next gain, no chance, and the cost reads /0", async () => {
    const ui = await open(piece(20));
    expect([n(ui, "btnStrengthen").visible, n(ui, "boxBasePropAdd").visible, n(ui, "labelProp").visible]).toEqual([false, false, false]);
    expect(n<Label>(ui, "labelStoneNeedNum").text).toBe("/0");
  });

  it("reaching 5 raises one extra property, whose row shows the old value and the gain", async () => {
    DataManager.Instance.setData(DataKey.EStone, 100);
    const e = piece(4);
    vi.spyOn(e, "isStrengthenSucc").mockReturnValue(true);
    const ui = await open(e);
    // Values are copied out before the tap, since the attempt changes the piece's own properties
    // in place.
    const before = e.exProps.map((p) => p.value);
    tap(b, n(ui, "btnStrengthen"));
    runBar();
    const rows = n<List>(ui, "listExpDesc").array as { desc: string; add: string }[];
    const raised = e.exProps.findIndex((p, i) => p.value !== before[i]);
    expect(raised).toBeGreaterThanOrEqual(0);
    expect(rows[raised].add).toMatch(/^\+/);
    expect(rows.filter((r) => r.add !== "")).toHaveLength(1);
  });

  it.each([[true, 4], [false, 3]])("a reload during the bar keeps the spent stones and the settled result (success %s)", async (success, strength) => {
    DataManager.Instance.setData(DataKey.EStone, 10);
    const e = piece(3);
    vi.spyOn(e, "isStrengthenSucc").mockReturnValue(success);
    const ui = await open(e);
    tap(b, n(ui, "btnStrengthen"));
    // 40 frames are 640 ms, well short of the bar's 2.125 s, so the reload lands in the middle of
    // the attempt.
    frames(40);
    expect(ui.isStrengthen).toBe(true);
    await start(0);
    // Looked up by uid because the restarted manager is asked for its own piece; `e` belongs to
    // the run before the reload.
    const stored = EquipManager.Instance.getAllEquipment().find((p) => p.uid === e.uid)!;
    expect([stones(), stored.strength]).toEqual([5, strength]);
  });
});
