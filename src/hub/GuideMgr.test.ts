/*
 * Drives the tutorial through a running hub: a game is created with a prepared save, touches are
 * sent to real nodes, and the saved step, the open overlay and the battle's running state are
 * checked. One long test walks a new player from the first battle to the card step at four screen
 * sizes, and shorter ones cover skipping, restarts, layout and a missing prefab. Nothing moves by
 * itself: timed changes need `g.step`, pending async work needs `g.settle`, and an overlay has to
 * be settled before its highlight is measured. Expected values are read from the game record and
 * from the `guide_change` events collected in `seen`.
 */
import "../art/bundles/hub";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_OVER_PANEL, GameOverPanel } from "../battle/GameOverPanel";
import { cfgTable } from "../config/cfgTable";
import { director } from "../engine/director";
import { game } from "../engine/game";
import type { Node } from "../engine/Node";
import { input, tap, worldCenterOf } from "../engine/ui/input";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { WHOLE_SCENE_TIMEOUT } from "../framework/testing";
import { GuideMgr, SKIP_GUIDE_PANEL_PREFAB } from "./GuideMgr";
import { type GuidePanel, guidePair } from "./GuidePanel";
import { Panel } from "./MainPanel";
import { createHubGame, guideHighlight, guideOverlay, recordTips, restartGame, text } from "./testing";
import { UpgradesPanel } from "./UpgradesPanel";

/**
 * The helpers take what the async factory resolves to, so this type follows the factory without a
 * second declaration.
 */
type Game = Awaited<ReturnType<typeof createHubGame>>;

// The frame size and the spies outlive a single test. Without this reset a phone size, or the
// `getRes` that returns null, would carry over into the next test.
afterEach(() => {
  game.setFrameSize(750, 1334);
  vi.restoreAllMocks();
});

const overlay = guideOverlay;

/** Whether the world point lies inside the open overlay's highlight. */
function inHole(p: { x: number; y: number }): boolean {
  // With no highlight the answer is false, so a control check fails instead of passing by
  // accident. Points exactly on the edge count as inside.
  const b = guideHighlight();
  return !!b && p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
}

/** Lets the screen's hooks open their overlay (waiting up to 3 s) and the highlight reach its size. */
function settleOverlay(g: Game): void {
  // Full opacity is the sign that the overlay has opened. While there is none, the comparison is
  // with undefined and the wait goes on. Running out of time raises no error here, so the caller's
  // own checks have to notice a missing overlay.
  for (let t = 0; t < 3 && !(overlay()?.node.opacity === 255); t += 0.1) g.step(0.1);
  g.step(0.3);
}

/** A forced step: the control stands inside the highlight, a touch outside it reaches nothing, a tap on the control goes through. */
function tapForced(g: Game, control: Node, outside: Node): void {
  const o = overlay();
  expect(o, `overlay at step ${g.record.getGuideStep()}`).toBeTruthy();
  // An inactive catcher is what marks a step as forced; `tapCatcher` demands the opposite.
  expect(o?.clickNode?.active).toBe(false);
  expect(inHole(worldCenterOf(control)), `control inside the highlight at step ${g.record.getGuideStep()}`).toBe(true);
  // The outside node must really lie beyond the highlight, otherwise the blocked tap below would
  // prove nothing.
  expect(inHole(worldCenterOf(outside))).toBe(false);
  const step = g.record.getGuideStep();
  tap(outside);
  expect(g.record.getGuideStep()).toBe(step);
  // The effect of this tap is not checked here; each caller asserts the step it expects next.
  tap(control);
}

/** An unforced step: any tap on the catcher moves on. */
function tapCatcher(g: Game): void {
  const catcher = overlay()?.clickNode;
  expect(catcher?.active, `catcher at step ${g.record.getGuideStep()}`).toBe(true);
  tap(catcher as Node);
}

/**
 * The tab buttons are children in the order of the `Panel` values, so the enum value serves as the
 * index.
 */
const tab = (g: Game, t: Panel) => g.hub.buttonBtnsRoot?.children[t] as Node;

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Prints edges instead of sizes, so failure messages compare directly: x 10, y 20, width 30,
 * height 40 becomes [10, 20, 40, 60].
 */
const round = (r: Rect) => `[${[r.x, r.y, r.x + r.width, r.y + r.height].map((v) => Math.round(v)).join(", ")}]`;
/**
 * Half a unit of slack on each side absorbs rounding in world boxes: an inner left edge at 9.6
 * still fits an outer one at 10, while 9.4 does not.
 */
