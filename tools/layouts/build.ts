// Writes the dialog layouts under public/res/dialog (run: npx tsx tools/content.ts layouts).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { topUpLayouts } from "./topups";
import { signLayout } from "./sign";
import { strengthenLayout } from "./strengthen";
import { chestCellPrefab, chestLayout } from "./chest";
import { wheelLayout } from "./wheel";
import { comicLayout, guideMessageLayout, loadingLayout } from "./onboarding";
import { gameEquipMenuLayout, levelEquipBoxLayout } from "./equip";
import { levelFailLayout, levelSuccessLayout, randomSkillLayout, reviveLayout, suspendLayout } from "./run";
import { confirmLayout, itemAwardLayout } from "./popups";
import { levelEnemyInfoLayout, levelEquipAwardLayout, levelLoadingLayout, selectLevelLayout } from "./selectLevel";
import type { Entry } from "./kit";

/**
 * Resolved from this file's own directory, so the output lands in the same place whatever
 * directory the tool is started from.
 */
const publicDir = resolve(import.meta.dirname, "../../public");

/**
 * Maps each output path, relative to public, to the entry written there. A top-up key k becomes
 * res/dialog/k.json. The top-ups are spread first, so a fixed key with the same path would replace
 * one of them without an error.
 */
export const layouts: Record<string, Entry> = {
  ...Object.fromEntries(Object.entries(topUpLayouts).map(([k, v]) => [`res/dialog/${k}.json`, v])),
  "res/dialog/Sign.json": signLayout,
  "res/dialog/StrengthenDialog.json": strengthenLayout,
  "res/dialog/TresureBox.json": chestLayout,
  "res/dialog/BigWheel.json": wheelLayout,
  "res/dialog/GameEquipMenu.json": gameEquipMenuLayout,
  "res/dialog/LevelEquipBox.json": levelEquipBoxLayout,
  "res/prefab/TresureBoxItem.prefab": chestCellPrefab,
  "Loading.json": loadingLayout,
  "res/dialog/Juqing.json": comicLayout,
  "res/dialog/GuideMessage.json": guideMessageLayout,
  "res/dialog/RandomSkill.json": randomSkillLayout,
  "res/dialog/Revive.json": reviveLayout,
  "res/dialog/Suspend.json": suspendLayout,
  "res/dialog/LevelSuccess.json": levelSuccessLayout,
  "res/dialog/LevelFail.json": levelFailLayout,
  "res/dialog/ConfirmDialog.json": confirmLayout,
  "res/dialog/ItemAward.json": itemAwardLayout,
  "res/dialog/SelectLevel.json": selectLevelLayout,
  "res/dialog/LevelEnemyInfo.json": levelEnemyInfoLayout,
  "res/dialog/LevelEquipAward.json": levelEquipAwardLayout,
  "res/dialog/LevelLoading.json": levelLoadingLayout,
};

/**
 * tools/content.ts imports this module and calls the export by the name build, so renaming it
 * would make that run skip the layouts silently.
 */
export async function build(): Promise<void> {
  for (const [url, entry] of Object.entries(layouts)) {
    const file = resolve(publicDir, url);
    // Keys reach into different folders, or none at all as with Loading.json; recursive creates
    // missing parents and accepts ones that already exist.
    mkdirSync(dirname(file), { recursive: true });
    // JSON.stringify drops properties whose value is undefined, so such a prop leaves no trace in
    // the written file.
    writeFileSync(file, JSON.stringify(entry, null, 1) + "\n");
  }
  console.log(`  ${Object.keys(layouts).length} layouts`);
}
