/**
 * Shared by the browser benches: builds the game with its test hooks into a cache
 * folder, serves it on 127.0.0.1 and starts headless chromium. Vite and
 * playwright stay outside the bench bundle: they are imported by name at
 * run time. Without a chromium the bench reports itself skipped.
 */
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";

function chromiumPath(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser", "/usr/bin/google-chrome"]) if (existsSync(p)) return p;
  return null;
}

/** Median, 95th percentile, min and max of a list of timings. */
export function stats(ms: number[], unit = "ms", digits = 0): string {
  const s = [...ms].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(s.length * q))];
  const f = (v: number) => `${v.toFixed(digits)} ${unit}`;
  return `median ${f(at(0.5))}, p95 ${f(at(0.95))}, min ${f(s[0])}, max ${f(s[s.length - 1])} (${s.length} runs)`;
}

/** Runs `body` against the built game in headless chromium; prints "skipped" without a chromium. */
export async function withBuiltGame(print: (line: string) => void, cacheName: string, body: (browser: Browser, url: string) => Promise<void>): Promise<void> {
  const exe = chromiumPath();
  if (!exe) {
    print("  skipped: no chromium found (set CHROMIUM_PATH)");
    return;
  }
  const viteName = "vite";
  const playwrightName = "playwright-core";
  const vite = (await import(/* @vite-ignore */ viteName)) as typeof import("vite");
  const { chromium } = (await import(/* @vite-ignore */ playwrightName)) as typeof import("playwright-core");

  const root = process.cwd();
  // one folder per run: benches of two checkouts sharing node_modules never serve each other's build
  const outDir = join(root, "node_modules", ".cache", `${cacheName}-${process.pid}`);
  await vite.build({ root, mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await vite.preview({ root, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false } });
  const url = server.resolvedUrls?.local?.[0] ?? "";
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
  });
  try {
    await body(browser, url);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
