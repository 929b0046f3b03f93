/*
 * Boots the game headless on a hand-driven clock, puts a shop page on the stage, and checks what
 * taps on its cards show, charge, count and send. The UI manager's tips, dialogs and award pop-ups
 * are replaced by recorders, so a test plays the missing parts itself: it ends a video through the
 * test bridge and calls `take()` on a recorded chest order as the chest dialog would. Page and
 * tests share the DataManager singleton, so a test writes counters or diamonds there and calls
 * `init` again when the labels must follow.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless, ManualClock, type HeadlessBackend } from "../engine/headless";
import { UI, type Node } from "../engine/ui";
import { ConfigManager } from "../core/ConfigManager";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { BoxType, type ChestOrder } from "./ChestOrder";
import { FREE_EPIC_KEY, msToNextMidnight, ShopUI } from "./ShopUI";
import { bootToStart } from "../../tests/boot/bootToStart";
import { FakeShell } from "../../tests/fixtures/platform/FakeShell";

// The spies sit on shared singletons and on console, so they must come off before the next test
// sets its own.
afterEach(() => vi.restoreAllMocks());

/**
 * A copy of the page's unexported tip, so a change of wording there must be made here too.
 */
const USED_UP = "今日次数已用完，请明天再试！";
/**
 * A local time in January 2027 (month 0 is January). Local parts match `msToNextMidnight`, which
 * also works in local time, so the expected countdowns don't depend on the machine's zone.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2027, 0, d, h, m, s).getTime();

interface Shop {
  b: HeadlessBackend;
  clock: ManualClock;
  /**
   * Null when the shop was opened with `bridge: false`.
   */
  shell: FakeShell | null;
  shop: ShopUI;
  tips: string[];
  /**
   * Orders handed to the chest dialog, oldest first. Nothing takes them until the test calls
   * `take()`.
   */
  chests: ChestOrder[];
  awards: unknown[];
  errors: string[];
  /** Analytics events sent through the bridge since the shop was made. */
  events(): string[];
  /** Rewarded videos asked of the bridge, by place. */
  videos(): string[];
  /** A tap past the previous one's 300 ms guard. */
  tap(node: Node): void;
}

/** The game booted over a fake clock (and a test bridge unless `bridge` is false), and a shop page on the stage. */
async function openShop(opts: { now?: number; dialogs?: boolean; bridge?: boolean } = {}): Promise<Shop> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const errors: string[] = [];
  // Errors are kept as one joined string per call, so tests can search them for a part of the
  // message.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  const clock = new ManualClock(opts.now ?? at(1, 9));
  const b = initHeadless({ seed: 1, width: 720, height: 1280, clock });
  const shell = opts.bridge === false ? null : new FakeShell(b.env);
  await bootToStart(b);
  // Calls the boot itself made are counted here and skipped later, so `events()` and `videos()`
  // start with the shop.
  const sent = shell ? shell.calls.length : 0;
  const tips: string[] = [];
  vi.spyOn(UIManager.Instance, "showTips").mockImplementation((m: string) => void tips.push(m));
  const chests: ChestOrder[] = [];
  // No dialog really opens. Only chest orders are kept; other entries are dropped.
  vi.spyOn(UIManager.Instance, "open").mockImplementation((entry, param) => {
    if (entry === UIS.TresureBoxUI) chests.push(param as ChestOrder);
  });
  const awards: unknown[] = [];
  vi.spyOn(UIManager.Instance, "showAwardPopList").mockImplementation((a) => void awards.push(a));
  // Drops boot errors by emptying the array in place, since the console spy and the returned
  // object both hold this same array.
  errors.length = 0;
  const ready = opts.dialogs ?? true;
  // The injected answer replaces the class registry and is the same for every dialog key.
  const shop = new ShopUI({ ready: () => ready });
  UI.stage.addChild(shop);
  shop.init("1");
  // Sliced afresh on each call, so the result includes whatever was sent up to that moment.
  const calls = () => (shell ? shell.calls.slice(sent) : []);
  return {
    b, clock, shell, shop, tips, chests, awards, errors,
    events: () => calls().filter((c) => c[0] === "onEvent").map((c) => c[1]),
    videos: () => calls().filter((c) => c[0] === "showRewardVideoAd").map((c) => c[1]),
    tap: (node) => {
      b.step(320);
      node.tap();
    },
  };
}

