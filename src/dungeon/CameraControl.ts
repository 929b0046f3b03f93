import { Matrix4, Quaternion, Vector3, type Object3D } from "three";
import { Engine } from "../engine";
import { CameraView, Script3D } from "../engine/d3";
import { ColorFilter, UI, View3D } from "../engine/ui";
import { ConfigManager, Constant, EventManager, EventType } from "../core";
import { Game } from "../model/Game";
import { BattleActors } from "./BattleActors";
import { SceneManager } from "./SceneManager";

/** The boss, as the close-up flies to it. */
export interface FocusTarget {
  readonly owner: Object3D;
  onFocus(): void;
}

const FOCUS_TIME_S = 2;
const BACK_DELAY_MS = 2000;
const MAX_BACK_SPEED = 40;
const GREY_BLOOM = 10;
/** The battle's own backdrop colour, behind the grey picture too. */
const BACKDROP = 0x0b0a12;

function vec(key: string, fallback: [number, number, number]): Vector3 {
  const v = ConfigManager.Instance.getConfig<unknown>(key, fallback);
  const a = Array.isArray(v) && v.length >= 3 ? (v as number[]) : fallback;
  return new Vector3(a[0], a[1], a[2]);
}

const m = new Matrix4();
const p = new Vector3();

/** The rotation that makes a camera at eye look at target, with world up. */
function lookRotation(eye: Vector3, target: Vector3, out: Quaternion): Quaternion {
  m.lookAt(eye, target, Constant.Vector3Up as Vector3);
  return out.setFromRotationMatrix(m);
}

/**
 * The battle camera: follows the hero at a fixed offset without turning. Also holds a boss close-up
 * (fly to the boss, hold, fly back) and a grey world, which nothing starts.
 */
export class CameraControl extends Script3D {
  static Instance: CameraControl | null = null;

  isFocusTarget = false;
  isBackToNormal = false;
  isRotToTarget = false;
  isMoveToTarget = false;
  isGray = false;
  speed = 5;
  acceleration = -3;
  rotSpeed = 0.1;
  boss: FocusTarget | null = null;
  private _target: Object3D | null = null;
  private _offset = new Vector3();
  private _focus = new Vector3();
  private _dir = new Vector3();
  private _goalRot = new Quaternion();
  private _look = new Quaternion();
  /** The grey world: the battle drawn with bloom into a picture that a grey filter draws on top. */
  private _greyView: CameraView | null = null;
  private _greySprite: View3D | null = null;

  override onAwake(): void {
    console.log("<CameraControl> Add to :" + this.owner.name);
    CameraControl.Instance = this;
  }

  get target(): Object3D | null {
    return this._target;
  }

  /** Follows node at the offset it has now. */
  set target(node: Object3D | null) {
    this._target = node;
    if (node) this._offset.copy(node.position).sub(this.owner.position);
  }

  get offset(): Vector3 {
    return this._offset;
  }

  override onUpdate(): void {
    if (this.isBackToNormal) {
      if (this.isRotToTarget) this.backToNormal();
    } else if (this.isFocusTarget) {
      if (this.isRotToTarget) this.updateFocusTarget();
    } else if (this._target) {
      this.owner.position.copy(this._target.position).sub(this._offset);
    }
  }

  /** Stops the world and flies to a point before the boss, slowing to stop there after 2 s. */
  focusTarget(boss: FocusTarget): void {
    Game.Stop();
    this.isFocusTarget = true;
    this.boss = boss;
    this._target = boss.owner;
    this._focus.copy(boss.owner.position).add(vec("boss_offset", [0, 1, -5]));
    const d = this.owner.position.distanceTo(this._focus);
    this.acceleration = (2 * d) / (FOCUS_TIME_S * FOCUS_TIME_S);
    this.speed = this.acceleration * FOCUS_TIME_S;
    this._dir.copy(this._focus).sub(this.owner.position).normalize();
    this.isRotToTarget = true;
    this.rotSpeed = 0;
  }

