/*
 * Drives the script system by hand, without a frame loop or nodes, and compares the callbacks it
 * makes with the expected order. A probe script logs each lifecycle call, while small local
 * classes cover order between scripts and interference within a frame. The tests call activate and
 * deactivate themselves and step each frame with update followed by lateUpdate.
 */
import { describe, it, expect } from "vitest";
import { Script } from "./Script";
import { ScriptSystem } from "./ScriptSystem";
import { EventDispatcher } from "./EventDispatcher";

class Probe extends Script {
  log: string[] = [];
  override onAwake() {
    this.log.push("awake");
  }
  override onEnable() {
    this.log.push("enable");
  }
  override onStart() {
    this.log.push("start");
  }
  override onUpdate() {
    this.log.push("update");
  }
  override onLateUpdate() {
    this.log.push("late");
  }
  override onDisable() {
    this.log.push("disable");
  }
  override onDestroy() {
    this.log.push("destroy");
  }
}

describe("ScriptSystem", () => {
  it("runs the lifecycle in order", () => {
    const sys = new ScriptSystem();
    const s = new Probe();
    sys.activate(s);
    sys.update();
    sys.lateUpdate();
    sys.deactivate(s);
    sys.update();
    sys.activate(s);
    sys.update();
    sys.destroy(s);
    // Awake and start appear once although the script is activated twice, the update made while it
    // was inactive leaves nothing, and destroying an active script disables it first.
    expect(s.log).toEqual([
      "awake",
      "enable",
      "start",
      "update",
      "late",
      "disable",
      "enable",
      "update",
      "disable",
      "destroy",
    ]);
  });

  it("an update of every script comes before any late update", () => {
    const sys = new ScriptSystem();
    const order: string[] = [];
    class A extends Script {
      constructor(private n: string) {
        super();
      }
      override onUpdate() {
        order.push(`u${this.n}`);
      }
      override onLateUpdate() {
        order.push(`l${this.n}`);
      }
    }
    sys.activate(new A("1"));
    sys.activate(new A("2"));
    sys.update();
    sys.lateUpdate();
    // Within each pass the scripts run in the order they were activated.
    expect(order).toEqual(["u1", "u2", "l1", "l2"]);
  });

  it("a script disabled mid-frame gets no further callbacks that frame", () => {
    const sys = new ScriptSystem();
    const b = new Probe();
    class Killer extends Script {
      override onUpdate() {
        sys.deactivate(b);
      }
    }
    sys.activate(new Killer());
    sys.activate(b);
    sys.update();
    sys.lateUpdate();
    // The killer was activated first, so it runs first; the probe is already in that frame's list
    // but is skipped before its start, and the late pass no longer holds it.
    expect(b.log).toEqual(["awake", "enable", "disable"]);
  });

  it("destroy frees the script's listeners and runs the cleanup hooks", () => {
    const sys = new ScriptSystem();
    const freed: object[] = [];
    sys.addCleanup((o) => freed.push(o));
    const bus = new EventDispatcher();
    const s = new Probe();
    let heard = 0;
    bus.on("e", s, () => heard++);
    sys.activate(s);
    sys.destroy(s);
    bus.event("e");
    expect(heard).toBe(0);
    // The cleanup hook receives the script itself, the same object that timers and tweens use as
    // their caller.
    expect(freed).toEqual([s]);
    expect(s.destroyed).toBe(true);
  });

  it("a never-awoken script is destroyed without onDestroy", () => {
    const sys = new ScriptSystem();
    const s = new Probe();
    // It was never activated, so neither disable nor destroy is called, though the script is still
    // marked destroyed.
    sys.destroy(s);
    expect(s.log).toEqual([]);
  });
});
