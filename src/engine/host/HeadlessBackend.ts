import { Engine } from "../Engine";
import type { Backend } from "./Backend";
import { ManualClock } from "./Clock";
import { HeadlessFiles } from "./HeadlessFiles";
import { RecordingSound } from "./Sound";
import { MemoryStorage } from "./Storage";
import { MemoryEnv } from "./HostEnv";
import { FetchHttp, type HttpTransport } from "./Http";

export interface HeadlessOptions {
  publicDir?: string;
  width?: number;
  height?: number;
  storage?: MemoryStorage;
  clock?: ManualClock;
  env?: MemoryEnv;
  /** The network (Node's fetch unless a test wraps it). */
  http?: HttpTransport;
}

/** A clock stepped by hand, no painting, files from public/ on disk, storage in memory, sound recorded. */
export class HeadlessBackend implements Backend {
  readonly files: HeadlessFiles;
  readonly storage: MemoryStorage;
  readonly sound = new RecordingSound();
  readonly clock: ManualClock;
  readonly surface = null;
  readonly env: MemoryEnv;
  readonly http: HttpTransport;
  private _w: number;
  private _h: number;

  constructor(opts: HeadlessOptions = {}) {
    this.files = new HeadlessFiles(opts.publicDir);
    this.storage = opts.storage ?? new MemoryStorage();
    this.clock = opts.clock ?? new ManualClock();
    this.env = opts.env ?? new MemoryEnv();
    this.http = opts.http ?? new FetchHttp();
    this._w = opts.width ?? 720;
    this._h = opts.height ?? 1280;
  }

  attach(): void {
    Engine.stage.resize(this._w, this._h);
  }

  stop(): void {}

  /** Advances the frame clock and the wall clock by ms, as one frame. */
  step(ms = 1000 / 60): void {
    this.clock.advance(ms);
    Engine.loop.step(ms);
  }

  /** Several frames of ms each. */
  run(frames: number, ms = 1000 / 60): void {
    for (let i = 0; i < frames; i++) this.step(ms);
  }

  resize(w: number, h: number): void {
    this._w = w;
    this._h = h;
    Engine.stage.resize(w, h);
  }
}
