import { MemoryStorage, storage } from "../../../engine/storage";

/** A browser's local storage: about 5 MB for the whole site, counted in characters of keys and values. */
export const BROWSER_LIMITS = { total: 5 * 1024 * 1024, perKey: Number.POSITIVE_INFINITY };
/** A mini-game platform's storage: 10 MB in all, 1 MB a key. */
export const MINI_GAME_LIMITS = { total: 10 * 1024 * 1024, perKey: 1024 * 1024 };

/** Key of what other pages of the same site keep in the store. */
const OTHERS = "other_pages";

/**
 * A store with a size limit, as a full device store behaves: a write that
 * would take the store past its total, or one entry past its own cap, is
 * refused and the entry keeps its old text. Replacing a text with one no
 * longer always fits, so a full store still takes shorter values.
 */
export class QuotaStore extends MemoryStorage {
  /** Characters held: every key and value. */
  private held = 0;

  constructor(
    readonly limits: { total: number; perKey: number },
    entries: Iterable<[string, string]> = [],
  ) {
    super();
    for (const [key, value] of entries) this.put(key, value);
  }

  /** A store of these limits holding what the game's store holds, put under the game's storage in its place. */
  static takeOver(limits: { total: number; perKey: number }): QuotaStore {
    const q = new QuotaStore(
      limits,
      storage.keys().map((k) => [k, storage.getItem(k) ?? ""]),
    );
    storage.useBackend(q);
    return q;
  }

  /** Room left, in characters. */
  free(): number {
    return this.limits.total - this.held;
  }

  /** Other pages of the site take the store until `free` characters are left (0: the store is full). */
  fillUntil(free: number): void {
    this.removeItem(OTHERS);
    this.put(OTHERS, "x".repeat(Math.max(0, this.free() - OTHERS.length - free)));
  }

  /** Other pages give their room back. */
  emptyOthers(): void {
    this.removeItem(OTHERS);
  }

  override setItem(key: string, value: string): void {
    const text = String(value);
    const old = this.getItem(key);
    const after = this.held - (old === null ? 0 : key.length + old.length) + key.length + text.length;
    if (key.length + text.length > this.limits.perKey || after > this.limits.total) {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, "QuotaExceededError");
    }
    this.put(key, text);
  }

  override removeItem(key: string): void {
    const old = this.getItem(key);
    if (old !== null) this.held -= key.length + old.length;
    super.removeItem(key);
  }

  /** Stores without the limits (what was there before, and the other pages' share). */
  private put(key: string, text: string): void {
    this.removeItem(key);
    super.setItem(key, text);
    this.held += key.length + text.length;
  }
}
