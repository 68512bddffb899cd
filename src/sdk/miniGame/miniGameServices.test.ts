/*
 * Drives the mini-game adapters against fake platform globals and checks the callbacks, platform
 * calls, events and tips that come out. A test installs its fake, sets the engine's platform and
 * only then initialises the adapter, because initialising picks up the global and registers the
 * life-cycle handlers. Time moves by hand on two separate lines: `clock.advance` for how long the
 * player was away, `director.advance` for engine timers such as retries and recording ticks.
 * Promise answers arrive only once the fake's `settle` is awaited, so an expectation placed before
 * it checks what has not happened yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Node, random, sys } from "../../engine";
import { EventMgr } from "../../framework/core/EventMgr";
import { EventName } from "../../framework/core/EventNames";
import { resetGame } from "../../framework/testing";
import { SDKMgr } from "../SDKMgr";
import { BANNER_RETRY_DELAY_S, BANNER_RETRY_LIMIT } from "../shared/sdkSettings";
import { FakeQg, FakeTt, FakeWx, type InterstitialScript, installGlobal, uninstallMiniGameFakes } from "../testing/fakeMiniGame";
import { type FakePorts, installFakePorts } from "../testing/fakePorts";
import { OPPOSDK } from "./OPPOSDK";
import { TTSDK, TTTip } from "./TTSDK";
import { WXSDK } from "./WXSDK";

let ports: FakePorts;
/**
 * Callback names in the order they came, so one comparison proves which callback ran, how often
 * and in what sequence.
 */
let answers: string[];

beforeEach(() => {
  resetGame();
  ports = installFakePorts();
  answers = [];
});
afterEach(() => uninstallMiniGameFakes());

/**
 * The platform must be "wechat" before `init`: `lifeEvent` returns early otherwise, no show
 * handler is registered and no share would ever be judged. The version can be varied per test
 * because the gates read it from the system info at the time of the request.
 */
function onWechat(version = "2.30.0"): FakeWx {
  const wx = installGlobal("wx", new FakeWx());
  wx.systemInfo.SDKVersion = version;
  sys.setPlatform("wechat");
  SDKMgr.ins.init();
  return wx;
}

/**
 * Takes a prepared fake, since the side-bar check already goes out during initialisation and a
 * version set afterwards would come too late for it.
 */
function onDouyin(tt = new FakeTt()): FakeTt {
  installGlobal("tt", tt);
  sys.setPlatform("douyin");
  SDKMgr.ins.init();
  return tt;
}

const share = () =>
  SDKMgr.ins.shareGame(
    () => answers.push("success"),
    () => answers.push("fail"),
  );

