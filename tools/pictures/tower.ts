// The floor selection's tower: per map a roof, an upper floor and a ground floor (320 x 180 cells that
// stack without seams), the open and closed doors, two wall ornaments, the preview's pointer and the
// backdrop; the title card's crest.
import { Random } from "../../src/engine/core/Random";
import { C, darken, lighten, vgrad, rgrad, uid, raw, type Paint } from "./style";
import { ol } from "./art";
import type { Picture } from "./catalog";

export const CELL_W = 320;
export const CELL_H = 180;
/** The wall spans x 40 to 280; the roof's eaves overhang it. */
const WALL_X = 40;
const WALL_W = 240;

/** Stone, mortar and trim per map, in the colours of its world-map area. */
const TOWERS: readonly { stone: string; trim: string; roof: string; glow: string }[] = [
  { stone: "#6a5a8a", trim: "#3fa34a", roof: "#2f7a3a", glow: C.gold },
  { stone: "#5a3430", trim: C.fire, roof: "#8e2a16", glow: C.orange },
  { stone: "#5d7aa8", trim: "#c8ecff", roof: "#3d5a9a", glow: C.ice },
  { stone: "#3a2c52", trim: "#d07bff", roof: "#5a2a8a", glow: "#d07bff" },
];

/** A band of stone blocks filling a rectangle, with a seeded jitter so each map's wall looks laid by hand. */
function blocks(x: number, y: number, w: number, h: number, stone: string, seed: number): string {
  const r = new Random(seed);
  const rowH = 30;
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${darken(stone, 0.35)}"/>`;
  for (let row = 0, yy = y; yy < y + h; row++, yy += rowH) {
    const off = row % 2 ? 30 : 0;
    for (let xx = x - off; xx < x + w; xx += 60) {
      const bx = Math.max(x, xx) + 2;
      const bw = Math.min(x + w, xx + 60) - bx - 2;
      const bh = Math.min(rowH, y + h - yy) - 3;
      if (bw <= 4 || bh <= 4) continue;
      const tone = r.range(-0.08, 0.1);
      s += `<rect x="${bx}" y="${yy + 2}" width="${bw}" height="${bh}" rx="4" fill="${tone > 0 ? lighten(stone, tone) : darken(stone, -tone)}"/>`;
    }
  }
  return s;
}

/** The wall of one floor: stone, a darker edge on each side, a ledge at the floor line and a plaque for its number. */
function wall(m: number, ground: boolean): Paint {
  const t = TOWERS[m];
  const shade = uid("ws");
  const ledgeY = CELL_H - 16;
  const base = ground
    ? `<path d="M${WALL_X - 26} ${CELL_H - 34} L${WALL_X + WALL_W + 26} ${CELL_H - 34} L${WALL_X + WALL_W + 40} ${CELL_H} L${WALL_X - 40} ${CELL_H} Z" fill="${darken(t.stone, 0.2)}" ${ol(4)}/>` +
      `<path d="M${WALL_X - 14} ${CELL_H - 22} L${WALL_X + WALL_W + 14} ${CELL_H - 22}" stroke="${lighten(t.stone, 0.2)}" stroke-width="4"/>`
    : `<rect x="${WALL_X - 12}" y="${ledgeY}" width="${WALL_W + 24}" height="16" rx="4" fill="${darken(t.stone, 0.15)}" ${ol(3)}/>` +
      `<rect x="${WALL_X - 8}" y="${ledgeY + 2}" width="${WALL_W + 16}" height="4" fill="${t.trim}" opacity="0.7"/>`;
  return raw(
    blocks(WALL_X, 0, WALL_W, CELL_H, t.stone, 31 + m * 7 + (ground ? 3 : 0)) +
      `<rect x="${WALL_X}" y="0" width="${WALL_W}" height="${CELL_H}" fill="url(#${shade})"/>` +
      `<path d="M${WALL_X} 0 L${WALL_X} ${CELL_H} M${WALL_X + WALL_W} 0 L${WALL_X + WALL_W} ${CELL_H}" stroke="${C.ink}" stroke-width="6"/>` +
      base,
    `<linearGradient id="${shade}" x1="0" y1="0" x2="1" y2="0">` +
      [[0, "#000000", 0.4], [0.2, "#000000", 0], [0.5, "#ffffff", 0.06], [0.8, "#000000", 0], [1, "#000000", 0.4]]
        .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join("") + "</linearGradient>",
  );
}

