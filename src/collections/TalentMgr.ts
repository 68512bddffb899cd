/**
 * The talent table service: the tree's layers, the highest layer, the level
 * sums the talent tab's red dot compares and the effect line of a kind. It
 * scans the table bound by `init` in ascending id order; a query before
 * `init` binds the table itself.
 */
import { cfgTable, tableRows } from "../config/cfgTable";
import type { TalentRow } from "../config/types";
import { joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { DataMgr } from "../framework/save/DataMgr";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    talentMgr: TalentMgr;
  }
}

export class TalentMgr {
  private static readonly slot = lazyInstance(() => new TalentMgr());
  static get ins(): TalentMgr {
    return TalentMgr.slot();
  }

  private rows: readonly TalentRow[] | null = null;

  /** Binds the talent table. */
  init(): void {
    this.rows = [...tableRows(cfgTable.talentData)].sort((a, b) => a.id - b.id);
  }

  private table(): readonly TalentRow[] {
    if (!this.rows) this.init();
    return this.rows as readonly TalentRow[];
  }

  /** The description text id of the first talent of a kind; "" for kind 0 or a kind no talent has. */
  getCurrentTalentText(type: number): string {
    if (!type) return "";
    return this.table().find((r) => r.type === type)?.text ?? "";
  }

  /** The talents of one layer, ascending id. */
  getCurrentLayerTalent(layer: number): TalentRow[] {
    if (!layer) return [];
    return this.table().filter((r) => r.layer === layer);
  }

  /** The highest layer of the table, 0 for an empty table. */
  getMaxLayer(): number {
    return this.table().reduce((m, r) => Math.max(m, r.layer), 0);
  }

  /** The sum of every talent's highest level. */
  getCfgLevelCount(): number {
    return this.table().reduce((sum, r) => sum + r.maxlevel, 0);
  }

  /** The sum of the owned talents' levels; 0 without a loaded save. */
  getPlayerLevelCount(): number {
    const record = DataMgr.Instance().getPlayerData();
    return record ? record.getAllTalentData().reduce((sum, t) => sum + t.level, 0) : 0;
  }
}

joinGlobal("talentMgr", () => TalentMgr.ins);
