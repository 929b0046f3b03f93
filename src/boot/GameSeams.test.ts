import { describe, expect, it } from "vitest";
import { initHeadless } from "../engine/headless";
import { GameSeams } from "./GameSeams";

describe("GameSeams", () => {
  it("initialises the managers in the start-up's order", () => {
    initHeadless({ seed: 1 });
    expect(new GameSeams().managers().map(([name]) => name)).toEqual([
      "UserDataManager",
      "GameManager",
      "BuffManager",
      "SkillManager",
      "EquipManager",
      "DailyTaskManger",
      "AchieveManager",
    ]);
  });
});
