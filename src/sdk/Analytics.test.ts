/*
 * Pins what each analytics call puts on the wire, by running it and comparing everything that
 * arrived at the far end. Host events and user properties end as method calls on a fake Android
 * host; mini-game events pass through the current adapter of `SDKMgr` to a platform object whose
 * `trackEvent` fills `tracked`. Both recorders are made anew before each test, and the platform
 * set in `sys` decides which route is open.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../engine";
import { resetGame } from "../framework/testing";
import { Analytics } from "./Analytics";
import { beijingTimeText } from "./AndroidSDk";
import { SDKMgr } from "./SDKMgr";
import type { EventParams } from "./shared/EventPropertyList";
import { SDKBase } from "./shared/SDKBase";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { umSDK } from "./umSDK";

/** An adapter that delivers analytics the way the mini-game adapters do. */
class UmaAdapter extends SDKBase {
  /**
   * Passes key and parameters on untouched: the numbers that `Analytics` hands over show up as
   * text in the expectations, but that conversion is not done in this override.
   */
  override send(eventKey: string, params?: EventParams): void {
    this.trackOnPlatform(eventKey, params);
  }
}

let host: FakeAndroidHost;
let tracked: [string, unknown][];

// Hooks of a nested `describe` run after this one, so a platform or adapter they choose is set on
// top of the reset.
beforeEach(() => {
  resetGame();
  host = new FakeAndroidHost().install();
  tracked = [];
});

function useUma(): void {
  const adapter = new UmaAdapter();
  // The parameters are cloned at the moment of the call, so a sender that later changes or reuses
  // its object cannot alter what was recorded.
  adapter.platform = { uma: { trackEvent: (key: string, params: unknown) => tracked.push([key, structuredClone(params)]) } };
  SDKMgr.ins.curSdk = adapter;
}

describe("host events", () => {
  // Each row holds a title, the call, the event name and the wire text. Fields are joined by ";"
  // and a field's parts by ",", with the "num" mark only where the event gives one: base upgrade 4
  // sends "type,2,num;level,4,num", meat upgrade 4 plain "type,1;level,4".
  it.each<[string, () => void, string, string]>([
    ["battle open", () => Analytics.mainBattleOpen(7, 700102), "MainBattleOpen", "Evolutionlid,7;Levelid,700102"],
    ["unit summoned", () => Analytics.warriorsBattle(10012), "WarriorsBattle", "id,10012;number,1,num"],
    ["meat video", () => Analytics.lookVideoBuyFood(), "LookVideoBuyFood", "type,1,num"],
    ["battle won", () => Analytics.mainBattleClose(7, 95, 700102, true), "MainBattleClose", "Evolutionlid,7;Time,95;Levelid,700102;SuccessOrFailed,0,num"],
    ["battle lost", () => Analytics.mainBattleClose(7, 12, 700102, false), "MainBattleClose", "Evolutionlid,7;Time,12;Levelid,700102;SuccessOrFailed,1,num"],
    ["single reward", () => Analytics.mainBattleSuccessReward(3, false), "MainBattleSuccessRewar", "SuccessRewardid,3;SuccessRewardtype,0,num"],
    ["double reward", () => Analytics.mainBattleSuccessReward(3, true), "MainBattleSuccessRewar", "SuccessRewardid,3;SuccessRewardtype,1,num"],
    ["unit unlocked", () => Analytics.warriorsUnlock(10013, 2), "WarriorsUnlock", "id,10013;evolution,2"],
    ["base upgrade", () => Analytics.baseUpgrade(4), "SkillUpgrade", "type,2,num;level,4,num"],
    ["meat upgrade", () => Analytics.meatUpgrade(4), "SkillUpgrade", "type,1;level,4"],
    ["shop video", () => Analytics.lookVideoBuyGem(), "LookVideoBuyGem", "type,1,num"],
    ["tutorial step", () => Analytics.guidance(3), "Guidance", "id,3"],
    ["quest left undone", () => Analytics.daliyTaskUndone(12), "DaliyTaskundone", "id,12"],
    ["first quest claimed", () => Analytics.daliyTaskFinish(0, 4), "DaliyTaskFinish", "number,1;id,4"],
    ["second quest claimed", () => Analytics.daliyTaskFinish(1, 6), "DaliyTaskFinish", "number,2;id,6"],
    ["online reward", () => Analytics.onlineRewards(3), "Online_rewards", "id,3"],
  ])("%s", (_, send, name, text) => {
    send();
    // The whole call list is compared, so a second call or a different host method fails the row
    // too.
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([["kavelThink", name, text]]);
  });

  // A working mini-game adapter is in place here, so the empty `tracked` shows that host events
  // are dropped rather than rerouted.
  it("sends nothing off the Android app", () => {
    sys.setPlatform("wechat");
    useUma();
    Analytics.mainBattleOpen(1, 700101);
    Analytics.guidance(2);
    expect(host.calls).toEqual([]);
    expect(tracked).toEqual([]);
  });
});

