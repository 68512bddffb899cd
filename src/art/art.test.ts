import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattlePics } from "../battle/battleUi";
import { cfgTable, tableRows } from "../config/cfgTable";
import { type AssetKind, assetManager } from "../engine/assets";
import { type AudioClip, wavDataUrl } from "../engine/audio";
import { instantiate, type Prefab } from "../engine/instantiate";
import { Node } from "../engine/Node";
import { resetEngine } from "../engine/testing";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { getTextureEntry, textureKeys } from "../engine/ui/textureRegistry";
import { buildMainPanel } from "../hub/MainPanel.prefab";
import { defineBundle, installArt } from "./index";
import { badge, button, CURRENCY_ICON_KINDS, currencyIcon, panelFrame, progressBar, selectTab, tab } from "./uiKit";

function load<T>(bundle: string, path: string, kind: AssetKind): Promise<T> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(bundle, (err, b) => {
      if (err || !b) return reject(err);
      b.load<T>(path, kind, (e, a) => (e ? reject(e) : resolve(a)));
    }),
  );
}

beforeAll(() => installArt());
beforeEach(() => {
  resetEngine();
});

const equipIds = [...new Set(tableRows(cfgTable.equipData).map((r) => String(r.equipid)))];
const heroIds = tableRows(cfgTable.heroData).map((h) => h.heroid);

/** Every asset of the framework's bundles that the game asks for by a fixed path or a table-driven one. */
const named: [string, string, AssetKind][] = [
  ...[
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
    expect(t).toEqual({ key: "res/skill/bingdong", width: 96, height: 86 });
  });

  it("draws every registered picture on a canvas without failing", () => {
    const ctx = fakeContext();
    const keys = textureKeys();
    expect(keys.length).toBeGreaterThan(150);
    for (const k of keys) {
      const e = getTextureEntry(k)!;
      expect(() => e.draw?.(ctx, e.width, e.height), k).not.toThrow();
    }
  });
});

describe("sounds", () => {
  it.each(tableRows(cfgTable.audioData).map((r) => [r.id, r.name] as const))("audio %i has the clip %s", async (id, name) => {
    const clip = await load<AudioClip>("sounds", name, "audio");
    expect(clip.name).toBe(name);
    const s = clip.generate!();
    expect(clip.generate!()).toBe(s);
    const data = s.getChannelData(0);
    const peak = data.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    if (id === 1) {
      expect(s.length / s.sampleRate).toBeGreaterThanOrEqual(4);
      expect(peak).toBeLessThan(0.15);
      expect(Math.abs(data[0])).toBeLessThan(0.01);
    } else {
      expect(s.length / s.sampleRate).toBeLessThan(0.5);
      expect(peak).toBeGreaterThan(0.05);
      expect(peak).toBeLessThanOrEqual(0.5);
    }
  });

  it("makes a playable WAV data URL", async () => {
    const clip = await load<AudioClip>("sounds", "sound_btnUp", "audio");
    expect(wavDataUrl(clip.generate!())).toMatch(/^data:audio\/wav;base64,UklGR/);
  });
});

describe("UI kit", () => {
  it("builds a button with its caption and a press transition", () => {
    const b = button({ text: "OK", width: 200, height: 80 });
    expect(b.getComponent(Button)).not.toBeNull();
    expect(b.getChildByName("Label")!.getComponent(Label)!.string).toBe("OK");
    expect([b.width, b.height]).toEqual([200, 80]);
    expect(b.getComponent(Sprite)!.spriteFrame!.rect.width).toBe(200);
  });

  it("switches a tab between its two looks", () => {
    const t = tab({ text: "Shop", selected: true });
    expect([t.getChildByName("on")!.active, t.getChildByName("off")!.active]).toEqual([true, false]);
    selectTab(t, false);
    expect([t.getChildByName("on")!.active, t.getChildByName("off")!.active]).toEqual([false, true]);
  });

  it("fills a progress bar from the left edge", () => {
    const p = progressBar({ width: 306, height: 28, progress: 0.5 });
    const bar = p.getChildByName("bar")!;
    expect(p.getComponent(ProgressBar)!.progress).toBe(0.5);
    expect(bar.width).toBe(150);
    expect(bar.x).toBe(-150);
  });

  it("builds panels with a title, badges with a count, and an icon per currency", () => {
    expect(panelFrame({ width: 600, height: 800, title: "Shop" }).getChildByPath("titleBar/title")!.getComponent(Label)!.string).toBe("Shop");
    expect(badge({ count: 3 }).getChildByName("count")!.getComponent(Label)!.string).toBe("3");
    const frames = CURRENCY_ICON_KINDS.map((k) => currencyIcon(k, 48).getComponent(Sprite)!.spriteFrame!.texture);
    expect(new Set(frames).size).toBe(7);
  });
});

describe("adding assets", () => {
  it("lets a real builder replace a shell, and draws nothing headless", async () => {
    const draw = vi.fn();
    defineBundle("res")
      .addPrefab("prefab/MainPanel/ShopPanel", () => new Node("realShop"))
      .addPicture("image/common/test_extra", 40, 40, draw);
    const p = await load<Prefab>("res", "prefab/MainPanel/ShopPanel", "prefab");
    expect(instantiate(p).name).toBe("realShop");
    const f = await load<SpriteFrame>("res", "image/common/test_extra", "spriteFrame");
    expect(f.name).toBe("test_extra");
    expect(draw).not.toHaveBeenCalled();
  });

  it("defines a new bundle that loads by name and by address", async () => {
    defineBundle("level_7").addPrefab("Role_10071", () => new Node("Role_10071"));
    expect(instantiate(await load<Prefab>("localBundles/level_7", "Role_10071", "prefab")).name).toBe("Role_10071");
  });
});

/** A 2D context that accepts every call and setting. */
function fakeContext(): CanvasRenderingContext2D {
  const target: Record<string | symbol, unknown> = {};
  return new Proxy(target, {
    get: (t, k) => (k in t ? t[k] : () => undefined),
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

describe("pictures carry no words", () => {
  /** The texts a drawing writes, by a context that records them. */
  function textsDrawn(key: string): string[] {
    const e = getTextureEntry(key)!;
    const seen: string[] = [];
    const ctx = fakeContext() as unknown as Record<string, unknown>;
    ctx.fillText = (s: string) => seen.push(s);
    ctx.strokeText = (s: string) => seen.push(s);
    e.draw?.(ctx as unknown as CanvasRenderingContext2D, e.width, e.height);
    return seen;
  }

  it("writes no Chinese into a picture of the hub, the battle or the bundles", () => {
    buildMainPanel();
    BattlePics.meat();
    const han = /\p{Script=Han}/u;
    const worded = textureKeys().filter((k) => textsDrawn(k).some((s) => han.test(s)));
    expect(worded).toEqual([]);
  });
});
