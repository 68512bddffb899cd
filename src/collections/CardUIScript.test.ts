/*
 * Exercises the card tab end to end: the tests press its real draw buttons, step the clock in
 * seconds and check the save record, the reveal's cells and the events sent. A test starts from
 * `game`, whose callback prepares the save before the tab reads it. A draw credits its cards at
 * the press, then the reveal shows them over time, and the buttons respond again only after it has
 * closed. Tests that draw repeatedly must therefore step past the whole reveal and settle before
 * the next press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/ui/Sprite";
import { EventMgr } from "../framework/core/EventMgr";
import type { GameData } from "../framework/save/GameData";
import { recordTips, text } from "../hub/testing";
import { umSDK } from "../sdk/umSDK";
import { CARD_GET_PANEL_PREFAB, CardsItemForGet } from "./CardGetPanel";
import { CardsItem } from "./CardsItem";
import { cardCaps } from "./drawRules";
import { type CardsFixture, createCardsGame, labelAt } from "./testing/cards";

/**
 * Key and params of the events sent in the current test. It is replaced before each test, so
 * counts never carry over.
 */
let sent: [string, unknown][];
beforeEach(() => {
  sent = [];
});
// Puts the real `send` back, so the next `game` call spies on the original method.
afterEach(() => vi.restoreAllMocks());

/**
 * The spy goes in after the fixture is built, so events sent while the game is being created do
 * not reach `sent`.
 */
async function game(save?: (r: GameData) => void): Promise<CardsFixture> {
  const fx = await createCardsGame({ save });
  vi.spyOn(umSDK.ins, "send").mockImplementation((key, params) => void sent.push([key, params]));
  return fx;
}

const grey = (n: Node | null | undefined) => n?.getComponent(Sprite)?.grayscale;
/**
 * Hex colour of the button's price text. If the label is missing the -1 gives "#0000-1", which
 * matches no expected colour, so the check fails instead of passing by accident.
 */
const priceColour = (fx: CardsFixture, btn: "summonx1" | "summonx10") => {
  const c = fx.cardTab.node.getChildByPath(`${btn}/cost`)?.color.toNumber() ?? -1;
  return `#${c.toString(16).toUpperCase().padStart(6, "0")}`;
};
/**
 * Cells of both containers, since the cells may be placed under "more" or "one". A closed panel
 * gives an empty list.
 */
const revealCells = (fx: CardsFixture) => {
  const p = fx.panel(CARD_GET_PANEL_PREFAB);
  return [...(p?.getChildByName("more")?.children ?? []), ...(p?.getChildByName("one")?.children ?? [])];
};
/**
 * An entry stands for the first copy and `count` holds only the spares, hence the 1 added per
 * entry: a card with count 1 is two copies.
 */
const ownedCopies = (fx: CardsFixture) => fx.record.getCardIdList().reduce((n, e) => n + 1 + e.count, 0);

describe("the one-card draw", () => {
  it("is free the first time with no diamonds, then costs 100 with the diamond icon", async () => {
    const fx = await game();
    const btn = fx.cardTab.summonx1 as Node;
    expect([btn.getChildByName("free")?.active, btn.getChildByName("lettleGreen")?.active, btn.getChildByName("cost")?.active]).toEqual([true, false, false]);
    expect(grey(btn)).toBe(false);
    await fx.press(btn);
    expect(fx.record.getDiamond()).toBe(0);
    expect(fx.record.getFreeGetCard()).toBe(false);
    expect(fx.record.getCardIdList()).toHaveLength(1);
    expect(revealCells(fx)).toHaveLength(1);
    expect(sent).toContainEqual(["card_draws", { type: "cardOne" }]);
    expect([btn.getChildByName("free")?.active, btn.getChildByName("lettleGreen")?.active, labelAt(btn, "cost")]).toEqual([false, true, "100"]);
    // Just past the 2.5 s for which the reveal stays open after its last cell.
    fx.step(2.6);
    await fx.settle();
    expect(fx.panel(CARD_GET_PANEL_PREFAB)).toBeNull();
    // wired again once the reveal closed: the next tap is a paid one
    const tips = recordTips();
    await fx.press(btn);
    // The tip proves the click handler ran: with the free draw spent and 0 diamonds, the price
    // check refuses the tap. A button still unwired would show no tip.
    expect(tips).toEqual([text(933106)]);
  });

  // The balances are one below the prices of 100 and 950.
  it.each([
    ["one card", "summonx1", 99],
    ["ten cards", "summonx10", 949],
  ] as const)("for %s refuses a balance one short, greyed in red, changing nothing", async (_n, name, diamonds) => {
    const fx = await game((r) => {
      // Without this the single draw would still be free, so its button would be neither greyed
      // nor refused.
      r.setFreeGetCard(false);
      r.setDiamond(diamonds);
    });
    const tips = recordTips();
    // Kept as a string, so a change made to the caps in place could not alter the expected value
    // as well.
    const caps = JSON.stringify(fx.record.getCardsTotalCount());
    expect([grey(fx.cardTab[name]), priceColour(fx, name)]).toEqual([true, "#FF0000"]);
    await fx.press(fx.cardTab[name]);
    expect(tips).toEqual([text(933106)]);
    expect(fx.record.getDiamond()).toBe(diamonds);
    expect(fx.record.getCardIdList()).toEqual([]);
    expect(JSON.stringify(fx.record.getCardsTotalCount())).toBe(caps);
    expect(fx.panel(CARD_GET_PANEL_PREFAB)).toBeNull();
    EventMgr.Instance().emitDiamondChange(0);
    // `setDiamond` adds to the balance: 99 + 1 = 100 and 949 + 1 = 950. Exactly the price is
    // enough, because the tab compares with >=.
    fx.record.setDiamond(1);
    expect([grey(fx.cardTab[name]), priceColour(fx, name)]).toEqual([false, "#FFFFFF"]);
  });
});

