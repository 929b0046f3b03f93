// Check page of loot, projectiles, chests and the bars over actors in the real game: the page boots the game
// exactly as its entry does and installs `window.__loot`, through which a browser test starts a floor, moves
// the hero, finishes rooms, calls in a ranged enemy and reads the bars, the loot, the shots and the chest.
import { Object3D, Vector3 } from "three";
import { Engine } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { UI, type FontClip, type Label, type Node } from "../../src/engine/ui/index";
import { Camera3D, Node3D } from "../../src/engine/d3/index";
import { startGame } from "../../src/boot/GameEntry";
import { Constant } from "../../src/core";
import type { BaseEntity } from "../../src/battle/BaseEntity";
import { EnemyManager } from "../../src/battle/EnemyManager";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { BulletPool } from "../../src/dungeon/BulletPool";
import type { Room } from "../../src/dungeon/Room";
import { SceneManager } from "../../src/dungeon/SceneManager";
import { SpawnControl } from "../../src/dungeon/SpawnControl";
import type { SceneAwardControl } from "../../src/dungeon/SceneAwardControl";
import type { TresureBoxControl } from "../../src/dungeon/TresureBoxControl";
import { ItemManager } from "../../src/model/ItemManager";
import { LevelManager } from "../../src/model/LevelManager";
import { SpawnInfo } from "../../src/model/SpawnInfo";
import { installHubTestHook } from "../fixtures/hooks/HubTestHook";
import { markTutorialDone } from "../fixtures/tutorial/tutorialDone";

Engine.init(new BrowserBackend());
// A player who has been through the tutorial: no guide stops the floor.
markTutorialDone();
startGame();

const sm = () => SceneManager.Instance;
const r2 = (v: number) => Math.round(v * 100) / 100;
const xyz = (p: Vector3) => ({ x: r2(p.x), y: r2(p.y), z: r2(p.z) });

function text(n: Node | null | undefined): string {
  return String((n as Label | null)?.text ?? (n as FontClip | null)?.value ?? "");
}

function shown(n: Node | null | undefined): boolean {
  for (let c = n; c; c = c.parent) if (!c.visible) return false;
  return !!n && !!n.parent;
}

/** A stage point in viewport CSS pixels. */
function client(x: number, y: number): { x: number; y: number } {
  const s = Engine.stage;
  return { x: s.frame.x + x * s.scale, y: s.frame.y + y * s.scale };
}

/** An actor's bar as the player sees it, with the stage point the bar should follow. */
function bar(e: BaseEntity) {
  const ui = e.hpUI as unknown as Node | null;
  if (!ui) return null;
  const cam = sm().camera3D;
  const head = e.owner.position.clone();
  head.y += e.height;
  const want = cam ? Camera3D.worldToStage(cam, head) : null;
  const f = (name: string) => ui.findChild(name) as Node | null;
  return {
    name: text(f("labelName")),
    level: text(f("labelLevel")),
    shown: shown(ui),
    alpha: r2(ui.alpha),
    x: r2(ui.x),
    y: r2(ui.y),
    want: want ? { x: r2(want.x), y: r2(want.y), inFront: want.inFront } : null,
    real: r2((ui as unknown as { imgMaskReal?: Node }).imgMaskReal?.width ?? -1),
    white: shown(f("normalBox")) ? text(f("whiteNum")) : null,
    red: shown(f("cirtBox")) ? text(f("redNum")) : null,
  };
}

function loot(a: SceneAwardControl) {
  return { id: String(a.data?.id ?? ""), count: Number(a.data?.count ?? 1), ...xyz(a.owner.position), takeable: a.valide, pulled: a.isMove };
}

/** The enemies on the floor, in the order the state lists them. */
const liveEnemies = () => EnemyManager.Instance.aliveEnemies.filter((e) => e.alive && !e.removed);

const chestOf = (): TresureBoxControl | null => (sm().lastRoom?.chest as TresureBoxControl | null | undefined) ?? null;

/** Projectiles in flight, read from the battle scene. */
function shots() {
  const scene = sm().battleScene;
  const names = new Set(BulletPool.Instance.pools.keys());
  const out: { name: string; x: number; y: number; z: number }[] = [];
  scene?.traverse((n: Object3D) => {
    if (n.parent === scene && names.has(n.name)) out.push({ name: n.name, ...xyz(n.position) });
  });
  return out;
}

