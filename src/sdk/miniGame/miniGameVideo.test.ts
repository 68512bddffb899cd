/*
 * Sends rewarded and multi-reward video requests through the SDKMgr facade with fake platform
 * objects behind it, and checks how they end on four platforms. A test calls `start` to install a
 * fake and set the unit ids, scripts the fake's videos before the first request, and awaits
 * `fake.settle()` before it reads results that arrive asynchronously. Callbacks write to
 * `answers`, while tips and quest progress land in `ports`; both are renewed before each test.
 * Comparing whole lists means that a duplicate answer fails a test just as a lost one does.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, director, sys } from "../../engine";
import { resetGame } from "../../framework/testing";
import { SDKMgr, SdkTip } from "../SDKMgr";
import {
  type AfterShow,
  FakeKvNetwork,
  FakeQg,
  FakeTt,
  type FakeVideoAd,
  FakeWx,
  installGlobal,
  installKvSdk,
  type Outcome,
  tooOldTt,
  uninstallMiniGameFakes,
} from "../testing/fakeMiniGame";
import { type FakePorts, installFakePorts } from "../testing/fakePorts";
import { OPPOSDK } from "./OPPOSDK";
import type { VideoCloseResult } from "./platformTypes";
import { TTSDK } from "./TTSDK";
import { VIVOSDK } from "./VIVOSDK";
import { WXSDK } from "./WXSDK";

type Platform = "wechat" | "douyin" | "oppo" | "vivo";
type Fake = FakeWx | FakeTt | FakeQg;

let ports: FakePorts;
let answers: string[];

beforeEach(() => {
  resetGame();
  ports = installFakePorts();
  answers = [];
});
// The fakes sit on the global scope under `wx`, `tt` or `qg`, so without this a later test could
// still find the platform of an earlier one.
afterEach(() => uninstallMiniGameFakes());

/** The facade on `platform` over a fresh fake, with the given unit ids. */
function start(platform: Platform, ids: string[], fake?: Fake): Fake {
  // OPPO and vivo share the `qg` global, so both fall through to FakeQg. A fake passed in wins,
  // which lets a test supply a client with special limits.
  const f = fake ?? (platform === "wechat" ? new FakeWx() : platform === "douyin" ? new FakeTt() : new FakeQg());
  installGlobal(platform === "wechat" ? "wx" : platform === "douyin" ? "tt" : "qg", f);
  // The global and the platform name are both in place before `init` runs; the unit ids follow, on
  // the adapter of the chosen platform only.
  sys.setPlatform(platform);
  SDKMgr.ins.init();
  if (platform === "wechat") WXSDK.ins.rewardIds = ids;
  else if (platform === "douyin") TTSDK.ins.rewardIds = ids;
  else if (platform === "oppo") OPPOSDK.ins.rewardStr = ids;
  else VIVOSDK.ins.rewardStr = ids;
  return f;
}

/**
 * Passes no callback for a video closed early. Such a request therefore leaves `answers` empty and
 * shows only in `ports.tips`.
 */
function request(): void {
  SDKMgr.ins.openAd(
    () => answers.push("reward"),
    () => answers.push("error"),
  );
}

/**
 * The behaviour of one fake video object. Each list is used up call by call: `loads: ["ok",
 * "fail"]` lets the first load succeed and the second fail. An omitted list means success, and a
 * video without `afterShow` is watched to the end. Entries of `videoScripts` go to the objects in
 * order of creation, and a single entry also serves the objects after it.
 */
interface Script {
  loads?: Outcome[];
  shows?: Outcome[];
  destroys?: Outcome[];
  afterShow?: AfterShow[];
}

const watched: Script = { afterShow: ["watched"] };

