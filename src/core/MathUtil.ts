import { Vector3 } from "three";
import { random } from "../engine";

const UNITS = ["K", "M", "B", "T", "Aa", "Ab", "Ac", "Ad", "Ae", "Af"];

/** Random numbers, a weighted pick, interpolation and angles; every draw goes through the seedable generator. */
export class MathUtil {
  /** A real in [a, b). */
  static RandomNumberBetween(a: number, b: number): number {
    return a + (b - a) * random.next();
  }

  /** For whole a ≤ b, an integer from a to b, both included. */
  static RandomIntBetween(a: number, b: number): number {
    return Math.floor(a + (b - a + 1) * random.next());
  }

  /**
   * An index drawn with a probability proportional to its weight: walk the weights subtracting each
   * from total × r and take the first index where the rest is ≤ 0; 0 when none is found.
   */
  static RandomInPropArray(weights: readonly number[]): number {
    let x = weights.reduce((sum, w) => sum + w, 0) * random.next();
    for (let i = 0; i < weights.length; i++) {
      x -= weights[i];
      if (x <= 0) return i;
    }
    return 0;
  }

  /** A new point on the horizontal circle of the radius around the centre, in a uniform direction. */
  static RandomPositionAround(center: { x: number; y: number; z: number }, radius: number): Vector3 {
    const angle = random.next() * Math.PI * 2;
    return new Vector3(center.x + Math.cos(angle) * radius, center.y, center.z + Math.sin(angle) * radius);
  }

  static AngleToRadian(degrees: number): number {
    return (degrees / 180) * Math.PI;
  }

  static RadianToAngle(radians: number): number {
    return (radians / Math.PI) * 180;
  }

  /** b once p passes 1; otherwise a + (b − a) × p. */
  static lerp(a: number, b: number, p: number): number {
    return p > 1 ? b : a + (b - a) * p;
  }

  static camp(value: number, min: number, max: number): number {
    return Math.min(max, Math.max(min, value));
  }

  static RandomInArray<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(list.length * random.next())];
  }

  /** 1500 gives "1.5K", 2 500 000 000 "2.5B"; below 1000 the whole number. */
  static FormatKMTString(value: number): string {
    if (value < 1000) return String(Math.floor(value));
    let p = 1;
    while (p < UNITS.length && value >= Math.pow(1000, p + 1)) p++;
    return (value / Math.pow(1000, p)).toFixed(1) + UNITS[p - 1];
  }

  static GetDirectAngle(fromX: number, fromY: number, toX: number, toY: number): number {
    if (toX === fromX) return fromY > toY ? -90 : 90;
    return MathUtil.RadianToAngle(MathUtil.GetDirectRadians(fromX, fromY, toX, toY));
  }

  /** The direction from the first point to the second, in radians. */
  static GetDirectRadians(fromX: number, fromY: number, toX: number, toY: number): number {
    if (toX === fromX) return fromY > toY ? -Math.PI / 2 : Math.PI / 2;
    const a = Math.atan((toY - fromY) / (toX - fromX));
    return toX < fromX ? a + Math.PI : a;
  }

  static cosAngle(degrees: number): number {
    return Math.cos(MathUtil.AngleToRadian(degrees));
  }

  static sinAngle(degrees: number): number {
    return Math.sin(MathUtil.AngleToRadian(degrees));
  }

  static Distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }
}
