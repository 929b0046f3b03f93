/*
 * Exercises the achievements through whole program starts. Each test boots a run, acts through the
 * item, platform or achievement managers, and reads the resulting items by their list index. A
 * second boot inside a test builds the items again from what was stored, which is how lasting
 * progress, the hero recount and damaged saves are checked. The tests share one runs variable that
 * is replaced before each of them, so nothing may be read from the managers until boot has been
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { PlatformEventManager } from "../core/PlatformEventManager";
import { AchieveManager } from "./AchieveManager";
import { AchieveType } from "./AchieveType";
import { ItemManager } from "./ItemManager";
import { PlayerManager } from "./PlayerManager";
import { ProgramRuns } from "../../tests/fixtures/model/ProgramRuns";
import { UIManager } from "../core/UIManager";
import { ProgressionHost } from "./ProgressionHost";
import { PlatformEvent } from "../platform/PlatformEvent";
import { WeaponManager } from "./WeaponManager";

let runs: ProgramRuns;
const achieves = () => AchieveManager.Instance;
/**
 * The index is the position in the built-in list, so adding or moving an entry there shifts the
 * numbers used throughout these tests.
 */
const byId = (aId: number) => achieves().achieveDatas[aId];
const items = () => ItemManager.Instance;
/**
 * Fires the platform event itself, so the manager's listener is under test and not just its
 * progress method.
 */
