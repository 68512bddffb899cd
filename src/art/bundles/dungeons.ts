/**
 * The side modes' prefabs in bundle "res". Importing this
 * module adds them to the art kit; the boot module's art install registers
 * them with the engine.
 */
// After bundle "res"'s placeholder shells, so these builders replace them.
import "./res";
import { buildBossDropPanel, buildBossDropProbabilityPanel } from "../../dungeons/BossDropPanel.prefab";
import { BOSS_DROP_PROBABILITY_PANEL } from "../../dungeons/BossEnterPanel";
import { buildBossEnterPanel, buildLegendEnterPanel, buildZembieEnterPanel } from "../../dungeons/DungeonEnterPanel.prefab";
import { DUNGEON_SUSPEND_PANEL } from "../../dungeons/DungeonSuspendPanel";
import { buildDungeonSuspendPanel, buildDungeonsEnd } from "../../dungeons/DungeonsEnd.prefab";
import { DUNGEONS_ITEM_PREFAB } from "../../dungeons/DungeonsItem";
import { BOSS_DROP_PANEL, DUNGEONS_END_PREFAB, DUNGEONS_PANEL_PREFAB } from "../../dungeons/DungeonsPanel";
import { buildBossItem, buildDungeonsItem, buildDungeonsPanel, buildLegendItem, buildZembieItem } from "../../dungeons/DungeonsPanel.prefab";
import { DUNGEON_MODES } from "../../dungeons/dungeonModes";
import { buildBossFightPanel, buildLegendFightPanel, buildZembieFightPanel } from "../../dungeons/SideFightPanel.prefab";
import { defineBundle } from "../kit";

/**
 * Each mode entry carries three prefab paths: `tilePrefab`, `enterPrefab` and `fightPrefab`. The
 * names must stay in step with the keys 1, 2 and 3, since the chain below pairs each path with a
 * builder by these names; swapping two of them would open one mode's screens for another.
 */
const [zembie, legend, boss] = [DUNGEON_MODES[1], DUNGEON_MODES[2], DUNGEON_MODES[3]];
// Each mode needs its tile, enter and fight builder here, so a further mode means three more
// entries. The list, item, suspend and end prefabs are registered once, under path constants from
// the modules that use them, and not per mode. The two drop panels belong to the boss mode alone
// and have no counterpart for the others.
defineBundle("res")
  .addPrefab(DUNGEONS_PANEL_PREFAB, buildDungeonsPanel)
  .addPrefab(DUNGEONS_ITEM_PREFAB, buildDungeonsItem)
  .addPrefab(zembie.tilePrefab, buildZembieItem)
  .addPrefab(legend.tilePrefab, buildLegendItem)
  .addPrefab(boss.tilePrefab, buildBossItem)
  .addPrefab(zembie.enterPrefab, buildZembieEnterPanel)
  .addPrefab(legend.enterPrefab, buildLegendEnterPanel)
  .addPrefab(boss.enterPrefab, buildBossEnterPanel)
  .addPrefab(DUNGEON_SUSPEND_PANEL, buildDungeonSuspendPanel)
  .addPrefab(DUNGEONS_END_PREFAB, buildDungeonsEnd)
  .addPrefab(zembie.fightPrefab, buildZembieFightPanel)
  .addPrefab(legend.fightPrefab, buildLegendFightPanel)
  .addPrefab(boss.fightPrefab, buildBossFightPanel)
  .addPrefab(BOSS_DROP_PANEL, buildBossDropPanel)
  .addPrefab(BOSS_DROP_PROBABILITY_PANEL, buildBossDropProbabilityPanel);
