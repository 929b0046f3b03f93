import { Vector3, type Object3D } from "three";
import { Engine } from "../engine";
import { Node3D, Script3D } from "../engine/d3";
import { ConfigManager, DataManager, SoundManager } from "../core";
import { LevelManager } from "../model/LevelManager";
import type { RoomGridCode } from "../model/RoomGridCode";
import { BattleActors } from "./BattleActors";
import type { FloorEnemy } from "./DungeonSeams";
import { ERoomDirect } from "./ERoomDirect";
import { FloorDoorControl } from "./FloorDoorControl";
import { SceneManager } from "./SceneManager";
import type { Wall } from "./Wall";

const FLOOR_DONE_MS = 1000;
const GO_BACK = 2;

/** The chest kinds a room can leave: the small one and, on a boss floor's last room, the big one. */
const SMALL_BOX = { type: 1, name: "宝箱", prefab: "SmallBox" };
const BIG_BOX = { type: 2, name: "超级宝箱", prefab: "BigBox" };

/** A room's chest, as leaving the room pulls its loot in. */
export interface RoomChest {
  attractAllDrop?(): void;
}

/**
 * One room of a floor: its square, the wall test with open doorways, its neighbours, walls and doors,
 * the enemies placed in it and what clearing it does.
 */
export class Room extends Script3D {
  size = 25;
  wallThick = 1;
  doorWidth = 3;
  grid: RoomGridCode = 0;
  aroundRooms: (Room | undefined)[] = [undefined, undefined, undefined, undefined];
  upWall: Wall | null = null;
  downWall: Wall | null = null;
  leftWall: Wall | null = null;
  rightWall: Wall | null = null;
  nextRoom: Room | null = null;
  isOpened = false;
  isPassed = false;
  enemies: FloorEnemy[] | null = null;
  chest: RoomChest | null = null;
  /** Enemies announced but not yet placed (or failed); they count as present. */
  pendingEnemies = 0;
  /** Set once every spawn point of the room has been given its enemies. */
  spawnsStarted = false;

  override onAwake(): void {
    const cfg = ConfigManager.Instance;
    this.size = Number(cfg.getConfig("room_size", 25));
    this.wallThick = Number(cfg.getConfig("wall_thick", 1));
    this.doorWidth = Number(cfg.getConfig("door_width", 3));
  }

  get model(): Object3D {
    return this.owner;
  }

  get upRoom(): Room | undefined {
    return this.aroundRooms[ERoomDirect.UP];
  }
  set upRoom(r: Room | undefined) {
    this.aroundRooms[ERoomDirect.UP] = r;
  }
  get downRoom(): Room | undefined {
    return this.aroundRooms[ERoomDirect.DOWN];
  }
  set downRoom(r: Room | undefined) {
    this.aroundRooms[ERoomDirect.DOWN] = r;
  }
  get leftRoom(): Room | undefined {
    return this.aroundRooms[ERoomDirect.LEFT];
  }
  set leftRoom(r: Room | undefined) {
    this.aroundRooms[ERoomDirect.LEFT] = r;
  }
  get rightRoom(): Room | undefined {
    return this.aroundRooms[ERoomDirect.RIGHT];
  }
  set rightRoom(r: Room | undefined) {
    this.aroundRooms[ERoomDirect.RIGHT] = r;
  }

  /** The room's centre (the node's world position). */
  get position(): Vector3 {
    return this.owner.getWorldPosition(new Vector3());
  }
  get upCenter(): Vector3 {
    return this.position.add(new Vector3(0, 0, -this.size / 2));
  }
  get downCenter(): Vector3 {
    return this.position.add(new Vector3(0, 0, this.size / 2));
  }
  get leftCenter(): Vector3 {
    return this.position.add(new Vector3(-this.size / 2, 0, 0));
  }
  get rightCenter(): Vector3 {
    return this.position.add(new Vector3(this.size / 2, 0, 0));
  }
  get playerBornPosition(): Vector3 {
    const p = this.position;
    return new Vector3(p.x, 0, p.z);
  }

  /** Within the whole square, edges included. */
  isInRoom(pos: Vector3): boolean {
    const c = this.position;
    const h = this.size / 2;
    return Math.abs(pos.x - c.x) <= h && Math.abs(pos.z - c.z) <= h;
  }

  /** Within the square inside the walls, edges included. */
  isInnerRoom(pos: Vector3): boolean {
    const c = this.position;
    const h = this.size / 2 - this.wallThick / 2;
    return Math.abs(pos.x - c.x) <= h && Math.abs(pos.z - c.z) <= h;
  }

  /** In this room's half of a wall band, unless in an open doorway. */
  isInWall(pos: Vector3): boolean {
    const band = this.wallThick / 2;
    const halfDoor = this.doorWidth / 2;
    const sides: [Wall | null, Vector3, boolean][] = [
      [this.downWall, this.downCenter, true],
      [this.upWall, this.upCenter, true],
      [this.leftWall, this.leftCenter, false],
      [this.rightWall, this.rightCenter, false],
    ];
    for (const [wall, c, alongX] of sides) {
      if (!wall || !wall.haveDoor || !wall.isOpen) continue;
      const dx = Math.abs(pos.x - c.x);
      const dz = Math.abs(pos.z - c.z);
      if (alongX ? dx < halfDoor && dz < band : dx < band && dz < halfDoor) return false;
    }
    const c = this.position;
    const half = this.size / 2;
    const dx = Math.abs(pos.x - c.x);
    const dz = Math.abs(pos.z - c.z);
    return (half - band < dx && dx < half) || (half - band < dz && dz < half);
  }

