// Built when the game loads, from the era rules in ../campaignUnits.ts.
import type { EvolutionRow } from "../campaignRows";
import { evolutionRows } from "../campaignUnits";

export const evolutionData: Record<number, EvolutionRow> = Object.fromEntries(evolutionRows());
