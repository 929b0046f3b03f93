/*
 * Drops pickups into a fixture world and follows them from the throw through landing, waiting and
 * the magnet's pull to the grant. Each test gets a new world with the hero 20 units away, out of
 * the magnet's reach, and moves him closer or calls attractAllAward when it wants a pull. Only
 * w.step advances the flight and the delays, so the step lengths are chosen around the moments
 * being checked. The results are read from the scene's award list, the stored coins, the inventory
 * and the recorded tips.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Mesh, MeshBasicMaterial } from "three";
import { Node3D } from "../engine/d3";
import { ConfigManager, EventManager, EventType, UIManager } from "../core";
import { DataKey } from "../core/DataKey";
import { DataManager } from "../core/DataManager";
import { Game } from "../model/Game";
import type { AwardData } from "../model/AwardData";
import { EquipManager } from "../model/EquipManager";
import type { Equipment } from "../model/Equipment";
import { LevelManager } from "../model/LevelManager";
import { SceneAwardControl, glowQuality } from "./SceneAwardControl";
import { SceneManager } from "./SceneManager";
import { openLoot, v3, type LootWorld } from "../../tests/fixtures/dungeon/LootFixture";
import { Tutorial } from "../core/Tutorial";

let w: LootWorld;
let tips: unknown[][];

/** Places an award at from, thrown to `to` or lying, and waits for its prefab. */
async function place(award: AwardData | Equipment, from = v3(0, 0, 0), to: ReturnType<typeof v3> | null = null): Promise<SceneAwardControl> {
  let got: SceneAwardControl | null = null;
  // The callback runs only once the pickup has been placed. For a refused award got would stay
  // null, so the refusal test calls addSceneAward itself.
  w.floor.addSceneAward(award, from, to, (c) => (got = c as SceneAwardControl));
  await w.settle();
  return got!;
}

const coins = () => DataManager.Instance.getNumber(DataKey.Coin);
const awards = () => SceneManager.Instance.awards;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  w = await openLoot(5);
  // The squared distance is 400 against a reach of 5, so nothing is pulled until a test asks for
  // it.
  w.hero.position.set(20, 0, 0);
  tips = [];
  vi.spyOn(UIManager.Instance, "showTips").mockImplementation((...a: unknown[]) => void tips.push(a));
});

describe("the throw", () => {
  it("arcs to its target in d / speed seconds, lands at height 0 and is takeable 500 ms later", async () => {
    const c = await place({ id: DataKey.Coin, count: 10 }, v3(0, 0, 0), v3(2.5, 0, 0));
    expect(awards()).toEqual([c]);
    expect(c.valide).toBe(false);
    // 2.5 units at 4 per second: 625 ms in the air.
    let flown = 0;
    // The 2000 ms limit ends the loop if the pickup never lands; the bounds below then fail
    // instead of the test hanging.
    while (c.flying && flown < 2000) {
      w.step(16);
      flown += 16;
      // 304 is 19 whole frames, about the middle of the 625 ms flight, where the arc is high.
      if (flown === 304) expect(c.owner.position.y).toBeGreaterThan(1);
    }
    expect(flown).toBeGreaterThanOrEqual(608);
    expect(flown).toBeLessThanOrEqual(656);
    // The height must be exactly 0, while x may be off by up to half a unit because the flight
    // advances in whole frames.
    expect(c.owner.position.y).toBe(0);
    expect(c.owner.position.x).toBeCloseTo(2.5, 0);
    w.step(480);
    expect(c.valide).toBe(false);
    w.step(32);
    expect(c.valide).toBe(true);
  });

  it.each([["missing", null], ["zero", 0], ["negative", -4]])("with the speed setting %s flies at 4 units a second and still lands on its target", async (_t, v) => {
    const real = ConfigManager.Instance.getConfig.bind(ConfigManager.Instance);
    // A null v falls back to the default the caller passes in, while 0 and -4 reach the pickup as
    // they are. Other keys still go to the real configuration, bound beforehand so that the
    // replacement does not call itself.
    vi.spyOn(ConfigManager.Instance, "getConfig").mockImplementation(((k: string, d: unknown) =>
      k === "scene_award_speed" ? (v ?? d) : real(k, d)) as typeof real);
    const c = await place({ id: DataKey.Coin, count: 10 }, v3(0, 0, 0), v3(2.5, 0, 0));
    expect(c.speed).toBe(4);
    w.step(700);
    expect(c.flying).toBe(false);
    expect(c.owner.position.x).toBeCloseTo(2.5, 0);
  });

  it("a pickup that lies is takeable after 1000 ms", async () => {
    const c = await place({ id: DataKey.Coin, count: 10 });
    // The loader's turns have run a few ms of it already.
    w.step(976);
    expect(c.valide).toBe(false);
    w.step(32);
    expect(c.valide).toBe(true);
  });

  it.each([
    ["no record", { id: "9999", count: 1 }, "itemId 9999 信息未配置"],
    ["a record without a prefab name", { id: "e1001", count: 1 }, "itemId e1001 res 未配置"],
  ])("is not placed for an award with %s, with the console line that says so", async (_t, award, line) => {
    const errors: unknown[] = [];
    vi.spyOn(console, "error").mockImplementation((m) => void errors.push(m));
    // Here the record itself exists and only its prefab name is taken away, which tells the second
    // refusal from the first.
    if (award.id === "e1001") vi.spyOn(EquipManager.Instance.getEquipInfo("e1001")!, "res", "get").mockReturnValue("");
    const done = vi.fn();
    w.floor.addSceneAward(award, v3(0, 0, 0), null, done);
    await w.settle();
    expect(errors).toContain(line);
    expect(done).not.toHaveBeenCalled();
    expect(awards()).toEqual([]);
  });
});

