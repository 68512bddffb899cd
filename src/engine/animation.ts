import { Component } from "./Component";
import { director, type FrameSystem } from "./director";
import { EventTarget } from "./EventTarget";
import { logError } from "./log";
import { memberOf, setMember } from "./members";

export const WrapMode = {
  Normal: "normal",
  Loop: "loop",
  Reverse: "reverse",
  LoopReverse: "loopReverse",
  PingPong: "pingPong",
} as const;
export type WrapModeName = (typeof WrapMode)[keyof typeof WrapMode];

/** A frame event: at `time` seconds (or at `frame`, counted at the clip's sample rate) call `func(...params)`. */
export interface AnimationEvent {
  frame?: number;
  time?: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipInit {
  name: string;
  /** sprite frame names, shown one per 1/sample seconds */
  frames?: string[];
  /** frames per second; 60 when absent */
  sample?: number;
  /** seconds; frames.length / sample when absent */
  duration?: number;
  wrapMode?: WrapModeName;
  speed?: number;
  events?: AnimationEvent[];
}

/** A flip-book clip with frame events. */
export class AnimationClip {
  name: string;
  frames: string[];
  sample: number;
  wrapMode: WrapModeName;
  speed: number;
  events: AnimationEvent[];
  private _duration: number | undefined;

  constructor(init: AnimationClipInit) {
    this.name = init.name;
    this.frames = init.frames ?? [];
    this.sample = init.sample && init.sample > 0 ? init.sample : 60;
    this.wrapMode = init.wrapMode ?? WrapMode.Normal;
    this.speed = init.speed ?? 1;
    this.events = init.events ?? [];
    this._duration = init.duration;
  }

  get duration(): number {
    return this._duration ?? this.frames.length / this.sample;
  }
  set duration(v: number) {
    this._duration = v;
  }

  /** Seconds into the clip at which the event sits. */
  eventTime(e: AnimationEvent): number {
    return e.time ?? (e.frame ?? 0) / this.sample;
  }
}

const EPS = 1e-7;

interface SortedEvent {
  time: number;
  func: string;
  params: unknown[];
}

/**
 * One clip being played by an `Animation`. `time` counts seconds of play
 * (speed applied) since the start, across loops; `speed` and `wrapMode`
 * may be changed while it plays.
 */
export class AnimationState {
  speed: number;
  wrapMode: WrapModeName;
  /** seconds of play since the start, speed applied */
  time = 0;
  private _playing = false;
  private _paused = false;
  /** true until the first step, whose start bound is inclusive (events at the start fire) */
  private _fresh = false;
  private _events: SortedEvent[] = [];
  private _frameName: string | null = null;
  /** @internal bumped on each play and stop, so a step knows it was superseded by an event handler */
  _run = 0;
  /** @internal */
  _readyAt = 0;
  /** @internal */
  _listed = false;

