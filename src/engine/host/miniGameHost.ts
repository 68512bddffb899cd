/*
 * Adapts a mini-game platform's global object to the engine's Host interface. The platform id
 * picks the global object, and the host built on it hands out canvases, input, frames, storage,
 * HTTP and audio, falling back to a default or a no-op for many calls a platform lacks. System
 * information is read once and shared by size, safe area and pixel ratio until a window resize
 * discards it. The screen canvas and the audio backend are also created on first use and then
 * kept, while storage and transport objects are made anew on each request.
 */
import { type AudioBackend, NoopAudioBackend } from "../audio";
import type { HttpRequest, HttpResponse, HttpTransport } from "../http";
import { logError } from "../log";
import type { PlatformId } from "../platform";
import type { StorageBackend } from "../storage";
import type { Host, HostCanvas, HostSystemInfo, HostTouch, HostTouchPhase, SafeArea } from "./Host";
import { InnerAudioBackend, type InnerAudioContextLike } from "./innerAudio";
import { canvasTextMeasurer } from "./runHost";

/**
 * The calls the engine makes on a mini-game platform's global object (`wx`
 * on WeChat, `tt` on Douyin, `qg` on the OPPO and vivo quick games), as the
 * platforms document them. Optional members are missing on some platforms.
 */
export interface MiniGameApi {
  createCanvas(): HostCanvas;
  createImage?(): unknown;
  getSystemInfoSync(): MiniGameSystemInfo;
  onTouchStart(cb: (e: MiniGameTouchEvent) => void): void;
  onTouchMove(cb: (e: MiniGameTouchEvent) => void): void;
  onTouchEnd(cb: (e: MiniGameTouchEvent) => void): void;
  onTouchCancel(cb: (e: MiniGameTouchEvent) => void): void;
  /**
   * The off calls are optional: where one is missing, the matching unsubscribe function does
   * nothing and the listener stays registered.
   */
  offTouchStart?(cb: (e: MiniGameTouchEvent) => void): void;
  offTouchMove?(cb: (e: MiniGameTouchEvent) => void): void;
  offTouchEnd?(cb: (e: MiniGameTouchEvent) => void): void;
  offTouchCancel?(cb: (e: MiniGameTouchEvent) => void): void;
  onShow(cb: (res?: unknown) => void): void;
  onHide(cb: () => void): void;
  offShow?(cb: (res?: unknown) => void): void;
  offHide?(cb: () => void): void;
  onWindowResize?(cb: (res: { windowWidth: number; windowHeight: number }) => void): void;
  offWindowResize?(cb: (res: { windowWidth: number; windowHeight: number }) => void): void;
  /**
   * Typed loosely because the argument shape differs: a key and a value on some platforms, a
   * single object on vivo.
   */
  setStorageSync(...args: unknown[]): unknown;
  getStorageSync(...args: unknown[]): unknown;
  removeStorageSync?(key: string): void;
  /** the quick games' name for removing a key */
  deleteStorageSync?(arg: unknown): unknown;
  getStorageInfoSync?(): { keys: string[] };
  request?(opts: MiniGameRequest): unknown;
  createInnerAudioContext?(): InnerAudioContextLike;
  getPerformance?(): { now(): number };
  getFileSystemManager?(): { writeFileSync(path: string, data: ArrayBuffer | string, encoding?: string): void };
  env?: { USER_DATA_PATH?: string };
  requestAnimationFrame?(cb: (t?: number) => void): number;
  cancelAnimationFrame?(id: number): void;
}

export interface MiniGameSystemInfo {
  platform?: string;
  system?: string;
  language?: string;
  pixelRatio?: number;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  safeArea?: Partial<SafeArea>;
  SDKVersion?: string;
  /** the quick games' platform version */
  platformVersionName?: string;
  brand?: string;
  model?: string;
}

export interface MiniGameTouch {
  identifier: number;
  clientX?: number;
  clientY?: number;
  pageX?: number;
  pageY?: number;
}

export interface MiniGameTouchEvent {
  touches?: MiniGameTouch[];
  changedTouches?: MiniGameTouch[];
}

