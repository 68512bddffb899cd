/*
 * Connects the game's ad, share, recording and login requests to the Douyin object `tt`, which
 * `init` reads from the globals and the other methods then use. Rewarded videos, banners and
 * interstitials are delegated to slot objects that call back for the platform, the ids and the
 * options, while multi-reward videos are handled here. A share is tracked by two flags that pass
 * from the share call through hide to show. A recording is tracked by a running flag and a
 * counter, and its clip path is what the video share later sends. Most platform calls go through
 * `guarded`.
 */
import { director, Node, scheduler, sys, Tween, tween } from "../../engine";
import { EventMgr } from "../../framework/core/EventMgr";
import { Global } from "../../framework/core/Global";
import { lazyInstance } from "../../framework/core/Singleton";
import type { MultitonAdOptions } from "../shared/SDKBase";
import { MINI_GAME_APP_NAME, TT_BANNER_ID, TT_INTERSTITIAL_IDS, TT_MULTITON_VIDEO_ID, TT_REWARDED_VIDEO_IDS, TT_SHARE_IMAGES } from "../shared/sdkSettings";
import { BannerSlot } from "./BannerSlot";
import { InterstitialSlot } from "./InterstitialSlot";
import { type GameRecorder, type KvNetwork, miniGameGlobals, type TtPlatform, type VideoAd, type VideoCloseResult } from "./platformTypes";
import { destroyed, RotatingVideo } from "./RotatingVideo";
import { SharingAdapter } from "./SharingAdapter";
import { guarded, pickOne } from "./shareCheck";

/** Fixed texts of the Douyin adapter. */
export const TTTip = Object.freeze({
  TooOldTitle: "提示",
  TooOldContent: "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。",
  NotFinished: "看完视频才能获取奖励哦~",
  VideoShared: "视频分享成功！",
  VideoShareFailed: "视频分享失败！",
  NoVideo: "暂未录制视频哦",
});

/** Wait after the platform's share success before it pays (s). */
const SHARE_ANSWER_DELAY_S = 0.5;
/** Base library from which the side-bar scene can be asked for. */
const SIDEBAR_MIN_VERSION = "2.92.0.0";
const SIDEBAR_SCENE = "sidebar";

/** The attribution client, when the publisher's script has put it in place. */
function kvNetwork(): KvNetwork | undefined {
  // Looked up at each call, so a client put in place after `init` is still found by later reports.
  return miniGameGlobals().kv_sdk?.kv_network;
}

/**
 * The Douyin adapter over the platform object `tt`: rewarded and
 * multi-reward videos, banner, interstitials, shares judged when the game
 * comes back to the front, the game recorder with its video share, the
 * side-bar scene, login, vibration, analytics, and a few pass-through
 * services. It starts the attribution client and reports watched videos to
 * it; a missing or failing client never stops a reward.
 */
export class TTSDK extends SharingAdapter {
  private static readonly slot = lazyInstance(() => new TTSDK());
  static get ins(): TTSDK {
    return TTSDK.slot();
  }

  /** interstitial unit ids, used in turn */
  static AD_INTERSTITIAL: readonly string[] = TT_INTERSTITIAL_IDS;

  /**
   * `declare` narrows the inherited type without creating a field, so construction here does not
   * overwrite a value set by the base class.
   */
  declare platform: TtPlatform | null;
  normalShareWordArr: readonly string[] = [MINI_GAME_APP_NAME];
  videoShareWordArr: readonly string[] = [MINI_GAME_APP_NAME];
  localShareImg: readonly string[] = TT_SHARE_IMAGES;
  rewardIds: readonly string[] = TT_REWARDED_VIDEO_IDS;
  multitonId = TT_MULTITON_VIDEO_ID;
  bannerId = TT_BANNER_ID;

  isLogin = false;
  isCheckScene = false;

  /**
   * Kept after the request ends so that the next multi-reward request can destroy it before
   * creating its own.
   */
  MultitonAd: VideoAd | null = null;
  initedMultitonAd = false;

  /**
   * True between a hide that happened during a share and the show that follows; that show clears
   * it and judges the share.
   */
  oherShare = false;

