/*
 * Exercises the asset bundles through the shared asset manager, using a small made-up manifest
 * whose factories build plain objects or a prefab. Before each test the manager is wiped and the
 * manifest registered again, so no cached asset, injected failure or count carries over. Most
 * tests open a bundle, ask it for paths, and compare the answers with what the cache then holds.
 * Answers arrive in microtasks, so each test awaits a promise or settles the manager before it
 * checks them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, type Bundle, bundleNameOf } from "./assets";
import { instantiate, Prefab } from "./instantiate";
import { Node } from "./Node";

/**
 * Counts runs of the prefab factory, which tells a cached answer from a newly created one.
 */
const made = { role: 0 };

/**
 * The entries cover the lookup cases: one path with two kinds (texture listed first), a sibling
 * folder that shares the "images" prefix, and a factory that throws when run, not when registered.
 */
function registerLevel(): void {
  assetManager.registerBundle("level_12", {
    Role_101: {
      kind: "prefab",
      create: () => {
        made.role++;
        return new Prefab("Role_101", () => new Node("Role_101"));
      },
    },
    level: { kind: "spriteAtlas", create: () => ({ atlas: "level" }) },
    "images/bg": [
      { kind: "texture", create: () => ({ tex: "bg" }) },
      { kind: "spriteFrame", create: () => ({ frame: "bg" }) },
    ],
    "images/base_1": { kind: "spriteFrame", create: () => ({ frame: "base_1" }) },
    "images/base_3": { kind: "spriteFrame", create: () => ({ frame: "base_3" }) },
    "images2/other": { kind: "spriteFrame", create: () => ({ frame: "other" }) },
    broken: {
      kind: "json",
      create: () => {
        throw new Error("bad data");
      },
    },
  });
}

beforeEach(() => {
  // This must come before registerLevel, since resetAll also forgets the registered manifests.
  assetManager.resetAll();
  made.role = 0;
  registerLevel();
});

/**
 * Resolves even on failure, so a test can check the error and the asset together. An undefined
 * kind is skipped when the arguments are parsed, which makes it a load without a kind.
 */
function load(b: Bundle, path: string | string[], kind?: any): Promise<{ err: Error | null; asset: any }> {
  return new Promise((resolve) => b.load(path as string, kind, (err, asset) => resolve({ err, asset })));
}

describe("bundles", () => {
  // The name is the last non-empty piece between slashes, so the trailing slash in the last row
  // adds nothing.
  it.each([
    ["level_12", "level_12"],
    ["localBundles/level_12", "level_12"],
    ["remoteBundles/level_12", "level_12"],
    ["https://cdn.example/remoteBundles/level_12/", "level_12"],
  ])("%s names bundle %s", (address, name) => {
    expect(bundleNameOf(address)).toBe(name);
  });

  it("reaches one bundle object from every address form", async () => {
    const [a, b, c] = await Promise.all([
      assetManager.loadBundle("level_12"),
      assetManager.loadBundle("localBundles/level_12"),
      assetManager.loadBundle("remoteBundles/level_12"),
    ]);
    expect(a.name).toBe("level_12");
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(assetManager.getBundle("remoteBundles/level_12")).toBe(a);
  });

  it("answers after the call returns, never inside it", async () => {
    const order: string[] = [];
    assetManager.loadBundle("level_12", (err, b) => {
      order.push(`bundle:${err ? "err" : b!.name}`);
      // Called from within an answer, this load still waits for a later microtask, so "after load
      // call" is pushed before "prefab".
      b!.load("Role_101", "prefab", () => order.push("prefab"));
      order.push("after load call");
    });
    order.push("after bundle call");
    expect(assetManager.getBundle("level_12")).toBeNull();
    // The nested load is counted as pending before the outer answer is counted off, so settle
    // can't return between the two.
    await assetManager.settle();
    expect(order).toEqual(["after bundle call", "bundle:level_12", "after load call", "prefab"]);
  });

  it("answers an error for an unknown bundle and for an injected bundle failure", async () => {
    const err = await new Promise<Error | null>((r) => assetManager.loadBundle("level_99", (e) => r(e)));
    expect(err).toBeInstanceOf(Error);
    await expect(assetManager.loadBundle("level_99")).rejects.toThrow(/level_99/);
    assetManager.setFailure("level_12");
    await expect(assetManager.loadBundle("remoteBundles/level_12")).rejects.toThrow();
    // The explicit null message clears the failure; leaving it out would fall back to the default
    // message and set the failure again.
    assetManager.setFailure("level_12", null, null);
    await expect(assetManager.loadBundle("level_12")).resolves.toBeTruthy();
  });
});

