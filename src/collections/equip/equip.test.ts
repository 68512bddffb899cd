/*
 * Drives the equipment tab, the slot view, the piece detail and the hero screens by taps and
 * direct calls, then checks what their nodes show and what the save record holds. The record is
 * filled first, openTab puts the tab on the stage, and openSlot, openDetailFromList or openHeroes
 * go on from there to the panels. Time moves in two ways: settle waits for pending loads, and
 * director.advance runs pop-ins and timers. The value texts are checked against the config table
 * through the two text functions alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { tap } from "../../engine/ui/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { AudioMgr } from "../../framework/assets/AudioMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import type { GameData } from "../../framework/save/GameData";
import { text } from "../../hub/testing";
import { collectionsStage, openPanel, settle } from "../testing/stage";
import { EquipDetailPanel } from "./EquipDetailPanel";
import { EquipPanel } from "./EquipPanel";
import { EquipUIScript, FIRST_HERO } from "./EquipUIScript";
import { buildEquipTab } from "./equip.prefab";
import { increaseText, valueText } from "./equipView";
import { HeroDetailPanel } from "./HeroDetailPanel";
import { HeroGetPanel } from "./HeroGetPanel";
import { HeroPanel } from "./HeroPanel";
import { ItemEquipSlot } from "./ItemEquipSlot";
import { ItemEquipUpLv } from "./ItemEquipUpLv";
import { ItemHero } from "./ItemHero";

/** A shipped fraction in hundredths of a percent, from its written digits (0.043 → 430). */
function writtenHundredths(v: number): number {
  // Works on the digits, not by multiplying, so the expected value carries no binary error of its
  // own: 0.043 gives "043", padded to "0430", so 430; 0.12 gives "1200". A whole number has no
  // dot, hence the default "".
  const [whole, frac = ""] = String(v).split(".");
  return Number(whole) * 10000 + Number(frac.padEnd(4, "0").slice(0, 4));
}

describe("value texts", () => {
  const props = [...new Set(tableRows(cfgTable.equipData).flatMap((r) => r.prop))];

  it("read every shipped value as written", () => {
    for (const v of props) {
      // Guards the helper: writtenHundredths cuts after four decimals, so a longer value in the
      // table would be compared with shortened digits.
      expect(String(v).split(".")[1]?.length ?? 0).toBeLessThanOrEqual(4);
      expect(valueText(v)).toBe(`${writtenHundredths(v) / 100}%`);
    }
  });

  it("give every shipped increase as written", () => {
    for (const row of tableRows(cfgTable.equipData)) {
      // Index lv - 1 holds the value at level lv and index lv the next level's, so the loop starts
      // at 1 and stops before the top level would read past the end.
      for (let lv = 1; lv < row.prop.length; lv++) {
        // Subtracts whole hundredths, so the difference is exact: 0.02 to 0.023 is 230 - 200 = 30,
        // read as 0.3%.
        const d = writtenHundredths(row.prop[lv]) - writtenHundredths(row.prop[lv - 1]);
        expect(increaseText(row.prop[lv - 1], row.prop[lv])).toBe(d === 0 ? "" : `<color=#00ff00>(+${d / 100}%)</c>`);
      }
    }
  });

  // 0.043 is the case where plain multiplying by 10000 lands just below 430. 0.00125 is 12.5
  // hundredths and shows that finer fractions are cut, not rounded up: 12, so 0.12%.
  it.each([
    [0.043, "4.3%"],
    [0.005, "0.5%"],
    [0.12, "12%"],
    [0.00125, "0.12%"],
  ])("%d reads %s", (v, shown) => {
    expect(valueText(v)).toBe(shown);
  });

  it.each([
    [0.008, 0.01, "(+0.2%)"],
    [0.02, 0.023, "(+0.3%)"],
    [0.12, 0.12, ""],
  ])("from %d to %d the increase reads %j", (a, b, shown) => {
    // Strips the colour markup to compare the bare text; the closing tag is the short "</c>",
    // which the first alternative does not match.
    expect(increaseText(a, b).replace(/<\/?color[^>]*>|<\/c>/g, "")).toBe(shown);
  });
});

let gd: GameData;
let stack: Node;
let scene: Node;

beforeEach(() => {
  ({ gd, stack, scene } = collectionsStage());
  // Opens the slots whose timeline is 15, indexes 3 and 5, and leaves the others locked; the slot
  // tests below tap those two.
  gd.timeLine = 15;
});
// Takes the playEffect spy off the shared prototype again, so it does not reach into later tests.
afterEach(() => vi.restoreAllMocks());

