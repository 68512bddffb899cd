/**
 * The battle's calls into services that come with their own issues: the
 * skill bar and the hero button (the tutorial and the red dots are reached
 * through the hub's seams, shared with the hub screens). Each
 * seam is where the battle calls the service and does nothing else, so a
 * battle runs as for a player with no skills, no hero and a tutorial that
 * never advances. The issue that builds a service replaces its seam's body
 * with the call into the service; the battle's callers stay as they are.
 */
import type { EFightPanel } from "../framework/core/typeEnum";

/** The skill runner of the active fight (`SkillMgr`): bound at set-up, clocked every frame. */
export const skillBarSeam = {
  /** `init` of the skill runner with the fight's kind and panel. */
  init(_kind: EFightPanel, _panel: unknown): void {},
  /** `update` of the skill runner with the scaled frame time. */
  update(_dt: number): void {},
  /** The skill-clock factor for the runner and its buttons. */
  setTimeScale(_factor: number): void {},
};

/** The hero button (`HeroMgr.init`). */
export const heroButtonSeam = {
  init(_kind: EFightPanel, _panel: unknown): void {},
};
