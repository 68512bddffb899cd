/**
 * The skill runner: bound to the fight panel that set up last, it keeps the
 * fight's skill objects, advances the lasting ones on the skill clock,
 * answers which units are frozen, hands a waiting buff to the next own unit
 * and gives the reference unit's numbers that scale skills, decoys, the
 * hero and meat drops.
 */
import { cfgTable } from "../../config/cfgTable";
import type { Table } from "../../config/types";
import { instantiate } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { ConfigMgr } from "../../framework/core/ConfigMgr";
import type { FightPanelContract, FightTarget, FightUnitContract, UnitRow } from "../../framework/core/FightContracts";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { lazyInstance } from "../../framework/core/Singleton";
import { EFightPanel, EquipGlobalType, ESkillType, ETalentType } from "../../framework/core/typeEnum";
import { DataMgr } from "../../framework/save/DataMgr";
import { Common } from "../../framework/util/Common";
import { playFightEffect } from "../fight/fightAudio";
import { battlePorts } from "../ports";
import { Skill_Bait } from "./Skill_Bait";
import { Skill_Buff } from "./Skill_Buff";
import { Skill_Ice } from "./Skill_Ice";
import { Skill_Meteor } from "./Skill_Meteor";
import { Skill_Morale } from "./Skill_Morale";
import { Skill_Push } from "./Skill_Push";
import { Skill_Recover } from "./Skill_Recover";
import { Skill_Wave } from "./Skill_Wave";
import type { SkillBase } from "./SkillBase";
import { SkillBtnItem } from "./SkillBtnItem";

export { touch_cancel, touch_end, touch_move, touch_start } from "./CastButton";
export { EFightPanel, ESkillType };

/** The notice a skill object sends when it ends: (kind, target, uid) on `Observer`. */
export type StopSkillNotice = [type: ESkillType, target: unknown, uid: number];

export { SkillBtnItem };

/** The node of the skill bar under a fight panel; its "layout" holds the buttons, the first of them "layout/skill". */
export const SKILL_ROOT = "uiPanel/buttonRoot/skill";
/** The cast sound of the meteor, which its row does not give. */
const METEOR_CAST_SOUND = 36;

/** What a cast of each kind makes: one object per enemy, per own unit or per cast; started at once; lasting. */
interface CastRule {
  make: () => SkillBase;
  per: "enemy" | "own" | "cast";
  start: boolean;
  lasting: boolean;
}

function castRules(): Record<ESkillType, CastRule> {
  return {
    [ESkillType.ice]: { make: () => new Skill_Ice(), per: "enemy", start: true, lasting: true },
    [ESkillType.wave]: { make: () => new Skill_Wave(), per: "own", start: true, lasting: false },
    [ESkillType.bait]: { make: () => new Skill_Bait(), per: "cast", start: true, lasting: true },
    [ESkillType.morale]: { make: () => new Skill_Morale(), per: "own", start: true, lasting: false },
    [ESkillType.buff]: { make: () => new Skill_Buff(), per: "cast", start: false, lasting: false },
    [ESkillType.meteor]: { make: () => new Skill_Meteor(), per: "cast", start: true, lasting: true },
    [ESkillType.push]: { make: () => new Skill_Push(), per: "enemy", start: true, lasting: false },
    [ESkillType.recover]: { make: () => new Skill_Recover(), per: "own", start: true, lasting: false },
  };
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
    this.initSkill();
  }

  /** The bound panel closes: it and its skills and buttons are forgotten, so a closed fight is not kept reachable. */
  release(panel: FightPanelContract): void {
    if (this.panel !== panel) return;
    this.allList = [];
    this.updateList = [];
    this.skillBtnItemArr = [];
    this.panel = null;
  }

  /**
   * The skill bar of the bound panel: hidden below the first slot's
   * timeline; otherwise one button per open slot, in slot order, the first
   * being the template "layout/skill" and each further one a copy of it.
   */
  initSkill(): void {
    const root = this.panel?.node?.getChildByPath(SKILL_ROOT) ?? null;
    if (!root) return;
    const record = DataMgr.Instance().getPlayerData();
    const slots = record?.getSkillSlot() ?? [];
    const thresholds = cfgTable.commonData.skill_slot;
    const timeline = record?.getTimeLine() ?? 0;
    if (timeline < thresholds[0]) {
      root.active = false;
      return;
    }
    root.active = true;
    const layout = root.getChildByName("layout");
    const template = layout?.getChildByName("skill") ?? null;
    if (!layout || !template) return;
    for (let c = 0; c < thresholds.length && timeline >= thresholds[c]; c++) {
      let node: Node = template;
      if (c > 0) {
        node = instantiate(template);
        layout.addChild(node);
      }
      node.active = true;
      const btn = node.getComponent(SkillBtnItem);
      if (!btn) continue;
      btn.init(slots[c] ?? 0, this);
      this.skillBtnItemArr.push(btn);
    }
  }

  /**
   * Casts a skill over copies of the lists taken now: the cast sound, then
   * the objects of its kind, each numbered, aimed, started where the kind
   * starts at once and listed.
   */
  runSkill(skillId: number): void {
    const row = cfgTable.cardskillData[skillId];
    if (!row) return;
    const kind = row.type as ESkillType;
    const rule = castRules()[kind];
    if (!rule) return;
    const enemies = this.getEnemyList<FightTarget>();
    const own = this.getRoleList<FightTarget>();
    playFightEffect(kind === ESkillType.meteor ? METEOR_CAST_SOUND : row.audio);
    const targets = rule.per === "enemy" ? enemies.filter((u) => this.isEnemy(u)) : rule.per === "own" ? own.filter((u) => this.isRole(u)) : [null];
    for (const target of targets) {
      const skill = rule.make();
      skill.init(kind, ++this.id, this);
      skill.setTarget(target);
      if (rule.start) skill.runSkill();
      this.allList.push(skill);
      if (rule.lasting) this.updateList.push(skill);
    }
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

  isFrozen(unit: FightTarget | null | undefined): boolean {
    return this.updateList.some((s) => s.type === ESkillType.ice && s.target === unit);
  }

  findSkillByType(kind: ESkillType): SkillBase | undefined {
    return this.allList.find((s) => s.type === kind);
  }

  /** Applies a cast buff that has not found its unit to this newly spawned own unit. */
  buffSkillWork(unit: FightUnitContract): void {
    const buff = this.findSkillByType(ESkillType.buff) as (SkillBase & { used?: boolean }) | undefined;
    if (!buff || buff.used) return;
    buff.setTarget(unit);
    buff.runSkill();
  }

  /** Whether a cast may take the unit as an enemy: a unit of the unit tables (its flag), never a base, the hero or a decoy. */
  isEnemy(unit: FightTarget | null | undefined): boolean {
    return unit?.skillTarget === true;
  }

  /** Whether a cast may take the unit as one of the player's: the same units as `isEnemy`. */
  isRole(unit: FightTarget | null | undefined): boolean {
    return unit?.skillTarget === true;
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
