/*
 * Holds the shipped config.json to the shape its readers count on. The set-up loads the file twice
 * over: as the raw object, which shows exactly which keys are there, and through ConfigManager,
 * which the value checks read as the game does. The key list is closed, so adding or dropping a
 * setting means changing SETTINGS along with the file. The remaining tests take the settings in
 * groups and check list lengths, number ranges, item ids and the files they name.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine";
import { initHeadless } from "../../src/engine/headless";
import { ConfigManager } from "../../src/core/ConfigManager";
import { Constant } from "../../src/core/Constant";

/** Every setting the game has, whether or not a reader exists yet. */
const SETTINGS = `button_sound_nomal button_sound_fail button_sound_big upgrade_sound success_sound fail_sound
zhuanpan_sound cardAppear_sound cardOpen_sound equip_txt_color equip_drop_txt_color equip_estone_num equip_strength_num
coin diamond energy_max energy_recover_time shop_diamond_time energy_level online move_speed_mul att_gap_mul
cross_life_time enemy_idle_sound_time enemy_link_dis coin_drop_mul xuebao_add_percent anim_speed_mul view_angle
camera_offset camera_look_offset camera_min_speed boss_offset boss_look_offset room_size wall_thick door_width
bullet_speed scene_gravity scene_award_speed scene_award_drop_range sceneLightColor level_award_mul level_small_box
level_big_box coin_sound fight_bgm bag_capacity bag_enlarge_cost bag_enlarge_num shop_epicBox_cost shop_goldBox_cost
shop_goldBox_time shop_video_goldBox_time shop_diamond_num ui_bgm ui_camera_overlook ui_camera_size ui_model_y
showGuide guideMsgPrintGapTime sign bigWheelData shop_small_box shop_big_box more_coin_num more_energy_num
free_coin_time diamond_to_coin diamond_to_revive dimond_to_energy test pet_camera_overlook pet_camera_size
pet_model_y weapon_pos_1 weapon_pos_2 wave_gap_time weapon_phaseUp_kill_num cross_scale_time drawCardData
centre_server_url more_game_server_url more_game_app_id more_game_datas render_pixel_ratio render_shadows`.split(
  /\s+/,
);

/** Settings whose readers carry no default: lists, records, colours, offsets, bag sizes and sound names. */
const NO_DEFAULT = [
  ...SETTINGS.filter((k) => k.endsWith("_sound") || k.endsWith("_bgm")),
  "equip_txt_color",
  "equip_drop_txt_color",
  "sceneLightColor",
  "equip_estone_num",
  "equip_strength_num",
  "camera_offset",
  "camera_look_offset",
  "boss_offset",
  "boss_look_offset",
  "scene_award_drop_range",
  "scene_award_speed",
  "level_small_box",
  "level_big_box",
  "shop_small_box",
  "shop_big_box",
  "sign",
  "online",
  "bigWheelData",
  "bag_capacity",
  "bag_enlarge_num",
  "bag_enlarge_cost",
];

/** Keys that game code reads through getConfig without passing a default. */
function keysReadWithoutDefault(dir: string, out = new Set<string>()): Set<string> {
  // Walks the folder tree depth first, with one set handed down through the recursion, so a key
  // read in several files is held once. Test files are passed over, since their reads say nothing
  // about what the game needs.
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) keysReadWithoutDefault(path, out);
    else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) {
      const text = readFileSync(path, "utf8");
      // The closing bracket must follow the string directly: getConfig("sign") and
      // getConfig<number>("coin") match, while getConfig("coin", 0) does not, because it brings
      // its own default. A key built at run time has no literal to find, so such keys are covered
      // only if NO_DEFAULT names them.
      for (const m of text.matchAll(/getConfig(?:<[^>()]*>)?\(\s*["']([^"']+)["']\s*\)/g)) out.add(m[1]);
    }
  }
  return out;
}

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 is valid there and
 * becomes Infinity.
 */
const isNum = (x: unknown) => typeof x === "number" && Number.isFinite(x);
/**
 * Item ids that a reward row may name when it is neither equipment nor a random draw. A reward
 * with a new id fails the tests below until the id is added here.
 */
const CONSUMABLES = new Set(["2001", "2002", "2003", "2004", "2005", "2006", "2007"]);

let cfg: ConfigManager;
let raw: Record<string, unknown>;
// The headless engine is set up first because the load goes through Engine.loader. The exclamation
// mark only quiets the type checker; a load that gives nothing is caught by the first test.
beforeAll(async () => {
  initHeadless({ seed: 1 });
  raw = (await Engine.loader.load<Record<string, unknown>>(Constant.GameConfigPath))!;
  cfg = ConfigManager.Instance;
});

