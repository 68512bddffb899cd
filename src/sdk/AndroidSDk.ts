import { clock, GameEvent, game, native, scheduler, sys } from "../engine";
import { EventMgr } from "../framework/core/EventMgr";
import { joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { LanguageType } from "../framework/core/typeEnum";
import { sdkPorts } from "./ports";
import { AD_REQUEST_TIMEOUT_MS, AD_RETURN_GRACE_MS, ANDROID_HOST_CLASS, LOGIN_RETRY_FIRST_DELAY_S, LOGIN_RETRY_MAX_DELAY_S } from "./shared/sdkSettings";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    androidSDk: AndroidSDk;
  }
}

/** JVM signatures of the host activity's static methods. */
export const HostSignature = Object.freeze({
  setCreateRoleTimeStamp: "(I)V",
  setUserProperties: "(Ljava/lang/String;Ljava/lang/String;I)V",
  setFirstUserProperties: "(Ljava/lang/String;)V",
  kavelThink: "(Ljava/lang/String;Ljava/lang/String;)V",
  kavelLogin: "()V",
  uploadGameData: "(Ljava/lang/String;)V",
  requestGameData: "()V",
  deleteGameData: "()V",
  pullProductInfoList: "(Ljava/lang/String;)V",
  KavelPayBridgePay: "(Ljava/lang/String;Ljava/lang/String;)V",
  showAd: "()V",
  getLanguage: "()Ljava/lang/String;",
  trackCustomEvent: "(Ljava/lang/String;Ljava/lang/String;)V",
  setDynamicSuperPropertiesDelegate: "(Ljava/lang/String;Ljava/lang/String;)V",
} as const);
export type HostMethod = keyof typeof HostSignature;

/** Host-related toasts (text ids of the language table). */
export const HostTip = Object.freeze({
  AdNotFinished: 950006,
  AdLoading: 950007,
  AdFailed: 950008,
} as const);

/** Host user properties and the mode each is sent with (the modes' meaning is the host's). */
export const UserProperty = Object.freeze({
  last_game_start_time: { name: "last_game_start_time", mode: 1 },
  first_ad_time: { name: "first_ad_time", mode: 2 },
  total_ad_time: { name: "total_ad_time", mode: 3 },
  first_pay_time: { name: "first_pay_time", mode: 2 },
  total_pay_amount: { name: "total_pay_amount", mode: 3 },
} as const);

/** Daily-quest kind counted for every rewarded video that pays. */
const QUEST_WATCH_AD = 5;

/** The cloud request's transient failure answers. */
const CLOUD_RETRY_CODES: readonly string[] = ["1000", "1002", ""];

/**
 * The game language for the host's "lang,region" answer: the region decides
 * between the Chinese scripts and Vietnamese, anything unknown is read as
 * traditional Chinese, and an English system always gives English.
 */
export function languageFromHost(answer: string): LanguageType {
  const [lang = "", region = ""] = answer.split(",");
  let pick: LanguageType;
  if (region === "zh-CN" || region === "CN") pick = LanguageType.CN;
  else if (region === "zh-TW") pick = LanguageType.TN;
  else if (region === "vi-VN" || region === "vi" || region === "vi_VN" || region === "VN" || lang === "vi") pick = LanguageType.VN;
  else pick = LanguageType.TN;
  if (lang === "en") pick = LanguageType.EN;
  return pick;
}

/** Now at UTC+8 as the platform's default locale date-and-time text. */
export function beijingTimeText(): string {
  return new Date(clock.now()).toLocaleString(undefined, { timeZone: "Asia/Shanghai" });
}

function isWatched(arg: unknown): boolean {
  return arg === 1 || arg === "1" || arg === true || arg === "true";
}

/**
 * The game's link to the Android app that embeds it. Calls go out as static
 * methods of the host activity; the host answers later by calling the
 * methods below by name on `Global.androidSDk`. Off the Android app every
 * call and answer does nothing (a mini-game on an Android phone is not the
 * app: the engine reports its mini-game platform there).
 *
 * Retry counters count failures over the whole run and are reset only when
 * they give up. Payment and ad answers count only while a matching request
 * is open, once each: a duplicate or stray answer is logged and dropped.
 */
