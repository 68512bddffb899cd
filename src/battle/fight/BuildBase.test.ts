/*
 * Each case builds its own harness and calls `attackedFunc` on a base directly, so every number
 * follows from one known blow. Health and the end flag change within that call, while coins count
 * only after `landCoins` completes their flights and the result appears only once `step` has moved
 * the clock past the delay. The battle state sits in the `BattleFightMgr` singleton, which both
 * bases read.
 */
import { describe, expect, it, vi } from "vitest";
import { CardAddType } from "../../framework/core/typeEnum";
import { createFightHarness } from "../testing/FightHarness";
import { BattleFightMgr } from "./BattleFightMgr";
import { FightServices } from "./fightServices";

describe("bases", () => {
  it("the player's base takes the second damage value, the enemy base the third", async () => {
    const h = await createFightHarness({ physics: false, ownBaseHp: 100, enemyBaseHp: 100 });
    h.ownBase.attackedFunc([1, 2, 3], 0, 0, 0);
    h.enemyBase.attackedFunc([1, 2, 3], 0, 0, 0);
    expect([h.ownBase.hp, h.enemyBase.hp]).toEqual([98, 97]);
    expect(h.ownBase.xueliangNum!.string).toBe("98");
    expect(h.ownBase.xueliang!.progress).toBeCloseTo(0.98, 10);
  });

  // The blow is cut to the 30 health left, so the pay is 30 × 7 = 210 and not 50 × 7 = 350. The
  // steps of 2.1 s and then 0.2 s bracket the 2.2 s delay.
  it("a blow of 50 on 30 health left pays one flight of 210 at atkbase 7, decides at once and announces 2.2 s later", async () => {
    const h = await createFightHarness({ physics: false, enemyBaseHp: 30 });
    // The row is copied before `atkbase` changes, so the row object the manager held keeps its own
    // value.
    BattleFightMgr.Instance().enemyLevels = { ...BattleFightMgr.Instance().enemyLevels!, atkbase: 7 };
    h.enemyBase.attackedFunc([0, 0, 50], 0, 0, 0);
    expect(h.enemyBase.hp).toBe(0);
    expect(BattleFightMgr.Instance().isEnd).toBe(true);
    expect(h.panel.coins).toHaveLength(1);
    h.panel.landCoins();
    expect(BattleFightMgr.Instance().coinNum).toBe(210);
    expect(h.enemyBase.xueliangNum!.string).toBe("0");
    h.step(2.1);
    expect(h.panel.results).toEqual([]);
    h.step(0.2);
    expect(h.panel.results).toEqual([{ won: true, byBase: true }]);
  });

  // The two hits tell rounding from cutting off: 3 × 1.1 = 3.3 pays 3, while 5 × 1.1 = 5.5 pays 6.
  it.each([
    [3, 3],
    [5, 6],
  ])("with a card coin bonus of 0.1 a hit of %i at atkbase 1 pays %i", async (hit, paid) => {
    const h = await createFightHarness({ physics: false });
    vi.spyOn(FightServices, "cardAddition").mockImplementation((k) => (k === CardAddType.coinAdd ? 0.1 : 0));
    h.enemyBase.attackedFunc([0, 0, hit], 0, 0, 0);
    h.panel.landCoins();
    expect(BattleFightMgr.Instance().coinNum).toBe(paid);
    vi.restoreAllMocks();
  });

  it("the fall of the player's base loses and pays nothing", async () => {
    const h = await createFightHarness({ physics: false, ownBaseHp: 5 });
    h.ownBase.attackedFunc([0, 9, 0], 0, 0, 0);
    expect(h.panel.coins).toHaveLength(0);
    h.step(2.3);
    expect(h.panel.results).toEqual([{ won: false, byBase: true }]);
  });

  it("once the battle is decided the other base takes no more damage, so only one result goes out", async () => {
    const h = await createFightHarness({ physics: false, ownBaseHp: 5, enemyBaseHp: 5 });
    h.enemyBase.attackedFunc([0, 0, 9], 0, 0, 0);
    // Emptied here so that the last check counts only flights started after the base fell.
    h.panel.coins.length = 0;
    h.step(1);
    h.ownBase.attackedFunc([0, 9, 0], 0, 0, 0);
    expect(h.ownBase.hp).toBe(5);
    // With the 1 s before it this makes 4 s, long enough for a second result to show up if the
    // other base had fallen too.
    h.step(3);
    expect(h.panel.results).toEqual([{ won: true, byBase: true }]);
    // and a destroyed base ignores hits for good
    h.enemyBase.attackedFunc([0, 0, 9], 0, 0, 0);
    expect(h.panel.coins).toHaveLength(0);
  });

  // The near unit loses the splash value, 32 - 6 = 26, and the far one keeps its 32. The second
  // blow ends in `fall`, which returns before the splash step, so 26 stands.
  it("a splash on the base hurts its living units in reach; a blow that destroys it spreads none", async () => {
    const h = await createFightHarness({ physics: false, enemyBaseHp: 50 });
    const near = await h.spawn(10013, true, { at: { x: 330 - 80, y: -60 } });
    const far = await h.spawn(10013, true, { at: { x: 0, y: -60 } });
    h.enemyBase.attackedFunc([0, 0, 10], 0, 6, 60);
    expect([near.hp, far.hp]).toEqual([26, 32]);
    h.enemyBase.attackedFunc([0, 0, 999], 0, 6, 60);
    expect(near.hp).toBe(26);
  });

  it("the trail shows the bar before the hit and shrinks to the bar after it, over 62 px", async () => {
    const h = await createFightHarness({ physics: false, enemyBaseHp: 100 });
    h.enemyBase.attackedFunc([0, 0, 25], 0, 0, 0);
    const white = h.enemyBase.xueliang!.node.getChildByName("white")!;
    expect(white.active).toBe(true);
    expect(white.width).toBeCloseTo(62, 10);
    // The trail starts at (75 + 25) / 100 of 62 px and ends at 0.75 × 62 = 46.5 px; it is hidden
    // by then but keeps its last width.
    h.step(0.25);
    expect(white.width).toBeCloseTo(0.75 * 62, 6);
    expect(white.active).toBe(false);
  });
});
