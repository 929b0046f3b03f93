import { Script } from "../engine";
import type { Image, Label, Node } from "../engine/ui";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { LevelManager } from "../model/LevelManager";
import type { HudFloor, HudRoom } from "./HudSeams";
import { PlayerControl } from "../battle/PlayerControl";

const LINES = 7;
const NO_ROOMS: HudFloor = { rooms: [], startRoom: null, lastRoom: null, passedRooms: [] };

/** Turn of a link line towards the next room, relative to the line picture's own direction. */
function lineRotation(room: HudRoom, next: HudRoom): number {
  if (room.upRoom === next) return 180;
  if (room.downRoom === next) return 0;
  if (room.leftRoom === next) return 90;
  if (room.rightRoom === next) return -90;
  return 0;
}

/**
 * The minimap: the visited rooms of the floor on a small grid, links between visited rooms of the
 * route, the start, current and last-room marks, the map's name picture and the floor number. A room
 * whose cell has no node is left out.
 */
export class GameMapView extends Script {
  declare owner: Node;
  private _nodeBox: Node | null = null;
  private _pos = new Map<string, { x: number; y: number }>();
  private _lines: (Node | null)[] = [];
  /** The floor whose rooms it draws, handed over by the battle screen; none before. */
  floor: HudFloor | null = null;

  override onAwake(): void {
    const o = this.owner;
    this._nodeBox = o.findChild("nodeBox");
    this._pos.clear();
    for (const c of this._nodeBox?.children ?? []) this._pos.set(c.name, { x: c.x, y: c.y });
    const lineBox = o.findChild("lineBox");
    this._lines = [];
    for (let k = 1; k <= LINES; k++) this._lines.push(lineBox?.getChildByName("line" + k) ?? null);
    if (!this._nodeBox || !lineBox) console.error("GameMapView: the layout has no nodeBox or lineBox");
    EventManager.Instance.on(EventType.PlayerRoomChange, this, this.update);
  }

  override onDestroy(): void {
    EventManager.Instance.off(EventType.PlayerRoomChange, this, this.update);
  }

  update(): void {
    const floor = this.floor ?? NO_ROOMS;
    const o = this.owner;
    const levels = LevelManager.Instance;
    const bossFloor = levels.curLevelInfo?.boss === true;
    const boss = o.getChildByName("boss");
    const step = o.getChildByName("step");
    if (boss) boss.visible = bossFloor && this._place(boss, floor.lastRoom);
    if (step) step.visible = !bossFloor && this._place(step, floor.lastRoom);
    const start = o.getChildByName("player");
    if (start) start.visible = this._place(start, floor.startRoom);
    const cur = o.getChildByName("curRoom");
    if (cur) cur.visible = this._place(cur, PlayerControl.Instance?.room as HudRoom | null | undefined);

    const passed = new Set(floor.passedRooms.map((r) => String(r.grid)));
    for (const c of this._nodeBox?.children ?? []) c.visible = passed.has(c.name);

    for (const l of this._lines) if (l) l.visible = false;
    floor.rooms.forEach((room, i) => {
      const line = this._lines[i];
      const next = room.nextRoom;
      if (!line || !next) return;
      line.rotation = lineRotation(room, next);
      if (room.isOpened && next.isOpened) line.visible = this._place(line, room);
    });

    const name = o.findChild<Image>("imgName");
    const img = levels.curMapInfo?.imgName;
    if (name && img) name.skin = img;
    const label = o.findChild<Label>("labelFloor");
    if (label) label.text = "第" + levels.curFloorID + "层";
  }

  /** Puts the node on the room's cell; false when the room has no cell on the map. */
  private _place(node: Node, room: HudRoom | null | undefined): boolean {
    const p = room ? this._pos.get(String(room.grid)) : undefined;
    if (!p) return false;
    node.pos(p.x, p.y);
    return true;
  }
}
