/*
 * Tests the ad, share, vibration and option-file facade against fake ports, partly through the
 * real platform adapters and partly through a scripted one. Each test starts from a reset game,
 * sets the platform where it matters, then calls `init`, which reads the platform to choose the
 * adapter. The scripted adapter stores the callbacks of each video, so a test can end a request
 * late, twice or not at all and watch the guard, the engine pause, the toasts and the payment.
 * Time moves only by hand through `clock` and `director`, while the option-file tests also wait
 * for real promises to settle between steps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, type HttpRequest, Node, type PlatformId, setHttpTransport, sys } from "../engine";
import { Component } from "../engine/Component";
import { Global } from "../framework/core/Global";
import { resetGame } from "../framework/testing";
import { DebugSDK } from "./DebugSDK";
import { OPPOSDK } from "./miniGame/OPPOSDK";
import { TTSDK } from "./miniGame/TTSDK";
import { VIVOSDK } from "./miniGame/VIVOSDK";
import { WXSDK } from "./miniGame/WXSDK";
import { SDKMgr, SdkTip } from "./SDKMgr";
import { type InitOption, initOption } from "./shared/initOption";
import { SDKBase } from "./shared/SDKBase";
import { type FakePorts, installFakePorts } from "./testing/fakePorts";

/** An adapter whose videos end only when the test says so. */
class ScriptedAdapter extends SDKBase {
  /**
   * One entry per request that got past the guard, so the length also counts how often the facade
   * reached the adapter.
   */
  ads: { onReward?: () => void; onError?: () => void; onNotFinished?: () => void }[] = [];
  interstitials = 0;
  vibrations: string[] = [];
  shareFails = false;
  override openAd(onReward?: () => void, onError?: () => void, onNotFinished?: () => void): void {
    this.ads.push({ onReward, onError, onNotFinished });
  }
  override interstitialAd(onShown?: () => void, onClosed?: () => void): void {
    this.interstitials++;
    // Both callbacks run inside the call, shown before closed, as the facade does itself when it
    // has no adapter.
    onShown?.();
    onClosed?.();
  }
  override vibrateShort(type?: string): void {
    this.vibrations.push(type ?? "");
  }
  override shareGame(onSuccess?: () => void, onFail?: () => void): void {
    if (this.shareFails) onFail?.();
    else onSuccess?.();
  }
}

let ports: FakePorts;
let mgr: SDKMgr;
let paid: number;
const reward = () => paid++;

beforeEach(() => {
  resetGame();
  ports = installFakePorts();
  mgr = SDKMgr.ins;
  paid = 0;
});

function sceneComponent(): Component {
  const node = new Node("n");
  director.getScene()!.addChild(node);
  return node.addComponent(Component);
}

/**
 * `init` has to run first, because it builds the option record that the scripted adapter takes
 * over. That record is a fresh object on each `init`, so a test may replace its `inter` group
 * without changing the shared `initOption`.
 */
function useScripted(): ScriptedAdapter {
  mgr.init();
  const adapter = new ScriptedAdapter();
  adapter.option = mgr.curSdk!.option;
  mgr.curSdk = adapter;
  return adapter;
}

describe("init", () => {
  it.each<[PlatformId, () => SDKBase]>([
    ["android", () => DebugSDK.ins],
    ["browser", () => DebugSDK.ins],
    ["wechat", () => WXSDK.ins],
    ["douyin", () => TTSDK.ins],
    ["oppo", () => OPPOSDK.ins],
    ["vivo", () => VIVOSDK.ins],
  ])("on %s holds its adapter with the unHide groups", (p, adapter) => {
    // The platform must be set before `init`, which reads it once to pick the adapter; a later
    // change would leave `curSdk` as it was.
    sys.setPlatform(p);
    mgr.init();
    expect(mgr.curSdk).toBe(adapter());
    expect(mgr.curSdk!.option).toEqual({
      view: {},
      inter: {},
      costom: { TimeScaleScript: true },
      shop: initOption.shop,
      parameter: initOption.parameter,
    });
    expect(mgr.allOptions).toBe(initOption);
  });

  // The facade writes "0" before it calls the adapter's own `init`, so a scene set there survives.
  // Reversing the two steps would turn "TTScene" back into "0".
  it.each<[PlatformId, string]>([
    ["android", "0"],
    ["oppo", "0"],
    ["vivo", "0"],
    ["douyin", "TTScene"],
  ])("on %s leaves the scene at %s after the adapter's init", (p, scene) => {
    sys.setPlatform(p);
    mgr.init();
    expect(mgr.curSdk!.scene).toBe(scene);
  });

  it("takes the hide groups when the area switch is off", () => {
    // The spreads copy both levels, so the switch is off for this test alone and `initOption`
    // keeps its value for the others.
    const options: InitOption = { ...initOption, hideData: { ...initOption.hideData, hide_ONOFF_area: false } };
    mgr.init(options);
    expect(mgr.curSdk!.option.costom).toEqual({ TimeScaleScript: false });
    expect(mgr.isHide()).toBe(true);
  });

  it("is reachable through the registry, with the option record beside it", () => {
    expect(Global.sdkMgr).toBe(mgr);
    expect(Global.initOption).toBe(initOption);
  });
});

