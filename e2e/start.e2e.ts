/*
 * Runs the built game in a real browser and checks it from outside, once on a phone page and once
 * in a wide desktop window. Both tests share one browser session, and each waits for the engine
 * and then the hub before measuring, because the helpers read nodes straight from the live scene
 * through the `__engine` global. Node boxes come back in CSS pixels, so the same box serves as a
 * tap target and as the region of a screenshot to analyse. A tap counts as received once the toast
 * layer has more children than before it.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, collectErrors, expectNoErrors, openPhonePage, openSession } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  // When opening the session fails, `s` is still undefined, and the optional call keeps the
  // teardown from adding a second error.
  await s?.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Waits until the engine is up and has drawn a few frames. */
async function waitForEngine(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The global is missing until the game's script has set it, so its absence means keep polling
    // rather than fail.
    const e = (globalThis as unknown as { __engine?: { director: { frameCount: number } } }).__engine;
    return !!e && e.director.frameCount > 5;
  });
}

/** Screen box (CSS px) of the node at a scene path. */
async function nodeBox(page: Page, path: string): Promise<Box> {
  return page.evaluate((p) => {
    const e = (globalThis as any).__engine;
    // There is no null check here, so the path must already be in the scene; the tests call this
    // only after waitForHub.
    const n = e.director.getScene().getChildByPath(p);
    const b = n.getBoundingBoxToWorld();
    // World y grows upwards and client y downwards, so the top left corner on screen is the world
    // box's left edge at `b.y + b.height`.
    const tl = e.toClient(b.x, b.y + b.height);
    const br = e.toClient(b.x + b.width, b.y);
    return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y };
  }, path);
}

/** Distinct colours and brightness spread of a PNG (optionally a region of it), decoded by the page. */
async function pixelStats(page: Page, png: Buffer, region?: Box): Promise<{ colours: number; spread: number }> {
  // Arguments to evaluate are serialised, so the PNG travels as base64 text.
  return page.evaluate(
    async ({ b64, r }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      // The screenshot is in device pixels while the region is in CSS pixels. An image 780 wide
      // from a window 390 wide gives k = 2, so a region starting at x = 10 is read from x = 20.
      const k = img.width / window.innerWidth;
      const box = r ? [r.x * k, r.y * k, r.width * k, r.height * k].map(Math.round) : [0, 0, img.width, img.height];
      // getImageData throws on a zero width or height, so a region that rounds down to nothing is
      // read as one pixel.
      const d = ctx.getImageData(box[0], box[1], Math.max(1, box[2]), Math.max(1, box[3])).data;
      const seen = new Set<number>();
      let lo = 255;
      let hi = 0;
      for (let i = 0; i < d.length; i += 4) {
        // Packs red, green and blue into one integer so that the set can compare colours by value:
        // (1, 2, 3) becomes 66051. Alpha is left out.
        seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
        // The weights 3, 6 and 1 add up to 10, which keeps the brightness within 0 to 255; pure
        // green gives 153.
        const y = (d[i] * 3 + d[i + 1] * 6 + d[i + 2]) / 10;
        lo = Math.min(lo, y);
        hi = Math.max(hi, y);
      }
      return { colours: seen.size, spread: hi - lo };
    },
    { b64: png.toString("base64"), r: region },
  );
}

const HUB = "mainUI/MainContainer/MainPanel";
const UPGRADES_TAB = `${HUB}/content/buttonRoot/tab1`;
const TIPS = "mainUI/TipsParent";

/** Waits until the start-up has handed over to the root UI and the hub is in it. */
async function waitForHub(page: Page): Promise<void> {
  await page.waitForFunction((p) => {
    const e = (globalThis as any).__engine;
    return !!(globalThis as any).__startup?.rootUIReady && !!e?.director.getScene()?.getChildByPath(p) && e.director.frameCount > 5;
  }, HUB);
}

async function toastCount(page: Page): Promise<number> {
  // A missing toast layer counts as 0, so the comparison with a later count still works.
  return page.evaluate((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p)?.children.length ?? 0, TIPS);
}

/** A stored save past the tutorial, so no overlay covers the tabs the tests tap. */
const pastTutorial = (page: Page) => page.addInitScript(() => localStorage.setItem("tamber_guideStep", "20000"));

