/*
 * Drives the card detail, the summed-bonus panel and the odds panel through a whole game built by
 * createCardsGame. The tests write a save, press real nodes in the card tab and read back what the
 * opened panel's labels and sprites show. The detail tests compare the list cell with the panel
 * through one shared reading of the card face, so the two can't drift apart unnoticed. Expected
 * texts come from the real config tables, so a change to a card's numbers shows up here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/Node";
import type { GameData } from "../framework/save/GameData";
import { recordEvents } from "../hub/testing";
import { CARDS_ADDITION_PREFAB, CardsAddition } from "./CardsAddition";
import { CARDS_INFO_PREFAB, CardsInfo } from "./CardsInfo";
import { CardsItem } from "./CardsItem";
import { CARDS_PROBABILITY_PREFAB, CardsProbabilityPanel, oddsText } from "./CardsProbabilityPanel";
import { type CardsFixture, createCardsGame } from "./testing/cards";

// Puts spied methods back after each test, so one test's spies can't reach the next.
afterEach(() => vi.restoreAllMocks());

/** A game owning `cards` as [id, level, spare copies]. */
function owning(cards: [number, number, number][], extra?: (r: GameData) => void): Promise<CardsFixture> {
  return createCardsGame({
    save: (r) => {
      // Push order becomes the order of the owned list, which the summed-bonus cases rely on.
      for (const [ID, level, count] of cards) r.cardList.push({ ID, level, count });
      extra?.(r);
    },
  });
}

/**
 * The cast hides a missing cell: with an empty list this yields undefined, not an error.
 */
const cell = (fx: CardsFixture, i = 0) => fx.cardTab.superScrollView?.content?.children[i] as Node;

/**
 * Throws when the panel didn't open, so a failed press is reported here and not as an odd mismatch
 * in a later expectation.
 */
async function openDetail(fx: CardsFixture, i = 0): Promise<CardsInfo> {
  await fx.press(cell(fx, i));
  const p = fx.panel(CARDS_INFO_PREFAB)?.getComponent(CardsInfo);
  if (!p) throw new Error("no detail");
  return p;
}

/**
 * `frame` is the position of the bar's sprite frame within `sprs`, or -1 when the bar shows a
 * frame from elsewhere.
 */
const face = (p: CardsInfo | CardsItem) => ({
  level: p.level?.string,
  count: p.count?.string,
  fill: p.progress?.fillRange,
  frame: p.sprs.indexOf(p.progress?.spriteFrame ?? null),
  arrow: p.jiantou?.active,
});

describe("the card detail", () => {
  it("shows card 1 without spare copies, then with two, levels it up and refreshes the tab", async () => {
    const fx = await owning([[1, 0, 0]]);
    let p = await openDetail(fx);
    // Saved levels count from 0 and labels from 1, so a saved level 0 reads "level1".
    expect(face(p)).toEqual({ level: "level1", count: "0/2", fill: 0, frame: 0, arrow: false });
    expect(p.UpgradesBtn?.active).toBe(false);
    expect(p.total?.string).toBe("+4%  Total Health");
    p.emitCloseMe();
    fx.step(0.1);

    // Changing the save directly sends no event, so the tab has to be told to redraw through
    // changeFunc before the cell is read.
    fx.record.cardList[0].count = 2;
    fx.cardTab.changeFunc();
    expect(face(cell(fx).getComponent(CardsItem) as CardsItem)).toEqual({ level: "level1", count: "2/2", fill: 1, frame: 1, arrow: true });
    p = await openDetail(fx);
    expect(p.UpgradesBtn?.active).toBe(true);
    // The preview must agree with the result: 4% now plus the green 6% gives the 10% expected
    // after the level-up.
    expect(p.total?.string).toBe("+4% <color=#00ff00>(+6%)</c> Total Health");
    // Recording has to begin before the press, or the event sent by the level-up is missed.
    const refreshed = recordEvents("refresh_card_panel");
    await fx.press(p.UpgradesBtn);
    // The level-up spent both copies: count goes from 2 to 0 and the saved level from 0 to 1.
    expect(fx.record.getCardIdList()).toEqual([{ ID: 1, level: 1, count: 0 }]);
    expect(face(p)).toEqual({ level: "level2", count: "0/3", fill: 0, frame: 0, arrow: false });
    // The two spaces are what remains of the template when its preview placeholder is filled with
    // an empty string.
    expect(p.total?.string).toBe("+10%  Total Health");
    expect(refreshed).toEqual(["refresh_card_panel"]);
    expect(fx.panel(CARDS_INFO_PREFAB)).not.toBeNull();
    expect(face(cell(fx).getComponent(CardsItem) as CardsItem).level).toBe("level2");
  });

  it("shows both bonuses of card 27 at level 1 with their previews", async () => {
    const fx = await owning([[27, 1, 3]]);
    const p = await openDetail(fx);
    expect(p.total?.string).toBe("+70% <color=#00ff00>(+30%)</c> Total ATK\n+6% <color=#00ff00>(+2%)</c> Coin Ratio");
  });

  it("reads max at the top level, with a full bar in the first frame and no level-up", async () => {
    // Saved level 19 is the last one, shown as level20. The 40 spare copies prove that copies
    // alone don't enable a level-up there.
    const fx = await owning([[2, 19, 40]]);
    expect(face(cell(fx).getComponent(CardsItem) as CardsItem)).toEqual({ level: "level20", count: "max", fill: 1, frame: 0, arrow: false });
    const p = await openDetail(fx);
    expect(face(p)).toEqual({ level: "level20", count: "max", fill: 1, frame: 0, arrow: false });
    expect(p.UpgradesBtn?.active).toBe(false);
    expect(p.total?.string).not.toContain("color");
  });
});

describe("the summed bonuses", () => {
  it.each([
    ["a line per kind in the order of the owned list", [1, 2], ["4%Total Health", "4%Total ATK"]],
    ["cards of one kind in one line", [2, 1, 3], ["8%Total ATK", "4%Total Health"]],
    ["nothing without cards", [], []],
  ] as const)("lists %s", async (_c, ids, lines) => {
    // Level 0 without spares leaves each card its base bonus, so cards 2 and 3, both ATK at 4%,
    // add up to 8%.
    const fx = await owning(ids.map((id) => [id, 0, 0]));
    await fx.press(fx.cardTab.pointBtn);
    const p = fx.panel(CARDS_ADDITION_PREFAB)?.getComponent(CardsAddition);
    const shown = (p?.content?.children ?? []).map((c) => c.getComponent("Label") as { string: string } | null).map((l) => l?.string);
    expect(shown).toEqual(lines);
  });
});

describe("the odds", () => {
  // Weights are parts of 10000: 8450 / 10000 is 84.5%. The number is always six characters wide
  // here, so more whole digits leave fewer decimals.
  it.each([
    [10000, "100.00%"],
    [8450, "84.500%"],
    [50, "0.5000%"],
    [0, "0.0000%"],
  ])("of weight %i read %s", (w, s) => expect(oddsText(w)).toBe(s));

  it("panel shows the saved pool level's four qualities", async () => {
    // The pool level is shown as saved, 3 as "level3", unlike card levels, which are shown one
    // higher.
    const fx = await createCardsGame({ save: (r) => (r.takeCardLevel = 3) });
    await fx.press(fx.cardTab.summonBtn);
    const p = fx.panel(CARDS_PROBABILITY_PREFAB)?.getComponent(CardsProbabilityPanel);
    expect([p?.level?.string, ...(p?.se ?? []).map((l) => l?.string)]).toEqual(["level3", "84.500%", "15.000%", "0.5000%", "0.0000%"]);
  });
});
