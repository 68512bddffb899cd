/*
 * Exercises the era strip in its animated and static views, the effect of closing it on the
 * tutorial, and the travel cut-scene that opens it. Panels are instantiated from their prefab
 * builders and driven by advancing the director, so timings are checked without real waiting.
 * Requests to show or hide a panel are caught on the event bus in `shown` and `hidden`, so the
 * tests see what was asked for without a panel manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../art";
import { assetManager } from "../engine/assets";
import { director } from "../engine/director";
import { game } from "../engine/game";
import { instantiate, Prefab } from "../engine/instantiate";
import type { Node, Scene } from "../engine/Node";
import { tap } from "../engine/ui/input";
import { ScrollView } from "../engine/ui/ScrollView";
import { EventMgr, type ShowPanelOptions } from "../framework/core/EventMgr";
import { GuideStep, RedDotId } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { animatedWaits, EvolutionProcessPanel } from "./EvolutionProcessPanel";
import { buildEvolutionProcessPanel } from "./EvolutionProcessPanel.prefab";
import { EvolutionProcessPanelItem, LINE_MIDDLE } from "./EvolutionProcessPanelItem";
import { EvoPassPanel } from "./EvoPassPanel";
import { buildEvoPassPanel } from "./EvoPassPanel.prefab";
import { freshGame, recordEvents } from "./testing";

let gd: GameData;
let scene: Scene;
let shown: ShowPanelOptions[];
let hidden: string[];

/**
 * Alternates between pending assets and queued promise callbacks, because a callback run after one
 * load may start another; a single pass could stop halfway through such a chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await assetManager.settle();
    for (let k = 0; k < 10; k++) await Promise.resolve();
  }
}

async function openStrip(data: { data: number; maxLevel?: number }): Promise<{ panel: EvolutionProcessPanel; items: EvolutionProcessPanelItem[] }> {
  const node = instantiate(new Prefab("EvolutionProcessPanel", buildEvolutionProcessPanel));
  scene.addChild(node);
  const panel = node.getComponent(EvolutionProcessPanel) as EvolutionProcessPanel;
  // The name given here is what the panel sends when it asks to be closed, so the closing tests
  // can find it in `hidden`.
  panel.setPanelName("prefab/MainPanel/EvolutionProcessPanel");
  panel.initWithParam(data);
  await settle();
  // Read after settling, since the items are not expected to be in place as soon as
  // `initWithParam` returns.
  const items = (panel.content as Node).children.map((c) => c.getComponent(EvolutionProcessPanelItem) as EvolutionProcessPanelItem);
  return { panel, items };
}

/**
 * Rounded to three decimals for comparison with plain numbers; a missing line gives -1, which
 * cannot pass for an empty one at 0.
 */
const fills = (items: EvolutionProcessPanelItem[]) => items.map((i) => Math.round((i.line?.fillRange ?? -1) * 1000) / 1000);

beforeEach(() => {
  ({ gd, scene } = freshGame());
  installArt();
  shown = [];
  hidden = [];
  const bus = EventMgr.Instance();
  bus.on("_ev_UIComp_show_panel", (o: ShowPanelOptions) => void shown.push(o), {});
  bus.on("_ev_UIComp_hide_panel", (o: { prefab?: string }) => void hidden.push(o.prefab ?? ""), {});
});
afterEach(() => vi.restoreAllMocks());

describe("the animated strip after an evolve from era 2", () => {
  it("fills era 1, grows era 2 from its middle, and reports after the wait plus 172 frames", async () => {
    gd.setMaxLeves();
    const sent = recordEvents("progress_over", "refresh_battle_ui");
    const { panel, items } = await openStrip({ data: 2, maxLevel: 2 });
    expect(items).toHaveLength(6);
    expect(fills(items)).toEqual([1, LINE_MIDDLE, 0, 0, 0, 0]);
    expect(items.map((i) => i.ageName?.string)).not.toContain("?");
    expect(panel.mask?.active).toBe(true);
    expect(panel.continueBtn?.active).toBe(false);
    // At 60 frames per second the wait is 0.6 × 60 = 36 frames, so the report is due at frame 36 +
    // 172 = 208. The first advance stops at frame 204 with nothing sent, and the next 8 frames
    // reach 212.
    const wait = Math.ceil(animatedWaits(60).lineAfter * 60);
    director.advance((wait + 168) / 60);
    expect(sent).toEqual([]);
    expect(items[1].line?.fillRange).toBeGreaterThan(1);
    director.advance(8 / 60);
    expect(sent).toEqual(["progress_over", "refresh_battle_ui"]);
    expect(items[2].line?.fillRange).toBeCloseTo(0.516, 3);
    expect(panel.mask?.active).toBe(false);
    expect(panel.continueBtn?.active).toBe(true);
    // Another second must add nothing: the end of the animation is reported once.
    director.advance(1);
    expect(sent).toHaveLength(2);
  });

  // Exactly 30 already counts as slow, so the border value belongs to the doubled waits.
  it("doubles the waits at 30 frames per second or less", () => {
    expect(animatedWaits(60)).toEqual({ lineAfter: 0.6, scrollAfter: 1.5 });
    expect(animatedWaits(30)).toEqual({ lineAfter: 1.2, scrollAfter: 3 });
    game.frameRate = 60;
  });
});

