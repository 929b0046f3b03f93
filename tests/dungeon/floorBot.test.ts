import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector3 } from "three";
import { initHeadless, type HeadlessBackend } from "../../src/engine/headless";
import { Engine, setErrorHook } from "../../src/engine";
import "../../src/engine/ui";
import { UI } from "../../src/engine/ui";
import { EventManager, EventType } from "../../src/core";
import { LevelManager } from "../../src/model/LevelManager";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { EnemyManager } from "../../src/battle/EnemyManager";
import { SceneManager } from "../../src/dungeon/SceneManager";
import type { Room } from "../../src/dungeon/Room";
import { bootToStart } from "../boot/bootToStart";
import { exitOf } from "./mapBot";

const FRAME = 33;
const KEYS = { w: "KeyW", a: "KeyA", s: "KeyS", d: "KeyD" } as const;
type Key = keyof typeof KEYS;

async function turns(b: HeadlessBackend, n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setImmediate(r));
    b.step(1);
  }
}

/** Holds one of A, W, S, D (or none), as a player's finger would. */
function hold(key: Key | null): void {
  for (const [k, code] of Object.entries(KEYS)) {
    if (k === key) Engine.input.keyDown(code, k);
    else if (Engine.input.isKeyDown(k)) Engine.input.keyUp(code, k);
  }
}

/**
 * With "view_angle" 0 the keys move along the world axes: W +z, S -z, A +x, D -x. Walks the larger
 * gap first unless told which axis to close first.
 */
function keyToward(from: Vector3, to: Vector3, xFirst: boolean | null = null): Key | null {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const alongX =
    xFirst === null ? Math.abs(dx) > Math.abs(dz) : xFirst ? Math.abs(dx) > 0.3 : Math.abs(dz) <= 0.3;
  if (alongX) return Math.abs(dx) <= 0.3 ? null : dx > 0 ? "a" : "d";
  return Math.abs(dz) <= 0.3 ? null : dz > 0 ? "w" : "s";
}

/** One frame of the bot: fight the nearest enemy, else walk out of a passed room, else wait. */
function botFrame(hero: PlayerControl): void {
  const pos = hero.owner.position;
  const foe = EnemyManager.Instance.getNearestAttackableEnemy(pos);
  if (foe) {
    const reach = hero.attackRange + foe.radius - 0.4;
    if (pos.distanceTo(foe.owner.position) > reach) hold(keyToward(pos, foe.owner.position));
    else {
      hold(null);
      hero.doAttack();
    }
    return;
  }
  const room = hero.room as Room | null;
  if (!room || !room.isPassed) {
    hold(null);
    return;
  }
  const exit = exitOf(room);
  hold(keyToward(pos, exit.at, exit.xFirst));
}

afterEach(() => {
  setErrorHook(null);
  vi.restoreAllMocks();
});

describe("a bot plays map 1 floor 1 on the shipped content", () => {
  it("from the hub through every room, fighting real enemies, to the stairs and floor 2", async () => {
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a) => errors.push(a.map(String).join(" ")));
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const b = initHeadless({ seed: 3 });
    await bootToStart(b);
    const seen: string[] = [];
    const bus = EventManager.Instance;
    bus.on(EventType.PlayerEnterGame, null, () => seen.push("enter:" + LevelManager.Instance.curFloorID));
    bus.on(EventType.EnterNewRoom, null, (r: Room) => seen.push("room:" + r.grid));
    let kills = 0;
    bus.on(EventType.EnemyDie, null, () => kills++);

    // The world map's way in, as the browser tests' hook takes it.
    LevelManager.Instance.enterMap(1, 1);
    for (let i = 0; i < 400 && !seen.includes("enter:1"); i++) {
      await Engine.loader.idle();
      await turns(b);
    }
    expect(seen).toContain("enter:1");
    const sm = SceneManager.Instance;
    const rooms = sm.rooms;
    expect(rooms.map((r) => r.grid)).toEqual([1, 2, 3]);
    expect(UI.stage.children.some((c) => c.name === "Start")).toBe(false);
    const hero = PlayerControl.Instance!;
    expect(hero.room).toBe(rooms[0]);

    // The doors shut at the first entry; the enemies arrive after 2000 + 2000 ms.
    expect(rooms[0].downWall!.isOpen).toBe(false);
    const placed: number[] = [];
    const limit = (240 * 1000) / FRAME;
    for (let f = 0; f < limit && !seen.includes("enter:2"); f++) {
      if (PlayerControl.Instance === hero) botFrame(hero);
      b.step(FRAME);
      if (f % 4 === 0) {
        await Engine.loader.idle();
        await turns(b);
      }
      placed.push(EnemyManager.Instance.getAllAttackableEnemies().length);
      expect(hero.alive).toBe(true);
    }
    hold(null);
    expect(seen.filter((s) => s.startsWith("room:"))).toEqual(["room:1", "room:2", "room:3", "room:1"]);
    expect(seen.filter((s) => s.startsWith("enter:"))).toEqual(["enter:1", "enter:2"]);
    // Every enemy of the level record came and died: 3 + 4 + 4.
    expect(kills).toBe(11);
    expect(Math.max(...placed)).toBeGreaterThanOrEqual(3);
    expect(rooms.every((r) => r.isPassed)).toBe(true);
    // Floor 2 stands with a new hero in its first room; the old one is gone with its floor.
    expect(LevelManager.Instance.curFloorID).toBe(2);
    expect(PlayerControl.Instance).not.toBe(hero);
    expect(sm.rooms.map((r) => r.grid)).toEqual([1, 2, 12]);
    expect(PlayerControl.Instance!.room).toBe(sm.rooms[0]);
    expect(hero.owner.parent).toBeNull();
    // The enemies fought back; the shared doors and the exit stood open behind the hero.
    expect(hero.health).toBeLessThan(hero.maxHealth);
    expect([rooms[0].downWall!.isOpen, rooms[1].downWall!.isOpen, rooms[2].downWall!.isOpen]).toEqual([
      true,
      true,
      true,
    ]);
    expect(errors.filter((e) => !e.includes("res/dialog/"))).toEqual([]);
    expect(b.env.alerts).toEqual([]);
  }, 60_000);
});
