/** How the 3D layer trades picture for frame time. */
export type ShadowMode = "fitted" | "blob" | "floor";

export interface RenderSettings {
  /** Most 3D canvas pixels per CSS pixel; the 2D interface keeps the device's full ratio. */
  pixelRatio: number;
  /** "fitted": one sun shadow map around what the camera sees; "blob": only the actors' discs; "floor": one map over the whole floor. */
  shadows: ShadowMode;
  shadowMapSize: number;
  /** Flat-coloured standard materials become Lambert at load; see-through double-sided ones draw once. */
  cheapMaterials: boolean;
  /** Each room's still meshes merged by material at load. */
  mergeMeshes: boolean;
  /** Make the WebGL context and compile the battle's shaders while the start screen shows. */
  warmUp: boolean;
}

export const DEFAULT_RENDER_SETTINGS: RenderSettings = {
  pixelRatio: 1.5,
  shadows: "fitted",
  shadowMapSize: 1024,
  cheapMaterials: true,
  mergeMeshes: true,
  warmUp: true,
};

/** The settings before the phone work, kept so the benchmarks can draw both side by side ("?render=legacy"). */
export const LEGACY_RENDER_SETTINGS: RenderSettings = {
  pixelRatio: 3,
  shadows: "floor",
  shadowMapSize: 2048,
  cheapMaterials: false,
  mergeMeshes: false,
  warmUp: false,
};

/** Antialiasing only where the canvas is coarse: at 1.5 pixels per CSS pixel and up edges stay fine without it. */
export function wantsAntialias(glPixelRatio: number): boolean {
  return glPixelRatio < 1.5;
}

/** Settings from the page's switches: "render=legacy" for the old ones, "warmup=0" for no warm-up. */
export function settingsFromParams(param: (name: string) => string | null): RenderSettings {
  const base = param("render") === "legacy" ? LEGACY_RENDER_SETTINGS : DEFAULT_RENDER_SETTINGS;
  const s = { ...base };
  const w = param("warmup");
  if (w !== null) s.warmUp = w !== "0";
  return s;
}