  isMakeVideo = false;
  /**
   * Number of `loopTime` calls since the recording started. It keeps its value after a stop,
   * because the recorder's stop handler compares it with `minTime`.
   */
  indexTime = 0;
  minTime = 3;
  maxTime = 60;
  /**
   * Path of the last clip, written by the recorder's stop handling alone. It is null before the
   * first clip and after a recording too short to keep, and `videoShare` then has nothing to send.
   */
  tempVideoPath: string | null = null;
  myTimeNode: Node | null = null;
  private recorder: GameRecorder | null = null;

  /**
   * The host functions read the fields at request time, not at construction, when `platform` is
   * not yet set. Ids changed later therefore apply to the next attempt.
   */
  readonly video = new RotatingVideo({
    platform: () => this.platform,
    unitIds: () => this.rewardIds,
    optionsFor: (adUnitId) => ({ adUnitId }),
    logLoad: (res) => console.log("激励视频 加载完成", res),
    // Runs right before the reward callback. The client is optional here, so a missing one simply
    // returns and the player is still paid.
    beforeReward: () => this.reportWatched(),
    tooOld: () => this.showTooOld(),
  });
  /**
   * When the platform has no banner support the player is told and null is returned; the slot then
   * stops without scheduling a retry.
   */
  readonly banner = new BannerSlot({
    create: (options) => {
      if (!this.platform?.createBannerAd) {
        this.showTooOld();
        return null;
      }
      return this.platform.createBannerAd(options);
    },
    systemInfo: () => this.systemInfo(),
    unitId: () => this.bannerId,
  });
  readonly interstitial = new InterstitialSlot({
    unitIds: () => TTSDK.AD_INTERSTITIAL,
    create: (adUnitId) => {
      if (!this.platform?.createInterstitialAd) {
        this.showTooOld();
        return null;
      }
      return this.platform.createInterstitialAd({ adUnitId });
    },
    // Makes the slot call `load` and wait for the load event before showing; a failed load reaches
    // it as the error event and moves it on to the next id.
    loadFirst: () => true,
  });

  /**
   * Kept as one function object so that `shareGame` can unschedule exactly what an earlier share
   * scheduled. It pays when the share was answered without the game leaving the front. If the game
   * was hidden meanwhile, `onHide` has cleared `enterShare`, so this does nothing and `onShow`
   * judges the share instead. The two paths thus cannot both pay.
   */
  private readonly payShare = () => {
    if (!this.enterShare) return;
    // answered in the front: this share is over
    this.enterShare = false;
    this.shareSuccessCb?.();
  };

  override init(): void {
    this.initKvSdk();
    // Must come before the timer, life-cycle, scene and recorder steps: the last three read
    // `platform` and would do nothing while it is null. The client start above does not need it.
    this.platform = miniGameGlobals().tt ?? null;
    this.myTimeNode = this.timerNode();
    this.lifeEvent();
    this.scene = "TTScene";
    this.checkScene();
    this.initGameRecordListener();
  }

  /** Starts the attribution client; its absence or failure is logged and changes nothing else. */
  initKvSdk(): void {
    const client = kvNetwork();
    if (!client) {
      console.log("kv_network 不存在");
      return;
    }
    try {
      // `Promise.resolve` accepts a plain value as well as a promise. A rejection goes to the
      // second handler, while an immediate throw goes to the catch below.
      Promise.resolve(client.init()).then(
        () => console.log("sdk init success"),
        (e) => console.error("kv_network init failed", e),
      );
    } catch (e) {
      console.error("kv_network init failed", e);
    }
  }

  /** Reports a watched video to the attribution client, when there is one; a failure is only logged. */
  private reportWatched(): void {
    const client = kvNetwork();
    if (!client) return;
    guarded("kv_network zjReport failed", () => void client.zjReport());
  }

  private timerNode(): Node | null {
    const scene = director.getScene();
    const canvas = scene?.getChildByName("Canvas");
    // Without a canvas the node stays outside the scene tree and serves purely as the target of
    // the recording tween.
    if (!canvas) return new Node("makeVideoNode");
    const existing = canvas.getChildByName("makeVideoNode");
    // Reusing the node by name keeps a repeated `init` from adding a second one to the same
    // canvas.
    if (existing) return existing;
    const node = new Node("makeVideoNode");
    canvas.addChild(node);
    return node;
  }

