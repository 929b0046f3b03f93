/*
 * Checks the mini-game start with a fake host: the loading picture goes up first, and the index
 * runs only after the host reports the code package loaded. Passing a mock as next keeps the real
 * index from creating the whole game.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { UI } from "../engine/ui";
import { CODE_PACKAGE, runMiniGameEntry } from "./GameEntry";
import { StageSlots } from "./StageSlots";

let b: HeadlessBackend;

beforeEach(() => {
  b = initHeadless({ seed: 1, width: 720, height: 1560 });
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The slot is static, so a picture from an earlier test would otherwise still be there.
  StageSlots.loadImg = null;
});

describe("the mini-game host entry", () => {
  it("puts the loading picture on the stage, centred vertically, then runs the index when the code package loads", () => {
    let success: (() => void) | null = null;
    const host = {
      loadSubpackage: vi.fn((o: { name: string; success(): void }) => {
        // Kept rather than called, so the test can look at the stage while the package is still
        // loading.
        success = o.success;
      }),
    };
    const next = vi.fn();
    runMiniGameEntry(host, next);
    const img = StageSlots.loadImg as unknown as { x: number; y: number; parent: unknown };
    expect(img.parent).toBe(UI.stage);
    // On a stage 1560 high the 1280 picture starts at 140.
    expect([img.x, img.y]).toEqual([0, (1560 - 1280) / 2]);
    expect(host.loadSubpackage.mock.calls[0][0].name).toBe(CODE_PACKAGE);
    expect(next).not.toHaveBeenCalled();
    success!();
    expect(next).toHaveBeenCalledTimes(1);
    // runIndex would set this global, so its absence shows that only the mock ran.
    expect(b.env.global("screenOrientation")).toBeUndefined();
  });

  it("a code package that fails to load leaves the picture up and says so once in the console", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const next = vi.fn();
    runMiniGameEntry({ loadSubpackage: (o: { fail?(): void }) => o.fail?.() }, next);
    expect(next).not.toHaveBeenCalled();
    expect((StageSlots.loadImg as unknown as { parent: unknown }).parent).toBe(UI.stage);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain(CODE_PACKAGE);
  });
});
