/*
 * Checks the tables of the legend, boss and zombie modes by rebuilding their ids and amounts from
 * chapter, place, era and slot, and by following the references between tables. A legend or zombie
 * stage lists its waves as entries of start second, unit id and count, and those ids must resolve
 * in the unit table of the same mode. Units are found by scanning for `warriorsid`, because that
 * id is not the key of the row. `counts` and `kills` reduce waves to numbers, and `modeOpen`
 * applies the unlock rule to the mode list.
 */
import { describe, expect, it } from "vitest";
import { cfgTable, tableRows } from "./cfgTable";
import type { WaveList } from "./types";

const { legendslevelData, legendswarriorsData, bosslevelData, bossData, bossskillData, bosswarriorsData } = cfgTable;
const { zoombieleveData, zoombiewarriorsData, dungeonsopenData, audioData } = cfgTable;

/**
 * An entry whose start is null counts as 0, whatever its third value holds.
 */
const counts = (waves: WaveList) => waves.map((e) => (e[0] === null ? 0 : e[2]));
const kills = (waves: WaveList) => counts(waves).reduce((a, b) => a + b, 0);

/** The unlock rule of the dungeon list, as the readers apply it. */
const modeOpen = (ID: number, timeline: number) => {
  // Both parts of `open` are texts: the kind is compared as text and the threshold is converted
  // first. A kind other than "1" reads as closed.
  const [kind, value] = dungeonsopenData[ID].open;
  return kind === "1" && timeline >= Number(value);
};

describe("dungeonsopenData", () => {
  // Timelines 6 and 7 sit on the two sides of mode 2's threshold.
  it.each([
    [6, [true, false, false]],
    [7, [true, true, false]],
    [15, [true, true, true]],
    [1, [false, false, false]],
  ])("at timeline %i opens %j", (timeline, open) => {
    expect([1, 2, 3].map((id) => modeOpen(id, timeline))).toEqual(open);
  });
});

describe("legend mode", () => {
  it("builds each stage from its chapter and place", () => {
    for (const row of tableRows(legendslevelData)) {
      // Ids 1 to 10 are chapter 1 and later ones chapter 2. Id 12 gives C = 2 and n = 2, so battle
      // 900202 and level "2-2".
      const C = row.id <= 10 ? 1 : 2;
      const n = row.id - 10 * (C - 1);
      expect(row.battle).toBe(900000 + C * 100 + n);
      expect(row.level).toBe(`${C}-${n}`);
      // Reading the chapter from the first character works only while chapters have a single
      // digit.
      expect(Number(row.level[0])).toBe(C);
      expect(row.reward).toEqual(["4", "1"]);
      expect(row.talk).toHaveLength(C === 1 ? 5 : 7);
      for (const id of row.warriorsid) expect(tableRows(legendswarriorsData).some((u) => u.warriorsid === id)).toBe(true);
      // Wave units must be rows whose own `id` is above 1000. A unit that is missing gives
      // undefined here, which fails the comparison as well.
      for (const [, id] of row.time as [number, number, number][])
        expect(tableRows(legendswarriorsData).find((u) => u.warriorsid === id)?.id).toBeGreaterThan(1000);
    }
  });

  it.each([
    [5, [10, 5]],
    [6, [11, 6, 1]],
    [20, [15, 10, 5]],
  ])("stage %i sends %j", (id, sent) => {
    expect(counts(legendslevelData[id].time)).toEqual(sent);
  });

  it("sends the third slot at second 14.2 from stage 6 on", () => {
    expect(legendslevelData[6].time[2]).toEqual([14.2, 301013, 1]);
    // Stage 5 stops at two entries, so code that reads a third slot must allow for its absence.
    expect(legendslevelData[5].time).toHaveLength(2);
  });
});

