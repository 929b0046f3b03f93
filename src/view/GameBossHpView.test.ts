/*
 * Checks the layered health bars by sending `BossHPChange` events to a HUD started from the
 * fixture and reading the nodes back. The rounding of `layerCount` is tested on its own; the other
 * cases change a fake enemy, send it again and step the HUD's time with `run`. Many of them reuse
 * one enemy object, because the view starts afresh when it sees a different one.
 */
import { describe, expect, it } from "vitest";
import type { Image, Label } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { layerCount } from "./GameBossHpView";
import { fakeEnemy, startHud, type Hud } from "../../tests/fixtures/view/hud.fixture";

/**
 * Goes through the shared event manager, so one call reaches both the boss bar and the elite bar,
 * and each decides whether to follow the enemy.
 */
const hit = (e: unknown) => EventManager.Instance.event(EventType.BossHPChange, e);

function bar(h: Hud, name: "bossHpBox" | "eliteHpBox") {
  const box = h.node(name);
  const layer = (n: number) => box.findChild("boxHp")!.getChildByName(String(n))!;
  // Reads only each layer's own flag, so it still lists layers while the whole bar is hidden.
  const shown = () => [1, 2, 3, 4, 5].filter((n) => layer(n).visible);
  return { box, layer, shown, white: box.findChild("whiteHp")!, count: box.findChild<Label>("labelCount")! };
}

describe("GameBossHpView", () => {
  it.each([
    [1, 5],
    [0.81, 5],
    [0.8, 4],
    [0.79, 4],
    [0.2, 1],
    [0.21, 2],
    [0.004, 0],
    [0.005, 1],
  ])("%f of the health uses %i layers", (p, n) => {
    // The share is rounded to whole percent first: 0.79 gives 79 / 20 = 3.95, so 4 layers, while
    // 0.004 rounds to 0 and 0.005 to 1.
    expect(layerCount(p, 5)).toBe(n);
  });

  it.each([
    ["full health", 1, 5, 1, [4, 5], "x5"],
    ["79 %", 0.79, 4, 0.95, [3, 4], "x4"],
    ["80 %", 0.8, 4, 1, [3, 4], "x4"],
    ["20 %", 0.2, 1, 1, [1], ""],
  ])("%s: top layer, its width, the layers shown and the count", async (_n, p, top, scale, shown, text) => {
    const h = await startHud();
    const b = bar(h, "bossHpBox");
    hit(fakeEnemy({ healthPercent: p }));
    // For 79 %, the fourth layer starts at 60 %, so its width is (0.79 - 0.6) * 5 = 0.95.
    expect(b.layer(top).scaleX).toBeCloseTo(scale);
    expect(b.shown()).toEqual(shown);
    expect(b.count.text).toBe(text);
    expect(b.layer(top).zOrder).toBeGreaterThan(b.white.zOrder);
    // With one layer left there is no layer 0 to compare.
    if (top > 1) expect(b.white.zOrder).toBeGreaterThan(b.layer(top - 1).zOrder);
  });

  it("shows the portrait and 'Lv' + level + '.' + name", async () => {
    const h = await startHud();
    const b = bar(h, "bossHpBox");
    hit(fakeEnemy({ healthPercent: 1, level: 12 }));
    expect(b.box.findChild<Label>("labelName")!.text).toBe("Lv12.石魔");
    expect(b.box.findChild<Image>("imgIcon")!.skin).toBe("res/ui/e009.png");
  });

  it("81 % to 79 %: the white bar jumps to full width and shrinks to 0.95 over 600 ms", async () => {
    const h = await startHud();
    const b = bar(h, "bossHpBox");
    const boss = fakeEnemy({ healthPercent: 0.81 });
    hit(boss);
    h.b.run(40);
    expect(b.white.scaleX).toBeCloseTo(0.05);
    // Changing the same object keeps the bar's state, so the drop from 5 layers to 4 is what
    // resets the white bar.
    boss.healthPercent = 0.79;
    hit(boss);
    expect(b.white.scaleX).toBe(1);
    // 18 steps end inside the 600 ms trail; the 20 after them carry it past the end.
    h.b.run(18);
    expect(b.white.scaleX).toBeGreaterThan(0.95);
    h.b.run(20);
    expect(b.white.scaleX).toBeCloseTo(0.95);
  });

  it("under 0.5 % keeps the layer in use and only narrows it; a kill hides the bar 600 ms later", async () => {
    const h = await startHud();
    const b = bar(h, "bossHpBox");
    // The view only ever hides its box, so the test shows it first.
    b.box.visible = true;
    const boss = fakeEnemy({ healthPercent: 0.1 });
    hit(boss);
    boss.healthPercent = 0.004;
    hit(boss);
    // 0.4 % counts as 0 layers, which the view ignores, so layer 1 stays and narrows to 0.004 * 5
    // = 0.02.
    expect(b.shown()).toEqual([1]);
    expect(b.layer(1).scaleX).toBeCloseTo(0.02);
    boss.healthPercent = 0;
    boss.alive = false;
    hit(boss);
    h.b.run(30);
    expect(b.box.visible).toBe(true);
    h.b.run(10);
    expect(b.box.visible).toBe(false);
  });

  it("a killing blow from high health empties the top layer and leaves the one below full", async () => {
    const h = await startHud();
    const b = bar(h, "bossHpBox");
    const boss = fakeEnemy({ healthPercent: 0.9 });
    hit(boss);
    boss.healthPercent = 0;
    boss.alive = false;
    hit(boss);
    // The count stays at 5, so the width works out as (0 - 0.8) * 5 = -4 and is clamped to 0.
    expect([b.layer(5).scaleX, b.layer(4).scaleX, b.layer(4).visible]).toEqual([0, 1, true]);
  });

  it("each bar follows its own kind: an elite's death hides only the elite bar, the boss bar keeps the boss", async () => {
    const h = await startHud();
    const boss = bar(h, "bossHpBox");
    const elite = bar(h, "eliteHpBox");
    boss.box.visible = true;
    const b = fakeEnemy({ healthPercent: 0.55, level: 9 });
    const e = fakeEnemy({ healthPercent: 0.3, isElite: true, level: 3, info: { icon: "res/ui/e004.png", name: "精英" } });
    hit(b);
    hit(e);
    expect(elite.box.visible).toBe(true);
    expect(boss.box.findChild<Label>("labelName")!.text).toBe("Lv9.石魔");
    expect(elite.box.findChild<Label>("labelName")!.text).toBe("Lv3.精英");
    e.healthPercent = 0;
    e.alive = false;
    hit(e);
    h.b.run(60);
    expect([boss.box.visible, elite.box.visible]).toEqual([true, false]);
    // 55 / 20 = 2.75 rounds up to 3, so layers 3 and 2 still show the boss after the elite's
    // events.
    expect(boss.shown()).toEqual([2, 3]);
  });

  it("a boss's split piece is both: both bars draw it and its death hides the boss bar shown for it", async () => {
    const h = await startHud();
    const boss = bar(h, "bossHpBox");
    const elite = bar(h, "eliteHpBox");
    boss.box.visible = true;
    // The elite flag alone would keep the piece off the boss bar; `isBoss` lets it in.
    const piece = fakeEnemy({ healthPercent: 0.7, isBoss: true, isElite: true, level: 10 });
    hit(piece);
    expect([boss.shown(), elite.shown(), elite.box.visible]).toEqual([[3, 4], [3, 4], true]);
    piece.healthPercent = 0;
    piece.alive = false;
    hit(piece);
    h.b.run(40);
    expect([boss.box.visible, elite.box.visible]).toEqual([false, false]);
  });
});

