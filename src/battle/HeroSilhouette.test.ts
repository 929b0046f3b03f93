/*
 * Reads the hero node of an opened arena and checks the silhouette found there by name: what it
 * shares with the hero's skinned mesh, how its material treats depth, and where it falls in the
 * draw order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GreaterDepth, Mesh, SkinnedMesh, type MeshBasicMaterial } from "three";
import { openHeroArena, type HeroArena } from "../../tests/fixtures/battle/HeroArena";

let a: HeroArena;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  a = await openHeroArena(3);
});
afterEach(() => vi.restoreAllMocks());

describe("the hero's silhouette", () => {
  it("a copy of the hero's skinned mesh on its skeleton, drawn after the world and before the hero, only behind what is drawn", () => {
    const body = a.hero.getSkinnedMesh()!;
    const ghost = a.hero.owner.getObjectByName("heroSilhouette") as SkinnedMesh;
    expect(ghost).toBeInstanceOf(SkinnedMesh);
    expect([ghost.parent, ghost.geometry, ghost.skeleton]).toEqual([body.parent, body.geometry, body.skeleton]);
    const m = ghost.material as MeshBasicMaterial;
    expect([m.depthFunc, m.depthWrite, ghost.castShadow]).toEqual([GreaterDepth, false, false]);
    // Every other mesh of the hero, the sword among them, draws after the silhouette; the world before it.
    const hero: number[] = [];
    a.hero.owner.traverse((o) => {
      if (o !== ghost && o instanceof Mesh) hero.push(o.renderOrder);
    });
    // `every` also passes on an empty list, so the next check proves something only if meshes were
    // collected.
    expect(hero.length).toBeGreaterThan(1);
    expect(hero.every((r) => r > ghost.renderOrder)).toBe(true);
    // Meshes keep three's default render order of 0 unless told otherwise, so a value above 0
    // draws after them.
    expect(ghost.renderOrder).toBeGreaterThan(0);
  });
});
