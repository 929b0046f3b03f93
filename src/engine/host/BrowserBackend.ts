/*
 * Runs the game in a browser page: it builds the two canvases, picks the page's files, storage,
 * sound, clock and network, and drives the frame loop. The constructor only makes the elements;
 * attach uses the Engine's stage, input, events and loop, so it must wait until those exist. After
 * that each animation frame becomes one Engine.loop.step, and window and pointer events turn into
 * layouts and input calls. Every listener leaves its undo in _detach, which stop runs.
 */
import { Engine, EngineEvent } from "../Engine";
import type { Backend, Surface } from "./Backend";
import { BrowserFiles } from "./BrowserFiles";
import { SystemClock } from "./Clock";
import { HowlerSound } from "./HowlerSound";
import { BrowserEnv } from "./HostEnv";
import { FetchHttp } from "./Http";
import { LocalStorageBackend, MemoryStorage, type KeyValueStorage } from "./Storage";

/** Longest frame handed on; a tab that slept for minutes should not arrive as one giant step. */
const MAX_RAW_FRAME = 1000;

/**
 * Reading window.localStorage can itself throw when the page is denied storage, so the test sits
 * inside the try; a throw and a missing object both fall through to memory.
 */
function makeStorage(): KeyValueStorage {
  try {
    if (window.localStorage) return new LocalStorageBackend(window.localStorage);
  } catch {}
  console.error("storage: localStorage is not available, progress lives in memory only");
  return new MemoryStorage();
}

/** requestAnimationFrame clock, the two canvases, fetch, localStorage and howler. */
export class BrowserBackend implements Backend {
  readonly files = new BrowserFiles();
  readonly storage = makeStorage();
  readonly sound = new HowlerSound();
  readonly clock = new SystemClock();
  readonly env = new BrowserEnv();
  readonly http = new FetchHttp();
  readonly surface: Surface;
  private _raf = 0;
  private _last = 0;
  private _detach: (() => void)[] = [];

  constructor(container: HTMLElement = document.body) {
    const frame = document.createElement("div");
    frame.id = "game-frame";
    const glCanvas = document.createElement("canvas");
    glCanvas.id = "gl-canvas";
    const uiCanvas = document.createElement("canvas");
    uiCanvas.id = "ui-canvas";
    frame.append(glCanvas, uiCanvas);
    container.append(frame);
    const ratio = Math.min(window.devicePixelRatio || 1, 3);
    this.surface = {
      frame,
      glCanvas,
      uiCanvas,
      pixelRatio: ratio,
      glPixelRatio: ratio,
      maxGlPixelRatio: 3,
      relayout: () => this._layout(),
    };
  }

  attach(): void {
    this._layout();
    this._wireInput();
    const on = <K extends keyof WindowEventMap>(name: K, fn: (e: WindowEventMap[K]) => void) => {
      window.addEventListener(name, fn);
      this._detach.push(() => window.removeEventListener(name, fn));
    };
    on("resize", () => this._layout());
    on("orientationchange", () => this._layout());
    const vis = () => {
      Engine.events.event(document.hidden ? EngineEvent.HIDE : EngineEvent.SHOW);
      // Key and pointer releases may never reach a hidden page, so held input is let go here and
      // on blur.
      if (document.hidden) Engine.input.releaseAll();
    };
    document.addEventListener("visibilitychange", vis);
    this._detach.push(() => document.removeEventListener("visibilitychange", vis));
    on("blur", () => Engine.input.releaseAll());

    this._last = performance.now();
    const tick = (t: number) => {
      // The next frame is requested before the step, so an error escaping the step would not end
      // the loop, and a stop called during the step cancels the request already made.
      this._raf = requestAnimationFrame(tick);
      // The first timestamp can lie slightly before the performance.now() taken in attach, so a
      // negative step becomes 0; a gap of 5000 ms is handed on as 1000.
      const dt = Math.min(MAX_RAW_FRAME, Math.max(0, t - this._last));
      this._last = t;
      Engine.loop.step(dt);
    };
    this._raf = requestAnimationFrame(tick);
  }

  stop(): void {
    cancelAnimationFrame(this._raf);
    for (const d of this._detach) d();
    this._detach = [];
  }

  private _layout(): void {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const stage = Engine.stage;
    stage.resize(vw, vh);
    const f = stage.frame;
    const s = this.surface;
    s.pixelRatio = Math.min(window.devicePixelRatio || 1, 3);
    // The 3D layer's pixels cost far more than the interface's: it gets its own cap.
    s.glPixelRatio = Math.min(s.pixelRatio, s.maxGlPixelRatio);
    Object.assign(s.frame.style, {
      left: `${f.x}px`,
      top: `${f.y}px`,
      width: `${f.width}px`,
      height: `${f.height}px`,
    });
    for (const [c, k] of [
      [s.glCanvas, s.glPixelRatio],
      [s.uiCanvas, s.pixelRatio],
    ] as const) {
      // Backing size in device pixels: a frame 361 wide at ratio 1.5 gives 541.5, rounded to 542.
      const w = Math.round(f.width * k);
      const h = Math.round(f.height * k);
      // Assigning a canvas size clears the canvas and resets its context state even when the value
      // is the same, so it is written only on a real change.
      if (c.width !== w) c.width = w;
      if (c.height !== h) c.height = h;
    }
  }

  private _wireInput(): void {
    const el = this.surface.uiCanvas;
    const input = Engine.input;
    // Turns page coordinates into stage units: clientX 250 with the frame's left edge at 50 and a
    // scale of 0.5 gives (250 - 50) / 0.5 = 400.
    const pos = (e: PointerEvent) => {
      const r = this.surface.frame.getBoundingClientRect();
      return { x: (e.clientX - r.left) / Engine.stage.scale, y: (e.clientY - r.top) / Engine.stage.scale };
    };
    const down = (e: PointerEvent) => {
      e.preventDefault();
      // Capture keeps move and up events coming after the pointer leaves the canvas. The call
      // throws if the pointer is already gone; the press is still passed on.
      try {
        el.setPointerCapture(e.pointerId);
      } catch {}
      const p = pos(e);
      input.pointerDown(e.pointerId, p.x, p.y);
    };
    const move = (e: PointerEvent) => {
      const p = pos(e);
      input.pointerMove(e.pointerId, p.x, p.y);
    };
    const up = (e: PointerEvent) => {
      const p = pos(e);
      input.pointerUp(e.pointerId, p.x, p.y);
    };
    const cancel = (e: PointerEvent) => input.pointerCancel(e.pointerId);
    const keyDown = (e: KeyboardEvent) => {
      if (!e.repeat) input.keyDown(e.code, e.key);
    };
    const keyUp = (e: KeyboardEvent) => input.keyUp(e.code, e.key);
    const noMenu = (e: Event) => e.preventDefault();
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("contextmenu", noMenu);
    window.addEventListener("keydown", keyDown);
    window.addEventListener("keyup", keyUp);
    this._detach.push(() => {
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", cancel);
      el.removeEventListener("contextmenu", noMenu);
      window.removeEventListener("keydown", keyDown);
      window.removeEventListener("keyup", keyUp);
    });
  }
}
