/*
 * Runs the four top-up dialogs against the headless engine and the progression tables, with one
 * shared table of expected amounts, counters and prices. Each test opens a dialog, taps its real
 * buttons and compares stock and daily counter before and after; the rewarded video is replaced by
 * a fake that answers as the test wants. Counters and stock must be set before the dialog opens
 * when its labels or buttons depend on them. Calling start again acts as a restart, on the same
 * day or a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey, DataManager, UIManager, UIS, type UIEntry } from "../core";
import type { HeadlessBackend } from "../engine/headless";
import type { Button, Label } from "../engine/ui";
import { PROGRESSION_TABLES, ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { UserDataManager } from "../model/UserDataManager";
import { PlatformManager } from "../platform/PlatformManager";
import { fakeVideo, openDialog, registerDialogScripts, tap } from "../../tests/fixtures/view/dialogHarness";
import { MoreCoinUI } from "./MoreCoinUI";
import { MoreDiamondUI } from "./MoreDiamondUI";
import { MoreEnergyUI } from "./MoreEnergyUI";
import { MoreEStoneUI } from "./MoreEStoneUI";
import { BUTTON_OFFSET, type TopUpUI } from "./TopUpUI";

let runs: ProgramRuns;
let b: HeadlessBackend;
let tips: string[];

/**
 * The tip recorder is emptied and attached again at each start. `days` moves the run forward,
 * which is how a test reaches a new day's claims.
 */
async function start(days = 0): Promise<void> {
  b = await runs.start(PROGRESSION_TABLES, days);
  registerDialogScripts();
  tips = [];
  const ui = UIManager.Instance;
  vi.spyOn(ui, "showTips").mockImplementation((m, c = "") => void tips.push(m + c));
}

const count = (id: string) => DataManager.Instance.getNumber(id);
const btn = (ui: TopUpUI, name: string) => (ui.owner as Button).findChild<Button>(name)!;
const label = (ui: TopUpUI, name: string) => (ui.owner as Button).findChild<Label>(name)!.text;

