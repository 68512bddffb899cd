/*
 * Loads the game once in a phone-sized touch context and follows its start-up from the loading
 * screen to the root UI. It waits for the ready flag on the `__startup` global, takes a snapshot
 * of the scene tree, then waits for the drawn stamp before checking the order of the stamps.
 * Errors are gathered throughout and judged last, after the screenshot and the JSON are written,
 * so those artifacts exist even when the error checks fail.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, expectNoErrors, openSession } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

it("starts from the loading screen to the root UI without page errors", async () => {
  const ctx = await s.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await ctx.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  // Both listeners are attached before goto, so errors raised while the game loads are caught too.
  // Uncaught exceptions and logged errors are kept apart because they are judged separately at the
  // end.
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  await page.goto(s.url);
  // The null fills the argument slot, since the options come third.
  await page.waitForFunction(() => (globalThis as unknown as { __startup?: { rootUIReady: boolean } }).__startup?.rootUIReady === true, null, {
    timeout: 30_000,
  });
  // Scene nodes cannot be passed out of the page, so only their names are returned.
  const scene = await page.evaluate(() => {
    const e = (globalThis as any).__engine;
    const sc = e.director.getScene();
    return {
      roots: sc.children.map((n: { name: string }) => n.name),
      canvasChildren: sc.getChildByName("Canvas").children.map((n: { name: string }) => n.name),
      uiChildren: sc.getChildByName("mainUI").children.map((n: { name: string }) => n.name),
      logTime: Number(localStorage.getItem("tamber_logTime")),
    };
  });
  // The comparison is exact and ordered: an extra, missing or moved root fails it.
  expect(scene.roots).toEqual(["Canvas", "mainUI"]);
  expect(scene.canvasChildren).not.toContain("LoadingPanel");
  expect(scene.uiChildren).toEqual(["MainContainer", "Container", "FlyCoinContainer", "TipsParent", "interludeMask"]);
  // A missing entry reads as Number(null), which is 0, and fails here.
  expect(scene.logTime).toBeGreaterThan(1_600_000_000);
  // the first frame shows the loading screen; the root UI comes in the scene before the frame that draws it
  await page.waitForFunction(() => (globalThis as any).__startup.stamps.rootUIDrawn >= 0, null, { timeout: 10_000 });
  const stamps = await page.evaluate(() => (globalThis as any).__startup.stamps);
  expect(stamps.firstFrame).toBe("loading screen");
  expect(stamps.rootUIInScene).toBeGreaterThan(0);
  // Equality is allowed, so entering the scene and being drawn may carry the same stamp.
  expect(stamps.rootUIDrawn).toBeGreaterThanOrEqual(stamps.rootUIInScene);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ARTIFACTS, "startup-root-ui.png") });
  writeFileSync(join(ARTIFACTS, "startup.json"), JSON.stringify({ scene, consoleErrors }, null, 2));
  expect(pageErrors).toEqual([]);
  expectNoErrors(consoleErrors);
  await ctx.close();
});
