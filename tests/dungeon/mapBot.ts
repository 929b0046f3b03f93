// A bot that plays a map headless from the start-up's start scene, floor after floor, as a player would: the
// joystick and the battle screen's buttons for its hands, the public classes for its eyes.
import { Vector3 } from "three";
import { initHeadless, type HeadlessBackend } from "../../src/engine/headless";
import { Engine, setErrorHook } from "../../src/engine";
import type { Dialog, Node } from "../../src/engine/ui";
import "../../src/engine/ui";
import { EventManager, EventType, UIManager, UIS } from "../../src/core";
import { LevelManager } from "../../src/model/LevelManager";
import { PlayerManager } from "../../src/model/PlayerManager";
import { RandomSkillManager } from "../../src/model/RandomSkillManager";
import { ERandomSkillType } from "../../src/model/ERandomSkillType";
import type { RandomSkillData } from "../../src/model/RandomSkillData";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { EnemyManager } from "../../src/battle/EnemyManager";
import type { EnemyControl } from "../../src/battle/EnemyControl";
import { FSMStateID } from "../../src/battle/FSMStateID";
import { SceneManager } from "../../src/dungeon/SceneManager";
import type { SceneAwardControl } from "../../src/dungeon/SceneAwardControl";
import { JoystickUI, viewAngle } from "../../src/dungeon/JoystickUI";
import type { Room } from "../../src/dungeon/Room";
import { ERoomDirect } from "../../src/dungeon/ERoomDirect";
import { GameUI } from "../../src/view/GameUI";
import { revivePrice } from "../../src/view/ReviveUI";
import { DataManager } from "../../src/core/DataManager";
import { DataKey } from "../../src/core/DataKey";
import { ItemManager } from "../../src/model/ItemManager";
import { RandomSkillUI } from "../../src/view/RandomSkillUI";
import { bootToStart, closeSignIn } from "../boot/bootToStart";

const FRAME = 33;
/** Pointer ids: the joystick's finger and the buttons' finger. */
const STICK = 1;
const TAP = 2;
/** Between two taps of the attack button, a little over its guard. */
const ATTACK_EVERY_MS = 120;
const SKILL_EVERY_MS = 1000;
/** How long the hero backs off once an enemy's swing starts. */
const DODGE_MS = 450;
/** The enemies' states that end in a blow. */
const SWINGS = [FSMStateID.StateAttack, FSMStateID.StateSkill1, FSMStateID.StateSkill2];
/** Console lines of dialogs whose layouts have not landed yet (floor title, bag). */
const KNOWN = ["res/dialog/"];

export interface FloorReport {
  floor: number;
  /** Simulated seconds from the floor's hero placed to the stairs (or the end). */
  seconds: number;
  health: number;
  maxHealth: number;
  /** The lowest health the hero fell to on the floor. */
  lowest: number;
  /** Pickups lying on the floor, not pulled to the hero, when the hero stepped on the stairs. */
  lootAtStairs: number;
  /** Pickups pulled but still on their way then: the stairs grant them. */
  lootFlying: number;
  /** The floor's stairs were taken. */
  cleared: boolean;
  errors: string[];
}

export interface RunReport {
  seed: number;
  heroLevel: number;
  floors: FloorReport[];
  /** Every floor asked for was cleared. */
  cleared: boolean;
  /** Why the run stopped early, when it did. */
  stop: string | null;
}

export interface BotOptions {
  seed: number;
  /** Floors 1..floors of the map. */
  floors: number;
  mapId?: number;
  /** The hero's level as the hub would have raised it; the table's 1 when absent. */
  heroLevel?: number;
  /** Simulated seconds allowed for one floor. */
  floorSeconds?: number;
}

async function turns(b: HeadlessBackend, n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    await Engine.loader.idle();
    await new Promise((r) => setImmediate(r));
    b.step(1);
  }
}

function centre(n: Node): { x: number; y: number } {
  return n.localToGlobal(n.width / 2, n.height / 2);
}

function tap(n: Node | null | undefined): void {
  if (!n || !n.visible) return;
  const p = centre(n);
  Engine.input.pointerDown(TAP, p.x, p.y);
  Engine.input.pointerUp(TAP, p.x, p.y);
}

/**
 * The run's entry, as the hub's world map makes it once the start-up has reached its start scene: map 1
 * floor 1 unless told. No start screen's button, so the bot plays with or without one.
 */
export function enterRun(mapId = 1, floor = 1): void {
  LevelManager.Instance.enterMap(mapId, floor);
}