  constructor(
    readonly clip: AnimationClip,
    /** @internal */ readonly _anim: Animation,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  /** true from play until stop or the end, paused or not */
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  pause(): void {
    if (!this._playing || this._paused) return;
    this._paused = true;
    this._anim._emit("pause", this);
  }

  resume(): void {
    if (!this._playing || !this._paused) return;
    this._paused = false;
    this._anim._emit("resume", this);
  }

  /** @internal */
  _begin(startTime: number): void {
    this.speed = this.clip.speed;
    this.wrapMode = this.clip.wrapMode;
    this.time = Math.max(0, startTime);
    this._playing = true;
    this._paused = false;
    this._fresh = true;
    this._run++;
    this._events = this.clip.events
      .map((e, i) => ({ time: this.clip.eventTime(e), func: e.func, params: e.params ?? [], i }))
      .sort((a, b) => a.time - b.time || a.i - b.i);
    this._frameName = null;
    this._showFrame();
  }

  /** @internal ends the run; `silent` for engine resets */
  _halt(silent: boolean): void {
    if (!this._playing) return;
    this._playing = false;
    this._paused = false;
    this._run++;
    if (!silent) this._anim._emit("stop", this);
  }

  private get once(): boolean {
    return this.wrapMode === WrapMode.Normal || this.wrapMode === WrapMode.Reverse;
  }

  /** Is iteration k played backwards? */
  private backward(k: number): boolean {
    const m = this.wrapMode;
    return m === WrapMode.Reverse || m === WrapMode.LoopReverse || (m === WrapMode.PingPong && k % 2 === 1);
  }

  /** Clip-local time at play time g. */
  private localTime(g: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    let k: number;
    let q: number;
    if (this.once) {
      k = 0;
      q = Math.min(g, d);
    } else {
      k = Math.floor(g / d);
      q = g - k * d;
    }
    return this.backward(k) ? d - q : q;
  }

  private _showFrame(): void {
    const frames = this.clip.frames;
    if (frames.length === 0) return;
    const idx = Math.max(0, Math.min(frames.length - 1, Math.floor(this.localTime(this.time) * this.clip.sample + EPS)));
    const name = frames[idx];
    if (name === this._frameName) return;
    this._frameName = name;
    this._anim._showFrame(name);
  }

  /** @internal advances by dt seconds of frame time; fires crossed events; ends a one-shot clip. */
  _step(dt: number): void {
    const run = this._run;
    const d = this.duration;
    const g0 = this.time;
    let g1 = g0 + dt * Math.max(0, this.speed);
    const once = this.once;
    let ended = false;
    if (once && g1 >= d - EPS) {
      g1 = Math.max(d, g0);
      ended = true;
    }
    const fresh = this._fresh;
    this._fresh = false;
    this.time = g1;
    if (this._events.length > 0 && (d > 0 || fresh)) {
      if (!this.fireBetween(g0, g1, fresh, run)) return;
    }
    if (this._run !== run) return;
    this._showFrame();
    if (ended) {
      this._halt(false);
      this._anim._emit("finished", this);
    }
  }

  /** Fires events whose play time lies in (g0, g1] ([g0, g1] on a fresh start); false if play was superseded. */
  private fireBetween(g0: number, g1: number, fresh: boolean, run: number): boolean {
    const d = this.duration;
    const events = this._events;
    const pingPong = this.wrapMode === WrapMode.PingPong;
    const kLo = this.once || d <= 0 ? 0 : Math.max(0, Math.floor((g0 - EPS) / d));
    const kHi = this.once || d <= 0 ? 0 : Math.floor((g1 + EPS) / d);
    for (let k = kLo, n = 0; k <= kHi && n < 10000; k++, n++) {
      const back = this.backward(k);
      const count = events.length;
      for (let j = 0; j < count; j++) {
        const e = events[back ? count - 1 - j : j];
        const q = back ? d - e.time : e.time;
        // at a ping-pong turn the event at the turning point has just fired
        if (pingPong && k > 0 && q <= EPS) continue;
        const g = k * d + q;
        if (g > g1 + EPS) continue;
        if (fresh ? g < g0 - EPS : g <= g0 + EPS) continue;
        this._anim._fire(e.func, e.params);
        if (this._run !== run || !this._anim.isValid) return false;
      }
    }
    return true;
  }
}

/**
 * Plays flip-book clips on its node. Clips are found by position in
 * `clips` or by name. Each crossed frame event calls the named method on
 * every component of the node that has one, inside the frame's animation
 * stage. Events: "play", "stop", "pause", "resume", "finished" (a one-shot
 * clip reached its end; loops never finish); listeners get (type, state).
 *
 * Frames go to `onFrame` when set, else to the first component of the node
 * with a `setFrameByName(name)` method, else to the first with a
 * `spriteFrameName` property.
 */
export class Animation extends Component {
  static override className = "Animation";
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  onFrame: ((frameName: string) => void) | null = null;
  private _states = new Map<AnimationClip, AnimationState>();
  private _current: AnimationState | null = null;
  private _bus = new EventTarget();

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  addClip(clip: AnimationClip): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    return this.stateOf(clip);
  }

  removeClip(clip: AnimationClip | string): void {
    const c = typeof clip === "string" ? this.findClip(clip) : clip;
    if (!c) return;
    const st = this._states.get(c);
    if (st?.isPlaying) this.stop(c.name);
    this._states.delete(c);
    this.clips = this.clips.filter((x) => x !== c);
    if (this.defaultClip === c) this.defaultClip = null;
  }

  /** The clip of the state played last (playing or not). */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  getAnimationState(name: string): AnimationState | null {
    const c = this.findClip(name);
    return c ? this.stateOf(c) : null;
  }

