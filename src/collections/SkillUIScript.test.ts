/*
 * Tests the skill tab as the player uses it: a game is built on a prepared save, buttons and cells
 * are pressed, and then both the save and the visible nodes are checked. The draw tests cover
 * price, credited copies and the reveal; the others cover the detail's texts, level-up, equip and
 * remove, and the slots. Time moves by fx.step, so the steps must outlast the reveal's delays, and
 * fx.settle comes before checks that depend on a panel having closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cfgTable } from "../config/cfgTable";
import type { Node } from "../engine/Node";
import { EventMgr } from "../framework/core/EventMgr";
import type { GameData } from "../framework/save/GameData";
import { recordTips, text } from "../hub/testing";
import { skillCaps } from "./drawRules";
import { SKILL_GET_PANEL_PREFAB } from "./SkillGetPanel";
import { SkillInfoPanel, skillDescription } from "./SkillInfoPanel";
import { SKILL_INFO_PREFAB, SkillItemScript } from "./SkillItemScript";
import { SkillSlotItemScript } from "./SkillSlotItemScript";
import { type CardsFixture, createCardsGame, labelAt } from "./testing/cards";

// Undoes the spies after each test, so that none carries over into the next.
afterEach(() => vi.restoreAllMocks());

/** The skill tab open at `timeline`, after the save changes. */
async function skillTab(timeline: number, save?: (r: GameData) => void): Promise<CardsFixture> {
  const fx = await createCardsGame({
    save: (r) => {
      // The timeline is set first, so a test's own save changes have the last word.
      r.timeLine = timeline;
      save?.(r);
    },
  });
  await fx.tapTab(1);
  return fx;
}

const btn = (fx: CardsFixture, name: string) => fx.skillTab.node.getChildByName(name) as Node;
const cells = (fx: CardsFixture) => fx.skillTab.node.getChildByPath("skillScrollView/content")?.children ?? [];
/**
 * A single result is placed under "one" and a batch under "more", so both are gathered; without an
 * open reveal the list is empty.
 */
const revealed = (fx: CardsFixture) => {
  const p = fx.panel(SKILL_GET_PANEL_PREFAB);
  return [...(p?.getChildByName("more")?.children ?? []), ...(p?.getChildByName("one")?.children ?? [])];
};
/**
 * Owning a skill stands for one copy and count holds only the spares, so { level 0, count 2 }
 * makes three. Copies spent on levels aren't counted, which is fine for freshly drawn skills.
 */
const copies = (r: GameData) => r.getSkillIdList().reduce((n, e) => n + 1 + e.count, 0);
/**
 * Each triple is ID, stored level and spare copies.
 */
const owning = (entries: [number, number, number][]) => (r: GameData) => {
  for (const [ID, level, count] of entries) r.skillList.push({ ID, level, count });
};

async function openDetailOf(fx: CardsFixture, id: number): Promise<SkillInfoPanel> {
  const cell = cells(fx).find((c) => c.getComponent(SkillItemScript)?.record?.ID === id);
  await fx.press(cell, 0.5);
  const p = fx.panel(SKILL_INFO_PREFAB)?.getComponent(SkillInfoPanel);
  // Fails here with a clear message instead of at a later null access.
  if (!p) throw new Error("no detail");
  return p;
}

