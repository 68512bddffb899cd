/*
 * Runs the real start-up against an in-memory store, a hand-driven clock and a fake Android host,
 * and checks what the player would see and what gets saved. Before each test the game is rebuilt
 * from nothing; a test then fills the store or queues host answers, and only afterwards builds the
 * scene, because building it starts the login and, off Android, the whole account load. Two kinds
 * of time are moved separately: flush() lets promises and real timers settle, while director.tick
 * and director.advance draw frames and fire the panel's scheduled callbacks. A root UI therefore
 * appears only after both the loads have answered and a frame has been drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerServices } from "../../boot";
import { cfgTable } from "../../config/cfgTable";
import { assetManager } from "../../engine/assets";
import { clock } from "../../engine/clock";
import { DirectorEvent, director } from "../../engine/director";
import type { Scene } from "../../engine/Node";
import type { MemoryStorage } from "../../engine/storage";
import { turnEnd } from "../../engine/testing";
import { DailyTaskMgr } from "../../hub/DailyTaskMgr";
import { AndroidSDk } from "../../sdk/AndroidSDk";
import { FakeAndroidHost } from "../../sdk/testing/FakeAndroidHost";
import { LanguageMgr } from "../assets/LanguageMgr";
import { EventMgr } from "../core/EventMgr";
import { Global } from "../core/Global";
import { CacheMgr } from "../save/CacheMgr";
import { DataMgr } from "../save/DataMgr";
import { resetGame } from "../testing";
import { spriteFrameControl } from "../ui/spriteFrameControl";
import { tipsPrefab } from "../ui/Tips.prefab";
import { COMMON_LOAD, LoadingPanel, NETWORK_DELAY_TEXT, STARTUP_SETTINGS } from "./LoadingPanel";
import { logoFrameIndex } from "./logo";
import { formatText, installFormat } from "./mainGame";
import { buildGameScene } from "./mainGame.prefab";
import { MAIN_UI_PREFAB } from "./mainUI";
import { mainUIPrefab } from "./mainUI.prefab";

/** 2026-01-15 12:00 local time in Shanghai. */
const NOW_MS = Date.UTC(2026, 0, 15, 4, 0, 0);
/**
 * The record's day stamps are in seconds, while resetGame takes the clock in milliseconds.
 */
const NOW = NOW_MS / 1000;
const DAY = 86400;

let scene: Scene;
let store: MemoryStorage;
let tips: string[];
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Six zero-delay turns let chained loads and promises finish. No frame is drawn and no scheduled
 * callback of the panel comes due here, so a test can hold the start-up at the point where
 * everything has loaded but nothing has been shown.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}

function registerRes(): void {
  // Only the root UI and the toast exist; the other first prefabs arrive with the hub and the battle.
  assetManager.registerBundle("res", {
    [MAIN_UI_PREFAB]: { kind: "prefab", create: () => mainUIPrefab },
    "prefab/tips/Tips": { kind: "prefab", create: () => tipsPrefab },
  });
}

/**
 * The reset comes first because it hands out the new scene and store that the rest relies on. The
 * services follow, since the tests expect steps, such as the quests, that the framework's own step
 * list does not have. The toast collector listens beside the panel, so texts are recorded whether
 * or not a toast is drawn.
 */
function fresh(): void {
  ({ scene, store } = resetGame({ now: NOW_MS, timeZone: "Asia/Shanghai" }));
  registerServices();
  registerRes();
  tips = [];
  EventMgr.Instance().onTips((t) => tips.push(t), {});
}

/** Writes save entries as the game stores them. */
function save(fields: Record<string, unknown>): void {
  // Call this before buildGameScene: the load reads the store while the scene is being built, so
  // later entries would not reach the record.
  for (const [k, v] of Object.entries(fields)) store.setItem(CacheMgr.preKey + k, JSON.stringify(v));
}

/**
 * The root UI is looked up beside the canvas, not under it, because the hand-over adds it to the
 * scene itself. These helpers search again at every call, as the nodes come and go during a test.
 */
const rootUI = () => scene.getChildByName("mainUI");
const loadingNode = () => scene.getChildByName("Canvas")!.getChildByName("LoadingPanel");
const panel = () => loadingNode()!.getComponent(LoadingPanel)!;
const record = () => DataMgr.Instance().GameData!;

beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  fresh();
});
// Spies are placed on shared singletons and on LoadingPanel.prototype, so leaving them would carry
// one test's replacements into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("start-up off the Android app", () => {
  it("with empty storage: defaults, the day reset, a full save, and the root UI once the first prefabs have answered", async () => {
    buildGameScene(scene);
    expect(record().logTime).toBe(NOW);
    expect([record().getZembieADKays(), record().getLegendADKays(), record().getBossADKays()]).toEqual([2, 2, 2]);
    await turnEnd();
    expect(store.getItem("tamber_logTime")).toBe(String(NOW));
    expect(store.getItem("tamber_curlevelData")).not.toBeNull();
    expect([Global.localTime, Global.TbTime]).toEqual([NOW, NOW]);
    await flush();
    // The loads answered before any frame, so the hand-over is only marked as due. The first tick
    // draws the loading screen and then runs it; the second gives the new root UI its start pass.
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(rootUI()).not.toBeNull();
    expect(loadingNode()).toBeNull();
    // The prefabs that do not exist yet are logged, not faked.
    for (const path of COMMON_LOAD.filter((p) => p !== MAIN_UI_PREFAB)) expect(errors).toHaveBeenCalledWith(`res>加载资源错误:${path}`);
    expect(errors).toHaveBeenCalledWith("主界面预制体丢失!");
  });

  it("draws the loading screen in the first frame and the root UI from the next, even when the loads answer before any frame", async () => {
    const drawn: string[] = [];
    // Registered before the scene is built, so ahead of the panel's own AFTER_DRAW handler. The
    // first entry is thus taken before that handler adds the root UI within the same event.
    director.on(DirectorEvent.AFTER_DRAW, () => {
      const loading = scene.getChildByName("Canvas")?.getChildByName("LoadingPanel");
      // The validity check keeps a panel that is already destroyed, but still found by name, from
      // counting as drawn.
      drawn.push([loading?.isValid ? "loading screen" : "", rootUI() ? "root UI" : ""].filter(Boolean).join(" + "));
    });
    buildGameScene(scene);
    await flush();
    expect(rootUI()).toBeNull();
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(drawn).toEqual(["loading screen", "root UI", "root UI"]);
  });

  // Yesterday's stamp resets the day: zombie keys stay at 5 because keys are only raised to the
  // maximum of 2, while ad keys are overwritten. An hour ahead gives floor(3600 / 1000) = 3, far
  // below 864e6, so only the stamp moves back to now. The stamp 1.7e12 gives about 1.698e9, above
  // that limit, so it is cleared to 0 and the day resets. An hour ago is still today, so even the
  // stamp stays.
  it.each([
    ["yesterday", NOW - DAY, { logTime: NOW, meataAdNum: 0, onlineTime: 0, keys: [5, 2, 2], adKeys: [2, 2, 2], broadside: false }],
    ["an hour ahead", NOW + 3600, { logTime: NOW, meataAdNum: 3, onlineTime: 40, keys: [5, 0, 1], adKeys: [0, 1, 0], broadside: true }],
    ["in milliseconds", 1.7e12, { logTime: NOW, meataAdNum: 0, onlineTime: 0, keys: [5, 2, 2], adKeys: [2, 2, 2], broadside: false }],
    ["earlier today", NOW - 3600, { logTime: NOW - 3600, meataAdNum: 3, onlineTime: 40, keys: [5, 0, 1], adKeys: [0, 1, 0], broadside: true }],
  ])("a stored day stamp %s", async (_what, logTime, want) => {
    save({
      logTime,
      meataAdNum: 3,
      onlineTime: 40,
      onlineRewardIds: [1, 2],
      showBroadside: true,
      zombieKeys: 5,
      LegendKeys: 0,
      BossKeys: 1,
      zombieADKeys: 0,
      LegendADKeys: 1,
      BossADKeys: 0,
    });
    buildGameScene(scene);
    const r = record();
    expect({
      logTime: r.logTime,
      meataAdNum: r.getMeataAdNum(),
      onlineTime: r.getOnlineTime(),
      keys: [r.getZembieKays(), r.getLegendKays(), r.getBossKays()],
      adKeys: [r.getZembieADKays(), r.getLegendADKays(), r.getBossADKays()],
      broadside: r.getShowBroadside(),
    }).toEqual(want);
    // A wanted meataAdNum of 0 marks the rows where the day was reset; the claimed rewards must be
    // emptied in exactly those rows. No online day is stored here, so the reward reset goes by
    // logTime.
    expect(r.getOnlineRewardIds()).toEqual(want.meataAdNum === 0 ? [] : [1, 2]);
    // every change is saved by the end of the turn
    await turnEnd();
    expect(store.getItem("tamber_logTime")).toBe(String(want.logTime));
  });

  it("an online-reward day past the calendar's range counts as another day, and the daily reset still runs", () => {
    save({ logTime: NOW - DAY, onlineTime: 40, onlineRewardIds: [1, 2], zombieKeys: 0 });
    store.setItem(`${CacheMgr.preKey}online_day`, "1e308");
    buildGameScene(scene);
    const r = record();
    expect([r.getOnlineTime(), r.getOnlineRewardIds(), DataMgr.Instance().getOnlineDay()]).toEqual([0, [], NOW]);
    // The online day is examined before the stamp and keys are touched. If the date check threw on
    // 1e308, loadAccountInfo would catch it and the keys would stay at 0, so the refill to 2 shows
    // that it answered normally.
    expect([r.logTime, r.getZembieKays()]).toEqual([NOW, 2]);
  });

  describe("the account load keeps the orderings that matter", () => {
    /** Runs the start-up and answers the first time each step was reached, in order. */
    function recordRun(): string[] {
      const order: string[] = [];
      const record = <T extends object>(target: T, method: keyof T & string, name: string) => {
        // Taken before the spy replaces the method; read afterwards, it would be the spy itself
        // and call itself without end.
        const original = target[method] as (...args: unknown[]) => unknown;
        // A plain function, not an arrow, because the prototype spies need the calling panel as
        // `this`. The panel does not exist until the scene is built, so its methods can only be
        // caught on the prototype.
        vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
          // Only the first call counts, since a step such as the save can be reached more than
          // once.
          if (!order.includes(name)) order.push(name);
          return original.apply(this, args);
        });
      };
      record(DataMgr.Instance(), "LoadFromCache", "save loaded");
      record(DataMgr.Instance(), "SaveToCache", "save written");
      record(LanguageMgr.ins, "init", "texts");
      record(LoadingPanel.prototype, "setStartTimes", "start times");
      record(LoadingPanel.prototype, "nowToday", "daily reset");
      record(DailyTaskMgr.Instance(), "initTaskList", "quests");
      record(AndroidSDk.ins, "getLanguage", "host language");
      record(LoadingPanel.prototype, "changeLogo", "logo");
      buildGameScene(scene);
      return order;
    }

    it.each([
      ["save loaded", "save written"],
      ["save loaded", "texts"],
      ["save written", "daily reset"],
      ["texts", "host language"],
      ["start times", "daily reset"],
      ["daily reset", "quests"],
      ["host language", "logo"],
    ])("%s before %s", (first, then) => {
      const order = recordRun();
      // A step that was not reached would have index -1 and could pass the comparison below, so
      // both names must be present first.
      expect(order).toContain(first);
      expect(order).toContain(then);
      expect(order.indexOf(first)).toBeLessThan(order.indexOf(then));
    });
  });

  it("a step that throws is logged and the rest still runs", () => {
    vi.spyOn(Global.sdkMgr, "init").mockImplementation(() => {
      throw new Error("boom");
    });
    buildGameScene(scene);
    expect(errors).toHaveBeenCalledWith("初始化失败:", "sdkMgr", expect.any(Error));
    // No frame has been drawn, so the panel is still in the scene to be asked. The flag is set
    // after the step loop, whatever a single step threw; without it the Android poll would not
    // hand over.
    expect(panel().onTnitEnd).toBe(true);
    expect(record().logTime).toBe(NOW);
  });

  it("bundle res that cannot be loaded: a toast, then it is asked for again after a pause", async () => {
    assetManager.setFailure("res");
    buildGameScene(scene);
    await flush();
    const expected = cfgTable.languageData[NETWORK_DELAY_TEXT].TN;
    // Exactly one toast: after the failed load the panel waits on scheduled time, which flush()
    // does not move, so no second attempt has been made yet.
    expect(tips).toEqual([expected]);
    expect(loadingNode()!.getChildByName("tips")!.childrenCount).toBe(1);
    assetManager.clearFailures();
    // Goes just past the 3 s pause, with the failure already lifted, so the second attempt finds
    // the bundle.
    director.advance(STARTUP_SETTINGS.resRetryDelayS + 0.05);
    await flush();
    director.tick(1 / 60);
    expect(rootUI()).not.toBeNull();
  });
});

