// Built when the game loads, from the unit rules in ../campaignUnits.ts.
import type { WarriorRow } from "../campaignRows";
import { warriorRows } from "../campaignUnits";

export const warriorsData: Record<number, WarriorRow> = Object.fromEntries(warriorRows());
