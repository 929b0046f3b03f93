/**
 * The property kinds. Member names are the game's labels and are read at run time: a label that
 * contains "%" marks a fraction (0.1 is 10 %), shown as a whole percent.
 */
export enum EPropType {
  攻击力 = 1,
  生命值 = 2,
  攻击速度 = 3,
  移动速度 = 4,
  "暴击率%" = 5,
  "暴击伤害%" = 6,
  "攻击百分比%" = 7,
  "生命百分比%" = 8,
  "攻速百分比%" = 9,
  "减伤百分比%" = 10,
  额外伤害 = 11,
  "装备获取几率%" = 12,
  "金币掉落几率%" = 13,
  "移速百分比%" = 14,
  可移动 = 15,
  可攻击 = 16,
  无敌 = 17,
  "吸血%" = 18,
  "眩晕%" = 19,
  秒杀 = 20,
  愤怒 = 21,
  闪避 = 22,
  /** The number of kinds: a modifier sheet has slots 0 to 22. */
  数量 = 23,
}

/** The label of a kind, or "" for a number that is no kind. */
export function propLabel(type: number): string {
  const label = (EPropType as unknown as Record<number, string | undefined>)[type];
  return typeof label === "string" ? label : "";
}

/** Whether a kind holds a fraction that is shown as a percent. */
export function isPercentProp(type: number): boolean {
  return propLabel(type).includes("%");
}
