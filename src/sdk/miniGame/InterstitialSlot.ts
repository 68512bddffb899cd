import type { InterstitialAd } from "./platformTypes";

export interface InterstitialHost {
  unitIds(): readonly string[];
  /** the interstitial, or null when the platform cannot make one (the adapter has said why) */
  create(unitId: string): InterstitialAd | null;
  /** load and show once loaded (else show at once) */
  loadFirst(): boolean;
}

/** Attempts after the first one that failed. */
const RETRIES = 5;

/**
 * The interstitial of the WeChat and Douyin adapters. Each attempt uses the
 * next unit id in turn; an error or a failed show destroys the object and
 * tries again with the next id, up to five times. A show answers `onShown`,
 * the close answers `onClosed`; when every retry has failed the request
 * ends with `onClosed` alone, since nothing was shown.
 */
export class InterstitialSlot {
  _interstitialIndex = 0;

  constructor(private readonly host: InterstitialHost) {}

  run(onShown?: () => void, onClosed?: () => void): void {
    this.attempt(RETRIES, onShown, onClosed);
  }

  private advance(count: number): void {
    this._interstitialIndex = count > 0 ? (this._interstitialIndex + 1) % count : 0;
  }

  private attempt(retriesLeft: number, onShown?: () => void, onClosed?: () => void): void {
    const ids = this.host.unitIds();
    if (!ids.length) {
      console.log("插屏 没有广告位");
      onClosed?.();
      return;
    }
    if (this._interstitialIndex >= ids.length) this._interstitialIndex = 0;
    let ad: InterstitialAd | null;
    try {
      ad = this.host.create(ids[this._interstitialIndex]);
    } catch (e) {
      console.error("插屏 创建失败", e);
      ad = null;
      if (retriesLeft > 0) this.attempt(retriesLeft - 1, onShown, onClosed);
      else onClosed?.();
      return;
    }
    if (!ad) return;
    const inter = ad;
    let settled = false;
    const fail = (err: unknown) => {
      if (settled) return;
      settled = true;
      console.log("插屏 广告出错", err);
      inter.offError(fail);
      inter.offClose(close);
      try {
        inter.destroy();
      } catch (e) {
        console.error("插屏 销毁失败", e);
      }
      this.advance(ids.length);
      if (retriesLeft > 0) this.attempt(retriesLeft - 1, onShown, onClosed);
      else onClosed?.();
    };
    const close = () => {
      inter.offClose(close);
      this.advance(ids.length);
      onClosed?.();
    };
    const show = () =>
      inter.show().then(() => {
        if (settled) return;
        settled = true;
        inter.offError(fail);
        this.advance(ids.length);
        onShown?.();
      }, fail);
    inter.onError(fail);
    inter.onClose(close);
    if (this.host.loadFirst()) {
      const loaded = () => {
        inter.offLoad(loaded);
        if (!settled) void show();
      };
      inter.onLoad(loaded);
      // a failed load arrives as the error event
      inter.load().catch(() => {});
    } else {
      void show();
    }
  }
}
