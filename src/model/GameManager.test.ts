/*
 * Drives GameManager through bus events and a clock stepped by hand, and checks the pause flag and
 * what follows the hero's death. Each test starts a new run on floor 3 of map 1, with fakes that
 * record dialogs and guides in the run record. A death starts a 2000 ms timer, after which an
 * extra life, the revive dialog or the failure dialog is chosen, so tests must step the clock
 * before looking at the record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager, EventType, SoundManager } from "../core";
import { Game } from "./Game";
import { GameManager } from "./GameManager";
import { LevelManager } from "./LevelManager";
import { RandomSkillManager } from "./RandomSkillManager";
import { startRun, takeOpened, type RunRecord } from "../../tests/fixtures/model/RunFakes";

const REVIVE = "res/dialog/Revive.scene";
const FAIL = "res/dialog/LevelFail.scene";
/**
 * The first thing the death flow records: it closes the bag dialog before choosing what follows,
 * whichever way that goes.
 */
const BAG_CLOSED = ["close:res/dialog/LevelEquipBox.scene"];

let run: RunRecord;
let step: (ms: number) => void;
let failSound: ReturnType<typeof vi.spyOn>;
const bus = () => EventManager.Instance;
const gm = () => GameManager.Instance;

beforeEach(async () => {
  const started = await startRun();
  run = started.run;
  step = (ms) => started.b.step(ms);
  // The manager must be listening before the map is entered, because the floor's start is what
  // runs the game and clears isRevived.
  gm().initialize();
  failSound = vi.spyOn(SoundManager.Instance, "playFailSound");
  LevelManager.Instance.enterMap(1, 3);
  step(100);
  // Emptied so that a test sees only the dialogs recorded after the floor has begun.
  run.dialogs.length = 0;
});

/** The hero dies and the death flow runs its course. */
function die(): void {
  // The step equals the full delay, so the choice has been made when this returns.
  bus().event(EventType.PlayerDie);
  step(2000);
}

describe("the pause flag", () => {
  it("is what the actors read, and a floor, a death, a revive and the hub switch it", () => {
    expect(Game.Running).toBe(true);
    bus().event(EventType.PlayerDie);
    expect([Game.Running, gm().isWin]).toEqual([false, false]);
    bus().event(EventType.PlayerRevive);
    expect(Game.Running).toBe(true);
    bus().event(EventType.EnterStartScene);
    expect(Game.Running).toBe(false);
    bus().event(EventType.PlayerEnterGame);
    expect([Game.Running, gm().isRevived]).toEqual([true, false]);
  });

  it("has no win value and no revive before the first death and floor", async () => {
    // A second start gives a new manager that is not initialised here, so both values are still
    // undefined rather than false.
    await startRun();
    expect([GameManager.Instance.isWin, GameManager.Instance.isRevived, Game.Running]).toEqual([undefined, undefined, true]);
  });
});

describe("the death flow", () => {
  it("a first death plays the fail sound and, 2000 ms later, opens the revive dialog with the level id", () => {
    bus().event(EventType.PlayerDie);
    expect(failSound).toHaveBeenCalledOnce();
    // One millisecond short of the delay nothing is recorded, not even the closing of the bag.
    step(1999);
    expect(run.dialogs).toEqual([]);
    step(1);
    expect(run.dialogs).toEqual([BAG_CLOSED, ["open:" + REVIVE, 3]]);
  });

  it("after a revive by the dialog a second death on that floor opens the failure dialog", () => {
    die();
    // The event is raised by hand in place of the dialog. It sets isRevived, which turns the next
    // death on this floor into a failure.
    bus().event(EventType.PlayerRevive);
    run.dialogs.length = 0;
    die();
    expect(run.dialogs).toEqual([BAG_CLOSED, ["open:" + FAIL]]);
  });

  it("the next floor gives the revive dialog again", () => {
    die();
    bus().event(EventType.PlayerRevive);
    LevelManager.Instance.enterNextFloor();
    step(100);
    run.dialogs.length = 0;
    die();
    expect(takeOpened(run)).toEqual([REVIVE]);
  });

  it("an extra life revives without a dialog, once; then the failure dialog", () => {
    const perks = RandomSkillManager.Instance;
    // This perk raises reviveNum to 1, which the death flow looks at before isRevived.
    perks.addSkill(perks.getData(17)!);
    const revived = vi.fn();
    bus().on(EventType.PlayerRevive, {}, revived);
    die();
    expect(run.dialogs).toEqual([BAG_CLOSED]);
    // The life is spent by raising the same PlayerRevive event as the dialog would, so it also
    // uses up the floor's one revive.
    expect([revived.mock.calls.length, gm().reviveNum, gm().isRevived, Game.Running]).toEqual([1, 0, true, true]);
    run.dialogs.length = 0;
    die();
    expect(takeOpened(run)).toEqual([FAIL]);
  });

  it("an extra life picked after floor 2 still serves on floor 5, and is gone after the map is entered again", () => {
    LevelManager.Instance.enterMap(1, 2);
    const perks = RandomSkillManager.Instance;
    perks.addSkill(perks.getData(17)!);
    for (let f = 2; f < 5; f++) {
      LevelManager.Instance.enterNextFloor();
      step(100);
    }
    // Three moves lead from floor 2 to floor 5; reviveNum is kept across them, although isRevived
    // is cleared on each floor.
    expect(LevelManager.Instance.curFloorID).toBe(5);
    run.dialogs.length = 0;
    die();
    expect(takeOpened(run)).toEqual([]);
    // The life went on floor 5. Entering the map again clears isRevived, so this death gets the
    // revive dialog and not the failure one.
    LevelManager.Instance.enterMap(1, 1);
    step(100);
    run.dialogs.length = 0;
    die();
    expect(takeOpened(run)).toEqual([REVIVE]);
  });

  it("when the fourth guide starts at the death there is no fail sound and no timer", () => {
    // When guide 4 starts, the death handler returns before the sound and the timer, but after
    // pausing, so the game stays stopped.
    run.startableGuides.add(4);
    die();
    expect(run.guides).toEqual([4]);
    expect([failSound.mock.calls.length, gm().deathPending, Game.Running]).toEqual([0, false, false]);
    expect(run.dialogs).toEqual([]);
  });

  // The two ways reach the same timer: the tear-down clears it, and the hub's event handler clears
  // it itself.
  it.each([
    ["the floor is torn down", () => LevelManager.Instance.clearGameScene()],
    ["the hub is entered", () => bus().event(EventType.EnterStartScene)],
  ])("when %s within the 2000 ms no dialog opens", (_what, leave) => {
    bus().event(EventType.PlayerDie);
    step(1500);
    leave();
    step(5000);
    expect(run.dialogs).toEqual([]);
    expect(gm().deathPending).toBe(false);
  });

  it("initialising twice still runs one death flow", () => {
    // A second registration would play the sound twice for one death.
    gm().initialize();
    die();
    expect(failSound).toHaveBeenCalledOnce();
    expect(takeOpened(run)).toEqual([REVIVE]);
  });
});
