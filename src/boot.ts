/**
 * The boot module: puts the game together before any scene script runs.
 * It loads the art manifests, joins the services to the registry `Global`
 * and creates them in registry order, binds every service that exists into
 * the ports of the layers below it, registers the hub's pages and hands the
 * loading panel its account-load steps. A new subsystem is its own files
 * plus its lines here.
 */
import "./art/bundles/battle";
import "./art/bundles/hub";
import "./art/bundles/collections";
import "./art/bundles/dungeons";
import "./sdk/shared/initOption";
import { installArt } from "./art";
import { BATTLE_PANEL } from "./battle/BattlePanel";
import { bindBattlePorts } from "./battle/ports";
import { TalentSkillMgr } from "./battle/talents/TalentSkillMgr";
import { CARDS_PANEL_PREFAB } from "./collections/CardsPanel";
import { EquipMgr } from "./collections/EquipMgr";
import { addOnlineRewardButton } from "./collections/OnlineReward.prefab";
import type { FightPanelContract, FightTarget } from "./framework/core/FightContracts";
import "./collections/OnlineRewardMgr";
import { TalentMgr } from "./collections/TalentMgr";
import { audioSwitchPort } from "./framework/assets/AudioMgr";
import { languagePort } from "./framework/assets/LanguageMgr";
import { restoreCloudCopy } from "./framework/boot/cloudRestore";
import { type AccountStep, AccountSteps, bindAccountLoad } from "./framework/boot/LoadingPanel";
import { ConfigMgr } from "./framework/core/ConfigMgr";
import "./framework/core/EventMgr";
import { DUNGEONS_PANEL_PREFAB } from "./dungeons/DungeonsPanel";
import { buildGlobal, Global, joinGlobal } from "./framework/core/Global";
import { bindFrameworkPorts, type HostPort, hubPagePort, type RedDotPort, type TalentEffectsPort, type TutorialPort } from "./framework/ports";
import { DataMgr } from "./framework/save/DataMgr";
import "./framework/util/Common";
import { DailyTaskMgr } from "./hub/DailyTaskMgr";
import { GuideMgr } from "./hub/GuideMgr";
import { bindHubPorts, type TalentCountPort } from "./hub/ports";
import { RedDotMgr } from "./hub/RedDotMgr";
import { SHOP_PREFAB } from "./hub/ShopPanel";
import { addTaskWidget } from "./hub/Task.prefab";
import { UPGRADES_PREFAB } from "./hub/UpgradesPanel";
import { AndroidSDk, beijingTimeText, UserProperty } from "./sdk/AndroidSDk";
import { bindSdkPorts, type SaveRecordPort } from "./sdk/ports";
import type { EventParams } from "./sdk/shared/EventPropertyList";
import "./sdk/SDKMgr";
import { umSDK } from "./sdk/umSDK";

declare module "./framework/core/Global" {
  interface GlobalMembers {
    configMgr: ConfigMgr;
  }
}

/** Registers the pictures, sounds and prefabs of every bundle with the engine. */
export function installGameArt(): void {
  installArt();
}

/** The save owner as the host bridge uses it, resolved at each call. */
export const saveRecordPort: SaveRecordPort = {
  getPlayerDataJson: () => DataMgr.Instance().getPlayerDataJson(),
  Load_PlayerData_sever: restoreCloudCopy,
  getADFree: () => DataMgr.Instance().getADFree(),
  addCurTaskCount: (amount, questKind) => DataMgr.Instance().addCurTaskCount(amount, questKind),
  getLangSet: () => DataMgr.Instance().getLangSet(),
};

/** The host bridge and analytics as the save record and the helpers tell them things. */
export const hostPort: HostPort = {
  send: (eventKey, params) => umSDK.ins.send(eventKey, params as EventParams | undefined),
  think: (name, detail) => AndroidSDk.ins.kavelThink(name, detail),
  uploadGameData: () => AndroidSDk.ins.uploadGameData(),
  sendStartTime: () => {
    const p = UserProperty.last_game_start_time;
    // the time text is made only on the app: formatting in a time zone loads the zone data
    AndroidSDk.ins.setUserProperties(p.name, beijingTimeText, p.mode);
  },
};

/** The tutorial as the battle calls it, resolved at each call. */
export const tutorialPort: TutorialPort = {
  changeGuideStep: (expected, next, close) => GuideMgr.ins.changeGuideStep(expected, next, close),
  showGuidePanel: (parent, highlight) => GuideMgr.ins.showGuidePanel(parent, highlight),
  setMainPanelContent: (content) => GuideMgr.ins.setMainPanelContent(content),
};

