/*
 * Checks the order in which `resolvePlatform` weighs its inputs: a known build name wins, then the
 * globals, and the user agent matters when `qg` is present. Each row passes its own globals, so
 * the real environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { type PlatformId, resolvePlatform } from "./platform";

const VIVO_UA = "Mozilla/5.0 (Linux; Android 12; V2141A) VivoBrowser hap/1.0 vivo";
const OPPO_UA = "Mozilla/5.0 (Linux; Android 12; PGBM10) OPPO hap/1.0";

describe("platform", () => {
  // An unknown build name such as `debug` counts as none, and with both `tt` and `wx` present `tt`
  // wins because it is tested first.
  it.each<[string, string, Record<string, unknown>, string, PlatformId]>([
    ["a web build with wx", "", { wx: {} }, "", "wechat"],
    ["a web build with tt", "", { tt: {} }, "", "douyin"],
    ["a web build with tt and wx", "", { tt: {}, wx: {} }, "", "douyin"],
    ["a web build with qg on a vivo agent", "", { qg: {} }, VIVO_UA, "vivo"],
    ["a web build with qg on another agent", "", { qg: {} }, OPPO_UA, "oppo"],
    ["a web build with the Android bridge", "", { jsb: {} }, "", "android"],
    ["a web build with nothing", "", {}, "", "browser"],
    ["the OPPO build on a vivo-looking agent", "oppo", { qg: {} }, VIVO_UA, "oppo"],
    ["the vivo build on another agent", "vivo", { qg: {} }, OPPO_UA, "vivo"],
    ["the WeChat build before wx is seen", "wechat", {}, "", "wechat"],
    ["the Douyin build beside a wx global", "douyin", { wx: {} }, "", "douyin"],
    ["an unknown build mode", "debug", { wx: {} }, "", "wechat"],
  ])("%s", (_what, fixed, globals, ua, expected) => {
    expect(resolvePlatform(fixed, globals, ua)).toBe(expected);
  });
});
