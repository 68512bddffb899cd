/*
 * Checks the mini-game packaging helpers on values in memory, without running a build. Settings
 * come from a plain object of named variables, pass through settingsOf into manifestFiles, and the
 * resulting file contents are parsed back to check their fields. The size cap and the generated
 * icon are tested apart from that path.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { checkPackageSize, entryFileOf, iconPng, MAIN_PACKAGE_CAP, MINIGAME_PLATFORMS, manifestFiles, settingsOf } from "./minigamePackage";

/**
 * File contents may be text or bytes; this gives JSON.parse a string either way.
 */
const text = (v: string | Uint8Array) => (typeof v === "string" ? v : Buffer.from(v).toString("utf8"));

describe("mini-game packages", () => {
  it.each([
    { platform: "wechat", entry: "game.js", files: ["game.json", "project.config.json"], orientation: ["game.json", "deviceOrientation"] },
    { platform: "douyin", entry: "game.js", files: ["game.json", "project.config.json"], orientation: ["game.json", "deviceOrientation"] },
    { platform: "oppo", entry: "main.js", files: ["icon.png", "manifest.json"], orientation: ["manifest.json", "orientation"] },
    { platform: "vivo", entry: "game.js", files: ["icon.png", "manifest.json"], orientation: ["manifest.json", "deviceOrientation"] },
  ] as const)("$platform: starts from $entry, portrait, with its manifest", ({ platform, entry, files, orientation }) => {
    expect(entryFileOf(platform)).toBe(entry);
    const made = manifestFiles(platform, settingsOf(platform, {}));
    // The names are sorted before comparing, so the lists in the rows must be in alphabetical
    // order.
    expect(Object.keys(made).sort()).toEqual(files);
    // The orientation pair is the file and the key in it; the key differs even between the two
    // quick-game manifests.
    expect(JSON.parse(text(made[orientation[0]]))[orientation[1]]).toBe("portrait");
  });

  it("app ids are empty unless set; quick games get their package name and version from the settings", () => {
    for (const p of MINIGAME_PLATFORMS) expect(settingsOf(p, {}).appId).toBe("");
    const wx = manifestFiles("wechat", settingsOf("wechat", { MINIGAME_WECHAT_APPID: "wx123" }));
    expect(JSON.parse(text(wx["project.config.json"])).appid).toBe("wx123");
    // The version code goes in as the string "7" and must come out as the number 7.
    const vivo = JSON.parse(text(manifestFiles("vivo", settingsOf("vivo", { MINIGAME_VIVO_PACKAGE: "com.a.b", MINIGAME_VERSION_CODE: "7" }))["manifest.json"]));
    expect(vivo).toMatchObject({ package: "com.a.b", versionCode: 7, icon: "/icon.png", type: "game" });
  });

  // The cap is inclusive: a package of exactly that size passes and one byte more throws.
  it.each([
    { bytes: 1024, fails: false },
    { bytes: MAIN_PACKAGE_CAP, fails: false },
    { bytes: MAIN_PACKAGE_CAP + 1, fails: true },
  ])("a package of $bytes bytes passes the cap: $fails", ({ bytes, fails }) => {
    if (fails) expect(() => checkPackageSize("wechat", bytes)).toThrow(/over the platform's main package cap/);
    else expect(checkPackageSize("wechat", bytes)).toMatch(/^\[minigame\] wechat package: [\d.]+ KiB of 4096 KiB$/);
  });

  it("the quick-game icon is a well-formed PNG of the size asked", () => {
    const png = Buffer.from(iconPng(48));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The 8-byte signature is followed by the IHDR chunk's length and type, 4 bytes each, so the
    // width stands at 16 and the height at 20.
    expect(png.readUInt32BE(16)).toBe(48);
    expect(png.readUInt32BE(20)).toBe(48);
    // IHDR's 13 data bytes and 4-byte checksum end at 16 + 13 + 4 = 33, where the next chunk
    // starts: length at 33, type at 37, data from 41. This expects IDAT directly after IHDR.
    const idatLen = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString("latin1")).toBe("IDAT");
    // one filter byte and three bytes per pixel on every row
    expect(inflateSync(png.subarray(41, 41 + idatLen)).length).toBe(48 * (1 + 48 * 3));
  });
});
