/*
 * Drives the daily quest chain through the real save data and event bus, from opening the quests
 * to replacing them on a new day or in a new era. Settled battles, claims and era changes are made
 * on `gd`, whose events reach the service once `startUp` has subscribed it; results are read back
 * from the save, the recorded events and the captured analytics. Time and draws are controlled
 * through `clock` and `random`. After `restartGame` the variable `gd` must be reassigned and
 * `startUp` run again, since the restart stands for a new session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgTable } from "../config/cfgTable";
import { clock } from "../engine/clock";
import { random } from "../engine/random";
import type { GameData, TaskData } from "../framework/save/GameData";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { DailyTaskMgr, questGoal } from "./DailyTaskMgr";
import { freshGame, recordEvents, restartGame } from "./testing";

let gd: GameData;
let analytics: string[];

function settleBattles(n: number): void {
  for (let i = 0; i < n; i++) gd.setPassInfo();
}

/**
 * Runs the chain check before subscribing, so with enough battles settled a quest exists at once.
 * With too few, the check returns early and leaves `isInit` false, and the subscription made
 * afterwards lets a later settled battle run it again.
 */
function startUp(): DailyTaskMgr {
  const mgr = DailyTaskMgr.Instance();
  mgr.initTaskList();
  mgr.onTaskMgr();
  return mgr;
}

/**
 * Throws on a completed chain (null) as well as on one never made (`task` 0), so a test fails here
 * rather than on a misleading property.
 */
function running(): TaskData {
  const t = gd.getCurTaskData();
  if (!t || t.task === 0) throw new Error("no running quest");
  return t;
}

/** Makes the next weighted draw land on the candidate of that place (weights are equal). */
function drawPlace(place: number, candidates: number): void {
  // Aims at the middle of the slot, away from rounding at its borders: place 2 of 4 gives 2.5 / 4
  // = 0.625, inside 0.5 to 0.75. `candidates` must equal the number of quests still on offer, or
  // the draw lands elsewhere.
  random.useSource(() => (place + 0.5) / candidates);
}

beforeEach(() => {
  // A fixed zone and an early hour keep the day boundary independent of the machine; adding 24
  // hours lands at the same hour of the next day.
  gd = freshGame({ now: Date.UTC(2026, 2, 10, 4, 0, 0), timeZone: "UTC" }).gd;
  analytics = [];
  vi.spyOn(AndroidSDk.prototype, "kavelThink").mockImplementation((name, t) => void analytics.push(`${name}:${t}`));
});
afterEach(() => vi.restoreAllMocks());

describe("opening the quests", () => {
  // Two battles leave the record at task 0 with nothing announced. The third raises the event that
  // reaches `onPassInfo`, which makes the chain without a restart. The timestamp is in whole
  // seconds, while the clock counts milliseconds.
  it("makes no chain before the third settled battle, then makes Quest 1 at once", () => {
    settleBattles(2);
    const sent = recordEvents("task_Start");
    startUp();
    expect(gd.taskData.task).toBe(0);
    expect(sent).toEqual([]);
    gd.setPassInfo();
    const t = running();
    expect(t).toMatchObject({ curIndex: 0, finishCount: 0, maxleves: 1, meatLevel: 1 });
    expect(t.timestamp).toBe(Math.floor(clock.now() / 1000));
    expect(sent).toEqual(["task_Start"]);
  });
});

