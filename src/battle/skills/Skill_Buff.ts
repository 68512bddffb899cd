/**
 * The buff: one object per cast, waiting for the next own unit a fight panel
 * sends from a card. That unit grows to `scaleNum` with a collider to match
 * (also when its art arrives after the buff) and gains attack and health; then the buff's button shows it used.
 */
import { cfgTable } from "../../config/cfgTable";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { strengthen } from "./Skill_Morale";
import { ESkillType, SkillBase, type SkillUnit, standsOnField } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

export class Skill_Buff extends SkillBase {
  hpAndAtkRate = 0;
  scaleNum = 1;
  used = false;

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    this.hpAndAtkRate = this.getProp();
    this.scaleNum = cfgTable.commonData.skill_5;
  }

  override runSkill(): void {
    this.used = true;
    const unit = this.target as SkillUnit | null;
    if (standsOnField(unit)) this.addHpAndAtk(unit);
    Observer.ins.notice(EGameEvent.STOP_SKILL, ESkillType.buff, this.target, this.uid);
  }

  addHpAndAtk(unit: SkillUnit): void {
    strengthen(unit, this.hpAndAtkRate);
    unit.growBody(this.scaleNum);
  }
}
