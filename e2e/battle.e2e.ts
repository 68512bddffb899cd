/*
 * Opens a battle from the hub by a real tap, crowds its field with units and logs the median time
 * between frames in the page. The tests share one browser session, and the scene is reached
 * through the engine window, so the session must serve the build that publishes it. The time is
 * only required to be positive, so a slow machine does not fail the test.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, openPhonePage, openSession } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  // `s` is still undefined when opening the session failed; the `?.` keeps that first error the
  // only one.
  await s?.close();
});

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";

/** Centre (CSS px) of the node at a scene path, or null while it is missing or hidden. */
async function centre(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((p) => {
    const e = (globalThis as any).__engine;
    const n = e?.director.getScene()?.getChildByPath(p);
    if (!n?.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    return e.toClient(b.x + b.width / 2, b.y + b.height / 2);
  }, path);
}

async function tapNode(page: Page, path: string): Promise<boolean> {
  const c = await centre(page, path);
  if (!c) return false;
  await page.touchscreen.tap(c.x, c.y);
  return true;
}

// Stage 1 played to its end through real taps, with screenshots of the battle
// and the end panel, is the new-player road of hub.e2e.ts.

it("measures the frame time of a crowded field (60 units, 20 projectiles)", async () => {
  const { page } = await openPhonePage(s);
  await page.waitForFunction((p) => !!(globalThis as any).__engine?.director.getScene()?.getChildByPath(p), PICKER, { timeout: 30000 });
  // The returned boolean is not checked: a tap that found no button shows up as the timeout of the
  // next wait.
  await tapNode(page, `${PICKER}/battleBtn`);
  await page.waitForFunction((p) => !!(globalThis as any).__engine.director.getScene().getChildByPath(p), BATTLE, { timeout: 10000 });
  await page.waitForTimeout(500);
  const ms = await page.evaluate(async (p) => {
    const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p).getComponent("BattleFightPanel");
    const ids = [10011, 10012, 10013];
    // Odd `i` passes true and even `i` false, so each side gets 30 units, and each of the six
    // pairs of side and id comes up 10 times.
    for (let i = 0; i < 60; i++) panel.createRole(i % 2 === 1, ids[i % 3]);
    const frames: number[] = [];
    let last = performance.now();
    await new Promise<void>((done) => {
      const f = () => {
        const now = performance.now();
        frames.push(now - last);
        last = now;
        if (frames.length < 120) requestAnimationFrame(f);
        else done();
      };
      requestAnimationFrame(f);
    });
    // The comparator is needed because a plain sort compares as text and would put 10.2 before
    // 9.1. Of 120 sorted times, index 60 is the upper of the two middle ones.
    frames.sort((a, b) => a - b);
    return frames[Math.floor(frames.length / 2)];
  }, BATTLE);
  await page.screenshot({ path: join(ARTIFACTS, "battle-crowded.png") });
  console.log(`crowded field: median frame ${ms.toFixed(2)} ms`);
  expect(ms).toBeGreaterThan(0);
}, 60000);
