import { director, type FrameSystem } from "./director";
import { logError } from "./log";
import type { Point } from "./math";
import { Node } from "./Node";

// --- easing -------------------------------------------------------------------

export type EasingFn = (t: number) => number;

const BACK = 1.70158;

/** Easing curves by name; each maps 0 to 0 and 1 to 1. */
export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) * (t - 1) * (t - 1)),
  sineIn: (t: number) => (t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    const k = t * 2;
    if (k < 1) return 0.5 * (k * k * ((s + 1) * k - s));
    const u = k - 2;
    return 0.5 * (u * u * ((s + 1) * u + s) + 2);
  },
  smooth: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t)),
  fade: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * t * (t * (t * 6 - 15) + 10)),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (e === undefined) return easing.linear;
  return easing[e] ?? easing.linear;
}

// --- options and props ----------------------------------------------------------

export interface TweenOptions<T = any> {
  easing?: EasingName | EasingFn;
  /** after each step's writes; `ratio` is the linear progress 0..1 */
  onUpdate?: (target: T, ratio: number) => void;
}

/**
 * Numeric properties of the target, or nested numeric records such as
 * `position: {x, y}` / `scale: {x, y}` on a Node or `color: {r, g, b}`.
 */
export type TweenProps<T> = { [K in keyof T]?: number | object };

/** Tiny slack so that sums of frame steps land on a duration. */
const EPS = 1e-7;

// --- runtime actions ------------------------------------------------------------

interface RunCtx {
  alive: boolean;
}

/** A running piece of a tween. `step` returns the unused part of dt once it has finished, else -1. */
interface Act {
  step(dt: number, ctx: RunCtx): number;
  restart(): void;
}

type Spec = (target: any) => Act;

function isGone(t: unknown): boolean {
  return !!t && typeof t === "object" && (t as { isValid?: boolean }).isValid === false;
}

abstract class IntervalAct implements Act {
  private elapsed = 0;
  private begun = false;
  constructor(
    protected readonly target: any,
    private readonly duration: number,
    private readonly ease: EasingFn,
    private readonly onUpdate?: (target: any, ratio: number) => void,
  ) {}

  protected abstract begin(): void;
  /** `done` means write the exact end values */
  protected abstract apply(eased: number, done: boolean): void;

  step(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.elapsed = 0;
      if (!isGone(this.target)) this.begin();
    }
    this.elapsed += dt;
    const d = this.duration;
    const done = this.elapsed >= d - EPS;
    const ratio = done ? 1 : this.elapsed / d;
    if (!isGone(this.target)) {
      this.apply(done ? 1 : this.ease(ratio), done);
      if (this.onUpdate) {
        try {
          this.onUpdate(this.target, ratio);
        } catch (e) {
          logError("tween onUpdate failed", e);
        }
      }
    }
    return done ? Math.max(0, this.elapsed - d) : -1;
  }

  restart(): void {
    this.begun = false;
  }
}

class DelayAct extends IntervalAct {
  protected begin(): void {}
  protected apply(): void {}
}

interface NumTrack {
  key: string;
  from: number;
  to: number;
  sub?: undefined;
}
interface ObjTrack {
  key: string;
  sub: { key: string; from: number; to: number }[];
}

function num(v: unknown): number {
  return typeof v === "number" ? v : 0;
}

function readObject(target: any, key: string): Record<string, unknown> {
  if (target instanceof Node) {
    if (key === "position") return { x: target.x, y: target.y };
    if (key === "scale") return { x: target.scaleX, y: target.scaleY };
  }
  const v = target[key];
  return v && typeof v === "object" ? v : {};
}

function writeObject(target: any, key: string, values: Record<string, number>): void {
  if (target instanceof Node && (key === "position" || key === "scale")) {
    if (key === "position") target.setPosition(values.x ?? target.x, values.y ?? target.y);
    else target.setScale(values.x ?? target.scaleX, values.y ?? target.scaleY);
    return;
  }
  let obj = target[key];
  if (!obj || typeof obj !== "object") {
    obj = {};
    target[key] = obj;
  }
  Object.assign(obj, values);
}

class PropAct extends IntervalAct {
  private tracks: (NumTrack | ObjTrack)[] = [];
  constructor(
    target: any,
    duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    opts: TweenOptions | undefined,
  ) {
    super(target, duration, resolveEasing(opts?.easing), opts?.onUpdate);
  }

