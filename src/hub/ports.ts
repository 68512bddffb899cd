/**
 * What the hub calls of services above it: the talent tree's level sums,
 * which the talent tab's red dot compares. The boot module binds the talent
 * table service with `bindHubPorts`; unbound, no talent is held and none can
 * be raised, so that dot stays off. The game reset restores these answers.
 */

import { definePorts } from "../framework/core/portSet";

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

const ports = definePorts(inertPorts);
/** The ports in force; read them at the moment of use, never keep them. */
export const hubPorts: HubPorts = ports.ports;
export const bindHubPorts = ports.bind;
export const resetHubPorts = ports.reset;