  isInBlockArea(pos: Vector3): boolean {
    return this.isInWall(pos);
  }

  setToOutWallPosition(pos: Vector3, out: Vector3): void {
    const c = this.position;
    const h = this.size / 2 - this.wallThick / 2;
    out.set(Math.min(c.x + h, Math.max(c.x - h, pos.x)), pos.y, Math.min(c.z + h, Math.max(c.z - h, pos.z)));
  }

  addEnemy(e: FloorEnemy): void {
    e.room = this;
    (this.enemies ??= []).push(e);
    if (e.isBoss && e.isReality) {
      SceneManager.Instance.onBossPlaced(e);
      const p = e.owner.getWorldPosition(new Vector3());
      e.owner.lookAt(p.x, p.y, p.z - 10);
    }
  }

  /** Every recorded enemy dead (split ones with all their pieces), and none still on its way. */
  checkPassed(): void {
    if (this.isPassed) return;
    if (this.pendingEnemies > 0) return;
    if (!this.enemies) {
      // A room whose spawn points brought nobody passes once they have all been given their enemies.
      if (!this.spawnsStarted) return;
    } else {
      for (const e of this.enemies) {
        const dead = e.spliters ? e.isAllSplitersDie() : !e.alive;
        if (!dead) return;
      }
    }
    this.isPassed = true;
    this.onPassed();
  }

  /** An announced enemy was placed or failed to load: the room may now pass. */
  onPlacementSettled(): void {
    if (this.pendingEnemies > 0) this.pendingEnemies--;
    if (this.pendingEnemies === 0) this.checkPassed();
  }

  onPassed(): void {
    if (this !== SceneManager.Instance.lastRoom) {
      this.onGetAward();
      return;
    }
    Engine.timer.once(FLOOR_DONE_MS, this, this._onFloorDone);
  }

  private _onFloorDone(): void {
    const lm = LevelManager.Instance;
    // Drops fly farther than the magnet reaches: the floor's loot comes to the hero before the stairs.
    SceneManager.Instance.attractAllAward();
    lm.onFloorComplete();
    if (lm.isTopFloor) {
      lm.completeMap();
      this.showAward();
    }
    this.showStep();
  }

  onGetAward(): void {
    this.openAllPassedDoor();
    if (this.nextRoom) {
      this.nextRoom.openAllPassedDoor();
      this.addGo();
    } else {
      LevelManager.Instance.completeMap();
    }
  }

  /** The first clear of the level leaves a chest at the room's centre. */
  showAward(): void {
    const lm = LevelManager.Instance;
    const key = "levelPass" + lm.curLevelId;
    if (DataManager.Instance.getNumber(key, 0) !== 0) return;
    DataManager.Instance.setData(key, 1);
    const boss = this === SceneManager.Instance.lastRoom && lm.curLevelInfo?.boss === true;
    const box = boss ? BIG_BOX : SMALL_BOX;
    SceneManager.Instance.addRoomEntity(box.prefab, this.position, (node) => {
      const target = BattleActors.createChest(node, box.type, box.name, () => this.onGetAward());
      if (target) {
        this.chest = target as RoomChest;
        const hero = BattleActors.currentHero();
        if (hero) hero.attackTarget = target;
      }
    });
  }

  /** The stairs at the exit, then the exit door opens. */
  showStep(): void {
    SceneManager.Instance.addRoomEntity("taijie", this.downCenter, (node) => {
      Node3D.addScript(node, FloorDoorControl);
    });
    this.openAllPassedDoor();
  }

  /** The arrow at the side toward the next room, tried right, left, up, down. */
  addGo(): void {
    const next = this.nextRoom;
    if (!next) return;
    const order: [ERoomDirect, () => Vector3][] = [
      [ERoomDirect.RIGHT, () => this.rightCenter],
      [ERoomDirect.LEFT, () => this.leftCenter],
      [ERoomDirect.UP, () => this.upCenter],
      [ERoomDirect.DOWN, () => this.downCenter],
    ];
    const side = order.find(([d]) => this.aroundRooms[d] === next);
    if (!side) return;
    const edge = side[1]();
    const pos = edge.clone().add(this.position.sub(edge).normalize().multiplyScalar(GO_BACK));
    SceneManager.Instance.showGo(pos, edge);
  }

  closeAllDoor(): void {
    for (const w of this._walls()) if (w?.haveDoor) w.isOpen = false;
  }

  openAllPassedDoor(): void {
    const walls = this._walls();
    for (let d = 0; d < 4; d++) {
      const n = this.aroundRooms[d];
      if (n && n.isPassed && walls[d]) walls[d]!.isOpen = true;
    }
    if (this.isPassed && !this.downRoom && this.downWall) this.downWall.isOpen = true;
    SoundManager.Instance.playSound("door.ogg");
  }

  onLeave(): void {
    this.chest?.attractAllDrop?.();
    SceneManager.Instance.attractAllAward();
  }

  getConnetWall(room: Room): Wall | null {
    const d = this.aroundRooms.indexOf(room);
    return d < 0 ? null : this._walls()[d];
  }

  /** Walls by `ERoomDirect`. */
  private _walls(): (Wall | null)[] {
    return [this.upWall, this.downWall, this.leftWall, this.rightWall];
  }
}
