// What a player sees: the screens a player reaches, walked in the four
// languages on both renderers (WebGL, and the canvas renderer of devices
// without it), with a screenshot of each; every label must fit where it is
// drawn, no two controls may overlap and none may lie under a bar. On the
// canvas renderer the numbers shown must follow the save.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, expectNoErrors, labelAt, openPhonePage, openSession, tapNode, waitFor, withoutWebGL } from "./browser";
import { inspectScreen } from "./screenCheck";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HUB = "mainUI/MainContainer/MainPanel";
const PICKER = `${HUB}/content/pages/page2/BattlePanel`;
const COINS = `${HUB}/content/top/root/coin`;
const DIAMONDS = `${HUB}/content/top/root/diamond`;
const UPGRADES_TAB = `${HUB}/content/buttonRoot/tab1`;
const UPGRADES = `${HUB}/content/pages/page1/UpgradesPanel`;
const PANELS = "mainUI/Container";
const BATTLE = `${PANELS}/BattleFightPanel`;
const FIELD = `${BATTLE}/fightContent`;
const TALLY = `${BATTLE}/uiPanel/top/gold/lay/num`;
const BANNER = `${BATTLE}/uiPanel/top/battleFightStartTextBg`;
const END = `${PANELS}/GameOverPanel`;
const SHIP = `${PANELS}/EvoPassPanel`;
/** Coins and diamonds on their way to a counter: effects in flight, not part of a screen's layout. */
const FLIGHTS = "mainUI/FlyCoinContainer";
const STRIP = `${PANELS}/EvolutionProcessPanel`;

const LANGUAGES = ["CN", "TN", "VN", "EN"] as const;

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
async function openWalkPage(webgl: boolean): Promise<{ page: Page; errors: string[] }> {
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
async function start(page: Page, query: string): Promise<void> {
  await page.goto(s.url + query);
  await page.waitForFunction(() => !!(globalThis as any).__startup?.rootUIReady, null, { timeout: 60000 });
  await waitFor(page, PICKER, 30000);
}

const seedQuery = (save: Record<string, unknown>, speed = 4) => `?battleSpeed=${speed}&seed=${encodeURIComponent(JSON.stringify(save))}`;

type Clip = { x: number; y: number; width: number; height: number; scale: number };

/** What the screen shows now (in a clip of CSS px, or all of it), as PNG in base64, through the browser's own capture (quicker than the driver's). */
async function capture(page: Page, clip?: Clip): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send("Page.captureScreenshot", { format: "png", optimizeForSpeed: true, ...(clip ? { clip } : {}) });
  await cdp.detach();
  return data;
}

/** A screenshot among the test artifacts. */
async function snap(page: Page, file: string): Promise<void> {
  writeFileSync(join(ARTIFACTS, file), Buffer.from(await capture(page), "base64"));
}

/** Waits until the node at a path is gone from the scene. */
async function gone(page: Page, path: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), path, { timeout });
}

/** Waits until no tween moves anything and the node at `path` is on screen. */
async function settled(page: Page, path: string, timeout = 20000): Promise<void> {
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
 * One blow on the enemy base through its hit path, which pays its coins and
 * decides the battle as any blow that brings it down; how a battle is played
 * to its end is the road tests' business, not the walk's.
 */
async function knockDownEnemyBase(page: Page): Promise<void> {
  await page.evaluate((p) => {
    const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p).getComponent("BattleFightPanel");
    panel.otherBase.getComponent("BuildBase").attackedFunc([0, 0, 1e12], 0, 0, 0);
  }, BATTLE);
}

/**
 * At the last era of the eighth timeline with its stages won, its units
 * unlocked, some coins, the daily quests open and the tutorial done: the walk meets the time travel,
 * the ship, the era strip and the next timeline's evolution, among some of the
 * longest unit and era names of the tables.
 */
const travelSave = (language: string) => ({
  language,
  langSet: true,
  guideStep: 20000,
  timeLine: 8,
  maxleves: 6,
  minleves: 6,
  canTravel: true,
  curlevelData: { coin: 5000, meatLevel: 1, unlocked: [80061, 80062, 80063], BuildLevel: 1 },
  // enough battles settled for the daily quests, whose first quest is drawn at start-up
  passLeveInfo: { passCount: 10, passLevelId: 0 },
});

