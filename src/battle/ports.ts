/**
 * What the battle calls of services that sit above it: the equipment
 * bonuses, the daily quest widget and the online-reward button. Each port
 * answers as a battle without that service runs: no equipment bonus, an
 * empty quest slot, an empty button slot. The
 * boot module binds the services that exist with `bindBattlePorts`, and the
 * game reset restores these answers.
 */

import type { Node } from "../engine/Node";
import { definePorts } from "../framework/core/portSet";
import type { EquipGlobalType, ETalentType } from "../framework/core/typeEnum";

/** The equipment bonuses (`EquipMgr.getProp`) as the talent effects and the skill runner read them. */
export interface EquipBonusPort {
  /** The summed bonus of one effect kind in one scope (owned or worn) over the owned pieces, a fraction. */
  getProp(type: ETalentType, scope: EquipGlobalType): number;
}

/** The daily quest widget that the battle screens carry in their "Task" slot. */
export interface QuestWidgetPort {
  /** Makes `slot` the widget; the slot keeps its name, place and size. */
  add(slot: Node): void;
}

/** The online-reward button that the level picker carries in its "onlineReward" slot. */
export interface OnlineRewardButtonPort {
  /** Makes `slot` the button; the slot keeps its name, place and size. */
  add(slot: Node): void;
}

export interface BattlePorts {
  equipBonus: EquipBonusPort;
  questWidget: QuestWidgetPort;
  onlineRewardButton: OnlineRewardButtonPort;
}

function inertPorts(): BattlePorts {
  return {
    equipBonus: { getProp: () => 0 },
    questWidget: { add: () => {} },
    onlineRewardButton: { add: () => {} },
  };
}

const ports = definePorts(inertPorts);
/** The ports in force; read them at the moment of use, never keep them. */
export const battlePorts: BattlePorts = ports.ports;
export const bindBattlePorts = ports.bind;
export const resetBattlePorts = ports.reset;
