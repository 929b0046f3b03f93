// Large pictures: stage backgrounds, world-map areas and the intro comic panels. Flat shapes and vertical
// gradients only, so the PNG backgrounds stay small.
import { Random } from "../../src/engine/core/Random";
import { C, darken, lighten, vgrad, rgrad, uid, raw, join, place, type Paint } from "./style";
import { flame, ol } from "./art";
import { creature, heroBody } from "./creatures";

/**
 * Paints from the top left corner, so a caller passing less than the full height, as hubBg does
 * with 0.62 of it, covers just the upper part. The gradient travels in the Paint's defs, and the
 * body's fill finds it by id.
 */
function sky(w: number, h: number, top: string, bottom: string): Paint {
  const id = uid("sky");
  return raw(`<rect width="${w}" height="${h}" fill="url(#${id})"/>`, vgrad(id, [[0, top], [1, bottom]]));
}

/**
 * Dots stay within h, so a caller limits them to the upper sky by passing a band such as 0.55 of
 * the picture height. Each star draws x, y, radius and opacity from one generator in that order,
 * so an extra or moved draw changes the stars after it. It needs no gradient, hence a plain string
 * for the caller to wrap in raw.
 */
function stars(w: number, h: number, n: number, seed: number): string {
  const r = new Random(seed);
  let s = "";
  for (let i = 0; i < n; i++) {
    s += `<circle cx="${r.range(0, w).toFixed(0)}" cy="${r.range(0, h).toFixed(0)}" r="${r.range(1, 2.6).toFixed(1)}" fill="#fff" opacity="${r.range(0.3, 0.9).toFixed(2)}"/>`;
  }
  return s;
}

function mountains(w: number, base: number, height: number, colour: string, seed: number): string {
  const r = new Random(seed);
  let d = `M0 ${base}`;
  // Points are 60 px apart and shift by at most 20 either way, so neighbours cannot swap order and
  // the ridge never folds back. Each rises 0.3 to 1 of height above base: with 220 that is 66 to
  // 220 px.
  for (let x = 0; x <= w; x += 60) d += ` L${x + r.range(-20, 20)} ${base - r.range(0.3, 1) * height}`;
  // The shape closes 2000 px below its base, so the fill runs on down behind whatever is painted
  // later and leaves no gap under the range.
  return `<path d="${d} L${w} ${base} L${w} ${base + 2000} L0 ${base + 2000} Z" fill="${colour}"/>`;
}

/** A dark tower with lit windows; x is its centre, y its foot. */
export function tower(x: number, y: number, s: number, body = "#2a1f45", glow = C.gold): string {
  // Turns offsets from the foot, in unscaled tower units, into picture coordinates; negative dy
  // goes up. With x 380, y 260 and s 0.42 the tip p(0, -560) lands at 380, 24.8.
  const p = (dx: number, dy: number) => `${x + dx * s} ${y + dy * s}`;
  let win = "";
  // Window tops sit 80 to 430 units above the foot in steps of 70, so the sixth still fits under
  // the line at 440 where the roof begins.
  for (let i = 0; i < 6; i++) win += `<rect x="${x - 8 * s}" y="${y - (80 + i * 70) * s}" width="${16 * s}" height="${26 * s}" rx="${8 * s}" fill="${glow}"/>`;
  // The outline gets the same width argument at every scale, while the floor lines shrink with s,
  // to 1.2 px at 0.2. The body colour must be six-digit hex, because lighten reads it as three
  // pairs of digits.
  return `<path d="M${p(-70, 0)} L${p(-50, -440)} L${p(-70, -460)} L${p(0, -560)} L${p(70, -460)} L${p(50, -440)} L${p(70, 0)} Z" fill="${body}" ${ol(5)}/>` +
    `<path d="M${p(-50, -440)} L${p(50, -440)} M${p(-58, -300)} L${p(58, -300)} M${p(-64, -160)} L${p(64, -160)}" stroke="${lighten(body, 0.15)}" stroke-width="${6 * s}"/>` +
    win + `<path d="M${p(-24, 0)} L${p(-24, -40)} Q${p(0, -70)} ${p(24, -40)} L${p(24, 0)} Z" fill="${glow}" opacity="0.9"/>`;
}

