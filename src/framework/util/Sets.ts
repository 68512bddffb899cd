import { Maths } from "./Maths";

type Test<T> = (value: T, index: number) => unknown;

/** Whether an entry counts as set: not null, undefined, false, 0, NaN or "". */
function isSet(v: unknown): boolean {
  return !!v;
}

/**
 * List helpers over plain arrays (membership, insertion without duplicates,
 * removal, picks, filters) and a small list object built on them. Random
 * picks read the engine's random source.
 */
export class Sets<T = unknown> {
  values: T[] = [];
  /** Kept as given; additions never create duplicates either way. */
  isRepeat: boolean;

  constructor(isRepeat = true, ...values: T[]) {
    this.isRepeat = isRepeat;
    Sets.add(this.values, ...values);
  }

  // ---- static operations on plain lists

  static has<T>(list: readonly T[] | null | undefined, value: T, asText = false): boolean {
    if (!list || list.length === 0) return false;
    if (!asText) return list.includes(value);
    const text = String(value);
    return list.some((v) => String(v) === text);
  }

  /** Appends each value the list does not hold yet, in order. */
  static add<T>(list: T[], ...values: T[]): T[] {
    for (const v of values) if (!list.includes(v)) list.push(v);
    return list;
  }

  /** Removes the first occurrence; false when there is nothing to remove. */
  static delete<T>(list: T[] | null | undefined, value: T): boolean {
    if (value === undefined || value === null || !list || list.length === 0) return false;
    const i = list.indexOf(value);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  static pop<T>(list: T[], remove = false): T | undefined {
    return remove ? list.pop() : list[list.length - 1];
  }

  /** Visits front to back (back to front with `reverse`) until a visit answers true. */
  static forEach<T>(list: readonly T[], visit: (value: T, index: number) => unknown, reverse = false): void {
    if (reverse) {
      for (let i = list.length - 1; i >= 0; i--) if (visit(list[i], i) === true) return;
    } else {
      for (let i = 0; i < list.length; i++) if (visit(list[i], i) === true) return;
    }
  }

  /** Calls step(true) once per unit that current exceeds target, step(false) per unit it falls short. */
  static updateItemCount(current: number, target: number, step: (remove: boolean) => void): void {
    if (current < 0 || target < 0 || current === target) return;
    const remove = current > target;
    const n = Math.abs(current - target);
    for (let i = 0; i < n; i++) step(remove);
  }

  static bubblingSort<T>(list: T[], outOfOrder: (left: T, right: T) => boolean): T[] {
    for (let pass = 0; pass < list.length - 1; pass++) {
      for (let i = 0; i < list.length - 1 - pass; i++) {
        if (outOfOrder(list[i], list[i + 1])) {
          const t = list[i];
          list[i] = list[i + 1];
          list[i + 1] = t;
        }
      }
    }
    return list;
  }

  static reverse<T>(list: T[]): T[] {
    return list.reverse();
  }

  static map<T, U>(list: readonly T[], f: (value: T, index: number, list: readonly T[]) => U): U[] {
    return list.map(f);
  }

  /** A random entry; with `exclude`, one among the entries it answers false for. */
  static random<T>(list: readonly T[], exclude?: (value: T) => boolean): T | null {
    const pool = exclude ? list.filter((v) => !exclude(v)) : list;
    if (pool.length === 0) return null;
    return pool[Maths.zeroToMax(pool.length)];
  }

  /** As `random`, the position instead; with `exclude` it counts within the remaining entries. */
  static randomOf<T>(list: readonly T[], exclude?: (value: T) => boolean): number {
    const pool = exclude ? list.filter((v) => !exclude(v)) : list;
    if (pool.length === 0) return -1;
    return Maths.zeroToMax(pool.length);
  }

  /** The entry at `index` limited to the list's bounds. */
  static getAt<T>(list: readonly T[], index: number): T | undefined {
    return list[Maths.clampf(index, 0, list.length - 1)];
  }

  /** First (last with `reverse`) position of a set entry that passes the test; −1 when none. */
  static filterOf<T>(list: readonly T[], test: Test<T>, reverse = false): number {
    let found = -1;
    Sets.forEach(
      list,
      (v, i) => {
        if (isSet(v) && test(v, i)) {
          found = i;
          return true;
        }
        return false;
      },
      reverse,
    );
    return found;
  }

  static filterValue<T>(list: readonly T[], test: Test<T>, reverse = false): T | null {
    const i = Sets.filterOf(list, test, reverse);
    return i < 0 ? null : list[i];
  }

  /** Appends every set entry that passes the test to `out`. */
  static filter<T>(list: readonly T[], test: Test<T>, out: T[] = []): T[] {
    list.forEach((v, i) => {
      if (isSet(v) && test(v, i)) out.push(v);
    });
    return out;
  }

  static insert<T>(list: T[], value: T, index: number): T[] {
    list.splice(index, 0, value);
    return list;
  }

  static push<T>(list: T[], value: T | T[]): T[] {
    if (Array.isArray(value)) list.push(...value);
    else list.push(value);
    return list;
  }

  static sort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
    return list.sort(compare);
  }

  /** The entries in random order: a new list, or the list itself shuffled in place when `inPlace`. */
  static shuffle<T>(list: T[], inPlace = false): T[] {
    const out = inPlace ? list : list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Maths.zeroToMax(i + 1);
      const t = out[i];
      out[i] = out[j];
      out[j] = t;
    }
    return out;
  }

  /** Up to `count` random entries, skipping empty ones (so fewer may come back). */
  static randomArray<T>(list: T[], count = 1): T[] {
    return Sets.shuffle(list, false)
      .slice(0, count)
      .filter((v) => isSet(v));
  }

  // ---- the list object

  get size(): number {
    return this.values.length;
  }

  indexOf(value: T): number {
    return this.values.indexOf(value);
  }

  clear(): void {
    this.values.length = 0;
  }

  /** The first value, removed unless told otherwise. */
  shift(remove = true): T | undefined {
    return remove ? this.values.shift() : this.values[0];
  }

  toString(): string {
    return this.values.map((v) => String(v)).join(",");
  }

  forEach(visit: (value: T, index: number) => unknown, reverse = false): void {
    Sets.forEach(this.values, visit, reverse);
  }

  add(...values: T[]): this {
    Sets.add(this.values, ...values);
    return this;
  }

  delete(value: T): boolean {
    return Sets.delete(this.values, value);
  }

  has(value: T, asText = false): boolean {
    return Sets.has(this.values, value, asText);
  }

  map<U>(f: (value: T, index: number, list: readonly T[]) => U): U[] {
    return Sets.map(this.values, f);
  }

  sort(compare: (a: T, b: T) => number): this {
    Sets.sort(this.values, compare);
    return this;
  }

  filterOf(test: Test<T>): number {
    return Sets.filterOf(this.values, test);
  }

  filterValue(test: Test<T>): T | null {
    return Sets.filterValue(this.values, test);
  }

  filter(test: Test<T>): T[] {
    return Sets.filter(this.values, test);
  }
}
