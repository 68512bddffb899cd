/*
 * Exercises the talent tab from the saved game to the screen: the tree's layout and node states,
 * then the detail, reset and summary panels that open from it. A fresh save, scene and panel stack
 * are made before each test, and a test puts its talents, potions or diamonds into that save
 * before it builds the tab, because looks and scroll position are taken from the save at opening.
 * Panels arrive in the stack only after their assets load, so the tests settle first and then look
 * the panel up by class. Outcomes are read from both the save and the drawn nodes, which shows
 * that the two stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { giveLoadout } from "../../battle/testing/talentFixture";
import { cfgTable, tableRows } from "../../config/cfgTable";
import { director } from "../../engine/director";
import { Color } from "../../engine/math";
import { Node } from "../../engine/Node";
import { tap } from "../../engine/ui/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import type { GameData } from "../../framework/save/GameData";
import { UtilOne } from "../../framework/util/UtilOne";
import { recordTips, text } from "../../hub/testing";
import { collectionsStage, openPanel, settle } from "../testing/stage";
import { PRICE_OK, PRICE_SHORT } from "../viewHelpers";
import { summaryLines, summaryPercent, TalentAddition } from "./TalentAddition";
import { TalentInfoPanel } from "./TalentInfoPanel";
import { NodeLook, type TalentItemScript } from "./TalentItemScript";
import { TalentResetPanel } from "./TalentResetPanel";
import { TalentUIScript } from "./TalentUIScript";
import { buildTalentTab } from "./talent.prefab";
import { TALENT_ROW_H } from "./talentPictures";

let gd: GameData;
let stack: Node;
let scene: Node;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ gd, stack, scene } = collectionsStage());
});
// Takes the console.error spy off again, so that its recorded calls do not reach a later test.
afterEach(() => vi.restoreAllMocks());

/** The tab in a 750 x 1000 page, after the frame that draws its lines and scrolls it. */
function openTab(): TalentUIScript {
  const page = new Node("page");
  page.setContentSize(750, 1334);
  // below the panel stack, as the hub's pages lie below the pop-ups
  scene.insertChild(page, scene.children.indexOf(stack));
  page.addChild(buildTalentTab());
  director.advance(1 / 60);
  return page.children[0].getComponent(TalentUIScript) as TalentUIScript;
}

/**
 * The cast hides a miss: an id without a node gives undefined here and fails at the caller's first
 * use of it.
 */
const itemOf = (tab: TalentUIScript, id: number) => tab.items.find((i) => i.row?.id === id) as TalentItemScript;
/**
 * Lines are direct children of the parent talent's node, so this counts the links going out of a
 * talent, not those coming in.
 */
const linesOf = (item: TalentItemScript) => item.node.children.filter((c) => c.name === "line");
/**
 * Gives null when the label is hidden or absent, which is how a talent that is not owned looks; an
 * owned one at level 0 gives "0/8".
 */
const levelText = (item: TalentItemScript) => {
  const n = item.node.getChildByPath("bg/levelLabel");
  return n?.active ? n.getComponent(Label)?.string : null;
};
const iconGrey = (item: TalentItemScript) => item.node.getChildByPath("bg/icon")?.getComponent(Sprite)?.grayscale;

/**
 * Calls the click handler directly, so the node need not be scrolled into view. The settling has
 * to come before the frames, since the panel must be in the stack before time can pass for it.
 */
async function openDetail(tab: TalentUIScript, id: number): Promise<TalentInfoPanel> {
  itemOf(tab, id).clickTalent();
  await settle();
  director.advance(0.4);
  return openPanel(stack, TalentInfoPanel) as TalentInfoPanel;
}

