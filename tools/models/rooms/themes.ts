// The four towers' looks: floor, walls, doors and props per map, so a glance tells the maps apart.
import * as D from "../props/decor";
import type { PropMaker } from "../props/decor";

/**
 * The four themes below use one value each of FloorLayout, Inlay and DoorKind, so no two maps
 * share a floor pattern, centrepiece or door movement.
 */
export type FloorLayout = "grid" | "brick" | "plates" | "basalt";
export type Inlay = "runes" | "sun" | "grate" | "altar";
export type DoorKind = "swing" | "sink" | "slide" | "bars";

export interface Theme {
  key: string;
  /** Tile layout and colours. */
  layout: FloorLayout;
  /**
   * Colours throughout a theme are 0xRRGGBB numbers. Each theme gives three close shades here, so
   * its tiles vary without losing the map's overall colour.
   */
  shades: number[];
  grout: number;
  /** Grout that glows (lava between the basalt). */
  groutGlow: boolean;
  tint: number;
  /**
   * Chances are fractions from 0 to 1, not percentages: 0.1 means one in ten. The themes stay
   * between 0.06 and 0.14 for tints and cracks, and iron sets broken to 0 so its plates stay
   * whole.
   */
  tintChance: number;
  crack: number;
  crackChance: number;
  /** Chance that a tile is broken into four small ones. */
  broken: number;
  /** The inlay at the centre, where the hero enters the first room. */
  inlay: Inlay;
  accent: number;
  accent2: number;
  /** Wall colours: body, trim (plinth, cap, pillars), the odd bricks. */
  wall: number;
  wallTrim: number;
  /**
   * Each list ends with an accent that stands out from the wall colour, such as moss green for
   * stone or turquoise for sand.
   */
  wallBricks: number[];
  door: DoorKind;
  doorColor: number;
  doorTrim: number;
  /** Props by place: corners, edges, small scatter. */
  corner: PropMaker[];
  /**
   * The lists hold makers, not finished props. A call such as D.barrel(...) in THEMES runs once
   * when this module loads and fixes the colours. A kind may appear twice with other arguments,
   * and the same kind may serve both corners and edges.
   */
  edge: PropMaker[];
  scatter: PropMaker[];
}

/**
 * The order is the map order, because themeOfRoom picks an entry by its index. Moving or inserting
 * an entry changes the look of the rooms of each map after it.
 */
