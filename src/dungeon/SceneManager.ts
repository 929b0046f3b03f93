import { Vector3, type Camera, type Material, type Mesh, type Object3D, type SkinnedMesh } from "three";
import { Engine } from "../engine";
import { CameraView, Node3D, Prefab3D, Renderer3D } from "../engine/d3";
import { LayoutBuilder, UI, type Node } from "../engine/ui";
import { ConfigManager, Constant, EventManager, EventType, UIManager, UIS } from "../core";
import { PlatformManager } from "../platform/PlatformManager";
import { AnalyticsEvents } from "../platform/AnalyticsEventId";
import { LevelManager } from "../model/LevelManager";
import type { LevelInfo } from "../model/LevelInfo";
import type { MapInfo } from "../model/MapInfo";
import { PlayerManager } from "../model/PlayerManager";
import { ESlot } from "../model/ESlot";
import type { RoomGridCode } from "../model/RoomGridCode";
import type { RoomInfo } from "../model/RoomInfo";
import { SignManager } from "../model/SignManager";
import { SpawnInfo } from "../model/SpawnInfo";
import { GameManager } from "../model/GameManager";
import { PrefabFolders } from "../battle/PrefabFolders";
import type { BattleFloor, EnemyRegistry } from "../battle/BattleFloor";
import { EnemyManager } from "../battle/EnemyManager";
import { PlayerControl } from "../battle/PlayerControl";
import { RimMaterial } from "../battle/RimMaterial";
import { addHeroSilhouette } from "../battle/HeroSilhouette";
import type { BaseEntity } from "../battle/BaseEntity";
import type { EntityHpUI } from "../battle/EntityHpUI";
import type { LootSeam } from "../battle/EnemySeams";
import type { AwardData } from "../model/AwardData";
import type { Equipment } from "../model/Equipment";
import type { EnemyBarHost } from "../view/BarHost";
import { EnemyHpUI } from "../view/EnemyHpUI";
import { PlayerHpUI } from "../view/PlayerHpUI";
import { GameUI } from "../view/GameUI";
import type { HudFloor } from "../view/HudSeams";
import { InputControl } from "./InputControl";
import { placePickup } from "./SceneAwardControl";
import type { LootFloor } from "./LootFloor";
import { CameraControl } from "./CameraControl";
import { BlobShadows, discBatch } from "./BlobShadows";
import { EntityPrefabLayout } from "../battle/EntityPrefabLayout";
import { BattleActors } from "./BattleActors";
import { DungeonSeams, type FloorAward, type FloorEnemy } from "./DungeonSeams";
import type { Room } from "./Room";
import { SceneCreator } from "./SceneCreator";
import { SpawnControl } from "./SpawnControl";
import type { BaseBullet } from "./BaseBullet";
import { BulletPool } from "./BulletPool";
import { FloorEffects } from "./FloorEffects";
import { Tutorial } from "../core/Tutorial";

const START_SCENE = "res/scene/Start.scene";
const GAME_SCENE = "res/scene/Game.scene";
const SPAWN_DELAY_MS = 2000;
const UP = new Vector3(0, 1, 0);
/** Shown when a floor cannot be built, before the hub opens again. */
export const FLOOR_FAILED_TIP = "地牢载入失败，返回大厅";

function vec(key: string): Vector3 | null {
  const v = ConfigManager.Instance.getConfig<unknown>(key, null);
  if (!Array.isArray(v) || v.length < 3 || !v.every((n) => typeof n === "number")) {
    console.error(`setting "${key}" is missing or not three numbers`);
    return null;
  }
  return new Vector3(v[0], v[1], v[2]);
}

/**
 * The world side of a run: switches between the hub and the battle screen, loads the battle scene,
 * has the floor built, places the hero and the camera, enters rooms, keeps the loot and effects on the
 * ground and tears the floor down. It is also the prefab loader of the battle, by folder.
 */
export class SceneManager implements BattleFloor, LootFloor {
  static readonly RoomPath = PrefabFolders.room;
  static readonly EntityPath = PrefabFolders.entity;
  static readonly EnemyPath = PrefabFolders.enemy;
  static readonly GameScenePath = PrefabFolders.scene;

