/*
 * Boots the program headless, turns to the hub's skill tab and checks the real page: selection,
 * prices, level-ups and what is stored. Handing the same storage to openSkills twice imitates a
 * restart. Actions go through click events or straight through the page's methods, and managers
 * are spied on where the call itself is the result to check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { MemoryStorage } from "../engine/host/Storage";
import type { Label } from "../engine/ui";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { UIManager } from "../core/UIManager";
import { UIS } from "../core/UIS";
import { AchieveManager } from "../model/AchieveManager";
import { AchieveType } from "../model/AchieveType";
import { DailyTaskManger } from "../model/DailyTaskManger";
import { ItemManager } from "../model/ItemManager";
import { PlayerManager } from "../model/PlayerManager";
import { TaskType } from "../model/TaskType";
import { PlatformManager } from "../platform/PlatformManager";
import { SkillUI } from "./SkillUI";
import { StartSceneView } from "./StartSceneView";
import { EStartTab } from "./StartTabPage";
import { bootToStart } from "../../tests/boot/bootToStart";

afterEach(() => vi.restoreAllMocks());

/**
 * The default argument is evaluated per call, so a test that passes nothing starts with no saved
 * data. Log and warn are silenced, while console.error still prints.
 */
async function openSkills(storage = new MemoryStorage()): Promise<SkillUI> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const b = initHeadless({ seed: 1, width: 720, height: 1280, storage });
  await bootToStart(b);
  StartSceneView.Instance!.showView(EStartTab.Skill);
  const page = StartSceneView.Instance!.currentPage as unknown as SkillUI;
  expect(page).toBeInstanceOf(SkillUI);
  return page;
}

/**
 * The order is the cell index used by the page: 0 to 2 for the passives, 3 for the active skill,
 * so cells(p)[3] is p.skill.
 */
const cells = (p: SkillUI) => [p.passive1, p.passive2, p.passive3, p.skill];
const levels = (p: SkillUI) => cells(p).map((c) => c.findChild<Label>("labelLevel")!.text);
const frames = (p: SkillUI) => cells(p).map((c) => c.findChild("imgActive")!.visible);
const coins = () => ItemManager.Instance.getItemCount(DataKey.Coin);

