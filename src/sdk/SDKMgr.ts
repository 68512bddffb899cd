import { type Component, clock, director, type HttpResponse, http, type PlatformId, random, scheduler, sys } from "../engine";
import { EventMgr } from "../framework/core/EventMgr";
import { Global, joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { DebugSDK } from "./DebugSDK";
import { OPPOSDK } from "./miniGame/OPPOSDK";
import { TTSDK } from "./miniGame/TTSDK";
import { VIVOSDK } from "./miniGame/VIVOSDK";
import { WXSDK } from "./miniGame/WXSDK";
import { sdkPorts } from "./ports";
import type { EventParams } from "./shared/EventPropertyList";
import { type InitOption, initOption } from "./shared/initOption";
import type { MultitonAdOptions, SDKBase } from "./shared/SDKBase";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    sdkMgr: SDKMgr;
  }
}

/** Fixed toasts of the facade. */
export const SdkTip = Object.freeze({
  AdFailed: "广告拉取失败",
  AdNotFinished: "看完视频才能获取奖励哦~",
  ShareFailed: ["网络延迟,分享失败", "请分享到群", "分享失败"] as readonly string[],
});

/** How long a rewarded-video request holds off the next one at most (ms). */
const AD_GUARD_MS = 3000;
const QUEST_WATCH_AD = 5;
const OPTION_FETCH_TIMEOUT_MS = 10000;
const OPTION_RETRY_DELAY_S = 1;

/** The adapter of a platform; the Android app and a browser get the fallback. */
function adapterFor(platform: PlatformId): SDKBase {
  // the web release carries no mini-game adapter (it never runs on a mini-game host)
  if (__WEB_RELEASE__) return DebugSDK.ins;
  switch (platform) {
    case "wechat":
      return WXSDK.ins;
    case "douyin":
      return TTSDK.ins;
    case "vivo":
      return VIVOSDK.ins;
    case "oppo":
      return OPPOSDK.ins;
    default:
      return DebugSDK.ins;
  }
}

function tip(text: string): void {
  EventMgr.Instance().emitTips(text);
}

/**
 * The one facade over the adapter chosen for the platform. It adds what all
 * platforms share: the engine pause and the re-entrancy guard around
 * rewarded videos, the default share-failure toasts, the vibration switch,
 * the interstitial at login and the option record.
 */
export class SDKMgr {
  private static readonly slot = lazyInstance(() => new SDKMgr());
  static get ins(): SDKMgr {
    return SDKMgr.slot();
  }

  /** build switch: ads pay at once, banners do nothing, interstitials call back at once */
  testAD = false;
  allOptions: InitOption | null = null;
  curSdk: SDKBase | null = null;
  /** cool-down (s) before the next interstitial at login; unset until the first */
  delayTime: number | undefined = undefined;

  private guardSet = false;
  private guardUntil = 0;
  /** numbers rewarded-video requests, so a late callback cannot clear a newer request's guard */
  private adRequest = 0;

  /** The re-entrancy guard of the two rewarded-video operations; it lapses 3000 ms after a request. */
  get inOpenAd(): boolean {
    return this.guardSet && clock.now() < this.guardUntil;
  }
  set inOpenAd(on: boolean) {
    this.guardSet = on;
    this.guardUntil = on ? clock.now() + AD_GUARD_MS : 0;
  }

  /** Chooses and configures the adapter; once, at the account load. */
  init(options: InitOption = initOption): void {
    this.allOptions = options;
    const sdk = adapterFor(sys.platform);
    this.curSdk = sdk;
    sdk.scene = "0";
    sdk.init();
    const variant = options.hideData.hide_ONOFF_area ? "unHide" : "hide";
    sdk.option = {
      view: options.view[variant],
      inter: options.inter[variant],
      costom: options.costom[variant],
      shop: options.shop,
      parameter: options.parameter,
    };
  }

  /**
   * A rewarded video. The engine waits while the video plays; `onReward`
   * runs only when it was watched to the end. A call while another request
   * is under way is ignored.
   */
  openAd(onReward: () => void, onFail?: () => void): void {
    if (Global.isDebug) {
      sdkPorts.save.addCurTaskCount(1, QUEST_WATCH_AD);
      this.inOpenAd = false;
      onReward();
      return;
    }
    if (this.inOpenAd) return;
    this.inOpenAd = true;
    director.pause();
    const sdk = this.curSdk;
    if (this.testAD || !sdk) {
      director.resume();
      sdkPorts.save.addCurTaskCount(1, QUEST_WATCH_AD);
      this.inOpenAd = false;
      onReward();
      return;
    }
    const end = this.requestEnd();
    sdk.openAd(
      end(() => {
        director.resume();
        sdkPorts.save.addCurTaskCount(1, QUEST_WATCH_AD);
        onReward();
      }),
      end(() => {
        director.resume();
        onFail?.();
        tip(SdkTip.AdFailed);
      }),
      end(() => {
        director.resume();
        tip(SdkTip.AdNotFinished);
      }),
    );
  }

