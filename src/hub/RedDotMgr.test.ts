/*
 * Checks when the hub's red dots light and go out. Each test gets a fresh save, brings it to a
 * chosen state through the helpers, has RedDotMgr evaluate its rules with init or switches one dot
 * directly, and compares the ids of the lit entries in the save. The tables cover parent and child
 * dots and the Upgrades rules; single tests cover Cards, Shop, Dungeons and the dot's node in a
 * scene.
 */
import "../art/bundles/hub";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../art";
import { wholeTree } from "../battle/testing/talentFixture";
import { registerServices } from "../boot";
import { cfgTable, tableRows } from "../config/cfgTable";
import { Node, type Scene } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { tap } from "../engine/ui/input";
import { EventMgr } from "../framework/core/EventMgr";
import { RedDotId } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { RedDotMgr } from "./RedDotMgr";
import { RedDotScript } from "./RedDotScript";
import { freshGame } from "./testing";
import { upgradeRules } from "./upgradeRules";

let gd: GameData;
let scene: Scene;
const D = RedDotId;

beforeEach(() => {
  // freshGame has to run first, since addRedDot works on the save it returns. The outer
  // parentheses make this an assignment; without them the brace would open a block.
  ({ gd, scene } = freshGame());
  installArt();
  registerServices();
  gd.addRedDot();
});
afterEach(() => vi.restoreAllMocks());

/** The ids of the lit dots, in id order. */
function lit(): number[] {
  // Keeps the order of the save's list, so the toEqual checks compare order as well as membership.
  return gd.redDotData.filter((e) => e.isShow).map((e) => e.redDotId);
}

function light(...ids: RedDotId[]): void {
  // Writes to the save directly instead of using changeRedDotState, so the parent and child
  // handling under test is not involved in the setup.
  for (const id of ids) gd.setRedDot(id, true);
}

function battles(n: number): void {
  for (let i = 0; i < n; i++) gd.setPassInfo();
}

function setCoins(n: number): void {
  // setUserCoin takes a difference, not a total. With 100 coins held and a target of 30 it is
  // passed -70.
  gd.setUserCoin(n - gd.getUserCoin());
}

describe("switching a dot", () => {
  it.each<[string, RedDotId[], RedDotId, boolean, RedDotId[]]>([
    ["a child on lights its parent first", [], D.CardsPanelTalentBtn, true, [D.CardsPanlBtn, D.CardsPanelTalentBtn]],
    ["a top-level dot on lights only itself", [], D.ShopPanelBtn, true, [D.ShopPanelBtn]],
    ["a top-level dot without children goes off", [D.DungeonsBtn], D.DungeonsBtn, false, []],
    ["a parent with a lit child stays lit", [D.CardsPanlBtn, D.CardsPanelTalentBtn], D.CardsPanlBtn, false, [D.CardsPanlBtn, D.CardsPanelTalentBtn]],
    ["a parent lit by itself goes off", [D.UpgradeBtn], D.UpgradeBtn, false, []],
    ["the last child out puts its parent out", [D.CardsPanlBtn, D.CardsPanelTalentBtn], D.CardsPanelTalentBtn, false, []],
    [
      "a child out leaves its parent lit while a sibling is lit",
      [D.CardsPanlBtn, D.CardsPanelSkillBtn, D.CardsPanelTalentBtn],
      D.CardsPanelTalentBtn,
      false,
      [D.CardsPanlBtn, D.CardsPanelSkillBtn],
    ],
    ["the upgrade button out puts the Upgrades tab out", [D.UpgradeBtn, D.UpgradePanelUpgradeBtn], D.UpgradePanelUpgradeBtn, false, []],
  ])("%s", (_case, before, id, show, after) => {
    // init evaluates the rules and may switch dots itself, so it runs before the starting state is
    // written over its result.
    RedDotMgr.ins.init();
    // Sets each entry, lit or dark, so nothing from init remains. Direct writes also allow states
    // such as a lit parent with no lit child.
    for (const e of gd.redDotData) e.isShow = before.includes(e.redDotId as RedDotId);
    RedDotMgr.ins.changeRedDotState(id, show);
    expect(lit()).toEqual(after);
  });

  it("'level_change' puts out the panel's upgrade dot and with it the tab", () => {
    RedDotMgr.ins.init();
    RedDotMgr.ins.changeRedDotState(D.UpgradePanelUpgradeBtn, true);
    EventMgr.Instance().emitLevelChange();
    expect(lit()).toEqual([]);
  });
});

