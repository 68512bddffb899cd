/*
 * Fills in what the shared quick-game adapter leaves open for OPPO: the platform name that gates
 * life-cycle logging, the rewarded-video ids, and creation options holding just the unit id; it
 * also adds a way to exit the application.
 */
import { lazyInstance } from "../../framework/core/Singleton";
import { OPPO_REWARDED_VIDEO_IDS } from "../shared/sdkSettings";
import type { VideoAdOptions } from "./platformTypes";
import { QuickGameSDK } from "./QuickGameSDK";
import { guarded } from "./shareCheck";

/** The OPPO quick-game adapter. */
export class OPPOSDK extends QuickGameSDK {
  private static readonly slot = lazyInstance(() => new OPPOSDK());
  static get ins(): OPPOSDK {
    return OPPOSDK.slot();
  }

  protected readonly platformId = "oppo";
  override rewardStr: readonly string[] = OPPO_REWARDED_VIDEO_IDS;

  protected videoOptions(unitId: string): VideoAdOptions {
    return { adUnitId: unitId };
  }

  /** Ends the application through the platform. */
  closeGame(): void {
    guarded("qg exitApplication", () => this.platform?.exitApplication?.());
  }
}
