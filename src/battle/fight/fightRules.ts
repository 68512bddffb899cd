/**
 * The fight rules that units, bases and projectiles share in every kind of
 * fight, as pure functions over plain data: what a blow carries, who a
 * splash hurts, what a base takes and pays, the factors of an enemy's
 * stats, and which waves a stage sends at a wave-clock time.
 */
import type { WaveList } from "../../config/campaignRows";
import type { AttackValues } from "../../framework/core/FightContracts";

/** The striker's numbers that a blow or a projectile carries. */
export interface StrikerStats {
  attack: number;
  damageToOurBuild: number;
  damageToOtherBuild: number;
  sputAttack: number;
  sputRange: number;
}

/** The damage of one blow, fixed when it is struck or fired. */
export interface BlowPayload {
  attack: [toUnits: number, toOwnBase: number, toEnemyBase: number];
  killRewards: number;
  sputAttack: number;
  sputRange: number;
}

/**
 * What a blow of this striker carries: its damage to units, to the player's
 * base and to the enemy base, its splash, and the kill reward passed on to
 * the splash. Example: attack 12, own-base damage 3, enemy-base damage 5,
 * splash 4 in 30 → attack [12, 3, 5], sputAttack 4, sputRange 30.
 */
export function blowOf(striker: StrikerStats, killRewards: number): BlowPayload {
  return {
    attack: [striker.attack, striker.damageToOurBuild, striker.damageToOtherBuild],
    killRewards,
    sputAttack: striker.sputAttack,
    sputRange: striker.sputRange,
  };
}

/** An entry of a side's list, as a splash sees it. */
export interface SplashCandidate {
  readonly isValid: boolean;
  isDeath(): boolean;
}

/**
 * Who a splash hurts: the valid, living entries of the struck side's list,
 * other than the one struck, at most `range` from it, in list order.
 * Example: struck at x 0, companions at 30 (alive), 80 (alive), 20 (dead),
 * range 50 → the companion at 30.
 */
export function splashVictims<T extends SplashCandidate>(list: readonly T[], struck: unknown, range: number, distanceTo: (entry: T) => number): T[] {
  return list.filter((e) => e !== struck && e.isValid && !e.isDeath() && distanceTo(e) <= range);
}

/**
 * The health a base loses to a hit: the blow's value for its side (the
 * player's base takes the second, the enemy base the third) or, for a splash
 * hit without a blow, the splash value; never below 0 nor above the health
 * left. Example: blow [12, 3, 50] on the enemy base with 30 left → 30.
 */
export function baseDamage(attack: AttackValues | null | undefined, splash: number, isPlayerBase: boolean, hpLeft: number): number {
  const damage = attack ? (isPlayerBase ? attack[1] : attack[2]) : splash;
  return Math.min(Math.max(0, Number(damage) || 0), hpLeft);
}

/**
 * Coins of one coin flight for damage to the enemy base: the stage's
 * `atkbase` × the health removed × (1 + the card coin bonus), rounded.
 * Example: atkbase 7, damage 30, bonus 0 → 210; bonus 0.5 → 315.
 */
export function baseHitCoins(atkbase: number, damage: number, coinBonus: number): number {
  return Math.round(atkbase * damage * (1 + coinBonus));
}

/** The stage columns that correct enemy stats (texts in the table). */
export interface StageCorrections {
  aiaktcorrect?: string | number | null;
  aihpcorrect?: string | number | null;
}

/** A number read from a cell, or the fallback when the cell reads as no finite number. */
export function cellNumber(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Attack and health factors of an enemy unit: the stage's attack and health
 * corrections (1 where the cell is missing), the attack one times the unit's
 * own correction where `unitCorrections` lists the unit as [unit id, factor].
 * Example: stage "2" and "1.5", unit 10011 listed as [10011, 0.5] → attack 1,
 * health 1.5.
 */
export function enemyStatFactors(
  stage: StageCorrections | null | undefined,
  unitId: number,
  unitCorrections: readonly (readonly unknown[])[],
): { atk: number; hp: number } {
  let atk = cellNumber(stage?.aiaktcorrect, 1);
  const hp = cellNumber(stage?.aihpcorrect, 1);
  const own = unitCorrections.find((e) => e[0] === unitId);
  if (own && typeof own[1] === "number") atk *= own[1];
  return { atk, hp };
}

/** One wave entry that falls due: `count` units of `unitId` (0 for an empty entry). */
export interface DueWave {
  index: number;
  unitId: number;
  count: number;
}

const NO_WAVES: readonly DueWave[] = Object.freeze([]);

/**
 * The entries of a stage's wave list that fall due at wave-clock time
 * `clock`, in list order: every entry not in `handled` whose start second
 * lies before `clock`, and every empty `[null]` entry, which sends nothing.
 * Example: [[9.6, 10011, 1], [null], [15.6, 10012, 2]] at 10 s with nothing
 * handled → entry 0 (one 10011) and entry 1 (nothing); entry 2 waits.
 */
export function wavesDue(list: WaveList, handled: readonly number[], clock: number): readonly DueWave[] {
  let due: DueWave[] | null = null;
  for (let i = 0; i < list.length; i++) {
    if (handled.includes(i)) continue;
    const entry = list[i];
    const start = entry[0];
    if (start === null || start === undefined) {
      (due ??= []).push({ index: i, unitId: 0, count: 0 });
      continue;
    }
    if (!(Number(start) < clock)) continue;
    (due ??= []).push({ index: i, unitId: Number(entry[1]), count: Number(entry[2]) || 0 });
  }
  return due ?? NO_WAVES;
}

/** The start second of a stage's first wave that sends something; null when none does. */
export function firstWaveStart(list: WaveList): number | null {
  const first = list.find((e) => e[0] !== null && e[0] !== undefined);
  return first ? Number(first[0]) : null;
}