/** The roof: a pointed spire over the top floor's battlements, with a flag, standing on the cell's foot. */
function roof(m: number): Paint {
  const t = TOWERS[m];
  const g = uid("rf");
  const cx = CELL_W / 2;
  let crenels = "";
  for (let i = 0; i < 6; i++) crenels += `<rect x="${WALL_X - 10 + i * 46}" y="${CELL_H - 44}" width="30" height="26" rx="3" fill="${t.stone}" ${ol(4)}/>`;
  return raw(
    `<rect x="${WALL_X - 14}" y="${CELL_H - 24}" width="${WALL_W + 28}" height="24" rx="4" fill="${darken(t.stone, 0.2)}" ${ol(4)}/>` + crenels +
      `<path d="M${cx - 96} ${CELL_H - 40} L${cx} 22 L${cx + 96} ${CELL_H - 40} Z" fill="url(#${g})" ${ol(5)}/>` +
      `<path d="M${cx - 60} ${CELL_H - 64} L${cx + 60} ${CELL_H - 64} M${cx - 34} ${CELL_H - 100} L${cx + 34} ${CELL_H - 100}" stroke="${darken(t.roof, 0.35)}" stroke-width="5"/>` +
      `<path d="M${cx} 22 L${cx} 2" stroke="${C.ink}" stroke-width="5"/><path d="M${cx} 4 L${cx + 30} 10 L${cx} 18 Z" fill="${t.trim}" ${ol(3)}/>` +
      `<circle cx="${cx}" cy="${CELL_H - 82}" r="12" fill="${t.glow}" ${ol(3)}/>`,
    vgrad(g, [[0, lighten(t.roof, 0.25)], [1, darken(t.roof, 0.25)]], 1, 1),
  );
}

const DOOR_W = 110;
const DOOR_H = 130;
const arch = (inset: number) =>
  `M${inset} ${DOOR_H} L${inset} ${50 - inset / 2} Q${inset} ${inset} ${DOOR_W / 2} ${inset} Q${DOOR_W - inset} ${inset} ${DOOR_W - inset} ${50 - inset / 2} L${DOOR_W - inset} ${DOOR_H} Z`;

/** An open doorway: a warm light inside and steps of light on the floor. */
function doorOpen(): Paint {
  const g = uid("do");
  return raw(
    `<path d="${arch(2)}" fill="${darken(C.stone, 0.3)}" ${ol(4)}/>` +
      `<path d="${arch(12)}" fill="url(#${g})" ${ol(3)}/>` +
      `<path d="M26 ${DOOR_H} L40 ${DOOR_H - 30} L70 ${DOOR_H - 30} L84 ${DOOR_H} Z" fill="#fff6c8" opacity="0.55"/>`,
    rgrad(g, [[0, "#fff6c8"], [0.55, C.gold], [1, C.orange]], 0.5, 0.75, 0.7),
  );
}

/** A shut door: planks, iron bands and a padlock. */
function doorClose(): Paint {
  const wood = uid("dc");
  let planks = "";
  for (let x = 34; x < DOOR_W - 14; x += 22) planks += `<path d="M${x} 20 L${x} ${DOOR_H}" stroke="${darken(C.brown, 0.4)}" stroke-width="3"/>`;
  return raw(
    `<path d="${arch(2)}" fill="${darken(C.stone, 0.3)}" ${ol(4)}/>` +
      `<path d="${arch(12)}" fill="url(#${wood})" ${ol(3)}/>` + planks +
      `<rect x="12" y="58" width="${DOOR_W - 24}" height="10" fill="#4b4857" ${ol(2)}/><rect x="12" y="100" width="${DOOR_W - 24}" height="10" fill="#4b4857" ${ol(2)}/>` +
      `<path d="M44 80 L44 72 Q44 62 55 62 Q66 62 66 72 L66 80" fill="none" stroke="${C.ink}" stroke-width="8"/>` +
      `<path d="M44 80 L44 72 Q44 62 55 62 Q66 62 66 72 L66 80" fill="none" stroke="#c9ccd6" stroke-width="4"/>` +
      `<rect x="38" y="78" width="34" height="28" rx="5" fill="${C.gold}" ${ol(3)}/><circle cx="55" cy="90" r="4" fill="${C.ink}"/>`,
    vgrad(wood, [[0, lighten(C.brown, 0.1)], [1, darken(C.brown, 0.35)]]),
  );
}

/** A banner hanging from a rod (upper floors, odd). */
function banner(): Paint {
  return raw(
    `<path d="M6 8 L54 8" stroke="${C.ink}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M12 10 L48 10 L48 74 L30 62 L12 74 Z" fill="${C.red}" ${ol(3)}/>` +
      `<path d="M30 24 L36 36 L30 48 L24 36 Z" fill="${C.gold}" ${ol(2)}/>`,
  );
}

