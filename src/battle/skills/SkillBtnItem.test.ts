/*
 * Exercises the skill bar and its buttons through a real SkillMgr on a fight harness, with touches
 * sent to the button nodes. Each test writes the timeline and slots into the saved record, then
 * lets the runner's init build the bar from them. From there it follows a tap through the button's
 * states to the runner's skill objects, the panel's hits and the notice that ends a buff's wait.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import type { Node } from "../../engine/Node";
import type { FightPanelContract } from "../../framework/core/FightContracts";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { createFightHarness, type FightHarness } from "../testing/FightHarness";
import { bindHarnessLists, buttonRoots, ownSkills, touch, useFightArt } from "../testing/skillFixture";
import { touch_cancel, touch_end, touch_start } from "./CastButton";
import { type SkillBtnItem, SkillBtnState } from "./SkillBtnItem";
import { EFightPanel, ESkillType, SKILL_ROOT, SkillMgr } from "./SkillMgr";

let h: FightHarness;
let record: GameData;

// The harness comes first, because the record is read from DataMgr afterwards. Tests then change
// that record in place.
beforeEach(async () => {
  h = await createFightHarness();
  useFightArt();
  bindHarnessLists();
  record = DataMgr.Instance().getPlayerData()!;
  ownSkills(record, 0);
});

/** The harness panel with the skill bar under its node. */
function panelWithBar(): { panel: FightPanelContract; root: Node } {
  const { root } = buttonRoots();
  h.panel.node.addChild(root.children[0]);
  return { panel: h.panel, root: h.panel.node };
}

/**
 * Read from the runner at each call, since another init sets up the bar again.
 */
function bar(): SkillBtnItem[] {
  return SkillMgr.ins.skillBtnItemArr;
}

/** Which of the button's looks show. */
function looks(b: SkillBtnItem): string[] {
  return ["normal", "pressed", "progress", "used"].filter((n) => b.node.getChildByName(n)?.active);
}

/**
 * A whole touch that travels `dx` units sideways: up to 5 it counts as a tap, beyond that as a
 * release.
 */
function press(b: SkillBtnItem, dx: number, end = touch_end): void {
  touch(b.node, touch_start, { x: 10, y: 10 }, { x: 10, y: 10 });
  touch(b.node, end, { x: 10, y: 10 }, { x: 10 + dx, y: 10 });
}

describe("the skill bar", () => {
  // The slots stay [4, 0, 6] in every row, so only the timeline decides how many of them open:
  // none at 2, one at 3, two at 6, three at 10. Null means the whole bar is hidden.
  it.each([
    [2, null],
    [3, [4]],
    [6, [4, 0]],
    [10, [4, 0, 6]],
  ])("at timeline %s shows the buttons %j in slot order", (timeline, ids) => {
    record.timeLine = timeline;
    record.skillSlot = [4, 0, 6];
    const { panel, root } = panelWithBar();
    SkillMgr.ins.init(EFightPanel.battle, panel);
    expect(root.getChildByPath(SKILL_ROOT)!.active).toBe(ids !== null);
    expect(bar().map((b) => b.id)).toEqual(ids ?? []);
    // The layout keeps its template button even when the bar shows none, hence at least one child.
    expect(root.getChildByPath(`${SKILL_ROOT}/layout`)!.children.length).toBe(Math.max(1, ids?.length ?? 0));
    // an empty slot is spent from the start and takes no touch
    for (const b of bar()) expect(b.state).toBe(b.id ? SkillBtnState.normal : SkillBtnState.used);
  });
});

