/**
 * Time from navigation to the root UI in headless chromium, on the
 * production build: a first start (empty storage, nothing cached, a fresh
 * page process), a start with a save (the same profile reloaded), and a
 * start with empty storage again on the page already loaded twice (its
 * scripts cached and compiled), which tells what the empty storage itself
 * costs from what a first load of the page costs. The page stamps its own
 * times (ms since navigation start): when the root UI enters the scene, and
 * the end of the first frame drawn with it. The driver only waits for the
 * stamps, with a plain timer in the page, so its waiting adds nothing to
 * them.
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

/** What the driver needs of a page and of its DevTools session. */
interface PageLike {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  evaluate<T>(fn: () => T): Promise<T>;
}
interface DevTools {
  send(method: "Runtime.evaluate", params: { expression: string; awaitPromise: boolean; returnByValue: boolean }): Promise<{ result: { value?: unknown } }>;
}

/**
 * Resolves in the page once the first frame showing the root UI is drawn,
 * looking every 20 ms with a plain timer. Playwright's own waiting would
 * first compile its injected script in the page, a task in the middle of
 * the start being measured.
 */
const STAMPS_DRAWN = `new Promise((done) => {
  const look = () => {
    const s = globalThis.__startup?.stamps;
    if (s && s.rootUIDrawn >= 0) done(true);
    else setTimeout(look, 20);
  };
  look();
})`;

async function stampsOf(page: PageLike, devtools: DevTools, load: () => Promise<unknown>): Promise<Stamps> {
  await load();
  await devtools.send("Runtime.evaluate", { expression: STAMPS_DRAWN, awaitPromise: true, returnByValue: true });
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
      const devtools = (await ctx.newCDPSession(page)) as unknown as DevTools;
      first.push(await stampsOf(page, devtools, () => page.goto(url)));
      withSave.push(await stampsOf(page, devtools, () => page.reload()));
      await page.evaluate(() => localStorage.clear());
      emptyCached.push(await stampsOf(page, devtools, () => page.reload()));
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
