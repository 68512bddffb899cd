/*
 * Walks the hub as a player would: the whole tutorial on both renderers, then the language
 * setting, the shop and the dot on the Upgrades tab. Each test opens its own page in one shared
 * browser session, the later ones with save fields written before the game loads. The tutorial
 * test is a single chain in which each step needs the one before it, with overlayAt checking the
 * highlight before the tap that moves on. Taps are judged by what follows in labels, save data or
 * the scene, since a delivered tap alone does not show that the game accepted it.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import {
  ARTIFACTS,
  type BrowserSession,
  centre,
  expectNoErrors,
  guideStep,
  labelAt,
  openPhonePage,
  openSession,
  pressableCard,
  tapNode,
  waitFor,
  waitForStep,
  withoutWebGL,
} from "./browser";
import { inspectGuideStep } from "./guideCheck";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterEach(async () => {
  // Pages are closed here and not at the end of each test, so a test that fails halfway does not
  // leave its game running beside the next one.
  await s?.closePages();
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
const BASE_BTN = `${UPGRADES}/upgrades/addBaseHp/addBaseHpBtn`;
const EVOLVE_BTN = `${UPGRADES}/evolution/evoRoot/evoBtn`;
const BATTLE = "mainUI/Container/BattleFightPanel";
const FOOD = `${BATTLE}/uiPanel/buttonRoot/meat`;
const FIRST_CARD = `${BATTLE}/uiPanel/buttonRoot/cards/card1`;
const END = "mainUI/Container/GameOverPanel";

/** Whether the renderer shows the view of the node at a scene path. */
async function viewShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    // Asks the renderer's own object and not the node's active flag, because a covered hub stays
    // active while nothing of it is drawn. A missing node or view counts as not shown.
    const v = (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?._view;
    return !!v?.root.visible;
  }, path);
}

/** Taps the dearest pressable card until the end panel shows (at most 240 s: a loaded machine plays slowly). */
async function playToEnd(page: Page): Promise<void> {
  const deadline = Date.now() + 240000;
  // Running out of time raises no error here; the caller finds out when it looks for the end
  // panel.
  while (Date.now() < deadline) {
    if (await centre(page, END)) break;
    // The index counts from 0 and is negative when no card can be pressed, while the nodes count
    // from 1: index 0 is card1.
    const i = await pressableCard(page, BATTLE);
    if (i >= 0) await tapNode(page, `${BATTLE}/uiPanel/buttonRoot/cards/card${i + 1}`);
    await page.waitForTimeout(150);
  }
}

/**
 * Keeps digits and the point, so "1,250" gives 1250. Functions that run inside the page repeat the
 * expression, as they cannot reach this one.
 */
const coinsOf = (text: string) => Number(text.replace(/[^0-9.]/g, ""));

/** A road on one renderer: its page and the renderer's name for the screenshots. */
type Road = { page: Page; renderer: string };

/**
 * Waits for the overlay of a step on `parent`, keeps its screenshot, and
 * checks that the step's control lies inside the highlight and that the
 * drawn screen is brighter there than around it.
 */
