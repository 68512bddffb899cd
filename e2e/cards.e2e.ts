/*
 * Plays the card and skill chapters of the tutorial as one long chain of real taps on a seeded
 * save. Each stage waits for the saved tutorial step or for a panel to come or go before the next
 * tap, and checks what the draw cost or what was equipped. The order is fixed, since later stages
 * use the cards, skills and steps saved by earlier ones, also across the reload in the middle.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, centre, expectNoErrors, labelAt, openPhonePage, openSession, tapNode, waitFor, waitForStep } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HUB = "mainUI/MainContainer/MainPanel";
const CONTENT = `${HUB}/content`;
const PICKER = `${CONTENT}/pages/page2/BattlePanel`;
const CARDS_TAB = `${CONTENT}/buttonRoot/tab3`;
const CARDS = `${CONTENT}/pages/page3/CardsPanel`;
const CARD_TAB = `${CARDS}/card`;
const SKILL_TAB = `${CARDS}/skill`;
const PANELS = "mainUI/Container";

/** Four battles won, the tutorial at the Cards tab, timeline 3, diamonds for a ten-card draw and potions for a ten draw. */
const SAVE = { passLeveInfo: { passCount: 4, passLevelId: 0 }, guideStep: 14, timeLine: 3, diamond: 1000, potion: 100, language: "EN" };

/**
 * Returns a hook to run before the page loads, which writes `fields` into storage ahead of the
 * game's own scripts.
 */
function withSave(fields: Record<string, unknown>) {
  return (page: Page) =>
    page.addInitScript((f: Record<string, unknown>) => {
      // Init scripts run again on a reload, while sessionStorage lasts as long as the tab. Without
      // this mark the reload would put the diamonds back to 1000 and the tutorial back to step 14.
      if (sessionStorage.getItem("cards_seeded")) return;
      sessionStorage.setItem("cards_seeded", "1");
      for (const [k, v] of Object.entries(f)) localStorage.setItem(`tamber_${k}`, JSON.stringify(v));
    }, fields);
}

/**
 * Calls the player data getter named by `what` inside the page, so its result must be
 * serialisable.
 */
const record = (page: Page, what: string) => page.evaluate((w) => (globalThis as any).Global.dataMgr.getPlayerData()[w](), what);

async function step(page: Page, s: number): Promise<void> {
  await waitForStep(page, s, 30000);
}

/** Waits for the overlay under `parent` to be laid out, then taps `control`, which must lie inside its highlight. */
async function tapInHighlight(page: Page, parent: string, control: string): Promise<void> {
  const overlay = `${parent}/GuidePanel`;
  // Opacity reaches 255 only when the overlay is fully shown; a missing overlay gives undefined
  // and keeps the wait going.
  await page.waitForFunction((p) => (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?.opacity === 255, overlay, { timeout: 20000 });
  await page.waitForTimeout(400);
  const inside = await page.evaluate(
    ({ o, c }) => {
      const scene = (globalThis as any).__engine.director.getScene();
      const hole = scene.getChildByPath(`${o}/mask`).getBoundingBoxToWorld();
      const box = scene.getChildByPath(c).getBoundingBoxToWorld();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      // Tests the centre of the control, edges included: a highlight at x 100 with width 80
      // accepts a centre at 180 but not at 181.
      return cx >= hole.x && cx <= hole.x + hole.width && cy >= hole.y && cy <= hole.y + hole.height;
    },
    { o: overlay, c: control },
  );
  expect(inside, `${control} inside the highlight`).toBe(true);
  // The position test ignores visibility; `tapNode` returns false if the control is hidden or
  // transparent.
  expect(await tapNode(page, control)).toBe(true);
}

/**
 * For tutorial steps that are passed by tapping the overlay's own `click_node` instead of a
 * control under the highlight.
 */
async function tapCatcher(page: Page, parent: string): Promise<void> {
  const overlay = `${parent}/GuidePanel`;
  await page.waitForFunction((p) => (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?.opacity === 255, overlay, { timeout: 20000 });
  await page.waitForTimeout(300);
  expect(await tapNode(page, `${overlay}/click_node`)).toBe(true);
}

/**
 * The "css" scale saves one pixel per CSS pixel, 390 by 844, although the page is drawn at twice
 * that density.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `cards-${name}.png`), scale: "css" });

/** Waits until the panel at `path` has gone. */
async function gone(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), path, { timeout });
}

