/*
 * Checks the upgrade rules and drives the built upgrades panel with simulated touches against a
 * fresh save. Before each test the game is replaced and recorders are set up for tips, opened
 * panels, reward flights and analytics clicks, which the tests then compare. Player state is
 * mostly arranged before open(), because the panel chooses its page and lays itself out as it
 * opens. Time moves only through director.advance, so the hold-to-repeat tests need no real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTalents } from "../battle/testing/talentFixture";
import type { RewardList } from "../config/campaignRows";
import { cfgTable, tableSize } from "../config/cfgTable";
import { director } from "../engine/director";
import { instantiate, Prefab } from "../engine/instantiate";
import type { Node, Scene } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { input, tap, worldCenterOf } from "../engine/ui/input";
import type { Label } from "../engine/ui/Label";
import { Material } from "../engine/ui/Material";
import { Sprite } from "../engine/ui/Sprite";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { EventMgr, type FlyRequest, type ShowPanelOptions } from "../framework/core/EventMgr";
import type { GameData } from "../framework/save/GameData";
import { umSDK } from "../sdk/umSDK";
import { freshGame, recordTips, text } from "./testing";
import { UpgradesPanel, UpgradeText } from "./UpgradesPanel";
import { buildUpgradesPanel } from "./UpgradesPanel.prefab";
import { hasNextLevel, maxUpgradeLevel, showValue, upgradeRules } from "./upgradeRules";

let gd: GameData;
let scene: Scene;
let tips: string[];
let shown: ShowPanelOptions[];
let flights: { event: string; request: FlyRequest }[];
let clicks: string[];

const prefab = new Prefab("UpgradesPanel", buildUpgradesPanel);

/**
 * Adds a new panel to the scene. State that decides the first page has to be set before this call.
 */
function open(): { node: Node; panel: UpgradesPanel } {
  const node = instantiate(prefab);
  scene.addChild(node);
  return { node, panel: node.getComponent(UpgradesPanel) as UpgradesPanel };
}

const labelOf = (n: Node | null | undefined) => n?.getComponent<Label>("Label")?.string;
/**
 * Lets five rounds of pending promise callbacks run without moving the game clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Writes the era directly, without the resets of a real era change. Both fields must be set before
 * getMaxLevel is asked, since it combines them: timeline 7, place 6 gives era 42. Only the era's
 * first unit is left unlocked.
 */
function setEra(timeline: number, place: number): void {
  gd.timeLine = timeline;
  gd.maxleves = place;
  gd.curlevelData.unlocked = [cfgTable.evolutionData[gd.getMaxLevel()].warriorsid[0]];
}

beforeEach(() => {
  ({ gd, scene } = freshGame());
  tips = recordTips();
  shown = [];
  flights = [];
  clicks = [];
  const bus = EventMgr.Instance();
  const target = {};
  bus.on("_ev_UIComp_show_panel", (o: ShowPanelOptions) => void shown.push(o), target);
  // All four flight events go into one list, so a test can also check their order across
  // currencies.
  for (const e of ["fly_coin_effect", "fly_Diamond", "fly_Potion", "fly_Talent_Potion"] as const) {
    bus.on(e, (request: FlyRequest) => void flights.push({ event: e, request }), target);
  }
  // Spying on the prototype catches calls from any instance and keeps real analytics from being
  // sent. An event without a type is recorded with a bare colon, as in "level_num:".
  vi.spyOn(umSDK.prototype, "send").mockImplementation((name, params) => void clicks.push(`${name}:${params?.type ?? ""}`));
});
afterEach(() => vi.restoreAllMocks());

