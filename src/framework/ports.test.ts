/*
 * Checks the framework ports in two states: with the talent effects bound, and with the inert
 * answers in force. Each test starts from a game reset, which restores the inert ports, and then
 * loads and saves a player record that the tests read through `DataMgr`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTalents } from "../battle/testing/talentFixture";
import { resetEngine } from "../engine/testing";
import { runGameResets } from "./core/resets";
import { ETalentType, GuideStep } from "./core/typeEnum";
import { bindFrameworkPorts, frameworkPorts, hubPagePort } from "./ports";
import { DataMgr } from "./save/DataMgr";

beforeEach(() => {
  runGameResets();
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Must follow the resets: the tests below take the loaded record with a non-null assertion.
  DataMgr.Instance().LoadFromCache();
  DataMgr.Instance().SaveToCache();
});
afterEach(() => vi.restoreAllMocks());

const run = (t: ETalentType, target?: number, hero = false) => frameworkPorts.talentEffects.run(t, target, hero);

describe("talent effects port at rate 0, bound as the boot module binds it", () => {
  // Outer hooks run before this one, so the binding comes after the reset that would otherwise
  // undo it.
  beforeEach(useTalents);

  // Several rows tell the bound effects from the inert port, which would answer 7.9 for `coinGet`
  // and 0, not false, for the rolls; `toBe` keeps 0 and false apart.
  it.each([
    [ETalentType.baseHp, 100, 100],
    [ETalentType.meatProduce, 3, 3],
    [ETalentType.coinGet, 7.9, 7],
    [ETalentType.critAtk, 50, 50],
    [ETalentType.speedRate, 1, 1],
    [ETalentType.coinDouble, undefined, false],
    [ETalentType.critRate, undefined, false],
    [ETalentType.missRate, undefined, false],
    [ETalentType.dropRate, undefined, false],
    [ETalentType.keepProgress, undefined, 0],
    [ETalentType.sweepBoss, undefined, 0],
    [ETalentType.sweepBoss, 4, 4],
  ])("type %i with target %j answers %j", (type, target, want) => {
    expect(run(type, target)).toBe(want);
  });

  it("scales unit stats, base health and meat by the card bonus", () => {
    const gd = DataMgr.Instance().getPlayerData()!;
    gd.setCardIdList(1); // card 1 gives unit health +4 %
    const unit = {
      roleDate: { hp: "100", attack: 10 },
      hp: 0,
      atk: 0,
      cur: 0,
      setHp(v: number) {
        this.hp = v;
      },
      setCurHp(v: number) {
        this.cur = v;
      },
      setAtk(v: number) {
        this.atk = v;
      },
    };
    frameworkPorts.talentEffects.run(ETalentType.armyHp, unit, false);
    frameworkPorts.talentEffects.run(ETalentType.armyAtk, unit, false);
    // Health given as the text "100" becomes 100 × 1.04 = 104, set as both full and current
    // health. Attack stays 10 and base health 100, since the card raises unit health only.
    expect([unit.hp, unit.cur, unit.atk]).toEqual([104, 104, 10]);
    expect(run(ETalentType.baseHp, 100)).toBe(100);
  });
});

describe("the other inert ports and their reset", () => {
  it("the tutorial leaves the saved step where it is", () => {
    const gd = DataMgr.Instance().getPlayerData()!;
    gd.setGuideStep(GuideStep.ClickUpgradesPanel);
    // The saved step equals the expected one, so only the inert port explains why it does not
    // move.
    frameworkPorts.tutorial.changeGuideStep(GuideStep.ClickUpgradesPanel, GuideStep.UpgradeOutputFoodSpeed);
    expect(gd.getGuideStep()).toBe(GuideStep.ClickUpgradesPanel);
  });

  it("a bound port answers until the game reset brings the inert one back", () => {
    // `bind` assigns whole ports, so the spread is needed to keep the other talent methods beside
    // the replaced `run`.
    bindFrameworkPorts({ talentEffects: { ...frameworkPorts.talentEffects, run: () => 7 } });
    hubPagePort.registerPage("prefab/MainPanel/ShopPanel");
    expect([run(ETalentType.coinGet, 1), hubPagePort.isAvailable("prefab/MainPanel/ShopPanel")]).toEqual([7, true]);
    runGameResets();
    // The inert `run` hands the 1 back in place of the bound 7, and the page registry has been
    // emptied by its own reset hook.
    expect([run(ETalentType.coinGet, 1), hubPagePort.isAvailable("prefab/MainPanel/ShopPanel")]).toEqual([1, false]);
  });
});
