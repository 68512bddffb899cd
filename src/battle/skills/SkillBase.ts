/**
 * One skill object: the skill's table row, the player's level of it and
 * the value at that level. The skill kinds derive from it.
 */
import { cfgTable } from "../../config/cfgTable";
import type { CardskillRow } from "../../config/types";
import { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/core/EventMgr";
import type { FightUnitContract } from "../../framework/core/FightContracts";
import { ESkillType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import type { SkillMgr } from "./SkillMgr";

export { ESkillType };

export class SkillBase {
  /** Unique number given by the runner when the object is made. */
  uid = 0;
  /** The skill id, equal to its kind. */
  id = 0;
  skillCfg: CardskillRow | null = null;
  type: ESkillType = ESkillType.ice;
  /** The player's level of the skill; 0 without an entry. */
  lv = 0;
  /** The unit the object acts on; nothing for field skills and an unapplied buff. */
  target: unknown = null;
  /** The runner that cast it: its skill clock, its panel, the reference unit's numbers. */
  protected runner!: SkillMgr;

  init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    this.runner = runner;
    this.uid = uid;
    this.skillCfg = cfgTable.cardskillData[kind] ?? null;
    this.id = kind;
    this.type = (this.skillCfg?.type ?? kind) as ESkillType;
    this.getSkillLv();
  }

  setTarget(target: unknown): void {
    this.target = target;
  }

  getSkillLv(): void {
    const entry = DataMgr.Instance()
      .getPlayerData()
      ?.getSkillIdList()
      .find((e) => e.ID === this.id);
    if (!entry) console.error("未获取到技能", this.id, "等级lv");
    this.lv = entry?.level ?? 0;
  }

  /** `typenumber` plus the value steps of levels 1 to `lv`. */
  getProp(): number {
    const cfg = this.skillCfg;
    if (!cfg) return 0;
    let value = cfg.typenumber;
    for (let i = 0; i < this.lv && i < cfg.level.length; i++) value += cfg.level[i][1];
    return value;
  }

  runSkill(): void {}

  update(_dt: number): void {}
}

/** A unit a skill acts on; skills see only what every unit kind offers. */
export type SkillUnit = FightUnitContract;

/** Still on the field: valid, with a live node, not dead. */
export function standsOnField(unit: SkillUnit | null | undefined): unit is SkillUnit {
  return !!unit?.isValid && !!unit.node?.isValid && !unit.isDeath();
}

/** The body picture, when the unit's `bady` is one (the boss has a plain node there). */
export function bodyPicture(unit: SkillUnit): Sprite | null {
  const b = unit.bady as unknown;
  return b instanceof Sprite && b.node ? b : null;
}

/** Skill damage: one blow of `damage` to units, nothing to bases, no reward, no splash. */
export function strikeWithSkill(unit: SkillUnit, damage: number): void {
  EventMgr.Instance().emitAttacked({ id: unit.getId(), attack: [damage, 0, 0], killRewards: 0, sputAttack: 0, sputRange: 0 });
}
