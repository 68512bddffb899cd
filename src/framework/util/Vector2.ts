import { Maths } from "./Maths";
import { PoolOnce } from "./PoolOnce";

/** Anything with an x and a y. */
export interface IVector2 {
  x: number;
  y: number;
}

function isPoint(v: unknown): v is IVector2 {
  return typeof v === "object" && v !== null && "x" in v && "y" in v;
}

// Shared scratch for sort, angle360 and the distances: per-frame steering and
// aiming allocate nothing. Not re-entrant, which the single main loop allows.
const scratchA = { x: 0, y: 0 };
const scratchB = { x: 0, y: 0 };
const scratchC = { x: 0, y: 0 };

/**
 * A two-component vector. The static operations write into a caller-given
 * `out` and return it, so per-frame code allocates nothing:
 *
 *   Vector2.sub(dir, target.position, self.position);
 *   Vector2.normalize(dir, dir);
 */
export class Vector2 implements IVector2 {
  x = 0;
  y = 0;

  static readonly ZERO: Readonly<Vector2> = Object.freeze(new Vector2(0, 0));
  static readonly ONE: Readonly<Vector2> = Object.freeze(new Vector2(1, 1));
  static readonly UP: Readonly<Vector2> = Object.freeze(new Vector2(0, 1));
  static readonly RIGHT: Readonly<Vector2> = Object.freeze(new Vector2(1, 0));
  static readonly LEFT: Readonly<Vector2> = Object.freeze(new Vector2(-1, 0));
  static readonly DOWN: Readonly<Vector2> = Object.freeze(new Vector2(0, -1));

  static readonly pool = new PoolOnce<Vector2>(
    1000,
    () => new Vector2(),
    (v) => {
      v.x = 0;
      v.y = 0;
    },
  );

  constructor(x?: number | IVector2, y?: number) {
    Vector2.set(this, x, y);
  }

  /** `out` = the point `x`, or (x, y) with missing numbers as 0. */
  static set<T extends IVector2>(out: T, x?: number | IVector2 | null, y?: number): T {
    if (isPoint(x)) {
      out.x = x.x;
      out.y = x.y;
    } else {
      out.x = x ?? 0;
      out.y = y ?? 0;
    }
    return out;
  }