/** A torch on a bracket (upper floors, even). */
function torch(): Paint {
  const f = uid("tf");
  return raw(
    `<circle cx="25" cy="26" r="24" fill="url(#${f})"/>` +
      `<path d="M25 10 Q36 24 30 36 Q25 42 20 36 Q14 24 25 10 Z" fill="${C.orange}" ${ol(2)}/>` +
      `<path d="M25 20 Q30 28 27 34 Q25 36 23 34 Q20 28 25 20 Z" fill="${C.goldLight}"/>` +
      `<path d="M17 38 L33 38 L29 60 L21 60 Z" fill="${C.brown}" ${ol(3)}/><path d="M25 60 L25 80 M14 80 L36 80" stroke="${C.ink}" stroke-width="6"/>`,
    rgrad(f, [[0, C.gold, 0.6], [1, C.gold, 0]]),
  );
}

/** The preview box's pointer toward its floor. */
function pointer(): Paint {
  return raw(`<path d="M38 4 L6 30 L38 56 Z" fill="${C.gold}" ${ol(4)}/><path d="M32 16 L16 30 L32 44 Z" fill="${C.goldLight}"/>`);
}

/** The floor selection's backdrop: a night sky over clouds, lit at the horizon. */
function towerBg(w: number, h: number): Paint {
  const sky = uid("tb");
  const r = new Random(52);
  let stars = "";
  for (let i = 0; i < 60; i++) stars += `<circle cx="${r.range(0, w).toFixed(0)}" cy="${r.range(0, h * 0.6).toFixed(0)}" r="${r.range(1, 2.4).toFixed(1)}" fill="#fff" opacity="${r.range(0.3, 0.8).toFixed(2)}"/>`;
  let clouds = "";
  for (let i = 0; i < 9; i++) {
    const y = h * 0.55 + i * 70;
    clouds += `<ellipse cx="${r.range(0, w).toFixed(0)}" cy="${y.toFixed(0)}" rx="${r.range(160, 260).toFixed(0)}" ry="${r.range(30, 50).toFixed(0)}" fill="#3a2c62" opacity="0.55"/>`;
  }
  return raw(`<rect width="${w}" height="${h}" fill="url(#${sky})"/>` + stars + clouds, vgrad(sky, [[0, "#0b0820"], [0.6, "#2a1f4a"], [1, "#4a3580"]]));
}

/** The title card's crest behind the floor's name: a shield of light with wings of stone. */
function crest(w: number, h: number): Paint {
  const g = uid("cr");
  const cx = w / 2;
  return raw(
    `<ellipse cx="${cx}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#${g})"/>` +
      `<path d="M40 ${h / 2} L${cx - 150} ${h / 2 - 34} L${cx + 150} ${h / 2 - 34} L${w - 40} ${h / 2} L${cx + 150} ${h / 2 + 34} L${cx - 150} ${h / 2 + 34} Z" fill="${C.purple}" ${ol(5)}/>` +
      `<path d="M${cx - 150} ${h / 2 - 26} L${cx + 150} ${h / 2 - 26}" stroke="${C.gold}" stroke-width="4"/><path d="M${cx - 150} ${h / 2 + 26} L${cx + 150} ${h / 2 + 26}" stroke="${C.gold}" stroke-width="4"/>`,
    rgrad(g, [[0, C.gold, 0.45], [1, C.gold, 0]]),
  );
}

export const towerPictures: Picture[] = [
  ...TOWERS.flatMap((_, i): Picture[] => [
    { url: `res/ui/ta${i + 1}_ding.png`, w: CELL_W, h: CELL_H, draw: () => roof(i) },
    { url: `res/ui/ta${i + 1}_ceng.png`, w: CELL_W, h: CELL_H, draw: () => wall(i, false) },
    { url: `res/ui/ta${i + 1}_di.png`, w: CELL_W, h: CELL_H, draw: () => wall(i, true) },
  ]),
  { url: "res/ui/ta_menkai.png", w: DOOR_W, h: DOOR_H, draw: doorOpen },
  { url: "res/ui/ta_menguan.png", w: DOOR_W, h: DOOR_H, draw: doorClose },
  { url: "res/ui/ta_qizhi.png", w: 60, h: 80, draw: banner },
  { url: "res/ui/ta_huoba.png", w: 50, h: 84, draw: torch },
  { url: "res/ui/gk_jiantou.png", w: 44, h: 60, draw: pointer },
  { url: "res/loading/gk_tabg.jpg", w: 720, h: 1280, draw: () => towerBg(720, 1280) },
  { url: "res/dialog/floor_crest.png", w: 560, h: 160, draw: () => crest(560, 160) },
];
