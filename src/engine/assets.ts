import { logError } from "./log";
import { atTurnEnd } from "./microtask";

/**
 * Asset bundles. There are no files to fetch: the art kit registers, per
 * bundle, a manifest that maps asset paths to factories, and a load creates
 * the asset on first use and caches it until it is released. Answers still
 * come asynchronously (in a microtask, never inside the call), because the
 * game is written against loaders that answer later.
 */
export type AssetKind = "prefab" | "spriteFrame" | "spriteAtlas" | "texture" | "audio" | "json" | "text" | "skeleton";

export interface ManifestEntry<T = unknown> {
  kind: AssetKind;
  create: () => T;
}

/**
 * Path -> entry. A path may carry several entries of different kinds (a
 * picture as texture and as sprite frame); a load without a kind takes the
 * first one.
 */
export type BundleManifest = Record<string, ManifestEntry | readonly ManifestEntry[]>;

export interface AssetInfo {
  path: string;
  kind: AssetKind;
}

/** `asset` is null whenever `err` is set. */
export type LoadCallback<T> = (err: Error | null, asset: T) => void;
export type ProgressCallback = (finished: number, total: number) => void;
export type PreloadCallback = (err: Error | null) => void;
export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** "level_12", "localBundles/level_12" and "remoteBundles/level_12" all name "level_12". */
export function bundleNameOf(nameOrAddress: string): string {
  const parts = nameOrAddress
    .replace(/[?#].*$/, "")
    .split("/")
    .filter(Boolean);
  return parts.length ? parts[parts.length - 1] : "";
}

type Entries = readonly ManifestEntry[];

function toEntries(e: ManifestEntry | Entries): Entries {
  return Array.isArray(e) ? e : [e as ManifestEntry];
}

const key = (path: string, kind: AssetKind) => `${kind}\u0000${path}`;

interface LoadArgs {
  kind: AssetKind | null;
  onProgress: ProgressCallback | null;
  cb: ((err: Error | null, value?: any) => void) | null;
}

/** (kind?, onProgress?, cb?) in any of the short forms: the last function is the answer. */
function parseArgs(rest: unknown[]): LoadArgs {
  let kind: AssetKind | null = null;
  const fns: ((...a: any[]) => void)[] = [];
  for (const a of rest) {
    if (typeof a === "string") kind = a as AssetKind;
    else if (typeof a === "function") fns.push(a as (...a: any[]) => void);
  }
  const cb = fns.length ? fns[fns.length - 1] : null;
  const onProgress = fns.length > 1 ? fns[0] : null;
  return { kind, onProgress, cb };
}

export class Bundle {
  private cache = new Map<string, unknown>();
  private preloaded = new Set<string>();

  /** @internal */
  constructor(
    readonly name: string,
    private manifest: Map<string, Entries>,
    private readonly host: AssetManager,
  ) {}

  /**
   * @internal the art kit registered the bundle again (a picture added on
   * first use): what was loaded of a path whose entry is the same stays
   * loaded, the rest is dropped.
   */
  _replaceManifest(m: Map<string, Entries>): void {
    for (const [path, old] of this.manifest) {
      const now = m.get(path) ?? [];
      for (const e of old) {
        if (now.some((n) => n.kind === e.kind && n.create === e.create)) continue;
        this.cache.delete(key(path, e.kind));
        this.preloaded.delete(key(path, e.kind));
      }
    }
    this.manifest = m;
  }

  private entryFor(path: string, kind: AssetKind | null): ManifestEntry | null {
    const list = this.manifest.get(path);
    if (!list) return null;
    return (kind ? list.find((e) => e.kind === kind) : list[0]) ?? null;
  }

  /** Creates (or takes from the cache) one asset; throws on a missing path or a failing factory. */
  private produce(path: string, kind: AssetKind | null): unknown {
    const entry = this.entryFor(path, kind);
    if (!entry) throw this.missing(path, kind);
    this.host._checkFailure(this.name, path);
    const k = key(path, entry.kind);
    if (this.cache.has(k)) return this.cache.get(k);
    const asset = entry.create();
    if (asset === undefined || asset === null) throw new Error(`asset "${path}" of bundle "${this.name}" came out empty`);
    this.cache.set(k, asset);
    return asset;
  }

  private missing(path: string, kind: AssetKind | null): Error {
    return new Error(`bundle "${this.name}" has no asset "${path}"${kind ? ` of kind ${kind}` : ""}`);
  }

  load<T = any>(path: string, cb?: LoadCallback<T>): void;
  load<T = any>(path: string, kind: AssetKind | null | undefined, cb?: LoadCallback<T>): void;
  load<T = any>(path: string, kind: AssetKind | null | undefined, onProgress: ProgressCallback | null | undefined, cb?: LoadCallback<T>): void;
  load<T = any>(path: string, onProgress: ProgressCallback, cb: LoadCallback<T>): void;
  load<T = any>(paths: readonly string[], cb?: LoadCallback<T[]>): void;
  load<T = any>(paths: readonly string[], kind: AssetKind | null | undefined, cb?: LoadCallback<T[]>): void;
  load<T = any>(paths: readonly string[], kind: AssetKind | null | undefined, onProgress: ProgressCallback | null | undefined, cb?: LoadCallback<T[]>): void;
  load<T = any>(paths: readonly string[], onProgress: ProgressCallback, cb: LoadCallback<T[]>): void;
  /**
   * Loads one asset or a list. A list answers an array in request order
   * (null for a path that failed) with the first error, if any.
   */
  load(paths: string | readonly string[], ...rest: unknown[]): void {
    const { kind, onProgress, cb } = parseArgs(rest);
    const list = typeof paths === "string" ? [paths] : [...paths];
    this.host._deliver(() => {
      const out: unknown[] = [];
      let firstErr: Error | null = null;
      list.forEach((p, i) => {
        try {
          out.push(this.produce(p, kind));
        } catch (e) {
          out.push(null);
          firstErr ??= e instanceof Error ? e : new Error(String(e));
        }
        if (onProgress) safeCall("load progress", () => onProgress(i + 1, list.length));
      });
      if (cb) safeCall("load callback", () => cb(firstErr, typeof paths === "string" ? out[0] : out));
    });
  }

  preload(path: string | readonly string[], cb?: PreloadCallback): void;
  preload(path: string | readonly string[], kind: AssetKind | null | undefined, cb?: PreloadCallback): void;
  preload(path: string | readonly string[], kind: AssetKind | null | undefined, onProgress: ProgressCallback | null | undefined, cb?: PreloadCallback): void;
  preload(path: string | readonly string[], onProgress: ProgressCallback, cb: PreloadCallback): void;
  /** Fetches ahead without creating the asset: a later `get` still answers null until a `load`. */
  preload(paths: string | readonly string[], ...rest: unknown[]): void {
    const { kind, onProgress, cb } = parseArgs(rest);
    const list = typeof paths === "string" ? [paths] : [...paths];
    this.host._deliver(() => {
      let firstErr: Error | null = null;
      list.forEach((p, i) => {
        try {
          const entry = this.entryFor(p, kind);
          if (!entry) throw this.missing(p, kind);
          this.host._checkFailure(this.name, p);
          this.preloaded.add(key(p, entry.kind));
        } catch (e) {
          firstErr ??= e instanceof Error ? e : new Error(String(e));
        }
        if (onProgress) safeCall("preload progress", () => onProgress(i + 1, list.length));
      });
      if (cb) safeCall("preload callback", () => cb(firstErr));
    });
  }

  /** A loaded asset, or null (never loads). */
  get<T = any>(path: string, kind?: AssetKind | null): T | null {
    const list = this.manifest.get(path);
    if (!list) return null;
    for (const e of list) {
      if (kind && e.kind !== kind) continue;
      const k = key(path, e.kind);
      if (this.cache.has(k)) return this.cache.get(k) as T;
    }
    return null;
  }

  /** The entries strictly under `folder` ("images" holds "images/base_3", not "images2/x"). */
  getDirWithPath(folder: string, kind?: AssetKind | null): AssetInfo[] {
    const prefix = folder.replace(/\/+$/, "");
    const out: AssetInfo[] = [];
    for (const [path, list] of this.manifest) {
      if (prefix && !path.startsWith(`${prefix}/`)) continue;
      for (const e of list) if (!kind || e.kind === kind) out.push({ path, kind: e.kind });
    }
    return out;
  }

  getInfoWithPath(path: string, kind?: AssetKind | null): AssetInfo | null {
    const e = this.entryFor(path, kind ?? null);
    return e ? { path, kind: e.kind } : null;
  }

  /** Drops the cached asset (every kind under the path when no kind is given); the next load creates it again. */
  release(path: string, kind?: AssetKind | null): void {
    for (const e of this.manifest.get(path) ?? []) {
      if (kind && e.kind !== kind) continue;
      this.cache.delete(key(path, e.kind));
      this.preloaded.delete(key(path, e.kind));
    }
  }

  releaseAll(): void {
    this.cache.clear();
    this.preloaded.clear();
  }

  /** @internal for tests and tools: how many assets are cached */
  get loadedCount(): number {
    return this.cache.size;
  }
}

function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logError(`asset ${what} failed`, e);
  }
}

