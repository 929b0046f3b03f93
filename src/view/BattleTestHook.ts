// Loaded only when the page's address carries "?e2e": browser tests start a given floor and read the
// battle screen through it. Nothing in the game's own path imports this file.
import { SRGBColorSpace, Vector3, WebGLRenderer, type Camera } from "three";
import { Engine } from "../engine";
import { Camera3D, Renderer3D } from "../engine/d3";
import { UI, type FontClip, type Label, type Node } from "../engine/ui";
import { EnemyManager } from "../battle/EnemyManager";
import { PlayerControl } from "../battle/PlayerControl";
import { clientPoint, doorways, round, stageToClient, xz } from "../dungeon/FloorTestHook";
import { JoystickUI } from "../dungeon/JoystickUI";
import type { Room } from "../dungeon/Room";
import { SceneManager } from "../dungeon/SceneManager";
import { LevelManager } from "../model/LevelManager";
import { GameUI } from "./GameUI";

const text = (n: Node | null | undefined): string =>
  ((n as Label | null)?.text ?? (n as FontClip | null)?.value ?? "") as string;

/** Shown all the way up to the stage. */
function shown(n: Node | null | undefined): boolean {
  for (let c = n; c; c = c.parent) if (!c.visible) return false;
  return !!n && !!n.parent;
}

function bar(box: Node | null) {
  const layers = box?.findChild("boxHp");
  const shownLayers = [1, 2, 3, 4, 5].filter((k) => layers?.getChildByName(String(k))?.visible);
  const top = layers?.getChildByName(String(shownLayers[shownLayers.length - 1] ?? 0));
  return {
    shown: shown(box),
    layers: shownLayers,
    topScale: top ? round(top.scaleX) : 0,
    count: text(box?.findChild("labelCount")),
    name: text(box?.findChild("labelName")),
  };
}

/** Where to walk from a passed room: 2 units past the doorway toward the next room, lined up on the doorway first. */
function exitOf(room: Room | null) {
  const next = room?.nextRoom;
  if (!room || !next) return null;
  const side = room.aroundRooms.indexOf(next);
  const door = doorways(room)[side];
  const beyond = door.clone().add(next.position.sub(room.position).normalize().multiplyScalar(2));
  // Up and down doors sit on the z sides: line up along x first.
  return { ...xz(beyond), xFirst: side < 2 };
}

function state() {
  const ui = GameUI.Instance;
  const screen = ui?.owner ?? null;
  const hero = PlayerControl.Instance;
  const sm = SceneManager.Instance;
  const map = screen?.findChild("ditu");
  const rooms = sm.rooms;
  const heroRoom = hero?.room ?? null;
  const at = rooms.indexOf(heroRoom as Room);
  const skill = ui?.weaponSkillBox;
  const pos = hero?.owner.position;
  let nearest: { x: number; z: number; reach: number } | null = null;
  if (pos && hero) {
    const e = EnemyManager.Instance.getNearestAttackableEnemy(pos);
    if (e) nearest = { ...xz(e.owner.position), reach: hero.attackRange + e.radius - 0.4 };
  }
  return {
    onStage: !!screen?.parent,
    floor: LevelManager.Instance.curFloorID,
    labelLevel: text(ui?.labelLevel),
    labelEnemy: text(ui?.labelEnemy),
    heroAlive: !!hero?.alive,
    heroHealth: hero?.healthPercent ?? 0,
    heroAnim: String(hero?.animCtrl?.getCurrentStateID() ?? ""),
    hero: pos ? xz(pos) : null,
    stickPressed: !!JoystickUI.Instance?.pressed,
    roomIndex: at,
    roomCount: rooms.length,
    roomPassed: at >= 0 && rooms[at].isPassed,
    roomsPassed: rooms.filter((r) => r.isPassed).length,
    exit: exitOf(at >= 0 ? rooms[at] : null),
    nearest,
    enemies: EnemyManager.Instance.getAllAttackableEnemies().length,
    cells: (map?.findChild("nodeBox")?.children ?? []).filter((c) => c.visible).map((c) => c.name),
    lines: (map?.findChild("lineBox")?.children ?? []).filter((c) => c.visible).map((c) => c.name),
    mapFloor: text(map?.findChild("labelFloor")),
    skillTime: text(skill?.findChild("labelSkillTime")),
    skillMask: shown(skill?.findChild("skillIconMask")),
    perkPanel: shown(ui?.boxBuff),
    perkRows: ui?.listBuff?.array.length ?? 0,
    bossCard: shown(ui?.bossNameBox),
    boss: bar(ui?.bossHpBox ?? null),
    elite: bar(ui?.eliteHpBox ?? null),
  };
}

