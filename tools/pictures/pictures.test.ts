/*
 * Checks the picture files in publicDir against the catalogue and against a fresh rendering. The
 * catalogue is first flattened into a map from url to size, while NAMED is a separate list kept by
 * hand, so a url dropped from the catalogue still fails here. The disk tests read files that must
 * already have been generated, and compare size, type and exact bytes. The rendering tests look at
 * the alpha of newly rendered pixels instead, to catch missing text and see-through backgrounds.
 */
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { pictures, digits, digitJsonUrl } from "./catalog";
import { allSvgs, encodePicture, publicDir, renderSvg, pictureSvg } from "./build";

/**
 * Both ends are included: range(1, 23, [19]) gives 22 numbers. When to is below from the result is
 * empty.
 */
const range = (from: number, to: number, skip: number[] = []) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((n) => !skip.includes(n));
const ENEMY_IDS = range(1, 23, [19]).map((n) => `e${String(n).padStart(3, "0")}`);

/** The picture urls the game's tables, layouts and code ask for. */
const NAMED = [
  ...["jinbi1", "zjm_jinbiicon", "zuanshi1", "zuanshi2", "zuanshi3", "zjm_qianghuashiicon", "nengliang1", "baoji", "boss1name", "finger1", "finger2",
    "g_xuetiaotiaowen", "game_dituboss", "game_dituhengtiao", "game_dituqidian", "game_dituyitongguan", "game_dituyiyitongguan", "gdjc", "genghao",
    "jingyingguaibiaoshi", "kaishiyouxiwenzi", "louti", "miaosha", "news", "sd_zuanshiduibg", "shanbi", "shengjiwenzi", "shipinganniu", "suo", "taizi",
    "tiaoguowenzi", "zhanlibg", "zhuangtai_xuanyun", "zhujiaoquansheng", "zjm_dazhuanpanicon", "zjm_hongdianicon", "zjm_jueseicon", "zjm_qiandaoicon",
    "shuzi1", "shuzi3", "shuzi4", "shuzi6", "white_num"].map((n) => `res/ui/${n}.png`),
  ...range(0, 5).flatMap((q) => [`res/ui/EquipmentQualiltyBg${q}.png`, `res/ui/equipmentQualityNameSkin${q}.png`]),
  ...range(1, 3).map((t) => `res/ui/equipmentTypeSkin${t}.png`),
  ...range(1, 5).flatMap((n) => [`res/ui/guanka_dao${n}.png`, `res/ui/guanka_dao${n}name.png`, `res/ui/guanka_zhuangshitiao${n}.png`, `res/ui/ta${n}name.png`]),
  ...range(2, 5).map((n) => `res/ui/guanka_dao${n}suo.png`),
  ...range(1, 4).flatMap((n) => [`res/ui/jinengicon${n}.png`, `res/ui/boss${n}name.png`, `res/ui/boss${n}_1name.png`, `res/ui4/juqing${n}.jpg`]),
  ...ENEMY_IDS.map((id) => `res/ui/${id}.png`),
  ...range(1, 10).flatMap((n) => [`res/ui3/wq_1_${n}.png`, `res/ui3/fj_1_${n}.png`, `res/ui3/sp_1_${n}.png`]),
  ...range(1, 23, [20]).map((n) => `res/ui3/nengli${n}.png`),
  ...["js_baojiicon", "js_baojishanghaiicon", "js_gongjiicon", "js_gongsuicon", "js_shengmingicon", "js_yisuicon", "shanghaiicon", "zhuantai_baojiup",
    "zhuantai_baoshangup"].flatMap((n) => [`ui/${n}.png`, `res/ui/${n}.png`]),
  ...["BOSSxuetiaobg", "bossxuetiaoshanbai", "g_xuetiaobai", "g_xuetiaodi", "g_xuetiaohong", "g_xuetiaolv", "jingdutiao", "jingdutiaobg", "loadingbg",
    "zjm_jinbibg", ...range(1, 5).map((n) => `bossxuetiaoceng${n}`)].map((n) => `res/ui2/${n}.png`),
  "res/UI_1/juese1.png", "res/UI_1/juesediwen1.png", "res/UI_1/juesename1.png",
  "res/loading/gk_zhubg.jpg", "res/loading/jinengbg.jpg", "res/loading/zhujiemianbg.png", "loading.jpg",
  ...["back01", "back03", "back07", "back_big", "exit_btn", "hyrw_back", "img_close2", "img_gdhw_txt", "img_mask_rect_15", "img_redDot", "img_vgdhw_txt",
    "moreGame_arrow01", "moreGame_arrow02", "wx_back2"].map((n) => `res/popularize/${n}.png`),
  ...["hyrw_no1", "hyrw_no2", "hyrw_no3", "img_circle", "img_follow", "img_moreGame"].flatMap((n) => [`popularize/${n}.png`, `res/popularize/${n}.png`]),
];

