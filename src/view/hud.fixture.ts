// Test fixture: the battle screen's layout on a headless stage, with a fake hero, floor and enemies.
import { Engine, regClass } from "../engine";
import { initHeadless, type HeadlessBackend } from "../engine/headless";
import { LayoutBuilder, UI, type Node, type View } from "../engine/ui";
import { Constant } from "../core/Constant";
import { HeroSeams } from "../battle/HeroSeams";
import { JoystickUI } from "../dungeon/JoystickUI";
import { GameBossHpView } from "./GameBossHpView";
import { GameMapView } from "./GameMapView";
import { GameSkillBox } from "./GameSkillBox";
import { GameUI } from "./GameUI";
import { HudSeams, type HudEnemy, type HudHero, type HudRoom } from "./HudSeams";

export const GAME_SCENE = "res/scene/Game.scene";

/**
 * Counts the calls the screen makes and answers the skill timers from plain fields, so a test sets
 * cd, recover, life or left and reads attacks or casts.
 */
export class FakeHero implements HudHero {
  room: HudRoom | null = null;
  attacks = 0;
  casts = 0;
  cd = 10;
  recover = 0;
  life = 3;
  left = 0;
  doAttack(): void {
    this.attacks++;
  }
  castSkill(): void {
    this.casts++;
  }
  getSkillCDTime(): number {
    return this.cd;
  }
  getSkillRecoverTime(): number {
    return this.recover;
  }
  getSkillLifeTime(): number {
    return this.life;
  }
  getSkillLeftTime(): number {
    return this.left;
  }
}

/**
 * Starts unopened and without links; route fills in the neighbours, or a test sets them by hand.
 */
export class FakeRoom implements HudRoom {
  isOpened = false;
  nextRoom: FakeRoom | null = null;
  upRoom: FakeRoom | null = null;
  downRoom: FakeRoom | null = null;
  leftRoom: FakeRoom | null = null;
  rightRoom: FakeRoom | null = null;
  constructor(readonly grid: number) {}
}

export class FakeFloor {
  rooms: FakeRoom[] = [];
  passedRooms: FakeRoom[] = [];
  /**
   * Undefined for a floor without rooms, as is lastRoom.
   */
  get startRoom(): FakeRoom | undefined {
    return this.rooms[0];
  }
  get lastRoom(): FakeRoom | undefined {
    return this.rooms[this.rooms.length - 1];
  }
  /** A route of neighbouring cells, linked as the floor builder links them (code + 1 is down, + 10 is left). */
  static route(...grids: number[]): FakeFloor {
    const f = new FakeFloor();
    f.rooms = grids.map((g) => new FakeRoom(g));
    // Looks rooms up by cell code. If a code is given twice, the later room wins the lookup,
    // although both stay in rooms.
    const byGrid = new Map(f.rooms.map((r) => [r.grid, r]));
    for (const r of f.rooms) {
      // For route(45, 46, 36), room 45 has 46 below it, and 46 has 45 above and 36 to its right.
      // Adjacent cells are linked even when they do not follow each other in the route.
      r.downRoom = byGrid.get(r.grid + 1) ?? null;
      r.upRoom = byGrid.get(r.grid - 1) ?? null;
      r.leftRoom = byGrid.get(r.grid + 10) ?? null;
      r.rightRoom = byGrid.get(r.grid - 10) ?? null;
    }
    // The walking order comes from the arguments, not from the cell codes; the last room has no
    // next one.
    f.rooms.forEach((r, i) => (r.nextRoom = f.rooms[i + 1] ?? null));
    return f;
  }
}

export function fakeEnemy(over: Partial<HudEnemy> & { healthPercent: number }): HudEnemy & { healthPercent: number; alive: boolean } {
  // Overrides are spread last, so they win over the defaults; an info passed in replaces the whole
  // info object, not single fields.
  return { info: { icon: "res/ui/e009.png", nameIcon: "res/ui/boss1name.png", name: "石魔" }, eid: "e009", level: 5, alive: true, ...over };
}

export interface Hud {
  b: HeadlessBackend;
  screen: View;
  ui: GameUI;
  hero: FakeHero;
  enemies: unknown[];
  node<T extends Node = Node>(name: string): T;
}

/** The screen's scripts under their keys, the settings and the given tables loaded, the layout on the stage. */
export async function startHud(tables: string[] = []): Promise<Hud> {
  const b = initHeadless({ seed: 1 });
  // Registered before the layout is loaded, so the scene's script keys can be resolved and
  // getComponent below finds the GameUI.
  for (const [key, cls] of [
    ["view/GameUI", GameUI],
    ["view/JoystickUI", JoystickUI],
    ["view/GameSkillBox", GameSkillBox],
    ["view/GameMapView", GameMapView],
    ["view/GameBossHpView", GameBossHpView],
  ] as const)
    regClass(key, cls);
  await Engine.loader.loadBatch([Constant.GameConfigPath, ...tables]);
  const hero = new FakeHero();
  // The hero and enemies are put in place before the scene loads, so its scripts can already ask
  // for them.
  HudSeams.hero = () => hero;
  const enemies: unknown[] = [];
  // Hands out the same array that is returned to the test, so enemies pushed later show up in the
  // next query. The nearest enemy stays null regardless.
  HeroSeams.enemies = { getNearestAttackableEnemy: () => null, getAllAttackableEnemies: () => enemies as never[] };
  const screen = (await LayoutBuilder.load(GAME_SCENE)) as View;
  screen.height = Engine.stage.height;
  // Index 0 puts the screen beneath whatever else is on the stage.
  UI.stage.addChildAt(screen, 0);
  const ui = screen.getComponent(GameUI)!;
  const node = <T extends Node = Node>(name: string): T => {
    const n = screen.findChild<T>(name);
    // Fails with the node's name, which is easier to trace than a null error further on.
    if (!n) throw new Error("no node " + name);
    return n;
  };
  return { b, screen, ui, hero, enemies, node };
}