const video = () => PlatformEventManager.Instance.event(PlatformEvent.VideoADComplete);
/** What a player sees of one achievement. */
const view = (aId: number) => {
  const a = byId(aId);
  return { num: a.num, phase: a.phaseId, target: a.count, reached: a.isPhaseComplete, done: a.isComplete };
};

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  runs = new ProgramRuns();
  // Silences console.error, so the damaged saves below can be read without filling the test
  // output; the spy is restored after each test.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("achievements advance from what the player does", () => {
  // Each row is a name, an action, the achievement's index and the progress expected after it.
  // Spending counts as a positive amount: an energy change of -10 gives 10. The hero rows expect 2
  // because the recount at boot already gave 1, and a change of a hero's id adds 1 whatever its
  // amount, even -4.
  it.each<[string, () => void, number, number]>([
    ["a coin gain of 25000 at once", () => items().addItem(DataKey.Coin, 25000), 2, 25000],
    ["coins spent", () => items().subItem(DataKey.Coin, 1500), 3, 1500],
    ["diamonds gained: nothing", () => items().addItem(DataKey.Diamond, 30), 7, 0],
    ["diamonds spent", () => items().subItem(DataKey.Diamond, 20), 7, 20],
    ["energy gained: nothing", () => items().addItem(DataKey.Energy, 10), 6, 0],
    ["energy spent", () => items().addItem(DataKey.Energy, -10), 6, 10],
    ["a watched video", video, 25, 1],
    ["150 enemies", () => achieves().addAchieveProgress(AchieveType.KillEnemy, 150), 0, 150],
    ["a boss", () => achieves().addAchieveProgress(AchieveType.KillBoss), 1, 1],
    ["a lucky-wheel spin", () => achieves().addAchieveProgress(AchieveType.BigWheel), 8, 1],
    ["hero 2 unlocked", () => items().addItem("2", 1), 5, 2],
    ["hero 3 unlocked, any change counts", () => items().addItem("3", -4), 5, 2],
  ])("%s", async (_name, act, aId, expected) => {
    await runs.boot();
    act();
    expect(byId(aId).num).toBe(expected);
  });

  // The recount sets the number to 0 and adds 1 for each hero whose stored count is above 0. The
  // direct call raises it to 2 without unlocking anyone, so the next boot drops it to 1 again.
  it("the first-run grants count towards none, and heroes owned are recounted to 1 at every start", async () => {
    await runs.boot();
    expect([view(2).num, view(5).num]).toEqual([0, 1]);
    achieves().addAchieveProgress(AchieveType.GetRole, 1);
    expect(view(5)).toMatchObject({ num: 2, reached: true });
    await runs.boot();
    expect(view(5).num).toBe(1);
  });

  // With targets 100, 500 and 2000, a progress of 150 reaches only the first. After the claim 150
  // is measured against 500, and the further 1000 makes 1150, which passes 500 but not 2000.
  it("a reached phase waits for its claim while progress goes on; the claim opens the next target", async () => {
    await runs.boot();
    achieves().addAchieveProgress(AchieveType.KillEnemy, 150);
    expect(view(0)).toEqual({ num: 150, phase: 0, target: 100, reached: true, done: false });
    expect(achieves().haveValidAward()).toBe(true);
    // The reward getter follows the current phase, so it has to be read before the claim moves the
    // phase on.
    expect(byId(0).reward).toEqual({ id: DataKey.Diamond, count: 5 });
    byId(0).onGetPhaseAward();
    expect(view(0)).toEqual({ num: 150, phase: 1, target: 500, reached: false, done: false });
    expect(byId(0).reward).toEqual({ id: DataKey.Diamond, count: 20 });
    achieves().addAchieveProgress(AchieveType.KillEnemy, 1000);
    byId(0).onGetPhaseAward();
    expect(view(0)).toMatchObject({ num: 1150, phase: 2, target: 2000, reached: false });
  });

  // 300000 coins pass both 20000 and 250000, so the claim of phase 0 finds phase 1 already reached
  // without any new progress.
  it("a claim past a target already passed makes the next phase claimable at once", async () => {
    await runs.boot();
    items().addItem(DataKey.Coin, 300000);
    byId(2).onGetPhaseAward();
    expect(view(2)).toMatchObject({ phase: 1, target: 250000, reached: true });
  });

  it("progress stops at the last target; the last claim sets the flag, keeps the phase and clears the red dot", async () => {
    await runs.boot();
    // The targets are 1, 5, 20 and 100: the item is complete at 100, and the 20 videos after that
    // are ignored.
    for (let i = 0; i < 120; i++) video();
    expect(view(25)).toMatchObject({ num: 100, done: true });
    // Three claims move the phase from 0 to 3. The fourth has no phase left to open, so it sets
    // the claimed flag instead, and that flag is what takes the item out of the red dot's
    // condition.
    for (let i = 0; i < 3; i++) byId(25).onGetPhaseAward();
    expect(view(25)).toMatchObject({ phase: 3, reached: true });
    byId(25).onGetPhaseAward();
    expect([byId(25).phaseId, byId(25).isGetReward]).toEqual([3, true]);
    expect(achieves().achieveDatas.filter((a) => a.isPhaseComplete && !a.isGetReward)).toEqual([]);
    expect(achieves().haveValidAward()).toBe(false);
  });

  it("progress lasts for good: a week later it is all there", async () => {
    await runs.boot();
    achieves().addAchieveProgress(AchieveType.KillBoss, 12);
    byId(1).onGetPhaseAward();
    // The claim is saved along with the number, so 12 bosses come back measured against the second
    // target, 50, and not the first, 10.
    await runs.boot(7);
    expect(view(1)).toMatchObject({ num: 12, phase: 1, target: 50, reached: false });
  });
});

