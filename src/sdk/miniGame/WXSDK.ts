import { assetManager, clock, sys } from "../../engine";
import { lazyInstance } from "../../framework/core/Singleton";
import { UtilOne } from "../../framework/util/UtilOne";
import { MINI_GAME_APP_NAME, WX_BANNER_ID, WX_INTERSTITIAL_IDS, WX_REWARDED_VIDEO_IDS } from "../shared/sdkSettings";
import { BannerSlot } from "./BannerSlot";
import { InterstitialSlot } from "./InterstitialSlot";
import { miniGameGlobals, type VideoAd, type VideoCloseResult, type WxPlatform } from "./platformTypes";
import { SharingAdapter } from "./SharingAdapter";
import { guarded, pickOne } from "./shareCheck";
import { VideoRequest } from "./VideoRequest";

/** Attempts of one rewarded-video request, over the rotating unit ids. */
const VIDEO_ATTEMPTS = 6;

/**
 * The WeChat adapter over the platform object `wx`: rewarded video with
 * unit-id rotation and at most six attempts per request, a banner and
 * interstitials gated by the base library version, shares judged when the
 * game comes back to the front, analytics and vibration.
 */
export class WXSDK extends SharingAdapter {
  private static readonly slot = lazyInstance(() => new WXSDK());
  static get ins(): WXSDK {
    return WXSDK.slot();
  }

  /** interstitial unit ids, used in turn */
  static AD_INTERSTITIAL: readonly string[] = WX_INTERSTITIAL_IDS;

  declare platform: WxPlatform | null;
  shareDes: readonly string[] = [MINI_GAME_APP_NAME];
  shareImgList: string[] = [];
  rewardIds: readonly string[] = WX_REWARDED_VIDEO_IDS;
  bannerId = WX_BANNER_ID;

  rewardNum = 0;
  rewardLoadNum = 0;
  rewardonShow = false;
  rewardAd: VideoAd | null = null;
  private videoRequest: VideoRequest | null = null;

  readonly banner = new BannerSlot({
    create: (options) => this.platform?.createBannerAd(options) ?? null,
    systemInfo: () => this.systemInfo(),
    unitId: () => this.bannerId,
  });
  readonly interstitial = new InterstitialSlot({
    unitIds: () => WXSDK.AD_INTERSTITIAL,
    create: (unitId) => this.platform?.createInterstitialAd({ adUnitId: unitId }) ?? null,
    loadFirst: () => this.versionAtLeast("2.8.0"),
  });

  override init(): void {
    this.platform = miniGameGlobals().wx ?? null;
    this.lifeEvent();
    this.loadShareImages();
    guarded("wx launch options", () => {
      const scene = this.platform?.getLaunchOptionsSync().scene;
      if (scene !== undefined) this.scene = String(scene);
    });
  }

  /** Judges a share when the game comes back to the front. */
  lifeEvent(): void {
    if (sys.platform !== "wechat" || !this.platform) return;
    this.platform.onShow(() => {
      console.log("小游戏回到前台", clock.now());
      if (!this.enterShare) return;
      this.enterShare = false;
      this.judgeShare();
    });
    this.platform.onHide(() => {});
  }

  /** Share pictures: the addresses of the assets in the folder "share" of the resources bundle. */
  private loadShareImages(): void {
    assetManager.loadBundle("resources", (err, bundle) => {
      if (err || !bundle) return;
      const paths = bundle.getDirWithPath("share").map((info) => info.path);
      if (!paths.length) return;
      bundle.load(paths, (_e: Error | null, assets: unknown[]) => {
        for (const asset of assets ?? []) {
          const address = (asset as { nativeUrl?: unknown } | null)?.nativeUrl;
          if (typeof address === "string" && address) this.shareImgList.push(address);
        }
        console.log("分享图片加载成功");
      });
    });
  }

  override shareGame(onSuccess?: () => void, onFail?: () => void): void {
    this.beginShare(onSuccess, onFail);
    guarded("wx share", () => this.platform?.shareAppMessage({ title: pickOne(this.shareDes), imageUrl: pickOne(this.shareImgList) }));
  }