  protected begin(): void {
    const t = this.target;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      if (typeof goal === "number") {
        const from = num(t[key]);
        this.tracks.push({ key, from, to: this.relative ? from + goal : goal });
      } else if (goal && typeof goal === "object") {
        const cur = readObject(t, key);
        const sub: ObjTrack["sub"] = [];
        for (const k of Object.keys(goal)) {
          const g = (goal as Record<string, unknown>)[k];
          if (typeof g !== "number") continue;
          const from = num(cur[k]);
          sub.push({ key: k, from, to: this.relative ? from + g : g });
        }
        this.tracks.push({ key, sub });
      }
    }
  }

  protected apply(e: number, done: boolean): void {
    const t = this.target;
    for (const tr of this.tracks) {
      if (tr.sub) {
        const values: Record<string, number> = {};
        for (const s of tr.sub) values[s.key] = done ? s.to : s.from + (s.to - s.from) * e;
        writeObject(t, tr.key, values);
      } else {
        t[tr.key] = done ? tr.to : tr.from + (tr.to - tr.from) * e;
      }
    }
  }
}

function setXY(target: any, x: number, y: number): void {
  if (target instanceof Node) target.setPosition(x, y);
  else {
    target.x = x;
    target.y = y;
  }
}

class BezierAct extends IntervalAct {
  private x0 = 0;
  private y0 = 0;
  constructor(
    target: any,
    duration: number,
    private readonly c1: Point,
    private readonly c2: Point,
    private readonly end: Point,
    opts?: TweenOptions,
  ) {
    super(target, duration, resolveEasing(opts?.easing), opts?.onUpdate);
  }
  protected begin(): void {
    this.x0 = num(this.target.x);
    this.y0 = num(this.target.y);
  }
  protected apply(t: number, done: boolean): void {
    const { c1, c2, end } = this;
    if (done) {
      setXY(this.target, end.x, end.y);
      return;
    }
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    setXY(this.target, a * this.x0 + b * c1.x + c * c2.x + d * end.x, a * this.y0 + b * c1.y + c * c2.y + d * end.y);
  }
}

class JumpAct extends IntervalAct {
  private x0 = 0;
  private y0 = 0;
  private ex = 0;
  private ey = 0;
  constructor(
    target: any,
    duration: number,
    private readonly pos: Point,
    private readonly height: number,
    private readonly jumps: number,
    private readonly relative: boolean,
    opts?: TweenOptions,
  ) {
    super(target, duration, resolveEasing(opts?.easing), opts?.onUpdate);
  }
  protected begin(): void {
    this.x0 = num(this.target.x);
    this.y0 = num(this.target.y);
    this.ex = this.relative ? this.x0 + this.pos.x : this.pos.x;
    this.ey = this.relative ? this.y0 + this.pos.y : this.pos.y;
  }
  protected apply(t: number, done: boolean): void {
    if (done) {
      setXY(this.target, this.ex, this.ey);
      return;
    }
    const frac = (t * this.jumps) % 1;
    const lift = this.height * 4 * frac * (1 - frac);
    setXY(this.target, this.x0 + (this.ex - this.x0) * t, this.y0 + (this.ey - this.y0) * t + lift);
  }
}

class CallAct implements Act {
  constructor(
    private readonly fn: (target: any) => void,
    private readonly target: any,
  ) {}
  step(dt: number): number {
    try {
      this.fn(this.target);
    } catch (e) {
      logError("tween call failed", e);
    }
    return dt;
  }
  restart(): void {}
}

class SeqAct implements Act {
  private i = 0;
  constructor(private readonly acts: Act[]) {}
  step(dt: number, ctx: RunCtx): number {
    while (this.i < this.acts.length) {
      const left = this.acts[this.i].step(dt, ctx);
      if (!ctx.alive || left < 0) return -1;
      dt = left;
      this.i++;
    }
    return dt;
  }
  restart(): void {
    this.i = 0;
    for (const a of this.acts) a.restart();
  }
}

