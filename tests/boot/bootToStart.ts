// Headless runs of the whole game start here: the real start-up, up to its start scene.
import type { HeadlessBackend } from "../../src/engine/headless";
import { Engine } from "../../src/engine";
import { runIndex } from "../../src/boot/GameEntry";
import type { Main } from "../../src/boot/Main";

/** Starts the game and lets it reach the start scene, then runs three frames. */
export async function bootToStart(b: HeadlessBackend): Promise<Main> {
  const main = runIndex();
  // Files come off the disk at their own pace: wait for them rather than for a number of turns.
  for (let i = 0; i < 5000 && main.stage !== "startScene"; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
  }
  b.run(3);
  return main;
}