  private static _instance: SceneManager | null = null;

  static get Instance(): SceneManager {
    return (SceneManager._instance ??= new SceneManager());
  }

  static reset(): void {
    // The engine it served is gone: whatever its loads and loot still ask of it finds no floor.
    const old = SceneManager._instance;
    if (old) {
      old._floorGen++;
      old._scene = null;
    }
    SceneManager._instance = null;
  }

  groundHeight = 0;
  passedRooms: Room[] = [];
  rooms: Room[] = [];
  roomDics = new Map<RoomGridCode, Room>();
  curRoom: Room | null = null;
  hpBoxs: Object3D[] = [];
  awards: FloorAward[] = [];
  effects = new Map<string, Object3D[]>();
  goSprite: Object3D | null = null;
  /** The view that draws the battle under the 2D stage. */
  view: CameraView | null = null;
  curLevel = 0;
  private _scene: Object3D | null = null;
  private _scenePath = "";
  private _camera: Object3D | null = null;
  private _gameView: Node | null = null;
  private _startView: Node | null = null;
  private _openScenes: Node[] = [];
  private _goLoading = false;
  private _goPose: [Vector3, Vector3] | null = null;
  /** Bumped at every teardown so that loads begun for an earlier floor are dropped. */
  private _floorGen = 0;

  get battleScene(): Object3D | null {
    return this._scene;
  }

  get camera(): Object3D | null {
    return this._camera;
  }

  /** The camera as a three.js camera, for projections. */
  get camera3D(): Camera | null {
    const c = this._camera as Camera | null;
    return c && (c as Camera).isCamera ? c : null;
  }

  /** The floor's hero, or null. */
  get hero(): BaseEntity | null {
    return PlayerControl.Instance;
  }

  get enemies(): EnemyRegistry {
    return EnemyManager.Instance;
  }

  /** The hero's node, or null. */
  get heroNode(): Object3D | null {
    return BattleActors.currentHero()?.owner ?? null;
  }

  get startRoom(): Room | undefined {
    return this.rooms[0];
  }

  get lastRoom(): Room | undefined {
    return this.rooms[this.rooms.length - 1];
  }

  get totalRoomNum(): number {
    return this.rooms.length;
  }

  get passRoomNum(): number {
    return this.passedRooms.length;
  }

  // Scene switching

  gotoScene(url: string, closeOther = true, complete: ((scene: Node | null) => void) | null = null): void {
    if (!url) {
      console.error("URL is null");
      return;
    }
    void LayoutBuilder.load(url).then((scene) => {
      if (!scene) console.error(url + " 不存在");
      if (closeOther) for (const s of this._openScenes.splice(0)) s.destroy();
      if (scene) {
        UI.fitToStage(scene);
        UI.stage.addChildAt(scene, 0);
        this._openScenes.push(scene);
      }
      complete?.(scene);
    });
  }

  enterStartScene(complete: (() => void) | null = null): void {
    const opened = (): void => {
      this.clearGameScene();
      complete?.();
      // Warm-up while the hub shows: the renderer, the battle scene and the hero fetched and compiled.
      void Renderer3D.warmUp(this.getScenePath(1), this.warmUpUrls(), (copy) => SceneManager.dressForWarmUp(copy));
      const guide = Tutorial.door;
      if (guide.isCompleteGuide(1)) {
        if (!(GameManager.Instance.isWin === false && guide.startUpgradeGuide())) {
          const sign = SignManager.Instance;
          if (!sign.isAllSigned() && !sign.isSignedToday()) UIManager.Instance.open(UIS.SignUI);
        }
      }
      EventManager.Instance.event(EventType.EnterStartScene);
    };
    const hub = DungeonSeams.hub;
    if (hub) {
      hub.open(opened);
      return;
    }
    this.gotoScene(START_SCENE, true, (scene) => {
      this._startView = scene;
      opened();
    });
  }

