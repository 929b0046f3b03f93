// Headless runs of the whole game start here: the real start-up, up to its start scene.
import type { HeadlessBackend } from "../../src/engine/headless";
import { Engine } from "../../src/engine";
import { runIndex } from "../../src/boot/GameEntry";
import type { Main } from "../../src/boot/Main";
import { UIManager } from "../../src/core/UIManager";
import { UIS } from "../../src/core/UIS";
import { markTutorialDone } from "../fixtures/tutorial/tutorialDone";

const SIGN_FINGER = 41;

/**
 * Starts the game and lets it reach the start scene, then runs three frames. The store starts with the
 * tutorial done unless `tutorial` is asked for, so no guide takes over the hub or a floor.
 */
export async function bootToStart(b: HeadlessBackend, { tutorial = false } = {}): Promise<Main> {
  if (!tutorial) markTutorialDone();
  const main = runIndex();
  // Files come off the disk at their own pace: wait for them rather than for a number of turns.
  for (let i = 0; i < 5000 && main.stage !== "startScene"; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
  }
  b.run(3);
  return main;
}

/**
 * Reaching the hub with a day left to sign opens the sign-in dialog over it; a player closes it with its
 * close button before touching the hub or a floor. Waits for it and taps that button as a finger would.
 */
export async function closeSignIn(b: HeadlessBackend): Promise<void> {
  const ui = UIManager.Instance;
  const turn = async () => {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
    b.step(16);
  };
  // The loading screen lies over the hub and its dialogs until it hands over.
  for (let i = 0; i < 2000 && (!ui.isVisible(UIS.SignUI) || ui.isVisible(UIS.LoadingUI)); i++) await turn();
  const close = ui.getUIInstance(UIS.SignUI)?.findChild("closeBtn");
  if (!close) throw new Error("closeSignIn: the sign-in dialog did not open");
  // Past the opening and the buttons' 300 ms guard.
  b.run(40);
  const p = close.localToGlobal(close.width / 2, close.height / 2);
  Engine.input.pointerDown(SIGN_FINGER, p.x, p.y);
  Engine.input.pointerUp(SIGN_FINGER, p.x, p.y);
  for (let i = 0; i < 200 && ui.isVisible(UIS.SignUI); i++) await turn();
  if (ui.isVisible(UIS.SignUI)) throw new Error("closeSignIn: the close button did not close it");
}
