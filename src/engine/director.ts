import { Component, callHook } from "./Component";
import { EventTarget } from "./EventTarget";
import { logError } from "./log";
import { memberOf } from "./members";
import { type Node, type Scene, setNodeHost } from "./Node";
import { scheduler } from "./Scheduler";

/**
 * A frame step owned by another engine module (tweens, animations, physics,
 * the renderer), registered under its name in FRAME_ORDER.
 */
export interface FrameSystem {
  update(dt: number): void;
  /** called when a node is destroyed (invalid), so the system can drop what it holds */
  onNodeDestroyed?(n: Node): void;
  /** called by `resetEngine()` */
  reset?(): void;
}

/** The steps of a frame that stand still while the director is paused, in the order they run. */
const LOGIC_STEPS = ["starts", "updates", "timers", "tweens", "animations", "physics", "lateUpdates"] as const;
/** The steps that run in every frame, paused or not, after "director_after_update". */
const ALWAYS_STEPS = ["destroys", "render"] as const;

/** The one place that fixes the order of a frame: `tick` runs these steps in this order. */
export const FRAME_ORDER = [...LOGIC_STEPS, ...ALWAYS_STEPS] as const;
export type FrameStep = (typeof FRAME_ORDER)[number];
/** The steps that other engine modules supply as a `FrameSystem`. */
export type FrameStage = Extract<FrameStep, "tweens" | "animations" | "physics" | "render">;

export const DirectorEvent = {
  BEFORE_UPDATE: "director_before_update",
  AFTER_UPDATE: "director_after_update",
  AFTER_DRAW: "director_after_draw",
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
} as const;

/**
 * Runs the frame as FRAME_ORDER lists it: pending starts, updates, timers,
 * tweens, animations, physics with its contact callbacks, lateUpdates,
 * deferred destroys, then the render sync. `pause()` stops the logic steps;
 * destroys, drawing and input go on.
 */
export class Director extends EventTarget {
  private _scene: Scene | null = null;
  private _paused = false;
  private pendingStart: Component[] = [];
  /** Started, enabled components that have an `update`, in the order they joined. */
  private updatables: (Component | null)[] = [];
  private updatablesDirty = false;
  /** The same for `lateUpdate`: a component without one costs the frame nothing. */
  private lateUpdatables: (Component | null)[] = [];
  private lateDirty = false;
  private destroyQueue: (Node | Component)[] = [];
  private stages = new Map<FrameStage, FrameSystem>();
  /** Nodes and components whose destroy has completed, counted up from the start: a holder of references can tell whether to look for dead ones. */
  destroyCount = 0;
  /** total seconds of logical (unpaused) time */
  totalTime = 0;
  frameCount = 0;

  constructor() {
    super();
    setNodeHost({
      queueStart: (c) => this.pendingStart.push(c),
      addUpdatable: (c) => this.addUpdatable(c),
      removeUpdatable: (c) => this.removeUpdatable(c),
      queueDestroy: (n) => this.destroyQueue.push(n),
      onNodeDestroyed: (n) => {
        for (const s of this.stages.values()) s.onNodeDestroyed?.(n);
      },
    });
  }

  registerSystem(stage: FrameStage, system: FrameSystem): void {
    this.stages.set(stage, system);
  }

