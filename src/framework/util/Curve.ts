/*
 * Evaluates Bézier curves of any degree and four-point cardinal spline segments for numbers, 2D
 * and 3D points. The scalar functions hold the maths, and the vector versions apply them or the
 * Bernstein weights to each axis. Results go into a caller-supplied `out`, which is also returned:
 * the Bézier `gets` methods add to it, while the other vector methods overwrite it. The one piece
 * of shared state is the table of binomial rows.
 */
import type { IVector2 } from "./Vector2";

export interface IVector3 {
  x: number;
  y: number;
  z: number;
}

/**
 * Indexed by n and filled on demand; rows stay for the life of the module, one per degree used.
 */
const binomialCache: number[][] = [];

/** C(n, k), cached per row. */
function binomial(n: number, k: number): number {
  // Out-of-range k must stop here, since reading past the row would give undefined rather than 0.
  if (k < 0 || k > n) return 0;
  let row = binomialCache[n];
  if (!row) {
    row = [1];
    // Each entry comes from the one before it: for n = 4, row[2] = 4 · 3 / 2 = 6. Multiplying
    // before dividing keeps every step a whole number.
    for (let i = 1; i <= n; i++) row[i] = (row[i - 1] * (n - i + 1)) / i;
    binomialCache[n] = row;
  }
  return row[k];
}

function bernstein(n: number, r: number, t: number): number {
  // The weights for r = 0 to n sum to 1. At t = 0 and t = 1 this relies on 0 ** 0 being 1, which
  // puts the whole weight on an end point.
  return (1 - t) ** (n - r) * t ** r * binomial(n, r);
}

/** Control point of the quadratic through `through` at parameter t (0 < t < 1). */
function controlByCurve(start: number, through: number, end: number, t: number): number {
  const u = 1 - t;
  // Solves the formula of `curveByControl` for the control value. At t = 0 or 1 the divisor is 0,
  // because the curve then does not depend on the control.
  return (through - u * u * start - t * t * end) / (2 * t * u);
}

function curveByControl(start: number, control: number, end: number, t: number): number {
  const u = 1 - t;
  return u * u * start + 2 * t * u * control + t * t * end;
}

/** Cardinal spline segment from p1 (t = 0) to p2 (t = 1); tension 0 is Catmull-Rom. */
function spline(p0: number, p1: number, p2: number, p3: number, tension: number, t: number): number {
  // Scales both tangents: 0.5 at tension 0, and 0 at tension 1, where p0 and p3 no longer matter.
  const s = (1 - tension) / 2;
  const m1 = s * (p2 - p0);
  const m2 = s * (p3 - p1);
  const t2 = t * t;
  const t3 = t2 * t;
  // Cubic Hermite form: the weights of p1 and p2 sum to 1, and both tangent weights vanish at t =
  // 0 and t = 1, so the segment meets its end points for any tension.
  return (2 * t3 - 3 * t2 + 1) * p1 + (t3 - 2 * t2 + t) * m1 + (-2 * t3 + 3 * t2) * p2 + (t3 - t2) * m2;
}

export const Bezier = {
  vec1: {
    erxiangshi: binomial,
    getControlByCurve: controlByCurve,
    getCurveByControl: curveByControl,
  },
  vec2: {
    /** Adds the curve point at t to `out` (start `out` at zero). Degree = points − 1. */
    gets<T extends IVector2>(out: T, points: readonly IVector2[], t: number): T {
      // An empty list gives n = −1, so the loop is skipped and `out` comes back unchanged. `out`
      // must not be one of the points, as it is written while later points are still to be read.
      const n = points.length - 1;
      for (let r = 0; r <= n; r++) {
        const b = bernstein(n, r, t);
        out.x += b * points[r].x;
        out.y += b * points[r].y;
      }
      return out;
    },
    getControlByCurve<T extends IVector2>(start: IVector2, through: IVector2, end: IVector2, t: number, out: T): T {
      // Each axis is read before it is written, so `out` may be the same object as one of the
      // inputs.
      out.x = controlByCurve(start.x, through.x, end.x, t);
      out.y = controlByCurve(start.y, through.y, end.y, t);
      return out;
    },
    getCurveByControl<T extends IVector2>(start: IVector2, control: IVector2, end: IVector2, t: number, out: T): T {
      out.x = curveByControl(start.x, control.x, end.x, t);
      out.y = curveByControl(start.y, control.y, end.y, t);
      return out;
    },
  },
  vec3: {
    gets<T extends IVector3>(out: T, points: readonly IVector3[], t: number): T {
      const n = points.length - 1;
      for (let r = 0; r <= n; r++) {
        const b = bernstein(n, r, t);
        out.x += b * points[r].x;
        out.y += b * points[r].y;
        out.z += b * points[r].z;
      }
      return out;
    },
    getControlByCurve<T extends IVector3>(start: IVector3, through: IVector3, end: IVector3, t: number, out: T): T {
      out.x = controlByCurve(start.x, through.x, end.x, t);
      out.y = controlByCurve(start.y, through.y, end.y, t);
      out.z = controlByCurve(start.z, through.z, end.z, t);
      return out;
    },
    getCurveByControl<T extends IVector3>(start: IVector3, control: IVector3, end: IVector3, t: number, out: T): T {
      out.x = curveByControl(start.x, control.x, end.x, t);
      out.y = curveByControl(start.y, control.y, end.y, t);
      out.z = curveByControl(start.z, control.z, end.z, t);
      return out;
    },
  },
};

export const Spline = {
  vec1: { get: spline },
  vec2: {
    get<T extends IVector2>(p0: IVector2, p1: IVector2, p2: IVector2, p3: IVector2, tension: number, t: number, out: T): T {
      out.x = spline(p0.x, p1.x, p2.x, p3.x, tension, t);
      out.y = spline(p0.y, p1.y, p2.y, p3.y, tension, t);
      return out;
    },
  },
  vec3: {
    get<T extends IVector3>(p0: IVector3, p1: IVector3, p2: IVector3, p3: IVector3, tension: number, t: number, out: T): T {
      out.x = spline(p0.x, p1.x, p2.x, p3.x, tension, t);
      out.y = spline(p0.y, p1.y, p2.y, p3.y, tension, t);
      out.z = spline(p0.z, p1.z, p2.z, p3.z, tension, t);
      return out;
    },
  },
};

/** Bézier curves of any degree and cardinal spline segments. */
export class Curve {
  static readonly Bezier = Bezier;
  static readonly Spline = Spline;
}
