/** One spawn point of a room: the enemies it brings in and the level they take. */
export class SpawnInfo {
  name?: string;
  eIds?: string[];
  /** Set by the maker before use: the floor's level id. */
  level = 0;

  /** An empty or absent enemy text leaves `name` and `eIds` unset. */
  constructor(name?: string, enemyText?: string | null) {
    if (!enemyText) return;
    this.name = name;
    this.eIds = enemyText.split("_")[0].split(",");
  }
}