const holds = (outer: Rect, inner: Rect) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * The comparisons are strict, so boxes that merely touch do not meet: 0 to 10 and 10 to 20 side by
 * side count as clear of each other.
 */
const meets = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The smallest box around both. Spans 0 to 10 and 5 to 25 give x 0 and width 25, the far edge
 * being taken before x is subtracted.
 */
const union = (a: Rect, b: Rect): Rect => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
};

/** The part of the world the screen shows. */
function screenBox(): Rect {
  // The canvas origin is taken as the middle of the view, hence the half sizes subtracted below.
  // The last fallback, 375 and 667, is the middle of the 750×1334 design screen.
  const canvas = director.getScene()?.getChildByName("Canvas") ?? director.getScene()?.children[0];
  const c = canvas?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 375, y: 667 };
  return { x: c.x - game.visibleWidth / 2, y: c.y - game.visibleHeight / 2, width: game.visibleWidth, height: game.visibleHeight };
}

/**
 * The open overlay's step stands on its control: the control lies inside the
 * highlight, and the dialog, the arrow (over its whole bob) and the skip
 * button lie on the screen and cover neither the control nor the nodes
 * guarded with it (its price, the battle's banner).
 */
function expectOnControl(g: Game, control: Node, guarded: (Node | null | undefined)[] = []): void {
  const o = overlay() as GuidePanel;
  const step = g.record.getGuideStep();
  const at = `step ${step} on ${game.visibleWidth}×${Math.round(game.visibleHeight)}`;
  const hole = guideHighlight();
  const own = control.getBoundingBoxToWorld();
  // Soft expectations let the test run on, so one run lists every misplaced part of a step. A step
  // without a highlight skips this check.
  if (hole) expect.soft(holds(hole, own), `${at}: control ${round(own)} inside the hole ${round(hole)}`).toBe(true);
  const arrow = o.guideArrow;
  let arrowBox: Rect | null = arrow?.activeInHierarchy ? arrow.getBoundingBoxToWorld() : null;
  // The arrow moves, so a single box would miss the ends of its bob. Sampling every 0.05 s and
  // merging the boxes gives the area it sweeps. This also moves the game on by about 0.8 s, which
  // callers have to allow for.
  for (let t = 0; arrow?.activeInHierarchy && t < 0.8; t += 0.05) {
    g.step(0.05);
    arrowBox = union(arrowBox as Rect, arrow.getBoundingBoxToWorld());
  }
  const screen = screenBox();
  // Measured after the arrow loop, so the dialog and the skip button are judged where they stand
  // at the end of it.
  const parts: [string, Rect | null][] = [
    ["dialog", o.dialogBox?.activeInHierarchy ? o.dialogBox.getBoundingBoxToWorld() : null],
    ["arrow", arrowBox],
    ["skip", o.skipNode?.activeInHierarchy ? o.skipNode.getBoundingBoxToWorld() : null],
  ];
  // Missing and inactive nodes are dropped, which lets callers pass a banner or a price that may
  // not exist. The control itself is part of the list.
  const kept: [string, Rect][] = [control, ...guarded].flatMap((n) => (n?.activeInHierarchy ? [[n.name, n.getBoundingBoxToWorld()] as [string, Rect]] : []));
  for (const [name, box] of parts) {
    if (!box) continue;
    expect.soft(holds(screen, box), `${at}: ${name} ${round(box)} on the screen ${round(screen)}`).toBe(true);
    for (const [k, kb] of kept) expect.soft(meets(box, kb), `${at}: ${name} ${round(box)} clear of ${k} ${round(kb)}`).toBe(false);
  }
}

