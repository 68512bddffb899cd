/**
 * Reset hooks for the process-wide state that the game keeps (single
 * instances, registry members, module caches). The game itself never runs
 * them; the test helper does, so no test sees another's state. A module that
 * keeps such state registers its reset once, at module load.
 */
const hooks: (() => void)[] = [];

export function onGameReset(reset: () => void): void {
  hooks.push(reset);
}

/** Runs every registered reset in registration order. */
export function runGameResets(): void {
  for (const reset of hooks) reset();
}
