// Built when the game loads, from the stage rules in ../campaignLevels.mjs.
import type { LevelRow } from "../campaignRows";
import { levelRows } from "../campaignLevels.mjs";

export const levelData: Record<number, LevelRow> = Object.fromEntries(levelRows());