describe("the ten-card draw", () => {
  it("pays 950 and reveals the cards 0.2 s apart, closing 2.5 s after the last", async () => {
    const fx = await game((r) => r.setDiamond(950));
    await fx.press(fx.cardTab.summonx10, 0);
    expect(fx.record.getDiamond()).toBe(0);
    // All ten copies are owned straight after the press, before the reveal has shown them.
    expect(ownedCopies(fx)).toBe(10);
    expect(sent).toContainEqual(["card_draws", { type: "cardTen" }]);
    // each wait starts once the cell before it is made, so cells come on the first frame past each 0.2 s
    const times: number[] = [];
    // Steps one frame at a time and notes when the cell count grows. Ten waits of 13 frames take
    // about 2.17 s, so the 3 s limit leaves room but still ends the loop if cells stop coming.
    for (let t = 0; times.length < 10 && t < 3; t += 1 / 60) {
      const before = revealCells(fx).length;
      fx.step(1 / 60);
      if (revealCells(fx).length > before) times.push(t + 1 / 60);
    }
    // The first gap is measured from 0, the moment of the press, because the first cell also has
    // to wait.
    const gaps = times.map((t, i) => t - (times[i - 1] ?? 0));
    // 12 or 13 frames give 0.2 or 0.217 s, both within the range. A card above quality 1 would
    // wait 0.25 s and fall outside it.
    expect(gaps.every((g) => g > 0.19 && g < 0.24)).toBe(true);
    // 2.45 s is still inside the closing delay of 2.5 s; the further 0.1 s makes 2.55 and passes
    // it.
    fx.step(2.45);
    expect(fx.panel(CARD_GET_PANEL_PREFAB)).not.toBeNull();
    fx.step(0.1);
    await fx.settle();
    expect(fx.panel(CARD_GET_PANEL_PREFAB)).toBeNull();
  });

  it("waits 0.25 s for a card above quality 1 and pops it", async () => {
    const fx = await game((r) => {
      r.setDiamond(950);
      r.takeCardLevel = 10;
      // Card 29 is the only one with copies left, so all ten rolls must give it. Pool level 10 is
      // needed too, as level 1 cannot roll this card.
      r.setCardsTotalCount(cardCaps().map((c) => ({ ...c, maxCount: c.ID === 29 ? 10 : 0 })));
    });
    await fx.press(fx.cardTab.summonx10, 0);
    // 0.22 s would be enough for a quality 1 card but not for this one; 0.27 s in total is.
    fx.step(0.22);
    expect(revealCells(fx)).toHaveLength(0);
    fx.step(0.05);
    expect(revealCells(fx)).toHaveLength(1);
    fx.step(0.1);
    expect(revealCells(fx)[0].scaleX).toBeGreaterThan(1.1);
  });

  it("marks a card new on its first cell only and leaves it owned with one spare copy", async () => {
    const fx = await game((r) => {
      r.setDiamond(950);
      // Only two copies remain in the whole pool, so the ten-card draw yields two results and the
      // reveal two cells.
      r.setCardsTotalCount(cardCaps().map((c) => ({ ...c, maxCount: c.ID === 5 ? 2 : 0 })));
    });
    await fx.press(fx.cardTab.summonx10);
    fx.step(0.5);
    const marks = revealCells(fx).map((c) => c.getComponent(CardsItemForGet)?.isNewLogo?.active);
    expect(marks).toEqual([true, false]);
    expect(fx.record.getCardIdList()).toEqual([{ ID: 5, level: 0, count: 1 }]);
  });

  it("leaves every copy with the player when the reveal is closed half-way", async () => {
    const fx = await game((r) => r.setDiamond(950));
    await fx.press(fx.cardTab.summonx10, 0);
    fx.step(0.5);
    expect(revealCells(fx).length).toBeLessThan(10);
    // Closing destroys the panel, and its `onDestroy` asks the tab to refresh. That is why the
    // list below matches the record although most cells were never shown.
    EventMgr.Instance().emitHidePanel({ prefab: CARD_GET_PANEL_PREFAB });
    fx.step(0.1);
    await fx.settle();
    expect(fx.panel(CARD_GET_PANEL_PREFAB)).toBeNull();
    expect(ownedCopies(fx)).toBe(10);
    expect(fx.cardTab.superScrollView?.content?.children.length).toBe(fx.record.getCardIdList().length);
  });
});

