/**
 * The install-attribution module `kv_rulk`. It reads the campaign fields of
 * the Douyin launch query and hands attribution records to the publisher's
 * network client `kv_sdk.kv_network`. It keeps no state: the launch query
 * is read at each call and the login times come from the client. It runs
 * as a script of its own beside the game, so it reaches the platform and
 * the client only through the globals `tt` and `kv_sdk`, and imports
 * nothing at run time.
 */

import type { KvNamespace, KvNetwork, TtPlatform } from "../miniGame/platformTypes";

interface AttributionGlobals {
  tt?: TtPlatform;
  kv_sdk?: KvNamespace;
}

type LaunchQuery = Record<string, string | undefined>;

const SECONDS_PER_DAY = 86400;

function globals(): AttributionGlobals {
  return globalThis as AttributionGlobals;
}

function client(): KvNetwork | undefined {
  return globals().kv_sdk?.kv_network;
}

function launchQuery(tt: TtPlatform): LaunchQuery | undefined {
  try {
    return tt.getLaunchOptionsSync()?.query ?? undefined;
  } catch (e) {
    console.error("kv_rulk: getLaunchOptionsSync failed", e);
    return undefined;
  }
}

/** "1" on iOS, "2" on any other system. */
function osCode(tt: TtPlatform | undefined): string {
  try {
    return String(tt?.getSystemInfoSync()?.platform ?? "").toLowerCase() === "ios" ? "1" : "2";
  } catch {
    return "2";
  }
}

/** Runs a call of the client, whose completion the module does not wait for. */
function fireAndForget(what: string, call: () => unknown): void {
  try {
    const done = call();
    if (done && typeof (done as Promise<unknown>).then === "function")
      (done as Promise<unknown>).then(undefined, (e) => console.error(`kv_rulk: ${what} failed`, e));
  } catch (e) {
    console.error(`kv_rulk: ${what} failed`, e);
  }
}

export class kv_rulk {
  /** The report types, each equal to its name. */
  static readonly event_type = Object.freeze({
    active: "active",
    active_pay: "active_pay",
    game_addiction: "game_addiction",
    next_day_open: "next_day_open",
  });

  /** Fields of the script; nothing reads them. */
  static readonly gameCfg = { gid: "", clickid: "", advertiser_id: "", app_versions: "", sdk_versions: "1.0.0" };

  /** Stores the channel data, reports the activation, then checks for a next-day open. */
  static initRulk(): void {
    const tt = globals().tt;
    if (!tt) return;
    const query = launchQuery(tt);
    const network = client();
    if (query && network) {
      const text = JSON.stringify({ channel: query.channel ?? "", query });
      fireAndForget("update", () => network.update("channelData", text));
    }
    kv_rulk.dyReport(kv_rulk.event_type.active);
    kv_rulk.reportNextDayOpen();
  }

  /** Builds one attribution record from the launch query and hands it to the client. */
  static dyReport(type: string): void {
    const tt = globals().tt;
    if (!tt) return;
    const network = client();
    if (!network) {
      console.log("kv_rulk: no kv_network");
      return;
    }
    const query = launchQuery(tt) ?? {};
    const isActive = type === kv_rulk.event_type.active;
    let clickid = query.clickid;
    if (!clickid) {
      console.log("kv_rulk: no clickid");
      clickid = "";
      if (isActive) return;
    }
    const channel = query.channel ?? (isActive ? "" : (network.loginInfo?.channel ?? ""));
    const record = {
      channel,
      clickid,
      creativeid: query.creativeid ?? "",
      advertiser_id: query.advertiser_id ?? "",
      adid: query.adid ? query.adid : (query.promotionid ?? ""),
      request_id: query.request_id ?? "",
      group_id: query.projectid ?? "",
      type,
      ecpm: 0,
      os: osCode(tt),
    };
    for (const [key, value] of Object.entries(record)) console.log("kv_rulk:", key, value);
    fireAndForget("dyReport", () => network.dyReport(record));
  }

  /** Reports a next-day open when the latest login falls on the day after the first. */
  static reportNextDayOpen(): void {
    const info = client()?.loginInfo;
    const addTime = info?.add_time;
    const updateTime = info?.update_time;
    if (!addTime || !updateTime) return;
    if (kv_rulk.checkTime(addTime, updateTime)) kv_rulk.dyReport(kv_rulk.event_type.next_day_open);
  }

  /** Whether `updateTime` lies on the local calendar day after the day of `addTime` (seconds since 1970). */
  static checkTime(addTime: number, updateTime: number): boolean {
    const endOfDay = new Date(addTime * 1000);
    endOfDay.setHours(23, 59, 59, 0);
    const end = Math.floor(endOfDay.getTime() / 1000);
    return end < updateTime && updateTime <= end + SECONDS_PER_DAY;
  }

  /** Reports a completed video, then, with `flag`, the client's video call. */
  static checkVideoReport(flag: boolean): void {
    const network = client();
    if (!network) return;
    try {
      Promise.resolve(network.ztReport(osCode(globals().tt))).then(
        () => {
          if (flag) fireAndForget("video", () => network.video());
        },
        (e) => console.error("kv_rulk: ztReport failed", e),
      );
    } catch (e) {
      console.error("kv_rulk: ztReport failed", e);
    }
  }
}

/** Creates `kv_sdk` when it is missing and puts the module in it, leaving the rest of it as it is. */
export function installKvRulk(scope: { kv_sdk?: KvNamespace } = globals()): void {
  if (!scope.kv_sdk || typeof scope.kv_sdk !== "object") scope.kv_sdk = {};
  scope.kv_sdk.kv_rulk = kv_rulk;
}