describe("the tree", () => {
  it("has a row per layer and two spare rows, layer 1 at the bottom, nodes at their places", () => {
    const tab = openTab();
    expect(tab.rows.map((r) => r.layer)).toEqual(Array.from({ length: 52 }, (_, i) => i + 1));
    const ys = tab.rows.map((r) => r.node.y);
    expect(ys[1] - ys[0]).toBe(TALENT_ROW_H);
    // The rows hang down from the content's top edge, with y at a row's middle: layer 1 is the
    // last of 52 rows, so 51.5 rows of 185 put it at -9527.5.
    expect(ys[0]).toBe(-(52 - 0.5) * TALENT_ROW_H);
    expect(tab.rows[51].items).toEqual([]);
    expect(tab.items).toHaveLength(tableRows(cfgTable.talentData).length);
    const xs = (layer: number) => tab.rows[layer - 1].items.map((i) => [i.row?.id, i.node.x]);
    expect(xs(1)).toEqual([[101, 6]]);
    expect(xs(3)).toEqual([
      [301, -206],
      [302, 6],
      [303, 200],
    ]);
    // A layer of two talents uses the outer columns and leaves the middle one at x 6 empty.
    const two = tab.rows.find((r) => r.items.length === 2);
    expect(two?.items.map((i) => i.node.x)).toEqual([-206, 200]);
  });

  it("draws one line per link, from the parent towards the child, behind the parent's own parts", () => {
    const tab = openTab();
    // Each entry of `active` is one link to a child, so the summed lengths are the number of lines
    // the whole tree must hold.
    const links = tableRows(cfgTable.talentData).reduce((n, r) => n + r.active.length, 0);
    expect(tab.items.reduce((n, i) => n + linesOf(i).length, 0)).toBe(links);
    const [straight] = linesOf(itemOf(tab, 101));
    // 201 lies straight above 101, so the line is one row long and unturned; the negative zIndex
    // keeps it behind the frame and icon of the node it hangs on.
    expect([straight.height, straight.angle, straight.zIndex]).toEqual([TALENT_ROW_H, 0, -1]);
    // 201 at x 6 to 301 at x -206 one row up: up and to the left
    const toLeft = linesOf(itemOf(tab, 201))[0];
    // The child is 212 to the left and 185 up, which makes the line about 281.4 long.
    expect(toLeft.height).toBeCloseTo(Math.hypot(212, TALENT_ROW_H), 6);
    // atan2 measures from the x axis while an unturned line points up, hence the 90 degrees taken
    // off: about 138.9 becomes 48.9, a turn to the left.
    expect(toLeft.angle).toBeCloseTo((Math.atan2(TALENT_ROW_H, -212) * 180) / Math.PI - 90, 6);
    // the child of three parents gets a line from each
    const parents = tableRows(cfgTable.talentData).filter((r) => r.active.some(([c]) => c === 1501));
    expect(parents.map((r) => r.id)).toEqual([1401, 1402, 1403]);
    // World positions are used because parent and child belong to different rows, where local
    // coordinates cannot be compared.
    const child = itemOf(tab, 1501).node.worldPosition;
    for (const p of parents) {
      const from = itemOf(tab, p.id).node.worldPosition;
      const reach = Math.hypot(child.x - from.x, child.y - from.y);
      // The line is recognised by its length alone, as a parent may also have lines to other
      // children; the tolerance absorbs rounding.
      expect(linesOf(itemOf(tab, p.id)).filter((l) => Math.abs(l.height - reach) < 1e-6)).toHaveLength(1);
    }
  });

  it("shows each node's state: owned, at its top level, not owned", () => {
    // 301 is left out on purpose: a talent missing from the save is the not-owned case, which
    // differs from being owned at level 0.
    giveLoadout(gd, {
      talents: [
        [101, 8],
        [201, 3],
      ],
    });
    const tab = openTab();
    const look = (id: number) => [itemOf(tab, id).look(), levelText(itemOf(tab, id)), iconGrey(itemOf(tab, id))];
    expect(look(101)).toEqual([NodeLook.top, "8/8", false]);
    expect(look(201)).toEqual([NodeLook.owned, "3/8", false]);
    expect(look(301)).toEqual([NodeLook.notOwned, null, true]);
    const frames = (id: number) => itemOf(tab, id).node.getChildByName("bg")?.getComponent(Sprite)?.spriteFrame?.name;
    expect([frames(101), frames(201), frames(301)]).toEqual(["node1", "node0", "node2"]);
    expect(itemOf(tab, 101).node.getChildByPath("bg/icon")?.getComponent(Sprite)?.spriteFrame?.name).toBe("3");
  });

  // A talent at level 0 counts as owned here: 201 and 303 at level 0 already set the highest
  // layer. Up to layer 2 the tree rests at its bottom; layer 3 is the first that moves it.
  it.each([
    ["a new save", [[101, 0]], "bottom"],
    [
      "the highest owned layer 2",
      [
        [101, 8],
        [201, 0],
      ],
      "bottom",
    ],
    [
      "the highest owned layer 3",
      [
        [101, 8],
        [201, 8],
        [303, 0],
      ],
      3,
    ],
  ] as const)("with %s the tree scrolls to its %s", (_, talents, want) => {
    giveLoadout(gd, { talents: talents.map(([id, l]) => [id, l] as const) });
    const tab = openTab();
    const content = tab.scroll?.content as Node;
    const offset = tab.scroll?.getScrollOffset().y;
    // For layer 3 the content sits 3 x 185 = 555 short of its full height.
    if (want === "bottom") expect(offset).toBeCloseTo(tab.scroll?.getMaxScrollOffset().y as number, 6);
    else expect(content.y).toBe(content.height - TALENT_ROW_H * want);
  });

  it("counts the talent potions, with the rising count of a fly-in", () => {
    gd.talentPotion = 1234;
    const tab = openTab();
    const counter = () => tab.node.getChildByPath("talentPotionBg/talentPotionNum")?.getComponent(Label)?.string;
    expect(counter()).toBe("1234");
    // The setter takes a change, not a new total: 1234 - 4 = 1230. The label has to follow without
    // the tab being opened again.
    gd.setTalentPotion(-4);
    expect(counter()).toBe("1230");
    // Shows the number passed in, in place of the saved 1230, so a count can run on screen apart
    // from the save.
    tab.initTalentPotion(1500);
    expect(counter()).toBe(UtilOne.ChangeNumberUnit(1500));
  });
});