  /** A warm-up copy in the materials the actors put on when placed: the rim shader, the hero's see-through ghost and the discs' batch. */
  static dressForWarmUp(copy: Object3D): void {
    const skinned: SkinnedMesh[] = [];
    copy.traverse((n) => {
      if ((n as SkinnedMesh).isSkinnedMesh) skinned.push(n as SkinnedMesh);
    });
    const disc = copy.getObjectByName(EntityPrefabLayout.SHADOW) as Mesh | undefined;
    // The floor draws the actors' discs in one batch: its instanced shader too.
    if (disc?.isMesh && Renderer3D.current.settings.mergeMeshes) copy.add(discBatch(disc.material as Material));
    const first = skinned[0];
    if (!first) return;
    RimMaterial.putOn(first);
    addHeroSilhouette(copy, first);
  }

  /**
   * What the next battle draws first, for the hub's warm-up: the hero and its weapon, and the rooms, walls, doors and
   * enemies (with their entrance effect) of the highest open floor of the highest open map.
   */
  warmUpUrls(): string[] {
    const out: string[] = [];
    const info = PlayerManager.Instance.curPlayerInfo;
    const hero = info?.res;
    if (hero) out.push(SceneManager.EntityPath + hero + ".lh");
    const weapon = info?.getWeildEquip(ESlot.Weapon);
    if (weapon?.wield && weapon.model) out.push(SceneManager.EntityPath + weapon.model + ".lh");
    const lm = LevelManager.Instance;
    const top = lm.currentMaxMapID;
    let map: MapInfo | null = null;
    for (const m of lm.mapInfos) if (m.id <= top && (!map || m.id > map.id)) map = m;
    const level = map ? lm.infos[String(map.levels[Math.min(lm.getMaxFloorID(map.id), map.levels.length) - 1])] : undefined;
    if (!map || !level) return out;
    for (const r of level.room) out.push(SceneManager.RoomPath + r.id + ".lh");
    if (map.wall) out.push(SceneManager.RoomPath + map.wall + ".lh");
    if (map.door) out.push(SceneManager.RoomPath + map.door + ".lh");
    const enemies = new Set<string>();
    for (const r of level.room)
      for (const text of Object.values(r.enemy))
        for (const id of text.split("_")[0].split(",")) {
          const res = id ? BattleActors.getEnemyInfo(id)?.res : undefined;
          if (res) enemies.add(SceneManager.EnemyPath + res + ".lh");
        }
    if (enemies.size) out.push(SceneManager.EnemyPath + "chuchang.lh");
    return [...new Set([...out, ...enemies])];
  }

  enterLevelScene(levelId: number, complete: (() => void) | null = null): void {
    this.gotoScene(GAME_SCENE, true, (scene) => {
      DungeonSeams.hub?.close?.();
      this._startView = null;
      this._gameView = scene;
      scene?.getComponent(GameUI)?.useFloor(this as unknown as HudFloor);
      const url = this.getScenePath(levelId);
      const gen = this._floorGen;
      Prefab3D.load(
        url,
        (root) => {
          if (gen !== this._floorGen) return;
          this._scene = root;
          this._scenePath = url;
          this.onGameSceneLoaded(levelId);
          complete?.();
        },
        () => {
          if (gen === this._floorGen) this._floorFailed(url);
        },
      );
    });
  }

  onGameSceneLoaded(level: number): void {
    this.initScene(level);
  }

  getScenePath(_level: number): string {
    return SceneManager.GameScenePath + "Game.ls";
  }

