import type { EvolutionRow, LevelRow } from "../../config/campaignRows";
import { director } from "../../engine/director";
import { EventMgr } from "../../framework/core/EventMgr";
import { Singleton } from "../../framework/core/Singleton";
import { DataMgr } from "../../framework/save/DataMgr";
import { FightServices } from "./fightServices";

/** Daily quest of coins earned through battles. */
const QUEST_BATTLE_COINS = 1;

/**
 * The state of the running main battle: the player's era, the stage, the
 * coins collected so far, the end flag and the whole-game pause. Units,
 * bases, the battle scene and its dialogs all read or write it.
 */
export class BattleFightMgr extends Singleton {
  /** Era index of the player when the battle scene loaded. */
  playerlevel = 1;
  /** The player's era row. */
  levels: EvolutionRow | null = null;
  /** The stage being fought. */
  enemyLevels: LevelRow | null = null;
  /** The battle is decided: units stop moving and striking. */
  isEnd = false;
  /**
   * The first "game_over" of this battle, once it has been sent: later ones
   * (the other base falling, a give-up after a base fell) must not decide
   * again.
   */
  outcome: { won: boolean; byBase: boolean } | null = null;
  /**
   * The end panel has paid this battle's tally. Coin flights still in the air
   * then land straight in the save record instead of a tally nobody pays.
   */
  settled = false;

  private _coinNum = 0;
  private _suspend = false;

  /** Coins collected in this battle, not yet paid. Every write sends "Fight_Coin". */
  get coinNum(): number {
    return this._coinNum;
  }
  set coinNum(v: number) {
    this._coinNum = v;
    EventMgr.Instance().emitFightCoin();
  }

  /** The game's logic clock is paused (the pause dialog and the end panel write it). */
  get suspend(): boolean {
    return this._suspend;
  }
  set suspend(v: boolean) {
    this._suspend = v;
    if (v) director.pause();
    else director.resume();
  }

  /** A fresh battle scene loaded: forget the last battle's end and tally. */
  beginBattle(): void {
    this.isEnd = false;
    this.outcome = null;
    this.settled = false;
    this.coinNum = 0;
  }

  /**
   * Records the first outcome of the battle and answers whether this one
   * decides it; a later "game_over" of the same battle answers false.
   */
  decide(won: boolean, byBase: boolean): boolean {
    if (this.outcome) return false;
    this.outcome = { won, byBase };
    return true;
  }

  /** Adds a coin drop after the coin-gain talent (`hero` counts the hero's equipment bonuses). */
  addCoinNum(amount: number, hero = false): void {
    const gain = FightServices.coinGain(amount, hero);
    if (!this.settled) {
      this.coinNum = this._coinNum + gain;
      return;
    }
    // Landed after the end panel paid: credit it where it would have gone.
    const record = DataMgr.Instance().getPlayerData();
    if (!record || gain <= 0) return;
    record.setUserCoin(gain);
    record.addCurTaskCount(gain, QUEST_BATTLE_COINS);
  }
}
