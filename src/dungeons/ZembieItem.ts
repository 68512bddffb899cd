/*
 * Binds the behaviour inherited from ModeTile to the zombie mode's record and text ids, adding no
 * logic of its own.
 */
import { dungeonsGameType } from "../framework/core/typeEnum";
import { DUNGEON_MODES } from "./dungeonModes";
import { ModeTile, TEXT_ENTER } from "./ModeTile";

/** The zombie mode's tile in the dungeon list. */
export class ZembieItem extends ModeTile {
  static override className = "ZembieItem";

  protected readonly mode = DUNGEON_MODES[dungeonsGameType.Zembie];
  /**
   * The level picker uses title id 900004 too, so change both together.
   */
  protected override readonly texts = { title: 900004, enter: TEXT_ENTER };
}
