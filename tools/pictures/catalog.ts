// Every picture the game asks for: url under public/ → size and drawing.
import {
  C, QUALITY, ICON, darken, lighten, panel, button, qualityFrame, barFill, barTrough, redDot, word, join, raw, place, vgrad, rgrad, uid,
  FONT_FAMILY, esc, type Paint,
} from "./style";
import * as A from "./art";
import { creature, heroBody, elderBody, type Kind } from "./creatures";
import * as S from "./scenes";
import { itemPictures } from "./items";
import { companionPictures } from "./companions";
import { hudPictures } from "./hud";
import { dialogPictures } from "./dialogs";
import { startPictures } from "./start";
import { shopPictures } from "./shop";
import { equipPictures } from "./equip";
import { runDialogPictures } from "./runDialogs";
import { towerPictures } from "./tower";

/**
 * One output file. The url is relative to public/ and its ending picks the format: ".jpg" is
 * encoded as JPEG, anything else is written as PNG. JPEG has no transparency, so a ".jpg" picture
 * should paint its whole area.
 */
export interface Picture {
  url: string;
  w: number;
  h: number;
  /**
   * A function, not a finished Paint: pictureSvg calls resetIds() immediately before it, so
   * gradient ids have to be requested inside this call and not while the catalogue is being
   * filled.
   */
  draw: () => Paint;
  /** Further urls that get the same file (the game names some pictures both with and without "res/"). */
  alias?: string[];
}

/** A bitmap-digit strip: one row of even cells; its JSON sits beside the picture. */
export interface DigitStrip {
  url: string;
  /**
   * The position in this string is the cell index, in both the drawn strip and the JSON. The strip
   * is cellW * chars.length wide, so "+0123456789" at 28 gives 308 pixels. Keep to characters of
   * one UTF-16 unit, because length counts units while digitPaint counts code points.
   */
  chars: string;
  cellW: number;
  cellH: number;
  /**
   * Upper colour of the digit's gradient; fill2 is the lower one and stroke the outline.
   */
  fill: string;
  fill2: string;
  stroke: string;
}

/**
 * Filled by the add() calls as this module loads; nothing is drawn until draw() runs. Array order
 * is also build order, so if two entries shared a url the later one would replace the file of the
 * earlier.
 */
export const pictures: Picture[] = [];
/**
 * Width and height are the final pixel size. Drawings passed here must already use that pixel
 * space, whereas icon() takes 96-grid art and scales it.
 */
const add = (url: string, w: number, h: number, draw: () => Paint, alias?: string[]) => pictures.push({ url, w, h, draw, alias });
/** An item-style icon on the 96 grid, scaled to the picture size. */
const icon = (url: string, size: number, draw: () => Paint, alias?: string[]) => add(url, size, size, () => place(draw(), 0, 0, size / ICON), alias);
/**
 * The colours are positional: top of the gradient, bottom, then outline. Left out, they give the
 * gold lettering with an ink edge.
 */
const wordPic = (url: string, text: string, w: number, h: number, size: number, fill: string = C.goldLight, fill2: string = C.gold, stroke: string = C.ink) =>
  add(url, w, h, () => word(text, w, h, { size, fill, fill2, stroke }));

// ---- items and currencies ----
icon("res/ui/jinbi1.png", 96, A.coinPile);
icon("res/ui/zjm_jinbiicon.png", 96, () => A.coin());
icon("res/ui/zuanshi1.png", 96, () => A.gem());
// Both gems are on the same 96 grid, and join() receives the one meant to lie in front last.
icon("res/ui/zuanshi2.png", 96, () => join(A.gem(34, 56, 0.7), A.gem(62, 44, 0.75)));
icon("res/ui/zuanshi3.png", 96, () => join(A.gem(26, 64, 0.55), A.gem(70, 64, 0.55), A.gem(48, 40, 0.8)));
icon("res/ui/zjm_qianghuashiicon.png", 96, A.stone);
icon("res/ui/nengliang1.png", 96, A.energy);
// The imported modules have run before this one, so their lists are complete here. They enter as
// they are, without passing through add() or icon(), so their sizes and urls must be final
// already.
pictures.push(...itemPictures, ...companionPictures, ...hudPictures, ...dialogPictures, ...startPictures, ...shopPictures, ...equipPictures, ...runDialogPictures, ...towerPictures);
// Nine-slice, grid "17,13,19,10" (top,right,bottom,left): the currency capsule of the hub's top bar.
add("res/ui2/zjm_jinbibg.png", 160, 48, () => join(
  raw(`<rect x="1" y="1" width="158" height="46" rx="14" fill="${C.ink}"/><rect x="3" y="3" width="154" height="42" rx="12" fill="#4e3c86"/>` +
    `<rect x="6" y="6" width="148" height="36" rx="10" fill="#150f29"/><rect x="9" y="8" width="142" height="6" rx="3" fill="#ffffff" opacity="0.08"/>`),
));

// ---- equipment ----
for (let q = 0; q < 6; q++) icon(`res/ui/EquipmentQualiltyBg${q}.png`, 110, () => qualityFrame(ICON, QUALITY[q]));
/**
 * Runs parallel to QUALITY: the name and colour with the same index belong together, and that
 * index from 0 to 5 is in the file name. Another quality needs an entry in both lists and a higher
 * limit in both loops.
 */
