/*
 * Runs the Android bridge against a fake host activity and fake ports, so a test can script the
 * host's answers and see which calls went out. Answers are queued on the host first, a bridge
 * method is called, and `flush` or `flushAll` then delivers them; with `host.sync` they arrive
 * inside the call itself. Time moves only through `clock` and `director`, which lets retry delays
 * and time-outs be checked to the exact step. Results show up in four places: `host.calls`, the
 * recorded `events`, the ports, and the bridge's own counters and pending flags. State is rebuilt
 * before each test because the bridge's counters outlive a single request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, director, game, native, sys } from "../engine";
import { EventMgr } from "../framework/core/EventMgr";
import { EventName } from "../framework/core/EventNames";
import { Global } from "../framework/core/Global";
import { resetGame } from "../framework/testing";
import { AndroidSDk, beijingTimeText, HostSignature, languageFromHost } from "./AndroidSDk";
import { AD_REQUEST_TIMEOUT_MS, AD_RETURN_GRACE_MS, ANDROID_HOST_CLASS } from "./shared/sdkSettings";
import { FakeAndroidHost } from "./testing/FakeAndroidHost";
import { type FakePorts, installFakePorts } from "./testing/fakePorts";

let host: FakeAndroidHost;
let ports: FakePorts;
let bridge: AndroidSDk;
let events: [string, unknown][];

beforeEach(() => {
  resetGame();
  host = new FakeAndroidHost().install();
  ports = installFakePorts();
  bridge = AndroidSDk.ins;
  events = [];
  const bus = EventMgr.Instance();
  // Events are recorded in arrival order with their argument, so comparing the whole list also
  // shows that none of these four was emitted twice or by mistake. Tips are not among them; they
  // are read from `ports.tips`.
  for (const name of [EventName.Login, EventName.requestGameData, EventName.pullProductInfoList, EventName.KavelPayBridgePay] as const) {
    bus.on(name, (arg: unknown) => events.push([name, arg]), events);
  }
});

const tip = (id: number) => `text ${id}`;

describe("registry and host calls", () => {
  it("is the member the host calls back on", () => {
    expect(Global.androidSDk).toBe(AndroidSDk.ins);
    expect((globalThis as { Global?: { androidSDk: unknown } }).Global?.androidSDk).toBe(bridge);
  });

  // The last column is what reaches the host after conversion: a numeric product id and price
  // become texts, and a value given as a function is resolved to its result. The `showAd` row goes
  // through `retryShowAd` because the full `showAd` sends two user properties first and would
  // record three calls.
  it.each<[string, () => void, string, unknown[]]>([
    ["setUserProperties", () => bridge.setUserProperties("last_game_start_time", "x", 1), "setUserProperties", ["last_game_start_time", "x", 1]],
    [
      "setUserProperties made late",
      () => bridge.setUserProperties("last_game_start_time", () => "x", 1),
      "setUserProperties",
      ["last_game_start_time", "x", 1],
    ],
    ["kavelThink", () => bridge.kavelThink("Guidance", "id,3"), "kavelThink", ["Guidance", "id,3"]],
    ["kavelLogin", () => bridge.kavelLogin(), "kavelLogin", []],
    ["uploadGameData", () => bridge.uploadGameData(), "uploadGameData", ['{"coin":10}']],
    ["requestGameData", () => bridge.requestGameData(), "requestGameData", []],
    ["deleteGameData", () => bridge.deleteGameData(), "deleteGameData", []],
    ["pullProductInfoList", () => bridge.pullProductInfoList("510104;510101;"), "pullProductInfoList", ["510104;510101;"]],
    ["KavelPayBridgePay", () => bridge.KavelPayBridgePay(510104, 6), "KavelPayBridgePay", ["510104", "6"]],
    ["showAd", () => bridge.retryShowAd(), "showAd", []],
    ["getLanguage", () => bridge.getLanguage(), "getLanguage", []],
    ["trackCustomEvent", () => bridge.trackCustomEvent("a", "b"), "trackCustomEvent", ["a", "b"]],
    ["setDynamicSuperPropertiesDelegate", () => bridge.setDynamicSuperPropertiesDelegate("a", "b"), "setDynamicSuperPropertiesDelegate", ["a", "b"]],
  ])("%s calls the host activity with its signature and argument texts", (_, call, method, args) => {
    call();
    expect(host.calls).toEqual([{ className: ANDROID_HOST_CLASS, method, signature: HostSignature[method as keyof typeof HostSignature], args }]);
  });

  it("sends the time stamp as whole seconds and the first start as Beijing time text", () => {
    // Months count from zero, so 2 is March. The 900 ms must vanish through rounding down.
    clock.set(Date.UTC(2026, 2, 1, 16, 30, 5, 900));
    bridge.setCreateRoleTimeStamp();
    bridge.setFirstUserProperties();
    // The host method takes a JVM int. Seconds fit into 32 bits, while milliseconds since 1970
    // would not.
    expect(host.argsOf("setCreateRoleTimeStamp")).toEqual([[Math.floor(Date.UTC(2026, 2, 1, 16, 30, 5) / 1000)]]);
    // 16:30 UTC is half past midnight of the next day in Beijing.
    expect(host.argsOf("setFirstUserProperties")).toEqual([[beijingTimeText()]]);
    // The text follows the default locale of the machine running the test, so several orders of
    // day, month and year are accepted, and below both the 12-hour and the 24-hour clock.
    expect(beijingTimeText()).toMatch(/3\/2\/2026|2026.*0?3.*0?2|2.*3.*2026/);
    expect(beijingTimeText()).toMatch(/12:30:05|00:30:05/);
  });

  it.each(["browser", "wechat", "douyin", "oppo", "vivo"] as const)("does nothing on %s, answers included", (platform) => {
    sys.setPlatform(platform);
    // With ad-free on, `showAd` would pay at once, so `paid` staying 0 shows that the platform
    // check comes before the ad-free check.
    ports.save.adFree = true;
    let paid = 0;
    bridge.kavelLogin();
    bridge.uploadGameData();
    bridge.requestGameData();
    bridge.kavelThink("x", "y");
    bridge.getLanguage();
    bridge.KavelPayBridgePay("1", "2");
    bridge.showAd(() => paid++);
    bridge.kavelLoginBack("");
    bridge.requestGameDataBack("1001");
    bridge.pullProductInfoListSuccess("a:b:c");
    bridge.KavelPayBridgePaySuccess();
    // This answer has no platform check of its own; it is dropped because `showAd` opened no
    // request here.
    bridge.onAdHidden(1);
    bridge.setUserProperties(
      "last_game_start_time",
      () => {
        throw new Error("a property value made off the app");
      },
      1,
    );
    expect(host.calls).toEqual([]);
    expect(events).toEqual([]);
    expect(paid).toBe(0);
    expect(ports.language.changes).toEqual([]);
  });
});

describe("login", () => {
  it("retries each failure on a later frame with a doubling delay up to a cap, announcing from the sixth failure", () => {
    // Nine failures are scripted; the tenth login then finds the list used up and is answered with
    // success.
    host.login = Array(9).fill("-1");
    bridge.kavelLogin();
    const delays: number[] = [];
    for (let failure = 1; failure <= 9; failure++) {
      host.flush();
      const logins = host.callsOf("kavelLogin").length;
      expect(bridge.loginRetryPending).toBe(true);
      // Nothing is asked inside the failure answer.
      expect(logins).toBe(failure);
      let waited = 0;
      // Half-second steps run until one more login appears, so `waited` is the retry delay to the
      // nearest half second.
      while (host.callsOf("kavelLogin").length === logins) {
        director.advance(0.5, 0.5);
        waited += 0.5;
      }
      delays.push(waited);
    }
    // The first delay doubles with each failure in a row: 1, 2, 4, 8, 16. The sixth would be 32
    // and is cut to 30, where it stays.
    expect(delays).toEqual([1, 2, 4, 8, 16, 30, 30, 30, 30]);
    // The counter is raised before it is compared with the limit of 5, so failures 6 to 9 are
    // announced, which makes four events.
    expect(events).toEqual([
      ["Login", false],
      ["Login", false],
      ["Login", false],
      ["Login", false],
    ]);
    host.flush();
    expect(events.at(-1)).toEqual(["Login", true]);
    expect(bridge.loginRetryPending).toBe(false);
  });

  it("starts the delay over after a success but keeps counting failures for the announcement", () => {
    host.login = ["-1", "-1", "-1", "-1", "-1", ""];
    bridge.kavelLogin();
    host.flush();
    // Advancing 30 seconds covers even the longest delay, so each round makes one retry and
    // delivers its answer. The fifth round delivers the success, with the failure count at 5 and
    // nothing announced yet.
    for (let i = 0; i < 5; i++) {
      director.advance(30, 0.5);
      host.flush();
    }
    expect(events).toEqual([["Login", true]]);
    host.login = ["-1"];
    bridge.kavelLogin();
    host.flush();
    // This is the sixth failure of the run, as success resets only the streak behind the delay.
    // The next retry therefore comes after 1 second again: six logins before, this one and the
    // retry make 8.
    expect(events.at(-1)).toEqual(["Login", false]);
    director.advance(1, 0.5);
    expect(host.callsOf("kavelLogin")).toHaveLength(8);
  });

  it("a host answering inside the call does not recurse; duplicate failures keep one retry", () => {
    host.sync = true;
    host.login = ["-1", "-1", ""];
    bridge.kavelLogin();
    expect(host.callsOf("kavelLogin")).toHaveLength(1);
    // The second failure in a row replaces the pending 1-second retry with a 2-second one, so
    // nothing goes out after the first second and one login goes out after the second.
    bridge.kavelLoginBack("-1");
    director.advance(1, 0.5);
    expect(host.callsOf("kavelLogin")).toHaveLength(1);
    director.advance(1, 0.5);
    expect(host.callsOf("kavelLogin")).toHaveLength(2);
    // The retry failed as well, the third failure in a row, so the next delay is 4 seconds.
    director.advance(4, 0.5);
    expect(host.callsOf("kavelLogin")).toHaveLength(3);
    expect(events).toEqual([["Login", true]]);
  });
});

describe("cloud copy", () => {
  it("no copy: code 1", () => {
    host.cloud = ["1001"];
    bridge.requestGameData();
    host.flushAll();
    expect(events).toEqual([["requestGameData", 1]]);
    expect(ports.save.restored).toEqual([]);
  });

  // The counter is compared before it is raised: failures one to six find 0 to 5 and ask again,
  // the seventh finds 6, gives up and resets it. One request plus six retries makes seven calls.
  it.each(["1000", "1002", ""])("answer %j is asked again six times, then code 2", (code) => {
    host.cloud = Array(7).fill(code);
    bridge.requestGameData();
    host.flushAll();
    expect(host.callsOf("requestGameData")).toHaveLength(7);
    expect(events).toEqual([["requestGameData", 2]]);
    expect(bridge.requestDataNum).toBe(0);
  });

  it("a saved copy is restored before code 3", () => {
    const copy = '{"coin":99}';
    host.cloud = ["1002", copy];
    let restoredAtEmit: string[] = [];
    // Copies the restore list at the moment of the event, since checking it afterwards would not
    // show that the restore came first. Listeners may read the player's record as soon as code 3
    // arrives.
    EventMgr.Instance().on(EventName.requestGameData, () => (restoredAtEmit = [...ports.save.restored]), restoredAtEmit);
    bridge.requestGameData();
    host.flushAll();
    expect(ports.save.restored).toEqual([copy]);
    expect(restoredAtEmit).toEqual([copy]);
    expect(events).toEqual([["requestGameData", 3]]);
  });

  it("a copy that cannot be read is announced as given up, not as restored", () => {
    // A refused restore must not give code 3, or the fresh record would pass for the player's
    // saved progress.
    ports.save.restoreOk = false;
    host.cloud = ["not json"];
    bridge.requestGameData();
    host.flushAll();
    expect(ports.save.restored).toEqual(["not json"]);
    expect(events).toEqual([["requestGameData", 2]]);
  });

  it("the retries also end against a host that answers inside the call", () => {
    // Each retry now runs nested inside the previous answer. The recursion ends because the
    // counter is raised before the next request goes out.
    host.sync = true;
    host.cloud = Array(10).fill("1002");
    bridge.requestGameData();
    expect(host.callsOf("requestGameData")).toHaveLength(7);
    expect(events).toEqual([["requestGameData", 2]]);
  });

  it("upload failures add up over the run; the seventh re-upload is not made", () => {
    host.upload = ["e", "e", "e", ""];
    bridge.uploadGameData();
    host.flushAll();
    expect(host.callsOf("uploadGameData")).toHaveLength(4);
    // Success did not reset the counter, so it starts at 3. Three failures raise it to 6 with a
    // re-upload each, and the fourth gives up: 4 earlier calls, 1 new upload and 3 re-uploads make
    // 8.
    host.upload = ["e", "e", "e", "e", "e"];
    bridge.uploadGameData();
    host.flushAll();
    expect(host.callsOf("uploadGameData")).toHaveLength(8);
    expect(bridge.GameDataNum).toBe(0);
  });

  it("uploads nothing without a record and ignores an empty or missing answer", () => {
    ports.save.json = null;
    bridge.uploadGameData();
    bridge.uploadGameDataBack();
    bridge.uploadGameDataBack("");
    expect(host.calls).toEqual([]);
  });

  it("delete retries as the upload does, with its own counter", () => {
    host.delete = Array(10).fill("e");
    bridge.deleteGameData();
    host.flushAll();
    expect(host.callsOf("deleteGameData")).toHaveLength(7);
    expect(bridge.deleteDataNum).toBe(0);
  });
});

describe("store", () => {
  it("passes the product list on, or the empty text on failure", () => {
    host.productList = "510104:$0.99:0.99|";
    bridge.pullProductInfoList("510104;");
    host.flush();
    // The failure code is only logged; listeners get the empty text and have to take it as no
    // list.
    host.productList = { fail: "3" };
    bridge.pullProductInfoList("510104;");
    host.flush();
    expect(events).toEqual([
      ["pullProductInfoList", "510104:$0.99:0.99|"],
      ["pullProductInfoList", ""],
    ]);
  });

  it.each<[string, "success" | { fail: string }, boolean]>([
    ["success", "success", true],
    ["failure", { fail: "-2" }, false],
  ])("payment %s is announced once; a duplicate answer is dropped", (_, outcome, ok) => {
    host.pay = [outcome];
    bridge.KavelPayBridgePay("510101", "4.99");
    host.flush();
    // The first answer closed the payment before announcing it, so the repeated one finds nothing
    // open.
    if (ok) bridge.KavelPayBridgePaySuccess();
    else bridge.KavelPayBridgePayFailed("-2");
    expect(events).toEqual([["KavelPayBridgePay", ok]]);
    expect(bridge.isPayPending).toBe(false);
  });

  it("drops payment answers when no payment is open", () => {
    bridge.KavelPayBridgePaySuccess();
    bridge.KavelPayBridgePayFailed("1");
    expect(events).toEqual([]);
  });

  it("takes a payment answered inside the call", () => {
    // Works only because the payment is marked as open before the host is called; marked
    // afterwards, this answer would be dropped as stray.
    host.sync = true;
    bridge.KavelPayBridgePay("510101", "4.99");
    expect(events).toEqual([["KavelPayBridgePay", true]]);
  });
});

describe("rewarded video", () => {
  let paid: number;
  const reward = () => paid++;
  beforeEach(() => {
    paid = 0;
  });

  it("asks the host after setting the two ad properties, and pays once when watched", () => {
    bridge.showAd(reward);
    // The properties must precede the `showAd` call, and the count goes out as the text "1"
    // because the host method takes a string there.
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["setUserProperties", "first_ad_time", beijingTimeText(), 2],
      ["setUserProperties", "total_ad_time", "1", 3],
      ["showAd"],
    ]);
    expect(paid).toBe(0);
    host.flush();
    bridge.onAdHidden(1);
    expect(paid).toBe(1);
    expect(ports.save.quests).toEqual([[1, 5]]);
    expect(bridge.isAdPending).toBe(false);
  });

  it.each([1, "1", true, "true"])("onAdHidden(%j) counts as watched", (arg) => {
    // Keeps the fake host silent, so the only answer is the one given by hand below.
    host.ads = ["never"];
    bridge.showAd(reward);
    bridge.onAdHidden(arg);
    expect(paid).toBe(1);
  });

  it("a second request while one is open shows 950007 and the first still pays", () => {
    bridge.showAd(reward);
    bridge.showAd(() => {
      throw new Error("must not run");
    });
    expect(ports.tips).toEqual([tip(950007)]);
    expect(host.callsOf("showAd")).toHaveLength(1);
    host.flush();
    expect(paid).toBe(1);
  });

  it("closed early: 950006, nothing paid, and the next request reaches the host", () => {
    host.ads = ["closedEarly", "watched"];
    bridge.showAd(reward);
    host.flush();
    expect(ports.tips).toEqual([tip(950006)]);
    expect(paid).toBe(0);
    bridge.showAd(reward);
    host.flush();
    expect(paid).toBe(1);
    expect(host.callsOf("showAd")).toHaveLength(2);
  });

  it.each(["displayFailed", "notAvailable"] as const)("%s is retried six times, then 950008 and the request closes", (kind) => {
    // Each kind has its own counter, but the limit works alike: six failures are retried and the
    // seventh shows the tip, closes the request and resets that counter.
    host.ads = Array(7).fill(kind);
    bridge.showAd(reward);
    host.flushAll();
    expect(host.callsOf("showAd")).toHaveLength(7);
    expect(ports.tips).toEqual([tip(950008)]);
    expect(bridge.isAdPending).toBe(false);
    expect(paid).toBe(0);
  });

  it("the two failure kinds keep their own counters over the run", () => {
    host.ads = ["displayFailed", "displayFailed", "displayFailed", "watched"];
    bridge.showAd(reward);
    host.flushAll();
    expect(bridge.showAdFailedNum).toBe(3);
    expect(bridge.showAdNum).toBe(0);
    // A watched video does not reset the counter, so it resumes at 3. The second request makes one
    // call and three retries, and with the four calls before that gives 8.
    host.ads = Array(4).fill("displayFailed");
    bridge.showAd(reward);
    host.flushAll();
    // 3 left of the limit, then the fourth failure gives up.
    expect(host.callsOf("showAd")).toHaveLength(8);
    expect(ports.tips).toEqual([tip(950008)]);
  });

  it("with the ad-free feature pays at once without the host", () => {
    ports.save.adFree = true;
    // Without a host, any call to it could not be answered, so the payout has to come before the
    // bridge turns to the host or opens a request.
    native.setHost(null);
    bridge.showAd(reward);
    expect(paid).toBe(1);
    expect(ports.save.quests).toEqual([[1, 5]]);
    expect(bridge.isAdPending).toBe(false);
  });

  it.each<[string, () => void]>([
    ["watched", () => bridge.onAdHidden(1)],
    ["closed early", () => bridge.onAdHidden("false")],
    ["display failure", () => bridge.onAdDisplayFailed()],
    ["no ad", () => bridge.showAdNot()],
  ])("drops a %s answer when no request is open", (_, answer) => {
    answer();
    expect(paid).toBe(0);
    expect(ports.tips).toEqual([]);
    expect(host.calls).toEqual([]);
  });

  it("pays a duplicate watched answer only once", () => {
    bridge.showAd(reward);
    host.flush();
    bridge.onAdHidden(1);
    expect(paid).toBe(1);
    expect(ports.save.quests).toHaveLength(1);
  });

  it("copes with a host that answers inside the call", () => {
    host.sync = true;
    // The first answer needs the request to be open before the host is called. The second request
    // makes seven calls, which with the first gives 8.
    host.ads = ["watched", ...Array(10).fill("notAvailable")];
    bridge.showAd(reward);
    expect(paid).toBe(1);
    bridge.showAd(reward);
    expect(host.callsOf("showAd")).toHaveLength(8);
    expect(ports.tips).toEqual([tip(950008)]);
    expect(paid).toBe(1);
  });

  it("a reward callback that throws still closes the request and counts the quest", () => {
    bridge.showAd(() => {
      throw new Error("boom");
    });
    // The request is closed before the reward runs, and the error is caught before the quest is
    // counted, so neither depends on the callback.
    host.flush();
    expect(bridge.isAdPending).toBe(false);
    expect(ports.save.quests).toEqual([[1, 5]]);
  });

  it("an unanswered request blocks new ones only until the long time-out", () => {
    host.ads = ["never", "watched"];
    bridge.showAd(reward);
    // One millisecond before the deadline the request still blocks. The deadline itself already
    // counts as expired, so one more millisecond lets the next request through.
    clock.advance(AD_REQUEST_TIMEOUT_MS - 1);
    bridge.showAd(reward);
    expect(ports.tips).toEqual([tip(950007)]);
    clock.advance(1);
    bridge.showAd(reward);
    expect(host.callsOf("showAd")).toHaveLength(2);
    host.flush();
    expect(paid).toBe(1);
  });

  it("back in front, a reward answer within the grace period is still paid", () => {
    host.ads = ["never"];
    bridge.showAd(reward);
    game.setHidden(true);
    clock.advance(60_000);
    game.setHidden(false);
    // The grace period starts when the app returns, not when it was hidden, so the minute behind
    // the video does not use it up.
    clock.advance(AD_RETURN_GRACE_MS - 1);
    bridge.onAdHidden(1);
    expect(paid).toBe(1);
  });

  it("back in front without an answer, the request lapses after the grace period and a late answer is dropped", () => {
    host.ads = ["never", "never"];
    bridge.showAd(reward);
    game.setHidden(true);
    game.setHidden(false);
    // Nothing fires when the grace period ends; the late answer itself triggers the check, finds
    // the request expired and is dropped.
    clock.advance(AD_RETURN_GRACE_MS);
    bridge.onAdHidden(1);
    expect(paid).toBe(0);
    bridge.showAd(reward);
    expect(host.callsOf("showAd")).toHaveLength(2);
    expect(ports.tips).toEqual([]);
  });

  it("going back behind the video during the grace period keeps the request open", () => {
    host.ads = ["never"];
    bridge.showAd(reward);
    game.setHidden(true);
    game.setHidden(false);
    clock.advance(AD_RETURN_GRACE_MS - 1);
    // Hiding again cancels the running grace period. Otherwise the 30 seconds below would carry it
    // past its end and the reward would be lost.
    game.setHidden(true);
    clock.advance(30_000);
    bridge.onAdHidden(1);
    expect(paid).toBe(1);
  });
});

describe("system language", () => {
  // The region is tested before the language, so "zh,VN" gives VN and "vi,zh-TW" gives TN; "vi"
  // counts only when no Chinese region matched. English overrides the region, as in "en,CN", and
  // anything unknown falls back to TN.
  it.each<[string, string]>([
    ["en,CN", "EN"],
    ["zh,VN", "VN"],
    ["vi,zh-TW", "TN"],
    ["zh,zh-CN", "CN"],
    ["zh,CN", "CN"],
    ["zh,zh-TW", "TN"],
    ["vi,VN", "VN"],
    ["fr,vi_VN", "VN"],
    ["de,DE", "TN"],
    ["en", "EN"],
    ["vi", "VN"],
    ["ja", "TN"],
  ])("%j gives %s", (answer, lang) => {
    expect(languageFromHost(answer)).toBe(lang);
  });

  it("applies the host language only while the player has not chosen one", () => {
    host.language = "vi,VN";
    bridge.getLanguage();
    // The host is still asked the second time, hence two calls; the player's own choice only stops
    // the answer from being applied.
    ports.save.langSet = true;
    bridge.getLanguage();
    expect(ports.language.changes).toEqual(["VN"]);
    expect(host.callsOf("getLanguage")).toHaveLength(2);
  });

  it("changes nothing when the host gives no answer", () => {
    // An answer that is not a text must end the method before parsing, or the fallback would
    // switch the game to TN.
    host.language = undefined;
    bridge.getLanguage();
    expect(ports.language.changes).toEqual([]);
  });
});
