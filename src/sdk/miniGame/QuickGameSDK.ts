import { sys } from "../../engine";
import { SDKBase } from "../shared/SDKBase";
import { miniGameGlobals, type QgPlatform, type VideoAdOptions } from "./platformTypes";
import { RotatingVideo } from "./RotatingVideo";
import { guarded } from "./shareCheck";

/**
 * The shape shared by the OPPO and vivo adapters over the platform object
 * `qg`: the rewarded video and life-cycle logging. Everything else stays
 * the base's no-op (a share calls neither callback, no banner, interstitial,
 * analytics or vibration).
 */
export abstract class QuickGameSDK extends SDKBase {
  declare platform: QgPlatform | null;
  /** the rewarded-video unit ids */
  rewardStr: readonly string[] = [];

  /** the quick-game platform this adapter is for */
  protected abstract readonly platformId: "oppo" | "vivo";
  /** creation options of the video object for one unit id */
  protected abstract videoOptions(unitId: string): VideoAdOptions;

  readonly video = new RotatingVideo({
    platform: () => this.platform,
    unitIds: () => this.rewardStr,
    optionsFor: (unitId) => this.videoOptions(unitId),
    logLoad: (res) => console.log(isFallbackVideo(res) ? "激励视频 兜底广告-onload触发 " : "激励视频广告加载完成-onload触发 ", res),
  });

  override init(): void {
    this.platform = miniGameGlobals().qg ?? null;
    this.lifeEvent();
  }

  lifeEvent(): void {
    if (sys.platform !== this.platformId || !this.platform) return;
    this.platform.onShow(() => console.log("小游戏回到前台"));
    this.platform.onHide(() => console.log("小游戏进入后台"));
  }

  onAuthDialogShow(): void {
    guarded("qg onAuthDialogShow", () => this.platform?.onAuthDialogShow?.((e) => console.log("登录或实名弹窗展示", e)));
  }

  onAuthDialogClose(): void {
    guarded("qg onAuthDialogClose", () => this.platform?.onAuthDialogClose?.((e) => console.log("登录或实名弹窗关闭", e)));
  }

  override openAd(onReward?: () => void, onError?: (err?: unknown) => void, onNotFinished?: () => void): void {
    this.video.open(onReward, onError, onNotFinished);
  }
}

/** Whether the platform's load answer marks a fallback video ("localAdVideo"). */
function isFallbackVideo(res: unknown): boolean {
  if (res === "localAdVideo") return true;
  if (res && typeof res === "object") return Object.values(res).includes("localAdVideo");
  return false;
}
