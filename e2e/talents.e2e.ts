import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { cfgTable, tableRows } from "../src/config/cfgTable";
import { ARTIFACTS, type BrowserSession, centre, expectNoErrors, openSeededPage, openSession, pressableCard, tapNode, waitFor } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";
const END = "mainUI/Container/GameOverPanel";

/** The whole talent tree at its top levels, two pieces at level 20 worn in the armour and weapon slots. */
const SAVE: Record<string, unknown> = {
  talentData: tableRows(cfgTable.talentData).map((r) => ({ id: r.id, level: r.maxlevel })),
  equipData: [
    { id: 10001, lv: 20, count: 0 },
    { id: 20009, lv: 20, count: 0 },
  ],
  equipSlot: [0, 0, 0, 20009, 0, 10001],
  // past the tutorial, whose overlays would pause the first battle
  guideStep: 20000,
};

/** The own base's health at build level 1 in era 1 (2) with every base-health talent at its top (0.5 each, compounded). */
function ownBaseHealth(): number {
  const baseTalents = tableRows(cfgTable.talentData).filter((r) => r.type === 3);
  return 2 * baseTalents.reduce((p, r) => p * (1 + r.val[r.maxlevel - 1]), 1);
}

/**
 * The labels on the battle's effect layer: every one made so far, and the
 * first one on screen now whose name is not in `taken`; when there is one
 * the game is paused on that frame, so a screenshot shows it.
 */
async function labelsOnField(page: Page, taken: string[]): Promise<{ made: string[]; fresh: string | null }> {
  return page.evaluate(
    ({ p, taken }) => {
      const e = (globalThis as any).__engine;
      const panel = e.director.getScene().getChildByPath(p)?.getComponent("BattleFightPanel");
      const kids: any[] = panel?.critNode?.children ?? [];
      const fresh = kids.find((n) => n.activeInHierarchy && n.worldOpacity > 150 && !taken.includes(n.name))?.name ?? null;
      if (fresh) e.director.pause();
      return { made: kids.map((n) => n.name), fresh };
    },
    { p: BATTLE, taken },
  );
}

async function ownBaseHp(page: Page): Promise<number> {
  return page.evaluate((p) => {
    const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("BattleFightPanel");
    return panel?.selfBase?.getComponent("BuildBase")?.curHp ?? 0;
  }, BATTLE);
}

it("a save owning the whole tree and wearing equipment plays stage 1 with its base health and its labels over the field", async () => {
  const { page, errors } = await openSeededPage(s, "?battleSpeed=4", SAVE);
  await waitFor(page, PICKER, 30000);
  await page.waitForTimeout(300);
  expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
  await waitFor(page, BATTLE, 10000);
  await page.waitForTimeout(300);
  expect(await ownBaseHp(page)).toBeCloseTo(ownBaseHealth(), 6);

  // play through real taps until a talent label and a meat label have both been on screen, or for a minute
  const shot = new Set<string>();
  let made: string[] = [];
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline && shot.size < 2 && !(await centre(page, END))) {
    const i = await pressableCard(page, BATTLE);
    if (i >= 0) await tapNode(page, `${BATTLE}/uiPanel/buttonRoot/cards/card${i + 1}`);
    const labels = await labelsOnField(page, [...shot]);
    made = labels.made;
    if (labels.fresh) {
      shot.add(labels.fresh);
      await page.waitForTimeout(100);
      await page.screenshot({ path: join(ARTIFACTS, `talents-${labels.fresh}.png`) });
      await page.evaluate(() => (globalThis as any).__engine.director.resume());
    }
    await page.waitForTimeout(40);
  }
  expect(made).toContain("TalentFly");
  expect(await ownBaseHp(page)).toBeGreaterThan(0);
  expectNoErrors(errors);
}, 150000);
