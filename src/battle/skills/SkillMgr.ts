/**
 * The skill runner: bound to the fight panel that set up last, it keeps the
 * fight's skill objects, advances the lasting ones on the skill clock,
 * answers which units are frozen, hands a waiting buff to the next own unit
 * and gives the reference unit's numbers that scale skills, decoys, the
 * hero and meat drops.
 */
import { cfgTable } from "../../config/cfgTable";
import type { Table } from "../../config/types";
import { NodeEventType } from "../../engine/Node";
import { ConfigMgr } from "../../framework/core/ConfigMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { lazyInstance } from "../../framework/core/Singleton";
import { EFightPanel, EquipGlobalType, ESkillType, ETalentType } from "../../framework/core/typeEnum";
import { Common } from "../../framework/util/Common";
import type { FightPanelContract, UnitRow } from "../FightContracts";
import { battlePorts } from "../ports";
import { RoleBase } from "../RoleBase";
import type { SkillBase } from "./SkillBase";

export { EFightPanel, ESkillType };

/** The engine's touch event names, as the skill and hero buttons listen for them. */
export const touch_start = NodeEventType.TOUCH_START;
export const touch_move = NodeEventType.TOUCH_MOVE;
export const touch_end = NodeEventType.TOUCH_END;
export const touch_cancel = NodeEventType.TOUCH_CANCEL;

/** The notice a skill object sends when it ends: (kind, target, uid) on `Observer`. */
export type StopSkillNotice = [type: ESkillType, target: unknown, uid: number];

/** A skill button of the fight's bar. */
export interface SkillBtnItem {
  readonly node: unknown;
}

/**
 * The unit classes skills act on. Every entry is accepted by `isRole`;
 * entries with `enemy` also by `isEnemy`. Bases, the hero and decoys are
 * of none of them.
 */
function skillUnitClasses(): { cls: abstract new (...args: never[]) => unknown; enemy: boolean }[] {
  return [{ cls: RoleBase, enemy: true }];
}

function firstOf<R>(found: R | R[] | undefined): R | undefined {
  return Array.isArray(found) ? found[0] : found;
}

/** The unit table of each fight panel kind. */
const UNIT_TABLES: Record<EFightPanel, () => Table<Partial<UnitRow>>> = {
  [EFightPanel.battle]: () => cfgTable.warriorsData,
  [EFightPanel.Zembie]: () => cfgTable.zoombiewarriorsData,
  [EFightPanel.Legend]: () => cfgTable.legendswarriorsData,
  [EFightPanel.boss]: () => cfgTable.bosswarriorsData,
};

export class SkillMgr {
  private static readonly slot = lazyInstance(() => new SkillMgr());
  static get ins(): SkillMgr {
    return SkillMgr.slot();
  }

  /** Counter of skill objects: raised before each is made and used as its uid; never reset. */
  id = 0;
  /** Every skill object made since the last `init`, in creation order. */
  allList: SkillBase[] = [];
  /** The lasting skill objects advanced each tick, in creation order. */
  updateList: SkillBase[] = [];
  skillBtnItemArr: SkillBtnItem[] = [];
  /** Skill-clock factor set by the bound fight panel. */
  timeScale = 1;
  panel: FightPanelContract | null = null;
  panelType: EFightPanel | 0 = 0;

  constructor() {
    Observer.ins.watch(EGameEvent.STOP_SKILL, this.stopSkill, this);
  }

  /** Binds a fight panel and forgets the skills and buttons of earlier fights. */
  init(kind: EFightPanel, panel: FightPanelContract): void {
    this.allList = [];
    this.updateList = [];
    this.skillBtnItemArr = [];
    this.panel = panel;
    this.panelType = kind;
  }

  /** A copy of the bound panel's enemy units at this moment. */
  getEnemyList<T = unknown>(): T[] {
    if (!this.panel || !this.panelType) return [];
    return Common.ins.getEnemyList<T>(this.panel, this.panelType).slice();
  }

  /** A copy of the bound panel's own units at this moment. */
  getRoleList<T = unknown>(): T[] {
    if (!this.panel || !this.panelType) return [];
    return Common.ins.getRoleList<T>(this.panel, this.panelType).slice();
  }

  /** The notice listener: the object of that uid leaves `updateList`. */
  stopSkill(_kind: ESkillType, _target: unknown, uid: number): void {
    const i = this.updateList.findIndex((s) => s.uid === uid);
    if (i >= 0) this.updateList.splice(i, 1);
  }

  /** One tick of the skill clock: each object listed when the tick begins is advanced once. */
  update(dt: number): void {
    if (this.updateList.length === 0) return;
    for (const skill of this.updateList.slice()) skill.update(dt);
  }

  isFrozen(unit: unknown): boolean {
    return this.updateList.some((s) => s.type === ESkillType.ice && s.target === unit);
  }

  findSkillByType(kind: ESkillType): SkillBase | undefined {
    return this.allList.find((s) => s.type === kind);
  }

  /** Applies a cast buff that has not found its unit to this newly spawned own unit. */
  buffSkillWork(unit: unknown): void {
    const buff = this.findSkillByType(ESkillType.buff) as (SkillBase & { used?: boolean }) | undefined;
    if (!buff || buff.used) return;
    buff.setTarget(unit);
    buff.runSkill();
  }

  isEnemy(unit: unknown): boolean {
    return skillUnitClasses().some((c) => c.enemy && unit instanceof c.cls);
  }

  isRole(unit: unknown): boolean {
    return skillUnitClasses().some((c) => unit instanceof c.cls);
  }

  // The reference unit: the first unit of the bound panel, looked up in its kind's table.

  getCfgData(): Table<Partial<UnitRow>> | undefined {
    return this.panelType ? UNIT_TABLES[this.panelType]() : undefined;
  }

  getFirstWarriorId(): number | undefined {
    return this.panel?.getWarriorsInof()[0]?.warriorsid;
  }

  private firstRow(): Partial<UnitRow> | undefined {
    const table = this.getCfgData();
    const id = this.getFirstWarriorId();
    if (!table || id === undefined) return undefined;
    return firstOf(ConfigMgr.Instance().getTableValue("warriorsid", id, table));
  }

  getFirstBaseAtk(): number {
    return Number(this.firstRow()?.attack ?? 0);
  }

  getFirstBaseHp(): number {
    return Number(this.firstRow()?.hp ?? 0);
  }

  getFirstMeat(): number {
    return Number(this.firstRow()?.Needfood ?? 0);
  }

  /** Base attack × (1 + talent + card + owned equipment). */
  getFirstAtk(): number {
    const talent = Common.ins.getTalentVal(ETalentType.armyAtk)[0];
    const equip = battlePorts.equipBonus.getProp(ETalentType.armyAtk, EquipGlobalType.global);
    return this.getFirstBaseAtk() * (1 + talent + Common.ins.getCardAtkRate() + equip);
  }

  /** Base health × (1 + talent + card + owned equipment). */
  getFirstHp(): number {
    const talent = Common.ins.getTalentVal(ETalentType.armyHp)[0];
    const equip = battlePorts.equipBonus.getProp(ETalentType.armyHp, EquipGlobalType.global);
    return this.getFirstBaseHp() * (1 + talent + Common.ins.getCardHpRate() + equip);
  }
}