describe("boss mode", () => {
  it("builds stages, bosses and their drop weights by rule", () => {
    for (let n = 1; n <= 10; n++) {
      const stage = bosslevelData[n];
      expect(stage.battle).toBe(900100 + n);
      // In this mode `time` is one unit id and not a wave list; it leads to the boss row through
      // `warriorsid` below.
      expect(stage.time).toBe(501010 + n);
      const weights = stage.reward.map(([, w]) => Number.parseInt(w, 10));
      expect(stage.reward.map(([q]) => q)).toEqual(["1", "2", "3", "4"]);
      expect(weights.reduce((a, b) => a + b, 0)).toBe(10000);
      // The second weight grows by 30 a stage. At stage 10 it is 270, which with the first weight
      // of 9730 already makes 10000 and leaves nothing for the other two.
      expect(weights[1]).toBe(30 * (n - 1));
      const boss = tableRows(bossData).find((b) => b.warriorsid === stage.time);
      // Hit points are stored as text and grow by 2004 a stage, so boss 10 has "25170". This check
      // also fails first when no boss matches, before `boss!` is reached.
      expect(boss?.hp).toBe(String(7134 + 2004 * (n - 1)));
      expect(boss?.skill).toHaveLength(180);
      for (const [skill] of boss!.skill) expect(bossskillData[skill]).toBeDefined();
    }
    expect(bosslevelData[10].reward[0]).toEqual(["1", "9730"]);
  });

  it.each([
    [2, [100, 0, 0, 0]],
    [10, [97, 3, 0, 0]],
  ])("stage %i shows drop rates %j", (n, shown) => {
    // Dividing by 100 turns a share of 10000 into a percentage. Stage 10 has 97.3 and 2.7, shown
    // as 97 and 3, while the 30 of stage 2 is 0.3 and shows as 0.
    expect(bosslevelData[n].reward.map(([, w]) => Math.round(Number.parseInt(w, 10) / 100))).toEqual(shown);
  });

  it("gives boss 1 the sequence 1, 1, 11 and boss 10 splash 150", () => {
    expect(bossData[1].skill.slice(0, 4)).toEqual([
      [1, 1],
      [1, 1],
      [11, 1.5],
      [1, 1],
    ]);
    expect(bossskillData[1].attack).toBe(30);
    expect(bossskillData[9].attack).toBe(183.6);
    expect(bossskillData[11].attack).toBe(180);
    expect(bossskillData[20].attack).toBe(612);
    expect([bossskillData[9].splashrange, bossskillData[10].splashrange, bossskillData[11].splashrange]).toEqual([75, 150, 150]);
    // Splash damage is stored apart from `attack` but must equal it, so a changed attack has to be
    // entered twice.
    for (const k of tableRows(bossskillData)) expect(k.splashdamage).toBe(k.attack);
  });

  it("loads every boss from prefab Role_boss_11 of bundle boss_1", () => {
    for (const boss of tableRows(bossData)) {
      expect(`Role_${boss.name}`).toBe("Role_boss_11");
      // The bundle number is the second-last character of the name: "boss_11" gives "1". A
      // one-digit number after the underscore would pick the underscore instead.
      expect(`boss_${boss.name.at(-2)}`).toBe("boss_1");
    }
  });

  it("lets the player's units of every boss stage resolve", () => {
    // A length of exactly 1 demands that the unit exists and that its id is not repeated in the
    // table.
    for (const stage of tableRows(bosslevelData))
      for (const id of stage.warriorsid) expect(tableRows(bosswarriorsData).filter((u) => u.warriorsid === id)).toHaveLength(1);
  });
});