const dm = () => DataManager.Instance;
const epicState = (shop: ShopUI) => ({ free: shop.btnFreeEpicBox.visible, buy: shop.btnBuyEpicBox.visible, time: shop.freeEpicTime.text });

describe("the shop's showing", () => {
  it("shows the shipped settings: 40 a claim, five of each left, the prices, and sends shop_page_show", async () => {
    const s = await openShop();
    const { shop } = s;
    expect([shop.labelDiamondNum.text, shop.labelDiamondLeftCount.text, shop.labelCoinLeftCount.text, shop.labelDiamondCoinLeftCount.text]).toEqual(["40", "5", "5", "5"]);
    // 288 and 40 differ from the page's fallbacks of 100 and 50, so these labels show that the
    // settings were really read.
    expect([shop.labelEpicBoxCost.text, shop.labelCost.text]).toEqual(["288", "40"]);
    expect(epicState(shop)).toEqual({ free: true, buy: false, time: "" });
    // `init` starts the one-second loop and then refreshes; the free branch of `refreshEpic`
    // clears it again, so no timer is left.
    expect(Engine.timer.has(shop, shop.refreshEpic)).toBe(false);
    expect(s.events()).toEqual(["shop_page_show"]);
  });

  it("the gold chest's price label is the price charged when the setting changes", async () => {
    const s = await openShop();
    // The real method is bound before the spy goes on. Looked up inside the mock instead, it would
    // be the mock itself and recurse without end.
    const get = ConfigManager.Instance.getConfig.bind(ConfigManager.Instance);
    vi.spyOn(ConfigManager.Instance, "getConfig").mockImplementation((k: string, d?: unknown) => (k === "shop_goldBox_cost" ? 60 : get(k, d)));
    s.shop.init("1");
    expect(s.shop.labelCost.text).toBe("60");
    // One short of the new price of 60, yet enough for the shipped 40, so a charge at the old
    // price would open a chest here.
    dm().setData(DataKey.Diamond, 59);
    s.tap(s.shop.diamondCoin);
    expect([s.tips, s.chests]).toEqual([["钻石不足"], []]);
  });

  it("a new day resets every counter and gives the free epic chest again", async () => {
    const s = await openShop({ now: at(1, 20) });
    // The third argument tags the value with the day, as the page's own counting does. With 5 used
    // of 5, each label reads 0.
    for (const k of [DataKey.ShopVideoDiaomondTimes, DataKey.ShopVideoCoinTimes, DataKey.ShopDiamondCoinTimes]) dm().setData(k, 5, true);
    dm().setData(FREE_EPIC_KEY, true, true);
    s.shop.init("1");
    expect([s.shop.labelDiamondLeftCount.text, s.shop.labelCoinLeftCount.text, s.shop.labelDiamondCoinLeftCount.text]).toEqual(["0", "0", "0"]);
    expect(epicState(s.shop).free).toBe(false);
    // Only the clock moves. The stored values are not touched, but their day tag is now
    // yesterday's, so they read as absent.
    s.clock.set(at(2, 8));
    s.shop.init("1");
    expect([s.shop.labelDiamondLeftCount.text, s.shop.labelCoinLeftCount.text, s.shop.labelDiamondCoinLeftCount.text]).toEqual(["5", "5", "5"]);
    expect(epicState(s.shop)).toEqual({ free: true, buy: false, time: "" });
  });

  it("the page's timer ends with the page", async () => {
    const { shop } = await openShop();
    // With the chest taken, `refreshEpic` does not clear the loop that `init` started, so there is
    // a live timer for `destroy` to end.
    dm().setData(FREE_EPIC_KEY, true, true);
    shop.init("1");
    expect(Engine.timer.has(shop, shop.refreshEpic)).toBe(true);
    shop.destroy();
    expect(Engine.timer.has(shop, shop.refreshEpic)).toBe(false);
  });
});

