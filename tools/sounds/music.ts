// The two music loops: a calm hub theme and a driving battle theme. Each is rendered on an exact bar grid and
// the tails that run past the loop's end (notes, reverb) are folded back onto its start, so the loop is seamless.
import { Random } from "../../src/engine/core/Random";
import { type Buf, ahr, filter, glide, hiss, len, midi, mixAt, normalize, osc, perc, reverb, thump } from "./kit";

/** Folds everything past `sec` back onto the start, then cuts the buffer to `sec`. */
export function foldLoop(b: Buf, sec: number): Buf {
  const n = len(sec);
  const out = new Float32Array(n);
  for (let i = 0; i < b.length; i++) out[i % n] += b[i];
  return out;
}

const pluck = (note: number, sec: number, bright = 2500) =>
  perc(filter(osc("saw", midi(note), sec), "lp", glide(bright, 300, sec * 0.6)), 0.004, sec / 3);

const pad = (notes: number[], sec: number) => {
  let out: Buf = new Float32Array(len(sec));
  for (const n of notes) for (const d of [-0.08, 0.08]) out = mixAt(out, osc("saw", midi(n + d), sec), 0, 0.2);
  return ahr(filter(out, "lp", 900), sec * 0.35, sec * 0.4);
};

const bass = (note: number, sec: number, wave: "tri" | "square" = "tri") =>
  ahr(filter(osc(wave, midi(note), sec), "lp", 500), 0.01, sec * 0.3);

const chime = (note: number, sec: number) =>
  perc(mixAt(osc("sine", midi(note), sec), osc("sine", midi(note) * 2.01, sec), 0, 0.3), 0.005, sec / 2.5);

const kick = () => thump(150, 45, 0.3, 0.09);
const snare = (r: Random) => mixAt(perc(filter(hiss(0.2, r, "hp", 1200), "lp", 6000), 0.001, 0.05), thump(220, 160, 0.1, 0.03), 0, 0.5);
const hat = (r: Random, open = false) => perc(hiss(open ? 0.2 : 0.06, r, "hp", 7000), 0.001, open ? 0.06 : 0.015);

class Track {
  buf: Buf;
  constructor(public sec: number, public bpm: number) {
    this.buf = new Float32Array(len(sec + 3));
  }
  /** Time in seconds of a beat number. */
  t(beat: number): number {
    return (beat * 60) / this.bpm;
  }
  put(b: Buf, beat: number, g: number): void {
    this.buf = mixAt(this.buf, b, this.t(beat), g);
  }
}

/** Calm hub theme: A minor, 76 BPM, eight bars of pad, harp-like arpeggios, soft bass and a chime melody. */
export function hubTheme(): Buf {
  const bpm = 76, bars = 8;
  const beat = 60 / bpm;
  const tr = new Track(bars * 4 * beat, bpm);
  const chords = [[57, 60, 64], [53, 57, 60], [48, 52, 55], [55, 59, 62], [57, 60, 64], [53, 57, 60], [50, 53, 57], [52, 56, 59]];
  const melody = [76, 72, 74, 71, 72, 69, 74, 76, 77, 76, 72, 74, 69, 72, 71, 68];
  chords.forEach((c, bar) => {
    const b0 = bar * 4;
    tr.put(pad(c.map((n) => n), beat * 4.6), b0, 0.45);
    tr.put(bass(c[0] - 12, beat * 1.9), b0, 0.55);
    tr.put(bass(c[0] - 12, beat * 1.9), b0 + 2, 0.4);
    const arp = [c[0], c[1], c[2], c[1] + 12, c[2], c[1], c[0] + 12, c[2]];
    arp.forEach((n, i) => tr.put(pluck(n, beat * 1.6, 1800), b0 + i * 0.5, 0.22));
    tr.put(chime(melody[bar * 2], beat * 2.5), b0, 0.28);
    tr.put(chime(melody[bar * 2 + 1], beat * 2.5), b0 + 2, 0.24);
  });
  const wet = reverb(tr.buf, 0.35, 1.4, 2);
  return normalize(foldLoop(wet, tr.sec), 0.8);
}

/** Driving battle theme: D minor, 140 BPM, sixteen bars of drums, eighth-note bass, stabs and a lead. */
export function battleTheme(): Buf {
  const r = new Random(7);
  const bpm = 140, bars = 16;
  const beat = 60 / bpm;
  const tr = new Track(bars * 4 * beat, bpm);
  const roots = [50, 46, 48, 45];
  const chords = [[62, 65, 69], [58, 62, 65], [60, 64, 67], [57, 61, 64]];
  const scale = [62, 65, 67, 69, 72, 74];
  // one four-bar lead phrase, drawn once and repeated, so the theme is memorable
  const phrase: number[] = [];
  for (let i = 0; i < 16; i++) phrase.push(scale[Math.floor(r.next() * scale.length)]);
  for (let bar = 0; bar < bars; bar++) {
    const b0 = bar * 4;
    const k = bar % 4;
    for (let q = 0; q < 4; q++) tr.put(kick(), b0 + q, q % 2 ? 0.42 : 0.6);
    tr.put(snare(r), b0 + 1, 0.55);
    tr.put(snare(r), b0 + 3, 0.55);
    for (let e = 0; e < 8; e++) tr.put(hat(r, e === 7), b0 + e * 0.5, e % 2 ? 0.18 : 0.12);
    for (let e = 0; e < 8; e++) tr.put(bass(roots[k] - 12 + (e % 4 === 3 ? 12 : 0), beat * 0.45, "square"), b0 + e * 0.5, 0.55);
    tr.put(filter(pad(chords[k], beat * 0.9), "hp", 200), b0, 0.5);
    tr.put(filter(pad(chords[k], beat * 0.9), "hp", 200), b0 + 2.5, 0.4);
    if (bar >= 4) {
      for (let n = 0; n < 4; n++) tr.put(pluck(phrase[k * 4 + n] + (bar >= 12 ? 12 : 0), beat * 0.9, 4000), b0 + n, 0.4);
    }
  }
  const wet = reverb(tr.buf, 0.18, 1, 1.2);
  return normalize(foldLoop(wet, tr.sec), 0.85);
}

export const MUSIC: Record<string, () => Buf> = {
  "beijingyinyue.mp3": hubTheme,
  "zhandoubg.mp3": battleTheme,
};
