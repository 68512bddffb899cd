/*
 * Checks that `registerServices` ties the services together: the registry holds the same objects
 * that their own accessors return, and the platform ports reach the real record, texts and audio
 * switch. Each test begins with a reset followed by registration, so the ports are bound afresh.
 * The last test sends one cloud copy through the port with the gate shut and then open.
 */
import { beforeEach, expect, it } from "vitest";
import { TalentSkillMgr } from "../../battle/talents/TalentSkillMgr";
import { AndroidSDk } from "../../sdk/AndroidSDk";
import { sdkPorts } from "../../sdk/ports";
import { SDKMgr } from "../../sdk/SDKMgr";
import { umSDK } from "../../sdk/umSDK";
import { AudioMgr } from "../assets/AudioMgr";
import { LanguageMgr } from "../assets/LanguageMgr";
import { ConfigMgr } from "../core/ConfigMgr";
import { EventMgr } from "../core/EventMgr";
import { Global } from "../core/Global";
import { DataMgr } from "../save/DataMgr";
import { resetGame } from "../testing";
import { Common } from "../util/Common";
import { closeCloudRestore, openCloudRestore, registerServices, saveRecordPort } from "./services";

beforeEach(() => {
  resetGame();
  registerServices();
});

// The accessors are functions because the table is built while tests are collected, before
// `beforeEach` has reset and registered anything.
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
])("the registry holds %s as the service's own object", (name, accessor) => {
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

// The same copy is sent twice, so only the gate can explain the different results. The check after
// the refusal also shows that 41 is not the record's starting value.
it("a cloud copy is restored only while the start-up waits for it", () => {
  DataMgr.Instance().LoadFromCache();
  const copy = JSON.stringify({ diamond: 41 });
  expect(sdkPorts.save.Load_PlayerData_sever(copy)).toBe(false);
  expect(DataMgr.Instance().GameData!.diamond).not.toBe(41);
  openCloudRestore();
  expect(sdkPorts.save.Load_PlayerData_sever(copy)).toBe(true);
  expect(DataMgr.Instance().GameData!.diamond).toBe(41);
  closeCloudRestore();
});
