import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";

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
}

/** Serves the production build (dist/) on 127.0.0.1 and starts headless chromium. */
export async function openSession(): Promise<BrowserSession> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await preview({ preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false }, logLevel: "warn" });
  const url = server.resolvedUrls?.local?.[0] ?? "";
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
  });
  return {
    browser,
    server,
    url,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}

/** A phone-sized page that collects page errors; `prepare` runs on the page before it navigates. */
export async function openPhonePage(s: BrowserSession, query = "", prepare?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const ctx = await s.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await prepare?.(page);
  await page.goto(s.url + query);
  return { page, errors };
}
