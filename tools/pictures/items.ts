// The weapon and pet stones "2005" to "2007" of the item table: the strengthening stone's cut in each
// family's colour, with the family's mark (ice feather, whirling sand, roaring fire) in the corner.
import { C, ICON, darken, lighten, vgrad, uid, raw, join, place, type Paint } from "./style";
import { ol, flame } from "./art";
import type { Picture } from "./catalog";

function cutStone(colour: string, vein: string): Paint {
  const id = uid("st");
  return raw(
    `<path d="M20 58 L30 24 L58 14 L78 36 L74 70 L44 82 Z" fill="url(#${id})" ${ol()}/>` +
      `<path d="M30 24 L46 46 L58 14 M46 46 L78 36 M46 46 L44 82 M46 46 L20 58" fill="none" stroke="${vein}" stroke-width="2.5"/>` +
      `<path d="M32 28 L44 42 L54 20 Z" fill="#ffffff" opacity="0.45"/>`,
    vgrad(id, [[0, lighten(colour, 0.45)], [0.55, colour], [1, darken(colour, 0.4)]], 1, 1),
  );
}

/** The mark on a dark disc at the lower right, so it reads over the stone. */
function mark(inner: Paint): Paint {
  return join(
    raw(`<circle cx="70" cy="70" r="20" fill="${C.ink}"/><circle cx="70" cy="70" r="17" fill="#1d1536"/>`),
    place(inner, 52, 52, 0.38),
  );
}

const swirl = (colour: string): Paint =>
  raw(
    `<path d="M48 48 m-4 0 a4 4 0 1 1 8 0 a10 10 0 1 1 -20 0 a18 18 0 1 1 36 0 a26 26 0 1 1 -52 0" fill="none" stroke="${C.ink}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M48 48 m-4 0 a4 4 0 1 1 8 0 a10 10 0 1 1 -20 0 a18 18 0 1 1 36 0 a26 26 0 1 1 -52 0" fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>`,
  );

const feather = (colour: string): Paint =>
  raw(
    `<path d="M72 12 C92 34 70 64 34 78 C36 50 48 26 72 12 Z" fill="${colour}" ${ol(5)}/>` +
      `<path d="M24 88 L70 16 M58 38 L72 40 M50 50 L66 54 M42 62 L56 66 M56 30 L48 22 M48 42 L38 36" stroke="${C.ink}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
  );

const stones: [string, () => Paint][] = [
  ["res/ui/zjm_bingyushiicon.png", () => join(cutStone("#9fe8ff", "#2a78a8"), mark(feather("#eafcff")))],
  ["res/ui/zjm_xuanshashiicon.png", () => join(cutStone("#e0b062", "#7a5220"), mark(swirl(C.goldLight)))],
  ["res/ui/zjm_baoxiaoshiicon.png", () => join(cutStone("#ff6a4a", "#8e1420"), mark(flame(C.orange)))],
];

export const itemPictures: Picture[] = stones.map(([url, draw]) => ({ url, w: ICON, h: ICON, draw }));