describe("bundle loads", () => {
  let b: Bundle;
  beforeEach(async () => {
    // The file-level beforeEach runs before this one, so the manifest is already registered here.
    b = await assetManager.loadBundle("level_12");
  });

  it("creates an asset once and caches it until released", async () => {
    const first = await load(b, "Role_101", "prefab");
    const again = await load(b, "Role_101", "prefab");
    expect(first.err).toBeNull();
    expect(again.asset).toBe(first.asset);
    expect(made.role).toBe(1);
    expect(instantiate(first.asset as Prefab).name).toBe("Role_101");
    expect(b.get("Role_101", "prefab")).toBe(first.asset);

    // Without a kind, release drops every kind cached under the path.
    b.release("Role_101");
    expect(b.get("Role_101")).toBeNull();
    const fresh = await load(b, "Role_101");
    expect(fresh.asset).not.toBe(first.asset);
    expect(made.role).toBe(2);

    b.releaseAll();
    expect(b.get("Role_101")).toBeNull();
  });

  // In all three cases the error is thrown before anything reaches the cache, so the later get,
  // asked without a kind, finds nothing.
  it.each([
    ["missing path", "nope", undefined],
    ["wrong kind", "Role_101", "spriteFrame"],
    ["factory that throws", "broken", undefined],
  ])("answers an error and no asset for a %s", async (_label, path, kind) => {
    const { err, asset } = await load(b, path, kind);
    expect(err).toBeInstanceOf(Error);
    expect(asset).toBeNull();
    expect(b.get(path)).toBeNull();
  });

  it("finds only the entry of the asked kind; without a kind, the first one", async () => {
    expect((await load(b, "images/bg", "spriteFrame")).asset).toEqual({ frame: "bg" });
    // The manifest lists a texture here, but get reads only the cache and never creates.
    expect(b.get("images/bg", "texture")).toBeNull();
    // Without a kind, get returns the first entry that is loaded, here the sprite frame, while the
    // load below takes the first one listed, the texture.
    expect(b.get("images/bg")).toEqual({ frame: "bg" });
    expect((await load(b, "images/bg")).asset).toEqual({ tex: "bg" });
  });

  it("fails a path on request, in load and preload", async () => {
    assetManager.setFailure("level_12", "level");
    // The injected failure is checked before the cache, so it would hit an already loaded path as
    // well.
    expect((await load(b, "level")).err?.message).toMatch(/level/);
    const pre = await new Promise<Error | null>((r) => b.preload("level", "spriteAtlas", (e) => r(e)));
    expect(pre).toBeInstanceOf(Error);
    assetManager.clearFailures();
    expect((await load(b, "level")).asset).toEqual({ atlas: "level" });
  });

  it("counts progress over a list and answers the assets in order, null for a failed one", async () => {
    const progress: [number, number][] = [];
    const result = await new Promise<{ err: Error | null; assets: unknown[] }>((r) =>
      b.load(
        ["images/base_1", "nope", "images/base_3"],
        "spriteFrame",
        (done, total) => progress.push([done, total]),
        (err, assets) => r({ err, assets }),
      ),
    );
    // A failed path still counts as finished: the middle step reports 2 of 3 although "nope"
    // yields null.
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(result.err).toBeInstanceOf(Error);
    expect(result.assets).toEqual([{ frame: "base_1" }, null, { frame: "base_3" }]);
  });

  it("preloads without creating, then a load creates", async () => {
    const progress = vi.fn();
    // Of two functions, the first is taken as progress and the last as the answer; the null kind
    // is ignored.
    const err = await new Promise<Error | null>((r) => b.preload(["Role_101", "level"], null, progress, (e) => r(e)));
    expect(err).toBeNull();
    expect(progress).toHaveBeenLastCalledWith(2, 2);
    expect(made.role).toBe(0);
    expect(b.get("Role_101")).toBeNull();
    await load(b, "Role_101");
    expect(b.get("Role_101")).toBeInstanceOf(Prefab);
  });

  it("lists the entries under a folder and tells what a path holds", () => {
    // Entries come in manifest order, one per kind. The folder is matched with a slash appended,
    // so "images2/other" stays out.
    expect(b.getDirWithPath("images")).toEqual([
      { path: "images/bg", kind: "texture" },
      { path: "images/bg", kind: "spriteFrame" },
      { path: "images/base_1", kind: "spriteFrame" },
      { path: "images/base_3", kind: "spriteFrame" },
    ]);
    expect(b.getDirWithPath("images/", "texture")).toEqual([{ path: "images/bg", kind: "texture" }]);
    expect(b.getDirWithPath("images").some((e) => e.path === "images/base_4")).toBe(false);
    expect(b.getInfoWithPath("Role_101")).toEqual({ path: "Role_101", kind: "prefab" });
    expect(b.getInfoWithPath("images/base_4")).toBeNull();
  });

  it("keeps going when a callback throws", async () => {
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    b.load("level", () => {
      throw new Error("game bug");
    });
    // The callback throws in a microtask, not inside load, so the report exists only once the
    // manager has settled.
    await assetManager.settle();
    expect(spy).toHaveBeenCalled();
    expect((await load(b, "level")).err).toBeNull();
    spy.mockRestore();
  });

  it("forgets a removed bundle and loads it again fresh", async () => {
    await load(b, "Role_101");
    assetManager.removeBundle("localBundles/level_12");
    expect(assetManager.getBundle("level_12")).toBeNull();
    // No new registration is needed, because removing a bundle leaves its manifest in the manager.
    const again = await assetManager.loadBundle("level_12");
    expect(again).not.toBe(b);
    expect(again.get("Role_101")).toBeNull();
  });
});

