import { cfgTable, tableRows } from "../../config/cfgTable";
import type { CardRow, Table } from "../../config/types";
import { random } from "../../engine/random";

type Row = object;

/**
 * Loose cell equality of the table searches: a text that reads as a number
 * equals that number (the tables keep many numbers as text), two texts must be
 * the same text, and NaN (an empty numeric cell) or a list equals nothing.
 */
function cellEquals(cell: unknown, value: number | string): boolean {
  if (typeof cell === "number") {
    return typeof value === "number" ? cell === value : cell === Number(value);
  }
  if (typeof cell === "string") {
    return typeof value === "string" ? cell === value : Number(cell) === value;
  }
  return false;
}

/** Row searches over the configuration tables. Keeps no state: every call scans the table. */
export class ConfigMgr {
  private static instance: ConfigMgr | null = null;

  static Instance(): ConfigMgr {
    ConfigMgr.instance ??= new ConfigMgr();
    return ConfigMgr.instance;
  }

  /**
   * The rows whose `field` holds `value`, visited in ascending key order:
   * nothing when none matches, the row itself when one does, a list when
   * several do. Callers that expect a unit list of a stage must therefore
   * accept a bare row when a stage has a single unit.
   */
  getTableValue<R extends Row>(field: string, value: number | string, table: Table<R>): R | R[] | undefined {
    const found: R[] = [];
    for (const row of tableRows(table)) {
      if (field in row && cellEquals((row as Record<string, unknown>)[field], value)) found.push(row);
    }
    if (found.length === 0) return undefined;
    return found.length === 1 ? found[0] : found;
  }

  /** A card of the given quality, each equally likely; nothing when the quality has none. */
  getCardQuality(quality: number): CardRow | undefined {
    const rows = tableRows(cfgTable.cardData).filter((c) => cellEquals(c.quality, quality));
    if (rows.length === 0) return undefined;
    return rows[Math.floor(random.random() * rows.length)];
  }
}
