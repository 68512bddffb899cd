/**
 * Stand-in for the lane battle's talent effect registry (`TalentSkillMgr`)
 * and skill runner (`SkillMgr`), the two battle services that the save
 * record and the framework helpers call before the battle's own modules
 * exist. It is the one sanctioned seam for them: the talent issue replaces
 * this module with the real registry and the skill issue with the real
 * runner, keeping these names and signatures, and callers change only their
 * import path.
 *
 * It answers as the real services do for a player without talents or
 * equipment (every talent rate 0, no talent owned), with the card bonuses of
 * the save record applied. Tests may set rates and owned flags to exercise
 * crits, dodges and drops before the real effects exist.
 */
import { random } from "../engine/random";
import { onGameReset } from "../framework/core/resets";
import { lazyInstance } from "../framework/core/Singleton";
import { CardAddType, ETalentType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";

// One definition of the bonus kinds, shared with the tables and the record.
export { ETalentType };

/** The floating labels above a unit or base. */
export const ETalentEft = Object.freeze({ crit: 1, defence: 2, doubleCoin: 3 } as const);
export type ETalentEft = (typeof ETalentEft)[keyof typeof ETalentEft];

/** What the army effects need of a unit: its table row and its stat setters. */
export interface TalentUnit {
  /** The unit's table row; `hp` and `attack` may be texts. */
  roleDate?: { hp?: number | string; attack?: number | string };
  /** Set on the hero unit, whose base stats are already scaled from the reference unit. */
  heroId?: number;
  getHp?(): number;
  getAtk?(): number;
  setHp(v: number): void;
  setCurHp?(v: number): void;
  setAtk(v: number): void;
}

export type TalentTarget = number | TalentUnit | null | undefined;

/** Test controls of the seam: talent rates and owned flags by effect type. */
export class TalentSkillSeam {
  private static rates = new Map<number, number>();
  private static owned = new Map<number, boolean>();

  static setRate(type: ETalentType, rate: number): void {
    TalentSkillSeam.rates.set(type, rate);
  }

  static setActive(type: ETalentType, active: boolean): void {
    TalentSkillSeam.owned.set(type, active);
  }

  static rate(type: ETalentType): number {
    return TalentSkillSeam.rates.get(type) ?? 0;
  }

  static active(type: ETalentType): boolean {
    return TalentSkillSeam.owned.get(type) ?? false;
  }

  static reset(): void {
    TalentSkillSeam.rates.clear();
    TalentSkillSeam.owned.clear();
  }
}
onGameReset(TalentSkillSeam.reset);

/** The summed card bonus of one kind in the loaded save, 0 without a save or without such cards. */
function cardRate(kind: CardAddType): number {
  const record = DataMgr.Instance().getPlayerData();
  if (!record) return 0;
  return record.getCardsTotalAddition().find((e) => e.type === kind)?.addition ?? 0;
}

function unitBase(unit: TalentUnit, stat: "hp" | "attack"): number {
  if (unit.heroId !== undefined || !unit.roleDate) {
    return (stat === "hp" ? unit.getHp?.() : unit.getAtk?.()) ?? 0;
  }
  return Number(unit.roleDate[stat]);
}

function isUnit(t: TalentTarget): t is TalentUnit {
  return typeof t === "object" && t !== null;
}

function roll(rate: number): boolean {
  const r = random.random();
  return rate > 0 && r <= rate;
}

const talentSlot = lazyInstance(() => new TalentSkillMgr());

export class TalentSkillMgr {
  static get ins(): TalentSkillMgr {
    return talentSlot();
  }

  /** The real registry builds its effect objects here; the seam has none to build. */
  init(): void {}

  /** Runs the effect of `type` on `target` and answers as that effect does (see the module comment). */
  run(type: ETalentType, target?: TalentTarget, forHero = false): number | boolean | undefined {
    void forHero;
    const rate = TalentSkillSeam.rate(type);
    const num = typeof target === "number" ? target : 0;
    switch (type) {
      case ETalentType.armyHp:
        if (isUnit(target)) {
          const hp = unitBase(target, "hp") * (1 + cardRate(CardAddType.RoleHP) + rate);
          target.setHp(hp);
          target.setCurHp?.(hp);
        }
        return undefined;
      case ETalentType.armyAtk:
        if (isUnit(target)) target.setAtk(unitBase(target, "attack") * (1 + cardRate(CardAddType.RoleAtk) + rate));
        return undefined;
      case ETalentType.baseHp:
        return num * (1 + cardRate(CardAddType.BuildHp) + rate);
      case ETalentType.meatProduce:
        return num * (1 + cardRate(CardAddType.meatUp) + rate);
      case ETalentType.coinGet:
        return Math.floor(num * (1 + rate));
      case ETalentType.coinAd:
        return Math.floor(num * (2 + rate));
      case ETalentType.critAtk:
      case ETalentType.speedRate:
      case ETalentType.moveRate:
        return num * (1 + rate);
      case ETalentType.coinDouble:
      case ETalentType.critRate:
      case ETalentType.missRate:
      case ETalentType.dropRate:
        return roll(rate);
      case ETalentType.keepProgress:
      case ETalentType.sweepZombie:
        return TalentSkillSeam.active(type) ? 1 : 0;
      default:
        return target ? (target as number) : 0;
    }
  }

  /** Floating effect label over a unit; the seam shows nothing. */
  playEft(unit: unknown, eft: ETalentEft): void {
    void unit;
    void eft;
  }

  /** Meat drop of the drop talent; without the talent's effect object nothing drops. */
  dropMeat(unit: unknown, panel: unknown): void {
    void unit;
    void panel;
  }
}

const skillSlot = lazyInstance(() => new SkillMgr());

export class SkillMgr {
  static get ins(): SkillMgr {
    return skillSlot();
  }

  /** Whether the ice skill holds the unit; no skill runs in the seam. */
  isFrozen(unit: unknown): boolean {
    void unit;
    return false;
  }

  /** Hands a waiting buff to a freshly spawned own unit; the seam has none waiting. */
  buffSkillWork(unit: unknown): void {
    void unit;
  }
}