async function openTab(): Promise<EquipUIScript> {
  const page = new Node("page");
  page.setContentSize(750, 1334);
  // Inserts the page at the stack's index, so the panel stack comes after it among the scene's
  // children.
  scene.insertChild(page, scene.children.indexOf(stack));
  page.addChild(buildEquipTab());
  await settle();
  return page.children[0].getComponent(EquipUIScript) as EquipUIScript;
}

/** Lets a panel load, open and finish its pop-in. */
async function opened<T>(find: () => T | null): Promise<T> {
  // The order matters: the panel has to be loaded before its pop-in can be advanced, and find runs
  // last, when it is on the stack.
  await settle();
  director.advance(0.4);
  // The cast hides a null: if the panel did not open, the test fails at its first use of the
  // result.
  return find() as T;
}

/**
 * Child order is slot order, so an index into this array is also an index into equipSlot.
 */
const cells = (tab: EquipUIScript) => (tab.slotRoot?.children ?? []).map((c) => c.getComponent(ItemEquipSlot) as ItemEquipSlot);
const frameName = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
/**
 * Skips inactive lines. Piece lines are rich text and hero lines plain labels, so both components
 * are tried.
 */
const richLines = (list: Node | null | undefined) =>
  (list?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(RichText)?.string ?? c.getComponent(Label)?.string);
/**
 * An omitted increase still replaces "{1}", with nothing, as the screens do for a line without
 * one.
 */
const line = (id: number, value: string, more = "") => text(id).replace("{0}", value).replace("{1}", more);

/**
 * Writes straight into the record and sends no notice, so call it before opening the view that
 * should show the piece. The count is the copies held towards the next level.
 */
function own(id: number, lv: number, count = 0): void {
  gd.equipData.push({ id, lv, count });
}

describe("the equipment tab", () => {
  it("grants hero 10011 into the slot on its first showing only", async () => {
    const heard: number[] = [];
    // Watches before the tab opens, since the grant happens during that first showing.
    Observer.ins.watch(EGameEvent.CHANGE_HERO_SLOT, (id) => heard.push(id), {});
    const tab = await openTab();
    expect([gd.getOpenHero(), gd.getHeroList(), gd.getHeroSlot(), heard]).toEqual([1, [FIRST_HERO], FIRST_HERO, [FIRST_HERO]]);
    expect(frameName(tab.heroImg?.node)).toBe("hero_10011");
    // Empties the slot and shows the tab again: the hero must stay owned once and the slot stay
    // empty, as the first grant is already marked in the record.
    gd.setHeroSlot(0);
    tab.node.active = false;
    tab.node.active = true;
    await settle();
    expect([gd.getHeroList(), gd.getHeroSlot()]).toEqual([[FIRST_HERO], 0]);
    expect(frameName(tab.heroImg?.node)).toBe("hero_10000");
  });

  it("shows the six slots: locked with their timelines, the empty armour slot, the worn weapon", async () => {
    own(10001, 1);
    gd.equipSlot[5] = 10001;
    const tab = await openTab();
    const looks = cells(tab).map((c) => {
      const shown = ["lock", "empty", "worn"].filter((n) => c.node.getChildByName(n)?.active);
      return [shown.join(), c.node.getChildByPath("lock/num")?.getComponent(Label)?.string, c.node.getComponent(Button)?.interactable];
    });
    // In slot order. The limit is inclusive: timeline 15 is open at 15. The number is filled in
    // even where the lock is hidden, so open slots read "15" too.
    expect(looks).toEqual([
      ["lock", "25", false],
      ["lock", "20", false],
      ["lock", "30", false],
      ["empty", "15", true],
      ["lock", "35", false],
      ["worn", "15", true],
    ]);
    expect(frameName(cells(tab)[3].node.getChildByName("empty"))).toBe("empty_2");
    expect(frameName(cells(tab)[5].node.getChildByPath("worn/icon"))).toBe("10001");
  });

  it("opens the hero screen from the portrait with the slotted hero", async () => {
    const tab = await openTab();
    tap(tab.heroImg?.node as Node);
    const hero = await opened(() => openPanel(stack, HeroPanel));
    expect(hero.heroId).toBe(FIRST_HERO);
  });
});