describe("start-up on the Android app", () => {
  let host: FakeAndroidHost;
  beforeEach(() => {
    host = new FakeAndroidHost().install();
  });

  /** Runs host answers, loads and the 0.1 s poll for a while. */
  async function run(seconds = 0.3): Promise<void> {
    // Each pass releases the host's queued answers, lets their results settle and then moves time
    // by one poll period. The default makes three passes; run(1) makes eleven, because ten
    // additions of 0.1 come to slightly less than 1.
    for (let t = 0; t < seconds; t += 0.1) {
      host.flush();
      await flush();
      director.advance(0.1);
    }
    await flush();
    // A hand-over asked for before the first drawn frame waits for one, so a frame is drawn at the
    // end.
    director.tick(1 / 60);
  }

  it("five failed logins show no toast, the sixth and later do, in the default language", async () => {
    host.login = ["1", "1", "1", "1", "1", "1", "1"];
    buildGameScene(scene);
    const seen: number[] = [];
    for (let i = 1; i <= 7; i++) {
      host.flush();
      await flush();
      // The count is cumulative and taken before time moves on, so entry i holds the toasts shown
      // after i + 1 failures.
      seen.push(tips.length);
      director.advance(31);
    }
    expect(seen).toEqual([0, 0, 0, 0, 0, 1, 2]);
    expect(tips[0]).toBe(cfgTable.languageData[NETWORK_DELAY_TEXT].TN);
    expect(rootUI()).toBeNull();
    // On Android the account load starts only from a successful login, so no record exists. The
    // toast text above therefore comes straight from the table in the default language.
    expect(DataMgr.Instance().GameData).toBeNull();
  });

  it("with a local save the hand-over follows the first poll, without asking for the cloud copy", async () => {
    save({ logTime: NOW });
    buildGameScene(scene);
    await run();
    expect(rootUI()).not.toBeNull();
    expect(host.callsOf("requestGameData")).toEqual([]);
    expect(host.argsOf("setUserProperties")[0]?.[0]).toBe("last_game_start_time");
  });

  it.each([
    ["1: no cloud copy", ["1001"], 1],
    ["2: the host gave up", ["1000", "1000", "1000", "1000", "1000", "1000", "1000"], 2],
    ["3: restored", [JSON.stringify({ diamond: 77 })], 3],
  ])("without a local save the hand-over waits for the answer %s", async (_what, answers, code) => {
    // A copy, so that whatever the host does with its list leaves the table row as it was.
    host.cloud = [...answers];
    // no system language: the record's language choice stays as the load left it
    host.language = undefined;
    buildGameScene(scene);
    // login answer, then the loads and polls, without the cloud answer yet
    host.flush();
    await flush();
    director.advance(0.5);
    await flush();
    // Resources and services are ready after several polls, but ongetdata is still false, and that
    // alone holds the hand-over back.
    expect(rootUI()).toBeNull();
    expect(record().getLangSet()).toBe(false);
    await run(1);
    expect(rootUI()).not.toBeNull();
    expect(host.callsOf("setFirstUserProperties").length).toBe(code === 1 ? 1 : 0);
    // Only giving up marks the save as unreconciled. Code 1 sends the first-user properties and
    // clears the mark; code 3 must bring the host's diamonds into the record.
    expect(DataMgr.Instance().isUnreconciled()).toBe(code === 2);
    if (code === 3) expect(record().diamond).toBe(77);
  });

  it("a login success after the hand-over changes nothing", async () => {
    const init = vi.spyOn(Global.sdkMgr, "init");
    buildGameScene(scene);
    await run();
    const ui = rootUI();
    expect(ui).not.toBeNull();
    host.answer((b) => b.kavelLoginBack(""));
    await run();
    // Counted over both runs: the late login adds no second account load and no second cloud
    // request.
    expect(init).toHaveBeenCalledTimes(1);
    expect(host.callsOf("requestGameData").length).toBe(1);
    expect(scene.children.filter((n) => n.name === "mainUI")).toEqual([ui]);
  });

  it("a second login success while loading sends the role stamp again and runs the loads once", async () => {
    const init = vi.spyOn(Global.sdkMgr, "init");
    buildGameScene(scene);
    host.answer((b) => b.kavelLoginBack(""));
    await run();
    // One stamp for the login answered by hand and one for the queued answer released in run().
    // The stamp is sent before the check that the loads have already started, which is what keeps
    // the counts below at one.
    expect(host.callsOf("setCreateRoleTimeStamp").length).toBe(2);
    expect(init).toHaveBeenCalledTimes(1);
    expect(host.callsOf("requestGameData").length).toBe(1);
    expect(scene.children.filter((n) => n.name === "mainUI").length).toBe(1);
  });

  it("a host that never answers about the cloud copy: after the time-out the game goes on with uploads held", async () => {
    buildGameScene(scene);
    host.flush(); // login
    await flush();
    // the cloud request's answer stays queued: the host is silent
    director.advance(STARTUP_SETTINGS.cloudAnswerTimeoutS - 1);
    await flush();
    expect(rootUI()).toBeNull();
    // 19 s plus 1.2 s passes the 20 s time-out and leaves room for the next 0.1 s poll to see the
    // settled state.
    director.advance(1.2);
    await flush();
    director.tick(1 / 60);
    expect(rootUI()).not.toBeNull();
    expect(DataMgr.Instance().isUnreconciled()).toBe(true);
    expect(DataMgr.Instance().getPlayerDataJson()).toBeNull();
  });

  it("a cloud copy that arrives after the time-out is not restored and uploads stay held", async () => {
    host.cloud = [JSON.stringify({ diamond: 99 })];
    buildGameScene(scene);
    host.flush(); // login
    await flush();
    director.advance(STARTUP_SETTINGS.cloudAnswerTimeoutS + 0.5);
    await flush();
    director.tick(1 / 60);
    expect(rootUI()).not.toBeNull();
    const before = record().diamond;
    // The wait is already settled by the time-out, so this answer must change neither the diamonds
    // nor the mark, and the explicit upload below must not reach the host.
    host.flush(); // the late copy
    await flush();
    expect(record().diamond).toBe(before);
    expect(DataMgr.Instance().isUnreconciled()).toBe(true);
    AndroidSDk.ins.uploadGameData();
    expect(host.callsOf("uploadGameData")).toEqual([]);
  });

  it("a save left unreconciled asks the host again at the next start and takes the copy then", async () => {
    save({ logTime: NOW });
    store.setItem(CacheMgr.preKey + "cloud_unreconciled", "1");
    host.cloud = [JSON.stringify({ diamond: 55 })];
    buildGameScene(scene);
    await run(1);
    expect(host.callsOf("requestGameData").length).toBe(1);
    expect(record().diamond).toBe(55);
    // settleCloud clears the mark only for code 1, so for a restored copy this checks that the
    // restore has cleared it.
    expect(DataMgr.Instance().isUnreconciled()).toBe(false);
    expect(rootUI()).not.toBeNull();
  });
});