  static add<T extends IVector2>(out: T, a: IVector2, b: IVector2): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }

  static sub<T extends IVector2>(out: T, a: IVector2, b: IVector2): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }

  /** `out` = v scaled by a number, or multiplied component by component by a vector. */
  static mul<T extends IVector2>(out: T, v: IVector2, f: number | IVector2): T {
    const fx = typeof f === "number" ? f : f.x;
    const fy = typeof f === "number" ? f : f.y;
    out.x = v.x * fx;
    out.y = v.y * fy;
    return out;
  }

  /** `out` = v × s; source first, output last, no result. */
  static scale(v: IVector2, s: number, out: IVector2): void {
    out.x = v.x * s;
    out.y = v.y * s;
  }

  /** The perpendicular product a.x·b.y − a.y·b.x (not the sum of component products). */
  static dot(a: IVector2, b: IVector2): number {
    return a.x * b.y - a.y * b.x;
  }

  static len(v: IVector2): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  }

  static lengthSqr(v: IVector2): number {
    return v.x * v.x + v.y * v.y;
  }

  static distance(a: IVector2, b: IVector2): number {
    return Vector2.len(Vector2.sub(scratchA, a, b));
  }

  static distanceSqr(a: IVector2, b: IVector2): number {
    return Vector2.lengthSqr(Vector2.sub(scratchA, a, b));
  }

  /** `out` = v / |v|; a zero vector leaves `out` as it was. */
  static normalize<T extends IVector2>(out: T, v: IVector2): T {
    const l = Vector2.len(v);
    if (l === 0) return out;
    out.x = v.x / l;
    out.y = v.y / l;
    return out;
  }

  static clampf<T extends IVector2>(out: T, v: IVector2, low: IVector2, high: IVector2): T {
    out.x = Maths.clampf(v.x, low.x, high.x);
    out.y = Maths.clampf(v.y, low.y, high.y);
    return out;
  }

  static lerp<T extends IVector2>(out: T, a: IVector2, b: IVector2, t: number): T {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  static center<T extends IVector2>(out: T, a: IVector2, b: IVector2): T {
    return Vector2.lerp(out, a, b, 0.5);
  }

  static equals2f(v: IVector2, x: number, y: number): boolean {
    return v.x === x && v.y === y;
  }

  /** Same components, exactly. */
  static equals(a: IVector2, b: IVector2): boolean {
    return a === b || (a.x === b.x && a.y === b.y);
  }

  /** `out` = v turned counter-clockwise by `radians`. */
  static rotate<T extends IVector2>(out: T, v: IVector2, radians: number): T {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const x = v.x * c - v.y * s;
    out.y = v.x * s + v.y * c;
    out.x = x;
    return out;
  }

  static toString(v: IVector2): string {
    return `(${v.x.toFixed(2)}, ${v.y.toFixed(2)})`;
  }

  /**
   * Direction of v in degrees in [0, 360): east 0, north 90, west 180,
   * south 270. A non-zero `turn` first turns v itself by 360 − turn degrees.
   */
  static angle(v: IVector2, turn = 0): number {
    if (turn !== 0) Vector2.rotate(v, v, Maths.toRadian(360 - turn));
    return Maths.toDegree(Math.atan2(v.y, v.x));
  }

  /** `angle` of to − from; neither argument changes. */
  static angle360(from: IVector2, to: IVector2, turn = 0): number {
    return Vector2.angle(Vector2.sub(scratchB, to, from), turn);
  }

  /** Orders the points around their centroid in place (bubble passes) and returns the list. */
  static sort<T extends IVector2>(points: T[]): T[] {
    const n = points.length;
    if (n < 2) return points;
    const centre = scratchC;
    centre.x = 0;
    centre.y = 0;
    for (const p of points) {
      centre.x += p.x;
      centre.y += p.y;
    }
    centre.x /= n;
    centre.y /= n;
    for (let pass = 0; pass < n - 1; pass++) {
      for (let i = 0; i < n - 1 - pass; i++) {
        if (Vector2.sortItem(points[i], points[i + 1], centre)) {
          const t = points[i];
          points[i] = points[i + 1];
          points[i + 1] = t;
        }
      }
    }
    return points;
  }

  /** Whether a and b must change places: the perpendicular product of a − centre and b − centre is not positive. */
  static sortItem(a: IVector2, b: IVector2, centre: IVector2): boolean {
    const ax = a.x - centre.x;
    const ay = a.y - centre.y;
    const bx = b.x - centre.x;
    const by = b.y - centre.y;
    return ax * by - ay * bx <= 0;
  }

  // ---- instance forms of the statics

  mul<T extends IVector2>(out: T, f: number | IVector2): T {
    return Vector2.mul(out, this, f);
  }
  mulSelf(f: number | IVector2): this {
    return Vector2.mul(this, this, f);
  }
  len(): number {
    return Vector2.len(this);
  }
  lengthSqr(): number {
    return Vector2.lengthSqr(this);
  }
  equals(other: IVector2): boolean {
    return Vector2.equals(this, other);
  }
  equals2f(x: number, y: number): boolean {
    return Vector2.equals2f(this, x, y);
  }
  set(x?: number | IVector2, y?: number): this {
    return Vector2.set(this, x, y);
  }
  sub<T extends IVector2>(out: T, v: IVector2): T {
    return Vector2.sub(out, this, v);
  }
  subSelf(v: IVector2): this {
    return Vector2.sub(this, this, v);
  }
  rotate<T extends IVector2>(out: T, radians: number): T {
    return Vector2.rotate(out, this, radians);
  }
  rotateSelf(radians: number): this {
    return Vector2.rotate(this, this, radians);
  }
  normalize<T extends IVector2>(out: T): T {
    return Vector2.normalize(out, this);
  }
  normalizeSelf(): this {
    return Vector2.normalize(this, this);
  }
  add<T extends IVector2>(out: T, v: IVector2): T {
    return Vector2.add(out, this, v);
  }
  addSelf(v: IVector2): this {
    return Vector2.add(this, this, v);
  }
  toString(): string {
    return Vector2.toString(this);
  }
  clampf<T extends IVector2>(out: T, low: IVector2, high: IVector2): T {
    return Vector2.clampf(out, this, low, high);
  }
  clampfSelf(low: IVector2, high: IVector2): this {
    return Vector2.clampf(this, this, low, high);
  }
}
