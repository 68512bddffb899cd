/*
 * Checks the campaign's eras, stages, skill levels and units against formulas, picked rows and two
 * digests. The helpers below split a running number from 1 to 108 into a timeline and a place from
 * 1 to 6, and the suites compute their expected ids, prices and strengths from those two. The
 * suites also tie the tables together: a stage's waves must use the units of the era with the same
 * number, and a unit's row must name that stage's battle. The tables are only read here, so the
 * cases can run in any order.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { WaveEntry } from "./campaignRows";
import { evolutionData } from "./data/evolutionData";
import { levelData } from "./data/levelData";
import { skillData } from "./data/skillData";
import { warriorsData } from "./data/warriorsData";
import { literal } from "./gen/campaignEmit.mjs";

/**
 * Object keys come back as text, so they are turned into numbers and compared as numbers; the
 * default sort would put 10 before 2.
 */
const keys = (t: Record<number, unknown>) =>
  Object.keys(t)
    .map(Number)
    .sort((a, b) => a - b);
/** SHA-256 of a table's rows as the table module wrote them, "key: { column: value, ... }" per line. */
const digest = (t: Record<number, unknown>) =>
  createHash("sha256")
    .update(
      Object.entries(t)
        .map(([k, r]) => `${k}: ${literal(r)}`)
        .join("\n"),
    )
    .digest("hex");
/**
 * Both ends are included: range(55, 108) gives 54 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Runs from 1 to 6. For a timeline's sixth era the remainder is 0, which is falsy, so `||` turns
 * it into 6: era 8 gives 2 and era 12 gives 6.
 */
const place = (era: number) => era % 6 || 6;
/**
 * Six eras make one timeline: era 6 gives 1, era 7 gives 2 and era 108 gives 18.
 */
const timeline = (era: number) => Math.ceil(era / 6);
/**
 * Timelines 1 and 2 share the factor 1. Later ones take the power rounded to two decimals:
 * timeline 5 gives 1.728, kept as 1.73, and timeline 18 gives 18.49.
 */
const factor = (t: number) => (t <= 2 ? 1 : Math.round(1.2 ** (t - 2) * 100) / 100);

