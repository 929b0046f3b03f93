/** One map: a tower whose floor n plays `levels[n - 1]`. */
export class MapInfo {
  id = 0;
  /** Nothing reads it: the screens show the title image. */
  name = "";
  imgName = "";
  levels: number[] = [];
  /** Nothing reads it. */
  awards: string[] = [];
  door = "";
  wall = "";

  /** The map of a table row, or null (with a console line) when it has no id or no level list. */
  static parse(row: unknown): MapInfo | null {
    const r = row as Partial<Record<keyof MapInfo, unknown>> | null;
    const levels = r?.levels;
    if (!r || typeof r.id !== "number" || !Array.isArray(levels) || !levels.every((l) => typeof l === "number")) {
      console.error("map: a row without an id or a list of level ids", row);
      return null;
    }
    const info = new MapInfo();
    info.id = r.id;
    info.levels = levels.slice();
    if (typeof r.name === "string") info.name = r.name;
    if (typeof r.imgName === "string") info.imgName = r.imgName;
    if (Array.isArray(r.awards)) info.awards = r.awards.map(String);
    if (typeof r.door === "string") info.door = r.door;
    if (typeof r.wall === "string") info.wall = r.wall;
    return info;
  }
}
