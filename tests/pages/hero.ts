// Check page of the hero in play: two heroes built by the game's own PlayerControl from the shipped hero
// table, one with a sword and one with a hammer, each facing a target on Room1 through a raised camera.
// They swing on the attack button's operation (doAttack) and cast the skill (castSkill); the blows land on
// the clips' events, so what shows is what the battle does.
// ?auto=0: nothing happens until the test calls __hero.swing() or __hero.cast(); each freezes the frame at
//   its moment (both blows landed; the waves under way) until __hero.release().
// ?sword=e1001&hammer=e1002: the weapons (equipment ids) of the two heroes.
// ?mode=weapons: the ten weapons, each in a hero's hand, in two rows (swords behind, hammers in front).
import { Color, Scene, Vector3, type Object3D } from "three";
import { Engine, regClass } from "../../src/engine/index";
import { BrowserBackend } from "../../src/engine/browser";
import { Label, UI } from "../../src/engine/ui/index";
import { Animator, Camera3D, Node3D, Prefab3D } from "../../src/engine/d3/index";
import { Constant } from "../../src/core";
import { PlayerInfo } from "../../src/model/PlayerInfo";
import { EquipManager } from "../../src/model/EquipManager";
import { ModelSeams } from "../../src/model/ModelSeams";
import type { Equipment } from "../../src/model/Equipment";
import { BaseEntity } from "../../src/battle/BaseEntity";
import { fakeFloorFor } from "../fixtures/battle/FakeFloor";
import { ListRegistry, loadHeroTables } from "../fixtures/battle/HeroArena";
import { ModelUtil } from "../../src/battle/ModelUtil";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { RimMaterial } from "../../src/battle/RimMaterial";
import { Skill102 } from "../../src/battle/Skill102";
import { animNode, lights, underlay } from "./stage3d";

const ENTITY_DIR = "stage1/res3d/scene/Conventional/";
const ENEMY_DIR = "stage2/res3d/scene/Conventional/";
const params = new URLSearchParams(location.search);
const mode = params.get("mode") ?? "fight";
const auto = params.get("auto") !== "0";

export interface HeroState {
  kind: "sword" | "hammer";
  /** The weapon model now on the hero's mount. */
  weapon: string | null;
  state: string;
  /** Every animation state the hero has been in. */
  states: string[];
  /** Attack clip hit events heard. */
  blows: number;
  /** Skill clip events heard, by index. */
  skillFrames: number[];
  /** Damage the hero's target has taken. */
  dealt: number;
  health: number;
}

export interface PageState {
  ready: boolean;
  frames: number;
  missing: string[];
  tips: string[];
  heroes: HeroState[];
  /** Skill effects standing in the scene. */
  effects: number;
  /** True while the frame is frozen at a moment the test asked for. */
  held: boolean;
  swing(): void;
  cast(): void;
  release(): void;
}

const state: PageState = {
  ready: false,
  frames: 0,
  missing: [],
  tips: [],
  heroes: [],
  effects: 0,
  held: false,
  swing: () => {},
  cast: () => {},
  release: () => {},
};
(window as unknown as { __hero: PageState }).__hero = state;

function castShadows(n: Object3D): void {
  n.traverse((c) => (c.castShadow = true));
}

/** The frame clock can be held: the engine then steps by 0 and keeps drawing the same moment. */
let frozen = false;
function holdable(): void {
  const loop = Engine.loop;
  const step = loop.step.bind(loop);
  loop.step = (dt: number) => step(frozen ? 0 : dt);
}

/** An enemy model that takes the heroes' blows: its rim flashes, it flinches, it never falls. */
class Target extends BaseEntity {
  taken = 0;
  /** Told of every hit at once, so a held frame reads what has landed. */
  onTaken: ((total: number) => void) | null = null;
  private _ani: Animator | null = null;