describe("zombie mode", () => {
  // Columns are the stage id, the number of wave entries, the units sent by unit id, and the
  // latest start in seconds.
  const expected: [number, number, Record<number, number>, number][] = [
    [1, 11, { 601011: 11 }, 17.6333333333333],
    [2, 12, { 601011: 11, 601021: 1 }, 17.8],
    [3, 13, { 601011: 11, 601021: 2 }, 17.8],
    [4, 14, { 601011: 11, 601021: 3 }, 17.6666666666667],
    [5, 15, { 601011: 11, 601021: 4 }, 17.8],
    [6, 17, { 601011: 11, 601021: 5, 601031: 1 }, 18.2066666666667],
    [7, 19, { 601011: 11, 601021: 6, 601031: 2 }, 18.3433333333333],
    [8, 21, { 601011: 11, 601021: 7, 601031: 3 }, 18.32],
    [9, 23, { 601011: 12, 601021: 7, 601031: 4 }, 18.31],
    [10, 24, { 601011: 11, 601021: 8, 601031: 5 }, 18.6333333333333],
    [11, 11, { 602011: 11 }, 18.07],
    [12, 12, { 602011: 11, 602021: 1 }, 17.7],
    [13, 13, { 602011: 11, 602021: 2 }, 17.73],
    [14, 14, { 602011: 11, 602021: 3 }, 17.8],
    [15, 15, { 602011: 11, 602021: 4 }, 17.6],
    [16, 17, { 602011: 11, 602021: 5, 602013: 1 }, 17.8],
    [17, 19, { 602011: 11, 602021: 6, 602013: 2 }, 17.83],
    [18, 21, { 602011: 11, 602021: 7, 602013: 3 }, 17.7],
    [19, 23, { 602011: 11, 602021: 8, 602013: 4 }, 17.77],
    [20, 23, { 602011: 11, 602021: 8, 602013: 4 }, 17.77],
  ];

  const rewards = [50, 51, 51, 52, 52, 53, 53, 54, 54, 54, 55, 55, 56, 56, 57, 57, 58, 58, 59, 59];

  it.each(expected)("stage %i has %i entries of the sheet's make-up", (id, entries, mix, last) => {
    const row = zoombieleveData[id];
    const time = row.time as [number, number, number][];
    expect(time).toHaveLength(entries);
    const made: Record<number, number> = {};
    for (const [, unit, count] of time) made[unit] = (made[unit] ?? 0) + count;
    expect(made).toEqual(mix);
    // The number of units must equal the number of entries, as in a list where an entry sends one
    // unit.
    expect(kills(row.time)).toBe(entries);
    const starts = time.map((e) => e[0]);
    // Sorts a copy, since `sort` changes its array in place and would otherwise compare the list
    // with itself. Equal starts are allowed.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(Math.max(...starts)).toBe(last);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(2.26666666666667);
    const C = id <= 10 ? 1 : 2;
    // Stage 16 is place 6 of chapter 2, so its battle is 800000 + 200 + 6 = 800206.
    expect(row.battle).toBe(800000 + C * 100 + id - 10 * (C - 1));
    expect(row.warriorsid).toEqual(C === 1 ? [501011, 501012, 501013] : [502011, 502012, 502013]);
    expect(row.base).toBe(`ZembieBG${C}`);
    expect(row.reward[0]).toBe("2");
    // The amount is stored as text and compared as a number; `rewards` starts at index 0, so stage
    // 1 reads entry 0.
    expect(Number(row.reward[1])).toBe(rewards[id - 1]);
  });

  it("keeps all starts between 2.2667 and 18.6333 seconds, the earliest and latest given", () => {
    const all = tableRows(zoombieleveData).flatMap((r) => (r.time as number[][]).map((e) => e[0]));
    expect(Math.min(...all)).toBe(2.26666666666667);
    expect(Math.max(...all)).toBe(18.6333333333333);
  });

  it("plays the same waves in stages 19 and 20, with shared starts", () => {
    expect(zoombieleveData[20].time).toEqual(zoombieleveData[19].time);
    const starts = (zoombieleveData[19].time as number[][]).map((e) => e[0]);
    // Two entries may start at the same moment, so a start time cannot serve as a key for a wave
    // entry.
    expect(starts.filter((t) => t === 13.1)).toHaveLength(2);
    expect(starts.filter((t) => t === 17.73)).toHaveLength(2);
  });

  it("names only units that the zombie unit table holds", () => {
    const ids = new Set(tableRows(zoombiewarriorsData).map((u) => u.warriorsid));
    expect(ids.size).toBe(42);
    for (const stage of tableRows(zoombieleveData)) {
      for (const id of stage.warriorsid) expect(ids.has(id)).toBe(true);
      for (const [, id] of stage.time as number[][]) expect(ids.has(id)).toBe(true);
    }
    expect(ids.has(501021)).toBe(true);
  });

  it("numbers its units by chapter, era and slot", () => {
    const rows = tableRows(zoombiewarriorsData);
    const players = rows.filter((u) => u.warriorsid < 600000).map((u) => u.warriorsid);
    const want: number[] = [];
    // Two chapters of six eras with three slots make 36 player units, from 501011 up; with the six
    // enemies below that gives the 42 ids. The nesting order matters, as the table must list them
    // in the same order.
    for (const C of [1, 2]) for (let e = 1; e <= 6; e++) for (let s = 1; s <= 3; s++) want.push(500000 + C * 1000 + e * 10 + s);
    expect(players).toEqual(want);
    expect(rows.filter((u) => u.warriorsid >= 600000).map((u) => [u.id, u.warriorsid])).toEqual([
      [38, 601011],
      [39, 601021],
      [40, 601031],
      [41, 602011],
      [42, 602021],
      [43, 602013],
    ]);
    // Key 13 is unused, so keys run ahead of positions from there: 502011 is the nineteenth unit
    // but has key 20.
    expect(zoombiewarriorsData[20].warriorsid).toBe(502011);
    expect(zoombiewarriorsData[13]).toBeUndefined();
  });

  it("leaves 31 distinct name ids past the language table's unit names", () => {
    // 914162 is the last unit name in the language table, so higher ids have no text there. The
    // set counts a name shared by several units once.
    const missing = new Set(
      tableRows(zoombiewarriorsData)
        .map((u) => Number(u.nameid))
        .filter((n) => n > 914162),
    );
    expect(missing.size).toBe(31);
  });

  it("has neither battle nor ratation, no base damage and no kill reward", () => {
    for (const u of tableRows(zoombiewarriorsData)) {
      // `in` tests that the column itself is absent; a column present with an undefined value
      // would fail.
      expect("battle" in u || "ratation" in u).toBe(false);
      // The base damage is the text "0", while the two rewards are numbers, and `toBe` keeps them
      // apart.
      expect(u.enemybasedamage).toBe("0");
      expect(u.Killrewards).toBe(0);
      expect(u.basemoney).toBe(0);
    }
    expect(zoombiewarriorsData[38].audioId).toBe("19");
    expect(zoombiewarriorsData[40].audioId).toBe("24");
  });
});

describe("side-mode unit rows", () => {
  it("carry strike sounds that name rows of the sound table", () => {
    const units = [...tableRows(bosswarriorsData), ...tableRows(legendswarriorsData), ...tableRows(zoombiewarriorsData)];
    // An empty `audioId` is allowed and skipped; otherwise the text must convert to a key of the
    // sound table.
    for (const u of units) if (u.audioId !== "") expect(audioData[Number(u.audioId)], u.audioId).toBeDefined();
  });

  it("load from the bundle of their chapter digit", () => {
    // 302013 / 1000 % 10 is about 2.013 and rounds to 2. This gives the thousands digit only while
    // the last three digits stay below 500, since a larger rest would round up.
    const digit = (id: number) => Math.round((id / 1000) % 10);
    expect(digit(302013)).toBe(2);
    expect(digit(201011)).toBe(1);
    // Rows 1 to 3 and 1001 to 1003 belong to chapter 1 and the remaining rows to chapter 2.
    for (const u of tableRows(legendswarriorsData)) expect(digit(u.warriorsid)).toBe(u.id <= 3 || (u.id > 1000 && u.id <= 1003) ? 1 : 2);
  });
});