export class AndroidSDk {
  private static readonly slot = lazyInstance(() => new AndroidSDk());
  static get ins(): AndroidSDk {
    return AndroidSDk.slot();
  }

  LoginMaxtime = 5;
  LoginNum = 0;
  GameDataMaxtime = 5;
  GameDataNum = 0;
  requestDataNum = 0;
  deleteDataNum = 0;
  showAdMaxtime = 5;
  showAdNum = 0;
  showAdFailedNum = 0;
  /** The open rewarded-video request's payout; set while one request is under way. */
  showAdCallBack: (() => void) | null = null;

  /** failures in a row since the last success: sets the retry delay */
  private loginStreak = 0;
  /** product id of the payment the host has not answered yet */
  private payPending: string | null = null;
  /** clock time after which an unanswered video stops blocking new ones */
  private adDeadline = 0;
  /** set when the app came back to the front with the video unanswered */
  private adGraceUntil: number | null = null;

  private get isApp(): boolean {
    return sys.isAndroid;
  }

  private callHost(method: HostMethod, ...args: unknown[]): unknown {
    return native.callStaticMethod(ANDROID_HOST_CLASS, method, HostSignature[method], ...args);
  }

  private tip(id: number): void {
    const text = sdkPorts.language.getText(id);
    if (text === undefined) {
      console.warn("AndroidSDk: no text for tip", id);
      return;
    }
    EventMgr.Instance().emitTips(text);
  }

  // ---- analytics and user properties ----

  setCreateRoleTimeStamp(): void {
    if (!this.isApp) return;
    this.callHost("setCreateRoleTimeStamp", Math.floor(clock.now() / 1000));
  }

  /** mode 1, 2 or 3: the host's own meaning; a value given as a function is made only when the call goes out */
  setUserProperties(name: string, value: string | (() => string), mode: number): void {
    if (!this.isApp) return;
    this.callHost("setUserProperties", name, typeof value === "function" ? value() : value, mode);
  }

  setFirstUserProperties(): void {
    if (!this.isApp) return;
    this.callHost("setFirstUserProperties", beijingTimeText());
  }

  /** A host analytics event: its name and its `EventPropertyList` text. */
  kavelThink(name: string, text: string): void {
    if (!this.isApp) return;
    this.callHost("kavelThink", name, text);
  }

  trackCustomEvent(name: string, value: string): void {
    if (!this.isApp) return;
    this.callHost("trackCustomEvent", name, value);
  }

  setDynamicSuperPropertiesDelegate(first: string, second: string): void {
    if (!this.isApp) return;
    this.callHost("setDynamicSuperPropertiesDelegate", first, second);
  }

  // ---- login ----

  kavelLogin(): void {
    if (!this.isApp) return;
    scheduler.unschedule(this.retryLogin, this);
    this.callHost("kavelLogin");
  }

  /**
   * "" is success. A failure is asked again on a later frame, after a delay
   * that doubles with each failure in a row up to a cap, so a host that
   * answers at once is not hammered; from the sixth failure of the run on,
   * each failure is announced.
   */
  kavelLoginBack(code: string): void {
    if (!this.isApp) return;
    if (code === "") {
      this.loginStreak = 0;
      scheduler.unschedule(this.retryLogin, this);
      EventMgr.Instance().emitLogin(true);
      return;
    }
    this.LoginNum++;
    if (this.LoginNum > this.LoginMaxtime) EventMgr.Instance().emitLogin(false);
    const delay = Math.min(LOGIN_RETRY_FIRST_DELAY_S * 2 ** this.loginStreak, LOGIN_RETRY_MAX_DELAY_S);
    this.loginStreak++;
    // One retry at a time: a second failure answer moves the pending retry instead of adding one.
    scheduler.schedule(this.retryLogin, this, 0, 0, delay);
  }

  private readonly retryLogin = (): void => {
    this.kavelLogin();
  };

  /** Whether a login retry waits for its delay. */
  get loginRetryPending(): boolean {
    return scheduler.isScheduled(this.retryLogin, this);
  }

  // ---- cloud copy ----