// the two renderers walk side by side, each on its own page of the one browser
it.concurrent.for<{ renderer: string; webgl: boolean }>([
  { renderer: "webgl", webgl: true },
  { renderer: "canvas", webgl: false },
])(
  "on the $renderer renderer every screen a player reaches, in CN, TN, VN and EN, has its labels fit, its controls apart and none under a bar",
  { timeout: 600000 },
  async ({ renderer, webgl }, { expect }) => {
    const { page, errors } = await openWalkPage(webgl);
    // each fault once, with the languages it shows in
    const found = new Map<string, string[]>();
    const looked: string[] = [];
    for (const lang of LANGUAGES) {
      const look = async (screen: string, ignore: string[] = []) => {
        const report = await inspectScreen(page, [FLIGHTS, ...ignore]);
        looked.push(`${lang} ${screen}: ${report.labels} labels, ${report.controls} controls`);
        for (const f of report.faults) {
          const key = `${screen}: ${f}`;
          found.set(key, [...(found.get(key) ?? []), lang]);
        }
        await snap(page, `walk-${renderer}-${lang}-${screen}.png`);
      };
      await start(page, seedQuery(travelSave(lang)));
      expect(await page.evaluate(() => (globalThis as any).__engine.renderer)).toBe(renderer);
      await settled(page, PICKER);
      await look("picker");

      expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
      await settled(page, BANNER);
      await look("battle-banner", [FIELD]);
      await knockDownEnemyBase(page);
      await settled(page, `${END}/Panel`);
      await look("end-panel", [FIELD]);
      expect(await tapNode(page, `${END}/Panel/closeBtn`)).toBe(true);
      await gone(page, BATTLE);

      // a player past its stages opens the Upgrades tab on the time travel
      expect(await tapNode(page, UPGRADES_TAB)).toBe(true);
      await settled(page, `${UPGRADES}/evolution/timeLineRoot`);
      await look("time-travel");
      expect(await tapNode(page, `${UPGRADES}/switchBtn/upgraesBtn`)).toBe(true);
      await settled(page, `${UPGRADES}/upgrades`);
      await look("upgrades");
      expect(await tapNode(page, `${UPGRADES}/switchBtn/evolutionBtn`)).toBe(true);
      await settled(page, `${UPGRADES}/evolution/timeLineRoot/upgradesTimeLineBtn`);
      expect(await tapNode(page, `${UPGRADES}/evolution/timeLineRoot/upgradesTimeLineBtn`)).toBe(true);
      await waitFor(page, `${SHIP}/feichuan`);
      await page.waitForTimeout(150);
      await look("travel-ship");
      await gone(page, SHIP);
      await settled(page, `${STRIP}/continueBtn`);
      await look("era-strip");
      expect(await tapNode(page, `${STRIP}/continueBtn`)).toBe(true);
      await gone(page, STRIP);
      await settled(page, `${UPGRADES}/evolution/evoRoot`);
      await look("evolution");
    }
    const faults = [...found].map(([f, langs]) => `${langs.join(",")} ${f}`);
    writeFileSync(join(ARTIFACTS, `walk-${renderer}.json`), JSON.stringify({ looked, faults }, null, 2));
    expect(faults).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  },
);

/** An amount as a player reads it off a label: "9", "2.02K", "16.4M". */
function amountShown(text: string): number {
  const m = /^(-?[0-9.]+)([KM]?)$/.exec(text.trim());
  if (!m) return Number.NaN;
  return Number(m[1]) * (m[2] === "M" ? 1e6 : m[2] === "K" ? 1e3 : 1);
}

/** Whether a label shows an amount: exactly below 1000, else to the three digits shown. */
function showsAmount(text: string, amount: number): boolean {
  const shown = amountShown(text);
  return amount < 1000 ? shown === Math.floor(amount) : Math.abs(shown - amount) <= amount * 0.01;
}

/** Where (CSS px) the label at a path shows its text now, with a margin. */
function textClip(page: Page, path: string): Promise<Clip> {
  return page.evaluate((p) => {
    const e = (globalThis as any).__engine;
    const b = e.director.getScene().getChildByPath(p).getBoundingBoxToWorld();
    const tl = e.toClient(b.x - 4, b.y + b.height + 4);
    const br = e.toClient(b.x + b.width + 4, b.y - 4);
    return { x: tl.x, y: tl.y, width: br.x - tl.x, height: br.y - tl.y, scale: 1 };
  }, path);
}

const onScene = <T>(page: Page, path: string, read: string) =>
  page.evaluate(({ p, read }) => new Function("n", `return ${read}`)((globalThis as any).__engine.director.getScene().getChildByPath(p)) as T, {
    p: path,
    read,
  });

/** The saved tutorial step. */
const guideStep = (page: Page) => page.evaluate(() => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() as number);

