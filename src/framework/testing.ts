import { resetLookups } from "../config/lookups";
import { type FreshEngine, resetEngine } from "../engine/testing";
import { runGameResets } from "./core/resets";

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