/**
 * Parts are listed back to front. The tower's foot is at 0.86 h, but the near ridge, based at 0.82
 * h, is painted after it and hides the lowest part, so the tower seems to rise from behind the
 * hills.
 */
export function loadingBg(w: number, h: number): Paint {
  const moon = uid("moon");
  return join(
    sky(w, h, "#0b0820", "#3a2466"),
    raw(stars(w, h * 0.55, 70, 11)),
    raw(`<circle cx="${w * 0.78}" cy="${h * 0.14}" r="150" fill="url(#${moon})"/><circle cx="${w * 0.78}" cy="${h * 0.14}" r="56" fill="${C.goldLight}"/>`,
      rgrad(moon, [[0, C.goldLight, 0.5], [1, C.goldLight, 0]])),
    raw(mountains(w, h * 0.7, 220, "#241a44", 3)),
    raw(tower(w * 0.5, h * 0.86, 1.2)),
    raw(mountains(w, h * 0.82, 120, "#160f2c", 5)),
    raw(`<rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="#0d0a1a"/>`),
  );
}

/** Hub hall: stone arches, banners and a tiled floor. */
export function hubBg(w: number, h: number): Paint {
  let arches = "";
  for (let i = 0; i < 3; i++) {
    // Centres fall at 0.17, 0.5 and 0.83 of the width. The gold banner rods further down repeat
    // these numbers in their own list, so the two must change together.
    const cx = w * (0.17 + i * 0.33);
    // A quadratic curve gets only halfway to its control point, so with ends at 0.28 h and control
    // at 0.14 h the arch tops out at 0.21 h.
    arches += `<path d="M${cx - 90} ${h * 0.62} L${cx - 90} ${h * 0.28} Q${cx} ${h * 0.14} ${cx + 90} ${h * 0.28} L${cx + 90} ${h * 0.62} Z" fill="#140e27" stroke="#4e3c86" stroke-width="10"/>`;
    arches += `<path d="M${cx - 40} ${h * 0.2} L${cx + 40} ${h * 0.2} L${cx + 40} ${h * 0.42} L${cx} ${h * 0.46} L${cx - 40} ${h * 0.42} Z" fill="${i === 1 ? "#8e1f3a" : "#2c3f7a"}" ${ol(4)}/>`;
    arches += `<path d="M${cx} ${h * 0.26} l10 14 l-10 14 l-10 -14 Z" fill="${C.gold}"/>`;
  }
  let tiles = "";
  for (let row = 0; row < 8; row++) {
    const y = h * 0.62 + row * 62;
    tiles += `<path d="M0 ${y} L${w} ${y}" stroke="#3a2c62" stroke-width="3"/>`;
  }
  // The lines stand 40 px apart at the back edge and 160 px apart at the bottom, which gives the
  // floor its perspective. The outer ones may end beyond the sides, where the picture cuts them
  // off.
  for (let i = -6; i <= 6; i++) tiles += `<path d="M${w / 2 + i * 40} ${h * 0.62} L${w / 2 + i * 160} ${h}" stroke="#3a2c62" stroke-width="3"/>`;
  let bricks = "";
  for (let row = 0; row * 44 < h * 0.6; row++) {
    bricks += `<path d="M0 ${row * 44} L${w} ${row * 44}" stroke="#231a40" stroke-width="3"/>`;
    // Odd rows start half a brick further in: joints at 0, 90, 180 in row 0 and at 45, 135, 225 in
    // row 1.
    for (let x = (row % 2) * 45; x < w; x += 90) bricks += `<path d="M${x} ${row * 44} L${x} ${row * 44 + 44}" stroke="#231a40" stroke-width="3"/>`;
  }
  // One gradient serves both torches, since its coordinates are relative to the shape it fills and
  // so centre on each circle.
  const glow = uid("tg");
  let torches = "";
  // These are the midpoints between neighbouring arch centres, for instance (0.17 + 0.5) / 2 =
  // 0.335.
  for (const tx of [w * 0.335, w * 0.665]) {
    const ty = h * 0.36;
    torches += `<circle cx="${tx}" cy="${ty}" r="120" fill="url(#${glow})"/>` +
      `<path d="M${tx - 14} ${ty + 10} L${tx + 14} ${ty + 10} L${tx + 6} ${ty + 50} L${tx - 6} ${ty + 50} Z" fill="${C.goldDeep}" ${ol(4)}/>` +
      `<path d="M${tx} ${ty - 40} Q${tx + 22} ${ty - 8} ${tx + 12} ${ty + 8} Q${tx} ${ty + 16} ${tx - 12} ${ty + 8} Q${tx - 22} ${ty - 8} ${tx} ${ty - 40} Z" fill="${C.fire}" ${ol(3)}/>` +
      `<path d="M${tx} ${ty - 18} Q${tx + 9} ${ty} ${tx} ${ty + 8} Q${tx - 9} ${ty} ${tx} ${ty - 18} Z" fill="${C.goldLight}"/>`;
  }
  const floor = uid("fl");
  // The order matters: the last brick row can run up to 44 px past 0.6 h, and the floor painted
  // later covers what crosses its edge. The tile lines need the floor beneath them, and the ledge
  // goes last to hide the seam.
  return join(
    sky(w, h * 0.62, "#1c1436", "#2f2358"),
    raw(bricks),
    raw(arches),
    raw(torches, rgrad(glow, [[0, C.orange, 0.45], [1, C.orange, 0]])),
    raw([0.17, 0.5, 0.83].map((k) => `<rect x="${w * k - 50}" y="${h * 0.2 - 8}" width="100" height="10" rx="5" fill="${C.gold}" ${ol(3)}/>`).join("")),
    raw(`<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="url(#${floor})"/>`, vgrad(floor, [[0, "#2a1f4c"], [1, "#120c22"]])),
    raw(tiles),
    raw(`<rect y="${h * 0.6}" width="${w}" height="24" fill="#4e3c86"/><rect y="${h * 0.6}" width="${w}" height="6" fill="${C.gold}" opacity="0.6"/>`),
  );
}