// WeChat has its own suite because it retries failed loads and shows with new objects; on these
// three platforms such a failure ends the request at once.
describe.each<Platform>(["douyin", "oppo", "vivo"])("rewarded video on %s", (platform) => {
  // Columns are the case, the script, the expected answers and the expected tips. A failed load or
  // show is followed by an error event, so one failure is signalled twice; the single "error" and
  // single tip show that the second signal is ignored.
  it.each<[string, Script, string[], string[]]>([
    ["watched to the end", watched, ["reward"], []],
    ["closed early", { afterShow: ["closedEarly"] }, [], [SdkTip.AdNotFinished]],
    ["failing to load, with the error event after it", { loads: ["fail"] }, ["error"], [SdkTip.AdFailed]],
    ["failing to show, with the error event after it", { shows: ["fail"] }, ["error"], [SdkTip.AdFailed]],
    ["hit by an error event while showing", { afterShow: ["error"] }, ["error"], [SdkTip.AdFailed]],
    ["hit by an error event whose destroy fails", { afterShow: ["error"], destroys: ["fail"] }, ["error"], [SdkTip.AdFailed]],
  ])("%s ends in one answer with the engine running", async (_what, script, expected, tips) => {
    const fake = start(platform, ["only"]);
    fake.videoScripts = [script];
    request();
    // Read before settling, because the engine has to be paused by the time `openAd` returns.
    expect(director.isPaused()).toBe(true);
    await fake.settle();
    expect(answers).toEqual(expected);
    expect(ports.tips).toEqual(tips);
    expect(director.isPaused()).toBe(false);
    expect(SDKMgr.ins.inOpenAd).toBe(false);
    // a direct failure starts no retry: the one object is all there is
    expect(fake.videos).toHaveLength(1);
  });

  it("with one unit id, an error event answers once and the next request uses that id again", async () => {
    const fake = start(platform, ["only"]);
    // With no other id to move to, the error event ends the first request. The second request
    // makes a new object for the same id instead of showing the failed one again.
    fake.videoScripts = [{ afterShow: ["error"] }, watched];
    request();
    await fake.settle();
    request();
    await fake.settle();
    expect(answers).toEqual(["error", "reward"]);
    // The unit id is in `posId` on vivo and in `adUnitId` elsewhere.
    const idOf = (v: FakeVideoAd) => v.options.adUnitId ?? v.options.posId;
    expect(fake.videos.map(idOf)).toEqual(["only", "only"]);
  });

  it("moves to the next unit id after an error event, and keeps the one video object while it works", async () => {
    const fake = start(platform, ["a", "b"]);
    // The first request meets the error event on "a", goes on to "b" by itself and pays there, so
    // two requests give two rewards and no "error". The second "watched" belongs to the second
    // request, which shows "b" again.
    fake.videoScripts = [{ afterShow: ["error"] }, { afterShow: ["watched", "watched"] }];
    request();
    await fake.settle();
    request();
    await fake.settle();
    expect(answers).toEqual(["reward", "reward"]);
    expect(fake.videos.map((v) => v.options.adUnitId ?? v.options.posId)).toEqual(["a", "b"]);
    // the kept object is shown again without a new load
    expect(fake.videos[1].calls).toEqual(["load", "show", "show"]);
  });

  it("makes the object with the platform's name for the unit id", async () => {
    const fake = start(platform, ["u1"]);
    request();
    await fake.settle();
    expect(fake.videos[0].options).toEqual(platform === "vivo" ? { posId: "u1" } : { adUnitId: "u1" });
    expect(fake.hideLoadingCalls).toBe(1);
  });
});