class ParAct implements Act {
  private done: boolean[];
  constructor(private readonly acts: Act[]) {
    this.done = acts.map(() => false);
  }
  step(dt: number, ctx: RunCtx): number {
    let left = dt;
    let all = true;
    for (let i = 0; i < this.acts.length; i++) {
      if (this.done[i]) continue;
      const r = this.acts[i].step(dt, ctx);
      if (!ctx.alive) return -1;
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        left = Math.min(left, r);
      }
    }
    return all ? left : -1;
  }
  restart(): void {
    this.done.fill(false);
    for (const a of this.acts) a.restart();
  }
}

class RepeatAct implements Act {
  private count = 0;
  constructor(
    private readonly act: Act,
    private readonly times: number,
  ) {}
  step(dt: number, ctx: RunCtx): number {
    if (this.count >= this.times) return dt;
    // a zero-length body repeated forever runs once per frame, not in an endless loop
    for (let guard = 0; guard < 100000; guard++) {
      const before = dt;
      const left = this.act.step(dt, ctx);
      if (!ctx.alive || left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.act.restart();
      if (this.times === Number.POSITIVE_INFINITY && left >= before) return -1;
      dt = left;
    }
    return -1;
  }
  restart(): void {
    this.count = 0;
    this.act.restart();
  }
}

// --- the tween ----------------------------------------------------------------------

/**
 * A chain of timed actions on one target, in the manner of a chained
 * builder: `tween(node).to(0.3, {scale: 1}, {easing: "backOut"}).call(done).start()`.
 *
 * Actions run in the order they were added. Durations are seconds. `to`
 * and `by` read their start values when they begin (so inside a repeat,
 * `by` accumulates and `to` starts from where the last run ended).
 * `repeat(n)` / `repeatForever()` without an inner tween repeat the whole
 * chain built so far; with one, they append the inner tween repeated.
 *
 * Timing: a tween started before the frame's tween stage (in `update`, a
 * timer, or between frames) first advances in the next tween stage; one
 * started inside the tween stage (from a `call`, or a tween's onUpdate)
 * first advances in the next frame's. A large step carries over through
 * the chain, so `delay(0.5).call(f)` calls `f` in the frame where 0.5 s is
 * reached, whatever the frame length.
 *
 * The tween stops when its target reports `isValid === false` (a destroyed
 * Node, or a component whose node is destroyed); the check happens at the
 * start of each frame's step, so the rest of a step that destroyed the
 * target still runs, as the destroy itself completes at the end of frame.
 */
export class Tween<T extends object = any> {
  private _target: T | null;
  private _specs: Spec[] = [];
  private _tag = -1;
  private _speed = 1;
  private _root: Act | null = null;
  private _ctx: RunCtx | null = null;
  /** @internal first tween-stage serial that may step this tween */
  _readyAt = 0;
  /** @internal held in the running list */
  _listed = false;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Sets the target (for a tween made without one). */
  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._specs.push((t) => new PropAct(t, duration, props as Record<string, unknown>, false, opts));
    return this;
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._specs.push((t) => new PropAct(t, duration, props as Record<string, unknown>, true, opts));
    return this;
  }

  /** Sets properties at once, in chain order. */
  set(props: TweenProps<T>): this {
    this._specs.push((t) => new PropAct(t, 0, props as Record<string, unknown>, false, undefined));
    return this;
  }

  delay(seconds: number): this {
    this._specs.push((t) => new DelayAct(t, seconds, easing.linear));
    return this;
  }

  /** Calls `fn(target)` in chain order. */
  call(fn: (target: T) => void): this {
    this._specs.push((t) => new CallAct(fn, t));
    return this;
  }

  /** Moves x/y of the target along a cubic Bézier curve from where it is to `end`. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions<T>): this {
    this._specs.push((t) => new BezierAct(t, duration, c1, c2, end, opts));
    return this;
  }

  /** Hops to `pos` with `jumps` arcs of `height` above the straight line. */
  jumpTo(duration: number, pos: Point, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    this._specs.push((t) => new JumpAct(t, duration, pos, height, jumps, false, opts));
    return this;
  }

  /** As `jumpTo`, by an offset from where the target is. */
  jumpBy(duration: number, delta: Point, height: number, jumps = 1, opts?: TweenOptions<T>): this {
    this._specs.push((t) => new JumpAct(t, duration, delta, height, jumps, true, opts));
    return this;
  }