/** Skill page: a study with glowing rune circles. */
export function skillBg(w: number, h: number): Paint {
  const glow = uid("gl");
  let runes = "";
  for (let i = 0; i < 12; i++) {
    // Marks stand 30 degrees apart on a radius of 250, midway between the rings of 220 and 280. As
    // y grows downwards, i = 3 is the lowest one.
    const a = (i / 12) * Math.PI * 2;
    // The square's corner is its centre less 10, and the turn is about that centre, so it becomes
    // a diamond without leaving the circle.
    runes += `<rect x="${(w / 2 + Math.cos(a) * 250 - 10).toFixed(0)}" y="${(h * 0.42 + Math.sin(a) * 250 - 10).toFixed(0)}" width="20" height="20" fill="${C.sky}" opacity="0.7" transform="rotate(45 ${(w / 2 + Math.cos(a) * 250).toFixed(0)} ${(h * 0.42 + Math.sin(a) * 250).toFixed(0)})"/>`;
  }
  return join(
    sky(w, h, "#101a38", "#2a1a4a"),
    raw(`<circle cx="${w / 2}" cy="${h * 0.42}" r="340" fill="url(#${glow})"/>`, rgrad(glow, [[0, C.sky, 0.35], [1, C.sky, 0]])),
    raw(`<circle cx="${w / 2}" cy="${h * 0.42}" r="280" fill="none" stroke="${C.sky}" stroke-width="4" opacity="0.5"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.42}" r="220" fill="none" stroke="${C.sky}" stroke-width="2" stroke-dasharray="14 10" opacity="0.5"/>` + runes),
    raw(`<rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#0f0b20"/><rect y="${h * 0.8}" width="${w}" height="8" fill="#4e3c86"/>`),
  );
}

