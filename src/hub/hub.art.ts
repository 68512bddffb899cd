/**
 * The hub's prefabs in bundle "res". Importing this module adds them to the
 * art kit; the start-up's art install registers them with the engine.
 */
// After the framework's stand-ins, so these builders replace them.
import "../art/bundles/res";
import { defineBundle } from "../art/kit";
import { MAIN_PANEL_PREFAB } from "../framework/boot/mainUI";
import { EVOLUTION_PROCESS_PANEL_PREFAB } from "./EvolutionProcessPanel";
import { buildEvolutionProcessPanel } from "./EvolutionProcessPanel.prefab";
import { EVO_PASS_PANEL_PREFAB } from "./EvoPassPanel";
import { buildEvoPassPanel } from "./EvoPassPanel.prefab";
import { GUIDE_PANEL_PREFAB, SKIP_GUIDE_PANEL_PREFAB } from "./GuideMgr";
import { buildGuidePanel, buildSkipGuidePanel } from "./GuidePanel.prefab";
import { GM_PANEL_PREFAB } from "./MainPanel";
import { buildMainPanel } from "./MainPanel.prefab";
import { SETTING_PANEL_PREFAB } from "./SettingPanel";
import { buildSettingPanel } from "./SettingPanel.prefab";
import { SHOP_PREFAB } from "./ShopPanel";
import { buildShopPanel } from "./ShopPanel.prefab";
import { UI_BROADSIDE_PREFAB } from "./UIBroadside";
import { buildUIBroadside } from "./UIBroadside.prefab";
import { buildUIGMPlan } from "./UIGMPlan.prefab";
import { UPGRADES_PREFAB } from "./UpgradesPanel";
import { buildUpgradesPanel } from "./UpgradesPanel.prefab";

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
}

registerHubArt();
// The debug panel exists only in debug builds, the only ones that open it.
if (__DEBUG__) defineBundle("res").addPrefab(GM_PANEL_PREFAB, buildUIGMPlan);
