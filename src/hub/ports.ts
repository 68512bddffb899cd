/**
 * What the hub calls of services above it: the talent tree's level sums,
 * which the talent tab's red dot compares. The boot module binds the talent
 * table service with `bindHubPorts`; unbound, no talent is held and none can
 * be raised, so that dot stays off. The game reset restores these answers.
 */

import { onGameReset } from "../framework/core/resets";

/** The talent table service (`TalentMgr`) as the red-dot rules ask it. */
export interface TalentCountPort {
  /** The sum of the owned talents' levels. */
  getPlayerLevelCount(): number;
  /** The sum of every talent's highest level. */
  getCfgLevelCount(): number;
}

export interface HubPorts {
  talentCount: TalentCountPort;
}

function inertPorts(): HubPorts {
  return { talentCount: { getPlayerLevelCount: () => 0, getCfgLevelCount: () => 0 } };
}

/** The ports in force; read them at the moment of use, never keep them. */
export const hubPorts: HubPorts = inertPorts();

/** Plug in real services (or test fakes); ports not given stay as they are. */
export function bindHubPorts(ports: Partial<HubPorts>): void {
  Object.assign(hubPorts, ports);
}

/** Back to the inert ports (tests). */
export function resetHubPorts(): void {
  Object.assign(hubPorts, inertPorts());
}

onGameReset(resetHubPorts);
