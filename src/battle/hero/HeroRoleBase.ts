/**
 * The hero on the field: one unit of the unit model per fight, summoned
 * from the hero button. Its numbers are the reference unit's scaled by its
 * hero row, its talents count its own equipment bonuses, the attack-speed
 * and walking-speed talents act on it alone, and it stops only when its own
 * fight is decided. No skill counts it as a unit.
 */

import type { HeroRow } from "../../config/types";
import { EventMgr } from "../../framework/core/EventMgr";
import type { FightPanelContract, FightTarget } from "../../framework/core/FightContracts";
import { EFightPanel } from "../../framework/core/typeEnum";
import { Common } from "../../framework/util/Common";
import { isFightDecided } from "../fight/fightEnd";
import { blowOf } from "../fight/fightRules";
import { FightServices } from "../fight/fightServices";
import { UnitModel } from "../fight/RoleBase";
import { SkillMgr } from "../skills/SkillMgr";

/** The hero's id in every fight, and its node's name. */
export const HERO_UNIT_ID = 999999;
export const HERO_BUNDLE = "equip";

export function heroPrefabPath(heroId: number): string {
  return `hero/hero_${heroId}/hero_${heroId}`;
}

export function heroAtlasPath(heroId: number): string {
  return `hero/hero_${heroId}/level`;
}

export class HeroRoleBase extends UnitModel {
  static override className = "HeroRoleBase";

  /** The kind of fight the hero serves in; only that fight's end stops it. */
  panelType: EFightPanel = EFightPanel.battle;

  override get isWarrior(): boolean {
    return false;
  }

  /** Set-up: the reference unit's table attack and health times (1 + the row's), then the army talents with the hero's bonuses. */
  initRole(heroId: number, panel: FightPanelContract | null, kind: EFightPanel): void {
    this.canMove = true;
    this.fightplan = panel;
    this.panelType = kind;
    this.isEnemy = false;
    this.heroId = heroId;
    this.levelUrl = "";
    const row: HeroRow | undefined = Common.ins.getHeroCfgById(heroId);
    this.roleDate = row ?? null;
    this.id = HERO_UNIT_ID;
    const mgr = SkillMgr.ins;
    if (row) {
      this.attack = mgr.getFirstBaseAtk() * (Number(row.attack) + 1);
      this.hp = this.curHp = (Number(row.hp) + 1) * mgr.getFirstBaseHp();
      this.readRow(row);
    } else {
      console.error("英雄数据缺失:", heroId);
    }
    this.resetState();
    void this.onShow();
    if (row) FightServices.applyArmyTalents(this, true);
  }

  protected override isFightOver(): boolean {
    return isFightDecided(this.panelType);
  }

  protected override attackSpeed(): number {
    return FightServices.heroSpeedRate();
  }

  /** Walking speed with the walking-speed talent, applied afresh each frame. */
  protected override setVelocity(x: number, y: number): void {
    const m = x === 0 && y === 0 ? 1 : FightServices.heroMoveRate();
    super.setVelocity(x * m, y * m);
  }

  /** A melee blow names the hero as its striker, so a base it hits rolls with the hero's bonuses. */
  protected override strike(t: FightTarget): void {
    if (this.isRanged) {
      super.strike(t);
      return;
    }
    EventMgr.Instance().emitAttacked({ id: t.getId(), ...blowOf(this, this.killRewards), owner: this });
  }
}
