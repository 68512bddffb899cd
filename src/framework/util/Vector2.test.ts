/*
 * Pins the number results of the vector operations along with their side effects: which argument
 * is written, which object comes back and what stays untouched. Checks with `toBe` on a vector
 * test identity, those with `toEqual` compare components. Several cases reuse one mutated vector,
 * so their statements depend on order.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "./Vector2";

const v = (x: number, y: number) => new Vector2(x, y);

describe("Vector2", () => {
  it.each([
    [v(0, 0), v(1, 0), 0],
    [v(0, 0), v(0, 1), 90],
    [v(0, 0), v(-1, 0), 180],
    [v(0, 0), v(0, -1), 270],
    [v(2, 2), v(3, 1), 315],
    [v(5, 5), v(5, 5), 0],
  ])("angle360 from %s to %s is %f, leaving both points alone", (from, to, deg) => {
    // The components are copied as plain numbers first; comparing the same objects with themselves
    // later would hide a mutation.
    const [fx, fy, tx, ty] = [from.x, from.y, to.x, to.y];
    expect(Vector2.angle360(from, to)).toBeCloseTo(deg, 9);
    expect([from.x, from.y, to.x, to.y]).toEqual([fx, fy, tx, ty]);
  });

  it("angle with a turn rotates the vector itself by 360 − turn", () => {
    const d = v(1, 0);
    // The turn is applied as 360 − 90 = 270° counter-clockwise, so (1, 0) itself becomes (0, −1).
    expect(Vector2.angle(d, 90)).toBeCloseTo(270, 9);
    expect(d.x).toBeCloseTo(0, 9);
    expect(d.y).toBeCloseTo(-1, 9);
  });

  it("dot is the perpendicular product", () => {
    expect(Vector2.dot(v(1, 0), v(0, 1))).toBe(1);
    expect(Vector2.dot(v(0, 1), v(1, 0))).toBe(-1);
    expect(Vector2.dot(v(2, 3), v(4, 6))).toBe(0);
  });

  it("normalize of the zero vector leaves out unchanged", () => {
    const out = v(7, 8);
    expect(Vector2.normalize(out, Vector2.ZERO)).toBe(out);
    expect(out).toEqual(v(7, 8));
    expect(Vector2.normalize(out, v(3, 4))).toEqual(v(0.6, 0.8));
  });

  it("writes into out and returns it, also when out is an input", () => {
    const a = v(1, 2);
    expect(Vector2.add(a, a, v(3, 4))).toBe(a);
    expect(a).toEqual(v(4, 6));
    expect(Vector2.mul(v(0, 0), a, 0.5)).toEqual(v(2, 3));
    expect(Vector2.mul(v(0, 0), a, v(2, -1))).toEqual(v(8, -6));
    // `a` is (4, 6) here. With `out` also the input, the new y must be computed from the old x,
    // giving (−6, 4).
    expect(Vector2.rotate(a, a, Math.PI / 2).x).toBeCloseTo(-6, 9);
    expect(a.y).toBeCloseTo(4, 9);
    const out = v(0, 0);
    expect(Vector2.scale(v(1, 2), 3, out)).toBeUndefined();
    expect(out).toEqual(v(3, 6));
  });

  it("set copies a point and treats missing numbers as 0", () => {
    expect(new Vector2({ x: 3, y: 4 })).toEqual(v(3, 4));
    expect(new Vector2()).toEqual(v(0, 0));
    // Setting with x alone does not keep the old y: it becomes 0.
    expect(Vector2.set(v(1, 1), 5)).toEqual(v(5, 0));
  });

  it("distances, lerp, center and clamp", () => {
    expect(Vector2.distance(v(1, 1), v(4, 5))).toBe(5);
    expect(Vector2.distanceSqr(v(1, 1), v(4, 5))).toBe(25);
    expect(Vector2.center(v(0, 0), v(0, 0), v(4, -2))).toEqual(v(2, -1));
    expect(Vector2.clampf(v(0, 0), v(-5, 50), v(0, 0), v(10, 10))).toEqual(v(0, 10));
  });

  it("sort orders a triangle counter-clockwise around its centroid and returns the same list", () => {
    // Around (4/3, 4/3) the first pair's product is 16/9 − 64/9, negative, so it swaps; the next
    // pair gives 48/9 and stays.
    const pts = [v(0, 4), v(4, 0), v(0, 0)];
    expect(Vector2.sort(pts)).toBe(pts);
    expect(pts).toEqual([v(4, 0), v(0, 4), v(0, 0)]);
    const c = { x: 4 / 3, y: 4 / 3 };
    expect([Vector2.sortItem(pts[0], pts[1], c), Vector2.sortItem(pts[1], pts[2], c)]).toEqual([false, false]);
  });

  it("instance forms act on the vector itself", () => {
    const a = v(3, 4);
    expect(a.len()).toBe(5);
    expect(a.normalizeSelf()).toBe(a);
    expect(a.equals(v(0.6, 0.8))).toBe(true);
    expect(a.set(1, 2).addSelf(v(1, 1)).subSelf(v(0, 1)).mulSelf(2).equals2f(4, 4)).toBe(true);
    expect(a.toString()).toBe("(4.00, 4.00)");
  });

  it("constants cannot be bent by a careless caller", () => {
    // The cast only lifts the compile-time `Readonly`; the throw comes from writing to a frozen
    // object in strict module code.
    expect(() => {
      (Vector2.ZERO as Vector2).x = 1;
    }).toThrow();
  });

  it("the pool hands out zeroed vectors", () => {
    const a = Vector2.pool.get();
    a.set(9, 9);
    Vector2.pool.put(a);
    expect(Vector2.pool.get()).toEqual(v(0, 0));
  });
});