const QUALITY_NAMES = ["普通", "优秀", "精良", "史诗", "传说", "神话"];
for (let q = 0; q < 6; q++) wordPic(`res/ui/equipmentQualityNameSkin${q}.png`, QUALITY_NAMES[q], 96, 40, 30, lighten(QUALITY[q], 0.4), QUALITY[q]);
/**
 * Returns a draw function instead of a Paint, so inner() runs at render time. At 0.75 the symbol
 * is 72 wide, and an offset of 12 leaves 12 on the far side too, which centres it on the disc.
 */
const typeBadge = (inner: () => Paint) => () => join(
  raw(`<circle cx="48" cy="48" r="44" fill="${C.ink}"/><circle cx="48" cy="48" r="40" fill="#4e3c86"/><circle cx="48" cy="48" r="34" fill="#1d1536"/>`),
  place(inner(), 12, 12, 0.75),
);
icon("res/ui/equipmentTypeSkin1.png", 40, typeBadge(() => A.sword()));
icon("res/ui/equipmentTypeSkin2.png", 40, typeBadge(() => A.armour()));
icon("res/ui/equipmentTypeSkin3.png", 40, typeBadge(() => A.ring()));

/**
 * The position decides the file: entry 0 becomes wq_1_1.png and entry 9 becomes wq_1_10.png. Add
 * new drawings at the end, as inserting one shifts the picture of those after it. Swords have the
 * odd file numbers and hammers the even ones.
 */
const WEAPONS: (() => Paint)[] = [
  () => A.sword("#d8e4f0", C.gold, C.red),
  () => A.hammer("#9a8f84", C.stone, C.green),
  () => A.sword("#c86a6a", "#444", C.fire, 1.3),
  () => A.hammer("#5f8a4a", C.bone, C.poison),
  () => A.sword("#e8f0ff", C.sky, C.sky),
  () => A.hammer("#8c97a8", C.red, C.red),
  () => A.sword("#b8a8e0", "#6a4aa8", "#d07bff", 1.2),
  () => A.hammer("#d0502a", C.gold, C.fire),
  () => A.sword("#fff2b0", C.gold, "#b65cff", 1.15),
  () => A.hammer("#f4efe0", C.gold, C.sky),
];
WEAPONS.forEach((d, i) => icon(`res/ui3/wq_1_${i + 1}.png`, 96, d));
/**
 * Numbered by position like WEAPONS. Files 1 to 5 are body armour, 6 a helmet, 7 and 8 masks, 9
 * and 10 shields.
 */
const ARMOUR: (() => Paint)[] = [
  () => A.armour("#c8a878", C.brown),
  () => A.armour("#8ea2c0", C.gold),
  () => A.armour("#f2c14e", C.goldDeep),
  () => A.armour("#5a2a6a", C.red),
  () => A.armour("#c0392b", C.gold),
  () => A.helmet("#b8c2d0", C.gold, C.sky),
  () => A.mask("#6b2b8a", C.fire),
  () => A.mask("#3f8a4a", C.gold, "#e0e0e0"),
  () => A.shield("#3b6fd1", C.gold),
  () => A.shield("#c0392b", C.gold, C.fire),
];
ARMOUR.forEach((d, i) => icon(`res/ui3/fj_1_${i + 1}.png`, 96, d));
/**
 * Files 1 to 4 are necklaces, 5 and 6 bracers, 7 to 10 rings, again numbered by position.
 */
const TRINKETS: (() => Paint)[] = [
  () => A.necklace(C.sky),
  () => A.necklace("#ff6fb0", C.gold, true),
  () => A.necklace(C.gold, C.goldDeep),
  () => A.necklace(C.green, "#e0e0e0", true),
  () => A.bracer("#3f8a4a", C.bone, C.sky),
  () => A.bracer("#6a4aa8", C.gold, C.red),
  () => A.ring(C.gold, C.red),
  () => A.ring("#e0e6ee", C.green),
  () => A.ring(C.gold, C.gold),
  () => A.ring("#6a4aa8", "#b65cff"),
];
TRINKETS.forEach((d, i) => icon(`res/ui3/sp_1_${i + 1}.png`, 96, d));

// ---- in-run perks: tier I on a green disc, tier II on an orange one ----
const perkDisc = (tier: 1 | 2, inner: () => Paint) => () => {
  // Requested inside the returned function, so it is taken while the picture is being drawn, after
  // the ids were reset, and does not clash with the ids of the symbol drawn on the disc.
  const id = uid("pk");
  const c = tier === 1 ? "#3a9a3a" : "#d0701c";
  // The symbol is scaled to 0.66, about 63 wide. Offset 16 centres it sideways; offset 14 instead
  // of 16 lifts it slightly on the disc.
  return join(
    raw(`<circle cx="48" cy="48" r="44" fill="${C.ink}"/><circle cx="48" cy="48" r="41" fill="${C.gold}"/><circle cx="48" cy="48" r="36" fill="url(#${id})"/>`,
      rgrad(id, [[0, lighten(c, 0.3)], [1, darken(c, 0.4)]], 0.45, 0.35, 0.7)),
    place(inner(), 16, 14, 0.66),
  );
};
/**
 * The arrow is painted after the sword, scaled to 38 units in the lower right corner (x 54 to 92,
 * y 46 to 84). Two perks and one skill tile share this drawing, so a change shows up in all three.
 */
const swordUp = () => join(A.sword(), place(A.arrowUp(), 54, 46, 0.4));
/**
 * File number, tier and symbol. The number is written out instead of derived from the position, so
 * rows can be reordered and gaps are possible: 20 has no entry and no file.
 */
