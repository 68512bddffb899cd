/** The dungeon page for tests, under the name the dungeon screens' tests use. */
export { createDungeonPage as createDungeonFixture, DT, type DungeonFixture } from "./dungeonPage";
