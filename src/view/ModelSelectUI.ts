import { AmbientLight, Color, DirectionalLight, Group, MathUtils, OrthographicCamera, type Object3D } from "three";
import { Engine, Script } from "../engine";
import { CameraView, Node3D } from "../engine/d3";
import { NodeEvent, View3D, type Node } from "../engine/ui";
import { ConfigManager } from "../core/ConfigManager";
import { EventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { SoundManager } from "../core/SoundManager";
import { Tutorial } from "../core/Tutorial";
import { PlayerAnimControl } from "../battle/PlayerAnimControl";
import { ModelUtil, type EquipLike } from "../battle/ModelUtil";
import { FSMTransition } from "../battle/FSMTransition";
import { ESlot } from "../model/ESlot";
import { EType } from "../model/EType";
import { PlayerManager } from "../model/PlayerManager";
import type { PlayerInfo } from "../model/PlayerInfo";
import { RoleModels, ShowcaseEntities, type EntityLoader } from "./RoleModels";
import { ScrollModel, type ScrollTarget } from "./ScrollModel";
import { showcaseViewport } from "./showcaseViewport";
import type { Rect } from "../engine";

const LEVEL_UP_MS = 1000;
const MODEL_Z = -5;
/** Our hero prefabs face +z, toward the showcase's camera, at a Y angle of 0. */
export const FRONT_ANGLE = 0;
/** The voice plays once this guide is complete. */
const VOICE_GUIDE = 3;
const VOICE_CHANNEL = 1;

/** Whether a tutorial guide is complete: the tutorial's door unless a test hands in its own. */
export interface GuideCheck {
  isCompleteGuide(guide: number): boolean;
}

const TUTORIAL: GuideCheck = { isCompleteGuide: (n) => Tutorial.door.isCompleteGuide(n) };

/** The nearest page or scene above a node: a node as tall as the stage, or the top below the stage. */
function pageOf(node: Node): Node {
  let n = node;
  while (n.parent && n.parent.parent && !(n as { isStartTabPage?: boolean }).isStartTabPage) n = n.parent;
  return n;
}

/**
 * The hero showcase inside a hub page: its own small 3D scene in the area's rectangle, drawn in the 2D
 * order so the page's other nodes sit on top. The hero models are shared for the whole run
 * (`RoleModels`) and move into whichever showcase is enabled.
 */
export class ModelSelectUI extends Script implements ScrollTarget {
  declare owner: Node;

  modelArea: Node | null = null;
  /** Loads the models, weapons and effects; the showcase's own entity loads unless a test hands another in. */
  loader: EntityLoader | null = null;
  guide: GuideCheck = TUTORIAL;
  info: PlayerInfo | null = null;
  roleCount = 4;
  zhanshiEffect: Object3D | null = null;

  private _scrollModel: ScrollModel | null = null;
  private _curListIdx = 0;
  private _modelScene: Group | null = null;
  private _camera: OrthographicCamera | null = null;
  private _light: DirectionalLight | null = null;
  private _view: CameraView | null = null;
  private _viewNode: View3D | null = null;
  private _effectAsked = false;
  private _page: Node | null = null;
  private _levelUps: Object3D[] = [];

  private get _loader(): EntityLoader {
    return this.loader ?? ShowcaseEntities;
  }

  get curPlayerIdx(): number {
    return this._curListIdx;
  }

  set curPlayerIdx(index: number) {
    if (index === this._curListIdx) return;
    this._curListIdx = index;
    (RoleModels.Instance.models ?? []).forEach((m, i) => {
      if (!m) return;
      Node3D.setActive(m, i === index);
      m.rotation.y = MathUtils.degToRad(FRONT_ANGLE);
    });
    this.info = PlayerManager.Instance.getPlayerInfoByIndex(index) ?? null;
    if (!this.info) return;
    PlayerManager.Instance.playerId = this.info.id;
    EventManager.Instance.event(EventType.ModelChange, [this.info.id]);
    this.onPlayerActive();
  }

  get curModel(): Object3D | null {
    return RoleModels.Instance.models?.[this._curListIdx] ?? null;
  }

  /** The 3D scene, once made. */
  get modelScene(): Group | null {
    return this._modelScene;
  }

  get scroll(): ScrollModel | null {
    return this._scrollModel;
  }

  /** The 3D view's rectangle on the stage. */
  get viewport(): Rect | null {
    const area = this.modelArea;
    if (!area) return null;
    const page = this.parentScene();
    let ax = 0;
    let ay = 0;
    for (let p = area.parent; p && p !== page; p = p.parent) {
      ax += p.x;
      ay += p.y;
    }
    const place = { x: area.x, y: area.y, width: area.width, height: area.height, ancestorsX: ax, ancestorsY: ay, pageHeight: page.height };
    return showcaseViewport(place, Engine.stage.height);
  }

  override onAwake(): void {
    this.modelArea ??= this.owner;
    this._scrollModel = new ScrollModel(this);
  }

  override onEnable(): void {
    const pm = PlayerManager.Instance;
    this.roleCount = pm.getPlayerCount();
    this._curListIdx = pm.getCurrentPlayerIndex();
    this.info = pm.getPlayerInfoByIndex(this._curListIdx) ?? null;
    if (this.info) EventManager.Instance.event(EventType.ModelChange, [this.info.id]);
    this.init3DScene();
    this.initModels();
    Engine.input.multiTouch = false;
    const bus = EventManager.Instance;
    bus.on(EventType.ShowModel, this, this.onShowModel);
    bus.on(EventType.PlayerUpgrade, this, this.onPlayerUpgrade);
    bus.on(EventType.EquipChange, this, this.onEquipChange);
    this._page = this.parentScene();
    this._page.on(NodeEvent.MOUSE_OUT, this, this.onModelRelease);
  }

  override onDisable(): void {
    if (this.zhanshiEffect) Node3D.setActive(this.zhanshiEffect, false);
    Engine.input.multiTouch = true;
    EventManager.Instance.offAll(this);
    this._page?.off(NodeEvent.MOUSE_OUT, this, this.onModelRelease);
    this._page = null;
    this._scrollModel?.end();
  }

  override onDestroy(): void {
    // The shared models leave with nothing of this page: the next hub's showcase takes them.
    const scene = this._modelScene;
    if (scene) for (const m of RoleModels.Instance.models ?? []) if (m && m.parent === scene) Node3D.removeSelf(m);
    this._view?.dispose();
    this._view = null;
    // The light's shadow map is a render target of its own: freed here, or every hub would leave one.
    this._light?.shadow.dispose();
    this._light = null;
    if (scene) Node3D.destroy(scene);
    this._modelScene = null;
  }

  override onUpdate(): void {
    this._scrollModel?.update();
  }

  onMouseDown(e: NodeEvent): void {
    this.onModelDown(e.stageX);
  }

  onStageMouseMove(e: NodeEvent): void {
    this._scrollModel?.move(e.stageX);
  }

  /** A release anywhere ends the drag, so the model never keeps following a lifted finger. */
  onStageMouseUp(): void {
    this.onModelRelease();
  }

  onModelDown(pointerX: number): void {
    this._scrollModel?.start(pointerX);
  }

  onModelRelease(): void {
    this._scrollModel?.end();
  }

  modelAngle(): number | null {
    const m = this.curModel;
    return m ? MathUtils.radToDeg(m.rotation.y) : null;
  }

  scrollModel(angle: number): void {
    const m = this.curModel;
    if (m) m.rotation.y = MathUtils.degToRad(angle);
  }

  stageWidth(): number {
    return Engine.stage.width;
  }

  /** The nearest enclosing page or scene. */
  parentScene(): Node {
    return pageOf(this.modelArea ?? this.owner);
  }

  init3DScene(): void {
    if (this._modelScene || !this.modelArea) return;
    const config = ConfigManager.Instance;
    const scene = new Group();
    scene.name = "modelScene";
    const size = Number(config.getConfig("ui_camera_size", 3.6));
    const cam = new OrthographicCamera(-size / 2, size / 2, size / 2, -size / 2, -10, 10);
    cam.name = "uiCamera";
    cam.rotation.x = MathUtils.degToRad(Number(config.getConfig("ui_camera_overlook", 18)));
    scene.add(cam);
    const light = new DirectionalLight(0xffffff, 1);
    light.name = "uiLight";
    light.rotation.x = MathUtils.degToRad(-20);
    light.position.set(0, 4, 6);
    light.castShadow = true;
    // Soft and small: the renderer's shadow switch decides whether it draws.
    light.shadow.mapSize.set(512, 512);
    light.shadow.radius = 3;
    scene.add(light);
    this._light = light;
    scene.add(new AmbientLight(new Color(0.3, 0.3, 0.3), 1));
    this._modelScene = scene;
    this._camera = cam;
    this._view = new CameraView(scene, cam, { clear: "depth" });
    const area = this.modelArea;
    const v = new View3D();
    v.name = "modelView";
    v.mouseEnabled = false;
    v.size(area.width, area.height);
    v.source = this._view;
    area.addChildAt(v, 0);
    this._viewNode = v;
  }

  private _modelY(): number {
    return Number(ConfigManager.Instance.getConfig("ui_model_y", -0.4));
  }

  private _place(m: Object3D): void {
    m.position.set(0, this._modelY(), MODEL_Z);
    m.rotation.set(0, MathUtils.degToRad(FRONT_ANGLE), 0);
  }

  initModels(): void {
    const store = RoleModels.Instance;
    const scene = this._modelScene;
    if (!scene) return;
    if (!store.models) {
      const models: (Object3D | null)[] = (store.models = []);
      for (let n = 1; n <= this.roleCount; n++) {
        const name = "Player" + n;
        this._loader.loadEntity(
          name,
          (prefab) => this._modelArrived(models, n, prefab),
          null,
          () => {
            console.error(`showcase: the hero model "${name}" did not load`);
            // Loading must end even without the first hero, or the loading screen waits for ever.
            if (n === 1) this._raiseRoleLoaded();
          },
        );
      }
      return;
    }
    const cur = PlayerManager.Instance.getCurrentPlayerIndex();
    store.models.forEach((m, i) => {
      if (!m) return;
      Node3D.getScript(m, PlayerAnimControl)?.init(m);
      if (m.parent !== scene) {
        Node3D.addChild(scene, m);
        m.scale.set(1, 1, 1);
        this._place(m);
      }
      Node3D.setActive(m, i === cur);
    });
    this.onPlayerActive();
  }

  private _modelArrived(models: (Object3D | null)[], n: number, prefab: Object3D): void {
    // A load begun under an earlier engine answers into a run that no longer exists.
    if (RoleModels.Instance.models !== models) {
      Node3D.destroy(prefab);
      return;
    }
    const model = Node3D.getChild(prefab, "model") ?? prefab;
    const scene = this._modelScene;
    const anim = Node3D.addScript(model, PlayerAnimControl);
    // A hub closed while the model loaded: the model waits, unparented, for the next showcase.
    if (scene) Node3D.addChild(scene, model);
    else if (model !== prefab) Node3D.removeSelf(model);
    anim.init(model);
    this._place(model);
    for (const name of ["yingying", "jiantou"]) {
      const c = Node3D.findChild(model, name);
      if (c) Node3D.setActive(c, false);
    }
    Node3D.setActive(model, n - 1 === PlayerManager.Instance.getCurrentPlayerIndex());
    models[n - 1] = model;
    if (model !== prefab) Node3D.destroy(prefab);
    if (n === 1) {
      this._raiseRoleLoaded();
      if (scene) this.onPlayerActive();
    }
  }

  private _raiseRoleLoaded(): void {
    const store = RoleModels.Instance;
    if (store.roleLoaded) return;
    store.roleLoaded = true;
    EventManager.Instance.event(EventType.RoleLoaded);
  }

  onPlayerActive(): void {
    const model = this.curModel;
    const scene = this._modelScene;
    if (model && scene) {
      if (this.zhanshiEffect) {
        Node3D.setActive(this.zhanshiEffect, true);
        this.zhanshiEffect.position.copy(model.position);
      } else if (!this._effectAsked) {
        this._effectAsked = true;
        this._loader.loadEntity("zhanshi", (fx) => {
          if (!this._modelScene) {
            Node3D.destroy(fx);
            return;
          }
          this.zhanshiEffect = fx;
          Node3D.addChild(this._modelScene, fx);
          fx.position.copy(this.curModel?.position ?? fx.position);
          Node3D.setActive(fx, this.enabled);
        });
      }
    }
    const info = this.info;
    if (!info) return;
    if (model) ModelUtil.ChangeEquip(model, info.getWeildEquip(ESlot.Weapon) as EquipLike | null, this._loader, EType.Weapon);
    if (this.guide.isCompleteGuide(VOICE_GUIDE)) SoundManager.Instance.playSound(info.roleSound, VOICE_CHANNEL);
  }

  onPlayerUpgrade(): void {
    this._loader.loadEntity("shengji", (fx) => {
      const scene = this._modelScene;
      if (!scene) {
        Node3D.destroy(fx);
        return;
      }
      Node3D.addChild(scene, fx);
      const m = this.curModel;
      if (m) fx.position.copy(m.position);
      else fx.position.set(0, this._modelY(), MODEL_Z);
      this._levelUps.push(fx);
      Engine.timer.once(LEVEL_UP_MS, this, () => this._dropLevelUp(fx), null, false);
    });
  }

  /** The level-up effects on show. */
  get levelUpEffects(): readonly Object3D[] {
    return this._levelUps;
  }

  private _dropLevelUp(fx: Object3D): void {
    this._levelUps = this._levelUps.filter((f) => f !== fx);
    Node3D.removeSelf(fx);
    Node3D.destroy(fx);
  }

  onEquipChange(equipment: EquipLike | null): void {
    ModelUtil.ChangeEquip(this.curModel, equipment, this._loader);
  }

  onShowModel(args: unknown): void {
    const index = Array.isArray(args) ? Number(args[0]) : Number(args);
    if (Number.isInteger(index)) this.curPlayerIdx = index;
  }

  onPreBtnClick(): void {
    this._cycle(-1);
  }

  onNextBtnClick(): void {
    this._cycle(1);
  }

  private _cycle(step: number): void {
    SoundManager.Instance.playButtonSound();
    const n = Math.max(1, this.roleCount);
    this.curPlayerIdx = (((this._curListIdx + step) % n) + n) % n;
    const m = this.curModel;
    if (m) Node3D.getScript(m, PlayerAnimControl)?.transitionAnim(FSMTransition.ShowPose);
  }
}