  /** A multi-reward video; `onReward` gets the number of rewards earned. The engine is not paused. */
  openMultitonAd(onReward: (count?: number) => void, options?: MultitonAdOptions, onFail?: () => void, onlyOnDouyin = false): void {
    if (this.inOpenAd) return;
    this.inOpenAd = true;
    if (this.testAD || (onlyOnDouyin && sys.platform !== "douyin")) {
      this.inOpenAd = false;
      onReward();
      return;
    }
    const sdk = this.curSdk;
    if (!sdk) {
      this.inOpenAd = false;
      return;
    }
    const end = this.requestEnd();
    sdk.openMultitonAd(
      end((count?: number) => onReward(count)),
      options,
      end(() => {
        director.resume();
        onFail?.();
        tip(SdkTip.AdFailed);
      }),
      end(() => {
        director.resume();
        tip(SdkTip.AdNotFinished);
      }),
    );
  }

  /**
   * Starts a request: the guard holds for 3000 ms, and the returned wrapper
   * lets only the first of the request's callbacks through (an adapter
   * that answers twice pays once), clearing the guard if it is still this
   * request's.
   */
  private requestEnd(): <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void {
    const id = ++this.adRequest;
    this.inOpenAd = true;
    let settled = false;
    return (fn) =>
      (...args) => {
        if (settled) return;
        settled = true;
        if (this.adRequest === id) this.inOpenAd = false;
        fn(...args);
      };
  }

  shareGame(onSuccess?: () => void, onFail?: () => void): void {
    const fail = onFail ?? (() => tip(SdkTip.ShareFailed[Math.floor(random.random() * SdkTip.ShareFailed.length)]));
    if (this.curSdk) this.curSdk.shareGame(onSuccess, fail);
    else onSuccess?.();
  }

  showBanner(name = ""): void {
    if (this.testAD) return;
    this.curSdk?.showBanner(name);
  }

  hideBanner(): void {
    if (this.testAD) return;
    this.curSdk?.hideBanner();
  }

  destroyBanner(): void {
    if (this.testAD) return;
    this.curSdk?.destroyBanner();
  }

  interstitialAd(onShown?: () => void, onClosed?: () => void): void {
    if (this.testAD || !this.curSdk) {
      onShown?.();
      onClosed?.();
      return;
    }
    this.curSdk.interstitialAd(onShown, onClosed);
  }

  /** The interstitial at login, when the option record turns it on, scheduled on `component`. */
  playInterstitialAdOnOption(component: Component): void {
    const inter = this.curSdk?.option.inter;
    if (inter?.inter_ONOFF_loginGame !== 1) return;
    component.scheduleOnce(() => {
      this.delayTime = inter.inter_delay_loginGame;
      this.interstitialAd(
        () => {},
        () => {},
      );
    }, this.delayTime ?? 0);
    component.schedule(() => {
      this.delayTime = Math.max(0, (this.delayTime ?? 0) - 0.1);
    }, 0.1);
  }

  recordGame(): void {
    this.curSdk?.recordGame();
  }

  recordEnd(): void {
    this.curSdk?.recordEnd();
  }

  navigateToScene(): void {
    this.curSdk?.navigateToScene();
  }

  /** A mini-game analytics event, for the platform's analytics object. */
  send(eventKey: string, params?: EventParams): void {
    this.curSdk?.send(eventKey, params);
  }

  /** A short vibration, only while the player's vibration switch is on. */
  vibrateShort(type: string, onDone?: () => void): void {
    if (!sdkPorts.audio.getVibrateEnabled()) return;
    this.curSdk?.vibrateShort(type, onDone);
  }

  /** Whether the option record hides the ad placements for this launch. */
  isHide(): boolean {
    const hideData = (this.allOptions ?? initOption).hideData;
    const scene = this.curSdk?.scene ?? "0";
    if (!hideData.hide_ONOFF_area || hideData.hide_scene.includes(scene)) return true;
    console.log("场景值没有屏蔽", scene);
    return false;
  }

  /** Fetches this platform's option file from the content server (nothing in the game reads it). */
  getOption(onLoaded: (request: HttpResponse) => void, tries = 5): void {
    const platform = sys.platform;
    const path = platform === "wechat" ? "options/WX/zrvt_options.dis" : platform === "douyin" ? "options/TT/zrvt_options.dis" : "";
    // Only the WeChat and Douyin builds have an option file; asking for
    // the bare server address would hand its index page to `onLoaded`.
    if (!path) return;
    this.fetchOptionFile(path, onLoaded, tries);
  }

  /** Fetches the id list from the content server (nothing in the game reads it). */
  getIdList(onLoaded: (request: HttpResponse) => void, tries = 5): void {
    this.fetchOptionFile("options/TT/zrvt_idlist.dis", onLoaded, tries);
  }

  private fetchOptionFile(path: string, onLoaded: (request: HttpResponse) => void, tries: number): void {
    if (sys.platform === "browser" || !Global.CDN_URL) return;
    const url = Global.CDN_URL + path;
    void http
      .get(url, { timeout: OPTION_FETCH_TIMEOUT_MS, headers: { "Content-type": "application/x-www-form-urlencoded" } })
      .then((res) => {
        if (res.status === 200) {
          onLoaded(res);
          return;
        }
        if (res.status === 404) {
          console.log(url, "not found");
          return;
        }
        if (tries > 0) {
          const retry = () => this.fetchOptionFile(path, onLoaded, tries - 1);
          scheduler.schedule(retry, this, 0, 0, OPTION_RETRY_DELAY_S);
          return;
        }
        console.log("tryTime Out");
      })
      .catch((e) => console.error("option file fetch failed", e));
  }
}

joinGlobal("sdkMgr", () => SDKMgr.ins);
