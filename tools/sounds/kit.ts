// A small synthesis kit: mono float buffers at one sample rate, oscillators, noise, envelopes, filters,
// distortion and a light reverb. All randomness comes from a seeded Random so every render is identical.
//
// Sound style (keep new recipes consistent):
// - Effects are short (mostly under 1.5 s), start at once (no silent lead-in) and end in a fade, never a click.
// - UI sounds are bright and tonal (pentatonic in C), combat sounds are noise-led with a tonal body, creature
//   voices are a buzzing source through two or three formant filters with a pitch contour.
// - Everything goes through `finish`: a touch of room reverb, then normalised to PEAK so levels match.
import { Random } from "../../src/engine/core/Random";

export const SR = 22050;
export const PEAK = 0.89;

export type Buf = Float32Array;

export const len = (sec: number) => Math.max(1, Math.round(sec * SR));
export const silence = (sec: number): Buf => new Float32Array(len(sec));
export const dur = (b: Buf) => b.length / SR;

export type Wave = "sine" | "tri" | "saw" | "square" | "pulse25";
/** A frequency in Hz, constant or as a function of the time in seconds. */
export type Freq = number | ((t: number) => number);

const f = (fr: Freq, t: number) => (typeof fr === "number" ? fr : fr(t));

function waveAt(w: Wave, ph: number): number {
  const p = ph - Math.floor(ph);
  switch (w) {
    case "sine": return Math.sin(2 * Math.PI * p);
    case "tri": return 1 - 4 * Math.abs(p - 0.5);
    case "saw": return 2 * p - 1;
    case "square": return p < 0.5 ? 1 : -1;
    case "pulse25": return p < 0.25 ? 1 : -1;
  }
}

/** An oscillator; vibrato depth is a fraction of the frequency. */
export function osc(w: Wave, fr: Freq, sec: number, vib = 0, vibRate = 5.5): Buf {
  const out = new Float32Array(len(sec));
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const hz = f(fr, t) * (1 + vib * Math.sin(2 * Math.PI * vibRate * t));
    out[i] = waveAt(w, ph);
    ph += hz / SR;
  }
  return out;
}

export function noise(sec: number, rnd: Random): Buf {
  const out = new Float32Array(len(sec));
  for (let i = 0; i < out.length; i++) out[i] = rnd.next() * 2 - 1;
  return out;
}

/** Attack-decay envelope with an exponential tail: a plucked or struck shape. */
export function perc(b: Buf, attack: number, decay: number): Buf {
  const a = len(attack);
  for (let i = 0; i < b.length; i++) {
    const t = i / SR;
    b[i] *= i < a ? i / a : Math.exp(-(t - attack) / decay);
  }
  return b;
}

/** Attack, hold at 1, release to 0 at the end of the buffer. */
export function ahr(b: Buf, attack: number, release: number): Buf {
  const a = len(attack), r = len(release);
  for (let i = 0; i < b.length; i++) {
    const k = Math.min(1, i / a, (b.length - 1 - i) / r);
    b[i] *= Math.max(0, k);
  }
  return b;
}

/** Multiplies by a gain curve over the buffer's time. */
export function shape(b: Buf, g: (t: number, k: number) => number): Buf {
  for (let i = 0; i < b.length; i++) b[i] *= g(i / SR, i / b.length);
  return b;
}

export type FilterKind = "lp" | "hp" | "bp";

