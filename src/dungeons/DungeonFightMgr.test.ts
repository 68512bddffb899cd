/*
 * These tests pin down the state rules of the one shared fight manager, without any panel on
 * screen. They cover its starting values, the setters that act on each assignment, the level row
 * stored per mode, and the latch that lets one outcome and one end event through per run. The
 * latch tests follow the order a run uses: decide, then takeEnd, then beginRun for the next run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/director";
import { EventName } from "../framework/core/EventNames";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { resetGame } from "../framework/testing";
import { recordEvents } from "../hub/testing";
import { DungeonFightMgr } from "./DungeonFightMgr";

// The tests share one singleton and the first expects its starting values, so state left over from
// a previous test would break them.
beforeEach(() => resetGame());

describe("the side-mode run state", () => {
  it("starts as a zombie run of battle 1, undecided, unpaused, with no kills and no rows", () => {
    const mgr = DungeonFightMgr.Instance();
    expect(mgr).toBe(DungeonFightMgr.Instance());
    expect([mgr.gameType, mgr.battle, mgr.suspend, mgr.dieNum, mgr.isEnd]).toEqual([dungeonsGameType.Zembie, 1, false, 0, false]);
    expect([mgr.zoombieleve, mgr.Legendleve, mgr.Bossleve]).toEqual([null, null, null]);
  });

  it("pauses and resumes the engine on every suspend assignment, also a repeated one", () => {
    const mgr = DungeonFightMgr.Instance();
    mgr.suspend = true;
    expect(director.isPaused()).toBe(true);
    // The engine is resumed behind the manager's back, so its stored flag is still true. Assigning
    // true again must still pause, which a setter that skipped unchanged values would not do.
    director.resume();
    mgr.suspend = true;
    expect(director.isPaused()).toBe(true);
    mgr.suspend = false;
    expect(director.isPaused()).toBe(false);
    director.pause();
    mgr.suspend = false;
    expect(director.isPaused()).toBe(false);
  });

  it("sends DieNum_Change on every kill-count assignment and rounds addDieNum's sum", () => {
    const mgr = DungeonFightMgr.Instance();
    const sent = recordEvents(EventName.DieNum_Change);
    mgr.dieNum = 0;
    mgr.dieNum = 0;
    expect(sent).toHaveLength(2);
    mgr.addDieNum(0.4);
    expect(mgr.dieNum).toBe(0);
    for (let i = 0; i < 3; i++) mgr.addDieNum(1);
    expect(mgr.dieNum).toBe(3);
    // 3 + 0.5 = 3.5, and Math.round takes halves up to 4.
    mgr.addDieNum(0.5);
    expect(mgr.dieNum).toBe(4);
    // Two assignments plus five addDieNum calls make seven events; the 0.4 that left the count at
    // 0 is among them.
    expect(sent).toHaveLength(7);
  });

  it("records the mode, the battle and the mode's level row, keeping the other modes' rows", () => {
    const mgr = DungeonFightMgr.Instance();
    mgr.enterLevel(dungeonsGameType.Zembie, 800203);
    mgr.enterLevel(dungeonsGameType.Legend, 900102);
    expect([mgr.gameType, mgr.battle]).toEqual([dungeonsGameType.Legend, 900102]);
    expect(mgr.zoombieleve?.level).toBe("2-3");
    expect(mgr.Legendleve?.battle).toBe(900102);
    // No boss row has battle 123, so the lookup stores null instead of throwing.
    mgr.enterLevel(dungeonsGameType.Boss, 123);
    expect(mgr.Bossleve).toBeNull();
    expect(mgr.zoombieleve?.battle).toBe(800203);
  });
});

describe("the run's outcome latch", () => {
  it("lets the first outcome decide and drops every later end event of the run", () => {
    const mgr = DungeonFightMgr.Instance();
    mgr.isEnd = true;
    expect(mgr.decide(false)).toBe(true);
    // A win reached after the base fell neither decides nor is routed.
    expect(mgr.decide(true)).toBe(false);
    // The refused win must not mark the run as routed, or the matching loss on the next line would
    // be dropped too.
    expect(mgr.takeEnd(true)).toBe(false);
    expect(mgr.takeEnd(false)).toBe(true);
    expect(mgr.takeEnd(false)).toBe(false);
    expect(mgr.outcome).toEqual({ won: false });
  });

  it("records the outcome of an end event whose sender recorded none", () => {
    const mgr = DungeonFightMgr.Instance();
    expect(mgr.decided).toBe(false);
    expect(mgr.takeEnd(true)).toBe(true);
    expect(mgr.decided).toBe(true);
    expect(mgr.takeEnd(false)).toBe(false);
  });

  it("opens again when the next fight panel loads; isEnd stays true until then", () => {
    const mgr = DungeonFightMgr.Instance();
    mgr.isEnd = true;
    mgr.takeEnd(true);
    expect(mgr.isEnd).toBe(true);
    mgr.beginRun();
    expect([mgr.isEnd, mgr.outcome, mgr.decided]).toEqual([false, null, false]);
    expect(mgr.takeEnd(false)).toBe(true);
  });
});
