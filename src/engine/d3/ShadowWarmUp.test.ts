import { describe, it, expect } from "vitest";
import {
  BackSide,
  Bone,
  BoxGeometry,
  DoubleSide,
  FrontSide,
  Group,
  Mesh,
  MeshDepthMaterial,
  MeshLambertMaterial,
  Skeleton,
  SkinnedMesh,
  Texture,
  type Side,
} from "three";
import { depthStandIns } from "./ShadowWarmUp";

function caster(side: Side = FrontSide, cast = true): Mesh {
  const m = new Mesh(new BoxGeometry(), new MeshLambertMaterial({ side }));
  m.castShadow = cast;
  return m;
}

function skinned(): SkinnedMesh {
  const m = new SkinnedMesh(new BoxGeometry(), new MeshLambertMaterial());
  const bone = new Bone();
  m.add(bone);
  m.bind(new Skeleton([bone]));
  m.castShadow = true;
  return m;
}

describe("depthStandIns", () => {
  it.each([
    [FrontSide, BackSide],
    [BackSide, FrontSide],
    [DoubleSide, DoubleSide],
  ])("a caster drawn on side %s casts from side %s, in a depth material on its own geometry", (side, shadow) => {
    const root = new Group();
    const c = caster(side);
    root.add(c);
    const [s] = depthStandIns(root).children as Mesh[];
    expect(s.material).toBeInstanceOf(MeshDepthMaterial);
    expect((s.material as MeshDepthMaterial).side).toBe(shadow);
    expect(s.geometry).toBe(c.geometry);
  });

  it("keeps one stand-in per kind of caster and none for meshes that cast nothing", () => {
    const root = new Group();
    const hero = skinned();
    root.add(caster(), caster(), caster(FrontSide, false), caster(DoubleSide), hero);
    const stands = depthStandIns(root).children as Mesh[];
    expect(stands.map((s) => [(s as SkinnedMesh).isSkinnedMesh === true, (s.material as MeshDepthMaterial).side])).toEqual([
      [false, BackSide],
      [false, DoubleSide],
      [true, BackSide],
    ]);
    expect((stands[2] as SkinnedMesh).skeleton).toBe(hero.skeleton);
  });

  it("gives a cut-out caster's texture and threshold to its stand-in, which the shadow pass tests too", () => {
    const root = new Group();
    const c = caster();
    const map = new Texture();
    // Both values are needed: a map with alphaTest 0 would not count as a cut-out and would share
    // the plain caster's key.
    Object.assign(c.material as MeshLambertMaterial, { map, alphaTest: 0.5 });
    root.add(c, caster());
    const stands = depthStandIns(root).children as Mesh[];
    expect(stands.map((s) => [(s.material as MeshDepthMaterial).map, (s.material as MeshDepthMaterial).alphaTest])).toEqual([
      [map, 0.5],
      [null, 0],
    ]);
  });
});
