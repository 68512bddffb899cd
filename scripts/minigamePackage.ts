// Vite plugin and settings for the mini-game packages: one package per
// platform (build modes "wechat", "douyin", "oppo", "vivo"), each a folder
// under dist-minigame/ with the game's one script, the platform's manifest
// and, for the quick games, an icon. The build fails when a package passes
// the platforms' 4 MB cap on the main package, and prints each size.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import type { Plugin } from "vite";

export const MINIGAME_PLATFORMS = ["wechat", "douyin", "oppo", "vivo"] as const;
export type MiniGamePlatform = (typeof MINIGAME_PLATFORMS)[number];

/** The platforms' cap on a main package. */
export const MAIN_PACKAGE_CAP = 4 * 1024 * 1024;

export function isMiniGameMode(mode: string): mode is MiniGamePlatform {
  return (MINIGAME_PLATFORMS as readonly string[]).includes(mode);
}

/** The script each platform starts. */
export function entryFileOf(p: MiniGamePlatform): string {
  return p === "oppo" ? "main.js" : "game.js";
}

export function outDirOf(root: string, p: MiniGamePlatform): string {
  return join(root, "dist-minigame", p);
}

/**
 * Platform-side settings, from the environment at build time; empty by
 * default (the platforms' developer tools then run the package as a test
 * project). Quick games need a package name: a neutral one stands in.
 */
export interface MiniGameSettings {
  appId: string;
  packageName: string;
  gameName: string;
  versionName: string;
  versionCode: number;
}

export function settingsOf(p: MiniGamePlatform, env: Record<string, string | undefined> = process.env): MiniGameSettings {
  const key = p.toUpperCase();
  return {
    appId: env[`MINIGAME_${key}_APPID`] ?? "",
    packageName: env[`MINIGAME_${key}_PACKAGE`] || "com.lanebattle.game",
    gameName: env.MINIGAME_NAME || "Lane Battle",
    versionName: env.MINIGAME_VERSION || "0.1.0",
    versionCode: Number(env.MINIGAME_VERSION_CODE) || 1,
  };
}

/** The files besides the script that make a package, by name. */
export function manifestFiles(p: MiniGamePlatform, s: MiniGameSettings): Record<string, string | Uint8Array> {
  const json = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;
  if (p === "wechat" || p === "douyin") {
    return {
      "game.json": json({ deviceOrientation: "portrait", showStatusBar: false, networkTimeout: { request: 10000 } }),
      "project.config.json": json({
        appid: s.appId,
        projectname: s.gameName,
        compileType: "game",
        setting: { es6: true, minified: false, urlCheck: true },
      }),
    };
  }
  const manifest = {
    package: s.packageName,
    name: s.gameName,
    versionName: s.versionName,
    versionCode: s.versionCode,
    icon: "/icon.png",
    type: "game",
    ...(p === "oppo" ? { orientation: "portrait", minPlatformVersion: 1060 } : { deviceOrientation: "portrait", minPlatformVersion: 1063 }),
  };
  return { "manifest.json": json(manifest), "icon.png": iconPng() };
}

/** Total bytes of the files under `dir`. */
export function folderBytes(dir: string): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    n += st.isDirectory() ? folderBytes(p) : st.size;
  }
  return n;
}

export function checkPackageSize(p: MiniGamePlatform, bytes: number, cap = MAIN_PACKAGE_CAP): string {
  const line = `[minigame] ${p} package: ${(bytes / 1024).toFixed(1)} KiB of ${(cap / 1024).toFixed(0)} KiB`;
  if (bytes > cap) throw new Error(`${line}: over the platform's main package cap`);
  return line;
}

/**
 * Writes the platform's files beside the script, runs `afterWrite` on the
 * finished folder (files built on their own, such as the attribution
 * script), then checks the package's size.
 */
export function miniGamePackage(p: MiniGamePlatform, opts: { afterWrite?: (outDir: string) => Promise<unknown> } = {}): Plugin {
  let outDir = "";
  return {
    name: "minigame-package",
    apply: "build",
    configResolved(c) {
      outDir = c.build.outDir;
    },
    generateBundle() {
      const files = manifestFiles(p, settingsOf(p));
      for (const [fileName, source] of Object.entries(files)) this.emitFile({ type: "asset", fileName, source });
    },
    async closeBundle() {
      await opts.afterWrite?.(outDir);
      console.log(checkPackageSize(p, folderBytes(outDir)));
    },
  };
}

/** A plain 96 × 96 icon in the game's blue, as a PNG. */
export function iconPng(size = 96): Uint8Array {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Uint8Array) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const v = new DataView(out.buffer);
    v.setUint32(0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    v.setUint32(8 + data.length, crc(out.subarray(4, 8 + data.length)));
    return out;
  };
  const ihdr = new Uint8Array(13);
  const hv = new DataView(ihdr.buffer);
  hv.setUint32(0, size);
  hv.setUint32(4, size);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const raw = new Uint8Array(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const edge = x < 6 || y < 6 || x >= size - 6 || y >= size - 6;
      raw.set(edge ? [0x1b, 0x2a, 0x4a] : [0x3d, 0x7b, 0xd8], row + 1 + x * 3);
    }
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ];
  const total = parts.reduce((n, p) => n + p.length, 0);
  const png = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    png.set(p, at);
    at += p.length;
  }
  return png;
}