const PERKS: [number, 1 | 2, () => Paint][] = [
  [1, 1, swordUp], [2, 2, swordUp],
  [3, 1, () => A.bolt()], [4, 2, () => A.bolt()],
  [5, 1, () => A.star()], [6, 2, () => A.star()],
  [7, 1, () => A.burst()], [8, 2, () => A.burst()],
  [9, 1, () => A.drop()], [10, 2, () => A.drop()],
  [11, 1, () => A.hammer()], [12, 2, () => A.hammer()],
  [13, 1, () => A.heart()], [14, 2, () => A.heart()],
  [15, 1, () => join(A.heart(), raw(`<path d="M48 34 L48 62 M34 48 L62 48" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`))],
  [16, 2, () => join(A.heart(), raw(`<path d="M48 34 L48 62 M34 48 L62 48" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`))],
  [17, 2, () => join(A.wing(), A.heart(48, 52, 0.5))],
  [18, 2, A.coinPile],
  [19, 1, () => A.chest()],
  [21, 2, A.skull],
  [22, 2, () => A.flame()],
  [23, 1, () => join(A.boot(C.sky), raw(A.speedLines()))],
];
// Size 96 equals the grid, so the scale here is 1 and the disc coordinates are final pixels.
for (const [n, tier, d] of PERKS) icon(`res/ui3/nengli${n}.png`, 96, perkDisc(tier, d));

// ---- skills (hub skill page and battle skill button) ----
const skillTile = (colour: string, inner: () => Paint) => () => join(
  raw(`<rect x="2" y="2" width="92" height="92" rx="18" fill="${C.ink}"/><rect x="5" y="5" width="86" height="86" rx="15" fill="${C.gold}"/>`),
  panel(8, 8, 80, 80, { r: 12, body: colour, rim: darken(colour, 0.3), rimW: 2 }),
  place(inner(), 18, 16, 0.62),
);
// The jagged ground line is part of the inner drawing, so it shrinks by 0.62 along with the hammer
// and its 6 wide stroke ends up about 3.7 wide.
icon("res/ui/jinengicon1.png", 96, skillTile("#8e2a1c", () => join(A.hammer("#c0c8d4", C.gold, C.fire), raw(`<path d="M6 86 L30 70 L48 90 L66 70 L90 86" stroke="${C.fire}" stroke-width="6" fill="none"/>`))));
icon("res/ui/jinengicon2.png", 96, skillTile("#6a1c2a", swordUp));
icon("res/ui/jinengicon3.png", 96, skillTile("#1c5a2a", () => join(A.heart(), place(A.arrowUp(), 54, 46, 0.4))));
icon("res/ui/jinengicon4.png", 96, skillTile("#1c3a7a", () => join(A.bolt(), place(A.arrowUp(), 54, 46, 0.4))));

// ---- stat icons and buff icons (named with and without "res/") ----
const both = (u: string) => ["res/" + u, [u]] as const;
/**
 * Registers one drawing under two paths: "ui/js_gongjiicon.png" gives the url
 * "res/ui/js_gongjiicon.png" plus the short name as alias. The alias is copied into a new array
 * because both() returns a readonly tuple and icon() expects a mutable one.
 */
const statIcon = (u: string, d: () => Paint) => { const [url, alias] = both(u); icon(url, 48, d, [...alias]); };
statIcon("ui/js_gongjiicon.png", () => A.sword());
statIcon("ui/js_shengmingicon.png", () => A.heart());
// The sword is shrunk to 0.9 and moved 10 to the right to make room for the speed lines on the
// left.
statIcon("ui/js_gongsuicon.png", () => join(place(A.sword(), 10, 0, 0.9), raw(A.speedLines(C.gold))));
statIcon("ui/js_yisuicon.png", () => A.boot());
statIcon("ui/js_baojiicon.png", () => A.star(48, 48, 40, C.orange));
statIcon("ui/js_baojishanghaiicon.png", () => A.burst(C.red));
statIcon("ui/shanghaiicon.png", () => A.burst(C.fire));
/**
 * Works in 21 pixel space, not on the 96 grid. The symbol is scaled by 18 / 96 and set in by 1.5,
 * filling the coloured square exactly (1.5 + 18 + 1.5 = 21). A 4 wide ink line shrinks to 0.75
 * pixels here, so simple shapes work best.
 */
const buffIcon = (url: string, colour: string, d: () => Paint, alias?: string[]) =>
  add(url, 21, 21, () => join(raw(`<rect x="0.5" y="0.5" width="20" height="20" rx="4" fill="${C.ink}"/><rect x="1.5" y="1.5" width="18" height="18" rx="3" fill="${colour}"/>`), place(d(), 1.5, 1.5, 18 / ICON)), alias);
buffIcon("res/ui/zhuangtai_xuanyun.png", "#5a3f9a", () => A.star(48, 48, 40, C.gold));
buffIcon("res/ui/zhuantai_baojiup.png", "#8e2a1c", () => A.arrowUp(C.orange), ["ui/zhuantai_baojiup.png"]);
buffIcon("res/ui/zhuantai_baoshangup.png", "#8e1420", () => A.arrowUp(C.red), ["ui/zhuantai_baoshangup.png"]);

// ---- hub ----
add("res/loading/zhujiemianbg.png", 720, 1280, () => S.hubBg(720, 1280));
add("res/loading/jinengbg.jpg", 720, 1280, () => S.skillBg(720, 1280));
/**
 * Laid out for a 100 pixel picture and therefore registered with add(); icon() would scale it
 * again. The symbol is 76.8 wide at 0.8, leaving margins of 12 and 11.2.
 */
