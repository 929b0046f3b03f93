// Writes the generated 3D prefabs as three.js JSON under public/ (run: npx tsx tools/content.ts models).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Object3D } from "three";
import { prefabText } from "./style";
import { buildPlayer1 } from "./Player1";
import { buildSword } from "./Weapon";
import { LEVEL_PREFABS } from "./rooms/index";
import { ENEMY_PREFABS } from "./enemies/index";
import { EFFECT_PREFABS } from "./effects/index";
import { HERO_PREFABS } from "./hero/index";

export const CONVENTIONAL = "stage1/res3d/scene/Conventional/";

/** Every prefab this pipeline owns: url under public/ → builder. */
export const PREFABS: Record<string, () => Object3D> = {
  [`${CONVENTIONAL}Player1.lh`]: buildPlayer1,
  // The arrow supplies the name, because buildSword takes an argument while the table's builders
  // are called with none.
  [`${CONVENTIONAL}wuqi1.lh`]: () => buildSword("wuqi1"),
  ...LEVEL_PREFABS,
  ...ENEMY_PREFABS,
  ...EFFECT_PREFABS,
  ...HERO_PREFABS,
};

/**
 * Resolved from this module's own folder, so the output lands in the same place whatever directory
 * the command is started from.
 */
const publicDir = resolve(import.meta.dirname, "../../public");

/**
 * Nothing is awaited, so files are written one after another in table order. The first builder or
 * write that throws rejects the promise, and the files already written stay on disk.
 */
export async function build(): Promise<void> {
  for (const [url, make] of Object.entries(PREFABS)) {
    const root = make();
    const text = prefabText(root, root.name);
    const file = resolve(publicDir, url);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`  ${url}  ${(text.length / 1024).toFixed(1)} KB`);
  }
}