describe("upgrade rules", () => {
  // The last row has no next level: 1999 can still be raised, 2000 cannot.
  it("caps both upgrades at the row count of the upgrade table", () => {
    expect(maxUpgradeLevel()).toBe(tableSize(cfgTable.skillData));
    expect(maxUpgradeLevel()).toBe(2000);
    expect(hasNextLevel(1999)).toBe(true);
    expect(hasNextLevel(2000)).toBe(false);
  });

  // Place 1 uses the columns without a number; place 6 reads basenumber6 and place 3 basecost3.
  it("reads the base columns of the era place, the plain ones at place 1, and the same meat columns everywhere", () => {
    const row = cfgTable.skillData[5];
    expect(upgradeRules.baseValue(5, 1)).toBe(row.basenumber);
    expect(upgradeRules.basePrice(5, 1)).toBe(row.basecost);
    expect(upgradeRules.baseValue(5, 6)).toBe(row.basenumber6);
    expect(upgradeRules.basePrice(5, 3)).toBe(row.basecost3);
    expect(upgradeRules.meatPrice(5)).toBe(row.foodcost);
  });

  // At most two decimals are shown, and trailing zeros are dropped: 0.2 stays "0.2" and 2 stays
  // "2".
  it.each([
    [0.18, "0.18"],
    [0.2, "0.2"],
    [2, "2"],
    [1.23456, "1.23"],
  ])("shows %f as %s", (v, s) => expect(showValue(v)).toBe(s));
});

describe("the Upgrades page", () => {
  it("shows level 1 at era place 1: base 2, meat 0.18/s, prices 30 and 8", () => {
    const { panel } = open();
    expect(panel.addBaseHp?.string).toBe("2");
    expect(panel.addMeat?.string).toBe("0.18/s");
    expect(panel.addBaseCost?.string).toBe("30");
    expect(panel.addMeatCost?.string).toBe("8");
    expect(panel.evolus[0].active).toBe(true);
  });

  it("buys with coins exactly equal to the price and refuses one coin less", () => {
    const { panel } = open();
    // setUserCoin adds to the purse, which starts at 0: 7 is one short of the price, and the 1
    // added later makes exactly 8.
    gd.setUserCoin(7);
    tap(panel.addMeatBtn as Node);
    expect(tips).toEqual([text(UpgradeText.notEnoughMoney)]);
    expect(gd.getMeatLevel()).toBe(1);
    gd.setUserCoin(1);
    tap(panel.addMeatBtn as Node);
    expect(gd.getMeatLevel()).toBe(2);
    expect(gd.getUserCoin()).toBe(0);
    expect(panel.addMeat?.string).toBe(`${showValue(cfgTable.skillData[2].foodnumber)}/s`);
    // The refused tap counts as a click too, hence two entries for one purchase.
    expect(clicks.filter((c) => c.startsWith("basic_skills_click"))).toEqual(["basic_skills_click:addMeat", "basic_skills_click:addMeat"]);
  });

  it("at the last level refuses with 911006 and sends no click", () => {
    const { panel } = open();
    gd.curlevelData.BuildLevel = maxUpgradeLevel();
    // So many coins rule out a refusal for money; only the level cap can answer.
    gd.setUserCoin(1e200);
    tap(panel.addBaseHpBtn as Node);
    expect(tips).toEqual([text(UpgradeText.maxLevel)]);
    expect(gd.getBuildLevel()).toBe(maxUpgradeLevel());
    expect(clicks).toEqual([]);
  });

  it("colours a price red until the coins reach it", () => {
    const { panel } = open();
    const rgb = () => {
      const c = panel.addBaseCost?.node.color;
      return [c?.r, c?.g, c?.b];
    };
    // A new player has 0 coins against a price of 30. The colour must then follow the added coins
    // without any call on the panel.
    expect(rgb()).toEqual([255, 0, 0]);
    gd.setUserCoin(30);
    expect(rgb()).toEqual([255, 255, 255]);
  });

  it("unlocks the third unit before the second", async () => {
    const { panel } = open();
    const era = cfgTable.evolutionData[1];
    // One coin short of the third unit's price, so the first tap fails and the single coin added
    // next decides the second.
    gd.setUserCoin(era.warriorsmoney[2] - 1);
    const third = panel.card[2].getChildByName("btn") as Node;
    tap(third);
    expect(tips).toEqual([text(UpgradeText.notEnoughMoney)]);
    gd.setUserCoin(1);
    tap(third);
    expect(gd.getUnlocked()).toEqual([era.warriorsid[0], era.warriorsid[2]]);
    expect(third.active).toBe(false);
    gd.setUserCoin(era.warriorsmoney[1]);
    tap(panel.card[1].getChildByName("btn") as Node);
    // The list keeps the order of purchase, not the order of the units in the era.
    expect(gd.getUnlocked()).toEqual([era.warriorsid[0], era.warriorsid[2], era.warriorsid[1]]);
    expect(gd.getUserCoin()).toBe(0);
  });
});

