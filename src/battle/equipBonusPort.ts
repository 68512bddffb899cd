/**
 * How the battle reads the equipment bonuses (the summed `prop` of the owned
 * pieces by effect kind and scope) without knowing the equipment service.
 * The boot module binds the equipment service; unbound, every sum is 0, as
 * for a player who owns no equipment.
 */
import { onGameReset } from "../framework/core/resets";
import type { EquipGlobalType, ETalentType } from "../framework/core/typeEnum";

export interface EquipBonusPort {
  /** The summed bonus of one effect kind in one scope (owned or worn), a fraction. */
  getProp(type: ETalentType, scope: EquipGlobalType): number;
}

const inert: EquipBonusPort = { getProp: () => 0 };

let bound: EquipBonusPort = inert;

/** The port in force; read it at the moment of use, never keep it. */
export function equipBonus(): EquipBonusPort {
  return bound;
}

export function bindEquipBonus(port: EquipBonusPort): void {
  bound = port;
}

/** Back to the inert port (tests). */
export function resetEquipBonus(): void {
  bound = inert;
}

onGameReset(resetEquipBonus);
