import { Timeline, type Key, type Node } from "../engine/ui";

/** Keys in ms: [time, value, easing towards the next key]. */
type Step = [number, number, string?];

function track(t: Timeline, target: Node, prop: string, steps: Step[]): void {
  t.addTrack(target, prop, steps.map(([frame, value, ease]): Key => ({ frame, value, ease })));
}

/** A timeline counted in ms rather than frames. */
function msTimeline(name: string): Timeline {
  const t = new Timeline();
  t.name = name;
  t.frameRate = 1000;
  return t;
}

/**
 * The pulse of a promotion cell: five 150 ms beats around the base scale, then 1700 ms at rest
 * (2450 ms a loop). `fourth` is the scale of the fourth beat.
 */
export function pulseTimeline(target: Node, base: number, fourth = 0.95): Timeline {
  const t = msTimeline("pulse");
  const steps: Step[] = [
    [0, base, "linear"],
    [150, 1.1 * base, "sineOut"],
    [300, 0.9 * base, "sineOut"],
    [450, 1.1 * base, "sineOut"],
    [600, fourth * base, "linear"],
    [750, base],
    [2050, base, "cubicOut"],
    [2450, base],
  ];
  track(t, target, "scaleX", steps);
  track(t, target, "scaleY", steps);
  return t;
}

/** The icon's shake: grow, four swings of 10 degrees, settle, shrink (800 ms), then rest to 2500 ms. */
export function shakeTimeline(target: Node, base: number): Timeline {
  const t = msTimeline("shake");
  const scale: Step[] = [
    [0, base, "linear"],
    [100, 1.1 * base],
    [700, 1.1 * base, "linear"],
    [800, base],
    [2100, base, "cubicOut"],
    [2500, base],
  ];
  track(t, target, "scaleX", scale);
  track(t, target, "scaleY", scale);
  track(t, target, "rotation", [
    [100, 0, "cubicOut"],
    [200, -10, "cubicOut"],
    [300, 10, "cubicOut"],
    [400, -10, "cubicOut"],
    [500, 10, "cubicOut"],
    [700, 0],
  ]);
  return t;
}
