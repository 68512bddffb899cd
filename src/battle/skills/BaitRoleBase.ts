/**
 * The decoy: an own unit of the unit model that fights for nothing. It walks
 * to the nearest opponent and holds there at its reach for the rest of its
 * life, following whoever is nearest, so enemies spend their strikes on it.
 * It never strikes, takes no talent, no dodge and no crit, passes no splash
 * on, pays nothing when it dies, and no skill counts it as a unit.
 */
import { warriorRow } from "../../config/lookups";
import type { AttackValues, Candidate, FightPanelContract } from "../../framework/core/FightContracts";
import { CardAddType, EFightPanel, RoleBaseType } from "../../framework/core/typeEnum";
import { isFightDecided } from "../fight/fightEnd";
import { FightServices, FightSound } from "../fight/fightServices";
import { UnitModel } from "../fight/RoleBase";

export class BaitRoleBase extends UnitModel {
  static override className = "BaitRoleBase";

  /** The kind of fight the decoy serves in; only that fight's end stops it. */
  panelType: EFightPanel = EFightPanel.battle;

  override get isWarrior(): boolean {
    return false;
  }

  /** Stats from its row with the card bonuses; no talents, and the pictures stay those of its prefab. */
  initRole(_isEnemy: boolean, unitId: number, id: number, panel: FightPanelContract | null, kind: EFightPanel = EFightPanel.battle): void {
    this.canMove = true;
    this.fightplan = panel;
    this.panelType = kind;
    this.isEnemy = false;
    this.levelUrl = "";
    this.roleDate = warriorRow(unitId) ?? null;
    this.id = id;
    const row = this.roleDate;
    if (row) {
      this.attack = Number(row.attack) * (1 + FightServices.cardAddition(CardAddType.RoleAtk));
      this.hp = this.curHp = Number(row.hp) * (1 + FightServices.cardAddition(CardAddType.RoleHP));
      this.readRow(row);
    } else {
      console.error("兵种数据缺失:", unitId);
    }
    this.resetState();
    void this.onShow();
  }

  protected override isFightOver(): boolean {
    return isFightDecided(this.panelType);
  }

  /** In reach of an opponent the decoy holds instead of attacking, and keeps holding for good. */
  override setAtkTo(candidate: Candidate): void {
    if (!candidate.base || candidate.base.isDeath()) return;
    this.bodySpeed.set(0, 0);
    this.roleBaseType = RoleBaseType.Interval;
  }

  /** Its clips may strike; the decoy sends no blow and no projectile. */
  protected override strike(): void {}

  /** The hit: the blow's damage (or the splash passed on), no dodge, no crit, no splash onward. */
  override attackedFunc(attack: AttackValues | null | undefined, _killRewards: number, sputAttack: number, _sputRange = 0): void {
    if (this.isDeath()) return;
    const damage = attack ? attack[0] : sputAttack;
    this.hp -= damage;
    FightServices.playEffect(FightSound.unitHit);
    this.flash();
    this.showHealth(damage);
    if (this.hp <= 0) this.die();
  }
}