/** Width and height from a PNG's IHDR or a JPEG's first start-of-frame segment. */
function imageSize(buf: Buffer): { kind: string; w: number; h: number } {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each,
  // which puts the width at 16 and the height at 20.
  if (buf.readUInt32BE(0) === 0x89504e47) return { kind: "png", w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    // Starts after the two-byte start marker. The bound keeps the reads up to i + 8 inside the
    // buffer.
    for (let i = 2; i < buf.length - 9;) {
      const marker = buf[i + 1];
      // In a frame segment the height comes before the width, after the marker, the length and one
      // precision byte.
      if (marker >= 0xc0 && marker <= 0xc2) return { kind: "jpg", w: buf.readUInt16BE(i + 7), h: buf.readUInt16BE(i + 5) };
      // The stored length counts its own two bytes but not the marker's two. A segment at 2 with
      // length 16 leads to the next one at 20.
      i += 2 + buf.readUInt16BE(i + 2);
    }
  }
  // Matches neither expected kind, so the size comparison fails instead of passing on a file it
  // could not read.
  return { kind: "unknown", w: 0, h: 0 };
}

const sizes = new Map<string, { w: number; h: number }>();
// An alias gets its own key with the same size, so NAMED may ask for either url.
for (const p of pictures) for (const u of [p.url, ...(p.alias ?? [])]) sizes.set(u, { w: p.w, h: p.h });
for (const d of digits) sizes.set(d.url, { w: d.cellW * d.chars.length, h: d.cellH });

describe("pictures on disk", () => {
  it.each(NAMED)("%s is generated, of its catalogued size and type", (url) => {
    // Checked first so that a url absent from the catalogue fails here, not later as a confusing
    // size mismatch.
    expect(sizes.has(url)).toBe(true);
    const file = resolve(publicDir, url);
    expect(existsSync(file)).toBe(true);
    const size = imageSize(readFileSync(file));
    expect(size).toEqual({ kind: url.endsWith(".jpg") ? "jpg" : "png", ...sizes.get(url) });
    expect(statSync(file).size).toBeLessThan(300 * 1024);
  });

  it("every catalogued file is what the generator writes now", () => {
    // The comparison is byte for byte, so any change to a drawing fails until the files are
    // generated again. A missing file makes readFileSync throw, which fails the test before the
    // list of stale urls is reported.
    const stale = allSvgs().filter(([, url, svg]) => !readFileSync(resolve(publicDir, url)).equals(encodePicture(url, renderSvg(svg))));
    expect(stale.map(([, url]) => url)).toEqual([]);
    // Renders every picture: seconds alone, longer when the machine is busy.
  }, 60_000);

  it.each(digits)("digit strip $url has one even cell per character, described beside it", (d) => {
    const meta = JSON.parse(readFileSync(resolve(publicDir, digitJsonUrl(d)), "utf8"));
    expect(meta).toEqual({ cellWidth: d.cellW, cellHeight: d.cellH, chars: d.chars });
    // every cell holds ink: a glyph missing from the font would leave a cell empty
    const r = renderSvg(allSvgs().find(([, u]) => u === d.url)![2]);
    for (let c = 0; c < d.chars.length; c++) {
      let opaque = 0;
      // Four bytes per pixel with alpha last, hence the + 3; only pixels more than about half
      // opaque count as ink.
      for (let y = 0; y < r.h; y++) for (let x = c * d.cellW; x < (c + 1) * d.cellW; x++) if (r.rgba[(y * r.w + x) * 4 + 3] > 128) opaque++;
      expect(opaque, `cell ${c} of ${d.url}`).toBeGreaterThan(d.cellW * d.cellH * 0.12);
    }
  });
});

describe("rendering", () => {
  // The escaped dots keep the match to names ending there: baoji.png is taken, js_baojiicon.png is
  // not. The url stands first in each pair to fill the %s of the title.
  it.each(pictures.filter((p) => /wenzi|name|Skin[0-5]|txt|baoji\.|miaosha|shanbi\./.test(p.url)).map((p) => [p.url, p] as const))(
    "word picture %s draws its text with the pinned font",
    (_url, p) => {
      const r = renderSvg(pictureSvg(p));
      let opaque = 0;
      for (let i = 3; i < r.rgba.length; i += 4) if (r.rgba[i] > 128) opaque++;
      expect(opaque / (r.w * r.h)).toBeGreaterThan(0.1);
    },
  );

  it("jpeg pictures are fully opaque pictures, not cut-outs", () => {
    for (const p of pictures.filter((q) => q.url.endsWith(".jpg"))) {
      const r = renderSvg(pictureSvg(p));
      let clear = 0;
      // Stricter than the ink counts above: a single pixel below 255 fails. The check runs before
      // encoding, because JPEG stores no alpha and the finished file could not show the gap.
      for (let i = 3; i < r.rgba.length; i += 4) if (r.rgba[i] < 255) clear++;
      expect(clear, p.url).toBe(0);
    }
  });

});