describe("the pool", () => {
  it("shows no bar at level 1, then the count toward the next level", async () => {
    const fx = await game((r) => r.setDiamond(950));
    const tab = fx.cardTab;
    expect([tab.summonBar?.active, tab.summonBtn?.active, tab.summonLevel?.string]).toEqual([false, false, "1"]);
    await fx.press(tab.summonx10);
    // Ten waits of about 0.22 s plus the 2.5 s delay come to roughly 4.7 s. The tab reads the new
    // pool level only in the refresh after closing.
    fx.step(5);
    await fx.settle();
    expect([tab.summonBar?.active, tab.summonBtn?.active, tab.summonLevel?.string, tab.summonPer?.string]).toEqual([true, true, "2", "0/20"]);
  });

  it("reads max at level 10 and announces the level again every 100 draws", async () => {
    const fx = await game((r) => {
      r.takeCardLevel = 10;
      r.setDiamond(950 * 20);
    });
    const tab = fx.cardTab;
    expect([tab.summonPer?.string, tab.summonProgress?.fillRange]).toEqual(["max", 1]);
    for (let i = 0; i < 20; i++) {
      await fx.press(tab.summonx10);
      // Even ten waits of 0.25 s and the closing delay fit into 6 s. If the reveal were still
      // open, the next press would do nothing and diamonds would be left over.
      fx.step(6);
      await fx.settle();
    }
    expect(fx.record.getDiamond()).toBe(0);
    // 20 draws of ten make 200 cards, hence two events.
    expect(sent.filter(([k]) => k === "Card_pool_level")).toEqual([
      ["Card_pool_level", { lv: 10 }],
      ["Card_pool_level", { lv: 10 }],
    ]);
  });

  it("gives way to the max mark when no card can be drawn, taking nothing", async () => {
    const fx = await game((r) => {
      r.setDiamond(950);
      // Card 29 still has five copies, but pool level 1 cannot roll it, so the draw counts as
      // closed although the caps are not all zero.
      r.setCardsTotalCount(cardCaps().map((c) => ({ ...c, maxCount: c.ID === 29 ? 5 : 0 })));
    });
    const tab = fx.cardTab;
    expect([tab.summonx1?.active, tab.summonx10?.active, tab.maxNode?.active]).toEqual([false, false, true]);
    // Called directly because the buttons are hidden. Both handlers must return before paying and
    // before using up the free draw.
    tab.onSummonx10CallFunc();
    tab.onSummonx1CallFunc();
    expect([fx.record.getDiamond(), fx.record.getFreeGetCard(), fx.panel(CARD_GET_PANEL_PREFAB)]).toEqual([950, true, null]);
  });
});

describe("the owned list", () => {
  it("lists the highest quality first, in the order of gain within a quality, and sends the title", async () => {
    const fx = await game((r) => {
      // Gained in mixed order: 29 is quality 4, 25 and 26 are 3, 17 is 2, and 1 and 2 are 1. Cards
      // of equal quality keep their order here.
      for (const id of [1, 25, 17, 2, 29, 26]) r.setCardIdList(id);
    });
    const ids = (fx.cardTab.superScrollView?.content?.children ?? []).map((c) => c.getComponent(CardsItem)?.entry?.ID);
    expect(ids).toEqual([29, 25, 26, 17, 1, 2]);
    const titles: unknown[][] = [];
    // Listening starts after the tab is built, so only the title sent by the refresh below is
    // recorded.
    EventMgr.Instance().onUpdateMainPanelTitle((texts, kind) => void titles.push([texts, kind]), {});
    EventMgr.Instance().emitRefreshCardPanel();
    expect(titles).toEqual([[["Cards", "6/30"], 1]]);
  });
});