  initScene(level: number): void {
    const scene = this._scene;
    if (!scene) return;
    this.curLevel = level;
    const cam = Node3D.findChild(scene, "Main Camera") as Camera | null;
    if (cam && cam.isCamera) {
      this.view = new CameraView(scene, cam, { underlay: true, clear: "all", clearColor: 0x0b0a12 });
      this.view.show();
      if (Renderer3D.current.settings.mergeMeshes) BlobShadows.install(scene);
    } else {
      Node3D.setLive(scene, true);
    }
    this.hpBoxs = [];
    this.awards = [];
    this.rooms = [];
    this.passedRooms = [];
    this.curRoom = null;
    const levelInfo = LevelManager.Instance.getLevelInfo(level);
    const mapInfo = LevelManager.Instance.curMapInfo;
    if (!levelInfo || !mapInfo) {
      this._floorFailed("level " + level);
      return;
    }
    const heroBullet = (PlayerManager.Instance.curPlayerInfo as { bulletName?: string } | undefined)?.bulletName;
    if (heroBullet) this.initBullets(heroBullet);
    const gen = this._floorGen;
    SceneCreator.Create(
      scene,
      levelInfo.room,
      mapInfo,
      (rooms) => {
        if (gen !== this._floorGen) return;
        this.rooms = rooms;
        this.roomDics = new Map(rooms.map((r) => [r.grid, r]));
        this.addPlayer(levelInfo, () => {
          this.enterRoom(this.rooms[0]);
          EventManager.Instance.event(EventType.PlayerEnterGame);
        });
      },
      (url) => this._floorFailed(url),
      () => gen === this._floorGen,
    );
    Engine.timer.frameLoop(1, this, this.updateGame);
  }

  addPlayer(_levelInfo: LevelInfo, complete: () => void): void {
    const info = PlayerManager.Instance.curPlayerInfo;
    if (!info) {
      this._floorFailed("hero");
      return;
    }
    this.loadEntity(
      info.res,
      (node) => {
        if (!this._scene) return;
        Node3D.setActive(node, true);
        this.addSprite3D(node, this.rooms[0].playerBornPosition);
        this.groundHeight = node.position.y;
        const hero = BattleActors.createHero(node, info, this);
        if (!hero) console.error("the hero's control is missing");
        const cam = Node3D.findChild(this._scene, "Main Camera");
        const offset = vec("camera_offset");
        const look = vec("camera_look_offset");
        if (cam && offset && look) {
          cam.position.copy(node.position).add(offset);
          const control = Node3D.addScript(cam, CameraControl);
          control.target = node;
          cam.up.copy(UP);
          cam.lookAt(node.position.clone().add(look));
        }
        this._camera = cam;
        complete();
      },
      null,
      () => this._floorFailed(info.res),
    );
  }

  clearGameScene(): void {
    this._floorGen++;
    const scene = this._scene;
    if (scene) {
      BattleActors.currentHero()?.removeSelf();
      // GPU memory: the floor's own geometries, materials, textures, bones and shadow map go with it.
      Renderer3D.disposeTree(scene, Prefab3D.usedResources());
      BattleActors.removeAllEnemies();
      Engine.timer.clearAll(this);
      for (const n of this.hpBoxs) this._destroy(n);
      for (const a of this.awards) if (a.owner) this._destroy(a.owner);
      this.hpBoxs = [];
      this.awards = [];
      for (const list of this.effects.values()) for (const n of list) this._destroy(n);
      this.effects.clear();
      this.goSprite = null;
      this._goPose = null;
      this._goLoading = false;
      this.view?.dispose();
      this.view = null;
      Node3D.setLive(scene, false);
      Node3D.removeSelf(scene);
      Node3D.destroy(scene);
      Prefab3D.release(this._scenePath);
      this._scene = null;
      this._camera = null;
      this.curRoom = null;
      this.rooms = [];
      this._roomsShownFor = null;
      this.roomDics = new Map();
      this.passedRooms = [];
    }
    if (this._gameView) {
      const v = this._gameView;
      this._gameView = null;
      const i = this._openScenes.indexOf(v);
      if (i >= 0) this._openScenes.splice(i, 1);
      v.destroy();
    }
    Engine.timer.clear(this, this.updateGame);
  }

  updateGame(): void {
    const dt = Math.min(Engine.loop.delta, Constant.MaxFrameMs) / 1000;
    this.updateSceneAward(dt);
    this._showNearRooms();
  }

  private _roomsShownFor: Room | null = null;