const hubIcon = (inner: () => Paint) => () => join(
  raw(`<circle cx="50" cy="50" r="47" fill="${C.ink}"/><circle cx="50" cy="50" r="44" fill="${C.gold}"/><circle cx="50" cy="50" r="39" fill="#2e2152"/>`),
  place(inner(), 12, 12, 0.8),
);
add("res/ui/zjm_dazhuanpanicon.png", 100, 100, hubIcon(A.wheel));
add("res/ui/zjm_qiandaoicon.png", 100, 100, hubIcon(A.calendar));
add("res/ui/gdjc.png", 100, 100, hubIcon(A.gift));
add("res/ui/zjm_jueseicon.png", 100, 100, hubIcon(A.heroHead));
add("res/ui/zjm_hongdianicon.png", 28, 28, () => redDot(28));
// Nine-slice, grid "0,40,0,40": the combat-force plate behind the digits.
add("res/ui/zhanlibg.png", 280, 56, () => {
  const id = uid("zl");
  // The pointed ends and their small gold arrows lie in the outer 28 pixels, inside the 40 pixel
  // side caps of the grid, so stretching the middle does not distort them.
  return raw(`<path d="M2 28 L30 4 L250 4 L278 28 L250 52 L30 52 Z" fill="${C.ink}"/><path d="M8 28 L32 8 L248 8 L272 28 L248 48 L32 48 Z" fill="url(#${id})" stroke="${C.gold}" stroke-width="3"/>` +
    `<path d="M14 28 L26 20 L26 36 Z M266 28 L254 20 L254 36 Z" fill="${C.gold}"/>`, vgrad(id, [[0, "#5a2a1c"], [1, "#2a0f0a"]]));
});
wordPic("res/ui/shengjiwenzi.png", "升级", 120, 52, 40);
wordPic("res/ui/kaishiyouxiwenzi.png", "开始游戏", 220, 60, 44);
icon("res/ui/shipinganniu.png", 48, A.playMark);
add("res/ui/taizi.png", 420, 140, () => {
  // Two gradients, one for the top surface and one for the side wall. The wall is painted first
  // and the top ellipse covers its upper edge, which gives the platform its thickness.
  const t = uid("tz"), s = uid("ts");
  return raw(
    `<ellipse cx="210" cy="92" rx="200" ry="42" fill="${C.ink}"/><path d="M14 70 L14 92 Q210 150 406 92 L406 70 Z" fill="url(#${s})"/>` +
      `<ellipse cx="210" cy="70" rx="198" ry="44" fill="${C.ink}"/><ellipse cx="210" cy="68" rx="194" ry="40" fill="url(#${t})"/>` +
      `<ellipse cx="210" cy="68" rx="150" ry="28" fill="none" stroke="${C.gold}" stroke-width="4" opacity="0.8"/>` +
      `<ellipse cx="210" cy="68" rx="110" ry="20" fill="none" stroke="${C.sky}" stroke-width="2" stroke-dasharray="10 8"/>`,
    vgrad(t, [[0, "#6a58a8"], [1, "#3a2c62"]]) + vgrad(s, [[0, "#2a1f45"], [1, "#140e27"]]),
  );
});
add("res/UI_1/juese1.png", 300, 420, () => place(heroBody(), 0, 0, 1.45));
add("res/UI_1/juesediwen1.png", 400, 400, () => {
  const id = uid("dw");
  let rays = "";
  // Sixteen wedges from the centre. One step is 22.5 degrees and a wedge covers half of it, so
  // rays and gaps are both 11.25 degrees wide.
  for (let i = 0; i < 16; i++) rays += `<path d="M200 200 L${200 + Math.cos((i / 16) * Math.PI * 2) * 200} ${200 + Math.sin((i / 16) * Math.PI * 2) * 200} L${200 + Math.cos(((i + 0.5) / 16) * Math.PI * 2) * 200} ${200 + Math.sin(((i + 0.5) / 16) * Math.PI * 2) * 200} Z" fill="${C.gold}" opacity="0.12"/>`;
  return raw(`<circle cx="200" cy="200" r="196" fill="url(#${id})"/>` + rays, rgrad(id, [[0, C.lilac, 0.6], [1, C.violet, 0]]));
});
wordPic("res/UI_1/juesename1.png", "马帅", 200, 64, 46);
// The same drawing, size and scale as res/UI_1/juese1.png but a separate entry; change both lines
// if the two pictures are to stay alike.
add("res/ui/zhujiaoquansheng.png", 300, 420, () => place(heroBody(), 0, 0, 1.45));
add("res/ui/zhanglaoquansheng.png", 300, 420, () => place(elderBody(), 0, 0, 1.45));

// ---- world map ----
add("res/loading/gk_zhubg.jpg", 720, 1280, () => S.worldBg(720, 1280));
// Map ids 3 and 5 swap picture numbers on the world map: guanka_dao5 is map 3, guanka_dao3 is map 5.
const MAP_NAMES = ["迷雾森林", "熔岩深渊", "冰封王座", "魔王城堡", "天空神殿"];
/**
 * File number, biome, name. The file number is what the loop below puts into the urls, while the
 * name is looked up by map id minus 1; the row starting with 5 therefore takes MAP_NAMES[2].
 */
const AREA: [number, S.Biome, string][] = [[1, "forest", MAP_NAMES[0]], [2, "lava", MAP_NAMES[1]], [5, "ice", MAP_NAMES[2]], [4, "castle", MAP_NAMES[3]], [3, "sky", MAP_NAMES[4]]];
/**
 * Wraps a finished Paint in a filter that removes nearly all colour and makes it slightly
 * see-through. The original defs are kept ahead of the filter, because the wrapped body still
 * refers to its own gradients.
 */
