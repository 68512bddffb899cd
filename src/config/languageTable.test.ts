/*
 * Checks the text table as a whole: which ids exist, which languages are filled, whether
 * placeholders agree between columns and where markup may stand. It then ties the table to its
 * users: names must equal the glossary and the copies kept in the unit and era tables, and the ids
 * collected by walking `cfgTable` must have a text. `rows`, `text` and `between` are read-only
 * views of `languageData` shared by the cases. The exception lists `CN_ONLY` and `MARKUP` are
 * tested in both directions, so they must change together with the texts.
 */
import { describe, expect, it } from "vitest";
import { cfgTable } from "./cfgTable";
import { evolutionData } from "./data/evolutionData";
import { languageData } from "./data/languageData";
import { warriorsData } from "./data/warriorsData";
import { cardNames, eraNames, unitNames } from "./glossary";

const LANGS = ["CN", "TN", "VN", "EN"] as const;
const rows = Object.values(languageData);
/**
 * Accepts text as well as numbers because tables store ids in both forms. An id without an entry
 * gives undefined, which the dangling-id check depends on.
 */
const text = (id: number | string) => languageData[Number(id)];
/**
 * Both ends are included and only existing ids are returned, so a range with gaps gives fewer:
 * 913001 to 913008 holds 6.
 */
const between = (from: number, to: number) => rows.filter((r) => r.ID >= from && r.ID <= to).map((r) => r.ID);

/**
 * Nine single ids plus the run 120001 to 120043, 52 in total.
 */
const CN_ONLY = [900042, 913008, 940003, 940004, 960033, 960034, 960035, 960036, 960037, ...Array.from({ length: 43 }, (_, i) => 120001 + i)];
const MARKUP = [940004, 960033, 960034, 960035, 960036, 960037, 120023];
/**
 * Repeats are removed and the result is sorted, so a translation may reorder or repeat a
 * placeholder but not lose or add one. `match` gives null when nothing is found, hence the
 * fallback.
 */
const placeholders = (s: string) => [...new Set(s.match(/\{\d\}/g) ?? [])].sort();