/** RBJ biquad with a cutoff that may move over time; q near 0.7 is flat, higher rings. */
export function filter(b: Buf, kind: FilterKind, cutoff: Freq, q = 0.707): Buf {
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  const out = new Float32Array(b.length);
  let coef = [0, 0, 0, 0, 0];
  for (let i = 0; i < b.length; i++) {
    if (i % 32 === 0) {
      const fc = Math.min(SR * 0.45, Math.max(20, f(cutoff, i / SR)));
      const w0 = (2 * Math.PI * fc) / SR;
      const al = Math.sin(w0) / (2 * q);
      const cw = Math.cos(w0);
      let b0: number, b1: number, b2: number;
      if (kind === "lp") { b0 = (1 - cw) / 2; b1 = 1 - cw; b2 = (1 - cw) / 2; }
      else if (kind === "hp") { b0 = (1 + cw) / 2; b1 = -(1 + cw); b2 = (1 + cw) / 2; }
      else { b0 = al; b1 = 0; b2 = -al; }
      const a0 = 1 + al;
      coef = [b0 / a0, b1 / a0, b2 / a0, (-2 * cw) / a0, (1 - al) / a0];
    }
    const x = b[i];
    const y = coef[0] * x + coef[1] * x1 + coef[2] * x2 - coef[3] * y1 - coef[4] * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

export function gain(b: Buf, g: number): Buf {
  for (let i = 0; i < b.length; i++) b[i] *= g;
  return b;
}

/** Soft saturation; drive above 1 adds grit. */
export function drive(b: Buf, amount: number): Buf {
  const n = Math.tanh(amount);
  for (let i = 0; i < b.length; i++) b[i] = Math.tanh(b[i] * amount) / n;
  return b;
}

/** Amplitude modulation (a growl or a flutter) at a rate with random wobble. */
export function tremolo(b: Buf, rate: number, depth: number, rnd?: Random): Buf {
  let ph = 0;
  for (let i = 0; i < b.length; i++) {
    ph += (rate * (rnd ? 0.75 + 0.5 * rnd.next() : 1)) / SR;
    b[i] *= 1 - depth * (0.5 + 0.5 * Math.sin(2 * Math.PI * ph));
  }
  return b;
}

/** Adds src into dst at a time offset (seconds), growing dst when needed; returns dst or the grown copy. */
export function mixAt(dst: Buf, src: Buf, at = 0, g = 1): Buf {
  const off = Math.round(at * SR);
  let out = dst;
  if (off + src.length > dst.length) {
    out = new Float32Array(off + src.length);
    out.set(dst);
  }
  for (let i = 0; i < src.length; i++) out[off + i] += src[i] * g;
  return out;
}

/** Sums several layers, each [buffer, start seconds, gain]. */
export function layer(...parts: [Buf, number?, number?][]): Buf {
  let out: Buf = new Float32Array(1);
  for (const [b, at, g] of parts) out = mixAt(out, b, at ?? 0, g ?? 1);
  return out;
}

/** Schroeder reverb (four combs, two all-passes); wet is the mix of the tail. */
export function reverb(b: Buf, wet = 0.2, size = 1, tail = 0.6): Buf {
  const out = new Float32Array(b.length + len(tail));
  out.set(b);
  const combs = [1116, 1188, 1277, 1356].map((d) => Math.round(d * size * (SR / 44100)));
  const wetBuf = new Float32Array(out.length);
  for (const d of combs) {
    const line = new Float32Array(d);
    let idx = 0, lp = 0;
    for (let i = 0; i < out.length; i++) {
      const y = line[idx];
      lp = y * 0.8 + lp * 0.2;
      line[idx] = out[i] + lp * 0.78;
      idx = (idx + 1) % d;
      wetBuf[i] += y / combs.length;
    }
  }
  for (const d of [556, 441].map((v) => Math.round(v * (SR / 44100)))) {
    const line = new Float32Array(d);
    let idx = 0;
    for (let i = 0; i < wetBuf.length; i++) {
      const bufout = line[idx];
      const x = wetBuf[i];
      line[idx] = x + bufout * 0.5;
      wetBuf[i] = bufout - x * 0.5;
      idx = (idx + 1) % d;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = out[i] * (1 - wet * 0.5) + wetBuf[i] * wet;
  return out;
}

/** Trims trailing near-silence, fades the last 20 ms and the first 2 ms, and normalises to `peak`. */
export function finish(b: Buf, peak = PEAK): Buf {
  let end = b.length;
  while (end > len(0.05) && Math.abs(b[end - 1]) < 1e-3) end--;
  const out = b.slice(0, end);
  const fo = Math.min(len(0.02), out.length >> 2);
  for (let i = 0; i < fo; i++) out[out.length - 1 - i] *= i / fo;
  const fi = Math.min(len(0.002), out.length >> 2);
  for (let i = 0; i < fi; i++) out[i] *= i / fi;
  return normalize(out, peak);
}

export function normalize(b: Buf, peak = PEAK): Buf {
  let m = 0;
  for (let i = 0; i < b.length; i++) m = Math.max(m, Math.abs(b[i]));
  return m > 0 ? gain(b, peak / m) : b;
}

export function peakOf(b: Buf): number {
  let m = 0;
  for (let i = 0; i < b.length; i++) m = Math.max(m, Math.abs(b[i]));
  return m;
}

export function rms(b: Buf): number {
  let s = 0;
  for (let i = 0; i < b.length; i++) s += b[i] * b[i];
  return Math.sqrt(s / Math.max(1, b.length));
}

/** Equal-tempered note frequency; 0 is A4 (440 Hz). */
export const semi = (n: number) => 440 * Math.pow(2, n / 12);
/** MIDI note number to Hz. */
export const midi = (m: number) => semi(m - 69);

/** Glide between frequencies over a time span, exponentially. */
export const glide = (from: number, to: number, sec: number) => (t: number) => from * Math.pow(to / from, Math.min(1, t / sec));

/**
 * A creature voice: a buzzing source with a pitch contour through formant band-passes, with growl and breath.
 * formants are [Hz, q, gain].
 */
export function voice(o: {
  sec: number;
  pitch: Freq;
  formants: [number, number, number][];
  growl?: number;
  breath?: number;
  vib?: number;
  rnd: Random;
  wave?: Wave;
}): Buf {
  const src = osc(o.wave ?? "saw", o.pitch, o.sec, o.vib ?? 0.02, 6);
  if (o.growl) tremolo(src, 38, o.growl, o.rnd);
  if (o.breath) {
    const n = noise(o.sec, o.rnd);
    for (let i = 0; i < src.length; i++) src[i] = src[i] * (1 - o.breath) + n[i] * o.breath;
  }
  let out: Buf = new Float32Array(src.length);
  for (const [hz, q, g] of o.formants) out = mixAt(out, filter(src, "bp", hz, q), 0, g);
  return ahr(out, 0.03, o.sec * 0.4);
}

/** A ringing strike: a few inharmonic partials with fast decay (metal, bells, coins). */
export function bell(hz: number, sec: number, ratios = [1, 2.76, 5.4], decay = 0.25): Buf {
  let out: Buf = new Float32Array(len(sec));
  ratios.forEach((r, i) => { out = mixAt(out, perc(osc("sine", hz * r, sec), 0.002, decay / (1 + i * 0.8)), 0, 1 / (1 + i)); });
  return out;
}

/** A low thump with a falling pitch (impacts, drums). */
export function thump(from: number, to: number, sec: number, decay = 0.12): Buf {
  return perc(osc("sine", glide(from, to, sec * 0.5), sec), 0.002, decay);
}

/** Filtered noise burst (swishes, hits, hisses); cutoff may sweep. */
export function hiss(sec: number, rnd: Random, kind: FilterKind, cutoff: Freq, q = 0.9): Buf {
  return filter(noise(sec, rnd), kind, cutoff, q);
}
