import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, centre, labelAt, openPhonePage, openSession, tapNode, waitFor } from "./browser";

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
const UPGRADES_TAB = `${HUB}/content/buttonRoot/tab1`;
const UPGRADES = `${HUB}/content/pages/page1/UpgradesPanel`;
const MEAT_BTN = `${UPGRADES}/upgrades/addMeat/addMeatBtn`;
const MEAT_VALUE = `${UPGRADES}/upgrades/addMeat/value`;
const BATTLE = "mainUI/Container/BattleFightPanel";
const END = "mainUI/Container/GameOverPanel";

/** Whether the renderer shows the view of the node at a scene path. */
async function viewShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const v = (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?._view;
    return !!v?.root.visible;
  }, path);
}

/** Index of the dearest unit card the player can press now, or -1. */
async function pressableCard(page: Page): Promise<number> {
  return page.evaluate((p) => {
    const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("BattleFightPanel");
    if (!panel) return -1;
    for (let i = panel.cards.length - 1; i >= 0; i--) {
      const c = panel.cards[i];
      if (c.active && !panel.btnBgs[i].active && c.getComponent("Button")?.interactable) return i;
    }
    return -1;
  }, BATTLE);
}

const coinsOf = (text: string) => Number(text.replace(/[^0-9.]/g, ""));

/** Prefabs this road goes through; a failed load of any other (pages still to come) is logged and passed over. */
const ON_THE_ROAD = [
  "prefab/MainPanel/MainPanel",
  "prefab/MainPanel/BattlePanel",
  "prefab/MainPanel/UpgradesPanel",
  "prefab/MainPanel/BattleFightPanel",
  "prefab/MainPanel/GameOverPanel",
  "prefab/MainPanel/EvolutionProcessPanel",
  "prefab/MainPanel/EvoPassPanel",
];
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes("加载资源错误:prefab/") || ON_THE_ROAD.some((p) => e.includes(p)));

it("a new player goes from the hub through stage 1, played to its end, back to the hub and buys a meat upgrade", async () => {
  const { page, errors } = await openPhonePage(s, "?battleSpeed=8");
  await waitFor(page, PICKER, 30000);
  await page.waitForTimeout(400);
  expect(await labelAt(page, COINS)).toBe("0");
  await page.screenshot({ path: join(ARTIFACTS, "hub-start.png") });

  // Upgrades is locked for a new player; the hub answers with a toast and stays on Battle.
  expect(await tapNode(page, UPGRADES_TAB)).toBe(true);
  await page.waitForTimeout(200);
  expect(await centre(page, UPGRADES)).toBeNull();

  expect(await viewShown(page, HUB)).toBe(true);
  expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
  await waitFor(page, BATTLE, 10000);
  // The full-screen battle covers the hub: it stays active but is neither synced nor drawn.
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p)?._view?.root.visible, "mainUI/MainContainer", {
    timeout: 5000,
  });
  expect(await page.evaluate((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p).activeInHierarchy, HUB)).toBe(true);
  let shot = false;
  const deadline = Date.now() + 100000;
  while (Date.now() < deadline) {
    if (await centre(page, END)) break;
    const i = await pressableCard(page);
    if (i >= 0) await tapNode(page, `${BATTLE}/uiPanel/buttonRoot/cards/card${i + 1}`);
    if (!shot && i >= 0) {
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(ARTIFACTS, "hub-battle.png") });
      shot = true;
    }
    await page.waitForTimeout(150);
  }
  expect(await centre(page, END)).not.toBeNull();
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(ARTIFACTS, "hub-end-panel.png") });
  const paid = coinsOf(await labelAt(page, `${END}/Panel/lay/coinNum`));
  expect(paid).toBeGreaterThan(0);

  expect(await tapNode(page, `${END}/Panel/closeBtn`)).toBe(true);
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), BATTLE, { timeout: 10000 });
  // The coins fly to the counter, which settles on the saved amount.
  await page.waitForFunction(
    (p) => Number(((globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("Label")?.string ?? "0").replace(/[^0-9.]/g, "")) > 0,
    COINS,
    {
      timeout: 10000,
    },
  );
  await page.waitForTimeout(2500);
  const shown = coinsOf(await labelAt(page, COINS));
  expect(shown).toBeGreaterThanOrEqual(paid);
  expect(await viewShown(page, "mainUI/MainContainer")).toBe(true);
  await page.screenshot({ path: join(ARTIFACTS, "hub-after-battle.png") });

  // One settled battle opens the Upgrades tab.
  expect(await tapNode(page, UPGRADES_TAB)).toBe(true);
  await waitFor(page, UPGRADES, 5000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS, "hub-upgrades.png") });
  expect(await labelAt(page, MEAT_VALUE)).toBe("0.18/s");
  expect(await tapNode(page, MEAT_BTN)).toBe(true);
  await page.waitForTimeout(300);
  expect(await labelAt(page, MEAT_VALUE)).toBe("0.2/s");
  expect(coinsOf(await labelAt(page, COINS))).toBe(shown - 8);
  await page.screenshot({ path: join(ARTIFACTS, "hub-meat-bought.png") });
  expect(unexpected(errors)).toEqual([]);
}, 180000);
