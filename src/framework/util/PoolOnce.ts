/**
 * A bounded last-in-first-out pool of plain objects. Every object is reset
 * by `onClear` on the way in and on the way out. A full pool drops its oldest
 * objects through `onDestroy`; it holds at most `maxCount` + 1 objects.
 */
export class PoolOnce<T> {
  data: T[] = [];

  constructor(
    public maxCount: number,
    public onObj: () => T,
    public onClear: (obj: T) => void,
    public onDestroy?: (obj: T) => void,
  ) {}

  get(): T {
    const obj = this.data.length > 0 ? this.data.pop()! : this.onObj();
    this.onClear(obj);
    return obj;
  }

  put(obj: T): void {
    this.onClear(obj);
    while (this.data.length > this.maxCount) this.drop(this.data.shift()!);
    this.data.push(obj);
  }

  clear(): void {
    const all = this.data;
    this.data = [];
    for (const obj of all) this.drop(obj);
  }

  size(): number {
    return this.data.length;
  }

  private drop(obj: T): void {
    this.onClear(obj);
    this.onDestroy?.(obj);
  }
}