describe("hold to repeat", () => {
  // Sends only the start of a touch, so the button stays held until release sends the end at the
  // same point.
  function press(node: Node): void {
    const c = worldCenterOf(node);
    input.dispatchTouch("start", c.x, c.y);
  }
  function release(node: Node): void {
    const c = worldCenterOf(node);
    input.dispatchTouch("end", c.x, c.y);
  }

  it("buys at the touch, then every 0.1 s after 0.3 s, and stops on release", () => {
    const { panel } = open();
    const played = vi.spyOn(AudioMgr.prototype, "playEffect");
    gd.setUserCoin(1e9);
    const btn = panel.addMeatBtn as Node;
    press(btn);
    expect(gd.getMeatLevel()).toBe(2);
    // Just short of the 0.3 s delay, so only the purchase made by the touch itself may count.
    director.advance(0.29);
    expect(gd.getMeatLevel()).toBe(2);
    director.advance(0.71);
    // one second held: the touch, then the repeats at 0.4 s ... 1.0 s
    expect(gd.getMeatLevel()).toBeGreaterThanOrEqual(8);
    // Seven repeats on top of level 2 give 9; the lower bound of 8 leaves room for one repeat
    // falling just outside the second.
    expect(gd.getMeatLevel()).toBeLessThanOrEqual(9);
    expect(played).toHaveBeenCalledWith(16);
    release(btn);
    // Read after the release, so the check covers only purchases made later.
    const level = gd.getMeatLevel();
    director.advance(1);
    expect(gd.getMeatLevel()).toBe(level);
  });

  it("goes on trying after the coins run out, one toast per try", () => {
    const { panel } = open();
    // Pays for exactly one base upgrade, from level 1 to 2, and leaves nothing for the repeats.
    gd.setUserCoin(30);
    const btn = panel.addBaseHpBtn as Node;
    press(btn);
    expect(gd.getBuildLevel()).toBe(2);
    // Long enough for the repeats at 0.4 s and 0.5 s, which is why at least two toasts are
    // expected.
    director.advance(0.55);
    release(btn);
    expect(gd.getBuildLevel()).toBe(2);
    expect(tips.length).toBeGreaterThanOrEqual(2);
    // A set ignores the number of toasts and checks that no other text was among them.
    expect(new Set(tips)).toEqual(new Set([text(UpgradeText.notEnoughMoney)]));
  });

  it("stops when the tab is hidden and does not resume when it shows again", () => {
    const { node, panel } = open();
    gd.setUserCoin(1e9);
    press(panel.addMeatBtn as Node);
    director.advance(0.5);
    // The panel is hidden while the touch is still held; no end event is sent.
    node.active = false;
    const level = gd.getMeatLevel();
    director.advance(1);
    node.active = true;
    director.advance(1);
    expect(gd.getMeatLevel()).toBe(level);
    // Clears the press that never ended, so it cannot carry over into the next test.
    input.reset();
  });
});

describe("page selection", () => {
  // From era 1 the price of era 2 is the border: exactly that amount opens page 1, one coin less
  // opens page 0.
  it.each([
    ["canTravel set", (g: GameData) => void (g.canTravel = true), 1],
    ["coins for a paid next era", (g: GameData) => g.setUserCoin(cfgTable.evolutionData[2].evolutionmoney), 1],
    ["too few coins", (g: GameData) => g.setUserCoin(cfgTable.evolutionData[2].evolutionmoney - 1), 0],
  ])("with %s opens the page it should", (_what, arrange, page) => {
    arrange(gd);
    const { panel } = open();
    expect(panel.page).toBe(page);
    expect(panel.evolus[page].active).toBe(true);
    expect(panel.evolus[1 - page].active).toBe(false);
  });

  it("on a sixth era without canTravel shows the Upgrades page and the travel section", () => {
    setEra(1, 6);
    // Plenty of coins show that money does not open the Evolution page here; place 6 has no
    // further era in its timeline to buy.
    gd.setUserCoin(1e12);
    const { panel } = open();
    expect(panel.page).toBe(0);
    expect(panel.upgradesTimeLineRoot?.active).toBe(true);
    expect(panel.upgradesEvoRoot?.active).toBe(false);
    expect(panel.upgradesTimeLineBtn?.getComponent(Button)?.interactable).toBe(false);
    expect(labelOf(panel.upgradesTimeLineRoot?.getChildByName("travelTip"))).toBe(text(UpgradeText.travelTip));
  });
});

