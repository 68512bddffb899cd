import { cfgTable, tableRows } from "../config/cfgTable";
import type { Prefab } from "../engine/instantiate";
import { ScrollView } from "../engine/ui/ScrollView";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { CompBase } from "../framework/ui/CompBase";
import { dataList } from "../framework/ui/dataList";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEONS_ITEM_PREFAB, DungeonsItem } from "./DungeonsItem";
import { DUNGEON_MODES } from "./dungeonModes";

export const DUNGEONS_PANEL_PREFAB = "prefab/Dungeons/DungeonsPanel";
export const DUNGEONS_END_PREFAB = "prefab/Dungeons/DungeonsEnd";
export const BOSS_DROP_PANEL = "prefab/Dungeons/BossDropPanel";

const ROW_HEIGHT = 207;
const ROW_GAP = 10;

/**
 * The Dungeons tab of the hub: one row per side mode, and the router of
 * the side modes' end events. The first end event of a run freezes the
 * fight and opens the victory screen (the drop screen for the boss mode)
 * or, on a loss, closes the fight at no cost; later end events of the same
 * run are dropped.
 */
export class DungeonsPanel extends CompBase {
  static override className = "DungeonsPanel";

  list: dataList | null = null;

  onLoad(): void {
    const bus = EventMgr.Instance();
    bus.onZembieGameOver(this.gameOver, this);
    bus.onLegendGameOver(this.gameOver, this);
    bus.onBossGameOver(this.gameOver, this);
    void this.buildList();
  }

  private async buildList(): Promise<void> {
    const scroll = this.findElement("content/ScrollView", ScrollView);
    if (!scroll) return;
    const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>("res", DUNGEONS_ITEM_PREFAB, "prefab");
    if (!prefab || !this.isValid) return;
    const rows = tableRows(cfgTable.dungeonsopenData);
    const list = new dataList(scroll, prefab, ROW_HEIGHT, false, ROW_GAP);
    list.itemRenderer = (i, n) => {
      const row = rows[i];
      if (row) n.getComponent(DungeonsItem)?.init(row);
    };
    this.list = list;
    list.SetItemNum(rows.length);
  }

  /** An end event of the running side-mode fight. */
  gameOver(won: boolean): void {
    const mgr = DungeonFightMgr.Instance();
    if (!mgr.takeEnd(won)) return;
    const bus = EventMgr.Instance();
    bus.emitGameTimePause(true);
    mgr.dieNum = 0;
    if (won) {
      const prefab = mgr.gameType === dungeonsGameType.Boss ? BOSS_DROP_PANEL : DUNGEONS_END_PREFAB;
      bus.emitShowPanel({ prefab, data: { win: true } });
      return;
    }
    bus.emitInterludeMask(true);
    DUNGEON_MODES[mgr.gameType].emitClose();
  }
}
