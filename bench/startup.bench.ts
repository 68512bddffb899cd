/**
 * Time from page load to the root UI in headless chromium, on the
 * production build: a first start (empty storage) and a start with a save
 * (the same profile reloaded). Milliseconds from navigation start until the
 * start-up probe reports the root UI up.
 */
import { stats, withBuiltGame } from "./browserHarness";

const RUNS = 7;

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
  await withBuiltGame(print, "startup-bench-dist", async (browser, url) => {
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
  });
};
