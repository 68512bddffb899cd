import { memberOf } from "./members";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

/** A constructor of a component class. */
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Base of every behaviour attached to a node. Lifecycle hooks are plain
 * optional methods found by name: onLoad, onEnable, start, update(dt),
 * lateUpdate(dt), onDisable, onDestroy.
 *
 * A service component may live without a node (create it with `new`) and
 * still use the scheduler; its timers run until `destroy()`.
 */
export class Component {
  /** Name used by click handlers and `getComponent("Name")`; defaults to the class name. */
  static className?: string;

  /** The node this component is attached to; absent on a service component. */
  node!: Node;

  /** @internal lifecycle flags */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _enabledCalled = false;
  /** @internal */
  _destroyed = false;
  /** @internal set while the component is in the director's update list */
  _updateIndex = -1;
  /** @internal set while the component is in the director's lateUpdate list */
  _lateIndex = -1;

  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || this._destroyed) return;
    if (v) this.node._enableComponent(this);
    else this.node._disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && (!this.node || this.node.activeInHierarchy);
  }

  get isValid(): boolean {
    return !this._destroyed && (!this.node || this.node.isValid);
  }

  /** Class name as `getComponent(name)` sees it. */
  static nameOf(ctor: Function): string {
    const own = Object.hasOwn(ctor, "className") ? memberOf(ctor, "className") : undefined;
    return typeof own === "string" && own ? own : ctor.name;
  }

  /**
   * Repeats `cb` every `interval` seconds (0 or anything below one frame:
   * once per frame), `repeat` more times after the first (Infinity: forever),
   * starting after `delay`.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return scheduler.isScheduled(cb, this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponent(cls) : null;
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(cls) : null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponentsInChildren(cls) : [];
  }

  /** Detaches and destroys this component (its onDestroy runs at the end of the frame). */
  destroy(): void {
    if (this._destroyed) return;
    if (this.node) {
      this.node._removeComponentLater(this);
    } else {
      this._destroyed = true;
      scheduler.unscheduleAllForTarget(this);
      callHook(this, "onDestroy");
    }
  }
}

/** Calls a lifecycle hook by name, catching and logging what it throws. */
export function callHook(comp: Component, hook: string, arg?: unknown): void {
  const fn = memberOf(comp, hook);
  if (typeof fn !== "function") return;
  try {
    (fn as (a?: unknown) => void).call(comp, arg);
  } catch (e) {
    console.error(`[engine] ${Component.nameOf(comp.constructor)}.${hook} failed:`, e);
  }
}