describe("rewarded videos", () => {
  it("five watched videos give 40 diamonds each through the award dialog; the sixth is refused", async () => {
    const s = await openShop();
    for (let i = 1; i <= 5; i++) {
      s.tap(s.shop.boxDiamond);
      // The claim is counted in the reward callback, not at the tap, so the label drops only now:
      // 4 after the first video, 0 after the fifth.
      s.shell!.published.watchRewardVideoSuccess();
      expect(s.shop.labelDiamondLeftCount.text).toBe(String(5 - i));
    }
    expect(s.videos()).toEqual(["25", "25", "25", "25", "25"]);
    // The award list is a recorder here, so this checks what is handed over, not a diamond
    // balance.
    expect(s.awards).toEqual(Array(5).fill({ id: "2002", count: 40 }));
    expect(dm().getNumber(DataKey.ShopVideoDiaomondTimes)).toBe(5);
    // Spied on only after the five good claims, so the single call expected below belongs to the
    // sixth tap.
    const fail = vi.spyOn(SoundManager.Instance, "playButtonFailSound");
    s.tap(s.shop.boxDiamond);
    expect([s.tips, s.videos().length, fail.mock.calls.length]).toEqual([[USED_UP], 5, 1]);
    expect(s.events().filter((e) => e === "video_shop_diamond")).toHaveLength(5);
  });

  it("claims made in the diamond top-up dialog draw on the same five", async () => {
    const s = await openShop();
    // Stands in for claims made elsewhere: the page only sees the shared counter, whoever raised
    // it.
    dm().setData(DataKey.ShopVideoDiaomondTimes, 5, true);
    s.shop.init("1");
    s.tap(s.shop.boxDiamond);
    expect([s.tips, s.videos()]).toEqual([[USED_UP], []]);
  });

  it("five watched videos each add 200 coins and open a Small chest; the sixth is refused", async () => {
    const s = await openShop();
    const coins = dm().getNumber(DataKey.Coin);
    for (let i = 1; i <= 5; i++) {
      s.tap(s.shop.videoCoin);
      s.shell!.published.watchRewardVideoSuccess();
    }
    expect(s.videos()).toEqual(["26", "26", "26", "26", "26"]);
    // 5 videos of 200 coins each. The coins are added when the video succeeds, before any chest is
    // taken.
    expect(dm().getNumber(DataKey.Coin)).toBe(coins + 1000);
    expect(s.chests.map((c) => c.type)).toEqual(Array(5).fill(BoxType.Small));
    // The video was the payment, so these orders are taken without a check and leave the counter
    // at 5.
    expect(s.chests.every((c) => c.take())).toBe(true);
    expect([s.shop.labelCoinLeftCount.text, dm().getNumber(DataKey.ShopVideoCoinTimes)]).toEqual(["0", 5]);
    s.tap(s.shop.videoCoin);
    expect([s.tips, s.videos().length]).toEqual([[USED_UP], 5]);
    expect(s.events().filter((e) => e === "video_shop_box")).toHaveLength(5);
  });

  // Each row gives a word for the title and the way the bridge reports the failed end.
  it.each([
    ["closed early", (sh: FakeShell) => sh.published.watchRewardVideoFail()],
    ["an error", (sh: FakeShell) => sh.published.watchRewardVideoError()],
  ])("a video that ends %s grants, counts and opens nothing", async (_name, end) => {
    const s = await openShop();
    const coins = dm().getNumber(DataKey.Coin);
    for (const card of [s.shop.boxDiamond, s.shop.videoCoin]) {
      s.tap(card);
      end(s.shell!);
    }
    expect([s.awards, s.chests, dm().getNumber(DataKey.Coin)]).toEqual([[], [], coins]);
    expect([dm().getNumber(DataKey.ShopVideoDiaomondTimes), dm().getNumber(DataKey.ShopVideoCoinTimes)]).toEqual([0, 0]);
    expect([s.shop.labelDiamondLeftCount.text, s.shop.labelCoinLeftCount.text]).toEqual(["5", "5"]);
    expect(s.events()).toEqual(["shop_page_show"]);
  });

  it("without a bridge the no-video tip shows and nothing is granted or counted", async () => {
    const s = await openShop({ bridge: false });
    s.tap(s.shop.boxDiamond);
    s.tap(s.shop.videoCoin);
    // This text is not one of the shop's own tips; it comes up on the way through the platform's
    // video call, whose reward callback then never runs.
    expect(s.tips).toEqual(["暂无广告，请稍候再试", "暂无广告，请稍候再试"]);
    expect([s.awards, s.chests, dm().getNumber(DataKey.ShopVideoDiaomondTimes), dm().getNumber(DataKey.ShopVideoCoinTimes)]).toEqual([[], [], 0, 0]);
  });
});

