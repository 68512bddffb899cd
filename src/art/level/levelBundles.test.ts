/*
 * Checks the era art from outside: the paths a manifest lists, the frames its atlases hold, what a
 * unit prefab is put together from, and how looks vary with the unit id. Manifest and look checks
 * call their functions directly. The others install the bundles first and then fetch art through
 * the asset manager, which can find an era only once it is registered.
 */
import { describe, expect, it } from "vitest";
import { Role } from "../../battle/fight/Role";
import type { AnimationClip } from "../../engine/animation";
import { assetManager } from "../../engine/assets";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { hasTexture } from "../../engine/ui/textureRegistry";
import { resetGame } from "../../framework/testing";
import { ERA_COUNT, eraUnits, installLevelBundles, levelManifest } from "./levelBundles";
import { unitLook } from "./unitLook";

/**
 * Folds the engine's two nested callbacks, bundle first and then asset, into one promise, so a
 * failure at either stage rejects and fails the awaiting test.
 */
function load<T>(address: string, path: string, kind: string): Promise<T> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(address, (err, b) => {
      if (err || !b) return reject(err);
      b.load(path, kind as never, (e: Error | null, a: T) => (e ? reject(e) : resolve(a)));
    });
  });
}

describe("era bundles", () => {
  it("every era names its three units' prefabs, both atlases, the background and four base pictures", () => {
    for (let era = 1; era <= ERA_COUNT; era++) {
      const m = levelManifest(era);
      const ids = eraUnits(era);
      expect(ids).toHaveLength(3);
      for (const p of [
        "level",
        "roleIcon",
        "images/bg",
        "images/base_1",
        "images/base_2",
        "images/base_3",
        "images/base_4",
        ...ids.map((id) => `Role_${id}`),
      ]) {
        // Looks for the entry without calling its create, so walking all 108 eras draws no
        // picture.
        expect(m[p], `${p} of era ${era}`).toBeDefined();
      }
    }
  });

  it.each(["level_20", "localBundles/level_20", "remoteBundles/level_20"])("is reachable as %s", async (address) => {
    resetGame();
    installLevelBundles();
    const atlas = await load<SpriteAtlas>(address, "level", "spriteAtlas");
    // Era 20 gives timeline floor(19 / 6) + 1 = 4 and place 19 % 6 + 1 = 2, so its slot 1 unit is
    // 40021.
    expect(atlas.getSpriteFrame("e1_40021")).not.toBeNull();
  });

  it("the atlas holds e1 and e2 bodies, poses and _L bodies of each unit, and both sides' projectile frames", async () => {
    resetGame();
    installLevelBundles();
    const atlas = await load<SpriteAtlas>("level_5", "level", "spriteAtlas");
    for (const id of [10051, 10052, 10053]) {
      for (const side of ["e1", "e2"]) {
        for (const s of ["", "_a1", "_a2", "_a3"]) {
          expect(atlas.getSpriteFrame(`${side}_${id}${s}`)).not.toBeNull();
          expect(atlas.getSpriteFrame(`${side}_${id}${s}_L`)).not.toBeNull();
        }
      }
    }
    // Place 5, slot 2 shoots "bullet", so the frames asked for are e1_bullet and e2_bullet.
    const archer = unitLook(10052);
    expect(atlas.getSpriteFrame(`e1_${archer.bullet}`)).not.toBeNull();
    expect(atlas.getSpriteFrame(`e2_${archer.bullet}`)).not.toBeNull();
    // Making the atlas also registers each frame's texture, under bundle, atlas and frame name
    // joined by slashes.
    expect(hasTexture(`level_5/level/e2_10051`)).toBe(true);
    const icons = await load<SpriteAtlas>("level_5", "roleIcon", "spriteAtlas");
    expect(icons.getSpriteFrame("10053")).not.toBeNull();
    const bg = await load<SpriteFrame>("level_5", "images/bg", "spriteFrame");
    expect(bg.rect.width).toBe(750);
  });

  it("a unit prefab carries the unit, its three clips with the strike events in order, and its shooter data", async () => {
    resetGame();
    installLevelBundles();
    const prefab = await load<Prefab>("level_3", "Role_10032", "prefab");
    const node = instantiate(prefab);
    const role = node.getComponent(Role)!;
    for (const child of ["bady", "icon", "other", "weapon", "health", "health/white"]) expect(node.getChildByPath(child)).not.toBeNull();
    const clips: AnimationClip[] = (node.getComponent("Animation") as unknown as { clips: AnimationClip[] }).clips;
    expect(clips.map((c) => c.events.map((e) => e.func))).toEqual([["prepareAtk"], ["onGoAtk", "attackEnd"], ["attackOver"]]);
    const strike = clips[1];
    expect(strike.eventTime(strike.events[0])).toBeLessThan(strike.eventTime(strike.events[1]));
    expect(role.bullet).toBe("fireball");
    expect(role.bulletEff).toBe("fire");
    // Effects are listed once per side, so place 3's single effect "fire" yields e1_fire and
    // e2_fire.
    const fx = await load<Prefab>("level_3", "e2_fire", "prefab");
    expect(fx).toBeDefined();
  });

  it("the three slots and the six places look different", () => {
    const slots = [10011, 10012, 10013].map(unitLook);
    expect(new Set(slots.map((l) => l.weapon)).size).toBe(3);
    expect(slots[2].heavy).not.toBeNull();
    // Ids 10012 to 10062 keep timeline and slot fixed, so six distinct weapons can come only from
    // the place.
    const places = [1, 2, 3, 4, 5, 6].map((p) => unitLook(10000 + p * 10 + 2));
    expect(new Set(places.map((l) => l.weapon)).size).toBe(6);
    const heavies = [1, 2, 3, 4, 5, 6].map((p) => unitLook(10000 + p * 10 + 3).heavy);
    expect(new Set(heavies).size).toBe(6);
    // Same place and slot, timelines 1 and 2. The themes repeat after eighteen, so timeline 19
    // would share timeline 1's cloth.
    expect(unitLook(10011).cloth).not.toBe(unitLook(20011).cloth);
  });
});
