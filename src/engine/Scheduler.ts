/*
 * Runs callbacks on a frame clock. `update` adds the frame's `dt` to each live timer whose target
 * is not paused, and calls back when the delay or interval is reached. Removal by callback or
 * target just marks a timer dead, so the list being walked keeps its shape; `update` drops the
 * dead ones at its end. A callback and its target together identify a timer.
 */
import { logError } from "./log";

interface Timer {
  cb: (dt: number) => void;
  target: object;
  interval: number;
  /** firings left after the next one; Infinity forever */
  repeat: number;
  delay: number;
  elapsed: number;
  delayDone: boolean;
  dead: boolean;
}

type Pausable = { enabledInHierarchy?: boolean; isValid?: boolean };

/**
 * Timers bound to a target. A target that reports `enabledInHierarchy`
 * false is paused; one that reports `isValid` false loses its timers.
 * Each timer fires at most once per frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private adding: Timer[] = [];
  private updating = false;

  schedule(cb: (dt: number) => void, target: object, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    // Scheduling the same pair again restarts its timer with the new settings instead of adding a
    // second one.
    const existing = this.find(cb, target);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.delayDone = delay <= 0;
      existing.elapsed = 0;
      return;
    }
    const t: Timer = { cb, target, interval, repeat, delay, elapsed: 0, delayDone: delay <= 0, dead: false };
    // A timer added by a callback waits in `adding`, otherwise the running loop would reach it in
    // the same frame.
    if (this.updating) this.adding.push(t);
    else this.timers.push(t);
  }

  private find(cb: (dt: number) => void, target: object): Timer | undefined {
    return this.timers.find((t) => !t.dead && t.cb === cb && t.target === target) ?? this.adding.find((t) => !t.dead && t.cb === cb && t.target === target);
  }

  isScheduled(cb: (dt: number) => void, target: object): boolean {
    return this.find(cb, target) !== undefined;
  }

  unschedule(cb: (dt: number) => void, target: object): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.dead = true;
    for (const t of this.adding) if (t.cb === cb && t.target === target) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    for (const t of this.adding) if (t.target === target) t.dead = true;
  }

  unscheduleAll(): void {
    this.timers = [];
    this.adding = [];
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length + this.adding.filter((t) => !t.dead).length;
  }

  update(dt: number): void {
    this.updating = true;
    for (const t of this.timers) {
      if (t.dead) continue;
      const tg = t.target as Pausable;
      if (tg.isValid === false) {
        t.dead = true;
        continue;
      }
      if (tg.enabledInHierarchy === false) continue;
      t.elapsed += dt;
      let fire = false;
      let passed = 0;
      if (!t.delayDone) {
        if (t.elapsed >= t.delay) {
          fire = true;
          passed = t.elapsed;
          t.elapsed -= t.delay;
          t.delayDone = true;
          // Carried time is capped at one interval: with interval 0.5, a lag of 1.2 leaves 0.5, so
          // the next frame fires again but the rest is dropped.
          if (t.interval > 0) t.elapsed = Math.min(t.elapsed, t.interval);
          else t.elapsed = 0;
        }
      } else if (t.elapsed >= t.interval) {
        fire = true;
        passed = t.elapsed;
        t.elapsed = t.interval > 0 ? Math.min(t.elapsed - t.interval, t.interval) : 0;
      }
      if (!fire) continue;
      // Marked before the call, so a callback that schedules itself again gets a new timer. A
      // repeat of 2 gives three firings.
      if (t.repeat <= 0) t.dead = true;
      else t.repeat -= 1;
      try {
        t.cb.call(t.target, passed);
      } catch (e) {
        logError("scheduled callback failed", e);
      }
    }
    this.updating = false;
    if (this.adding.length) {
      this.timers.push(...this.adding);
      this.adding = [];
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }
}

export const scheduler = new Scheduler();
