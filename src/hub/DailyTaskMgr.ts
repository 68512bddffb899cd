import { cfgTable, tableRows } from "../config/cfgTable";
import { upgradeRow } from "../config/lookups";
import type { DailytaskRow } from "../config/types";
import { EventMgr } from "../framework/core/EventMgr";
import { Singleton } from "../framework/core/Singleton";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData, TaskData } from "../framework/save/GameData";
import { UtilOne } from "../framework/util/UtilOne";
import { AndroidSDk } from "../sdk/AndroidSDk";

/** The unit quests: quest `UNIT_QUEST_FIRST + k` counts the era's unit of slot k. */
export const UNIT_QUEST_FIRST = 6;
const UNIT_QUESTS = [6, 7, 8];

/**
 * The goal of a quest record: `number` × meat level (type 1), `number` ×
 * meat per second at that level (type 2), `number` (type 3), rounded with
 * halves up. Quest 4 at meat level 1 (32 × 0.18 = 5.76) needs 6.
 */
export function questGoal(record: Pick<TaskData, "task" | "meatLevel">): number {
  const task = record.task;
  if (task === 0) return 0;
  let g = task.number;
  if (task.type === 1) g = task.number * record.meatLevel;
  else if (task.type === 2) {
    const row = upgradeRow(record.meatLevel);
    g = task.number * (row?.foodnumber ?? 0);
  }
  return Math.floor(g + 0.5);
}

/**
 * The daily quest service: one chain of `dailytasknumber` quests a day once
 * enough battles are settled, drawn by weight one at a time. The day only
 * changes at start-up (or at the first settled battle that opens the quests):
 * a game left running past midnight keeps its chain.
 */
export class DailyTaskMgr extends Singleton {
  /** The chain check has run since start-up with quests open. */
  isInit = false;

  private get data(): GameData | null {
    return DataMgr.Instance().getPlayerData();
  }

  private questsOpen(data: GameData): boolean {
    return data.getPassInfo().passCount >= cfgTable.commonData.dailytaskopen;
  }

  /** The chain check: a new chain on a new day, else the running quest refreshed. */
  initTaskList(): void {
    const data = this.data;
    if (!data || !this.questsOpen(data)) return;
    this.isInit = true;
    const stamp = data.getTaskTimestamp();
    if (stamp !== 0 && UtilOne.isToday(stamp)) {
      this.RefreshTask();
    } else {
      const left = data.getCurTaskData();
      if (stamp !== 0 && left && left.task !== 0) AndroidSDk.ins.kavelThink("DaliyTaskundone", "id," + left.task.ID);
      data.RefreshTaskOverID();
      const record: TaskData = {
        task: this.craterTask(),
        timestamp: UtilOne.getlocalTime(),
        curIndex: 0,
        finishCount: 0,
        maxleves: data.getMaxLevel(),
        meatLevel: data.getMeatLevel(),
      };
      console.log("生成任务", record);
      data.setTaskData(record);
    }
    EventMgr.Instance().emitTaskStart();
  }

  /** After a claim: the next quest of the chain, unless the claim was the day's last. */
  onOverTask(): void {
    const data = this.data;
    const record = data?.getCurTaskData();
    if (!data || !record) return;
    const claimed = record.task;
    if (claimed !== 0) AndroidSDk.ins.kavelThink("DaliyTaskFinish", `number,${record.curIndex + 1};id,${claimed.ID}`);
    record.task = this.craterTask();
    record.curIndex += 1;
    record.finishCount = 0;
    record.maxleves = data.getMaxLevel();
    record.meatLevel = data.getMeatLevel();
    console.log("完成任务后创建新任务", record);
    data.setTaskData(record);
    EventMgr.Instance().emitTaskStart();
  }

  /** The running quest takes the current era and meat level (unit names and goal). */
  RefreshTask(): void {
    const data = this.data;
    const record = data?.getCurTaskData();
    if (!data || !record) return;
    record.maxleves = data.getMaxLevel();
    record.meatLevel = data.getMeatLevel();
    console.log("刷新任务", record);
    data.setTaskData(record);
  }

  /** A new era: a quest for a unit not unlocked any more is replaced, another unit quest starts over. */
  ResetTask(): void {
    const data = this.data;
    if (!data || !this.questsOpen(data)) return;
    const record = data.getCurTaskData();
    if (!record || record.task === 0) return;
    const id = record.task.ID;
    const locked = this.lockedUnitQuests(data).includes(id);
    if (locked || UNIT_QUESTS.includes(id)) {
      if (locked) record.task = this.craterTask();
      record.finishCount = 0;
      record.maxleves = data.getMaxLevel();
      record.meatLevel = data.getMeatLevel();
      console.log("重置任务", record);
      data.setTaskData(record);
    }
    EventMgr.Instance().emitTaskStart();
  }

  /** Unit quests whose unit is not unlocked in the current era. */
  private lockedUnitQuests(data: GameData): number[] {
    const era = cfgTable.evolutionData[data.getMaxLevel()];
    const unlocked = data.getUnlocked();
    const out: number[] = [];
    (era?.warriorsid ?? []).forEach((unitId, k) => {
      if (!unlocked.includes(unitId)) out.push(UNIT_QUEST_FIRST + k);
    });
    return out;
  }

  /** A weighted draw among the quests neither claimed today nor locked; a copy of its row. */
  craterTask(): DailytaskRow {
    const data = this.data;
    const locked = data ? this.lockedUnitQuests(data) : [];
    const candidates = tableRows(cfgTable.dailytaskData).filter((row) => data?.getTaskOverID(row.ID) === undefined && !locked.includes(row.ID));
    const pick = candidates[UtilOne.get_weight_random(candidates, "weight")];
    return { ...pick };
  }

  onTaskMgr(): void {
    const bus = EventMgr.Instance();
    bus.onPassInfo(this.onPassInfo, this);
    bus.onTaskEnd(this.onTaskEnd, this);
    bus.onRefreshUpgrad(this.onRefreshUpgrad, this);
    bus.onLevelChange(this.onLevelChange, this);
  }

  onPassInfo(): void {
    if (!this.isInit) DailyTaskMgr.Instance().initTaskList();
  }

  onTaskEnd(): void {
    this.onOverTask();
  }

  onRefreshUpgrad(): void {
    this.ResetTask();
  }

  onLevelChange(): void {
    this.ResetTask();
  }
}
