import { logError } from "./log";

type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; dead: boolean };

/**
 * Synchronous event emitter: delivery in registration order, nested emits
 * delivered inside the emit, listeners added during delivery wait for the
 * next emit, listeners removed during delivery are skipped.
 */
export class EventTarget {
  private listeners: Map<string, Listener[]> | null = null;

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, once = false): F {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (list.some((l) => !l.dead && l.cb === cb && l.target === target)) return cb;
    list.push({ cb, target, once, dead: false });
    return cb;
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.on(type, cb, target, true);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if ((!cb || l.cb === cb) && (target === undefined || l.target === target)) l.dead = true;
    }
    this.listeners!.set(
      type,
      list.filter((l) => !l.dead),
    );
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const l of list) if (l.target === target) l.dead = true;
      this.listeners.set(
        type,
        list.filter((l) => !l.dead),
      );
    }
  }

  hasEventListener(type: string, cb?: (...args: any[]) => void, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some((l) => !l.dead && (!cb || l.cb === cb) && (target === undefined || l.target === target));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.dead) continue;
      const t = l.target as { isValid?: boolean } | undefined;
      if (t && typeof t === "object" && t.isValid === false) {
        l.dead = true;
        continue;
      }
      if (l.once) l.dead = true;
      try {
        l.cb.apply(l.target, args);
      } catch (e) {
        logError(`event "${type}" listener failed`, e);
      }
    }
    if (snapshot.some((l) => l.dead)) {
      const cur = this.listeners!.get(type);
      if (cur)
        this.listeners!.set(
          type,
          cur.filter((l) => !l.dead),
        );
    }
  }

  removeAllListeners(): void {
    this.listeners = null;
  }
}