export type BattleState = ReturnType<typeof state>;

const px = new Uint8Array(4);

/**
 * Frame times of the battle as it stands, in ms: the engine's whole frame (game scripts, 3D layer, the
 * battle screen's painting) against three.js alone drawing the same scene and camera on a canvas of the
 * same size, in turns. Each frame is waited out: a one-pixel read blocks until the drawing is done.
 * Stops the page's own frame loop for good.
 */
function benchFrames(n: number): { ours: number[]; bare: number[]; diff: number; lit: number } | null {
  const scene = SceneManager.Instance.battleScene;
  const cam = SceneManager.Instance.camera3D;
  const ours = Renderer3D.renderer;
  const surface = Engine.surface;
  if (!scene || !cam || !ours || !surface) return null;
  Engine.backend.stop();
  const ui = surface.uiCanvas.getContext("2d");
  const canvas = surface.glCanvas.ownerDocument.createElement("canvas");
  canvas.width = surface.glCanvas.width;
  canvas.height = surface.glCanvas.height;
  const bare = new WebGLRenderer({ canvas, antialias: true, alpha: true, premultipliedAlpha: true });
  bare.setPixelRatio(1);
  bare.setSize(canvas.width, canvas.height, false);
  bare.autoClear = false;
  bare.outputColorSpace = SRGBColorSpace;
  bare.shadowMap.enabled = ours.shadowMap.enabled;
  bare.shadowMap.type = ours.shadowMap.type;
  bare.toneMapping = ours.toneMapping;
  bare.setClearColor(0x0b0a12, 1);
  const a = ours.getContext();
  const b = bare.getContext();
  const timeOurs = () => {
    const t0 = performance.now();
    Engine.loop.step(1000 / 60);
    a.readPixels(0, 0, 1, 1, a.RGBA, a.UNSIGNED_BYTE, px);
    ui?.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  const timeBare = () => {
    const t0 = performance.now();
    bare.clear();
    bare.render(scene, cam as Camera);
    b.readPixels(0, 0, 1, 1, b.RGBA, b.UNSIGNED_BYTE, px);
    return performance.now() - t0;
  };
  timeOurs();
  timeBare(); // shaders and uploads of the second context
  // Both drew the same picture: the mean difference of a block in the middle, 0 to 255.
  const block = (gl: WebGLRenderingContext | WebGL2RenderingContext) => {
    const out = new Uint8Array(32 * 32 * 4);
    gl.readPixels(
      (canvas.width >> 1) - 16,
      (canvas.height >> 1) - 16,
      32,
      32,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      out,
    );
    return out;
  };
  const pa = block(a);
  const pb = block(b);
  const diff = pa.reduce((d, v, i) => d + Math.abs(v - pb[i]), 0) / pa.length;
  const lit = pa.reduce((d, v) => d + v, 0) / pa.length;
  const out = { ours: [] as number[], bare: [] as number[], diff, lit };
  for (let i = 0; i < n; i++) {
    // Alternate which goes first so neither always gets the warmer caches.
    if (i % 2) {
      out.ours.push(timeOurs());
      out.bare.push(timeBare());
    } else {
      out.bare.push(timeBare());
      out.ours.push(timeOurs());
    }
  }
  bare.dispose();
  return out;
}

/** Installs `window.__battle`. */
export function installBattleTestHook(): void {
  Engine.env.setGlobal("__battle", {
    /** Starts a run on a floor of a map the way the world map does. */
    startFloor: (map: number, floor: number) => LevelManager.Instance.enterMap(map, floor),
    state,
    /** Viewport points of the attack and skill buttons and of a joystick spot on the left half. */
    controls: () => {
      const ui = GameUI.Instance;
      const s = Engine.stage;
      return {
        attack: clientPoint(ui?.attakBox),
        skill: clientPoint(ui?.weaponSkillBox),
        perks: clientPoint(ui?.btnBuff),
        stick: stageToClient(s.width * 0.25, s.height * 0.78),
        scale: s.scale,
      };
    },
    /** Viewport rectangles of the joystick's base and of every button of the battle screen. */
    controlRects: () => {
      const screen = GameUI.Instance?.owner ?? null;
      const out: Record<string, { x: number; y: number; width: number; height: number } | null> = {};
      for (const name of ["box", "attakBox", "weaponSkillBox", "equipBox", "btnPause", "btnBuff"]) {
        const n = screen?.findChild(name);
        const a = n ? n.localToGlobal(0, 0) : null;
        const b = n ? n.localToGlobal(n.width, n.height) : null;
        const p = a && stageToClient(a.x, a.y);
        const q = b && stageToClient(b.x, b.y);
        out[name] = p && q ? { x: p.x, y: p.y, width: q.x - p.x, height: q.y - p.y } : null;
      }
      return out;
    },
    /** Viewport rectangle of the boss's body (its radius around it, its height up), or null without a boss. */
    bossRect: () => {
      const boss = EnemyManager.Instance.getAllAttackableEnemies().find((e) => e.isBoss);
      const cam = SceneManager.Instance.camera3D;
      if (!boss || !cam) return null;
      const p = boss.owner.position;
      const r = boss.radius;
      const pts = [];
      for (const dx of [-r, r]) for (const dz of [-r, r]) for (const dy of [0, boss.height]) {
        const s = Camera3D.worldToStage(cam, new Vector3(p.x + dx, p.y + dy, p.z + dz));
        pts.push(stageToClient(s.x, s.y));
      }
      const xs = pts.map((q) => q.x);
      const ys = pts.map((q) => q.y);
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
    },
    /** Viewport rectangle of the boss bar. */
    bossBarRect: () => {
      const n = GameUI.Instance?.bossHpBox;
      if (!n) return null;
      const p = n.localToGlobal(0, 0);
      const q = n.localToGlobal(n.width, n.height);
      const a = stageToClient(p.x, p.y);
      const b = stageToClient(q.x, q.y);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    benchFrames,
    stageNames: () => UI.stage.children.map((c) => c.name),
    /** Multiplies the hero's blow, so a browser test clears a floor within its time; outlives stat refreshes. */
    boostHero: (k: number) => {
      const hero = PlayerControl.Instance;
      if (!hero) return 0;
      const base = Object.getOwnPropertyDescriptor(PlayerControl.prototype, "attack");
      Object.defineProperty(hero, "attack", {
        configurable: true,
        get: () => (base?.get?.call(hero) as number) * k,
        set: () => {},
      });
      return hero.attack;
    },
    /** Hurts every enemy standing by the given share of its full health; the number hurt. */
    hurtAll: (share: number) => {
      const list = EnemyManager.Instance.getAllAttackableEnemies();
      for (const e of list) e.getHurt(e.maxHealth * share);
      return list.length;
    },
    /** Puts the hero in the next room of the route the way walking through its doorway would. */
    nextRoom: () => {
      const hero = PlayerControl.Instance;
      const next = (hero?.room as Room | null)?.nextRoom;
      if (!hero || !next) return false;
      hero.owner.position.copy(next.position);
      SceneManager.Instance.enterRoom(next);
      return true;
    },
  });
}
