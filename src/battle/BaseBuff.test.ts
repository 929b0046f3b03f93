/*
 * Follows a buff's effect node from its creation to its release, on a host that is switched
 * inactive so that the effect may show. A test buff supplies the node and its clips at once,
 * without loading anything, so the playing clip can be read right after addBuff. Headless frames
 * then let the timers that chain the clips fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip, Group, type Object3D } from "three";
import type { HeadlessBackend } from "../engine/headless";
import { Animator } from "../engine/d3";
import { BaseBuff } from "./BaseBuff";
import { BuffManager } from "./BuffManager";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy } from "../../tests/fixtures/battle/Dummy";

let b: HeadlessBackend;
let world: Group;
beforeEach(async () => {
  ({ b, world } = await openArena(1));
  // The effect is skipped unless the buff's row names one. Each test gets a fresh row, so a case
  // may edit it.
  BuffManager.Instance.buffInfos.set("fx", { id: "fx", name: "fx", desc: "", eff: "ring", cls: "", icon: "" });
});
afterEach(() => vi.restoreAllMocks());

/** A buff whose effect node has the clips it is given (each 0.5 s). */
class EffectBuff extends BaseBuff {
  /**
   * Keeps the node after the buff lets go of its effect; null here means creation was never
   * requested.
   */
  node: Object3D | null = null;
  constructor(private clips: string[]) {
    super("fx");
    this.lifeTime = this.leftTime = 2;
  }
  override createEffectObject(complete: (node: Object3D) => void): void {
    const n = new Group();
    Animator.attach(n, this.clips.map((c) => new AnimationClip(c, 0.5, [])));
    this.node = n;
    complete(n);
  }
}

const playing = (buff: EffectBuff) => (buff.effect ? Animator.of(buff.effect)!.currentName : null);

describe("a buff's effect", () => {
  it("shows only on a host that cannot be hit: start, then loop; at the end the end clip, then it is recycled", () => {
    const host = addDummy(world);
    host.active = false;
    const buff = new EffectBuff(["start", "loop", "end"]);
    host.addBuff(buff, null);
    expect(buff.node!.parent).toBe(host.owner);
    expect(playing(buff)).toBe("start");
    // 600 ms outlasts the 500 ms start clip but not the 2 s lifetime, so the buff is still
    // running.
    b.run(30, 20);
    expect(playing(buff)).toBe("loop");
    buff.finish();
    expect(playing(buff)).toBe("end");
    b.run(30, 20);
    expect(buff.effect).toBeNull();
  });

  it.each([
    ["a host that can be hit", true, ["start", "loop", "end"]],
    ["a row without an effect name", false, ["start"]],
  ])("nothing shows on %s", (_, hittable, clips) => {
    const host = addDummy(world);
    host.active = hittable;
    const buff = new EffectBuff(clips);
    // Done before addBuff, because the name is looked up when the buff starts.
    if (!hittable) BuffManager.Instance.buffInfos.get("fx")!.eff = "";
    host.addBuff(buff, null);
    expect(buff.node).toBeNull();
  });

  it("without an end clip the effect is recycled at once when the buff finishes", () => {
    const host = addDummy(world);
    host.active = false;
    const buff = new EffectBuff(["loop"]);
    host.addBuff(buff, null);
    // With no start clip the loop plays straight away.
    expect(playing(buff)).toBe("loop");
    buff.finish();
    expect(buff.effect).toBeNull();
  });
});