describe("a skill button", () => {
  // Timeline 3 opens the first slot alone, so the bar holds exactly this button. The record has to
  // be set before init reads it.
  function oneButton(id: number): SkillBtnItem {
    record.timeLine = 3;
    record.skillSlot = [id, 0, 0];
    SkillMgr.ins.init(EFightPanel.battle, panelWithBar().panel);
    return bar()[0];
  }

  // The tap test compares squares: 4 units give 16, within 25, while 6 give 36. A cancel is judged
  // by the same distance as an end.
  it.each([
    ["released 4 units away", 4, touch_end, true],
    ["released 6 units away", 6, touch_end, false],
    ["cancelled within 5 units", 3, touch_cancel, true],
  ])("%s: cast %s", async (_name, dx, end, fires) => {
    const enemy = await h.spawn(10011, true, { at: { x: 0, y: -25 } });
    const b = oneButton(ESkillType.push);
    touch(b.node, touch_start, { x: 10, y: 10 }, { x: 10, y: 10 });
    expect(b.state).toBe(SkillBtnState.pressed);
    touch(b.node, end, { x: 10, y: 10 }, { x: 10 + dx, y: 10 });
    expect(b.state).toBe(fires ? SkillBtnState.used : SkillBtnState.normal);
    expect(h.panel.hits.filter((m) => m.id === enemy.id).length).toBe(fires ? 1 : 0);
  });

  it("casts once: a second tap does nothing, an empty slot never casts", async () => {
    await h.spawn(10011, true);
    const b = oneButton(ESkillType.push);
    press(b, 0);
    press(b, 0);
    expect(SkillMgr.ins.allList.length).toBe(1);
    const empty = oneButton(0);
    press(empty, 0);
    // The second init has dropped the earlier push object, so a count of 0 also proves that the
    // empty slot cast nothing.
    expect([SkillMgr.ins.allList.length, looks(empty)]).toEqual([0, ["used"]]);
  });

  it("ice at level 0 with the speed-up: freeze and countdown both end after about 1/3 s", async () => {
    record.setTimeScaleData(true, 100);
    const enemy = await h.spawn(10011, true);
    const b = oneButton(ESkillType.ice);
    const mgr = SkillMgr.ins;
    mgr.timeScale = 1.5;
    // The button scales its own countdown apart from the runner, so both need the factor for the
    // two ends to coincide.
    b.timeScale = 1.5;
    press(b, 0);
    expect([b.state, looks(b), mgr.isFrozen(enemy)]).toEqual([SkillBtnState.cd, ["pressed", "progress"], true]);
    const fills: number[] = [];
    const frame = () => {
      h.step(1 / 60);
      // The button multiplies the plain frame time by its factor itself, while the runner is
      // handed time already scaled. Both advance 0.025 s of skill time per frame.
      mgr.update(1.5 / 60);
      fills.push(b.progress!.fillRange);
    };
    // 19 frames make 0.475 s of skill time, just short of the end; the two frames after them reach
    // 0.525 s.
    for (let i = 0; i < 19; i++) frame();
    expect([b.state, mgr.isFrozen(enemy)]).toEqual([SkillBtnState.cd, true]);
    frame();
    frame();
    expect([b.state, mgr.isFrozen(enemy), looks(b)]).toEqual([SkillBtnState.used, false, ["used"]]);
    // Only the first 19 fills must fall strictly, as the fill rests at 0 once the countdown has
    // ended.
    expect(fills.slice(0, 19).every((f, i) => i === 0 || f < fills[i - 1])).toBe(true);
    expect(fills.at(-1)).toBe(0);
  });

  it("ice cast with no enemy on the field makes no object and is spent on the next frame", () => {
    const b = oneButton(ESkillType.ice);
    press(b, 0);
    expect(SkillMgr.ins.allList).toEqual([]);
    expect(h.panel.sounds).toContain(29);
    // Without an ice object the countdown length is 0, so the button enters its countdown on the
    // tap and the first update ends it.
    h.step(1 / 60);
    expect(b.state).toBe(SkillBtnState.used);
  });

  it("a buff waits in its countdown look for its unit; an ice notice ends no ice countdown", async () => {
    const b = oneButton(ESkillType.buff);
    press(b, 0);
    // A buff starts no countdown, so a full second passes without changing the look.
    h.step(1);
    expect(looks(b)).toEqual(["pressed", "progress"]);
    Observer.ins.notice(EGameEvent.STOP_SKILL, ESkillType.ice, null, 1);
    expect(b.state).toBe(SkillBtnState.cd);
    SkillMgr.ins.buffSkillWork(await h.spawn(10011, false));
    expect(b.state).toBe(SkillBtnState.used);
  });

  it("a destroyed button stops listening to the skills' notices", () => {
    const b = oneButton(ESkillType.buff);
    const listens = () => Observer.ins.event.hasEventListener(EGameEvent.STOP_SKILL, b.stopSkill, b);
    expect(listens()).toBe(true);
    b.node.destroy();
    // One frame runs before the check, so that the button's onDestroy has removed its watch.
    director.advance(1 / 60, 1 / 60);
    expect(listens()).toBe(false);
  });
});
