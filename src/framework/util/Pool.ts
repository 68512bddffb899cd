import { PoolOnce } from "./PoolOnce";

/** What a keyed pool's objects carry: the key of the pool they came from. */
export interface Pooled {
  poolLoadUrl: string;
}

/** Pools by key, each a `PoolOnce` made on first use; objects go back to the pool their key names. */
export class Pool<T extends object> {
  datas = new Map<string, PoolOnce<T & Pooled>>();

  constructor(
    public maxCount: number,
    public onObj: (key: string) => T,
    public onClear: (obj: T, key: string) => void,
    public onDestroy?: (obj: T, key: string) => void,
  ) {}

  /** The key's pool; a missing key names the pool "pool". */
  pool(key = "pool"): PoolOnce<T & Pooled> {
    let p = this.datas.get(key);
    if (!p) {
      const onDestroy = this.onDestroy;
      p = new PoolOnce<T & Pooled>(
        this.maxCount,
        () => Object.assign(this.onObj(key), { poolLoadUrl: key }),
        (obj) => this.onClear(obj, key),
        onDestroy ? (obj) => onDestroy(obj, key) : undefined,
      );
      this.datas.set(key, p);
    }
    return p;
  }

  get(key?: string): T & Pooled {
    return this.pool(key).get();
  }

  put(obj: T & Pooled): void {
    this.pool(obj.poolLoadUrl).put(obj);
  }

  clear(): void {
    for (const p of this.datas.values()) p.clear();
    this.datas.clear();
  }

  size(): number {
    let n = 0;
    for (const p of this.datas.values()) n += p.size();
    return n;
  }
}
