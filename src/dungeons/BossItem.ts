import { dungeonsGameType } from "../framework/core/typeEnum";
import { DUNGEON_MODES } from "./dungeonModes";
import { ModeTile } from "./ModeTile";

/** The boss mode's tile; its title and caption are the layout's own labels. */
export class BossItem extends ModeTile {
  static override className = "BossItem";

  protected readonly mode = DUNGEON_MODES[dungeonsGameType.Boss];
}