describe("the detail", () => {
  // 101 gives 6 per level, so level 3 shows 18, and level 0 still shows a value.
  it.each([
    [0, "0"],
    [3, "18"],
  ])("of 101 at level %i shows %s as its value", async (level, value) => {
    giveLoadout(gd, { talents: [[101, level]] });
    const panel = await openDetail(openTab(), 101);
    const info = panel.node.getChildByPath("Panel/info")?.getComponent(RichText)?.string;
    expect(info).toBe(text(955003).replace("{0}", value));
    expect(panel.node.getChildByPath("Panel/name")?.getComponent(Label)?.string).toBe(text(944003));
  });

  it("opens from a tap on a node, whatever the node is called", async () => {
    const errors = vi.spyOn(console, "error");
    const tab = openTab();
    // Brings layer 1 into view, since a tap goes through the engine input at the node's place on
    // screen.
    tab.scroll?.scrollToBottom();
    expect(tap(itemOf(tab, 101).node.getChildByName("bg") as Node)).toBe(true);
    await settle();
    expect(openPanel(stack, TalentInfoPanel)?.row?.id).toBe(101);
    // Fails only on errors that speak of a click handler; other console errors do not matter here.
    expect(errors.mock.calls.flat().join(" ")).not.toContain("click handler");
  });

  it("upgrades for a talent potion, turns the price red when none is left, and refuses with the toast", async () => {
    gd.talentPotion = 1;
    const tips = recordTips();
    const tab = openTab();
    const panel = await openDetail(tab, 101);
    const up = panel.node.getChildByPath("Panel/upgradeBtn") as Node;
    // Looked up anew on each call, so the same helper reads the price before and after the
    // upgrade.
    const price = () => up.getChildByName("costLabel") as Node;
    expect([price().getComponent(Label)?.string, price().color.toNumber(), up.getComponent(Sprite)?.grayscale]).toEqual([
      "1",
      Color.fromHex(PRICE_OK).toNumber(),
      false,
    ]);
    expect(tap(up)).toBe(true);
    // One step costs one potion, and the node in the tree behind the open panel is updated as
    // well.
    expect([gd.getTalentPotion(), gd.getTalentData(101)?.level, levelText(itemOf(tab, 101))]).toEqual([0, 1, "1/8"]);
    expect([price().color.toNumber(), up.getComponent(Sprite)?.grayscale]).toEqual([Color.fromHex(PRICE_SHORT).toNumber(), true]);
    // The grey button still takes taps; the second one is answered with the toast. The list holds
    // exactly one entry, so the paid upgrade gave none.
    tap(up);
    expect(tips).toEqual([text(933121)]);
    expect([gd.getTalentPotion(), gd.getTalentData(101)?.level]).toEqual([0, 1]);
  });

  it("at the top level shows max; the eighth step of the root opens 201", async () => {
    giveLoadout(gd, { talents: [[101, 7]] });
    gd.talentPotion = 5;
    const tab = openTab();
    const panel = await openDetail(tab, 101);
    expect(levelText(itemOf(tab, 201))).toBeNull();
    panel.upgradeTalent();
    const btn = (name: string) => panel.node.getChildByPath(`Panel/${name}`)?.active;
    expect([btn("maxBtn"), btn("upgradeBtn")]).toEqual([true, false]);
    // Reaching 8/8 on 101 adds 201 at level 0, which is enough to show its level and colour its
    // icon.
    expect(levelText(itemOf(tab, 201))).toBe("0/8");
    expect(iconGrey(itemOf(tab, 201))).toBe(false);
  });

  it("of a talent not owned shows neither button and does not react", async () => {
    const tab = openTab();
    const panel = await openDetail(tab, 301);
    const btn = (name: string) => panel.node.getChildByPath(`Panel/${name}`)?.active;
    expect([btn("maxBtn"), btn("upgradeBtn")]).toEqual([false, false]);
    // With potions at hand, a refusal can only come from the talent not being owned. The method is
    // called directly because the upgrade button is hidden.
    gd.talentPotion = 3;
    panel.upgradeTalent();
    expect([gd.getTalentPotion(), gd.getTalentData(301)]).toEqual([3, undefined]);
  });

  it("401 at its top opens 501; 402 reaching its top afterwards opens nothing more", async () => {
    giveLoadout(gd, {
      talents: [
        [401, 7],
        [402, 7],
      ],
    });
    gd.talentPotion = 2;
    const tab = openTab();
    (await openDetail(tab, 401)).upgradeTalent();
    expect(gd.getAllTalentData().map((t) => t.id)).toEqual([401, 402, 501]);
    (await openDetail(tab, 402)).upgradeTalent();
    // 501 stays a single entry at level 0: the second parent to reach its top neither adds it
    // twice nor resets it.
    expect(gd.getAllTalentData().map((t) => [t.id, t.level])).toEqual([
      [401, 8],
      [402, 8],
      [501, 0],
    ]);
  });
});

