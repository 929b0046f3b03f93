import { Constant } from "../core";
import { ClassMaker } from "../boot/ClassMaker";
import { Engine } from "../engine";
import { SkillInfo } from "./SkillInfo";
import { readRow, type FieldSpec } from "./TableRow";

/** The fields of a skill row that the model and the skill classes read, by kind. */
const SKILL_FIELDS: FieldSpec = {
  id: "text",
  name: "text?",
  icon: "text?",
  desc: "text?",
  cls: "text?",
  range: "number?",
  distance: "number?",
  maxLevel: "number?",
  type: "number?",
  grow: "number?",
  param: "numberListsOrRecord?",
  eff: "textOrTexts?",
};

/** The skill table by id, and working skill objects made through the class registry. */
export class SkillManager {
  private static _instance: SkillManager | null = null;

  static get Instance(): SkillManager {
    return (SkillManager._instance ??= new SkillManager());
  }

  static reset(): void {
    SkillManager._instance = null;
  }

  readonly skillInfos = new Map<string, SkillInfo>();

  private constructor() {}

  initialize(): void {
    this.skillInfos.clear();
    const rows = Engine.loader.getRes<unknown>(Constant.SkillConfigPath);
    if (!Array.isArray(rows)) {
      console.error(`skill: ${Constant.SkillConfigPath} is not loaded or not a list`);
      return;
    }
    for (const row of rows) {
      if (typeof row !== "object" || row === null || typeof (row as { id?: unknown }).id !== "string") {
        console.error("skill: a row without an id; skipped", row);
        continue;
      }
      const checked = readRow(Constant.SkillConfigPath, (row as { id: string }).id, row, SKILL_FIELDS);
      if (!checked) continue;
      const info = new SkillInfo(checked);
      this.skillInfos.set(info.sid, info);
    }
  }

  getSkillInfo(id: string): SkillInfo | undefined {
    return this.skillInfos.get(id);
  }

  /** A new object of the row's class from the row and the level, or null with the console line that says why. */
  createSkill<T = unknown>(id: string, level = 1): T | null {
    return ClassMaker.newSkill<T>(id, this.getSkillInfo(id), level);
  }
}

Engine.onInit(() => SkillManager.reset());
