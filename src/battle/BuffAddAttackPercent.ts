import type { Material } from "three";
import { EventManager, EventType } from "../core";
import { Animator } from "../engine/d3";
import { EPropType } from "../model/EPropType";
import { BaseBuff } from "./BaseBuff";

export interface RageParams {
  mul: number;
  /** Seconds. */
  time: number;
}

type Rgba = [number, number, number, number];
const RED: Rgba = [1, 0, 0, 1];
const WHITE: Rgba = [1, 1, 1, 1];

/** The boss rage: attack raised by mul for time seconds, the model tinted red; a living host ends at half health. */
export class BuffAddAttackPercent extends BaseBuff {
  override init(params?: unknown): void {
    const p = (params ?? {}) as Partial<RageParams>;
    this.lifeTime = Number(p.time) || 0;
    this.resetTimer();
    this.setNumberValue(EPropType["攻击百分比%"], Number(p.mul) || 0);
  }

  override onStart(): void {
    this.changeColor(RED);
  }

  override onFinish(): void {
    super.onFinish();
    const host = this.host;
    if (host && host.alive) {
      host.health = host.maxHealth / 2;
      if (host.isBoss) EventManager.Instance.event(EventType.BossHPChange, host);
    }
    this.changeColor(WHITE);
  }

  /**
   * Every skinned mesh of the host's model whose material has an albedo colour (the rim material) takes the
   * colour. Other materials (the outline hull, shared by every copy of the prefab) keep theirs: setting their
   * colour would leave the boss outlined in white after its rage.
   */
  changeColor(c: Rgba): void {
    const model = this.host?.owner?.children[0];
    if (!model) return;
    model.traverse((n) => {
      if (!Animator.isSkinnedMesh(n)) return;
      const mats = Array.isArray(n.material) ? n.material : [n.material];
      for (const m of mats as (Material & { albedoColor?: unknown })[]) {
        if (m && "albedoColor" in m) m.albedoColor = { x: c[0], y: c[1], z: c[2], w: c[3] };
      }
    });
  }
}