async function overlayAt({ page, renderer }: Road, parent: string, step: number, control: string): Promise<string> {
  // The step number comes first, because the overlay has the same path at each step on a parent,
  // and the panel of the step before could be taken for this one.
  await waitForStep(page, step, 60000);
  const overlay = `${parent}/GuidePanel`;
  // Full opacity marks the end of the fade. A half-faded cover would spoil the brightness
  // comparison.
  await page.waitForFunction((p) => (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?.opacity === 255, overlay, { timeout: 60000 });
  await page.waitForTimeout(250);
  const png = await page.screenshot({ path: join(ARTIFACTS, `hub-guide-${renderer}-step${step}.png`), scale: "css" });
  // The boxes are read after the screenshot was taken, so the screen has to be at rest by now; the
  // short wait above serves that.
  const report = await inspectGuideStep(page, overlay, control, png);
  // Comparing with an empty list, not a count, prints the fault texts themselves when the check
  // fails.
  expect(report.faults, `step ${step} on ${renderer}`).toEqual([]);
  // Callers use the path to tap the overlay's click_node; steps that tap the real control ignore
  // it.
  return overlay;
}

/**
 * A tap whose press and release meet no game time between them. With
 * "?battleSpeed" one drawn frame between the two is most of a second of game
 * time here, which a hold-to-repeat button rightly counts as holding it.
 */
async function tapStill(page: Page, path: string): Promise<boolean> {
  await page.evaluate(() => (globalThis as any).__engine.director.pause());
  try {
    // The await matters: without it the finally block would resume the game before the tap was
    // over. The block also runs when the tap throws, so the game is never left paused.
    return await tapNode(page, path);
  } finally {
    await page.evaluate(() => (globalThis as any).__engine.director.resume());
  }
}

it.each(["webgl", "canvas"])(
  "on the %s renderer a new player follows the tutorial from the first battle through the upgrades and evolution, tapping what each overlay shows",
  async (renderer) => {
    // The canvas run takes WebGL away from the page before the game loads, which leaves the game
    // its other renderer.
    const { page, errors } = await openPhonePage(s, "?battleSpeed=8", renderer === "canvas" ? withoutWebGL : undefined);
    const road: Road = { page, renderer };
    await waitFor(page, PICKER, 120000);
    expect(await labelAt(page, COINS)).toBe("0");

    // 1: only the battle button can be touched; the locked Upgrades tab behind the cover gives no toast
    await overlayAt(road, HUB, 1, `${PICKER}/battleBtn`);
    // True means only that the tap was sent. That the cover held it back is shown by the missing
    // toast and the step still being 1.
    expect(await tapNode(page, UPGRADES_TAB)).toBe(true);
    await page.waitForTimeout(200);
    expect(await centre(page, "mainUI/TipsParent/Tips")).toBeNull();
    expect(await guideStep(page)).toBe(1);
    expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
    await waitFor(page, BATTLE, 30000);
    // The full-screen battle covers the hub: it stays active but is neither synced nor drawn.
    await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p)?._view?.root.visible, "mainUI/MainContainer", {
      timeout: 20000,
    });
    // The hub is hidden by the renderer alone; its node must still be active under the battle.
    expect(await page.evaluate((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p).activeInHierarchy, HUB)).toBe(true);

    // 2 and 3: the food overlay; two taps on the catcher
    let overlay = await overlayAt(road, BATTLE, 2, FOOD);
    expect(await tapNode(page, `${overlay}/click_node`)).toBe(true);
    overlay = await overlayAt(road, BATTLE, 3, FOOD);
    expect(await tapNode(page, `${overlay}/click_node`)).toBe(true);

    // 4: enough food: the first unit card
    await overlayAt(road, BATTLE, 4, FIRST_CARD);
    expect(await tapNode(page, FIRST_CARD)).toBe(true);
    // Placing the unit ends step 4 during the battle, but the overlay of step 5 belongs to the end
    // panel, so the battle is played out in between.
    await waitForStep(page, 5, 20000);

    await playToEnd(page);
    expect(await centre(page, END)).not.toBeNull();

    // 5: the doubled collect; the plain one lies outside the highlight
    await overlayAt(road, END, 5, `${END}/Panel/shipingdikuang`);
    // The plain amount is read before the tap, while the panel is open, as the measure for the
    // doubled pay.
    const paid = coinsOf(await labelAt(page, `${END}/Panel/lay/coinNum`));
    expect(paid).toBeGreaterThan(0);
    expect(await tapNode(page, `${END}/Panel/closeBtn`)).toBe(true);
    await page.waitForTimeout(300);
    // The plain collect button took a tap and the step did not move, so the cover blocks it.
    expect(await guideStep(page)).toBe(5);
    expect(await tapNode(page, `${END}/Panel/shipingdikuang`)).toBe(true);
    await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), BATTLE, { timeout: 30000 });

    // 6: the Upgrades tab; the doubled coins have flown to the counter
    await overlayAt(road, HUB, 6, UPGRADES_TAB);
    // The first coins to land make the counter positive; the pause after it lets the rest arrive
    // before the total is read.
    await page.waitForFunction(
      (p) => Number(((globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("Label")?.string ?? "0").replace(/[^0-9.]/g, "")) > 0,
      COINS,
      { timeout: 30000 },
    );
    await page.waitForTimeout(2500);
    const shown = coinsOf(await labelAt(page, COINS));
    // With 30 coins paid, the counter must show 60 or more.
    expect(shown).toBeGreaterThanOrEqual(2 * paid);
    expect(await viewShown(page, "mainUI/MainContainer")).toBe(true);
    expect(await tapNode(page, UPGRADES_TAB)).toBe(true);
    await waitFor(page, UPGRADES, 30000);

    // 7: the meat upgrade; 8 to 10: taps; 11: the evolution switch; 12 and 13: taps
    const CONTENT = `${HUB}/content`;
    // From here on the overlay hangs on the hub's content node, no longer on the hub itself.
    await overlayAt(road, CONTENT, 7, MEAT_BTN);
    expect(await labelAt(page, MEAT_VALUE)).toBe("0.18/s");
    // One purchase exactly is wanted. A press taken as a hold would buy more levels, and both the
    // rate and the price checked below would be off.
    expect(await tapStill(page, MEAT_BTN)).toBe(true);
    await page.waitForTimeout(300);
    expect(await labelAt(page, MEAT_VALUE)).toBe("0.2/s");
    // One level costs 8 coins, so a counter at 60 goes to 52.
    expect(coinsOf(await labelAt(page, COINS))).toBe(shown - 8);
    const told: [number, string][] = [
      [8, MEAT_BTN],
      [9, BASE_BTN],
      [10, `${UPGRADES}/upgrades/card1`],
    ];
    // These steps highlight a control but move on by a tap on the overlay's catcher, so the
    // control is only checked for its place and not pressed.
    for (const [step, control] of told) {
      overlay = await overlayAt(road, CONTENT, step, control);
      expect(await tapNode(page, `${overlay}/click_node`)).toBe(true);
    }
    await overlayAt(road, CONTENT, 11, `${UPGRADES}/switchBtn/evolutionBtn`);
    // The real switch is tapped here, because the evolve button of the next two steps is on the
    // view it opens.
    expect(await tapNode(page, `${UPGRADES}/switchBtn/evolutionBtn`)).toBe(true);
    for (const step of [12, 13]) {
      overlay = await overlayAt(road, CONTENT, step, EVOLVE_BTN);
      expect(await tapNode(page, `${overlay}/click_node`)).toBe(true);
    }
    await waitForStep(page, 14, 20000);
    await page.waitForTimeout(300);
    // Step 14 shows no overlay, so the panel must be gone and not just faded.
    expect(await centre(page, `${CONTENT}/GuidePanel`)).toBeNull();
    await page.screenshot({ path: join(ARTIFACTS, `hub-guide-${renderer}-done.png`) });
    expectNoErrors(errors);
  },
  900000,
);