/** The perk dialog once it has finished opening, or null. */
function perkDialog(): RandomSkillUI | null {
  const node = UIManager.Instance.getUIInstance(UIS.RandomSkill) as Dialog | null;
  if (!node || !node.isPopup || node.alpha < 1) return null;
  return UIManager.Instance.getUIComponent(UIS.RandomSkill, RandomSkillUI);
}

/**
 * The card a player would tap among the dialog's three: a heal when hurt, else the first offered. Tapped
 * on the screen like a finger would; true once the tap has landed.
 */
function takePerk(hero: PlayerControl, ui: RandomSkillUI): boolean {
  const offer: RandomSkillData[] = ui.datas;
  if (offer.length === 0) return false;
  const hurt = hero.health < hero.maxHealth * 0.6;
  const heal = offer.findIndex((d) => d.type === ERandomSkillType.生命恢复);
  const owned = RandomSkillManager.Instance.curOwnedDatas.length;
  tap(ui.card(hurt && heal >= 0 ? heal : 0));
  return RandomSkillManager.Instance.curOwnedDatas.length > owned;
}

/** A thumb on the joystick: pushes toward a world direction, or lets go. */
class Thumb {
  private _down = false;
  private _at = { x: 0, y: 0 };

  push(dir: Vector3 | null): void {
    const stick = JoystickUI.Instance;
    if (!dir || dir.lengthSq() === 0 || !stick) {
      this.release();
      return;
    }
    if (!this._down) {
      // The joystick takes any press on the left half of the battle screen.
      this._at = { x: Engine.stage.width * 0.25, y: Engine.stage.height * 0.75 };
      Engine.input.pointerDown(STICK, this._at.x, this._at.y);
      this._down = true;
    }
    // The joystick's value (cos t, -sin t) steers the world (-x, z), t the screen angle less the view angle.
    const t = Math.atan2(-dir.z, -dir.x);
    const a = t + viewAngle();
    Engine.input.pointerMove(STICK, this._at.x + Math.cos(a) * 60, this._at.y + Math.sin(a) * 60);
  }

  release(): void {
    if (!this._down) return;
    this._down = false;
    Engine.input.pointerUp(STICK, this._at.x, this._at.y);
  }
}

/** Along one axis toward `to` (the larger gap, or the one told), as a doorway wants; null once there. */
function axisToward(from: Vector3, to: Vector3, xFirst: boolean | null = null): Vector3 | null {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const alongX = xFirst === null ? Math.abs(dx) > Math.abs(dz) : xFirst ? Math.abs(dx) > 0.3 : Math.abs(dz) <= 0.3;
  if (alongX) return Math.abs(dx) <= 0.3 ? null : new Vector3(Math.sign(dx), 0, 0);
  return Math.abs(dz) <= 0.3 ? null : new Vector3(0, 0, Math.sign(dz));
}

/** Where the hero heads once its room is passed: the doorway toward the next room, or the stairs. */
export function exitOf(room: Room): { at: Vector3; xFirst: boolean } {
  const next = room.nextRoom;
  // The stairs arm only for a hero who stands clear of them: wait in the middle until the exit opens.
  if (!next) return { at: room.downWall?.isOpen ? room.downCenter : room.position, xFirst: true };
  const d = room.aroundRooms.indexOf(next);
  const side = [room.upCenter, room.downCenter, room.leftCenter, room.rightCenter][d];
  const beyond = side.clone().add(next.position.sub(room.position).normalize().multiplyScalar(2));
  return { at: beyond, xFirst: d === ERoomDirect.UP || d === ERoomDirect.DOWN };
}

/** One hero's hands over one floor. */
export class Hands {
  readonly thumb = new Thumb();
  private _lastAttack = -1e9;
  private _lastSkill = -1e9;
  private _dodgeUntil = -1e9;
  private _dodgeFrom = new Vector3();
  private _swinging = new Set<EnemyControl>();

  constructor(readonly hero: PlayerControl) {}

