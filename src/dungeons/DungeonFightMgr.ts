import { cfgTable } from "../config/cfgTable";
import type { BosslevelRow, LegendslevelRow, Table, ZoombieleveRow } from "../config/types";
import { director } from "../engine/director";
import { ConfigMgr } from "../framework/core/ConfigMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { Singleton } from "../framework/core/Singleton";
import { dungeonsGameType } from "../framework/core/typeEnum";

/** The one row of `table` whose `battle` is the id; nothing when none (or several) match. */
export function rowOfBattle<R extends object>(table: Table<R>, battle: number): R | null {
  const found = ConfigMgr.Instance().getTableValue("battle", battle, table);
  return found && !Array.isArray(found) ? found : null;
}

/**
 * The run state of the side-mode fight that is running (zombie, legend or
 * boss): its mode, its level row, the pause dialog's engine pause, the kill
 * count and whether the run is decided. One instance serves all three modes
 * and outlives every fight panel; nothing of it is saved.
 */
export class DungeonFightMgr extends Singleton {
  /** Mode of the current or last fight. */
  gameType: dungeonsGameType = dungeonsGameType.Zembie;
  /** Battle id the current fight was opened with. */
  battle = 1;
  /** Level row of the last zombie fight. */
  zoombieleve: ZoombieleveRow | null = null;
  /** Level row of the last legend fight. */
  Legendleve: LegendslevelRow | null = null;
  /** Level row of the last boss fight. */
  Bossleve: BosslevelRow | null = null;

  private _suspend = false;
  private _dieNum = 0;

  /** The engine's global pause. Every assignment pauses or resumes, also one that repeats the value. */
  get suspend(): boolean {
    return this._suspend;
  }
  set suspend(v: boolean) {
    this._suspend = v;
    if (v) director.pause();
    else director.resume();
  }

  /** Enemies killed in the running wave fight. Every assignment sends "DieNum_Change". */
  get dieNum(): number {
    return this._dieNum;
  }
  set dieNum(v: number) {
    this._dieNum = v;
    EventMgr.Instance().emitDieNumChange();
  }

  /** The run is decided: side-mode fighters stand still. Stays true until the next fight panel loads. */
  isEnd = false;

  /**
   * The first outcome of the run, recorded by whoever decides it (the wave
   * panel's last kill, a base falling, the boss dying, a give-up). Later
   * outcomes of the same run change nothing.
   */
  outcome: { won: boolean } | null = null;
  /** The run's end event has been routed (victory screen opened or fight closed). */
  routed = false;

  /** Adds `n` kills; the sum is rounded to the nearest whole number (halves up) and sent once. */
  addDieNum(n: number): void {
    this.dieNum = Math.round(this._dieNum + n);
  }

  /**
   * A side-mode fight panel loaded: a new run, undecided, with no kills (a
   * strike or projectile of the ended run may still have added one after
   * its end).
   */
  beginRun(): void {
    this.dieNum = 0;
    this.isEnd = false;
    this.outcome = null;
    this.routed = false;
  }

  /**
   * The fight panel received its battle id: records the mode, the id and the
   * mode's level row (nothing when no row of the mode's table has that id).
   */
  enterLevel(gameType: dungeonsGameType, battle: number): void {
    this.gameType = gameType;
    this.battle = battle;
    if (gameType === dungeonsGameType.Zembie) this.zoombieleve = rowOfBattle(cfgTable.zoombieleveData, battle);
    else if (gameType === dungeonsGameType.Legend) this.Legendleve = rowOfBattle(cfgTable.legendslevelData, battle);
    else this.Bossleve = rowOfBattle(cfgTable.bosslevelData, battle);
  }

  /**
   * Records the run's outcome if none is recorded yet, and answers whether
   * this call decided it. A sender decides at the moment the run is decided
   * and sends its end event only when this answers true.
   */
  decide(won: boolean): boolean {
    if (this.outcome) return false;
    this.outcome = { won };
    return true;
  }

  /** The run is decided, by `isEnd` or by a recorded outcome (a give-up leaves `isEnd` alone). */
  get decided(): boolean {
    return this.isEnd || this.outcome !== null;
  }

  /**
   * Whether an end event with this flag is the one to route: the first end
   * event of the run that agrees with its recorded outcome (an event with no
   * outcome recorded yet records its own). Every later end event, and one
   * that contradicts the outcome, answers false.
   */
  takeEnd(won: boolean): boolean {
    if (this.routed) return false;
    this.decide(won);
    if (this.outcome?.won !== won) return false;
    this.routed = true;
    return true;
  }
}
