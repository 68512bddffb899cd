/*
 * Checks the resource manager: bulk loads and preloads from a conf, on-demand loads in promise and
 * callback form, bundle addresses and release. Each test registers two bundles with the same
 * contents, and failures are switched on by bundle or by path. Three records carry the evidence:
 * `made` counts the assets created, while `errors` and `logs` hold the console lines. The manager
 * keeps one conf per bundle address in `bundleCache`, and the tests look there for the kept list
 * and the bundle object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { resetGame } from "../testing";
import { AssetsType, levelBundleAddress, PreloadConf, ResMgr } from "./ResMgr";

/** A bundle of five prefabs, two frames in "images" and one outside it; counts every creation. */
let made: Record<string, number>;
/**
 * Counts are kept by path alone, so the same path created in both bundles adds to one number.
 */
function register(name: string): void {
  const entry = (path: string, kind: "prefab" | "spriteFrame") => ({
    kind,
    create: () => {
      // `made` is looked up when an asset is created, so the fresh object from the setup starts
      // every count at zero.
      made[path] = (made[path] ?? 0) + 1;
      return { path };
    },
  });
  const m: Record<string, ReturnType<typeof entry>> = {};
  for (const p of ["p1", "p2", "p3", "p4", "p5"]) m[p] = entry(p, "prefab");
  for (const p of ["images/base_3", "images/bg", "base_4"]) m[p] = entry(p, "spriteFrame");
  assetManager.registerBundle(name, m);
}

/**
 * An empty list is not added at all, so `conf("tb")` has no kinds and no paths, which the test of
 * a load without paths relies on.
 */
function conf(name: string, files: string[] = [], pre: string[] = []): PreloadConf {
  const c = new PreloadConf();
  c.Init(name, name);
  if (files.length) c.AddLoadFiles(AssetsType.ATPrefab, files);
  if (pre.length) c.AddPreloadFiles(AssetsType.ATPrefab, pre);
  return c;
}