const grey = (p: Paint): Paint => {
  const id = uid("gr");
  return { defs: p.defs + `<filter id="${id}"><feColorMatrix type="saturate" values="0.05"/></filter>`, body: `<g filter="url(#${id})" opacity="0.85">${p.body}</g>` };
};
for (const [n, biome, name] of AREA) {
  add(`res/ui/guanka_dao${n}.png`, 280, 220, () => S.island(biome));
  // Area 1 gets no greyed "suo" picture; the other four do.
  if (n !== 1) add(`res/ui/guanka_dao${n}suo.png`, 280, 220, () => grey(S.island(biome)));
  wordPic(`res/ui/guanka_dao${n}name.png`, name, 220, 56, 40);
}
MAP_NAMES.forEach((name, i) => wordPic(`res/ui/ta${i + 1}name.png`, name, 260, 64, 46));
for (let i = 1; i <= 5; i++) add(`res/ui/guanka_zhuangshitiao${i}.png`, 240, 48, () => S.trail(240, 48, i));
icon("res/ui/suo.png", 64, () => A.lock());

// ---- battle screen: minimap ----
add("res/ui/game_dituyiyitongguan.png", 44, 44, () => raw(`<rect x="2" y="2" width="40" height="40" rx="8" fill="${C.ink}"/><rect x="5" y="5" width="34" height="34" rx="6" fill="#4e3c86"/><rect x="8" y="8" width="28" height="8" rx="3" fill="#fff" opacity="0.15"/>`));
add("res/ui/game_dituyitongguan.png", 44, 44, () => raw(`<rect x="2" y="2" width="40" height="40" rx="8" fill="${C.ink}"/><rect x="4" y="4" width="36" height="36" rx="7" fill="${C.gold}"/><rect x="8" y="8" width="28" height="28" rx="5" fill="#f7d77a"/>`));
// Stretched along its length (nine-slice "0,4,0,4"): a link between two minimap rooms.
add("res/ui/game_dituhengtiao.png", 24, 8, () => raw(`<rect x="0" y="0" width="24" height="8" rx="3" fill="${C.ink}"/><rect x="1" y="2" width="22" height="4" rx="2" fill="${C.lilac}"/>`));
icon("res/ui/game_dituboss.png", 32, () => A.skull("#ff8080"));
icon("res/ui/louti.png", 32, A.stairs);
icon("res/ui/game_dituqidian.png", 32, () => A.flag());

// ---- bars over actors and the boss bar ----
// Nine-slice, grid "0,6,0,6" for the trough and "0,5,0,5" for the fills.
add("res/ui2/g_xuetiaodi.png", 104, 16, () => barTrough(104, 16, 6));
// The fills are 100 x 12 and the trough is 104 x 16, which leaves a border of 2 on all sides when
// a fill is centred in it.
add("res/ui2/g_xuetiaohong.png", 100, 12, () => barFill(100, 12, "#e8383d", 5));
add("res/ui2/g_xuetiaolv.png", 100, 12, () => barFill(100, 12, "#45c83a", 5));
add("res/ui2/g_xuetiaobai.png", 100, 12, () => barFill(100, 12, "#f4f0ff", 5));
add("res/ui/g_xuetiaotiaowen.png", 2, 12, () => raw(`<rect width="2" height="12" fill="${C.ink}" opacity="0.7"/>`));
// Nine-slice, grid "0,20,0,20": boss bar frame with a skull cap on the left.
add("res/ui2/BOSSxuetiaobg.png", 480, 44, () => join(barTrough(480, 44, 10, C.gold), raw(`<rect x="4" y="4" width="472" height="36" rx="8" fill="none" stroke="${C.ink}" stroke-width="2"/>`)));
/**
 * The index plus 1 is the layer number in the file name. The layers and the white flash picture
 * share the size 464 x 30, so one can lie exactly over another inside the 480 x 44 frame.
 */
const BOSS_LAYERS = ["#e8383d", "#ff9a2e", "#f2d33a", "#45c83a", "#4aa3ff"];
BOSS_LAYERS.forEach((c, i) => add(`res/ui2/bossxuetiaoceng${i + 1}.png`, 464, 30, () => barFill(464, 30, c, 6)));
add("res/ui2/bossxuetiaoshanbai.png", 464, 30, () => barFill(464, 30, "#fff8f0", 6));