export class AssetManager {
  private manifests = new Map<string, Map<string, Entries>>();
  private loaded = new Map<string, Bundle>();
  private bundleFailures = new Map<string, string>();
  private pathFailures = new Map<string, Map<string, string>>();
  private pending = 0;

  /** The art kit's manifest for a bundle. Registering a name again replaces its manifest and drops what was loaded of the entries that changed. */
  registerBundle(name: string, manifest: BundleManifest): void {
    const n = bundleNameOf(name);
    const m = new Map<string, Entries>();
    for (const [path, e] of Object.entries(manifest)) m.set(path, toEntries(e));
    this.manifests.set(n, m);
    this.loaded.get(n)?._replaceManifest(m);
  }

  isRegistered(nameOrAddress: string): boolean {
    return this.manifests.has(bundleNameOf(nameOrAddress));
  }

  loadBundle(nameOrAddress: string): Promise<Bundle>;
  loadBundle(nameOrAddress: string, cb: BundleCallback): void;
  /** Every address form of a bundle answers the same bundle object. Without a callback, a promise. */
  loadBundle(nameOrAddress: string, cb?: BundleCallback): Promise<Bundle> | undefined {
    const run = (done: (err: Error | null, b: Bundle | null) => void) =>
      this._deliver(() => {
        try {
          done(null, this.openBundle(nameOrAddress));
        } catch (e) {
          done(e instanceof Error ? e : new Error(String(e)), null);
        }
      });
    if (cb) {
      run((err, b) => safeCall("bundle callback", () => cb(err, b)));
      return undefined;
    }
    return new Promise((resolve, reject) => run((err, b) => (err ? reject(err) : resolve(b!))));
  }