describe("share judgement", () => {
  /** Shares once on the platform and comes back after `awayMs` with the draw fixed at `draw`. */
  const platforms = {
    // No hide is sent, because the WeChat adapter's hide handler is empty and the judgement hangs
    // on the show event alone.
    wechat: async (awayMs: number) => {
      const wx = (globalThis as unknown as { wx: FakeWx }).wx;
      share();
      clock.advance(awayMs);
      wx.goShow();
      await wx.settle();
    },
    // The answer "none" keeps the platform silent, so the result has to come from the time away; a
    // platform answer would settle the share before the player returns.
    douyin: async (awayMs: number) => {
      const tt = (globalThis as unknown as { tt: FakeTt }).tt;
      tt.shareAnswers.push("none");
      share();
      tt.goHide();
      clock.advance(awayMs);
      tt.goShow();
      await tt.settle();
    },
  };

  describe.each(["wechat", "douyin"] as const)("on %s", (platform) => {
    beforeEach(() => {
      if (platform === "wechat") onWechat();
      else onDouyin();
    });

    // Columns are failures beforehand, milliseconds away, the random draw and the expected
    // answers. Being away 2 s fails whatever the draw, 3 s is long enough. After that a draw below
    // 0.5 wins, which 0.49 and 0.5 pin from both sides. Two failures in a row make the next long
    // enough share succeed even at 0.99, but they do not excuse a short one.
    it.each<[string, number, number, number, string[]]>([
      ["away 2 s with a winning draw", 0, 2000, 0, ["fail"]],
      ["away 3 s with a winning draw", 0, 3000, 0.49, ["success"]],
      ["away 3 s with a losing draw", 0, 3000, 0.5, ["fail"]],
      ["away 3 s with a losing draw after two failures", 2, 3000, 0.99, ["success"]],
      ["away 2 s after two failures", 2, 2000, 0, ["fail"]],
    ])("%s", async (_what, failuresBefore, awayMs, draw, expected) => {
      random.useSource(() => 0.99);
      // The earlier shares run one after another through the same adapter, which carries the
      // failure count; zero milliseconds away makes each of them fail.
      for (let i = 0; i < failuresBefore; i++) await platforms[platform](0);
      expect(answers).toEqual(Array(failuresBefore).fill("fail"));
      // Emptied so that the final comparison sees the answer of the judged share only.
      answers.length = 0;
      random.useSource(() => draw);
      await platforms[platform](awayMs);
      expect(answers).toEqual(expected);
    });

    // The draw of 0.99 loses by itself, so the third share succeeds only through the two failures
    // before it. The fourth, equally long, fails because the count started again from zero.
    it("a success sets the failure count back", async () => {
      random.useSource(() => 0.99);
      await platforms[platform](0);
      await platforms[platform](0);
      await platforms[platform](3000);
      await platforms[platform](3000);
      expect(answers).toEqual(["fail", "fail", "success", "fail"]);
    });
  });

  it("on WeChat the share carries a title from the share texts", () => {
    const wx = onWechat();
    share();
    expect(wx.shares[0].title).toBe("Zorvath");
  });

  it("on Douyin a share answered in the front pays after half a second and is over", async () => {
    const tt = onDouyin();
    share();
    await tt.settle();
    // Settling delivers the platform's answer but moves no engine time, so the delayed success
    // must still be outstanding here.
    expect(answers).toEqual([]);
    director.advance(0.6, 0.1);
    expect(answers).toEqual(["success"]);
    // A long absence would be judged a new success if the share were still open; the answers
    // staying at one entry shows it was closed.
    tt.goHide();
    clock.advance(5000);
    tt.goShow();
    expect(answers).toEqual(["success"]);
    expect(tt.shares[0]).toMatchObject({ title: "Zorvath", desc: "Zorvath", imageUrl: "share/share1.png", query: "" });
  });

  // The failure arrives without any engine time passing, and the later return after 5 s must not
  // add a second answer.
  it("on Douyin a share the platform fails is answered once", async () => {
    const tt = onDouyin();
    tt.shareAnswers.push("fail");
    share();
    await tt.settle();
    tt.goHide();
    clock.advance(5000);
    tt.goShow();
    expect(answers).toEqual(["fail"]);
  });

  it.each(["oppo", "vivo"] as const)("on %s a share calls nothing back", async (platform) => {
    const qg = installGlobal("qg", new FakeQg());
    sys.setPlatform(platform);
    SDKMgr.ins.init();
    share();
    qg.goHide();
    clock.advance(5000);
    qg.goShow();
    await qg.settle();
    expect(answers).toEqual([]);
    expect(ports.tips).toEqual([]);
  });
});

