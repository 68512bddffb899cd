import { Global, joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { SDKMgr } from "./SDKMgr";
import type { EventParams } from "./shared/EventPropertyList";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    umSDK: umSDK;
  }
}

/**
 * The mini-game analytics sender: events go to the platform's analytics
 * object through the adapter facade, fire-and-forget. It remembers which
 * keys it sent in this run.
 */
export class umSDK {
  private static readonly slot = lazyInstance(() => new umSDK());
  static get ins(): umSDK {
    return umSDK.slot();
  }

  /** keys sent in this run, each once, in the order first sent */
  readonly sentKeys: string[] = [];

  /**
   * Sends one event. The values of `params` become texts in the caller's
   * record itself (12 becomes "12"). With `once`, a key already sent in
   * this run is skipped.
   */
  send(eventKey: string, params?: EventParams, once = false): void {
    if (once && this.sentKeys.includes(eventKey)) return;
    if (params) {
      const record = params as Record<string, unknown>;
      for (const key of Object.keys(record)) record[key] = String(record[key]);
    }
    if (Global.isDebug) console.log("友盟", eventKey, params);
    if (!this.sentKeys.includes(eventKey)) this.sentKeys.push(eventKey);
    SDKMgr.ins.send(eventKey, params);
  }
}

joinGlobal("umSDK", () => umSDK.ins);
