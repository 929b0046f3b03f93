/** The folders the battle's prefabs ship in, by kind: the one definition every loader uses. */
export const PrefabFolders = {
  room: "stage1/res3d/scene/Conventional/",
  entity: "stage1/res3d/scene/Conventional/",
  enemy: "stage2/res3d/scene/Conventional/",
  scene: "stage2/res3d/scene/Conventional/",
} as const;
