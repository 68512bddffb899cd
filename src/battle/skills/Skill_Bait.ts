/**
 * The decoys: one object per cast, laying `baitNum` decoys at the player's
 * spawn point, `setTime` skill-clock seconds apart, the first with the first
 * tick. Each decoy's health is the reference unit's boosted health times
 * the skill's value.
 */
import { cfgTable } from "../../config/cfgTable";
import type { Prefab } from "../../engine/instantiate";
import { ResMgr } from "../../framework/assets/ResMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { DataMgr } from "../../framework/save/DataMgr";
import { Common } from "../../framework/util/Common";
import { placeOwnUnit } from "../fight/ownSpawn";
import type { BaitRoleBase } from "./BaitRoleBase";
import { ESkillType, SkillBase } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

/** The decoy's row in the campaign unit table, in every kind of fight. */
export const BAIT_UNIT_ID = 10000;
export const BAIT_BUNDLE = "bait";
export const BAIT_PREFAB = `Role_${BAIT_UNIT_ID}`;
/** Speed-up factors of a decoy made while the speed-up is on: movement, clips, attack waits. */
const BAIT_SPEED_UP = [2, 2, 0.5] as const;

export class Skill_Bait extends SkillBase {
  hpRate = 0;
  baitNum = 0;
  curNum = 0;
  setTime = 0.8;
  accTime = 0;

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    this.hpRate = this.getProp();
    this.baitNum = cfgTable.commonData.skill_3;
  }

  override runSkill(): void {
    this.accTime = this.setTime;
  }

  override update(dt: number): void {
    this.accTime += dt;
    if (this.accTime < this.setTime) return;
    void this.createBait();
    this.accTime = 0;
    this.curNum++;
    if (this.curNum >= this.baitNum) Observer.ins.notice(EGameEvent.STOP_SKILL, ESkillType.bait, null, this.uid);
  }

  /**
   * One decoy, counted when asked for. It joins its fight once the prefab is
   * at hand; a fight panel closed by then gets none.
   */
  async createBait(): Promise<void> {
    const mgr = this.runner;
    const panel = mgr.panel;
    const kind = mgr.panelType;
    const hp = mgr.getFirstHp() * this.hpRate;
    const prefab = await ResMgr.Instance().loadAndGetRes<Prefab>(BAIT_BUNDLE, BAIT_PREFAB, "prefab");
    if (!prefab || !kind || !panel?.isValid) return;
    const bait = placeOwnUnit<BaitRoleBase>(panel, prefab, "BaitRoleBase", String(panel.id + 1));
    if (!bait) return;
    panel.id++;
    if (DataMgr.Instance().getPlayerData()?.getTimeScaleData().isOpen) {
      [bait.moveSpeedScale, bait.animTimeScale, bait.attackTimeScale] = BAIT_SPEED_UP;
    }
    Common.ins.getRoleList(panel, kind).push(bait);
    bait.initRole(false, BAIT_UNIT_ID, panel.id, panel, kind);
    bait.setHp(hp);
    bait.setCurHp(hp);
  }
}
