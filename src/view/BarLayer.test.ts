/*
 * Checks that health bars sit on their own layer, painted above the 3D floor but below the battle
 * controls and dialogs, and that their text stays readable on a phone. Each test opens the HUD
 * fixture first, since the bars need a live stage. Draw order is judged by flattening the node
 * tree with paintOrder, and text size by mapping label points through every parent's scale with
 * cssHeight.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../engine";
import { Dialog, UI, type Label, type Node } from "../engine/ui";
import type { BarHost, EnemyBarHost } from "./BarHost";
import { EnemyHpUI } from "./EnemyHpUI";
import { barLayer } from "./HpBarLayout";
import { PlayerHpUI } from "./PlayerHpUI";
import { TresureBoxHpUI } from "./TresureBoxHpUI";
import { startHud } from "../../tests/fixtures/view/hud.fixture";

const host = (over: Partial<EnemyBarHost> = {}): EnemyBarHost => ({
  health: 80,
  maxHealth: 100,
  name: "宝蛋怪",
  level: 7,
  isElite: false,
  isBoss: false,
  getBuffs: () => [],
  ...over,
});

/** Nodes in the order the painter draws them: a parent before its children, siblings by their order. */
function paintOrder(root: Node, out: Node[] = []): Node[] {
  // Pushing the node before its children gives the order in which painting covers: a higher index
  // lies on top.
  out.push(root);
  for (const c of root.children) paintOrder(c, out);
  return out;
}

/** The label's text height on the screen, in CSS px. */
function cssHeight(l: Label): number {
  // Two mapped points are used rather than fontSize alone, so the scaling of the bar and its
  // parents counts too.
  const a = l.localToGlobal(0, 0);
  const b = l.localToGlobal(0, l.fontSize);
  return Math.hypot(b.x - a.x, b.y - a.y) * Engine.stage.scale;
}

describe("bars over actors on their own layer", () => {
  it("bars and their numbers are drawn after the 3D floor and before every control of the battle screen and the dialogs", async () => {
    const h = await startHud();
    const bars = [EnemyHpUI.create(host()), PlayerHpUI.create({ health: 50, maxHealth: 100 } as BarHost), TresureBoxHpUI.create({ health: 3, maxHealth: 3, name: "宝箱" })];
    // A bar made after the screen and a dialog still goes under both.
    const dialog = new Dialog().size(400, 300);
    dialog.popup();
    const late = EnemyHpUI.create(host());
    bars[0].showDamage(12.9, false);
    const order = paintOrder(UI.stage);
    // The last bar index is the highest among the bars and their damage number boxes. A control
    // absent from the tree has index -1, so the comparisons below fail for it as well.
    const lastBar = Math.max(...[...bars, late].flatMap((b) => [b, b.findChild("normalBox")!]).map((n) => order.indexOf(n)));
    for (const n of ["attakBox", "weaponSkillBox", "equipBox", "btnPause", "btnBuff", "boxBuff", "bossHpBox", "eliteHpBox", "labelEnemy", "box"])
      expect(order.indexOf(h.node(n)), n).toBeGreaterThan(lastBar);
    expect(order.indexOf(dialog)).toBeGreaterThan(lastBar);
    expect([...bars, late].every((b) => b.parent === barLayer())).toBe(true);
    // The layer itself takes no taps: a tap on the attack button over a bar still attacks.
    const at = h.ui.attakBox!.localToGlobal(90, 90);
    // The bar is moved onto the very point that is tapped, so a layer that caught input would keep
    // the attack count at 0.
    bars[0].pos(at.x, at.y);
    dialog.close();
    h.b.step(200);
    Engine.input.pointerDown(1, at.x, at.y);
    Engine.input.pointerUp(1, at.x, at.y);
    expect(h.hero.attacks).toBe(1);
  });

  it.each([
    ["an ordinary enemy (height 2)", 2],
    ["a tall one (height 3)", 3],
    ["a small one (height 1)", 1],
  ])("the nameplate of %s is at least 11 CSS px tall at 390 x 844 and grows with the stage, not the enemy", async (_n, height) => {
    await startHud();
    Engine.stage.resize(390, 844);
    // Height 1 scales the bar to a third and height 3 leaves it at full size, so the 11 px floor
    // holds for the small enemy only if the label makes up for the bar's scale.
    const bar = EnemyHpUI.create(host()).scale(height / 3, height / 3);
    const level = bar.labelLevel;
    const name = bar.labelName;
    expect([level.text, name.text]).toEqual(["Lv.7", "宝蛋怪"]);
    const phone = cssHeight(name);
    expect(phone).toBeGreaterThanOrEqual(11);
    expect(cssHeight(level)).toBeCloseTo(phone);
    Engine.stage.resize(1280, 800);
    // One decimal of precision lets the growth differ from 450 / 390, about 1.15, by less than
    // 0.05.
    expect(cssHeight(name) / phone).toBeCloseTo(450 / 390, 1);
  });

  it("the chest's name is as readable", async () => {
    await startHud();
    Engine.stage.resize(390, 844);
    const bar = TresureBoxHpUI.create({ health: 3, maxHealth: 3, name: "宝箱" });
    expect(cssHeight(bar.labelName)).toBeGreaterThanOrEqual(11);
  });
});
