/*
 * Plays the card and skill chapters of the guide from the hub, at three screen sizes. Each stage
 * waits for the overlay to settle, checks that the wanted control lies inside the highlight, taps
 * it and then reads the guide step from the save. The stages depend on each other: a tap moves the
 * step on, and the next highlight belongs to that new step. Steps that only explain something are
 * passed by tapping the overlay's catcher instead of a control.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../engine/game";
import type { Node } from "../engine/Node";
import { tap } from "../engine/ui/input";
import { ResMgr } from "../framework/assets/ResMgr";
import { GuideStep } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { Panel } from "../hub/MainPanel";
import { createHubGame, guideHighlight, guideOverlay } from "../hub/testing";
import { CARD_GET_PANEL_PREFAB } from "./CardGetPanel";
import { CARDS_INFO_PREFAB, CardsInfo } from "./CardsInfo";
import { CARDS_PANEL_PREFAB, CardsPanel } from "./CardsPanel";
import { SKILL_GET_PANEL_PREFAB } from "./SkillGetPanel";
import { SKILL_INFO_PREFAB } from "./SkillItemScript";

type Game = Awaited<ReturnType<typeof createHubGame>>;

// The frame size belongs to the shared `game`, so it goes back to the design size for whatever
// runs next.
afterEach(() => {
  game.setFrameSize(750, 1334);
  vi.restoreAllMocks();
});

const overlay = guideOverlay;

/** Runs frames until the open overlay is laid out and its highlight has grown. */
async function settleOverlay(g: Game): Promise<void> {
  await g.settle();
  // Gives up after about 4 seconds of game time without throwing; a missing overlay then shows up
  // in the caller's own checks.
  for (let t = 0; t < 4 && overlay()?.node.opacity !== 255; t += 0.1) g.step(0.1);
  g.step(0.3);
}

/** The control's whole box lies inside the open overlay's highlight; then it is tapped. */
async function tapInHighlight(g: Game, control: Node | null | undefined): Promise<void> {
  const step = g.record.getGuideStep();
  const hole = guideHighlight();
  expect(hole, `highlight at step ${step}`).not.toBeNull();
  // While a control is wanted the catcher must be off, the opposite of what `tapCatcher` expects.
  expect(overlay()?.clickNode?.active).toBe(false);
  const box = control?.getBoundingBoxToWorld();
  if (!hole || !box || !control) throw new Error(`nothing to tap at step ${step}`);
  // Half a unit of slack on each side: with a highlight from 100 to 200, a box from 99.6 to 200.4
  // passes and one from 99.4 fails.
  const inside = box.x >= hole.x - 0.5 && box.xMax <= hole.xMax + 0.5 && box.y >= hole.y - 0.5 && box.yMax <= hole.yMax + 0.5;
  expect(inside, `${control.name} inside the highlight at step ${step}`).toBe(true);
  tap(control);
  // Settles on both sides of the frame, so that work the tap started and work that frame starts
  // are both waited for.
  await g.settle();
  g.step(0.1);
  await g.settle();
}

async function tapCatcher(g: Game): Promise<void> {
  const catcher = overlay()?.clickNode;
  expect(catcher?.active, `catcher at step ${g.record.getGuideStep()}`).toBe(true);
  tap(catcher as Node);
  await g.settle();
}

/** Waits out a reveal. */
async function revealDone(g: Game, path: string): Promise<void> {
  // At most 12 rounds of half a second. Nothing is tapped, so the reveal has to close by itself.
  for (let t = 0; t < 6 && g.panel(path); t += 0.5) {
    g.step(0.5);
    await g.settle();
  }
  expect(g.panel(path)).toBeNull();
}

/**
 * Opens a hub on a save standing at `step`. `more` runs last and can override the values set here.
 */
async function hubAt(step: GuideStep, more?: (r: GameData) => void): Promise<{ g: Game; cards: () => CardsPanel }> {
  const g = await createHubGame({
    save: (r) => {
      for (let i = 0; i < 4; i++) r.setPassInfo();
      r.setUserCoin(10);
      r.timeLine = 3;
      r.setGuideStep(step);
      more?.(r);
    },
  });
  await ResMgr.Instance().loadAndGetRes("res", CARDS_PANEL_PREFAB, "prefab");
  // Looked up at each call, because the panel need not exist yet when the hub is handed to the
  // test.
  const cards = () => g.hub.panelRoot[Panel.Cards].children[0]?.getComponent(CardsPanel) as CardsPanel;
  return { g, cards };
}

/**
 * The second size is exactly half the design size, so it changes only the scale; the third, at
 * about 2.16 to 1 against 1.78 to 1, changes the shape too.
 */
