import type { Node } from "../engine/ui";

/** The index of a hub page; callers pass the bare number. */
export enum EStartTab {
  Hero = 0,
  Skill = 1,
  Fight = 2,
  Equip = 3,
  Shop = 4,
}

/**
 * A hub page: made by the hub controller on first show with no arguments and kept while the hub
 * lives; `init` on every show, after it is placed; `onHide` just before it is taken off.
 */
export interface StartTabPage extends Node {
  init(playerId: string, param?: unknown): void;
  onHide?(): void;
}

/** A page class the controller can make. */
export type StartTabPageClass = new () => StartTabPage;
