/**
 * Which host the game runs in, and the Android static-method bridge.
 * The platform comes from the globals present (or a test override).
 */
export type PlatformId = "browser" | "android" | "wechat" | "douyin" | "oppo" | "vivo";

type Host = (className: string, method: string, signature: string, ...args: unknown[]) => unknown;

function detect(): PlatformId {
  const g = globalThis as Record<string, unknown>;
  if (g.tt) return "douyin";
  if (g.qg) {
    const ua = typeof navigator !== "undefined" ? navigator.userAgent.toLowerCase() : "";
    return ua.includes("vivo") ? "vivo" : "oppo";
  }
  if (g.wx) return "wechat";
  if (g.jsb || g.__androidHost) return "android";
  return "browser";
}

let override: PlatformId | null = null;
let languageOverride: string | null = null;

export const sys = {
  get platform(): PlatformId {
    return override ?? detect();
  },
  get isAndroid(): boolean {
    return sys.platform === "android";
  },
  get isMiniGame(): boolean {
    const p = sys.platform;
    return p === "wechat" || p === "douyin" || p === "oppo" || p === "vivo";
  },
  /** "zh", "en", ... */
  get language(): string {
    if (languageOverride) return languageOverride;
    const n = typeof navigator !== "undefined" ? navigator.language : "en";
    return (n || "en").split("-")[0].toLowerCase();
  },
  /** full browser locale, e.g. "zh-TW" */
  get languageCode(): string {
    if (languageOverride) return languageOverride;
    return typeof navigator !== "undefined" ? navigator.language || "en" : "en";
  },
  /** Tests: pretend to be on `p` (null: detect again). */
  setPlatform(p: PlatformId | null): void {
    override = p;
  },
  setLanguage(lang: string | null): void {
    languageOverride = lang;
  },
};

let host: Host | null = null;

export const native = {
  /**
   * Calls a static method of the Android host. Answers undefined when no host
   * is plugged in. Errors thrown by the host are logged, not passed on.
   */
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    const h = host ?? defaultHost();
    if (!h) return undefined;
    try {
      return h(className, method, signature, ...args);
    } catch (e) {
      console.error(`[native] ${method} failed`, e);
      return undefined;
    }
  },
  /** Plug in a host (the test fake, a browser host simulator). null: unplug. */
  setHost(h: Host | null): void {
    host = h;
  },
  get hasHost(): boolean {
    return !!(host ?? defaultHost());
  },
};

function defaultHost(): Host | null {
  const g = globalThis as { jsb?: { reflection?: { callStaticMethod?: Host } } };
  const fn = g.jsb?.reflection?.callStaticMethod;
  return fn ? (...a) => fn.apply(g.jsb!.reflection, a as Parameters<Host>) : null;
}