describe("registering a loaded bundle again", () => {
  it("keeps the assets of unchanged entries loaded and drops those whose entry changed or went", async () => {
    // These entries are kept in constants because a repeated registration compares kind and
    // factory by identity: passing the same object keeps the asset, while an equal-looking new
    // function counts as a change.
    const keep = { kind: "spriteFrame" as const, create: () => ({ frame: "keep" }) };
    const swap = { kind: "spriteFrame" as const, create: () => ({ frame: "old" }) };
    const gone = { kind: "spriteFrame" as const, create: () => ({ frame: "gone" }) };
    assetManager.registerBundle("res", { keep, swap, gone });
    const b = await assetManager.loadBundle("res");
    for (const p of ["keep", "swap", "gone"]) await load(b, p, "spriteFrame");
    const kept = b.get("keep", "spriteFrame");
    // Here "keep" is the same entry, "swap" has a new factory and "gone" is absent, so only the
    // first stays loaded. The bundle object b stays in use and gets the new manifest in place.
    assetManager.registerBundle("res", { keep, swap: { kind: "spriteFrame", create: () => ({ frame: "new" }) }, added: keep });
    expect(b.get("keep", "spriteFrame")).toBe(kept);
    expect(b.get("swap", "spriteFrame")).toBeNull();
    expect(b.get("gone", "spriteFrame")).toBeNull();
    expect((await load(b, "swap", "spriteFrame")).asset).toEqual({ frame: "new" });
  });
});
