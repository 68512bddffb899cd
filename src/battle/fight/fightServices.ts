import type { FightPanelContract, FightTarget, FightUnitContract } from "../../framework/core/FightContracts";
import { DataMgr } from "../../framework/save/DataMgr";
import { Common } from "../../framework/util/Common";
import { SDKMgr } from "../../sdk/SDKMgr";
import { SkillMgr } from "../skills/SkillMgr";
import { ETalentEft, ETalentType, type TalentUnit } from "../talents/TalentBase";
import { TalentSkillMgr } from "../talents/TalentSkillMgr";
import { bindFightAudio, fightVibrationOn, playFightEffect } from "./fightAudio";

/**
 * What the fight asks of its neighbours, in one place: sounds, the
 * vibration switch, the talent effects, rolls and labels, the skill runner's
 * ice test and buffs, meat drops and the fight core's daily-quest counts.
 * Units, bases and projectiles reach audio, vibration, talents, skills and
 * quests only through these, and the battle panel and its manager reach the
 * talent effects and the skill buff only through these, so the neighbours
 * can change behind them. The battle panel also binds and clocks the skill
 * runner and the hero service itself, sets up its quest widget through the
 * battle's ports (src/battle/ports.ts), and counts its own quests (meat produced,
 * units sent, cards pressed) on the save record it holds. The skills sit
 * below these services (the services call the skill runner) and play their
 * sounds from ./fightAudio.ts, the player these services hand on.
 */

/** Sound ids of the fight's own effects. */
export const FightSound = Object.freeze({ unitHit: 4, baseHit: 5, baseDown: 8, coinIn: 21 } as const);

/** Daily quest ids counted by the fight core. */
export const FightQuest = Object.freeze({ enemyKilled: 2 } as const);

export const FightServices = {
  /** Replaces the audio service's effect player and vibration switch (tests record instead); undone by the game reset. */
  bindAudio: bindFightAudio,
  /** Plays one sound effect by sound id; empty cells and non-numbers play nothing. */
  playEffect: playFightEffect,
  vibrationOn: fightVibrationOn,

  /** A short heavy vibration (the facade checks the player's switch itself). */
  vibrateHeavy(): void {
    SDKMgr.ins.vibrateShort("heavy");
  },

  /** The own side's army talents on a new unit: health, then attack, from its row through its stat setters; `forHero` counts the hero's equipment bonuses. */
  applyArmyTalents(unit: TalentUnit, forHero = false): void {
    TalentSkillMgr.ins.run(ETalentType.armyHp, unit, forHero);
    TalentSkillMgr.ins.run(ETalentType.armyAtk, unit, forHero);
  },

  /** The hero's factors from the attack-speed and walking-speed talents, with its own bonuses. */
  heroSpeedRate(): number {
    return Number(TalentSkillMgr.ins.run(ETalentType.speedRate, 1, true)) || 1;
  },

  heroMoveRate(): number {
    return Number(TalentSkillMgr.ins.run(ETalentType.moveRate, 1, true)) || 1;
  },

  /** The own base's health after the base-health talent; the given health when the talent answers no number. */
  baseHealth(base: number): number {
    return Number(TalentSkillMgr.ins.run(ETalentType.baseHp, base, false)) || base;
  },

  /** A coin drop after the coin-gain talent (`forHero` counts the hero's equipment bonuses); 0 when it answers no number. */
  coinGain(amount: number, forHero = false): number {
    return Number(TalentSkillMgr.ins.run(ETalentType.coinGet, amount, forHero)) || 0;
  },

  /** Hands a waiting skill buff to a freshly sent own unit. */
  buffNewUnit(unit: FightUnitContract): void {
    SkillMgr.ins.buffSkillWork(unit);
  },

  /** The crit roll of a hit on an enemy unit: the crit-rate roll, and the crit-damage talent owned. */
  isCrit(forHero = false): boolean {
    return Common.ins.isCrit(forHero);
  },

  /** The crit damage: value × (1 + crit-damage rate) on a crit, else the value. */
  getCritAtk(crit: boolean, value: number, forHero = false): number {
    return Common.ins.getCritAtk(crit, value, forHero);
  },

  /** The dodge roll of a hit on an own unit. */
  isMiss(forHero = false): boolean {
    return Common.ins.isMiss(forHero);
  },

  /** The coin-double roll of a kill or a hit on the enemy base. */
  isCoinDouble(forHero = false): boolean {
    return TalentSkillMgr.ins.run(ETalentType.coinDouble, undefined, forHero) === true;
  },

  /** The meat-drop roll of a kill. */
  isDropMeat(): boolean {
    return Common.ins.isDropMeat();
  },

  dropMeat(unit: FightTarget | null | undefined, panel: FightPanelContract | null | undefined): void {
    TalentSkillMgr.ins.dropMeat(unit, panel);
  },

  /** A floating talent label over a unit or base. */
  playEft(target: FightTarget | null | undefined, eft: ETalentEft): void {
    TalentSkillMgr.ins.playEft(target, eft);
  },

  isFrozen(unit: FightTarget): boolean {
    return SkillMgr.ins.isFrozen(unit);
  },

  /** Counts daily-quest progress in the save record (nothing without a loaded save). */
  countQuest(quest: number, amount = 1): void {
    DataMgr.Instance().getPlayerData()?.addCurTaskCount(amount, quest);
  },

  /** The summed card bonus of one kind in the loaded save; 0 without one. */
  cardAddition(kind: number): number {
    return DataMgr.Instance().getPlayerData()?.getCardBonus(kind) ?? 0;
  },
};

export type { TalentUnit };
export { ETalentEft, ETalentType };
