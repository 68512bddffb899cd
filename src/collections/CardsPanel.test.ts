/*
 * Checks the Cards tab as a player meets it: loading from the hub, the locks on the tab row,
 * switching tabs and what each switch announces. Most tests build a game with a chosen timeline,
 * tap a button and compare the looks of the row, the open node and the events sent. Events are
 * collected by recorders that have to be in place before the tap. The gates covered are timelines
 * 3, 7 and 15.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/Node";
import { tap } from "../engine/ui/input";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { Panel } from "../hub/MainPanel";
import { createHubGame, recordEvents, recordTips, text } from "../hub/testing";
import { EquipUIScript } from "./equip/EquipUIScript";
import { TalentUIScript } from "./talent/TalentUIScript";
import { type CardsFixture, cardsOpenSave, createCardsGame, labelAt } from "./testing/cards";

// Undoes spies after each test, so none stays on the shared singletons.
afterEach(() => vi.restoreAllMocks());

/**
 * One row per button, in the order lock, active, inactive. An open tab reads false, true, false,
 * and a locked one shows nothing but its lock.
 */
const looks = (fx: CardsFixture) =>
  (fx.cards.switchBtnRoot?.children ?? []).map((b) => [
    b.getChildByName("lock")?.active,
    b.getChildByName("active")?.active,
    b.getChildByName("inactive")?.active,
  ]);
const openTabs = (fx: CardsFixture) => fx.cards.nodes.map((n) => n.active);

/**
 * Collects each title with its kind, where 1 goes with a text plus a count and 0 with a text
 * alone. The empty object serves as the listener's target.
 */
function recordTitles(): unknown[][] {
  const titles: unknown[][] = [];
  EventMgr.Instance().onUpdateMainPanelTitle((texts, kind) => void titles.push([texts, kind]), {});
  return titles;
}

describe("the hub's Cards tab", () => {
  it("loads the panel by its path on the first tap and shows it again afterwards", async () => {
    // The save must already have the hub's Cards tab open, or the first tap would not load the
    // panel.
    const g = await createHubGame({ save: cardsOpenSave });
    const tabBtn = (t: Panel) => g.hub.buttonBtnsRoot?.children[t] as Node;
    tap(tabBtn(Panel.Cards));
    // The panel loads asynchronously, so pending work has to finish and a frame has to pass before
    // the page is read.
    await g.settle();
    g.step(0.1);
    const page = g.hub.panelRoot[Panel.Cards];
    expect(page.children.map((c) => c.name)).toEqual(["CardsPanel"]);
    tap(tabBtn(Panel.Battle));
    tap(tabBtn(Panel.Cards));
    // One child after coming back shows that the panel was kept and not built a second time.
    expect([page.active, page.children.length]).toEqual([true, 1]);
  });
});

describe("the tab row", () => {
  it("locks skills, talents and equipment at timeline 1, each answering with its lock text", async () => {
    const fx = await createCardsGame();
    expect(looks(fx)).toEqual([
      [false, true, false],
      [true, false, false],
      [true, false, false],
      [true, false, false],
    ]);
    // These are the gates from the config, filled into each button's lock label.
    expect([1, 2, 3].map((n) => labelAt(fx.cards.switchBtnRoot?.children[n], "lock/lockLabel"))).toEqual(["Timeline 3", "Timeline 7", "Timeline 15"]);
    const tips = recordTips();
    const sent = recordEvents("cards_change", "update_main_panel_title");
    await fx.tapTab(2);
    // Built from the text ids to show how the tip is put together; the next expectation pins the
    // final wording, in which the number has no spaces around it.
    expect(tips).toEqual([`${text(933004)}7${text(913001)}`]);
    expect(tips[0]).toBe("Please unlock the7Timeline");
    // A refused tap leaves the index and the open node alone and sends neither a change nor a
    // title.
    expect([fx.cards.index, openTabs(fx), sent]).toEqual([0, [true, false, false, false], []]);
  });

  it("does nothing for a tap on the open tab", async () => {
    const fx = await createCardsGame();
    const sent = recordEvents("cards_change", "update_main_panel_title");
    await fx.tapTab(0);
    expect(sent).toEqual([]);
  });

  it("opens the skill tab from timeline 3, titled with the owned skills, moving the tutorial on", async () => {
    const fx = await createCardsGame({
      save: (r) => {
        // Exactly the gate's value: a tab is locked only while the timeline is below its gate, so
        // 3 is enough.
        r.timeLine = 3;
        r.setGuideStep(GuideStep.SkillClickCardsSkillBtn);
      },
    });
    const titles = recordTitles();
    const changes: number[] = [];
    EventMgr.Instance().onCardsChange((i) => void changes.push(i), {});
    await fx.tapTab(1);
    // The counts compare owned skills with the whole skill table, here none of 8.
    expect(titles[0]).toEqual([["Skills", "0/8"], 1]);
    expect(changes).toEqual([1]);
    expect(openTabs(fx)).toEqual([false, true, false, false]);
    expect(looks(fx).slice(0, 2)).toEqual([
      [false, false, true],
      [false, true, false],
    ]);
    // Opening the tab moved the tutorial on from the step set in the save.
    expect(fx.record.getGuideStep()).toBe(GuideStep.SKillClickDrawSkill);
    await fx.tapTab(0);
    // Read from the end, because going back adds a further title after the skill one.
    expect(titles.at(-1)).toEqual([["Cards", "0/30"], 1]);
  });

  it.each([
    ["talent", 2, 7, TalentUIScript.className, "Talent"],
    ["equipment", 3, 15, EquipUIScript.className, "Equip"],
  ] as const)("opens the %s tab at its gate with its title, and keeps it open across leaving and re-entering", async (_n, n, timeline, cls, title) => {
    const fx = await createCardsGame({ save: (r) => (r.timeLine = timeline) });
    const titles = recordTitles();
    await fx.tapTab(n);
    expect(titles).toEqual([[[title], 0]]);
    expect(fx.cards.nodes[n].getComponent(cls)).not.toBeNull();
    // Hides and shows the panel's own node, as the hub does when the player leaves the tab and
    // returns.
    fx.cards.node.active = false;
    fx.step(0.1);
    fx.cards.node.active = true;
    fx.step(0.1);
    // The index and the visible node must both survive, with exactly one tab on.
    expect([fx.cards.index, openTabs(fx)]).toEqual([n, [0, 1, 2, 3].map((i) => i === n)]);
  });

  it("lifts the talent lock on a time travel to timeline 7 without reopening", async () => {
    const fx = await createCardsGame({ save: (r) => (r.timeLine = 6) });
    expect(looks(fx)[2][0]).toBe(true);
    // Takes the timeline from 6 to 7 in the save; the buttons don't change until the event below
    // makes the panel run initUI.
    fx.record.setTimeLine();
    EventMgr.Instance().emitRefreshUpgrad();
    // Unlocked but not open, so the button now shows its inactive look.
    expect(looks(fx)[2]).toEqual([false, false, true]);
    // The refresh also rewired the buttons, and this tap confirms that they still respond.
    await fx.tapTab(2);
    expect(fx.cards.index).toBe(2);
  });
});
