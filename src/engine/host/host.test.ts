/*
 * Drives the mini-game side of the host layer against a platform object made of plain closures,
 * where time, touches and HTTP answers move only when a test calls `frame`, `touch`, `emit` or a
 * recorded request's callback. The usual path is fake platform, then `hostOn`, then `runOnHost`
 * for the frame loop and touches or `installHostServices` for storage, HTTP, language and text.
 * Results are read from spies, from the fake's records and from shared engine objects such as
 * `director`, `game` and `storage`. Because those objects outlive a test, the hooks reset state
 * before each one and undo the text measurer and the spies afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioHost } from "../audio";
import { director } from "../director";
import { game } from "../game";
import { http } from "../http";
import { sys } from "../platform";
import { KeyValueStore, storage } from "../storage";
import { resetEngine } from "../testing";
import { input } from "../ui/input";
import { measureText, setTextMeasurer } from "../ui/textMeasure";
import { InnerAudioBackend } from "./innerAudio";
import { createMiniGameHost, type MiniGameApi, type MiniGameRequest, MiniGameStorage, miniGameApiOf } from "./miniGameHost";
import { FIRST_TOUCH_EVENT, type HostView, installHostServices, resetFirstTouch, runOnHost } from "./runHost";

/** A platform object as the mini-game platforms document it, small enough to drive by hand. */
function fakePlatform(opts: { width?: number; height?: number; pixelRatio?: number; objectStorage?: boolean } = {}) {
  // Listeners by event name; a list is created on the first registration, so `emit` and
  // `listeners` treat an absent one as empty.
  const handlers: Record<string, ((e?: any) => void)[]> = {};
  const on = (k: string) => (cb: (e?: any) => void) => {
    (handlers[k] ??= []).push(cb);
  };
  const off = (k: string) => (cb: (e?: any) => void) => {
    // Assigns a filtered copy instead of editing the array, so a listener that removes itself does
    // not disturb an `emit` that is still looping over the old list.
    handlers[k] = (handlers[k] ?? []).filter((h) => h !== cb);
  };
  const store = new Map<string, unknown>();
  const frames: (() => void)[] = [];
  // Starts at 1000, not 0, so a first frame of 0.016 s can only come from the difference of two
  // readings, not from a raw one.
  let clock = 1000;
  const requests: MiniGameRequest[] = [];
  const canvases: { width: number; height: number }[] = [];
  const api = {
    failWrites: false,
    createCanvas: vi.fn(() => {
      const c = {
        width: 0,
        height: 0,
        // Width is 7 per character whatever font is set, so an expected width can be worked out
        // from the text's length alone. Other context kinds answer null.
        getContext: (kind: string) => (kind === "2d" ? { font: "", measureText: (t: string) => ({ width: t.length * 7 }) } : null),
      };
      canvases.push(c);
      return c;
    }),
    getSystemInfoSync: () => ({
      windowWidth: opts.width ?? 375,
      windowHeight: opts.height ?? 667,
      pixelRatio: opts.pixelRatio ?? 2,
      language: "zh_TW",
      system: "iOS 17",
    }),
    onTouchStart: on("touchstart"),
    onTouchMove: on("touchmove"),
    onTouchEnd: on("touchend"),
    onTouchCancel: on("touchcancel"),
    offTouchStart: off("touchstart"),
    offTouchMove: off("touchmove"),
    offTouchEnd: off("touchend"),
    offTouchCancel: off("touchcancel"),
    onShow: on("show"),
    onHide: on("hide"),
    offShow: off("show"),
    offHide: off("hide"),
    setStorageSync(...a: any[]) {
      // Looked up at the time of the call, so a test can switch failure on between two writes. It
      // throws before the map is touched, which leaves the earlier value in place.
      if (api.failWrites) throw new Error("setStorageSync:fail exceed storage max size 10Mb");
      // Two calling conventions: one object with key and value, or key and value as separate
      // arguments.
      if (opts.objectStorage) store.set(a[0].key, a[0].value);
      else store.set(a[0], a[1]);
    },
    getStorageSync(a: any) {
      const k = opts.objectStorage ? a.key : a;
      // An absent key is answered with a string, not with null, so the null that the storage tests
      // expect has to come from the code on top.
      return store.has(k) ? store.get(k) : "";
    },
    // Both removers exist in either mode, but each understands one convention: an object passed to
    // this one matches no string key and removes nothing.
    removeStorageSync: (k: string) => store.delete(k),
    deleteStorageSync: (a: any) => store.delete(a.key),
    getStorageInfoSync: () => ({ keys: [...store.keys()] }),
    // Only records the request. It stays open until the test calls its `success` or `fail`.
    request: (o: MiniGameRequest) => requests.push(o),
    getPerformance: () => ({ now: () => clock }),
    // `push` returns the new length, which serves as the frame id. Cancelling does nothing, so a
    // cancelled callback would still run at the next `frame`.
    requestAnimationFrame: (cb: () => void) => frames.push(cb),
    cancelAnimationFrame: () => {},
  };
  return {
    api: api as typeof api & MiniGameApi,
    store,
    requests,
    canvases,
    emit(kind: string, e?: unknown) {
      for (const h of handlers[kind] ?? []) h(e);
    },
    touch(kind: "touchstart" | "touchmove" | "touchend" | "touchcancel", x: number, y: number, identifier = 1) {
      const t = { identifier, clientX: x, clientY: y };
      for (const h of handlers[kind] ?? []) h({ touches: [t], changedTouches: [t] });
    },
    /** runs the pending frame callbacks after `ms` of platform time */
    frame(ms: number) {
      clock += ms;
      // Empties the queue before running it: a callback that asks for another frame is put off to
      // the next `frame` call, so one call means one frame.
      const due = frames.splice(0);
      for (const f of due) f();
    },
    listeners: (kind: string) => (handlers[kind] ?? []).length,
  };
}