describe("chests for diamonds", () => {
  // Columns: diamonds held, tips shown, chests opened, diamonds after the grant. The price is 288,
  // so 287 is refused and 288 leaves 0.
  it.each([
    [287, ["钻石不足"], 0, 287],
    [288, ["获得史诗宝箱"], 1, 0],
  ])("the epic chest with %i diamonds", async (diamonds, tips, opened, after) => {
    const s = await openShop();
    dm().setData(FREE_EPIC_KEY, true, true);
    s.shop.init("1");
    dm().setData(DataKey.Diamond, diamonds);
    s.tap(s.shop.btnBuyEpicBox);
    expect(s.tips).toEqual(tips);
    // For the refused row `Array(0)` gives an empty list, and the `take()` loop below has nothing
    // to run on.
    expect(s.chests.map((c) => c.type)).toEqual(Array(opened).fill(BoxType.Big));
    // Paid only when the dialog grants the contents.
    expect(dm().getNumber(DataKey.Diamond)).toBe(diamonds);
    for (const c of s.chests) expect(c.take()).toBe(true);
    expect(dm().getNumber(DataKey.Diamond)).toBe(after);
  });

  it.each([
    [39, ["钻石不足"], 0, 39, "5"],
    [40, ["获得金币宝箱"], 1, 0, "4"],
  ])("the gold chest with %i diamonds", async (diamonds, tips, opened, after, left) => {
    const s = await openShop();
    dm().setData(DataKey.Diamond, diamonds);
    const fail = vi.spyOn(SoundManager.Instance, "playButtonFailSound");
    const ok = vi.spyOn(SoundManager.Instance, "playButtonSound");
    s.tap(s.shop.diamondCoin);
    // The gold card plays the normal button sound before it looks at the price, so even the
    // refused row expects one normal sound and no fail sound.
    expect([s.tips, fail.mock.calls.length, ok.mock.calls.length]).toEqual([tips, 0, 1]);
    expect(s.chests.map((c) => c.type)).toEqual(Array(opened).fill(BoxType.Small));
    expect([dm().getNumber(DataKey.Diamond), s.shop.labelDiamondCoinLeftCount.text]).toEqual([diamonds, "5"]);
    for (const c of s.chests) expect(c.take()).toBe(true);
    // Taking the order pays and counts together: 40 - 40 leaves 0 diamonds, and 5 - 1 leaves 4
    // claims.
    expect([dm().getNumber(DataKey.Diamond), s.shop.labelDiamondCoinLeftCount.text]).toEqual([after, left]);
  });

  it("a gold chest order whose diamonds went meanwhile is not taken, and the dialog grants nothing", async () => {
    const s = await openShop();
    dm().setData(DataKey.Diamond, 40);
    s.tap(s.shop.diamondCoin);
    dm().setData(DataKey.Diamond, 10);
    // The price was fixed at the tap, but the balance is tested again on taking. Paying 40 out of
    // 10 fails, and the count is raised only after a successful payment.
    expect(s.chests[0].take()).toBe(false);
    expect([dm().getNumber(DataKey.Diamond), dm().getNumber(DataKey.ShopDiamondCoinTimes)]).toEqual([10, 0]);
  });

  it("the sixth gold chest for diamonds of a day is refused", async () => {
    const s = await openShop();
    dm().setData(DataKey.ShopDiamondCoinTimes, 5, true);
    // Plenty for the price, so the refusal can only come from the day's count, which is checked
    // first.
    dm().setData(DataKey.Diamond, 400);
    s.shop.init("1");
    s.tap(s.shop.diamondCoin);
    expect([s.tips, s.chests, dm().getNumber(DataKey.Diamond)]).toEqual([[USED_UP], [], 400]);
  });
});

