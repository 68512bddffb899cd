import type { EventParams } from "./EventPropertyList";
import type { AdapterOption } from "./initOption";

/** Options of a multi-reward video (their meaning is the platform's). */
export type MultitonAdOptions = Record<string, unknown>;

/** The mini-game platform's analytics object, when the platform object carries one. */
interface UmaCarrier {
  uma?: { trackEvent?: (eventKey: string, params?: EventParams) => void };
}

/**
 * The adapter interface every platform adapter derives from. Every
 * operation here does nothing and calls nothing back; an adapter overrides
 * what its platform offers. A rewarded video ends in at most one of its
 * three callbacks: watched to the end, no ad to show, closed early.
 */
export class SDKBase {
  /** the facade fills it at init with the chosen option groups */
  option: Partial<AdapterOption> = {};
  /** launch scene value that the hiding test compares */
  scene = "0";
  /** the platform's global object (mini-game adapters) */
  platform: unknown = null;

  init(): void {}
  login(_callback?: (ok: boolean) => void): void {}
  recordGame(): void {}
  recordEnd(): void {}
  openAd(_onReward?: () => void, _onError?: () => void, _onNotFinished?: () => void): void {}
  shareGame(_onSuccess?: () => void, _onFail?: () => void): void {}
  videoShare(_onSuccess?: () => void, _onFail?: () => void): void {}
  showBanner(_name?: string): void {}
  hideBanner(): void {}
  destroyBanner(): void {}
  interstitialAd(_onShown?: () => void, _onClosed?: () => void): void {}
  send(_eventKey: string, _params?: EventParams): void {}
  openMultitonAd(_onReward?: (count?: number) => void, _options?: MultitonAdOptions, _onError?: () => void, _onNotFinished?: () => void): void {}
  navigateToScene(): void {}
  vibrateShort(_type?: string, _onDone?: () => void): void {}

  /**
   * Hands an event to the platform's analytics object when it has one; the
   * WeChat and Douyin adapters send through it. Analytics never report
   * back, so a failing tracker is only logged.
   */
  protected trackOnPlatform(eventKey: string, params?: EventParams): void {
    const uma = (this.platform as UmaCarrier | null)?.uma;
    if (typeof uma?.trackEvent !== "function") return;
    try {
      uma.trackEvent(eventKey, params);
    } catch (e) {
      console.error("analytics trackEvent failed", e);
    }
  }
}
