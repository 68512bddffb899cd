/*
 * Checks the daily quest widget together with the quest manager and the save data: when it
 * appears, what it shows, and what a tap pays. A quest starts at the third setPassInfo call, and
 * the widgets follow once the director has advanced, so the tests advance half a second after it.
 * beforeEach fixes the random source, which decides the quest that is drawn, and flights collects
 * the diamond flight requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/director";
import { Node, type Scene } from "../engine/Node";
import { random } from "../engine/random";
import { tap } from "../engine/ui/input";
import { EventMgr, type FlyRequest } from "../framework/core/EventMgr";
import type { GameData } from "../framework/save/GameData";
import { DailyTaskMgr } from "./DailyTaskMgr";
import type { Task } from "./Task";
import { addTaskWidget } from "./Task.prefab";
import { freshGame, text } from "./testing";

let gd: GameData;
let scene: Scene;
let flights: FlyRequest[];

let placed = 0;
function widget(): Task {
  const slot = new Node("Task");
  // Slots are 120 high and placed 200 apart, so two widgets do not overlap and a tap hits just
  // one.
  slot.setPosition(0, 200 * placed++);
  slot.setContentSize(600, 120);
  const task = addTaskWidget(slot);
  scene.addChild(slot);
  return task;
}

beforeEach(() => {
  ({ gd, scene } = freshGame());
  flights = [];
  placed = 0;
  EventMgr.Instance().onflyDiamond((r) => void flights.push(r), {});
  DailyTaskMgr.Instance().initTaskList();
  DailyTaskMgr.Instance().onTaskMgr();
  random.useSource(() => 0.2); // quest 2: defeat one enemy
});
afterEach(() => vi.restoreAllMocks());

describe("the quest widget", () => {
  it("stays hidden until the third settled battle, then shows Quest 1/5 on every widget", () => {
    const a = widget();
    const b = widget();
    gd.setPassInfo();
    gd.setPassInfo();
    director.advance(0.5);
    // Two settled battles are one short, so the widget keeps the opacity 0 set by addTaskWidget.
    expect(a.node.opacity).toBe(0);
    gd.setPassInfo();
    director.advance(0.5);
    for (const w of [a, b]) {
      expect(w.node.opacity).toBe(255);
      expect(w.title?.string).toBe(`${text(920201)} 1/5`);
      expect(w.info?.string).toBe(`${text(920203).replace("{0}", "1")}  0/1`);
      expect(w.reward?.string).toBe("40");
      expect(w.canTouch).toBe(false);
    }
  });

  it("shows progress past the goal and pays the reached quest once", () => {
    const a = widget();
    const b = widget();
    for (let i = 0; i < 3; i++) gd.setPassInfo();
    director.advance(0.5);
    // Adds 7 to the count of quest 2, whose goal is 1; the display is not capped and reads 7/1.
    gd.addCurTaskCount(7, 2);
    expect(a.info?.string.endsWith("  7/1")).toBe(true);
    expect(a.canTouch).toBe(true);
    expect(a.node.getComponent("Sprite")).toBeTruthy();
    random.useSource(() => 0);
    tap(a.node);
    // The second tap must pay nothing: the total stays at one reward of 40, with one flight.
    tap(a.node);
    expect(gd.getDiamond()).toBe(40);
    expect(flights).toHaveLength(1);
    expect(flights[0].beginPos).toBe(a.node);
    director.advance(0.5);
    for (const w of [a, b]) {
      expect(w.title?.string).toBe(`${text(920201)} 2/5`);
      expect(w.canTouch).toBe(false);
      expect(w.node.opacity).toBe(255);
    }
  });

  it("a tap on a quest still running does nothing", () => {
    const a = widget();
    for (let i = 0; i < 3; i++) gd.setPassInfo();
    director.advance(0.5);
    tap(a.node);
    expect(gd.getDiamond()).toBe(0);
    // curIndex counts from 0, while the title shows the same quest as 1/5.
    expect(gd.taskData.curIndex).toBe(0);
  });

  it("the fifth claim hides both widgets", () => {
    const a = widget();
    const b = widget();
    for (let i = 0; i < 3; i++) gd.setPassInfo();
    for (let q = 0; q < 5; q++) {
      // Gives the widget time to take up the next quest before it is tapped.
      director.advance(0.5);
      const t = gd.getCurTaskData()?.task;
      if (!t) throw new Error("no quest");
      gd.addCurTaskCount(10_000, t.ID);
      tap(a.node);
    }
    director.advance(0.5);
    expect(gd.getCurTaskData()).toBeNull();
    // Five claims of 40 diamonds each.
    expect(gd.getDiamond()).toBe(200);
    expect(a.node.opacity).toBe(0);
    expect(b.node.opacity).toBe(0);
  });

  it("names the era's units in the unit quests", () => {
    random.useSource(() => 0.99); // quest 6, the era's first unit
    const a = widget();
    for (let i = 0; i < 3; i++) gd.setPassInfo();
    director.advance(0.5);
    const unitName = text(914001);
    // Compares the start of the text, because the progress follows the quest's wording.
    expect(a.info?.string.startsWith(text(920207).replace("{0}", "5").replace("{1}", unitName))).toBe(true);
  });
});