describe("skill draws", () => {
  it("give a new player skill 1 for free, revealed with the new mark and a pop", async () => {
    const fx = await skillTab(3);
    const single = btn(fx, "singleDrawBtn");
    expect([single.getChildByName("free")?.active, single.getChildByName("needCoin")?.active]).toEqual([true, false]);
    // Pressed with no extra time, so that the pop can still be caught in motion below.
    await fx.press(single, 0);
    expect(fx.record.getPotion()).toBe(0);
    expect(fx.record.getSkillIdList()).toEqual([{ ID: 1, level: 0, count: 0 }]);
    const [card] = revealed(fx);
    expect(card.getChildByName("isNewLogo")?.active).toBe(true);
    // The pop grows from 1 to 1.3 in 0.15 s, so at 0.1 s the card is still growing and already
    // past 1.1.
    fx.step(0.1);
    expect(card.scaleX).toBeGreaterThan(1.1);
    // Together with the 0.1 s above this passes the 2.5 s hold, after which the reveal closes
    // itself.
    fx.step(2.6);
    await fx.settle();
    fx.step(0.2);
    expect(fx.panel(SKILL_GET_PANEL_PREFAB)).toBeNull();
    // The cell appears because the closing reveal emits the refresh event; stored level 0 is shown
    // as level1.
    expect([labelAt(cells(fx)[0], "content/levelLabel"), labelAt(cells(fx)[0], "content/progressLabel")]).toEqual(["level1", "0/1"]);
    expect([single.getChildByName("free")?.active, labelAt(single, "needCoin")]).toEqual([false, "8"]);
  });

  it("refuse without potions, changing nothing", async () => {
    // The free draw has to be used up, or the single draw would succeed without potions.
    const fx = await skillTab(3, (r) => r.setFreeGetSkill(false));
    const tips = recordTips();
    for (const name of ["singleDrawBtn", "tenDrawBtn"]) await fx.press(btn(fx, name));
    expect(tips).toEqual([text(933116), text(933116)]);
    expect([fx.record.getSkillIdList(), fx.panel(SKILL_GET_PANEL_PREFAB)]).toEqual([[], null]);
  });

  it("with three copies left take 76 potions for three skills", async () => {
    const fx = await skillTab(3, (r) => {
      r.setPotion(100);
      r.skillList.push({ ID: 1, level: 0, count: 0 });
      r.setSkillTotalCount(skillCaps().map((c) => ({ ...c, maxCount: c.ID === 2 ? 3 : 0 })));
    });
    // Just skill 2 has copies left, three of them, so a ten draw yields three results at the full
    // price: 100 - 76 = 24. The first result adds the skill with count 0, and the other two raise
    // its count to 2.
    await fx.press(btn(fx, "tenDrawBtn"), 0);
    expect(fx.record.getPotion()).toBe(24);
    expect(fx.record.getSkillIdList()).toEqual([
      { ID: 1, level: 0, count: 0 },
      { ID: 2, level: 0, count: 2 },
    ]);
    // Three cells at 0.2 s each plus the 2.5 s hold take 3.1 s, so 5 s is enough for the reveal to
    // close and the tab to refresh.
    fx.step(5);
    await fx.settle();
    expect([btn(fx, "singleDrawBtn").active, btn(fx, "tenDrawBtn").active, btn(fx, "maxNode").active]).toEqual([false, false, true]);
  });

  it("leave every copy with the player when the reveal is closed half-way", async () => {
    const fx = await skillTab(3, (r) => r.setPotion(76));
    await fx.press(btn(fx, "tenDrawBtn"), 0);
    // Cells come every 0.2 s, so after half a second most of the ten are still to be shown.
    fx.step(0.5);
    EventMgr.Instance().emitHidePanel({ prefab: SKILL_GET_PANEL_PREFAB });
    fx.step(0.1);
    await fx.settle();
    expect(fx.panel(SKILL_GET_PANEL_PREFAB)).toBeNull();
    // All ten copies count although the reveal was cut short, since they are credited before it
    // opens.
    expect(copies(fx.record)).toBe(10);
    expect(cells(fx)).toHaveLength(fx.record.getSkillIdList().length);
  });
});

