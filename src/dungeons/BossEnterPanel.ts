/*
 * Adds one button to the shared picker: it is wired after the base class has wired its own on
 * enable and released on disable, and a tap asks for the drop-rate panel with the shown level's
 * battle id.
 */
import { EventMgr } from "../framework/core/EventMgr";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { DungeonEnterPanel } from "./DungeonEnterPanel";
import { DUNGEON_MODES } from "./dungeonModes";

export const BOSS_DROP_PROBABILITY_PANEL = "prefab/Dungeons/BossDropProbabilityPanel";

/** The boss mode's level picker, with the button to the shown level's drop rates. */
export class BossEnterPanel extends DungeonEnterPanel {
  static override className = "BossEnterPanel";

  protected readonly mode = DUNGEON_MODES[dungeonsGameType.Boss];

  override onEnable(): void {
    super.onEnable();
    this.wire("content/BtnReward", "onBtnReward");
  }

  override onDisable(): void {
    super.onDisable();
    this.unwire("content/BtnReward");
  }

  onBtnReward(): void {
    // Looked up at tap time, so the id follows the arrows; a level without a row opens nothing.
    const row = this.row;
    if (row) EventMgr.Instance().emitShowPanel({ prefab: BOSS_DROP_PROBABILITY_PANEL, data: row.battle });
  }
}
