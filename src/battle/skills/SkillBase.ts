/**
 * One skill object: the skill's table row, the player's level of it and
 * the value at that level. The skill kinds derive from it.
 */
import { cfgTable } from "../../config/cfgTable";
import type { CardskillRow } from "../../config/types";
import { ESkillType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";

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

  init(kind: ESkillType, uid: number): void {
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
