// What a player sees in the side modes: the Dungeons list, the zombie,
// legend and boss entry panels, their fights with the pause dialog, the
// victory and reward screen, the boss's drop screen and its rate panel,
// walked in the four languages on both renderers with the screen check of
// every walk. e2e/walkPage.ts says how to narrow it.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { tapNode, waitFor } from "./browser";
import { CONTENT, gone, nthChild, PANELS, settled, TABS, walkEachRenderer, walkSession } from "./walkPage";

const session = walkSession();

const DUNGEONS = `${CONTENT}/pages/page0/DungeonsPanel`;
const LIST = `${DUNGEONS}/content/ScrollView/view/content`;
const PAUSE = `${PANELS}/DungeonSuspendPanel`;
const END = `${PANELS}/DungeonsEnd`;
const DROP = `${PANELS}/BossDropPanel`;
const RATES = `${PANELS}/BossDropProbabilityPanel`;

/** Timeline 15 past the tutorial, every card at level 19, both keys of each mode: every side mode open. */
const save = (language: string) => ({
  language,
  langSet: true,
  timeLine: 15,
  passLeveInfo: { passCount: 12, passLevelId: 700101 },
  guideStep: 20000,
  cardList: Array.from({ length: 30 }, (_, i) => ({ ID: i + 1, level: 19, count: 1 })),
});

/** Taps the enter button of the Dungeons list's tile `tile`. */
async function enterTile(page: Page, tile: string): Promise<boolean> {
  const i = await page.evaluate(
    ([list, name]) =>
      [...((globalThis as any).__engine.director.getScene().getChildByPath(list)?.children ?? [])].findIndex((n: any) => n.getChildByPath(`unLuck/${name}`)),
    [LIST, tile] as const,
  );
  return i >= 0 && tapNode(page, `${await nthChild(page, LIST, i)}/unLuck/${tile}/btnEnter`);
}

/**
 * Ends the running side-mode fight as won through the listener of the
 * modes' end events (the Dungeons page's), as the last kill or the boss's
 * fall does; how a fight is played to its end is the road tests' business.
 */
async function winFight(page: Page): Promise<void> {
  await page.evaluate((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p).getComponent("DungeonsPanel").gameOver(true), DUNGEONS);
}

walkEachRenderer(
  "on the $renderer renderer the side modes' screens, in each language, have their labels fit and readable, their controls apart and none under a bar",
  "dungeons",
  session,
  save,
  async (walk) => {
    const { page } = walk;
    expect(await tapNode(page, `${TABS}/tab0`)).toBe(true);
    await waitFor(page, `${LIST}/DungeonsItem/unLuck/ZembieItem`);
    await settled(page, DUNGEONS);
    await page.waitForTimeout(300);
    await walk.look("dungeons");

    for (const [mode, tile, prefix] of [
      ["zombie", "ZembieItem", "Zembie"],
      ["legend", "LegendItem", "Legend"],
      ["boss", "BossItem", "Boss"],
    ] as const) {
      const entry = `${PANELS}/${prefix}EnterPanel`;
      const fight = `${PANELS}/${prefix}FightPanel`;
      expect(await enterTile(page, tile)).toBe(true);
      await settled(page, `${entry}/content`);
      await page.waitForTimeout(200);
      await walk.look(`${mode}-entry`);
      if (mode === "boss") {
        expect(await tapNode(page, `${entry}/content/BtnReward`)).toBe(true);
        await settled(page, `${RATES}/content`);
        await page.waitForTimeout(200);
        await walk.look("boss-rates");
        expect(await tapNode(page, `${RATES}/content/close`)).toBe(true);
        await gone(page, RATES);
      }

      expect(await tapNode(page, `${entry}/content/BtnEnter`)).toBe(true);
      await settled(page, `${fight}/uiPanel/top/suspendBtn`);
      await page.waitForTimeout(1500);
      await walk.look(`${mode}-fight`, [`${fight}/fightContent`]);
      expect(await tapNode(page, `${fight}/uiPanel/top/suspendBtn`)).toBe(true);
      await settled(page, `${PAUSE}/Panel`);
      await walk.look(`${mode}-pause`, [`${fight}/fightContent`]);
      expect(await tapNode(page, `${PAUSE}/Panel/closeBtn`)).toBe(true);
      await gone(page, PAUSE);

      await winFight(page);
      if (mode === "boss") {
        // the drop screen closes itself: held on the frame its drop shows
        await page.waitForFunction(
          (p) => {
            const shown = !!(globalThis as any).__engine.director.getScene().getChildByPath(`${p}/content/get`)?.children.length;
            if (shown) (globalThis as any).__engine.director.pause();
            return shown;
          },
          DROP,
          { timeout: 20000, polling: "raf" },
        );
        await page.waitForTimeout(200);
        await walk.look("boss-drop", [`${fight}/fightContent`]);
        await page.evaluate(() => (globalThis as any).__engine.director.resume());
        await gone(page, DROP);
      } else {
        await settled(page, `${END}/content/BtnGet`);
        await page.waitForTimeout(200);
        await walk.look(`${mode}-victory`, [`${fight}/fightContent`]);
        expect(await tapNode(page, `${END}/content/BtnGet`)).toBe(true);
        await gone(page, END);
      }
      await gone(page, fight);
      await settled(page, `${entry}/content/BtnClose`);
      expect(await tapNode(page, `${entry}/content/BtnClose`)).toBe(true);
      await gone(page, entry);
    }
  },
);