describe("banner", () => {
  // 2.0.3 is just under the gate in `showBanner`. The unit id is set so that the version alone
  // explains why nothing is made.
  it("on a WeChat base library older than 2.0.4 makes nothing", async () => {
    const wx = onWechat("2.0.3");
    WXSDK.ins.bannerId = "b";
    SDKMgr.ins.showBanner();
    await wx.settle();
    expect(wx.banners).toHaveLength(0);
  });

  it.each(["wechat", "douyin"] as const)(
    "on %s sits at the bottom, centred once sized, and a hide asked for early hides it when it shows",
    async (platform) => {
      const fake = platform === "wechat" ? onWechat("2.0.4") : onDouyin();
      if (platform === "wechat") WXSDK.ins.bannerId = "b";
      else TTSDK.ins.bannerId = "b";
      SDKMgr.ins.showBanner();
      // Hiding is asked for before the platform has answered, so the wish has to be remembered and
      // carried out after the show; hence the calls "show", "hide" in that order.
      SDKMgr.ins.hideBanner();
      await fake.settle();
      const banner = fake.banners[0];
      // Before the real size is known the banner takes the full width of 375 and a height of 300,
      // giving a top of 512. Once sized to 300 by 100 it moves to left 37.5 and top 712.
      expect(banner.options).toEqual({ adUnitId: "b", adIntervals: 30, style: { left: 0, top: 812 - 300, width: 375, height: 300 } });
      expect(banner.style).toMatchObject({ left: (375 - 300) / 2, top: 812 - 100 });
      expect(banner.calls).toEqual(["show", "hide"]);
      expect(banner.visible).toBe(false);
    },
  );

  it("failing before it shows is made again after a pause, a few times in a row, then waits for the next request", async () => {
    const tt = onDouyin();
    TTSDK.ins.bannerId = "b";
    tt.bannerSize = null;
    SDKMgr.ins.showBanner();
    await tt.settle();
    // One round for the first banner and one for each retry. With a limit of 3, say, the errors
    // would find 1, 2, 3 and 4 banners, the fourth error would make no more, and the next request
    // would bring the fifth.
    for (let i = 0; i < BANNER_RETRY_LIMIT + 1; i++) {
      tt.banners[tt.banners.length - 1].error();
      // The count is unchanged right after the error, which proves that the retry waits for the
      // pause.
      expect(tt.banners.length).toBe(i + 1);
      director.advance(BANNER_RETRY_DELAY_S + 0.2, 0.1);
      await tt.settle();
    }
    expect(tt.banners).toHaveLength(BANNER_RETRY_LIMIT + 1);
    expect(tt.banners.slice(0, -1).every((b) => b.destroyed)).toBe(true);
    tt.bannerSize = { width: 300, height: 100 };
    SDKMgr.ins.showBanner();
    await tt.settle();
    expect(tt.banners).toHaveLength(BANNER_RETRY_LIMIT + 2);
    expect(tt.banners[tt.banners.length - 1].visible).toBe(true);
  });
});

describe("interstitial", () => {
  const run = () =>
    SDKMgr.ins.interstitialAd(
      () => answers.push("shown"),
      () => answers.push("closed"),
    );

  // Each version sits at an edge: 2.5.9 is refused with neither callback, 2.6.0 passes the gate
  // but shows without loading, and 2.8.0 is the first for which `loadFirst` holds.
  it.each<[string, string, string[], string[]]>([
    ["2.5.9", "makes nothing and answers nothing", [], []],
    ["2.6.0", "shows at once", ["show"], ["shown"]],
    ["2.8.0", "loads, then shows", ["load", "show"], ["shown"]],
  ])("on WeChat %s %s", async (version, _what, calls, expected) => {
    const wx = onWechat(version);
    WXSDK.AD_INTERSTITIAL = ["i1"];
    run();
    await wx.settle();
    expect(wx.interstitials.flatMap((i) => i.calls)).toEqual(calls);
    expect(answers).toEqual(expected);
  });

  // Each script steers one created object, and the last column counts the objects made. Three ids
  // and six attempts mean two rounds over the ids, so the seventh script, "shown", is never
  // reached and the request ends with "closed" alone. An object that reports its failure twice
  // uses up one attempt, so two objects are made, not three.
  it.each<[string, InterstitialScript[], string[], number]>([
    ["shown, then closed", ["shown"], ["shown", "closed"], 1],
    ["failing once, then shown", ["showFails", "shown"], ["shown", "closed"], 2],
    ["an error event and a failed show on one object count once", ["errorAndShowFails", "shown"], ["shown", "closed"], 2],
    ["failing every time", ["error", "showFails", "error", "showFails", "error", "showFails", "shown"], ["closed"], 6],
  ])("on Douyin, %s", async (_what, scripts, expected, made) => {
    const tt = onDouyin();
    TTSDK.AD_INTERSTITIAL = ["i1", "i2", "i3"];
    tt.interstitialScripts = [...scripts];
    run();
    await tt.settle();
    // Only a shown interstitial can be closed by the player; in the failing case "closed" has to
    // come without this call.
    if (expected.includes("shown")) tt.interstitials[tt.interstitials.length - 1].close();
    await tt.settle();
    expect(answers).toEqual(expected);
    expect(tt.interstitials).toHaveLength(made);
    expect(tt.interstitials.map((i) => i.unitId)).toEqual(["i1", "i2", "i3", "i1", "i2", "i3"].slice(0, made));
    expect(tt.interstitials.slice(0, -1).every((i) => i.destroyed)).toBe(true);
  });
});