describe("languageData", () => {
  it("holds 713 ids keyed by ID, in the documented blocks", () => {
    expect(rows).toHaveLength(713);
    // Comparing by identity also rules out two rows with the same ID, since only one of them could
    // sit under that key.
    for (const r of rows) expect(languageData[r.ID]).toBe(r);
    const blocks: [number, number, number][] = [
      [100011, 100021, 11],
      [1000111, 1000212, 22],
      [110001, 110009, 9],
      [120001, 120043, 43],
      [120044, 120044, 1],
      [900001, 900011, 11],
      [900020, 900038, 19],
      [900039, 900041, 3],
      [900042, 900042, 1],
      [911001, 911010, 10],
      [912001, 912004, 4],
      [913001, 913008, 6],
      [914001, 914162, 162],
      [915001, 915054, 54],
      [916001, 916054, 54],
      [917001, 917054, 54],
      [918001, 918002, 2],
      [920001, 920007, 7],
      [920101, 920105, 5],
      [920201, 920209, 9],
      [920301, 920305, 5],
      [930001, 930030, 30],
      [931001, 931030, 30],
      [932001, 932033, 33],
      [933001, 933010, 10],
      [933101, 933122, 22],
      [934001, 934016, 16],
      [940001, 940005, 5],
      [944001, 944008, 8],
      [950001, 950009, 9],
      [954001, 954006, 6],
      [955001, 957003, 15],
      [960001, 960037, 37],
    ];
    // The ranges do not overlap, so counts that add up to 713 leave no row outside the blocks.
    expect(blocks.reduce((n, [, , c]) => n + c, 0)).toBe(713);
    for (const [from, to, count] of blocks) expect(between(from, to)).toHaveLength(count);
  });

  it("leaves exactly the Chinese-only ids empty in the other languages", () => {
    for (const r of rows) {
      expect(r.CN).not.toBe("");
      const cnOnly = CN_ONLY.includes(r.ID);
      // Works both ways: a listed id must be empty in these three languages, and an unlisted one
      // must be filled in them.
      for (const lang of ["TN", "VN", "EN"] as const) expect(r[lang] === "", `${r.ID} ${lang}`).toBe(cnOnly);
    }
  });

  it("carries the same placeholders in every column that has a text", () => {
    for (const r of rows) {
      const expected = placeholders(r.CN);
      // Empty columns are skipped, otherwise a Chinese-only text with a placeholder would fail.
      for (const lang of LANGS) if (r[lang]) expect(placeholders(r[lang]), `${r.ID} ${lang}`).toEqual(expected);
    }
    const withPlaceholder = (p: string) => rows.filter((r) => r.CN.includes(p)).length;
    expect([withPlaceholder("{0}"), withPlaceholder("{1}")]).toEqual([91, 64]);
    // 920208 reads "Train {0}*{2}" in English, so the highest placeholder number does not tell how
    // many a text has.
    expect(rows.filter((r) => r.CN.includes("{2}")).map((r) => r.ID)).toEqual([920208]);
    expect(rows.filter((r) => r.CN.includes("{3}")).map((r) => r.ID)).toEqual([920209]);
    expect(rows.filter((r) => r.CN.includes("{1}") && !r.CN.includes("{0}"))).toEqual([]);
  });

  it("puts rich-text markup only in the listed Chinese texts", () => {
    // The extra `<color` alternative catches a tag that is never closed by `>`. Keep the pattern
    // without a `g` flag: with one, `test` would carry its position from one text into the next.
    const tag = /<\/?(b|c|color|outline|size)\b[^>]*>|<color|<\/c>/;
    for (const r of rows) {
      for (const lang of LANGS) {
        const expected = lang === "CN" && MARKUP.includes(r.ID);
        expect(tag.test(r[lang]), `${r.ID} ${lang}`).toBe(expected);
      }
    }
    // The spaces around the equals sign are no-break spaces, so retyping the text with ordinary
    // ones fails here.
    expect(text(120023).CN).toContain("<color\u00A0=\u00A0#");
  });

  it.each([
    [913004, "Timeline {0}"],
    [911008, "Time travel to Timeline {0}!"],
    [918001, "Clear Stage {0} to unlock."],
    [920208, "Train {0}*{2}"],
    [932001, "+{0} {1} Total Health"],
    [933106, "Insufficient Diamonds"],
    [950004, "Network delay. Please check your network and re-enter the game."],
    [960004, "We have enough food now. Send out a caveman right away!"],
    [1000121, "+ {0} {1} all units' DMG Boost"],
    [1000122, "+ {0} {1} DMG Boost"],
    [1000172, "+ {0} {1} Health Boost"],
    [914001, "Barbarian"],
    [914055, "Polar Barbarian"],
  ])("%i reads %j in English", (id, expected) => {
    expect(text(id).EN).toBe(expected);
  });

  it("names the four qualities in Chinese and English", () => {
    const names = [933006, 933007, 933008, 933009].map((id) => [text(id).CN, text(id).EN]);
    expect(names).toEqual([
      ["普通", "Common"],
      ["精品", "Fine"],
      ["史诗", "Epic"],
      ["传说", "Legendary"],
    ]);
    expect(text(933007).TN).toBe("精品");
  });

  it("ends 933116 with a no-break space in CN, TN and EN", () => {
    for (const lang of ["CN", "TN", "EN"] as const) expect(text(933116)[lang].endsWith("\u00A0")).toBe(true);
  });

  it("writes era descriptions on several lines in every language", () => {
    for (const id of between(917001, 917054)) for (const lang of LANGS) expect(text(id)[lang]).toContain("\n");
  });

  it("names units, eras and cards as the glossary does", () => {
    unitNames.forEach((n, i) => {
      // Glossary order is id order: entry 0 belongs to 914001, entry 1 to 914002. An entry
      // inserted in the middle shifts the names after it. `toMatchObject` lets the row carry
      // further fields such as `ID`.
      expect(text(914001 + i)).toMatchObject(n);
    });
    eraNames.forEach((n, i) => {
      expect(text(915001 + i)).toMatchObject(n);
    });
    cardNames.forEach((n, i) => {
      expect(text(930001 + i)).toMatchObject(n);
    });
    // The unit table keeps its own copy of the Chinese name, so a renamed unit must be changed in
    // both places. Rows with an empty or zero `nameid` are passed over.
    for (const r of Object.values(warriorsData)) if (r.nameid) expect(r.warriorsname).toBe(text(r.nameid).CN);
    for (const r of Object.values(evolutionData)) expect(r.evolutionname).toBe(text(r.evolutionnameid).CN);
  });

  it("gives every name id its own text, so two things never share a name by accident", () => {
    // Maps an English text to the id that used it first, so a failure can name both ids. The unit
    // names from 914001 on are not in the scanned ranges, so a repeat among them is not noticed
    // here.
    const seen = new Map<string, number>();
    for (const id of [...between(930001, 930030), ...between(915001, 915054), ...between(100011, 100021), ...between(110001, 110009)]) {
      const en = text(id).EN;
      expect(seen.get(en), `${id} repeats ${seen.get(en)}`).toBeUndefined();
      seen.set(en, id);
    }
  });
});

