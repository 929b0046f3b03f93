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

export function installHubTestHook(): void {
  Engine.env.setGlobal("__hub", {
    state,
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
