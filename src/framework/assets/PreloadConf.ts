import type { AssetKind, Bundle } from "../../engine/assets";
import type { AssetsType } from "./AssetsType";

/**
 * One bundle's load and preload lists, and the paths loaded from it on
 * demand (the kept list, whose name the game has always used).
 */
export class PreloadConf {
  BundleName = "";
  displayName = "";
  files = new Map<AssetsType, string[]>();
  prefiles = new Map<AssetsType, string[]>();
  filesLinshi: string[] = [];
  bundleObj: Bundle | null = null;

  Init(bundleName: string, displayName: string): void {
    this.BundleName = bundleName;
    this.displayName = displayName;
  }

  AddLoadFiles(type: AssetsType, paths: readonly string[]): void {
    PreloadConf.merge(this.files, type, paths);
  }

  AddPreloadFiles(type: AssetsType, paths: readonly string[]): void {
    PreloadConf.merge(this.prefiles, type, paths);
  }

  private static merge(lists: Map<AssetsType, string[]>, type: AssetsType, paths: readonly string[]): void {
    const have = lists.get(type);
    if (have && have.length > 0) {
      for (const p of paths) if (!have.includes(p)) have.push(p);
    } else {
      lists.set(type, [...paths]);
    }
  }

  getBundleName(): string {
    return this.BundleName;
  }

  getDisplayName(): string {
    return this.displayName;
  }

  getFileList(): Map<AssetsType, string[]> {
    return this.files;
  }

  getpreFileList(): Map<AssetsType, string[]> {
    return this.prefiles;
  }

  setBundle(bundle: Bundle | null): void {
    this.bundleObj = bundle;
  }

  getBundle(): Bundle | null {
    return this.bundleObj;
  }

  /** The bundle's loaded asset of that path and kind (any kind when none is given), or null. */
  getRes<T = unknown>(path: string, kind?: AssetKind | null): T | null {
    return this.bundleObj?.get<T>(path, kind ?? null) ?? null;
  }

  addResToLingshi(path: string): void {
    this.filesLinshi.push(path);
  }

  checkResInLingshi(path: string): boolean {
    return this.filesLinshi.includes(path);
  }

  // Release family: kept for a memory-tight build; the game keeps every asset for the run.

  clearLingshi(): void {
    const b = this.bundleObj;
    if (!b) return;
    for (const p of this.filesLinshi) b.release(p);
    this.filesLinshi = [];
  }

  clearAppointRes(path: string): void {
    const b = this.bundleObj;
    if (!b) return;
    b.release(path);
    this.filesLinshi = this.filesLinshi.filter((p) => p !== path);
  }

  Release(): void {
    const b = this.bundleObj;
    if (!b) return;
    console.log(`释放资源${b.name}`);
    b.releaseAll();
  }
}
