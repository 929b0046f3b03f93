/** The hero's control, as the battle screen drives and reads it. */
export interface HudHero {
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
