import type { BaseEntity } from "./BaseEntity";

/** A pooled bullet, ready to fly. */
export interface BulletSeam {
  /** Flies from the shooter's fire point at the target, or along the shooter's facing without one. */
  shoot(shooter: BaseEntity, target: BaseEntity | null): void;
}

/** The rim-light material of a combatant's model, as the hit flash and the rage tint use it. */
export interface RimMaterialSeam {
  ActiveRim: boolean;
  /** RGBA, each 0 to 1. */
  albedoColor: { x: number; y: number; z: number; w: number } | [number, number, number, number];
}

/** An active skill as its host ticks and queries it. */
export interface SkillSeam {
  /** Cooldown length in seconds. */
  cdTime: number;
  /** Cooldown left in ms. */
  timer: number;
  /** Cast time left in seconds. */
  readonly leftTime: number;
  /** Cast duration in seconds. */
  readonly lifeTime: number;
  cast(): boolean;
  onUpdate(ms: number): void;
}
