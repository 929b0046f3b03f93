import { ColorFilter } from "../engine/ui";

/** The drawer close button's state. */
export enum EButtonState {
  /** A tap closes. */
  Normal = 0,
  /** A tap brings up the banner first. */
  Invalid = 1,
  /** Taps do nothing until the banner has had its time. */
  WaitBanner = 2,
}

/** The places the operations SDK can switch a trap on for. */
export enum ETrap {
  Sign = 0,
  MoreGameDrawer = 1,
  LevelInfo = 2,
  LevelSuccess = 3,
  LevelFail = 4,
  Revive = 5,
}

/** Tints of the rows' title strips; row i takes entry i mod 6. */
export const BackColors: readonly { r: number; g: number; b: number }[] = [
  { r: 0.12, g: 0.6, b: 0 },
  { r: 0.6, g: 0, b: 0.12 },
  { r: 0.3, g: 0.2, b: 0.6 },
  { r: 0.6, g: 0.2, b: 0.7 },
  { r: 0.8, g: 0.2, b: 0 },
  { r: 0.9, g: 0.7, b: 0 },
];

/** The colour matrix of row i's tint: red, green and blue scaled, alpha kept. */
export function rowTint(i: number): ColorFilter {
  const { r, g, b } = BackColors[((i % 6) + 6) % 6];
  return new ColorFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0]);
}
