import { Object3D, Vector3 } from "three";
import { mergeShadowCasters, mergeStatic, Node3D, Prefab3D, Renderer3D } from "../engine/d3";
import { ConfigManager } from "../core";
import type { MapInfo } from "../model/MapInfo";
import { RoomGridCode } from "../model/RoomGridCode";
import type { RoomInfo } from "../model/RoomInfo";
import { ERoomDirect } from "./ERoomDirect";
import { Room } from "./Room";
import { SceneManager } from "./SceneManager";
import { Wall } from "./Wall";

const COLUMNS = 10;

/** The wall side of a room, the opposite side's name on its neighbour, and the turn about the vertical. */
const SIDES = [
  { dir: ERoomDirect.UP, own: "upWall", other: "downWall", center: "upCenter", turn: 0 },
  { dir: ERoomDirect.DOWN, own: "downWall", other: "upWall", center: "downCenter", turn: 0 },
  { dir: ERoomDirect.LEFT, own: "leftWall", other: "rightWall", center: "leftCenter", turn: Math.PI / 2 },
  { dir: ERoomDirect.RIGHT, own: "rightWall", other: "leftWall", center: "rightCenter", turn: -Math.PI / 2 },
] as const;

type WallKey = (typeof SIDES)[number]["own"];

/**
 * Builds a floor from its room list: rooms on the grid one after another, their neighbours, then one
 * wall or door per side, a door shared by two neighbours, and the exit door on the last room's down side.
 */
export class SceneCreator {
  private _rooms: Room[] = [];
  private _byCode = new Map<RoomGridCode, Room>();
  private _wall: Object3D | null = null;
  private _door: Object3D | null = null;

  private constructor(
    private _scene: Object3D,
    private _infos: readonly RoomInfo[],
    private _map: MapInfo,
    private _done: (rooms: Room[]) => void,
    private _fail: ((url: string) => void) | null,
    private _alive: () => boolean,
  ) {}

  /**
   * Builds the floor and calls callBack with the rooms in route order; fail (if given) names what
   * stopped it. Once alive() turns false (the floor was torn down meanwhile) the build places nothing more.
   */
  static Create(
    scene: Object3D,
    param: readonly RoomInfo[],
    mapInfo: MapInfo,
    callBack: (rooms: Room[]) => void,
    fail: ((url: string) => void) | null = null,
    alive: () => boolean = () => true,
  ): void {
    // The floor's models fetched side by side; the build below then takes them from the cache in order.
    Prefab3D.preload([...param.map((r) => SceneManager.RoomPath + r.id + ".lh"), SceneManager.RoomPath + mapInfo.wall + ".lh", SceneManager.RoomPath + mapInfo.door + ".lh"]);
    new SceneCreator(scene, param, mapInfo, callBack, fail, alive)._room(0, null);
  }

  /** The world centre of a grid cell. */
  static getGridPosition(gridID: RoomGridCode): Vector3 {
    const s = Number(ConfigManager.Instance.getConfig("room_size", 25));
    const row = RoomGridCode.row(gridID);
    const col = RoomGridCode.column(gridID);
    return new Vector3(-row * s + s / 2, 0, col * s + s / 2);
  }

  /** The neighbour codes by `ERoomDirect`; up and down pair only within one row of ten. */
  static neighbourCodes(code: RoomGridCode): (RoomGridCode | null)[] {
    const col = RoomGridCode.column(code);
    return [col > 0 ? code - 1 : null, col < COLUMNS - 1 ? code + 1 : null, code + COLUMNS, code - COLUMNS];
  }

  private _room(i: number, prev: Room | null): void {
    if (i >= this._infos.length) {
      this._link();
      return;
    }
    const info = this._infos[i];
    // The loader keeps one parsed copy per url, so a prefab named twice loads once.
    const url = SceneManager.RoomPath + info.id + ".lh";
    Prefab3D.load(
      url,
      (node) => {
        if (this._dropped(node)) return;
        const room = Node3D.addScript(node, Room);
        room.grid = info.grid;
        Node3D.addChild(this._scene, node);
        node.position.copy(SceneCreator.getGridPosition(info.grid));
        node.updateMatrixWorld(true);
        this._rooms.push(room);
        this._byCode.set(info.grid, room);
        if (prev) prev.nextRoom = room;
        this._room(i + 1, room);
      },
      () => this._stop(url),
    );
  }

