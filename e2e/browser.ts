import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { expect } from "vitest";

/** Where screenshots and other browser-test artifacts are kept. */
export const ARTIFACTS = join(new URL("..", import.meta.url).pathname, "test-results", "e2e");

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser", "/usr/bin/google-chrome"]) if (existsSync(p)) return p;
  return "chromium";
}

export interface BrowserSession {
  browser: Browser;
  server: PreviewServer;
  url: string;
  close(): Promise<void>;
  /** Closes the pages opened so far, so a finished test's game stops using the machine. */
  closePages(): Promise<void>;
}

/** Headless chromium with the network and background services off. */
export function launchBrowser(): Promise<Browser> {
  mkdirSync(ARTIFACTS, { recursive: true });
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
  });
}

/** The build with the test hooks (`vite build --mode e2e`) and the release build (`vite build`). */
export const BUILDS = { test: "dist-e2e", release: "dist" } as const;

/** Serves a production build (by default the one with the test hooks) on 127.0.0.1 and starts headless chromium. */
export async function openSession(build: keyof typeof BUILDS = "test"): Promise<BrowserSession> {
  const server = await preview({
    build: { outDir: BUILDS[build] },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local?.[0] ?? "";
  const browser = await launchBrowser();
  return {
    browser,
    server,
    url,
    async closePages() {
      await Promise.all(browser.contexts().map((c) => c.close()));
    },
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}

/** Collects the page's errors: every uncaught error and every console error. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

/** Makes the page's canvases give no WebGL context, as on a device without it: the game draws with the canvas renderer. */
export async function withoutWebGL(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const get = HTMLCanvasElement.prototype.getContext as (this: HTMLCanvasElement, type: string, ...rest: unknown[]) => unknown;
    (HTMLCanvasElement.prototype as { getContext: unknown }).getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
      return /webgl/i.test(type) ? null : get.call(this, type, ...rest);
    };
  });
}

/** The saved tutorial step. */
export const guideStep = (page: Page): Promise<number> => page.evaluate(() => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() as number);

/** Waits until the saved tutorial step is `step`. */
export async function waitForStep(page: Page, step: number, timeout: number): Promise<void> {
  await page.waitForFunction((n) => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() === n, step, { timeout });
}

/** Fails on any page or console error: none is filtered out. */
export function expectNoErrors(errors: readonly string[]): void {
  expect(errors).toEqual([]);
}

/**
 * A phone-sized page that collects page and console errors; `beforeLoad` runs on the page
 * before the game is loaded. With `query` null the page is left blank.
 */
export async function openPhonePage(
  s: BrowserSession,
  query: string | null = "",
  beforeLoad?: (page: Page) => Promise<unknown>,
  deviceScaleFactor = 2,
): Promise<{ page: Page; errors: string[] }> {
  const ctx = await s.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor, hasTouch: true });
  const page = await ctx.newPage();
  const errors = collectErrors(page);
  await beforeLoad?.(page);
  if (query !== null) await page.goto(s.url + query);
  return { page, errors };
}

/**
 * A phone page whose storage holds these save fields before the game first
 * loads (a reload keeps what the game saved since), opened on the hub.
 */
export async function openSeededPage(s: BrowserSession, query: string, fields: Record<string, unknown>): Promise<{ page: Page; errors: string[] }> {
  return openPhonePage(s, query, async (p) => {
    await p.addInitScript((f) => {
      if (localStorage.getItem(`tamber_${Object.keys(f)[0]}`)) return;
      for (const [name, value] of Object.entries(f)) localStorage.setItem(`tamber_${name}`, JSON.stringify(value));
    }, fields);
  });
}

/** Centre (CSS px) of the node at a scene path, or null while it is missing, hidden or transparent. */
export async function centre(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((p) => {
    const e = (globalThis as any).__engine;
    const n = e?.director.getScene()?.getChildByPath(p);
    if (!n?.activeInHierarchy || n.worldOpacity <= 0) return null;
    const b = n.getBoundingBoxToWorld();
    return e.toClient(b.x + b.width / 2, b.y + b.height / 2);
  }, path);
}

export async function tapNode(page: Page, path: string): Promise<boolean> {
  const c = await centre(page, path);
  if (!c) return false;
  await page.touchscreen.tap(c.x, c.y);
  return true;
}

export async function labelAt(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("Label")?.string ?? "", path);
}

export async function waitFor(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => !!(globalThis as any).__engine?.director.getScene()?.getChildByPath(p), path, { timeout });
}

/** Index of the dearest unit card the player can press now in the fight scene at `battle` (a main battle unless told), or -1. */
export async function pressableCard(page: Page, battle: string, scene = "BattleFightPanel"): Promise<number> {
  return page.evaluate(
    ([p, c]) => {
      const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent(c);
      if (!panel) return -1;
      for (let i = panel.cards.length - 1; i >= 0; i--) {
        const c = panel.cards[i];
        if (c.active && !panel.btnBgs[i].active && c.getComponent("Button")?.interactable) return i;
      }
      return -1;
    },
    [battle, scene] as const,
  );
}