  private isDouyin(): boolean {
    // Both conditions are needed: callers that pass this check go on to use `platform!` without a
    // null test of their own.
    return sys.platform === "douyin" && !!this.platform;
  }

  lifeEvent(): void {
    if (!this.isDouyin()) return;
    const tt = this.platform!;
    tt.onHide(() => {
      // A hide outside a share is ignored. During one, the state moves from `enterShare` to
      // `oherShare`, which also disarms a delayed `payShare`.
      if (!this.enterShare) return;
      this.oherShare = true;
      this.enterShare = false;
    });
    tt.onShow(() => {
      if (!this.oherShare) return;
      // Cleared before judging, so one hide leads to one judgement, even if the game is shown
      // again or a callback starts another share.
      this.oherShare = false;
      this.judgeShare();
    });
  }

  private showTooOld(): void {
    guarded("tt showModal", () => this.platform?.showModal({ title: TTTip.TooOldTitle, content: TTTip.TooOldContent }));
  }

  override login(callback?: (ok: boolean) => void): void {
    // Outside Douyin there is no login to make, so the caller is told true at once and `isLogin`
    // stays false.
    if (!this.isDouyin()) {
      callback?.(true);
      return;
    }
    if (this.isLogin) {
      callback?.(true);
      return;
    }
    let answered = false;
    // The first answer wins: if the platform answers twice, or answers and then throws, the
    // callback still runs once. A failure leaves `isLogin` false, so a later call tries again.
    const done = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (ok) this.isLogin = true;
      callback?.(ok);
    };
    try {
      // A success carrying false or null counts as a failed login; any other value, undefined
      // included, counts as success.
      this.platform!.login({ success: (res) => done(res !== false && res !== null), fail: () => done(false) });
    } catch (e) {
      console.error("tt login failed", e);
      done(false);
    }
  }

  override openAd(onReward?: () => void, onError?: (err?: unknown) => void, onNotFinished?: () => void): void {
    this.video.open(onReward, onError, onNotFinished);
  }

  /**
   * A multi-reward video: a new object per request. `onReward` gets the
   * reward count; an early close shows the adapter's toast and answers
   * `onFail`, as does any failure, so each request ends once.
   */
  override openMultitonAd(onReward?: (count?: number) => void, options?: MultitonAdOptions, onFail?: (err?: unknown) => void): void {
    // Shared by the close handler, the load and show results and `fail`. Whichever answers first
    // sets it, and the later ones then do nothing.
    let over = false;
    const fail = (err?: unknown) => {
      if (over) return;
      over = true;
      onFail?.(err);
    };
    const tt = this.platform;
    if (!tt?.createRewardedVideoAd) {
      this.showTooOld();
      fail(new Error("no rewarded video on this client"));
      return;
    }
    if (!this.multitonId) {
      console.log("多倍激励视频 没有广告位");
      fail(new Error("no multi-reward unit id"));
      return;
    }
    const make = () => {
      const o = options ?? {};
      let ad: VideoAd;
      try {
        ad = tt.createRewardedVideoAd!({
          adUnitId: this.multitonId,
          multiton: true,
          multitonRewardMsg: o.multitonRewardMsg,
          multitonRewardTimes: o.multitonRewardTimes,
          progressTip: o.progressTip,
        });
      } catch (e) {
        fail(e);
        return;
      }
      this.MultitonAd = ad;
      const onClose = (res: VideoCloseResult | undefined) => {
        ad.offClose(onClose);
        // Without a reward callback the close is ignored altogether: no toast, no report and no
        // failure answer.
        if (over || !onReward) return;
        // Only a strict true pays. A close without a result, or with `isEnded` missing, is treated
        // as an early close.
        if (res?.isEnded === true) {
          over = true;
          this.reportWatched();
          // The count is passed on as the platform gave it and may be undefined, which the
          // callback's optional parameter allows for.
          onReward(res.count);
        } else {
          EventMgr.Instance().emitTips(TTTip.NotFinished);
          fail(res);
        }
      };
      ad.onClose(onClose);
      // The event is only logged; the failure answer to the caller comes from the rejected load or
      // show below.
      ad.onError((err) => console.log("多倍激励视频 出错", err));
      ad.load()
        .then(() => (over ? undefined : ad.show()))
        .then(
          () => {
            if (over) return;
            guarded("tt hideLoading", () => tt.hideLoading?.());
            this.initedMultitonAd = true;
          },
          (err) => {
            // The handler is removed before answering, so a close arriving after a failed load or
            // show can no longer reach this request.
            ad.offClose(onClose);
            fail(err);
          },
        );
    };
    // The old object is taken out of the field before its destroy is awaited, so another request
    // made meanwhile does not destroy it again.
    const old = this.MultitonAd;
    this.MultitonAd = null;
    this.initedMultitonAd = false;
    if (!old) {
      make();
      return;
    }
    // A new object is made only once the old one is gone. Unlike the rewarded video, which carries
    // on after a failed destroy, this request ends with the failure.
    destroyed(old).then(make, (e) => {
      console.log("广告组件出现问题", e);
      fail(e);
    });
  }

  override shareGame(onSuccess?: () => void, onFail?: () => void): void {
    this.beginShare(onSuccess, onFail);
    // Drops the mark of an earlier share whose return was not yet seen; otherwise the next show
    // would judge this new share by the old hide.
    this.oherShare = false;
    // A payment still pending from the previous share must go, because `payShare` reads the
    // callback when it fires and would pay the new share with the old success.
    scheduler.unschedule(this.payShare, this);
    guarded("tt share", () =>
      this.platform?.shareAppMessage({
        title: this.appName,
        desc: pickOne(this.normalShareWordArr),
        imageUrl: pickOne(this.localShareImg),
        query: "",
        // Runs once after half a second. The pause lets a hide that follows the success clear
        // `enterShare`, and the share is then judged on return instead of being paid here.
        success: () => scheduler.schedule(this.payShare, this, 0, 0, SHARE_ANSWER_DELAY_S),
        // Both flags are cleared so that a later show does not judge a share already answered as
        // failed.
        fail: () => {
          this.enterShare = false;
          this.oherShare = false;
          this.shareFailCb?.();
        },
      }),
    );
  }

  override videoShare(onSuccess?: () => void, onFail?: () => void): void {
    if (!this.isDouyin()) {
      onSuccess?.();
      return;
    }
    const path = this.tempVideoPath;
    // With no clip to send, the player sees a tip and neither callback is called.
    if (!path) {
      EventMgr.Instance().emitTips(TTTip.NoVideo);
      return;
    }
    const text = pickOne(this.videoShareWordArr);
    guarded("tt video share", () =>
      this.platform!.shareAppMessage({
        channel: "video",
        title: this.appName,
        desc: text,
        imageUrl: "",
        templateId: "",
        extra: { videoPath: path, videoTopics: [this.appName], hashtag_list: [this.appName], video_title: text },
        success: () => {
          EventMgr.Instance().emitTips(TTTip.VideoShared);
          onSuccess?.();
        },
        fail: () => {
          onFail?.();
          EventMgr.Instance().emitTips(TTTip.VideoShareFailed);
        },
      }),
    );
  }

  override recordGame(): void {
    this.makeVideo();
  }

  override recordEnd(): void {
    this.makeVideo();
  }

  /** Starts a recording, or stops the one running. */
  makeVideo(): void {
    if (!this.isDouyin()) return;
    // `recordGame` and `recordEnd` both arrive here, so this flag, not the method called, decides
    // between starting and stopping.
    if (this.isMakeVideo) {
      this.stopGameRecord();
      return;
    }
    this.startGameRecord();
    EventMgr.Instance().notice(Global.event.TT_VIDEO_BEGIN);
  }

  startGameRecord(): void {
    this.isMakeVideo = true;
    this.indexTime = 0;
    const node = this.myTimeNode;
    if (node) {
      // Removes a counter left on the node; two running together would advance `indexTime` twice
      // as fast.
      Tween.stopAllByTarget(node);
      tween(node)
        .delay(1)
        .call(() => this.loopTime())
        .repeatForever()
        .start();
    }
    // The recorder gets the same limit that `loopTime` checks, so both ends of the recording
    // follow `maxTime`.
    guarded("tt recorder start", () => this.gameRecorder()?.start({ duration: this.maxTime }));
  }

  loopTime(): void {
    this.indexTime += 1;
    // With `maxTime` at 60, the call that raises the counter from 59 to 60 stops the recording.
    // The stop comes before the notice, so listeners already find `isMakeVideo` false.
    if (this.indexTime >= this.maxTime) {
      this.stopGameRecord();
      EventMgr.Instance().notice(Global.event.TT_MAX_VIDEO_TIME);
    }
  }

  stopGameRecord(): void {
    console.log("录屏时长", this.indexTime);
    // Makes a repeated stop harmless to the recorder: once the flag is down, neither the tween nor
    // the recorder is touched again.
    if (!this.isMakeVideo) return;
    this.isMakeVideo = false;
    if (this.myTimeNode) Tween.stopAllByTarget(this.myTimeNode);
    guarded("tt recorder stop", () => this.gameRecorder()?.stop());
  }

  /** True while recording and no more than the shortest kept length has been recorded. */
  judgeInMinTime(): boolean {
    // Uses the same bound as the stop handler: with `minTime` at 3, a count of 3 is still too
    // short and 4 is long enough to be clipped.
    return this.isMakeVideo && this.indexTime <= this.minTime;
  }

  private gameRecorder(): GameRecorder | null {
    // Only a manager that was obtained is cached. After a throw or a null answer the next call
    // asks the platform again.
    if (this.recorder) return this.recorder;
    if (!this.isDouyin()) return null;
    try {
      this.recorder = this.platform!.getGameRecorderManager() ?? null;
    } catch (e) {
      console.error("tt getGameRecorderManager failed", e);
    }
    return this.recorder;
  }

  /** The recorder's handlers, registered once. */
  initGameRecordListener(): void {
    const recorder = this.gameRecorder();
    if (!recorder || this.recorderWired) return;
    this.recorderWired = true;
    recorder.onStart(() => recorder.recordClip({ timeRange: [3, 3] }));
    recorder.onStop((res) => {
      // A recording this short is not clipped, and the path of any earlier clip is cleared with
      // it, so `videoShare` reports that there is no video.
      if (this.indexTime <= this.minTime) {
        this.tempVideoPath = null;
        return;
      }
      recorder.clipVideo({
        path: res?.videoPath,
        timeRange: [30, 0],
        success: (clip) => {
          // Stored before the notice, so a listener can share the clip straight away. If clipping
          // fails, the path keeps its former value and no end notice is sent.
          this.tempVideoPath = clip?.videoPath ?? null;
          EventMgr.Instance().notice(Global.event.TT_VIDEO_END);
        },
        fail: (e) => console.log("视频剪辑出错", e),
      });
    });
    recorder.onInterruptionBegin(() => recorder.pause());
    recorder.onInterruptionEnd(() => recorder.resume());
    recorder.onPause(() => {});
    recorder.onResume(() => {});
  }
  /**
   * Stays false while there is no recorder, so a later `initGameRecordListener` can still attach
   * the handlers; once true, further calls skip them.
   */
  private recorderWired = false;

  override showBanner(name = ""): void {
    this.banner.show(name);
  }

  /** Asks whether the side-bar scene exists, on a base library new enough to know. */
  checkScene(): void {
    const tt = this.platform;
    if (!tt) return;
    guarded("tt getSystemInfo", () =>
      tt.getSystemInfo({
        success: (info) => {
          // A missing version is read as "0", which compares as older than the minimum, so the
          // scene is not asked for.
          const version = info?.SDKVersion ?? "0";
          console.log("tt SDKVersion", version);
          if (this.compareVersion(version, SIDEBAR_MIN_VERSION) === -1) {
            this.isCheckScene = false;
            return;
          }
          // Guarded separately because this callback may run after the outer `guarded` call has
          // returned, where that one could no longer catch a throw.
          guarded("tt checkScene", () =>
            tt.checkScene({
              scene: SIDEBAR_SCENE,
              success: (res) => {
                this.isCheckScene = !!res?.isExist;
              },
              fail: (e) => console.log("checkScene 失败", e),
            }),
          );
        },
        fail: (e) => console.log("getSystemInfo 失败", e),
      }),
    );
  }

  override navigateToScene(): void {
    guarded("tt navigateToScene", () =>
      this.platform?.navigateToScene({
        scene: SIDEBAR_SCENE,
        success: () => console.log("navigateToScene 成功"),
        fail: (e) => console.log("navigateToScene 失败", e),
      }),
    );
  }

  /** 1 when `a` is the newer dotted version, -1 when older, 0 when equal (a missing part counts 0). */
  compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const len = Math.max(pa.length, pb.length);
    for (let i = 0; i < len; i++) {
      const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
      const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** A short vibration without a type; `onDone` is never called. */
  override vibrateShort(_type?: string, _onDone?: () => void): void {
    guarded("tt vibrateShort", () => this.platform?.vibrateShort({}));
  }

  // Pass-through services.

  shake(callback?: () => void, delay = 400): void {
    guarded("tt vibrateLong", () => this.platform?.vibrateLong({}));
    // `delay` is in milliseconds and the scheduler takes seconds, so the default 400 becomes 0.4.
    // The callback follows this timer, not the vibration, and runs even without a platform.
    if (callback) scheduler.schedule(() => callback(), this, 0, 0, delay / 1000);
  }

  setCloudData(finish: unknown, time: unknown): void {
    if (!this.isDouyin()) return;
    // Both values are sent as text, so a number 12 is stored as "12" and an undefined value as the
    // word "undefined".
    guarded("tt setUserCloudStorage", () =>
      this.platform!.setUserCloudStorage({
        KVDataList: [
          { key: "finish", value: String(finish) },
          { key: "time", value: String(time) },
        ],
        success: (res) => console.log("setUserCloudStorage 成功", res),
        fail: (e) => console.log("setUserCloudStorage 失败", e),
      }),
    );
  }

  addToDesk(options: unknown): void {
    guarded("tt addToDesk", () => this.platform?.addToDesk?.(options));
  }

  checkAddToDesk(options: unknown): void {
    guarded("tt checkAddToDesk", () => this.platform?.checkAddToDesk?.(options));
  }

  navigateToVideoView(videoId: string): void {
    guarded("tt navigateToVideoView", () => this.platform?.navigateToVideoView?.({ videoId, fail: (e) => console.log("tt视频跳转失败", e) }));
  }

  uploadMsg(first: unknown, second: unknown): void {
    if (this.isDouyin()) guarded("tt uploadMsg", () => this.platform!.uploadMsg?.(first, second));
  }

  showMoreGamesModal(): void {
    if (this.isDouyin()) guarded("tt showMoreGamesModal", () => this.platform!.showMoreGamesModal?.());
  }

  noticeDY(): void {
    if (this.isDouyin()) guarded("tt noticeDY", () => this.platform!.noticeDY?.());
  }

  createMoreGameBtn(options: unknown): unknown {
    // Assigned inside the guarded callback and returned from outside it; it stays undefined when
    // the platform, or this method of it, is missing or throws.
    let btn: unknown;
    guarded("tt createMoreGameBtn", () => {
      btn = this.platform?.createMoreGameBtn?.(options);
    });
    return btn;
  }

  saveImageToPhotosAlbum(first: unknown, second: unknown, third: unknown): void {
    guarded("tt saveImageToPhotosAlbum", () => this.platform?.saveImageToPhotosAlbum?.(first, second, third));
  }

  /** The bottom of the platform's menu button, in the canvas's units. */
  getMenuButtonBoundingClientRect(): number {
    const tt = this.platform;
    if (!tt) return 0;
    const canvasHeight = director.getScene()?.getChildByName("Canvas")?.height ?? 0;
    try {
      const rect = tt.getMenuButtonBoundingClientRect();
      const screen = this.systemInfo().screenHeight ?? 0;
      // Scales the button's bottom edge from screen to canvas height: top 24 and height 32 on a
      // 667-high screen with a 1334-high canvas give 1334 * 56 / 667 = 112. An unknown screen
      // height counts as 0 and yields 0 instead of a division by zero.
      return screen > 0 ? (canvasHeight * (rect.height + rect.top)) / screen : 0;
    } catch (e) {
      console.error("tt getMenuButtonBoundingClientRect failed", e);
      return 0;
    }
  }
}