/** Waits for the tutorial's overlay of `step` under `parent`, shown in full, and answers its path. */
async function overlay(page: Page, parent: string, step: number): Promise<string> {
  await page.waitForFunction((s) => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() === s, step, { timeout: 60000 });
  const path = `${parent}/GuidePanel`;
  await page.waitForFunction((p) => (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?.opacity === 255, path, { timeout: 20000 });
  await page.waitForTimeout(100);
  return path;
}

/**
 * From the hub: one battle to its end, its coins collected, back on the hub;
 * a new player follows the tutorial's overlays on the way and collects the
 * doubled coins where it asks. The battle's tally and the end panel show
 * what the battle paid, and the hub's counter, hidden under the battle
 * meanwhile, the saved coins; where an amount changed, the screen draws
 * something else than before.
 */
async function battleAndCollect(page: Page, newPlayer: boolean): Promise<void> {
  const hubClip = await textClip(page, COINS);
  const hubBefore = await capture(page, hubClip);
  const coinsBefore = await savedCoins(page);
  if (newPlayer) await overlay(page, HUB, 1);
  expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
  await settled(page, TALLY);
  expect(await labelAt(page, TALLY)).toBe("0");
  const tallyClip = await textClip(page, TALLY);
  const tallyBefore = await capture(page, tallyClip);
  if (newPlayer) {
    // the food overlays take a tap each, then the first card sends a unit
    for (const step of [2, 3]) expect(await tapNode(page, `${await overlay(page, BATTLE, step)}/click_node`)).toBe(true);
    await overlay(page, BATTLE, 4);
    // A tap that comes before the overlay's hole is laid out (a slow software frame) meets the cover: tap again, as a player would.
    for (let i = 0; i < 10 && (await guideStep(page)) !== 5; i++) {
      expect(await tapNode(page, `${BATTLE}/uiPanel/buttonRoot/cards/card1`)).toBe(true);
      await page.waitForFunction(() => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() === 5, null, { timeout: 3000 }).catch(() => undefined);
    }
    expect(await guideStep(page)).toBe(5);
  }
  await knockDownEnemyBase(page);
  await settled(page, `${END}/Panel`);
  const tally = await onScene<number>(page, END, 'n.getComponent("GameOverPanel").mgr.coinNum');
  expect(tally).toBeGreaterThan(0);
  expect(showsAmount(await labelAt(page, TALLY), tally)).toBe(true);
  expect(await capture(page, tallyClip)).not.toBe(tallyBefore);
  const award = await onScene<number>(page, END, 'n.getComponent("GameOverPanel").shownAmount()');
  expect(showsAmount(await labelAt(page, `${END}/Panel/lay/coinNum`), award)).toBe(true);

  if (newPlayer) await overlay(page, END, 5);
  expect(await tapNode(page, `${END}/Panel/${newPlayer ? "shipingdikuang" : "closeBtn"}`)).toBe(true);
  await gone(page, BATTLE);
  const saved = await savedCoins(page);
  expect(saved).toBe(coinsBefore + (newPlayer ? 2 : 1) * award);
  // the coins fly to the counter, which settles on the saved amount
  const deadline = Date.now() + 20000;
  while (!showsAmount(await labelAt(page, COINS), saved) && Date.now() < deadline) await page.waitForTimeout(200);
  expect(showsAmount(await labelAt(page, COINS), saved)).toBe(true);
  await page.waitForTimeout(200);
  expect(await capture(page, hubClip)).not.toBe(hubBefore);
}

const savedCoins = (page: Page) => page.evaluate(() => (globalThis as any).Global.dataMgr.getPlayerData().getUserCoin() as number);

it("with WebGL off, the hub at start and along a new player's road shows the numbers of the save", async () => {
  const { page, errors } = await openWalkPage(false);

  // a returning player: the counters show the stored amounts, and the new amount after a battle
  await start(
    page,
    seedQuery({ language: "EN", langSet: true, guideStep: 20000, diamond: 35, curlevelData: { coin: 2020, meatLevel: 1, unlocked: [], BuildLevel: 1 } }),
  );
  expect(await page.evaluate(() => (globalThis as any).__engine.renderer)).toBe("canvas");
  await settled(page, PICKER);
  expect(await labelAt(page, COINS)).toBe("2.02K");
  expect(await labelAt(page, DIAMONDS)).toBe("35");
  await battleAndCollect(page, false);
  await snap(page, "walk-canvas-returning-hub.png");

  // a new player's first battle, along the tutorial
  await start(page, seedQuery({}));
  await settled(page, PICKER);
  expect(await labelAt(page, COINS)).toBe("0");
  await battleAndCollect(page, true);
  expect(await guideStep(page)).toBe(6);
  await snap(page, "walk-canvas-road-hub.png");
  expectNoErrors(errors);
  await page.context().close();
}, 300000);
