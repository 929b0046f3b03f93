// The reward and economy dialogs: panel, buttons, close, chests, the wheel's slots and highlight, the
// sign-in cells' marks and the strengthening bar. Same rims, inks and pills as the rest of the UI.
import { C, darken, lighten, panel, button, barFill, barTrough, rgrad, vgrad, uid, raw, join, place, word, type Paint } from "./style";
import * as A from "./art";
import type { Picture } from "./catalog";

/**
 * Joined to the file names below by plain concatenation, so the trailing slash has to stay.
 */
const D = "res/dialog/";

/** A gold pill with an icon at its left (the video or diamond mark). */
const pill = (w: number, h: number, colour: string, mark?: Paint): Paint =>
  mark ? join(button(w, h, colour), place(mark, 10, (h - 6 - 56) / 2, 56 / 96)) : button(w, h, colour);

/**
 * The notched tails come first and the band is painted over them: the left tail runs from x 4 to
 * 30 while the band starts at 20, so the tail's inner edge is hidden. At height 76 the tails end
 * at 70, below the band's lower edge at 64, and so seem to hang behind it. The margins are fixed,
 * so w has to stay above 56 or the sheen gets no width.
 */
function ribbon(w: number, h: number): Paint {
  const id = uid("rb");
  return raw(
    `<path d="M4 ${h * 0.3} L30 ${h * 0.3} L30 ${h - 6} L16 ${h - 14} L4 ${h - 6} Z" fill="${C.redDeep}" stroke="${C.ink}" stroke-width="3"/>` +
      `<path d="M${w - 4} ${h * 0.3} L${w - 30} ${h * 0.3} L${w - 30} ${h - 6} L${w - 16} ${h - 14} L${w - 4} ${h - 6} Z" fill="${C.redDeep}" stroke="${C.ink}" stroke-width="3"/>` +
      `<rect x="20" y="4" width="${w - 40}" height="${h - 16}" rx="10" fill="url(#${id})" stroke="${C.ink}" stroke-width="4"/>` +
      `<rect x="28" y="10" width="${w - 56}" height="6" rx="3" fill="#ffffff" opacity="0.3"/>`,
    rgrad(id, [[0, lighten(C.red, 0.2)], [1, C.redDeep]], 0.5, 0.2, 0.9),
  );
}

/**
 * The colour is the same at all three stops and only the third value falls, 0.9 to 0.35 to 0, so
 * the disc fades out without a rim. Whatever stands in front of the glow has to follow it in join,
 * as in shopChest.
 */
function glowDisc(size: number, colour: string): Paint {
  const id = uid("gl");
  const c = size / 2;
  return raw(`<circle cx="${c}" cy="${c}" r="${c}" fill="url(#${id})"/>`, rgrad(id, [[0, colour, 0.9], [0.5, colour, 0.35], [1, colour, 0]]));
}

/** A shop chest on the 240 grid: planked body, domed lid, gold corners and bands, a keyhole plate, sparkles and a glow. */
function shopChest(body: string, trim: string, glow: string): Paint {
  // Three ids for three gradients: b fills the body, l the lid, and g the band, both straps and
  // the keyhole plate. Each has to match its vgrad call at the end.
  const b = uid("cb");
  const l = uid("cl");
  const g = uid("cg");
  const ink = C.ink;
  // Seams 28 apart inside the body, which spans y 104 to 208. They run from x 34 to 206 to stay
  // clear of the body's outline, whose inner edges lie at 33 and 207.
  const planks = [128, 156, 184].map((y) => `<path d="M34 ${y} L206 ${y}" stroke="${darken(body, 0.35)}" stroke-width="3"/>`).join("");
  // A four-pointed star: the tips lie r from the centre and the inner corners 0.28 r along both
  // axes. With r 14 at (190, 46) the top tip is at y 32 and the next inner corner at (193.92,
  // 42.08).
  const spark = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z" fill="#fff8d8"/>`;
  // Later shapes cover earlier ones, so the order matters. The lid's lower edge at 108 overlaps
  // the body's top at 104, and the band from 98 to 116 hides that joint. The plate follows the
  // band so that the keyhole stays visible. Seams moved after the straps would draw lines across
  // the gold.
  return join(
    glowDisc(240, glow),
    raw(
      `<ellipse cx="120" cy="212" rx="92" ry="12" fill="${ink}" opacity="0.45"/>` +
        `<rect x="30" y="104" width="180" height="104" rx="10" fill="url(#${b})" stroke="${ink}" stroke-width="6"/>` + planks +
        `<path d="M30 108 Q30 40 120 40 Q210 40 210 108 Z" fill="url(#${l})" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M46 84 Q60 56 120 52" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.25"/>` +
        `<rect x="24" y="98" width="192" height="18" rx="6" fill="url(#${g})" stroke="${ink}" stroke-width="5"/>` +
        [62, 162].map((x) => `<rect x="${x}" y="44" width="16" height="164" fill="url(#${g})" stroke="${ink}" stroke-width="4"/>`).join("") +
        `<path d="M30 186 L30 208 L52 208 Z M210 186 L210 208 L188 208 Z" fill="${trim}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>` +
        `<rect x="98" y="92" width="44" height="52" rx="8" fill="url(#${g})" stroke="${ink}" stroke-width="5"/>` +
        `<circle cx="120" cy="112" r="7" fill="${ink}"/><path d="M116 114 L124 114 L126 132 L114 132 Z" fill="${ink}"/>` +
        spark(190, 46, 14) + spark(46, 40, 9) + spark(204, 150, 8),
      vgrad(b, [[0, lighten(body, 0.12)], [1, darken(body, 0.3)]]) +
        vgrad(l, [[0, lighten(body, 0.3)], [1, body]]) +
        vgrad(g, [[0, lighten(trim, 0.35)], [1, darken(trim, 0.2)]]),
    ),
  );
}
/**
 * Returns a function, so an entry below can use the result directly as its draw, and no chest is
 * built until that is called.
 */
