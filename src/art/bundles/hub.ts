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
import { GUIDE_PANEL_PREFAB, SKIP_GUIDE_PANEL_PREFAB } from "../../hub/GuideMgr";
import { buildGuidePanel, buildSkipGuidePanel } from "../../hub/GuidePanel.prefab";
import { GM_PANEL_PREFAB } from "../../hub/MainPanel";
import { buildMainPanel } from "../../hub/MainPanel.prefab";
import { SETTING_PANEL_PREFAB } from "../../hub/SettingPanel";
import { buildSettingPanel } from "../../hub/SettingPanel.prefab";
import { SHOP_PREFAB } from "../../hub/ShopPanel";
import { buildShopPanel } from "../../hub/ShopPanel.prefab";
import { UI_BROADSIDE_PREFAB } from "../../hub/UIBroadside";
import { buildUIBroadside } from "../../hub/UIBroadside.prefab";
import { buildUIGMPlan } from "../../hub/UIGMPlan.prefab";
import { UPGRADES_PREFAB } from "../../hub/UpgradesPanel";
import { buildUpgradesPanel } from "../../hub/UpgradesPanel.prefab";
import { defineBundle } from "../kit";

export function registerHubArt(): void {
  defineBundle("res")
    .addPrefab(MAIN_PANEL_PREFAB, buildMainPanel)
    .addPrefab(UPGRADES_PREFAB, buildUpgradesPanel)
    .addPrefab(EVOLUTION_PROCESS_PANEL_PREFAB, buildEvolutionProcessPanel)
    .addPrefab(EVO_PASS_PANEL_PREFAB, buildEvoPassPanel)
    .addPrefab(UI_BROADSIDE_PREFAB, buildUIBroadside)
    .addPrefab(SHOP_PREFAB, buildShopPanel)
    .addPrefab(SETTING_PANEL_PREFAB, buildSettingPanel)
    .addPrefab(GUIDE_PANEL_PREFAB, buildGuidePanel)
    .addPrefab(SKIP_GUIDE_PANEL_PREFAB, buildSkipGuidePanel);
  // The debug panel exists only in debug builds, the only ones that open it.
  if (__DEBUG__) defineBundle("res").addPrefab(GM_PANEL_PREFAB, buildUIGMPlan);
}

registerHubArt();
