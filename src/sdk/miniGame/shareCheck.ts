import { clock, random } from "../../engine";

/**
 * The share success check of the WeChat and Douyin adapters: the player
 * stayed away at least `needMs` since the share, and won a fair draw; after
 * two failures in a row the draw counts as won.
 */
export function shareSucceeds(shareTime: number, needMs: number, failuresInRow: number): boolean {
  if (clock.now() - shareTime < needMs) return false;
  return failuresInRow >= 2 || random.random() < 0.5;
}

/** A random element of a list, or undefined for an empty one. */
export function pickOne<T>(list: readonly T[]): T | undefined {
  if (!list.length) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random.random() * list.length))];
}

/** Runs `fn`, logging instead of throwing (platform calls that may be missing or throw). */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(what, e);
  }
}
