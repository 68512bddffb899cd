/**
 * Which host the game runs in, and the Android static-method bridge.
 * A mini-game build fixes the platform at build time; the web build finds
 * it from the globals present, the web release only the Android bridge's
 * (a test may override either).
 */
export type PlatformId = "browser" | "android" | "wechat" | "douyin" | "oppo" | "vivo";

const BUILT_FOR: readonly string[] = ["wechat", "douyin", "oppo", "vivo"];

/** The platform a mini-game build was made for, or null in the web build. */
export function builtPlatform(): PlatformId | null {
  const fixed = typeof __BUILD_PLATFORM__ === "string" ? __BUILD_PLATFORM__ : "";
  return BUILT_FOR.includes(fixed) ? (fixed as PlatformId) : null;
}

type Host = (className: string, method: string, signature: string, ...args: unknown[]) => unknown;

/**
 * The platform from what a build fixed (`fixed`, "" in the web build), else
 * from the platform globals present; OPPO and vivo both expose `qg`, so
 * without a fixed platform the user agent tells them apart.
 */
export function resolvePlatform(fixed: string, g: Record<string, unknown>, userAgent: string): PlatformId {
  if (BUILT_FOR.includes(fixed)) return fixed as PlatformId;
  if (g.tt) return "douyin";
  if (g.qg) return userAgent.toLowerCase().includes("vivo") ? "vivo" : "oppo";
  if (g.wx) return "wechat";
  if (g.jsb || g.__androidHost) return "android";
  return "browser";
}

function detect(): PlatformId {
  const ua = typeof navigator !== "undefined" ? navigator.userAgent : "";
  const g = globalThis as Record<string, unknown>;
  // the web release never runs on a mini-game host (those run their own packages): only the Android bridge is looked for
  return resolvePlatform(builtPlatform() ?? "", __WEB_RELEASE__ ? { jsb: g.jsb, __androidHost: g.__androidHost } : g, ua);
}

let override: PlatformId | null = null;
let languageOverride: string | null = null;
/** the device language as the host reports it, with "-" between language and region */
let hostLanguage: string | null = null;

function deviceLanguage(): string {
  if (hostLanguage) return hostLanguage;
  return (typeof navigator !== "undefined" && navigator.language) || "en";
}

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
    return deviceLanguage().split("-")[0].toLowerCase();
  },
  /** full device locale, e.g. "zh-TW" */
  get languageCode(): string {
    if (languageOverride) return languageOverride;
    return deviceLanguage();
  },
  /** Tests: pretend to be on `p` (null: detect again). */
  setPlatform(p: PlatformId | null): void {
    override = p;
  },
  setLanguage(lang: string | null): void {
    languageOverride = lang;
  },
  /** The host's device language ("zh_CN" and "zh-CN" alike; null: ask the browser). */
  setHostLanguage(lang: string | null): void {
    hostLanguage = lang ? lang.replace(/_/g, "-") : null;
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
