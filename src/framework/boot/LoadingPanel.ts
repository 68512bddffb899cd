import { cfgTable } from "../../config/cfgTable";
import { Component } from "../../engine/Component";
import { DirectorEvent, director } from "../../engine/director";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { sys } from "../../engine/platform";
import { AssetsType } from "../assets/AssetsType";
import { LanguageMgr } from "../assets/LanguageMgr";
import { PreloadConf } from "../assets/PreloadConf";
import { ResMgr } from "../assets/ResMgr";
import { EventMgr } from "../core/EventMgr";
import { Global } from "../core/Global";
import { onGameReset } from "../core/resets";
import { LanguageType } from "../core/typeEnum";
import { frameworkPorts } from "../ports";
import { showTips, TIPS_LIFETIME } from "../ui/Tips";
import { tipsPrefab } from "../ui/Tips.prefab";
import { UtilOne } from "../util/UtilOne";
import { closeCloudRestore, openCloudRestore } from "./cloudRestore";
import { logo } from "./logo";
import { MAIN_UI_PREFAB } from "./mainUI";

/** Settings of the start-up. */
export const STARTUP_SETTINGS = Object.freeze({
  /** How often the hand-over checks that resources, save data and services are ready (s). */
  readyPollS: 0.1,
  /**
   * How long the start-up waits for the host's answer about the cloud copy
   * (s). The host's own retries take a few round trips; past this the game
   * goes on as if the host had given up, with uploads held.
   */
  cloudAnswerTimeoutS: 20,
  /** Pause before bundle "res" is asked for again after it failed to load (s). */
  resRetryDelayS: 3,
});

/** The prefabs the hand-over and the first screens need; the start-up waits for them. */
export const COMMON_LOAD = Object.freeze([
  "prefab/MainPanel/MainPanel",
  MAIN_UI_PREFAB,
  "prefab/MainPanel/BattlePanel",
  "prefab/MainPanel/Role",
  "prefab/guide/GuidePanel",
]);

/** The other hub and dungeon panels, fetched ahead without waiting. */
export const COMMON_PRELOAD = Object.freeze([
  "prefab/MainPanel/CardsPanel",
  "prefab/MainPanel/ShopPanel",
  "prefab/MainPanel/UpgradesPanel",
  "prefab/MainPanel/BattleFightPanel",
  "prefab/MainPanel/SettingPanel",
  "prefab/MainPanel/CardsInfo",
  "prefab/MainPanel/CardsAddition",
  "prefab/MainPanel/EvolutionProcessPanel",
  "prefab/MainPanel/CardGetPanel",
  "prefab/MainPanel/CardsProbabilityPanel",
  "prefab/MainPanel/EvoPassPanel",
  // the debug panel, which only debug builds have
  ...(__DEBUG__ ? ["prefab/MainPanel/UIGMPlan"] : []),
  "prefab/Dungeons/DungeonsPanel",
  "prefab/Dungeons/ZembieEnterPanel",
]);

/** Toast of a failed login (from the sixth failure on) and of a resource bundle that cannot be had. */
export const NETWORK_DELAY_TEXT = 950004;
/** The record's language before any save is loaded. */
const DEFAULT_LANGUAGE = LanguageType.TN;

/** One step of the account load and the service it sets up. */
export interface AccountStep {
  readonly service: string;
  readonly run: (panel: LoadingPanel) => void;
}

/**
 * The loading panel's own steps of the account load; the boot module puts
 * them in order with the steps of the services above the framework.
 */
export const AccountSteps = Object.freeze({
  loadSave: { service: "dataMgr", run: (p) => p.loadSave() },
  writeSave: { service: "dataMgr", run: () => Global.dataMgr.SaveToCache() },
  texts: { service: "languageMgr", run: () => Global.languageMgr.init() },
  startTimes: { service: "startTimes", run: (p) => p.setStartTimes() },
  dailyReset: { service: "dailyReset", run: (p) => p.nowToday(Global.TbTime) },
  logo: { service: "logo", run: (p) => p.changeLogo() },
} satisfies Record<string, AccountStep>);

/**
 * The account load of a game with no service above the framework. The save
 * is loaded first because every later step reads it, and written whole
 * before any step changes it (the incremental saves need that snapshot);
 * the daily reset runs after the start timestamps; the logo follows the
 * final language.
 */
const FRAMEWORK_ACCOUNT_LOAD: readonly AccountStep[] = Object.freeze([
  AccountSteps.loadSave,
  AccountSteps.writeSave,
  AccountSteps.texts,
  AccountSteps.startTimes,
  AccountSteps.dailyReset,
  AccountSteps.logo,
]);

let accountLoad = FRAMEWORK_ACCOUNT_LOAD;
onGameReset(() => {
  accountLoad = FRAMEWORK_ACCOUNT_LOAD;
});

/** The account load in force, in order. */
export function accountLoadSteps(): readonly AccountStep[] {
  return accountLoad;
}

/** The account load that the loading panel runs from now on (the boot module's list). */
export function bindAccountLoad(steps: readonly AccountStep[]): void {
  accountLoad = steps;
}

