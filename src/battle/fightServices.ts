import { AudioMgr } from "../framework/assets/AudioMgr";
import { onGameReset } from "../framework/core/resets";
import { ETalentEft, ETalentType, frameworkPorts } from "../framework/ports";
import { DataMgr } from "../framework/save/DataMgr";
import { Common } from "../framework/util/Common";
import { SDKMgr } from "../sdk/SDKMgr";

/**
 * What the fight core asks of its neighbours, in one place: sounds, the
 * vibration switch, the talent rolls and labels, the ice test, meat drops
 * and daily-quest counts. Units, bases and projectiles call these and
 * nothing else of those services, so the neighbours can change behind them.
 */

/** Sound ids of the fight's own effects. */
export const FightSound = Object.freeze({ unitHit: 4, baseHit: 5, baseDown: 8, coinIn: 21 } as const);

/** Daily quest ids counted by the fight core. */
export const FightQuest = Object.freeze({ enemyKilled: 2 } as const);

type SoundPlayer = (id: number) => void;
type VibrationSwitch = () => boolean;

const audioPlayer: SoundPlayer = (id) => void AudioMgr.Instance().playEffect(id);
const audioVibration: VibrationSwitch = () => AudioMgr.Instance().getVibrateEnabled();
let soundPlayer = audioPlayer;
let vibrationSwitch = audioVibration;
onGameReset(() => {
  soundPlayer = audioPlayer;
  vibrationSwitch = audioVibration;
});

export const FightServices = {
  /** Replaces the audio service's effect player and vibration switch (tests record instead); undone by the game reset. */
  bindAudio(play: SoundPlayer, vibrate: VibrationSwitch): void {
    soundPlayer = play;
    vibrationSwitch = vibrate;
  },

  /** Plays one sound effect by sound id; empty cells and non-numbers play nothing. */
  playEffect(id: number | string | null | undefined): void {
    if (id === "" || id === null || id === undefined) return;
    const n = Number(id);
    if (!Number.isFinite(n) || n <= 0) return;
    soundPlayer(n);
  },

  vibrationOn(): boolean {
    return vibrationSwitch();
  },

  /** A short heavy vibration (the facade checks the player's switch itself). */
  vibrateHeavy(): void {
    SDKMgr.ins.vibrateShort("heavy");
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
    return frameworkPorts.talentEffects.run(ETalentType.coinDouble, undefined, forHero) === true;
  },

  /** The meat-drop roll of a kill. */
  isDropMeat(): boolean {
    return Common.ins.isDropMeat();
  },

  dropMeat(unit: unknown, panel: unknown): void {
    frameworkPorts.talentEffects.dropMeat(unit, panel);
  },

  /** A floating talent label over a unit or base. */
  playEft(target: unknown, eft: ETalentEft): void {
    frameworkPorts.talentEffects.playEft(target, eft);
  },

  isFrozen(unit: unknown): boolean {
    return frameworkPorts.skillAnswers.isFrozen(unit);
  },

  /** Counts daily-quest progress in the save record (nothing without a loaded save). */
  countQuest(quest: number, amount = 1): void {
    DataMgr.Instance().getPlayerData()?.addCurTaskCount(amount, quest);
  },

  /** The summed card bonus of one kind in the loaded save; 0 without one. */
  cardAddition(kind: number): number {
    const record = DataMgr.Instance().getPlayerData();
    if (!record) return 0;
    return record.getCardsTotalAddition().find((e) => e.type === kind)?.addition ?? 0;
  },
};

export { ETalentEft, ETalentType };