/** The lowest level at which an upgrade costs more than `coins`. */
function levelAbove(price: (level: number) => number, coins: number): number {
  const rows = tableRows(cfgTable.skillData);
  // Strictly greater, because an upgrade costing exactly the coins held is affordable. With prices
  // 10, 20, 40 and 20 coins the result is level 3. If no price is high enough, the row count
  // stands in as the level.
  return rows.find((r) => price(r.level) > coins)?.level ?? rows.length;
}

/** A save where neither upgrade nor any unit is affordable with `coins`. */
function nothingAffordable(coins: number): void {
  const meat = levelAbove(upgradeRules.meatPrice, coins);
  const base = levelAbove((l) => upgradeRules.basePrice(l, 1), coins);
  gd.curlevelData.meatLevel = meat;
  gd.curlevelData.BuildLevel = base;
  // Holding all the units listed for the first era leaves none to buy. The list is copied so that
  // a test does not share the array of the config table.
  gd.curlevelData.unlocked = [...(cfgTable.evolutionData[1]?.warriorsid ?? [])];
  setCoins(coins);
}

describe("the Upgrades rules", () => {
  // The price of the next era, used as a boundary: era2 - 1 is one coin short, and era2 is just
  // enough.
  const era2 = cfgTable.evolutionData[2].evolutionmoney;

  it("change nothing before the first settled battle", () => {
    light(D.UpgradeBtn);
    // Enough coins to make upgrades affordable, yet the panel's dot stays dark and the lit tab
    // stays lit, which shows that the rules were not applied in either direction.
    setCoins(1e9);
    RedDotMgr.ins.init();
    expect(lit()).toEqual([D.UpgradeBtn]);
  });

  it.each<[string, () => void, RedDotId[]]>([
    ["nothing affordable puts both out", () => nothingAffordable(era2 - 1), []],
    ["the next era alone lights only the tab", () => nothingAffordable(era2), [D.UpgradeBtn]],
    [
      "the next era with a food upgrade lights the tab and the panel's dot",
      () => {
        nothingAffordable(era2);
        // Back at level 1 the food upgrade is cheap again, which is the one difference from the
        // case above.
        gd.curlevelData.meatLevel = 1;
      },
      [D.UpgradeBtn, D.UpgradePanelUpgradeBtn],
    ],
    [
      "a unit of the era not yet held lights the tab while fewer than three are held",
      () => {
        // The coins match the price of the third unit exactly, and cutting the list to two leaves
        // that unit to be bought.
        nothingAffordable(cfgTable.evolutionData[1].warriorsmoney[2]);
        gd.curlevelData.unlocked = gd.curlevelData.unlocked.slice(0, 2);
      },
      [D.UpgradeBtn],
    ],
    [
      "three units held: no unit counts, whatever the coins",
      () => {
        nothingAffordable(era2 - 1);
        // The list still has three entries, but the third is no longer the era's own unit. The
        // dots staying dark shows that the number held decides, not which units they are.
        gd.curlevelData.unlocked = [...gd.curlevelData.unlocked.slice(0, 2), 99999];
      },
      [],
    ],
    [
      "the last era skips the era test, and travel still lights the tab",
      () => {
        gd.timeLine = 18;
        gd.maxleves = 6;
        // So many coins that a price test for a further era would pass; the tab must therefore be
        // lit by canTravel, which the next case leaves out.
        nothingAffordable(1e30);
        gd.curlevelData.unlocked = [1, 2, 3];
        gd.canTravel = true;
      },
      [D.UpgradeBtn],
    ],
    [
      "the last era without travel lights nothing",
      () => {
        gd.timeLine = 18;
        gd.maxleves = 6;
        nothingAffordable(1e30);
        gd.curlevelData.unlocked = [1, 2, 3];
      },
      [],
    ],
  ])("%s", (_case, arrange, expected) => {
    battles(1);
    // Both dots start lit, so a case that expects them dark proves that the rules put them out and
    // did not merely leave them alone.
    light(D.UpgradeBtn, D.UpgradePanelUpgradeBtn);
    arrange();
    RedDotMgr.ins.init();
    // Other dots may light after a battle as well, so the comparison is narrowed to the two under
    // test.
    expect(lit().filter((id) => id === D.UpgradeBtn || id === D.UpgradePanelUpgradeBtn)).toEqual(expected);
  });
});