  /** Draw calls: only the hero's room and the rooms next to it are drawn (their scripts run on). */
  private _showNearRooms(): void {
    const here = BattleActors.currentHero()?.room as Room | null | undefined;
    if (!here || here === this._roomsShownFor) return;
    this._roomsShownFor = here;
    const shown = new Set(this.rooms.filter((r) => r === here || here.aroundRooms.includes(r)));
    for (const r of this.rooms) r.owner.visible = shown.has(r);
    // The walls stand outside the rooms' nodes: one stays while a room it bounds is shown.
    const walls = new Map<Object3D, boolean>();
    for (const r of this.rooms)
      for (const w of [r.upWall, r.downWall, r.leftWall, r.rightWall]) if (w?.owner) walls.set(w.owner, (walls.get(w.owner) ?? false) || shown.has(r));
    for (const [node, on] of walls) node.visible = on;
  }

  // Loaders

  loadPrefab(
    url: string,
    complete: (node: Object3D, param?: unknown) => void,
    param?: unknown,
    fail?: (() => void) | null,
  ): void {
    // Every load of the floor comes through here: one that lands after its floor was torn down is
    // destroyed (and a failure then is not this floor's), so nothing late stays in the 3D world.
    const gen = this._floorGen;
    Prefab3D.load(
      url,
      (node) => {
        if (gen !== this._floorGen) {
          Node3D.destroy(node);
          return;
        }
        complete(node, param);
      },
      () => {
        console.log(url + " 不存在");
        if (gen === this._floorGen) fail?.();
      },
    );
  }

  addToScene(url: string, at: Vector3 | null, placed: (node: Object3D) => void): void {
    const scene = this._scene;
    if (!scene) return;
    const pos = at?.clone() ?? null;
    this.loadPrefab(url, (node) => {
      Node3D.addChild(scene, node);
      if (pos) node.position.copy(pos);
      placed(node);
    });
  }

  loadEntity(name: string, complete: (node: Object3D, param?: unknown) => void, param?: unknown, fail?: (() => void) | null): void {
    if (!name) {
      console.log("entity name is empty");
      fail?.();
      return;
    }
    this.loadPrefab(SceneManager.EntityPath + name + ".lh", complete, param, fail);
  }

  loadEnemy(name: string, complete: (node: Object3D, param?: unknown) => void, param?: unknown, fail?: (() => void) | null): void {
    if (!name) {
      console.log("entity name is empty");
      fail?.();
      return;
    }
    this.loadPrefab(SceneManager.EnemyPath + name + ".lh", complete, param, fail);
  }

  addEntity(name: string, pos: Vector3 | null = null, callBack: ((node: Object3D) => void) | null = null): void {
    this._addFrom(SceneManager.EntityPath, name, pos, callBack);
  }

  addStage1Entity(name: string, pos: Vector3 | null, callBack: ((node: Object3D) => void) | null = null): void {
    this._addFrom(SceneManager.EnemyPath, name, pos, callBack);
  }

  addRoomEntity(name: string, pos: Vector3 | null, callBack: ((node: Object3D) => void) | null = null): void {
    this._addFrom(SceneManager.RoomPath, name, pos, callBack);
  }

  addSprite3D(sprite: Object3D, pos?: Vector3 | null): void {
    if (!this._scene) return;
    Node3D.addChild(this._scene, sprite);
    if (pos) sprite.position.copy(pos);
  }

  // Rooms

  enterRoom(room: Room): void {
    const hero = BattleActors.currentHero();
    if (this.passedRooms.includes(room)) {
      if (hero) hero.room = room;
      return;
    }
    this.passedRooms.push(room);
    if (this.passedRooms.length === 3) Tutorial.door.startGuide(5);
    this.curRoom?.onLeave();
    room.isOpened = true;
    if (hero) hero.room = room;
    this.curRoom = room;
    const index = this.rooms.indexOf(room);
    const record = LevelManager.Instance.levelInfo?.room[index];
    if (record) this.initRoom(room, record);
    this.hideGo();
    EventManager.Instance.event(EventType.EnterNewRoom, room);
    const lm = LevelManager.Instance;
    if (lm.curMapID === 1) PlatformManager.Instance.onEvent(AnalyticsEvents.enterRoom(1, lm.curFloorID ?? 0, index + 1));
  }