// ---- floating marks over actors ----
wordPic("res/ui/baoji.png", "暴击", 96, 48, 38, "#fff1a0", C.orange, C.redDeep);
wordPic("res/ui/miaosha.png", "秒杀", 96, 48, 38, "#ffb0b0", C.red, "#2a0008");
wordPic("res/ui/shanbi.png", "闪避", 96, 48, 38, "#e0f6ff", C.sky, "#0a2040");
add("res/ui/jingyingguaibiaoshi.png", 64, 30, () => join(
  raw(`<path d="M2 15 L12 2 L52 2 L62 15 L52 28 L12 28 Z" fill="${C.ink}"/><path d="M6 15 L14 5 L50 5 L58 15 L50 25 L14 25 Z" fill="#8e2aa8"/>`),
  word("精英", 64, 30, { size: 18, fill: "#fff", fill2: "#ffe9a8", strokeW: 2 }),
));
icon("res/ui/genghao.png", 36, () => A.arrowUp(C.green));
add("res/ui/news.png", 60, 30, () => join(
  raw(`<rect x="1" y="1" width="58" height="28" rx="14" fill="${C.ink}"/><rect x="3" y="3" width="54" height="24" rx="12" fill="${C.red}"/>`),
  word("NEW", 60, 30, { size: 18, fill: "#fff", fill2: "#ffe9a8", strokeW: 2 }),
));
add("res/ui/sd_zuanshiduibg.png", 120, 120, () => {
  const id = uid("ring");
  let rays = "";
  for (let i = 0; i < 12; i++) {
    // Direction of the ray's middle. The ray reaches 0.12 radians to either side, about 14 of the
    // 30 degrees between rays; for i = 0 its outer corners are (117.6, 53.1) and (117.6, 66.9).
    const a = (i / 12) * Math.PI * 2;
    rays += `<path d="M60 60 L${(60 + Math.cos(a - 0.12) * 58).toFixed(1)} ${(60 + Math.sin(a - 0.12) * 58).toFixed(1)} L${(60 + Math.cos(a + 0.12) * 58).toFixed(1)} ${(60 + Math.sin(a + 0.12) * 58).toFixed(1)} Z" fill="${C.goldLight}" opacity="0.35"/>`;
  }
  return raw(`<circle cx="60" cy="60" r="58" fill="url(#${id})"/>` + rays + `<circle cx="60" cy="60" r="40" fill="none" stroke="${C.goldLight}" stroke-width="3" stroke-dasharray="8 6" opacity="0.8"/>`,
    rgrad(id, [[0, C.goldLight, 0.7], [0.6, C.gold, 0.3], [1, C.gold, 0]]));
});

// ---- tutorial and comic ----
add("res/ui/finger1.png", 100, 120, () => place(A.hand(false), 0, 0, 1.1));
add("res/ui/finger2.png", 100, 120, () => place(A.hand(true), 0, 0, 1.1));
// The text is laid out in the first 110 pixels of 160, which keeps the two arrows from x 118 to
// 154 clear.
add("res/ui/tiaoguowenzi.png", 160, 52, () => join(word("跳过", 110, 52, { size: 36, fill: "#ffffff", fill2: C.goldLight }),
  raw(`<path d="M118 14 L136 26 L118 38 Z M136 14 L154 26 L136 38 Z" fill="${C.goldLight}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`)));
for (let n = 1; n <= 4; n++) add(`res/ui4/juqing${n}.jpg`, 680, 300, () => S.comicPanel(n));
add("res/ui2/loadingbg.png", 720, 1280, () => S.comicBg(720, 1280));

// ---- loading screen ----
add("loading.jpg", 720, 1280, () => S.loadingBg(720, 1280));
// Nine-slice, grid "0,12,0,12" (fill) and "0,18,0,18" (frame).
add("res/ui2/jingdutiao.png", 500, 24, () => barFill(500, 24, C.gold, 10));
// The frame exceeds the 500 x 24 fill by 10 at either end and by 6 above and below.
add("res/ui2/jingdutiaobg.png", 520, 36, () => barTrough(520, 36, 16, C.gold));

// ---- enemies: portraits and boss names ----
const ENEMIES: [string, Kind, string, string][] = [
  ["e001", "pumpkin", "#ff8a1f", C.gold], ["e010", "pumpkin", "#e8381c", "#ffe04a"], ["e011", "pumpkin", "#5a3f9a", "#9be0ff"],
  ["e003", "imp", "#c83a4a", C.gold], ["e012", "imp", "#ff6fb0", "#fff"], ["e013", "imp", "#3fa37a", C.gold],
  ["e004", "wolf", "#c8401c", C.gold], ["e014", "wolf", "#8a5a32", "#9be04a"], ["e015", "wolf", "#8fc0e8", "#ffffff"],
  ["e005", "cactus", "#4aa33a", C.gold], ["e016", "cactus", "#7a3fa8", C.poison], ["e017", "cactus", "#5ab0d0", "#ffffff"],
  ["e002", "mystery", "#3a2c62", C.red], ["e018", "egg", "#f4e6c0", C.gold],
  ["e006", "golem", "#8d8a84", C.fire], ["e020", "golem", "#6a6a7a", C.sky],
  ["e007", "snake", "#3f8a4a", C.gold], ["e021", "snake", "#6a3f9a", C.poison],
  ["e008", "warrior", "#7a8aa0", C.red], ["e022", "warrior", "#a08a5a", C.sky],
  ["e009", "dragon", "#c83a2a", C.gold], ["e023", "dragon", "#3a2a5a", "#d07bff"],
];
for (const [id, kind, body, accent] of ENEMIES) {
  // Decided by the kind, not the id, so a new enemy of one of these four kinds gets the boss frame
  // automatically.
  const boss = ["golem", "snake", "warrior", "dragon"].includes(kind);
  // Bosses are tested first and get QUALITY[5]. Then the egg and ids above "e009" get QUALITY[3],
  // and the rest QUALITY[2]: e001 gets 2, e010 gets 3, e020 gets 5 as a golem. The id test
  // compares strings, which matches number order because the ids are zero-padded to the same
  // length.
  add(`res/ui/${id}.png`, 120, 120, () => join(
    place(qualityFrame(ICON, boss ? QUALITY[5] : kind === "egg" || id > "e009" ? QUALITY[3] : QUALITY[2]), 0, 0, 120 / ICON),
    place(creature(kind, body, accent), 14, 12, 92 / ICON),
  ));
}
/**
 * Both name lists follow the same order, so boss1name.png and boss1_1name.png belong to the same
 * type of boss. Keep them equally ordered when editing.
 */