  updateFocusTarget(): void {
    const dt = Engine.loop.delta / 1000;
    const cam = this.owner;
    const a = this.acceleration;
    p.copy(cam.position).addScaledVector(this._dir, this.speed * dt - 0.5 * a * dt * dt);
    this.speed = Math.max(Number(ConfigManager.Instance.getConfig("camera_min_speed", 2.5)), this.speed - a * dt);
    if (p.distanceTo(this._focus) > cam.position.distanceTo(this._focus)) {
      cam.position.copy(this._focus);
      this.isRotToTarget = false;
      const boss = this.boss;
      if (boss) {
        boss.onFocus();
        EventManager.Instance.event(EventType.ShowBossAnim, boss);
      }
      Engine.timer.once(BACK_DELAY_MS, this, this.startBackToNormal);
    } else {
      cam.position.copy(p);
    }
    if (this.boss) {
      const look = this.boss.owner.position.clone().add(vec("boss_look_offset", [0, 2, 0]));
      this.rotSpeed = Math.min(1, this.rotSpeed + 0.2 * dt);
      lookRotation(cam.position, look, this._look);
      cam.quaternion.slerp(this._look, this.rotSpeed);
    }
  }

  /** Flies back behind the hero, speeding up. */
  startBackToNormal(): void {
    this.isBackToNormal = true;
    this.isRotToTarget = true;
    this.isFocusTarget = false;
    const hero = BattleActors.currentHero()?.owner ?? null;
    this._target = hero;
    const offset = vec("camera_offset", [0, 12, -10]);
    const look = vec("camera_look_offset", [0, 2, 0]);
    this._focus.copy(hero?.position ?? this.owner.position).add(offset);
    this._dir.copy(this._focus).sub(this.owner.position).normalize();
    lookRotation(new Vector3(), look.sub(offset), this._goalRot);
  }

  backToNormal(): void {
    const dt = Engine.loop.delta / 1000;
    const cam = this.owner;
    cam.quaternion.slerp(this._goalRot, Math.min(1, dt * this.speed * 0.3));
    p.copy(cam.position).addScaledVector(this._dir, this.speed * dt);
    this.speed = Math.min(MAX_BACK_SPEED, this.speed + this.acceleration * dt);
    if (p.distanceTo(this._focus) > cam.position.distanceTo(this._focus)) {
      cam.quaternion.copy(this._goalRot);
      cam.position.copy(this._focus);
      this.isBackToNormal = false;
      this.isRotToTarget = false;
      this.isMoveToTarget = true;
      Game.Run();
    } else {
      cam.position.copy(p);
    }
  }

  /**
   * The world drawn grey: the battle camera renders with bloom into a picture, which a sprite above
   * the whole stage draws through a grey colour matrix. A second call changes nothing.
   */
  grayWorld(): void {
    if (this.isGray) return;
    const sm = SceneManager.Instance;
    const scene = sm.battleScene;
    const cam = sm.camera3D;
    if (!scene || !cam) return;
    this.isGray = true;
    if (!this._greyView) {
      this._greyView = new CameraView(scene, cam, { clear: "all", clearColor: BACKDROP, order: -1 });
      this._greyView.setBloom({ strength: GREY_BLOOM });
    }
    if (!this._greySprite) {
      const sprite = new View3D();
      sprite.name = "grayWorld";
      sprite.filters = [ColorFilter.gray()];
      sprite.source = this._greyView;
      this._greySprite = sprite;
    }
    this._greySprite.size(Engine.stage.width, Engine.stage.height);
    sm.view?.hide();
    UI.stage.addChild(this._greySprite);
  }

  /** The camera draws to the screen again, without bloom; nothing happens when the world is not grey. */
  resetWorld(): void {
    if (!this.isGray) return;
    this.isGray = false;
    this._greySprite?.removeSelf();
    SceneManager.Instance.view?.show();
  }

  override onDestroy(): void {
    this._greySprite?.destroy();
    this._greySprite = null;
    // The scene stays live until the floor's own view lets it go.
    this._greyView?.dispose(false);
    this._greyView = null;
    if (this.isGray) SceneManager.Instance.view?.show();
    this.isGray = false;
  }
}

Engine.onInit(() => {
  CameraControl.Instance = null;
});