describe("mini-game events", () => {
  beforeEach(() => {
    sys.setPlatform("wechat");
    useUma();
  });

  // The expectation is a list because one call may send several events in a fixed order:
  // `levelUpBasicSkills(9, 8, 6)` sends meat 9, then build 8, both with `lv` "6".
  it.each<[string, () => void, [string, Record<string, string>][]]>([
    ["hub loaded", () => Analytics.loadingEnd(12), [["loading_end", { lv: "12" }]]],
    ["stage won", () => Analytics.newLevelPass(4), [["new_level_pass", { lv: "4" }]]],
    ["one card", () => Analytics.cardDraws(false), [["card_draws", { type: "cardOne" }]]],
    ["ten cards", () => Analytics.cardDraws(true), [["card_draws", { type: "cardTen" }]]],
    ["card pool", () => Analytics.cardPoolLevel(3), [["Card_pool_level", { lv: "3" }]]],
    ["double pressed", () => Analytics.playAdDoubleStart(5), [["play_AD", { type: "addGodOnGameOverStat", lv: "5" }]]],
    ["tutorial double", () => Analytics.playAdDoubleEnd(1), [["play_AD", { type: "addGodOnGameOverEnd", lv: "1" }]]],
    ["base button", () => Analytics.basicSkillsClick("addBuild", 2), [["basic_skills_click", { type: "addBuild", lv: "2" }]]],
    ["meat button", () => Analytics.basicSkillsClick("addMeat", 2), [["basic_skills_click", { type: "addMeat", lv: "2" }]]],
    [
      "evolution levels",
      () => Analytics.levelUpBasicSkills(9, 8, 6),
      [
        ["Level_up_basic_skills", { type: "meat", typelv: "9", lv: "6" }],
        ["Level_up_basic_skills", { type: "build", typelv: "8", lv: "6" }],
      ],
    ],
    ["new era", () => Analytics.levelNum(7), [["level_num", { lv: "7" }]]],
    ["new unit", () => Analytics.unlockArm("Clubman"), [["unlock_arm", { name: "Clubman" }]]],
  ])("%s", (_, send, expected) => {
    send();
    expect(tracked).toEqual(expected);
    expect(host.calls).toEqual([]);
  });

  it("go nowhere on the Android app, whose adapter is the fallback", () => {
    sys.setPlatform("android");
    // Run after the platform switch, `init` replaces the adapter set by `useUma`. The key in
    // `sentKeys` proves the event got as far as `umSDK` instead of being lost earlier.
    SDKMgr.ins.init();
    Analytics.loadingEnd(1);
    expect(tracked).toEqual([]);
    expect(host.calls).toEqual([]);
    expect(umSDK.ins.sentKeys).toEqual(["loading_end"]);
  });

  it("a platform without an analytics object drops the event", () => {
    // This adapter replaces the one from the hook and is given no `platform`, so the send finds no
    // `uma` object to call.
    SDKMgr.ins.curSdk = new UmaAdapter();
    expect(() => Analytics.loadingEnd(1)).not.toThrow();
  });
});

describe("user properties", () => {
  // The expected arguments are a function because the table is built before any hook runs; the
  // time text is thus made in the test, after the send. `lastGameStartTime` hands over the
  // formatter itself, yet the host must receive its finished text.
  it.each<[string, () => void, () => unknown[]]>([
    ["start time", () => Analytics.lastGameStartTime(), () => ["last_game_start_time", beijingTimeText(), 1]],
    ["pay amount", () => Analytics.totalPayAmount("4.99"), () => ["total_pay_amount", "4.99", 3]],
    ["first pay", () => Analytics.firstPayTime(), () => ["first_pay_time", beijingTimeText(), 2]],
  ])("%s", (_, send, args) => {
    send();
    expect(host.argsOf("setUserProperties")).toEqual([args()]);
  });
});
