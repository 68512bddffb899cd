/**
 * The strength of one talent effect kind: the compounded value of the
 * player's owned talents of the kind plus the equipment bonuses, read from
 * the save record afresh on every run.
 */
import { EquipGlobalType, ETalentType } from "../../framework/core/typeEnum";
import { ETalentEft, type TalentTarget, type TalentUnit } from "../../framework/ports";
import { Common } from "../../framework/util/Common";
import { battlePorts } from "../ports";

export { ETalentEft, ETalentType, type TalentTarget, type TalentUnit };

/** A run's answer: a changed number, a roll, a flag, or nothing for the unit setters. */
export type TalentResult = number | boolean | undefined;

export function isTalentUnit(t: TalentTarget): t is TalentUnit {
  return typeof t === "object" && t !== null;
}

export class TalentBase {
  type: ETalentType = ETalentType.armyHp;
  /** The effect's strength as a fraction (0.1 is +10 %, or a 10 % chance). */
  rate = 0;
  /** 1 when a talent of the kind is owned at level 1 or higher. */
  active: 0 | 1 = 0;
  target: TalentTarget = undefined;
  isHero = false;

  init(type: ETalentType): void {
    this.type = type;
    this.setProp();
  }

  updateSelf(): void {
    this.setProp();
  }

  setTarget(target: TalentTarget): void {
    this.target = target;
  }

  setHero(flag: boolean): void {
    this.isHero = flag;
  }

  /** Talent value plus worn bonuses; owned bonuses only for the hero. */
  setProp(): void {
    const [value, owned] = Common.ins.getTalentVal(this.type);
    const bonus = battlePorts.equipBonus;
    let rate = value + bonus.getProp(this.type, EquipGlobalType.equip);
    if (this.isHero) rate += bonus.getProp(this.type, EquipGlobalType.global);
    this.rate = rate;
    this.active = owned;
  }

  run(): TalentResult {
    this.setProp();
    return undefined;
  }

  update(): void {}
}