const BOSS_NAMES = ["巨石王", "角蛇王", "钢铁战王", "火龙王"];
const BOSS2_NAMES = ["巨石统领", "角蛇使者", "钢铁卫士", "火龙之影"];
BOSS_NAMES.forEach((n, i) => wordPic(`res/ui/boss${i + 1}name.png`, n, 240, 60, 42, "#ffe0d0", C.red, "#2a0008"));
BOSS2_NAMES.forEach((n, i) => wordPic(`res/ui/boss${i + 1}_1name.png`, n, 240, 60, 42, "#ffe0d0", C.red, "#2a0008"));

// ---- cross-promotion widgets ----
// Nine-slice, grid "20,20,20,20": the promotion cell card.
add("res/popularize/back01.png", 150, 175, () => panel(0, 0, 150, 175, { r: 16, body: "#f4efe0", rim: "#ffb13b" }));
// Nine-slice, grid "30,20,30,20": the vertical strip's panel.
add("res/popularize/back03.png", 150, 680, () => panel(0, 0, 150, 680, { r: 20, body: "#2e2152" }));
// Nine-slice, grid "30,30,30,30": the banner strip behind the horizontal list.
add("res/popularize/back07.png", 720, 140, () => panel(0, 0, 720, 140, { r: 22, body: "#2e2152" }));
add("res/popularize/back_big.png", 126, 126, () => join(
  raw(`<rect width="126" height="126" rx="15" fill="#4e3c86"/>`), place(A.gift(), 15, 15, 1)));