describe("rewarded video on Douyin and the attribution client", () => {
  // A null client still goes through `installKvSdk`, while "no namespace" skips it and leaves
  // `kv_sdk` itself absent. The adapter must cope with both.
  it.each<[string, FakeKvNetwork | null | "no namespace", string[]]>([
    ["a client that records", new FakeKvNetwork("records"), ["init", "zjReport"]],
    ["a client that throws", new FakeKvNetwork("throws"), ["init", "zjReport"]],
    ["no client", null, []],
    ["no namespace", "no namespace", []],
  ])("with %s, a watched video pays", async (_what, client, calls) => {
    if (client !== "no namespace") installKvSdk(client);
    const fake = start("douyin", ["only"]);
    fake.videoScripts = [watched];
    request();
    await fake.settle();
    expect(answers).toEqual(["reward"]);
    // The throwing client must also have received both calls: a failing `init` may not prevent the
    // report, and a failing report may not prevent the reward.
    if (client instanceof FakeKvNetwork) expect(client.names()).toEqual(calls);
  });

  it("reports the watched video before paying it", async () => {
    const client = installKvSdk(new FakeKvNetwork()).kv_network as FakeKvNetwork;
    const fake = start("douyin", ["only"]);
    // The client's calls are read at the moment of payment. A report sent after the reward would
    // give "reward after init" here.
    SDKMgr.ins.openAd(() => answers.push(`reward after ${client.names().join(",")}`));
    await fake.settle();
    expect(answers).toEqual(["reward after init,zjReport"]);
  });

  it("on a client too old for videos shows the modal and ends with the error answer", async () => {
    // This client lacks the ad creators, so no video can be made. The request must still end, or
    // the engine would stay paused.
    const fake = start("douyin", ["only"], tooOldTt());
    request();
    await fake.settle();
    expect((fake as FakeTt).modals).toEqual([{ title: "提示", content: "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。" }]);
    expect(answers).toEqual(["error"]);
    expect(director.isPaused()).toBe(false);
  });

  it("a close without a reward callback only removes its handler", async () => {
    const fake = start("douyin", ["only"]);
    let other = 0;
    // Goes to the adapter directly so that the reward callback is really undefined there. The two
    // others must not be called in its place.
    TTSDK.ins.openAd(
      undefined,
      () => other++,
      () => other++,
    );
    await fake.settle();
    expect(other).toBe(0);
    expect(fake.videos[0].handlers.count("close")).toBe(0);
  });
});

describe("rewarded video on WeChat", () => {
  // The last column is the number of video objects made. A failing request uses six, one per
  // attempt, even with a single unit id, yet gives one answer and one tip at the end.
  it.each<[string, Script, string[], string[], number]>([
    ["watched to the end", watched, ["reward"], [], 1],
    ["closed early", { afterShow: ["closedEarly"] }, [], [SdkTip.AdNotFinished], 1],
    ["never showing", { shows: ["fail"] }, ["error"], [SdkTip.AdFailed], 6],
    ["never loading", { loads: ["fail"] }, ["error"], [SdkTip.AdFailed], 6],
  ])("%s ends in one answer with the engine running", async (_what, script, expected, tips, objects) => {
    const fake = start("wechat", ["only"]);
    fake.videoScripts = [script];
    request();
    await fake.settle();
    expect(answers).toEqual(expected);
    expect(ports.tips).toEqual(tips);
    expect(director.isPaused()).toBe(false);
    expect(fake.videos).toHaveLength(objects);
    expect(fake.videos[0].options).toEqual({ adUnitId: "only", multiton: true });
  });

  it("rotates through the unit ids, wrapping after the last, for at most six attempts", async () => {
    const fake = start("wechat", ["a", "b", "c"]);
    fake.videoScripts = [{ loads: ["fail"] }];
    request();
    await fake.settle();
    expect(answers).toEqual(["error"]);
    // Six attempts over three ids make two full rounds. The limit counts attempts, not ids.
    expect(fake.videos.map((v) => v.options.adUnitId)).toEqual(["a", "b", "c", "a", "b", "c"]);
  });

  it("counts attempts per request: a success sets the count back", async () => {
    const fake = start("wechat", ["a", "b", "c"]);
    const failing: Script = { loads: ["fail"] };
    // the fourth object pays, then fails to load for the next request, which needs six attempts in all
    fake.videoScripts = [failing, failing, failing, { loads: ["ok", "fail"] }, failing, failing, failing, failing, watched];
    request();
    await fake.settle();
    request();
    await fake.settle();
    expect(answers).toEqual(["reward", "reward"]);
    // Objects 1 to 3 fail and the fourth, on "a", pays. The next request loads that kept object
    // again, which fails as attempt one; objects 5 to 8 fail as attempts two to five, and the
    // ninth, on "c", pays as the sixth. Had the first request's attempts still counted, the limit
    // would have been reached before the ninth object.
    expect(fake.videos.map((v) => v.options.adUnitId)).toEqual(["a", "b", "c", "a", "b", "c", "a", "b", "c"]);
  });

  it("a synchronous platform still ends each request once", async () => {
    const fake = start("wechat", ["a", "b"]);
    // Results now arrive while the adapter is still inside its own call. The failed show on "a"
    // must lead to "b" without leaving an "error" behind.
    fake.sync = true;
    fake.videoScripts = [{ shows: ["fail"] }, watched];
    request();
    await fake.settle();
    expect(answers).toEqual(["reward"]);
    expect(fake.videos.map((v) => v.options.adUnitId)).toEqual(["a", "b"]);
  });
});

