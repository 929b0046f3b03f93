import { Engine } from "../Engine";
import { Phase } from "../host/FrameLoop";
import { Stage } from "../host/Stage";
import { Node } from "./Node";
import { DialogManager } from "./DialogManager";
import { PointerRouter } from "./PointerRouter";
import { Painter } from "./Painter";
import { RenderState } from "./RenderState";
import { ScriptHooks } from "./ScriptHooks";
import { InputEvent } from "../host/Input";

/**
 * The 2D layer of the current engine: the stage node (root of the tree, sized to the stage), the
 * dialog layer on top of it, the pointer router and, in the browser, the painter.
 */
export class UI {
  static stage: Node;
  static dialogs: DialogManager;
  static pointer: PointerRouter;
  static painter: Painter | null = null;

  /**
   * A screen (scene, page or dialog) follows the height of its layer, which is the stage's, on every
   * resize; its children placed by top / bottom / centerY follow it in turn.
   */
  static fitToStage(node: Node): void {
    node.top = 0;
    node.bottom = 0;
  }

  /** Makes a fresh layer for the engine that is being started. */
  static setup(): void {
    const root = new Node();
    root.name = "stage";
    root._isRoot = true;
    root._updateActive();
    const stage = Engine.stage;
    root.size(stage.width, stage.height);
    stage.on(Stage.RESIZE, root, () => {
      root.size(stage.width, stage.height);
      dialogs.size(stage.width, stage.height);
    });
    const dialogs = new DialogManager();
    dialogs.size(stage.width, stage.height);
    root.addChild(dialogs);
    UI.stage = root;
    UI.dialogs = dialogs;
    UI.pointer = new PointerRouter(root);
    ScriptHooks.active.clear();
    Engine.input.on(InputEvent.KEY_DOWN, root, (code: string) => ScriptHooks.callAll("onKeyDown", code));
    Engine.input.on(InputEvent.KEY_UP, root, (code: string) => ScriptHooks.callAll("onKeyUp", code));
    RenderState.dirty = true;
    RenderState.full = true;
    RenderState.track = false;
    RenderState.changed.clear();
    const surface = Engine.surface;
    UI.painter = null;
    if (surface) {
      try {
        UI.painter = new Painter(surface.uiCanvas, root);
      } catch (e) {
        console.error("ui: no painter", e);
      }
    }
    const painter = UI.painter;
    if (painter) Engine.loop.add(Phase.Paint, painter, () => painter.frame());
  }
}

Engine.onInit(() => UI.setup());
