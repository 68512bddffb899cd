// What the browser walks share: the walk's page (seeded through "?seed=",
// on either renderer), waiting for screens to settle, the look at a screen
// (e2e/screenCheck.ts) with its screenshot, and the findings file.
//
// While working on one screen a walk can be narrowed: WALK_RENDERERS
// ("webgl", "canvas" or both, comma-separated) and WALK_LANGUAGES ("CN",
// "TN", "VN", "EN", comma-separated) limit what it walks; unset, it walks
// every language on both renderers, as CI does.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, expectNoErrors, guideStep, openPhonePage, openSession, tapNode, waitForStep, withoutWebGL } from "./browser";
import { inspectScreen } from "./screenCheck";

export const HUB = "mainUI/MainContainer/MainPanel";
export const CONTENT = `${HUB}/content`;
export const TABS = `${CONTENT}/buttonRoot`;
export const PICKER = `${CONTENT}/pages/page2/BattlePanel`;
export const PANELS = "mainUI/Container";
/** Coins and diamonds on their way to a counter: effects in flight, not part of a screen's layout. */
export const FLIGHTS = "mainUI/FlyCoinContainer";

const ALL_LANGUAGES = ["CN", "TN", "VN", "EN"] as const;
const ALL_RENDERERS = [
  { renderer: "webgl", webgl: true },
  { renderer: "canvas", webgl: false },
] as const;

const only = (name: string) =>
  process.env[name]
    ?.split(",")
    .map((v) => v.trim())
    .filter(Boolean);

/** The languages walked: all four unless WALK_LANGUAGES names some. */
export const LANGUAGES: readonly string[] = only("WALK_LANGUAGES") ?? ALL_LANGUAGES;
/** The renderers walked: both unless WALK_RENDERERS names one. */
export const RENDERERS: readonly { renderer: string; webgl: boolean }[] = ALL_RENDERERS.filter(
  (r) => !only("WALK_RENDERERS") || only("WALK_RENDERERS")?.includes(r.renderer),
);

/**
 * The walk judges layout in design units, which do not depend on the pixel
 * ratio; one device pixel per CSS pixel keeps software drawing quick.
 */
const WALK_PIXEL_RATIO = 1;

/**
 * A page whose storage is seeded before the game runs from "?seed=<json>"
 * in its address: the fields of a save, each under "tamber_<field>". With
 * `webgl` off the page gets no WebGL context, as on a device without it, and
 * the game draws with the canvas renderer.
 */
export async function openWalkPage(s: BrowserSession, webgl: boolean): Promise<{ page: Page; errors: string[] }> {
  return openPhonePage(
    s,
    null,
    async (page) => {
      if (!webgl) await withoutWebGL(page);
      await page.addInitScript(() => {
        const seed = new URLSearchParams(location.search).get("seed");
        if (seed === null) return;
        localStorage.clear();
        for (const [name, value] of Object.entries(JSON.parse(seed))) localStorage.setItem(`tamber_${name}`, JSON.stringify(value));
      });
    },
    WALK_PIXEL_RATIO,
  );
}

/** Starts the game afresh at `query` (a fresh save when it seeds one) and waits for the hub. */
export async function start(s: BrowserSession, page: Page, query: string): Promise<void> {
  await page.goto(s.url + query);
  await page.waitForFunction(() => !!(globalThis as any).__startup?.rootUIReady, null, { timeout: 60000 });
  await page.waitForFunction((p) => !!(globalThis as any).__engine?.director.getScene()?.getChildByPath(p), PICKER, { timeout: 30000 });
}

export const seedQuery = (save: Record<string, unknown>, speed = 4) => `?battleSpeed=${speed}&seed=${encodeURIComponent(JSON.stringify(save))}`;

export type Clip = { x: number; y: number; width: number; height: number; scale: number };

/** What the screen shows now (in a clip of CSS px, or all of it), as PNG in base64, through the browser's own capture (quicker than the driver's). */
export async function capture(page: Page, clip?: Clip): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send("Page.captureScreenshot", { format: "png", optimizeForSpeed: true, ...(clip ? { clip } : {}) });
  await cdp.detach();
  return data;
}

/** Waits until the node at a path is gone from the scene. */
export async function gone(page: Page, path: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), path, { timeout });
}

/** Waits until no tween moves anything and the node at `path` is on screen. */
export async function settled(page: Page, path: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const n = (globalThis as any).__engine.director.getScene().getChildByPath(p);
      return !!n?.activeInHierarchy && n.worldOpacity >= 255;
    },
    path,
    { timeout },
  );
  await page.waitForTimeout(100);
}

/**
 * Gives the `i`th child of the node at `path` a name of its own (rows of a
 * list share their prefab's name) and answers its path.
 */
export async function nthChild(page: Page, path: string, i: number): Promise<string> {
  const name = await page.evaluate(
    ({ p, i }) => {
      const n = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.children[i];
      if (!n) return null;
      if (!n.name.endsWith(`_${i}`)) n.name = `${n.name}_${i}`;
      return n.name as string;
    },
    { p: path, i },
  );
  if (!name) throw new Error(`no child ${i} under ${path}`);
  return `${path}/${name}`;
}

/**
 * Waits for the saved step to be `step` and its overlay under `parent` to be
 * shown in full and still there `still` ms later (the step before's overlay
 * may stand a moment after the step is saved, before it goes); answers the
 * overlay's path.
 */
