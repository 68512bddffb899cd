/*
 * Plays two dungeon modes to a win and gives up a third, in a real browser page, from the hub to
 * the fight and back to the mode's picker. Both tests open a seeded page on one shared session,
 * enter a mode with enterTile, tap cards and buttons by scene path, and compare the key and level
 * labels before and after. A tap needs its target to be there already, so waitFor or gone comes
 * first when a screen changes. Screenshots are written to ARTIFACTS along the way.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, centre, expectNoErrors, labelAt, openSeededPage, openSession, pressableCard, tapNode, waitFor } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HUB = "mainUI/MainContainer/MainPanel";
const LIST = `${HUB}/content/pages/page0/DungeonsPanel/content/ScrollView/view/content`;
const C = "mainUI/Container";

/** A player at timeline 7, past the tutorial, owning every card at level 5, with both keys of each mode. */
const SAVE = {
  timeLine: 7,
  passLeveInfo: { passCount: 12, passLevelId: 700101 },
  guideStep: 20000,
  language: "EN",
  cardList: Array.from({ length: 30 }, (_, i) => ({ ID: i + 1, level: 5, count: 1 })),
};

/** Taps the enter button of the dungeon list's tile named `tile`. */
async function enterTile(page: Page, tile: string): Promise<boolean> {
  // The item is found by the tile it holds, not by a fixed position. Its index goes back as text
  // because "0" is truthy: a number 0 for the first item would be taken for a missing tile below.
  const path = await page.evaluate(
    ([list, name]) => {
      const content = (globalThis as any).__engine.director.getScene().getChildByPath(list);
      const i = [...(content?.children ?? [])].findIndex((n: any) => n.getChildByPath(`unLuck/${name}`));
      return i < 0 ? "" : `${i}`;
    },
    [LIST, tile] as const,
  );
  if (!path) return false;
  const c = await page.evaluate(
    ([list, i, name]) => {
      const e = (globalThis as any).__engine;
      const n = e.director.getScene().getChildByPath(list).children[Number(i)].getChildByPath(`unLuck/${name}/btnEnter`);
      const b = n.getBoundingBoxToWorld();
      return e.toClient(b.x + b.width / 2, b.y + b.height / 2);
    },
    [LIST, path, tile] as const,
  );
  await page.touchscreen.tap(c.x, c.y);
  return true;
}

/**
 * Waits until no node answers to the path. A node that is merely hidden is still found, so this
 * passes on removal and not on hiding.
 */
async function gone(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), path, { timeout });
}

it("wins zombie level 1 with the cards and collects, then gives up legend 1-1 at no cost, through real taps", async () => {
  const { page, errors } = await openSeededPage(s, "?battleSpeed=4", SAVE);
  await waitFor(page, `${HUB}/content/buttonRoot/tab0`, 30000);
  expect(await tapNode(page, `${HUB}/content/buttonRoot/tab0`)).toBe(true);
  await waitFor(page, `${LIST}/DungeonsItem/unLuck/ZembieItem`, 10000);
  await page.waitForTimeout(300);

  // zombie level 1: enter with a key, summon until the last kill
  const ZP = `${C}/ZembieEnterPanel`;
  expect(await enterTile(page, "ZembieItem")).toBe(true);
  await waitFor(page, ZP, 10000);
  await page.waitForTimeout(300);
  // The baseline before the fight: the same labels are read again after the win, where 2/2 must
  // have become 1/2 and 1-1 must have become 1-2.
  expect([await labelAt(page, `${ZP}/content/LabelKeyNum`), await labelAt(page, `${ZP}/content/LabelNowLevel`)]).toEqual(["2/2", "1-1"]);
  expect(await tapNode(page, `${ZP}/content/BtnEnter`)).toBe(true);
  const ZF = `${C}/ZembieFightPanel`;
  await waitFor(page, ZF, 10000);
  const END = `${C}/DungeonsEnd`;
  let shot = false;
  // On timeout the loop just ends; the tap on BtnGet below then finds no button, returns false and
  // fails the test.
  const deadline = Date.now() + 120000;
  while (!(await centre(page, `${END}/content/BtnGet`)) && Date.now() < deadline) {
    // Asked afresh on each pass, since the answer changes during the fight; -1 means no card can
    // be pressed, and the pass goes by without a tap.
    const k = await pressableCard(page, ZF, "SideFightPanel");
    // The index counts from 0 and the card nodes from 1, so index 2 taps card3.
    if (k >= 0) await tapNode(page, `${ZF}/uiPanel/buttonRoot/cards/card${k + 1}`);
    // The number before /11 is read from the label's end: "3/11" gives 3 and takes the picture,
    // "2/11" doesn't. A label of another shape counts as 0, and shot keeps it to one picture.
    if (!shot && Number((await labelAt(page, `${ZF}/uiPanel/top/zembieHave/label`)).match(/(\d+)\/11$/)?.[1] ?? 0) >= 3) {
      await page.screenshot({ path: join(ARTIFACTS, "side-zombie-fight.png") });
      shot = true;
    }
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS, "side-zombie-victory.png") });
  expect(await tapNode(page, `${END}/content/BtnGet`)).toBe(true);
  await gone(page, ZF, 15000);
  await gone(page, END, 15000);
  await page.waitForTimeout(400);
  expect([await labelAt(page, `${ZP}/content/LabelKeyNum`), await labelAt(page, `${ZP}/content/LabelNowLevel`)]).toEqual(["1/2", "1-2"]);
  await page.screenshot({ path: join(ARTIFACTS, "side-zombie-picker-after.png") });
  expect(await tapNode(page, `${ZP}/content/BtnClose`)).toBe(true);
  await gone(page, ZP);

  // legend 1-1: enter, pause, give up
  const LP = `${C}/LegendEnterPanel`;
  expect(await enterTile(page, "LegendItem")).toBe(true);
  await waitFor(page, LP, 10000);
  await page.waitForTimeout(300);
  expect(await labelAt(page, `${LP}/content/LabelKeyNum`)).toBe("2/2");
  expect(await tapNode(page, `${LP}/content/BtnEnter`)).toBe(true);
  const LF = `${C}/LegendFightPanel`;
  await waitFor(page, LF, 10000);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: join(ARTIFACTS, "side-legend-fight.png") });
  expect(await tapNode(page, `${LF}/uiPanel/top/suspendBtn`)).toBe(true);
  const PAUSE = `${C}/DungeonSuspendPanel`;
  await waitFor(page, PAUSE, 10000);
  await page.waitForTimeout(300);
  expect(await tapNode(page, `${PAUSE}/Panel/yesBtn`)).toBe(true);
  await gone(page, LF, 15000);
  await page.waitForTimeout(400);
  expect([await labelAt(page, `${LP}/content/LabelKeyNum`), await labelAt(page, `${LP}/content/LabelNowLevel`)]).toEqual(["2/2", "1-1"]);
  expectNoErrors(errors);
}, 240_000);

