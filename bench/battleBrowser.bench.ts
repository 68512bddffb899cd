/**
 * The crowded battle field in headless chromium on the build with test
 * hooks: the headless bench's field (src/battle/testing/crowdedField.ts) in
 * stage 1, 60 units that keep fighting (none falls during the count) and
 * projectiles topped up to 20 every frame (the line printed first says how
 * many flew during the count). Per frame (a) the CPU cost of one
 * engine frame including the render sync and the draw call (director.tick,
 * timed in the page), split into the render stage (the sync of the node
 * tree into Pixi, and Pixi's draw), the physics step and the rest (updates,
 * timers, tweens, animations), and (b) the requestAnimationFrame interval.
 * Headless chromium here draws WebGL in software, where even clearing an
 * empty phone-sized canvas takes about 100 ms, so (b) measures this
 * machine's rasteriser, not the game; (a) is the game's own share of a frame.
 */
import { stats, withBuiltGame } from "./browserHarness";

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";
/** Frames counted, and frames run before the count while the crowd meets. */
const FRAMES = 600;
const WARM_UP = 120;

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
    const r = await page.evaluate(
      async ({ p, frames, warmUp }) => {
        const e = (globalThis as any).__engine;
        const d = e.director;
        const panel = d.getScene().getChildByPath(p).getComponent("BattleFightPanel");
        // no waves of the stage's own: the crowd alone
        panel.data = { ...panel.data, time: [] };
        e.crowd.fill(panel, true);
        // a frame of our own between two yields, so asset answers and the page's events come in between
        const channel = new MessageChannel();
        const yieldToPage = () =>
          new Promise<void>((done) => {
            channel.port1.onmessage = () => done();
            channel.port2.postMessage(0);
          });
        // the stages timed on their own: the render stage's draw call apart from its sync
        const timed = (obj: any, key: string) => {
          const run = obj[key].bind(obj);
          const box = { ms: 0, restore: () => (obj[key] = run) };
          obj[key] = (...args: unknown[]) => {
            const t = performance.now();
            run(...args);
            box.ms += performance.now() - t;
          };
          return box;
        };
        const render = d.getSystem("render");
        const physics = timed(d.getSystem("physics"), "update");
        const renderAll = timed(render, "update");
        const draw = timed(render, "draw");
        const out = {
          whole: [] as number[],
          sync: [] as number[],
          draw: [] as number[],
          physics: [] as number[],
          rest: [] as number[],
          projectiles: [] as number[],
          units: [] as number[],
        };
        for (let f = -warmUp; f < frames; f++) {
          // topped up every frame: a projectile lands within a fraction of a second here
          e.crowd.topUp(panel);
          await yieldToPage();
          physics.ms = renderAll.ms = draw.ms = 0;
          const t0 = performance.now();
          d.tick(1 / 60);
          const whole = performance.now() - t0;
          if (f < 0) continue;
          out.whole.push(whole);
          out.draw.push(draw.ms);
          out.sync.push(renderAll.ms - draw.ms);
          out.physics.push(physics.ms);
          out.rest.push(whole - renderAll.ms - physics.ms);
          out.projectiles.push(panel.gameFactory.children.filter((n: any) => n.name === "bullet").length);
          out.units.push(panel.node.getComponentsInChildren("RoleBase").length);
        }
        physics.restore();
        draw.restore();
        renderAll.restore();
        const raf: number[] = [];
        let last = performance.now();
        await new Promise<void>((done) => {
          const step = () => {
            const now = performance.now();
            raf.push(now - last);
            last = now;
            if (raf.length < 60) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        });
        return { ...out, raf };
      },
      { p: BATTLE, frames: FRAMES, warmUp: WARM_UP },
    );
    const range = (list: number[]) => `${Math.min(...list)} to ${Math.max(...list)}`;
    print(`  crowded field: ${range(r.units)} units, ${range(r.projectiles)} projectiles in flight during the count`);
    print(`  engine frame incl. render sync and draw call (CPU): ${stats(r.whole, "ms", 2)}`);
    print(`    render sync: ${stats(r.sync, "ms", 2)}`);
    print(`    draw call: ${stats(r.draw, "ms", 2)}`);
    print(`    physics step: ${stats(r.physics, "ms", 2)}`);
    print(`    the rest (updates, timers, tweens, animations): ${stats(r.rest, "ms", 2)}`);
    print(`  requestAnimationFrame interval (software GL here): ${stats(r.raf, "ms", 1)}`);
    await ctx.close();
  });
};
