/*
 * Pins shipped config rows to literal values and to the small rules that tie tables together, such
 * as card ids reused as item rewards. The tables are taken out of `cfgTable` once, and `tableRows`
 * turns a keyed table into a list, so the cases that slice or compare lists depend on row order
 * too. Several cases redo a short calculation inline, such as which slots are open at a timeline,
 * so they guard the data and not the code that uses it. Nothing here writes to a table, so the
 * cases may run in any order.
 */
import { describe, expect, it } from "vitest";
import { cfgTable, tableRows } from "./cfgTable";

const { dailytaskData, shopData, onlinetimeData, guideData, itemData, drawnormalData, drawactivityData, cardData, cardskillData } = cfgTable;

describe("commonData", () => {
  it("has its 57 members with the shipped values", () => {
    const c = cfgTable.commonData;
    // The count catches an added or dropped member, and the two key checks catch a change at
    // either end; a swap in the middle still passes.
    expect(Object.keys(c)).toHaveLength(57);
    expect(Object.keys(c)[0]).toBe("warriortime");
    expect(Object.keys(c).at(-1)).toBe("drawactivitycost");
    expect(c.timeScale).toEqual([1.5, 1.5, 1.5, 0.5, 1.5, 1.5]);
    expect(c.equipUnlock).toEqual([25, 20, 30, 15, 35, 15]);
    expect(c.drawstartend).toEqual([
      [1, 12],
      [13, 24],
      [25, 36],
    ]);
    expect(c.aihpcorrect).toBe("1");
    expect(c.activitytime).toBe("2024-3-18:17:48:30");
  });

  it.each([
    [14, []],
    [15, [4, 6]],
    [18, [4, 6]],
  ])("opens at timeline %i the equipment slots %j", (timeline, open) => {
    // Index i stands for slot i + 1, and a closed slot becomes 0, which `filter(Boolean)` drops.
    // At timeline 18 the thresholds 25, 20, 30 and 35 are not reached but both 15s are, leaving
    // [4, 6].
    const slots = cfgTable.commonData.equipUnlock.map((t, i) => (timeline >= t ? i + 1 : 0)).filter(Boolean);
    expect(slots).toEqual(open);
  });
});

describe("dailytaskData", () => {
  it("draws every quest with equal weight", () => {
    const rows = tableRows(dailytaskData);
    expect(rows.map((r) => r.dailytasktextid)).toEqual(["920202", "920203", "920204", "920205", "920206", "920207", "920208", "920209"]);
    // Eight rows of 1250 add up to 10000, so a ninth quest would need new weights to keep that
    // total.
    expect(new Set(rows.map((r) => r.weight))).toEqual(new Set([1250]));
    expect(rows.every((r) => r.gemnumber === 40)).toBe(true);
  });

  it("makes the goal of quest 7 at meat level 3 with foodnumber 0.22 round to 7", () => {
    // Rounding leaves room: a whole `number` from 30 (6.6) to 34 (7.48) passes, so this pins the
    // rounded goal and not the stored value.
    expect(Math.round(dailytaskData[7].number * 0.22)).toBe(7);
    expect(dailytaskData[3].number * 5).toBe(100);
    expect(dailytaskData[5].type).toBe(3);
  });
});

describe("shopData", () => {
  it("asks the store for its money rows in key order", () => {
    // The text follows row order, not id order, which is why 510104 stands before 510101. The
    // semicolon belongs to each id, so the last one has it too.
    const request = tableRows(shopData)
      .filter((r) => r.costtype === 2)
      .map((r) => `${r.ID};`)
      .join("");
    expect(request).toBe("510104;510101;510102;510103;");
  });

  it("holds the video and diamond rows", () => {
    expect(tableRows(shopData).map((r) => r.rewardType)).toEqual([18, 2, 2, 2, 2, 3, 3]);
    expect(shopData[7]).toMatchObject({ ID: 3, costtype: 3, costmoney: 100, condition: 25 });
  });
});

