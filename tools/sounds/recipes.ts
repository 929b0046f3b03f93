// One recipe per sound effect the game plays from stage2/sound/ (file name → synthesis).
import type { Random } from "../../src/engine/core/Random";
import type { Wave } from "./kit";
import {
  type Buf, ahr, bell, drive, filter, finish, gain, glide, hiss, layer, midi, noise, osc, perc, reverb, shape, silence, thump, tremolo, voice,
} from "./kit";

/**
 * Builds the effects by summing short synthesised layers and returning one finished mono buffer
 * per file name. The helpers shape blips, swishes, impacts, rubble, flames and creature cries out
 * of the kit's generators; the table below places them in time with layer, often adds reverb, and
 * passes the sum to finish for trimming, fading and level. The one generator handed to a recipe is
 * shared by all its noisy parts, and arguments are evaluated left to right. Reordering layers, or
 * changing the length of an early noise, therefore shifts the random draws of the parts after it.
 */
export type Recipe = (rnd: Random) => Buf;

/** A short tonal blip, the building block of UI sounds. */
const blip = (note: number, sec: number, wave: "sine" | "tri" | "square" = "tri", decay = sec / 3) =>
  perc(osc(wave, midi(note), sec), 0.003, decay);

/**
 * Note i starts at i * step and is 5% of full gain quieter than the one before. Seven notes at
 * step 0.06 and length 0.5 start their last note at 0.36 s with gain 0.7, and the result lasts
 * 0.86 s. A step of 0 stacks the notes into a chord. The gain reaches zero at the 21st note, so
 * keep the lists short. The cast is needed because map would otherwise infer a plain array, not
 * the tuple layer takes.
 */
const arp = (notes: number[], step: number, sec: number, wave: "sine" | "tri" | "square" = "tri"): Buf =>
  layer(...notes.map((n, i) => [blip(n, sec, wave), i * step, 1 - i * 0.05] as [Buf, number, number]));

/**
 * The band centre glides exponentially and reaches its end frequency just as the buffer ends: 500
 * to 4000 Hz passes about 1414 Hz halfway, not 2250. Attack takes 30% of the length and release
 * 60%, which leaves 10% at full level, so the noise swells and fades with no hard edge at any
 * duration. Giving a lower end than start makes it fall.
 */
const swish = (rnd: Random, sec: number, from: number, to: number, q = 1.2) =>
  ahr(hiss(sec, rnd, "bp", glide(from, to, sec), q), sec * 0.3, sec * 0.6);

/** Kinds of creature voice: formant sets and base pitch. */
const V = {
  pumpkin: { f: [[500, 4, 1], [1400, 5, 0.5]] as [number, number, number][], p: 180 },
  bat: { f: [[2200, 6, 1], [3600, 6, 0.6]] as [number, number, number][], p: 900 },
  wolf: { f: [[700, 4, 1], [1200, 5, 0.6], [2600, 6, 0.3]] as [number, number, number][], p: 320 },
  cactus: { f: [[400, 3, 1], [1800, 5, 0.4]] as [number, number, number][], p: 150 },
  ghost: { f: [[350, 6, 1], [800, 7, 0.6]] as [number, number, number][], p: 260 },
  rock: { f: [[180, 3, 1], [500, 4, 0.6]] as [number, number, number][], p: 60 },
  snake: { f: [[3000, 2, 1]] as [number, number, number][], p: 0 },
  warrior: { f: [[450, 4, 1], [1100, 5, 0.5]] as [number, number, number][], p: 110 },
  dragon: { f: [[250, 3, 1], [650, 4, 0.7], [1500, 5, 0.3]] as [number, number, number][], p: 80 },
  hero: { f: [[650, 5, 1], [1100, 6, 0.7], [2500, 7, 0.25]] as [number, number, number][], p: 150 },
};
/**
 * Derived from the table's keys, so adding a creature there makes it available to cry, and a
 * misspelled name fails type checking.
 */
type VoiceKind = keyof typeof V;
/**
 * The bend pair multiplies the creature's base pitch at the start and end of the cry: pumpkin at
 * 180 Hz with [1.4, 1.1] falls from 252 to 198 Hz over the whole length. The glide divides by its
 * start frequency, so pitch and bend must be above zero. Options are spread last, and those left
 * out fall back to voice's own defaults: a saw wave, 2% vibrato, no growl and no breath. Growl and
 * breath draw random numbers for every sample, so switching one on changes the noise of later
 * layers.
 */
