/*
 * Checks the wiring that the boot module leaves behind, by going in through the registry and the
 * ports and comparing what comes out with the services themselves. Each test starts from a fresh
 * game with the services registered. The save is not loaded at that point, so a test that needs
 * the record calls `LoadFromCache` first. The account load is mostly checked as data, through the
 * order of its service names; only the talent effects step is really run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { battlePorts } from "./battle/ports";
import { TalentSkillMgr } from "./battle/talents/TalentSkillMgr";
import { ACCOUNT_LOAD, registerServices, saveRecordPort, talentCountPort } from "./boot";
import { EquipMgr } from "./collections/EquipMgr";
import { OnlineRewardBtnScript } from "./collections/OnlineRewardBtnScript";
import { TalentMgr } from "./collections/TalentMgr";
import { Node } from "./engine/Node";
import { AudioMgr } from "./framework/assets/AudioMgr";
import { LanguageMgr } from "./framework/assets/LanguageMgr";
import { closeCloudRestore, openCloudRestore } from "./framework/boot/cloudRestore";
import { accountLoadSteps } from "./framework/boot/LoadingPanel";
import { ConfigMgr } from "./framework/core/ConfigMgr";
import { EventMgr } from "./framework/core/EventMgr";
import { Global } from "./framework/core/Global";
import { EquipGlobalType, ETalentType, GuideStep, RedDotId } from "./framework/core/typeEnum";
import { frameworkPorts, hubPagePort } from "./framework/ports";
import { DataMgr } from "./framework/save/DataMgr";
import { resetGame } from "./framework/testing";
import { Common } from "./framework/util/Common";
import { hubPorts } from "./hub/ports";
import { Task } from "./hub/Task";
import { AndroidSDk } from "./sdk/AndroidSDk";
import { sdkPorts } from "./sdk/ports";
import { SDKMgr } from "./sdk/SDKMgr";
import { umSDK } from "./sdk/umSDK";

beforeEach(() => {
  resetGame();
  // Registration can be repeated before every test because `configMgr` is joined only when
  // `Global` does not hold it yet.
  registerServices();
});

// The second column holds functions because the table is built while tests are collected, before
// `beforeEach` runs; each service is looked up inside its own test.
it.each([
  ["dataMgr", () => DataMgr.Instance()],
  ["eventMgr", () => EventMgr.Instance()],
  ["configMgr", () => ConfigMgr.Instance()],
  ["languageMgr", () => LanguageMgr.ins],
  ["sdkMgr", () => SDKMgr.ins],
  ["androidSDk", () => AndroidSDk.ins],
  ["umSDK", () => umSDK.ins],
  ["common", () => Common.ins],
  ["talentSkillMgr", () => TalentSkillMgr.ins],
  ["talentMgr", () => TalentMgr.ins],
  ["equipMgr", () => EquipMgr.ins],
])("the registry holds %s as the service's own object", (name, accessor) => {
  // `toBe` compares identity, so a second instance with equal state would fail here.
  expect((Global as unknown as Record<string, unknown>)[name]).toBe(accessor());
});

it("the platform side reaches the real save record, texts and audio switches", () => {
  DataMgr.Instance().LoadFromCache();
  LanguageMgr.ins.init();
  expect(sdkPorts.save).toBe(saveRecordPort);
  expect(sdkPorts.save.getPlayerDataJson()).toBe(DataMgr.Instance().getPlayerDataJson());
  expect(sdkPorts.language.getText(950004)).toBe(LanguageMgr.ins.getText(950004));
  AudioMgr.Instance().vibrate = false;
  expect(sdkPorts.audio.getVibrateEnabled()).toBe(false);
});

it("a cloud copy is restored only while the start-up waits for it", () => {
  DataMgr.Instance().LoadFromCache();
  const copy = JSON.stringify({ diamond: 41 });
  // The same copy is offered before and after the restore opens, so the open window is the only
  // difference between refusal and success. A refused copy must also leave the record's diamonds
  // alone.
  expect(sdkPorts.save.Load_PlayerData_sever(copy)).toBe(false);
  expect(DataMgr.Instance().GameData!.diamond).not.toBe(41);
  openCloudRestore();
  expect(sdkPorts.save.Load_PlayerData_sever(copy)).toBe(true);
  expect(DataMgr.Instance().GameData!.diamond).toBe(41);
  // Closes the window again so that this test does not leave restoring switched on.
  closeCloudRestore();
});

describe("what the boot module binds", () => {
  it("the loading panel runs the boot module's account load", () => {
    expect(accountLoadSteps()).toBe(ACCOUNT_LOAD);
  });

  // The paths are written out instead of imported, so a changed prefab constant shows up here as a
  // page that is no longer registered.
  it.each([
    ["prefab/MainPanel/BattlePanel", true],
    ["prefab/MainPanel/UpgradesPanel", true],
    ["prefab/MainPanel/CardsPanel", true],
    ["prefab/MainPanel/ShopPanel", true],
    ["prefab/Dungeons/DungeonsPanel", true],
  ])("the hub page %s is registered: %s", (prefab, want) => {
    expect(hubPagePort.isAvailable(prefab)).toBe(want);
  });

  it("the battle reaches the tutorial and the red dots", () => {
    DataMgr.Instance().LoadFromCache();
    const record = DataMgr.Instance().getPlayerData()!;
    // The first argument is the step the tutorial is expected to be at, the second the step it
    // moves to. Reading the result from the record shows that the port's change reaches the save.
    frameworkPorts.tutorial.changeGuideStep(GuideStep.StartFight, GuideStep.ProductionSchedule);
    expect(record.getGuideStep()).toBe(GuideStep.ProductionSchedule);
    record.addRedDot();
    frameworkPorts.redDots.changeRedDotState(RedDotId.UpgradePanelUpgradeBtn, true);
    // The dot read here is not the one raised above: raising the upgrade panel's button must also
    // show `UpgradeBtn`. A missing entry gives undefined and fails too.
    expect(record.getRedDot(RedDotId.UpgradeBtn)?.isShow).toBe(true);
  });

  it("the account load starts the red dots and the store after the texts, the tutorial after the daily quests", () => {
    // Only relative positions are compared, so a new step may be put between these without
    // breaking the test.
    const order = ACCOUNT_LOAD.map((s) => s.service);
    const at = (name: string) => order.indexOf(name);
    expect(at("languageMgr")).toBeLessThan(at("redDotMgr"));
    expect(at("redDotMgr")).toBeLessThan(at("ShopMgr"));
    expect(at("ShopMgr")).toBeLessThan(at("dailyReset"));
    expect(at("DailyTaskMgr")).toBeLessThan(at("guideMgr"));
    expect(at("guideMgr")).toBeLessThan(at("androidSDk"));
  });

  it("the account load builds the talent effects, which the save record and the helpers then reach", () => {
    DataMgr.Instance().LoadFromCache();
    const record = DataMgr.Instance().getPlayerData()!;
    record.talentData = [{ id: 201, level: 8 }];
    record.equipData = [{ id: 10001, lv: 10, count: 0 }];
    record.equipSlot = [0, 0, 0, 0, 0, 10001];
    // The record is filled before this step because the effects are built from it. The step's
    // function takes no argument, so null is enough.
    for (const step of ACCOUNT_LOAD.filter((s) => s.service === "talentSkillMgr")) step.run(null as never);
    // the coin talent 201 at level 8 gives 0.5; the worn 10001 adds 0.12 to an army unit's attack
    expect(Common.ins.getFoodNumber(2)).toBe(2);
    // 9 plus half of it is 13.5, and the expected 13 shows that the fraction is dropped.
    expect(frameworkPorts.talentEffects.run(ETalentType.coinGet, 9)).toBe(13);
    expect(battlePorts.equipBonus.getProp(ETalentType.armyAtk, EquipGlobalType.equip)).toBeCloseTo(0.12, 12);
  });

  it("the account load binds the talent table before it builds the talent effects", () => {
    const services = ACCOUNT_LOAD.map((s) => s.service);
    expect(services.indexOf("talentMgr")).toBeGreaterThan(services.indexOf("androidSDk"));
    // Stricter than an order check: the two steps must be neighbours, so a step inserted between
    // them fails here.
    expect(services.indexOf("talentMgr")).toBe(services.indexOf("talentSkillMgr") - 1);
  });

  it("the hub's red-dot rules count the talent tree's levels", () => {
    DataMgr.Instance().LoadFromCache();
    DataMgr.Instance().getPlayerData()!.talentData = [
      { id: 101, level: 8 },
      { id: 201, level: 3 },
    ];
    expect(hubPorts.talentCount).toBe(talentCountPort);
    // The player's count is the sum of the owned levels, 8 + 3 = 11. The 731 comes from the talent
    // table and has to be updated when the table's levels change.
    expect([hubPorts.talentCount.getPlayerLevelCount(), hubPorts.talentCount.getCfgLevelCount()]).toEqual([11, 731]);
  });

  it("the battle screens' quest slot becomes the daily quest widget", () => {
    const slot = new Node("Task");
    slot.setContentSize(600, 120);
    battlePorts.questWidget.add(slot);
    expect(slot.getComponent(Task)).toBeTruthy();
    // The slot is turned into the widget in place, so the name and size given by the battle screen
    // must survive.
    expect([slot.name, slot.width, slot.height]).toEqual(["Task", 600, 120]);
  });

  it("the level picker's online-reward slot becomes the online-reward button", () => {
    const slot = new Node("onlineReward");
    slot.setContentSize(110, 120);
    battlePorts.onlineRewardButton.add(slot);
    // Checking `timeLabel` as well shows that the button's label was built and linked, not just
    // the component added.
    expect(slot.getComponent(OnlineRewardBtnScript)?.timeLabel).toBeTruthy();
    expect([slot.name, slot.width, slot.height]).toEqual(["onlineReward", 110, 120]);
  });
});
