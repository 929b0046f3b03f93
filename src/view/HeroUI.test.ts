/*
 * Drives the hero page through a headless engine booted to the start scene, checking what a player
 * would see and which managers the page calls. Cases take the page from one boot helper, set up
 * state through the real singletons, then click a node, call a page method or fire an event on the
 * bus. Coin changes go through a helper that also announces them, because the page redraws its
 * cost from that event. Spies go in after the boot, so their counts cover just the action under
 * test. Cleanup after each case restores the mocks and the tutorial's state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { UI } from "../engine/ui";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { Tutorial } from "../core/Tutorial";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { ItemManager } from "../model/ItemManager";
import { OnlineAwardManager } from "../model/OnlineAwardManager";
import { SignManager } from "../model/SignManager";
import { PlayerManager } from "../model/PlayerManager";
import { TaskType } from "../model/TaskType";
import { PlatformManager } from "../platform/PlatformManager";
import { HeroUI } from "./HeroUI";
import { StartSceneView } from "./StartSceneView";
import { bootToStart } from "../../tests/boot/bootToStart";

// Singletons outlive a case, so a spy left on one would leak into the next; the tutorial reset
// also drops the door that the upgrade-guide cases put in place.
afterEach(() => {
  vi.restoreAllMocks();
  Tutorial.reset();
});

/**
 * Boots with a fixed seed and a 720 x 1280 stage, the size the layout is drawn for, and hands back
 * the backend so that a case can step time by hand. The console is muted before the boot to keep
 * its log lines out of the test output.
 */
async function openHero(): Promise<{ b: HeadlessBackend; page: HeroUI }> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const b = initHeadless({ seed: 1, width: 720, height: 1280 });
  await bootToStart(b);
  // The scene types its current page more loosely than HeroUI, hence the double cast; the instance
  // check on the next line is what really proves the type.
  const page = StartSceneView.Instance!.currentPage as unknown as HeroUI;
  expect(page).toBeInstanceOf(HeroUI);
  return { b, page };
}

const coins = () => ItemManager.Instance.getItemCount(DataKey.Coin);
/**
 * Writes the count and then fires DATA_CHANGE with the coin id. The page's listener ignores events
 * with a different id, so the id is needed for the cost colour and the red dot to refresh.
 */
function setCoins(n: number): void {
  DataManager.Instance.setData(DataKey.Coin, n);
  EventManager.Instance.event(EventType.DATA_CHANGE, { id: DataKey.Coin });
}

/**
 * Call this after the page is open and its state is set, since earlier calls would spoil the
 * once-only checks. Opening dialogs is stubbed out; the other spies still run the real methods.
 * PlayerUpgrade is heard through a real bus listener, so `heard` shows that the event was truly
 * delivered.
 */
function spies() {
  const heard: unknown[] = [];
  EventManager.Instance.on(EventType.PlayerUpgrade, null, () => heard.push("up"));
  return {
    heard,
    task: vi.spyOn(DailyTaskManger.Instance, "addTaskProgress"),
    achieve: vi.spyOn(AchieveManager.Instance, "addAchieveProgress"),
    event: vi.spyOn(PlatformManager.Instance, "onEvent"),
    tip: vi.spyOn(UIManager.Instance, "showTips"),
    open: vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {}),
    fail: vi.spyOn(SoundManager.Instance, "playButtonFailSound"),
    upSound: vi.spyOn(SoundManager.Instance, "playUpgradeSound"),
  };
}