describe.each<Platform>(["wechat", "douyin", "oppo", "vivo"])("overlapping rewarded videos on %s", (platform) => {
  it("pays a close once and keeps the object", async () => {
    const fake = start(platform, ["only"]);
    // "none" leaves the first show without a close, so the test can send the closes itself;
    // "watched" is for the second request's show of the same object.
    fake.videoScripts = [{ afterShow: ["none", "watched"] }];
    request();
    await fake.settle();
    fake.videos[0].close(true);
    // Sent before anything settles, so the first close alone must use up the request's right to a
    // reward.
    fake.videos[0].close(true);
    await fake.settle();
    expect(answers).toEqual(["reward"]);
    request();
    await fake.settle();
    expect(answers).toEqual(["reward", "reward"]);
    expect(fake.videos).toHaveLength(1);
  });

  it("serves the next request after a video whose close never came, with the engine paused throughout, paying only the close of the request it belongs to", async () => {
    const fake = start(platform, ["a", "b"]);
    // The first object never closes by itself. The second stays open for the second request and
    // plays to the end when the third request shows it again.
    fake.videoScripts = [{ afterShow: ["none"] }, { afterShow: ["none", "watched"] }];
    request();
    await fake.settle();
    expect(director.isPaused()).toBe(true);
    // the facade's guard lapses and the player asks again
    clock.advance(3001);
    request();
    await fake.settle();
    // The new request does not wait for the open video: it destroys that object and loads another.
    expect(fake.videos).toHaveLength(2);
    expect(fake.videos[0].destroyed).toBe(true);
    expect(fake.videos[1].calls).toEqual(["load", "show"]);
    // Dropping the first request must not resume the engine under the new video, nor produce an
    // answer or a tip for the player.
    expect(director.isPaused()).toBe(true);
    expect(answers).toEqual([]);
    expect(ports.tips).toEqual([]);
    // the stale video's close still comes: it pays nothing and resumes nothing
    fake.videos[0].close(true);
    await fake.settle();
    expect(answers).toEqual([]);
    expect(director.isPaused()).toBe(true);
    fake.videos[1].close(true);
    await fake.settle();
    expect(answers).toEqual(["reward"]);
    // Two closes reported a finished video, but only the one that paid counts towards the daily
    // quest.
    expect(ports.save.quests).toHaveLength(1);
    expect(director.isPaused()).toBe(false);
    expect(SDKMgr.ins.inOpenAd).toBe(false);
    // and the request after that is served as usual
    request();
    await fake.settle();
    expect(answers).toEqual(["reward", "reward"]);
    expect(ports.tips).toEqual([]);
  });
});

describe.each<Platform>(["wechat", "douyin", "oppo", "vivo"])("the close result of a rewarded video on %s", (platform) => {
  // Both texts are truthy, so a plain truth test would pay even for "false". The missing result
  // checks that the handler does not read `isEnded` from undefined.
  it.each<[string, VideoCloseResult | undefined, string[], string[]]>([
    ["ended", { isEnded: true }, ["reward"], []],
    ["not ended, as a text", { isEnded: "false" }, [], [SdkTip.AdNotFinished]],
    ["ended, as a text", { isEnded: "true" }, [], [SdkTip.AdNotFinished]],
    ["without isEnded", {}, [], [SdkTip.AdNotFinished]],
    ["missing", undefined, [], [SdkTip.AdNotFinished]],
  ])("%s pays only when it is exactly true", async (_what, res, expected, tips) => {
    const fake = start(platform, ["only"]);
    fake.videoScripts = [{ afterShow: ["none"] }];
    request();
    await fake.settle();
    fake.videos[0].closeWith(res);
    await fake.settle();
    expect(answers).toEqual(expected);
    expect(ports.tips).toEqual(tips);
    expect(director.isPaused()).toBe(false);
  });
});

