/**
 * The battle's prefabs in bundle "res". Importing this module adds them to
 * the art kit; the start-up's art install registers them with the engine.
 */
// After the framework's stand-ins, so these builders replace them.
import "../art/bundles/res";
import { defineBundle } from "../art/kit";
import { BATTLE_FIGHT_PANEL, DIE_ANIM_PREFAB, DIE_SHOW_PREFAB, SUSPEND_PANEL_PATH } from "./BattleFightPanel";
import { buildBattleFightPanelNode } from "./BattleFightPanel.prefab";
import { BATTLE_PANEL } from "./BattlePanel";
import { buildBattlePanelNode } from "./BattlePanel.prefab";
import { buildDieAnimNode, buildDieShowNode } from "./DieAnimPre.prefab";
import { GAME_OVER_PANEL } from "./GameOverPanel";
import { buildGameOverPanelNode } from "./GameOverPanel.prefab";
import { buildSuspendPanelNode } from "./suspendPanel.prefab";

export function registerBattleArt(): void {
  defineBundle("res")
    .addPrefab(BATTLE_PANEL, buildBattlePanelNode)
    .addPrefab(BATTLE_FIGHT_PANEL, buildBattleFightPanelNode)
    .addPrefab(GAME_OVER_PANEL, buildGameOverPanelNode)
    .addPrefab(SUSPEND_PANEL_PATH, buildSuspendPanelNode)
    .addPrefab(DIE_ANIM_PREFAB, buildDieAnimNode)
    .addPrefab(DIE_SHOW_PREFAB, buildDieShowNode);
}

registerBattleArt();
