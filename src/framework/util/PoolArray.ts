/** Anything objects can be drawn from and given back to. */
export interface ObjectSource<T> {
  get(): T;
  put(obj: T): void;
}

/** The objects drawn from one pool for one use, given back together by `clear`. */
export class PoolArray<T> {
  data: T[] = [];

  constructor(public pool: ObjectSource<T>) {}

  add(): T {
    const obj = this.pool.get();
    this.data.push(obj);
    return obj;
  }

  get(index: number): T | undefined {
    return this.data[index];
  }

  size(): number {
    return this.data.length;
  }

  clear(): void {
    for (const obj of this.data) this.pool.put(obj);
    this.data = [];
  }
}
