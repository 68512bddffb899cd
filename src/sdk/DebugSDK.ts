import { lazyInstance } from "../framework/core/Singleton";
import { SDKBase } from "./shared/SDKBase";

/**
 * The fallback adapter, for the Android app and any platform without an
 * adapter of its own: videos pay and shares succeed at once, nothing
 * vibrates. The share and ad settings are kept for parity with the
 * mini-game adapters; no operation here reads them.
 */
export class DebugSDK extends SDKBase {
  private static readonly slot = lazyInstance(() => new DebugSDK());
  static get ins(): DebugSDK {
    return DebugSDK.slot();
  }

  shareDes: string[] = ["Hold the lane!", "Can you beat my base?"];
  appName = "Lane Battle";
  shareImg = "share/share";
  adId = "";

  override init(): void {}

  override openAd(onReward?: () => void, _onError?: () => void, _onNotFinished?: () => void): void {
    onReward?.();
  }

  override shareGame(onSuccess?: () => void, _onFail?: () => void): void {
    onSuccess?.();
  }

  override videoShare(onSuccess?: () => void, _onFail?: () => void): void {
    onSuccess?.();
  }

  /** Never vibrates and never calls `onDone`. */
  override vibrateShort(_type?: string, _onDone?: () => void): void {}

  getMenuButtonBoundingClientRect(): void {}
  uploadMsg(): void {}
  createMoreGameBtn(): void {}
  showMoreGamesModal(): void {}
}
