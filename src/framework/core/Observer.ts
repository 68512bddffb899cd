import { EventTarget } from "../../engine/EventTarget";
import { EGameEvent } from "./EventNames";
import { lazyInstance } from "./Singleton";
import type { ESkillType } from "./typeEnum";

export { EGameEvent };

/** The arguments of each notice on the second bus. */
export interface ObserverArgs {
  /** (skill kind, the skill's target or nothing, the running skill's uid) */
  [EGameEvent.STOP_SKILL]: [type: ESkillType, target: unknown, uid: number];
  [EGameEvent.UPGRADE_EQUIP]: [];
  [EGameEvent.CHANGE_EQUIP_SLOT]: [slot: number, equipId: number];
  [EGameEvent.CHANGE_HERO_SLOT]: [heroId: number];
  [EGameEvent.NEW_HERO]: [];
}

export type ObserverListener<K extends EGameEvent> = (...args: ObserverArgs[K]) => void;

/**
 * The second, plain bus for skill, equipment and hero notices. Same delivery
 * rules as the main bus: synchronous, in registration order, nested notices
 * inside the outer one, and a watcher whose target is destroyed lapses.
 */
export class Observer {
  private static readonly slot = lazyInstance(() => new Observer());
  static get ins(): Observer {
    return Observer.slot();
  }

  readonly event = new EventTarget();

  watch<K extends EGameEvent>(name: K, cb: ObserverListener<K>, target?: unknown): void {
    if (typeof cb !== "function") return;
    // watchers of destroyed targets leave every list, not only this notice's
    this.event.purge();
    this.event.on(name, cb, target);
  }

  notice<K extends EGameEvent>(name: K, ...args: ObserverArgs[K]): void {
    this.event.emit(name, ...args);
  }

  remove<K extends EGameEvent>(name: K, cb: ObserverListener<K>, target?: unknown): void {
    this.event.off(name, cb, target);
  }
}
