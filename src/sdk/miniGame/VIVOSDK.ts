import { lazyInstance } from "../../framework/core/Singleton";
import { VIVO_REWARDED_VIDEO_IDS } from "../shared/sdkSettings";
import type { VideoAdOptions } from "./platformTypes";
import { QuickGameSDK } from "./QuickGameSDK";

/** The vivo quick-game adapter; its video object takes the unit id as `posId`. */
export class VIVOSDK extends QuickGameSDK {
  private static readonly slot = lazyInstance(() => new VIVOSDK());
  static get ins(): VIVOSDK {
    return VIVOSDK.slot();
  }

  protected readonly platformId = "vivo";
  override rewardStr: readonly string[] = VIVO_REWARDED_VIDEO_IDS;

  protected videoOptions(unitId: string): VideoAdOptions {
    return { posId: unitId };
  }
}