describe("the static strip", () => {
  it("at era 9 fills eras 7 and 8, halves era 9, masks 10 to 12 and starts scrolled to 2/5", async () => {
    // Each timeline holds six eras, so era 3 of timeline 2 is 6 + 3 = 9 overall and the strip
    // shows 7 to 12. Era 9 has index 2 of 0 to 5, hence the scroll position 2 / 5.
    gd.timeLine = 2;
    gd.maxleves = 3;
    // The spy goes in before the strip opens, because the scroll position is set while it opens.
    const scroll = vi.spyOn(ScrollView.prototype, "scrollToPercentHorizontal");
    const { panel, items } = await openStrip({ data: 1 });
    expect(fills(items)).toEqual([1, 1, LINE_MIDDLE, 0, 0, 0]);
    expect(items.map((i) => i.ageName?.string === "?")).toEqual([false, false, false, true, true, true]);
    expect(items.map((i) => i.logo?.node.active)).toEqual([true, true, true, false, false, false]);
    expect(items[4].ageTimer?.string).toBe("");
    expect(scroll).toHaveBeenLastCalledWith(2 / 5, 0);
    expect(panel.mask?.active).toBe(false);
    expect(panel.timerLine?.string).toMatch(/ - 2$/);
  });

  it.each([
    [1, { data: 1 }],
    [2, { data: 2, maxLevel: 7 }],
  ])("on timeline 2 the first era shows the left end and the last the right end (view %i)", async (_v, data) => {
    gd.timeLine = 2;
    gd.maxleves = 2;
    const { items } = await openStrip(data);
    expect(items.map((i) => i.leftZz?.active)).toEqual([true, false, false, false, false, false]);
    expect(items.map((i) => i.rightZz?.active)).toEqual([false, false, false, false, false, true]);
  });
});

describe("closing the strip", () => {
  // Timeline 3 moves a completed tutorial on to the skill cards step and announces it; timeline 2
  // leaves the step alone. Both close the strip.
  it.each([
    [2, GuideStep.Complete, []],
    [3, GuideStep.SkillClickCards, ["guide_change"]],
  ])("with the tutorial complete on timeline %i", async (timeline, step, events) => {
    gd.timeLine = timeline;
    gd.setGuideStep(GuideStep.Complete);
    const sent = recordEvents("guide_change");
    const { panel } = await openStrip({ data: 1 });
    director.advance(1 / 60);
    tap(panel.continueBtn as Node);
    expect(gd.getGuideStep()).toBe(step);
    expect(sent).toEqual(events);
    expect(hidden).toEqual(["prefab/MainPanel/EvolutionProcessPanel"]);
  });
});

describe("the travel cut-scene", () => {
  function openCutScene(): EvoPassPanel {
    const node = instantiate(new Prefab("EvoPassPanel", buildEvoPassPanel));
    scene.addChild(node);
    const p = node.getComponent(EvoPassPanel) as EvoPassPanel;
    p.setPanelName("prefab/MainPanel/EvoPassPanel");
    return p;
  }

  it("refreshes and opens the static strip at 3.5 s, then closes at 3.6 s", () => {
    // Timeline 4 opens no card page, so this run concerns the timing alone.
    gd.timeLine = 4;
    const sent = recordEvents("refresh_Upgrad", "refresh_battle_ui");
    openCutScene();
    // The ship is gone after 0.5 + 3 = 3.5 seconds and the background ends after 0.5 + 0.3 + 2.3 +
    // 0.5 = 3.6. Stopping at 3.45, 3.55 and 3.65 puts one check before, one between and one after
    // these moments.
    director.advance(3.45);
    expect(sent).toEqual([]);
    director.advance(0.1);
    expect(sent).toEqual(["refresh_Upgrad", "refresh_battle_ui"]);
    expect(shown.map((s) => [s.prefab, s.data])).toEqual([["prefab/MainPanel/EvolutionProcessPanel", { data: 1 }]]);
    expect(hidden).toEqual([]);
    director.advance(0.1);
    expect(hidden).toEqual(["prefab/MainPanel/EvoPassPanel"]);
  });

  it.each([
    [3, [RedDotId.CardsPanlBtn, RedDotId.CardsPanelSkillBtn]],
    [7, [RedDotId.CardsPanlBtn, RedDotId.CardsPanelTalentBtn]],
    [4, []],
  ])("arriving in timeline %i lights the dots %j", (timeline, dots) => {
    gd.addRedDot();
    // The timeline is set before the cut-scene plays, as `shipGone` compares the value it finds in
    // the save when the ship vanishes.
    gd.timeLine = timeline;
    openCutScene();
    director.advance(3.6);
    const lit = gd.redDotData.filter((d) => d.isShow).map((d) => d.redDotId);
    expect(lit).toEqual(dots);
  });

  it("pulses its rings, restarting each at 0.1 once it reaches 1.2", () => {
    const p = openCutScene();
    const ring = p.guangquan[2];
    // Calling `update` directly gives exact steps: 1.15 + 0.5 × 0.05 = 1.175, then 0.03 more makes
    // 1.205. That is past 1.2, so the ring restarts at exactly 0.1 and the excess is not carried
    // over.
    ring.setScale(1.15, 1.15);
    p.update(0.05);
    expect(ring.scaleX).toBeCloseTo(1.175);
    p.update(0.06);
    expect(ring.scaleX).toBe(0.1);
  });
});
