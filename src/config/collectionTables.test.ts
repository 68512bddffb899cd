/*
 * Checks the card, skill, equipment, hero and talent tables against the number schemes that tie
 * their columns together. The tables come from cfgTable, where a row is looked up by its key;
 * tableRows turns a table into a list for the checks that loop. Totals are rebuilt by adding a
 * base value and its steps, then compared with hand-worked figures. The tests just read the shared
 * tables, so they need no set order.
 */
import { describe, expect, it } from "vitest";
import { cfgTable, tableRows } from "./cfgTable";
import type { CardRow, TalentRow } from "./types";

const { cardData, cardlevelData, cardskillData, cardskilllevelData, equipData, heroData, talentData, audioData } = cfgTable;

/**
 * Adding nineteen decimal steps leaves binary noise, so totals are compared to nine decimals
 * instead of exactly.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 9);
/** Value of bonus `b` (0 or 1) of a card at level L: base plus the steps of entries 0 to L − 1. */
const cardValue = (card: CardRow, b: number, L: number) => card.typenumber[b] + card.level.slice(0, L).reduce((s, e) => s + e[1 + b], 0);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe("cardData", () => {
  it("follows the id, text id and picture schemes", () => {
    for (const c of tableRows(cardData)) {
      const q = Number(c.quality);
      // The quality is part of the card id: a card of quality 3 has an id from 50300 to 50399.
      expect(Math.floor(c.cardid / 100)).toBe(500 + q);
      expect(c.nameid).toBe(String(930000 + c.ID));
      expect(c.textid).toBe(String(931000 + c.ID));
      // Pictures count down while ids count up, so card 1 shows kapai1_30 and card 30 shows
      // kapai1_1.
      expect(c.picture).toBe(`kapai1_${31 - c.ID}`);
      expect(c.level).toHaveLength(19);
      expect(c.type).toHaveLength(q >= 3 ? 2 : 1);
      // A level entry holds the copies first and then one step per bonus, so its length follows
      // the number of bonus types.
      for (const e of c.level) expect(e).toHaveLength(1 + c.type.length);
      expect(c.maxnumber).toBe(1 + sum(c.level.map((e) => e[0])));
    }
  });

  it.each([
    ["1", 2],
    ["2", 7],
    ["3", 19],
    ["4", 49],
  ])("brings the first bonus of quality %s to %i at level 19", (quality, total) => {
    for (const c of tableRows(cardData).filter((x) => x.quality === quality)) close(cardValue(c, 0, 19), total);
  });

  it.each([
    [25, 29],
    [26, 0.08],
    [27, 0.52],
    [28, 0.52],
    [29, 98.9],
    [30, 2.38],
  ])("brings the second bonus of card %i to %d at level 19", (id, total) => {
    close(cardValue(cardData[id], 1, 19), total);
  });

  it("adds the own steps of a second bonus", () => {
    close(cardValue(cardData[26], 1, 0), 0);
    // Two steps bring the bonus from 0 to 0.01; the level is the number of entries added, so level
    // 0 is the bare base value.
    close(cardValue(cardData[26], 1, 2), 0.01);
    close(cardValue(cardData[17], 0, 3), 0.6);
    close(cardValue(cardData[1], 0, 0), 0.04);
  });
});

describe("card and skill pools", () => {
  it("weighs card qualities out of 10000, level 4 adding up to 10010", () => {
    for (const row of tableRows(cardlevelData)) {
      expect(row.probability.map(([q]) => q)).toEqual([1, 2, 3, 4]);
      // Row 4 is the exception to the sum of 10000: its first three weights already add up to
      // 10000, and quality 4 adds 10 more.
      expect(sum(row.probability.map(([, w]) => w))).toBe(row.ID === 4 ? 10010 : 10000);
      expect(row.condition).toBe(10 * row.ID);
    }
    expect(cardlevelData[3].probability[2][1]).toBe(50);
    expect(cardlevelData[3].probability[3][1]).toBe(0);
    expect(cardlevelData[4].probability[3][1]).toBe(10);
  });

  it("names skills by card id with weights of 10000 by the pool rule", () => {
    for (const row of tableRows(cardskilllevelData)) {
      // Compares the order as well as the ids, so the pools have to list the skills in the row
      // order of cardskillData.
      expect(row.probability.map(([id]) => id)).toEqual(tableRows(cardskillData).map((s) => s.cardid));
      expect(sum(row.probability.map(([, w]) => w))).toBe(10000);
      expect(row.condition).toBe(10);
    }
    // At level 1 two skills share 9000, the third gets 1000 and the other five cannot be drawn by
    // weight.
    expect(cardskilllevelData[1].probability.map(([, w]) => w)).toEqual([4500, 4500, 1000, 0, 0, 0, 0, 0]);
    expect(cardskilllevelData[6].probability.every(([, w]) => w === 1250)).toBe(true);
  });
});