let errors: string[];
let logs: string[];
beforeEach(() => {
  resetGame();
  made = {};
  register("tb");
  register("level_12");
  errors = [];
  logs = [];
  // The arguments are joined into one line, so tests can compare a whole message or its start.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Asks for the instance at each call, so it cannot hold on to one from before a reset.
 */
const mgr = () => ResMgr.Instance();
/** Lets every pending answer, and the loads those answers start, arrive. */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("bulk loads", () => {
  it("reports progress for every path and settles once, failures included", async () => {
    // Two of the five paths fail, one in the middle and one near the end, to show that neither
    // stops the rest.
    assetManager.setFailure("tb", "p2");
    assetManager.setFailure("tb", "p4");
    const seen: [number, number][] = [];
    const settled = vi.fn();
    await mgr()
      .loadRes(conf("tb", ["p1", "p2", "p3", "p4", "p5"]), (a, t) => seen.push([a, t]))
      .then(settled);
    // Failed paths count as progress too: the calls run [1, 5], [2, 5] up to [5, 5].
    expect(seen).toEqual([1, 2, 3, 4, 5].map((a) => [a, 5]));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(errors.filter((e) => e.startsWith("tb>加载资源错误:"))).toEqual(["tb>加载资源错误:p2", "tb>加载资源错误:p4"]);
    expect(logs).toContain("加载成功: p5");
    expect(mgr().getRes("tb", "p1", "prefab")).toEqual({ path: "p1" });
    expect(mgr().getRes("tb", "p2", "prefab")).toBeNull();
  });

  it("settles at once without paths, and a preload creates nothing", async () => {
    const progress = vi.fn();
    // With nothing to load the promise still resolves, and progress is not called even once.
    await expect(mgr().loadRes(conf("tb"), progress)).resolves.toEqual({});
    expect(progress).not.toHaveBeenCalled();
    await mgr().preloadRes(conf("tb", [], ["p1", "p2"]), progress);
    expect(progress).toHaveBeenLastCalledWith(2, 2);
    // Both paths were reported as done, yet no `create` ran: a preload must stop short of making
    // the asset.
    expect(made).toEqual({});
  });

  it("loads a second conf through the cached entry without replacing it", async () => {
    const first = conf("tb", ["p1"]);
    await mgr().loadRes(first);
    const second = conf("tb", ["p2"]);
    await mgr().loadRes(second);
    // The first conf stays as the entry for "tb". The second only supplies its paths and never
    // gets a bundle of its own, so `p2` is found through the first.
    expect(mgr().bundleCache.get("tb")).toBe(first);
    expect(second.getBundle()).toBeNull();
    expect(mgr().getRes("tb", "p2")).toEqual({ path: "p2" });
  });

  it("logs a bundle that cannot be loaded and settles with nothing loaded", async () => {
    // Without a path the failure applies to the bundle itself. Two errors follow, one for the load
    // and one for the absent bundle, and the promise resolves all the same.
    assetManager.setFailure("tb");
    const progress = vi.fn();
    await mgr().loadRes(conf("tb", ["p1"]), progress);
    expect(errors.some((e) => e.startsWith("加载bundle:tb 错误:"))).toBe(true);
    expect(errors).toContain("找不到bundle对象! tb");
    expect(progress).not.toHaveBeenCalled();
  });

  it("merges paths into a non-empty list and replaces an empty one", () => {
    const c = conf("tb", ["a", "b"]);
    // Only "c" and "d" are new, and they go to the end, so the existing order stays as it was.
    c.AddLoadFiles(AssetsType.ATPrefab, ["b", "c", "a", "d"]);
    c.AddLoadFiles(AssetsType.ATAtlas, []);
    // The list stored just before is empty, so this one is copied in whole; the duplicate check is
    // skipped and "x" stays twice.
    c.AddLoadFiles(AssetsType.ATAtlas, ["x", "x"]);
    expect(c.getFileList().get(AssetsType.ATPrefab)).toEqual(["a", "b", "c", "d"]);
    expect(c.getFileList().get(AssetsType.ATAtlas)).toEqual(["x", "x"]);
  });
});

describe("on-demand loads and the kept list", () => {
  it("loads a path once; the second answer comes from the bundle", async () => {
    const a = await mgr().loadAndGetRes("tb", "p1", "prefab");
    const b = await mgr().loadAndGetRes("tb", "p1", "prefab");
    // The very same object, not an equal copy, with one creation and one entry in the kept list.
    expect(b).toBe(a);
    expect(made.p1).toBe(1);
    expect(mgr().bundleCache.get("tb")!.filesLinshi).toEqual(["p1"]);
  });

  it("does not keep a path that failed, and loads it again next time", async () => {
    assetManager.setFailure("tb", "p3");
    expect(await mgr().loadAndGetRes("tb", "p3")).toBeNull();
    expect(errors).toContain("加载资源错误: tb p3");
    // The promise form adds a path to the kept list only after it has loaded, so a failure leaves
    // nothing behind that could block the next try.
    expect(mgr().bundleCache.get("tb")!.checkResInLingshi("p3")).toBe(false);
    // Passing null lifts the failure, and the same call then succeeds.
    assetManager.setFailure("tb", "p3", null);
    expect(await mgr().loadAndGetRes("tb", "p3")).toEqual({ path: "p3" });
  });

  it("answers nothing for a bundle that is not there", async () => {
    expect(await mgr().loadAndGetRes("nope", "p1")).toBeNull();
    expect(errors.some((e) => e.startsWith("加载bundle:nope 错误:"))).toBe(true);
    const cb = vi.fn();
    // The promise form answers null for an absent bundle, while the callback form hands over an
    // Error together with null.
    mgr().loadAndGetResSync("nope", "p1", cb);
    await flush();
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(cb.mock.calls[0][1]).toBeNull();
  });

  it("callback form: keeps a failed path, tries it again, and answers a kept asset before returning", async () => {
    assetManager.setFailure("tb", "p4");
    const answers: [boolean, unknown][] = [];
    const cb = (err: Error | null, a: unknown) => answers.push([err !== null, a]);
    mgr().loadAndGetResSync("tb", "p4", cb, "prefab");
    await flush();
    expect(answers).toEqual([[true, null]]);
    expect(errors).toContain("加载资源错误! bundle:tb path:p4");
    // Unlike the promise form, this one keeps the path even though it failed. Being on the list
    // therefore does not prove that the asset is loaded.
    expect(mgr().bundleCache.get("tb")!.checkResInLingshi("p4")).toBe(true);

    assetManager.setFailure("tb", "p4", null);
    mgr().loadAndGetResSync("tb", "p4", cb, "prefab");
    // Still one answer right after the call: the path is kept but has no asset, so it is loaded
    // again and answers later.
    expect(answers).toHaveLength(1);
    await flush();
    expect(answers[1]).toEqual([false, { path: "p4" }]);

    mgr().loadAndGetResSync("tb", "p4", cb, "prefab");
    // Read without a flush, because a kept and loaded asset is handed over before the call
    // returns. Callers must be ready for both timings.
    expect(answers[2]).toEqual([false, { path: "p4" }]);
    expect(made.p4).toBe(1);
  });

  it("finds a path only inside the folder asked", async () => {
    expect(await mgr().findRes("tb", "images", "images/base_3")).toEqual({ path: "images/base_3", kind: "spriteFrame" });
    // Neither form may match: "images/base_4" does not exist, and "base_4" exists but lies outside
    // the folder.
    expect(await mgr().findRes("tb", "images", "images/base_4")).toBeNull();
    expect(await mgr().findRes("tb", "images", "base_4")).toBeNull();
  });
});

describe("address forms", () => {
  it("makes two entries for one bundle and finds assets loaded through either", async () => {
    const address = levelBundleAddress(12);
    expect(address).toBe("localBundles/level_12");
    // The cache key is the address as given, so the full address and the bare name make two
    // entries.
    await mgr().loadAndGetRes(address, "images/bg", "spriteFrame");
    await mgr().loadRes(conf("level_12", ["p1"]));
    expect([...mgr().bundleCache.keys()].sort()).toEqual(["level_12", address].sort());
    // Both entries hold the same bundle object, which is why an asset loaded through one is found
    // through the other.
    expect(mgr().bundleCache.get("level_12")!.getBundle()).toBe(mgr().bundleCache.get(address)!.getBundle());
    expect(mgr().getRes("level_12", "images/bg")).not.toBeNull();
    expect(mgr().getRes(address, "p1", "prefab")).toEqual({ path: "p1" });
    expect(levelBundleAddress(16)).toBe("remoteBundles/level_16");
  });

  it("waits for a bundle that is still loading instead of reporting it missing", async () => {
    // Not awaited, so the next request arrives while the bundle is still on its way and has to
    // wait for it.
    const a = mgr().loadRes(conf("tb", ["p1"]));
    const b = mgr().loadAndGetRes("tb", "p2");
    await a;
    expect(await b).toEqual({ path: "p2" });
    expect(errors).toEqual([]);
  });
});

describe("release family", () => {
  it("empties the kept list and drops the bundle's assets", async () => {
    await mgr().loadAndGetRes("tb", "p1");
    // The entry itself stays in the cache; its kept list is emptied and the asset can no longer be
    // found.
    mgr().releaseRes("tb");
    expect(mgr().bundleCache.get("tb")!.filesLinshi).toEqual([]);
    expect(mgr().getRes("tb", "p1")).toBeNull();
    expect(logs).toContain("释放资源tb");
  });
});
