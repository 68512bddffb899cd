/**
 * The equipment service: bonus sums of the owned and worn pieces, the boss
 * stages' drop roll, and crediting a drop. It keeps no state and reads the
 * save record and the tables on every call.
 */
import { cfgTable, tableRows } from "../config/cfgTable";
import type { EquipRow } from "../config/types";
import { joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { EquipGlobalType, type EquipType, type ETalentType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { Common } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    equipMgr: EquipMgr;
  }
}

/** No slot takes the kind. */
const NO_SLOT_TIMELINE = 9999;

function record(): GameData | null {
  return DataMgr.Instance().getPlayerData();
}

/** The rows of each piece, first row first; built once from the table. */
let rowsById: Map<number, EquipRow[]> | null = null;
function rowsOf(id: number): readonly EquipRow[] {
  if (!rowsById) {
    rowsById = new Map();
    for (const row of tableRows(cfgTable.equipData)) {
      const list = rowsById.get(row.equipid);
      if (list) list.push(row);
      else rowsById.set(row.equipid, [row]);
    }
  }
  return rowsById.get(id) ?? [];
}

export class EquipMgr {
  private static readonly slot = lazyInstance(() => new EquipMgr());
  static get ins(): EquipMgr {
    return EquipMgr.slot();
  }

  /** The summed bonus of one effect kind in one scope over the owned pieces; worn rows only while slotted. */
  getProp(type: ETalentType, scope: EquipGlobalType): number {
    const r = record();
    if (!r) return 0;
    const slots = r.getEquipSlotList();
    let sum = 0;
    for (const entry of r.getEquipList()) {
      for (const row of rowsOf(entry.id)) {
        if (row.type !== type || row.globaltype !== scope) continue;
        if (scope === EquipGlobalType.equip && !slots.includes(entry.id)) continue;
        sum += row.prop[entry.lv - 1] ?? 0;
      }
    }
    return sum;
  }

  /** The id of one drop for the boss stage of that battle id, or undefined. */
  getRandEquip(battleId: number): number | undefined {
    const stage = tableRows(cfgTable.bosslevelData).find((row) => row.battle === battleId);
    if (!stage) return undefined;
    const groups: { ids: number[]; weight: number }[] = [];
    for (const [quality, weight] of stage.reward) {
      const ids = this.getEquipsByQuality(Number.parseInt(quality, 10));
      if (ids.length > 0) groups.push({ ids, weight: Number.parseInt(weight, 10) || 0 });
    }
    const group = UtilOne.getRandWeight(groups);
    if (!group) return undefined;
    const items = group.ids.map((id) => ({ id, weight: rowsOf(id)[0]?.weight ?? 0 }));
    return UtilOne.getRandWeight(items)?.id;
  }

  /** The droppable pieces of one quality in table order: slot open on this timeline, not at the top level. */
  getEquipsByQuality(quality: number): number[] {
    const timeline = record()?.getTimeLine() ?? 1;
    const out: number[] = [];
    for (const row of tableRows(cfgTable.equipData)) {
      if (row.quality !== quality) continue;
      if (timeline < this.getMinTimeLine(row.equipid)) continue;
      if (Common.ins.getEquipByUid(row.equipid).lv >= row.prop.length) continue;
      out.push(row.equipid);
    }
    return out;
  }

  /** The lowest unlock timeline among the slots of the piece's kind (its id's first digit). */
  getMinTimeLine(equipId: number): number {
    const kind = Number(String(equipId).charAt(0)) as EquipType;
    const unlock = cfgTable.commonData.equipUnlock;
    let min = NO_SLOT_TIMELINE;
    Common.ins.equipSlot.forEach((slotKind, i) => {
      if (slotKind === kind && unlock[i] < min) min = unlock[i];
    });
    return min;
  }

  /** True unless the save holds the piece above level 0. */
  isEquipNew(equipId: number): boolean {
    const entry = record()
      ?.getEquipList()
      .find((e) => e.id === equipId);
    return !(entry && entry.lv > 0);
  }

  /** Credits one drop: a new piece at level 1, or a spare copy. No id stores nothing. */
  getEquip(equipId: number | null | undefined): void {
    if (!equipId) return;
    record()?.addEquip(equipId);
  }
}

joinGlobal("equipMgr", () => EquipMgr.ins);
