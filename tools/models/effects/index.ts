// Every effect prefab, by url under public/: appearance, death and the fire zone in the enemy folder; the
// dragon's fireball, its blast and the health pack in the entity folder, where the game looks them up. The fire
// zone is in the entity folder too: a skill loads its row's effects from there when it is made, the fire skill
// then places the zone from the enemy folder.
import type { Object3D } from "three";
import { ENEMY_DIR, ENTITY_DIR } from "../enemies/Enemy";
import { buildChuchang, buildDeadEffect, buildLonggongji1, buildLonggongji1Hit, buildLonggongji2, buildShengji, buildXuebao, buildZhanshi } from "./Effects";

export const EFFECT_PREFABS: Record<string, () => Object3D> = {
  [`${ENEMY_DIR}chuchang.lh`]: buildChuchang,
  [`${ENEMY_DIR}deadEffect.lh`]: buildDeadEffect,
  [`${ENEMY_DIR}longgongji2.lh`]: buildLonggongji2,
  [`${ENTITY_DIR}longgongji2.lh`]: buildLonggongji2,
  [`${ENTITY_DIR}longgongji1.lh`]: buildLonggongji1,
  [`${ENTITY_DIR}longgongji1_hit.lh`]: buildLonggongji1Hit,
  [`${ENTITY_DIR}xuebao.lh`]: buildXuebao,
  // The hub showcase's standing and level-up effects.
  [`${ENTITY_DIR}zhanshi.lh`]: buildZhanshi,
  [`${ENTITY_DIR}shengji.lh`]: buildShengji,
};