describe("the reset", () => {
  async function openReset(tab: TalentUIScript): Promise<TalentResetPanel> {
    tap(tab.node.getChildByPath("resetBtn") as Node);
    await settle();
    director.advance(0.4);
    return openPanel(stack, TalentResetPanel) as TalentResetPanel;
  }

  it("with 30 diamonds refunds every step, leaves the root and 0 diamonds, and scrolls to the bottom", async () => {
    giveLoadout(gd, {
      talents: [
        [101, 8],
        [201, 8],
        [301, 2],
        [303, 0],
      ],
    });
    // Exactly the price, the smallest balance that pays; the next test has one diamond less.
    gd.diamond = 30;
    gd.talentPotion = 1;
    const tab = openTab();
    const panel = await openReset(tab);
    // The panel holds the tab's own scroll view, which lets it move the tree after the reset.
    expect(panel.talentScrollView).toBe(tab.scroll);
    tap(panel.node.getChildByPath("Panel/resetBtn") as Node);
    // The refund is one potion per level, 8 + 8 + 2 + 0 = 18, on top of the 1 already held.
    expect([gd.getDiamond(), gd.getTalentPotion()]).toEqual([0, 19]);
    // The other talents are removed from the save rather than set to level 0, so only the root
    // remains owned.
    expect(gd.getAllTalentData()).toEqual([{ id: 101, level: 0 }]);
    expect([levelText(itemOf(tab, 101)), levelText(itemOf(tab, 201))]).toEqual(["0/8", null]);
    const price = panel.node.getChildByPath("Panel/resetBtn/costLabel") as Node;
    // The price is coloured again after paying: 0 diamonds no longer reach 30.
    expect([price.getComponent(Label)?.string, price.color.toNumber()]).toEqual(["30", Color.fromHex(PRICE_SHORT).toNumber()]);
    // The scroll back takes time, so frames must run before the offset is compared.
    director.advance(0.6);
    expect(tab.scroll?.getScrollOffset().y).toBeCloseTo(tab.scroll?.getMaxScrollOffset().y as number, 3);
    expect(openPanel(stack, TalentResetPanel)).toBe(panel);
  });

  it("with 29 diamonds shows the toast and changes nothing", async () => {
    giveLoadout(gd, { talents: [[101, 4]] });
    gd.diamond = 29;
    const tips = recordTips();
    const panel = await openReset(openTab());
    tap(panel.node.getChildByPath("Panel/resetBtn") as Node);
    expect(tips).toEqual([text(933106)]);
    expect([gd.getDiamond(), gd.getTalentPotion(), gd.getAllTalentData()]).toEqual([29, 0, [{ id: 101, level: 4 }]]);
  });

  // A new save has no levels to refund, yet the 30 diamonds go: 40 becomes 10 and the potions stay
  // at 0.
  it("with nothing spent still costs the diamonds", async () => {
    gd.diamond = 40;
    const panel = await openReset(openTab());
    panel.resetTalent();
    expect([gd.getDiamond(), gd.getTalentPotion()]).toEqual([10, 0]);
  });
});

