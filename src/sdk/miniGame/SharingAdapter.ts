import { clock } from "../../engine";
import type { EventParams } from "../shared/EventPropertyList";
import { SDKBase } from "../shared/SDKBase";
import { MINI_GAME_APP_NAME } from "../shared/sdkSettings";
import type { BannerSlot } from "./BannerSlot";
import type { InterstitialSlot } from "./InterstitialSlot";
import type { SystemInfo } from "./platformTypes";
import { shareSucceeds } from "./shareCheck";

/**
 * What the WeChat and Douyin adapters share: the share state with its
 * success check, the banner and interstitial slots, analytics through the
 * platform's `uma` object, and the system information.
 */
export abstract class SharingAdapter extends SDKBase {
  declare platform: { getSystemInfoSync(): SystemInfo } | null;
  appName = MINI_GAME_APP_NAME;

  enterShare = false;
  shareTime = 0;
  shareNeedTime = 3000;
  shareNum = 0;
  shareSuccessCb: (() => void) | undefined = undefined;
  shareFailCb: (() => void) | undefined = undefined;

  abstract readonly banner: BannerSlot;
  abstract readonly interstitial: InterstitialSlot;

  /** Keeps the callbacks of a share under way and when it started. */
  protected beginShare(onSuccess?: () => void, onFail?: () => void): void {
    this.shareSuccessCb = onSuccess;
    this.shareFailCb = onFail;
    this.enterShare = true;
    this.shareTime = clock.now();
  }

  /** Judges the share the player comes back from. */
  protected judgeShare(): void {
    if (shareSucceeds(this.shareTime, this.shareNeedTime, this.shareNum)) {
      this.shareNum = 0;
      this.shareSuccessCb?.();
    } else {
      this.shareNum += 1;
      this.shareFailCb?.();
    }
  }

  override hideBanner(): void {
    this.banner.hide();
  }

  override destroyBanner(): void {
    this.banner.destroy();
  }

  override interstitialAd(onShown?: () => void, onClosed?: () => void): void {
    this.interstitial.run(onShown, onClosed);
  }

  override send(eventKey: string, params?: EventParams): void {
    this.trackOnPlatform(eventKey, params);
  }

  protected systemInfo(): SystemInfo {
    try {
      return this.platform?.getSystemInfoSync() ?? { windowWidth: 0, windowHeight: 0 };
    } catch (e) {
      console.error("getSystemInfoSync failed", e);
      return { windowWidth: 0, windowHeight: 0 };
    }
  }
}
