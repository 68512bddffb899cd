import { resetLookups } from "../config/lookups";
import { type FreshEngine, resetEngine } from "../engine/testing";
import { onGameReset, runGameResets } from "./core/resets";
import type { ETalentType } from "./core/typeEnum";
import { bindFrameworkPorts, type TalentRates, talentEffectsAt } from "./ports";

/**
 * A fresh game for one test: a fresh engine world, the table indexes
 * dropped (built again on their next use), then every registered reset of
 * the game's own state (single instances, registry members, buses).
 */
export function resetGame(opts: Parameters<typeof resetEngine>[0] = {}): FreshEngine {
  const fresh = resetEngine(opts);
  resetLookups();
  runGameResets();
  return fresh;
}

const rates = new Map<number, number>();
const owned = new Map<number, boolean>();
const testRates: TalentRates = { rate: (t) => rates.get(t) ?? 0, active: (t) => owned.get(t) ?? false };

/**
 * Talent rates and owned flags for tests that exercise crits, dodges, drops
 * and kept progress: setting one binds the talent port to the answers at
 * these rates (card bonuses of the loaded save applied). The game reset
 * clears them and restores the inert port.
 */
export const testTalents = {
  setRate(type: ETalentType, rate: number): void {
    rates.set(type, rate);
    bindFrameworkPorts({ talentEffects: talentEffectsAt(testRates) });
  },
  setActive(type: ETalentType, active: boolean): void {
    owned.set(type, active);
    bindFrameworkPorts({ talentEffects: talentEffectsAt(testRates) });
  },
  reset(): void {
    rates.clear();
    owned.clear();
  },
};
onGameReset(testTalents.reset);