  /**
   * A rewarded video. Every failure moves to the next unit id and tries
   * again, six attempts in all; then the request ends with `onError`. A
   * request made while another is still under way (a video whose close
   * never came) clears the stale one as a failed attempt: the stale request
   * is dropped without an answer and its object destroyed, so a close that
   * still arrives for it pays nothing, and the new request is served.
   */
  override openAd(onReward?: () => void, onError?: (err?: unknown) => void, onNotFinished?: () => void): void {
    const request = new VideoRequest(onReward, onError, onNotFinished);
    const stale = this.videoRequest;
    this.videoRequest = request;
    if (stale && !stale.ended) {
      console.log("激励视频 上一个视频没有关闭，重新请求");
      stale.drop();
      this.rewardonShow = false;
      this.rewardLoadNum = 1;
      this.retireVideo(this.rewardAd);
    }
    this.videoAttempt(request);
  }

  /** Destroys and forgets the video object (when it is still the kept one) and moves to the next unit id. */
  private retireVideo(video: VideoAd | null): void {
    if (video && this.rewardAd === video) {
      this.rewardAd = null;
      guarded("激励视频 销毁失败", () => void video.destroy()?.catch(() => {}));
    }
    const count = this.rewardIds.length;
    if (count) this.rewardNum = (this.rewardNum + 1) % count;
  }

  private videoAttempt(request: VideoRequest): void {
    this.rewardLoadNum += 1;
    const ids = this.rewardIds;
    const platform = this.platform;
    if (!ids.length || !platform) {
      console.log("激励视频 没有广告位");
      this.rewardLoadNum = 0;
      request.fail(new Error("no rewarded-video unit id"));
      return;
    }
    if (this.rewardNum >= ids.length) this.rewardNum = 0;
    const unitId = ids[this.rewardNum];
    console.log("激励视频 广告位", this.rewardNum, unitId);
    let video = this.rewardAd;
    if (!video) {
      try {
        video = platform.createRewardedVideoAd?.({ adUnitId: unitId, multiton: true }) ?? null;
      } catch (e) {
        console.error("激励视频 创建失败", e);
        video = null;
      }
      this.rewardAd = video;
    }
    let attemptOver = false;
    const detach = () => {
      video?.offClose(onClose);
      video?.offError(errorPath);
    };
    const onClose = (res: VideoCloseResult | undefined) => {
      detach();
      if (request.ended) return;
      attemptOver = true;
      this.rewardonShow = false;
      if (!request.onReward) request.drop();
      else if (res?.isEnded === true) request.reward();
      else request.notFinished();
    };
    const errorPath = (err?: unknown) => {
      if (attemptOver || request.ended) return;
      attemptOver = true;
      detach();
      this.retireVideo(video);
      if (this.rewardLoadNum >= VIDEO_ATTEMPTS) {
        this.rewardLoadNum = 0;
        request.fail(err);
      } else {
        this.videoAttempt(request);
      }
    };
    if (!video) {
      errorPath(new Error("no rewarded video object"));
      return;
    }
    const ad = video;
    ad.onClose(onClose);
    ad.onError(errorPath);
    ad.load().then(
      () => {
        if (attemptOver || request.ended) return;
        ad.show().then(
          () => {
            if (attemptOver || request.ended) return;
            console.log("激励视频 广告显示成功");
            this.rewardLoadNum = 0;
            this.rewardonShow = true;
          },
          (e) => {
            console.log("激励视频 广告显示失败", e);
            errorPath(e);
          },
        );
      },
      (e) => errorPath(e),
    );
  }

  override showBanner(name = ""): void {
    if (!this.versionAtLeast("2.0.4")) {
      console.log("wx sdkVersion less 2.0.4");
      return;
    }
    this.banner.show(name);
  }

  override interstitialAd(onShown?: () => void, onClosed?: () => void): void {
    const version = this.sdkVersion();
    if (!this.versionAtLeast("2.6.0")) {
      console.error(`wx sdkVersion ${version} less 2.6.0, no interstitial`);
      return;
    }
    super.interstitialAd(onShown, onClosed);
  }

  override navigateToScene(): void {}

  /** A short vibration of the given strength ("medium", "heavy"); `onDone` when it has run. */
  override vibrateShort(type?: string, onDone?: () => void): void {
    guarded("wx vibrateShort", () => this.platform?.vibrateShort({ type, complete: () => onDone?.() }));
  }

  private sdkVersion(): string {
    return this.systemInfo().SDKVersion ?? "0";
  }

  private versionAtLeast(min: string): boolean {
    return UtilOne.compare_version(this.sdkVersion(), min) >= 0;
  }
}