describe("evolutionData", () => {
  it("has eras 1 to 108 keyed by ID, with the id schemes", () => {
    expect(keys(evolutionData)).toEqual(range(1, 108));
    for (const id of range(1, 108)) {
      const r = evolutionData[id];
      const t = timeline(id);
      const e = place(id);
      // Text ids start again after era 54 and are padded to three digits, so era 55 uses "001" and
      // shares its three text ids with era 1.
      const textEra = String(id > 54 ? id - 54 : id).padStart(3, "0");
      expect(r.ID).toBe(id);
      // Timeline, place and slot are packed into one number: era 8 is timeline 2, place 2, so its
      // units are 20021, 20022 and 20023.
      expect(r.warriorsid).toEqual([1, 2, 3].map((s) => t * 10000 + e * 10 + s));
      // This number wraps only after 96, unlike the text ids above, which wrap after 54. Era 96
      // still holds 96, while era 97 holds 43.
      expect(r.evolution).toBe(id <= 96 ? id : id - 54);
      expect([r.evolutionnameid, r.evolutiontimeid, r.evolutiontextid]).toEqual([`915${textEra}`, `916${textEra}`, `917${textEra}`]);
      expect(r.evolutionPic).toBe(`${t}-${e}`);
      // Triples with each place and starts afresh in each timeline: 2, 6, 18, 54, 162, 486.
      expect(r.mybasehp).toBe(2 * 3 ** (e - 1));
      expect(r.defaultfood).toBe(2 * (e - 1));
      expect(r.Timeline).toBe(t);
      expect(r.Timelinelevel).toBe(e === 6 ? t : 0);
      expect(r.basemoney).toBe(9);
      expect(r.leveltype).toBe(id === 17 || id === 71 ? 2 : 1);
    }
  });

  // Eras 55 and 62 lie 54 after eras 1 and 8, so their expected prices are the same numbers.
  it.each([
    [1, [0, 150, 400], 0],
    [8, [0, 1220, 3260], 2300],
    [12, [0, 5010000, 13300000], 10100000],
    [24, [0, 4910000, 13100000], 10600000],
    [42, [0, 5630000, 15100000], 11000000],
    [55, [0, 150, 400], 0],
    [62, [0, 1220, 3260], 2300],
    [108, [0, 5260000, 14000000], 10700000],
  ])("era %i is priced by the designers' table", (id, units, evolve) => {
    expect(evolutionData[id].warriorsmoney).toEqual(units);
    expect(evolutionData[id].evolutionmoney).toBe(evolve);
  });

  // Nine timelines of six eras are 54 eras, so era 55 is compared with era 1 and era 108 with era
  // 54.
  it("repeats the prices of timeline T in timeline T + 9", () => {
    for (const id of range(55, 108)) {
      expect(evolutionData[id].warriorsmoney).toEqual(evolutionData[id - 54].warriorsmoney);
      expect(evolutionData[id].evolutionmoney).toBe(evolutionData[id - 54].evolutionmoney);
    }
  });

  // The cases sit on both sides of each change: era 12 has no reward and 13 has one pair, era 41
  // still has one and 42 has two. The order of the pairs counts, because toEqual compares lists
  // position by position.
  it.each([
    [12, []],
    [13, [[3, 9]]],
    [41, [[3, 9]]],
    [
      42,
      [
        [4, 1],
        [3, 9],
      ],
    ],
    [
      108,
      [
        [4, 1],
        [3, 9],
      ],
    ],
  ])("era %i rewards %j on leaving", (id, reward) => {
    expect(evolutionData[id].reward).toEqual(reward);
  });

  it("matches the telling rows of eras 55, 97 and 108", () => {
    expect(evolutionData[55]).toMatchObject({ evolution: 55, evolutionPic: "10-1", evolutionnameid: "915001" });
    expect(evolutionData[97]).toMatchObject({ evolution: 43, evolutionPic: "17-1", evolutionnameid: "915043" });
    expect(evolutionData[108]).toMatchObject({ evolution: 54, Timeline: 18, Timelinelevel: 18, evolutionnameid: "915054", defaultfood: 10, mybasehp: 486 });
    expect(evolutionData[109]).toBeUndefined();
  });
});