describe("Douyin side bar", () => {
  // Below 2.92.0 the platform is not even asked, which the empty list of checks shows. From there
  // on its answer decides the flag.
  it.each<[string, boolean, boolean, string[]]>([
    ["2.91.9", false, false, []],
    ["2.92.0", true, true, ["sidebar"]],
    ["2.92.0", false, false, ["sidebar"]],
    ["3.0", true, true, ["sidebar"]],
  ])("base library %s with the scene existing %s: isCheckScene %s", async (version, exists, expected, asked) => {
    const tt = new FakeTt();
    tt.systemInfo.SDKVersion = version;
    tt.sidebarExists = exists;
    onDouyin(tt);
    await tt.settle();
    expect(tt.sceneChecks).toEqual(asked);
    expect(TTSDK.ins.isCheckScene).toBe(expected);
  });

  // Missing parts count as zero, so 2.92.0 equals 2.92.0.0. Parts compare as numbers: 100 is above
  // 92, although as text it would sort below.
  it.each<[string, string, number]>([
    ["2.92.0", "2.92.0.0", 0],
    ["2.91.9", "2.92.0.0", -1],
    ["2.100", "2.92.0.0", 1],
    ["3", "2.99.99", 1],
  ])("compareVersion(%s, %s) is %s", (a, b, expected) => {
    expect(TTSDK.ins.compareVersion(a, b)).toBe(expected);
  });

  it("opens the side-bar scene for the hub's panel", async () => {
    const tt = onDouyin();
    SDKMgr.ins.navigateToScene();
    expect(tt.navigations).toEqual(["sidebar"]);
  });
});

describe("Douyin recorder", () => {
  let notices: string[];
  beforeEach(() => {
    notices = [];
    for (const name of [EventName.TT_VIDEO_BEGIN, EventName.TT_MAX_VIDEO_TIME, EventName.TT_VIDEO_END] as const) {
      EventMgr.Instance().on(name, () => notices.push(name), notices);
    }
  });

  // Three seconds is still too short: the recording stops without an end event, and sharing then
  // gives only the tip, calling neither callback. The clip of just over 4 s in the next test is
  // kept.
  it("a recording of 3 s leaves no video to share", async () => {
    const tt = onDouyin();
    SDKMgr.ins.recordGame();
    await tt.settle();
    director.advance(3.05, 0.05);
    SDKMgr.ins.recordEnd();
    await tt.settle();
    expect(notices).toEqual(["TT_VIDEO_BEGIN"]);
    expect(tt.recorder.calls).toEqual(["start 60", "recordClip 3,3", "stop"]);
    TTSDK.ins.videoShare(
      () => answers.push("success"),
      () => answers.push("fail"),
    );
    expect(ports.tips).toEqual([TTTip.NoVideo]);
    expect(answers).toEqual([]);
  });

  it("a kept clip announces its end and is what the video share sends", async () => {
    const tt = onDouyin();
    TTSDK.ins.makeVideo();
    director.advance(4.05, 0.05);
    // The same method starts and stops: this second call ends the recording begun by the first.
    TTSDK.ins.makeVideo();
    await tt.settle();
    expect(notices).toEqual(["TT_VIDEO_BEGIN", "TT_VIDEO_END"]);
    expect(tt.recorder.calls).toContain("clipVideo raw.mp4 30,0");
    TTSDK.ins.videoShare(() => answers.push("success"));
    await tt.settle();
    expect(tt.shares[0]).toMatchObject({
      channel: "video",
      title: "Zorvath",
      extra: { videoPath: "clip.mp4", videoTopics: ["Zorvath"], hashtag_list: ["Zorvath"] },
    });
    expect(answers).toEqual(["success"]);
    expect(ports.tips).toEqual([TTTip.VideoShared]);
  });

  it("stops by itself at 60 s with its notice", async () => {
    const tt = onDouyin();
    TTSDK.ins.makeVideo();
    // Stops just short of the limit; the next 0.6 s carries the total to 60.1 s, past it.
    director.advance(59.5, 0.1);
    expect(TTSDK.ins.isMakeVideo).toBe(true);
    director.advance(0.6, 0.1);
    await tt.settle();
    expect(TTSDK.ins.isMakeVideo).toBe(false);
    expect(notices).toEqual(["TT_VIDEO_BEGIN", "TT_MAX_VIDEO_TIME", "TT_VIDEO_END"]);
    // Two more seconds must leave the counter at 60, so ticking has ended along with the
    // recording.
    director.advance(2, 0.1);
    expect(TTSDK.ins.indexTime).toBe(60);
  });

  // The canvas has to be in the scene before initialisation, which looks for the timer node
  // beneath it. An existing node is reused and a missing one is created, so there is one child
  // either way.
  it.each([true, false])("ticks on Canvas/makeVideoNode (already there: %s)", (present) => {
    const canvas = new Node("Canvas");
    director.getScene()!.addChild(canvas);
    const existing = present ? new Node("makeVideoNode") : null;
    if (existing) canvas.addChild(existing);
    onDouyin();
    expect(director.getScene()!.getChildByPath("Canvas/makeVideoNode")).toBe(TTSDK.ins.myTimeNode);
    if (existing) expect(TTSDK.ins.myTimeNode).toBe(existing);
    expect(canvas.children).toHaveLength(1);
  });
});

