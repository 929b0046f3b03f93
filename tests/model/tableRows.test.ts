// Table rows with fields of the wrong type, read through the model's managers over the real tables.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Constant } from "../../src/core/Constant";
import { Engine } from "../../src/engine";
import { DropUtil } from "../../src/model/DropUtil";
import { EquipManager } from "../../src/model/EquipManager";
import { LevelManager } from "../../src/model/LevelManager";
import { PlayerManager } from "../../src/model/PlayerManager";
import { ProgramRuns } from "../fixtures/model/ProgramRuns";
import { SkillManager } from "../../src/model/SkillManager";
import { readRow } from "../../src/model/TableRow";

type Row = Record<string, unknown>;
let runs: ProgramRuns;

/** A start whose table at `url` is the shipped one with its first row changed by `edit`. */
async function bootWith(url: string, edit: (row: Row) => void): Promise<void> {
  // The callback needs the tables loaded but not yet read by the managers: it takes the table from
  // the loader and puts an edited deep copy in its place.
  await runs.boot(0, 1, () => {
    const rows = structuredClone(Engine.loader.getRes<Row[]>(url)!);
    edit(rows[0]);
    Engine.loader.setRes(url, rows);
  });
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  runs = new ProgramRuns();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("readRow", () => {
  // A trailing `?` marks a field that may be absent or null; `id` and `n` are required. `as const`
  // keeps the kinds as literal types instead of widening them to string.
  const FIELDS = { id: "text", n: "number", list: "numbers?", on: "bool?" } as const;

  // Conversion goes value by value: the id 7 becomes "7", and in the list only "1" changes. A null
  // optional field stays null, and an unlisted key, even the empty one, is carried over.
  it.each([
    [
      "numbers and texts of the plain meaning",
      { id: 7, n: "20", list: ["1", 2] },
      { id: "7", n: 20, list: [1, 2] },
    ],
    ["optional fields absent or null", { id: "a", n: 1, list: null }, { id: "a", n: 1, list: null }],
    ["unlisted fields as they are", { id: "a", n: 1, "": "note" }, { id: "a", n: 1, "": "note" }],
  ])("converts %s", (_name, row, out) => {
    expect(readRow("t.json", "r", row, FIELDS)).toEqual(out);
    expect(errors).not.toHaveBeenCalled();
  });

  // The last column goes into a regular expression unescaped, so special characters in it would
  // act as pattern syntax.
  it.each([
    ["a number that is other text", { id: "a", n: "x" }, 'field "n"'],
    ["a missing required field", { id: "a" }, 'no "n"'],
    ["a list with a bad entry", { id: "a", n: 1, list: [1, "x"] }, 'field "list"'],
    ["a flag that is text", { id: "a", n: 1, on: "yes" }, 'field "on"'],
    ["a row that is no record", 5, "is not a record"],
  ])("refuses %s with one line naming the table, the row and the field", (_name, row, says) => {
    // One bad field refuses the whole row, so no half-converted row comes back. "r3" is the
    // caller's name for the row, separate from its `id` of "a".
    expect(readRow("t.json", "r3", row, FIELDS)).toBeNull();
    expect(errors).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(new RegExp(`^t\\.json: row r3 .*${says}`)),
    );
  });
});

describe("the hero table", () => {
  it('reads an attack of "20" as 20: the same combat force as the shipped row', async () => {
    await runs.boot();
    const shipped = PlayerManager.Instance.curPlayerInfo!.getCombatForce();
    // A fresh `ProgramRuns` keeps the second start from continuing the first one's game, so the
    // two combat forces can be compared.
    runs = new ProgramRuns();
    await bootWith(Constant.PlayerConfigPath, (r) => (r.attack = "20"));
    expect(PlayerManager.Instance.curPlayerInfo!.getCombatForce()).toBe(shipped);
    expect(errors).not.toHaveBeenCalled();
  });

  it("refuses a row whose attack is no number, with one line", async () => {
    await bootWith(Constant.PlayerConfigPath, (r) => (r.attack = "strong"));
    // The edited first row is the only hero row, so refusing it leaves a count of 0.
    expect(PlayerManager.Instance.getPlayerCount()).toBe(0);
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('res/conf/player.json: row 1 field "attack"'),
    );
  });
});

