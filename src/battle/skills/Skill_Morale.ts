/** Morale: one object per own unit; a red tint for the rest of its life, more attack and health. */
import { Color } from "../../engine/math";
import type { ESkillType } from "./SkillBase";
import { bodyPicture, SkillBase, type SkillUnit, standsOnField } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

const MORALE_TINT = new Color(241, 119, 119, 255);

/**
 * Attack and health raised by the factor 1 + `rate`. The maximum health
 * grows by the same factor, so a damaged unit keeps its bar's fraction.
 */
export function strengthen(unit: SkillUnit, rate: number): void {
  const k = 1 + rate;
  unit.setAtk(unit.getAtk() * k);
  unit.setCurHp(unit.getCurHp() * k);
  unit.setHp(unit.getHp() * k);
}

export class Skill_Morale extends SkillBase {
  hpAndAtkRate = 0;

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    this.hpAndAtkRate = this.getProp();
  }

  override runSkill(): void {
    const unit = this.target as SkillUnit | null;
    if (!standsOnField(unit)) return;
    this.colorChange(unit);
    this.addHpAndAtk(unit);
  }

  colorChange(unit: SkillUnit): void {
    const body = bodyPicture(unit);
    if (body) body.node.color = MORALE_TINT.clone();
  }

  addHpAndAtk(unit: SkillUnit): void {
    strengthen(unit, this.hpAndAtkRate);
  }
}
