/*
 * Runs the shared fight rules on hand-made records: blows, splash victims, base damage and its
 * coins, enemy stat factors and wave timing. The rules are pure functions, so the cases need no
 * battle, no clock and no order among themselves. One case reads the real config tables instead,
 * so it depends on their values.
 */
import { describe, expect, it } from "vitest";
import type { WaveList } from "../../config/campaignRows";
import { cfgTable } from "../../config/cfgTable";
import { baseDamage, baseHitCoins, blowOf, enemyStatFactors, firstWaveStart, splashVictims, wavesDue } from "./fightRules";

describe("a blow", () => {
  it("carries the striker's damage to units and to each base, its splash and the kill reward given", () => {
    // The extra hp field shows that a blow takes over only the listed numbers, since toEqual would
    // fail on a leftover key.
    const striker = { attack: 12, damageToOurBuild: 3, damageToOtherBuild: 5, sputAttack: 4, sputRange: 30, hp: 99 };
    expect(blowOf(striker, 7)).toEqual({ attack: [12, 3, 5], killRewards: 7, sputAttack: 4, sputRange: 30 });
  });

  it("is a copy: changing the striker afterwards does not change a blow already under way", () => {
    const striker = { attack: 12, damageToOurBuild: 3, damageToOtherBuild: 5, sputAttack: 4, sputRange: 30 };
    const blow = blowOf(striker, 0);
    striker.attack = 99;
    expect(blow.attack[0]).toBe(12);
  });
});

describe("splash victims", () => {
  const at = (x: number, alive = true, isValid = true) => ({ x, isValid, isDeath: () => !alive });
  const struck = at(0);
  // Besides the struck entry, the list holds a dead one at 20 and an invalid one at 10; both lie
  // within 50, so distance alone would let them in.
  const list = [at(30), struck, at(80), at(20, false), at(-50), at(10, true, false), at(50.5)];
  const victims = (range: number) => splashVictims(list, struck, range, (e) => Math.abs(e.x - struck.x)).map((e) => e.x);

  // The limit is inclusive: −50 is exactly 50 away and counts, 50.5 does not. At range 0 the
  // struck entry would pass on distance, so the empty result rests on its exclusion by identity.
  it.each([
    [50, [30, -50]],
    [0, []],
    [100, [30, 80, -50, 50.5]],
  ])("in reach %i: the living companions at %j", (range, xs) => {
    expect(victims(range)).toEqual(xs);
  });

  // The filter tests identity, validity and death before it calls the distance function, so that
  // function may rely on a living, valid entry.
  it("measures only entries that could be hit, never the struck one nor the dead", () => {
    const measured: number[] = [];
    splashVictims(list, struck, 50, (e) => {
      measured.push(e.x);
      return Math.abs(e.x);
    });
    expect(measured).toEqual([30, 80, -50, 50.5]);
  });
});

describe("a hit on a base", () => {
  it.each([
    ["the enemy base takes the third value", [12, 3, 50], 0, false, 1000, 50],
    ["the player's base takes the second value", [12, 3, 50], 0, true, 1000, 3],
    ["never more than the health left", [12, 3, 50], 0, false, 30, 30],
    ["a splash hit takes the splash value", null, 8, true, 1000, 8],
    ["a negative value heals nothing", [12, -4, -4], 0, true, 1000, 0],
    ["a value that is no number takes nothing", [12, Number.NaN, Number.NaN], 0, false, 1000, 0],
  ] as const)("%s", (_, attack, splash, isPlayerBase, hp, taken) => {
    expect(baseDamage(attack as readonly [number, number, number] | null, splash, isPlayerBase, hp)).toBe(taken);
  });

  // Rounding comes last, over the whole product: 1 × 3 × 1.1 = 3.3 pays 3, and 2 × 0.25 = 0.5
  // rounds up to 1.
  it.each([
    [7, 30, 0, 210],
    [7, 30, 0.5, 315],
    [1, 3, 0.1, 3],
    [2, 0.25, 0, 1],
    [0, 500, 0.2, 0],
  ])("atkbase %d × damage %d with coin bonus %d pays %d coins a flight", (atkbase, damage, bonus, coins) => {
    expect(baseHitCoins(atkbase, damage, bonus)).toBe(coins);
  });
});

describe("enemy stat factors", () => {
  // Only attack is corrected per unit: 2 × 0.5 gives 1 for unit 10011, while health stays at the
  // stage's 1.5.
  const listed: [number, number][] = [[10011, 0.5]];
  it.each([
    ["the stage's corrections", { aiaktcorrect: "2", aihpcorrect: "1.5" }, 10012, { atk: 2, hp: 1.5 }],
    ["times the unit's own attack correction", { aiaktcorrect: "2", aihpcorrect: "1.5" }, 10011, { atk: 1, hp: 1.5 }],
    ["1 for missing cells", { aiaktcorrect: undefined, aihpcorrect: "x" }, 10012, { atk: 1, hp: 1 }],
    ["1 without a stage", null, 10012, { atk: 1, hp: 1 }],
  ] as const)("%s", (_, stage, unitId, factors) => {
    expect(enemyStatFactors(stage, unitId, listed)).toEqual(factors);
  });

  // Changing stage 1's corrections or the unit list in the config can fail this case without any
  // change to the rules.
  it("reads the game's own list: unit 10011 hits at 0.95 of its attack on stage 1", () => {
    expect(enemyStatFactors(cfgTable.levelData[1], 10011, cfgTable.commonData.aiidaktcorrect)).toEqual({ atk: 0.95, hp: 1 });
    expect(enemyStatFactors(cfgTable.levelData[1], 10012, cfgTable.commonData.aiidaktcorrect)).toEqual({ atk: 1, hp: 1 });
  });
});

describe("waves due", () => {
  // The last entry sends 0 units yet still falls due, so that the caller can mark it handled like
  // the others.
  const list: WaveList = [[9.6, 10011, 1], [null], [15.6, 10012, 2], [15.6, 10013, 0]];
  // Empty entries are due at any clock until their index is in the handled list, which is why
  // later rows pass 1 there.
  it.each([
    ["at the start only the empty entry", 0, [], [{ index: 1, unitId: 0, count: 0 }]],
    [
      "an entry once the clock has passed its second",
      10,
      [],
      [
        { index: 0, unitId: 10011, count: 1 },
        { index: 1, unitId: 0, count: 0 },
      ],
    ],
    ["not at its second exactly", 9.6, [1], []],
    ["never twice", 12, [0, 1], []],
    [
      "every entry passed, in list order",
      16,
      [1],
      [
        { index: 0, unitId: 10011, count: 1 },
        { index: 2, unitId: 10012, count: 2 },
        { index: 3, unitId: 10013, count: 0 },
      ],
    ],
  ] as const)("%s", (_, clock, handled, due) => {
    expect(wavesDue(list, handled, clock)).toEqual(due);
  });

  it("finds the first entry that sends something", () => {
    expect(firstWaveStart([[null], [9.6, 10011, 1]])).toBe(9.6);
    expect(firstWaveStart([[null]])).toBeNull();
    expect(firstWaveStart([])).toBeNull();
  });
});
