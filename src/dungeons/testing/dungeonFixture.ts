/** The dungeon page for tests, with the console kept quiet. */

import type { GameData } from "../../framework/save/GameData";
import { quietConsole } from "../../hub/testing";
import { createDungeonPage, type DungeonFixture } from "./dungeonPage";

export { DT, type DungeonFixture } from "./dungeonPage";

/** A fresh game at `save`'s record, with the dungeon page open under a panel stack; console output is dropped. */
export function createDungeonFixture(save?: (record: GameData) => void): Promise<DungeonFixture> {
  quietConsole();
  return createDungeonPage(save);
}
