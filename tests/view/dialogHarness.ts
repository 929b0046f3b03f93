// Opens the game's real dialog layouts headless and steps them; a fake rewarded video answers on demand.
import { vi } from "vitest";
import { Engine, regClass, type Script } from "../../src/engine";
import type { HeadlessBackend } from "../../src/engine/headless";
import { BaseUI, UIManager, UIS, type UIEntry } from "../../src/core";
import { PlatformManager } from "../../src/platform/PlatformManager";
import { Register } from "../../src/boot/Register";

/** The layouts' scripts under their runtime keys, as start-up registers them. */
export function registerDialogScripts(): void {
  Register.initScripts();
}

/** Lets the disk loader answer while frames run. */
export async function settle(b: HeadlessBackend, until: () => boolean, frames = 400): Promise<void> {
  for (let i = 0; i < frames && !until(); i++) {
    await new Promise((r) => setTimeout(r, 0));
    b.step(16);
  }
}

/** Opens a dialog and waits until it is fully shown; gives its script. */
export async function openDialog<T extends Script>(b: HeadlessBackend, entry: UIEntry, cls: abstract new (...a: any[]) => T, param: unknown = null): Promise<T> {
  UIManager.Instance.open(entry, param);
  await settle(b, () => UIManager.Instance.isVisible(entry));
  frames(b, 500);
  const ui = UIManager.Instance.getUIComponent(entry, cls);
  if (!ui) throw new Error(`no ${cls.name} on ${entry.url}`);
  return ui;
}

/** Frames of 16 ms for about that long. */
export function frames(b: HeadlessBackend, ms: number): void {
  for (let t = 0; t < ms; t += 16) b.step(16);
}

/** A tap that the 300 ms guard accepts, 320 ms of frames after the last. */
export function tap(b: HeadlessBackend, node: { tap(): void } | null | undefined): void {
  frames(b, 320);
  if (!node) throw new Error("tap: no node");
  node.tap();
}

/** Every rewarded video request, answered as watched when `watch` says so. */
export function fakeVideo(watch: () => boolean = () => true): { points: number[] } {
  const seen = { points: [] as number[] };
  vi.spyOn(PlatformManager.Instance, "showRewardedVideoAd").mockImplementation((pos, succ) => {
    seen.points.push(Number(pos));
    if (watch() && succ) succ();
  });
  return seen;
}

/** A stand-in award pop-up: the layout of the real one is later work. */
export const AWARD_LAYOUT = {
  type: "Dialog",
  props: { width: 720, height: 1280 },
  child: [{ type: "Script", props: { runtime: "test/AwardStandInUI" } }, { type: "Box", props: { name: "btnClose", width: 100, height: 100 } }],
};

/** The stand-in's script, so the framework hands it its closed callback as it does the real one. */
class AwardStandInUI extends BaseUI {}

export function standInAward(): void {
  regClass("test/AwardStandInUI", AwardStandInUI);
  Engine.loader.setRes(UIS.ItemAward.url!.replace(/\.scene$/, ".json"), AWARD_LAYOUT);
  Engine.loader.setRes(UIS.ItemAward.url!, AWARD_LAYOUT);
}