  /** Appends the given tweens one after another as one action; a tween without a target acts on this one's. */
  sequence(...tweens: Tween<any>[]): this {
    this._specs.push((t) => new SeqAct(tweens.map((tw) => tw._build(tw._target ?? t))));
    return this;
  }

  /** Appends the given tweens running side by side; it ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    this._specs.push((t) => new ParAct(tweens.map((tw) => tw._build(tw._target ?? t))));
    return this;
  }

  /** Runs the chain so far (or `inner`, appended) `times` times in all. */
  repeat(times: number, inner?: Tween<any>): this {
    if (inner) {
      this._specs.push((t) => new RepeatAct(inner._build(inner._target ?? t), times));
    } else {
      const specs = this._specs;
      this._specs = [(t) => new RepeatAct(new SeqAct(specs.map((s) => s(t))), times)];
    }
    return this;
  }

  repeatForever(inner?: Tween<any>): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }

  /** Folds the chain so far into one action. */
  union(): this {
    const specs = this._specs;
    this._specs = [(t) => new SeqAct(specs.map((s) => s(t)))];
    return this;
  }

  tag(n: number): this {
    this._tag = n;
    return this;
  }

  getTag(): number {
    return this._tag;
  }

  /** Time factor of this tween; may be changed while it runs (2 runs twice as fast, 0 holds it). */
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = Number.isFinite(v) && v > 0 ? v : 0;
  }

  setSpeed(v: number): this {
    this.speed = v;
    return this;
  }

  get isRunning(): boolean {
    return this._ctx !== null;
  }

  /** Starts (or restarts from the beginning) the chain on the target. */
  start(): this {
    if (!this._target) {
      logError("tween start", new Error("tween has no target"));
      return this;
    }
    if (this._ctx) this._ctx.alive = false;
    this._ctx = { alive: true };
    this._root = this._build(this._target);
    system.add(this);
    return this;
  }

  stop(): this {
    if (this._ctx) this._ctx.alive = false;
    this._ctx = null;
    this._root = null;
    return this;
  }

  /** A new tween with the same chain, tag and speed, on `target` (default: the same target). */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._specs = this._specs.slice();
    t._tag = this._tag;
    t._speed = this._speed;
    return t;
  }

  /** @internal */
  _build(target: any): Act {
    return new SeqAct(this._specs.map((s) => s(target)));
  }

  /** @internal */
  _tick(dt: number): void {
    const ctx = this._ctx;
    const root = this._root;
    if (!ctx || !root) return;
    if (isGone(this._target)) {
      this.stop();
      return;
    }
    const left = root.step(dt * this._speed, ctx);
    if (left >= 0 && this._ctx === ctx) this.stop();
  }

  static stopAll(): void {
    for (const t of system.list) t.stop();
  }

  /** Stops every running tween with this tag (and, if given, this target). */
  static stopAllByTag(tag: number, target?: object): void {
    for (const t of system.list) if (t._tag === tag && (target === undefined || t._target === target)) t.stop();
  }

  static stopAllByTarget(target: object): void {
    for (const t of system.list) if (t._target === target) t.stop();
  }

  /** Number of running tweens (for leak checks in tests). */
  static runningCount(): number {
    let n = 0;
    for (const t of system.list) if (t.isRunning) n++;
    return n;
  }
}

class TweenSystem implements FrameSystem {
  list: Tween[] = [];
  private serial = 0;

  add(t: Tween): void {
    t._readyAt = this.serial + 1;
    if (!t._listed) {
      t._listed = true;
      this.list.push(t);
    }
  }

  update(dt: number): void {
    const serial = ++this.serial;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.isRunning && t._readyAt <= serial) t._tick(dt);
    }
    this.compact();
  }

  private compact(): void {
    if (this.list.every((t) => t.isRunning)) return;
    this.list = this.list.filter((t) => {
      if (t.isRunning) return true;
      t._listed = false;
      return false;
    });
  }

  reset(): void {
    for (const t of this.list) {
      t.stop();
      t._listed = false;
    }
    this.list = [];
  }
}

const system = new TweenSystem();
director.registerSystem("tweens", system);

/** Starts building a tween on `target` (any object; Nodes get position/scale records). */
export function tween<T extends object = any>(target?: T): Tween<T> {
  return new Tween<T>(target);
}