export interface MiniGameRequest {
  url: string;
  method: string;
  header?: Record<string, string>;
  data?: string;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  success?(res: { statusCode: number; data: unknown }): void;
  fail?(err: { errMsg?: string; errCode?: number }): void;
}

/** The platform object each mini-game platform puts on the global object. */
export function miniGameApiOf(platform: PlatformId, g: Record<string, unknown> = globalThis as Record<string, unknown>): MiniGameApi | null {
  const name = platform === "wechat" ? "wx" : platform === "douyin" ? "tt" : platform === "oppo" || platform === "vivo" ? "qg" : "";
  const api = name ? g[name] : null;
  return api && typeof api === "object" ? (api as MiniGameApi) : null;
}

/**
 * Storage over the platform's synchronous calls. WeChat, Douyin and OPPO
 * take (key, value); vivo takes one object `{ key, value }` and removes with
 * `deleteStorageSync`. A write the platform refuses throws, so the engine's
 * store reports it to its caller. WeChat answers "" for a missing key: the
 * key list tells a missing key from a stored empty text.
 */
export class MiniGameStorage implements StorageBackend {
  constructor(
    private readonly api: MiniGameApi,
    private readonly objectArgs: boolean,
  ) {}

  getItem(key: string): string | null {
    const v = this.objectArgs ? this.api.getStorageSync({ key }) : this.api.getStorageSync(key);
    if (v === undefined || v === null) return null;
    // Only an empty text needs the key list. Any other value proves by itself that the key exists,
    // so the extra platform call is skipped.
    if (v === "" && !this.hasKey(key)) return null;
    // A value that was stored as something other than text comes back as its JSON text, because
    // callers expect a string.
    return typeof v === "string" ? v : JSON.stringify(v);
  }

  setItem(key: string, value: string): void {
    // The value is turned into text before it is stored, so reading it back gives a string
    // whatever was passed in.
    const r = this.objectArgs ? this.api.setStorageSync({ key, value: String(value) }) : this.api.setStorageSync(key, String(value));
    // some quick-game versions answer a failure instead of throwing
    if (r === false) throw new Error(`storage write of "${key}" refused`);
  }

  removeItem(key: string): void {
    if (this.objectArgs && this.api.deleteStorageSync) this.api.deleteStorageSync({ key });
    else if (this.api.removeStorageSync) this.api.removeStorageSync(key);
    else this.api.deleteStorageSync?.(key);
  }

  key(i: number): string | null {
    // The key list is fetched again on each call, so removing keys while counting upwards shifts
    // the later indexes. An index past the end gives null.
    return this.keys()[i] ?? null;
  }

  get length(): number {
    return this.keys().length;
  }

  private keys(): string[] {
    try {
      // A missing call or a throwing one both count as no keys, so enumeration ends at once
      // instead of failing.
      return this.api.getStorageInfoSync?.().keys ?? [];
    } catch {
      return [];
    }
  }

  private hasKey(key: string): boolean {
    // Without a key list the two cases cannot be told apart, so the key counts as present and
    // getItem answers the empty text.
    if (!this.api.getStorageInfoSync) return true;
    return this.keys().includes(key);
  }
}

/** HTTP over the platform's `request`: the answer as text, a failure or a time-out as status 0 with the error. */
export function miniGameTransport(api: MiniGameApi): HttpTransport {
  // The promise never rejects: a missing call, a throw and a platform failure all resolve with ok
  // false and status 0, so callers check the response instead of catching.
  return (req: HttpRequest) =>
    new Promise<HttpResponse>((resolve) => {
      if (!api.request) {
        resolve({ ok: false, status: 0, text: "", error: "no request call on this platform" });
        return;
      }
      let settled = false;
      // The first outcome wins; a callback that arrives after a throw or after another callback is
      // ignored.
      const done = (r: HttpResponse) => {
        if (settled) return;
        settled = true;
        resolve(r);
      };
      try {
        api.request({
          url: req.url,
          method: req.method,
          header: req.headers,
          data: req.body,
          timeout: req.timeout || undefined,
          // anything but "json" leaves the body as the server sent it
          dataType: "text",
          responseType: "text",
          success: (res) => {
            // Some answers may arrive already parsed despite the text setting, so an object is
            // turned back into JSON text. A null or undefined body becomes an empty text.
            const text = typeof res.data === "string" ? res.data : res.data == null ? "" : JSON.stringify(res.data);
            // Any HTTP status that arrives here is an answer, not a failure: 204 gives ok true,
            // 404 gives ok false with status 404 and its body kept.
            done({ ok: res.statusCode >= 200 && res.statusCode < 300, status: res.statusCode, text });
          },
          fail: (err) => {
            const msg = err?.errMsg ?? "request failed";
            // The platform's wording is reduced to the fixed word "timeout" whenever it contains
            // that word in any case, so callers can compare against one value.
            done({ ok: false, status: 0, text: "", error: /timeout/i.test(msg) ? "timeout" : msg });
          },
        });
      } catch (e) {
        done({ ok: false, status: 0, text: "", error: String(e) });
      }
    });
}