describe("evolve", () => {
  function evoButton(panel: UpgradesPanel): Node {
    return panel.evoBtn as Node;
  }

  it("from era 2 is refused with 2,500 coins and succeeds with 16,000, resetting the era", () => {
    setEra(1, 2);
    gd.minleves = 4;
    gd.setMeatLevel(5);
    gd.setUserCoin(2500);
    const { panel } = open();
    // With too few coins the panel opens on the Upgrades page, so the test switches to page 1 to
    // reach the Evolve button.
    panel.updataPlane(1);
    tap(evoButton(panel));
    expect(tips).toEqual([text(UpgradeText.notEnoughMoney)]);
    expect(gd.getMaxLevel()).toBe(2);
    // Tops the purse up to exactly 16,000, the price of era 3.
    gd.setUserCoin(16000 - 2500);
    tap(evoButton(panel));
    expect(gd.getMaxLevel()).toBe(3);
    expect(gd.getUserCoin()).toBe(0);
    expect(gd.getMeatLevel()).toBe(1);
    expect(gd.getBuildLevel()).toBe(1);
    expect(gd.getUnlocked()).toEqual([cfgTable.evolutionData[3].warriorsid[0]]);
    expect(gd.getMinlevels()).toBe(1);
    expect(flights).toEqual([]);
    // Both numbers are the era being left, 2, although the save already stands at 3.
    expect(shown.map((s) => [s.prefab, s.data])).toEqual([["prefab/MainPanel/EvolutionProcessPanel", { data: 2, maxLevel: 2 }]]);
    // Other clicks may be recorded as well, and their order is not checked.
    expect(clicks).toEqual(expect.arrayContaining(["Level_up_basic_skills:meat", "Level_up_basic_skills:build", "level_num:", "unlock_arm:"]));
  });

  it("keeps the stage with the progress talent", () => {
    // Sets up the talent tables before the talent is given; with it, stage 4 survives the
    // evolution instead of falling back to 1.
    useTalents();
    gd.talentData.push({ id: 302, level: 1 });
    setEra(1, 2);
    gd.minleves = 4;
    gd.setUserCoin(16000);
    const { panel } = open();
    tap(evoButton(panel));
    expect(gd.getMaxLevel()).toBe(3);
    expect(gd.getMinlevels()).toBe(4);
  });

  it("accepts no second tap until the panel is laid out again", () => {
    setEra(1, 2);
    gd.setUserCoin(1e9);
    const { panel } = open();
    tap(evoButton(panel));
    // Refilled because evolving empties the purse; the second tap must fail for the lock and not
    // for money.
    gd.setUserCoin(1e9);
    tap(evoButton(panel));
    expect(gd.getMaxLevel()).toBe(3);
    // The refresh lays the panel out again, which makes the button accept a tap.
    EventMgr.Instance().emitRefreshUpgrad();
    tap(evoButton(panel));
    expect(gd.getMaxLevel()).toBe(4);
  });

  it("pays the era's reward after the era change, so a coin reward is kept", () => {
    const row = cfgTable.evolutionData[2];
    const saved = row.reward;
    // Changes the shared table row of the era being left, so the old reward is put back in the
    // finally block even when a check fails.
    row.reward = [
      [1, 500],
      [3, 9],
    ] as RewardList;
    try {
      setEra(1, 2);
      gd.setUserCoin(16000);
      const { panel } = open();
      tap(evoButton(panel));
      // The era change clears the coins; a reward paid before it would be lost and leave 0.
      expect(gd.getUserCoin()).toBe(500);
      expect(gd.getPotion()).toBe(9);
      expect(flights.map((f) => f.event)).toEqual(["fly_coin_effect", "fly_Potion"]);
      const awardRoot = panel.node.getChildByPath("evolution/awardRoot") as Node;
      // Reward id 1 is the first cell, so the coins fly from there.
      expect(flights[0].request.beginPos).toBe(awardRoot.children[0]);
    } finally {
      row.reward = saved;
    }
  });

  it("refuses past the last era", () => {
    setEra(18, 6);
    gd.setUserCoin(1e12);
    const { panel } = open();
    // Called directly because a sixth era shows the travel section, where the Evolve button is
    // hidden.
    panel.onEvoBtnClick();
    expect(tips).toEqual([text(UpgradeText.finalEra)]);
  });

  it("shows the reward of the era being left", () => {
    setEra(7, 6);
    const { panel } = open();
    const award = panel.node.getChildByPath("evolution/awardRoot") as Node;
    // Era 42 pays reward ids 3 and 4, so only the cells at indexes 2 and 3 are on.
    expect(award.children.map((c) => c.active)).toEqual([false, false, true, true, false, false, false]);
    expect(labelOf(award.children[3].getChildByName("num"))).toBe("1");
    expect(labelOf(award.children[2].getChildByName("num"))).toBe("9");
    expect(labelOf(award.children[2].getChildByName("txt"))).toBe(text(UpgradeText.reward));
  });
});