describe("the draw", () => {
  it("never offers the unit quests of units not unlocked yet", () => {
    settleBattles(3);
    const mgr = startUp();
    const seen = new Set<number>();
    // `craterTask` only draws and returns a copy of a row, so repeating it samples the candidates
    // without touching the running quest.
    for (let i = 0; i < 300; i++) seen.add(mgr.craterTask().ID);
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Slot 2 of era 1 belongs to quest 6 + 2 = 8. Slot 1 stays locked, so quest 7 must still be
    // missing after the second round of draws.
    gd.setUnlocked(cfgTable.evolutionData[1].warriorsid[2]);
    for (let i = 0; i < 300; i++) seen.add(mgr.craterTask().ID);
    expect(seen.has(8)).toBe(true);
    expect(seen.has(7)).toBe(false);
  });

  it("walks the candidates in id order by weight, leaving out claimed quests", () => {
    settleBattles(3);
    const mgr = startUp();
    gd.addTaskOverID(1);
    gd.addTaskOverID(3);
    // candidates 2, 4, 5, 6 with equal weights
    drawPlace(2, 4);
    expect(mgr.craterTask().ID).toBe(5);
    drawPlace(0, 4);
    expect(mgr.craterTask().ID).toBe(2);
  });

  it("a restart on the same day never offers a claimed quest again", () => {
    settleBattles(3);
    drawPlace(0, 6);
    startUp();
    expect(running().task).toMatchObject({ ID: 1 });
    gd.addCurTaskCount(100, 1);
    // The draw for the next quest happens inside `finishCurTask`, so the source is set first.
    // Quest 1 is left out by then, which leaves five candidates, and place 0 is quest 2.
    drawPlace(0, 5);
    gd.finishCurTask();
    expect(running().task).toMatchObject({ ID: 2 });
    gd = restartGame();
    const mgr = startUp();
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(mgr.craterTask().ID);
    expect(seen.has(1)).toBe(false);
    expect(running()).toMatchObject({ curIndex: 1, task: { ID: 2 } });
  });
});

describe("progress and claims", () => {
  beforeEach(() => {
    settleBattles(3);
    // Place 1 of the six open quests is quest 2, the running quest of each test in this group.
    drawPlace(1, 6);
    startUp();
  });

  it("counts only the running quest and is not capped at the goal", () => {
    const sent = recordEvents("refresh_task");
    // The second argument is the quest id. This count for quest 1 is ignored and announces
    // nothing; the next two add 3 + 4 = 7 to quest 2, past its goal of 1.
    gd.addCurTaskCount(1, 1);
    gd.addCurTaskCount(3, 2);
    gd.addCurTaskCount(4, 2);
    expect(running().finishCount).toBe(7);
    expect(questGoal(running())).toBe(1);
    expect(sent).toEqual(["refresh_task", "refresh_task"]);
  });

  it("a claim draws the next quest of the chain and reports the claimed place", () => {
    gd.addCurTaskCount(5, 2);
    drawPlace(0, 5);
    gd.finishCurTask();
    expect(running()).toMatchObject({ curIndex: 1, finishCount: 0, task: { ID: 1 } });
    expect(gd.taskOverID).toEqual([2]);
    // The reported number is the claimed quest's place counted from 1, taken before `curIndex`
    // moves on; the id is that of the claimed quest, not of the one just drawn.
    expect(analytics).toEqual(["DaliyTaskFinish:number,1;id,2"]);
  });

  it("the fifth claim completes the chain without drawing or reporting", () => {
    // These claims go through with no progress made, as claiming does not check the goal. The
    // reports they produce are cleared next, so that what remains belongs to the fifth claim.
    for (let i = 0; i < 4; i++) gd.finishCurTask();
    analytics.length = 0;
    const sent = recordEvents("task_Start", "task_End");
    gd.finishCurTask();
    // With no current record `onOverTask` returns early, which is why neither a report nor a
    // `task_Start` follows the last claim.
    expect(gd.getCurTaskData()).toBeNull();
    expect(gd.taskData.curIndex).toBe(5);
    expect(gd.taskOverID).toHaveLength(5);
    expect(analytics).toEqual([]);
    expect(sent).toEqual(["task_End"]);
  });
});