  setUp(): void {
    const body = Animator.findSkinnedMesh(this.owner);
    if (body) this.rimMat = RimMaterial.putOn(body);
    const node = animNode(this.owner);
    this._ani = node ? Animator.of(node) : null;
    this._ani?.play("idle");
    this.maxHealth = this.health = 1e9;
    this.radius = 1;
    this.height = 1.6;
    this.active = true;
  }

  override getHurt(damage: number, isCrit = false): number | undefined {
    const d = super.getHurt(damage, isCrit);
    if (d) this.taken += d;
    this.onTaken?.(Math.round(this.taken));
    return d;
  }

  override onGetHurt(): void {
    this.showHurtEffect();
    const ani = this._ani;
    if (!ani) return;
    ani.crossFade("hurt", 0.05);
    Engine.timer.once((ani.getState("hurt")?.duration ?? 0.4) * 900, this, () => ani.crossFade("idle", 0.05));
  }
}

/** The hero as the page watches it: its clip events counted before the game's handlers run. */
class WatchedHero extends PlayerControl {
  watch!: HeroState;
  onBlow: (() => void) | null = null;
  onSkillFrame: ((idx: number) => void) | null = null;

  override onAttackFrame(): void {
    this.watch.blows++;
    super.onAttackFrame();
    this.onBlow?.();
  }

  override onSkillAttackFrame(idx: number, effName: string): void {
    this.watch.skillFrames.push(idx);
    super.onSkillAttackFrame(idx, effName);
    this.onSkillFrame?.(idx);
  }
}

function showOn(scene: Scene, camAt: Vector3, lookAt: Vector3, fov: number): ReturnType<typeof Camera3D.perspective> {
  const aspect = Engine.stage.width / Engine.stage.height;
  const cam = Camera3D.perspective(fov, aspect, 0.3, 200);
  // A narrower screen than the design's stands the camera back, so the scene keeps its width.
  const back = Math.max(1, 0.5625 / aspect);
  cam.position.copy(camAt).sub(lookAt).multiplyScalar(back).add(lookAt);
  cam.lookAt(lookAt);
  underlay(scene, cam);
  return cam;
}

function label(text: string, x: number, y: number, size = 26, color = "#f4e7c4"): Label {
  const t = new Label(text);
  Object.assign(t, { fontSize: size, color, align: "center", stroke: 4, strokeColor: "#000000", bold: true });
  t.pos(x - 200, y).size(400, size + 10);
  UI.stage.addChild(t);
  return t;
}

async function boot(): Promise<{ scene: Scene; info: PlayerInfo } | null> {
  Engine.init(new BrowserBackend(document.body));
  holdable();
  // The hero's skill class, as start-up registers it.
  regClass("Skill102", Skill102);
  await loadHeroTables();
  ModelSeams.tips = { showTips: (...args: unknown[]) => void state.tips.push(args.map(String).join(" ")) };
  const scene = new Scene();
  scene.background = new Color(0x1d1a26);
  lights(scene, 14);
  // Live before anything is added, so scripts wake as they are attached, as in the battle scene.
  Node3D.setLive(scene);
  const room = await Prefab3D.loadAsync(`${ENTITY_DIR}Room1.lh`);
  if (room) {
    room.traverse((n) => (n.receiveShadow = true));
    scene.add(room);
  } else state.missing.push("Room1");
  const rows = Engine.loader.getRes<Record<string, unknown>[]>(Constant.PlayerConfigPath);
  if (!rows?.[0]) {
    state.missing.push("player table");
    return null;
  }
  return { scene, info: new PlayerInfo(rows[0]) };
}

/** Resolves on the first frame at which cond holds. */
function until(cond: () => boolean): Promise<void> {
  return new Promise((res) => {
    const key = {};
    Engine.timer.frameLoop(1, key, () => {
      if (!cond()) return;
      Engine.timer.clearAll(key);
      res();
    });
  });
}

/** A worn piece of the table's weapon row, as the equipment screen hands it to the hero. */
function weaponPiece(id: string): Equipment | null {
  const row = EquipManager.Instance.getEquipInfo(id);
  if (!row) {
    state.missing.push(id);
    return null;
  }
  return { id, type: row.type, subType: row.subType, model: row.model, wield: true } as unknown as Equipment;
}

