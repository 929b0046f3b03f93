import { Engine } from "../engine";
import { HeroSeams } from "../battle/HeroSeams";

/** The hero's control, as the battle screen drives and reads it. */
export interface HudHero {
  /** The hero's current room, or none before it is placed. */
  readonly room?: HudRoom | null;
  doAttack(): void;
  castSkill(): void;
  /** Seconds: the cooldown's length, the cooldown left, the active time and the active time left. */
  getSkillCDTime(): number;
  getSkillRecoverTime(): number;
  getSkillLifeTime(): number;
  getSkillLeftTime(): number;
}

/** A room of the floor, as the minimap reads it. */
export interface HudRoom {
  readonly grid: number;
  readonly isOpened: boolean;
  readonly nextRoom?: HudRoom | null;
  readonly upRoom?: HudRoom | null;
  readonly downRoom?: HudRoom | null;
  readonly leftRoom?: HudRoom | null;
  readonly rightRoom?: HudRoom | null;
}

/** The floor's rooms, as the minimap reads them. */
export interface HudFloor {
  readonly rooms: readonly HudRoom[];
  readonly startRoom: HudRoom | null | undefined;
  readonly lastRoom: HudRoom | null | undefined;
  readonly passedRooms: readonly HudRoom[];
}

/** A boss or elite, as the name card and the bars read it. */
export interface HudEnemy {
  readonly info: { readonly icon: string; readonly nameIcon?: string; readonly name: string };
  readonly eid: string | number;
  readonly level: number | string;
  readonly isBoss?: boolean;
  readonly isElite?: boolean;
  readonly isReality?: boolean;
  readonly healthPercent: number;
  readonly alive: boolean;
}


/**
 * Where the battle screen reaches services built elsewhere: the hero's control and the tutorial. Each holds a neutral stand-in until the real service plugs itself in; the live enemy
 * count comes from the enemy registry the hero uses.
 */
export class HudSeams {
  /** `PlayerControl.Instance`: the hero of the current floor, or none. */
  static hero: () => HudHero | null | undefined = () => null;

  static attackableEnemyCount(): number {
    return HeroSeams.enemies.getAllAttackableEnemies().length;
  }

  static reset(): void {
    HudSeams.hero = () => null;
  }
}

Engine.onInit(() => HudSeams.reset());
