import type { FileSource } from "./FileSource";
import type { KeyValueStorage } from "./Storage";
import type { SoundBackend } from "./Sound";
import type { WallClock } from "./Clock";
import type { HostEnv } from "./HostEnv";
import type { HttpTransport } from "./Http";

/** The page's two canvases: WebGL below, the 2D stage above it. */
export interface Surface {
  glCanvas: HTMLCanvasElement;
  uiCanvas: HTMLCanvasElement;
  /** The element that holds the game's screen. */
  frame: HTMLElement;
  /** Device pixels per CSS pixel of the 2D canvas. */
  pixelRatio: number;
  /** Device pixels per CSS pixel of the WebGL canvas: the device's, capped at maxGlPixelRatio. */
  glPixelRatio: number;
  maxGlPixelRatio: number;
  /** Sizes both canvases again (after maxGlPixelRatio changed). */
  relayout(): void;
}

/** One of these is chosen at start; game code never asks which. */
export interface Backend {
  readonly files: FileSource;
  readonly storage: KeyValueStorage;
  readonly sound: SoundBackend;
  readonly clock: WallClock;
  readonly surface: Surface | null;
  /** Host objects, title, query and alert; a memory stand-in when absent. */
  readonly env?: HostEnv;
  /** The network; `fetch` when absent. */
  readonly http?: HttpTransport;
  /** Called by Engine.init once the engine's services exist: size the stage, wire input, start the clock. */
  attach(): void;
  stop(): void;
}