const cry = (rnd: Random, k: VoiceKind, sec: number, bend: [number, number], o: { growl?: number; breath?: number; vib?: number; wave?: Wave } = {}) =>
  voice({ sec, pitch: glide(V[k].p * bend[0], V[k].p * bend[1], sec), formants: V[k].f, rnd, ...o });

/**
 * Both layers start together: a thump that drops an octave to the body frequency in 0.125 s, and a
 * noise crack centred on the bright frequency. With body 90 the thump runs from 180 to 90 Hz, and
 * its envelope is already down to about 17% when it arrives, so the fall is heard more than the
 * final pitch. The crack decays twice as fast and gives the contact its edge.
 */
const hit = (rnd: Random, body: number, bright: number) => layer(
  [thump(body * 2, body, 0.25, 0.07)],
  [perc(hiss(0.15, rnd, "bp", bright, 0.8), 0.001, 0.035), 0, 0.8],
);

/**
 * Scatters 14 noise grains of 0.12 s, with random band centres from 300 to 1200 Hz, starts within
 * the first 80% of the length and gains from 0.4 to 0.9. The silence sets a minimum length only:
 * at 0.3 s a grain may start near 0.24 s and end near 0.36 s, and layer then grows the buffer.
 * Since layer sums into a new buffer, its result must be assigned back on each pass.
 */
const crumble = (rnd: Random, sec: number) => {
  let out: Buf = silence(sec);
  for (let i = 0; i < 14; i++) out = layer([out], [perc(hiss(0.12, rnd, "bp", 300 + rnd.next() * 900, 2), 0.001, 0.03), rnd.next() * sec * 0.8, 0.4 + rnd.next() * 0.5]);
  return out;
};

/**
 * The low-pass falls from 2500 to 900 Hz so the roar dulls as it burns out. The tremolo swings the
 * level between half and full at roughly 18 times a second, and passing the generator makes that
 * rate waver so it doesn't sound like a steady pulse. Release covers the second half of the
 * length.
 */
const fire = (rnd: Random, sec: number) => ahr(tremolo(hiss(sec, rnd, "lp", glide(2500, 900, sec), 0.7), 18, 0.5, rnd), 0.05, sec * 0.5);

/**
 * Keys are output file names and also seed the generator, so renaming an entry changes its noise.
 * The extension picks the encoder. Entries must be functions that create new buffers, because
 * perc, ahr, tremolo and gain modify their input in place. Layer gains set balance only, since
 * finish rescales the sum to its peak. Reverb goes before finish, so the tail is trimmed and faded
 * along with the rest.
 */