add("res/popularize/exit_btn.png", 100, 100, () => join(button(100, 100, C.red), place(A.crossX(), 10, 4, 0.8)));
add("res/popularize/hyrw_back.png", 64, 64, () => join(raw(`<circle cx="32" cy="32" r="30" fill="${C.ink}"/><circle cx="32" cy="32" r="27" fill="#4e3c86"/>`),
  raw(`<path d="M38 16 L22 32 L38 48" fill="none" stroke="${C.ink}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><path d="M38 16 L22 32 L38 48" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)));
add("res/popularize/img_close2.png", 64, 64, () => join(raw(`<circle cx="32" cy="32" r="30" fill="${C.ink}"/><circle cx="32" cy="32" r="27" fill="${C.red}"/>`), place(A.crossX(), 12, 12, 0.42)));
wordPic("res/popularize/img_gdhw_txt.png", "更多好玩", 200, 48, 36, "#ffffff", C.goldLight);
// The same text as the picture before it, set in a tall 48 x 200 box with the vertical option.
add("res/popularize/img_vgdhw_txt.png", 48, 200, () => word("更多好玩", 48, 200, { size: 36, fill: "#ffffff", fill2: C.goldLight, vertical: true }));
// Size and corner radius equal those of back_big.png and the promo icons, so the shape matches
// their outline exactly.
add("res/popularize/img_mask_rect_15.png", 126, 126, () => raw(`<rect width="126" height="126" rx="15" fill="#ffffff"/>`));
add("res/popularize/img_redDot.png", 24, 24, () => redDot(24));
// The built-in promotion rows' icons: placeholders, a numbered shape on a colour each.
const PROMO_SHAPES = [
  `<circle cx="63" cy="54" r="30" fill="#fff"/>`,
  `<path d="M63 20 L97 82 L29 82 Z" fill="#fff"/>`,
  `<rect x="33" y="26" width="60" height="56" rx="8" fill="#fff"/>`,
  `<path d="M63 18 L96 52 L63 86 L30 52 Z" fill="#fff"/>`,
  `<path d="M63 18 L73 42 L99 44 L79 61 L85 86 L63 72 L41 86 L47 61 L27 44 L53 42 Z" fill="#fff"/>`,
  `<path d="M30 36 Q63 10 96 36 L96 78 Q63 100 30 78 Z" fill="#fff"/>`,
];
/**
 * Paired with PROMO_SHAPES by index. The loop runs over the shapes, so there must be a colour for
 * each of them.
 */
const PROMO_COLOURS = ["#e4573d", "#3d8fe4", "#3dbf6a", "#a04de4", "#e4a33d", "#3dc4c4"];
// The number sits in a 40 high box starting at y 84, where it can touch the lower part of the
// shape. Both are white, so the ink outline is what keeps the digit legible.
PROMO_SHAPES.forEach((shape, i) => add(`res/popularize/icon/promo${i + 1}.png`, 126, 126, () => join(
  raw(`<rect width="126" height="126" rx="15" fill="${C.ink}"/><rect x="4" y="4" width="118" height="118" rx="12" fill="${PROMO_COLOURS[i]}"/>${shape}`),
  place(word(String(i + 1), 126, 40, { size: 34, fill: "#ffffff", fill2: "#ffffff", stroke: C.ink }), 0, 84, 1),
)));
// The left side is straight and has no ink edge, because both paths start at x 0; the tab looks
// attached to whatever lies to its left.
add("res/popularize/moreGame_arrow01.png", 100, 100, () => join(
  raw(`<path d="M0 6 L80 6 Q96 6 96 22 L96 78 Q96 94 80 94 L0 94 Z" fill="${C.ink}"/><path d="M0 10 L78 10 Q92 10 92 24 L92 76 Q92 90 78 90 L0 90 Z" fill="${C.orange}"/>`),
  place(A.gift(), 14, 14, 0.7),
));
add("res/popularize/moreGame_arrow02.png", 30, 40, () => raw(`<path d="M8 4 L26 20 L8 36" fill="none" stroke="${C.ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 4 L26 20 L8 36" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`));
// Nine-slice, grid "0,16,0,16": the title strip under a game icon.
// A light strip: the promotion rows tint it with their colour matrix.
add("res/popularize/wx_back2.png", 180, 36, () => raw(`<rect x="1" y="1" width="178" height="34" rx="17" fill="#ffffff" stroke="#d9d2c0" stroke-width="2"/>`));
const MEDAL = ["#ffd24a", "#d8dde6", "#d08a4a"];
// The ribbon is painted before the disc, which hides its lower end. The number comes from the
// index, so the order of MEDAL is the ranking, and the same file is also written under the path
// without "res/".
MEDAL.forEach((c, i) => add(`res/popularize/hyrw_no${i + 1}.png`, 48, 60, () => join(
  raw(`<path d="M12 0 L22 26 L26 26 L36 0 Z" fill="${C.red}" ${A.ol(2)}/>`),
  raw(`<circle cx="24" cy="38" r="20" fill="${c}" ${A.ol(3)}/><circle cx="24" cy="38" r="14" fill="none" stroke="${darken(c, 0.3)}" stroke-width="2"/>`),
  raw(`<text x="24" y="46" font-family="${FONT_FAMILY}" font-size="22" font-weight="bold" text-anchor="middle" fill="${darken(c, 0.55)}">${esc(String(i + 1))}</text>`),
), [`popularize/hyrw_no${i + 1}.png`]));
add("res/popularize/img_circle.png", 100, 100, () => raw(`<circle cx="50" cy="50" r="50" fill="#ffffff"/>`), ["popularize/img_circle.png"]);
add("res/popularize/img_follow.png", 105, 114, () => join(button(105, 114, C.red), place(A.heart(48, 50, 0.8, "#ffffff"), 4, 0, 1)), ["popularize/img_follow.png"]);
add("res/popularize/img_moreGame.png", 105, 106, () => join(button(105, 106, C.orange), place(A.gift(), 10, 4, 0.9)), ["popularize/img_moreGame.png"]);

// ---- bitmap digits ----
export const digits: DigitStrip[] = [
  // damage taken by the hero
  { url: "res/ui/shuzi1.png", chars: "0123456789", cellW: 28, cellH: 40, fill: "#ffd0c0", fill2: "#ff5a3a", stroke: "#3a0008" },
  // damage dealt to an enemy
  { url: "res/ui/shuzi3.png", chars: "0123456789", cellW: 28, cellH: 40, fill: "#ffffff", fill2: "#ffe08a", stroke: C.ink },
  // critical hits
  { url: "res/ui/shuzi4.png", chars: "0123456789", cellW: 36, cellH: 50, fill: "#fff1a0", fill2: "#ff4a1a", stroke: "#3a0008" },
  // healing and perk counts
  { url: "res/ui/shuzi6.png", chars: "+0123456789", cellW: 28, cellH: 40, fill: "#e0ffd0", fill2: "#45c83a", stroke: "#0a2a08" },
  // plain white (chests, combat force)
  { url: "res/ui/white_num.png", chars: "0123456789", cellW: 28, cellH: 40, fill: "#ffffff", fill2: "#e6e0f0", stroke: C.ink },
];

/**
 * Draws the characters side by side, each centred in its own cell, so a reader can cut the strip
 * by index times cellW. For cellH 40 the font size is 36.8 and sw is 3.07; the lower bound of 2.5
 * takes effect for font sizes under 30.
 */
export function digitPaint(d: DigitStrip): Paint {
  const id = uid("dg");
  const size = d.cellH * 0.92;
  const sw = Math.max(2.5, size / 12);
  let body = "";
  [...d.chars].forEach((ch, i) => {
    // Middle of the cell: the third character of a 28 wide strip is centred at 2 * 28 + 14 = 70.
    const x = i * d.cellW + d.cellW / 2;
    // SVG places text by its baseline, so y lies below the middle of the cell by 0.36 of the font
    // size: 20 + 13.2 = 33.2 for a height of 40.
    const y = d.cellH / 2 + size * 0.36;
    // textLength forces a common width, 28 - 4.6 = 23.4 for the usual cell, so a narrow digit such
    // as 1 is stretched and digits look evenly spaced.
    const attrs = `x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="bold" text-anchor="middle" textLength="${d.cellW - sw * 1.5}" lengthAdjust="spacingAndGlyphs"`;
    // The outline is a separate, thicker copy underneath. A stroke is centred on the glyph's edge,
    // so on the same element it would eat into the gradient fill drawn next.
    body += `<text ${attrs} fill="${d.stroke}" stroke="${d.stroke}" stroke-width="${sw * 2.2}" stroke-linejoin="round">${esc(ch)}</text>`;
    body += `<text ${attrs} fill="url(#${id})">${esc(ch)}</text>`;
  });
  // With the stops at 0.25 and 0.8 the gradient holds the first colour before the one and the
  // second colour after the other, and blends in between.
  return { defs: vgrad(id, [[0.25, d.fill], [0.8, d.fill2]]), body };
}

/**
 * Expects a url ending in ".png". With another ending the url would come back unchanged, and
 * build(), which writes the JSON last, would overwrite the picture.
 */
export const digitJsonUrl = (d: DigitStrip) => d.url.replace(/\.png$/, ".json");
/**
 * Holds what is needed to find a character: its position in chars times cellWidth is the left edge
 * of its cell, so "0" in shuzi6.png starts at x 28, after the plus sign.
 */
export const digitJson = (d: DigitStrip) => ({ cellWidth: d.cellW, cellHeight: d.cellH, chars: d.chars });
