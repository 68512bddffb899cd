/*
 * Checks which attribution reports are sent for a given launch query, operating system and login
 * record, with a fake platform object and a fake client that records its calls. The first group
 * runs the imported module in process, where the platform and client must be installed before the
 * module is called. The second group builds the standalone script once and runs it in bare script
 * contexts, to show that it attaches itself to `kv_sdk` without a browser environment.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildAttributionScript } from "../../../scripts/attributionScript";
import { FakeKvNetwork, FakeTt, installGlobal, installKvSdk, uninstallMiniGameFakes } from "../testing/fakeMiniGame";
import { installKvRulk, kv_rulk } from "./kvRulk";

/** Seconds since 1970 of a local date and time. */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;

/**
 * `NEXT_DAY` is only 14.5 hours after `FIRST`, and `SAME_DAY` is 13 hours after it. The calendar
 * day decides, not a span of 24 hours.
 */
const FIRST = at(2026, 5, 10, 10, 0);
const NEXT_DAY = at(2026, 5, 11, 0, 30);
const SAME_DAY = at(2026, 5, 10, 23, 0);

// Removes the installed globals, so a test that installs no `tt` really runs off Douyin whatever
// ran before it.
afterEach(() => uninstallMiniGameFakes());

function platform(query: Record<string, string> | undefined, os = "android"): FakeTt {
  const tt = installGlobal("tt", new FakeTt());
  tt.launchOptions = { query };
  tt.systemInfo.platform = os;
  return tt;
}

/**
 * The default login times fall on consecutive days, so a test that passes nothing also gets a
 * next-day report.
 */
function client(loginInfo = { channel: "login-ch", add_time: FIRST, update_time: NEXT_DAY }): FakeKvNetwork {
  const network = new FakeKvNetwork();
  network.loginInfo = loginInfo;
  installKvSdk(network);
  return network;
}

const reports = (network: FakeKvNetwork) => network.calls.filter((c) => c.name === "dyReport").map((c) => c.args[0]);

/**
 * `fields` is spread last, so a row states only what differs from an active report on Android. In
 * the table below, `os` is "2" for Android and "1" for iOS.
 */
const record = (fields: Record<string, string>) => ({
  channel: "",
  clickid: "",
  creativeid: "",
  advertiser_id: "",
  adid: "",
  request_id: "",
  group_id: "",
  type: "active",
  ecpm: 0,
  os: "2",
  ...fields,
});

describe("attribution", () => {
  // The rows fix how the query maps to a report: `projectid` arrives as `group_id`, and
  // `promotionid` fills an empty `adid`. Without a `clickid` the active report is absent. The
  // login channel appears only in the next-day report, and only when the query has no channel.
  it.each<[string, Record<string, string>, string, object[]]>([
    [
      "a clickid without channel: an empty channel, then the login channel",
      { clickid: "c1", creativeid: "cr", advertiser_id: "ad1", adid: "a9", request_id: "r", projectid: "p" },
      "android",
      [
        record({ clickid: "c1", creativeid: "cr", advertiser_id: "ad1", adid: "a9", request_id: "r", group_id: "p" }),
        record({
          channel: "login-ch",
          clickid: "c1",
          creativeid: "cr",
          advertiser_id: "ad1",
          adid: "a9",
          request_id: "r",
          group_id: "p",
          type: "next_day_open",
        }),
      ],
    ],
    ["no clickid: only the next-day open, with an empty clickid", { channel: "ch" }, "android", [record({ channel: "ch", type: "next_day_open" })]],
    [
      "an empty adid with a promotionid",
      { clickid: "c1", channel: "ch", adid: "", promotionid: "pr7" },
      "ios",
      [record({ channel: "ch", clickid: "c1", adid: "pr7", os: "1" }), record({ channel: "ch", clickid: "c1", adid: "pr7", os: "1", type: "next_day_open" })],
    ],
  ])("%s", (_what, query, os, expected) => {
    platform(query, os);
    const network = client();
    kv_rulk.initRulk();
    expect(reports(network)).toEqual(expected);
    // The update precedes the reports and carries the unmapped query. The comparison is on JSON
    // text, so the key order, `channel` before `query`, matters too.
    expect(network.calls[0]).toEqual({ name: "update", args: ["channelData", JSON.stringify({ channel: query.channel ?? "", query })] });
  });

  // The window is the whole following calendar day: 23:59:59 on the 11th still counts, while 00:30
  // on the 12th, 30 minutes and 1 second later, does not.
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ["a latest login at 00:30 the next day", FIRST, NEXT_DAY, true],
    ["a latest login later the same day", FIRST, SAME_DAY, false],
    ["a latest login two days later", FIRST, at(2026, 5, 12, 0, 30), false],
    ["the next day's last second", FIRST, at(2026, 5, 11, 23, 59) + 59, true],
    ["no latest login", FIRST, undefined, false],
  ])("the next-day open after a first login at 10:00: %s", (_what, addTime, updateTime, reported) => {
    platform({ clickid: "c1" });
    const network = client({ channel: "x", add_time: addTime as number, update_time: updateTime as number });
    kv_rulk.reportNextDayOpen();
    expect(reports(network).map((r) => (r as { type: string }).type)).toEqual(reported ? ["next_day_open"] : []);
    // `checkTime` is compared directly only when both times exist; a missing time is tested
    // through the report alone.
    if (addTime && updateTime) expect(kv_rulk.checkTime(addTime, updateTime)).toBe(reported);
  });

  // No `tt` is installed here, and even the channel update must stay away, so the whole call list
  // is expected to be empty.
  it("off Douyin reports nothing", () => {
    const network = client();
    kv_rulk.initRulk();
    kv_rulk.dyReport(kv_rulk.event_type.next_day_open);
    expect(network.calls).toEqual([]);
  });

  it.each([true, false])("a completed video is reported, then the video call follows only with the flag (%s)", async (flag) => {
    platform({}, "ios");
    const network = client();
    kv_rulk.checkVideoReport(flag);
    // Lets pending promise callbacks run, so the follow-up call has arrived with the flag set, and
    // an unwanted one would be seen without it.
    await new Promise((r) => setTimeout(r, 0));
    expect(network.calls).toEqual([{ name: "ztReport", args: ["1"] }, ...(flag ? [{ name: "video", args: [] }] : [])]);
  });

  // Client errors must not reach the caller, or a failed report could break the launch or the
  // handling of a finished video.
  it("a throwing client stops nothing", () => {
    platform({ clickid: "c1" });
    installKvSdk(new FakeKvNetwork("throws"));
    expect(() => kv_rulk.initRulk()).not.toThrow();
    expect(() => kv_rulk.checkVideoReport(true)).not.toThrow();
  });

  // Passing a plain object as the scope keeps the real globals out of the test; the module is
  // added to the namespace in place.
  it("installs into an existing namespace without touching its client", () => {
    const scope = { kv_sdk: { kv_network: new FakeKvNetwork() } };
    const network = scope.kv_sdk.kv_network;
    installKvRulk(scope);
    expect(scope.kv_sdk.kv_network).toBe(network);
    expect((scope.kv_sdk as { kv_rulk?: unknown }).kv_rulk).toBe(kv_rulk);
  });
});