/** The red dots as the battle calls them, resolved at each call. */
export const redDotPort: RedDotPort = {
  changeRedDotState: (id, shown) => RedDotMgr.ins.changeRedDotState(id, shown),
  initUpgradeRedDot: () => RedDotMgr.ins.initUpgradeRedDot(),
};

/** The talent effect registry as the save record and the helpers call it, resolved at each call. */
export const talentEffectsPort: TalentEffectsPort = {
  init: () => TalentSkillMgr.ins.init(),
  run: (type, target, forHero) => TalentSkillMgr.ins.run(type, target, forHero),
  playEft: (unit, eft) => TalentSkillMgr.ins.playEft(unit as FightTarget, eft),
  dropMeat: (unit, panel) => TalentSkillMgr.ins.dropMeat(unit as FightTarget, panel as FightPanelContract),
};

/** The talent table's level sums as the hub's red-dot rules compare them, resolved at each call. */
export const talentCountPort: TalentCountPort = {
  getPlayerLevelCount: () => TalentMgr.ins.getPlayerLevelCount(),
  getCfgLevelCount: () => TalentMgr.ins.getCfgLevelCount(),
};

/** The talent effects below the battle and the equipment bonuses below the collections. */
export function bindTalentServices(): void {
  bindFrameworkPorts({ talentEffects: talentEffectsPort });
  bindBattlePorts({ equipBonus: { getProp: (type, scope) => EquipMgr.ins.getProp(type, scope) } });
  bindHubPorts({ talentCount: talentCountPort });
}

/**
 * The account load, in order. The save is loaded first because every later
 * step reads it, and written whole before any step changes it (the
 * incremental saves need that snapshot); the text table comes before the
 * host's language is applied through it; the daily reset runs after the
 * start timestamps and before the quests read what it clears; the red
 * dots' rules read the record before the daily reset refills it; the
 * talent table is bound before the talent effects, which are built from
 * the loaded save before any fight; the online-time counter starts from
 * the day's saved seconds after the daily reset; the logo follows the
 * final language.
 */
export const ACCOUNT_LOAD: readonly AccountStep[] = Object.freeze<AccountStep[]>([
  { service: "sdkMgr", run: () => Global.sdkMgr.init() },
  AccountSteps.loadSave,
  AccountSteps.writeSave,
  AccountSteps.texts,
  { service: "redDotMgr", run: () => Global.redDotMgr.init() },
  {
    service: "ShopMgr",
    run: () => {
      Global.ShopMgr.onTaskMgr();
      Global.ShopMgr.getShopData();
    },
  },
  AccountSteps.startTimes,
  AccountSteps.dailyReset,
  {
    service: "DailyTaskMgr",
    run: () => {
      DailyTaskMgr.Instance().initTaskList();
      DailyTaskMgr.Instance().onTaskMgr();
    },
  },
  { service: "guideMgr", run: () => Global.guideMgr.init() },
  { service: "androidSDk", run: () => Global.androidSDk.getLanguage() },
  { service: "talentMgr", run: () => TalentMgr.ins.init() },
  { service: "talentSkillMgr", run: () => Global.talentSkillMgr.init() },
  { service: "onlineRewardMgr", run: () => Global.onlineRewardMgr.init() },
  AccountSteps.logo,
]);

/** Joins the services that do not join the registry themselves, creates them all and binds the ports. */
export function registerServices(): void {
  if (!Object.hasOwn(Global, "configMgr")) joinGlobal("configMgr", () => ConfigMgr.Instance());
  buildGlobal();
  bindSdkPorts({ save: saveRecordPort, language: languagePort, audio: audioSwitchPort });
  bindFrameworkPorts({ host: hostPort, tutorial: tutorialPort, redDots: redDotPort });
  bindTalentServices();
  bindBattlePorts({ questWidget: { add: (slot) => void addTaskWidget(slot) }, onlineRewardButton: { add: addOnlineRewardButton } });
  hubPagePort.registerPage(BATTLE_PANEL);
  hubPagePort.registerPage(UPGRADES_PREFAB);
  hubPagePort.registerPage(CARDS_PANEL_PREFAB);
  hubPagePort.registerPage(SHOP_PREFAB);
  hubPagePort.registerPage(DUNGEONS_PANEL_PREFAB);
  bindAccountLoad(ACCOUNT_LOAD);
}