export async function tutorialOverlay(page: Page, parent: string, step: number, still = 100): Promise<string> {
  await waitForStep(page, step, 60000);
  const path = `${parent}/GuidePanel`;
  const shown = (p: string) => (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?.opacity === 255;
  for (let i = 0; i < 5; i++) {
    await page.waitForFunction(shown, path, { timeout: 60000 });
    await page.waitForTimeout(still);
    if (await page.evaluate(shown, path)) break;
  }
  return path;
}

/**
 * Taps `control` until the tutorial moves on to `next`: a tap that comes
 * before a slow software frame lays out the overlay's hole meets the cover,
 * so it taps again, as a player would.
 */
export async function tapUntilStep(page: Page, control: string, next: number): Promise<void> {
  for (let i = 0; i < 10 && (await guideStep(page)) !== next; i++) {
    expect(await tapNode(page, control)).toBe(true);
    await waitForStep(page, next, 3000).catch(() => undefined);
  }
  expect(await guideStep(page)).toBe(next);
}

/**
 * One blow on the enemy base of the fight panel at `panel` through its hit
 * path, which pays and decides the battle as any blow that brings it down;
 * how a battle is played to its end is the road tests' business, not the
 * walk's.
 */
export async function knockDownEnemyBase(page: Page, panel: string, component = "BattleFightPanel"): Promise<void> {
  await page.evaluate(
    ({ p, c }) => {
      const fight = (globalThis as any).__engine.director.getScene().getChildByPath(p).getComponent(c);
      fight.otherBase.getComponent("BuildBase").attackedFunc([0, 0, 1e12], 0, 0, 0);
    },
    { p: panel, c: component },
  );
}

/**
 * A walk on one page: each look checks the screen, keeps its screenshot
 * (walk-RENDERER-LANGUAGE-SCREEN.png) and gathers its faults, each once
 * with the languages it shows in; `faults()` lists them and `record()`
 * adds what this part of the walk looked at to walk-RENDERER.json.
 */
export class Walk {
  private readonly found = new Map<string, string[]>();
  private readonly looked: string[] = [];
  lang = "";

  constructor(
    readonly page: Page,
    readonly renderer: string,
  ) {}

  async look(screen: string, ignore: string[] = []): Promise<void> {
    const report = await inspectScreen(this.page, [FLIGHTS, ...ignore]);
    this.looked.push(`${this.lang} ${screen}: ${report.labels} labels, ${report.controls} controls`);
    for (const f of report.faults) this.fault(screen, f);
    await this.snap(screen);
  }

  /** A line about `screen` for the findings file (a measure the walk took). */
  note(screen: string, line: string): void {
    this.looked.push(`${this.lang} ${screen}: ${line}`);
  }

  /** A fault found at `screen` by a check of the walk's own. */
  fault(screen: string, fault: string): void {
    const key = `${screen}: ${fault}`;
    this.found.set(key, [...(this.found.get(key) ?? []), this.lang]);
  }

  async snap(screen: string): Promise<void> {
    writeFileSync(join(ARTIFACTS, `walk-${this.renderer}-${this.lang}-${screen}.png`), Buffer.from(await capture(this.page), "base64"));
  }

  faults(): string[] {
    return [...this.found].map(([f, langs]) => `${langs.join(",")} ${f}`);
  }

  /** Writes this part's looks and faults into walk-RENDERER.json beside the other parts'. */
  record(part: string): void {
    const file = join(ARTIFACTS, `walk-${this.renderer}.json`);
    let all: Record<string, unknown> = {};
    try {
      if (existsSync(file)) all = JSON.parse(readFileSync(file, "utf8"));
    } catch {
      all = {};
    }
    if (Array.isArray(all.looked)) all = {};
    all[part] = { looked: this.looked, faults: this.faults() };
    writeFileSync(file, JSON.stringify(all, null, 2));
  }
}

/** The browser session of a walk file, opened before its tests and closed after them. */
export function walkSession(): () => BrowserSession {
  let s: BrowserSession | undefined;
  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(async () => {
    await s?.close();
  });
  return () => s as BrowserSession;
}

/**
 * One part of the walk, on each renderer side by side (each on its own page
 * of the one browser) and in each language: the game starts on the hub with
 * the save `save(language)`, `visit` walks the part's screens, and the test
 * fails on any fault found and any page or console error.
 */
export function walkEachRenderer(
  title: string,
  part: string,
  session: () => BrowserSession,
  save: (language: string) => Record<string, unknown>,
  visit: (walk: Walk) => Promise<void>,
): void {
  it.concurrent.for(RENDERERS)(title, { timeout: 900000 }, async ({ renderer, webgl }) => {
    const s = session();
    const { page, errors } = await openWalkPage(s, webgl);
    const walk = new Walk(page, renderer);
    try {
      for (const lang of LANGUAGES) {
        walk.lang = lang;
        await start(s, page, seedQuery(save(lang)));
        expect(await page.evaluate(() => (globalThis as any).__engine.renderer)).toBe(renderer);
        await settled(page, PICKER);
        await visit(walk);
      }
    } catch (e) {
      // a road that breaks off still tells what it found on the way (a cover that takes the tap meant for its hole)
      walk.record(part);
      throw new Error(`${e instanceof Error ? e.message : String(e)}\nfound before: ${JSON.stringify(walk.faults(), null, 2)}`);
    }
    walk.record(part);
    expect(walk.faults()).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  });
}