  private _link(): void {
    for (const room of this._rooms) {
      const codes = SceneCreator.neighbourCodes(room.grid);
      for (let d = 0; d < 4; d++) room.aroundRooms[d] = codes[d] === null ? undefined : this._byCode.get(codes[d]!);
    }
    const wallUrl = SceneManager.RoomPath + this._map.wall + ".lh";
    const doorUrl = SceneManager.RoomPath + this._map.door + ".lh";
    Prefab3D.load(
      wallUrl,
      (wall) => {
        if (this._dropped(wall)) return;
        this._wall = wall;
        Prefab3D.load(
          doorUrl,
          (door) => {
            if (this._dropped(door)) return;
            this._door = door;
            this._walls();
          },
          () => this._stop(doorUrl),
        );
      },
      () => this._stop(wallUrl),
    );
  }

  private _walls(): void {
    const last = this._rooms[this._rooms.length - 1];
    for (const room of this._rooms) {
      for (const side of SIDES) {
        const n = room.aroundRooms[side.dir];
        const exit = side.dir === ERoomDirect.DOWN && room === last;
        if (n || exit) {
          if (room[side.own]) continue;
          const shared = n?.[side.other as WallKey] ?? null;
          if (shared) {
            room[side.own] = shared;
            continue;
          }
          const door = this._make(true, room[side.center], side.turn);
          room[side.own] = door;
          if (n) n[side.other as WallKey] = door;
        } else {
          room[side.own] = this._make(false, room[side.center], side.turn);
        }
      }
    }
    this._dropTemplates();
    this._merge();
    this._done(this._rooms);
  }

  /**
   * Draw calls: each room's still meshes merge by material with those of the walls only it owns (plain
   * walls and the exit door's frame), and cast into the shadow map as one mesh whatever their material.
   * The frames of doors between two rooms merge into one set for the floor (a frame is a few hundred
   * triangles); their leaves move, so they stay their own.
   */
  private _merge(): void {
    if (!Renderer3D.current.settings.mergeMeshes) return;
    const owners = new Map<Wall, number>();
    for (const room of this._rooms) for (const side of SIDES) if (room[side.own]) owners.set(room[side.own]!, (owners.get(room[side.own]!) ?? 0) + 1);
    for (const room of this._rooms) {
      const own = SIDES.map((s) => room[s.own]).filter((w): w is Wall => !!w && owners.get(w) === 1);
      const walls = own.map((w) => w.owner);
      // First: with the casting apart, the floor tiles (which cast nothing) and the stone share a mesh.
      mergeShadowCasters(room.owner, walls);
      mergeStatic(room.owner, walls);
    }
    const shared = [...owners].filter(([, n]) => n > 1).map(([w]) => w.owner);
    if (!shared.length) return;
    const frames = new Object3D();
    frames.name = "doorFrames";
    Node3D.addChild(this._scene, frames);
    const made = mergeShadowCasters(frames, shared).length + mergeStatic(frames, shared).length;
    if (!made) Node3D.removeSelf(frames);
  }

  /** A load that lands after the floor's teardown: its node and the templates go, and the build ends. */
  private _dropped(node: Object3D): boolean {
    if (this._alive()) return false;
    Node3D.destroy(node);
    this._dropTemplates();
    return true;
  }

  /** The loaded wall and door serve only as templates; kept, each floor would leave its door's animator behind. */
  private _dropTemplates(): void {
    for (const t of [this._wall, this._door]) if (t) Node3D.destroy(t);
    this._wall = null;
    this._door = null;
  }

  private _make(door: boolean, pos: Vector3, turn: number): Wall {
    const node = Prefab3D.copy((door ? this._door : this._wall)!);
    Node3D.addChild(this._scene, node);
    node.position.copy(pos);
    if (turn) node.rotation.y = turn;
    const wall = new Wall();
    wall.haveDoor = door;
    Node3D.addScript(node, wall);
    if (door) wall.isOpen = false;
    return wall;
  }

  private _stop(url: string): void {
    this._dropTemplates();
    console.error(url + " 不存在");
    if (this._alive()) this._fail?.(url);
  }
}
