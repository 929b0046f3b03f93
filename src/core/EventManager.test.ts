/*
 * Checks the event names and runs one set of delivery rules against both the global bus and the
 * platform bus. The shared cases receive a getter, not a bus, because each new headless engine
 * makes the bus classes drop their instance. Each case registers listeners, raises an event and
 * looks at who ran, with which arguments and in what order. A last case outside the shared set
 * proves that the two buses do not hear each other.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Script } from "../engine";
import { initHeadless } from "../engine/headless";
import { EventManager } from "./EventManager";
import { EventType } from "./EventType";
import { PlatformEventManager } from "./PlatformEventManager";

// Starting a new engine also empties both buses, so a listener left behind by one case cannot be
// reached by the next.
beforeEach(() => {
  initHeadless({ seed: 1 });
});

describe("EventType", () => {
  it("has 34 distinct names, the member's name with a lower-case first letter unless fixed", () => {
    // Members whose text differs from the derived one, or whose derived text would be surprising.
    // EnemyChange would give "enemyChange" by the rule but must stay "enemychange"; RoleLoaded is
    // absent because the rule already gives "roleLoaded".
    const fixed: Record<string, string> = {
      DATA_CHANGE: "dataChange",
      DATA_REMOTE_CHANGE: "dataRemoteChange",
      EnemyChange: "enemychange",
      DAILYTASK_COMPLETE: "DAILYTASK_COMPLETE",
      ShowStartView: "ShowStartView",
      ShowStartHero: "ShowStartHero",
      ShowBossAnim: "ShowBossAnim",
      BossHPChange: "BossHPChange",
      RandomSkillChange: "RandomSkillChange",
    };
    const entries = Object.entries(EventType) as [string, string][];
    expect(entries).toHaveLength(34);
    // Two members with the same text would share listeners, so raising one would also run the
    // handlers of the other.
    expect(new Set(entries.map(([, v]) => v)).size).toBe(34);
    for (const [member, value] of entries) {
      expect(value, member).toBe(fixed[member] ?? member[0].toLowerCase() + member.slice(1));
    }
  });
});

// The table is built while tests are collected, before beforeEach runs. An instance stored here
// would be stale by the time a case used it, so the getter is called afresh.
describe.each([
  ["EventManager", () => EventManager.Instance],
  ["PlatformEventManager", () => PlatformEventManager.Instance],
])("%s", (_name, bus) => {
  it("is one instance, fresh for every new engine", () => {
    const a = bus();
    a.on("x", null, () => {});
    expect(bus()).toBe(a);
    initHeadless({ seed: 1 });
    expect(bus()).not.toBe(a);
    expect(bus().hasListener("x")).toBe(false);
  });

  // Only a list is spread. To hand a listener one argument that is itself a list, the caller has
  // to wrap it in another list.
  it.each([
    ["the list [5] gives one argument 5", [5], [5]],
    ["a list is spread in order", ["piece", "enemy"], ["piece", "enemy"]],
    ["a record is the single argument", { id: "2001", count: -100 }, [{ id: "2001", count: -100 }]],
    ["no payload gives no argument", undefined, []],
  ])("%s", (_n, payload, args) => {
    const fn = vi.fn();
    bus().on("e", null, fn);
    bus().event("e", payload);
    expect(fn).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it("a listener runs with its owner as this", () => {
    const owner = { seen: null as unknown };
    // A plain function is needed here: an arrow function would ignore the `this` that the bus
    // supplies.
    bus().on("e", owner, function (this: typeof owner, v: unknown) {
      this.seen = v;
    });
    bus().event("e", 3);
    expect(owner.seen).toBe(3);
  });

  it("names are exact texts: showStartView does not reach ShowStartView", () => {
    const fn = vi.fn();
    bus().on(EventType.ShowStartView, null, fn);
    bus().event("showStartView", 1);
    expect(fn).not.toHaveBeenCalled();
  });

  // A registration is identified by event name, owner and function together. The count staying at
  // 1 after the removal shows that no second copy was left behind.
  it("registering the same owner and function twice delivers once, and one off removes it", () => {
    const owner = {};
    const setList = vi.fn();
    bus().on(EventType.EquipChange, owner, setList);
    bus().on(EventType.EquipChange, owner, setList);
    bus().event(EventType.EquipChange);
    expect(setList).toHaveBeenCalledTimes(1);
    bus().off(EventType.EquipChange, owner, setList);
    bus().event(EventType.EquipChange);
    expect(setList).toHaveBeenCalledTimes(1);
    // Nothing is registered any more, so this repeated removal must simply pass without throwing.
    bus().off(EventType.EquipChange, owner, setList);
  });

  it("a once listener is removed on delivery without stopping the others", () => {
    const startUp = vi.fn();
    const loading = vi.fn();
    // Registered first on purpose: its removal happens while the other listener is still waiting
    // in the same delivery, so a list that shifted under the loop would skip that one.
    bus().once(EventType.RoleLoaded, {}, startUp);
    bus().on(EventType.RoleLoaded, {}, loading);
    bus().event(EventType.RoleLoaded);
    bus().event(EventType.RoleLoaded);
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(loading).toHaveBeenCalledTimes(2);
  });

  it("a nested raise runs to its end before the outer delivery goes on", () => {
    const order: string[] = [];
    // Raising inside a listener is synchronous: "registry" is pushed, the inner event pushes
    // "screen", and only then does the outer delivery reach "hero".
    bus().on(EventType.EnemyDie, null, () => {
      order.push("registry");
      bus().event(EventType.EnemyChange);
    });
    bus().on(EventType.EnemyChange, null, () => order.push("screen"));
    bus().on(EventType.EnemyDie, null, () => order.push("hero"));
    bus().event(EventType.EnemyDie);
    expect(order).toEqual(["registry", "screen", "hero"]);
  });

  it("a destroyed script owner is never called, whether or not it removed its listener", () => {
    class Screen extends Script {
      hits = 0;
      onHit(): void {
        this.hits++;
      }
    }
    const kept = new Screen();
    const dead = new Screen();
    Engine.scripts.activate(kept);
    Engine.scripts.activate(dead);
    bus().on("hit", kept, kept.onHit);
    bus().on("hit", dead, dead.onHit);
    // The dead owner never calls off itself, so the count of 1 below proves that its listener was
    // removed and not merely passed over.
    Engine.scripts.destroy(dead);
    bus().event("hit");
    expect([kept.hits, dead.hits]).toEqual([1, 0]);
    expect(bus().listenerCount("hit")).toBe(1);
  });

  it("an owner flagged destroyed without the script system is skipped and dropped", () => {
    // A plain object is unknown to the script system, so only the check of `destroyed` during
    // delivery can stop the call and drop the listener.
    const owner = { destroyed: false, hits: 0 };
    bus().on("hit", owner, () => owner.hits++);
    owner.destroyed = true;
    bus().event("hit");
    expect(owner.hits).toBe(0);
    expect(bus().hasListener("hit")).toBe(false);
  });

  it("raising a name nobody hears and removing what is not registered do nothing", () => {
    expect(() => {
      bus().event(EventType.WaveComplete);
      bus().off(EventType.WaveComplete, {}, () => {});
    }).not.toThrow();
  });
});

it("the platform bus and the global bus are separate", () => {
  const fn = vi.fn();
  // Both sides use the same text "dataChange", so a store of listeners shared by the buses would
  // make this one run.
  PlatformEventManager.Instance.on("dataChange", null, fn);
  EventManager.Instance.event(EventType.DATA_CHANGE, { id: "2001", count: 1 });
  expect(fn).not.toHaveBeenCalled();
});