  getSystem<T extends FrameSystem>(stage: FrameStage): T | undefined {
    return this.stages.get(stage) as T | undefined;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  get scene(): Scene | null {
    return this._scene;
  }

  runScene(scene: Scene): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    if (old) {
      old.destroy();
      this.flushDestroys();
    }
    this._scene = scene;
    scene._launch();
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  getScheduler() {
    return scheduler;
  }

  private addUpdatable(c: Component): void {
    if (c._updateIndex < 0 && typeof memberOf(c, "update") === "function") {
      c._updateIndex = this.updatables.length;
      this.updatables.push(c);
    }
    if (c._lateIndex < 0 && typeof memberOf(c, "lateUpdate") === "function") {
      c._lateIndex = this.lateUpdatables.length;
      this.lateUpdatables.push(c);
    }
  }

  private removeUpdatable(c: Component): void {
    if (c._updateIndex >= 0) {
      this.updatables[c._updateIndex] = null;
      c._updateIndex = -1;
      this.updatablesDirty = true;
    }
    if (c._lateIndex >= 0) {
      this.lateUpdatables[c._lateIndex] = null;
      c._lateIndex = -1;
      this.lateDirty = true;
    }
  }

  private compactUpdatables(): void {
    if (this.updatablesDirty) {
      this.updatables = this.updatables.filter((c) => c !== null);
      this.updatables.forEach((c, i) => {
        c!._updateIndex = i;
      });
      this.updatablesDirty = false;
    }
    if (this.lateDirty) {
      this.lateUpdatables = this.lateUpdatables.filter((c) => c !== null);
      this.lateUpdatables.forEach((c, i) => {
        c!._lateIndex = i;
      });
      this.lateDirty = false;
    }
  }

  private runStarts(): void {
    while (this.pendingStart.length) {
      const batch = this.pendingStart;
      this.pendingStart = [];
      for (const c of batch) {
        if (c._started || c._destroyed || !c._enabledCalled || (c.node && !c.node.isValid)) continue;
        c._started = true;
        callHook(c, "start");
        if (c._enabledCalled && !c._destroyed) this.addUpdatable(c);
      }
    }
  }

  /** What each frame step does. */
  private readonly steps: Readonly<Record<FrameStep, (dt: number) => void>> = {
    starts: () => this.runStarts(),
    updates: (dt) => this.runUpdates(dt),
    timers: (dt) => scheduler.update(dt),
    tweens: (dt) => this.runStage("tweens", dt),
    animations: (dt) => this.runStage("animations", dt),
    physics: (dt) => this.runStage("physics", dt),
    lateUpdates: (dt) => this.runLateUpdates(dt),
    destroys: () => this.flushDestroys(),
    render: (dt) => this.runStage("render", dt),
  };

  /** One frame. The browser calls it from requestAnimationFrame; tests call it by hand. */
  tick(dt: number): void {
    this.frameCount++;
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    if (!this._paused) {
      this.totalTime += dt;
      for (const step of LOGIC_STEPS) this.steps[step](dt);
    }
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
    for (const step of ALWAYS_STEPS) this.steps[step](dt);
    this.emit(DirectorEvent.AFTER_DRAW, dt);
  }

  /** `update` of every started component that has one; components that start during the loop wait for the next frame. */
  private runUpdates(dt: number): void {
    this.compactUpdatables();
    const list = this.updatables;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c?._enabledCalled || c._destroyed || (c.node && !c.node.isValid)) continue;
      try {
        (memberOf(c, "update") as (dt: number) => void).call(c, dt);
      } catch (e) {
        logError(`${Component.nameOf(c.constructor)}.update failed`, e);
      }
    }
  }

  /** `lateUpdate` of every started component that has one, including those that started during this frame's updates. */
  private runLateUpdates(dt: number): void {
    this.compactUpdatables();
    const late = this.lateUpdatables;
    for (let i = 0; i < late.length; i++) {
      const c = late[i];
      if (!c?._enabledCalled || c._destroyed || (c.node && !c.node.isValid)) continue;
      try {
        (memberOf(c, "lateUpdate") as (dt: number) => void).call(c, dt);
      } catch (e) {
        logError(`${Component.nameOf(c.constructor)}.lateUpdate failed`, e);
      }
    }
  }

  /** Runs ticks of `dt` seconds (the last one shorter) until `seconds` have passed: tests step time with it. */
  advance(seconds: number, dt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const step = Math.min(dt, left);
      this.tick(step);
      left -= step;
    }
  }

  private runStage(stage: FrameStage, dt: number): void {
    const s = this.stages.get(stage);
    if (!s) return;
    try {
      s.update(dt);
    } catch (e) {
      logError(`${stage} stage failed`, e);
    }
  }

  /** Completes destroys requested during the frame. */
  flushDestroys(): void {
    while (this.destroyQueue.length) {
      const q = this.destroyQueue;
      this.destroyQueue = [];
      this.destroyCount += q.length;
      for (const item of q) {
        if ("components" in item) (item as Node)._finishDestroy();
        else {
          const c = item as Component;
          c.node?._finishComponentDestroy(c);
        }
      }
    }
  }

  /** Drops every scene, timer and stage state: a fresh engine for the next test. */
  reset(): void {
    if (this._scene) {
      this._scene.destroy();
      this.flushDestroys();
    }
    this._scene = null;
    this._paused = false;
    this.pendingStart = [];
    this.updatables = [];
    this.updatablesDirty = false;
    this.lateUpdatables = [];
    this.lateDirty = false;
    this.destroyQueue = [];
    this.totalTime = 0;
    this.frameCount = 0;
    scheduler.unscheduleAll();
    for (const s of this.stages.values()) s.reset?.();
    this.removeAllListeners();
  }
}

export const director = new Director();