it("wins boss level 1 through real taps to the drop screen, which closes itself over the picker at 1-2 with a key spent; level 2 drops 100% common", async () => {
  // Later keys win over the spread, so this save keeps SAVE's other fields but moves to timeline
  // 15 with the cards at level 19.
  const { page, errors } = await openSeededPage(s, "?battleSpeed=4", {
    ...SAVE,
    timeLine: 15,
    cardList: Array.from({ length: 30 }, (_, i) => ({ ID: i + 1, level: 19, count: 1 })),
  });
  await waitFor(page, `${HUB}/content/buttonRoot/tab0`, 30000);
  expect(await tapNode(page, `${HUB}/content/buttonRoot/tab0`)).toBe(true);
  await waitFor(page, `${LIST}/DungeonsItem/unLuck/ZembieItem`, 10000);
  await page.waitForTimeout(300);
  const BP = `${C}/BossEnterPanel`;
  expect(await enterTile(page, "BossItem")).toBe(true);
  await waitFor(page, BP, 10000);
  await page.waitForTimeout(300);
  expect([await labelAt(page, `${BP}/content/LabelKeyNum`), await labelAt(page, `${BP}/content/LabelNowLevel`)]).toEqual(["2/2", "1-1"]);
  expect(await tapNode(page, `${BP}/content/BtnEnter`)).toBe(true);
  const BF = `${C}/BossFightPanel`;
  await waitFor(page, BF, 10000);
  const DROP = `${C}/BossDropPanel`;
  // the drop screen stays about 3 s of game time: caught as it opens
  let dropped = false;
  // Started before the fight is played and not awaited yet, so it checks in every frame while the
  // loop below taps cards. It wants children under content/get, so a drop panel that is still
  // empty doesn't count.
  const drop = page
    .waitForFunction((p) => !!(globalThis as any).__engine.director.getScene().getChildByPath(`${p}/content/get`)?.children.length, DROP, {
      timeout: 150000,
      polling: "raf",
    })
    .then(async () => {
      // held for the picture (the screen's own clock stops with the game's)
      await page.evaluate(() => (globalThis as any).__engine.director.pause());
      await page.waitForTimeout(200);
      await page.screenshot({ path: join(ARTIFACTS, "side-boss-drop.png") });
      await page.evaluate(() => (globalThis as any).__engine.director.resume());
    })
    .finally(() => {
      // Runs on success and on failure alike, so the loop below ends even if the drop screen never
      // came.
      dropped = true;
    });
  let shot = false;
  while (!dropped) {
    const k = await pressableCard(page, BF, "SideFightPanel");
    if (k >= 0) await tapNode(page, `${BF}/uiPanel/buttonRoot/cards/card${k + 1}`);
    if (!shot && (await centre(page, `${BF}/fightContent/BossHealth`))) {
      await page.screenshot({ path: join(ARTIFACTS, "side-boss-fight.png") });
      shot = true;
    }
    await page.waitForTimeout(150);
  }
  // Picks up the outcome: a timeout or a failed screenshot is thrown here, after the loop has
  // ended.
  await drop;
  await gone(page, BF, 15000);
  // No tap closes the drop screen; it has to go by itself now that the game is resumed.
  await gone(page, DROP, 15000);
  await page.waitForTimeout(400);
  expect([await labelAt(page, `${BP}/content/LabelKeyNum`), await labelAt(page, `${BP}/content/LabelNowLevel`)]).toEqual(["1/2", "1-2"]);
  expect(await tapNode(page, `${BP}/content/BtnReward`)).toBe(true);
  const RATES = `${C}/BossDropProbabilityPanel`;
  await waitFor(page, RATES, 10000);
  await page.waitForTimeout(400);
  const rates = [];
  for (let i = 1; i <= 4; i++) rates.push(await labelAt(page, `${RATES}/content/Label_probability_${i}`));
  // Labels 1 to 4 are read in order, so the whole chance must sit in the first.
  expect(rates).toEqual(["100%", "0%", "0%", "0%"]);
  await page.screenshot({ path: join(ARTIFACTS, "side-boss-rates.png") });
  expectNoErrors(errors);
}, 240_000);