it("a player walks the card and the skill chapters through real taps", async () => {
  const { page, errors } = await openPhonePage(s, "", withSave(SAVE));
  await waitFor(page, PICKER, 120000);

  // the card chapter: the Cards tab, the free draw and its reveal
  await tapInHighlight(page, HUB, CARDS_TAB);
  await step(page, 15);
  await waitFor(page, `${CARD_TAB}/summonx1`, 10000);
  await tapInHighlight(page, CONTENT, `${CARD_TAB}/summonx1`);
  await waitFor(page, `${PANELS}/CardGetPanel/one/CardsItemForGet`, 5000);
  await page.waitForTimeout(700);
  await shot(page, "free-draw");
  // The balance is still the seeded 1000, which shows that this draw was free.
  expect(await record(page, "getDiamond")).toBe(1000);
  // Nothing taps the reveal: it has to leave by itself within the timeout.
  await gone(page, `${PANELS}/CardGetPanel`);

  // the new card, its detail, back on the hub and the bonus panel
  await step(page, 16);
  await tapInHighlight(page, CONTENT, `${CARD_TAB}/cardScrollView/content/CardsItem`);
  await waitFor(page, `${PANELS}/CardsInfo/Panel/closeBtn`, 5000);
  await tapCatcher(page, `${PANELS}/CardsInfo`);
  // The saved step goes from 16 to 18 over the card's detail; 17 is not waited for.
  await step(page, 18);
  await shot(page, "card-detail");
  expect(await labelAt(page, `${PANELS}/CardsInfo/Panel/face/level`)).toBe("level1");
  expect(await tapNode(page, `${PANELS}/CardsInfo/Panel/closeBtn`)).toBe(true);
  await gone(page, `${PANELS}/CardsInfo`);
  await tapInHighlight(page, CONTENT, `${CARD_TAB}/pointBtn`);
  await step(page, 10000);
  await waitFor(page, `${PANELS}/CardsAddition/Panel/closeBtn`, 5000);
  await page.waitForTimeout(500);
  await shot(page, "bonuses");
  expect(await labelAt(page, `${PANELS}/CardsAddition/Panel/content/item`)).toMatch(/^\d+%/);
  expect(await tapNode(page, `${PANELS}/CardsAddition/Panel/closeBtn`)).toBe(true);
  await gone(page, `${PANELS}/CardsAddition`);

  // a ten-card draw
  expect(await tapNode(page, `${CARD_TAB}/summonx10`)).toBe(true);
  // Until the panel exists the optional chain gives undefined, which is not 10, so one wait covers
  // both the opening and all ten cards.
  await page.waitForFunction((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p)?.children.length === 10, `${PANELS}/CardGetPanel/more`, {
    timeout: 15000,
  });
  await page.waitForTimeout(600);
  await shot(page, "ten-draw");
  // 1000 less 50 leaves a price of 950 for the ten cards; the earlier free draw took nothing.
  expect(await record(page, "getDiamond")).toBe(50);
  await gone(page, `${PANELS}/CardGetPanel`);

  // the skill chapter starts when the hub loads again at timeline 3
  await page.reload();
  await waitFor(page, PICKER, 120000);
  await step(page, 10001);
  await tapInHighlight(page, HUB, CARDS_TAB);
  await step(page, 10002);
  await tapInHighlight(page, CONTENT, `${CARDS}/switchBtnRoot/tab1`);
  await step(page, 10003);
  // From here the overlay hangs under the skill tab itself, no longer under the hub's content; a
  // wrong parent would time out.
  await tapInHighlight(page, SKILL_TAB, `${SKILL_TAB}/singleDrawBtn`);
  await waitFor(page, `${PANELS}/SkillGetPanel/one/SkillItemForGet`, 5000);
  await page.waitForTimeout(700);
  await shot(page, "free-skill");
  // The potions are untouched, so the first skill draw was free as well.
  expect(await record(page, "getPotion")).toBe(100);
  await gone(page, `${PANELS}/SkillGetPanel`);

  // the new skill's detail, equipped into slot 0
  await step(page, 10004);
  await tapInHighlight(page, CONTENT, `${SKILL_TAB}/skillScrollView/content/SkillItem`);
  await waitFor(page, `${PANELS}/SkillInfoPanel/Panel/equipBtn`, 5000);
  await tapInHighlight(page, `${PANELS}/SkillInfoPanel`, `${PANELS}/SkillInfoPanel/Panel/equipBtn`);
  await gone(page, `${PANELS}/SkillInfoPanel`);
  await step(page, 10006);
  // The first slot holds the new skill and the other two stay at 0.
  expect(await record(page, "getSkillSlot")).toEqual([1, 0, 0]);
  await page.waitForTimeout(600);
  await shot(page, "skill-slots");
  // `centre` gives null for a missing, hidden or transparent node, so a point here means that the
  // icon is really showing.
  expect(await centre(page, `${SKILL_TAB}/skillSlotBG/skillSlotScrollView/content/SkillSlotItem/unlockNode/icon`)).not.toBeNull();
  // The list has been filling since before the first load, so it covers both chapters and the
  // reload.
  expectNoErrors(errors);
}, 600000);
