/** The hub's upgrade rules, as plain functions over the tables: the two upgrades' values and prices, and the eras. */
import type { EvolutionRow } from "../config/campaignRows";
import { cfgTable, tableRows, tableSize } from "../config/cfgTable";
import { upgradeBaseColumn, upgradeRow } from "../config/lookups";

/** The highest level of either upgrade: the upgrade table's row count. */
export function maxUpgradeLevel(): number {
  return tableSize(cfgTable.skillData);
}

/** Whether a level above this one exists. */
export function hasNextLevel(level: number): boolean {
  return level < maxUpgradeLevel();
}

export const upgradeRules = {
  meatValue: (level: number): number => upgradeRow(level)?.foodnumber ?? 0,
  meatPrice: (level: number): number => upgradeRow(level)?.foodcost ?? 0,
  baseValue: (level: number, place: number): number => {
    const row = upgradeRow(level);
    return row ? upgradeBaseColumn(row, "basenumber", place) : 0;
  },
  basePrice: (level: number, place: number): number => {
    const row = upgradeRow(level);
    return row ? upgradeBaseColumn(row, "basecost", place) : 0;
  },
};

/** At most two decimals, no trailing zeros: 0.18, 0.2, 2. */
export function showValue(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** The era after this one, or nothing on the last row of the table. */
export function nextEra(eraIndex: number): EvolutionRow | undefined {
  return cfgTable.evolutionData[eraIndex + 1];
}

/** The timeline of the last era row; 4 for an empty table. */
export function lastTimeline(): number {
  const rows = tableRows(cfgTable.evolutionData);
  return rows.length > 0 ? rows[rows.length - 1].Timeline : 4;
}