/** A host on the fake platform with no globals of its own, so the platform's frame timer is used. */
function hostOn(p: ReturnType<typeof fakePlatform>, platform: "wechat" | "vivo" = "wechat") {
  return createMiniGameHost(p.api, platform, { setTimeout, clearTimeout });
}

/**
 * A view that draws nothing and keeps the arguments of each call, in order, for the test to
 * compare.
 */
function recordingView() {
  const calls = { resize: [] as number[][], place: [] as number[][] };
  const view: HostView = {
    resize: (w, h, dpr) => calls.resize.push([w, h, dpr]),
    place: (s, x, y) => calls.place.push([s, x, y]),
  };
  return { view, calls };
}

beforeEach(() => {
  resetEngine();
  resetFirstTouch();
});
// The measurer is module state that installing a host's services can replace; left in place, the
// fake's 7 per character would reach later tests.
afterEach(() => {
  setTextMeasurer(null);
  vi.restoreAllMocks();
});

describe("screen fit and touches", () => {
  // World y grows upwards, so the top left touch gives y 1334. On the tall phone the scale is 390
  // / 750 = 0.52 and 844 px show about 1623 units, 289 more than the design. Half of that lies
  // below it, so the screen's centre is 811.5 - 144.5 = 667.
  it.each([
    // a 2x phone with the design's shape: the whole width is the design's 750 units
    { name: "design-shaped 2x phone", w: 375, h: 667, dpr: 2, touch: [187.5, 333.5], world: [375, 667], canvas: [375, 667, 2] },
    { name: "top left corner", w: 375, h: 667, dpr: 2, touch: [0, 0], world: [0, 1334], canvas: [375, 667, 2] },
    // taller than the design: the width fits, more height shows, the design sits in the middle
    { name: "tall 3x phone, ratio capped at 2", w: 390, h: 844, dpr: 3, touch: [195, 422], world: [375, 667], canvas: [390, 844, 2] },
    // wider than the design: the sides are letterboxed inside the full-screen canvas
    { name: "square screen, left letterbox edge", w: 1000, h: 1000, dpr: 1, touch: [219, 1000], world: [0, 0], canvas: [1000, 1000, 1] },
  ])("$name", ({ w, h, dpr, touch, world, canvas }) => {
    const p = fakePlatform({ width: w, height: h, pixelRatio: dpr });
    const { view, calls } = recordingView();
    const spy = vi.spyOn(input, "dispatchTouch");
    runOnHost(hostOn(p), view);
    // The last call counts, since sizing may happen more than once while starting. Width and
    // height are CSS px, with the pixel ratio passed separately.
    expect(calls.resize.at(-1)).toEqual(canvas);
    p.touch("touchstart", touch[0], touch[1]);
    const [phase, x, y, id] = spy.mock.calls[0];
    expect(phase).toBe("start");
    // Zero digits allows a difference of less than 0.5. The square screen needs it: the scale is
    // 1000 / 1334, the picture is about 562 px wide and starts near 218.9, so a touch at 219 gives
    // x of about 0.1.
    expect(x).toBeCloseTo(world[0], 0);
    expect(y).toBeCloseTo(world[1], 0);
    expect(id).toBe(1);
  });

  it("follows a touch through move and end, ignores moves and ends of touches it never saw, and unlocks audio once", () => {
    const p = fakePlatform();
    const spy = vi.spyOn(input, "dispatchTouch");
    const unlocked = vi.fn();
    game.on(FIRST_TOUCH_EVENT, unlocked);
    runOnHost(hostOn(p), recordingView().view);
    // Touch 7 has no start, so neither its move nor its end may reach the input.
    p.touch("touchmove", 10, 10, 7);
    p.touch("touchend", 10, 10, 7);
    expect(spy).not.toHaveBeenCalled();
    p.touch("touchstart", 100, 100, 2);
    p.touch("touchmove", 110, 100, 2);
    p.touch("touchend", 110, 100, 2);
    // The first end closed touch 2, so this repeat is dropped: six events from here on the test's
    // own touches would otherwise give six phases instead of five.
    p.touch("touchend", 110, 100, 2);
    p.touch("touchstart", 50, 50, 3);
    p.touch("touchcancel", 50, 50, 3);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(["start", "move", "end", "start", "cancel"]);
    // Two touches started, yet the event came once. That memory outlives a single run, which is
    // why `resetFirstTouch` is called before each test.
    expect(unlocked).toHaveBeenCalledTimes(1);
  });

  it("puts the world back on the page where the touch came from", () => {
    const p = fakePlatform({ width: 1000, height: 1000, pixelRatio: 1 });
    const run = runOnHost(hostOn(p), recordingView().view);
    // The points run from the left edge of the letterboxed picture to its right edge, 1000 - 219 =
    // 781. A round trip shows that the two conversions are inverses; the absolute positions are
    // pinned by the table above.
    for (const [x, y] of [
      [219, 0],
      [500, 500],
      [781, 1000],
    ]) {
      const w = run.toWorld(x, y);
      const back = run.toClient(w.x, w.y);
      expect(back.x).toBeCloseTo(x, 6);
      expect(back.y).toBeCloseTo(y, 6);
    }
  });

  it("stops listening when stopped", () => {
    const p = fakePlatform();
    const run = runOnHost(hostOn(p), recordingView().view);
    // Checked before stopping, so that the zero afterwards proves a removal and not that nothing
    // was ever registered.
    expect(p.listeners("touchstart")).toBe(1);
    run.stop();
    expect(p.listeners("touchstart") + p.listeners("hide") + p.listeners("show")).toBe(0);
  });
});