describe("a new player's road", () => {
  it.each([
    ["the design screen", 750, 1334],
    ["a small phone", 360, 640],
    ["a 16:9 phone", 375, 667],
    ["a tall phone", 390, 844],
  ])(
    "on %s goes from the first battle to the cards through real taps",
    async (_s, w, h) => {
      // The size has to be set before the hub is created, so the screens are laid out for it from
      // the start.
      game.setFrameSize(w, h);
      const g = await createHubGame();
      const seen: number[] = [];
      // Listening starts before the first tap, so the list checked after the food steps holds the
      // events of the whole road up to there.
      EventMgr.Instance().onGuideChange((s) => seen.push(s ?? 0), seen);
      settleOverlay(g);

      // 1: the battle button
      expectOnControl(g, g.picker.battleBtn as Node);
      tapForced(g, g.picker.battleBtn as Node, tab(g, Panel.Upgrades));
      await g.settle();
      g.step(0.1);
      await g.settle();
      const b = g.battle();
      expect(b).toBeTruthy();
      expect(g.record.getGuideStep()).toBe(GuideStep.ProductionSchedule);

      // 2 and 3: the food overlay, paused; the second tap resumes
      settleOverlay(g);
      // The battle stands still while the food overlay is open, so `canUpdate` tells whether the
      // pause was set and later lifted.
      expect(b?.canUpdate).toBe(false);
      const food = b?.node.getChildByPath("uiPanel/buttonRoot/meat") as Node;
      const banner = b?.node.getChildByPath("uiPanel/top/battleFightStartTextBg");
      expectOnControl(g, food, [banner]);
      tapCatcher(g);
      expect(g.record.getGuideStep()).toBe(GuideStep.FoodUnsatisfied);
      expect(overlay()?.dialogBoxText?.string).toBe(text(960003));
      // Half a second passes between the two taps to show that the first one changes the text but
      // does not let the battle run on.
      g.step(0.5);
      expect(b?.canUpdate).toBe(false);
      expectOnControl(g, food, [banner]);
      tapCatcher(g);
      // Two taps give one event, and it carries FoodUnsatisfied although the saved step is already
      // FoodSatisfaction. The payload is therefore not the step now stored.
      expect(seen).toEqual([GuideStep.FoodUnsatisfied]);
      expect(g.record.getGuideStep()).toBe(GuideStep.FoodSatisfaction);
      expect(b?.canUpdate).toBe(true);

      // 4: enough food; the first card
      for (let t = 0; t < 40 && !overlay(); t += 0.5) g.step(0.5);
      settleOverlay(g);
      expectOnControl(g, b?.cards[0] as Node, [b?.cards[0]?.getChildByName("price"), banner]);
      // The blocked tap needs a visible node: the second card if it is active, else the meat ad
      // button, else the Battle tab.
      tapForced(g, b?.cards[0] as Node, b?.cards[1]?.active ? (b.cards[1] as Node) : (b?.meatAdBtn ?? tab(g, Panel.Battle)));
      expect(g.record.getGuideStep()).toBe(GuideStep.GetDoubleReward);
      expect(b?.canUpdate).toBe(true);

      // 5: the end panel's doubled collect
      EventMgr.Instance().emitGameOver(true, true);
      await g.settle();
      g.step(0.1);
      settleOverlay(g);
      const end = g.panel(GAME_OVER_PANEL)?.getComponent(GameOverPanel) as GameOverPanel;
      // Read before the tap, because the collect is checked as a gain over this amount and not as
      // a fixed sum.
      const coins = g.record.getUserCoin();
      expectOnControl(g, end.doubleBtn as Node);
      tapForced(g, end.doubleBtn as Node, end.closeBtn as Node);
      expect(g.record.getUserCoin()).toBeGreaterThan(coins);
      expect(g.record.getGuideStep()).toBe(GuideStep.ClickUpgradesPanel);
      await g.settle();
      g.step(0.5);
      await g.settle();

      // 6: the Upgrades tab
      settleOverlay(g);
      expectOnControl(g, tab(g, Panel.Upgrades));
      tapForced(g, tab(g, Panel.Upgrades), tab(g, Panel.Shop));
      expect(g.record.getGuideStep()).toBe(GuideStep.UpgradeOutputFoodSpeed);
      const up = g.hub.panelRoot[Panel.Upgrades].children[0]?.getComponent(UpgradesPanel) as UpgradesPanel;

      // 7: the meat upgrade; 8 to 10: taps; 11: the evolution switch
      settleOverlay(g);
      expectOnControl(g, up.addMeatBtn as Node);
      tapForced(g, up.addMeatBtn as Node, up.addBaseHpBtn as Node);
      expect(g.record.getGuideStep()).toBe(GuideStep.SendArmySpeedTips);
      const unitCard = up.card[1] as Node;
      // Each pair holds the step reached by the tap and the control shown before it. The first
      // entry runs at SendArmySpeedTips, points at the meat button and leads to
      // BaseBloodVolumeTips.
      const told: [GuideStep, Node][] = [
        [GuideStep.BaseBloodVolumeTips, up.addMeatBtn as Node],
        [GuideStep.UnlockArmyTips, up.addBaseHpBtn as Node],
        [GuideStep.ClickEvolve, unitCard],
      ];
      for (const [next, control] of told) {
        settleOverlay(g);
        // Only the unit card has an extra node to keep clear; the null given for the other
        // controls is filtered out.
        expectOnControl(g, control, [control === unitCard ? unitCard.getChildByPath("btn/layout") : null]);
        tapCatcher(g);
        expect(g.record.getGuideStep()).toBe(next);
      }
      settleOverlay(g);
      const evolutionBtn = up.switchBtn?.getChildByName("evolutionBtn") as Node;
      expectOnControl(g, evolutionBtn);
      tapForced(g, evolutionBtn, up.addMeatBtn as Node);
      expect(g.record.getGuideStep()).toBe(GuideStep.EvolutionaryAgeUnlockArmyTips);

      // 12 and 13: taps, the last closes the overlay
      settleOverlay(g);
      const evolve = up.evoBtn as Node;
      expectOnControl(g, evolve, [evolve.getChildByName("layout")]);
      tapCatcher(g);
      expect(g.record.getGuideStep()).toBe(GuideStep.EvolutionaryAgeResetCoinTips);
      expectOnControl(g, evolve, [evolve.getChildByName("layout")]);
      tapCatcher(g);
      expect(g.record.getGuideStep()).toBe(GuideStep.ClickCard);
      expect(overlay()).toBeNull();

      // 14 waits for four settled battles
      tap(tab(g, Panel.Battle));
      // Going back to the Battle tab must not move the step on.
      expect(g.record.getGuideStep()).toBe(GuideStep.ClickCard);
      // Every touch sent along the road has ended; one left open could disturb input in a later
      // test.
      expect(input.activeTouchCount).toBe(0);
    },
    WHOLE_SCENE_TIMEOUT,
  );
});