  uploadGameData(): void {
    if (!this.isApp) return;
    const json = sdkPorts.save.getPlayerDataJson();
    if (json === null) return;
    this.callHost("uploadGameData", json);
  }

  uploadGameDataBack(code?: string): void {
    if (!this.isApp) return;
    if (code === undefined || code === "") return;
    if (this.GameDataNum > this.GameDataMaxtime) {
      this.GameDataNum = 0;
      console.log("uploadGameDataBack----code", code);
      return;
    }
    this.GameDataNum++;
    this.uploadGameData();
  }

  requestGameData(): void {
    if (!this.isApp) return;
    this.callHost("requestGameData");
  }

  requestGameDataBack(data: string): void {
    if (!this.isApp) return;
    // A missing answer is a failed answer, not a saved copy.
    const text = typeof data === "string" ? data : "";
    if (text === "1001") {
      this.requestDataNum = 0;
      EventMgr.Instance().emitrequestGameData(1);
      return;
    }
    if (CLOUD_RETRY_CODES.includes(text)) {
      if (this.requestDataNum > this.GameDataMaxtime) {
        this.requestDataNum = 0;
        EventMgr.Instance().emitrequestGameData(2);
        return;
      }
      this.requestDataNum++;
      this.requestGameData();
      return;
    }
    // A copy that cannot be read is no restore: announce it as given up, so
    // the fresh record is not taken for the player's saved progress.
    let restored = false;
    try {
      restored = sdkPorts.save.Load_PlayerData_sever(text);
    } catch (e) {
      console.error("AndroidSDk: cloud restore failed", e);
    }
    EventMgr.Instance().emitrequestGameData(restored ? 3 : 2);
  }

  deleteGameData(): void {
    if (!this.isApp) return;
    this.callHost("deleteGameData");
  }

  deleteGameDataBack(code?: string): void {
    if (!this.isApp) return;
    if (code === undefined || code === "") return;
    if (this.deleteDataNum > this.GameDataMaxtime) {
      this.deleteDataNum = 0;
      return;
    }
    this.deleteDataNum++;
    this.deleteGameData();
  }

  // ---- store ----

  /** `ids`: the real-money product ids, each followed by ";". */
  pullProductInfoList(ids: string): void {
    if (!this.isApp) return;
    this.callHost("pullProductInfoList", ids);
  }

  pullProductInfoListSuccess(data: string): void {
    if (!this.isApp) return;
    console.log("pullProductInfoListSuccess----data", data);
    EventMgr.Instance().emitpullProductInfoList(data);
  }

  pullProductInfoListFailed(code: string): void {
    if (!this.isApp) return;
    console.log("pullProductInfoListBack----code", code);
    EventMgr.Instance().emitpullProductInfoList("");
  }

  /** `price` goes to the host as text (a table number in its plain decimal form). */
  KavelPayBridgePay(productId: string | number, price: string | number): void {
    if (!this.isApp) return;
    this.payPending = String(productId);
    this.callHost("KavelPayBridgePay", String(productId), String(price));
  }

  KavelPayBridgePaySuccess(): void {
    if (!this.isApp) return;
    if (this.payPending === null) {
      console.warn("AndroidSDk: payment success without an open payment, dropped");
      return;
    }
    this.payPending = null;
    EventMgr.Instance().emitKavelPayBridgePay(true);
  }

  KavelPayBridgePayFailed(code: string): void {
    if (!this.isApp) return;
    console.log("KavelPayBridgePayFailed----code", code);
    if (this.payPending === null) {
      console.warn("AndroidSDk: payment failure without an open payment, dropped");
      return;
    }
    this.payPending = null;
    EventMgr.Instance().emitKavelPayBridgePay(false);
  }

  /** Whether a payment waits for the host's answer. */
  get isPayPending(): boolean {
    return this.payPending !== null;
  }

  // ---- rewarded video ----

