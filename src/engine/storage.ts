/**
 * Key-value store of strings over localStorage. A failed write (quota, a
 * storage that throws) comes back as `false` with the error, so the caller
 * can try again; only when localStorage is absent at start does the store
 * fall back to memory.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key?(i: number): string | null;
  readonly length?: number;
}

export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
}

export type WriteResult = { ok: true } | { ok: false; error: unknown };
/** A read: the value (null when absent), or the error of a store that threw. */
export type ReadResult = { ok: true; value: string | null } | { ok: false; error: unknown };

export class KeyValueStore {
  private backend: StorageBackend;
  readonly isMemoryFallback: boolean;

  constructor(backend?: StorageBackend) {
    if (backend) {
      this.backend = backend;
      this.isMemoryFallback = false;
      return;
    }
    let ls: StorageBackend | undefined;
    try {
      ls = (globalThis as { localStorage?: StorageBackend }).localStorage;
    } catch {
      ls = undefined;
    }
    if (ls) {
      this.backend = ls;
      this.isMemoryFallback = false;
    } else {
      if (typeof window !== "undefined") console.warn("[storage] localStorage is not available; progress is kept in memory only");
      this.backend = new MemoryStorage();
      this.isMemoryFallback = true;
    }
  }

  /** The value, or null when absent or when the read throws. */
  getItem(key: string): string | null {
    const r = this.read(key);
    if (r.ok) return r.value;
    console.error(`[storage] read of "${key}" failed`, r.error);
    return null;
  }

  /** The value or the read's error, for callers that must tell an absent entry from one that cannot be read. */
  read(key: string): ReadResult {
    try {
      return { ok: true, value: this.backend.getItem(key) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  setItem(key: string, value: string): WriteResult {
    try {
      this.backend.setItem(key, value);
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }

  removeItem(key: string): WriteResult {
    try {
      this.backend.removeItem(key);
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** Every key present (for diagnostics and migrations). */
  keys(): string[] {
    const out: string[] = [];
    try {
      const n = this.backend.length ?? 0;
      for (let i = 0; i < n; i++) {
        const k = this.backend.key?.(i);
        if (k != null) out.push(k);
      }
    } catch {
      /* a store that cannot list keys lists none */
    }
    return out;
  }

  /** Swap the backend (tests, mini-game storage adapters). */
  useBackend(b: StorageBackend): void {
    this.backend = b;
  }
}

export let storage = new KeyValueStore(new MemoryStorage());

/** Chooses localStorage (browser entry) or a given backend (tests, mini-game hosts). */
export function initStorage(backend?: StorageBackend): KeyValueStore {
  storage = new KeyValueStore(backend);
  return storage;
}
