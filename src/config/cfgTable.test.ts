/*
 * Checks the assembled configuration object, the helpers that list and count its rows, and the
 * generator that writes data modules. The first suite covers member order, row counts, key columns
 * and the shared row lists, the second pins how text, empty and null cells are stored, and the
 * third evaluates generated text to see that values survive. The row lists are cached in module
 * state that all cases share, so the case about caching clears it before it counts anything.
 */
import { describe, expect, it, vi } from "vitest";
import { cfgTable, forgetTableRows, tableRows, tableSize } from "./cfgTable";
import { lit, tableModule } from "./gen/emit.mjs";

describe("cfgTable", () => {
  it("holds audioData first, then the other 31 members in character-code order", () => {
    const names = Object.keys(cfgTable);
    expect(names).toHaveLength(32);
    expect(names[0]).toBe("audioData");
    const rest = names.slice(1);
    // Sorts a copy, since sort works in place. Comparing with `<` goes by character code, so
    // "drawactivityData" precedes "drawactivityboxData" because capital D comes before small b; a
    // locale-aware sort could order them differently.
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(rest[0]).toBe("bossData");
    expect(rest.at(-1)).toBe("zoombiewarriorsData");
    expect(rest.indexOf("drawactivityData")).toBeLessThan(rest.indexOf("drawactivityboxData"));
  });

  it.each([
    ["audioData", 36],
    ["bossData", 10],
    ["bosslevelData", 10],
    ["bossskillData", 20],
    ["bosswarriorsData", 3],
    ["cardData", 30],
    ["cardlevelData", 10],
    ["cardskillData", 8],
    ["cardskilllevelData", 6],
    ["dailytaskData", 8],
    ["dispatchtaskData", 7],
    ["drawactivityData", 12],
    ["drawactivityboxData", 4],
    ["drawnormalData", 48],
    ["dungeonsopenData", 3],
    ["equipData", 22],
    ["guideData", 25],
    ["heroData", 9],
    ["itemData", 57],
    ["legendslevelData", 20],
    ["legendswarriorsData", 12],
    ["onlinetimeData", 4],
    ["shopData", 7],
    ["talentData", 94],
    ["zoombieleveData", 20],
    ["zoombiewarriorsData", 42],
  ] as const)("%s has %i rows, each keyed by its own id column", (name, count) => {
    const table = cfgTable[name] as Record<number, Record<string, unknown>>;
    expect(tableSize(table)).toBe(count);
    // The spelling of the id column differs between tables, so it is read off the first row, with
    // `shopData` as the one exception.
    const keyColumn = name === "shopData" ? "ZJID" : "ID" in tableRows(table)[0] ? "ID" : "id";
    for (const [key, row] of Object.entries(table)) expect(row[keyColumn]).toBe(Number(key));
  });

  it("gives every row of a table the same cells in the same order", () => {
    for (const [name, table] of Object.entries(cfgTable)) {
      // This member is a single record of constants, not a keyed table, so it has no rows to
      // compare.
      if (name === "commonData") continue;
      const rows = tableRows(table as Record<number, object>);
      // An empty table has no first row to take the shape from.
      if (rows.length === 0) continue;
      const shape = Object.keys(rows[0]).join();
      for (const row of rows) expect(Object.keys(row).join(), name).toBe(shape);
    }
  });

  it("visits rows in ascending key order", () => {
    expect(tableRows(cfgTable.legendswarriorsData).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 1001, 1002, 1003, 1004, 1005, 1006]);
    const zombieKeys = tableRows(cfgTable.zoombiewarriorsData).map((r) => r.id);
    // The keys run from 1 to 12 and from 14 to 43. With 13 absent, the row count of 42 is not the
    // highest key, so counting up to the size would miss a row.
    expect(zombieKeys).toEqual([...Array.from({ length: 12 }, (_, i) => i + 1), ...Array.from({ length: 30 }, (_, i) => i + 14)]);
    expect(tableRows({ 30: "c", 4: "b", 1001: "d", 1: "a" })).toEqual(["a", "b", "c", "d"]);
  });

  it("lists and sorts a table's keys once: every later read gets the same list, until the rows are forgotten", () => {
    // Earlier cases may already have listed this table; without a fresh start the spy below could
    // count no call at all.
    forgetTableRows();
    const keys = vi.spyOn(Object, "keys");
    const first = tableRows(cfgTable.audioData);
    for (let i = 0; i < 50; i++) expect(tableRows(cfgTable.audioData)).toBe(first);
    // The spy sees every use of Object.keys, so only calls made with this very table are counted.
    expect(keys.mock.calls.filter(([t]) => t === cfgTable.audioData)).toHaveLength(1);
    keys.mockRestore();
    forgetTableRows();
    // After forgetting, the list is a new array with equal contents, hence toBe for identity and
    // toEqual for the rows.
    expect(tableRows(cfgTable.audioData)).not.toBe(first);
    expect(tableRows(cfgTable.audioData)).toEqual(first);
  });

  it("finds the same row by a key written as text", () => {
    expect(cfgTable.cardlevelData["3"]).toBe(cfgTable.cardlevelData[3]);
    expect(cfgTable.cardskilllevelData["6"]?.ID).toBe(6);
    expect(cfgTable.cardlevelData[11]).toBeUndefined();
  });
});

