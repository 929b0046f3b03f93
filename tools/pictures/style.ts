// Shared look of every generated picture: palette, outlines, panels, buttons, frames, icon grid, bars, dots, words.
//
// Style rules (keep new pictures consistent with these):
// - Palette: dark dungeon purples and blues for surfaces, warm gold for rims and highlights, ink for outlines.
//   Equipment quality colours are fixed by index: 0 white, 1 green, 2 blue, 3 purple, 4 orange, 5 red.
// - Outlines: every object gets an ink outline, OUTLINE.icon (4 px) on 96 px icons, OUTLINE.small (2 px) on
//   pictures under 48 px, OUTLINE.big (6 px) on large art; the light comes from the top left.
// - Icon grid: 96 x 96, content inside the 80 x 80 safe area (8 px margin) so a quality frame or mask never clips it.
// - Panels: rounded rectangles, radius 14 (large) or 8 (small), gold rim over a purple body with a soft top sheen.
//   A nine-slice panel keeps its rim and corners inside the grid its catalogue entry names (top,right,bottom,left).
// - Buttons: a pill with a 6 px darker lip below; "pressed" drops the face onto the lip, "grey" desaturates.
// - Words: text pictures use WenQuanYi Micro Hei, passed to resvg as a file so renders are reproducible; a gold or
//   white fill with a dark stroke keeps them readable over any background. Labels in the game draw all other text.
// - Bars: a dark trough with a 2 px rim; fills are flat with a light top band, so any width reads as the same bar.

export const FONT_FILE = "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";
export const FONT_FAMILY = "WenQuanYi Micro Hei";

export const C = {
  ink: "#120b1f",
  night: "#0d0a1a",
  deep: "#1a1230",
  purple: "#2e2152",
  violet: "#4a3580",
  lilac: "#8a72c8",
  blue: "#1f2f5c",
  steel: "#3b5a8f",
  sky: "#6fa8e8",
  gold: "#f2c14e",
  goldDeep: "#a8701c",
  goldLight: "#ffe9a8",
  white: "#ffffff",
  bone: "#efe6d2",
  grey: "#8a8796",
  greyDark: "#4b4857",
  red: "#e8383d",
  redDeep: "#8e1420",
  green: "#53c94a",
  greenDeep: "#1f6e22",
  orange: "#ff9a2e",
  fire: "#ff6a1f",
  ice: "#8fe3ff",
  poison: "#9be04a",
  brown: "#8a5a32",
  stone: "#8d8a84",
};

/** Equipment quality colours, by `EQuality` index. */
export const QUALITY = ["#e6e6e6", "#5fd35f", "#4aa3ff", "#b65cff", "#ff9a2e", "#ff4646"] as const;

export const OUTLINE = { small: 2, icon: 4, big: 6 } as const;

export const ICON = 96;
export const SAFE = 8;

