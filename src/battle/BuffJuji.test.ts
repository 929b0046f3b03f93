/*
 * Plays the delayed strike on a headless arena and checks when its damage lands, with and without
 * a marker node. The helper puts an initialised buff on a dummy host; 10 ms frames then drive the
 * buff's timer and the marker's tweens. Health read between frames tells whether the strike has
 * fallen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "three";
import { type HeadlessBackend } from "../engine/headless";
import { BuffJuji, type JujiMarker } from "./BuffJuji";
import { openArena } from "../../tests/fixtures/battle/Arena";
import { addDummy } from "../../tests/fixtures/battle/Dummy";


let b: HeadlessBackend;
let world: Group;
beforeEach(async () => {
  ({ b, world } = await openArena(1));
});
afterEach(() => vi.restoreAllMocks());

function strike(withMarker: boolean) {
  const caster = addDummy(world);
  caster.attack = 30;
  const host = addDummy(world, 3, 0, 1000);
  const buff = new BuffJuji("b001");
  // The caster has to be set before init, which reads its attack at once: 30 * 5 = 150, so a host
  // of 1000 ends at 850.
  buff.caster = caster;
  buff.init(5);
  const marker: JujiMarker & { gone: boolean } = { x: 0, y: 0, scaleX: 1, scaleY: 1, alpha: 1, gone: false, destroy: () => (marker.gone = true) };
  if (withMarker) buff.marker = marker;
  host.addBuff(buff, caster);
  return { host, marker };
}

describe("the delayed strike", () => {
  it("lands the caster's attack times the multiplier after the setting cross_life_time (1 s)", () => {
    const { host } = strike(false);
    b.run(99, 10);
    expect(host.health).toBe(1000);
    b.step(10);
    expect(host.health).toBe(850);
    expect(host.ui.icons).toEqual([]);
  });

  it("with a marker: the marker follows the head, pulses for 200 ms, goes, then the strike lands", () => {
    const { host, marker } = strike(true);
    b.step(10);
    expect(marker.x).toBeGreaterThan(0);
    b.run(99, 10);
    expect([host.health, marker.gone]).toEqual([1000, false]);
    // Two tweens of 100 ms run before the strike; 21 frames of 10 ms cover them with one to spare.
    b.run(21, 10);
    expect([host.health, marker.gone]).toEqual([850, true]);
  });

  it("a host removed while the marker pulses takes nothing and nothing throws", () => {
    const { host } = strike(true);
    b.run(100, 10);
    host.removeSelf();
    b.run(30, 10);
    expect(host.health).toBe(1000);
  });
});