export const EFFECTS: Record<string, Recipe> = {
  // ---- interface ----
  "anniu1.ogg": () => finish(reverb(layer([blip(72, 0.18, "tri", 0.05)], [blip(79, 0.22, "tri", 0.06), 0.045]), 0.15)),
  "anniu2.ogg": (r) => finish(layer([blip(84, 0.07, "sine", 0.02)], [perc(hiss(0.03, r, "hp", 3000), 0.001, 0.006), 0, 0.3]), 0.6),
  "jiemiantan.ogg": (r) => finish(reverb(layer([perc(osc("sine", glide(400, 1200, 0.12), 0.25), 0.005, 0.08)], [swish(r, 0.2, 800, 3000), 0, 0.3]), 0.2)),
  "shengji.ogg": () => finish(reverb(layer([arp([60, 64, 67, 72, 76, 79, 84], 0.06, 0.5)], [bell(midi(96), 0.8, [1, 2.01, 3], 0.3), 0.42, 0.4]), 0.3, 1.2)),
  "shengli.ogg": () => finish(reverb(layer(
    [arp([67, 72, 76], 0.14, 0.4, "square"), 0, 0.5],
    [ahr(gain(layer([osc("saw", midi(72), 1.4, 0.01)], [osc("saw", midi(76), 1.4, 0.01)], [osc("saw", midi(79), 1.4, 0.01)]), 0.3), 0.02, 0.8), 0.45],
    [filter(ahr(osc("square", midi(48), 1.4), 0.02, 0.8), "lp", 800), 0.45, 0.6],
    [bell(midi(91), 1.2, [1, 2.01, 3], 0.35), 0.45, 0.3],
  ), 0.3, 1.3, 1)),
  "shibai.ogg": () => finish(reverb(layer(
    ...[67, 66, 65, 62].map((n, i) => [filter(ahr(osc("saw", glide(midi(n), midi(n - (i === 3 ? 2 : 0)), 0.6), i === 3 ? 1.2 : 0.34, 0.02), 0.02, 0.2), "lp", 1400), i * 0.36, 0.6] as [Buf, number, number]),
  ), 0.3, 1.2, 1)),
  "zhuanpan.ogg": (r) => {
    // Three seconds leaves room for the last tick, so layer never has to extend the buffer; finish
    // cuts the unused end.
    let out: Buf = silence(3);
    // Start time of the next tick and the pause after it, both in seconds.
    let t = 0, gap = 0.05;
    // Ticks slow down because the pause grows by 5.5% each time: they start at 0, 0.05, 0.103 and
    // 0.158 s, and the 26th and last falls near 2.56 s, after a pause of about 0.18 s. The time
    // advances before the pause grows, so the first pause is exactly 0.05 s. Without that growth
    // the ticking would stay even.
    while (t < 2.7) { out = layer([out], [perc(hiss(0.03, r, "bp", 2400, 3), 0.001, 0.008), t, 0.9], [blip(96, 0.04, "sine", 0.01), t, 0.4]); t += gap; gap *= 1.055; }
    // The lower peak of 0.6 keeps this long run of clicks quieter than effects at the default
    // 0.89. Trimming brings the length down to about 2.6 s.
    return finish(out, 0.6);
  },
  "card_appear.ogg": (r) => finish(reverb(layer([swish(r, 0.35, 500, 4000, 1)], [blip(84, 0.3, "sine", 0.1), 0.22, 0.4]), 0.2)),
  "card_open.ogg": (r) => finish(reverb(layer([perc(hiss(0.08, r, "bp", 1800, 1.5), 0.001, 0.02)], [arp([79, 84, 88, 91], 0.05, 0.4, "sine"), 0.05, 0.6]), 0.3)),
  "coin.ogg": () => finish(reverb(layer([bell(midi(88), 0.3, [1, 2.4, 3.9], 0.08)], [bell(midi(95), 0.5, [1, 2.4, 3.9], 0.15), 0.07]), 0.15)),
  "door.ogg": (r) => finish(reverb(layer(
    [shape(hiss(1.1, r, "lp", 300, 0.8), (t) => Math.min(1, t / 0.1) * Math.exp(-Math.max(0, t - 0.7) / 0.1))],
    [tremolo(filter(osc("saw", 55, 1.0), "lp", 200), 14, 0.6, r), 0, 0.5],
    [thump(120, 45, 0.5, 0.15), 0.85, 1],
  ), 0.25, 1.3)),
  "baoxiangkai.ogg": (r) => finish(reverb(layer(
    [filter(tremolo(osc("saw", glide(180, 260, 0.35), 0.35), 40, 0.7, r), "bp", 900, 2), 0, 0.5],
    [thump(160, 70, 0.3, 0.08), 0.3, 0.8],
    [arp([72, 76, 79, 84, 88], 0.05, 0.5, "sine"), 0.35, 0.6],
    [bell(midi(100), 0.7, [1, 2.01], 0.25), 0.6, 0.3],
  ), 0.3, 1.2)),
  "baxiangluodi.ogg": (r) => finish(reverb(layer([thump(140, 50, 0.4, 0.1)], [perc(hiss(0.2, r, "lp", 900), 0.001, 0.05), 0, 0.6], [thump(110, 50, 0.2, 0.05), 0.16, 0.4]), 0.15)),
  "guaiwuchuxian.ogg": (r) => finish(reverb(layer(
    [ahr(filter(noise(0.8, r), "bp", glide(300, 2000, 0.7), 3), 0.5, 0.2), 0, 0.7],
    [ahr(osc("tri", glide(midi(48), midi(60), 0.7), 0.8, 0.03), 0.4, 0.25), 0, 0.6],
    [thump(90, 40, 0.4, 0.12), 0.65, 1],
  ), 0.35, 1.3)),
  "qianghua.ogg": (r) => finish(reverb(layer(
    [ahr(tremolo(osc("saw", glide(110, 440, 1.4), 1.5, 0.01), 12, 0.4, r), 0.3, 0.2), 0, 0.4],
    [ahr(hiss(1.5, r, "bp", glide(400, 3000, 1.4), 2), 0.4, 0.2), 0, 0.5],
  ), 0.3)),
  "qianghuachengong.ogg": () => finish(reverb(layer([arp([72, 76, 79, 84], 0.0, 1.2, "tri")], [bell(midi(96), 1.2, [1, 2.01, 3], 0.4), 0, 0.5], [arp([84, 88, 91, 96], 0.06, 0.5, "sine"), 0.12, 0.4]), 0.35, 1.3)),
  "qianghuashibai.ogg": (r) => finish(reverb(layer([thump(200, 60, 0.4, 0.1)], [perc(hiss(0.2, r, "lp", 600), 0.001, 0.05), 0, 0.5], [filter(ahr(osc("square", glide(midi(55), midi(43), 0.5), 0.6), 0.01, 0.3), "lp", 900), 0.08, 0.5]), 0.2)),

  // ---- the hero ----
  "juese1gongji.ogg": (r) => finish(layer([swish(r, 0.12, 1500, 6000, 1.5), 0, 0.6], [hit(r, 90, 2500), 0.06], [bell(1800, 0.3, [1, 1.47, 2.9], 0.05), 0.06, 0.35])),
  "juese1gongji2.ogg": (r) => finish(layer([swish(r, 0.15, 600, 2500, 1.2), 0, 0.5], [thump(140, 40, 0.4, 0.12), 0.08, 1.1], [perc(hiss(0.25, r, "lp", 1200), 0.001, 0.06), 0.08, 0.7])),
  "juese1gongjijiao1.ogg": (r) => finish(cry(r, "hero", 0.22, [1.3, 1.0], { breath: 0.3 })),
  "juese1gongjijiao2.ogg": (r) => finish(cry(r, "hero", 0.28, [1.45, 1.05], { breath: 0.25 })),
  "juese1gongjijiao3.ogg": (r) => finish(cry(r, "hero", 0.35, [1.2, 0.9], { breath: 0.35, growl: 0.15 })),
  "juese1yinxiao.ogg": (r) => finish(reverb(layer([cry(r, "hero", 0.5, [1.1, 1.35], { breath: 0.2 }), 0, 0.9], [swish(r, 0.25, 2000, 7000, 2), 0.4, 0.4], [bell(1500, 0.9, [1, 1.5, 2.98], 0.3), 0.5, 0.4]), 0.3, 1.1)),
  "juesejineng1.ogg": (r) => finish(reverb(layer(
    [swish(r, 0.45, 300, 3000, 1), 0, 0.6],
    [bell(midi(79), 0.4, [1, 2.01, 3], 0.12), 0, 0.3],
    [thump(120, 30, 0.9, 0.3), 0.4, 1.3],
    [perc(hiss(0.8, r, "lp", glide(3000, 300, 0.6)), 0.002, 0.18), 0.4, 0.9],
    [crumble(r, 0.8), 0.5, 0.4],
  ), 0.3, 1.3, 0.8)),

  // ---- creatures: pumpkin ----
  "nanguajiao.ogg": (r) => finish(layer(...[0, 0.12, 0.24].map((t, i) => [cry(r, "pumpkin", 0.12, [1.4 - i * 0.1, 1.1 - i * 0.1], { growl: 0.2 }), t, 1] as [Buf, number, number]))),
  "nanguagongji.ogg": (r) => finish(layer([cry(r, "pumpkin", 0.2, [1.2, 0.8], { growl: 0.4 }), 0, 0.7], [perc(hiss(0.08, r, "bp", 1200, 1.5), 0.001, 0.02), 0.16], [thump(200, 90, 0.15, 0.04), 0.16, 0.6])),
  "nanguasiwang.ogg": (r) => finish(reverb(layer([cry(r, "pumpkin", 0.6, [1.3, 0.5], { growl: 0.3 }), 0, 0.8], [perc(hiss(0.3, r, "lp", 700), 0.005, 0.08), 0.35, 0.7], [thump(150, 50, 0.3, 0.1), 0.4]), 0.2)),
  "nanguabieji.ogg": (r) => finish(layer([hit(r, 110, 1800), 0, 0.9], [cry(r, "pumpkin", 0.14, [1.6, 1.2]), 0.02, 0.6])),
  // ---- bat-like imp ----
  "bianfujiao.ogg": (r) => finish(layer(...[0, 0.09, 0.2].map((t, i) => [cry(r, "bat", 0.07, [1 + i * 0.1, 1.25 + i * 0.1], { wave: "square" }), t, 1] as [Buf, number, number]))),
  "bianfusiwang.ogg": (r) => finish(reverb(layer([cry(r, "bat", 0.5, [1.3, 0.4], { wave: "square", vib: 0.05 }), 0, 0.8], [perc(hiss(0.2, r, "bp", 1500), 0.002, 0.05), 0.4, 0.5]), 0.2)),
  "guaiwugongji1.ogg": (r) => finish(layer([swish(r, 0.18, 800, 3500, 1.2), 0, 0.7], [cry(r, "wolf", 0.2, [0.7, 0.6], { growl: 0.6, breath: 0.3 }), 0.02, 0.6])),
  // ---- wolf ----
  "langjiao.ogg": (r) => finish(reverb(cry(r, "wolf", 1.1, [0.9, 1.0], { vib: 0.015, breath: 0.1 }), 0.35, 1.2)),
  "langgongji.ogg": (r) => finish(layer([cry(r, "wolf", 0.3, [0.8, 0.65], { growl: 0.7, breath: 0.35 }), 0, 0.9], [perc(hiss(0.06, r, "bp", 2500, 2), 0.001, 0.015), 0.22, 0.7])),
  "langsiwang.ogg": (r) => finish(reverb(cry(r, "wolf", 0.7, [1.5, 0.7], { vib: 0.03, breath: 0.15 }), 0.3)),
  "langshuochuang.ogg": (r) => finish(layer([hit(r, 100, 2000), 0, 0.7], [cry(r, "wolf", 0.16, [1.8, 1.4]), 0.01, 0.8])),
  // ---- cactus ----
  "xiarenzhangjiaosheng.ogg": (r) => finish(layer([cry(r, "cactus", 0.4, [1.0, 1.3], { growl: 0.5, wave: "pulse25" }), 0, 0.8], [perc(hiss(0.1, r, "hp", 5000), 0.001, 0.03), 0.2, 0.3])),
  "xianrenzhanggongji.ogg": (r) => finish(layer([swish(r, 0.14, 2000, 6000, 2), 0, 0.6], [blip(86, 0.1, "square", 0.02), 0.05, 0.25], [cry(r, "cactus", 0.15, [1.2, 0.9], { growl: 0.4 }), 0, 0.5])),
  "xianrenzhangsiwang.ogg": (r) => finish(reverb(layer([cry(r, "cactus", 0.5, [1.3, 0.5], { growl: 0.3 }), 0, 0.8], [crumble(r, 0.5), 0.1, 0.6]), 0.2)),
  // ---- ghost ----
  "youlingjiao.ogg": (r) => finish(reverb(cry(r, "ghost", 1.0, [1.0, 1.2], { vib: 0.06, breath: 0.4, wave: "tri" }), 0.45, 1.4, 0.8)),
  "youlingsiwang.ogg": (r) => finish(reverb(cry(r, "ghost", 0.9, [1.4, 0.5], { vib: 0.08, breath: 0.5, wave: "tri" }), 0.5, 1.4, 0.8)),
  // ---- rock golem boss ----
  "shitougaijiao.ogg": (r) => finish(reverb(layer([cry(r, "rock", 0.9, [1.0, 0.8], { growl: 0.6, breath: 0.3 })], [crumble(r, 0.9), 0.1, 0.4]), 0.3, 1.3)),
  "shitougaigongji.ogg": (r) => finish(reverb(layer([swish(r, 0.3, 300, 1200, 1), 0, 0.5], [thump(100, 30, 0.7, 0.22), 0.25, 1.3], [crumble(r, 0.6), 0.3, 0.6]), 0.25)),
  "shitouguaisiwang.ogg": (r) => finish(reverb(layer([cry(r, "rock", 0.9, [1.2, 0.5], { growl: 0.5, breath: 0.3 }), 0, 0.7], [crumble(r, 1.3), 0.3, 0.9], [thump(80, 30, 0.8, 0.25), 0.9, 1]), 0.3, 1.3)),
  "shitouguaishoushang.ogg": (r) => finish(layer([hit(r, 70, 900), 0, 1], [crumble(r, 0.3), 0.02, 0.6])),
  // ---- horned snake boss (the game asks for the doubled extension) ----
  "shejiao.ogg.ogg": (r) => finish(reverb(layer([ahr(hiss(0.9, r, "hp", 3500, 0.8), 0.05, 0.4), 0, 0.7], [tremolo(ahr(hiss(0.9, r, "bp", 6000, 3), 0.1, 0.3), 24, 0.7, r), 0.1, 0.5]), 0.2)),
  "shegongji.ogg": (r) => finish(layer([ahr(hiss(0.25, r, "hp", 3000), 0.01, 0.15), 0, 0.7], [swish(r, 0.16, 1200, 4000, 1.5), 0.1, 0.6], [hit(r, 130, 2200), 0.22, 0.6])),
  "shesiwang.ogg": (r) => finish(reverb(layer([ahr(hiss(1.0, r, "bp", glide(5000, 1500, 1.0), 2), 0.02, 0.7), 0, 0.8], [thump(120, 40, 0.5, 0.15), 0.6, 0.8]), 0.3)),
  "sheshoushang.ogg": (r) => finish(layer([hit(r, 120, 2500), 0, 0.8], [ahr(hiss(0.2, r, "hp", 4000), 0.005, 0.12), 0.02, 0.6])),
  // ---- iron warrior boss ----
  "zhanshizoulu.ogg": (r) => finish(layer(...[0, 0.42].flatMap((t) => [[thump(90, 45, 0.25, 0.07), t, 1], [bell(620, 0.3, [1, 1.73, 2.66], 0.06), t + 0.01, 0.25], [perc(hiss(0.06, r, "bp", 2000, 2), 0.001, 0.02), t, 0.3]] as [Buf, number, number][]))),
  "zhanshigongji.ogg": (r) => finish(layer([swish(r, 0.3, 500, 2500, 1), 0, 0.6], [cry(r, "warrior", 0.3, [1.2, 0.9], { growl: 0.3, breath: 0.3 }), 0, 0.5], [bell(700, 0.5, [1, 1.47, 2.9], 0.12), 0.25, 0.6], [thump(120, 50, 0.3, 0.08), 0.25, 0.8])),
  "zhanshisiwang.ogg": (r) => finish(reverb(layer([cry(r, "warrior", 0.7, [1.2, 0.6], { growl: 0.3, breath: 0.3 }), 0, 0.7], ...[0.5, 0.62, 0.8].map((t, i) => [bell(500 - i * 70, 0.5, [1, 1.73, 2.66], 0.1), t, 0.6] as [Buf, number, number]), [thump(90, 35, 0.5, 0.15), 0.8]), 0.3)),
  "zhanshibeiji.ogg": (r) => finish(layer([bell(900, 0.4, [1, 1.47, 2.9], 0.08), 0, 0.6], [hit(r, 110, 2200), 0, 0.8], [cry(r, "warrior", 0.16, [1.4, 1.2], { breath: 0.3 }), 0.02, 0.5])),
  // ---- fire dragon boss ----
  "longchuchang.ogg": (r) => finish(reverb(layer([cry(r, "dragon", 1.6, [0.9, 1.15], { growl: 0.5, breath: 0.35 })], [fire(r, 1.4), 0.2, 0.4], [thump(70, 30, 1.0, 0.35), 0, 0.9]), 0.35, 1.4, 1)),
  "longgongji.ogg": (r) => finish(reverb(layer([cry(r, "dragon", 0.4, [1.1, 0.9], { growl: 0.6, breath: 0.4 }), 0, 0.6], [fire(r, 0.9), 0.15, 1]), 0.25)),
  "longsiwang.ogg": (r) => finish(reverb(layer([cry(r, "dragon", 1.5, [1.3, 0.45], { growl: 0.5, breath: 0.4 })], [thump(80, 25, 1.0, 0.3), 1.1, 1]), 0.4, 1.4, 1)),
  "longshoushang.ogg": (r) => finish(layer([hit(r, 80, 1500), 0, 0.8], [cry(r, "dragon", 0.3, [1.4, 1.1], { growl: 0.5, breath: 0.3 }), 0.02, 0.8])),
  "bosschuchang.ogg": (r) => finish(reverb(layer(
    [thump(80, 30, 1.2, 0.4), 0, 1.2],
    [drive(filter(ahr(layer([osc("saw", midi(38), 1.5)], [osc("saw", midi(45), 1.5)], [osc("saw", midi(50), 1.5)]), 0.02, 0.9), "lp", glide(400, 1800, 0.3)), 1.5), 0.05, 0.5],
    [thump(80, 30, 1.0, 0.35), 0.75, 1],
    [perc(hiss(1.0, r, "lp", 2500), 0.001, 0.25), 0, 0.4],
  ), 0.4, 1.5, 1.2)),
};