describe("text formatter and logo", () => {
  // A placeholder without an argument stays as written, 0 and null are real values rather than
  // absent ones, an index may repeat, and braces without a number are left alone.
  it.each([
    ["{0} and {1}", [3], "3 and {1}"],
    ["{0}%", [0], "0%"],
    ["{1}-{0}-{1}", ["a", "b"], "b-a-b"],
    ["{x} {} {0", [1], "{x} {} {0"],
    ["{0}", [null], "null"],
  ])("formats %s with %j", (text, args, want) => {
    expect(formatText(text, ...args)).toBe(want);
    installFormat();
    expect(text.format(...args)).toBe(want);
  });

  it.each([
    ["CN", 1],
    ["VN", 2],
    ["EN", 3],
    ["TN", 0],
    ["XX", 0],
  ])("the logo shows frame %s -> %i", (lang, frame) => {
    // The indexes follow the frame order given to the logo in buildLogo: TN, CN, VN, EN. An
    // unknown language falls back to frame 0.
    expect(logoFrameIndex(lang)).toBe(frame);
  });

  it.each([
    ["EN", 3, 1],
    ["CN", 1, 1],
    ["TN", 0, 0],
  ])("the account load shows the logo of the record's language %s, and follows a change", (lang, frame, afterVN) => {
    save({ language: lang, langSet: true });
    buildGameScene(scene);
    const control = loadingNode()!.getChildByName("logo")!.getComponent(spriteFrameControl)!;
    expect(control.index).toBe(frame);
    // afterVN is a switch, not a frame: 1 changes to VN and expects frame 2, while 0 sets TN again
    // and expects frame 0 to stay.
    Global.languageMgr.changeLanguage(afterVN === 1 ? "VN" : "TN");
    expect(control.index).toBe(afterVN === 1 ? 2 : 0);
  });

  it("the canvas script installs the formatter when the scene loads", () => {
    // The method sits on the shared String prototype and outlives the formatter tests above, so it
    // is removed first; otherwise this would pass even if the scene installed nothing.
    delete (String.prototype as { format?: unknown }).format;
    buildGameScene(scene);
    expect("{0}".format(7)).toBe("7");
    clock.advance(0);
  });
});