describe("the skill page", () => {
  it("a first start selects the first passive: Lv.1, the level-1 description and the price of learning it", async () => {
    const p = await openSkills();
    // A cell shows the true level, 0 for a skill not yet learned, while the detail shows Lv.1, the
    // level that the purchase would give.
    expect(levels(p)).toEqual(["0", "0", "0", "1"]);
    expect(frames(p)).toEqual([true, false, false, false]);
    expect([p.labelLevel.text, p.labelName.text, p.labelCost.text]).toEqual(["Lv.1", "强攻", "1000"]);
    expect(p.labelDesc.text).not.toContain("{");
    expect(p.imgShowIcon.skin).toBe("res/ui/jinengicon2.png");
    expect([p.btnUp.visible, p.freeUpIcon.visible]).toEqual([true, false]);
    expect(cells(p).map((c) => c.findChild("lock")!.visible)).toEqual([false, false, false, false]);
  });

  it.each([
    { cell: 0, coins: 5000, price: 1000, event: "up_pskill1_1", level: "1" },
    { cell: 2, coins: 5000, price: 1000, event: "up_pskill3_1", level: "1" },
    // The active skill's first step costs the second entry of its list.
    { cell: 3, coins: 20000, price: 10000, event: "up_skill1_2", level: "2" },
  ])("enough coins: cell $cell pays $price, levels, counts and reports $event", async ({ cell, coins: stock, price, event, level }) => {
    const p = await openSkills();
    // The stock is set after the page was drawn. The click that follows selects the cell and
    // redraws the detail, which also makes it the skill that the upgrade button charges for.
    DataManager.Instance.setData(DataKey.Coin, stock);
    cells(p)[cell].event("click");
    expect(p.labelCost.text).toBe(String(price));
    const heard: unknown[] = [];
    EventManager.Instance.on(EventType.PlayerUpgrade, null, () => heard.push(1));
    const task = vi.spyOn(DailyTaskManger.Instance, "addTaskProgress");
    const achieve = vi.spyOn(AchieveManager.Instance, "addAchieveProgress");
    const analytics = vi.spyOn(PlatformManager.Instance, "onEvent");
    const sound = vi.spyOn(SoundManager.Instance, "playUpgradeSound");
    p.btnUp.event("click");
    expect(coins()).toBe(stock - price);
    expect(levels(p)[cell]).toBe(level);
    expect(p.labelLevel.text).toBe("Lv." + level);
    expect([heard.length, sound.mock.calls.length]).toEqual([1, 1]);
    expect(task).toHaveBeenCalledWith(TaskType.UpgradeSkill);
    expect(achieve).toHaveBeenCalledWith(AchieveType.UpgradeSkill, 1, p.playerId);
    // The name counts passives from 1 and carries the level reached: cell 2 going from 0 to 1
    // reports up_pskill3_1.
    expect(analytics).toHaveBeenCalledWith(event);
  });

  it("coins short: no tip, the fail sound and the coin top-up with false; nothing spent", async () => {
    const p = await openSkills();
    // One below the price of 1000, the tightest case of too few.
    DataManager.Instance.setData(DataKey.Coin, 999);
    const tip = vi.spyOn(UIManager.Instance, "showTips");
    // Stubbed so that the top-up dialog is not really opened; only the arguments count.
    const open = vi.spyOn(UIManager.Instance, "open").mockImplementation(() => {});
    const fail = vi.spyOn(SoundManager.Instance, "playButtonFailSound");
    p.upgrade();
    expect([coins(), levels(p)[0]]).toEqual([999, "0"]);
    expect(tip).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(UIS.MoreCoinUI, false);
    expect(fail).toHaveBeenCalledOnce();
  });

  it.each([
    ["watched", true],
    ["not watched", false],
  ])("the video level-up, offered only with its icon: a video %s", async (_name, watched) => {
    const p = await openSkills();
    DataManager.Instance.setData(DataKey.Coin, 0);
    // Set by hand, because drawing the page hides the icon and upgrade offers a video only while
    // it shows.
    p.freeUpIcon.visible = true;
    // Calls one of the two callbacks at once, so the outcome is settled when upgrade returns and
    // needs no waiting.
    const video = vi.spyOn(PlatformManager.Instance, "showRewardedVideoAd").mockImplementation((_pos, succ, fail) => void (watched ? succ?.() : fail?.()));
    const tip = vi.spyOn(UIManager.Instance, "showTips");
    p.upgrade();
    expect(video.mock.calls[0]?.[0]).toBe(7);
    expect(levels(p)[0]).toBe(watched ? "1" : "0");
    expect(tip.mock.calls.map((c) => c[0])).toEqual(watched ? [] : ["金币不足"]);
    // Filling the cells hides the icon again.
    expect(p.freeUpIcon.visible).toBe(!watched);
  });

  it("the top level hides the control and spends nothing", async () => {
    const p = await openSkills();
    const info = PlayerManager.Instance.getPlayerInfo(p.playerId)!;
    info.skillLevel = 9;
    DataManager.Instance.setData(DataKey.Coin, 1_000_000);
    // The level was written straight to the hero, so a click is needed to redraw. At 9 the control
    // is still offered, and the next level-up brings 10, the top.
    p.onSkillItemClick(3);
    expect(p.btnUp.visible).toBe(true);
    p.upgrade();
    expect([info.skillLevel, p.btnUp.visible]).toEqual([10, false]);
    const left = coins();
    p.upgrade();
    expect([info.skillLevel, coins()]).toEqual([10, left]);
  });

  it("the selection is stored at once and survives a restart", async () => {
    const storage = new MemoryStorage();
    const p = await openSkills(storage);
    p.onSkillItemClick(2);
    expect(frames(p)).toEqual([false, false, true, false]);
    expect(DataManager.Instance.getNumber("select_skill_id")).toBe(2);
    // Writes the data out now, so that the second boot can read it from the same storage.
    DataManager.Instance.doSerialize();
    const again = await openSkills(storage);
    expect(frames(again)).toEqual([false, false, true, false]);
    expect(again.labelName.text).toBe("急速");
  });

  it.each([[7], [-1], [1.5]])("a stored selection of %s reads as the first cell", async (stored) => {
    const storage = new MemoryStorage();
    // A first run puts this storage in use; the bad value is then saved for the second run. 7 is
    // past the last index 3, -1 lies before the first, and 1.5 is no index.
    await openSkills(storage);
    DataManager.Instance.setData("select_skill_id", stored);
    DataManager.Instance.doSerialize();
    const p = await openSkills(storage);
    expect(frames(p)).toEqual([true, false, false, false]);
  });
});