describe("skipping", () => {
  it.each([GuideStep.ProductionSchedule, GuideStep.FoodUnsatisfied, GuideStep.FoodSatisfaction])(
    "at battle step %i ends the main chapter and resumes the paused battle",
    async (step) => {
      // The save starts at the first step so that the battle is entered through its button. The
      // step under test is then written straight to the record.
      const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.StartFight) });
      const seen: (number | undefined)[] = [];
      EventMgr.Instance().onGuideChange((s) => seen.push(s), seen);
      settleOverlay(g);
      tap(g.picker.battleBtn as Node);
      await g.settle();
      g.step(0.1);
      const b = g.battle();
      g.record.setGuideStep(step);
      // The overlay is opened by hand here, so the pause that goes with it is set by hand too.
      // Without it the final check would not show that skipping resumes the battle.
      b?.pauseTime("guide");
      GuideMgr.ins.showGuidePanel(b?.node, b?.node.getChildByPath("uiPanel/buttonRoot"));
      settleOverlay(g);
      expect(b?.canUpdate).toBe(false);
      // The overlay's skip button only opens a dialog; the step changes with the dialog's own
      // button.
      tap(overlay()?.skipNode as Node);
      await g.settle();
      g.step(0.1);
      const dialog = g.panel(SKIP_GUIDE_PANEL_PREFAB) as Node;
      tap(dialog.getChildByPath("Panel/skip_btn") as Node);
      expect(g.record.getGuideStep()).toBe(GuideStep.Complete);
      // Only the last event is compared, since entering the battle may send others before it.
      expect(seen.at(-1)).toBe(GuideStep.Complete);
      expect(overlay()).toBeNull();
      expect(b?.canUpdate).toBe(true);
    },
    30000,
  );

  it("in the skill chapter ends at its end, and 'guide_change' still carries Complete; cancel only closes", async () => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.SKillClickDrawSkill) });
    const seen: (number | undefined)[] = [];
    EventMgr.Instance().onGuideChange((s) => seen.push(s), seen);
    GuideMgr.ins.showGuidePanel();
    settleOverlay(g);
    tap(overlay()?.skipNode as Node);
    await g.settle();
    g.step(0.1);
    tap(g.panel(SKIP_GUIDE_PANEL_PREFAB)?.getChildByPath("Panel/cancel_btn") as Node);
    g.step(0.1);
    expect(g.record.getGuideStep()).toBe(GuideStep.SKillClickDrawSkill);
    expect(overlay()).toBeTruthy();
    tap(overlay()?.skipNode as Node);
    await g.settle();
    g.step(0.1);
    tap(g.panel(SKIP_GUIDE_PANEL_PREFAB)?.getChildByPath("Panel/skip_btn") as Node);
    expect(g.record.getGuideStep()).toBe(GuideStep.SkillComplete);
    // Exactly one event over both dialogs: cancelling sends none, and the skip sends Complete
    // although SkillComplete is stored. Listeners cannot tell from the payload which chapter
    // ended.
    expect(seen).toEqual([GuideStep.Complete]);
  });

  // Both chapter ends stay as they are, because `skipGuide` compares strictly. A step below
  // Complete goes to Complete, and one between the two ends goes to SkillComplete.
  it.each([
    [GuideStep.Complete, GuideStep.Complete],
    [GuideStep.SkillComplete, GuideStep.SkillComplete],
    [GuideStep.CheckAllCardAttribute, GuideStep.Complete],
    [GuideStep.SkillCheckSkillUse, GuideStep.SkillComplete],
  ])("from step %i lands on %i", async (from, to) => {
    await createHubGame({ save: (r) => r.setGuideStep(from) });
    GuideMgr.ins.skipGuide();
    expect(GuideMgr.ins.playerData?.getGuideStep()).toBe(to);
  });
});