describe("levelData", () => {
  // The hash is taken over the printed rows, so a moved column changes it, whereas toEqual ignores
  // key order. The order in which rows were added does not matter, because JavaScript lists
  // whole-number keys in ascending order. A deliberate change to any cell needs a new digest here.
  it("is built at load to the very rows once written out: every column, value and key order", () => {
    expect(digest(levelData)).toBe("8c6a441b6f6e687e2ec4bddedbf0a7e82018abed85c788f9fe83f146ebd7ac10");
  });

  // Seconds that have no short decimal are written as thirtieths: 469 / 30 is 15.6333 and so on.
  // toEqual compares numbers exactly, so a rounded 15.63 would not match.
  const firstStage = [
    [9.6, 10011, 1],
    [469 / 30, 10011, 1],
    [766 / 30, 10011, 2],
    [35.3, 10011, 3],
    [1376 / 30, 10012, 2],
    [1657 / 30, 10013, 1],
    [1957 / 30, 10011, 5],
    [70.9, 10012, 2],
    [85.2, 10013, 2],
    [3007 / 30, 10011, 10],
    [110.2, 10013, 6],
  ];

  it("matches stage 1 in full", () => {
    expect(levelData[1]).toEqual({
      ID: 1,
      battle: 700101,
      enemybasehp: 500,
      atkbase: 1,
      time: firstStage,
      evolution: 1,
      aihpcorrect: "1",
      aiaktcorrect: "1",
      leveltype: 1,
    });
  });

  // Entry numbers count from 0, so entry 14 of stage 2 is its fifteenth and last wave.
  it.each([
    [2, 0, [151 / 30, 20 + 10001, 1]],
    [2, 14, [3907 / 30, 10023, 3]],
    [3, 0, [149 / 30, 10031, 2]],
    [3, 9, [2555 / 30, 10031, 15]],
  ])("stage %i entry %i is %j", (stage, entry, expected) => {
    expect(levelData[stage].time[entry]).toEqual(expected);
  });

  it("keys stages 1 to 108 with their stage id and art", () => {
    expect(keys(levelData)).toEqual(range(1, 108));
    // Collects the battle ids so that the size check after the loop shows that no two stages share
    // one.
    const battles = new Set<number>();
    for (const id of range(1, 108)) {
      const r = levelData[id];
      expect(r.ID).toBe(id);
      expect(r.evolution).toBe(id);
      // Stage 51 is timeline 9, place 3, which gives 700903.
      expect(r.battle).toBe(700000 + timeline(id) * 100 + place(id));
      battles.add(r.battle);
    }
    expect(battles.size).toBe(108);
  });

  it("scales enemy bases and coin rates by the timeline factor, 1.2^(T - 2)", () => {
    // Base strengths and coin rates for places 1 to 6, before the timeline factor is applied.
    const hp = [500, 1500, 4572, 13469, 40667, 121482];
    const coins = [1, 2, 7, 19, 60, 135];
    // (t - 1) * 6 + 1 is the first stage of timeline t: 1, 7, 13 and so on up to 49.
    expect(range(1, 9).map((t) => levelData[(t - 1) * 6 + 1].aihpcorrect)).toEqual(["1", "1", "1.2", "1.44", "1.73", "2.07", "2.49", "2.99", "3.58"]);
    for (const id of range(1, 108)) {
      const f = factor(timeline(id));
      const r = levelData[id];
      // The factor is stored as text without trailing zeros, so timeline 3 holds "1.2" and not
      // "1.20".
      expect(r.aihpcorrect).toBe(String(f));
      expect(r.aiaktcorrect).toBe(String(f));
      // The already rounded factor is used. Stage 51 gives 4572 * 3.58 = 16367.76, stored as
      // 16368; the unrounded power would give 16382.
      expect(r.enemybasehp).toBe(Math.round(hp[place(id) - 1] * f));
      // Coins are divided by the factor while base strength is multiplied by it. Stage 51 gives 7
      // / 3.58, rounded to 1.96.
      expect(r.atkbase).toBe(Math.round((coins[place(id) - 1] / f) * 100) / 100);
    }
    expect(levelData[51]).toMatchObject({ battle: 700903, enemybasehp: 16368, atkbase: 1.96, aihpcorrect: "3.58" });
    expect(levelData[108].aihpcorrect).toBe("18.49");
  });

  it("sends waves in order, on whole thirtieths, with units of the stage's own era", () => {
    for (const id of range(1, 108)) {
      const own = evolutionData[id].warriorsid;
      // Drops the closing [null] entries and tells the compiler that what remains are full
      // triples, so they can be unpacked below.
      const entries = levelData[id].time.filter((w): w is [number, number, number] => w[0] !== null);
      for (let i = 0; i < entries.length; i++) {
        const [sec, unit, count] = entries[i];
        expect(own).toContain(unit);
        // Multiplying a stored second by 30 can miss the whole number by a tiny floating-point
        // error, so the distance to the nearest whole number is tested, not equality.
        expect(Math.abs(sec * 30 - Math.round(sec * 30))).toBeLessThan(1e-9);
        expect(count).toBeGreaterThanOrEqual(1);
        expect(count).toBeLessThanOrEqual(15);
        // Two waves may start at the same second; a later entry just may not start before the one
        // ahead of it.
        if (i > 0) expect(sec).toBeGreaterThanOrEqual(entries[i - 1][0]);
      }
    }
  });

  // Places 1 and 4 follow list a, 2 and 5 follow b, 3 and 6 follow c. Each wave must start close
  // to the second at the same index of its list, so the number of waves has to match as well.
  it("keeps template windows: 0.07 s before to 1.07 s after, the first A entry up to 2.6 s late", () => {
    const a = [7, 15, 25, 35, 45, 55, 65, 70, 85, 100, 110];
    const b = [5, 15, 25, 28, 40, 50, 60, 70, 80, 90, 100, 110, 115, 125, 130];
    const c = [5, 15, 25, 28, 40, 50, 60, 63, 75, 85, 95];
    for (const id of range(1, 108)) {
      // These two stages are not held to the windows. Stage 30, for one, opens at 3.57 where list
      // c has 5, which is 1.43 early; its seconds are pinned one by one in a later case.
      if (id === 30 || id === 42) continue;
      const seconds = levelData[id].time.filter((w) => w[0] !== null).map((w) => w[0] as number);
      const byPlace = [a, b, c][(place(id) - 1) % 3];
      // Stages 20 and 50 are at place 2 and would get the fifteen entries of b, but they follow
      // the eleven of c.
      const template = id === 20 || id === 50 || id === 24 ? c : byPlace;
      expect(seconds.length).toBe(template.length);
      seconds.forEach((s, i) => {
        // Stage 1 needs the wider limit: it opens at 9.6 against the template's 7, which is
        // exactly 2.6 late. The small 1e-9 below keeps such a border case from failing on
        // floating-point error.
        const late = template === a && i === 0 ? 2.6 : 1.07;
        expect(s - template[i]).toBeGreaterThanOrEqual(-0.07 - 1e-9);
        expect(s - template[i]).toBeLessThanOrEqual(late + 1e-9);
      });
    }
  });

  it.each([
    [23, 9, [40052, 2]],
    [24, 5, [40063, 4]],
    [25, 10, [50013, 5]],
    [20, 9, [40021, 15]],
  ])("stage %i entry %i carries its designed variation %j", (stage, entry, unitAndCount) => {
    // The start second is cut off, so only the unit and the count are compared.
    expect(levelData[stage].time[entry].slice(1)).toEqual(unitAndCount);
  });

  it("gives the designed unit totals and fast seconds", () => {
    // Adds up the counts of a stage's waves, with a [null] entry adding 0. Stage 1 gives 1 + 1 + 2
    // + 3 + 2 + 1 + 5 + 2 + 2 + 10 + 6 = 35.
    const total = (id: number) => levelData[id].time.reduce((n, w: WaveEntry) => n + (w[0] === null ? 0 : w[2]), 0);
    expect([1, 2, 3, 24, 25, 30, 34, 37, 42].map(total)).toEqual([35, 41, 38, 41, 34, 39, 34, 34, 39]);
    // The seconds are listed with two decimals and snapped to the nearest thirtieth before the
    // exact comparison: 3.57 * 30 is 107.1, so the expected value is 107 / 30.
    expect(levelData[30].time.map((w) => w[0])).toEqual(
      [3.57, 10.3, 16.83, 18.9, 26.83, 33.53, 40.2, 42.27, 50.13, 56.8, 63.53].map((s) => Math.round(s * 30) / 30),
    );
  });

  it("closes stages 26, 38 and 44, and only those, with a null entry", () => {
    for (const id of range(1, 108)) {
      const last = levelData[id].time.at(-1)!;
      // Comparing the two conditions checks both directions: a missing null entry fails on the
      // three named stages, and an extra one fails on any other.
      expect(last[0] === null).toBe(id === 26 || id === 38 || id === 44);
      if (last[0] === null) expect(last).toEqual([null]);
    }
  });

  it("marks stages 17 and 71 as type 2", () => {
    // 71 is 17 + 54, the same place nine timelines later.
    expect(range(1, 108).filter((id) => levelData[id].leveltype === 2)).toEqual([17, 71]);
  });
});