const bigChest = (body: string, trim: string, glow: string) => () => shopChest(body, trim, glow);

/**
 * Sizes stand both in w and h and in the drawing, and have to be changed together. Scales fit a
 * mark to its picture: the close cross at 0.5 of the 96 grid is 48 wide, so offsets 14 and 13
 * centre it on the disc at (38, 37), and the hub shrinks the 240 chest by 0.75 to 180. In a
 * nine-slice picture the corner radius must stay inside the grid margin, as the panel's 26 does in
 * 40, or stretching would distort the corners.
 */
export const dialogPictures: Picture[] = [
  // Nine-slice, grid "40,40,40,40": every dialog's body.
  { url: D + "panel.png", w: 128, h: 128, draw: () => panel(0, 0, 128, 128, { r: 26, rimW: 6, body: "#34265e" }) },
  // Nine-slice, grid "16,16,16,16": the inner wells (rows, slots, cells).
  { url: D + "well.png", w: 64, h: 64, draw: () => raw(`<rect x="1" y="1" width="62" height="62" rx="12" fill="${C.night}" opacity="0.7"/><rect x="2" y="2" width="60" height="60" rx="11" fill="none" stroke="${C.lilac}" stroke-width="2" opacity="0.5"/>`) },
  { url: D + "ribbon.png", w: 360, h: 76, draw: () => ribbon(360, 76) },
  { url: D + "close.png", w: 76, h: 76, draw: () => join(
    raw(`<circle cx="38" cy="40" r="34" fill="${C.ink}"/><circle cx="38" cy="37" r="33" fill="${C.ink}"/><circle cx="38" cy="37" r="29" fill="${C.red}"/><ellipse cx="38" cy="24" rx="18" ry="7" fill="#fff" opacity="0.3"/>`),
    place(A.crossX(), 14, 13, 0.5)) },
  // Nine-slice, grid "0,60,0,60" (the caps keep the sheen's round ends): the gold, green and blue pills; the grey one for a busy button.
  { url: D + "btn_gold.png", w: 240, h: 96, draw: () => pill(240, 96, C.gold) },
  { url: D + "btn_green.png", w: 240, h: 96, draw: () => pill(240, 96, C.green) },
  { url: D + "btn_blue.png", w: 240, h: 96, draw: () => pill(240, 96, C.sky) },
  { url: D + "video.png", w: 56, h: 56, draw: () => place(A.playMark(), 0, 0, 56 / 96) },
  // The strengthening bar: trough and flat fill (grid "0,14,0,14").
  { url: D + "bar_bg.png", w: 120, h: 36, draw: () => barTrough(120, 36) },
  { url: D + "bar_fill.png", w: 120, h: 36, draw: () => barFill(120, 36, C.orange) },
  { url: D + "succ.png", w: 240, h: 84, draw: () => word("强化成功", 240, 84, { size: 52, fill: "#d6ffc8", fill2: C.green }) },
  { url: D + "fail.png", w: 240, h: 84, draw: () => word("强化失败", 240, 84, { size: 52, fill: "#ffd0d0", fill2: C.red }) },
  // Chests of the shop, 240 px with a soft glow: the gold box and the epic box.
  { url: D + "box_small.png", w: 240, h: 240, draw: bigChest(C.brown, C.gold, C.goldLight) },
  { url: D + "box_big.png", w: 240, h: 240, draw: bigChest("#6a2a9a", C.gold, "#d07bff") },
  { url: D + "box_open.png", w: 240, h: 240, draw: () => join(glowDisc(240, C.goldLight), place(A.burst(C.gold), 24, 24, 2)) },
  { url: D + "light.png", w: 200, h: 200, draw: () => glowDisc(200, C.goldLight) },
  // The wheel: its round board, one slot and the highlight ring over a slot.
  { url: D + "wheel_board.png", w: 560, h: 560, draw: () => {
    const id = uid("wb");
    let studs = "";
    // The even count lets the two colours alternate right round: stud 23 is light gold and meets
    // the red stud 0.
    for (let i = 0; i < 24; i++) {
      // Steps of 15 degrees. Stud 0 is at the right, (542, 280), and since y grows downwards stud
      // 6 is at the bottom, (280, 542), so they run clockwise.
      const a = (i * Math.PI) / 12;
      // Radius 262 is the middle of the gold rim between 250 and 274. With its outline a stud
      // reaches 8, so it covers 254 to 270 and touches neither edge. toFixed cuts the long
      // fractions that cos and sin leave.
      studs += `<circle cx="${(280 + Math.cos(a) * 262).toFixed(1)}" cy="${(280 + Math.sin(a) * 262).toFixed(1)}" r="7" fill="${i % 2 ? C.goldLight : C.red}" stroke="${C.ink}" stroke-width="2"/>`;
    }
    return raw(
      `<circle cx="280" cy="280" r="278" fill="${C.ink}"/><circle cx="280" cy="280" r="274" fill="${C.goldDeep}"/>` +
        `<circle cx="280" cy="280" r="250" fill="url(#${id})" stroke="${C.ink}" stroke-width="4"/>` + studs,
      rgrad(id, [[0, "#5a3fa0"], [1, "#1d1536"]]),
    );
  } },
  { url: D + "slot.png", w: 128, h: 128, draw: () => raw(`<circle cx="64" cy="64" r="60" fill="${C.ink}"/><circle cx="64" cy="64" r="56" fill="${C.goldDeep}"/><circle cx="64" cy="64" r="51" fill="#241a42"/><ellipse cx="64" cy="34" rx="34" ry="10" fill="#fff" opacity="0.08"/>`) },
  { url: D + "pointer.png", w: 148, h: 148, draw: () => raw(`<circle cx="74" cy="74" r="68" fill="none" stroke="${C.ink}" stroke-width="12"/><circle cx="74" cy="74" r="68" fill="none" stroke="${C.goldLight}" stroke-width="7"/><circle cx="74" cy="74" r="60" fill="${C.goldLight}" opacity="0.18"/>`) },
  { url: D + "hub.png", w: 180, h: 180, draw: () => place(shopChest("#6a2a9a", C.gold, C.gold), 0, 0, 0.75) },
  // Sign-in: a day cell, the claimed tick over it, today's glowing rim and the lock of a day not yet reached.
  { url: D + "day.png", w: 64, h: 64, draw: () => raw(`<rect x="1" y="1" width="62" height="62" rx="12" fill="${C.ink}"/><rect x="3" y="3" width="58" height="58" rx="10" fill="#4e3c86"/><rect x="7" y="7" width="50" height="50" rx="8" fill="#241a42"/>`) },
  { url: D + "day_today.png", w: 64, h: 64, draw: () => raw(`<rect x="2" y="2" width="60" height="60" rx="12" fill="none" stroke="${C.goldLight}" stroke-width="5"/><rect x="6" y="6" width="52" height="52" rx="9" fill="${C.gold}" opacity="0.18"/>`) },
  { url: D + "got.png", w: 96, h: 96, draw: () => raw(
    `<circle cx="48" cy="48" r="40" fill="${C.ink}" opacity="0.65"/><path d="M26 50 L42 66 L72 32" fill="none" stroke="${C.ink}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M26 50 L42 66 L72 32" fill="none" stroke="${C.green}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`) },
  { url: D + "nogot.png", w: 64, h: 64, draw: () => raw(`<rect x="0" y="0" width="64" height="64" rx="12" fill="${C.night}" opacity="0.45"/>`) },
  { url: D + "stone.png", w: 44, h: 44, draw: () => place(A.stone(), 0, 0, 44 / 96) },
  { url: D + "diamond.png", w: 44, h: 44, draw: () => place(A.gem(), 0, 0, 44 / 96) },
  { url: D + "bin.png", w: 56, h: 56, draw: () => place(A.bin(), 0, 0, 56 / 96) },
  { url: D + "force.png", w: 200, h: 48, draw: () => raw(`<rect x="1" y="1" width="198" height="46" rx="23" fill="${C.ink}" opacity="0.7"/><rect x="3" y="3" width="194" height="42" rx="21" fill="none" stroke="${darken(C.gold, 0.2)}" stroke-width="2"/>`) },
];
