/**
 * Time from page load to the root UI in headless chromium, on the
 * production build: a first start (empty storage) and a start with a save
 * (the same profile reloaded). Milliseconds from navigation start until the
 * start-up probe reports the root UI up.
 *
 * Vite and playwright stay outside the bench bundle: they are imported by
 * name at run time. Without a chromium the bench reports itself skipped.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";

const RUNS = 7;

function chromiumPath(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser", "/usr/bin/google-chrome"]) if (existsSync(p)) return p;
  return null;
}

function stats(ms: number[]): string {
  const s = [...ms].sort((a, b) => a - b);
  const median = s[Math.floor(s.length / 2)];
  return `median ${median.toFixed(0)} ms, min ${s[0].toFixed(0)} ms, max ${s[s.length - 1].toFixed(0)} ms (${s.length} runs)`;
}

interface PageLike {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  waitForFunction(fn: () => boolean, arg: null, opts: { polling: "raf"; timeout: number }): Promise<unknown>;
  evaluate<T>(fn: () => T): Promise<T>;
}

async function timeToRootUI(page: PageLike, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.waitForFunction(() => (globalThis as unknown as { __startup?: { rootUIReady: boolean } }).__startup?.rootUIReady === true, null, {
    polling: "raf",
    timeout: 60_000,
  });
  return page.evaluate(() => performance.now());
}

export default async (print: (line: string) => void): Promise<void> => {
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
  const outDir = join(root, "node_modules", ".cache", "startup-bench-dist");
  await vite.build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await vite.preview({ root, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false } });
  const url = server.resolvedUrls?.local?.[0] ?? "";
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
  });
  try {
    const first: number[] = [];
    const withSave: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      first.push(await timeToRootUI(page, () => page.goto(url)));
      withSave.push(await timeToRootUI(page, () => page.reload()));
      await ctx.close();
    }
    print(`  page load to root UI, empty storage: ${stats(first)}`);
    print(`  page load to root UI, with a save:   ${stats(withSave)}`);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
};