  frame(now: number): void {
    const hero = this.hero;
    const pos = hero.owner.position;
    this._watchSwings(now, pos);
    if (now < this._dodgeUntil) {
      this.thumb.push(pos.clone().sub(this._dodgeFrom).setY(0).normalize());
      return;
    }
    const foe = EnemyManager.Instance.getNearestAttackableEnemy(pos);
    if (foe) {
      const reach = hero.attackRange + foe.radius - 0.4;
      const to = foe.owner.position.clone().sub(pos).setY(0);
      if (to.length() > reach) {
        this.thumb.push(to.normalize());
        return;
      }
      this.thumb.release();
      const ui = GameUI.Instance;
      if (now - this._lastSkill >= SKILL_EVERY_MS && hero.info.skillLevel > 0) {
        this._lastSkill = now;
        tap(ui?.weaponSkillBox);
      } else if (now - this._lastAttack >= ATTACK_EVERY_MS) {
        this._lastAttack = now;
        tap(ui?.attakBox);
      }
      return;
    }
    const room = hero.room as Room | null;
    if (!room || !room.isPassed) {
      this.thumb.release();
      return;
    }
    // A hurt hero takes the health packs lying in its room before it moves on.
    const pack = this._packIn(room, pos);
    if (pack) {
      this.thumb.push(pack.sub(pos).setY(0).normalize());
      return;
    }
    const exit = exitOf(room);
    this.thumb.push(axisToward(pos, exit.at, exit.xFirst));
  }

  /** The start of an enemy's swing at the hero from close by starts a dodge away from every such enemy. */
  private _watchSwings(now: number, pos: Vector3): void {
    const away = new Vector3();
    for (const e of EnemyManager.Instance.aliveEnemies) {
      const swinging = SWINGS.some((s) => e.animCtrl?.isState(s));
      const started = swinging && !this._swinging.has(e);
      if (swinging) this._swinging.add(e);
      else this._swinging.delete(e);
      if (!started || e.attackTarget !== this.hero) continue;
      const off = pos.clone().sub(e.owner.position).setY(0);
      if (off.length() > e.attackRange + e.radius + this.hero.radius + 1) continue;
      away.add(off.normalize());
    }
    if (away.lengthSq() === 0) return;
    this._dodgeUntil = now + DODGE_MS;
    this._dodgeFrom.copy(pos).sub(away);
  }

  private _packIn(room: Room, pos: Vector3): Vector3 | null {
    const hero = this.hero;
    if (hero.health >= hero.maxHealth * 0.8) return null;
    let best: Vector3 | null = null;
    for (const n of SceneManager.Instance.hpBoxs) {
      const p = n.getWorldPosition(new Vector3());
      if (!room.isInRoom(p)) continue;
      if (!best || p.distanceTo(pos) < best.distanceTo(pos)) best = p;
    }
    return best;
  }
}

/** A run of one map played in a game that stands in its hub. */
export interface RunOptions {
  mapId: number;
  /** The run's first and last floors; the first is 1 when absent. */
  fromFloor?: number;
  toFloor: number;
  /** Simulated seconds allowed for one floor. */
  floorSeconds?: number;
  /** Called with each floor's hero once it stands in the first room. */
  prepare?: (hero: PlayerControl) => void;
  /** A fallen hero is revived through the revive dialog's diamond button (diamonds granted when short). */
  revive?: boolean;
}

/** The revive dialog's diamond button once the dialog has finished opening, or null. */
function reviveButton(): Node | null {
  const node = UIManager.Instance.getUIInstance(UIS.Revive) as Dialog | null;
  if (!node || !node.isPopup || node.alpha < 1 || !UIManager.Instance.openList.includes(UIS.Revive.url!)) return null;
  return node.findChild("btnRevive");
}

export interface PlayedRun {
  floors: FloorReport[];
  stop: string | null;
  /** Revives taken through the revive dialog. */
  revives: number;
}

/**
 * Plays a run from the hub, floor after floor, until the last floor's stairs or the hero's end; one
 * report per floor reached. Console errors go to `errors`, emptied floor by floor into the reports.
 */