/** Where the start-up stands with the host's cloud copy. */
type CloudWait = "none" | "waiting" | "settled";

/**
 * The loading screen and the whole start-up: login through the host, the
 * account load, the daily reset, the first resources, the toasts shown
 * meanwhile, and the hand-over to the root UI.
 */
export class LoadingPanel extends Component {
  static override className = "LoadingPanel";

  /** The tip layer (editor-set). */
  TipsParent: Node | null = null;
  /** The logo node (editor-set). */
  logo: Node | null = null;
  TipsPrefab: Prefab | null = null;
  /** The first resources are loaded. */
  onLoadEnd = false;
  /** The save data is settled: a local save was found, or the host answered about the cloud copy. */
  ongetdata = false;
  /** The account load has set up every service. */
  onTnitEnd = false;
  /** The hand-over. */
  callback: (() => void) | null = null;

  /** The account and resource loads run once, however many logins succeed. */
  private loadsStarted = false;
  private cloud: CloudWait = "none";
  /** Frames drawn since the loading screen entered the scene. */
  private framesDrawn = 0;
  /** The hand-over came before the loading screen was first drawn. */
  private handOverDue = false;

  onLoad(): void {
    director.on(DirectorEvent.AFTER_DRAW, this.onDrawn, this);
    this.startLoading();
  }

  onDestroy(): void {
    director.off(DirectorEvent.AFTER_DRAW, this.onDrawn, this);
  }

  /**
   * After a frame is drawn; the first one shows the loading screen. A
   * hand-over due then runs at once, after that frame's drawing: the root
   * UI enters the scene, builds the hub at the next start pass, and the
   * next frame draws it.
   */
  private onDrawn(): void {
    this.framesDrawn++;
    if (!this.handOverDue) return;
    this.handOverDue = false;
    this.handOver();
  }

  startLoading(): void {
    this.onLoadEnd = false;
    this.callback = () => this.handOver();
    this.onTaskMgr();
    Global.androidSDk.kavelLogin();
    // On the Android app the rest follows the login answer.
    if (sys.isAndroid) return;
    this.runLoads();
  }

  onTaskMgr(): void {
    const bus = EventMgr.Instance();
    bus.onTips(this.onShowTips, this);
    bus.onLogin(this.onLogin, this);
    bus.onrequestGameData(this.onrequestGameData, this);
  }

  private runLoads(): Promise<void> {
    this.loadsStarted = true;
    this.loadAccountInfo();
    return this.load_resources();
  }

  onLogin(ok: boolean): void {
    if (!ok) {
      EventMgr.Instance().emitTips(this.textOf(NETWORK_DELAY_TEXT));
      return;
    }
    Global.androidSDk.setCreateRoleTimeStamp();
    if (this.loadsStarted) return;
    void this.runLoads().then(() => {
      if (this.isValid) this.schedule(this.checkReady, STARTUP_SETTINGS.readyPollS);
    });
  }

  private checkReady(): void {
    if (!(this.onLoadEnd && this.ongetdata && this.onTnitEnd)) return;
    this.unscheduleAllCallbacks();
    this.callback?.();
  }

  /** The account load: every service set up in the order of the bound step list. */
  loadAccountInfo(): void {
    for (const step of accountLoad) {
      try {
        step.run(this);
      } catch (e) {
        // One service that fails to set up must not hold the game on the loading screen.
        console.error("初始化失败:", step.service, e);
      }
    }
    this.onTnitEnd = true;
  }

  /**
   * Loads the save. Without one, the host is asked for its cloud copy. A
   * save whose cloud copy is still unreconciled (the host gave up, or did
   * not answer, at an earlier start) asks again too, so a real copy in the
   * cloud is never overwritten by this device's fresh record.
   */
  loadSave(): void {
    const data = Global.dataMgr;
    const found = data.LoadFromCache();
    if (found && !data.isUnreconciled()) {
      this.ongetdata = true;
      this.sendStartTime();
      return;
    }
    this.ongetdata = false;
    if (!found && data.GameData) data.GameData.langSet = false;
    this.askCloudCopy();
  }

  private askCloudCopy(): void {
    Global.androidSDk.requestGameData();
    // Off the Android app nobody answers, and nobody waits.
    if (!sys.isAndroid) return;
    this.cloud = "waiting";
    openCloudRestore();
    this.scheduleOnce(this.cloudTimedOut, STARTUP_SETTINGS.cloudAnswerTimeoutS);
  }

  private readonly cloudTimedOut = (): void => {
    if (this.cloud !== "waiting") return;
    console.warn("云存档请求超时");
    this.settleCloud(2);
  };

  /** The host's answer about the cloud copy: 1 no copy, 2 gave up, 3 restored. */
  onrequestGameData(code: number): void {
    // Only the answer to this start's request counts: one after the time-out
    // (the start-up has gone on without the cloud) or a stray one changes nothing.
    if (this.cloud !== "waiting") return;
    this.settleCloud(code);
  }