describe("cardskillData", () => {
  it.each([
    [1, 10],
    [2, 3],
    [3, 3],
    [4, 0.3],
    [5, 2],
    [6, 1],
    [7, 2],
    [8, 1.8],
  ])("brings skill %i to %d at level 19", (id, total) => {
    const s = cardskillData[id];
    close(s.typenumber + sum(s.level.map((e) => e[1])), total);
  });

  it("follows its id schemes and draws 101 copies", () => {
    for (const s of tableRows(cardskillData)) {
      expect(s.cardid).toBe(60100 + s.ID);
      expect(s.type).toBe(s.ID);
      expect(s.name).toBe(String(934008 + s.ID));
      expect(s.typetext).toBe(String(934000 + s.ID));
      expect(s.maxnumber).toBe(1 + sum(s.level.map((e) => e[0])));
      expect(audioData[s.audio]).toBeDefined();
    }
    expect(cardskillData[6].audio).toBe(cardskillData[7].audio);
  });
});

describe("equipData", () => {
  const items = () => tableRows(equipData).filter((r) => r.globaltype === 1);

  it("pairs an owned row and a worn row per item", () => {
    const rows = tableRows(equipData);
    // Walks the rows two at a time, which relies on the list being in ID order: 1 with 2, 3 with 4
    // and so on.
    for (let i = 0; i < rows.length; i += 2) {
      const [own, worn] = [rows[i], rows[i + 1]];
      expect(own.ID % 2).toBe(1);
      expect(worn.equipid).toBe(own.equipid);
      expect([own.globaltype, worn.globaltype]).toEqual([1, 2]);
      // Both effect texts derive from the owned row's name id: 100012 gives 1000121 for owning and
      // 1000122 for wearing.
      expect(own.typetextid).toBe(own.nameid * 10 + 1);
      expect(worn.typetextid).toBe(own.nameid * 10 + 2);
      expect(own.prop).toHaveLength(20);
      expect(worn.prop).toHaveLength(20);
      expect(own.card).toHaveLength(20);
      expect(own.card[0]).toBe(0);
      expect(sum(own.card)).toBe(159);
      expect([own.weight, worn.weight]).toEqual([1000, 0]);
      expect(worn.card).toEqual([]);
      // The worn row leaves name and quality to its partner. NaN is the blank of a numeric column
      // and is unequal to itself, hence the isNaN test.
      expect(Number.isNaN(worn.nameid) && Number.isNaN(worn.quality)).toBe(true);
    }
  });

  it("keeps to weapons and armour", () => {
    // The ten-thousands digit tells the kinds apart: 1 for the five weapons, 2 for the six pieces
    // of armour.
    expect(items().map((r) => Math.floor(r.equipid / 10000))).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2]);
    expect(items().find((r) => r.quality === 2)?.equipid).toBe(20009);
  });

  it("grows a weapon's owned bonus by 0.005 a level and keeps its worn bonus", () => {
    expect(equipData[1].prop[0]).toBe(0.005);
    expect(equipData[1].prop[19]).toBe(0.1);
    expect(equipData[1].prop[2]).toBe(0.015);
    // A set folds twenty equal values into one, so this proves the worn bonus is 0.12 at all
    // levels.
    expect(new Set(equipData[2].prop)).toEqual(new Set([0.12]));
    // Row 18 is the worn row of armour 20004, whose worn bonus grows from 0.003 to 0.05 instead of
    // staying flat.
    expect(equipData[18].prop[0]).toBe(0.003);
    expect(equipData[18].prop[19]).toBe(0.05);
  });
});