describe("rewarded video", () => {
  // The fallback adapter answers inside `openAd`, so pause, guard release, resume, quest count and
  // reward all happen before the call returns. The second request is therefore paid without any
  // time passing.
  it("on the Android app pays at once, pausing and resuming the engine in the same call", () => {
    sys.setPlatform("android");
    mgr.init();
    const pause = vi.spyOn(director, "pause");
    mgr.openAd(reward);
    expect(pause).toHaveBeenCalledOnce();
    expect(director.isPaused()).toBe(false);
    expect(paid).toBe(1);
    // The pair holds the two arguments of `addCurTaskCount`; the second is `QUEST_WATCH_AD`, 5.
    expect(ports.save.quests).toEqual([[1, 5]]);
    mgr.openAd(reward);
    expect(paid).toBe(2);
  });

  // The first request never ends and leaves the guard set. The debug branch comes before the guard
  // check, so the second call still pays, and `ads` stays at one because that branch never reaches
  // the adapter.
  it("with the debug switch pays at once without consulting the guard", () => {
    const adapter = useScripted();
    mgr.openAd(reward);
    Global.isDebug = true;
    mgr.openAd(reward);
    expect(paid).toBe(1);
    expect(adapter.ads).toHaveLength(1);
    expect(ports.save.quests).toEqual([[1, 5]]);
  });

  it("ignores a second request while the first is under way, until it ends", () => {
    const adapter = useScripted();
    mgr.openAd(reward);
    mgr.openAd(reward);
    expect(adapter.ads).toHaveLength(1);
    // The ignored call returns before it touches the engine, so the pause seen here belongs to the
    // first request and its end alone lifts it.
    expect(director.isPaused()).toBe(true);
    adapter.ads[0].onReward!();
    expect(director.isPaused()).toBe(false);
    expect(paid).toBe(1);
    mgr.openAd(reward);
    expect(adapter.ads).toHaveLength(2);
  });

  // The guard holds while the clock is below request time plus 3000: at 2999 it still blocks, at
  // 3000 it has lapsed. The second request then takes number 2, so the late end of number 1 no
  // longer matches `adRequest` and leaves the guard set until 6000.
  it("accepts a new request 3000 ms after one that never ended; the old one's late end keeps the new guard", () => {
    const adapter = useScripted();
    mgr.openAd(reward);
    clock.advance(2999);
    mgr.openAd(reward);
    expect(adapter.ads).toHaveLength(1);
    clock.advance(1);
    mgr.openAd(reward);
    expect(adapter.ads).toHaveLength(2);
    adapter.ads[0].onNotFinished!();
    expect(mgr.inOpenAd).toBe(true);
  });

  // The three callbacks of a request share one `settled` flag. After the first reward, both the
  // repeated reward and the error are dropped, which is why no failure toast appears either.
  it("pays once when an adapter answers twice", () => {
    const adapter = useScripted();
    mgr.openAd(reward);
    adapter.ads[0].onReward!();
    adapter.ads[0].onReward!();
    adapter.ads[0].onError!();
    expect(paid).toBe(1);
    expect(ports.tips).toEqual([]);
  });

  // The last column is how often the caller's `onFail` runs: once for a failed video, but not for
  // one closed early, which only shows its toast.
  it.each<[string, "onError" | "onNotFinished", string, number]>([
    ["failed", "onError", SdkTip.AdFailed, 1],
    ["closed early", "onNotFinished", SdkTip.AdNotFinished, 0],
  ])("%s: engine resumed, toast, guard cleared, nothing paid", (_, end, text, fails) => {
    const adapter = useScripted();
    let failed = 0;
    mgr.openAd(reward, () => failed++);
    adapter.ads[0][end]!();
    expect(director.isPaused()).toBe(false);
    expect(ports.tips).toEqual([text]);
    expect(failed).toBe(fails);
    expect(paid).toBe(0);
    expect(ports.save.quests).toEqual([]);
    expect(mgr.inOpenAd).toBe(false);
  });

  it("with testAD pays without the adapter", () => {
    const adapter = useScripted();
    mgr.testAD = true;
    mgr.openAd(reward);
    expect(paid).toBe(1);
    expect(adapter.ads).toEqual([]);
    expect(director.isPaused()).toBe(false);
  });

  // On this path `onReward` is called without an argument, hence the single `undefined`.
  // Multi-reward videos do not add to the watch-ad quest, so `quests` stays empty.
  it("a multi-reward video limited to Douyin pays at once elsewhere, with no count and the guard clear", () => {
    sys.setPlatform("wechat");
    mgr.init();
    const counts: (number | undefined)[] = [];
    mgr.openMultitonAd((n) => counts.push(n), {}, undefined, true);
    expect(counts).toEqual([undefined]);
    expect(mgr.inOpenAd).toBe(false);
    expect(ports.save.quests).toEqual([]);
  });
});