  /**
   * Plays a clip from `startTime` (seconds), stopping the one playing.
   * No argument: the default clip (or the first). Each play starts afresh
   * with the clip's own speed and wrap mode; set `speed` or `wrapMode`
   * (e.g. `WrapMode.Reverse`) on the returned state to change them.
   */
  play(nameOrIndex?: string | number, startTime = 0): AnimationState | null {
    const clip =
      nameOrIndex === undefined
        ? (this.defaultClip ?? this.clips[0] ?? null)
        : typeof nameOrIndex === "number"
          ? (this.clips[nameOrIndex] ?? null)
          : this.findClip(nameOrIndex);
    if (!clip) return null;
    const st = this.stateOf(clip);
    if (this._current?.isPlaying) this._current._halt(false);
    this._current = st;
    st._begin(startTime);
    animationSystem.add(st);
    this._emit("play", st);
    return st;
  }

  /** Pauses the named state, or the current one. */
  pause(name?: string): void {
    this.stateFor(name)?.pause();
  }

  resume(name?: string): void {
    this.stateFor(name)?.resume();
  }

  stop(name?: string): void {
    this.stateFor(name)?._halt(false);
  }

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this._bus.on(type, cb, target);
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this._bus.once(type, cb, target);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    this._bus.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._bus.targetOff(target);
  }

  onDestroy(): void {
    this._current?._halt(true);
    this._bus.removeAllListeners();
  }

  /** A copy made by instantiate gets its own states and listeners. */
  _onCloned(): void {
    this._states = new Map();
    this._current = null;
    this._bus = new EventTarget();
  }

  private stateFor(name?: string): AnimationState | null {
    if (name === undefined) return this._current;
    const c = this.findClip(name);
    return c ? (this._states.get(c) ?? null) : null;
  }

  private findClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
  }

  private stateOf(clip: AnimationClip): AnimationState {
    let st = this._states.get(clip);
    if (!st) {
      st = new AnimationState(clip, this);
      this._states.set(clip, st);
    }
    return st;
  }

  /** @internal */
  _emit(type: string, state: AnimationState): void {
    this._bus.emit(type, type, state);
  }

  /** @internal calls `func(...params)` on every component of the node that has it */
  _fire(func: string, params: unknown[]): void {
    const node = this.node;
    if (!node) return;
    for (const c of node.components.slice()) {
      if (c._destroyed) continue;
      const fn = memberOf(c, func);
      if (typeof fn !== "function") continue;
      try {
        fn.apply(c, params);
      } catch (e) {
        logError(`animation event ${func} failed`, e);
      }
    }
  }

  /** @internal */
  _showFrame(name: string): void {
    if (this.onFrame) {
      this.onFrame(name);
      return;
    }
    const node = this.node;
    if (!node) return;
    let byProp: Component | null = null;
    for (const c of node.components) {
      if (c._destroyed) continue;
      const setFrame = memberOf(c, "setFrameByName");
      if (typeof setFrame === "function") {
        setFrame.call(c, name);
        return;
      }
      if (!byProp && "spriteFrameName" in c) byProp = c;
    }
    if (byProp) setMember(byProp, "spriteFrameName", name);
  }
}

class AnimationSystem implements FrameSystem {
  private list: AnimationState[] = [];
  private serial = 0;

  add(st: AnimationState): void {
    st._readyAt = this.serial + 1;
    if (!st._listed) {
      st._listed = true;
      this.list.push(st);
    }
  }

  update(dt: number): void {
    const serial = ++this.serial;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const st = list[i];
      if (!st.isPlaying || st._readyAt > serial) continue;
      const anim = st._anim;
      if (!anim.isValid) {
        st._halt(true);
        continue;
      }
      // a disabled component or an inactive node holds its clip where it is
      if (st.isPaused || !anim.enabledInHierarchy) continue;
      try {
        st._step(dt);
      } catch (e) {
        logError("animation step failed", e);
      }
    }
    if (this.list.some((s) => !s.isPlaying)) {
      this.list = this.list.filter((s) => {
        if (s.isPlaying) return true;
        s._listed = false;
        return false;
      });
    }
  }

  reset(): void {
    for (const st of this.list) {
      st._halt(true);
      st._listed = false;
    }
    this.list = [];
  }
}

const animationSystem = new AnimationSystem();
director.registerSystem("animations", animationSystem);
