/*
 * Steps a headless engine frame by frame and checks what an Animator does to its node: which
 * script methods its clip events call, how clips start, fade and cut, and which layers its parts
 * keep. Before each case a fresh world gets a copy of the test model, and a Recorder script on the
 * animated node logs the event calls in order. The first group reads that log, the second reads
 * mixer actions, states and poses, and the last builds its own small effect with a hand-made clip.
 */
import { describe, it, expect, beforeEach, vi } from "vitest";
import { AnimationClip, BoxGeometry, Group, Mesh, MeshBasicMaterial, VectorKeyframeTrack, type Object3D } from "three";
import { initHeadless } from "../headless";
import type { HeadlessBackend } from "../host/HeadlessBackend";
import { Animator } from "./Animator";
import { Node3D } from "./Node3D";
import { Prefab3D } from "./Prefab3D";
import { Script3D } from "./Script3D";
import { buildTestModel } from "../../../tests/fixtures/engine/TestModel";

/**
 * Clip events find their handler by method name on the node's scripts, so these names must match
 * the event names in the model's clips. The log keeps the parameters too, which shows that they
 * are passed on.
 */
class Recorder extends Script3D {
  log: string[] = [];
  onStartAttackFrame(f: number, idx: number) {
    this.log.push(`start:${f}:${idx}`);
  }
  onAttackFrame(f: number, idx: number) {
    this.log.push(`hit:${f}:${idx}`);
  }
  onEndAttackFrame() {
    this.log.push("end");
  }
  onStep(side: string) {
    this.log.push(`step:${side}`);
  }
  onSpawn() {
    this.log.push("spawn");
  }
}

let b: HeadlessBackend;
let world: Group;
let hero: Object3D;
let ani: Object3D;
let anim: Animator;
let rec: Recorder;

beforeEach(() => {
  b = initHeadless({ seed: 1 });
  world = new Group();
  Node3D.setLive(world);
  hero = Prefab3D.copy(buildTestModel());
  world.add(hero);
  ani = Node3D.findChild(hero, "Hero_ani")!;
  anim = Animator.of(ani)!;
  // Without this the first tick would start the default clip, and cases that expect no current
  // clip would fail.
  anim.playOnWake = false;
  rec = Node3D.addScript(ani, Recorder);
});

/** Runs frames of ms until total ms have passed. */
function runFor(total: number, ms: number) {
  // The small tolerance absorbs rounding: 180 additions of 1000/60 may end a hair under 3000 and
  // would otherwise run one frame too many.
  for (let t = 0; t < total - 1e-9; t += ms) b.step(ms);
}