export const THEMES: Theme[] = [
  {
    key: "stone",
    layout: "grid",
    shades: [0x6c6a74, 0x7d7b86, 0x55535d],
    grout: 0x2a2830,
    groutGlow: false,
    tint: 0x55703f,
    tintChance: 0.1,
    crack: 0x2a2830,
    crackChance: 0.12,
    broken: 0.09,
    inlay: "runes",
    accent: 0x3f9cc8,
    accent2: 0x8fd4f0,
    wall: 0x5d5b66,
    wallTrim: 0x45434d,
    wallBricks: [0x6c6a74, 0x77757f, 0x4f4d57, 0x55703f],
    door: "swing",
    doorColor: 0x7a4b2a,
    doorTrim: 0x3a3a44,
    corner: [D.brokenColumn(0x7d7b86, 0x8a8892), D.brazier(0x3a3a44, 0xff9a2e, 0xffe27a)],
    edge: [D.barrel(0x7a4b2a, 0x3a3a44), D.crate(0x8a5a32, 0x4e2f1c), D.crate(0x8a5a32, 0x4e2f1c, true), D.pumpkin(0xe8791e, 0x4e6a2a, 0xffd34a), D.candles(0xe8dcc0, 0xffc84a), D.brokenColumn(0x7d7b86, 0x8a8892)],
    scatter: [D.rubble([0x8a8790, 0x55535d]), D.bones(0xd8d0bc), D.rubble([0x8a8790, 0x6c6a74])],
  },
  {
    key: "sand",
    layout: "brick",
    shades: [0xd9b77a, 0xcfa766, 0xe3c58e],
    grout: 0x8a6a3e,
    groutGlow: false,
    tint: 0xb8864a,
    tintChance: 0.12,
    crack: 0x8a6a3e,
    crackChance: 0.1,
    broken: 0.04,
    inlay: "sun",
    accent: 0x2fb8b0,
    accent2: 0xc8552e,
    wall: 0xc89f62,
    wallTrim: 0xa97f48,
    wallBricks: [0xd9b77a, 0xbf935a, 0xe3c58e, 0x2fb8b0],
    door: "sink",
    doorColor: 0xb88a4e,
    doorTrim: 0x2fb8b0,
    corner: [D.obelisk(0xc89f62, 0x2fb8b0), D.cactus(0x5f9a3c, 0xff6fa0)],
    edge: [D.urn(0xb8643a, 0x2fb8b0), D.cactus(0x5f9a3c, 0xff6fa0), D.urn(0xa8543a, 0xe3c58e), D.obelisk(0xc89f62, 0x2fb8b0)],
    scatter: [D.sandDrift(0xe6cc96), D.bones(0xf0e6cc), D.rubble([0xbf935a, 0xd9b77a])],
  },
  {
    key: "iron",
    layout: "plates",
    shades: [0x5b6573, 0x667082, 0x515a66],
    grout: 0x23262c,
    groutGlow: false,
    tint: 0x7a5a3a,
    tintChance: 0.08,
    crack: 0x2e3138,
    crackChance: 0.06,
    broken: 0,
    inlay: "grate",
    accent: 0xd8b23a,
    accent2: 0xff4a2a,
    wall: 0x4a5260,
    wallTrim: 0x333841,
    wallBricks: [0x5b6573, 0x3f4652, 0x6d7786, 0xd8b23a],
    door: "slide",
    doorColor: 0x6d7786,
    doorTrim: 0xd8b23a,
    corner: [D.banner(0x333841, 0xb02a2a, 0xd8b23a), D.brazier(0x333841, 0xff7a2e, 0xffd27a)],
    edge: [D.anvil(0x3a3f48, 0x5b6573), D.crate(0x6a5236, 0x333841), D.crate(0x6a5236, 0x333841, true), D.weaponRack(0x5a4030, 0xc8d2dc), D.barrel(0x8a2e2a, 0x333841), D.banner(0x333841, 0xb02a2a, 0xd8b23a)],
    scatter: [D.gear(0x6d7786), D.rubble([0x515a66, 0x3f4652]), D.gear(0x8a7a5a)],
  },
  {
    key: "lava",
    layout: "basalt",
    shades: [0x3a3036, 0x2e272c, 0x463a3f],
    grout: 0xc8400e,
    groutGlow: true,
    tint: 0x5a2a22,
    tintChance: 0.12,
    crack: 0xff7a1e,
    crackChance: 0.14,
    broken: 0.08,
    inlay: "altar",
    accent: 0xff6a1a,
    accent2: 0xffd04a,
    wall: 0x2f282d,
    wallTrim: 0x1f1a1e,
    wallBricks: [0x3a3036, 0x463a3f, 0x2a2226, 0x5a2a22],
    door: "bars",
    doorColor: 0x1f1a22,
    doorTrim: 0xff6a1a,
    corner: [D.obsidian(0x1f1a22, 0x4a2a5a), D.brazier(0x1f1a1e, 0xff6a1a, 0xffe27a)],
    edge: [D.lavaPool(0x2a2226, 0xff5a14, 0xffc03a), D.obsidian(0x1f1a22, 0x4a2a5a), D.emberRock(0x2e272c, 0xff7a1e)],
    scatter: [D.emberRock(0x3a3036, 0xff7a1e), D.rubble([0x2e272c, 0x463a3f]), D.bones(0x8a7a6a)],
  },
];

/** Which map's look a room prefab wears, from its name: Room1-4 and Room11-14 are map 1, Room21-34 map 2, … */
export function themeOfRoom(name: string): Theme | null {
  // Anchored at both ends, so the name must be Room followed by digits alone. Anything else, such
  // as a wall or chest name, gives null, and Number below always receives digits.
  const m = /^Room(\d+)$/.exec(name);
  if (!m) return null;
  const n = Number(m[1]);
  // Numbers under 10 have no tens digit and are counted as 1, which puts Room1-4 with Room11-14.
  const tens = n < 10 ? 1 : Math.floor(n / 10);
  // Two tens share a theme: Room34 has 3 tens, floor(3 / 2) = 1, so it gets sand, and Room74 gets
  // index 3, lava. Room81 would give index 4, past the end of the list, and so returns null.
  return THEMES[tens <= 1 ? 0 : Math.floor(tens / 2)] ?? null;
}
