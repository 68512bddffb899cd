/*
 * Checks that art and sound assets load through the asset manager and that pictures have the size
 * they declare and can be drawn. The bundle imports fill the art kit as a side effect, installArt
 * then hands it to the engine, and the load helper fetches single assets from there. Pictures are
 * followed from sprite frame to texture key to registry entry, whose draw function runs on a fake
 * 2D context, so no real canvas is needed.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgTable, tableRows } from "../config/cfgTable";
import { type AssetKind, assetManager } from "../engine/assets";
import { type AudioClip, wavDataUrl } from "../engine/audio";
import { instantiate, type Prefab } from "../engine/instantiate";
import { Node } from "../engine/Node";
import { resetEngine } from "../engine/testing";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { getTextureEntry, textureKeys } from "../engine/ui/textureRegistry";
import "./bundles/battle";
import "./bundles/hub";
import "./bundles/dungeons";
import { BATTLE_PICTURES } from "../battle/fight/battlePictures";
import { COMMON_LOAD, COMMON_PRELOAD } from "../framework/boot/LoadingPanel";
import { buildLoadingPanel, LOADING_PICTURES } from "../framework/boot/LoadingPanel.prefab";
import { CURRENCY_PICTURES, type PictureSpec, pictureKey } from "../framework/ui/kit/uiKit";
import { HUB_PICTURES } from "../hub/hubPictures";
import { artBundles, defineBundle, installArt } from "./index";

/**
 * Turns the two nested callbacks into one promise. A bundle callback without a bundle rejects too,
 * even when it carries no error, so a test cannot hang on it. T is not checked against the kind;
 * the caller has to pair them correctly.
 */
function load<T>(bundle: string, path: string, kind: AssetKind): Promise<T> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(bundle, (err, b) => {
      if (err || !b) return reject(err);
      b.load<T>(path, kind, (e, a) => (e ? reject(e) : resolve(a)));
    }),
  );
}

// The install runs once while the engine is reset before each test, so the tests rely on the
// installed bundles outliving resetEngine.
beforeAll(() => installArt());
beforeEach(() => {
  resetEngine();
});

/**
 * The set tests an id once even if several table rows share it; the ids become strings because
 * atlas frames are looked up by name.
 */
const equipIds = [...new Set(tableRows(cfgTable.equipData).map((r) => String(r.equipid)))];
const heroIds = tableRows(cfgTable.heroData).map((h) => h.heroid);

/** Every asset of the framework's bundles that the game asks for by a fixed path or a table-driven one. */
const named: [string, string, AssetKind][] = [
  ...[
    // the start-up's load and preload lists
    ...COMMON_LOAD,
    ...COMMON_PRELOAD,
    "prefab/animPre/DieAnimPre",
    "prefab/animPre/ZembieDieAnimPre",
    "prefab/MainPanel/DieShowPre",
    "prefab/skill/Skill_Stone",
    "prefab/skill/Skill_Shadow",
    "prefab/skill/Skill_Meat",
    "prefab/talent/TalentFly",
    "prefab/MainPanel/AssetPre",
    "prefab/MainPanel/AssetPreDia",
    "prefab/MainPanel/AssetPotion",
    "prefab/MainPanel/AssetTalentPotion",
    "prefab/MainPanel/AssetZembieKey",
    "prefab/MainPanel/AssetLegendKey",
    "prefab/MainPanel/AssetBossKey",
  ].map((p): [string, string, AssetKind] => ["res", p, "prefab"]),
  ...[
    ...tableRows(cfgTable.evolutionData).map((r) => `image/evolutionIcon/${r.evolutionPic}`),
    ...tableRows(cfgTable.legendslevelData).map((r) => `image/evolutionIcon/${r.icon}`),
    ...tableRows(cfgTable.shopData).map((r) => `image/common/${r.ICON}`),
    ...tableRows(cfgTable.cardskillData).flatMap((r) => [`image/skillCards/icon${r.ID}`, `image/skillCards/${r.picture}`]),
    "image/talent/fly1",
    "image/talent/fly2",
    "image/talent/fly3",
    "image/timeScale/play",
    "image/timeScale/play1",
    "skill/wave",
    "skill/wave2",
    "skill/wave3",
    "skill/bingdong",
  ].map((p): [string, string, AssetKind] => ["res", p, "spriteFrame"]),
  ...["ui/ItemHeroSkill"].map((p): [string, string, AssetKind] => ["equip", p, "prefab"]),
  ...heroIds.map((id): [string, string, AssetKind] => ["equip", `hero/hero_${id}/hero_${id}`, "prefab"]),
  ...heroIds.map((id): [string, string, AssetKind] => ["equip", `hero/hero_${id}/level`, "spriteAtlas"]),
  ...[1, 2, 3, 4, 5].map((t): [string, string, AssetKind] => ["equip", `res/empty_${t}`, "spriteFrame"]),
  ...[10000, ...heroIds].map((id): [string, string, AssetKind] => ["equip", `res/hero_${id}`, "spriteFrame"]),
];