describe("restarts and returning players", () => {
  const mainSteps = Array.from({ length: 18 }, (_, i) => i + 1);

  it.each(mainSteps)("a save stored at step %i keeps its step over a restart", async (step) => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(step) });
    expect(g.record.getGuideStep()).toBe(step);
    const again = restartGame();
    // `init` binds the reloaded record and applies the rule for returning players. At step 1 the
    // step is kept only as long as the save holds no coins.
    GuideMgr.ins.init();
    expect(again.getGuideStep()).toBe(step);
  });

  it("a save stored between the two taps of the food overlay shows it again and moves on", async () => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.Complete) });
    // The hub comes up with the tutorial complete and the step is changed afterwards, so the
    // battle is where the overlay is first expected.
    g.record.setGuideStep(GuideStep.FoodUnsatisfied);
    const seen: (number | undefined)[] = [];
    EventMgr.Instance().onGuideChange((s) => seen.push(s), seen);
    tap(g.picker.battleBtn as Node);
    await g.settle();
    g.step(0.1);
    const b = g.battle();
    settleOverlay(g);
    expect(b?.canUpdate).toBe(false);
    expect(overlay()?.dialogBoxText?.string).toBe(text(960003));
    tapCatcher(g);
    // A single tap is enough here and still sends the event, so it belongs to the second tap of
    // the food overlay and not to the first.
    expect(seen).toEqual([GuideStep.FoodUnsatisfied]);
    expect(g.record.getGuideStep()).toBe(GuideStep.FoodSatisfaction);
    expect(b?.canUpdate).toBe(true);
  });

  // The jump to Complete needs both conditions: coins without the first step, or the first step
  // without coins, leave the save alone.
  it.each([
    [100, GuideStep.StartFight, GuideStep.Complete],
    [0, GuideStep.StartFight, GuideStep.StartFight],
    [100, GuideStep.ClickCard, GuideStep.ClickCard],
  ])("with %i coins at step %i the tutorial starts at step %i", async (coins, step, expected) => {
    const g = await createHubGame({
      save: (r) => {
        r.setUserCoin(coins);
        r.setGuideStep(step);
      },
    });
    expect(g.record.getGuideStep()).toBe(expected);
  });
});