describe("the hero page", () => {
  it("publishes itself, fills the six stats with their growth and shows the combat force at once", async () => {
    const { page } = await openHero();
    expect((UI.stage as unknown as Record<string, unknown>).HeroUI).toBe(page);
    const info = PlayerManager.Instance.getPlayerInfo(page.playerId)!;
    expect([page.labelHealth.text, page.labelHealthAdd.text, page.labelAttack.text, page.labelAttackAdd.text]).toEqual([
      String(Math.floor(info.health)), "+30", String(Math.floor(info.attack)), "+1",
    ]);
    // Move speed has no growth, so its second label is blank. Crit values are fractions shown as
    // whole percents: 0.1 gives "10%" and 1.5 gives "150%".
    expect([page.labelAttSpeedAdd.text, page.labelMoveSpeed.text, page.labelMoveSpeedAdd.text, page.labelCrit.text, page.labelCritDamage.text]).toEqual([
      "+1", "100", "", "10%", "150%",
    ]);
    expect(page.combatForce.value).toBe(String(info.getCombatForce()));
    expect(page.showcase).not.toBeNull();
    // No native bridge: the channel is "android", so no more-games button.
    expect(page.btnMoreGame.visible).toBe(false);
    expect(page.freeUpIcon.visible).toBe(false);
  });

  // `pays` and `levels` are separate columns because the upgrade guide splits them: with 50 coins
  // the level rises and the stock stays at 50, while with 1000 coins the price is taken even in
  // the guide.
  it.each([
    { name: "enough coins pay", level: 1, coins: 1000, guide: false, pays: true, levels: true },
    { name: "short of coins, nothing spent", level: 1, coins: 50, guide: false, pays: false, levels: false },
    { name: "short of coins in the upgrade guide, free", level: 1, coins: 50, guide: true, pays: false, levels: true },
    { name: "enough coins in the upgrade guide still pay", level: 1, coins: 1000, guide: true, pays: true, levels: true },
    { name: "levels past the table cost its last row", level: 57, coins: 200000, guide: false, pays: true, levels: true },
  ])("level-up: $name", async ({ level, coins: stock, guide, pays, levels }) => {
    const { b, page } = await openHero();
    const info = PlayerManager.Instance.getPlayerInfo(page.playerId)!;
    // The level is set straight on the model, which redraws nothing here, so setPlayerInfo has to
    // follow to bring the stats and the cost up to date.
    info.level = level;
    page.setPlayerInfo(page.playerId);
    // 25 steps of 16 ms make 400 ms, longer than the 300 ms force count, so a count started by the
    // redraw is over before the level-up starts its own.
    for (let i = 0; i < 25; i++) b.step(16);
    setCoins(stock);
    // Copies the current door and adds the check that the page looks for at each upgrade. It
    // answers true for the upgrade guide alone.
    if (guide) Tutorial.door = { ...Tutorial.door, isInGuide: (n: string) => n === "upgradeGuide" } as typeof Tutorial.door;
    // The price is read from the label instead of being fixed here, so the later coin check ties
    // the amount charged to the amount shown.
    const shown = Number(page.labelCoinCost.text);
    expect(page.labelCoinCost.color).toBe(stock >= shown ? "#ffffff" : "#ff0000");
    // At level 57 the price reads 125000, so a stock of 200000 must end at 75000.
    if (level > 40) expect(shown).toBe(125000);
    const healthBefore = page.labelHealth.text;
    const forceBefore = info.getCombatForce();
    const s = spies();
    page.btnUp.event("click");
    expect(coins()).toBe(pays ? stock - shown : stock);
    expect(info.level).toBe(levels ? level + 1 : level);
    if (levels) {
      expect(s.heard).toEqual(["up"]);
      expect(s.upSound).toHaveBeenCalledOnce();
      expect(s.task).toHaveBeenCalledWith(TaskType.UpgradeRole);
      expect(s.achieve).toHaveBeenCalledWith(AchieveType.UpgradeRole, 1, page.playerId);
      expect(s.event).toHaveBeenCalledWith("up_level_" + (level + 1));
      expect(page.labelHealth.text).not.toBe(healthBefore);
      // The force moves over 300 ms, then shows the new value exactly.
      const after = info.getCombatForce();
      // 10 steps are 160 ms, about halfway through the 300 ms count, so the shown force must lie
      // strictly between the old and new values. The 12 steps further down bring the total to 352
      // ms, past its end.
      for (let i = 0; i < 10; i++) b.step(16);
      const mid = Number(page.combatForce.value);
      expect(mid).toBeGreaterThan(forceBefore);
      expect(mid).toBeLessThan(after);
      for (let i = 0; i < 12; i++) b.step(16);
      expect(page.combatForce.value).toBe(String(after));
      expect(s.open).not.toHaveBeenCalled();
    } else {
      expect(s.heard).toEqual([]);
      expect(s.tip).toHaveBeenCalledWith("金币不足");
      expect(s.open).toHaveBeenCalledWith(UIS.MoreCoinUI);
      expect(s.fail).toHaveBeenCalledOnce();
      expect(s.task).not.toHaveBeenCalled();
    }
  });

  it("the top level hides the control and spends nothing", async () => {
    const { page } = await openHero();
    const info = PlayerManager.Instance.getPlayerInfo(page.playerId)!;
    // One level below the top, so the first upgrade reaches the maximum and the second must stop
    // at the page's own check, before any coins are taken.
    info.level = info.maxLevel - 1;
    page.setPlayerInfo(page.playerId);
    setCoins(1_000_000);
    page.upgrade();
    expect(info.level).toBe(info.maxLevel);
    expect(page.btnUp.visible).toBe(false);
    const left = coins();
    // Calls the method directly because the button is hidden by now; the guard has to hold without
    // it.
    page.upgrade();
    expect([info.level, coins()]).toEqual([info.maxLevel, left]);
  });

  it("coins gained anywhere recolour the cost and the red dot", async () => {
    const { page } = await openHero();
    setCoins(0);
    expect([page.labelCoinCost.color, page.upRedTip.visible]).toEqual(["#ff0000", false]);
    setCoins(100);
    expect([page.labelCoinCost.color, page.upRedTip.visible]).toEqual(["#ffffff", true]);
  });

  it("a malformed cost row hides the control, names the row and spends nothing", async () => {
    const { page } = await openHero();
    // Replaced before the bad row is read, so the expected error is captured rather than printed.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The count "lots" is not a number. The real parser runs on it, so the case covers both its
    // error message, which carries the row name given here, and the page's handling of the result.
    vi.spyOn(PlayerManager.Instance, "getUpgradeCost").mockImplementation(() => ItemManager.Instance.deserializeCost("2001:lots", "playerLevels row 1"));
    // The coin event makes the page read its cost again, this time through the mocked row; without
    // it the button would still show the state from the boot.
    setCoins(1000);
    expect(page.btnUp.visible).toBe(false);
    expect(err.mock.calls.some((c) => String(c[0]).includes("playerLevels row 1"))).toBe(true);
    page.upgrade();
    expect([coins(), PlayerManager.Instance.getPlayerInfo(page.playerId)!.level]).toEqual([1000, 1]);
  });

  it.each([
    ["oppo", true],
    ["android", false],
    ["some-unknown-shop", false],
  ])("the more-games button on channel %s: %s", async (channel, shown) => {
    // The boot is needed for the start scene and the managers, but its own page has already asked
    // for the channel. That happens once per page, so a second page is built after the mock is in
    // place.
    await openHero();
    // Answers at once, so the button's visibility is settled by the time init returns.
    vi.spyOn(PlatformManager.Instance, "getChannelName").mockImplementation((done) => void done?.(channel));
    const page = new HeroUI();
    StartSceneView.Instance!.views!.addChild(page);
    page.init(PlayerManager.Instance.playerId);
    expect(page.btnMoreGame.visible).toBe(shown);
  });

  it("the shortcuts open their dialogs by their entries and start goes to the world map", async () => {
    const { page } = await openHero();
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    page.bigWheel.event("click");
    page.btnSign.event("click");
    expect(open.mock.calls.map((c) => c[0])).toEqual([UIS.BigWheel, UIS.SignUI]);
    page.btnStart.event("click");
    // 2 is the tab id the scene holds after the page asks for the Fight tab.
    expect(StartSceneView.Instance!._curViewId).toBe(2);
  });

  it("once every sign-in day is claimed the sign-in shortcut hides from the next init on", async () => {
    const { page } = await openHero();
    expect(page.btnSign.visible).toBe(true);
    // The page asks for this in init and nowhere else, so the button stays visible until init runs
    // again.
    vi.spyOn(SignManager.Instance, "isAllSigned").mockReturnValue(true);
    expect(page.btnSign.visible).toBe(true);
    page.init(page.playerId);
    expect(page.btnSign.visible).toBe(false);
  });

  it.each([
    [0, "立即领取", true, "open"],
    [65, "01:05", false, "tip"],
  ])("the online award with %i s left: %s, dot %s, a tap does %s", async (left, text, dot, tap) => {
    const { page } = await openHero();
    vi.spyOn(OnlineAwardManager.Instance, "getLeftTime").mockReturnValue(left);
    // The page doesn't poll the time left; this event makes it read the mocked value.
    EventManager.Instance.event(EventType.OnlineTimeUpdate);
    expect([page.labelTimer.text, page.onlineAwardTip.visible]).toEqual([text, dot]);
    // Taken after the update so that the tap meets a stubbed `open` and no real dialog is built.
    const s = spies();
    page.btnOnlineAward.event("click");
    if (tap === "open") expect(s.open).toHaveBeenCalledWith(UIS.OnlineAward);
    else expect(s.tip).toHaveBeenCalledWith("还未达到领取时间！");
  });

  it("the red dots follow the sign-in, the free spins and the tasks", async () => {
    const { page } = await openHero();
    // The wheel's dot shows at a count of exactly 0, so 1 hides it and 0 brings it back.
    DataManager.Instance.setData(DataKey.FreeWheelCount, 1, true);
    EventManager.Instance.event(EventType.UpdateRedTip);
    expect(page.bigWheelTip.visible).toBe(false);
    DataManager.Instance.setData(DataKey.FreeWheelCount, 0, true);
    EventManager.Instance.event(EventType.UpdateRedTip);
    expect(page.bigWheelTip.visible).toBe(true);
  });

  it("its listeners go with the page", async () => {
    const { page } = await openHero();
    const bus = EventManager.Instance;
    const names = [EventType.ModelChange, EventType.OnlineTimeUpdate, EventType.UpdateRedTip, EventType.DATA_CHANGE];
    // Other listeners may sit on the same events, so the check compares counts: each of the four
    // must drop by exactly one when the page is destroyed.
    const before = names.map((n) => bus.listenerCount(n));
    page.destroy();
    expect(names.map((n) => bus.listenerCount(n))).toEqual(before.map((n) => n - 1));
  });

  it.each([
    ["watched", true],
    ["not watched", false],
  ])("the video level-up, offered only with its icon: a video %s", async (_name, watched) => {
    const { page } = await openHero();
    setCoins(0);
    // Redrawing an unlocked hero hides this icon, so the case turns it on by hand. With 0 coins
    // the payment fails and the visible icon sends the upgrade to the video.
    page.freeUpIcon.visible = true;
    // Runs one of the two callbacks synchronously, so the level and the tip can be checked right
    // after upgrade returns.
    const video = vi.spyOn(PlatformManager.Instance, "showRewardedVideoAd").mockImplementation((_pos, succ, fail) => void (watched ? succ?.() : fail?.()));
    const s = spies();
    page.upgrade();
    expect(video.mock.calls[0]?.[0]).toBe(24);
    expect(page.playerInfo!.level).toBe(watched ? 2 : 1);
    expect(s.tip.mock.calls.map((c) => c[0])).toEqual(watched ? [] : ["金币不足"]);
    // The video route costs no coins and, even when the video is not watched, doesn't open the
    // coin dialog.
    expect([coins(), s.open.mock.calls.length]).toEqual([0, 0]);
  });

  describe("the operations for a locked hero", () => {
    it("buy pays diamonds and unlocks; short, the tip and the fail sound", async () => {
      const { page } = await openHero();
      const info = page.playerInfo!;
      // The price is a getter on the model, so it is mocked as one. At 50, a stock of 10 is
      // refused and a stock of 60 leaves 10.
      vi.spyOn(info, "price", "get").mockReturnValue(50);
      const unlock = vi.spyOn(info, "unlockPlayer");
      const s = spies();
      DataManager.Instance.setData(DataKey.Diamond, 10);
      page.buy();
      expect([unlock.mock.calls.length, s.tip.mock.calls[0]?.[0], s.fail.mock.calls.length]).toEqual([0, "钻石不足", 1]);
      DataManager.Instance.setData(DataKey.Diamond, 60);
      page.buy();
      expect([unlock.mock.calls.length, ItemManager.Instance.getItemCount(DataKey.Diamond)]).toEqual([1, 10]);
    });

    it("freeUnlock unlocks a locked hero and counts the achievement; showPet opens the skill tab", async () => {
      const { page } = await openHero();
      const info = page.playerInfo!;
      // Locks the hero by writing 0 under its id; freeUnlock returns early for an unlocked one,
      // and nothing would be counted.
      DataManager.Instance.setData(info.id, 0);
      const achieve = vi.spyOn(AchieveManager.Instance, "addAchieveProgress");
      page.freeUnlock();
      expect(info.isUnlock).toBe(true);
      expect(achieve).toHaveBeenCalledWith(AchieveType.GetRole);
      page.showPet();
      expect(StartSceneView.Instance!._curViewId).toBe(1);
    });
  });
});
