/*
 * Boots built mini-game packages inside a Web Worker on an otherwise empty page and plays them
 * from the page through messages. bootInWorker joins the platform script, a start call and the
 * package into one blob, then returns an ask and logs pair; a request travels from Node through
 * page.evaluate to the worker, and its reply comes back matched by id. The test polls with until,
 * taps by sending touch messages, and judges the returned canvas images with pixelStats. One
 * browser serves the whole run, with a fresh context for each platform.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ARTIFACTS, launchBrowser } from "./browser";

// Each mini-game package booted in a Web Worker (no DOM, no window), over a
// stand-in platform object on an OffscreenCanvas: it reaches the hub, a tap
// posted from the page on the level picker's Battle button opens the battle,
// and the worker's canvas shows both.

const root = new URL("..", import.meta.url).pathname;
const STAND_IN = readFileSync(join(root, "e2e", "minigame", "standin.js"), "utf8");
const SCREEN = { width: 390, height: 844, pixelRatio: 2 };

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";
/** The worker's error lines: a console error there fails the test as on a page. */
const errorLines = (logs: string[]) => logs.filter((l) => l.startsWith("error"));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Worker {
  ask<T = unknown>(op: string, args?: Record<string, unknown>): Promise<T>;
  logs(): Promise<string[]>;
}

async function bootInWorker(page: Page, globalName: string, packageFile: string): Promise<Worker> {
  // no 'unsafe-eval': the worker, like the platforms, may not generate code at run time
  await page.route("http://minigame.test/**", (r) =>
    r.fulfill({
      contentType: "text/html",
      headers: { "Content-Security-Policy": "script-src 'self' blob: 'unsafe-inline'; worker-src blob:" },
      body: "<!doctype html><title>worker host</title>",
    }),
  );
  // No real host is needed: the route above answers the request, so it has to be in place before
  // the page navigates.
  await page.goto("http://minigame.test/");
  const game = readFileSync(packageFile, "utf8");
  // Order matters: the first script defines __standIn, the call gives it the global's name and the
  // screen, and the package runs last, when the platform object must already exist.
  const src = `${STAND_IN}\n__standIn(${JSON.stringify(globalName)}, ${JSON.stringify(SCREEN)});\n${game}`;
  await page.evaluate((code) => {
    const w = new Worker(URL.createObjectURL(new Blob([code], { type: "text/javascript" })));
    const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
    const logs: string[] = [];
    let next = 1;
    w.onmessage = (e) => {
      const d = e.data;
      if (d.log) {
        logs.push(`${d.log}: ${d.text}`);
        return;
      }
      const p = pending.get(d.id);
      if (!p) return;
      // Removed before it is settled, so a second reply with the same id finds nothing and is
      // dropped.
      pending.delete(d.id);
      if (d.error) p.reject(new Error(d.error));
      else p.resolve(d.result);
    };
    // An uncaught failure in the worker gets the error prefix too, which lets errorLines pick it
    // up.
    w.onerror = (e) => logs.push(`error: worker ${e.message}`);
    // Kept on the page's global object because later page.evaluate calls share no variables with
    // this one; loading another document would lose it.
    (globalThis as any).__mg = {
      logs,
      ask: (op: string, args: Record<string, unknown>) =>
        new Promise((resolve, reject) => {
          const id = next++;
          pending.set(id, { resolve, reject });
          // args is spread last, so a key named id or op in it would replace the real one.
          w.postMessage({ id, op, ...args });
        }),
    };
  }, src);
  return {
    ask: (op, args = {}) => page.evaluate(({ op, args }) => (globalThis as any).__mg.ask(op, args), { op, args }),
    logs: () => page.evaluate(() => [...(globalThis as any).__mg.logs] as string[]),
  };
}

/**
 * Checks fn straight away and then about every 100 ms. The deadline is looked at between checks,
 * so it can't cut short a call to fn that never settles.
 */