describe("time travel", () => {
  it("from era 42 pays a talent potion and 9 potions, then opens the cut-scene when the talent potion has flown", () => {
    setEra(7, 6);
    gd.canTravel = true;
    gd.minleves = 6;
    // Any amount will do: travelling has to clear it.
    gd.setUserCoin(777);
    const { panel } = open();
    tap(panel.upgradesTimeLineBtn as Node);
    expect(gd.getTimeLine()).toBe(8);
    // The first era of timeline 8: seven full timelines of six eras, plus one.
    expect(gd.getMaxLevel()).toBe(43);
    expect(gd.getMinlevels()).toBe(1);
    expect(gd.canTravel).toBe(false);
    expect(gd.getUserCoin()).toBe(0);
    expect(gd.getTalentPotion()).toBe(1);
    expect(gd.getPotion()).toBe(9);
    expect(flights.map((f) => f.event)).toEqual(["fly_Talent_Potion", "fly_Potion"]);
    expect(shown).toEqual([]);
    // Flights are only recorded here, so their callbacks are run by hand. The potion's goes first
    // to show that it does not open the cut-scene.
    flights[1].request.allCallBack?.();
    expect(shown).toEqual([]);
    flights[0].request.allCallBack?.();
    expect(shown.map((s) => s.prefab)).toEqual(["prefab/MainPanel/EvoPassPanel"]);
    // Travelling used up canTravel, so the button cannot be tapped again.
    expect(panel.upgradesTimeLineBtn?.getComponent(Button)?.interactable).toBe(false);
  });

  it("from timeline 1 opens the cut-scene at once", () => {
    setEra(1, 6);
    gd.canTravel = true;
    const { panel } = open();
    tap(panel.upgradesTimeLineBtn as Node);
    expect(gd.getTimeLine()).toBe(2);
    // No flight callback is run here, so the opening cannot have waited for one.
    expect(shown.map((s) => s.prefab)).toEqual(["prefab/MainPanel/EvoPassPanel"]);
  });

  it("on the last timeline greys the button and answers 911010", () => {
    setEra(18, 6);
    gd.canTravel = true;
    const { panel } = open();
    const sprite = panel.upgradesTimeLineBtn?.getComponent(Sprite);
    expect(sprite?.getMaterial(0)?.name).toBe(Material.BUILTIN_GRAY);
    // The grey button still takes taps; it answers with a tip and leaves the timeline at 18.
    tap(panel.upgradesTimeLineBtn as Node);
    expect(tips).toEqual([text(UpgradeText.comingSoon)]);
    expect(gd.getTimeLine()).toBe(18);
  });
});

describe("after travelling", () => {
  it("lays the panel out for the new timeline on refresh", async () => {
    setEra(1, 6);
    gd.canTravel = true;
    const { panel } = open();
    tap(panel.upgradesTimeLineBtn as Node);
    EventMgr.Instance().emitRefreshUpgrad();
    // The texts are checked only after pending promise callbacks have run.
    await settle();
    expect(panel.timeLineLabel?.string).toBe(`${text(UpgradeText.timeline)} - 2`);
    // The player now stands at the first era of timeline 2, so the evolve section is back in place
    // of the travel section.
    expect(panel.upgradesEvoRoot?.active).toBe(true);
  });
});
