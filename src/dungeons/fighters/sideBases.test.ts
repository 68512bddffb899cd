/*
 * Checks how the player's base in the side modes takes damage, shows it and ends the run. Hits go
 * straight into attackedFunc, where the second number of the attack is the base's damage and the
 * last two arguments are the splash and its range. Tests then step the harness and read the base's
 * health, its bar and the panel's list of end events. A loss is decided at once but sent 2.2 s
 * later, so the waits are chosen around that delay.
 */
import { describe, expect, it, vi } from "vitest";
import { FightServices } from "../../battle/fight/fightServices";
import { SDKMgr } from "../../sdk/SDKMgr";
import { createSideHarness, UNIT_W } from "../testing/SideFightHarness";
import { BossBuild } from "./SideBuildBase";

describe("side-mode bases", () => {
  it.each([
    ["zombie", { mode: "Zembie" as const }, "Zembie"],
    ["legend", { mode: "Legend" as const }, "Legend"],
    ["boss", { baseClass: BossBuild }, "Boss"],
  ])("the %s base falls to a hit of 1 on the shipped 1 hp, decides the run and sends its mode's loss once, 2.2 s later", async (_l, opts, mode) => {
    const h = await createSideHarness({ physics: false, ...opts });
    expect(h.base.xueliangNum!.string).toBe("1");
    h.base.attackedFunc([5, 1, 0], 0, 0, 0);
    expect(h.base.hp).toBe(0);
    expect(h.base.xueliangNum!.string).toBe("0");
    expect(h.run.isEnd).toBe(true);
    h.step(2.1);
    expect(h.panel.ends).toEqual([]);
    // Strikes the fallen base again at 2.1 s, inside the delay. The 0.2 s after it crosses 2.2 s,
    // and the final 3 s would bring out a second event if this blow had started one.
    h.base.attackedFunc([5, 1, 0], 0, 0, 0);
    h.step(0.2);
    expect(h.panel.ends).toEqual([{ mode, won: false }]);
    h.step(3);
    expect(h.panel.ends).toHaveLength(1);
  });

  it("an oversized hit empties the base exactly; the trail starts at the health before the hit", async () => {
    const h = await createSideHarness({ physics: false, baseHp: 40 });
    h.base.attackedFunc([0, 10, 0], 0, 0, 0);
    // Health goes 40, 30, 0 and not below. The trail therefore starts at 30 / 40 of its 62 px,
    // which is 46.5.
    h.base.attackedFunc([0, 500, 0], 0, 0, 0);
    expect(h.base.hp).toBe(0);
    const white = h.base.xueliang!.node.getChildByName("white")!;
    expect(white.width).toBeCloseTo((30 / 40) * 62, 10);
    expect(h.base.xueliang!.progress).toBe(0);
  });

  it.each([
    ["with vibration on it vibrates and shakes its holder", true],
    ["with vibration off the trail and flash still show, without vibration or shake", false],
  ])("%s", async (_l, on) => {
    const h = await createSideHarness({ physics: false, baseHp: 10 });
    // The second function is the vibration switch the base asks through FightServices; the first
    // one keeps sounds silent.
    FightServices.bindAudio(
      () => {},
      () => on,
    );
    const vibrate = vi.spyOn(SDKMgr.ins, "vibrateShort").mockImplementation(() => {});
    const holder = h.base.node.parent!;
    h.base.attackedFunc([0, 1, 0], 0, 0, 0);
    h.step(0.05);
    expect(h.base.xueliang!.node.getChildByName("white")!.active).toBe(true);
    expect(vibrate).toHaveBeenCalledTimes(on ? 1 : 0);
    if (!on) expect([holder.x, holder.y]).toEqual([0, 0]);
    // By 0.35 s after the hit the shake has to leave the holder exactly at its origin, or repeated
    // hits would shift the base.
    h.step(0.3);
    expect([holder.x, holder.y]).toEqual([0, 0]);
    vi.restoreAllMocks();
  });

  it("a surviving base splashes the own units near it; a destroyed one does not", async () => {
    const h = await createSideHarness({ physics: false, baseHp: 20 });
    // 10 px right of the base's box, at half its height (the edge distance counts the height gap too)
    const near = await h.spawn(501013, false, { at: { x: h.base.node.x + 75 + UNIT_W / 2 + 10, y: h.base.node.y + 110 } });
    near.canMove = false;
    const full = near.hp;
    // A splash of 3 within 30 px reaches the unit 10 px away while the base survives with 15. The
    // next hit of 50 destroys the base, and the unit's health must stay where it was.
    h.base.attackedFunc([0, 5, 0], 0, 3, 30);
    expect(near.hp).toBe(full - 3);
    h.base.attackedFunc([0, 50, 0], 0, 3, 30);
    expect(h.base.hp).toBe(0);
    expect(near.hp).toBe(full - 3);
  });

  it.each([
    ["after the last kill decided the run", (h: Awaited<ReturnType<typeof createSideHarness>>) => (h.run.isEnd = true)],
    ["after a give-up recorded the loss", (h: Awaited<ReturnType<typeof createSideHarness>>) => h.run.decide(false)],
  ])("takes nothing and sends nothing %s", async (_l, decide) => {
    const h = await createSideHarness({ physics: false, baseHp: 5 });
    // The first case sets only the end flag, the second records a loss. In both, a direct hit of 9
    // and a splash of 9 would each fell a base of 5 if they still counted.
    decide(h);
    h.base.attackedFunc([0, 9, 0], 0, 0, 0);
    h.base.attackedFunc(null, 0, 9, 0);
    expect(h.base.hp).toBe(5);
    h.step(3);
    expect(h.panel.ends).toEqual([]);
  });

  it("an enemy blow under way when the last kill lands cannot bring the base down", async () => {
    const h = await createSideHarness({ physics: false, baseHp: 1 });
    const foe = await h.spawn(601011, true, { at: { x: h.base.node.x + 100, y: h.base.node.y } });
    foe.attackDis = 200;
    // Steps until the enemy's attack reaches the stage with value 4, for at most one second, so
    // that the win falls between wind-up and blow.
    for (let i = 0; i < 60 && foe.NowAttackType !== 4; i++) h.step(1 / 60);
    // the wind-up is over: the blow is coming; the run is won meanwhile
    h.run.isEnd = true;
    h.run.decide(true);
    h.step(2);
    // The blow was really sent to the base, so its unchanged health shows that it was refused and
    // not that the enemy missed its turn.
    expect(h.panel.hits.some((m) => m.id === h.base.getId())).toBe(true);
    expect(h.base.hp).toBe(1);
    h.step(3);
    expect(h.panel.ends).toEqual([]);
  });

  it("own units walk out through the base while enemies pile up against it", async () => {
    const h = await createSideHarness();
    expect(h.base.node.group).toBe("my_base");
    const far = await h.spawn(601011, true, { at: { x: 300, y: -25 } });
    // A living enemy far away gives the own unit somewhere to walk, and it neither moves nor dies
    // during the test.
    far.canMove = false;
    far.hp = far.curHp = 1e6;
    const mine = await h.spawn(501011, false);
    h.step(4);
    // born inside the base's box, it walked on at its own speed, never shoved back
    expect(mine.node.x).toBeGreaterThan(h.base.node.x + 75);
    // The precision of -1 allows 5 px either way around the birth point plus four seconds of
    // walking.
    expect(mine.node.x).toBeCloseTo(-375 + 4 * mine.moveSpeed, -1);

    mine.attackedFunc([1e6, 0, 0], 0, 0, 0);
    // A reach of -1000 is one no distance can meet, so the enemy keeps walking instead of stopping
    // to attack, and only the base's body can hold it. The own unit was killed first so that it
    // does not draw the enemy.
    const foe = await h.spawn(601011, true, { at: { x: 0, y: -25 }, patch: { attackDis: -1000 } });
    h.step(10);
    expect(foe.node.x).toBeGreaterThan(h.base.node.x + 75);
    expect(foe.node.x).toBeLessThan(h.base.node.x + 75 + 40);
  });
});
