/**
 * The heap over battles played back to back in headless chromium on the
 * production build (with the test hooks): a player past the tutorial with
 * upgraded meat and base plays 25 stage battles from the hub, pressing the
 * dearest card it can afford, closes each from its end panel back to the
 * hub, where the page's JavaScript heap is read after a full collection.
 * The battles are run frame by frame in the page, 300 frames at a time with
 * one drawn at the end of each (the card presses call the panel's card
 * handler); the play time is the game's logical time. Same report as bench/heap.bench.ts,
 * the compiled code's share read from heap snapshots.
 */
import type { Page } from "playwright-core";
import { withBuiltGame } from "./browserHarness";
import { BATTLES, compiledCodeMb, heapReport, SLOPE_FROM } from "./heapSlope";

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";
const END = "mainUI/Container/GameOverPanel";

async function tapNode(page: Page, path: string): Promise<boolean> {
  const c = await page.evaluate((p) => {
    const e = (globalThis as any).__engine;
    const n = e.director.getScene()?.getChildByPath(p);
    if (!n?.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    return e.toClient(b.x + b.width / 2, b.y + b.height / 2);
  }, path);
  if (!c) return false;
  await page.touchscreen.tap(c.x, c.y);
  return true;
}

/**
 * Runs the open battle for up to 300 frames in the page, pressing the
 * dearest card it can afford every quarter second; answers whether the end
 * panel is up. The page is driven frame by frame so a battle takes seconds
 * rather than its software-drawn real time.
 */
const playChunk = (page: Page) =>
  page.evaluate(
    ([b, e]) => {
      const d = (globalThis as any).__engine.director;
      // software GL draws a frame in tens of ms: the chunk's frames are synced and drawn once, at its end
      const render = d.getSystem("render");
      const draw = render.update;
      render.update = () => {};
      try {
        return run(d);
      } finally {
        render.update = draw;
      }
      function run(d: any): boolean {
        for (let f = 0; f < 300; f++) {
          const scene = d.getScene();
          if (scene.getChildByPath(e)) return true;
          const panel = scene.getChildByPath(b)?.getComponent("BattleFightPanel");
          if (panel && f % 15 === 0) {
            for (let i = panel.cards.length - 1; i >= 0; i--) {
              const c = panel.cards[i];
              if (c.active && !panel.btnBgs[i].active && c.getComponent("Button")?.interactable) {
                panel.onCardBtn(i);
                break;
              }
            }
          }
          d.tick(1 / 60);
        }
        return !!d.getScene().getChildByPath(e);
      }
    },
    [BATTLE, END],
  );

export default async (print: (line: string) => void): Promise<void> => {
  await withBuiltGame(print, "heap-bench-dist", async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
    const page = await ctx.newPage();
    await page.addInitScript(() => localStorage.setItem("tamber_guideStep", "20000"));
    await page.goto(url);
    await page.waitForFunction((p) => !!(globalThis as any).__engine?.director.getScene()?.getChildByPath(p), PICKER, { timeout: 60_000 });
    await page.evaluate(() => {
      const r = (globalThis as any).Global.dataMgr.getPlayerData();
      r.setMeatLevel(99);
      for (let i = 1; i < 50; i++) r.setBuildLevel();
      r.setUnlocked(10012);
      r.setUnlocked(10013);
    });
    await page.waitForTimeout(1000);
    const cdp = await ctx.newCDPSession(page);
    const read = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      const at = await page.evaluate(() => {
        const g = globalThis as any;
        return { listeners: (g.Global.eventMgr.listenerCount?.() ?? -1) as number, time: g.__engine.director.totalTime as number };
      });
      return { mb: usedSize / 1048576, ...at };
    };
    const codeMb = async () => {
      const chunks: string[] = [];
      const collect = (e: { chunk: string }) => void chunks.push(e.chunk);
      cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
      await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
      cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
      return compiledCodeMb(chunks.join(""));
    };
    const code = { before: 0, last: 0 };
    const first = await read();
    const heap = [first.mb];
    const listeners = [first.listeners];
    const playedAt = [0];
    for (let n = 0; n < BATTLES; n++) {
      if (!(await tapNode(page, `${PICKER}/battleBtn`))) throw new Error(`battle ${n + 1}: no battle button`);
      await page.waitForFunction((p) => !!(globalThis as any).__engine.director.getScene().getChildByPath(p), BATTLE, { timeout: 30_000 });
      const start = await page.evaluate(() => (globalThis as any).__engine.director.totalTime as number);
      const deadline = Date.now() + 600_000;
      while (Date.now() < deadline && !(await playChunk(page))) await page.waitForTimeout(10);
      const played = (await page.evaluate(() => (globalThis as any).__engine.director.totalTime as number)) - start;
      await page.waitForTimeout(800);
      await tapNode(page, `${END}/Panel/closeBtn`);
      await page.waitForFunction(
        ([b, e]) => !(globalThis as any).__engine.director.getScene().getChildByPath(b) && !(globalThis as any).__engine.director.getScene().getChildByPath(e),
        [BATTLE, END],
        {
          timeout: 30_000,
        },
      );
      await page.waitForTimeout(500);
      const r = await read();
      heap.push(r.mb);
      listeners.push(r.listeners);
      if (n + 2 === SLOPE_FROM) code.before = await codeMb();
      playedAt.push(playedAt[playedAt.length - 1] + played);
    }
    code.last = await codeMb();
    for (const line of heapReport(heap, playedAt, listeners, code)) print(line);
    await ctx.close();
  });
};