describe("heroData", () => {
  it("uses timeline-1 unit ids and ships hero 10011 with weight 0", () => {
    const rows = tableRows(heroData);
    expect(rows.map((h) => h.heroid)).toEqual([10011, 10012, 10013, 10021, 10022, 10023, 10031, 10032, 10033]);
    for (const h of rows) {
      expect(h.nameid).toBe(110000 + h.id);
      expect(audioData[Number(h.audioId)]).toBeDefined();
      expect(h.ratation).toBeNaN();
    }
    expect(rows.map((h) => h.weight)).toEqual([0, 1000, 1000, 1000, 1000, 1000, 1000, 1000, 1000]);
  });
});

describe("talentData", () => {
  const rows = tableRows(talentData);
  // Gains multiply instead of adding up: 0.1 and 0.2 give 1.1 × 1.2 − 1 = 0.32. An empty list
  // gives 0.
  const compound = (values: number[]) => values.reduce((acc, x) => (1 + acc) * (1 + x) - 1, 0);

  it("holds 94 nodes in 50 layers, numbered layer × 100 + n", () => {
    expect(rows).toHaveLength(94);
    expect(Math.max(...rows.map((r) => r.layer))).toBe(50);
    for (const r of rows) {
      expect(Math.floor(r.id / 100)).toBe(r.layer);
      expect(r.id % 100).toBeGreaterThanOrEqual(1);
      expect(r.id % 100).toBeLessThanOrEqual(3);
    }
    // 91 nodes of 8 levels and 3 nodes of a single level make 728 + 3 = 731.
    expect(sum(rows.map((r) => r.maxlevel))).toBe(731);
  });

  it("links every node but the root from the layer before it", () => {
    // The table stores links from parent to child, so they are turned round here to find nodes
    // that nothing leads to.
    const parents = new Map<number, number[]>();
    for (const r of rows)
      for (const [to, level] of r.active) {
        // A link opens at the parent's top level, so changing a node's maxlevel means changing its
        // links as well.
        expect(level).toBe(r.maxlevel);
        expect(talentData[to]?.layer).toBe(r.layer + 1);
        parents.set(to, [...(parents.get(to) ?? []), r.id]);
      }
    expect(rows.filter((r) => !parents.has(r.id)).map((r) => r.id)).toEqual([101]);
    expect(parents.get(501)).toEqual([401, 402]);
    for (const leaf of [302, 702, 1702, 5001, 5002]) expect(talentData[leaf].active).toEqual([]);
  });

  it.each([
    [1, 13],
    [2, 13],
    [3, 14],
    [4, 14],
    [5, 14],
    [6, 2],
    [7, 6],
    [8, 3],
    [9, 6],
    [10, 3],
    [11, 3],
    [20, 1],
    [21, 1],
    [22, 1],
  ])("has %i: %i nodes of that kind", (type, count) => {
    const ofType = rows.filter((r) => r.type === type);
    expect(ofType).toHaveLength(count);
    for (const r of ofType) {
      // Kinds from 20 up are bought once and carry no values; the others have one value per level.
      expect(r.maxlevel).toBe(type >= 20 ? 1 : 8);
      expect(r.cost).toEqual(Array(r.maxlevel).fill(1));
      expect(r.val).toHaveLength(type >= 20 ? 0 : 8);
    }
  });

  it("compounds the values of one kind", () => {
    // Level 1 sits at index 0, so the top value is at maxlevel − 1. Nodes 402 and 1002 both end at
    // 0.52, and 1.52 × 1.52 − 1 = 1.3104.
    const top = (r: TalentRow) => r.val[r.maxlevel - 1];
    expect(compound([top(talentData[402]), top(talentData[1002])])).toBeCloseTo(1.3104, 12);
    expect(compound([top(talentData[101]), top(talentData[301])])).toBeCloseTo(1.25, 12);
    expect(compound([0.1, 0.2])).toBeCloseTo(0.32, 12);
  });

  it("returns 11 potions for a reset after 101 to 8 and 201 to 3", () => {
    // Adds the cost of the levels bought so far, here 8 + 3 = 11. Level 0 takes an empty slice and
    // gives back 0.
    const refund = (id: number, level: number) => sum(talentData[id].cost.slice(0, level));
    expect(refund(101, 8) + refund(201, 3)).toBe(11);
    expect(refund(101, 0)).toBe(0);
  });
});
