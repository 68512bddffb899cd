/**
 * A crowded battle field in headless chromium on the production build: 60
 * units spawned into stage 1, then per frame (a) the CPU cost of one engine
 * frame including the render sync (director.tick, timed in the page) and
 * (b) the requestAnimationFrame interval. Headless chromium here draws
 * WebGL in software, where even clearing an empty phone-sized canvas takes
 * about 100 ms, so (b) measures this machine's rasteriser, not the game; (a)
 * is the game's own share of a frame.
 */
import { stats, withBuiltGame } from "./browserHarness";

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";

export default async (print: (line: string) => void): Promise<void> => {
  await withBuiltGame(print, "battle-bench-dist", async (browser, url) => {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await ctx.newPage();
    // A player past the tutorial: a new player's first battle waits paused under its overlays.
    await page.addInitScript(() => localStorage.setItem("tamber_guideStep", "20000"));
    await page.goto(url);
    await page.waitForFunction((p) => !!(globalThis as any).__engine?.director.getScene()?.getChildByPath(p), PICKER, { timeout: 60_000 });
    const c = await page.evaluate((p) => {
      const e = (globalThis as any).__engine;
      const b = e.director.getScene().getChildByPath(`${p}/battleBtn`).getBoundingBoxToWorld();
      return e.toClient(b.x + b.width / 2, b.y + b.height / 2);
    }, PICKER);
    await page.touchscreen.tap(c.x, c.y);
    await page.waitForFunction((p) => !!(globalThis as any).__engine.director.getScene().getChildByPath(p), BATTLE, { timeout: 10_000 });
    await page.waitForTimeout(500);
    const r = await page.evaluate(async (p) => {
      const e = (globalThis as any).__engine;
      const panel = e.director.getScene().getChildByPath(p).getComponent("BattleFightPanel");
      const ids = [10011, 10012, 10013];
      for (let i = 0; i < 60; i++) panel.createRole(i % 2 === 1, ids[i % 3]);
      await new Promise((done) => setTimeout(done, 1500));
      const d = e.director;
      const cpu: number[] = [];
      for (let i = 0; i < 120; i++) {
        const t0 = performance.now();
        d.tick(1 / 60);
        cpu.push(performance.now() - t0);
      }
      const raf: number[] = [];
      let last = performance.now();
      await new Promise<void>((done) => {
        const f = () => {
          const now = performance.now();
          raf.push(now - last);
          last = now;
          if (raf.length < 60) requestAnimationFrame(f);
          else done();
        };
        requestAnimationFrame(f);
      });
      return { cpu, raf, units: panel.node.getComponentsInChildren("RoleBase").length };
    }, BATTLE);
    print(`  crowded field (${r.units} units on the field)`);
    print(`  engine frame incl. render sync (CPU): ${stats(r.cpu, "ms", 2)}`);
    print(`  requestAnimationFrame interval (software GL here): ${stats(r.raf, "ms", 1)}`);
    await ctx.close();
  });
};