/** World map: a dark sea with drifting mist. */
export function worldBg(w: number, h: number): Paint {
  // The fixed seed keeps the wave layout the same from one build to the next.
  const r = new Random(21);
  let waves = "";
  for (let i = 0; i < 60; i++) {
    const x = r.range(0, w), y = r.range(0, h);
    waves += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q12 -8 24 0 q12 8 24 0" fill="none" stroke="#4f7fc0" stroke-width="3" opacity="0.5"/>`;
  }
  return join(sky(w, h, "#0f2a4a", "#1c1440"), raw(waves), raw(stars(w, h, 30, 8)));
}

/**
 * The stroke straddles the edge of its rectangle, so the border covers 13 to 19 px from each side.
 */
export function comicBg(w: number, h: number): Paint {
  return raw(`<rect width="${w}" height="${h}" fill="#120c22"/><rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="18" fill="none" stroke="#3a2c62" stroke-width="6"/>`);
}

export type Biome = "forest" | "lava" | "ice" | "castle" | "sky";
/**
 * The Record type makes a new biome fail to compile until it has colours here, but its decoration
 * in island is optional and would simply stay empty. Keep ground and tower as six-digit hex, since
 * both go through mix.
 */
const BIOME: Record<Biome, { ground: string; top: string; tower: string; glow: string }> = {
  forest: { ground: "#6b4a2a", top: "#3fa34a", tower: "#4a3a6a", glow: C.gold },
  lava: { ground: "#4a2420", top: "#c8401c", tower: "#3a1c1c", glow: C.fire },
  ice: { ground: "#3d5a7a", top: "#c8ecff", tower: "#5d7aa8", glow: C.ice },
  castle: { ground: "#3a2c52", top: "#7a5ab0", tower: "#2a1f45", glow: "#d07bff" },
  sky: { ground: "#8a6a3a", top: "#f2d68a", tower: "#f4efe0", glow: C.gold },
};

/** A floating island with its tower, 280 x 220. */
export function island(b: Biome): Paint {
  const c = BIOME[b];
  let deco = "";
  if (b === "forest") deco = [40, 70, 210, 240].map((x, i) => `<path d="M${x} ${110 - (i % 2) * 6} l18 -40 l18 40 Z" fill="#2f7a3a" ${ol(3)}/>`).join("");
  if (b === "lava") deco = `<path d="M50 118 Q70 100 90 118 M190 118 Q210 104 230 118" stroke="${C.fire}" stroke-width="8" fill="none"/>`;
  if (b === "ice") deco = [50, 220].map((x) => `<path d="M${x} 112 l10 -34 l10 34 Z" fill="#eaf8ff" ${ol(3)}/>`).join("");
  if (b === "castle") deco = [60, 210].map((x) => `<rect x="${x}" y="84" width="16" height="30" fill="#2a1f45" ${ol(3)}/>`).join("");
  if (b === "sky") deco = `<ellipse cx="50" cy="60" rx="34" ry="14" fill="#fff" opacity="0.9"/><ellipse cx="236" cy="44" rx="30" ry="12" fill="#fff" opacity="0.9"/>`;
  // Decorations are placed left and right of the tower, which takes up x 126 to 154. At scale 0.2
  // it is 112 px high, so from its foot at 122 the tip reaches y 10, inside the picture.
  return raw(
    `<path d="M20 116 Q140 98 260 116 L210 170 L170 214 L120 200 L70 170 Z" fill="${c.ground}" ${ol(5)}/>` +
      `<path d="M20 116 Q140 96 260 116 Q250 132 140 134 Q30 132 20 116 Z" fill="${c.top}" ${ol(5)}/>` +
      `<path d="M80 170 L120 200 M190 176 L170 214" stroke="${darken(c.ground, 0.3)}" stroke-width="4"/>` +
      deco + tower(140, 122, 0.2, c.tower, c.glow),
  );
}

