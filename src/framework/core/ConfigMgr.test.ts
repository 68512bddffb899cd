/*
 * Checks the row searches of `ConfigMgr` from two sides: a small hand-made table that isolates one
 * comparison rule at a time, and the shipped tables in `cfgTable`. Most table searches are checked
 * with `toBe`, so they must hand back the table's own row object and not a copy. The card draws
 * replace the shared random source with a fixed number, which turns a random pick into a
 * predictable index.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cfgTable } from "../../config/cfgTable";
import { random } from "../../engine/random";
import { ConfigMgr } from "./ConfigMgr";

const mgr = ConfigMgr.Instance();

/** Written out of key order on purpose: searches must visit keys ascending. */
const fixture: Record<number, { id: number; battle: number; hp: string; track: number; tag: string; ids: number[] }> = {
  30: { id: 30, battle: 700101, hp: "6", track: Number.NaN, tag: "a", ids: [3] },
  2: { id: 2, battle: 700102, hp: "", track: 1, tag: "b", ids: [] },
  11: { id: 11, battle: 700101, hp: "915001", track: 2, tag: "c", ids: [3] },
};

describe("ConfigMgr.getTableValue", () => {
  it("is one shared instance", () => {
    expect(ConfigMgr.Instance()).toBe(mgr);
  });

  it("answers nothing, the bare row or a list in key order", () => {
    expect(mgr.getTableValue("battle", 700199, fixture)).toBeUndefined();
    // Battle 700102 occurs in one row, so the row comes back bare; 700101 occurs under keys 11 and
    // 30, so a list comes back with 11 first.
    expect(mgr.getTableValue("battle", 700102, fixture)).toBe(fixture[2]);
    expect(mgr.getTableValue("battle", 700101, fixture)).toEqual([fixture[11], fixture[30]]);
  });

  // The last column is the key of the expected row, or undefined for no match. For example 915001
  // meets the text "915001" in row 11, which reads as the same number.
  it.each([
    ["a number against a text cell", "hp", 915001, 11],
    ["a text against a number cell", "battle", "700102", 2],
    ["a text against a text cell", "tag", "c", 11],
    ["the empty text (0) against numeric cells that are not 0", "track", "", undefined],
    ["NaN against an empty numeric cell", "track", Number.NaN, undefined],
    ["a number against a list cell", "ids", 3, undefined],
    ["a field no row has", "nope", 1, undefined],
  ] as const)("compares %s", (_what, field, value, key) => {
    const found = mgr.getTableValue(field, value, fixture);
    expect(found).toBe(key === undefined ? undefined : fixture[key]);
  });

  // A number is compared with the cell's numeric reading, so "6" equals 6. Two texts are compared
  // as written, so "06" differs although both read as 6.
  it('matches the text cell "6" with 6 but not with the text "06"', () => {
    expect(mgr.getTableValue("hp", 6, fixture)).toBe(fixture[30]);
    expect(mgr.getTableValue("hp", "06", fixture)).toBeUndefined();
  });

  it("finds shipped rows by their ids, as text or number", () => {
    const byNumber = mgr.getTableValue("battle", 800101, cfgTable.zoombieleveData);
    expect(byNumber).toBe(cfgTable.zoombieleveData[1]);
    expect(mgr.getTableValue("battle", "800101", cfgTable.zoombieleveData)).toBe(byNumber);
    expect(mgr.getTableValue("warriorsid", 501021, cfgTable.zoombiewarriorsData)).toBe(cfgTable.zoombiewarriorsData[4]);
    expect(mgr.getTableValue("id", 24, cfgTable.audioData)).toEqual({ id: 24, name: "sound_moreAttack" });
    expect(mgr.getTableValue("id", 0, cfgTable.audioData)).toBeUndefined();
  });

  it("searches only the table it is given: a boss stage id finds the legend stage of that number", () => {
    expect(mgr.getTableValue("battle", 900103, cfgTable.legendslevelData)).toBe(cfgTable.legendslevelData[3]);
    expect(mgr.getTableValue("battle", 900103, cfgTable.bosslevelData)).toBe(cfgTable.bosslevelData[3]);
  });

  it("lists the rows of a shared cell in key order", () => {
    const list = mgr.getTableValue("nameid", "900041", cfgTable.bossData);
    expect(Array.isArray(list) && list.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe("ConfigMgr.getCardQuality", () => {
  // The random source is shared by everything that draws, so a fixed one must not outlive its
  // test.
  afterEach(() => random.useSource(null));

  // The index is floor(r × number of cards): r = 0 takes the first card of the quality, and 0.99
  // the last one in a short list.
  it.each([
    [4, 0, 29],
    [4, 0.99, 30],
    [3, 0.5, 27],
    [1, 0, 1],
  ])("draws quality %i at r = %d as card %i", (quality, r, id) => {
    random.useSource(() => r);
    expect(mgr.getCardQuality(quality)?.ID).toBe(id);
  });

  it("answers nothing for a quality without cards", () => {
    expect(mgr.getCardQuality(5)).toBeUndefined();
  });
});
