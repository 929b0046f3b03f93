/*
 * Checks the game's sounds both as encoded files in SOUND_DIR and as raw samples from synth. One
 * list of names drives both halves, split by extension into looping music and short effects, which
 * have different limits on size and length. Three effects are also encoded again and compared with
 * the files on disk, which ties the two halves together. The last test gives foldLoop a hand-made
 * buffer, so it depends on no sound.
 */
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { SOUND_DIR, SOUND_NAMES, encode, synth } from "./build";
import { SR, dur, peakOf, rms } from "./kit";
import { foldLoop } from "./music";

/** Every sound file the game's settings, tables and code play from stage2/sound/. */
const NAMED = [
  "anniu1.ogg", "anniu2.ogg", "baoxiangkai.ogg", "baxiangluodi.ogg", "beijingyinyue.mp3", "bianfujiao.ogg", "bianfusiwang.ogg", "bosschuchang.ogg",
  "card_appear.ogg", "card_open.ogg", "coin.ogg", "door.ogg", "guaiwuchuxian.ogg", "guaiwugongji1.ogg", "jiemiantan.ogg", "juese1gongji.ogg",
  "juese1gongji2.ogg", "juese1gongjijiao1.ogg", "juese1gongjijiao2.ogg", "juese1gongjijiao3.ogg", "juese1yinxiao.ogg", "juesejineng1.ogg",
  "langgongji.ogg", "langjiao.ogg", "langshuochuang.ogg", "langsiwang.ogg", "longchuchang.ogg", "longgongji.ogg", "longshoushang.ogg",
  "longsiwang.ogg", "nanguabieji.ogg", "nanguagongji.ogg", "nanguajiao.ogg", "nanguasiwang.ogg", "qianghua.ogg", "qianghuachengong.ogg",
  "qianghuashibai.ogg", "shegongji.ogg", "shejiao.ogg.ogg", "shengji.ogg", "shengli.ogg", "sheshoushang.ogg", "shesiwang.ogg", "shibai.ogg",
  "shitougaigongji.ogg", "shitougaijiao.ogg", "shitouguaishoushang.ogg", "shitouguaisiwang.ogg", "xianrenzhanggongji.ogg",
  "xianrenzhangsiwang.ogg", "xiarenzhangjiaosheng.ogg", "youlingjiao.ogg", "youlingsiwang.ogg", "zhandoubg.mp3", "zhanshibeiji.ogg",
  "zhanshigongji.ogg", "zhanshisiwang.ogg", "zhanshizoulu.ogg", "zhuanpan.ogg",
];
const MUSIC = NAMED.filter((n) => n.endsWith(".mp3"));
const EFFECTS = NAMED.filter((n) => !n.endsWith(".mp3"));

const isOgg = (b: Buffer) => b.subarray(0, 4).toString("latin1") === "OggS";
/**
 * An MP3 opens with an ID3 tag or a bare frame, whose first 11 bits are all set: 0xff, then for
 * example 0xfb, where 0xfb & 0xe0 is 0xe0.
 */
const isMp3 = (b: Buffer) => b.subarray(0, 3).toString("latin1") === "ID3" || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0);

describe("sound files on disk", () => {
  it("the generator makes exactly the named sounds", () => {
    // Both sides are sorted copies, so order does not matter, but a missing, extra or repeated
    // name fails.
    expect([...SOUND_NAMES].sort()).toEqual([...NAMED].sort());
  });

  it.each(NAMED)("%s exists, is not empty, is of the type its name carries and is small", (name) => {
    const file = resolve(SOUND_DIR, name);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect(name.endsWith(".mp3") ? isMp3(bytes) : isOgg(bytes)).toBe(true);
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(name.endsWith(".mp3") ? 400 * 1024 : 100 * 1024);
  });

  it("committed effects are what the generator writes now", async () => {
    for (const name of ["coin.ogg", "shejiao.ogg.ogg", "longchuchang.ogg"]) {
      // Compares byte for byte, so encode must be repeatable, and a change to how these sounds are
      // made means writing the files again.
      expect(Buffer.from(await encode(name, synth(name))).equals(readFileSync(resolve(SOUND_DIR, name))), name).toBe(true);
    }
  });
});

describe("synthesised buffers", () => {
  // Built while tests are collected, so a throw in synth stops the whole file, not one case.
  const buffers = new Map(NAMED.map((n) => [n, synth(n)]));

  it.each(EFFECTS)("%s is short, loud enough, unclipped and starts at once", (name) => {
    const b = buffers.get(name)!;
    expect(b.every(Number.isFinite)).toBe(true);
    expect(dur(b)).toBeGreaterThan(0.05);
    expect(dur(b)).toBeLessThan(3.5);
    expect(peakOf(b)).toBeLessThanOrEqual(0.9);
    expect(peakOf(b)).toBeGreaterThan(0.5);
    expect(rms(b)).toBeGreaterThan(0.03);
    // audible within 30 ms, and it ends on silence rather than a click
    expect(peakOf(b.subarray(0, Math.round(0.03 * SR)))).toBeGreaterThan(0.02);
    expect(Math.abs(b[b.length - 1])).toBeLessThan(1e-3);
  });

  it.each(MUSIC)("%s is a 20-40 s loop, unclipped, with no gap or jump at its seam", (name) => {
    const b = buffers.get(name)!;
    expect(dur(b)).toBeGreaterThanOrEqual(20);
    expect(dur(b)).toBeLessThanOrEqual(40);
    expect(peakOf(b)).toBeLessThanOrEqual(0.9);
    // Half a second at each end must carry sound, since a fade there would be heard as a gap on
    // every repeat.
    const q = Math.round(0.5 * SR);
    const head = rms(b.subarray(0, q)), tail = rms(b.subarray(b.length - q));
    expect(head).toBeGreaterThan(0.05);
    expect(tail).toBeGreaterThan(0.05);
    // A looping player goes from the last sample straight to the first, so a large step would
    // click.
    expect(Math.abs(b[b.length - 1] - b[0])).toBeLessThan(0.1);
  });

  it("the same name always synthesises the same samples", () => {
    expect(synth("door.ogg")).toEqual(synth("door.ogg"));
  });
});

describe("loop folding", () => {
  it("moves the part past the loop end onto the start, adding to what is there", () => {
    const n = Math.round(1 * SR);
    // Three samples lie past the one-second end: b[n] adds to b[0], 0.25 + 0.5 = 0.75, and b[n +
    // 2] adds to the silent b[2], giving -0.5. These values are exact in 32-bit floats, so toEqual
    // can compare them.
    const b = new Float32Array(n + 3);
    b[0] = 0.25;
    b[n + 0] = 0.5;
    b[n + 2] = -0.5;
    const out = foldLoop(b, 1);
    expect(out.length).toBe(n);
    expect([out[0], out[1], out[2]]).toEqual([0.75, 0, -0.5]);
  });
});
