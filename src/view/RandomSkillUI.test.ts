/*
 * Drives the perk dialog through a headless engine and checks what the player ends up with: owned
 * perks, tips, dialog state and the advertising calls. Each test gets its own run from `perks`,
 * which places the hero on a floor and opens the dialog, so `b` belongs to the test in progress.
 * Taps then go either straight to a node or through the harness, and `frames` moves the clock on.
 * Spies are set after the opening where the opening's own calls must not count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIManager, UIS } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Image, Label, Node } from "../engine/ui";
import { RandomSkillManager } from "../model/RandomSkillManager";
import { EAwardPoint } from "../platform/EAwardPoint";
import { PlatformManager } from "../platform/PlatformManager";
import { fakeVideo, frames, openDialog, tap } from "../../tests/fixtures/view/dialogHarness";
import { atFloor, startRunDialogs } from "../../tests/fixtures/view/runDialogs";
import { PERK_TIP, RandomSkillUI, showsPerkFinger } from "./RandomSkillUI";

let b: HeadlessBackend;
const find = (ui: RandomSkillUI, name: string) => (ui.owner as Node).findChild(name)!;
const tips = () => UIManager.Instance.showingTips.map((t) => t.whiteLabel.text + t.colorLabel.text);
const owned = () => RandomSkillManager.Instance.curOwnedDatas.map((d) => d.id);
const open = () => UIManager.Instance.isVisible(UIS.RandomSkill);

async function perks(map = 1, floor = 2): Promise<RandomSkillUI> {
  b = await startRunDialogs();
  atFloor(map, floor);
  return openDialog(b, UIS.RandomSkill, RandomSkillUI);
}

afterEach(() => vi.restoreAllMocks());

describe("the perk dialog", () => {
  it.each([
    [1, 1, true],
    [1, 2, true],
    [1, 3, true],
    [1, 4, false],
    [2, 2, false],
  ])("map %i floor %i: the finger hint shows: %s", async (map, floor, shown) => {
    // The rule is checked by itself and again through the opened dialog, so a dialog that ignores
    // the rule fails too.
    expect(showsPerkFinger(map, floor)).toBe(shown);
    const ui = await perks(map, floor);
    const anim = (ui.owner as any).animations.fingerAnim;
    expect([find(ui, "finger").visible, anim.isPlaying]).toEqual([shown, shown]);
  });

  it("the three cards show three different perks with their icons and coloured descriptions", async () => {
    const ui = await perks();
    // Three distinct ids leave a set of 3; a repeated perk would shrink it to 2.
    expect(new Set(ui.datas.map((d) => d.id)).size).toBe(3);
    ui.datas.forEach((d, i) => {
      const card = find(ui, "item" + (i + 1));
      expect([card.findChild<Image>("imgIcon")!.skin, card.findChild<Label>("labelDesc")!.text, card.findChild<Label>("labelDesc")!.color]).toEqual([d.icon, d.desc, d.color]);
    });
  });

  it("a tap on a card takes that perk alone, closes the dialog and names the perk in a tip", async () => {
    const ui = await perks();
    const second = ui.datas[1];
    find(ui, "item2").tap();
    // The second tap comes with no frames in between. `take` has already closed the dialog, so its
    // `isOpen` check must drop this one; otherwise two perks would be owned.
    find(ui, "item3").tap();
    frames(b, 100);
    expect([owned(), open(), tips()]).toEqual([[second.id], false, [PERK_TIP + second.name]]);
  });

  it("take-all by a watched video takes the three in card order with three tips in that order", async () => {
    const ui = await perks();
    const seen = fakeVideo();
    // A copy of the offer as it stood before the video, so the expected order does not depend on
    // what the dialog later does with `datas`.
    const offer = ui.datas.slice();
    const event = vi.spyOn(PlatformManager.Instance, "onEvent");
    tap(b, find(ui, "btnAll"));
    frames(b, 100);
    expect(seen.points).toEqual([EAwardPoint.获取所有能力]);
    expect([owned(), open(), tips()]).toEqual([offer.map((d) => d.id), false, offer.map((d) => PERK_TIP + d.name)]);
    expect(event).toHaveBeenCalledWith("video_level_skill_getall");
  });

  it("a watched refresh draws again and keeps the dialog open, as often as asked", async () => {
    const ui = await perks();
    const seen = fakeVideo();
    const event = vi.spyOn(PlatformManager.Instance, "onEvent");
    // Set after the opening, whose own draw is therefore not counted: two refreshes give 2 calls,
    // not 3.
    const draws = vi.spyOn(RandomSkillManager.Instance, "getRandomDatas");
    tap(b, find(ui, "btnRefresh"));
    tap(b, find(ui, "btnRefresh"));
    expect([seen.points, draws.mock.calls.length, open(), owned()]).toEqual([[EAwardPoint.免费能力刷新, EAwardPoint.免费能力刷新], 2, true, []]);
    // Other events may pass through the same spy, so the calls are narrowed to the refresh event
    // before counting.
    expect(event.mock.calls.filter(([e]) => e === "video_level_skill_change")).toHaveLength(2);
  });

  it.each(["btnAll", "btnRefresh"])("%s with a video closed early changes nothing", async (name) => {
    const ui = await perks();
    // The callback's answer stands for whether the video was watched to the end; false must leave
    // offer, perks, dialog and tips as they were.
    fakeVideo(() => false);
    const offer = ui.datas.map((d) => d.id);
    tap(b, find(ui, name));
    expect([ui.datas.map((d) => d.id), owned(), open(), tips()]).toEqual([offer, [], true, []]);
  });

  it("the close button takes nothing; a full-screen video is asked for 1 s after the opening even when a card was taken at once", async () => {
    const ui = await perks();
    const full = vi.spyOn(PlatformManager.Instance, "showFullVideoAd");
    find(ui, "item1").tap();
    // The card has closed the dialog by now, yet the video is still to come: its timer is
    // registered on the platform manager, not on the dialog.
    expect(full).not.toHaveBeenCalled();
    frames(b, 1000);
    expect(full).toHaveBeenCalledTimes(1);
    UIManager.Instance.open(UIS.RandomSkill);
    frames(b, 600);
    tap(b, find(ui, "btnClose"));
    // The one perk owned is still item1 from the first opening; closing the second opening by its
    // button added nothing.
    expect([owned().length, open()]).toEqual([1, false]);
  });
});
