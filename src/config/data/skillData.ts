// Built when the game loads, from the upgrade rules in ../skillLevels.ts.
import type { SkillLevelRow } from "../campaignRows";
import { skillRows } from "../skillLevels";

export const skillData: Record<number, SkillLevelRow> = Object.fromEntries(skillRows());
