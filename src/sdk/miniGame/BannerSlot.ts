import { scheduler } from "../../engine";
import { BANNER_RETRY_DELAY_S, BANNER_RETRY_LIMIT } from "../shared/sdkSettings";
import type { BannerAd, BannerAdOptions, SystemInfo } from "./platformTypes";

export interface BannerHost {
  /** the banner object, or null when the platform cannot make one (the adapter has said why) */
  create(options: BannerAdOptions): BannerAd | null;
  systemInfo(): SystemInfo;
  unitId(): string;
}

const MAX_WIDTH = 450;
const MAX_HEIGHT = 300;

/**
 * The banner of the WeChat and Douyin adapters, at the bottom of the screen
 * and centred once the platform reports its size. A failed show destroys
 * it (the next request makes a new one); an error destroys it and makes it
 * again after a pause, a few times in a row at most, then waits for the
 * next request. A hide asked for before the banner appears hides it as soon
 * as it shows.
 */
export class BannerSlot {
  _bannerAD: BannerAd | null = null;
  isShowBanner = false;
  ishideBanner = false;
  private failures = 0;
  private lastName = "";
  private readonly retry = () => this.place(this.lastName);

  constructor(private readonly host: BannerHost) {}

  show(name = ""): void {
    this.failures = 0;
    scheduler.unschedule(this.retry, this);
    this.place(name);
  }

  hide(): void {
    if (this._bannerAD && this.isShowBanner) {
      this._bannerAD.hide();
      this.ishideBanner = false;
    } else {
      this.ishideBanner = true;
    }
  }

  destroy(): void {
    scheduler.unschedule(this.retry, this);
    this.drop();
  }

  private place(name: string): void {
    this.lastName = name;
    const unitId = this.host.unitId();
    if (!unitId) {
      console.log("banner 没有广告位");
      return;
    }
    if (this._bannerAD) {
      const banner = this._bannerAD;
      banner.show().then(
        () => this.shown(banner),
        () => {
          this.isShowBanner = false;
          this.drop();
        },
      );
      return;
    }
    const info = this.host.systemInfo();
    const W = info.windowWidth;
    const H = info.windowHeight;
    const w = Math.min(W, MAX_WIDTH);
    const h = Math.min(H, MAX_HEIGHT);
    const banner = this.host.create({ adUnitId: unitId, adIntervals: 30, style: { left: 0, top: H - h, width: w, height: h } });
    if (!banner) return;
    this._bannerAD = banner;
    banner.onResize((size) => {
      if (this._bannerAD !== banner) return;
      banner.style.top = H - size.height;
      banner.style.left = (W - size.width) / 2;
      banner.show().then(
        () => this.shown(banner),
        () => {
          this.isShowBanner = false;
          this.drop();
          this.ishideBanner = true;
        },
      );
    });
    banner.onError((err) => {
      if (this._bannerAD !== banner) return;
      console.log("banner 出错", err);
      this.isShowBanner = false;
      this.drop();
      if (this.failures < BANNER_RETRY_LIMIT) {
        this.failures++;
        scheduler.schedule(this.retry, this, 0, 0, BANNER_RETRY_DELAY_S);
      }
    });
    banner.onLoad(() => console.log("banner 加载成功"));
    banner.onClose?.(() => console.log("banner 关闭"));
  }

  private shown(banner: BannerAd): void {
    if (this._bannerAD !== banner) return;
    this.isShowBanner = true;
    this.failures = 0;
    if (this.ishideBanner) {
      banner.hide();
      this.ishideBanner = false;
    }
  }

  private drop(): void {
    const banner = this._bannerAD;
    this._bannerAD = null;
    this.isShowBanner = false;
    if (!banner) return;
    try {
      banner.destroy();
    } catch (e) {
      console.error("banner destroy failed", e);
    }
  }
}
