// Every enemy model and enemy effect, by url under public/.
import type { Object3D } from "three";
import { ENEMY_DIR } from "./Enemy";
import { PUMPKIN_NAMES, buildEgg, buildPumpkin } from "./Blob";
import { GOLEM_NAMES, KNIGHT_NAMES, buildGolem, buildKnight } from "./Humanoid";
import { IMP_NAMES, buildImp, buildWraith } from "./Flyer";
import { CACTUS_NAMES, buildCactus } from "./Cactus";
import { SERPENT_NAMES, buildSerpent } from "./Serpent";
import { DRAGON_NAMES, WOLF_NAMES, buildDragon, buildWolf } from "./Quad";

/**
 * Keys here are bare model names; ENEMY_PREFABS below turns each into a url by adding ENEMY_DIR in
 * front and ".lh" behind. The arrow wrappers bind each name to its family's builder, so nothing is
 * built until an entry is called, and each call runs the builder again. Spreads apply in order: if
 * two name lists shared a name, the later entry would silently replace the earlier one.
 */
const enemies: Record<string, () => Object3D> = {
  ...Object.fromEntries(PUMPKIN_NAMES.map((n) => [n, () => buildPumpkin(n as "Enemy1")])),
  ...Object.fromEntries(IMP_NAMES.map((n) => [n, () => buildImp(n)])),
  ...Object.fromEntries(WOLF_NAMES.map((n) => [n, () => buildWolf(n)])),
  ...Object.fromEntries(CACTUS_NAMES.map((n) => [n, () => buildCactus(n)])),
  Enemy10: buildWraith,
  Enemy11: buildEgg,
  ...Object.fromEntries(GOLEM_NAMES.map((n) => [n, () => buildGolem(n)])),
  ...Object.fromEntries(SERPENT_NAMES.map((n) => [n, () => buildSerpent(n)])),
  ...Object.fromEntries(KNIGHT_NAMES.map((n) => [n, () => buildKnight(n)])),
  ...Object.fromEntries(DRAGON_NAMES.map((n) => [n, () => buildDragon(n)])),
};

/** The enemy models, at the names the enemy table's `res` column gives. */
export const ENEMY_PREFABS: Record<string, () => Object3D> = Object.fromEntries(Object.entries(enemies).map(([n, f]) => [`${ENEMY_DIR}${n}.lh`, f]));
