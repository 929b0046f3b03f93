// The hero's prefabs beyond its model: effects, the clone's look and the weapons, by url under public/.
import type { Object3D } from "three";
import { buildPlayer1Clone, buildPlayer1Hit, buildSkillEff2, buildYancheng } from "./HeroEffects";
import { WEAPON_NAMES, buildWeapon } from "./Weapons";

const DIR = "stage1/res3d/scene/Conventional/";

export const HERO_PREFABS: Record<string, () => Object3D> = {
  [`${DIR}Player1_hit.lh`]: buildPlayer1Hit,
  [`${DIR}Player1_SkillEff2.lh`]: buildSkillEff2,
  [`${DIR}yancheng.lh`]: buildYancheng,
  [`${DIR}Player1_clone.lh`]: buildPlayer1Clone,
  ...Object.fromEntries(WEAPON_NAMES.map((n) => [`${DIR}${n}.lh`, () => buildWeapon(n)])),
};
