// Loaded only when the page's address carries "?e2e": browser tests read the hub, its showcase and
// what the hub leaves behind through it. Nothing in the game's own path imports this file.
import type { Object3D } from "three";
import { Engine } from "../engine";
import { Renderer3D, type CameraView } from "../engine/d3";
import { UI, View3D, type Label, type Node } from "../engine/ui";
import { DataManager } from "../core/DataManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { clientPoint } from "../dungeon/FloorTestHook";
import { SceneManager } from "../dungeon/SceneManager";
import { EAwardPoint } from "../platform/EAwardPoint";
import { PlatformManager } from "../platform/PlatformManager";
import { UIManager } from "../core/UIManager";
import { ModelSelectUI } from "./ModelSelectUI";
import { RoleModels } from "./RoleModels";
import { StartSceneView } from "./StartSceneView";

const BUTTONS = ["btnHero", "btnSkill", "btnFight", "btnEquip", "btnShop"] as const;

function views3D(n: Node, out: View3D[] = []): View3D[] {
  if (n instanceof View3D) out.push(n);
  for (const c of n.children) views3D(c, out);
  return out;
}

function count(root: Object3D | null | undefined, seen: Set<Object3D>): void {
  root?.traverse((o) => seen.add(o));
}

/** The showcase of the page on show, if it has one. */
function showcase(): ModelSelectUI | null {
  const page = StartSceneView.Instance?.currentPage;
  const area = (page as unknown as { modelArea?: Node } | null)?.modelArea;
  return area?.getComponent(ModelSelectUI) ?? null;
}

function state() {
  const hub = StartSceneView.Instance;
  const ui = showcase();
  const model = ui?.curModel ?? null;
  const nodes = new Set<Object3D>();
  for (const v of views3D(UI.stage)) count((v.source as CameraView | null)?.scene, nodes);
  count(SceneManager.Instance.battleScene, nodes);
  for (const m of RoleModels.Instance.models ?? []) count(m, nodes);
  const mem = Renderer3D.renderer?.info.memory;
  return {
    open: !!hub && !hub.owner.destroyed && !!hub.owner.parent,
    /** A floor is built and its hero placed. */
    inFloor: !!SceneManager.Instance.battleScene && SceneManager.Instance.rooms.length > 0 && !!SceneManager.Instance.view,
    tab: hub?._curViewId ?? -1,
    coin: (hub?.labelCoin as Label | null)?.text ?? "",
    diamond: (hub?.labelDiamond as Label | null)?.text ?? "",
    energy: ((hub?.labelEnergy as Label | null)?.text ?? "") + ((hub?.labelEnergyMax as Label | null)?.text ?? ""),
    marks: hub?._buttons.map((b) => !!b?.getChildAt(1)?.visible) ?? [],
    angle: model ? Math.round((model.rotation.y * 180) / Math.PI) : null,
    dragging: !!ui?.scroll?.isScroll,
    viewport: ui?.viewport ?? null,
    listeners: EventManager.Instance.listenerCount(),
    nodes3D: nodes.size,
    views3D: views3D(UI.stage).length,
    geometries: mem?.geometries ?? 0,
    textures: mem?.textures ?? 0,
  };
}

export type HubState = ReturnType<typeof state>;

const px = new Uint8Array(4);

/**
 * Frame times of the hub with the hero page's showcase drawing and with it hidden, in turns, and what
 * the 3D view's copy costs and covers; the frame loop is stopped and stepped by hand.
 */
function benchFrames(n: number) {
  const ui = showcase();
  const view = ui?.modelArea?.getChildAt(0);
  const gl = Renderer3D.renderer;
  const surface = Engine.surface;
  const painter = UI.painter;
  if (!ui || !(view instanceof View3D) || !view.source || !gl || !surface || !painter) return null;
  Engine.backend.stop();
  const ctx = gl.getContext();
  const ui2d = surface.uiCanvas.getContext("2d");
  const source = view.source;
  const inset = source.renderInset.bind(source);
  const copy: number[] = [];
  let copied: { sx: number; sy: number; sw: number; sh: number } | null = null;
  source.renderInset = (rect, ratio) => {
    const t0 = performance.now();
    const out = inset(rect, ratio);
    // Wait for the GPU, so the figure is the 3D drawing itself and not only its submission.
    ctx.readPixels(0, 0, 1, 1, ctx.RGBA, ctx.UNSIGNED_BYTE, px);
    copy.push(performance.now() - t0);
    if (out) copied = { sx: out.sx, sy: out.sy, sw: out.sw, sh: out.sh };
    return out;
  };
  const frame = () => {
    const t0 = performance.now();
    Engine.loop.step(1000 / 60);
    ctx.readPixels(0, 0, 1, 1, ctx.RGBA, ctx.UNSIGNED_BYTE, px);
    ui2d?.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  const shown: number[] = [];
  const hidden: number[] = [];
  const full0 = painter.fullPaints;
  const paints0 = painter.paints;
  for (let i = 0; i < n; i++) {
    view.visible = true;
    shown.push(frame());
    view.visible = false;
    hidden.push(frame());
  }
  view.visible = true;
  frame();
  const expected = Renderer3D.toPixels(view.getStageRect());
  source.renderInset = inset;
  return {
    shown,
    hidden,
    copy,
    copied,
    expected: { sx: expected.x, sy: expected.y, sw: expected.width, sh: expected.height },
    fullPaints: painter.fullPaints - full0,
    paints: painter.paints - paints0,
    canvas: { width: surface.glCanvas.width, height: surface.glCanvas.height },
  };
}

export type HubFrames = NonNullable<ReturnType<typeof benchFrames>>;

export function installHubTestHook(): void {
  Engine.env.setGlobal("__hub", {
    state,
    benchFrames,
    /** Viewport points of a tab button, of the showcase's area and of the "+" shortcuts. */
    points: () => {
      const hub = StartSceneView.Instance;
      const area = showcase()?.modelArea;
      return {
        tabs: BUTTONS.map((b) => clientPoint(hub?.[b])),
        model: clientPoint(area),
        addCoin: clientPoint(hub?.imgAddCoin),
      };
    },
    /** Sets a stored count and raises its change, as a grant does. */
    setCount: (key: string, value: unknown) => {
      DataManager.Instance.setData(key, value);
      EventManager.Instance.event(EventType.DATA_CHANGE, { id: key });
    },
    /** Leaves a floor for the hub, as the run's end does. */
    backToHub: () => SceneManager.Instance.enterStartScene(),
    /** A rewarded video for the free energy, as the top-up dialogs ask for one. */
    watchVideo: () =>
      PlatformManager.Instance.showRewardedVideoAd(
        EAwardPoint.免费体力,
        () => UIManager.Instance.showTips("视频观看完成"),
        () => UIManager.Instance.showTips("视频未看完，没有奖励"),
      ),
  });
}