async function fight(): Promise<void> {
  const booted = await boot();
  if (!booted) return;
  const { scene, info } = booted;
  // The scene is the whole floor: no walls.
  const floor = fakeFloorFor(scene);
  floor.half = Infinity;
  // The heroes' enemy registry: the two targets.
  const targets = new ListRegistry();
  floor.enemies = targets;

  const template = await Prefab3D.loadAsync(`${ENTITY_DIR}Player1.lh`);
  if (!template) {
    state.missing.push("Player1");
    return;
  }
  // Two rows: the sword pair behind, the hammer pair in front, facing opposite ways, 7 apart so the slam
  // of one (radius 5) never reaches the other's target.
  const pairs = [
    { kind: "sword" as const, piece: params.get("sword") ?? "e1001", enemy: "Enemy3", hero: new Vector3(1.2, 0, -3.5), target: new Vector3(-1.2, 0, -3.5) },
    { kind: "hammer" as const, piece: params.get("hammer") ?? "e1002", enemy: "Enemy4", hero: new Vector3(-1.2, 0, 3.5), target: new Vector3(1.2, 0, 3.5) },
  ];
  const heroes: WatchedHero[] = [];
  const refreshers: (() => void)[] = [];
  for (const p of pairs) {
    const t = await Prefab3D.loadAsync(`${ENEMY_DIR}${p.enemy}.lh`);
    if (!t) {
      state.missing.push(p.enemy);
      continue;
    }
    t.position.copy(p.target);
    t.lookAt(p.hero);
    castShadows(t);
    Node3D.addChild(scene, t);
    const target = Node3D.addScript(t, Target);
    target.setUp();
    targets.list.push(target);

    const node = Prefab3D.copy(template);
    node.position.copy(p.hero);
    castShadows(node);
    Node3D.addChild(scene, node);
    const hero = Node3D.addScript(node, WatchedHero);
    const watch: HeroState = { kind: p.kind, weapon: null, state: "", states: [], blows: 0, skillFrames: [], dealt: 0, health: 0 };
    hero.watch = watch;
    state.heroes.push(watch);
    hero.init(info, floor);
    // Straight to the hero, as an equipment change during the floor reaches it; the other hero keeps its sword.
    // The change waits for the worn weapon to land: of two loads in flight the later one to finish would stay.
    const piece = weaponPiece(p.piece);
    if (piece && piece.model !== hero.weapon?.model) {
      await until(() => !!ModelUtil.getWeaponModel(node));
      hero.onEquipChange(piece);
      await until(() => ModelUtil.getWeaponModel(node) === piece.model);
    }
    node.lookAt(p.target);
    heroes.push(hero);
    target.onTaken = (total) => (watch.dealt = total);
    const refresh = () => {
      const s = String(hero.animCtrl?.getCurrentStateID() ?? "");
      watch.state = s;
      if (s && !watch.states.includes(s)) watch.states.push(s);
      watch.weapon = ModelUtil.getWeaponModel(node);
      watch.health = hero.health;
    };
    refreshers.push(refresh);
    Engine.timer.frameLoop(1, watch, refresh);
  }

  const cam = showOn(scene, new Vector3(-6.5, 11, 12.5), new Vector3(0, 0.6, 0), 42);
  const names = pairs.map((p) => EquipManager.Instance.getEquipInfo(p.piece)?.name ?? p.piece);
  const status: Label[] = [];
  pairs.forEach((p, i) => {
    const at = Camera3D.worldToStage(cam, new Vector3(0, 0, p.hero.z + 1.6));
    label(`${p.kind === "sword" ? "剑" : "锤"} · ${names[i]}`, Engine.stage.width / 2, at.y + 4, 30);
    status.push(label("", Engine.stage.width / 2, at.y + 42, 22, "#cfe3ff"));
  });
  const show = () => {
    for (const r of refreshers) r();
    state.effects = scene.children.filter((c) => c.name === "Player1_SkillEff2").length;
    state.heroes.forEach((h, i) => (status[i].text = `${h.state} · 伤害 ${h.dealt}`));
  };
  Engine.timer.frameLoop(1, state, () => {
    state.frames++;
    show();
  });

  const [sword, hammer] = heroes;
  // The hammer's blow comes 5 frames later in its clip: it taps first, so both blows land together.
  const HAMMER_LEAD = 167;
  const tap = () => {
    if (frozen) return;
    hammer?.doAttack();
    Engine.timer.once(HAMMER_LEAD, state, () => sword?.doAttack());
  };

  const hold = () => {
    show();
    frozen = true;
    state.held = true;
  };
  state.release = () => {
    frozen = false;
    state.held = false;
    for (const h of heroes) h.onBlow = h.onSkillFrame = null;
  };
  state.swing = () => {
    let landed = 0;
    for (const h of heroes) {
      h.onBlow = () => {
        h.onBlow = null;
        if (++landed === heroes.length) hold();
      };
    }
    tap();
  };
  state.cast = () => {
    let waves = 0;
    for (const h of heroes) {
      // Held as the first wave leaves; a long frame may already have raised the third event too.
      h.onSkillFrame = (idx) => {
        if (idx !== 2) return;
        h.onSkillFrame = null;
        if (++waves === heroes.length) hold();
      };
      h.castSkill();
    }
  };

  if (auto) {
    // Swings every 1.4 s; both cast once their skills are ready, 4 s in and after every cooldown.
    Engine.timer.loop(1400, state, tap);
    Engine.timer.loop(500, state, () => {
      if (Engine.now > 4000 && heroes.every((h) => (h.activeSkill as { isReady?: () => boolean } | null)?.isReady?.() && !h.isPlayingSkill)) for (const h of heroes) h.castSkill();
    });
  }
  state.ready = true;
}