/** Decoration strip between map areas: a dotted trail with gold studs. */
export function trail(w: number, h: number, seed: number): Paint {
  const r = new Random(seed);
  let s = "";
  // Dots swing a quarter of the height around the middle: for h = 40 the centres stay between 10
  // and 30. The seed shifts the wave's phase as well as choosing the radii, so strips with
  // different seeds differ in both.
  for (let x = 16; x < w - 8; x += 26) s += `<circle cx="${x}" cy="${(h / 2 + Math.sin(x / 40 + seed) * h * 0.25).toFixed(1)}" r="${r.range(4, 6).toFixed(1)}" fill="${C.goldLight}" opacity="0.85" ${ol(2)}/>`;
  return raw(s);
}

/** One intro comic panel, 680 x 300. */
export function comicPanel(n: number): Paint {
  const W = 680, H = 300;
  // Inset by half its stroke, the frame covers exactly the outer 6 px. Each panel paints it last,
  // over art that runs to the edge.
  const frame = `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="12" fill="none" stroke="${C.gold}" stroke-width="6"/>`;
  // Houses and tower stand at y 260 and the ground strip starts at 256, so it overlaps their feet
  // and they don't seem to float.
  if (n === 1) {
    return join(sky(W, H, "#1a2a5a", "#6a4a8a"), raw(stars(W, 140, 30, 41)), raw(mountains(W, 230, 70, "#2a2250", 6)),
      raw([120, 200, 520].map((x) => `<path d="M${x - 40} 260 L${x - 40} 210 L${x} 180 L${x + 40} 210 L${x + 40} 260 Z" fill="#6a4a3a" ${ol(4)}/><rect x="${x - 10}" y="224" width="20" height="20" fill="${C.gold}"/>`).join("")),
      raw(tower(380, 260, 0.42)), raw(`<rect y="256" width="${W}" height="44" fill="#1a1430"/>` + frame));
  }
  if (n === 2) {
    const d = place(creature("dragon", "#c83a2a", C.gold), 230, 30, 2.4);
    return join(sky(W, H, "#4a0e12", "#1a0a14"), raw(`<circle cx="340" cy="150" r="200" fill="${C.fire}" opacity="0.25"/>`),
      raw([80, 600].map((x) => `<path d="M${x - 40} 300 L${x - 40} 220 L${x} 190 L${x + 40} 220 L${x + 40} 300 Z" fill="#2a1a1a" ${ol(4)}/>`).join("")),
      d, place(flame(), 50, 120, 0.8), place(flame(), 560, 120, 0.8), raw(frame));
  }
  if (n === 3) {
    const hero = place(heroBody(), 240, 10, 0.95);
    const glow = uid("hg");
    return join(sky(W, H, "#1a1436", "#2e2152"), raw(`<circle cx="340" cy="150" r="170" fill="url(#${glow})"/>`, rgrad(glow, [[0, C.goldLight, 0.7], [1, C.gold, 0]])),
      hero, raw(frame));
  }
  // Every n other than 1, 2 or 3 ends up here, with no error. The tower is larger than the panel:
  // 347 px high from a foot at 330, it is cropped at both top and bottom.
  const hero = place(heroBody(), 110, 60, 0.8);
  return join(sky(W, H, "#0b0820", "#2a1f4a"), raw(stars(W, 120, 20, 44)), raw(tower(470, 330, 0.62)), raw(`<rect y="280" width="${W}" height="20" fill="#120c22"/>`), hero, raw(frame));
}