describe("the summary", () => {
  // Below 2000 the number is written out in full, decimals included; from 2000 on it is shortened
  // to thousands, so 1999.5 and 2000 sit on either side of the change.
  it.each([
    [6, "6"],
    [12.36, "12.36"],
    [1999.5, "1999.5"],
    [2000, "2k"],
    [2500, "2.5k"],
  ])("shows %d as %s", (p, shown) => {
    expect(summaryPercent(p)).toBe(shown);
  });

  // Bonuses of one kind multiply instead of adding up: two of 6 percent give 1.06 x 1.06 = 1.1236,
  // shown as 12.36 and not 12. Talents at level 0 give no line at all.
  it.each([
    ["101 alone at level 1", [[101, 1]], ["6"]],
    [
      "two base talents at level 1",
      [
        [101, 1],
        [301, 1],
      ],
      ["12.36"],
    ],
    ["owned talents at level 0", [[101, 0]], []],
  ] as const)("with %s lists the base health line with %j", (_, talents, values) => {
    giveLoadout(gd, { talents: talents.map(([id, l]) => [id, l] as const) });
    expect(summaryLines()).toEqual(values.map((v) => text(955003).replace("{0}", v)));
  });

  it("opens from the summary button with one label per kind", async () => {
    giveLoadout(gd, {
      talents: [
        [101, 1],
        [201, 2],
      ],
    });
    const tab = openTab();
    tap(tab.node.getChildByPath("pointBtn") as Node);
    await settle();
    const panel = openPanel(stack, TalentAddition) as TalentAddition;
    // Compares the whole child list, so a leftover or spare label in the content would fail too.
    expect(panel.content?.children.map((c) => c.getComponent(Label)?.string)).toEqual([text(955003).replace("{0}", "6"), text(955005).replace("{0}", "11")]);
  });
});
