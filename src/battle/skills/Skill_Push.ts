/**
 * The push: one object per enemy unit. The unit slides back toward its own
 * spawn point by its share of the way it has come (the full `pushDis` at
 * the player's spawn point) and takes one blow.
 */
import { cfgTable } from "../../config/cfgTable";
import { tween } from "../../engine/tween";
import { bodyPicture, type ESkillType, SkillBase, type SkillUnit, standsOnField, strikeWithSkill } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

/** How far a unit at `x` is pushed along x, with its own spawn points: signed, toward its own side. */
export function pushShift(x: number, own: number, other: number, pushDis: number): number {
  const shift = ((x - own) / (other - own)) * pushDis;
  return own > other ? shift : -shift;
}

export class Skill_Push extends SkillBase {
  atkRate = 0;
  pushDis = 0;

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    this.atkRate = this.getProp();
    this.pushDis = cfgTable.commonData.skill_7;
  }

  override runSkill(): void {
    const unit = this.target as SkillUnit | null;
    if (!standsOnField(unit)) return;
    this.doPush(unit);
    this.doDamage(unit);
  }

  /** Only units with a body picture move; the boss stands. */
  doPush(unit: SkillUnit): void {
    if (!bodyPicture(unit)) return;
    const { enemyBirthpoint: e, myBirthpoint: m } = unit.Birthpoint;
    if (e.x === m.x) return;
    tween(unit.node)
      .by(0.15, { x: pushShift(unit.node.x, e.x, m.x, this.pushDis) }, { easing: "sineOut" })
      .start();
  }

  doDamage(unit: SkillUnit): void {
    strikeWithSkill(unit, this.runner.getFirstAtk() * this.atkRate);
  }
}