function touchesOf(e: MiniGameTouchEvent | undefined): HostTouch[] {
  // The changed touches come first because an end event's lifted finger is no longer among the
  // current touches. An empty changed list is kept as it is and does not fall through to the
  // other.
  const list = e?.changedTouches ?? e?.touches ?? [];
  const out: HostTouch[] = [];
  for (const t of list) out.push({ id: t.identifier ?? 0, x: t.clientX ?? t.pageX ?? 0, y: t.clientY ?? t.pageY ?? 0 });
  return out;
}

function fullSafeArea(w: number, h: number): SafeArea {
  return { left: 0, top: 0, right: w, bottom: h, width: w, height: h };
}

/**
 * The engine's host on a mini-game platform: the first canvas the platform
 * creates is the screen; touches, show and hide, storage, HTTP and audio go
 * through the platform object.
 */
export function createMiniGameHost(api: MiniGameApi, platform: PlatformId, g: Record<string, any> = globalThis as Record<string, any>): Host {
  let screen: HostCanvas | null = null;
  let info: MiniGameSystemInfo | null = null;
  // Reads the system information lazily and keeps it. A failed read is logged and stored as an
  // empty object, so the defaults apply and the platform is not asked again until a resize clears
  // it.
  const sysInfo = (): MiniGameSystemInfo => {
    if (!info) {
      try {
        info = api.getSystemInfoSync() ?? {};
      } catch (e) {
        logError("getSystemInfoSync failed", e);
        info = {};
      }
    }
    return info;
  };
  const size = () => {
    const i = sysInfo();
    // The window size is preferred over the screen size because it is the area the game can draw
    // in; 375 × 667 stands in when neither is known.
    return { width: i.windowWidth ?? i.screenWidth ?? 375, height: i.windowHeight ?? i.screenHeight ?? 667 };
  };
  // The clock is chosen once, so every reading comes from the same source and differences between
  // two readings stay meaningful.
  const perf = (() => {
    try {
      return api.getPerformance?.() ?? (g.performance as { now(): number } | undefined) ?? null;
    } catch {
      return null;
    }
  })();
  const now = () => (perf ? perf.now() : Date.now());
  // Prefers the global frame call, then the platform's own, then a timer of about 16.7 ms. The
  // wrappers also keep each call bound to its object.
  const raf: (cb: () => void) => number =
    typeof g.requestAnimationFrame === "function"
      ? (cb) => g.requestAnimationFrame(cb)
      : api.requestAnimationFrame
        ? (cb) => api.requestAnimationFrame!(cb)
        : (cb) => g.setTimeout(cb, 1000 / 60);
  // Looks in the same order as raf, since an id means something only to the family of calls that
  // issued it.
  const caf: (id: number) => void =
    typeof g.cancelAnimationFrame === "function"
      ? (id) => g.cancelAnimationFrame(id)
      : api.cancelAnimationFrame
        ? (id) => api.cancelAnimationFrame!(id)
        : (id) => g.clearTimeout(id);
  let audio: AudioBackend | null = null;

  return {
    kind: "minigame",
    canvasFillsScreen: true,
    screenCanvas() {
      screen ??= api.createCanvas();
      return screen;
    },
    createCanvas(width, height) {
      // the platform's first canvas is the screen: make sure it is taken before any off-screen one
      screen ??= api.createCanvas();
      const c = api.createCanvas();
      if (width !== undefined) c.width = width;
      if (height !== undefined) c.height = height;
      return c;
    },
    createImage() {
      return api.createImage?.() ?? null;
    },
    screenSize: size,
    safeArea() {
      const s = size();
      const a = sysInfo().safeArea;
      if (!a) return fullSafeArea(s.width, s.height);
      const left = a.left ?? 0;
      const top = a.top ?? 0;
      const right = a.right ?? s.width;
      const bottom = a.bottom ?? s.height;
      // Missing edges are filled from the window size and a missing width or height is derived
      // from the edges: with a 375 × 667 window and only top 44 given, the area is 375 wide and
      // 623 high.
      return { left, top, right, bottom, width: a.width ?? right - left, height: a.height ?? bottom - top };
    },
    pixelRatio() {
      // A ratio of 0 is replaced as well as a missing one, so callers can divide by the result.
      return sysInfo().pixelRatio || 1;
    },
    canvasOffset() {
      return { x: 0, y: 0 };
    },
    onResize(cb) {
      if (!api.onWindowResize) return () => {};
      const h = () => {
        // Must be cleared before the callback runs, because the callback is likely to ask for the
        // new size and would otherwise get the cached one.
        info = null;
        cb();
      };
      api.onWindowResize(h);
      return () => api.offWindowResize?.(h);
    },
    onTouch(cb) {
      const on = (phase: HostTouchPhase) => (e: MiniGameTouchEvent) => cb(phase, touchesOf(e));
      // The four handlers are kept in variables because the off calls need the very same functions
      // that were registered.
      const start = on("start");
      const move = on("move");
      const end = on("end");
      const cancel = on("cancel");
      api.onTouchStart(start);
      api.onTouchMove(move);
      api.onTouchEnd(end);
      api.onTouchCancel(cancel);
      return () => {
        api.offTouchStart?.(start);
        api.offTouchMove?.(move);
        api.offTouchEnd?.(end);
        api.offTouchCancel?.(cancel);
      };
    },
    onVisibility(cb) {
      // The callback's argument means hidden, so showing passes false.
      const show = () => cb(false);
      const hide = () => cb(true);
      api.onShow(show);
      api.onHide(hide);
      return () => {
        api.offShow?.(show);
        api.offHide?.(hide);
      };
    },
    requestFrame(cb) {
      // The platform's own timestamp is dropped in favour of now(), so frame times can be compared
      // with other readings of this host's clock.
      return raf(() => cb(now()));
    },
    cancelFrame: caf,
    now,
    storage() {
      return new MiniGameStorage(api, platform === "vivo");
    },
    http() {
      return miniGameTransport(api);
    },
    audio() {
      if (audio) return audio;
      // The same backend is returned on later calls, which keeps its running voices and written
      // files reachable. Without inner audio a silent backend takes its place.
      audio = api.createInnerAudioContext ? new InnerAudioBackend(api) : new NoopAudioBackend();
      return audio;
    },
    textMeasurer() {
      // Passes this host on, so the measuring canvas goes through createCanvas above and cannot
      // become the screen.
      return canvasTextMeasurer(this);
    },
    systemInfo(): HostSystemInfo {
      const i = sysInfo();
      const s = size();
      return {
        system: i.system ?? i.platform ?? "",
        language: i.language ?? "",
        screenWidth: i.screenWidth ?? s.width,
        screenHeight: i.screenHeight ?? s.height,
        pixelRatio: i.pixelRatio || 1,
        safeArea: this.safeArea(),
        sdkVersion: i.SDKVersion ?? i.platformVersionName ?? "",
      };
    },
    webglContextClass() {
      return g.WebGLRenderingContext ?? null;
    },
    context2DClass() {
      return g.CanvasRenderingContext2D ?? g.OffscreenCanvasRenderingContext2D ?? null;
    },
    baseUrl() {
      return "";
    },
    userAgent() {
      const i = sysInfo();
      // Empty parts are dropped before joining, so a device that reports only its system gives two
      // words groups such as "wechat" and the system text, without stray spaces.
      return [platform, i.system ?? "", i.brand ?? "", i.model ?? ""].filter(Boolean).join(" ");
    },
  };
}