describe("the Cards, Shop and Dungeons rules", () => {
  it("the Cards rule waits for four battles; then the free card draw lights the tab", () => {
    battles(3);
    RedDotMgr.ins.init();
    expect(lit()).not.toContain(D.CardsPanlBtn);
    battles(1);
    // The new battle count takes effect when the rules are evaluated again, hence a fresh init
    // after each change to the save.
    RedDotMgr.ins.init();
    expect(lit()).toContain(D.CardsPanlBtn);
    gd.setFreeGetCard(false);
    RedDotMgr.ins.init();
    expect(lit()).not.toContain(D.CardsPanlBtn);
  });

  it("the skill sub-tab lights from timeline 3 with potions or the free draw, while the pool has copies", () => {
    battles(4);
    gd.setFreeGetCard(false);
    gd.timeLine = 3;
    gd.setSkillTotalCount([{ ID: 1, maxCount: 1 }]);
    RedDotMgr.ins.init();
    // The range picks the Cards tab and its sub-tabs, which works because their ids lie next to
    // each other. The parent is expected along with the skill dot.
    expect(lit().filter((id) => id >= D.CardsPanlBtn && id <= D.CardsPanelTalentBtn)).toEqual([D.CardsPanlBtn, D.CardsPanelSkillBtn]);
    // Changes the entry in place, so the test depends on the getter handing out the save's own
    // list.
    gd.getSkillTotalCount()[0].maxCount = 0;
    RedDotMgr.ins.init();
    expect(lit().filter((id) => id === D.CardsPanelSkillBtn)).toEqual([]);
  });

  it("the talent sub-tab lights from timeline 7 with a talent potion while the tree is not full, not once it is", () => {
    battles(4);
    gd.setFreeGetCard(false);
    gd.timeLine = 7;
    gd.setTalentPotion(1);
    RedDotMgr.ins.init();
    expect(lit()).toContain(D.CardsPanelTalentBtn);
    // The potion is still there, so the full tree is the one reason left for the dot to go out.
    gd.talentData = wholeTree().map(([id, level]) => ({ id, level }));
    RedDotMgr.ins.init();
    expect(lit()).not.toContain(D.CardsPanelTalentBtn);
  });

  it("the Shop rule lights for a video row with views left, never for a used-up one, even past its window", () => {
    battles(4);
    // Row 1 is used up and its end time is long past; the dot staying dark shows that an expired
    // window alone does not bring the views back.
    gd.setAdmaxList({ ID: 1, max: 2, endTime: 1 });
    RedDotMgr.ins.init();
    expect(lit()).not.toContain(D.ShopPanelBtn);
    gd.setAdmaxList({ ID: 2, max: 1, endTime: 0 });
    RedDotMgr.ins.init();
    expect(lit()).toContain(D.ShopPanelBtn);
  });

  it("the Dungeons rule lights once the opening stage is passed and a mode's keys are left", () => {
    gd.timeLine = 2;
    gd.setZembieKays(1);
    RedDotMgr.ins.init();
    expect(lit()).not.toContain(D.DungeonsBtn);
    // Timeline and keys stay as they were, so passing the opening stage alone makes the
    // difference.
    gd.passLeveInfo.passLevelId = cfgTable.commonData.holeopen;
    RedDotMgr.ins.init();
    expect(lit()).toContain(D.DungeonsBtn);
  });
});

describe("a dot's view", () => {
  it("shows while its entry is lit, follows each switch, and a touch on its control puts it out", () => {
    RedDotMgr.ins.init();
    const control = new Node("control");
    control.setContentSize(100, 100);
    control.addComponent(Button);
    const dot = new Node("redDot");
    control.addChild(dot);
    // The id is set before the control joins the scene, and the next check expects the dot to be
    // hidden already at that point.
    dot.addComponent(RedDotScript).id = D.UpgradeBtn;
    scene.addChild(control);
    expect(dot.active).toBe(false);
    RedDotMgr.ins.changeRedDotState(D.UpgradeBtn, true);
    expect(dot.active).toBe(true);
    // The tap goes to the control, not to the dot. The last check reads the save, so hiding the
    // node without clearing its entry would fail.
    tap(control);
    expect(dot.active).toBe(false);
    expect(lit()).toEqual([]);
  });
});
