/**
 * The strength of one talent effect kind: the compounded value of the
 * player's owned talents of the kind plus the equipment bonuses, read from
 * the save record afresh on every run.
 */
import { EquipGlobalType, ETalentType } from "../../framework/core/typeEnum";
import { Common } from "../../framework/util/Common";
import { equipBonus } from "../equipBonusPort";

export { ETalentType };

/** The floating labels above a unit or base; label n shows the picture "image/talent/fly" + n. */
export const ETalentEft = Object.freeze({ crit: 1, defence: 2, doubleCoin: 3 } as const);
export type ETalentEft = (typeof ETalentEft)[keyof typeof ETalentEft];

/** What the unit effects need of a unit: its table row and its stat setters. */
export interface TalentUnit {
  /** The unit's table row; `hp` and `attack` may be texts. */
  roleDate?: { hp?: number | string; attack?: number | string } | null;
  /** Set on the hero unit only. */
  heroId?: number;
  setHp(v: number): void;
  setCurHp?(v: number): void;
  setAtk(v: number): void;
}

/** What a run acts on: a number, a unit or nothing. */
export type TalentTarget = number | TalentUnit | null | undefined;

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
    const bonus = equipBonus();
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
