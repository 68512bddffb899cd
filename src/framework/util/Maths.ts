import { random } from "../../engine/random";

/** Running-sum search result of `Maths.findNumSection`. */
export interface NumSection {
  /** index of the section holding the value; the list length when none does */
  i: number;
  /** running sum up to and including that section */
  count: number;
}

const TWO_PI = Math.PI * 2;

/** Angle, clamping, interpolation and random helpers. Random numbers come from the engine's source. */
export class Maths {
  static readonly PI = Math.PI;

  static toRadian(degrees: number): number {
    return (degrees * Maths.PI) / 180;
  }

  /** Degrees of `radians`; with `normalize` (default) in [0, 360). A missing value gives 0. */
  static toDegree(radians?: number | null, normalize = true): number {
    if (radians === undefined || radians === null || Number.isNaN(radians)) return 0;
    if (normalize) radians = Maths.normalizeAngle(radians);
    return (radians * 180) / Maths.PI;
  }

  /** `radians` brought into [0, 2π). */
  static normalizeAngle(radians: number): number {
    const r = radians % TWO_PI;
    return r < 0 ? r + TWO_PI : r;
  }

  static isRange(a: number, b: number, tolerance: number): boolean {
    return Math.abs(a - b) <= tolerance;
  }

  static isEven(n: number): boolean {
    return n % 2 === 0;
  }

  static decimal(x: number): number {
    return x - Math.floor(x);
  }

  /** Unclamped interpolation. */
  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static clamp01(x: number): number {
    return Math.max(0, Math.min(x, 1));
  }

  /** `x` limited to [low, high]; the bounds may come in either order. */
  static clampf(x: number, low: number, high: number): number {
    if (low > high) [low, high] = [high, low];
    return Math.max(low, Math.min(x, high));
  }

  static isClampf(x: number, low: number, high: number): boolean {
    if (low > high) [low, high] = [high, low];
    return low <= x && x <= high;
  }

  /** A draw that succeeds with `chance`: never for 0 or less, always for 1 or more. */
  static isRandom(chance?: number | null): boolean {
    if (!chance || chance < 0) return false;
    if (chance >= 1) return true;
    return chance > random.random();
  }

  /** A number between min and max, rounded (halves up) when `whole`. */
  static minToMax(min: number, max: number, whole = true): number {
    if (min === max) return min;
    const v = min + random.random() * (max - min);
    return whole ? Math.round(v) : v;
  }

  /** A whole number from 0 to n − 1; 0 when n ≤ 1. */
  static zeroToMax(n: number): number {
    if (n <= 1) return 0;
    return Math.floor(random.random() * n);
  }

  /** Cut (toward minus infinity), not rounded: toFixed(1.239, 2) is 1.23. */
  static toFixed(x: number, places: number): number {
    const f = 10 ** places;
    return Math.floor(x * f) / f;
  }

  static arrAdd(list: readonly number[]): number {
    let sum = 0;
    for (const n of list) sum += n;
    return sum;
  }

  /**
   * The section of the running sums that holds `value`: for [3, 2, 5] the
   * sections are [0, 3), [3, 5), [5, 10); 4 lies in section 1 (count 5).
   */
  static findNumSection(list: readonly number[], value: number, out?: NumSection, inclusive = false): NumSection {
    out ??= { i: 0, count: 0 };
    out.i = list.length;
    out.count = 0;
    for (let a = 0; a < list.length; a++) {
      out.count += list[a];
      if (inclusive ? value <= out.count : value < out.count) {
        out.i = a;
        break;
      }
    }
    return out;
  }

  /**
   * An index drawn with chance proportional to its weight (weights may be
   * fractions; a weight of 0 is never drawn). When every weight is 0 the last
   * index comes back; an empty list gives −1.
   */
  static widgetRandom(weights: readonly number[]): number {
    if (weights.length === 0) return -1;
    const x = random.random() * Maths.arrAdd(weights);
    let before = 0;
    for (let i = 0; i < weights.length; i++) {
      const after = before + weights[i];
      if (x >= before && x < after) return i;
      before = after;
    }
    return weights.length - 1;
  }
}
