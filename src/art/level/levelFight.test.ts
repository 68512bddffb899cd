/*
 * Runs units from the real era prefabs through the fight harness, with its own bundles switched
 * off so that the installed era art is used. One fight is stepped until the enemy dies, and a
 * second setup compares the two sides' health bars.
 */
import { describe, expect, it } from "vitest";
import { createFightHarness } from "../../battle/testing/FightHarness";
import { installLevelBundles } from "./levelBundles";

describe("a fight with the era art", () => {
  it("units made from the era prefabs walk, strike through their clip events and die", async () => {
    installLevelBundles();
    const h = await createFightHarness({ ownBundles: false, seed: 3 });
    await h.spawn(10011, false, { at: { x: -120, y: -25 } });
    await h.spawn(10013, false, { at: { x: -160, y: -25 } });
    const archer = await h.spawn(10012, true, { at: { x: 120, y: -25 } });
    expect(archer.node.group).toBe("enemy_3");
    // The prefab is built with the e1 body, so an e2 name shows that spawning switched the picture
    // to the enemy's side.
    expect(archer.bodySprite!.spriteFrame!.name).toBe("e2_10012");
    // Twenty steps are the upper limit; an archer that outlives them is caught by the enemyList
    // check below.
    for (let i = 0; i < 20 && !archer.isDeath() && archer.node.isValid; i++) {
      h.step(1);
      await h.settle();
    }
    expect(h.panel.shots.length).toBeGreaterThan(0);
    expect(h.panel.hits.length).toBeGreaterThan(0);
    expect(h.panel.enemyList).not.toContain(archer);
    expect(h.panel.coins.length).toBeGreaterThan(0);
  });

  it("each side's health bar is drawn in the side's colour", async () => {
    installLevelBundles();
    const h = await createFightHarness({ ownBundles: false, seed: 3 });
    const own = await h.spawn(10011, false, { at: { x: -120, y: -25 } });
    const enemy = await h.spawn(10011, true, { at: { x: 120, y: -25 } });
    expect([own, enemy].map((r) => r.health!.barSprite!.spriteFrame!.name)).toEqual(["e1_bar_fill", "e2_bar_fill"]);
  });
});
