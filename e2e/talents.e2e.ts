import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { cfgTable, tableRows } from "../src/config/cfgTable";
import { ARTIFACTS, type BrowserSession, centre, openPhonePage, openSession, pressableCard, tapNode, waitFor } from "./browser";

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
};

/** The own base's health at build level 1 in era 1 (2) with every base-health talent at its top (0.5 each, compounded). */
function ownBaseHealth(): number {
  const baseTalents = tableRows(cfgTable.talentData).filter((r) => r.type === 3);
  return 2 * baseTalents.reduce((p, r) => p * (1 + r.val[r.maxlevel - 1]), 1);
}

/** Names of the visible labels on the battle's effect layer. */
async function labelsOnField(page: Page): Promise<string[]> {
  return page.evaluate((p) => {
    const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("BattleFightPanel");
    const layer = panel?.critNode;
    return layer ? layer.children.filter((n: any) => n.activeInHierarchy && n.worldOpacity > 0).map((n: any) => n.name) : [];
  }, BATTLE);
}

async function ownBaseHp(page: Page): Promise<number> {
  return page.evaluate((p) => {
    const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("BattleFightPanel");
    return panel?.selfBase?.getComponent("BuildBase")?.curHp ?? 0;
  }, BATTLE);
}

it("a save owning the whole tree and wearing equipment plays stage 1 with its bonuses and labels", async () => {
  const { page, errors } = await openPhonePage(s, "?battleSpeed=16", async (p) => {
    await p.addInitScript((fields) => {
      if (localStorage.getItem("tamber_talentData")) return;
      for (const [name, value] of Object.entries(fields)) localStorage.setItem(`tamber_${name}`, JSON.stringify(value));
    }, SAVE);
  });
  await waitFor(page, PICKER, 30000);
  await page.waitForTimeout(300);
  expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
  await waitFor(page, BATTLE, 10000);
  await page.waitForTimeout(300);
  expect(await ownBaseHp(page)).toBeCloseTo(ownBaseHealth(), 6);

  const seen = new Set<string>();
  let shots = 0;
  const deadline = Date.now() + 100000;
  while (Date.now() < deadline) {
    if (await centre(page, END)) break;
    const i = await pressableCard(page, BATTLE);
    if (i >= 0) await tapNode(page, `${BATTLE}/uiPanel/buttonRoot/cards/card${i + 1}`);
    const labels = await labelsOnField(page);
    const fresh = labels.filter((n) => !seen.has(n));
    if (fresh.length > 0 && shots < 3) {
      for (const n of labels) seen.add(n);
      await page.screenshot({ path: join(ARTIFACTS, `talents-labels-${++shots}.png`) });
    }
    await page.waitForTimeout(120);
  }
  expect(await centre(page, END)).not.toBeNull();
  expect(seen.has("TalentFly")).toBe(true);
  await page.screenshot({ path: join(ARTIFACTS, "talents-end.png") });
  expect(errors.filter((e) => !e.includes("加载资源错误:prefab/"))).toEqual([]);
}, 180000);