// The second login follows the settled first one. After a success it is answered without another
// platform call, so the count stays at 1; after a failure it asks again, giving 2.
describe("Douyin login", () => {
  it.each<[string, "ok" | "fail", boolean[], number]>([
    ["a success is remembered", "ok", [true, true], 1],
    ["a failure asks again next time", "fail", [false, false], 2],
  ])("%s", async (_what, answer, results, calls) => {
    const tt = onDouyin();
    tt.loginAnswer = answer;
    const got: boolean[] = [];
    TTSDK.ins.login((ok) => got.push(ok));
    await tt.settle();
    TTSDK.ins.login((ok) => got.push(ok));
    await tt.settle();
    expect(got).toEqual(results);
    expect(tt.loginCalls).toBe(calls);
  });
});

describe("analytics and vibration", () => {
  it("WeChat sends analytics and vibrates with the strength asked for", async () => {
    const wx = onWechat();
    let done = 0;
    SDKMgr.ins.send("loading_end", { lv: "1" });
    SDKMgr.ins.vibrateShort("heavy", () => done++);
    await wx.settle();
    expect(wx.tracked).toEqual([{ eventKey: "loading_end", params: { lv: "1" } }]);
    expect(wx.vibrations.map((v) => v.type)).toEqual(["heavy"]);
    expect(done).toBe(1);
  });

  // The requested strength is left out of the platform call, and the callback is never run, so
  // callers cannot wait for it here.
  it("Douyin vibrates without a type and never answers", async () => {
    const tt = onDouyin();
    let done = 0;
    SDKMgr.ins.vibrateShort("medium", () => done++);
    await tt.settle();
    expect(tt.vibrations).toEqual([{}]);
    expect(done).toBe(0);
  });

  // Initialises the OPPO adapter directly, so it also runs while the platform is vivo. Hide and
  // show are then ignored, but the login dialog handlers still log.
  it.each<["oppo" | "vivo", string[]]>([
    ["oppo", ["小游戏进入后台", "小游戏回到前台", "登录或实名弹窗展示", "登录或实名弹窗关闭"]],
    ["vivo", ["登录或实名弹窗展示", "登录或实名弹窗关闭"]],
  ])("on %s the OPPO adapter logs life events only on its own platform", (platform, expected) => {
    const qg = installGlobal("qg", new FakeQg());
    sys.setPlatform(platform);
    const logged: string[] = [];
    // Replaced before `init`, so a line logged by the setup itself would also break the
    // comparison; restored before the expectation runs.
    const log = vi.spyOn(console, "log").mockImplementation((first: unknown) => void logged.push(String(first)));
    OPPOSDK.ins.init();
    OPPOSDK.ins.onAuthDialogShow();
    OPPOSDK.ins.onAuthDialogClose();
    qg.goHide();
    qg.goShow();
    for (const h of qg.authShow) h({});
    for (const h of qg.authClose) h({});
    log.mockRestore();
    expect(logged).toEqual(expected);
  });

  it("OPPO ends the application through the platform", () => {
    const qg = installGlobal("qg", new FakeQg());
    sys.setPlatform("oppo");
    SDKMgr.ins.init();
    OPPOSDK.ins.closeGame();
    expect(qg.exits).toBe(1);
  });
});