describe("a new day", () => {
  it("replaces a chain left at its third quest, reporting the quest left undone", () => {
    settleBattles(3);
    startUp();
    gd.finishCurTask();
    gd.finishCurTask();
    // The id is kept before the restart because the new chain replaces the record. The filter
    // below is needed as the two earlier claims have left their own reports in the list.
    const left = running().task as { ID: number };
    clock.advance(24 * 3600 * 1000);
    gd = restartGame();
    startUp();
    expect(analytics.filter((a) => a.startsWith("DaliyTaskundone"))).toEqual([`DaliyTaskundone:id,${left.ID}`]);
    expect(running()).toMatchObject({ curIndex: 0, finishCount: 0 });
    expect(gd.taskOverID).toEqual([]);
  });

  it("replaces a completed chain without reporting anything undone", () => {
    settleBattles(3);
    startUp();
    for (let i = 0; i < 5; i++) gd.finishCurTask();
    clock.advance(24 * 3600 * 1000);
    gd = restartGame();
    analytics.length = 0;
    startUp();
    expect(analytics).toEqual([]);
    expect(running().curIndex).toBe(0);
  });

  // `isInit` is already true, so a battle settled after midnight does not run the chain check
  // again; the date is compared only there.
  it("keeps the chain through midnight while the game runs", () => {
    settleBattles(3);
    startUp();
    const before = { ...running() };
    clock.advance(24 * 3600 * 1000);
    gd.setPassInfo();
    expect(running()).toMatchObject({ curIndex: before.curIndex, timestamp: before.timestamp });
  });

  it("a same-day restart takes the current meat level for the goal", () => {
    settleBattles(3);
    random.useSource(() => 0.34); // quest 3, produce food: 20 × meat level
    startUp();
    expect(running().task).toMatchObject({ ID: 3 });
    expect(questGoal(running())).toBe(20);
    // Raising the meat level alone leaves the stored record at level 1. The same-day restart
    // passes through `RefreshTask`, which copies level 2 into it: 20 × 2 = 40.
    gd.setMeatLevel();
    gd = restartGame();
    startUp();
    expect(questGoal(running())).toBe(40);
  });
});

describe("an era change", () => {
  beforeEach(() => settleBattles(3));

  // Unlocking slot 1 makes quest 7 the last of seven candidates: 0.99 × 7 = 6.93, index 6. The
  // source is then switched to 0 before the era change, because the replacement is drawn during
  // that call and should be quest 1.
  it("replaces a quest for a unit no longer unlocked and drops its progress", () => {
    gd.setUnlocked(cfgTable.evolutionData[1].warriorsid[1]);
    random.useSource(() => 0.99); // last candidate: quest 7
    startUp();
    expect(running().task).toMatchObject({ ID: 7 });
    gd.addCurTaskCount(3, 7);
    random.useSource(() => 0);
    gd.setMaxLeves(false);
    expect(running()).toMatchObject({ task: { ID: 1 }, finishCount: 0, maxleves: 2, curIndex: 0 });
  });

  // With six candidates 0.99 lands on index 5, quest 6. Its unit slot is unlocked in the new era
  // too, so the quest is not redrawn, but its count of 3 belonged to the old era's unit and is
  // zeroed.
  it("keeps a quest for the era's first unit but starts it over", () => {
    random.useSource(() => 0.99); // quest 6
    startUp();
    gd.addCurTaskCount(3, 6);
    gd.setMaxLeves(false);
    expect(running()).toMatchObject({ task: { ID: 6 }, finishCount: 0, maxleves: 2 });
  });

  it("leaves other quests and their progress alone, and still announces", () => {
    random.useSource(() => 0);
    startUp();
    gd.addCurTaskCount(50, 1);
    const sent = recordEvents("task_Start");
    gd.setMaxLeves(false);
    // `maxleves` stays 1 because `ResetTask` rewrites the record just for unit quests; the
    // announcement is sent either way.
    expect(running()).toMatchObject({ task: { ID: 1 }, finishCount: 50, maxleves: 1 });
    expect(sent).toEqual(["task_Start"]);
  });
});

describe("goals", () => {
  // Level 1 hides the meat level factor of type 1 quests, so these values pin the table numbers
  // and the rounding; the restart test above covers the factor.
  it.each([
    [1, 72],
    [2, 1],
    [3, 20],
    [4, 6],
    [5, 5],
    [6, 5],
    [7, 6],
    [8, 2],
  ])("quest %i at meat level 1 needs %i", (id, goal) => {
    expect(questGoal({ task: { ...cfgTable.dailytaskData[id] }, meatLevel: 1 })).toBe(goal);
  });
});