describe("the skill table", () => {
  it('refuses a row whose param is "x" instead of showing "0.05S"', async () => {
    await bootWith(Constant.SkillConfigPath, (r) => (r.param = "x"));
    // A refused row is missing from the lookup: callers get undefined for it, not an entry with a
    // bad param.
    expect(SkillManager.Instance.getSkillInfo("s102")).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('res/conf/skill.json: row s102 field "param"'),
    );
  });

  it("reads param numbers written as text as their numbers", async () => {
    // The numbers sit one list deeper here, as a pair inside the param list, and the pair's 15
    // must turn up in the description.
    await bootWith(Constant.SkillConfigPath, (r) => (r.param = [["3", "15"]]));
    expect(SkillManager.Instance.getSkillInfo("s102")!.getDescription(1)).toContain("冷却时间15S");
  });
});

describe("the equipment table", () => {
  it.each([
    ['"20" is read as 20', "20", 1],
    ['"x" refuses the row, naming it', "x", 0],
  ])("a propValue of %s", async (_name, value, rows) => {
    await bootWith(Constant.EquipConfigPath, (r) => (r.propValue = value));
    // Only `propValue` was edited, so the id in the loader's row is still the shipped one and
    // serves both cases.
    const shipped = structuredClone(Engine.loader.getRes<Row[]>(Constant.EquipConfigPath)![0]);
    const info = EquipManager.Instance.getEquipInfo(shipped.id as string);
    expect(info ? 1 : 0).toBe(rows);
    // `toBe` compares without conversion, so a value left as the text "20" would fail.
    if (info) expect(info.propValue).toBe(20);
    else
      expect(errors).toHaveBeenCalledWith(
        expect.stringContaining(`res/conf/equip.json: row "${shipped.id}" field "propValue"`),
      );
  });
});

describe("drop rows", () => {
  it("a numeric id is its text: the row pays, and no empty id is logged", async () => {
    await runs.boot();
    // Equal bounds of 2, one of them written as text, fix the count whatever the random draw. `as
    // never` below gets the wrongly typed rows past the compiler.
    const rows = [{ id: 2004, prop: 100, minNum: "2", maxNum: 2 }];
    expect(DropUtil.GetDrop(rows as never)).toMatchObject([{ id: "2004", count: 2 }]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a row that cannot be read is refused once, with the list, row and field named", async () => {
    await runs.boot();
    const rows = [
      { id: "2004", prop: "often" },
      { id: "2001", prop: 100 },
    ];
    // This call supplies the list's name for the message. The next one passes the same array
    // without a name and must still skip row 0, but silently, which keeps the total at one line.
    DropUtil.GetDrop(rows as never, "res/conf/enemy.json e001 award");
    expect(DropUtil.GetDrop(rows as never).map((a) => a.id)).toEqual(["2001"]);
    expect(errors).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('res/conf/enemy.json e001 award: row 0 field "prop"'),
    );
  });

  it("the level pools read a numeric piece id as its text", async () => {
    await runs.boot();
    await Engine.loader.loadBatch([Constant.LevelDropsConfigPath]);
    // Changed in place in the loader's own table, before the level manager is asked for the pool;
    // 1001 then comes back as "1001", with the order kept.
    Engine.loader.getRes<Row[]>(Constant.LevelDropsConfigPath)![0].drops = [1001, "e2001"];
    const ids = LevelManager.Instance.getLevelDropInfos(1)!.map((d) => d.id);
    expect(ids).toEqual(["1001", "e2001"]);
  });
});