/** A page whose storage holds these save fields before the game loads. */
function withSave(fields: Record<string, unknown>) {
  // Gives back a set-up function for openPhonePage, which runs it before the game loads. The
  // fields are written on each load of the page, so a reload starts from them again.
  return (page: Page) =>
    page.addInitScript((f: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(f)) localStorage.setItem(`tamber_${k}`, JSON.stringify(v));
    }, fields);
}

/** Both tutorial chapters done, so no overlay covers the screen. */
const PAST_TUTORIAL = { guideStep: 20000, language: "TN" };

it("the settings panel turns the texts to English", async () => {
  const { page, errors } = await openPhonePage(s, "", withSave(PAST_TUTORIAL));
  await waitFor(page, PICKER, 120000);
  await page.waitForTimeout(400);
  // The seeded language is TN, so the tab starts in Chinese; without this check the English text
  // later would not prove a change.
  expect(await labelAt(page, `${HUB}/content/buttonRoot/tab2/name`)).toBe("戰鬥");
  expect(await tapNode(page, `${PICKER}/settingBtn`)).toBe(true);
  const SETTING = "mainUI/Container/SettingPanel";
  await waitFor(page, `${SETTING}/Panel/btnEN`, 20000);
  await page.waitForTimeout(500);
  expect(await tapNode(page, `${SETTING}/Panel/btnEN`)).toBe(true);
  await page.waitForTimeout(300);
  expect(await labelAt(page, `${SETTING}/Panel/title`)).toBe("Settings");
  // The hub behind the open panel must change as well, without a reload.
  expect(await labelAt(page, `${HUB}/content/buttonRoot/tab2/name`)).toBe("Battle");
  await page.screenshot({ path: join(ARTIFACTS, "hub-settings-english.png") });
  expectNoErrors(errors);
}, 300000);

