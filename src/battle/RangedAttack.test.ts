/*
 * Checks which bullet a ranged hit takes from the floor and whom it is shot at, by reading the
 * shots a fake floor records. An arena is opened before each test, and console output is silenced,
 * with the error spy kept so the empty-pool case can read what was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { RangedAttack } from "./RangedAttack";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy } from "../../tests/fixtures/battle/Dummy";
import { FakeFloor } from "../../tests/fixtures/battle/FakeFloor";

let floor: FakeFloor;
let world: Group;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ({ world, floor } = await openArena(1));
  vi.spyOn(console, "log").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
// Puts the real console methods back, so no recorded calls carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("a ranged hit", () => {
  it("shoots a bullet of the host's bullet name at the target, or straight ahead without one", () => {
    const host = addDummy(world);
    const target = addDummy(world, 5);
    host.bulletName = "zidan1";
    const ranged = new RangedAttack(host);
    ranged.attack(target);
    ranged.attack(null);
    expect(floor.shots).toEqual([
      { bullet: "zidan1", shooter: host, target },
      { bullet: "zidan1", shooter: host, target: null },
    ]);
  });

  // Only the branch with a live target reports the missing bullet; the other drops the shot
  // silently through optional chaining.
  it.each([
    ["with a target", true, ["子弹不存在：zidan1"]],
    ["without a target", false, []],
  ])("an empty pool loses the shot %s", (_, withTarget, lines) => {
    const host = addDummy(world);
    host.bulletName = "zidan1";
    floor.empty.add("zidan1");
    new RangedAttack(host).attack(withTarget ? addDummy(world, 5) : null);
    expect(floor.shots).toEqual([]);
    expect(errors.mock.calls.map((c: unknown[]) => c[0])).toEqual(lines);
  });
});