beforeEach(async () => {
  runs = new ProgramRuns();
  runs.clock.set(new Date(2027, 0, 1, 10).getTime());
  await start();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Columns: test name, dialog entry, class, item granted, amount, daily counter and price in
 * diamonds. A null counter means no cap, a null price nothing for sale. Prices follow from
 * floor(amount / rate): 10000 coins for 40 diamonds needs a rate of about 250 from the tables, as
 * the fallback of 10 would ask 1000.
 */
const ROWS: [string, UIEntry, abstract new () => TopUpUI, string, number, string | null, number | null][] = [
  ["coins", UIS.MoreCoinUI, MoreCoinUI, DataKey.Coin, 10000, "free_coin_time", 40],
  ["diamonds", UIS.MoreDiamondUI, MoreDiamondUI, DataKey.Diamond, 40, DataKey.ShopVideoDiaomondTimes, null],
  ["energy", UIS.MoreEnergyUI, MoreEnergyUI, DataKey.Energy, 20, "free_energy_time", 20],
  ["stones", UIS.MoreEStoneUI, MoreEStoneUI, DataKey.EStone, 50, null, null],
];

describe("top-up dialogs", () => {
  it.each(ROWS)("%s: a watched video grants the amount once, counts the day and closes", async (_n, entry, cls, item, amount, counter) => {
    const video = fakeVideo();
    const ui = await openDialog(b, entry, cls);
    const before = count(item);
    tap(b, btn(ui, "btnGet"));
    expect(count(item) - before).toBe(amount);
    // The stones have no counter, so that row skips the check.
    if (counter) expect(count(counter)).toBe(1);
    expect(UIManager.Instance.isVisible(entry)).toBe(false);
    expect(video.points).toHaveLength(1);
    // Matches both tip styles, since the recorder joins the plain one-string tip and the orange
    // two-part tip into the same text.
    expect(tips[0]).toMatch(new RegExp("^获得.*x" + amount + "$"));
  });

  it.each(ROWS)("%s: a video that is not watched grants, counts and closes nothing", async (_n, entry, cls, item, _a, counter) => {
    // The fake reports the video as not watched, so the grant callback doesn't run and the dialog
    // stays open for another try.
    fakeVideo(() => false);
    const ui = await openDialog(b, entry, cls);
    const before = count(item);
    tap(b, btn(ui, "btnGet"));
    expect(count(item)).toBe(before);
    if (counter) expect(count(counter)).toBe(0);
    expect(UIManager.Instance.isVisible(entry)).toBe(true);
  });

  // Only coins and energy have a price, so the filter keeps those two rows.
  it.each(ROWS.filter((r) => r[6] !== null))("%s: the purchase takes the price in diamonds for the same amount", async (_n, entry, cls, item, amount, _c, price) => {
    const ui = await openDialog(b, entry, cls);
    DataManager.Instance.setData(DataKey.Diamond, 100);
    const before = count(item);
    expect(label(ui, "labelDiamondNum")).toBe("x" + price);
    tap(b, btn(ui, "btnBuy"));
    // From 100 diamonds, coins leave 60 and energy leaves 80.
    expect([count(DataKey.Diamond), count(item) - before]).toEqual([100 - price!, amount]);
    expect(UIManager.Instance.isVisible(entry)).toBe(false);
  });

  it("with five coin claims today only the purchase shows, centred; a later day gives five back", async () => {
    // All five claims are used: 5 - 5 = 0 hides the video button, and the purchase moves from its
    // side position to the centre.
    DataManager.Instance.setData("free_coin_time", 5, true);
    let ui = await openDialog(b, UIS.MoreCoinUI, MoreCoinUI);
    expect(btn(ui, "btnGet").visible).toBe(false);
    expect(btn(ui, "btnBuy").centerX).toBe(0);
    UIManager.Instance.close(UIS.MoreCoinUI);
    // The counter counts for its own day only, so one day later it reads 0 and both buttons are
    // back, 149 to either side of the centre.
    await start(1);
    ui = await openDialog(b, UIS.MoreCoinUI, MoreCoinUI);
    expect([btn(ui, "btnGet").visible, btn(ui, "btnGet").centerX, btn(ui, "btnBuy").centerX]).toEqual([true, BUTTON_OFFSET, -BUTTON_OFFSET]);
    expect(label(ui, "labelLeftNum")).toBe("5");
  });

  it("the diamond dialog shares its five claims with the shop's free diamonds", async () => {
    fakeVideo();
    DataManager.Instance.setData(DataKey.ShopVideoDiaomondTimes, 4, true);
    let ui = await openDialog(b, UIS.MoreDiamondUI, MoreDiamondUI);
    expect(label(ui, "labelLeftCount")).toBe("1");
    // This claim raises the shared counter from 4 to 5, so the shop's own check finds nothing free
    // any more.
    tap(b, btn(ui, "btnGet"));
    expect(UserDataManager.Instance.haveFreeDiamond()).toBe(false);
    ui = await openDialog(b, UIS.MoreDiamondUI, MoreDiamondUI);
    expect([btn(ui, "btnGet").visible, (ui.owner as Button).findChild("gotTip")!.visible]).toEqual([false, true]);
  });

  it("the stones have no cap: ten claims in a day all pay", async () => {
    fakeVideo();
    const before = count(DataKey.EStone);
    // Each grant closes the dialog, hence the new opening for every claim; 10 claims of 50 make
    // 500.
    for (let i = 0; i < 10; i++) tap(b, btn(await openDialog(b, UIS.MoreEStoneUI, MoreEStoneUI), "btnGet"));
    expect(count(DataKey.EStone) - before).toBe(500);
  });

  // The number is how many free diamond claims are already used today, out of five; the flag says
  // whether the diamond dialog should follow the tip.
  it.each([
    ["energy opens the diamond dialog while free diamonds remain", UIS.MoreEnergyUI, MoreEnergyUI, 0, true],
    ["energy does not once they are used", UIS.MoreEnergyUI, MoreEnergyUI, 5, false],
    ["coins never do", UIS.MoreCoinUI, MoreCoinUI, 0, false],
  ] as [string, UIEntry, abstract new () => TopUpUI, number, boolean][])("short of diamonds: the tip, and %s", async (_n, entry, cls, used, opens) => {
    DataManager.Instance.setData(DataKey.ShopVideoDiaomondTimes, used, true);
    // 3 is below both prices, 40 and 20, so either purchase is refused.
    DataManager.Instance.setData(DataKey.Diamond, 3);
    const ui = await openDialog(b, entry, cls);
    // Attached after the dialog is open, so the list holds only what the tap opens.
    const open = vi.spyOn(UIManager.Instance, "open");
    tap(b, btn(ui, "btnBuy"));
    expect(tips).toEqual(["钻石不足"]);
    expect(count(DataKey.Diamond)).toBe(3);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opens ? [UIS.MoreDiamondUI] : []);
  });

  // A fraction, a word and a negative all count as 0 used, leaving 5 - 0 = 5 claims.
  it.each([["2.5"], ["abc"], [-3]])("a stored counter %j reads as no claims used", async (bad) => {
    DataManager.Instance.setData("free_coin_time", bad, true);
    const ui = await openDialog(b, UIS.MoreCoinUI, MoreCoinUI);
    expect(label(ui, "labelLeftNum")).toBe("5");
  });

  it("a video answered after the player closed the dialog still pays once and counts the claim, and a restart keeps both", async () => {
    let answer: (() => void) | undefined;
    // Keeps the success callback instead of calling it, so the test decides when the video ends.
    vi.spyOn(PlatformManager.Instance, "showRewardedVideoAd").mockImplementation((_p, succ) => void (answer = succ ?? undefined));
    const ui = await openDialog(b, UIS.MoreCoinUI, MoreCoinUI);
    tap(b, btn(ui, "btnGet"));
    tap(b, btn(ui, "btnClose"));
    // The grant doesn't depend on the dialog still being open: the amount was read when it was set
    // up, and the claim is checked and counted at this moment.
    answer!();
    expect([count(DataKey.Coin), count("free_coin_time")]).toEqual([10000, 1]);
    // A restart on the same day: the coins and the used claim must both come back from what was
    // saved.
    await start(0);
    expect([count(DataKey.Coin), count("free_coin_time")]).toEqual([10000, 1]);
  });
});
