/**
 * The battle's prefabs in bundle "res". Importing this module adds them to
 * the art kit; the boot module's art install registers them with the engine.
 */
// After bundle "res"'s placeholder shells, so these builders replace them.
import "./res";
import { BATTLE_FIGHT_PANEL, DIE_ANIM_PREFAB, SUSPEND_PANEL_PATH } from "../../battle/BattleFightPanel";
import { buildBattleFightPanelNode } from "../../battle/BattleFightPanel.prefab";
import { BATTLE_PANEL } from "../../battle/BattlePanel";
import { buildBattlePanelNode } from "../../battle/BattlePanel.prefab";
import { buildDieAnimNode, buildDieShowNode } from "../../battle/fight/DieAnimPre.prefab";
import { DIE_SHOW_PREFAB } from "../../battle/fight/FightScene";
import { ROLE_SHELL_PREFAB } from "../../battle/fight/Role.prefab";
import { GAME_OVER_PANEL } from "../../battle/GameOverPanel";
import { buildGameOverPanelNode } from "../../battle/GameOverPanel.prefab";
import { buildSuspendPanelNode } from "../../battle/suspendPanel.prefab";
import { defineBundle } from "../kit";
import { buildRoleShell } from "../level/levelBundles";
import { registerFlyItems } from "./flyItems";

export function registerBattleArt(): void {
  defineBundle("res")
    .addPrefab(BATTLE_PANEL, buildBattlePanelNode)
    .addPrefab(BATTLE_FIGHT_PANEL, buildBattleFightPanelNode)
    .addPrefab(GAME_OVER_PANEL, buildGameOverPanelNode)
    .addPrefab(SUSPEND_PANEL_PATH, buildSuspendPanelNode)
    .addPrefab(DIE_ANIM_PREFAB, buildDieAnimNode)
    .addPrefab(DIE_SHOW_PREFAB, buildDieShowNode)
    .addPrefab(ROLE_SHELL_PREFAB, buildRoleShell);
  registerFlyItems();
}

registerBattleArt();
