import type { MiniGamePlatform, VideoAd, VideoAdOptions, VideoCloseResult } from "./platformTypes";
import { guarded } from "./shareCheck";
import { VideoRequest } from "./VideoRequest";

/** What an adapter tells its rewarded video. */
export interface RotatingVideoHost {
  /** the platform object, or null before init */
  platform(): MiniGamePlatform | null;
  unitIds(): readonly string[];
  /** creation options for one unit id */
  optionsFor(unitId: string): VideoAdOptions;
  /** the load event of the video object */
  logLoad(res: unknown): void;
  /** runs right before a watched video pays */
  beforeReward?(): void;
  /** the platform cannot make videos: the adapter tells the player */
  tooOld?(): void;
}

/**
 * The rewarded video of the Douyin, OPPO and vivo adapters. One video
 * object is kept between requests; an error event destroys it and moves to
 * the next unit id, and once every id has failed the request ends with its
 * error answer and the next one starts again from the first id. A failed
 * load or show ends the request at once. Every request ends in one answer:
 * ending removes its handlers, so a late error event starts no retry and a
 * second close pays nothing. A request made while another is still under
 * way (a video whose close never came) serves the new one: the stale
 * request is dropped without an answer and its object destroyed, so a
 * close that still arrives for it pays nothing.
 */
export class RotatingVideo {
  /** index of the unit id in use */
  rewardNum = 0;
  rewardAd: VideoAd | null = null;
  /** the object has been shown once */
  initedRewardAd = false;
  private current: VideoRequest | null = null;

  constructor(private readonly host: RotatingVideoHost) {}

  open(onReward?: () => void, onError?: (err?: unknown) => void, onNotFinished?: () => void): void {
    const request = new VideoRequest(onReward, onError, onNotFinished);
    const stale = this.current;
    this.current = request;
    if (!stale || stale.ended) {
      this.attempt(request);
      return;
    }
    console.log("激励视频 上一个视频没有关闭，重新请求");
    stale.drop();
    const old = this.rewardAd;
    this.rewardAd = null;
    this.initedRewardAd = false;
    if (!old) this.attempt(request);
    else destroyVideo(old, () => this.attempt(request));
  }

  private attempt(request: VideoRequest): void {
    const platform = this.host.platform();
    if (!platform?.createRewardedVideoAd) {
      this.host.tooOld?.();
      request.fail(new Error("no rewarded video on this client"));
      return;
    }
    const ids = this.host.unitIds();
    if (!ids.length) {
      console.log("激励视频 没有广告位");
      request.fail(new Error("no rewarded-video unit id"));
      return;
    }
    if (this.rewardNum >= ids.length) this.rewardNum = 0;
    let ad = this.rewardAd;
    if (!ad) {
      try {
        ad = platform.createRewardedVideoAd(this.host.optionsFor(ids[this.rewardNum]));
      } catch (e) {
        request.fail(e);
        return;
      }
      if (!ad) {
        request.fail(new Error("no rewarded video object"));
        return;
      }
      ad.onLoad((res) => this.host.logLoad(res));
      this.rewardAd = ad;
    }
    const video = ad;

    const detach = () => {
      video.offClose(onClose);
      video.offError(onError);
    };
    const onClose = (res: VideoCloseResult | undefined) => {
      detach();
      if (request.ended) return;
      if (!request.onReward) {
        request.drop();
        return;
      }
      if (res?.isEnded === true) request.reward(this.host.beforeReward ? () => this.host.beforeReward!() : undefined);
      else request.notFinished();
    };
    const onError = (err: unknown) => {
      detach();
      if (request.ended) return;
      console.log("激励视频 广告出错", err);
      this.rewardNum += 1;
      this.initedRewardAd = false;
      this.rewardAd = null;
      const next = () => {
        if (request.ended) return;
        if (this.rewardNum >= ids.length) {
          this.rewardNum = 0;
          request.fail(err);
        } else {
          this.attempt(request);
        }
      };
      destroyVideo(video, next);
    };
    const directFailure = (err: unknown) => {
      if (request.ended) return;
      detach();
      console.log("激励视频 广告显示失败", err);
      request.fail(err);
    };
    const showIt = () =>
      video.show().then(() => {
        if (request.ended) return;
        this.initedRewardAd = true;
        guarded("hideLoading failed", () => platform.hideLoading?.());
      }, directFailure);

    video.onClose(onClose);
    video.onError(onError);
    if (this.initedRewardAd) void showIt();
    else
      video.load().then(() => {
        if (!request.ended) void showIt();
      }, directFailure);
  }
}

/** Destroys a video object; the answer settles when the platform has (a throwing destroy rejects). */
export function destroyed(video: VideoAd): Promise<unknown> {
  try {
    return Promise.resolve(video.destroy() ?? undefined);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Destroys a video object, then runs `then` whether the destroy succeeded or not (a failure is logged). */
function destroyVideo(video: VideoAd, then: () => void): void {
  destroyed(video).then(then, (e) => {
    console.log("激励视频 销毁失败", e);
    then();
  });
}