describe("bundle manifests", () => {
  it.each(named)("%s holds %s as %s", async (bundle, path, kind) => {
    const asset = await load<unknown>(bundle, path, kind);
    if (kind === "prefab") expect(instantiate(asset as Prefab)).toBeInstanceOf(Node);
    if (kind === "spriteFrame") {
      const f = asset as SpriteFrame;
      expect(f.rect.width).toBeGreaterThan(0);
      // Only the presence of a draw function is checked here; the test that draws every registered
      // picture runs them.
      expect(getTextureEntry(f.texture)?.draw).toBeTypeOf("function");
    }
  });

  it.each([
    ["res/equip", equipIds],
    ["res/heroicon", heroIds.map(String)],
  ])("atlas %s has a frame for every id", async (path, ids) => {
    const atlas = await load<SpriteAtlas>("equip", path, "spriteAtlas");
    for (const id of ids) expect(atlas.getSpriteFrame(id), id).not.toBeNull();
  });

  it("answers a picture as texture as well as sprite frame", async () => {
    const t = await load<{ key: string; width: number; height: number }>("res", "skill/bingdong", "texture");
    // The key is the bundle name joined to the path, so "res" and "skill/bingdong" give
    // "res/skill/bingdong".
    expect(t).toEqual({ key: "res/skill/bingdong", width: 96, height: 86 });
  });

  it("draws every registered picture on a canvas without failing", () => {
    const ctx = fakeContext();
    const keys = textureKeys();
    // Keeps the loop below from passing on an empty or half-filled registry.
    expect(keys.length).toBeGreaterThan(150);
    for (const k of keys) {
      const e = getTextureEntry(k)!;
      // Catches drawings that throw, not ones that look wrong: the fake context accepts any call.
      // An entry without a draw function passes.
      expect(() => e.draw?.(ctx, e.width, e.height), k).not.toThrow();
    }
  });
});

describe("sounds", () => {
  it.each(tableRows(cfgTable.audioData).map((r) => [r.id, r.name] as const))("audio %i has the clip %s", async (id, name) => {
    const clip = await load<AudioClip>("sounds", name, "audio");
    expect(clip.name).toBe(name);
    const s = clip.generate!();
    // Compares by identity: a second call has to return the same buffer, not an equal one made
    // anew.
    expect(clip.generate!()).toBe(s);
    const data = s.getChannelData(0);
    const peak = data.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    // Audio 1 has limits of its own: at least 4 seconds long, quiet throughout, and starting close
    // to zero. At 8000 samples a second, for example, it would need 32000 samples or more.
    if (id === 1) {
      expect(s.length / s.sampleRate).toBeGreaterThanOrEqual(4);
      expect(peak).toBeLessThan(0.15);
      expect(Math.abs(data[0])).toBeLessThan(0.01);
    } else {
      expect(s.length / s.sampleRate).toBeLessThan(0.5);
      // The lower bound rejects a silent clip, the upper one a clip that is too loud beside the
      // others.
      expect(peak).toBeGreaterThan(0.05);
      expect(peak).toBeLessThanOrEqual(0.5);
    }
  });

  it("makes a playable WAV data URL", async () => {
    const clip = await load<AudioClip>("sounds", "sound_btnUp", "audio");
    expect(wavDataUrl(clip.generate!())).toMatch(/^data:audio\/wav;base64,UklGR/);
  });
});

