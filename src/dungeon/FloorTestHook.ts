// Loaded only when the page's address carries "?e2e": browser tests read the floor's rooms, doors,
// hero, enemies and stairs through it. Nothing in the game's own path imports this file.
import { Vector3 } from "three";
import { Engine } from "../engine";
import { UI, type Node } from "../engine/ui";
import { EnemyManager } from "../battle/EnemyManager";
import { PlayerControl } from "../battle/PlayerControl";
import { Game } from "../model/Game";
import { LevelManager } from "../model/LevelManager";
import type { Room } from "./Room";
import { CameraControl } from "./CameraControl";
import { SceneManager } from "./SceneManager";

export const round = (v: number) => Math.round(v * 100) / 100;
export const xz = (p: Vector3) => ({ x: round(p.x), z: round(p.z) });

/** A stage point in viewport CSS pixels. */
export function stageToClient(x: number, y: number): { x: number; y: number } {
  const s = Engine.stage;
  return { x: s.frame.x + x * s.scale, y: s.frame.y + y * s.scale };
}

/** The node's centre in viewport CSS pixels. */
export function clientPoint(node: Node | null | undefined): { x: number; y: number } | null {
  if (!node) return null;
  const g = node.localToGlobal(node.width / 2, node.height / 2);
  return stageToClient(g.x, g.y);
}

/** The room's doorway centres by side: up, down, left, right. */
export const doorways = (r: Room) => [r.upCenter, r.downCenter, r.leftCenter, r.rightCenter];

/** The named node's centre in viewport CSS pixels, or null when it is not on the stage. */
function clientCentre(name: string): { x: number; y: number } | null {
  const n = UI.stage.findChild(name) as Node | null;
  return n?.parent ? clientPoint(n) : null;
}

function room(r: Room) {
  const walls = [r.upWall, r.downWall, r.leftWall, r.rightWall];
  return {
    grid: r.grid,
    centre: xz(r.position),
    opened: r.isOpened,
    passed: r.isPassed,
    /** By side up, down, left, right: "door open", "door shut" or "wall". */
    sides: walls.map((w) => (!w ? "none" : !w.haveDoor ? "wall" : w.isOpen ? "open" : "shut")),
    next: r.nextRoom ? r.nextRoom.grid : null,
    nextSide: r.nextRoom ? r.aroundRooms.indexOf(r.nextRoom) : null,
    exits: doorways(r).map(xz),
  };
}

/** What a browser test reads of the floor: the rooms and their doors, the hero, the enemies, the stairs. */
function state() {
  const sm = SceneManager.Instance;
  const hero = PlayerControl.Instance;
  const scene = sm.battleScene;
  const stairs = scene?.getObjectByName("taijie") ?? null;
  const alive = hero && !!hero.owner.parent;
  return {
    floor: LevelManager.Instance.curFloorID ?? null,
    running: Game.Running,
    rooms: sm.rooms.map(room),
    heroRoom: alive ? sm.rooms.indexOf(hero.room as Room) : -1,
    hero: alive
      ? {
          ...xz(hero.owner.position),
          health: hero.health,
          maxHealth: hero.maxHealth,
          alive: hero.alive,
          reach: hero.attackRange,
        }
      : null,
    enemies: EnemyManager.Instance.getAllAttackableEnemies().map((e) => ({
      ...xz(e.owner.position),
      radius: e.radius,
    })),
    stairs: stairs ? xz(stairs.getWorldPosition(new Vector3())) : null,
    attackButton: clientCentre("attakBox"),
  };
}

export type FloorState = ReturnType<typeof state>;

/** Installs `window.__floor`. */
export function installFloorTestHook(): void {
  Engine.env.setGlobal("__floor", {
    state,
    /** The grey world, which nothing in the game switches on yet. */
    grayWorld: (on: boolean) =>
      on ? CameraControl.Instance?.grayWorld() : CameraControl.Instance?.resetWorld(),
  });
}