describe("the skill detail", () => {
  // One spare copy pays for the step from level 0, which brings up the preview. Without it "{1}"
  // becomes empty and the space before it stays, hence the trailing space in the expected texts.
  it.each([
    ["skill 1 in seconds", [1, 0, 0], "Freezes all enemy units for 0.5s "],
    ["skill 1 with its preview", [1, 0, 1], "Freezes all enemy units for 0.5s <color=#00ff00>(+0.5秒)</c>"],
    ["skill 2 in percent", [2, 0, 0], "Deals 30 damage to all enemy units "],
    ["skill 2 with its preview", [2, 0, 1], "Deals 30 damage to all enemy units <color=#00ff00>(+10%)</c>"],
  ] as const)("describes %s", async (_c, [ID, level, count], s) => {
    // The fixture itself isn't used; the game is created for the tables and texts that the
    // description reads.
    await skillTab(3);
    expect(skillDescription({ ID, level, count })).toBe(s);
  });

  it("levels up with enough copies and reads max, disabled, at the top", async () => {
    // Level 18 with 10 copies is exactly one step below the top: the level-up spends all ten and
    // leaves level 19, which has no next need.
    const fx = await skillTab(3, owning([[3, 18, 10]]));
    const p = await openDetailOf(fx, 3);
    const up = p.node.getChildByPath("Panel/upgradeBtn");
    await fx.press(up);
    expect(fx.record.getSkillIdList()[0]).toEqual({ ID: 3, level: 19, count: 0 });
    expect(labelAt(up, "upgradeBtnLabel")).toBe("max");
    expect(up?.getComponent("Button") as { interactable: boolean } | null).toMatchObject({ interactable: false });
    expect(labelAt(cells(fx)[0], "content/progressLabel")).toBe("max");
  });

  // Slots open at timelines 3, 6 and 10. At timeline 5 the empty slots 1 and 2 are still locked,
  // so the full slot 0 is replaced; at timeline 10 an empty slot is preferred to it.
  it.each([
    ["replaces slot 0 at timeline 5 with slot 0 full", 5, [4, 0, 0], [2, 0, 0]],
    ["replaces slot 0 at timeline 10 with all slots full", 10, [4, 5, 6], [2, 5, 6]],
    ["takes the empty slot 1 at timeline 10", 10, [4, 0, 6], [4, 2, 6]],
  ])("equipping %s", async (_c, timeline, before, after) => {
    const fx = await skillTab(timeline, owning([2, 4, 5, 6].map((id) => [id, 0, 0])));
    // A copy is assigned, so that equipping writes to it and not to the case's own array.
    fx.record.skillSlot = [...before];
    const p = await openDetailOf(fx, 2);
    expect([p.node.getChildByPath("Panel/equipBtn")?.active, p.node.getChildByPath("Panel/removeBtn")?.active]).toEqual([true, false]);
    await fx.press(p.node.getChildByPath("Panel/equipBtn"));
    expect(fx.record.getSkillSlot()).toEqual(after);
    expect(fx.panel(SKILL_INFO_PREFAB)).toBeNull();
    // The cell is looked up again after the change, when the refresh event has marked it as
    // equipped.
    const equipped = cells(fx).find((c) => c.getComponent(SkillItemScript)?.record?.ID === 2);
    expect([equipped?.getChildByName("content")?.opacity, equipped?.getChildByName("equippedLabel")?.opacity]).toEqual([160, 255]);
  });

  it("removes the skill from every slot", async () => {
    const fx = await skillTab(10, owning([[2, 0, 0]]));
    // The same skill in two slots shows that removing doesn't stop at the first match.
    fx.record.skillSlot = [2, 0, 2];
    const p = await openDetailOf(fx, 2);
    await fx.press(p.node.getChildByPath("Panel/removeBtn"));
    expect(fx.record.getSkillSlot()).toEqual([0, 0, 0]);
  });
});

describe("the slots", () => {
  it("show the timeline a locked slot opens at and open the detail of a slot's skill", async () => {
    const fx = await skillTab(3, owning([[2, 0, 0]]));
    fx.record.skillSlot = [2, 0, 0];
    // The slots were changed directly in the save, so the tab has to be told to redraw.
    EventMgr.Instance().emitRefreshSkillUI();
    const slots = fx.skillTab.node.getChildByPath("skillSlotBG/skillSlotScrollView/content")?.children ?? [];
    // A locked slot gives its label and an open one its skill id: at timeline 3 just the first
    // slot is open.
    expect(
      slots.map((s) => (s.getChildByName("lockNode")?.active ? labelAt(s, "lockNode/lockLabel") : s.getComponent(SkillSlotItemScript)?.record?.id)),
    ).toEqual([2, "Timeline6", "Timeline10"]);
    await fx.press(slots[0]);
    expect(fx.panel(SKILL_INFO_PREFAB)).not.toBeNull();
    // Pins the config values that the labels above and the equip cases rest on.
    expect(cfgTable.commonData.skill_slot).toEqual([3, 6, 10]);
  });
});