describe("the overlay's layout", () => {
  it("with a highlight node 40 above the row, highlight, arrow and dialog all sit 40 higher", async () => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.ClickUpgradesPanel) });
    const row = cfgTable.guideData[30102];
    const [mx, my] = guidePair(row.maskPos) as [number, number];
    const target = g.hub.node.getChildByPath("content/buttonRoot") as Node;
    // A Widget keeps its node aligned and could put the row back, undoing the height set on the
    // next line.
    target.getComponent("Widget")?.destroy();
    // The row's own mask height is the baseline, so the target sits exactly 40 above the place the
    // table was written for.
    target.y = my + 40;
    GuideMgr.ins.showGuidePanel(g.hub.node, target);
    settleOverlay(g);
    const o = overlay() as GuidePanel;
    // The highlight is centred 5 below its target, which makes it 35 above the table's value here.
    // The x comes from the table unchanged.
    expect([o.mask?.x, o.mask?.y]).toEqual([mx, my + 40 - 5]);
    // the arrow bobs from 15 below to 30 above its place
    const arrowAt = Number(row.arrowPos[1]) + 40;
    // With the shift of 40 the arrow has to stay between 25 and 70 above its table value. The tiny
    // margin is for floating point error.
    expect(o.guideArrow?.y).toBeGreaterThanOrEqual(arrowAt - 15 - 1e-6);
    expect(o.guideArrow?.y).toBeLessThanOrEqual(arrowAt + 30 + 1e-6);
    expect(o.dialogBox?.y).toBeCloseTo(Number(row.dialogPos[1]) + 40);
    // The parts are moved one by one while the overlay's root stays put; moving the root as well
    // would apply the shift twice.
    expect(o.node.y).toBe(0);
  });

  it("the cover darkens the whole screen but the highlight, with pieces every renderer draws", async () => {
    game.setFrameSize(390, 844);
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.UpgradeOutputFoodSpeed) });
    GuideMgr.ins.showGuidePanel();
    settleOverlay(g);
    const o = overlay() as GuidePanel;
    const hole = guideHighlight() as Rect;
    const pieces = (o.maskBg?.children ?? []).map((n) => n.getBoundingBoxToWorld());
    // Four pieces frame the highlight, so the hole is simply the area that none of them covers.
    expect(pieces).toHaveLength(4);
    const screen = screenBox();
    // Strict on all sides, so a sample lying exactly on a border between two pieces would count
    // for neither.
    const inside = (r: Rect, x: number, y: number) => x > r.x && x < r.x + r.width && y > r.y && y < r.y + r.height;
    for (let x = screen.x + 5; x < screen.x + screen.width; x += 20) {
      for (let y = screen.y + 5; y < screen.y + screen.height; y += 20) {
        const covered = pieces.filter((p) => inside(p, x, y)).length;
        // One piece per point outside the highlight: 0 would be a gap in the cover, 2 an overlap.
        expect(covered, `(${x}, ${y})`).toBe(inside(hole, x, y) ? 0 : 1);
      }
    }
    // Neither the highlight node nor anything above it may carry a Mask, which shows that the hole
    // does not depend on clipping.
    for (let n: Node | null = o.mask; n; n = n.parent) expect(n.getComponent("Mask")).toBeNull();
  });

  it("step 17 darkens nothing and shows no arrow; any tap moves on and closes the overlay", async () => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.CardAttributeIntroduction) });
    GuideMgr.ins.showGuidePanel();
    settleOverlay(g);
    const o = overlay() as GuidePanel;
    expect([o.mask?.active, o.guideArrow?.active, o.dialogBox?.active]).toEqual([false, false, true]);
    tapCatcher(g);
    expect(g.record.getGuideStep()).toBe(GuideStep.CheckAllCardAttribute);
    expect(overlay()).toBeNull();
  });

  it("a step without a row closes the overlay; a step changed from elsewhere moves nothing", async () => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.SendArmySpeedTips) });
    GuideMgr.ins.showGuidePanel();
    settleOverlay(g);
    // The expected step differs from the saved one, so the call returns before it stores or closes
    // anything, even though closing is its default.
    GuideMgr.ins.changeGuideStep(GuideStep.ClickEvolve, GuideStep.EvolutionaryAgeUnlockArmyTips);
    expect(g.record.getGuideStep()).toBe(GuideStep.SendArmySpeedTips);
    expect(overlay()).toBeTruthy();
    g.record.setGuideStep(GuideStep.Complete);
    // Writing to the record does not touch the overlay, so the refresh is asked for here; it finds
    // no row for Complete and closes.
    overlay()?.updateUI();
    expect(overlay()).toBeNull();
  });

  it("a missing overlay prefab is logged and opens nothing", async () => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.Complete) });
    const err = vi.spyOn(console, "error");
    // Every `getRes` call returns null from here on, so the spy is set only once the hub is up.
    vi.spyOn(await import("../framework/assets/ResMgr").then((m) => m.ResMgr.Instance()), "getRes").mockReturnValue(null);
    GuideMgr.ins.showGuidePanel(g.hub.node);
    expect(err).toHaveBeenCalledWith("guide预制体丢失!");
    expect(overlay()).toBeNull();
    // The failure goes to the console alone; the player sees no tip.
    expect(recordTips()).toEqual([]);
  });
});
