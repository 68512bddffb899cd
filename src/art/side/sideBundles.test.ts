/*
 * Loads side-mode units and the death puff by bundle and path, then checks the built nodes,
 * atlases and clip. Each test resets the game and installs the art before its first load, since
 * the bundles must be registered by then.
 */
import { describe, expect, it } from "vitest";
import { cfgTable, tableRows } from "../../config/cfgTable";
import type { SideRoleBase } from "../../dungeons/fighters/SideRoleBase";
import { isWaveEnemyUnit, sideUnitBundle, sideUnitPrefab, type WaveMode } from "../../dungeons/fighters/sideUnits";
import { ZembieDieAnimPre } from "../../dungeons/fighters/ZembieDieAnimPre";
import { Animation } from "../../engine/animation";
import { assetManager } from "../../engine/assets";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { hasTexture } from "../../engine/ui/textureRegistry";
import { resetGame } from "../../framework/testing";
import { installArt } from "..";

/**
 * Turns the two nested callbacks into one promise. T is not checked against kind, so the caller
 * must pair them correctly.
 */
function load<T>(bundle: string, path: string, kind: string): Promise<T> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(bundle, (err, b) => {
      // A missing bundle without an error still rejects, with the bundle's name as the message.
      if (err || !b) return reject(err ?? new Error(bundle));
      b.load(path, kind as never, (e: Error | null, a: T) => (e ? reject(e) : resolve(a)));
    });
  });
}

/**
 * The enemy flag comes from the same function sideManifests uses, so the bundle name worked out
 * from it matches the registered one.
 */
const units = (mode: WaveMode) =>
  tableRows(mode === "Zembie" ? cfgTable.zoombiewarriorsData : cfgTable.legendswarriorsData).map((r) => ({
    mode,
    id: r.warriorsid,
    enemy: isWaveEnemyUnit(mode, r.warriorsid),
  }));

describe("side-mode art", () => {
  it("every unit of both modes has its prefab with its own atlas (e1 and e2 bodies and poses, its projectile) and a portrait", async () => {
    resetGame();
    installArt();
    for (const u of [...units("Zembie"), ...units("Legend")]) {
      const bundle = sideUnitBundle(u.mode, u.id, u.enemy);
      const prefab = await load<Prefab>(bundle, sideUnitPrefab(u.mode, u.id), "prefab");
      const role = instantiate(prefab).getComponent<SideRoleBase>("SideRoleBase")!;
      const atlas = role.Atlas!;
      for (const side of ["e1", "e2"]) {
        // Both sides are drawn for every unit, whichever side it fights on; the second argument
        // names the missing frame, such as e2_501011_a3, on failure.
        for (const s of ["", "_a1", "_a2", "_a3"]) expect(atlas.getSpriteFrame(`${side}_${u.id}${s}`), `${side}_${u.id}${s}`).not.toBeNull();
        expect(atlas.getSpriteFrame(`${side}_${role.bullet}`)).not.toBeNull();
      }
      expect(role.node.getChildByName("talk") !== null).toBe(u.mode === "Legend");
      const icons = await load<SpriteAtlas>(bundle, "roleIcon", "spriteAtlas");
      expect(icons.getSpriteFrame(String(u.id))).not.toBeNull();
    }
    // The key joins bundle, prefab and frame name; the loop above has already built this unit.
    expect(hasTexture("player_1/Zoombie_501011/e2_501011")).toBe(true);
  });

  it("the giant and the leader zombies stand taller than the common one", async () => {
    resetGame();
    installArt();
    const height = async (id: number) => {
      const prefab = await load<Prefab>(sideUnitBundle("Zembie", id, true), sideUnitPrefab("Zembie", id), "prefab");
      return instantiate(prefab).height;
    };
    // sideLook gives 601011 a height of 66. 601031 has tens digit 3 and 602013 ends in 3, so both
    // get round(66 * 1.35) = 89.
    const common = await height(601011);
    expect(await height(601031)).toBeGreaterThan(common);
    expect(await height(602013)).toBeGreaterThan(common);
  });

  it("the side-mode puff is a real prefab whose clip ends within a second", async () => {
    resetGame();
    installArt();
    const prefab = await load<Prefab>("res", "prefab/animPre/ZembieDieAnimPre", "prefab");
    const node = instantiate(prefab);
    expect(node.getComponent(ZembieDieAnimPre)).not.toBeNull();
    const clip = node.getComponent(Animation)!.defaultClip!;
    // A clip of zero length would pass the upper limit alone.
    expect(clip.duration).toBeGreaterThan(0);
    expect(clip.duration).toBeLessThanOrEqual(1);
  });
});
