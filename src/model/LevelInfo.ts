import { RoomInfo } from "./RoomInfo";

/** One level: its rooms in route order (start room first, exit room last) and its first-clear award. */
export class LevelInfo {
  /** 1 in every row; nothing reads it. */
  id = 0;
  /** Nothing reads it. */
  name = "";
  scene = "";
  room: RoomInfo[] = [];
  /** An `ItemString`. */
  awardOnce = "";
  /** Nothing reads it. */
  playerBorn: string[] = [];
  /** Nothing reads it. */
  desc = "";
  boss?: boolean;

  /** The level of a table row, or null (with a console line) when it has no usable room. */
  static parse(row: unknown, levelId: string): LevelInfo | null {
    const r = row as Partial<Record<keyof LevelInfo, unknown>> | null;
    const where = "level " + levelId;
    const rooms = Array.isArray(r?.room) ? r.room.map((x) => RoomInfo.parse(x, where)) : [];
    if (!r || rooms.length === 0 || rooms.some((x) => x === null)) {
      console.error(`level: ${where} has no valid room list`);
      return null;
    }
    const info = new LevelInfo();
    info.room = rooms as RoomInfo[];
    if (typeof r.id === "number") info.id = r.id;
    if (typeof r.name === "string") info.name = r.name;
    if (typeof r.scene === "string") info.scene = r.scene;
    if (typeof r.awardOnce === "string") info.awardOnce = r.awardOnce;
    if (Array.isArray(r.playerBorn)) info.playerBorn = r.playerBorn.map(String);
    if (typeof r.desc === "string") info.desc = r.desc;
    if (r.boss === true) info.boss = true;
    return info;
  }
}