  private settleCloud(code: number): void {
    this.cloud = "settled";
    closeCloudRestore();
    this.unschedule(this.cloudTimedOut);
    const data = Global.dataMgr;
    if (code === 1) {
      Global.androidSDk.setFirstUserProperties();
      data.clearUnreconciled();
    } else if (code === 2) {
      // A copy may still be in the cloud: hold uploads and ask again at the next start.
      data.markUnreconciled();
    }
    this.sendStartTime();
    this.ongetdata = true;
  }

  private sendStartTime(): void {
    frameworkPorts.host.sendStartTime();
  }

  /** The start timestamps: both from the device clock, the second reading being the daily reset's "now". */
  setStartTimes(): void {
    Global.localTime = UtilOne.getTimestamp();
    Global.TbTime = UtilOne.getTimestamp();
  }

  /** The daily reset, given now in seconds; it runs once per start-up. */
  nowToday(now: number): void {
    const record = Global.dataMgr.GameData;
    if (!record) return;
    if (now - record.logTime < 1) {
      // A stamp at least 864e9 s ahead was written in milliseconds: clear it and reset the day.
      if (Math.floor((record.logTime - now) / 1000) >= 864e6) record.logTime = 0;
      else {
        record.setLogTime(now);
        return;
      }
    }
    this.resetOnlineDay(now);
    if (UtilOne.isToday(record.logTime)) return;
    const c = cfgTable.commonData;
    record.setLogTime(now);
    record.setShowBroadside(false, false);
    record.setMeataAdNum(0);
    if (record.getZembieKays() < c.zombiekeymax) record.setZembieKays(c.zombiekeymax, false);
    if (record.getLegendKays() < c.legendskeymax) record.setLegendKays(c.legendskeymax);
    if (record.getBossKays() < c.bosskeymax) record.setBossKays(c.bosskeymax);
    record.setZembieADKays(c.zombieadnumber, false);
    record.setLegendADKays(c.legendsadnumber);
    record.setBossADKays(c.bossadnumber);
  }

  /**
   * The online time and the claimed online rewards start again when the day
   * they belong to is over. That day is kept apart from the daily reset's
   * stamp, because the running game's midnight check clears them too; a
   * save that never stored it goes by the daily reset's stamp.
   */
  private resetOnlineDay(now: number): void {
    const dm = Global.dataMgr;
    const record = dm.GameData;
    if (!record) return;
    const day = dm.getOnlineDay();
    const stale = day === null ? !UtilOne.isToday(record.logTime) : !UtilOne.isToday(day);
    if (stale) {
      record.resetOnlineTime();
      record.resetOnlineRewardIds();
    }
    if (stale || day === null) dm.setOnlineDay(now);
  }

  /** The public server's time in seconds; the start-up itself keeps to the device clock. */
  getServerTime(): Promise<number> {
    return new Promise((resolve) => UtilOne.getTimestampTB(resolve));
  }

  changeLogo(): void {
    this.logo?.getComponent(logo)?.changelogo();
  }

  /**
   * The first resources. A bundle "res" that cannot be had is asked for
   * again after a pause, with a toast, rather than leaving the player on
   * the loading screen with nothing said.
   */
  async load_resources(): Promise<void> {
    const res = ResMgr.Instance();
    const conf = new PreloadConf();
    conf.Init("res", "通用资源");
    conf.AddLoadFiles(AssetsType.ATPrefab, COMMON_LOAD);
    for (;;) {
      await res.loadRes(conf);
      if (res.bundleCache.get("res")?.getBundle()) break;
      if (!this.isValid) return;
      EventMgr.Instance().emitTips(this.textOf(NETWORK_DELAY_TEXT));
      await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), STARTUP_SETTINGS.resRetryDelayS));
    }
    conf.AddPreloadFiles(AssetsType.ATPrefab, COMMON_PRELOAD);
    void res.preloadRes(conf);
    this.onLoadEnd = true;
    if (!sys.isAndroid) this.callback?.();
  }

  /**
   * Puts the root UI into the scene beside the canvas and leaves. The
   * loading screen is drawn first: a hand-over asked for before its first
   * frame waits until that frame is drawn, so building the root UI and the
   * hub never holds back the loading screen.
   */
  handOver(): void {
    if (this.framesDrawn === 0) {
      this.handOverDue = true;
      return;
    }
    const prefab = ResMgr.Instance().getRes<Prefab>("res", MAIN_UI_PREFAB, "prefab");
    if (!prefab) {
      console.error("主UI预制体丢失!");
      return;
    }
    director.getScene()?.addChild(instantiate(prefab));
    this.node.destroy();
  }

  /** A toast on the tip layer while loading; the event carries only the text, so it lasts 1.5 s. */
  onShowTips(text: string, seconds = TIPS_LIFETIME): void {
    void showTips(this, this.TipsParent, text, seconds, tipsPrefab);
  }

  /**
   * A text in the player's language. Login failures come before the save
   * and its text table exist, so until then the text is taken from the
   * table in the record's default language rather than shown empty.
   */
  private textOf(id: number): string {
    const text = LanguageMgr.ins.getText(id);
    if (text) return text;
    const cell: unknown = cfgTable.languageData[id]?.[DEFAULT_LANGUAGE];
    return typeof cell === "string" ? cell : "";
  }
}