export async function playRun(b: HeadlessBackend, run: RunOptions, errors: string[]): Promise<PlayedRun> {
  const limitMs = (run.floorSeconds ?? 300) * 1000;
  const out: PlayedRun = { floors: [], stop: null, revives: 0 };
  const lm = LevelManager.Instance;
  let placed = false;
  const watcher = {};
  const onPlaced = () => (placed = true);
  EventManager.Instance.on(EventType.PlayerEnterGame, watcher, onPlaced);
  enterRun(run.mapId, run.fromFloor ?? 1);
  let now = 0;
  try {
    for (let floor = run.fromFloor ?? 1; floor <= run.toFloor; floor++) {
      for (let i = 0; i < 2000 && !placed; i++) {
        await turns(b);
        b.step(FRAME);
        now += FRAME;
      }
      if (!placed || lm.curFloorID !== floor) {
        out.stop = `floor ${floor} never started`;
        break;
      }
      placed = false;
      const hero = PlayerControl.Instance!;
      run.prepare?.(hero);
      const hands = new Hands(hero);
      const start = now;
      let perk = false;
      let lootAtStairs = -1;
      let lootFlying = 0;
      // The stairs: the floor goes on to the next, or the top floor's run ends in its success screen, with the hero alive.
      const taken = () => hero.alive && (lm.curFloorID !== floor || !hero.owner.parent || UIManager.Instance.openList.includes(UIS.LevelSuccessView.url!));
      let f = 0;
      let lowest = hero.health;
      while ((hero.alive || run.revive) && now - start < limitMs) {
        if (!hero.alive) {
          hands.thumb.release();
          const btn = reviveButton();
          if (btn) {
            if (DataManager.Instance.getNumber(DataKey.Diamond) < revivePrice()) ItemManager.Instance.addItem(DataKey.Diamond, revivePrice());
            tap(btn);
            if (!UIManager.Instance.openList.includes(UIS.Revive.url!)) out.revives++;
          }
          b.step(FRAME);
          now += FRAME;
          if (++f % 4 === 0) await turns(b);
          continue;
        }
        // The thumb leaves the joystick while the perk dialog covers it, to tap a card.
        if (UIManager.Instance.openList.includes(UIS.RandomSkill.url!)) hands.thumb.release();
        else hands.frame(now);
        lowest = Math.min(lowest, hero.health);
        const last = SceneManager.Instance.lastRoom;
        const dialog = !perk && last?.isPassed && !lm.isTopFloor ? perkDialog() : null;
        if (dialog) perk = takePerk(hero, dialog);
        // What lies on the floor, and what is on its way to the hero, in the frame the stairs are taken.
        const loot = SceneManager.Instance.awards as SceneAwardControl[];
        const lying = loot.filter((a) => !a.isMove).length;
        const flying = loot.length - lying;
        b.step(FRAME);
        now += FRAME;
        if (taken()) {
          lootAtStairs = lying;
          lootFlying = flying;
          break;
        }
        if (++f % 4 === 0) await turns(b);
      }
      hands.thumb.release();
      const cleared = lootAtStairs >= 0;
      out.floors.push({
        floor,
        seconds: Math.round((now - start) / 100) / 10,
        health: Math.round(hero.health),
        maxHealth: Math.round(hero.maxHealth),
        lowest: Math.max(0, Math.round(Math.min(lowest, hero.health))),
        lootAtStairs: Math.max(0, lootAtStairs),
        lootFlying,
        cleared,
        errors: errors.filter((e) => !KNOWN.some((k) => e.includes(k))),
      });
      errors.length = 0;
      if (!cleared) {
        out.stop = hero.alive ? `floor ${floor} not cleared in time` : `the hero died on floor ${floor}`;
        break;
      }
    }
  } finally {
    EventManager.Instance.off(EventType.PlayerEnterGame, watcher, onPlaced);
  }
  return out;
}

/** Plays floors 1..floors of a map from a fresh engine and save; one report per floor reached. */
export async function playMap(opts: BotOptions): Promise<RunReport> {
  const { seed, floors } = opts;
  const report: RunReport = { seed, heroLevel: opts.heroLevel ?? 1, floors: [], cleared: false, stop: null };
  const errors: string[] = [];
  const consoleError = console.error;
  const consoleLog = console.log;
  const consoleWarn = console.warn;
  console.error = (...a: unknown[]) => void errors.push(a.map(String).join(" "));
  console.log = () => {};
  console.warn = () => {};
  try {
    const b = initHeadless({ seed });
    setErrorHook((e) => void errors.push("uncaught: " + String(e)));
    await bootToStart(b);
    await closeSignIn(b);
    if (opts.heroLevel) PlayerManager.Instance.curPlayerInfo!.level = opts.heroLevel;
    const played = await playRun(b, { mapId: opts.mapId ?? 1, toFloor: floors, floorSeconds: opts.floorSeconds }, errors);
    report.floors = played.floors;
    report.stop = played.stop;
    report.cleared = report.floors.length === floors && report.floors.every((f) => f.cleared);
    for (let i = 0; i < 30; i++) await turns(b);
  } finally {
    setErrorHook(null);
    console.error = consoleError;
    console.log = consoleLog;
    console.warn = consoleWarn;
  }
  return report;
}