describe("the free epic chest", () => {
  it("taken at 22:00:00 counts 02:00:00 down each second and is free again at midnight", async () => {
    const s = await openShop({ now: at(1, 22) });
    s.clock.set(at(1, 22));
    s.tap(s.shop.btnFreeEpicBox);
    expect([s.tips, s.chests.map((c) => c.type)]).toEqual([["获得史诗宝箱"], [BoxType.Big]]);
    // Nothing is marked until the dialog grants the chest.
    expect(epicState(s.shop).free).toBe(true);
    // The tap stepped the clock 320 ms, so it is set back to get an exact two hours in the
    // countdown.
    s.clock.set(at(1, 22));
    expect(s.chests[0].take()).toBe(true);
    expect(epicState(s.shop)).toEqual({ free: false, buy: true, time: "下次免费:02:00:00" });
    s.b.step(1000);
    expect(s.shop.freeEpicTime.text).toBe("下次免费:01:59:59");
    // Half a second before midnight: the next one-second step lands at 00:00:00.5, where the flag
    // reads absent and the refresh shows the free button and stops the timer.
    s.clock.set(at(1, 23, 59, 59) + 500);
    s.b.step(1000);
    expect(epicState(s.shop)).toEqual({ free: true, buy: false, time: "" });
    expect(Engine.timer.has(s.shop, s.shop.refreshEpic)).toBe(false);
  });

  it("taken at 00:00:30 on a page last shown at 23:59 the day before, it counts to the next midnight", async () => {
    const s = await openShop({ now: at(1, 23, 59) });
    s.clock.set(at(2, 0, 0, 30));
    s.tap(s.shop.btnFreeEpicBox);
    s.clock.set(at(2, 0, 0, 30));
    expect(s.chests[0].take()).toBe(true);
    // 24 hours less 30 seconds. Counting from the day start stored at the last showing would
    // already be 30 seconds past its end.
    expect(epicState(s.shop)).toEqual({ free: false, buy: true, time: "下次免费:23:59:30" });
    s.b.step(1000);
    expect(epicState(s.shop).free).toBe(false);
  });

  it("one free chest a day: a second order of the same day is not taken", async () => {
    const s = await openShop();
    s.tap(s.shop.btnFreeEpicBox);
    const first = s.chests[0];
    s.shop.btnFreeEpicBox.visible = true;
    s.tap(s.shop.btnFreeEpicBox);
    // Both orders were opened before either was taken. The first `take()` sets the day's flag and
    // the second finds it set, so the limit holds at the grant, not just at the button.
    expect([first.take(), s.chests[1].take()]).toEqual([true, false]);
  });

  it("midnight from now follows the calendar", () => {
    expect(msToNextMidnight(at(1, 22))).toBe(2 * 3_600_000);
    // Day 31 plus one is day 32 of January, which the Date constructor rolls over to 1 February,
    // one second away.
    expect(msToNextMidnight(at(31, 23, 59, 59))).toBe(1000);
  });
});

describe("without the chest dialog", () => {
  // The controls are given as functions because no page exists yet when this table is built. The
  // third entry prepares the store; the paid epic card needs the free chest marked as taken.
  it.each([
    ["the free epic chest", (sh: ShopUI) => sh.btnFreeEpicBox, () => {}],
    ["the epic chest for diamonds", (sh: ShopUI) => sh.btnBuyEpicBox, () => dm().setData(FREE_EPIC_KEY, true, true)],
    ["the gold chest for a video", (sh: ShopUI) => sh.videoCoin, () => {}],
    ["the gold chest for diamonds", (sh: ShopUI) => sh.diamondCoin, () => {}],
  ])("%s is not taken: a log line, nothing charged, counted or asked of the bridge", async (_name, control, before) => {
    const s = await openShop({ dialogs: false });
    before();
    // Covers both the 288 and the 40 price. Those cards check the balance before the dialog, so
    // with too little the test would stop at the wrong refusal.
    dm().setData(DataKey.Diamond, 1000);
    s.shop.init("1");
    const coins = dm().getNumber(DataKey.Coin);
    const free = epicState(s.shop);
    s.tap(control(s.shop));
    expect(s.errors.some((e) => e.includes("not built"))).toBe(true);
    expect([s.chests, s.videos(), dm().getNumber(DataKey.Diamond), dm().getNumber(DataKey.Coin)]).toEqual([[], [], 1000, coins]);
    expect([dm().getNumber(DataKey.ShopVideoCoinTimes), dm().getNumber(DataKey.ShopDiamondCoinTimes)]).toEqual([0, 0]);
    expect(epicState(s.shop)).toEqual(free);
  });

  it("video diamonds wait for the award dialog that grants them", async () => {
    const s = await openShop({ dialogs: false });
    s.tap(s.shop.boxDiamond);
    // The dialog is checked before the video is requested, so the player is never shown a video
    // whose diamonds could not be granted.
    expect([s.videos(), dm().getNumber(DataKey.ShopVideoDiaomondTimes)]).toEqual([[], 0]);
    expect(s.errors.some((e) => e.includes("view/ItemAwardUI"))).toBe(true);
  });
});