describe("level achievements", () => {
  it("a fresh install reads every hero, weapon and pet at level 1", async () => {
    await runs.boot();
    // Indexes 9 to 12 are heroes, 13 to 16 pets and 17 to 24 weapons. A hero, weapon or pet
    // without a row also reads as level 1.
    for (let aId = 9; aId <= 24; aId++)
      expect(view(aId), `achievement ${aId}`).toMatchObject({ num: 1, phase: 0 });
  });

  it("the hero's level 20 reaches phase 0 of its achievement; missing heroes stay at 1", async () => {
    await runs.boot();
    PlayerManager.Instance.getPlayerInfo("1")!.level = 20;
    // The count of 1 is ignored for a level kind; the item reads the level again and takes 20,
    // which is exactly the first target.
    achieves().addAchieveProgress(AchieveType.UpgradeRole, 1, "1");
    expect(view(9)).toMatchObject({ num: 20, reached: true });
    achieves().addAchieveProgress(AchieveType.UpgradeRole, 1, 2);
    expect([view(10).num, view(11).num, view(12).num]).toEqual([1, 1, 1]);
  });

  // The list holds ids as numbers while callers may pass text, so both forms must find the same
  // item; an id that is not in the list gives undefined.
  it.each([
    ["the text", "1"],
    ["the number", 1],
  ])("a hero lookup by %s of its id finds achievement 9", async (_name, param) => {
    await runs.boot();
    expect(achieves().getAchieveByType(AchieveType.UpgradeRole, param)).toBe(byId(9));
    expect(achieves().getAchieveByType(AchieveType.UpgradeWeapon, String(302))).toBe(byId(22));
    expect(achieves().getAchieveByType(AchieveType.UpgradeRole, 7)).toBeUndefined();
  });

  it("a weapon's level is read when the achievements are built", async () => {
    await runs.boot();
    WeaponManager.Instance.getWeaponInfo("201")!.level = 55;
    // Changing the level does not touch the item, whose number was copied when it was built. The
    // next boot reads 55, past the first target of 20, but the phase stays 0 because only a claim
    // advances it.
    expect(view(19).num).toBe(1);
    await runs.boot();
    expect(view(19)).toMatchObject({ num: 55, reached: true, phase: 0 });
  });
});

describe("stored states of an older or damaged shape", () => {
  // The last row is valid JSON with unusable fields: the text "9" becomes 0, "yes" is not true and
  // so becomes false, and the phase -3 becomes 0.
  it.each([
    ["not JSON", "{num"],
    ["a list", "[1,2]"],
    ["wrong types", '{"num":"9","isGetAward":"yes","phaseId":-3}'],
  ])("a state that is %s reads as new; the others keep theirs", async (_name, bad) => {
    await runs.boot();
    achieves().addAchieveProgress(AchieveType.KillBoss, 12);
    // Overwrites the saved text of achievement 0 alone; the running item keeps its values until
    // the boot that follows loads the text.
    DataManager.Instance.setData("achieveItem0", bad);
    await runs.boot();
    expect([view(0).num, view(0).phase, byId(0).isGetReward]).toEqual([0, 0, false]);
    expect(view(1).num).toBe(12);
  });

  it("a stored phase past the list and a progress past the last target are brought within them", async () => {
    await runs.boot();
    // Four targets make 3 the highest phase, so 9 becomes 3, and 5000 is cut to the last target,
    // 1000. The flags are not stored but worked out from these values, hence reached and done.
    DataManager.Instance.setData("achieveItem4", '{"num":5000,"isGetAward":false,"phaseId":9}');
    await runs.boot();
    expect(view(4)).toEqual({ num: 1000, phase: 3, target: 1000, reached: true, done: true });
  });
});

describe("go actions", () => {
  it.each<[number, string[]]>([
    [0, ["close", "tab 2"]],
    [5, ["close", "tab 0"]],
    [9, ["close", "tab 0", "hero 1"]],
    [14, ["close", "pet 2"]],
    [20, ["close", "weapon 202"]],
    [8, ["close", "open res/dialog/BigWheel.scene"]],
  ])("achievement %i: %j", async (aId, expected) => {
    await runs.boot();
    // Records the calls in order, since the task dialog has to be closed before the go action
    // shows or opens anything.
    const done: string[] = [];
    vi.spyOn(UIManager.Instance, "close").mockImplementation(() => void done.push("close"));
    vi.spyOn(UIManager.Instance, "open").mockImplementation((e) => void done.push("open " + e?.url));
    // A recording hub stands in for the real one. The ids arrive as text, because the go actions
    // convert the list's numbers before passing them on.
    ProgressionHost.hub = {
      showView: (tab) => void done.push("tab " + tab),
      showPlayer: (id) => void done.push("hero " + id),
      showWeapon: (id) => void done.push("weapon " + id),
      showPet: (id) => void done.push("pet " + id),
    };
    byId(aId).gotoAction!();
    expect(done).toEqual(expected);
  });
});