describe("cell kinds in the shipped data", () => {
  it("keeps numbers written as text as strings", () => {
    const slinger = cfgTable.bosswarriorsData[2];
    expect(slinger.hp).toBe("1.8");
    expect(slinger.bulletspeed).toBe("0");
    expect(cfgTable.cardData[1].quality).toBe("1");
    expect(cfgTable.dungeonsopenData[1].open).toEqual(["1", "2"]);
    expect(cfgTable.zoombiewarriorsData[21].attackspeed).toBe("0.333333333333333");
    expect(cfgTable.guideData[30001].maskPos).toEqual(["0", "-273.683"]);
  });

  it("holds NaN in empty numeric cells and the empty text in empty text cells", () => {
    const first = cfgTable.bosswarriorsData[1];
    expect(first.track).toBeNaN();
    expect(first.ratation).toBeNaN();
    expect(first.bulletspeed).toBe("");
    expect(cfgTable.guideData[30004].Nextid).toBeNaN();
    expect(cfgTable.equipData[2].nameid).toBeNaN();
    expect(cfgTable.equipData[2].quality).toBeNaN();
    expect(cfgTable.heroData[1].track).toBeNaN();
    expect(cfgTable.heroData[1].bulletspeed).toBe("");
  });

  it("keeps the trailing null entry of a list", () => {
    // The closing [null] is an element of the list like any other, so code that walks the pairs
    // meets it and has to check for it.
    expect(cfgTable.commonData.aiidaktcorrect).toEqual([[10011, 0.95], [null]]);
    expect(cfgTable.commonData.aiidaktcorrect[1][0]).toBeNull();
  });
});

describe("data module format", () => {
  const row = { id: 7, hp: "0", track: Number.NaN, time: [[1.5, 10011, 2], [null]], empty: [], name: "野蛮人" };

  it("writes NaN, null and numbers-as-text so that they read back unchanged", () => {
    // Evaluates the text as a JavaScript expression, because JSON.parse does not accept NaN.
    const back = new Function(`return ${lit(row)}`)();
    expect(back.hp).toBe("0");
    expect(back.track).toBeNaN();
    expect(back.time).toEqual([[1.5, 10011, 2], [null]]);
    expect(back.time[1][0]).toBeNull();
    expect(back.empty).toEqual([]);
    expect(back.name).toBe("野蛮人");
  });

  it("keys a module by the key column and refuses a repeated key", () => {
    const src = tableModule("demoData", "DemoRow", [row], "id");
    expect(src).toContain("export const demoData: Record<number, DemoRow> = {");
    expect(src).toContain("  7: {");
    // Both rows have id 7. In an object literal the second would silently replace the first, so
    // the generator has to throw.
    expect(() => tableModule("demoData", "DemoRow", [row, row], "id")).toThrow(/duplicate/);
  });
});
