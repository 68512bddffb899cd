/**
 * Puts the game's services together before any scene script runs: loading
 * the service modules joins each to the registry `Global`, `buildGlobal`
 * creates them in registry order, and the platform side gets the real save
 * record, texts and audio switches in place of its inert ports.
 */
import "../../sdk/initOption";
import "../../sdk/umSDK";
import "../../sdk/SDKMgr";
import "../../sdk/AndroidSDk";
import { bindSdkPorts, type SaveRecordPort } from "../../sdk/ports";
import { audioSwitchPort } from "../assets/AudioMgr";
import "../util/Common";
import { ConfigMgr } from "../core/ConfigMgr";
import { DataMgr } from "../save/DataMgr";
import "../core/EventMgr";
import { languagePort } from "../assets/LanguageMgr";
import { buildGlobal, Global, joinGlobal } from "../core/Global";
import { onGameReset } from "../core/resets";

declare module "../core/Global" {
  interface GlobalMembers {
    configMgr: ConfigMgr;
  }
}

/**
 * The host's cloud copy is taken only while this start-up waits for it.
 * The start-up opens the gate when it asks and closes it on the answer or
 * at its time-out; a copy that comes later would replace the record under
 * a running game, so it is refused and the record stays unreconciled.
 */
let cloudRestoreOpen = false;
onGameReset(() => {
  cloudRestoreOpen = false;
});

export function openCloudRestore(): void {
  cloudRestoreOpen = true;
}

export function closeCloudRestore(): void {
  cloudRestoreOpen = false;
}

export function isCloudRestoreOpen(): boolean {
  return cloudRestoreOpen;
}

/** The save owner as the host bridge uses it, resolved at each call. */
export const saveRecordPort: SaveRecordPort = {
  getPlayerDataJson: () => DataMgr.Instance().getPlayerDataJson(),
  Load_PlayerData_sever: (text) => {
    if (!cloudRestoreOpen) {
      console.warn("云存档来得太晚, 不再恢复");
      return false;
    }
    return DataMgr.Instance().Load_PlayerData_sever(text);
  },
  getADFree: () => DataMgr.Instance().getADFree(),
  addCurTaskCount: (amount, questKind) => DataMgr.Instance().addCurTaskCount(amount, questKind),
  getLangSet: () => DataMgr.Instance().getLangSet(),
};

/** Joins the services that do not join the registry themselves, creates them all and wires the platform ports. */
export function registerServices(): void {
  if (!Object.hasOwn(Global, "configMgr")) joinGlobal("configMgr", () => ConfigMgr.Instance());
  buildGlobal();
  bindSdkPorts({ save: saveRecordPort, language: languagePort, audio: audioSwitchPort });
}
