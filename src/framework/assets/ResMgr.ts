import { firstEraOf } from "../../config/lookups";
import type { AssetInfo } from "../../engine/assets";
import { type AssetKind, assetManager, type Bundle, type LoadCallback } from "../../engine/assets";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { Singleton } from "../core/Singleton";
import { DataMgr } from "../save/DataMgr";
import { type AssetsType, engineKindOf } from "./AssetsType";
import { PreloadConf } from "./PreloadConf";

export { AssetsType, engineKindOf } from "./AssetsType";
export { PreloadConf } from "./PreloadConf";

/**
 * Address of an era's level bundle for everything but unit prefabs: the first
 * fifteen eras ship inside the package, the others are named as remote. Both
 * forms reach the bundle "level_" + era.
 */
export function levelBundleAddress(era: number): string {
  return era > 15 ? `remoteBundles/level_${era}` : `localBundles/level_${era}`;
}

/** Ascending kind order, so prefabs always start after textures, whatever order the lists were filled in. */
function kindsInOrder(lists: Map<AssetsType, string[]>): AssetsType[] {
  return [...lists.keys()].sort((a, b) => a - b);
}

/**
 * The one loader of bundles and assets. Entries of `bundleCache` are keyed by
 * the name or address exactly as the caller gave it, so two address forms of
 * one bundle are two entries over one engine bundle. Failures are logged and
 * answered with nothing; nothing here throws to its caller.
 */
export class ResMgr extends Singleton {
  bundleCache = new Map<string, PreloadConf>();
  /** Side-mode bundles and panel names, appended by the side-mode fight panels; only the release family reads them. */
  sideGamebundles: string[] = [];
  sideGamePrefab: string[] = [];

  /** Bundle loads in flight by cache key: a request that finds one waits for it rather than using a bundle not yet there. */
  private pending = new Map<string, Promise<void>>();
  /** The last load error of each cache key, for the callback forms. */
  private bundleErrors = new Map<string, Error>();

  loadBundle(name: string): Promise<void> {
    const inFlight = this.pending.get(name);
    if (inFlight) return inFlight;
    const p = new Promise<void>((resolve) => {
      assetManager.loadBundle(name, (err, bundle) => {
        this.pending.delete(name);
        if (err || !bundle) {
          const e = err ?? new Error(`bundle "${name}" not found`);
          this.bundleErrors.set(name, e);
          console.error(`加载bundle:${name} 错误:${e.message}`);
        } else {
          this.bundleErrors.delete(name);
          let entry = this.bundleCache.get(name);
          if (!entry) {
            entry = new PreloadConf();
            entry.Init(name, name);
            this.bundleCache.set(name, entry);
          }
          entry.setBundle(bundle);
        }
        resolve();
      });
    });
    this.pending.set(name, p);
    return p;
  }

