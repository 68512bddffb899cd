/**
 * The hub's prefabs in bundle "res". Importing this module adds them to the
 * art kit; the boot module's art install registers them with the engine.
 */
// After bundle "res"'s placeholder shells, so these builders replace them.
import "./res";
import { MAIN_PANEL_PREFAB } from "../../framework/boot/mainUI";
import { EVOLUTION_PROCESS_PANEL_PREFAB } from "../../hub/EvolutionProcessPanel";
import { buildEvolutionProcessPanel } from "../../hub/EvolutionProcessPanel.prefab";
import { EVO_PASS_PANEL_PREFAB } from "../../hub/EvoPassPanel";
import { buildEvoPassPanel } from "../../hub/EvoPassPanel.prefab";
import { buildMainPanel } from "../../hub/MainPanel.prefab";
import { UI_BROADSIDE_PREFAB } from "../../hub/UIBroadside";
import { buildUIBroadside } from "../../hub/UIBroadside.prefab";
import { UPGRADES_PREFAB } from "../../hub/UpgradesPanel";
import { buildUpgradesPanel } from "../../hub/UpgradesPanel.prefab";
import { defineBundle } from "../kit";

export function registerHubArt(): void {
  defineBundle("res")
    .addPrefab(MAIN_PANEL_PREFAB, buildMainPanel)
    .addPrefab(UPGRADES_PREFAB, buildUpgradesPanel)
    .addPrefab(EVOLUTION_PROCESS_PANEL_PREFAB, buildEvolutionProcessPanel)
    .addPrefab(EVO_PASS_PANEL_PREFAB, buildEvoPassPanel)
    .addPrefab(UI_BROADSIDE_PREFAB, buildUIBroadside);
}

registerHubArt();