describe("the slot view and the detail", () => {
  async function openSlot(tab: EquipUIScript, slot: number): Promise<EquipPanel> {
    tap(cells(tab)[slot].node);
    return opened(() => openPanel(stack, EquipPanel));
  }

  async function openDetailFromList(view: EquipPanel, i = 0): Promise<EquipDetailPanel> {
    tap(view.node.getChildByPath("Panel/list")?.children[i] as Node);
    return opened(() => openPanel(stack, EquipDetailPanel));
  }

  it("10001 at level 1: 0.5% owned with its increase in the detail, 12% worn without", async () => {
    own(10001, 1);
    gd.equipSlot[5] = 10001;
    const view = await openSlot(await openTab(), 5);
    const details = view.node.getChildByPath("Panel/head/details");
    expect(richLines(details?.getChildByName("props0"))).toEqual([line(1000122, "12%")]);
    // The slot view shows values without increases; the detail below shows the same line with one.
    expect(richLines(details?.getChildByName("props1"))).toEqual([line(1000121, "0.5%")]);
    expect(details?.getChildByName("level")?.getComponent(Label)?.string).toBe(`${text(933111)}1`);
    const detail = await openDetailFromList(view);
    const panel = detail.node.getChildByName("Panel");
    expect(richLines(panel?.getChildByName("props0"))).toEqual([line(1000122, "12%")]);
    // Level 2 adds 0.5% to the owned bonus, while the worn line above has no increase to show and
    // so ends without brackets.
    expect(richLines(panel?.getChildByName("props1"))).toEqual([line(1000121, "0.5%", "<color=#00ff00>(+0.5%)</c>")]);
    expect(["upBtn", "maxBtn", "notReadyBtn", "equipBtn", "removeBtn"].filter((n) => panel?.getChildByName(n)?.active)).toEqual(["notReadyBtn", "removeBtn"]);
  });

  it("at level 20 shows Max, no increase and the max button", async () => {
    // Thirty spare copies at the top level make sure that it is the level, not a lack of copies,
    // that hides the arrow.
    own(10002, 20, 30);
    const view = await openSlot(await openTab(), 5);
    const cell = view.node.getChildByPath("Panel/list")?.children[0] as Node;
    expect([cell.getChildByPath("progress/num")?.getComponent(Label)?.string, cell.getChildByName("arrow")?.active]).toEqual(["Max", false]);
    const detail = await openDetailFromList(view);
    const panel = detail.node.getChildByName("Panel");
    expect(richLines(panel?.getChildByName("props1"))).toEqual([line(1000131, "10%")]);
    expect(panel?.getChildByPath("progress/num")?.getComponent(Label)?.string).toBe("Max");
    expect(["upBtn", "maxBtn", "notReadyBtn"].filter((n) => panel?.getChildByName(n)?.active)).toEqual(["maxBtn"]);
  });

  it("levels up and stays open; the marker shows again while the copies left cover the next step", async () => {
    // Five copies pay for exactly two steps: level 2 costs 2 and leaves 3, level 3 costs 3 and
    // leaves 0.
    own(10001, 1, 5);
    gd.equipSlot[5] = 10001;
    const view = await openSlot(await openTab(), 5);
    const head = view.node.getChildByPath("Panel/head") as Node;
    expect([head.getComponent(Button)?.interactable, head.getChildByPath("details/marker")?.active]).toEqual([true, true]);
    tap(head);
    const detail = await opened(() => openPanel(stack, EquipDetailPanel));
    const panel = detail.node.getChildByName("Panel") as Node;
    expect(panel.getChildByPath("progress/num")?.getComponent(Label)?.string).toBe("5/2");
    tap(panel.getChildByName("upBtn") as Node);
    expect(gd.getEquipList()).toEqual([{ id: 10001, lv: 2, count: 3 }]);
    // The same instance must still be open, so the new numbers come from a redraw and not from a
    // reopened panel.
    expect(openPanel(stack, EquipDetailPanel)).toBe(detail);
    expect([
      panel.getChildByPath("progress/num")?.getComponent(Label)?.string,
      panel.getChildByName("upBtn")?.active,
      panel.getChildByName("marker")?.active,
    ]).toEqual(["3/3", true, true]);
    tap(panel.getChildByName("upBtn") as Node);
    expect(gd.getEquipList()).toEqual([{ id: 10001, lv: 3, count: 0 }]);
    expect(["upBtn", "notReadyBtn"].filter((n) => panel.getChildByName(n)?.active)).toEqual(["notReadyBtn"]);
    // The slot view under the detail has followed the level-ups as well: with no copies left its
    // head is disabled.
    expect(head.getComponent(Button)?.interactable).toBe(false);
  });

  it("keeps the head disabled while the worn piece cannot level; the list still reaches its detail", async () => {
    own(10001, 4, 1);
    gd.equipSlot[5] = 10001;
    const view = await openSlot(await openTab(), 5);
    const head = view.node.getChildByPath("Panel/head") as Node;
    expect(head.getComponent(Button)?.interactable).toBe(false);
    // Calls the handler directly, because a tap on the disabled head would not show whether the
    // method itself refuses.
    view.openWorn();
    await settle();
    expect(openPanel(stack, EquipDetailPanel)).toBeNull();
    const detail = await openDetailFromList(view);
    expect([detail.id, detail.slot]).toEqual([10001, 5]);
  });

  it("shows the empty slot's look, dims the worn piece in the list, and equips into the view's slot", async () => {
    own(20001, 1);
    own(20002, 2);
    gd.equipSlot[3] = 20002;
    const view = await openSlot(await openTab(), 3);
    const listCells = (view.node.getChildByPath("Panel/list")?.children ?? []).map((c) => c.getComponent(ItemEquipUpLv) as ItemEquipUpLv);
    expect(listCells.map((c) => [c.id, c.node.opacity, c.node.getChildByName("equipped")?.active])).toEqual([
      [20001, 255, false],
      [20002, 160, true],
    ]);
    const detail = await openDetailFromList(view, 0);
    tap(detail.node.getChildByPath("Panel/equipBtn") as Node);
    await settle();
    expect(gd.getEquipSlotList()[3]).toBe(20001);
    expect(openPanel(stack, EquipDetailPanel)).toBeNull();
    // These are the components collected before the change, so swapped opacities prove that the
    // existing cells were painted again.
    expect(listCells.map((c) => c.node.opacity)).toEqual([160, 255]);
  });

  it("removes a piece from the lowest slot holding it, and an empty slot's view says so", async () => {
    own(20001, 1);
    gd.equipSlot[3] = 20001;
    const view = await openSlot(await openTab(), 3);
    const detail = await openDetailFromList(view);
    tap(detail.node.getChildByPath("Panel/removeBtn") as Node);
    await settle();
    expect(gd.getEquipSlotList()[3]).toBe(0);
    const head = view.node.getChildByPath("Panel/head") as Node;
    // An empty slot hides the level and bonus lines and the quality, and its head has no piece to
    // open.
    expect([head.getChildByName("details")?.active, head.getChildByName("quality")?.active, head.getComponent(Button)?.interactable]).toEqual([
      false,
      false,
      false,
    ]);
    expect(head.getChildByName("name")?.getComponent(Label)?.string).toBe(text(960029));
    expect(frameName(head.getChildByName("icon"))).toBe("empty_2");
  });

  it("opens and closes its tips view, ignoring taps while it moves", async () => {
    own(20001, 1);
    const view = await openSlot(await openTab(), 3);
    const tips = view.node.getChildByPath("Panel/tips") as Node;
    view.openTips();
    // Comes while the opening tween still runs, so it is dropped and the view stays active.
    view.closeTips();
    expect(tips.active).toBe(true);
    // Longer than the 0.15 s of TIPS_S, so the tween has ended and the next tap counts.
    director.advance(0.2);
    expect(tips.getChildByName("content")?.scaleX).toBe(1);
    tap(tips);
    director.advance(0.2);
    expect(tips.active).toBe(false);
  });
});