/** Escapes text for an SVG text node. */
export function esc(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export function svgDoc(w: number, h: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`;
}

let gradId = 0;
/** A unique gradient id; the builder resets the counter before each picture so output is stable. */
export function uid(prefix: string): string {
  return `${prefix}${gradId++}`;
}
export function resetIds(): void {
  gradId = 0;
}

/** Vertical linear gradient definition; stops are [offset 0..1, colour]. */
export function vgrad(id: string, stops: [number, string][], x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("") + "</linearGradient>";
}

export function rgrad(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join("") +
    "</radialGradient>";
}

export interface Paint {
  defs: string;
  body: string;
}

/** Mixes two #rrggbb colours; t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return "#" + pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, "0")).join("");
}
export const darken = (c: string, t: number) => mix(c, "#000000", t);
export const lighten = (c: string, t: number) => mix(c, "#ffffff", t);

/** A rounded rectangle element. */
export function rr(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ""): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra ? " " + extra : ""}/>`;
}

/** A rounded panel: gold rim, purple body, top sheen. */
export function panel(x: number, y: number, w: number, h: number, opt: { r?: number; body?: string; rim?: string; rimW?: number } = {}): Paint {
  const r = opt.r ?? 14;
  const rimW = opt.rimW ?? 4;
  const id = uid("pn");
  const body = opt.body ?? C.purple;
  const defs = vgrad(id, [[0, lighten(body, 0.12)], [1, darken(body, 0.25)]]);
  const i = rimW;
  return {
    defs,
    body:
      rr(x + 1, y + 1, w - 2, h - 2, r, C.ink) +
      rr(x + 2, y + 2, w - 4, h - 4, r - 1, opt.rim ?? C.gold) +
      rr(x + 2 + i, y + 2 + i, w - 4 - 2 * i, h - 4 - 2 * i, Math.max(2, r - i), `url(#${id})`) +
      rr(x + 2 + i, y + 2 + i, w - 4 - 2 * i, Math.min(10, (h - 4 - 2 * i) / 3), Math.max(2, r - i), "#ffffff", `opacity="0.10"`),
  };
}

export type ButtonState = "normal" | "pressed" | "grey";

/** A pill button face in one of its three states; the lip below is 6 px. */
export function button(w: number, h: number, colour: string, state: ButtonState = "normal"): Paint {
  const base = state === "grey" ? C.grey : colour;
  const id = uid("bt");
  const lip = 6;
  const drop = state === "pressed" ? lip - 2 : 0;
  const r = (h - lip) / 2;
  const defs = vgrad(id, [[0, lighten(base, 0.35)], [0.5, base], [1, darken(base, 0.15)]]);
  return {
    defs,
    body:
      rr(1, lip + 1, w - 2, h - lip - 2, r, C.ink) +
      rr(3, lip, w - 6, h - lip - 3, r - 2, darken(base, 0.45)) +
      rr(1, 1 + drop, w - 2, h - lip - 2, r, C.ink) +
      rr(3, 3 + drop, w - 6, h - lip - 6, r - 2, `url(#${id})`) +
      rr(r, 6 + drop, w - 2 * r, (h - lip) / 5, (h - lip) / 10, "#ffffff", `opacity="0.35"`),
  };
}

/** Square icon frame tinted by a quality colour (the slot behind an item icon). */
export function qualityFrame(size: number, colour: string): Paint {
  const id = uid("qf");
  const glow = uid("qg");
  const defs = vgrad(id, [[0, darken(colour, 0.45)], [1, darken(colour, 0.75)]]) +
    rgrad(glow, [[0, colour, 0.45], [1, colour, 0]], 0.5, 0.45, 0.6);
  const r = 12;
  return {
    defs,
    body:
      rr(1, 1, size - 2, size - 2, r, C.ink) +
      rr(3, 3, size - 6, size - 6, r - 2, colour) +
      rr(7, 7, size - 14, size - 14, r - 5, `url(#${id})`) +
      rr(7, 7, size - 14, size - 14, r - 5, `url(#${glow})`) +
      `<path d="M10 ${size * 0.3} Q10 10 ${size * 0.3} 10" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  };
}

/** A bar piece: trough (dark, rimmed) or flat fill with a light top band. */
export function barFill(w: number, h: number, colour: string, r = h / 2): Paint {
  const id = uid("bf");
  return {
    defs: vgrad(id, [[0, lighten(colour, 0.45)], [0.35, colour], [1, darken(colour, 0.3)]]),
    body: `<rect x="0" y="0" width="${w}" height="${h}" rx="${r}" fill="url(#${id})"/>` +
      `<rect x="${r / 2}" y="1" width="${w - r}" height="${Math.max(1, h / 5)}" rx="${h / 10}" fill="#ffffff" opacity="0.35"/>`,
  };
}

export function barTrough(w: number, h: number, r = h / 2, rim: string = C.ink): Paint {
  const id = uid("bt");
  return {
    defs: vgrad(id, [[0, "#07040d"], [1, "#2a2238"]]),
    body: `<rect x="0" y="0" width="${w}" height="${h}" rx="${r}" fill="${rim}"/>` +
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${Math.max(1, r - 2)}" fill="url(#${id})"/>`,
  };
}

/** The red notification dot. */
export function redDot(size: number): Paint {
  const id = uid("rd");
  const c = size / 2;
  return {
    defs: rgrad(id, [[0, "#ff8a8a"], [0.6, C.red], [1, C.redDeep]], 0.4, 0.35, 0.65),
    body: `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${C.white}"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="url(#${id})"/>` +
      `<ellipse cx="${c * 0.8}" cy="${c * 0.65}" rx="${c * 0.35}" ry="${c * 0.2}" fill="#ffffff" opacity="0.6"/>`,
  };
}

export interface WordOpts {
  size: number;
  fill?: string;
  fill2?: string;
  stroke?: string;
  strokeW?: number;
  x?: number;
  y?: number;
  anchor?: "start" | "middle" | "end";
  vertical?: boolean;
  spacing?: number;
}

/** A word drawn with the pinned CJK font: gradient fill, thick dark stroke under it. */
export function word(text: string, w: number, h: number, o: WordOpts): Paint {
  const id = uid("wd");
  const fill = o.fill ?? C.goldLight;
  const fill2 = o.fill2 ?? C.gold;
  const sw = o.strokeW ?? Math.max(3, o.size / 8);
  const common = `font-family="${FONT_FAMILY}" font-size="${o.size}" font-weight="bold" text-anchor="${o.anchor ?? "middle"}"` +
    (o.spacing ? ` letter-spacing="${o.spacing}"` : "");
  const body = (paint: string) => {
    if (o.vertical) {
      const chars = [...text];
      const step = o.size * 1.05;
      const y0 = (h - step * chars.length) / 2 + o.size * 0.88;
      return chars.map((ch, i) => `<text x="${w / 2}" y="${y0 + i * step}" ${common} ${paint}>${esc(ch)}</text>`).join("");
    }
    return `<text x="${o.x ?? w / 2}" y="${o.y ?? h / 2 + o.size * 0.36}" ${common} ${paint}>${esc(text)}</text>`;
  };
  return {
    defs: vgrad(id, [[0.2, fill], [0.8, fill2]]),
    body:
      body(`fill="${o.stroke ?? C.ink}" stroke="${o.stroke ?? C.ink}" stroke-width="${sw * 2}" stroke-linejoin="round" transform="translate(0 ${sw / 2})"`) +
      body(`fill="url(#${id})" stroke="${o.stroke ?? C.ink}" stroke-width="${sw}" stroke-linejoin="round" paint-order="stroke"`),
  };
}

/** Joins paints into one. */
export function join(...parts: Paint[]): Paint {
  return { defs: parts.map((p) => p.defs).join(""), body: parts.map((p) => p.body).join("") };
}

export const raw = (body: string, defs = ""): Paint => ({ body, defs });

/** Moves and scales a paint. */
export function place(p: Paint, x: number, y: number, s = 1): Paint {
  return { defs: p.defs, body: `<g transform="translate(${x} ${y}) scale(${s})">${p.body}</g>` };
}