describe("onlinetimeData", () => {
  it.each([
    [59, 0],
    [60, 1],
    [1799, 3],
    [1800, 4],
  ])("after %i s online %i rewards are due", (seconds, due) => {
    // The bound is inclusive: 60 seconds already earns the first reward and 59 does not.
    expect(tableRows(onlinetimeData).filter((r) => seconds >= r.time)).toHaveLength(due);
  });

  it("grants its items as text pairs", () => {
    expect(tableRows(onlinetimeData).map((r) => r.item)).toEqual([
      ["1", "50"],
      ["2", "5"],
      ["2", "15"],
      ["2", "50"],
    ]);
  });
});

describe("guideData", () => {
  // Gives undefined for a step without a row, which the completion-step case relies on.
  const rowOfStep = (step: number) => tableRows(guideData).find((r) => r.Step === step);

  it("keys its rows 30000 + group × 100 + n", () => {
    for (const r of tableRows(guideData)) {
      // For 30204 this gives floor(204 / 100) = 2, with 4 as the number inside the group.
      const group = Math.floor((r.ID - 30000) / 100);
      expect(group).toBeGreaterThanOrEqual(0);
      expect(group).toBeLessThanOrEqual(4);
      expect(r.ID % 100).toBeGreaterThanOrEqual(1);
    }
    expect(new Set(tableRows(guideData).map((r) => r.Step)).size).toBe(25);
  });

  it("shows step 17 as a dialog without highlight or arrow position", () => {
    const row = rowOfStep(17);
    expect(row?.ID).toBe(30204);
    expect(row?.maskPos).toEqual([]);
    expect(row?.arrowPos).toEqual([]);
    expect(row?.dialogPos).toEqual(["25", "-250"]);
  });

  it("has no row for the completion steps", () => {
    expect(rowOfStep(10000)).toBeUndefined();
    expect(rowOfStep(20000)).toBeUndefined();
  });

  it("stores Force as 0 and 1 and the offset of row 30004", () => {
    expect(new Set(tableRows(guideData).map((r) => r.Force))).toEqual(new Set([0, 1]));
    expect(guideData[30004].maskOffsetPos).toEqual(["0", "60"]);
    expect(guideData[30407].Nextid).toBe(30408);
    expect(guideData[30407].dialogPos).toEqual([]);
  });
});

describe("tables without a reader", () => {
  it("gives each item its card or skill ids", () => {
    const cardIds = tableRows(cardData).map((c) => c.cardid);
    // Items are matched by list position, not by key: positions 19 to 48 are thirty single-card
    // items in card-table order, and those from 49 on follow the skill rows. An item inserted
    // earlier shifts both slices.
    expect(
      tableRows(itemData)
        .slice(19, 49)
        .map((i) => i.reward),
    ).toEqual(cardIds.map((id) => [id]));
    expect(
      tableRows(itemData)
        .slice(49)
        .map((i) => i.reward),
    ).toEqual(tableRows(cardskillData).map((s) => [s.cardid]));
    // Selects by the hundreds digit; an id like 50401 gives 504 % 10 = 4 and would be left out.
    expect(itemData[13].reward).toEqual(cardIds.filter((id) => Math.floor(id / 100) % 10 === 1));
    expect(itemData[16].reward).toEqual([50401, 50402]);
    expect([17, 18, 19].map((k) => itemData[k].type)).toEqual([5, 6, 7]);
  });

  it("repeats one prize block of weight 10000 four times in the normal wheels", () => {
    const rows = tableRows(drawnormalData);
    const block = tableRows(drawactivityData).map(({ type, number, weight }) => [type, number, weight]);
    expect(block.reduce((s, [, , w]) => s + w, 0)).toBe(10000);
    for (let b = 0; b < 4; b++) expect(rows.slice(b * 12, b * 12 + 12).map(({ type, number, weight }) => [type, number, weight])).toEqual(block);
    // Types 1 and 2 are not looked up; a higher type has to be a key of `itemData`.
    for (const [, , type] of rows.map((r) => [0, 0, r.type])) if (type > 2) expect(itemData[type]).toBeDefined();
  });
});
