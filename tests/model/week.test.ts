// A week of play over the fake clock: one start a day on the same storage, signing in, claiming
// the online award, spending on the hero and fighting, all through the real inventory.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../src/core/ConfigManager";
import { DataKey } from "../../src/core/DataKey";
import type { AwardData } from "../../src/model/AwardData";
import { AchieveManager } from "../../src/model/AchieveManager";
import { AchieveType } from "../../src/model/AchieveType";
import { DailyTaskManger } from "../../src/model/DailyTaskManger";
import { EquipManager } from "../../src/model/EquipManager";
import { ItemManager } from "../../src/model/ItemManager";
import { OnlineAwardManager } from "../../src/model/OnlineAwardManager";
import { PlayerManager } from "../../src/model/PlayerManager";
import { ProgramRuns } from "../fixtures/model/ProgramRuns";
import { SignManager } from "../../src/model/SignManager";
import { TaskType } from "../../src/model/TaskType";

let runs: ProgramRuns;
const hero = () => PlayerManager.Instance.curPlayerInfo!;
const items = () => ItemManager.Instance;
const tasks = () => DailyTaskManger.Instance;
const achieves = () => AchieveManager.Instance;

/** What the sign-in dialog does on its button: the day it acts on, paid, then recorded. */
function signToday(): number {
  const sign = SignManager.Instance;
  const day = [1, 2, 3, 4, 5, 6, 7].find((d) => sign.isTodaySignedDay(d))!;
  items().addItemByData(ConfigManager.Instance.getConfig<AwardData[]>("sign")[day - 1]);
  sign.sign(day);
  return day;
}

/** Plays until the online award is claimable, pays and claims it; false past the chain's end. */
function claimOnline(): boolean {
  const online = OnlineAwardManager.Instance;
  if (online.getLeftTime() < 0) return false;
  runs.backend!.run(online.getLeftTime(), 1000);
  expect(online.getLeftTime()).toBe(0);
  items().addItemByData(online.getAwardData(online.curAwardId) as AwardData);
  online.onGetAward();
  return true;
}

/** What the hub's hero tab does on a level-up it can pay for. */
function levelUp(): boolean {
  const cost = PlayerManager.Instance.getUpgradeCost(hero().level);
  if (!items().subItems(cost)) return false;
  hero().level += 1;
  tasks().addTaskProgress(TaskType.UpgradeRole);
  achieves().addAchieveProgress(AchieveType.UpgradeRole, 1, hero().id);
  return true;
}

/** What the enemy registry reports for a floor's dead enemies. */
function fight(enemies: number, bosses: number): void {
  tasks().addTaskProgress(TaskType.KillEnemy, enemies);
  achieves().addAchieveProgress(AchieveType.KillEnemy, enemies);
  tasks().addTaskProgress(TaskType.KillBoss, bosses);
  achieves().addAchieveProgress(AchieveType.KillBoss, bosses);
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  runs = new ProgramRuns();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("a headless start-up", () => {
  it("builds the hero: bare combat force 442, 585 with the first-start sword worn", async () => {
    await runs.boot();
    const h = hero();
    expect([h.isUnlock, h.getWeildEquip(1)?.id, h.getCombatForce()]).toEqual([true, "e1001", 585]);
    h.unWeildEquip(h.getWeildEquip(1)!);
    expect(h.getCombatForce()).toBe(442);
  });
});

describe("a simulated week", () => {
  it("signs in seven days, advances tasks and achievements from real inventory changes and resets what is daily", async () => {
    await runs.boot();
    const shown = tasks()
      .getTaskDatas()
      .map((t) => t.type);
    let gained = 0;
    let spent = 0;
    const coins = () => items().getItemCount(DataKey.Coin);

    for (let day = 1; day <= 7; day++) {
      if (day > 1) await runs.boot(1, day);
      const online = OnlineAwardManager.Instance;
      // What is daily starts afresh; the shown list and the ladder's place do not.
      expect(SignManager.Instance.canSignToday()).toBe(true);
      expect([online.onlineTime, online.curAwardId]).toEqual([0, Math.min(2 * (day - 1), 12)]);
      expect(
        tasks()
          .getTaskDatas()
          .map((t) => t.type),
      ).toEqual(shown);
      expect(tasks().taskDatas.filter((t) => t.num > 0 || t.isComplete)).toEqual([]);

      let before = coins();
      expect(signToday()).toBe(day);
      expect(SignManager.Instance.canSign(day + 1)).toBe(false);
      // Two links of the chain a day; the seventh day finds its end.
      expect([claimOnline(), claimOnline()]).toEqual(day < 7 ? [true, true] : [false, false]);
      const dayGained = coins() - before;
      before = coins();
      while (levelUp());
      const daySpent = before - coins();
      fight(6, 1);
      gained += dayGained;
      spent += daySpent;
      // A part of the next link counted today is lost overnight; the link itself stays.
      runs.backend!.run(5, 1000);
      expect(online.onlineTime).toBe(day < 6 ? 5 : 0);

      const progress = (type: TaskType) => {
        const t = tasks().getTaskByType(type)!;
        return [t.num, t.count];
      };
      const capped = (amount: number, type: TaskType) => [
        Math.min(amount, progress(type)[1]),
        progress(type)[1],
      ];
      expect(progress(TaskType.GetCoin)).toEqual(capped(dayGained, TaskType.GetCoin));
      expect(progress(TaskType.UseCoin)).toEqual(capped(daySpent, TaskType.UseCoin));
      expect(progress(TaskType.KillEnemy)).toEqual(capped(6, TaskType.KillEnemy));
      expect(progress(TaskType.UpgradeRole)).toEqual([daySpent > 0 ? 1 : 0, 1]);
    }

    expect(SignManager.Instance.isAllSigned()).toBe(true);
    const a = achieves().achieveDatas;
    expect([a[2].num, a[3].num, a[0].num, a[1].num]).toEqual([gained, spent, 42, 7]);
    expect(a[9].num).toBe(hero().level);
    expect(hero().level).toBeGreaterThan(5);
    // The three equipment days came as pieces of the inventory.
    const gear = EquipManager.Instance.getAllEquipment().map((e) => [e.id, e.level, e.quality]);
    expect(gear).toEqual([
      ["e1001", 1, 0],
      ["e1002", 10, 4],
      ["e2005", 20, 4],
      ["e3010", 40, 4],
    ]);

    await runs.boot(1, 8);
    expect([SignManager.Instance.getTodayCanSignDay(), SignManager.Instance.canSign(8)]).toEqual([0, false]);
    expect(tasks().getTaskByType(TaskType.UpgradeRole)!.num).toBe(0);
    expect(achieves().achieveDatas[2].num).toBe(gained);
  });
});
