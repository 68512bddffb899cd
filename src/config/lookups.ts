/**
 * Indexed lookups over the campaign tables: a unit row by unit id, the units
 * of an era, the eras of a timeline and where each stands in it, an
 * upgrade row by level.
 * Each index is built from `cfgTable` on its first use and then kept, since
 * the tables do not change while the game runs; `resetLookups` drops them
 * and the tables' listed rows, so a test that edits a table is read afresh
 * after the next reset.
 */
import { memberOf } from "../engine/members";
import type { EvolutionRow, SkillLevelRow, WarriorRow } from "./campaignRows";
import { cfgTable, forgetTableRows, tableRows } from "./cfgTable";

let unitsById: Map<number, WarriorRow> | null = null;
let timelines: { eras: EvolutionRow[][]; placeOf: Map<number, { timeline: number; place: number }> } | null = null;
let upgradesByLevel: Map<number, SkillLevelRow> | null = null;

/** Drops every index; the next lookup builds it again from the tables. */
export function resetLookups(): void {
  forgetTableRows();
  unitsById = null;
  timelines = null;
  upgradesByLevel = null;
}

/** The unit row of a unit id (`warriorsid`); the first in key order where several share the id. */
export function warriorRow(unitId: number): WarriorRow | undefined {
  if (!unitsById) {
    unitsById = new Map();
    for (const row of tableRows(cfgTable.warriorsData)) {
      const id = Number(row.warriorsid);
      if (Number.isFinite(id) && !unitsById.has(id)) unitsById.set(id, row);
    }
  }
  return unitsById.get(Number(unitId));
}

/** The unit rows of an era row, in its unit order; ids without a row are left out. */
export function unitRowsOf(era: Pick<EvolutionRow, "warriorsid"> | null | undefined): WarriorRow[] {
  const out: WarriorRow[] = [];
  for (const id of era?.warriorsid ?? []) {
    const row = warriorRow(id);
    if (row) out.push(row);
  }
  return out;
}

/** The unit rows of an era index (an `evolutionData` key), in the era's unit order. */
export function eraUnitRows(era: number): WarriorRow[] {
  return unitRowsOf(cfgTable.evolutionData[era]);
}

/**
 * Timelines from the era table: rows in key order, a timeline closing at each
 * row whose `Timelinelevel` is above 0.
 */
function timelineIndex(): NonNullable<typeof timelines> {
  if (!timelines) {
    const eras: EvolutionRow[][] = [[]];
    const placeOf = new Map<number, { timeline: number; place: number }>();
    for (const row of tableRows(cfgTable.evolutionData)) {
      const group = eras[eras.length - 1];
      group.push(row);
      placeOf.set(row.ID, { timeline: eras.length, place: group.length });
      if (row.Timelinelevel > 0) eras.push([]);
    }
    timelines = { eras, placeOf };
  }
  return timelines;
}

/** The era rows of timeline `timeline` (1 is the first), in order; empty past the last timeline. */
export function timelineEras(timeline: number): readonly EvolutionRow[] {
  return timelineIndex().eras[timeline - 1] ?? [];
}

/** The timeline of an era (1 is the first); six eras to a timeline for an era index without a row. */
export function eraTimeline(era: number): number {
  return timelineIndex().placeOf.get(era)?.timeline ?? Math.floor((era - 1) / 6) + 1;
}

/** The era index of a timeline's first era: 1, 7, 13 ...; six eras to a timeline past the table. */
export function firstEraOf(timeline: number): number {
  return timelineEras(timeline)[0]?.ID ?? 6 * (timeline - 1) + 1;
}

/**
 * The position of an era inside its timeline, 1 to 6: era 7 is the first era
 * of timeline 2, era 12 its last. An era index without a row counts six eras
 * to a timeline.
 */
export function eraPlace(era: number): number {
  const known = timelineIndex().placeOf.get(era);
  if (known) return known.place;
  const p = era % 6;
  return p === 0 ? 6 : p;
}

/** The upgrade row whose `level` is the given level. */
export function upgradeRow(level: number): SkillLevelRow | undefined {
  if (!upgradesByLevel) {
    upgradesByLevel = new Map();
    for (const row of tableRows(cfgTable.skillData)) upgradesByLevel.set(row.level, row);
  }
  return upgradesByLevel.get(level);
}

/**
 * A base column of an upgrade row for an era place (1 to 6): the place's own
 * column (`basenumber2` .. `basenumber6`, `basecost2` ..) when it holds a
 * non-zero number, else the plain column; 0 when neither is a number.
 * Example: place 3 of a row with `basenumber` 100 and `basenumber3` 0 reads 100.
 */
export function upgradeBaseColumn(row: SkillLevelRow, column: "basenumber" | "basecost", place: number): number {
  const own = place === 1 ? 0 : Number(memberOf(row, `${column}${place}`));
  return own || Number(row[column]) || 0;
}
