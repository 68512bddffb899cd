/*
 * Binds the shared mode tile to the legend mode and supplies its title and button texts; ModeTile
 * does the rest.
 */
import { dungeonsGameType } from "../framework/core/typeEnum";
import { DUNGEON_MODES } from "./dungeonModes";
import { ModeTile, TEXT_ENTER } from "./ModeTile";

/** The legend mode's tile in the dungeon list. */
export class LegendItem extends ModeTile {
  static override className = "LegendItem";

  protected readonly mode = DUNGEON_MODES[dungeonsGameType.Legend];
  protected override readonly texts = { title: 900020, enter: TEXT_ENTER };
}
