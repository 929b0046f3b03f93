import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

// Installed in the page before the game's code: counts WebGL draws, triangles and live GPU objects, and
// times every animation-frame callback (main-thread work) and the interval between frames.
export interface ProbeFrame {
  /** ms from one frame's start to the next */
  interval: number;
  /** ms the frame's callbacks kept the main thread */
  work: number;
  draws: number;
  /** draws into a framebuffer other than the canvas (shadow maps, view textures) */
  offscreen: number;
  triangles: number;
}

export interface ProbeLive {
  textures: number;
  buffers: number;
  programs: number;
  renderbuffers: number;
  framebuffers: number;
}

export interface Probe {
  frames: ProbeFrame[];
  live: ProbeLive;
  recording: boolean;
  /** performance.now() of the first frame whose drawing matched `waitFor`, after `armed` was set */
  armed: number;
  hit: number;
  waitFor: (() => boolean) | null;
}

/** The init script: plain JavaScript read from disk, so no build helper names leak into the page. */
export const installProbe = readFileSync(join(import.meta.dirname, "glProbe.page.js"), "utf8");

/** The probe's frames over `ms` of the page running. */
export async function record(page: Page, ms: number): Promise<ProbeFrame[]> {
  await page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    p.frames = [];
    p.recording = true;
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    p.recording = false;
    return p.frames;
  });
}
