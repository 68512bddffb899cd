import { logError } from "./log";

type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; dead: boolean };

/** A listener that can never be called again: removed, or its target destroyed (`isValid` false). */
function lapsed(l: Listener): boolean {
  if (l.dead) return true;
  const t = l.target as { isValid?: boolean } | undefined;
  return !!t && typeof t === "object" && t.isValid === false;
}

/**
 * Synchronous event emitter: delivery in registration order, nested emits
 * delivered inside the emit, listeners added during delivery wait for the
 * next emit, listeners removed during delivery are skipped. A listener
 * whose target is destroyed is never called; it is dropped at the next emit
 * of its event, the next registration for that event, or a `purge()`.
 */
export class EventTarget {
  private listeners: Map<string, Listener[]> | null = null;

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, once = false): F {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    else if (list.some(lapsed)) this.listeners.set(type, (list = list.filter((l) => !lapsed(l))));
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

  /** Drops every listener that can never be called again, of every event. */
  purge(): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      if (!list.some(lapsed)) continue;
      const kept = list.filter((l) => !lapsed(l));
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  hasEventListener(type: string, cb?: (...args: any[]) => void, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some((l) => !l.dead && (!cb || l.cb === cb) && (target === undefined || l.target === target));
  }

  /** Listeners still registered: of one event type, or of every type. */
  listenerCount(type?: string): number {
    if (!this.listeners) return 0;
    const lists = type === undefined ? [...this.listeners.values()] : [this.listeners.get(type) ?? []];
    let n = 0;
    for (const list of lists) for (const l of list) if (!l.dead) n++;
    return n;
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