  initRoom(room: Room, roomInfo: RoomInfo): void {
    if (room.isPassed) return;
    Engine.timer.once(SPAWN_DELAY_MS, this, this.createEnemy, [room, roomInfo.enemy], false);
    room.closeAllDoor();
    BattleActors.currentHero()?.onDoorClose();
  }

  createEnemy(room: Room, data: Readonly<Record<string, string>>): void {
    for (const [name, text] of Object.entries(data)) {
      const info = new SpawnInfo(name, text);
      const node = Node3D.getChild(room.owner, name);
      if (!node) {
        console.error(name + " not find in : " + this._scenePath);
        continue;
      }
      const spawn = Node3D.getScript(node, SpawnControl) ?? Node3D.addScript(node, SpawnControl);
      info.level = this.curLevel;
      spawn.room = room;
      spawn.setData(info);
    }
    room.spawnsStarted = true;
    // Nothing on its way and nobody placed: the room need not wait for a death that never comes.
    if (room.pendingEnemies === 0) room.checkPassed();
  }

  startWave(): void {
    Engine.timer.once(SPAWN_DELAY_MS, this, this._wave);
  }

  private _wave(): void {
    const scene = this._scene;
    if (!scene) return;
    for (const info of LevelManager.Instance.getSpawnInfo()) {
      const node = info.name ? Node3D.findChild(scene, info.name) : null;
      if (!node) {
        console.error(info.name + " not find in : " + this._scenePath);
        continue;
      }
      const spawn = Node3D.addScript(node, SpawnControl);
      info.level = this.curLevel;
      spawn.setData(info);
    }
  }

  /** The moved-to point of one step of the hero: refused into a wall, and a room change past the edge. */
  getMoveResult(room: unknown, from: Vector3, to: Vector3, out: Vector3): void {
    const r = room as Room | null;
    if (!r || typeof r.isInWall !== "function") {
      out.copy(from);
      return;
    }
    if (r.isInWall(to)) {
      out.copy(from);
      return;
    }
    out.copy(to);
    if (r.isInnerRoom(to)) return;
    for (const n of r.aroundRooms) {
      if (n && n.isInnerRoom(to)) {
        this.enterRoom(n);
        return;
      }
    }
  }

  showGo(pos: Vector3, lookAt: Vector3): void {
    this._goPose = [pos.clone(), lookAt.clone()];
    if (this.goSprite) {
      this._poseGo();
      return;
    }
    if (this._goLoading) return;
    this._goLoading = true;
    this.addRoomEntity("Go", null, (node) => {
      this._goLoading = false;
      this.goSprite = node;
      this._poseGo();
    });
  }

  hideGo(): void {
    this._goPose = null;
    if (this.goSprite) Node3D.setActive(this.goSprite, false);
  }

  private _poseGo(): void {
    const go = this.goSprite;
    const pose = this._goPose;
    if (!go) return;
    if (!pose) {
      Node3D.setActive(go, false);
      return;
    }
    Node3D.setActive(go, true);
    go.position.copy(pose[0]);
    go.up.copy(UP);
    go.lookAt(pose[1]);
  }

  /** A boss placed in its room: the battle screen shows its name and bar. */
  onBossPlaced(boss: FloorEnemy): void {
    EventManager.Instance.event(EventType.ShowBossAnim, boss);
  }

  // Projectiles, effects and loot: the pieces the rooms use

  /** Prepares the pool of a projectile name; the pools outlive the floor. */
  initBullets(name: string): void {
    BulletPool.Instance.initBullets(name);
  }

  /** A projectile of that name in the battle scene, or null while its prefab loads. */
  getBullet(name: string): BaseBullet | null {
    return BulletPool.Instance.getBullet(name, this);
  }

  putBullet(bullet: BaseBullet): void {
    BulletPool.Instance.putBullet(bullet);
  }