describe("the glow", () => {
  const COLOURS = ["#ffffff", "#06fb14", "#06f1fa", "#f808dc", "#f5710a"];

  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 4],
    [undefined, 0],
  ])("quality %s takes the colour of quality %s", async (quality, index) => {
    const c = await place({ id: DataKey.Coin, count: 1, quality });
    const glow = Node3D.getChild(c.owner, "guang")!;
    // Without this check a glow with no meshes would pass, since the loop below would run zero
    // times.
    expect(glow.children.length).toBeGreaterThan(0);
    for (const m of glow.children) {
      const mat = (m as Mesh).material as MeshBasicMaterial;
      expect("#" + mat.color.getHexString()).toBe(COLOURS[index]);
      expect(mat.opacity).toBeCloseTo(0x5a / 255, 3);
    }
  });

  // The first pickup's colour is read after the second has been tinted. With a shared material the
  // quality 1 tint would have replaced the first one's f5710a.
  it("tints each pickup's own material, not the one its copies share", async () => {
    const a = await place({ id: DataKey.Coin, count: 1, quality: 4 });
    const b = await place({ id: DataKey.Coin, count: 1, quality: 1 });
    const mat = (c: SceneAwardControl) => (Node3D.getChild(c.owner, "guang")!.children[0] as Mesh).material as MeshBasicMaterial;
    expect(mat(a)).not.toBe(mat(b));
    expect(mat(a).color.getHexString()).toBe("f5710a");
  });

  it("clamps qualities outside the table", () => {
    // With 5 colours the valid indexes are 0 to 4: -1 rises to 0, 9 drops to 4, 2.7 is cut to 2,
    // and NaN, which has no order to clamp by, becomes 0.
    expect([-1, 0, 2.7, 9, NaN].map((q) => glowQuality(q, 5))).toEqual([0, 0, 2, 4, 0]);
  });
});

