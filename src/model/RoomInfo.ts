import type { RoomGridCode } from "./RoomGridCode";

/** One room of a level: its prefab, its cell and the enemy text of each spawn point. */
export class RoomInfo {
  /** The room prefab's name ("Room1" to "Room74"). */
  id = "";
  grid: RoomGridCode = 0;
  /** Spawn point name to enemy text: ids joined by ",", optionally followed by "_" and ignored text. */
  enemy: Record<string, string> = {};

  /** The room of a table row, or null (with a console line) when the row has no prefab or cell. */
  static parse(row: unknown, where: string): RoomInfo | null {
    const r = row as Partial<Record<keyof RoomInfo, unknown>> | null;
    if (!r || typeof r !== "object" || typeof r.id !== "string" || typeof r.grid !== "number") {
      console.error(`level: ${where} has a room without a prefab name or grid code`);
      return null;
    }
    const info = new RoomInfo();
    info.id = r.id;
    info.grid = r.grid;
    if (r.enemy && typeof r.enemy === "object") {
      for (const [spawn, text] of Object.entries(r.enemy as Record<string, unknown>)) {
        if (typeof text === "string") info.enemy[spawn] = text;
      }
    }
    return info;
  }
}