describe("share, banners, interstitials, vibration", () => {
  it("the fallback adapter shares successfully at once", () => {
    mgr.init();
    let ok = 0;
    mgr.shareGame(() => ok++);
    expect(ok).toBe(1);
  });

  it("a failed share without the caller's own handler shows one of the three share toasts", () => {
    const adapter = useScripted();
    adapter.shareFails = true;
    // Each failure draws an index from 0 to 2. With an even draw, 20 equal toasts in a row have a
    // chance of 1 in 3^19, so the last check tells a varying choice from a fixed one.
    for (let i = 0; i < 20; i++) mgr.shareGame();
    expect(ports.tips).toHaveLength(20);
    for (const t of ports.tips) expect(SdkTip.ShareFailed).toContain(t);
    expect(new Set(ports.tips).size).toBeGreaterThan(1);
  });

  // `init` is deliberately left out: with `curSdk` still null, the facade must call back itself or
  // a caller waiting for the close would hang.
  it("interstitials without an adapter call both callbacks at once, shown first", () => {
    const order: string[] = [];
    mgr.interstitialAd(
      () => order.push("shown"),
      () => order.push("closed"),
    );
    expect(order).toEqual(["shown", "closed"]);
  });

  it("vibrates only while the player's vibration switch is on", () => {
    const adapter = useScripted();
    mgr.vibrateShort("medium");
    ports.audio.vibrate = false;
    mgr.vibrateShort("heavy");
    expect(adapter.vibrations).toEqual(["medium"]);
  });

  it("the fallback adapter never vibrates nor calls back", () => {
    mgr.init();
    let done = 0;
    mgr.vibrateShort("medium", () => done++);
    expect(done).toBe(0);
  });
});

describe("option record", () => {
  // The fallback adapter keeps scene "0", so listing "0" hides the placements even though the area
  // switch stays on.
  it("hides nothing with the built-in record unless the launch scene is listed", () => {
    mgr.init();
    expect(mgr.isHide()).toBe(false);
    const options: InitOption = { ...initOption, hideData: { ...initOption.hideData, hide_scene: ["0"] } };
    mgr.init(options);
    expect(mgr.isHide()).toBe(true);
  });

  // The chosen `inter` group is empty, so its login switch is not 1 and the method returns before
  // scheduling anything; five seconds of ticks confirm that.
  it("the interstitial at login does nothing with the built-in record", () => {
    const adapter = useScripted();
    const comp = sceneComponent();
    mgr.playInterstitialAdOnOption(comp);
    director.advance(5, 0.1);
    expect(adapter.interstitials).toBe(0);
  });

  // The first call waits 0 s and, when it fires, sets the cool-down to 2. A ticker takes off 0.1
  // every 0.1 s, so after another 0.5 s about 1.5 is left, and the second call fixes that as its
  // wait. After 1.2 s it is still pending; after 1.8 s it has shown.
  it("when switched on, the first interstitial shows at once and the next waits out the cool-down", () => {
    const adapter = useScripted();
    adapter.option.inter = { inter_ONOFF_loginGame: 1, inter_delay_loginGame: 2 };
    const comp = sceneComponent();
    mgr.playInterstitialAdOnOption(comp);
    director.advance(0.05, 0.05);
    expect(adapter.interstitials).toBe(1);
    director.advance(0.5, 0.05);
    mgr.playInterstitialAdOnOption(comp);
    director.advance(1.2, 0.05);
    expect(adapter.interstitials).toBe(1);
    director.advance(0.6, 0.05);
    expect(adapter.interstitials).toBe(2);
  });
});

