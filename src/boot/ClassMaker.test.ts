/*
 * Checks that ClassMaker.newSkill builds a skill from its row's class name, and that it returns
 * null with a console error when the row is missing, the class is unknown or the constructor
 * throws. console.error is replaced for each test, which keeps the output quiet and lets the
 * logged lines be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { regClass } from "../engine";
import { ClassMaker } from "./ClassMaker";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

const loggedLines = () => errors.mock.calls.map((c: unknown[]) => c[0]);

describe("making skills by their row's cls", () => {
  class FakeSkill {
    constructor(
      public row: unknown,
      public level: number,
    ) {}
  }
  // Registered while the tests are being collected, so the name is known before the first one
  // runs.
  regClass("FakeSkill", FakeSkill);

  it("a skill row with a registered class gives an instance with the row and level 1 by default", () => {
    const row = { cls: "FakeSkill" };
    const s = ClassMaker.newSkill<FakeSkill>("s102", row);
    expect(s).toBeInstanceOf(FakeSkill);
    expect([s?.row, s?.level]).toEqual([row, 1]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ["no row", "s999", undefined, ["技能 id s999 skill中没有配置"]],
    [
      "an unregistered cls",
      "s1101",
      { cls: "SkillPassive" },
      ["技能 id s1101 的类型标示cls不正确 : SkillPassive"],
    ],
  ])("a skill with %s logs and gives nothing", (_name, id, row, lines) => {
    expect(ClassMaker.newSkill(id, row, 3)).toBeNull();
    // Comparing the whole list also proves that nothing else was logged.
    expect(loggedLines()).toEqual(lines);
  });

  it("a constructor that throws is reported and gives nothing", () => {
    regClass(
      "Broken",
      class {
        constructor() {
          throw new Error("bad row");
        }
      },
    );
    expect(ClassMaker.newSkill("s1", { cls: "Broken" })).toBeNull();
    // The thrown error is caught by the guard around the constructor, so the caller sees null
    // instead of an exception.
    expect(errors).toHaveBeenCalled();
  });
});
