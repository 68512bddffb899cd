// What a player sees: the hub with its picker, a battle, its end panel,
// Upgrades, the time travel, its ship, the era strip and Evolution, walked in
// the four languages on both renderers (WebGL, and the canvas renderer of
// devices without it), with a screenshot of each; every label must fit where
// it is drawn at a readable size, no two controls may overlap and none may
// lie under a bar. On the canvas renderer the numbers shown must follow the
// save. The other screens are walked in e2e/walk*.e2e.ts; e2e/walkPage.ts
// says how to narrow a walk to one renderer or language.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { ARTIFACTS, expectNoErrors, guideStep, labelAt, tapNode, waitFor } from "./browser";
import {
  type Clip,
  capture,
  gone,
  HUB,
  knockDownEnemyBase,
  openWalkPage,
  PANELS,
  PICKER,
  seedQuery,
  settled,
  start,
  tapUntilStep,
  tutorialOverlay,
  walkEachRenderer,
  walkSession,
} from "./walkPage";

const session = walkSession();

const COINS = `${HUB}/content/top/root/coin`;
const DIAMONDS = `${HUB}/content/top/root/diamond`;
const UPGRADES_TAB = `${HUB}/content/buttonRoot/tab1`;
const UPGRADES = `${HUB}/content/pages/page1/UpgradesPanel`;
const BATTLE = `${PANELS}/BattleFightPanel`;
const FIELD = `${BATTLE}/fightContent`;
const TALLY = `${BATTLE}/uiPanel/top/gold/lay/num`;
const BANNER = `${BATTLE}/uiPanel/top/battleFightStartTextBg`;
const END = `${PANELS}/GameOverPanel`;
const SHIP = `${PANELS}/EvoPassPanel`;
const STRIP = `${PANELS}/EvolutionProcessPanel`;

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
walkEachRenderer(
  "on the $renderer renderer the hub, a battle, Upgrades and the evolution, in each language, have their labels fit and readable, their controls apart and none under a bar",
  "hub",
  session,
  travelSave,
  async (walk) => {
    const { page } = walk;
    await walk.look("picker");

    expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
    await settled(page, BANNER);
    await walk.look("battle-banner", [FIELD]);
    await knockDownEnemyBase(page, BATTLE);
    await settled(page, `${END}/Panel`);
    await walk.look("end-panel", [FIELD]);
    expect(await tapNode(page, `${END}/Panel/closeBtn`)).toBe(true);
    await gone(page, BATTLE);

    // a player past its stages opens the Upgrades tab on the time travel
    expect(await tapNode(page, UPGRADES_TAB)).toBe(true);
    await settled(page, `${UPGRADES}/evolution/timeLineRoot`);
    await walk.look("time-travel");
    expect(await tapNode(page, `${UPGRADES}/switchBtn/upgraesBtn`)).toBe(true);
    await settled(page, `${UPGRADES}/upgrades`);
    await walk.look("upgrades");
    expect(await tapNode(page, `${UPGRADES}/switchBtn/evolutionBtn`)).toBe(true);
    await settled(page, `${UPGRADES}/evolution/timeLineRoot/upgradesTimeLineBtn`);
    expect(await tapNode(page, `${UPGRADES}/evolution/timeLineRoot/upgradesTimeLineBtn`)).toBe(true);
    await waitFor(page, `${SHIP}/feichuan`);
    await page.waitForTimeout(150);
    await walk.look("travel-ship");
    await gone(page, SHIP);
    await settled(page, `${STRIP}/continueBtn`);
    await walk.look("era-strip");
    expect(await tapNode(page, `${STRIP}/continueBtn`)).toBe(true);
    await gone(page, STRIP);
    await settled(page, `${UPGRADES}/evolution/evoRoot`);
    await walk.look("evolution");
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
  if (newPlayer) await tutorialOverlay(page, HUB, 1);
  expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
  await settled(page, TALLY);
  expect(await labelAt(page, TALLY)).toBe("0");
  const tallyClip = await textClip(page, TALLY);
  const tallyBefore = await capture(page, tallyClip);
  if (newPlayer) {
    // the food overlays take a tap each, then the first card sends a unit
    for (const step of [2, 3]) expect(await tapNode(page, `${await tutorialOverlay(page, BATTLE, step)}/click_node`)).toBe(true);
    await tutorialOverlay(page, BATTLE, 4);
    await tapUntilStep(page, `${BATTLE}/uiPanel/buttonRoot/cards/card1`, 5);
  }
  await knockDownEnemyBase(page, BATTLE);
  await settled(page, `${END}/Panel`);
  const tally = await onScene<number>(page, END, 'n.getComponent("GameOverPanel").mgr.coinNum');
  expect(tally).toBeGreaterThan(0);
  expect(showsAmount(await labelAt(page, TALLY), tally)).toBe(true);
  expect(await capture(page, tallyClip)).not.toBe(tallyBefore);
  const award = await onScene<number>(page, END, 'n.getComponent("GameOverPanel").shownAmount()');
  expect(showsAmount(await labelAt(page, `${END}/Panel/lay/coinNum`), award)).toBe(true);

  if (newPlayer) await tutorialOverlay(page, END, 5);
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

/** A screenshot among the test artifacts. */
async function snapFile(page: Page, file: string): Promise<void> {
  writeFileSync(join(ARTIFACTS, file), Buffer.from(await capture(page), "base64"));
}

const savedCoins = (page: Page) => page.evaluate(() => (globalThis as any).Global.dataMgr.getPlayerData().getUserCoin() as number);

it("with WebGL off, the hub at start and along a new player's road shows the numbers of the save", async () => {
  const { page, errors } = await openWalkPage(session(), false);

  // a returning player: the counters show the stored amounts, and the new amount after a battle
  await start(
    session(),
    page,
    seedQuery({ language: "EN", langSet: true, guideStep: 20000, diamond: 35, curlevelData: { coin: 2020, meatLevel: 1, unlocked: [], BuildLevel: 1 } }),
  );
  expect(await page.evaluate(() => (globalThis as any).__engine.renderer)).toBe("canvas");
  await settled(page, PICKER);
  expect(await labelAt(page, COINS)).toBe("2.02K");
  expect(await labelAt(page, DIAMONDS)).toBe("35");
  await battleAndCollect(page, false);
  await snapFile(page, "walk-canvas-returning-hub.png");

  // a new player's first battle, along the tutorial
  await start(session(), page, seedQuery({}));
  await settled(page, PICKER);
  expect(await labelAt(page, COINS)).toBe("0");
  await battleAndCollect(page, true);
  expect(await guideStep(page)).toBe(6);
  await snapFile(page, "walk-canvas-road-hub.png");
  expectNoErrors(errors);
  await page.context().close();
}, 300000);
