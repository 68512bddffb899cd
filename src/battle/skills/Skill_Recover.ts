/**
 * The recall: one object per own unit. Once the meat label is at hand the
 * unit leaves the field and pays its price back, times the skill's factor,
 * as meat; a recall pays no coins and counts no quest.
 */
import { instantiate, type Prefab } from "../../engine/instantiate";
import { ResMgr } from "../../framework/assets/ResMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import type { FightPanelContract } from "../../framework/core/FightContracts";
import { RoleBaseType } from "../../framework/core/typeEnum";
import { Common } from "../../framework/util/Common";
import { deathNoticeOf } from "../fight/FightMessages";
import { riseMeatLabel, SKILL_MEAT_PREFAB } from "../fight/meatLabel";
import { type ESkillType, SkillBase, type SkillUnit, standsOnField } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

/** Meat paid for a unit of price `cost`: the factor's share, whole, at least 1. */
export function recallMeat(cost: number, meatRate: number): number {
  return Math.max(1, Math.floor(cost * meatRate));
}

export class Skill_Recover extends SkillBase {
  meatRate = 0;
  prefabMeat: Prefab | null = null;
  getMeatNum = 0;
  allMeadNum = 0;

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    this.meatRate = this.getProp();
  }

  override runSkill(): void {
    void this.createPrefab();
  }

  /**
   * Loads the label, then recalls. The unit may have died, been destroyed
   * or been recalled while the label loaded: then nothing is paid or
   * removed a second time. The same when its fight panel closed.
   */
  async createPrefab(): Promise<void> {
    const mgr = this.runner;
    const panel = mgr.panel;
    const kind = mgr.panelType;
    const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>("res", SKILL_MEAT_PREFAB, "prefab");
    const unit = this.target as SkillUnit | null;
    if (!prefab || !panel?.isValid || !standsOnField(unit)) return;
    this.prefabMeat = prefab;
    this.getMeatNum = Number(unit.roleDate?.Needfood) || 0;
    this.addMeat(panel);
    this.playMeatAni(panel, unit);
    this.playerDie(panel, kind, unit);
  }

  addMeat(panel: FightPanelContract): void {
    this.allMeadNum = recallMeat(this.getMeatNum, this.meatRate);
    panel.addMeat(this.allMeadNum);
  }

  playMeatAni(panel: FightPanelContract, unit: SkillUnit): void {
    if (!this.prefabMeat || !panel.node?.isValid) return;
    const label = instantiate(this.prefabMeat);
    panel.node.addChild(label);
    riseMeatLabel(label, { x: unit.node.x, y: unit.node.y }, this.allMeadNum, () => label.destroy());
  }

  playerDie(panel: FightPanelContract, kind: SkillMgr["panelType"], unit: SkillUnit): void {
    unit.roleBaseType = RoleBaseType.Dide;
    const notice = deathNoticeOf(unit.node);
    EventMgr.Instance().emitRoleDie(notice.position, notice.scale);
    const list = Common.ins.getRoleList<SkillUnit>(panel, kind);
    const i = list.indexOf(unit);
    if (i >= 0) list.splice(i, 1);
    unit.node.destroy();
  }
}
