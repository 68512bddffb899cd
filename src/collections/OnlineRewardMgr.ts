import { cfgTable, tableRows } from "../config/cfgTable";
import type { OnlinetimeRow, Table } from "../config/types";
import { director } from "../engine/director";
import { EventMgr } from "../framework/core/EventMgr";
import { joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { UtilOne } from "../framework/util/UtilOne";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    onlineRewardMgr: OnlineRewardMgr;
  }
}

/** Whether the tutorial has gone past the step before which no online time counts. */
export function countsOnlineTime(record: GameData | null): boolean {
  return (record?.getGuideStep() ?? 0) > GuideStep.EvolutionaryAgeResetCoinTips;
}

/**
 * The online-time service: counts the seconds the player spends in the game
 * each day (from the tutorial's card step on), saves them every five
 * seconds, starts the day again at local midnight and tells which reward
 * comes next. It has no node; its timers run on the engine scheduler, so
 * they stop while the engine is paused or the app is in the background.
 */
export class OnlineRewardMgr {
  private static readonly slot = lazyInstance(() => new OnlineRewardMgr());
  static get ins(): OnlineRewardMgr {
    return OnlineRewardMgr.slot();
  }

  /** Seconds between two saves of the counter. */
  saveIntervalTime = 5;
  /** The online seconds of today, counted in memory. */
  playerOnlineTime = 0;
  /** The next local midnight, in seconds. */
  endTime = 0;
  /** The game clock at the last midnight check, in seconds. */
  nowTime = 0;
  cfgs: Table<OnlinetimeRow> | null = null;
  playerData: GameData | null = null;
  private started = false;

  /** Called once at start-up, after the daily reset: the day's counter, then the two timers for the whole run. */
  init(): void {
    this.initData();
    if (this.started) return;
    this.started = true;
    const scheduler = director.getScheduler();
    scheduler.schedule(this.addPlayerOnlineTime, this, 1);
    scheduler.schedule(this.nowToday, this, 0.5);
  }

  initData(): void {
    this.cfgs = cfgTable.onlinetimeData;
    this.playerData = DataMgr.Instance().getPlayerData();
    this.playerOnlineTime = this.playerData?.getOnlineTime() ?? 0;
    this.endTime = Math.floor(UtilOne.getNextDayMidnightTimestamp(UtilOne.getlocalTime() * 1000) / 1000);
  }

  /** One counted second. */
  addPlayerOnlineTime(): void {
    if (!countsOnlineTime(this.playerData)) return;
    this.playerOnlineTime += 1;
    EventMgr.Instance().emitonOnlineTimeChange();
    if (this.playerOnlineTime % this.saveIntervalTime === 0) this.playerData?.setOnlineTime(this.playerOnlineTime);
  }

  /** The midnight check: a new day clears the counter and the claims. */
  nowToday(): void {
    this.nowTime = UtilOne.getlocalTime();
    if (this.endTime - this.nowTime > 0) return;
    const record = this.playerData;
    record?.resetOnlineTime();
    record?.resetOnlineRewardIds();
    DataMgr.Instance().setOnlineDay(this.nowTime);
    this.initData();
    EventMgr.Instance().emitOnlineRewardIconChange();
  }

  /** The reward after the claimed ones: the row keyed by the number claimed + 1; none once all are claimed. */
  getNextOnlineRewardInfo(): OnlinetimeRow | undefined {
    const claimed = this.playerData?.getOnlineRewardIds().length ?? 0;
    return tableRows(this.cfgs ?? cfgTable.onlinetimeData).find((r) => r.ID === claimed + 1);
  }

  isClaimed(row: OnlinetimeRow): boolean {
    return this.playerData?.getOnlineRewardIds().includes(row.ID) ?? false;
  }

  /** Reached and not yet claimed today. */
  isClaimable(row: OnlinetimeRow): boolean {
    return this.playerOnlineTime >= row.time && !this.isClaimed(row);
  }
}

joinGlobal("onlineRewardMgr", () => OnlineRewardMgr.ins);