it("a save with four battles opens the Shop: money rows without a store show '-', a diamond row buys potions", async () => {
  const save = { ...PAST_TUTORIAL, passLeveInfo: { passCount: 4, passLevelId: 0 }, timeLine: 3, diamond: 150 };
  const { page, errors } = await openPhonePage(s, "", withSave(save));
  await waitFor(page, PICKER, 120000);
  await page.waitForTimeout(400);
  expect(await tapNode(page, `${HUB}/content/buttonRoot/tab4`)).toBe(true);
  const SHOP = `${HUB}/content/pages/page4/ShopPanel`;
  await waitFor(page, `${SHOP}/itemRoot`, 30000);
  await page.waitForTimeout(500);
  // Reads each visible row's component in the page and returns plain values, since nodes cannot be
  // sent out. The price is null for rows whose money button is off, which is how the money rows
  // are told apart.
  const rows = await page.evaluate((p) => {
    const root = (globalThis as any).__engine.director.getScene().getChildByPath(p);
    return root.children
      .filter((n: any) => n.active)
      .map((n: any) => {
        const item = n.getComponent("ShopItem");
        return { id: item.data.ID, price: item.bayBtn.active ? item.useNum.string : null };
      });
  }, `${SHOP}/itemRoot`);
  expect(rows.filter((r: { price: string | null }) => r.price !== null).map((r: { price: string | null }) => r.price)).toEqual(["-", "-", "-"]);
  await page.screenshot({ path: join(ARTIFACTS, "hub-shop.png") });
  const diamondRow = rows.findIndex((r: { id: number }) => r.id === 3);
  // findIndex gives -1 when no row has ID 3; stopping here is clearer than a failed tap on
  // "row-1".
  expect(diamondRow).toBeGreaterThanOrEqual(0);
  const potions = () => page.evaluate(() => (globalThis as any).Global.dataMgr.getPlayerData().getPotion());
  const before = await potions();
  // the rows share their prefab's name: name them by place to reach one
  await page.evaluate((p) => {
    const root = (globalThis as any).__engine.director.getScene().getChildByPath(p);
    root.children.forEach((n: any, i: number) => {
      n.name = `row${i}`;
    });
  }, `${SHOP}/itemRoot`);
  expect(await tapNode(page, `${SHOP}/itemRoot/row${diamondRow}/diamondClick`)).toBe(true);
  await page.waitForTimeout(400);
  // The row trades 100 diamonds for 25 potions, so the seeded 150 diamonds drop to 50.
  expect(await potions()).toBe(before + 25);
  expect(await page.evaluate(() => (globalThis as any).Global.dataMgr.getPlayerData().getDiamond())).toBe(50);
  expectNoErrors(errors);
}, 300000);

it("the Upgrades tab's dot lights after a paid battle and goes out at a touch", async () => {
  const save = { ...PAST_TUTORIAL, passLeveInfo: { passCount: 1, passLevelId: 0 }, curlevelData: { coin: 0, meatLevel: 1, unlocked: [10011], BuildLevel: 1 } };
  const { page, errors } = await openPhonePage(s, "?battleSpeed=8", withSave(save));
  await waitFor(page, PICKER, 120000);
  const DOT = `${UPGRADES_TAB}/redDot`;
  await page.waitForTimeout(400);
  // The save has no coins and the dot starts dark, so its light after the battle comes from the
  // pay.
  expect(await centre(page, DOT)).toBeNull();
  expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
  await waitFor(page, BATTLE, 10000);
  await playToEnd(page);
  await page.waitForTimeout(600);
  // This is the plain collect, which works here because the seeded save is past the tutorial.
  expect(await tapNode(page, `${END}/Panel/closeBtn`)).toBe(true);
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), BATTLE, { timeout: 10000 });
  await page.waitForTimeout(500);
  expect(await centre(page, DOT)).not.toBeNull();
  // Allows 90 s where Playwright's default is 30 s.
  await page.screenshot({ path: join(ARTIFACTS, "hub-upgrades-dot.png"), timeout: 90000 });
  expect(await tapNode(page, UPGRADES_TAB)).toBe(true);
  await page.waitForTimeout(300);
  expect(await centre(page, DOT)).toBeNull();
  expectNoErrors(errors);
}, 480000);