describe("res/conf/config.json", () => {
  it("is one object holding exactly the game's settings, besides comments", () => {
    expect(raw).toBeTypeOf("object");
    // Sorting both sides makes the order in the file irrelevant, while an extra key and a missing
    // one both fail. The empty key is where the file keeps its comments; JSON.parse keeps only the
    // last of repeated keys, so there is at most one to drop.
    expect(
      Object.keys(raw)
        .filter((k) => k !== "")
        .sort(),
    ).toEqual([...SETTINGS].sort());
    // The key comparison says nothing about values, so a setting present but null has to be caught
    // here.
    for (const k of SETTINGS) expect(raw[k], k).not.toBeNull();
  });

  it("holds every setting that code reads without a default", () => {
    // The hand-kept list and the keys found in the source are both checked; a key in both is
    // merely looked up twice.
    const read = keysReadWithoutDefault(join(__dirname, "../../src"));
    for (const k of [...NO_DEFAULT, ...read]) expect(cfg.getConfig(k), k).toBeDefined();
  });

  it("names sound files as Ogg effects and MP3 music", () => {
    for (const k of SETTINGS.filter((k) => k.endsWith("_sound")))
      expect(cfg.getConfig(k), k).toMatch(/^[a-z0-9_]+\.ogg$/);
    for (const k of ["ui_bgm", "fight_bgm"]) expect(cfg.getConfig(k), k).toMatch(/^[a-z0-9_]+\.mp3$/);
  });

  // The scene light colours take eight hex digits after the hash, the text colours six, so the two
  // kinds cannot be swapped.
  it.each([
    ["equip_txt_color", 5, /^#[0-9a-f]{6}$/i],
    ["equip_drop_txt_color", 6, /^#[0-9a-f]{6}$/i],
    ["sceneLightColor", 5, /^#[0-9a-f]{8}$/i],
  ])("%s has %i colours", (key, n, pattern) => {
    const list = cfg.getConfig<string[]>(key);
    expect(list).toHaveLength(n);
    for (const c of list) expect(c).toMatch(pattern);
  });

  it.each([
    "camera_offset",
    "camera_look_offset",
    "boss_offset",
    "boss_look_offset",
    "weapon_pos_1",
    "weapon_pos_2",
  ])("%s is a point of three numbers", (key) => {
    const v = cfg.getConfig<number[]>(key);
    expect(v).toHaveLength(3);
    expect(v.every(isNum)).toBe(true);
  });

  it.each(["level_small_box", "level_big_box", "shop_small_box", "shop_big_box", "drawCardData"])(
    "%s is a list of drop rows that can pay",
    (key) => {
      const rows = cfg.getConfig<Record<string, any>[]>(key);
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        expect(typeof r.id).toBe("string");
        // A row with prop 0 could never be drawn, and minNum may equal maxNum for a fixed amount.
        expect(r.prop).toBeGreaterThan(0);
        expect(r.minNum).toBeLessThanOrEqual(r.maxNum);
        if (r.id === "random") {
          expect(r.qProp).toHaveLength(5);
          // The five shares must add up to 100. Comparing to nine decimals lets through the tiny
          // rounding error of adding fractions, but not a share that is really off.
          expect(r.qProp.reduce((a: number, b: number) => a + b, 0)).toBeCloseTo(100, 9);
        } else expect(CONSUMABLES.has(r.id), r.id).toBe(true);
      }
    },
  );

  it("gives seven sign-in days, equipment days with a level and a quality", () => {
    const sign = cfg.getConfig<Record<string, any>[]>("sign");
    expect(sign).toHaveLength(7);
    for (const d of sign) {
      expect(d.count).toBeGreaterThan(0);
      // An id starting with "e" marks equipment, which needs a numeric level and quality as well.
      // Comparing the pair shows in the failure which of the two is absent.
      if (d.id.startsWith("e")) expect([isNum(d.level), isNum(d.quality)]).toEqual([true, true]);
      else expect(CONSUMABLES.has(d.id)).toBe(true);
    }
  });

  it("gives the online chain in rising time, ended by an empty row", () => {
    const online = cfg.getConfig<Record<string, any>[]>("online");
    // The empty object closes the chain and has no time or id, so it is cut off before the rows
    // are checked.
    expect(online.at(-1)).toEqual({});
    const rows = online.slice(0, -1);
    // Compares the times with a sorted copy, so equal neighbours pass: 60, 60, 120 is accepted and
    // 120, 60 is not. The comparator is needed because the default sort goes by text and would put
    // 120 before 60.
    expect(rows.map((r) => r.time)).toEqual([...rows.map((r) => r.time)].sort((a, b) => a - b));
    for (const r of rows) expect(CONSUMABLES.has(r.id) && r.count > 0).toBe(true);
  });

  it("gives eight consumable prizes on the lucky wheel", () => {
    const wheel = cfg.getConfig<Record<string, any>[]>("bigWheelData");
    expect(wheel).toHaveLength(8);
    for (const r of wheel) expect(CONSUMABLES.has(r.itemId) && r.count > 0).toBe(true);
  });

  it("gives rising strengthening costs for 20 levels and a break-down base per quality", () => {
    const costs = cfg.getConfig<number[]>("equip_strength_num");
    expect(costs).toHaveLength(20);
    // Strictly rising: two equal costs in a row fail. The first entry has none before it and
    // passes by itself.
    expect(costs.every((c, i) => i === 0 || c > costs[i - 1])).toBe(true);
    expect(cfg.getConfig<number[]>("equip_estone_num")).toHaveLength(5);
  });

  it.each(["centre_server_url", "more_game_server_url"])("%s is an https base address", (key) => {
    // The constructor throws on a malformed address, which fails the test too. The address may
    // have a path but no query or fragment.
    const url = new URL(cfg.getConfig<string>(key));
    expect(url.protocol).toBe("https:");
    expect(url.search + url.hash).toBe("");
  });

  it("gives the cross-promotion app key and six built-in promotion rows with their icons", () => {
    expect(cfg.getConfig<string>("more_game_app_id")).toMatch(/^[0-9a-f]{32}$/);
    const rows = cfg.getConfig<Record<string, string>[]>("more_game_datas");
    expect(rows).toHaveLength(6);
    // A repeated appId would shrink the set to five.
    expect(new Set(rows.map((r) => r.appId)).size).toBe(6);
    for (const r of rows) {
      expect(r.name.length).toBeGreaterThan(0);
      expect(r.icon).toMatch(/^res\/popularize\/icon\/[a-z0-9]+\.png$/);
      // statSync throws when the icon is missing, and isFile turns down a folder of that name.
      expect(statSync(join(__dirname, "../../public", r.icon)).isFile(), r.icon).toBe(true);
    }
  });
});