describe("the built attribution script", () => {
  let dir: string;
  let script: string;
  // The script is built once into a temporary folder and shared by the tests below. The hook gets
  // 60 seconds, as a build can outlast the default limit.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "kv-rulk-"));
    script = readFileSync(await buildAttributionScript(join(import.meta.dirname, "../../.."), dir), "utf8");
  }, 60000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A bare script context: the platform object and a console, no window or document. */
  function context(extra: Record<string, unknown>): Record<string, any> {
    const tt = new FakeTt();
    tt.launchOptions = { query: { clickid: "c1", channel: "ch" } };
    // `extra` becomes part of the script's globals, so a test can provide a `kv_sdk` before the
    // script runs. Globals the script creates can be read from the returned context.
    const ctx = createContext({ tt, console: { log() {}, error() {} }, ...extra });
    runInContext(script, ctx);
    return ctx;
  }

  it("creates kv_sdk with the module when it is missing", () => {
    const ctx = context({});
    expect(Object.keys(ctx.kv_sdk)).toEqual(["kv_rulk"]);
    expect(ctx.kv_sdk.kv_rulk.event_type).toEqual({
      active: "active",
      active_pay: "active_pay",
      game_addiction: "game_addiction",
      next_day_open: "next_day_open",
    });
    expect(ctx.kv_sdk.kv_rulk.gameCfg).toEqual({ gid: "", clickid: "", advertiser_id: "", app_versions: "", sdk_versions: "1.0.0" });
    expect(ctx.kv_sdk.kv_rulk.checkTime(FIRST, NEXT_DAY)).toBe(true);
    // Each `typeof` gives "undefined", and the two joined confirm that the script loaded with
    // neither object present.
    expect(runInContext("typeof window + typeof document", ctx)).toBe("undefinedundefined");
  });

  // The same `kv_sdk` object must survive, since code already holding a reference to it would
  // otherwise miss the module. The calls then go through the client that was there first.
  it("joins an existing kv_sdk, keeps its client and reports through it", () => {
    const network = new FakeKvNetwork();
    const kv_sdk = { kv_network: network };
    const ctx = context({ kv_sdk });
    expect(ctx.kv_sdk).toBe(kv_sdk);
    expect(ctx.kv_sdk.kv_network).toBe(network);
    ctx.kv_sdk.kv_rulk.initRulk();
    expect(network.names()).toEqual(["update", "dyReport"]);
    expect(network.calls[1].args[0]).toMatchObject({ channel: "ch", clickid: "c1", type: "active" });
  });
});