it("starts the built game, draws a non-blank frame, takes a tap and renders CJK text, without page errors", async () => {
  const { page, errors } = await openPhonePage(s, "", pastTutorial);
  await waitForEngine(page);
  await waitForHub(page);
  const renderer = await page.evaluate(() => (globalThis as any).__engine.renderer);
  expect(renderer).toBe("webgl");
  await page.waitForTimeout(300);

  const first = await page.screenshot({ path: join(ARTIFACTS, "start.png") });
  const whole = await pixelStats(page, first);
  // A frame of a single colour would give one colour and a spread of 0, failing both limits.
  expect(whole.colours).toBeGreaterThan(20);
  expect(whole.spread).toBeGreaterThan(60);

  // the hub's tab bar is drawn: icons and captions give many shades inside its box
  const tabBox = await nodeBox(page, UPGRADES_TAB);
  expect(tabBox.width).toBeGreaterThan(40);
  const tabStats = await pixelStats(page, first, tabBox);
  expect(tabStats.colours).toBeGreaterThan(30);

  // a tap reaches the locked Upgrades tab through the engine's input: it answers with a toast
  const before = await toastCount(page);
  await page.touchscreen.tap(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
  // Waits for more toasts than were counted before the tap, so one already on show cannot pass for
  // the answer.
  await page.waitForFunction(({ p, n }) => ((globalThis as any).__engine.director.getScene().getChildByPath(p)?.children.length ?? 0) > n, {
    p: TIPS,
    n: before,
  });
  await page.waitForTimeout(100);
  const after = await page.screenshot({ path: join(ARTIFACTS, "start-tapped.png") });
  expect(after.equals(first)).toBe(false);

  // CJK glyphs are real glyphs, not one repeated missing-glyph box
  const glyphs = await page.evaluate(() => {
    const font = '48px "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';
    const draw = (ch: string) => {
      const c = document.createElement("canvas");
      c.width = c.height = 64;
      const ctx = c.getContext("2d")!;
      ctx.font = font;
      ctx.fillStyle = "#000";
      ctx.fillText(ch, 4, 52);
      // Joining the pixels into a string lets the glyphs be compared with a plain equality check
      // outside the page.
      return Array.from(ctx.getImageData(0, 0, 64, 64).data).join(",");
    };
    return { a: draw("開"), b: draw("始"), blank: draw(" ") };
  });
  expect(glyphs.a).not.toBe(glyphs.b);
  // Catches the first character drawing nothing, which the check above would miss if the second
  // one did draw.
  expect(glyphs.a).not.toBe(glyphs.blank);

  writeFileSync(join(ARTIFACTS, "start.json"), JSON.stringify({ renderer, whole, tabStats, tabBox }, null, 2));
  expectNoErrors(errors);
});

it("letterboxes the sides of a window wider than the design and keeps taps on target", async () => {
  const ctx = await s.browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  // An init script runs only on navigations after it is registered, so the stored step must be set
  // up before goto.
  await pastTutorial(page);
  const errors = collectErrors(page);
  await page.goto(s.url);
  await waitForEngine(page);
  await waitForHub(page);
  const canvas = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { x: r.x, width: r.width, height: r.height };
  });
  expect(canvas.height).toBe(720);
  // The height fills the window and the width follows the 750 by 1334 design: 720 * 750 / 1334 is
  // about 404.8, which leaves about 437.6 on each side. Precision 0 accepts a difference below
  // half a pixel.
  expect(canvas.width).toBeCloseTo((720 * 750) / 1334, 0);
  expect(canvas.x).toBeCloseTo((1280 - canvas.width) / 2, 0);
  const before = await toastCount(page);
  const tab = await nodeBox(page, UPGRADES_TAB);
  // This context has no touch support, so the tab is clicked with the mouse. The canvas starts
  // well inside the window, and the toast appears only if toClient and the engine's input agree on
  // that offset.
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await page.waitForFunction(({ p, n }) => ((globalThis as any).__engine.director.getScene().getChildByPath(p)?.children.length ?? 0) > n, {
    p: TIPS,
    n: before,
  });
  await page.screenshot({ path: join(ARTIFACTS, "start-wide.png") });
  expectNoErrors(errors);
  await ctx.close();
});
