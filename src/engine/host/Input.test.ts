/*
 * Drives Input by hand, with no DOM, and checks which pointer and key calls come out as events or
 * as held state.
 */
import { describe, it, expect } from "vitest";
import { Input, InputEvent } from "./Input";

describe("Input", () => {
  it("with multi-touch off only the first pointer counts", () => {
    const input = new Input();
    input.multiTouch = false;
    const seen: string[] = [];
    for (const e of [InputEvent.DOWN, InputEvent.MOVE, InputEvent.UP])
      input.on(e, null, (p: { id: number }) => seen.push(`${e}:${p.id}`));
    input.pointerDown(1, 0, 0);
    // Pointer 1 is still down, so the down and move of pointer 2 are dropped, and its up finds no
    // entry to remove.
    input.pointerDown(2, 5, 5);
    input.pointerMove(2, 6, 6);
    input.pointerUp(2, 6, 6);
    input.pointerUp(1, 1, 1);
    expect(seen).toEqual(["pointerdown:1", "pointerup:1"]);
  });

  it("keys answer by code and by key name, and release on blur", () => {
    const input = new Input();
    input.keyDown("KeyW", "w");
    expect(input.isKeyDown("KeyW")).toBe(true);
    expect(input.isKeyDown("w")).toBe(true);
    // Only "KeyW" and "w" are stored; "W" is found by the lower-case retry.
    expect(input.isKeyDown("W")).toBe(true);
    input.releaseAll();
    expect(input.isKeyDown("w")).toBe(false);
  });

  it("an up without a down is ignored", () => {
    const input = new Input();
    let ups = 0;
    input.on(InputEvent.UP, null, () => ups++);
    input.pointerUp(9, 0, 0);
    expect(ups).toBe(0);
  });
});