  /** Loads the bundle and calls back with it (null on failure); sets it on an existing entry but creates none. */
  loadBundleSync(name: string, callback: (bundle: Bundle | null) => void): void {
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) console.error(`加载bundle:${name} 错误:${err?.message ?? ""}`);
      else this.bundleCache.get(name)?.setBundle(bundle);
      callback(bundle);
    });
  }

  /**
   * The entry with its bundle loaded, or null. A bundle whose earlier load
   * failed is asked for again.
   */
  private async ready(name: string): Promise<PreloadConf | null> {
    const entry = this.bundleCache.get(name);
    if (!entry?.getBundle()) await this.loadBundle(name);
    const now = this.bundleCache.get(name);
    return now?.getBundle() ? now : null;
  }

  loadRes(conf: PreloadConf, progress?: (answered: number, total: number) => void): Promise<Record<string, never>> {
    return this.bulk(conf, progress, false);
  }

  preloadRes(conf: PreloadConf, progress?: (answered: number, total: number) => void): Promise<Record<string, never>> {
    return this.bulk(conf, progress, true);
  }

  private async bulk(conf: PreloadConf, progress: ((answered: number, total: number) => void) | undefined, pre: boolean): Promise<Record<string, never>> {
    const name = conf.getBundleName();
    if (!this.bundleCache.has(name)) this.bundleCache.set(name, conf);
    const entry = await this.ready(name);
    const bundle = entry?.getBundle();
    if (!bundle) {
      console.error("找不到bundle对象!", name);
      return {};
    }
    const lists = pre ? conf.getpreFileList() : conf.getFileList();
    const kinds = kindsInOrder(lists);
    const total = kinds.reduce<number>((n, k) => n + (lists.get(k)?.length ?? 0), 0);
    if (total === 0) return {};
    return new Promise((resolve) => {
      let answered = 0;
      const answer = (path: string, err: Error | null) => {
        if (err) console.error(`${name}>加载资源错误:${path}`);
        else console.log(`加载成功: ${path}`);
        answered++;
        if (progress) {
          try {
            progress(answered, total);
          } catch (e) {
            console.error("加载进度回调错误:", e);
          }
        }
        if (answered === total) resolve({});
      };
      for (const k of kinds) {
        const kind = engineKindOf(k);
        for (const path of lists.get(k) ?? []) {
          if (pre) bundle.preload(path, kind, (err) => answer(path, err));
          else bundle.load(path, kind, (err) => answer(path, err));
        }
      }
    });
  }

  /** A loaded asset, or null when the bundle has no entry or holds no loaded asset of that path and kind. */
  getRes<T = unknown>(name: string, path: string, kind?: AssetKind | null): T | null {
    return this.bundleCache.get(name)?.getRes<T>(path, kind) ?? null;
  }

  /** The asset, loading it the first time; null when the load failed. */
  async loadAndGetRes<T = unknown>(name: string, path: string, kind?: AssetKind | null): Promise<T | null> {
    const entry = await this.ready(name);
    if (!entry) return null;
    if (entry.checkResInLingshi(path)) {
      const have = entry.getRes<T>(path, kind);
      // A kept path asked for under another kind has nothing loaded for it: load that kind.
      if (have !== null) return have;
    }
    const bundle = entry.getBundle()!;
    const asset = await new Promise<T | null>((resolve) => {
      bundle.load<T>(path, kind ?? null, (err, a) => {
        if (err) {
          console.error("加载资源错误:", name, path);
          resolve(null);
        } else resolve(a);
      });
    });
    if (asset !== null) entry.addResToLingshi(path);
    return asset;
  }

  /** Callback form of `loadAndGetRes`; answers before it returns when the asset is kept and loaded. */
  loadAndGetResSync<T = unknown>(name: string, path: string, callback: LoadCallback<T | null>, kind?: AssetKind | null): void {
    const entry = this.bundleCache.get(name);
    if (entry?.getBundle()) {
      this.keptLoad(entry, name, path, callback, kind ?? null);
      return;
    }
    void this.ready(name).then((e) => {
      if (!e) {
        callback(this.bundleErrors.get(name) ?? new Error(`bundle "${name}" not loaded`), null);
        return;
      }
      this.keptLoad(e, name, path, callback, kind ?? null);
    });
  }

  private keptLoad<T>(entry: PreloadConf, name: string, path: string, callback: LoadCallback<T | null>, kind: AssetKind | null): void {
    if (entry.checkResInLingshi(path)) {
      const have = entry.getRes<T>(path, kind);
      if (have !== null) {
        callback(null, have);
        return;
      }
    }
    entry.getBundle()!.load<T>(path, kind, (err, asset) => {
      if (err) console.error(`加载资源错误! bundle:${name} path:${path}`);
      // A failed path goes on the list too; the next request finds nothing loaded and loads it again.
      entry.addResToLingshi(path);
      callback(err, err ? null : asset);
    });
  }

  /** Callback form for a sprite atlas. */
  loadAndGetAtlasSync(name: string, path: string, callback: LoadCallback<SpriteAtlas | null>): void {
    let entry = this.bundleCache.get(name);
    if (entry?.getBundle()) {
      this.keptLoad(entry, name, path, callback, "spriteAtlas");
      return;
    }
    if (!entry) {
      entry = new PreloadConf();
      entry.Init(name, name);
      this.bundleCache.set(name, entry);
    }
    const e = entry;
    this.loadBundleSync(name, (bundle) => {
      if (!bundle) {
        callback(new Error(`bundle "${name}" not loaded`), null);
        return;
      }
      this.keptLoad(e, name, path, callback, "spriteAtlas");
    });
  }

  /** The bundle's entry for `path` among those under `folder`, or null. */
  async findRes(name: string, folder: string, path: string): Promise<AssetInfo | null> {
    const entry = await this.ready(name);
    const bundle = entry?.getBundle();
    if (!bundle) return null;
    return bundle.getDirWithPath(folder).find((info) => info.path === path) ?? null;
  }

  // Release family: no part of the game calls these; every asset stays loaded for the run.

  releaseRes(name: string): void {
    const entry = this.bundleCache.get(name);
    if (!entry) return;
    entry.filesLinshi = [];
    entry.Release();
  }

  clearLastFightRes(): void {
    const record = DataMgr.Instance().getPlayerData();
    if (!record) return;
    const n = record.getMinLevel() - 1;
    if (n === record.getMaxLevel()) return;
    this.releaseRes(levelBundleAddress(n));
  }

  clearAllLevelRes(): void {
    const record = DataMgr.Instance().getPlayerData();
    if (!record) return;
    const base = firstEraOf(record.getTimeLine()) - 1;
    for (let k = 1; k <= 6; k++) this.releaseRes(levelBundleAddress(base + k));
  }

  clearSideGameRes(): void {
    for (const name of this.sideGamebundles) this.releaseRes(name);
    const res = this.bundleCache.get("res");
    if (!res) return;
    for (const panel of this.sideGamePrefab) res.getBundle()?.release(`prefab/Dungeons/${panel}`);
  }
}