function state() {
  const hero = PlayerControl.Instance;
  const alive = !!hero && !!hero.owner.parent;
  const rooms = sm().rooms;
  const chest = chestOf();
  const scene = sm().battleScene;
  return {
    floor: LevelManager.Instance.curFloorID ?? null,
    rooms: rooms.map((r) => ({ passed: r.isPassed, centre: xyz(r.position) })),
    heroRoom: alive ? rooms.indexOf(hero.room as Room) : -1,
    hero: alive ? { ...xyz(hero.owner.position), health: hero.health, maxHealth: hero.maxHealth, bar: bar(hero) } : null,
    enemies: liveEnemies().map((e) => ({ id: e.eid, ...xyz(e.owner.position), bar: bar(e) })),
    awards: sm().awards.map((a) => loot(a as SceneAwardControl)),
    coins: ItemManager.Instance.getItemCount("2001"),
    shots: shots(),
    hitEffects: scene ? scene.children.filter((c) => c.name.endsWith("_hit")).length : 0,
    chest: chest
      ? {
          type: chest.type,
          health: chest.health,
          opened: chest.isOpened,
          active: (chest as unknown as { _isActive: boolean })._isActive,
          ...xyz(chest.owner.position),
          bar: bar(chest),
          awards: chest.awardCtrls.map(loot),
          clip: chest.anim?.currentName ?? null,
        }
      : null,
    attackButton: attackButton(),
  };
}

function attackButton() {
  const n = UI.stage.findChild("attakBox") as Node | null;
  if (!n || !n.parent) return null;
  const g = n.localToGlobal(n.width / 2, n.height / 2);
  return client(g.x, g.y);
}

const hook = {
  state,
  /** Starts a run on a floor of a map the way the world map does. */
  start: (map: number, floor: number) => LevelManager.Instance.enterMap(map, floor),
  /** Every enemy type drops its coins on every kill and nothing else, so that a test need not wait on chance. */
  sureCoins() {
    const rows = Engine.loader.getRes<{ id: string }[]>(Constant.EnemyConfigPath) ?? [];
    for (const { id } of rows) for (const row of EnemyManager.Instance.getEnemyInfo(id)?.award ?? []) row.prop = row.id === "2001" ? 100 : 0;
  },
  /** Puts the hero at a point of the floor, entering the room that holds it. */
  heroTo(x: number, z: number) {
    const hero = PlayerControl.Instance;
    if (!hero) return;
    hero.owner.position.set(x, hero.owner.position.y, z);
    const room = sm().rooms.find((r) => r.isInnerRoom(hero.owner.position));
    if (room && room !== hero.room) sm().enterRoom(room);
  },
  /** Hits every enemy on the floor hard enough to kill it. */
  killAll() {
    for (const e of EnemyManager.Instance.getAllAttackableEnemies()) e.getHurt(e.maxHealth * 100 + 1e6, false);
  },
  /** One hit on the n-th enemy of the state's list. */
  hit(n: number, damage: number, crit: boolean) {
    liveEnemies()[n]?.getHurt(damage, crit);
  },
  /** Calls an enemy of the table in at a point of the hero's room, as the room's own spawn points do. */
  spawn(id: string, x: number, z: number) {
    const hero = PlayerControl.Instance;
    const room = hero?.room as Room | null;
    if (!room) return;
    const node = new Object3D();
    node.name = "TestSpawn";
    Node3D.addChild(room.owner, node);
    room.owner.updateWorldMatrix(true, false);
    node.position.copy(room.owner.worldToLocal(new Vector3(x, hero!.owner.position.y, z)));
    const spawn = Node3D.addScript(node, SpawnControl);
    spawn.room = room;
    const info = new SpawnInfo("TestSpawn", id);
    info.level = sm().curLevel;
    spawn.setData(info);
  },
  /** Keeps the hero alive through a long exchange of shots. */
  sturdyHero() {
    const hero = PlayerControl.Instance as unknown as { _health: number; _curHealth: number } | null;
    if (hero) hero._curHealth = hero._health = 100000;
  },
};

Engine.env.setGlobal("__loot", hook);
// The hub's hook, for the sign-in dialog that greets the hub.
installHubTestHook();
export type LootState = ReturnType<typeof state>;
