// The shop page: its card plates, the chest and diamond art of the four offers and the buy buttons.
// Same palette and ink outlines as the hub.
import { C, darken, lighten, panel, button, rgrad, raw, join, place, uid, type Paint } from "./style";
import * as A from "./art";
import type { Picture } from "./catalog";

/** A soft round glow behind the art of an offer. */
function glow(w: number, h: number, colour: string): Paint {
  const id = uid("sg");
  return raw(`<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#${id})"/>`, rgrad(id, [[0, colour, 0.75], [1, colour, 0]]));
}

/** Rays behind the epic chest. */
function rays(w: number, h: number, colour: string): Paint {
  let s = "";
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 18;
    const r = Math.min(w, h) * 0.5;
    const cx = w / 2, cy = h / 2;
    s += `<path d="M${cx} ${cy} L${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)} L${(cx + Math.cos(b) * r).toFixed(1)} ${(cy + Math.sin(b) * r).toFixed(1)} Z" fill="${colour}" opacity="0.35"/>`;
  }
  return raw(s);
}

/** A card plate: the hub's panel with a darker inset strip along its bottom. */
function card(w: number, h: number, body: string, rim: string): Paint {
  return join(panel(0, 0, w, h, { r: 26, body, rim, rimW: 5 }), raw(`<rect x="14" y="${h - 20}" width="${w - 28}" height="6" rx="3" fill="#000000" opacity="0.18"/>`));
}

/** The art of an offer on the 96 grid, scaled into the picture over a glow. */
function art(w: number, h: number, colour: string, paint: Paint, withRays = false): Paint {
  const s = Math.min(w, h) / 96;
  return join(glow(w, h, colour), withRays ? rays(w, h, colour) : raw(""), place(paint, (w - 96 * s) / 2, (h - 96 * s) / 2, s));
}

const epicChest = (): Paint => join(A.chest("#7a3fc0", C.gold), A.star(48, 30, 9, C.goldLight, 4, 0.4));
const goldChest = (): Paint => join(A.coin(20, 80, 14), A.coin(78, 80, 12), A.chest(C.brown, C.gold), A.coin(48, 50, 9));
const diamondPile = (): Paint => join(A.gem(26, 66, 0.55), A.gem(70, 66, 0.55), A.gem(48, 42, 0.85), A.star(78, 22, 8, C.white, 4, 0.35));

export const shopPictures: Picture[] = [
  { url: "res/shop/card.png", w: 200, h: 200, draw: () => card(200, 200, C.purple, C.gold) },
  { url: "res/shop/card_epic.png", w: 200, h: 200, draw: () => card(200, 200, "#3a1f66", "#d99cff") },
  { url: "res/shop/chest_epic.png", w: 240, h: 220, draw: () => art(240, 220, "#c77dff", epicChest(), true) },
  { url: "res/shop/chest_gold.png", w: 220, h: 200, draw: () => art(220, 200, C.gold, goldChest()) },
  { url: "res/shop/diamond_pile.png", w: 220, h: 200, draw: () => art(220, 200, "#ff7ac8", diamondPile()) },
  { url: "res/shop/btn_green.png", w: 230, h: 90, draw: () => button(230, 90, C.green) },
  { url: "res/shop/btn_violet.png", w: 230, h: 90, draw: () => button(230, 90, lighten(C.violet, 0.1)) },
  { url: "res/shop/btn_gold.png", w: 230, h: 90, draw: () => button(230, 90, darken(C.gold, 0.05)) },
];
