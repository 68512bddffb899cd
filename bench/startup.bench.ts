/**
 * Time from navigation to the root UI in headless chromium, on the
 * production build: a first start (empty storage, nothing cached, a fresh
 * page process), a start with a save (the same profile reloaded), and a
 * start with empty storage again on the page already loaded twice (its
 * scripts cached and compiled), which tells what the empty storage itself
 * costs from what a first load of the page costs. The page stamps its own
 * times (ms since navigation start): when the root UI enters the scene, and
 * the end of the first frame drawn with it. The driver only waits for the
 * stamps, so its polling adds nothing to them.
 */
import { stats, withBuiltGame } from "./browserHarness";

const RUNS = 7;
/** A first start on a quiet machine: the root UI in the scene, and drawn, within these many ms of navigation. */
const IN_SCENE_BUDGET_MS = 450;
const DRAWN_BUDGET_MS = 600;

interface Stamps {
  rootUIInScene: number;
  rootUIDrawn: number;
  firstFrame: string;
}

interface PageLike {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  waitForFunction(fn: () => boolean, arg: null, opts: { timeout: number }): Promise<unknown>;
  evaluate<T>(fn: () => T): Promise<T>;
}

async function stampsOf(page: PageLike, load: () => Promise<unknown>): Promise<Stamps> {
  await load();
  await page.waitForFunction(() => ((globalThis as unknown as { __startup?: { stamps: Stamps } }).__startup?.stamps.rootUIDrawn ?? -1) >= 0, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (globalThis as unknown as { __startup: { stamps: Stamps } }).__startup.stamps);
}

export default async (print: (line: string) => void): Promise<void> => {
  await withBuiltGame(print, "startup-bench-dist", async (browser, url) => {
    const first: Stamps[] = [];
    const withSave: Stamps[] = [];
    const emptyCached: Stamps[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      first.push(await stampsOf(page, () => page.goto(url)));
      withSave.push(await stampsOf(page, () => page.reload()));
      await page.evaluate(() => localStorage.clear());
      emptyCached.push(await stampsOf(page, () => page.reload()));
      await ctx.close();
    }
    for (const [what, runs, budgets] of [
      ["first start (empty storage, nothing cached)", first, [` (budget ${IN_SCENE_BUDGET_MS} ms)`, ` (budget ${DRAWN_BUDGET_MS} ms)`]],
      ["with a save", withSave, ["", ""]],
      ["empty storage, page cached", emptyCached, ["", ""]],
    ] as const) {
      print(`  ${what}: navigation to root UI in the scene: ${stats(runs.map((r) => r.rootUIInScene))}${budgets[0]}`);
      print(`  ${what}: navigation to the first frame showing it: ${stats(runs.map((r) => r.rootUIDrawn))}${budgets[1]}`);
      const frames = [...new Set(runs.map((r) => r.firstFrame))].join(", ");
      print(`  ${what}: the first frame drawn showed: ${frames}`);
    }
  });
};