/** The ten weapons in heroes' hands: the five swords (odd ids) behind, the five hammers (even ids) in front. */
async function weapons(): Promise<void> {
  const booted = await boot();
  if (!booted) return;
  const { scene } = booted;
  const floor = fakeFloorFor(scene);
  const template = await Prefab3D.loadAsync(`${ENTITY_DIR}Player1.lh`);
  if (!template) {
    state.missing.push("Player1");
    return;
  }
  const ids = Array.from({ length: 10 }, (_, i) => `e${1001 + i}`);
  const cam = showOn(scene, new Vector3(0, 11.4, 12.1), new Vector3(0, 1, 0), 42);
  label("后排 剑 · 前排 锤", Engine.stage.width / 2, 24, 24);
  let pending = ids.length;
  ids.forEach((id, i) => {
    const sword = i % 2 === 0;
    const node = Prefab3D.copy(template);
    node.position.set(-2.6 + Math.floor(i / 2) * 1.3, 0, sword ? -1.5 : 1.5);
    node.rotation.y = 0.5;
    castShadows(node);
    Node3D.addChild(scene, node);
    const anim = Animator.of(node.getObjectByName("model")!.children[0]);
    if (anim) anim.play("idle");
    const piece = weaponPiece(id);
    if (!piece) return;
    ModelUtil.ChangeEquip(node, piece, floor);
    // Names above the back row's heads and below the front row's feet, so none crosses a body.
    const p = node.position;
    const at = Camera3D.worldToStage(cam, sword ? new Vector3(p.x, 2.9, p.z) : new Vector3(p.x, 0, p.z + 0.7));
    label(EquipManager.Instance.getEquipInfo(id)?.name ?? id, at.x, at.y - 10, 16);
    Engine.timer.frameLoop(1, node, () => {
      if (!ModelUtil.getWeaponModel(node)) return;
      Engine.timer.clearAll(node);
      if (--pending === 0) state.ready = true;
    });
  });
  Engine.timer.frameLoop(1, state, () => state.frames++);
}

(mode === "weapons" ? weapons() : fight()).catch((e) => console.error("hero:", e));