describe("skillData", () => {
  // Each list gives a row's values in the order of `columns` below, without ID and level, so the
  // two must be changed together.
  const telling = {
    1: [0.18, 8, 2, 30, 6, 240, 18, 1920, 54, 15360, 162, 122880, 486, 983040, 5],
    2: [0.2, 9, 3, 36, 7, 288, 21, 2304, 64, 18432, 193, 147456, 559, 1179648, 6],
    10: [0.36, 35, 11, 154, 21, 1232, 63, 9856, 190, 78848, 571, 630784, 1683, 5046272, 11],
    40: [0.96, 5080, 192, 36716, 1398, 293728, 4194, 2349824, 12582, 18798592, 37746, 150388736, 98372, 1203109888, 29],
    80: [1.76, 3810000, 8687, 53978159, 374352, 431825272, 1123056, 3454602176, 3369168, 27636817408, 10107504, 221094539264, 26349287, 1768756314112, 53],
  };
  const columns = [
    "foodnumber",
    "foodcost",
    "basenumber",
    "basecost",
    "basenumber2",
    "basecost2",
    "basenumber3",
    "basecost3",
    "basenumber4",
    "basecost4",
    "basenumber5",
    "basecost5",
    "basenumber6",
    "basecost6",
    "adfood",
  ] as const;

  // Object.entries hands the level over as text, which is why it is converted before the lookup.
  it.each(Object.entries(telling))("matches the telling row of level %s", (level, values) => {
    const row = skillData[Number(level)];
    expect(columns.map((c) => row[c])).toEqual(values);
  });

  it("is built at load to the very rows once written out: every column, value and key order", () => {
    expect(digest(skillData)).toBe("c11274f6f7b12d0d5bd28d71f2de4583350ce5525b98f4acccd56396f3bea284");
  });

  it("matches the stated spot values", () => {
    expect(skillData[3].basecost2).toBe(345);
    expect(skillData[146].adfood).toBe(93);
  });

  // Read while the suite is being set up, not inside a case, and shared by the cases below. The
  // row count equals the highest level only if there are no gaps, which the next case confirms.
  const levels = keys(skillData);
  const max = levels.length;

  it("keys levels 1 to the cap, with level equal to ID", () => {
    expect(levels).toEqual(range(1, max));
    expect(max).toBeGreaterThan(1900);
    for (const l of levels) expect([skillData[l].ID, skillData[l].level]).toEqual([l, l]);
  });

  it("keeps every cost finite and below 10^165, where number display runs out of unit letters", () => {
    for (const l of levels) {
      const r = skillData[l];
      for (const c of [r.foodcost, r.basecost, r.basecost2, r.basecost3, r.basecost4, r.basecost5, r.basecost6]) {
        expect(Number.isFinite(c)).toBe(true);
        expect(c).toBeLessThan(1e165);
      }
    }
    // Guards against a cap that is set too low: raising the last and largest cost by 20 percent
    // ten times, about 6.2 times in all, must go beyond the limit.
    expect(skillData[max].basecost6 * 1.2 ** 10).toBeGreaterThan(1e165);
  });

  it("follows the growth rules", () => {
    for (const l of levels) {
      const r = skillData[l];
      // Rounding to two decimals removes floating-point residue from the sum. Level 10 gives 0.18
      // + 0.02 * 9 = 0.36.
      expect(r.foodnumber).toBe(Math.round((0.18 + 0.02 * (l - 1)) * 100) / 100);
      expect(r.basecost3).toBe(8 * r.basecost2);
      expect(r.basecost4).toBe(8 * r.basecost3);
      expect(r.basecost5).toBe(8 * r.basecost4);
      expect(r.basecost6).toBe(8 * r.basecost5);
      // Levels 3 to 8 may stray from the eightfold rule by up to 8. Level 3 costs 345, which is
      // not a multiple of 8 and could not pass the exact test.
      if (l < 3 || l > 8) expect(r.basecost2).toBe(8 * r.basecost);
      else expect(Math.abs(r.basecost2 - 8 * r.basecost)).toBeLessThanOrEqual(8);
      // Up to level 13 each step may be off by one from rounding: level 2 has 64 where 3 * 21 is
      // 63. From level 14 on the tripling is exact.
      expect(Math.abs(r.basenumber3 - 3 * r.basenumber2)).toBeLessThanOrEqual(l <= 13 ? 1 : 0);
      expect(Math.abs(r.basenumber4 - 3 * r.basenumber3)).toBeLessThanOrEqual(l <= 13 ? 1 : 0);
      expect(Math.abs(r.basenumber5 - 3 * r.basenumber4)).toBeLessThanOrEqual(l <= 13 ? 1 : 0);
      // Half a unit is the room that rounding to a whole number needs: level 2 gives 30.2 * 0.2 =
      // 6.04, stored as 6.
      expect(Math.abs(r.adfood - 30.2 * r.foodnumber)).toBeLessThanOrEqual(0.5);
      if (l <= 11) expect(r.basenumber).toBe(l + 1);
      // Level 1 has no level before it; the checks from here on compare a row with its
      // predecessor.
      if (l === 1) continue;
      const p = skillData[l - 1];
      const ratio = r.foodcost / p.foodcost;
      // Early meat prices are small whole numbers, so their growth is uneven and the band is wide:
      // level 2 costs 9 after 8, a ratio of 1.125. Beyond level 20 the band narrows to 1.17 to
      // 1.19.
      if (l < 20) expect(ratio).toBeGreaterThanOrEqual(1.12);
      if (l < 20) expect(ratio).toBeLessThanOrEqual(1.23);
      if (l > 20) expect(ratio).toBeGreaterThanOrEqual(1.17 - 1e-9);
      if (l > 20) expect(ratio).toBeLessThanOrEqual(1.19 + 1e-9);
      expect(r.basecost / p.basecost).toBeGreaterThan(1.15);
      expect(r.basecost / p.basecost).toBeLessThan(1.25);
      // The 1 covers rounding to a whole number. The second term grows with the value, because at
      // high levels neighbouring floating-point numbers lie more than 1 apart.
      if (l >= 55) expect(Math.abs(r.basenumber - 1.1 * p.basenumber)).toBeLessThanOrEqual(1 + r.basenumber * 1e-15);
      if (l >= 40) expect(Math.abs(r.basenumber2 - 1.15 * p.basenumber2)).toBeLessThanOrEqual(1 + r.basenumber2 * 1e-15);
      if (l >= 12) expect(Math.abs(r.basenumber6 - 1.15 * p.basenumber6)).toBeLessThanOrEqual(1 + r.basenumber6 * 1e-15);
      // With 0 digits toBeCloseTo accepts a difference below 0.5, so this is a loose check. Level
      // 40 gives 98372 / 37746, about 2.61.
      if (l >= 11 && l <= 146) expect(r.basenumber6 / r.basenumber5).toBeCloseTo(2.6, 0);
    }
  });

  it("costs the same meat upgrade in every era place", () => {
    // The prefix test leaves out `adfood`. Finding a single cost column shows that meat has no
    // numbered variants, unlike the base with its `basecost2` to `basecost6`.
    const columnsOfMeat = Object.keys(skillData[10]).filter((c) => c.startsWith("food"));
    expect(columnsOfMeat).toEqual(["foodnumber", "foodcost"]);
  });
});

