/**
 * The side modes' prefabs and pictures in bundle "res". Importing this
 * module adds them to the art kit; the boot module's art install registers
 * them with the engine.
 */
// After bundle "res"'s placeholder shells, so these builders replace them.
import "./res";
import { buildBossEnterPanel, buildLegendEnterPanel, buildZembieEnterPanel } from "../../dungeons/DungeonEnterPanel.prefab";
import { DUNGEON_SUSPEND_PANEL } from "../../dungeons/DungeonSuspendPanel";
import { buildDungeonSuspendPanel, buildDungeonsEnd } from "../../dungeons/DungeonsEnd.prefab";
import { DUNGEONS_ITEM_PREFAB } from "../../dungeons/DungeonsItem";
import { DUNGEONS_END_PREFAB, DUNGEONS_PANEL_PREFAB } from "../../dungeons/DungeonsPanel";
import { buildBossItem, buildDungeonsItem, buildDungeonsPanel, buildLegendItem, buildZembieItem } from "../../dungeons/DungeonsPanel.prefab";
import { DUNGEON_MODES } from "../../dungeons/dungeonModes";
import { DUNGEON_PICTURES } from "../../dungeons/dungeonPictures";
import type { TextureDraw } from "../../engine/ui/textureRegistry";
import { palette } from "../../framework/ui/kit/palette";
import { key, playIcon } from "../draw";
import { addPictures, defineBundle } from "../kit";

/** A key with a small play badge in its lower right corner. */
function videoKey(color: string): TextureDraw {
  const base = key(color);
  const badge = playIcon(false);
  return (ctx, w, h) => {
    base(ctx, w, h);
    ctx.save();
    ctx.translate(w * 0.5, h * 0.5);
    badge(ctx, w * 0.5, h * 0.5);
    ctx.restore();
  };
}

addPictures(DUNGEON_PICTURES, {
  videoKey1: videoKey(palette.zembieKey),
  videoKey2: videoKey(palette.legendKey),
  videoKey3: videoKey(palette.bossKey),
});

const [zembie, legend, boss] = [DUNGEON_MODES[1], DUNGEON_MODES[2], DUNGEON_MODES[3]];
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
  .addPrefab(DUNGEONS_END_PREFAB, buildDungeonsEnd);
