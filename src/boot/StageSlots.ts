/** A node that can leave the stage. */
export interface StageItem {
  removeSelf(): unknown;
}

/** Named things kept on the stage during start-up: the mini-game host's loading picture. */
export class StageSlots {
  static loadImg: StageItem | null = null;
}
