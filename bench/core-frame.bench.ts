// Headless cost of one frame with 1,000 live timers, 500 tweens and 1,000 update callbacks,
// against the 16.7 ms frame budget.
import { Engine } from "../src/engine";
import { Script } from "../src/engine/core/Script";
import { initHeadless } from "../src/engine/headless";
import { median } from "./browser";
import { goal } from "./goals";

const BUDGET = 1000 / 60;

/**
 * The callback does next to nothing, so the time measured is mostly the engine's own work of
 * calling it.
 */
class Spin extends Script {
  n = 0;
  override onUpdate() {
    this.n++;
  }
}

export async function run(): Promise<void> {
  const b = initHeadless({ seed: 1 });
  const owners = Array.from({ length: 1000 }, () => ({ hits: 0 }));
  // Intervals run from 50 to 249, each shared by five timers (owners 0, 200, 400, 600 and 800 get
  // 50), which spreads the firings over many frames. Each timer has its own owner object.
  owners.forEach((o, i) => Engine.timer.loop(50 + (i % 200), o, () => o.hits++));
  const targets = Array.from({ length: 500 }, () => ({ x: 0, y: 0 }));
  // A finished tween starts the next one on the same target, which keeps the 500 going through all
  // rounds. x goes from 0 to 100, then back, as 100 is above 50; y stays at 10 after the first
  // leg.
  const restart = (t: { x: number; y: number }) =>
    Engine.tween.to(t, { x: t.x > 50 ? 0 : 100, y: 10 }, 2000, null, () => restart(t));
  targets.forEach(restart);
  for (let i = 0; i < 1000; i++) Engine.scripts.activate(new Spin());

  b.run(120); // warm up
  const samples: number[] = [];
  for (let round = 0; round < 15; round++) {
    const t0 = performance.now();
    b.run(200);
    samples.push((performance.now() - t0) / 200);
  }
  const frame = median(samples);
  console.log(
    `headless frame (1000 timers, ${Engine.tween.count} tweens, ${Engine.scripts.activeCount} scripts): ` +
      `${frame.toFixed(4)} ms = ${(frame / BUDGET).toFixed(4)} of the 16.7 ms budget (goal < 0.05)`,
  );
  goal("headless core frame / 16.7 ms budget", frame / BUDGET, 0.05, false, 4);
}