describe("Animator clip events", () => {
  // However the 3 s are cut into frames, the log must be the same. In a long frame several events
  // fall into one interval, and they are fired in order of their time.
  it.each([
    { how: "play, 60 fps", start: () => anim.play("attack"), ms: 1000 / 60 },
    { how: "play, one 100 ms frame at a time", start: () => anim.play("attack"), ms: 100 },
    { how: "cross-fade from idle", start: () => (anim.play("idle"), anim.crossFade("attack", 0.2)), ms: 1000 / 60 },
    { how: "speed 2", start: () => ((anim.speed = 2), anim.play("attack")), ms: 1000 / 60 },
    { how: "a single 3 s frame", start: () => anim.play("attack"), ms: 3000 },
  ])("each event fires once per play, in time order: $how", ({ start, ms }) => {
    start();
    runFor(3000, ms);
    expect(rec.log).toEqual(["start:6:1", "hit:15:1", "end"]);
  });

  it("fires when play time crosses the event, scaled by speed", () => {
    anim.speed = 2;
    anim.play("attack");
    runFor(200, 50); // 0.4 s of clip time: past the start event, short of the blow
    expect(rec.log).toEqual(["start:6:1"]);
    b.step(50); // 0.5 s of clip time reaches the blow
    expect(rec.log).toEqual(["start:6:1", "hit:15:1"]);
  });

  it("a second play of the clip fires its events again; restarting mid-clip does not fire skipped ones twice", () => {
    anim.play("attack");
    runFor(600, 100);
    expect(rec.log).toEqual(["start:6:1", "hit:15:1"]);
    // Fading into the clip that is already playing falls back to play, which begins a new record
    // at time 0. The first play never reaches its end event, so "end" is logged once, not twice.
    anim.crossFade("attack", 0.1); // into itself: a new play from the start
    runFor(2000, 100);
    expect(rec.log).toEqual(["start:6:1", "hit:15:1", "start:6:1", "hit:15:1", "end"]);
  });

  // Play time is not wrapped, so a long frame walks through each loop it touched: 3.3 s covers
  // loops 0 to 3. Frames of 700 ms run on to 3.5 s, still short of the next event at 4.25 s.
  it.each([1000 / 60, 100, 700, 3300])("a looping clip fires once per loop (%d ms frames)", (ms) => {
    anim.play("run");
    runFor(3300, ms); // the event sits at 0.25 s of a 1 s loop: 0.25, 1.25, 2.25, 3.25
    expect(rec.log).toEqual(Array(4).fill("step:left"));
  });

  it("an event at time 0 fires once at the start of each play", () => {
    anim.play("spawn");
    runFor(1000, 100);
    // The first advance of a play includes its starting instant; later ones exclude it. That gives
    // one call per play rather than none or two.
    anim.play("spawn");
    b.step(16);
    expect(rec.log).toEqual(["spawn", "spawn"]);
  });

  it("a handler that starts another clip ends the events of the old play", () => {
    // Set on the instance, this shadows the class method, and the lookup by name finds it.
    // Starting a clip inside it changes the animator's generation counter, so the rest of the old
    // play's events are dropped, although the 1 s frame also passes the blow at 0.5 s.
    rec.onStartAttackFrame = () => {
      rec.log.push("start");
      anim.play("idle");
    };
    anim.play("attack");
    b.step(1000);
    expect(rec.log).toEqual(["start"]);
  });

  it("the clip being left fires nothing more during a cross-fade out of it", () => {
    anim.play("attack");
    runFor(300, 100);
    // Events follow only the clip last started. The attack still blends in the mixer during the
    // fade, but its play time is no longer advanced.
    anim.crossFade("idle", 0.5);
    runFor(2000, 100);
    expect(rec.log).toEqual(["start:6:1"]);
  });

  it("a throwing handler is reported and the other events still fire", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The error is caught around the single call, so the loop over the events goes on to "end".
    rec.onAttackFrame = () => {
      throw new Error("boom");
    };
    anim.play("attack");
    runFor(2000, 100);
    expect(rec.log).toEqual(["start:6:1", "end"]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("events stop with the node: an inactive node's animator does not tick", () => {
    anim.play("attack");
    // Switched off before the first tick, the play stays at time 0, so after waking it fires its
    // whole sequence from the start.
    Node3D.setActive(hero, false);
    runFor(2000, 100);
    expect(rec.log).toEqual([]);
    Node3D.setActive(hero, true);
    runFor(2000, 100);
    expect(rec.log).toEqual(["start:6:1", "hit:15:1", "end"]);
  });
});

describe("Animator playback", () => {
  it("cross-fades over the given fraction of the target clip", () => {
    anim.play("idle");
    b.step(100);
    anim.crossFade("attack", 0.2); // 0.2 x 1.5 s = 300 ms
    const idle = anim.mixer.existingAction(anim.getState("idle")!.clip)!;
    const attack = anim.mixer.existingAction(anim.getState("attack")!.clip)!;
    // 150 of 300 ms is half the fade, so both weights are near 0.5. The 200 ms that follow pass
    // its end, where three disables the action that faded out.
    runFor(150, 50);
    expect(attack.getEffectiveWeight()).toBeCloseTo(0.5, 1);
    expect(idle.getEffectiveWeight()).toBeCloseTo(0.5, 1);
    runFor(200, 50);
    expect(attack.getEffectiveWeight()).toBe(1);
    expect(idle.isRunning()).toBe(false);
    expect(anim.currentName).toBe("attack");
  });

  it("play starts from the clip's start and cuts the clip that played", () => {
    anim.play("run");
    runFor(500, 100);
    anim.play("attack");
    b.step(16);
    const run = anim.mixer.existingAction(anim.getState("run")!.clip)!;
    expect(run.isRunning()).toBe(false);
    // Time counts from the new play: 0.016 s, not 0.516 s.
    expect(anim.currentTime).toBeCloseTo(0.016, 3);
  });

  it.each([
    { name: "attack", duration: 1.5, frameRate: 30, frames: 45, loop: false },
    { name: "run", duration: 1, frameRate: 24, frames: 24, loop: true },
  ])("the state $name has its clip's duration and frame rate", (want) => {
    // The frame count is duration times frame rate: 1.5 x 30 = 45 and 1 x 24 = 24.
    expect(anim.getState(want.name)).toMatchObject(want);
  });

  it("a missing clip gives no state, and playing it logs and changes nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    anim.play("idle");
    expect(anim.getState("fly")).toBeNull();
    // The name is looked up before anything is stopped, so idle plays on. Both play and crossFade
    // log the miss while getState stays silent, hence two errors.
    expect(anim.play("fly")).toBe(false);
    expect(anim.crossFade("fly", 0.1)).toBe(false);
    expect(anim.currentName).toBe("idle");
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it("plays the default clip on wake unless play-on-wake is switched off", () => {
    const other = Prefab3D.copy(buildTestModel());
    world.add(other);
    // This copy keeps play-on-wake at its default, so its first tick starts the default clip.
    const a2 = Animator.of(Node3D.findChild(other, "Hero_ani")!)!;
    b.step(16);
    expect(a2.currentName).toBe("idle");
    expect(anim.currentName).toBeNull();
  });

  it("speed scales how fast the pose moves", () => {
    const hips = Node3D.findChild(hero, "hips")!;
    anim.play("attack");
    runFor(500, 100);
    const slow = hips.position.y;
    anim.speed = 2;
    anim.play("attack");
    // 250 ms at speed 2 is the same 0.5 s of clip time as 500 ms at speed 1, so the pose must
    // match.
    runFor(250, 50);
    expect(hips.position.y).toBeCloseTo(slow, 5);
  });
});

describe("Animator and parts shrunk to nothing", () => {
  it("takes a part off every camera while its clip holds it at scale 0, and gives it back its layers as it grows", () => {
    const fx = new Group();
    const flash = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    flash.name = "flash";
    // Layer 2 is mask 4 and the default layer 0 is mask 1. Two different masks show that each node
    // gets its own layers back.
    flash.layers.set(2);
    const spark = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    // The child has no track of its own; it must be hidden and restored along with its parent.
    flash.add(spark);
    const still = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    still.name = "still";
    fx.add(flash, still);
    // Scale is 0 up to 0.4 s, 1 at 0.5 s and 0 again from 0.6 s. The steps below sample it at 0.1,
    // 0.5 and 0.9 s. No track names "still", so its mask never changes.
    const burst = new AnimationClip("burst", 1, [new VectorKeyframeTrack("flash.scale", [0, 0.4, 0.5, 0.6, 1], [0, 0, 0, 0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 0])]);
    world.add(fx);
    Animator.attach(fx, [burst]).play("burst");
    const masks = () => [flash.layers.mask, spark.layers.mask, still.layers.mask];
    b.step(100);
    expect(masks()).toEqual([0, 0, 1]);
    b.step(400);
    expect(masks()).toEqual([4, 1, 1]);
    b.step(400);
    expect(masks()).toEqual([0, 0, 1]);
  });
});
