import { random } from "../engine";
import { MathUtil } from "./MathUtil";

/** What start-up knows of its host; set once by start-up, read by the host tests below. */
export interface HostInfo {
  /** Inside a mini-game host app (or the QQ browser). */
  miniGame: boolean;
  /** A desktop browser. */
  pc: boolean;
}

/** General helpers the game uses: an inclusive random integer, a percent text, direction angles, host tests. */
export class Utils {
  static host: HostInfo = { miniGame: false, pc: false };

  /** An integer from min to max, both included. */
  static getIntRandom(min: number, max: number): number {
    return Math.floor(random.next() * (max - min + 1)) + min;
  }

  /**
   * The whole part of fraction × 100 and "%" (0.155 gives 15%). A hair is added before flooring so
   * that a fraction like 0.29, which is 28.999… × 100 in floating point, shows 29%.
   */
  static numberToPercentString(fraction: number): string {
    return Utils.floorClean(fraction * 100) + "%";
  }

  /**
   * Floor that ignores binary error below about 1e-9: 0.15 × 3 × 100 is 44.999…, read as 45. Every
   * floor of a computed fraction for display or truncation goes through here.
   */
  static floorClean(value: number): number {
    return Math.floor(value + 1e-9);
  }

  static getDirectRadians(fromX: number, fromY: number, toX: number, toY: number): number {
    return MathUtil.GetDirectRadians(fromX, fromY, toX, toY);
  }

  static getDirectAngle(fromX: number, fromY: number, toX: number, toY: number): number {
    return MathUtil.GetDirectAngle(fromX, fromY, toX, toY);
  }

  /** a + (b − a) × t, not limited. */
  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static clamp(value: number, min: number, max: number): number {
    return MathUtil.camp(value, min, max);
  }

  static isOnMiniGame(): boolean {
    return Utils.host.miniGame;
  }

  static isOnPC(): boolean {
    return Utils.host.pc;
  }
}