describe("option files", () => {
  let requests: HttpRequest[];
  let statuses: number[];
  // A zero timer runs after the pending promise callbacks, so the response has been handled by
  // then. Retries are scheduled in that handling, so `settle` must come before the engine time
  // that should trigger them.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Each request takes the next status from the list; once the list is empty, the answer is 200
  // with the text "file".
  beforeEach(() => {
    requests = [];
    statuses = [];
    setHttpTransport(async (req) => {
      requests.push(req);
      const status = statuses.shift() ?? 200;
      return { ok: status === 200, status, text: status === 200 ? "file" : "" };
    });
  });

  it("fetches the platform's file with the form header and a 10 s time-out", async () => {
    sys.setPlatform("wechat");
    const loaded: string[] = [];
    mgr.getOption((res) => loaded.push(res.text));
    await settle();
    expect(requests).toEqual([
      {
        method: "GET",
        url: Global.CDN_URL + "options/WX/zrvt_options.dis",
        timeout: 10000,
        headers: { "Content-type": "application/x-www-form-urlencoded" },
      },
    ]);
    expect(loaded).toEqual(["file"]);
  });

  it.each<[PlatformId, string | null]>([
    ["douyin", "options/TT/zrvt_options.dis"],
    ["browser", null],
    ["android", null],
    ["oppo", null],
  ])("option file address on %s", async (p, path) => {
    sys.setPlatform(p);
    mgr.getOption(() => {});
    await settle();
    expect(requests.map((r) => r.url)).toEqual(path ? [Global.CDN_URL + path] : []);
  });

  // Both calls may share one `settle`, because the platform is checked synchronously when the
  // fetch starts.
  it("the id list has one address on every platform but the browser", async () => {
    sys.setPlatform("android");
    mgr.getIdList(() => {});
    sys.setPlatform("browser");
    mgr.getIdList(() => {});
    await settle();
    expect(requests.map((r) => r.url)).toEqual([Global.CDN_URL + "options/TT/zrvt_idlist.dis"]);
  });

  it("stops at a 404", async () => {
    sys.setPlatform("douyin");
    statuses = [404];
    let loaded = 0;
    mgr.getOption(() => loaded++);
    await settle();
    // Three seconds is well past the one-second retry delay, so a wrongly scheduled retry would
    // show up as a second request.
    director.advance(3, 0.5);
    await settle();
    expect(requests).toHaveLength(1);
    expect(loaded).toBe(0);
  });

  // `tries` starts at 5 and drops by one per retry, giving 1 + 5 = 6 requests. Ten failing
  // statuses are queued so that the default 200 cannot end the series early.
  it("retries other failures one second apart, six requests at most", async () => {
    sys.setPlatform("douyin");
    statuses = Array(10).fill(500);
    mgr.getOption(() => {});
    await settle();
    director.advance(0.5, 0.5);
    await settle();
    expect(requests).toHaveLength(1);
    director.advance(0.5, 0.5);
    await settle();
    expect(requests).toHaveLength(2);
    // Each round advances one second and then settles, since the next retry is scheduled only
    // after the previous answer arrives.
    for (let i = 0; i < 10; i++) {
      director.advance(1, 0.5);
      await settle();
    }
    expect(requests).toHaveLength(6);
  });

  it("is skipped without a content server address", async () => {
    const g = Global as { CDN_URL: string };
    const url = g.CDN_URL;
    g.CDN_URL = "";
    try {
      sys.setPlatform("wechat");
      mgr.getOption(() => {});
      mgr.getIdList(() => {});
      await settle();
      expect(requests).toEqual([]);
    } finally {
      // `Global` is shared by the tests, so the address is put back even when an expectation
      // fails.
      g.CDN_URL = url;
    }
  });
});