describe("warriorsData", () => {
  // The table is keyed by a running number, so this second index finds rows by unit id.
  const byUnit = new Map(Object.values(warriorsData).map((r) => [r.warriorsid, r]));
  const unit = (id: number) => byUnit.get(id)!;

  it("matches the first era's units in full", () => {
    // toEqual treats NaN as equal to NaN, so the empty numeric cells can be listed like any other
    // value.
    expect(warriorsData[1]).toEqual({
      id: 1,
      warriorsid: 10011,
      nameid: "914001",
      warriorsname: "野蛮人",
      warriortype: 1,
      attack: 2,
      armor: 0,
      hp: "6",
      enemybasedamage: "2",
      ourbasedamage: 2,
      attackdistance: 2,
      attackspeed: "0.43",
      attakIngInterval: 0,
      movespeed: 43,
      splashdamage: 0,
      splashrange: 0,
      perpetualAttack: 0,
      playReverse: 0,
      Needfood: 3,
      Killrewards: 12,
      battle: 700101,
      basemoney: 9,
      track: Number.NaN,
      ratation: Number.NaN,
      bulletspeed: "",
      audioId: "19",
    });
    expect(warriorsData[2]).toMatchObject({ warriorsname: "投掷手", track: 1, bulletspeed: "0.5", audioId: "17", attackdistance: 250 });
    expect(warriorsData[3]).toMatchObject({ warriorsname: "骑兵", attack: 5, hp: "32", attakIngInterval: 0.16, audioId: "24" });
  });

  // Only the listed cells are compared, so each case names just what sets that unit apart.
  it.each([
    [10043, { attack: 80, hp: "240", enemybasedamage: "108", splashdamage: 8, splashrange: 10, attackspeed: "2.03" }],
    [10052, { perpetualAttack: 1, attackspeed: "0", bulletspeed: "0" }],
    [10062, { hp: "297.5", perpetualAttack: 1 }],
    [10063, { attack: 624, hp: "4373", Killrewards: 655360, audioId: "13" }],
    [20022, { enemybasedamage: "3", ourbasedamage: 6 }],
    [20032, { enemybasedamage: "9", ourbasedamage: 18 }],
    [20051, { splashdamage: 42, splashrange: 0 }],
    [20052, { splashdamage: 0, splashrange: 10 }],
    [20053, { splashdamage: 41, splashrange: 10 }],
    [30033, { splashdamage: 3.8, splashrange: 10 }],
    [30043, { warriortype: 1, track: 2, bulletspeed: "0.15" }],
    [30012, { ratation: 360 }],
    [30062, { attack: 518.4, splashdamage: 42, splashrange: 10 }],
    [40011, { nameid: "914055" }],
  ])("unit %i carries its designed values", (id, fields) => {
    expect(unit(id)).toMatchObject(fields);
  });

  // These units have the ranged type but empty projectile cells, so the type alone does not
  // promise a usable `track`.
  it.each([20042, 30042, 30051])("ranged unit %i has no projectile cells", (id) => {
    expect(unit(id).warriortype).toBe(2);
    expect(unit(id).track).toBeNaN();
    expect(unit(id).bulletspeed).toBe("");
  });

  it("holds the 324 campaign units and the decoy, keyed by unit order", () => {
    // 18 timelines of 6 eras with 3 units each make 324 rows; the decoy is the remaining one.
    expect(keys(warriorsData)).toEqual(range(1, 325));
    for (let t = 1; t <= 18; t++) {
      for (let e = 1; e <= 6; e++) {
        const era = (t - 1) * 6 + e;
        evolutionData[era].warriorsid.forEach((id, i) => {
          // A timeline takes 18 keys and an era 3. Unit 20022 is timeline 2, place 2, index 1, so
          // its key is 18 + 3 + 1 + 1 = 23.
          const key = (t - 1) * 18 + (e - 1) * 3 + i + 1;
          const r = warriorsData[key];
          expect(r.id).toBe(key);
          expect(r.warriorsid).toBe(id);
          expect(r.battle).toBe(levelData[era].battle);
          // Rewards grow eightfold with each place: the third unit of place 6 gives 20 * 8 ** 5 =
          // 655360.
          expect(r.Killrewards).toBe([12, 16, 20][i] * 8 ** (e - 1));
          // Name ids and names repeat after 162 units, which is nine timelines of 18, so key 163
          // shares both with key 1.
          expect(r.nameid).toBe(`914${String(key > 162 ? key - 162 : key).padStart(3, "0")}`);
          expect(r.warriorsname).toBe(warriorsData[key > 162 ? key - 162 : key].warriorsname);
          expect([r.armor, r.movespeed, r.playReverse]).toEqual([0, 43, 0]);
          if (r.warriortype === 1 && id !== 30043) expect([r.attackdistance, r.track, r.bulletspeed]).toEqual([2, Number.NaN, ""]);
        });
      }
    }
  });

  it("gives the listed kinds and exceptions only to the listed units of timelines 1 to 3", () => {
    // The lower bound keeps out the decoy, 10000, and the upper bound the units of timeline 4 and
    // later. The last digit of an id is the unit's slot in its era, which the checks below rely
    // on.
    const early = Object.values(warriorsData).filter((r) => r.warriorsid >= 10011 && r.warriorsid < 40000);
    const ids = (pred: (r: (typeof early)[number]) => boolean) => early.filter(pred).map((r) => r.warriorsid);
    expect(ids((r) => r.warriorsid % 10 === 2 && r.warriortype !== 2)).toEqual([]);
    expect(ids((r) => r.warriorsid % 10 === 1 && r.warriortype !== 1)).toEqual([30051]);
    expect(ids((r) => r.warriorsid % 10 === 3 && r.warriortype === 2)).toEqual([10043, 10053, 10063, 20033, 20043, 20053, 30033, 30053, 30063]);
    expect(ids((r) => r.perpetualAttack === 1)).toEqual([10052, 10062, 20062, 30051, 30063]);
    // One of the two damages is stored as text, so it is converted first; a strict comparison of
    // text with a number would report every unit.
    expect(ids((r) => r.ourbasedamage !== Number(r.enemybasedamage))).toEqual([20022, 20032]);
    expect(ids((r) => !Number.isNaN(r.ratation))).toEqual([30012]);
    expect(ids((r) => r.splashdamage !== 0 || r.splashrange !== 0)).toEqual([10043, 10053, 20043, 20051, 20052, 20053, 30033, 30052, 30062]);
  });

  it("raises meat prices with the era, slowly after timeline 1", () => {
    expect(range(1, 6).map((e) => unit(10001 + e * 10).Needfood)).toEqual([3, 5, 7, 9, 11, 13]);
    expect(range(1, 6).map((e) => unit(20001 + e * 10).Needfood)).toEqual([3, 5, 7, 8, 9, 10]);
    expect(range(1, 6).map((e) => unit(30001 + e * 10).Needfood)).toEqual([3, 5, 7, 8, 9, 10]);
  });

  it("keeps unit numbers of later timelines at the size of timeline 1", () => {
    for (const r of Object.values(warriorsData)) {
      // 30062 is the designers' own outlier (attack 518.4).
      if (r.warriorsid < 20000 || r.warriorsid === 30062) continue;
      // The last two digits hold place and slot, so 20053 is measured against 10053 of timeline 1.
      const model = unit(10000 + (r.warriorsid % 100));
      // ±10 %, plus the rounding of the smallest numbers.
      expect(Math.abs(r.attack - model.attack)).toBeLessThanOrEqual(model.attack * 0.1 + 0.5);
      // For small values the added 0.5 matters most: a model with 6 hit points allows 0.6 + 0.5,
      // so anything from 4.9 to 7.1 passes.
      expect(Math.abs(Number(r.hp) - Number(model.hp))).toBeLessThanOrEqual(Number(model.hp) * 0.1 + 0.5);
    }
  });

  it("has a decoy row that no stage lists, so a new save does not own it", () => {
    const decoy = unit(10000);
    expect(decoy).toBeDefined();
    expect(decoy.battle).not.toBe(levelData[1].battle);
    // Stage 1's battle id must select exactly its three units; a decoy carrying 700101 would show
    // up in this list.
    const firstStage = Object.values(warriorsData).filter((r) => r.battle === 700101);
    expect(firstStage.map((r) => r.warriorsid)).toEqual([10011, 10012, 10013]);
  });
});
