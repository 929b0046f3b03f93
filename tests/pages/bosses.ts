// Check page of the boss skills in the running game: boots the game, enters floor 10 of ?map=N (1 split,
// 2 dash, 3 rage, 4 fire), puts the hero in the boss room and, once the boss stands, sets its skill off:
// the split down to its second level, a dash under way, the rage's red tint with a hit's rim, the fire's
// burning zone. `window.__bosses` tells the test what happened.
import type { Object3D } from "three";
import { Engine } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { Node3D } from "../../src/engine/d3/index";
import { runIndex } from "../../src/boot/GameEntry";
import { EventManager, EventType } from "../../src/core/index";
import { LevelManager } from "../../src/model/LevelManager";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { EnemyManager } from "../../src/battle/EnemyManager";
import type { EnemyControl } from "../../src/battle/EnemyControl";
import type { RimMaterial } from "../../src/battle/RimMaterial";
import type { Skill003 } from "../../src/battle/Skill003";
import { TouchHurtBlock } from "../../src/battle/TouchHurtBlock";
import { SceneManager } from "../../src/dungeon/SceneManager";
import { markTutorialDone } from "../fixtures/tutorial/tutorialDone";

const map = Number(new URLSearchParams(location.search).get("map") ?? "1");
const BOSS = ["e006", "e007", "e008", "e009"][map - 1] ?? "e006";

export interface PageState {
  ready: boolean;
  phase: string;
  boss: string;
  pieces: number[];
  dashing: boolean;
  invincible: boolean;
  albedo: number[];
  rimOn: boolean;
  zones: number;
}
const state: PageState = { ready: false, phase: "boot", boss: BOSS, pieces: [], dashing: false, invincible: false, albedo: [], rimOn: false, zones: 0 };
(window as unknown as { __bosses: PageState }).__bosses = state;

Engine.init(new BrowserBackend());
// A player who has been through the tutorial: no boss guide stops the fight.
markTutorialDone();
const main = runIndex();
let entered = false;
let boss: EnemyControl | null = null;
/** When the current phase began, ms of engine time; frames are slow under a software renderer. */
let since = 0;
let lastHit = 0;

function hitTo(e: EnemyControl, from: number, to: number): void {
  e.health = e.maxHealth * from;
  e.getHurt(e.maxHealth * (from - to));
}

function zones(): number {
  let n = 0;
  SceneManager.Instance.battleScene?.traverse((o: Object3D) => {
    if (Node3D.getScript(o, TouchHurtBlock)) n++;
  });
  return n;
}

function tick(): void {
  const t = Engine.now - since;
  switch (state.phase) {
    case "boot":
      if (main.stage !== "startScene") return;
      EventManager.Instance.on(EventType.PlayerEnterGame, null, () => (entered = true));
      LevelManager.Instance.enterMap(map, 10);
      state.phase = "floor";
      return;
    case "floor": {
      const hero = PlayerControl.Instance;
      const sm = SceneManager.Instance;
      if (!entered || !hero || !sm.lastRoom) return;
      // A hero that outlasts the boss's blows.
      hero.maxHealth = 1e7;
      hero.health = 1e7;
      const c = sm.lastRoom.position;
      hero.owner.position.set(c.x, 0, c.z - 5);
      sm.enterRoom(sm.lastRoom);
      state.phase = "wait";
      return;
    }
    case "wait":
      boss = EnemyManager.Instance.aliveEnemies.find((e) => e.eid === BOSS) ?? null;
      if (!boss) return;
      since = Engine.now;
      state.phase = "settle";
      return;
    case "settle":
      if (t < 700 || !boss) return;
      if (map === 1) boss.getHurt(1e9);
      else if (map === 3) hitTo(boss, 0.5, 0.25);
      else hitTo(boss, 0.8, 0.6);
      since = Engine.now;
      state.phase = "skill";
      return;
    case "skill": {
      if (!boss) return;
      const b = boss;
      const pieces = b.spliters ?? [];
      // The split: once both first pieces stand, the first of them dies and splits again.
      if (map === 1 && pieces.length === 2 && pieces[0].alive && pieces[1].owner.parent) pieces[0].getHurt(1e9);
      state.pieces = pieces.filter((p) => p.alive && p.owner.parent).map((p) => p.splitLevel);
      state.dashing = (b.skills?.[0] as Skill003 | undefined)?.dashing ?? false;
      state.invincible = b.invicible;
      const mat = b.rimMat as RimMaterial | null;
      state.albedo = mat ? mat.albedoColor.toArray() : [];
      // The rage boss is struck again now and then, so its rim shows over the red.
      if (map === 3 && Engine.now - lastHit > 200) {
        lastHit = Engine.now;
        b.getHurt(1);
      }
      state.rimOn = !!mat?.ActiveRim;
      state.zones = zones();
      const done =
        map === 1 ? pieces.length === 4 && state.pieces.length === 3 && t > 500
        : map === 2 ? state.dashing && t > 200
        : map === 3 ? state.rimOn && t > 400
        : state.zones > 0 && t > 300;
      if (done) {
        state.ready = true;
        state.phase = "done";
      }
      return;
    }
  }
}

Engine.timer.frameLoop(1, state, tick);
