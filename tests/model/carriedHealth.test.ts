import { beforeEach, describe, expect, it } from "vitest";
import { EventManager, EventType } from "../../src/core";
import { Engine } from "../../src/engine";
import { LevelManager } from "../../src/model/LevelManager";
import { FakeHero, startRun, type RunRecord } from "../fixtures/model/RunFakes";
import { RunSeams } from "../../src/model/RunSeams";

// The hero's health from one floor to the next, whichever of the floor's two signals comes first.
const lm = () => LevelManager.Instance;
let run: RunRecord;
let step: (ms: number) => void;

type Order = "load" | "hero";
const LOAD: Order = "load";
const HERO: Order = "hero";

/**
 * The scene flow, each floor in its order: "load" (prefabs still loading) runs the load's completion
 * and places the hero later; "hero" (prefabs cached) places the hero and raises "playerEnterGame"
 * before the completion runs. Each new hero has `maxHealth` and starts full.
 */
function sceneFlow(orders: Order[], maxHealth: () => number): void {
  let floor = 0;
  const place = () => {
    run.hero = new FakeHero(maxHealth());
    EventManager.Instance.event(EventType.PlayerEnterGame);
  };
  RunSeams.scene = {
    ...RunSeams.scene,
    enterLevelScene: (levelId, done) => {
      run.scenes.push(levelId);
      if ((orders[floor++] ?? orders[orders.length - 1]) === HERO) {
        place();
        done();
      } else {
        done();
        Engine.timer.once(100, run, place);
      }
    },
  };
}

beforeEach(async () => {
  const started = await startRun();
  run = started.run;
  step = (ms) => started.b.step(ms);
});

describe("health carried down the stairs", () => {
  // The first floor of a run loads its prefabs; the next ones find them cached.
  const ORDERS: [string, Order[]][] = [
    ["as in play: floor 1 loads, later floors cached", [LOAD, HERO, HERO]],
    ["every floor loads", [LOAD, LOAD, LOAD]],
    ["every floor cached", [HERO, HERO, HERO]],
    ["cached, then loading", [HERO, LOAD, HERO]],
  ];

  it.each(ORDERS)("%s: the first stairs of a run and the next carry the health left", (_n, orders) => {
    sceneFlow(orders, () => 600);
    lm().enterMap(1, 1);
    step(100);
    expect(run.hero!.health).toBe(600);
    run.hero!.health = 123;
    lm().enterNextFloor();
    step(100);
    expect([lm().curFloorID, run.hero!.health, run.hero!.maxHealth]).toEqual([2, 123, 600]);
    run.hero!.health = 77;
    lm().enterNextFloor();
    step(100);
    expect([lm().curFloorID, run.hero!.health]).toEqual([3, 77]);
  });

  it.each(ORDERS)(
    "%s: a new run starts at full health after a run that went down the stairs",
    (_n, orders) => {
      sceneFlow(orders, () => 600);
      lm().enterMap(1, 1);
      step(100);
      run.hero!.health = 50;
      lm().enterNextFloor();
      step(100);
      lm().clearGameScene();
      lm().enterMap(1, 1);
      step(100);
      expect(run.hero!.health).toBe(600);
    },
  );

  it.each(ORDERS)(
    "%s: health carried onto a hero with a lower maximum is cut to that maximum",
    (_n, orders) => {
      let max = 3000;
      sceneFlow(orders, () => max);
      lm().enterMap(1, 5);
      step(100);
      run.hero!.health = 2926;
      max = 600;
      lm().enterNextFloor();
      step(100);
      expect([run.hero!.health, run.hero!.maxHealth]).toEqual([600, 600]);
    },
  );
});