describe("background, foreground and the frame loop", () => {
  it("the platform's frames drive director.tick with the elapsed time, clamped, and none while hidden", () => {
    const p = fakePlatform();
    const tick = vi.spyOn(director, "tick");
    runOnHost(hostOn(p), recordingView().view);
    p.frame(16);
    p.frame(500);
    // The first value is (1016 - 1000) / 1000; the second would be 0.5 without the clamp.
    expect(tick.mock.calls.map((c) => c[0])).toEqual([0.016, 0.1]);
    p.emit("hide");
    p.frame(16);
    expect(tick).toHaveBeenCalledTimes(2);
    p.emit("show", { scene: 1001 });
    // the time spent in the background is not one long frame
    p.frame(20);
    // Only the 20 ms after the return count. Had the 16 ms spent hidden been added, this would be
    // 0.036.
    expect(tick.mock.calls.at(-1)![0]).toBeCloseTo(0.02, 6);
  });

  it.each([
    { name: "a running game pauses in the background and resumes on return", pausedBefore: false, pausedAfter: false },
    { name: "a game paused by its own dialog stays paused on return", pausedBefore: true, pausedAfter: true },
  ])("$name", ({ pausedBefore, pausedAfter }) => {
    const p = fakePlatform();
    const seen: string[] = [];
    game.on("hide", () => seen.push("hide"));
    game.on("show", () => seen.push("show"));
    runOnHost(hostOn(p), recordingView().view);
    // The game's own pause comes before the hide, so the host has to remember that state; resuming
    // on every show would break the second case.
    if (pausedBefore) director.pause();
    p.emit("hide");
    expect(director.isPaused()).toBe(true);
    expect(game.isHidden).toBe(true);
    p.emit("show");
    expect(director.isPaused()).toBe(pausedAfter);
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("storage over the platform", () => {
  it.each([
    { platform: "wechat" as const, objectStorage: false },
    { platform: "vivo" as const, objectStorage: true },
  ])("$platform: reads, writes and removes strings; a missing key is null, a stored empty text is kept", ({ platform, objectStorage }) => {
    const p = fakePlatform({ objectStorage });
    const kv = new KeyValueStore(hostOn(p, platform).storage()!);
    expect(kv.getItem("tamber_Coin")).toBeNull();
    expect(kv.setItem("tamber_Coin", "12")).toEqual({ ok: true });
    expect(kv.setItem("tamber_Name", "")).toEqual({ ok: true });
    expect(kv.getItem("tamber_Coin")).toBe("12");
    expect(kv.getItem("tamber_Name")).toBe("");
    // Sorted because the order in which a platform lists its keys is not part of what is tested.
    expect(kv.keys().sort()).toEqual(["tamber_Coin", "tamber_Name"]);
    expect(kv.removeItem("tamber_Coin")).toEqual({ ok: true });
    expect(kv.getItem("tamber_Coin")).toBeNull();
  });

  it("a write the platform refuses is reported to the caller, and what was stored stays", () => {
    const p = fakePlatform();
    // Puts the platform's storage behind the shared `storage` object, so this goes through the
    // same object the game code uses.
    installHostServices(hostOn(p));
    expect(storage.setItem("tamber_Coin", "5").ok).toBe(true);
    p.api.failWrites = true;
    const r = storage.setItem("tamber_Coin", "6");
    expect(r.ok).toBe(false);
    expect(String((r as { error: unknown }).error)).toContain("exceed storage");
    expect(storage.getItem("tamber_Coin")).toBe("5");
  });

  it("a value some other code stored as an object reads back as its JSON text", () => {
    const p = fakePlatform();
    // Written straight into the fake's map, past the storage class, to stand for a value that was
    // not stored as text.
    p.store.set("k", { a: 1 });
    expect(new MiniGameStorage(p.api, false).getItem("k")).toBe('{"a":1}');
  });
});

describe("services from the host", () => {
  it("installs the device language, text widths from an off-screen canvas, and keeps the first canvas for the screen", () => {
    const p = fakePlatform();
    const host = hostOn(p);
    installHostServices(host);
    // The platform reports "zh_TW": the underscore becomes a hyphen in the full code, and the
    // short one keeps the part before it.
    expect(sys.languageCode).toBe("zh-TW");
    expect(sys.language).toBe("zh");
    // Three characters at 7 each, so the width came from the fake's canvas; the size 20 plays no
    // part in it.
    expect(measureText("abc", 20)).toBe(21);
    // the measuring canvas came second: the first one the platform made is the screen
    expect(host.screenCanvas()).toBe(p.canvases[0]);
    // The check above asked for the screen canvas again, so a count of two also shows that it is
    // kept and not created anew.
    expect(p.canvases).toHaveLength(2);
  });

  // A 503 arrives through `success` too, so `ok` has to follow from the status code. A `fail`
  // gives status 0; a message that mentions a timeout is shortened to "timeout", and other
  // messages pass through unchanged.
  it.each([
    { name: "a text answer", answer: { success: { statusCode: 200, data: "ok" } }, expected: { ok: true, status: 200, text: "ok" } },
    {
      name: "a parsed answer goes back to text",
      answer: { success: { statusCode: 200, data: { t: 1 } } },
      expected: { ok: true, status: 200, text: '{"t":1}' },
    },
    { name: "a server error", answer: { success: { statusCode: 503, data: "" } }, expected: { ok: false, status: 503, text: "" } },
    { name: "a time-out", answer: { fail: { errMsg: "request:fail timeout" } }, expected: { ok: false, status: 0, text: "", error: "timeout" } },
    { name: "no network", answer: { fail: { errMsg: "request:fail" } }, expected: { ok: false, status: 0, text: "", error: "request:fail" } },
  ])("HTTP over the platform's request: $name", async ({ answer, expected }) => {
    const p = fakePlatform();
    installHostServices(hostOn(p));
    // Not awaited yet: the fake answers only when told to below, so waiting here would never end.
    // The next line also needs the request to be issued before `post` returns.
    const pending = http.post("https://example.test/time", "a=1", { headers: { "Content-Type": "text/plain" }, timeout: 3000 });
    const req = p.requests[0];
    expect(req).toMatchObject({ url: "https://example.test/time", method: "POST", data: "a=1", timeout: 3000, header: { "Content-Type": "text/plain" } });
    // With "json" the platform would parse the body itself, while callers here expect text.
    expect(req.dataType).not.toBe("json");
    if ("success" in answer) req.success!(answer.success as never);
    else req.fail!(answer.fail);
    expect(await pending).toEqual(expected);
  });

  it("names the platform object of each platform", () => {
    const g = { wx: { a: 1 }, tt: { b: 1 }, qg: { c: 1 } };
    expect(
      (["wechat", "douyin", "oppo", "vivo", "browser", "android"] as const).map((p) => {
        const api = miniGameApiOf(p, g);
        return api ? Object.keys(api)[0] : null;
      }),
    ).toEqual(["a", "b", "c", "c", null, null]);
  });
});

describe("audio over inner audio contexts", () => {
  // Builds a backend over recorded contexts. `withFiles` decides whether the platform offers a
  // file system, which a synthesised clip needs before a context can play it.
  function audioPlatform(withFiles: boolean) {
    const made: any[] = [];
    const written: string[] = [];
    const api = {
      createInnerAudioContext() {
        const ctx: any = { src: "", loop: false, volume: 1, ended: null, play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn() };
        // Keeps the backend's callback on the context, so a test can call `ended()` or `error()`
        // to act out the platform's event.
        ctx.onEnded = (cb: () => void) => (ctx.ended = cb);
        ctx.onError = (cb: (e: unknown) => void) => (ctx.error = cb);
        made.push(ctx);
        return ctx;
      },
      ...(withFiles ? { getFileSystemManager: () => ({ writeFileSync: (path: string) => written.push(path) }), env: { USER_DATA_PATH: "wxfile://usr" } } : {}),
    };
    const ended: number[] = [];
    const b = new InnerAudioBackend(api);
    b.attach({ voiceEnded: (id) => ended.push(id) } satisfies AudioHost);
    return { b, made, written, ended };
  }
  // A clip with a generator in place of `src`: 8 samples at 8000 per second, 1 ms of silence, in
  // the shape of an audio buffer.
  const tone = { name: "sound_btnUp", generate: () => ({ sampleRate: 8000, numberOfChannels: 1, length: 8, getChannelData: () => new Float32Array(8) }) };

  it("writes a synthesised clip once as a file and plays each voice from it; a one-shot that ends is reported", () => {
    const a = audioPlatform(true);
    a.b.play(1, tone, { loop: false, volume: 0.5, music: false });
    a.b.play(2, tone, { loop: false, volume: 0.5, music: false });
    // One path for two plays: the second voice reuses the file but gets a context of its own, as
    // the two entries in `made` show.
    expect(a.written).toEqual(["wxfile://usr/sfx_1.wav"]);
    expect(a.made.map((c) => [c.src, c.volume, c.play.mock.calls.length])).toEqual([
      ["wxfile://usr/sfx_1.wav", 0.5, 1],
      ["wxfile://usr/sfx_1.wav", 0.5, 1],
    ]);
    a.made[0].ended();
    expect(a.ended).toEqual([1]);
    expect(a.made[0].destroy).toHaveBeenCalled();
  });

  it("a looping voice keeps going at its end; stop destroys it; a failing clip ends", () => {
    const a = audioPlatform(true);
    a.b.play(1, { name: "bgm_1", src: "audio/bgm_1.mp3" }, { loop: true, volume: 1, music: true });
    // A loop reaching its end is not the end of the voice, so nothing may be reported.
    a.made[0].ended();
    expect(a.ended).toEqual([]);
    a.b.stop(1);
    expect(a.made[0].stop).toHaveBeenCalled();
    a.b.play(2, { name: "x", src: "audio/x.mp3" }, { loop: false, volume: 1, music: false });
    // This is the second context made, belonging to voice 2. An error is reported like a normal
    // end, so whoever tracks the voice is not left waiting for it.
    a.made[1].error("decode failed");
    expect(a.ended).toEqual([2]);
  });

  it("without a file system a synthesised clip is silent and ends at once", () => {
    const a = audioPlatform(false);
    a.b.play(1, tone, { loop: false, volume: 1, music: false });
    // No context is even created, but the end is still reported, so the voice does not stay open.
    expect(a.made).toEqual([]);
    expect(a.ended).toEqual([1]);
  });
});
