import { Vector3 } from "three";
import { Ease, Engine } from "../engine";
import { Camera3D, type StagePoint } from "../engine/d3";
import { ConfigManager } from "../core";
import { BaseBuff } from "./BaseBuff";

/** A 2D node over the host that marks the coming strike. */
export interface JujiMarker {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  destroy(): void;
}

/** The delayed strike: after its lifetime the host takes the caster's attack times the multiplier. */
export class BuffJuji extends BaseBuff {
  damage = 0;
  /** Nothing in the game makes one; when set it follows the host and pulses before the strike. */
  marker: JujiMarker | null = null;
  private _head = new Vector3();
  private _screen: StagePoint = { x: 0, y: 0, depth: 0, inFront: false };

  override init(params?: unknown): void {
    this.lifeTime = Number(ConfigManager.Instance.getConfig("cross_life_time", 2));
    this.resetTimer();
    this.damage = (this.caster?.attack ?? 0) * (Number(params) || 0);
  }

  /** No effect, no start hook, no icon: only the head point. */
  override start(): void {
    this._project();
  }

  override onUpdate(): void {
    if (this.marker && this._project()) {
      this.marker.x = this._screen.x;
      this.marker.y = this._screen.y;
    }
  }

  override onFinish(): void {
    const m = this.marker;
    if (!m) {
      this._strike();
      return;
    }
    this.marker = null;
    Engine.tween.to(m, { scaleX: 0.9, scaleY: 0.9, alpha: 1 }, 100, Ease.cubicIn, () => {
      Engine.tween.to(m, { scaleX: 1.2, scaleY: 1.2, alpha: 1 }, 100, Ease.cubicIn, () => {
        m.destroy();
        this._strike();
      });
    });
  }

  private _strike(): void {
    const host = this.host;
    if (host && !host.destroyed && !host.removed) host.getHurt(this.damage);
  }

  private _project(): boolean {
    const host = this.host;
    const cam = host?.floor?.camera3D ?? null;
    if (!host?.owner || !cam) return false;
    this._head.copy(host.owner.position);
    this._head.y += host.height;
    Camera3D.worldToStage(cam, this._head, undefined, this._screen);
    return true;
  }
}