const SCREENS = [
  ["the design screen", 750, 1334],
  ["a 16:9 phone", 375, 667],
  ["a tall phone", 390, 844],
] as const;

describe.each(SCREENS)("on %s", (_s, w, h) => {
  it("the card chapter runs through real taps, every control inside its highlight", async () => {
    game.setFrameSize(w, h);
    const { g, cards } = await hubAt(GuideStep.ClickCard);
    await settleOverlay(g);
    await tapInHighlight(g, g.hub.buttonBtnsRoot?.children[Panel.Cards]);
    expect(g.record.getGuideStep()).toBe(GuideStep.ClickDrawCard);
    const tab = () => cards().nodes[0];

    await settleOverlay(g);
    await tapInHighlight(g, tab().getChildByName("summonx1"));
    expect(g.record.getGuideStep()).toBe(GuideStep.ClickNewCard);
    expect(g.panel(CARD_GET_PANEL_PREFAB)).not.toBeNull();
    // The step already stands at ClickNewCard while the reveal is still open, so the reveal must
    // go before the list cell can be tapped.
    await revealDone(g, CARD_GET_PANEL_PREFAB);

    await settleOverlay(g);
    await tapInHighlight(g, tab().getChildByPath("cardScrollView/content")?.children[0]);
    expect(g.record.getGuideStep()).toBe(GuideStep.CardAttributeIntroduction);
    const info = g.panel(CARDS_INFO_PREFAB)?.getComponent(CardsInfo) as CardsInfo;
    await settleOverlay(g);
    // For this step the overlay hangs under the card detail screen itself.
    expect(overlay()?.node.parent).toBe(info.node);
    await tapCatcher(g);
    expect(g.record.getGuideStep()).toBe(GuideStep.CheckAllCardAttribute);
    // A plain tap, since the close button is not the control this step highlights; that one is
    // `pointBtn`, back on the tab.
    tap(info.closeBtn as Node);
    await settleOverlay(g);
    expect(g.panel(CARDS_INFO_PREFAB)).toBeNull();
    await tapInHighlight(g, tab().getChildByName("pointBtn"));
    expect(g.record.getGuideStep()).toBe(GuideStep.Complete);
    expect(overlay()).toBeNull();
  });

  it("the skill chapter runs through real taps, every control inside its highlight", async () => {
    game.setFrameSize(w, h);
    const { g, cards } = await hubAt(GuideStep.Complete);
    await settleOverlay(g);
    // The save was set to Complete; opening the hub alone moves it on to the skill chapter.
    expect(g.record.getGuideStep()).toBe(GuideStep.SkillClickCards);
    await tapInHighlight(g, g.hub.buttonBtnsRoot?.children[Panel.Cards]);
    expect(g.record.getGuideStep()).toBe(GuideStep.SkillClickCardsSkillBtn);

    await settleOverlay(g);
    await tapInHighlight(g, cards().switchBtnRoot?.children[1]);
    expect(g.record.getGuideStep()).toBe(GuideStep.SKillClickDrawSkill);
    const tab = () => cards().nodes[1];

    await settleOverlay(g);
    await tapInHighlight(g, tab().getChildByName("singleDrawBtn"));
    expect(g.record.getGuideStep()).toBe(GuideStep.SkillClickNewSkill);
    await revealDone(g, SKILL_GET_PANEL_PREFAB);

    await settleOverlay(g);
    await tapInHighlight(g, tab().getChildByPath("skillScrollView/content")?.children[0]);
    expect(g.record.getGuideStep()).toBe(GuideStep.SkillClickEquipSkill);
    await settleOverlay(g);
    await tapInHighlight(g, g.panel(SKILL_INFO_PREFAB)?.getChildByPath("Panel/equipBtn"));
    expect(g.record.getGuideStep()).toBe(GuideStep.SkillCheckSkillSlot);
    expect(g.record.getSkillSlot()).toEqual([1, 0, 0]);

    await settleOverlay(g);
    const hole = guideHighlight();
    const slots = tab().getChildByName("skillSlotBG")?.getBoundingBoxToWorld();
    // Compared by hand because this step is passed through the catcher, not by tapping the slots.
    // There is no slack here, and a missing box fails as well, since the chain then does not yield
    // true.
    expect(hole && slots && slots.x >= hole.x && slots.xMax <= hole.xMax && slots.y >= hole.y && slots.yMax <= hole.yMax).toBe(true);
    await tapCatcher(g);
    // The second call also proves that the first tap left the overlay open with its catcher
    // active.
    await tapCatcher(g);
    expect(g.record.getGuideStep()).toBe(GuideStep.SkillComplete);
  });
});