  private openBundle(address: string): Bundle {
    const name = bundleNameOf(address);
    const failure = this.bundleFailures.get(name);
    if (failure !== undefined) throw new Error(failure);
    const have = this.loaded.get(name);
    if (have) return have;
    const m = this.manifests.get(name);
    if (!m) throw new Error(`bundle "${address}" not found`);
    const b = new Bundle(name, m, this);
    this.loaded.set(name, b);
    return b;
  }

  /** A loaded bundle, or null. */
  getBundle(nameOrAddress: string): Bundle | null {
    return this.loaded.get(bundleNameOf(nameOrAddress)) ?? null;
  }

  /** Releases a loaded bundle's assets and forgets it; its manifest stays, so it can be loaded again. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === "string" ? bundleNameOf(bundle) : bundle.name;
    this.loaded.get(name)?.releaseAll();
    this.loaded.delete(name);
  }

  /**
   * Makes a bundle (no path) or one of its paths fail to load, as a broken
   * download would. `null` message clears it.
   */
  setFailure(nameOrAddress: string, path?: string | null, message: string | null = "injected load failure"): void {
    const name = bundleNameOf(nameOrAddress);
    if (path === undefined || path === null) {
      if (message === null) this.bundleFailures.delete(name);
      else this.bundleFailures.set(name, message);
      return;
    }
    let paths = this.pathFailures.get(name);
    if (!paths) this.pathFailures.set(name, (paths = new Map()));
    if (message === null) paths.delete(path);
    else paths.set(path, message);
  }

  clearFailures(): void {
    this.bundleFailures.clear();
    this.pathFailures.clear();
  }

  /** @internal */
  _checkFailure(bundle: string, path: string): void {
    const msg = this.pathFailures.get(bundle)?.get(path);
    if (msg !== undefined) throw new Error(`${msg}: "${path}" of bundle "${bundle}"`);
  }

  /** @internal every answer goes through here: later than the call, counted for `settle`. */
  _deliver(fn: () => void): void {
    this.pending++;
    atTurnEnd(() => {
      try {
        fn();
      } finally {
        this.pending--;
      }
    });
  }

  /** Tests: waits until every pending answer, and any load those answers started, has been delivered. */
  async settle(): Promise<void> {
    // Answers are microtasks, so this works under fake timers too.
    for (let guard = 0; this.pending > 0 && guard < 100000; guard++) await Promise.resolve();
  }

  /** Drops loaded bundles, their caches and injected failures; registered manifests stay. */
  reset(): void {
    for (const b of this.loaded.values()) b.releaseAll();
    this.loaded.clear();
    this.clearFailures();
  }

  /** Forgets every registered manifest as well (tests that build their own). */
  resetAll(): void {
    this.reset();
    this.manifests.clear();
  }
}

export const assetManager = new AssetManager();
