/** The chest that the chest dialog opens; only Small and Big have contents. */
export enum BoxType {
  Small = 1,
  Big = 2,
  Super = 3,
  VipBox = 4,
}

export const BOX_LOG_NAMES: Record<BoxType, string> = {
  [BoxType.Small]: "小宝箱",
  [BoxType.Big]: "大宝箱",
  [BoxType.Super]: "超级宝箱",
  [BoxType.VipBox]: "VIP宝箱",
};
