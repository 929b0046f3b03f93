// Synthesises every sound and encodes it to the type its name carries, under public/stage2/sound/
// (run: npx tsx tools/content.ts sounds).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { createEncoder } from "wasm-media-encoders";
import { Random } from "../../src/engine/core/Random";
import { SR, type Buf } from "./kit";
import { EFFECTS } from "./recipes";
import { MUSIC } from "./music";

export const SOUND_DIR = resolve(import.meta.dirname, "../../public/stage2/sound");

/** A stable seed from a file name, so each sound draws its own noise and adding one leaves the rest unchanged. */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The synthesised buffer of one sound, by file name. */
export function synth(name: string): Buf {
  const music = MUSIC[name];
  if (music) return music();
  return EFFECTS[name](new Random(seedOf(name)));
}

export const SOUND_NAMES = [...Object.keys(EFFECTS), ...Object.keys(MUSIC)];

const wasmFile = (kind: "ogg" | "mp3") => createRequire(import.meta.url).resolve(`wasm-media-encoders/wasm/${kind}`);

/** Encodes mono samples: OGG Vorbis for effects, 48 kb/s MP3 for the music loops. */
export async function encode(name: string, samples: Buf): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  if (name.endsWith(".mp3")) {
    const enc = await createEncoder("audio/mpeg", readFileSync(wasmFile("mp3")));
    enc.configure({ channels: 1, sampleRate: SR, bitrate: 48 });
    parts.push(enc.encode([samples]).slice(), enc.finalize().slice());
  } else {
    const enc = await createEncoder("audio/ogg", readFileSync(wasmFile("ogg")));
    enc.configure({ channels: 1, sampleRate: SR, vbrQuality: 4, oggSerialNo: seedOf(name) & 0x7fffffff });
    parts.push(enc.encode([samples]).slice(), enc.finalize().slice());
  }
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
}

export async function build(): Promise<void> {
  mkdirSync(SOUND_DIR, { recursive: true });
  let total = 0;
  for (const name of SOUND_NAMES) {
    const bytes = await encode(name, synth(name));
    writeFileSync(resolve(SOUND_DIR, name), bytes);
    total += bytes.length;
  }
  console.log(`  ${SOUND_NAMES.length} sounds, ${(total / 1024).toFixed(0)} KB`);
}