describe("multi-reward video on Douyin", () => {
  // Only reward and error callbacks are given. The reward text includes the count, so a wrong or
  // missing count shows up in `answers`.
  const multiton = (onlyOnDouyin = false) =>
    SDKMgr.ins.openMultitonAd(
      (count) => answers.push(`reward ${count}`),
      { multitonRewardMsg: ["m"], multitonRewardTimes: 2, progressTip: true },
      () => answers.push("error"),
      onlyOnDouyin,
    );

  // Unlike the single-reward video, one closed early ends with the error answer and shows two
  // tips, the unfinished one first.
  it.each<[string, Script, string[], string[]]>([
    ["watched to the end", watched, ["reward 1"], []],
    ["closed early", { afterShow: ["closedEarly"] }, ["error"], [SdkTip.AdNotFinished, SdkTip.AdFailed]],
    ["failing to load", { loads: ["fail"] }, ["error"], [SdkTip.AdFailed]],
    ["failing to show", { shows: ["fail"] }, ["error"], [SdkTip.AdFailed]],
  ])("%s ends in one answer", async (_what, script, expected, tips) => {
    const client = installKvSdk(new FakeKvNetwork()).kv_network as FakeKvNetwork;
    const fake = start("douyin", []);
    // Multi-reward videos use this id of their own, so the list of rewarded ids can stay empty.
    TTSDK.ins.multitonId = "m1";
    fake.videoScripts = [script];
    multiton();
    await fake.settle();
    expect(answers).toEqual(expected);
    expect(ports.tips).toEqual(tips);
    // The caller's options reach the platform unchanged, joined by the unit id and the `multiton`
    // flag.
    expect(fake.videos[0].options).toEqual({ adUnitId: "m1", multiton: true, multitonRewardMsg: ["m"], multitonRewardTimes: 2, progressTip: true });
    // The attribution report goes out only for a video that paid.
    expect(client.names().includes("zjReport")).toBe(expected[0].startsWith("reward"));
  });

  it.each<[string, Outcome, string[]]>([
    ["makes a new object per request, destroying the one before", "ok", ["reward 1", "reward 1"]],
    ["ends the request when the object before cannot be destroyed", "fail", ["reward 1", "error"]],
  ])("%s", async (_what, destroy, expected) => {
    const fake = start("douyin", []);
    TTSDK.ins.multitonId = "m1";
    fake.videoScripts = [{ destroys: [destroy] }];
    multiton();
    await fake.settle();
    // Moves past the facade's guard so that it cannot hold back the second request.
    clock.advance(3001);
    multiton();
    await fake.settle();
    expect(answers).toEqual(expected);
    expect(fake.videos[0].calls).toContain("destroy");
    // The old object is destroyed before a new one is made, so a failed destroy leaves the count
    // at one and turns the second request into an error.
    expect(fake.videos).toHaveLength(destroy === "ok" ? 2 : 1);
  });

  it("a close that reports the video unfinished as a text pays nothing", async () => {
    const fake = start("douyin", []);
    TTSDK.ins.multitonId = "m1";
    fake.videoScripts = [{ afterShow: ["none"] }];
    multiton();
    await fake.settle();
    // The count of 2 must not stand in for a finished video; `isEnded` alone decides.
    fake.videos[0].closeWith({ isEnded: "false", count: 2 });
    await fake.settle();
    expect(answers).toEqual(["error"]);
  });

  // Nothing is awaited, because the reward has to come within the call itself. No video is
  // involved, hence the count is undefined.
  it("with onlyOnDouyin on WeChat pays at once without a count", () => {
    start("wechat", []);
    multiton(true);
    expect(answers).toEqual(["reward undefined"]);
    expect(SDKMgr.ins.inOpenAd).toBe(false);
  });
});
