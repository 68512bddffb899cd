/**
 * Mutable value types for 2D points, rectangles, colours and affine transforms. Setters such as
 * set, setTRS and copy change the receiver and return it for chaining, while clone gives an
 * independent object. A local transform is built with setTRS and combined with its parent's
 * through multiply, the parent on the left; apply then maps points outward and applyInverse maps
 * them back. Both accept an out object, so frequent callers can avoid allocating.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
}

export interface Point {
  x: number;
  y: number;
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * Edges count as inside, so a point at exactly xMax or yMax is contained.
   */
  contains(p: Point): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Rectangles that merely share an edge or corner also intersect.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
}

/** RGBA colour, 0..255 per channel. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static fromHex(hex: string): Color {
    const h = hex.replace("#", "").trim();
    // Three digits are doubled, so "#f80" becomes ff8800 and gives 255, 136, 0. Text that does not
    // parse falls back to 0, which is black.
    const n = Number.parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h.slice(0, 6), 16) || 0;
    const a = h.length >= 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  /**
   * Packs the channels as 0xRRGGBB and drops alpha. Channels must stay within 0..255, or their
   * bits spill into the neighbouring channel.
   */
  toNumber(): number {
    return (this.r << 16) | (this.g << 8) | this.b;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * A new object on every read, so changing the result cannot alter white for other users.
   */
  static get WHITE(): Color {
    return new Color();
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0);
  }
}

/**
 * 2D affine matrix [a c tx; b d ty]. World transforms are composed from
 * position, angle (degrees, counter-clockwise) and scale, y pointing up.
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /**
   * Scale applies first, then rotation, then translation: at 90 degrees with scale (2, 1), the
   * point (1, 0) lands at (x, y + 2).
   */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }
  /** out = l * r */
  static multiply(out: Mat2D, l: Mat2D, r: Mat2D): Mat2D {
    // All six results are computed before any is written, so out may be the same object as l or r.
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }
  copy(o: Mat2D): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }
  apply(p: Point, out: Point = { x: 0, y: 0 }): Point {
    // Copied first so that p itself can be passed as out.
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
  applyInverse(p: Point, out: Point = { x: 0, y: 0 }): Point {
    // A zero scale makes the determinant 0; the tiny substitute avoids dividing by zero, though
    // the result is then not a true inverse.
    const det = this.a * this.d - this.b * this.c || 1e-12;
    const x = p.x - this.tx;
    const y = p.y - this.ty;
    out.x = (this.d * x - this.c * y) / det;
    out.y = (-this.b * x + this.a * y) / det;
    return out;
  }
}