async function until(what: string, fn: () => Promise<boolean>, timeout = 30000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await fn()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Distinct colours and brightness spread of a PNG data URL, decoded by the page. */
async function pixelStats(page: Page, dataUrl: string): Promise<{ width: number; colours: number; spread: number }> {
  return page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, img.width, img.height).data;
    const seen = new Set<number>();
    // Started at opposite ends so the first sampled pixel sets both; a picture of one flat colour
    // ends with a spread of 0.
    let lo = 255;
    let hi = 0;
    // Four bytes make a pixel, so a step of 16 samples every fourth one.
    for (let i = 0; i < d.length; i += 16) {
      // Packs red, green and blue into one number so the set counts distinct colours: 1, 2, 3
      // becomes 65536 + 512 + 3 = 66051. Alpha is left out.
      seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      const l = (d[i] + d[i + 1] + d[i + 2]) / 3;
      lo = Math.min(lo, l);
      hi = Math.max(hi, l);
    }
    return { width: img.width, colours: seen.size, spread: hi - lo };
  }, dataUrl);
}

function savePng(name: string, dataUrl: string): void {
  writeFileSync(join(ARTIFACTS, name), Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
}

describe("a mini-game package in a worker", () => {
  it.each([
    { platform: "wechat", globalName: "wx", file: "game.js" },
    { platform: "douyin", globalName: "tt", file: "game.js" },
    { platform: "oppo", globalName: "qg", file: "main.js" },
  ])(
    "$platform: boots to the hub, a posted tap opens the battle, the canvas shows both",
    async ({ platform, globalName, file }) => {
      const ctx = await browser.newContext();
      const page = await ctx.newPage();
      try {
        const w = await bootInWorker(page, globalName, join(root, "dist-minigame", platform, file));
        // the worker has no DOM and may not generate code
        expect(await w.ask("globals")).toEqual({ window: "undefined", document: "undefined", eval: "refused" });
        await until("the hub", async () => (await w.ask<boolean>("has", { path: PICKER })) && (await w.ask<any>("state")).rootUIReady);
        const state = await w.ask<any>("state");
        // the screen canvas at the device pixel ratio, and further canvases for text and pictures
        expect(state.screen).toEqual([SCREEN.width * SCREEN.pixelRatio, SCREEN.height * SCREEN.pixelRatio]);
        expect(state.canvases).toBeGreaterThan(1);
        expect(state.renderer).toBe("webgl");
        expect(state.stored).toBeGreaterThan(0);
        await new Promise((r) => setTimeout(r, 600));
        const hub = await w.ask<string>("shot");
        savePng(`minigame-${platform}-hub.png`, hub);
        const hubStats = await pixelStats(page, hub);
        expect(hubStats.width).toBe(SCREEN.width * SCREEN.pixelRatio);
        expect(hubStats.colours).toBeGreaterThan(20);

        const at = await w.ask<{ x: number; y: number } | null>("centre", { path: `${PICKER}/battleBtn` });
        expect(at).not.toBeNull();
        expect(at!.x).toBeGreaterThan(0);
        // The tap point is in screen units, not canvas pixels, so the bound is 390 and not 780.
        expect(at!.x).toBeLessThan(SCREEN.width);
        await w.ask("touch", { phase: "start", x: at!.x, y: at!.y });
        await w.ask("touch", { phase: "end", x: at!.x, y: at!.y });
        await until("the battle", () => w.ask<boolean>("has", { path: BATTLE }), 15000);
        await new Promise((r) => setTimeout(r, 800));
        const battle = await w.ask<string>("shot");
        savePng(`minigame-${platform}-battle.png`, battle);
        const battleStats = await pixelStats(page, battle);
        expect(battleStats.colours).toBeGreaterThan(20);
        // Two equal images would mean the tap changed nothing on the canvas, even though the
        // battle node was found.
        expect(battle).not.toBe(hub);
        expect(errorLines(await w.logs())).toEqual([]);
      } finally {
        await ctx.close();
      }
    },
    120000,
  );
});
