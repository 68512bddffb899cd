/*
 * Tests the unit, era, timeline and upgrade lookups against the real campaign tables, with literal
 * ids and with full scans. The lookups keep indexes in module state, built on first use, so an
 * edited table is not seen until `resetLookups` runs. Cases that add a row therefore edit, reset
 * and look up, then delete the row and reset again in `finally`, so a failed assertion cannot leak
 * the row into later cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SkillLevelRow, WarriorRow } from "./campaignRows";
import { cfgTable, tableRows } from "./cfgTable";
import { eraPlace, eraTimeline, eraUnitRows, firstEraOf, resetLookups, timelineEras, unitRowsOf, upgradeBaseColumn, upgradeRow, warriorRow } from "./lookups";

afterEach(() => resetLookups());

describe("unit rows", () => {
  it.each([
    [10011, 10011],
    [10013, 10013],
    [180063, 180063],
    [99999, undefined],
    [Number.NaN, undefined],
  ])("unit id %s finds the row of unit %s", (id, found) => {
    // A `Map` can hold NaN as a key, so NaN finds nothing only because the index leaves out ids
    // that are not finite.
    expect(warriorRow(id)?.warriorsid).toBe(found);
  });

  it("gives the same rows as a scan of the unit table, for every unit", () => {
    // Identity matters: a second row with the same unit id would get the first one back and fail,
    // so this also proves the ids unique.
    for (const row of tableRows(cfgTable.warriorsData)) expect(warriorRow(row.warriorsid)).toBe(row);
  });

  it("answers the first row in key order when two rows share a unit id, and reads a numeric text as the number", () => {
    const first = cfgTable.warriorsData[1];
    const copy = { ...first, warriorsname: "copy" } as WarriorRow;
    // Key 99001 comes after key 1, so the original row must win over the copy.
    cfgTable.warriorsData[99001] = copy;
    try {
      resetLookups();
      expect(warriorRow(first.warriorsid)).toBe(first);
      expect(warriorRow(String(first.warriorsid) as unknown as number)).toBe(first);
    } finally {
      delete cfgTable.warriorsData[99001];
      resetLookups();
    }
  });

  it.each([
    [1, [10011, 10012, 10013]],
    [7, [20011, 20012, 20013]],
    [108, [180061, 180062, 180063]],
    [0, []],
    [109, []],
  ])("era %i has the units %j in slot order", (era, ids) => {
    expect(eraUnitRows(era).map((r) => r.warriorsid)).toEqual(ids);
  });

  it("leaves out unit ids without a row and keeps the order of the others", () => {
    expect(unitRowsOf({ warriorsid: [10013, 424242, 10011] }).map((r) => r.warriorsid)).toEqual([10013, 10011]);
    expect(unitRowsOf(null)).toEqual([]);
  });

  it("builds its index afresh after a reset, so a table edited by a test is seen", () => {
    expect(warriorRow(77777)).toBeUndefined();
    cfgTable.warriorsData[99002] = { ...cfgTable.warriorsData[1], warriorsid: 77777 } as WarriorRow;
    try {
      // The lookup before the edit already built the index, so the new row stays unseen until the
      // reset.
      expect(warriorRow(77777)).toBeUndefined();
      resetLookups();
      expect(warriorRow(77777)?.warriorsid).toBe(77777);
    } finally {
      delete cfgTable.warriorsData[99002];
      resetLookups();
    }
  });
});

describe("timelines", () => {
  it.each([
    [1, 1],
    [6, 6],
    [7, 1],
    [12, 6],
    [15, 3],
    [108, 6],
  ])("era index %i is era place %i", (era, p) => expect(eraPlace(era)).toBe(p));

  // Timelines 19 and 0 have no eras in the table and use 6 × (timeline - 1) + 1, giving 109 and
  // -5; a timeline below 1 is not rejected.
  it.each([
    [1, 1],
    [2, 7],
    [18, 103],
    [19, 109],
    [0, -5],
  ])("timeline %i starts at era index %i", (t, era) => expect(firstEraOf(t)).toBe(era));

  it("counts six eras to a timeline for an era index without a row", () => {
    // Without a row, the place is the remainder by 6 with 0 read as 6, so 110 gives 2 and 114
    // gives 6.
    expect([0, 109, 110, 114].map(eraPlace)).toEqual([6, 1, 2, 6]);
    expect([109, 114, 115].map(eraTimeline)).toEqual([19, 19, 20]);
  });

  it("groups the era table into timelines closed by a non-zero Timelinelevel, and places agree with them", () => {
    expect(timelineEras(2).map((r) => r.ID)).toEqual([7, 8, 9, 10, 11, 12]);
    expect(timelineEras(18).map((r) => r.ID)).toEqual([103, 104, 105, 106, 107, 108]);
    expect(timelineEras(19)).toEqual([]);
    expect(timelineEras(0)).toEqual([]);
    // Ties three sources together: the row's own `Timeline` column, its position in the group and
    // the reverse lookups by era ID.
    for (let t = 1; t <= 18; t++) {
      timelineEras(t).forEach((row, k) => {
        expect(row.Timeline).toBe(t);
        expect(eraPlace(row.ID)).toBe(k + 1);
        expect(eraTimeline(row.ID)).toBe(t);
      });
    }
  });
});

describe("upgrade rows", () => {
  it("finds a row by its level", () => {
    expect(upgradeRow(1)).toBe(cfgTable.skillData[1]);
    expect(upgradeRow(2000)?.level).toBe(2000);
    expect(upgradeRow(2001)).toBeUndefined();
  });

  // Covers the ways a place's own column can be unusable: 0 at place 2, NaN at place 4 and absent
  // at place 5. They fall back to the plain column, while place 3 uses its own.
  const row = { basenumber: 100, basecost: 30, basenumber2: 0, basenumber3: 250, basecost3: 70, basenumber4: Number.NaN } as unknown as SkillLevelRow;
  it.each([
    ["basenumber", 1, 100],
    ["basenumber", 2, 100],
    ["basenumber", 3, 250],
    ["basecost", 3, 70],
    ["basenumber", 4, 100],
    ["basecost", 5, 30],
  ] as const)("reads %s at era place %i as %i", (column, place, value) => {
    expect(upgradeBaseColumn(row, column, place)).toBe(value);
  });

  it("reads 0 when neither the place's column nor the plain one holds a number", () => {
    // The result must be a number even here, so that NaN does not spread into later sums.
    expect(upgradeBaseColumn({ basenumber: Number.NaN } as unknown as SkillLevelRow, "basenumber", 3)).toBe(0);
  });
});