describe("pictures the screens reach by path", () => {
  /** Every sprite frame of a tree that is neither a kit shape nor left empty. */
  function pictures(root: Node): SpriteFrame[] {
    const out: SpriteFrame[] = [];
    const walk = (n: Node) => {
      const f = n.getComponent(Sprite)?.spriteFrame;
      if (f && !f.texture.startsWith("kit/")) out.push(f);
      for (const c of n.children) walk(c);
    };
    walk(root);
    return out;
  }

  it.each([
    ["currency", CURRENCY_PICTURES],
    ["loading", LOADING_PICTURES],
    ["battle", BATTLE_PICTURES],
    ["hub", HUB_PICTURES],
  ] as const)("draws every %s picture at the size its catalog gives", (_, specs) => {
    for (const spec of Object.values<PictureSpec>(specs)) {
      const e = getTextureEntry(pictureKey(spec.bundle, spec.path));
      // A missing entry gives undefined sizes and the type "undefined", so it fails as a readable
      // difference, with the path as message, rather than as a thrown error.
      expect([e?.width, e?.height, typeof e?.draw], spec.path).toEqual([spec.width, spec.height, "function"]);
    }
  });

  it("has a drawing of the frame's size for every picture of every prefab of bundle res and of the loading screen", async () => {
    const paths = artBundles()
      .find((b) => b.name === "res")!
      .paths("prefab");
    // The loading screen is built directly, while the prefabs of "res" go through the asset
    // manager and are instantiated, so the walk sees finished node trees.
    const roots = [buildLoadingPanel(), ...(await Promise.all(paths.map(async (p) => instantiate(await load<Prefab>("res", p, "prefab")))))];
    const seen = roots.flatMap(pictures);
    // Guards against a walk that finds next to nothing and would let the loop below pass.
    expect(seen.length).toBeGreaterThan(30);
    for (const f of seen) {
      const e = getTextureEntry(f.texture);
      expect([e?.width, e?.height], f.texture).toEqual([f.rect.width, f.rect.height]);
    }
  });
});

describe("adding assets", () => {
  // The additions come after installArt has run, so a late builder has to win over the one already
  // at that path without a second install.
  it("lets a real builder replace a shell, and draws nothing headless", async () => {
    const draw = vi.fn();
    defineBundle("res")
      .addPrefab("prefab/MainPanel/ShopPanel", () => new Node("realShop"))
      .addPicture("image/common/test_extra", 40, 40, draw);
    const p = await load<Prefab>("res", "prefab/MainPanel/ShopPanel", "prefab");
    expect(instantiate(p).name).toBe("realShop");
    const f = await load<SpriteFrame>("res", "image/common/test_extra", "spriteFrame");
    // The frame is named after the last part of its path.
    expect(f.name).toBe("test_extra");
    // Loading a picture must not draw it; its function is left for whoever needs the pixels.
    expect(draw).not.toHaveBeenCalled();
  });

  it("defines a new bundle that loads by name and by address", async () => {
    defineBundle("level_7").addPrefab("Role_10071", () => new Node("Role_10071"));
    // The address carries a folder before the bundle's name, and still has to reach the bundle
    // defined as "level_7".
    expect(instantiate(await load<Prefab>("localBundles/level_7", "Role_10071", "prefab")).name).toBe("Role_10071");
  });
});

/** A 2D context that accepts every call and setting; what a call answers (a gradient, a text measure) accepts them too. */
function fakeContext(): CanvasRenderingContext2D {
  // A stored width of 0 gives drawings that measure text a number to calculate with, since the
  // measuring call answers this same object.
  const target: Record<string | symbol, unknown> = { width: 0 };
  const ctx: object = new Proxy(target, {
    // A name that was never set reads as a function returning the context itself, so chained use
    // such as adding colour stops to a gradient works.
    get: (t, k) => (k in t ? t[k] : () => ctx),
    set: (t, k, v) => {
      t[k] = v;
      // In strict code a proxy setter that does not return true makes the assignment throw.
      return true;
    },
  });
  return ctx as CanvasRenderingContext2D;
}

describe("pictures carry no words", () => {
  /** The texts a drawing writes, by a context that records them. */
  function textsDrawn(key: string): string[] {
    const e = getTextureEntry(key)!;
    const seen: string[] = [];
    const ctx = fakeContext() as unknown as Record<string, unknown>;
    // The assignment passes through the proxy into its target, where later reads find the recorder
    // before the catch-all function. Each call of textsDrawn makes a new context, so texts of
    // different pictures never mix.
    ctx.fillText = (s: string) => seen.push(s);
    ctx.strokeText = (s: string) => seen.push(s);
    e.draw?.(ctx as unknown as CanvasRenderingContext2D, e.width, e.height);
    return seen;
  }

  it("writes no Chinese into a picture every language sees", () => {
    const han = /\p{Script=Han}/u;
    // a picture made for one language (the title logo of CN or TN) shows only to its readers
    const shared = textureKeys().filter((k) => !/_(CN|TN)$/.test(k));
    // One Han character in any written text is enough to list the picture, and a failure then
    // shows the offending keys instead of a count.
    const worded = shared.filter((k) => textsDrawn(k).some((s) => han.test(s)));
    expect(worded).toEqual([]);
  });
});