describe("the hero screen", () => {
  async function openHeroes(): Promise<HeroPanel> {
    const tab = await openTab();
    tab.openHeroPanel();
    return opened(() => openPanel(stack, HeroPanel));
  }
  const shownButton = (hero: HeroPanel) => ["drawBtn", "notEnoughBtn", "maxBtn"].filter((n) => hero.node.getChildByPath(`Panel/${n}`)?.active);

  it("shows the slotted hero's stat lines and the owned list", async () => {
    const hero = await openHeroes();
    const panel = hero.node.getChildByName("Panel");
    expect(panel?.getChildByName("name")?.getComponent(Label)?.string).toBe(text(110001));
    expect(richLines(panel?.getChildByName("props"))).toEqual([line(1000122, "130%"), line(1000172, "130%")]);
    expect(frameName(panel?.getChildByName("icon"))).toBe(String(FIRST_HERO));
    const cellsOf = (panel?.getChildByName("list")?.children ?? []).map((c) => c.getComponent(ItemHero) as ItemHero);
    expect(cellsOf.map((c) => [c.id, c.node.opacity])).toEqual([[FIRST_HERO, 160]]);
  });

  // The two sides of the price: 300 potions are enough, 299 are not.
  it.each([
    [299, ["notEnoughBtn"]],
    [300, ["drawBtn"]],
  ])("with %i potions shows %j", async (potions, shown) => {
    gd.potion = potions;
    const hero = await openHeroes();
    expect(shownButton(hero)).toEqual(shown);
    // Holds in both cases, so the label is filled even while its button is hidden.
    expect(hero.node.getChildByPath("Panel/notEnoughBtn/costLabel")?.getComponent(Label)?.string).toBe("300");
  });

  it("draws for 300: the hero joins the list, not the slot, after its reveal", async () => {
    gd.potion = 300;
    const played = vi.spyOn(AudioMgr.prototype, "playEffect");
    const hero = await openHeroes();
    const newHero: number[] = [];
    Observer.ins.watch(EGameEvent.NEW_HERO, () => newHero.push(1), {});
    tap(hero.node.getChildByPath("Panel/drawBtn") as Node);
    // Price and hero are booked at the tap, before the reveal has loaded; the slot keeps its hero.
    expect(gd.getPotion()).toBe(0);
    expect(gd.getHeroList()).toHaveLength(2);
    const drawn = gd.getHeroList()[1];
    expect(drawn).not.toBe(FIRST_HERO);
    expect(gd.getHeroSlot()).toBe(FIRST_HERO);
    await settle();
    const reveal = openPanel(stack, HeroGetPanel) as HeroGetPanel;
    expect(played).toHaveBeenCalledWith(9);
    const portrait = reveal.one?.children[0] as Node;
    expect(frameName(portrait.getChildByName("logo"))).toBe(String(drawn));
    director.advance(2.4);
    // The reveal is still up after 2.4 s and gone 0.2 s later. NEW_HERO is sent only as it ends,
    // which is when the list may show the drawn hero.
    expect([openPanel(stack, HeroGetPanel), newHero]).toEqual([reveal, []]);
    director.advance(0.2);
    expect([openPanel(stack, HeroGetPanel), newHero]).toEqual([null, [1]]);
    expect(shownButton(hero)).toEqual(["notEnoughBtn"]);
    expect((hero.node.getChildByPath("Panel/list")?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(ItemHero)?.id)).toEqual([
      FIRST_HERO,
      drawn,
    ]);
  });

  it("with all nine heroes owned shows only the max button, and a draw does nothing", async () => {
    // Enough for three draws, so only the complete collection can stop this one.
    gd.potion = 900;
    gd.heroData = tableRows(cfgTable.heroData).map((r) => r.heroid);
    // Marks the first grant as done, so that opening the tab does not add a hero to the full list.
    gd.openHero = 1;
    const hero = await openHeroes();
    expect(shownButton(hero)).toEqual(["maxBtn"]);
    hero.draw();
    expect(gd.getPotion()).toBe(900);
  });

  it("removing the slotted hero gives the empty look and the empty portrait", async () => {
    // Opens the screen by hand instead of through openHeroes, because the tab is needed at the end
    // to check its portrait.
    const tab = await openTab();
    tab.openHeroPanel();
    const hero = await opened(() => openPanel(stack, HeroPanel));
    tap(hero.node.getChildByPath("Panel/list")?.children[0] as Node);
    const detail = await opened(() => openPanel(stack, HeroDetailPanel));
    expect(["equipBtn", "removeBtn"].filter((n) => detail.node.getChildByPath(`Panel/${n}`)?.active)).toEqual(["removeBtn"]);
    tap(detail.node.getChildByPath("Panel/removeBtn") as Node);
    await settle();
    expect(gd.getHeroSlot()).toBe(0);
    expect(openPanel(stack, HeroDetailPanel)).toBeNull();
    const panel = hero.node.getChildByName("Panel");
    expect([
      panel?.getChildByName("name")?.getComponent(Label)?.string,
      panel?.getChildByName("icon")?.active,
      richLines(panel?.getChildByName("props")),
    ]).toEqual([text(960029), false, []]);
    expect(frameName(tab.heroImg?.node)).toBe("hero_10000");
  });
});