  /**
   * One request at a time. `onReward` runs only when the host reports the
   * video watched to the end (at once with the ad-free feature); the bridge
   * itself pays nothing but the watched-ad quest.
   */
  showAd(onReward: () => void): void {
    if (!this.isApp) return;
    this.expireStaleAd();
    if (this.showAdCallBack) {
      this.tip(HostTip.AdLoading);
      return;
    }
    if (sdkPorts.save.getADFree()) {
      this.payReward(onReward);
      return;
    }
    this.showAdCallBack = () => {
      this.clearPendingAd();
      this.payReward(onReward);
    };
    this.adDeadline = clock.now() + AD_REQUEST_TIMEOUT_MS;
    this.adGraceUntil = null;
    // The ad covers the game; these tell when it is back in front.
    game.on(GameEvent.SHOW, this.onAppShow, this);
    game.on(GameEvent.HIDE, this.onAppHide, this);
    this.setUserProperties(UserProperty.first_ad_time.name, beijingTimeText(), UserProperty.first_ad_time.mode);
    this.setUserProperties(UserProperty.total_ad_time.name, "1", UserProperty.total_ad_time.mode);
    this.callHost("showAd");
  }

  retryShowAd(): void {
    if (!this.isApp) return;
    this.callHost("showAd");
  }

  /** Watched to the end with 1, "1", true or "true"; anything else was closed early. */
  onAdHidden(arg?: unknown): void {
    this.expireStaleAd();
    if (!this.showAdCallBack) {
      console.warn("AndroidSDk: ad answer without an open request, dropped", arg);
      return;
    }
    if (isWatched(arg)) {
      this.showAdCallBack();
      return;
    }
    this.clearPendingAd();
    this.tip(HostTip.AdNotFinished);
  }

  onAdDisplayFailed(): void {
    this.adFailure("showAdFailedNum");
  }

  showAdNot(): void {
    this.adFailure("showAdNum");
  }

  /** Whether a rewarded-video request is open (an expired one counts as closed). */
  get isAdPending(): boolean {
    this.expireStaleAd();
    return this.showAdCallBack !== null;
  }

  private adFailure(counter: "showAdFailedNum" | "showAdNum"): void {
    this.expireStaleAd();
    if (!this.showAdCallBack) {
      console.warn("AndroidSDk: ad failure without an open request, dropped");
      return;
    }
    if (this[counter] > this.showAdMaxtime) {
      this.clearPendingAd();
      this.tip(HostTip.AdFailed);
      this[counter] = 0;
      return;
    }
    this[counter]++;
    this.retryShowAd();
  }

  private payReward(onReward: () => void): void {
    try {
      onReward();
    } catch (e) {
      console.error("AndroidSDk: reward callback failed", e);
    }
    sdkPorts.save.addCurTaskCount(1, QUEST_WATCH_AD);
  }

  private clearPendingAd(): void {
    this.showAdCallBack = null;
    this.adGraceUntil = null;
    game.off(GameEvent.SHOW, this.onAppShow, this);
    game.off(GameEvent.HIDE, this.onAppHide, this);
  }

  /**
   * A host that never answers must not block every later video for the
   * run: the request lapses after a long time-out, or a short grace period
   * after the app has come back to the front (the reward answer can arrive
   * just after the return, so it is not dropped at once).
   */
  private expireStaleAd(): void {
    if (!this.showAdCallBack) return;
    const now = clock.now();
    if (now >= this.adDeadline || (this.adGraceUntil !== null && now >= this.adGraceUntil)) {
      console.warn("AndroidSDk: rewarded video never answered, request dropped");
      this.clearPendingAd();
    }
  }

  private onAppShow(): void {
    this.expireStaleAd();
    if (this.showAdCallBack) this.adGraceUntil = clock.now() + AD_RETURN_GRACE_MS;
  }

  private onAppHide(): void {
    this.expireStaleAd();
    // Still showing the video (or back to it): no grace runs while hidden.
    this.adGraceUntil = null;
  }

  // ---- system language ----

  /** Applies the host's system language unless the player chose one. */
  getLanguage(): void {
    if (!this.isApp) return;
    const answer = this.callHost("getLanguage");
    console.log("getLanguage", answer);
    if (typeof answer !== "string") return;
    const pick = languageFromHost(answer);
    if (!sdkPorts.save.getLangSet()) sdkPorts.language.changeLanguage(pick);
  }
}

joinGlobal("androidSDk", () => AndroidSDk.ins);
