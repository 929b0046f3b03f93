// Test set-up shared by the model's tests: a headless engine with the model's tables loaded.
import { Constant } from "../core";
import { Engine } from "../engine";
import { initHeadless, type HeadlessBackend, type HeadlessOptions } from "../engine/headless";
import { ModelSeams } from "./ModelSeams";

export const MODEL_TABLES = [
  Constant.GameConfigPath,
  Constant.EquipConfigPath,
  Constant.EquipPropConfigPath,
  Constant.AttackPropConfigPath,
  Constant.ItemConfigPath,
  Constant.SkillConfigPath,
];

/** A fresh headless engine, seeded, with the model's tables in the loader cache. */
export async function startModel(opts: HeadlessOptions & { seed?: number } = {}): Promise<HeadlessBackend> {
  const b = initHeadless({ seed: 1, ...opts });
  await Engine.loader.loadBatch(MODEL_TABLES);
  return b;
}

/** Replaces the tips seam with a recorder. */
export function recordTips(): unknown[][] {
  const tips: unknown[][] = [];
  ModelSeams.tips = { showTips: (...args: unknown[]) => void tips.push(args) };
  return tips;
}