describe("the magnet", () => {
  // 2.2 squared is 4.84 and inside the reach of 5; 2.3 squared is 5.29 and outside. The 1008 ms
  // step just passes the 1000 ms a lying pickup waits.
  it.each([
    ["within squared distance 5", 2.2, true],
    ["just beyond it", 2.3, false],
  ])("pulls a takeable pickup %s", async (_t, d, pulled) => {
    const c = await place({ id: DataKey.Coin, count: 10 });
    w.hero.position.set(d, 0, 0);
    w.step(1008);
    expect(c.isMove).toBe(pulled);
  });

  it("pulls at 10, gains 50 a second up to 35, and grants as the step would pass the hero", async () => {
    const c = await place({ id: DataKey.Coin, count: 10 });
    w.step(1008);
    // Pulls whatever the distance, which the magnet at 20 units would not do.
    SceneManager.Instance.attractAllAward();
    expect(c.speed).toBe(10);
    w.step(160);
    expect(c.speed).toBeCloseTo(10 + 50 * 0.16, 5);
    // 640 ms of pull would give 10 + 32 = 42, so the cap of 35 applies. The pickup has covered
    // roughly 16 of the 20 units by then and has not been granted yet.
    w.step(480);
    expect(c.speed).toBe(35);
    const before = coins();
    for (let i = 0; i < 200 && awards().length; i++) w.step(16);
    expect(awards()).toEqual([]);
    expect(c.destroyed).toBe(true);
    expect(coins()).toBe(before + 10);
  });

  it("a pull asked for while the pickup is in the air starts once it is takeable", async () => {
    const c = await place({ id: DataKey.Coin, count: 10 }, v3(0, 0, 0), v3(2.5, 0, 0));
    SceneManager.Instance.attractAllAward();
    const x = () => c.owner.position.x;
    w.step(700);
    const landed = x();
    // 1100 ms after the throw: landed at about 625 ms, but takeable only some 500 ms later, so it
    // must still lie where it fell. The next 200 ms cross that point and the remembered pull
    // begins, toward the hero at larger x.
    w.step(400);
    expect(x()).toBe(landed);
    w.step(200);
    expect(x()).toBeGreaterThan(landed);
  });

  it("grants while the game is paused", async () => {
    // Stopped before the pickup is placed, so the flight, the wait after landing and the pull all
    // have to run during the pause.
    Game.Stop();
    await place({ id: DataKey.Coin, count: 7 }, v3(0, 0, 0), v3(2.5, 0, 0));
    w.hero.position.set(3, 0, 0);
    const before = coins();
    w.step(3000);
    expect(awards()).toEqual([]);
    expect(coins()).toBe(before + 7);
  });
});

describe("the grant", () => {
  it("of a coin pile: the sound, the coins, the drop log and the tip with the count", async () => {
    await place({ id: DataKey.Coin, count: 50 });
    const before = coins();
    w.hero.position.set(1, 0, 0);
    // Covers the 1000 ms wait of a lying pickup and the short pull over one unit.
    w.step(1500);
    expect(coins()).toBe(before + 50);
    expect(w.b.sound.played().some((u) => u.endsWith("coin.ogg"))).toBe(true);
    expect(tips).toEqual([["获得:", "金币x50", 1]]);
    // The list holds exactly one entry, so the pile is logged once.
    expect(LevelManager.Instance.getLevelDropAward()).toEqual([expect.objectContaining({ id: DataKey.Coin, count: 50 })]);
  });

  it("of a piece: the screen hears of it with the hero's point, it is owned, and its name shows alone in its quality", async () => {
    const piece = EquipManager.Instance.createEquipmnet("e1001", 1, 3)!;
    const heard: unknown[][] = [];
    EventManager.Instance.on(EventType.GetSceneEquip, {}, (...a: unknown[]) => void heard.push(a));
    await place(piece);
    w.hero.position.set(1, 0, 0);
    w.step(1500);
    expect(heard).toHaveLength(1);
    // Compared by identity: the object that was dropped is the one announced and the one that ends
    // up in the inventory, not a copy with equal values.
    expect(heard[0][0]).toBe(piece);
    expect(heard[0][1]).toMatchObject({ x: expect.any(Number), y: expect.any(Number) });
    expect(EquipManager.Instance.getAllEquipment()).toContain(piece);
    expect(tips).toEqual([["获得:", piece.name, 3]]);
  });

  it("of an equipment award not yet a piece makes it one through the inventory", async () => {
    const owned = EquipManager.Instance.getAllEquipment().length;
    await place({ id: "e1001", count: 1, level: 2, quality: 2 });
    w.hero.position.set(1, 0, 0);
    w.step(1500);
    const all = EquipManager.Instance.getAllEquipment();
    expect(all).toHaveLength(owned + 1);
    // The new piece is last in the inventory and keeps the level and quality of the award.
    expect(all.at(-1)).toMatchObject({ id: "e1001", level: 2, quality: 2 });
  });

  it("of the tutorial trinket starts the third guide", async () => {
    const started: number[] = [];
    Tutorial.door = { ...Tutorial.door, startGuide: (g) => (started.push(g), true) };
    const c = await place({ id: "e3001", count: 1, level: 5, quality: 0 }, v3(0, 0, 0), v3(1, 0, 0));
    // Set on the placed pickup while it is still in the air, since the guide is asked for at the
    // grant. The pull requested next waits until it is takeable, and 3000 ms is enough for the
    // flight, the wait and the 19 units to the hero.
    c.guideID = 3;
    SceneManager.Instance.attractAllAward();
    w.step(3000);
    expect(started).toEqual([3]);
  });
});