describe("text ids named by the other tables", () => {
  // Side-mode unit names that the language table lacks on purpose: nothing shows them.
  const missingOnPurpose = (table: string, column: string, id: number) =>
    ["legendswarriorsData", "zoombiewarriorsData"].includes(table) && column === "nameid" && id > 914162;
  // Matching is exact and case-sensitive, so `text` and `Text` are both needed. A new column that
  // holds text ids is not checked until it is added here.
  const TEXT_COLUMNS = new Set([
    "nameid",
    "textid",
    "typetextid",
    "typetext",
    "name",
    "text",
    "talk",
    "Text",
    "dailytasktextid",
    "evolutionnameid",
    "evolutiontimeid",
    "evolutiontextid",
  ]);

  function namedIds(): { table: string; column: string; id: number }[] {
    const found: { table: string; column: string; id: number }[] = [];
    // Calls itself for list cells, so ids in nested lists are collected under the name of the
    // outer column.
    const visit = (table: string, column: string, cell: unknown) => {
      if (Array.isArray(cell)) {
        for (const c of cell) visit(table, column, c);
        return;
      }
      if (typeof cell !== "string" && typeof cell !== "number") return;
      // Design copies in Chinese share some of these column names; only numbers are ids.
      const id = Number(cell);
      // Chinese copy turns into NaN and fails the integer test, while small numbers fall under the
      // 100000 floor: "920202" is kept and "25" is dropped.
      if (cell === "" || !Number.isInteger(id) || id < 100000) return;
      found.push({ table, column, id });
    };
    for (const [table, rowsOf] of Object.entries(cfgTable)) {
      // The members of `commonData` are plain values and not rows, and `languageData` is the table
      // being looked up.
      if (table === "commonData" || table === "languageData") continue;
      for (const row of Object.values(rowsOf as Record<number, Record<string, unknown>>)) {
        for (const [column, cell] of Object.entries(row)) if (TEXT_COLUMNS.has(column)) visit(table, column, cell);
      }
    }
    return found;
  }

  it("finds a language entry for every id except the side-mode unit names left out on purpose", () => {
    const named = namedIds();
    // Guards against an empty walk: with no ids found, the dangling list would be empty too and
    // the case would pass without checking anything.
    expect(named.length).toBeGreaterThan(500);
    const dangling = named.filter((n) => !text(n.id) && !missingOnPurpose(n.table, n.column, n.id));
    expect(dangling).toEqual([]);
  });

  it("leaves the documented side-mode name ids without a text", () => {
    const legend = [914711, 914712, 914713, 914721, 914722, 914723];
    for (const id of legend) expect(text(id)).toBeUndefined();
    // A set, because several units may share a name id; the 31 counts names and not units.
    const zombieNames = new Set(
      namedIds()
        .filter((n) => n.table === "zoombiewarriorsData" && n.column === "nameid" && n.id > 914162)
        .map((n) => n.id),
    );
    expect(zombieNames.size).toBe(31);
  });
});
