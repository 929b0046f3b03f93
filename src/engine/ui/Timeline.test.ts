/*
 * Runs keyframe timelines on a headless engine whose time moves only when a test steps it. Most
 * tests share one two-track motion, play it, advance by a known number of milliseconds, and
 * compare the box's properties with values worked out from the keys. The engine is set up again
 * before each test.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { initHeadless } from "../headless";
import { Timeline } from "./Timeline";
import { Box } from "./Box";

let b: ReturnType<typeof initHeadless>;
beforeEach(() => {
  b = initHeadless({ seed: 1 });
});

/** The floating tip's motion: rise 100, hold, rise 100 while fading (frames at 24 per second). */
function tip(): { box: Box; t: Timeline } {
  const box = new Box();
  const t = new Timeline()
    .addTrack(box, "y", [
      { frame: 0, value: 0 },
      { frame: 10, value: -100 },
      { frame: 20, value: -100 },
      { frame: 30, value: -200 },
    ])
    .addTrack(box, "alpha", [
      { frame: 0, value: 1 },
      { frame: 20, value: 1 },
      { frame: 30, value: 0 },
    ]);
  return { box, t };
}

describe("timeline", () => {
  it("plays once to its end state and raises its completion once", () => {
    const { box, t } = tip();
    let done = 0;
    t.on(Timeline.COMPLETE, null, () => done++);
    t.play(0, false);
    // The last key is at frame 30, and 30 x 1000 / 24 is 1250 ms.
    expect(t.duration).toBe(1250);
    b.run(25, 20); // 500 ms: frame 12, on the hold
    expect(box.y).toBe(-100);
    expect(t.isPlaying).toBe(true);
    // Another 800 ms makes 1300, past the end, so the time is held at 1250 and the last keys apply
    // exactly.
    b.run(40, 20);
    expect(box.y).toBe(-200);
    expect(box.alpha).toBe(0);
    expect(done).toBe(1);
    expect(t.isPlaying).toBe(false);
  });

  it("interpolates between keys", () => {
    const { box, t } = tip();
    t.play(0);
    // One step of five frames' time lands halfway between the keys at 0 and 10, hence half of
    // -100.
    b.step(1000 / 24 * 5);
    expect(box.y).toBeCloseTo(-50);
  });

  it("loops until stopped, and pause holds the current frame", () => {
    const { box, t } = tip();
    let loops = 0;
    let done = 0;
    t.on(Timeline.LOOP, null, () => loops++);
    t.on(Timeline.COMPLETE, null, () => done++);
    t.play(0, true);
    // One wrap at 1250 leaves about 150 ms, near frame 3.6. That is on the first rise, where y
    // changes steadily, so the pause and resume checks below can tell holding from moving.
    b.run(70, 20); // 1400 ms
    expect(loops).toBe(1);
    expect(done).toBe(0);
    expect(t.isPlaying).toBe(true);
    t.pause();
    const y = box.y;
    b.run(10, 20);
    expect(box.y).toBe(y);
    t.resume();
    b.run(5, 20);
    expect(box.y).not.toBe(y);
    t.stop();
    expect(t.isPlaying).toBe(false);
  });

  it("a looping timeline whose nodes are all destroyed stops and frees its timer", () => {
    const { box, t } = tip();
    t.play(0, true);
    b.step();
    box.destroy();
    // The timeline notices the destroyed box on its next tick, not at the moment of destruction,
    // so this step is needed.
    b.step();
    expect(t.isPlaying).toBe(false);
    expect(t.destroyed).toBe(true);
  });

  it("switches a non-number value at its key", () => {
    const box = new Box();
    const t = new Timeline().addTrack(box, "visible", [
      { frame: 0, value: true },
      { frame: 5, value: false },
    ]);
    // Frame 4.9 is nearly at the next key, yet the earlier value holds; gotoAndStop applies it at
    // once, without an engine step.
    t.gotoAndStop(4.9);
    expect(box.visible).toBe(true);
    t.gotoAndStop(5);
    expect(box.visible).toBe(false);
  });
});