  /**
   * Loot thrown on the floor from `from` to `to`, or lying at `from`: its pickup is placed, thrown or
   * laid, filed with the floor's loot, and handed to done. It uses only the floor's LootFloor part, so
   * it runs on any LootFloor.
   */
  addSceneAward(this: LootFloor, award: AwardData | Equipment, from: Vector3, to: Vector3 | null = null, done?: (loot: LootSeam) => void): void {
    const target = to?.clone() ?? null;
    placePickup(this, award, from, (ctrl) => {
      if (target) ctrl.startMove(target);
      else ctrl.prefare();
      ctrl.onGranted = (c) => this.removeAward(c);
      this.awards.push(ctrl);
      done?.(ctrl);
    });
  }

  /** The enemy bar over host, added to the stage; the enemy scales it by its height. */
  createEnemyHpUI(host: BaseEntity): EntityHpUI {
    return EnemyHpUI.create(host as unknown as EnemyBarHost);
  }

  createHeroHpUI(host: BaseEntity): EntityHpUI {
    return PlayerHpUI.create(host);
  }

  createMoveInput(node: Object3D): InputControl {
    return Node3D.addScript(node, InputControl);
  }

  /** A one-off effect from the entity folder at pos for seconds; 0 or less keeps it until the teardown. */
  addEffect(eff: string, pos: Vector3 | null, time = 5): void {
    FloorEffects.addEffect(this, eff, pos, time);
  }

  /** A pooled effect from the enemy folder at pos, taken back after time seconds. */
  addEnemyEffect(name: string, pos: Vector3, time = 5): void {
    const ms = time * 1000;
    const idle = this.effects.get(name);
    const reuse = idle?.pop();
    if (reuse) {
      this._showEffect(name, reuse, pos, ms);
      return;
    }
    const at = pos.clone();
    this.loadEnemy(name, (node) => this._showEffect(name, node, at, ms));
  }

  private _showEffect(name: string, node: Object3D, pos: Vector3, ms: number): void {
    this.addSprite3D(node, pos);
    Node3D.setActive(node, true);
    Engine.timer.once(ms, this, this._recycleEffect, [name, node], false);
  }

  private _recycleEffect(name: string, node: Object3D): void {
    Node3D.setActive(node, false);
    Node3D.removeSelf(node);
    let list = this.effects.get(name);
    if (!list) this.effects.set(name, (list = []));
    list.push(node);
  }

  /** From the last to the first, so that a granted loot leaves the list in the same pass. */
  updateSceneAward(dt: number): void {
    for (let i = this.awards.length - 1; i >= 0; i--) this.awards[i]?.update?.(dt);
  }

  attractAllAward(): void {
    for (const a of [...this.awards]) a.attract?.();
  }

  /** Every loot still on the floor goes to the hero at once: the stairs tear the floor down. */
  grantAllAward(): void {
    for (const a of [...this.awards]) a.grant?.();
  }

  removeAward(award: FloorAward): void {
    const i = this.awards.indexOf(award);
    if (i >= 0) this.awards.splice(i, 1);
  }

  /** A health pack ("xuebao") at pos; one landing after its floor was torn down is dropped. */
  addHPBox(pos: Vector3): void {
    const at = pos.clone();
    this.loadEntity("xuebao", (node) => {
      if (!this._scene) {
        Node3D.destroy(node);
        return;
      }
      this.hpBoxs.push(node);
      this.addSprite3D(node, at);
    });
  }

  removeHPBox(node: Object3D): void {
    const i = this.hpBoxs.indexOf(node);
    if (i >= 0) this.hpBoxs.splice(i, 1);
    this._destroy(node);
  }

  private _addFrom(folder: string, name: string, pos: Vector3 | null, callBack: ((node: Object3D) => void) | null): void {
    this.loadPrefab(folder + name + ".lh", (node) => {
      this.addSprite3D(node, pos);
      callBack?.(node);
    });
  }

  private _destroy(node: Object3D): void {
    Node3D.removeSelf(node);
    Node3D.destroy(node);
  }

  /** A floor that cannot be built goes back to the hub rather than hang. */
  private _floorFailed(what: string): void {
    console.error("floor cannot be built: " + what);
    UIManager.Instance.showTips(FLOOR_FAILED_TIP);
    this.enterStartScene();
  }
}

Engine.onInit(() => SceneManager.reset());
