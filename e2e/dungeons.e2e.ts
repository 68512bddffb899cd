/*
 * Checks the hub's side modes and its online reward in one pass over a save seeded as a player of
 * today at timeline 2. It reads the dungeon rows, opens the zombie level picker and steps it down,
 * then goes to the battle tab and claims the first online reward. Scene conditions are polled
 * inside the page, and the panels opened on the way are addressed under mainUI/Container, apart
 * from the hub. The zombie picker has to be gone before the next tab is tapped.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, expectNoErrors, labelAt, openPhonePage, openSession, tapNode, waitFor } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const HUB = "mainUI/MainContainer/MainPanel";
const TABS = `${HUB}/content/buttonRoot`;
const LIST = `${HUB}/content/pages/page0/DungeonsPanel/content/ScrollView/view/content`;
const PICKER = `${HUB}/content/pages/page2/BattlePanel`;
const ONLINE = `${PICKER}/onlineReward`;
const ZOMBIE_PANEL = "mainUI/Container/ZembieEnterPanel";
const ONLINE_PANEL = "mainUI/Container/OnlineRewardPanel";
const FIRST_REWARD = `${ONLINE_PANEL}/content/scrollView/view/content/OnlineRewardItemScript`;
const COINS = `${HUB}/content/top/root/coin`;

/** A player of today at timeline 2 who cleared the stage that opens the side modes, zombie maximum 3, 58 s online. */
function seedToday(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    // Seeds only an empty storage, so a reload keeps what the game has saved since.
    if (localStorage.getItem("tamber_timeLine")) return;
    // Whole seconds, not milliseconds. The log time and the online day both get this moment, which
    // is what makes the save one of today.
    const now = Math.floor(Date.now() / 1000);
    const fields: Record<string, unknown> = {
      timeLine: 2,
      passLeveInfo: { passCount: 12, passLevelId: 700101 },
      zombieMaxLevel: 3,
      guideStep: 10000,
      onlineTime: 58,
      logTime: now,
      language: "EN",
    };
    for (const [name, value] of Object.entries(fields)) localStorage.setItem(`tamber_${name}`, JSON.stringify(value));
    localStorage.setItem("tamber_online_day", String(now));
  });
}

/** The dungeon list's rows, top first: the face shown, the tile's key label, the locked label. */
async function rows(page: Page): Promise<{ open: boolean; keys: string; locked: string }[]> {
  return page.evaluate((p) => {
    const content = (globalThis as any).__engine.director.getScene().getChildByPath(p);
    // World y grows upwards, so the largest y is the top row; sorting makes the result independent
    // of the order of the children.
    const items = [...(content?.children ?? [])].sort((a: any, b: any) => b.y - a.y);
    return items.map((n: any) => {
      // The open face holds the mode's own tile as its first child. A row without one gives an
      // empty key label instead of an error.
      const tile = n.getChildByName("unLuck").children[0];
      // Each row carries both faces at once, and the opacity of the open one tells which is shown.
      return {
        open: n.getChildByName("unLuck").opacity === 255,
        keys: tile?.getChildByName("LabelKeyNum")?.getComponent("Label")?.string ?? "",
        locked: n.getChildByName("luck").getChildByName("labelName").getComponent("Label").string,
      };
    });
  }, LIST);
}

it("shows the side modes by timeline, steps the zombie levels and claims the first online reward", async () => {
  const { page, errors } = await openPhonePage(s, "", seedToday);
  await waitFor(page, PICKER, 30000);

  expect(await tapNode(page, `${TABS}/tab0`)).toBe(true);
  await page.waitForFunction((p) => ((globalThis as any).__engine.director.getScene().getChildByPath(p)?.children.length ?? 0) >= 3, LIST, { timeout: 10000 });
  // The rows can be there before the zombie tile is inside its row, and the "2/2" key count is
  // read from that tile, so it gets a wait of its own.
  await page.waitForFunction((p) => !!(globalThis as any).__engine.director.getScene().getChildByPath(`${p}/DungeonsItem/unLuck/ZembieItem`), LIST, {
    timeout: 10000,
  });
  const shown = await rows(page);
  expect(shown.map((r) => [r.open, r.keys])).toEqual([
    [true, "2/2"],
    [false, ""],
    [false, ""],
  ]);
  // The pattern drops everything up to the last hyphen, so a label ending in "-7" gives "7" and
  // the wording before it is not pinned.
  expect(shown.slice(1).map((r) => r.locked.replace(/^.*-/, ""))).toEqual(["7", "15"]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(ARTIFACTS, "dungeons-list.png") });

  expect(await tapNode(page, `${LIST}/DungeonsItem/unLuck/ZembieItem/btnEnter`)).toBe(true);
  await waitFor(page, ZOMBIE_PANEL, 10000);
  await page.waitForTimeout(400);
  // The picker opens at the seeded maximum of 3; two taps on BtnLift go from 1-3 through 1-2 to
  // 1-1.
  expect(await labelAt(page, `${ZOMBIE_PANEL}/content/LabelNowLevel`)).toBe("1-3");
  for (let i = 0; i < 2; i++) {
    expect(await tapNode(page, `${ZOMBIE_PANEL}/content/BtnLift`)).toBe(true);
    await page.waitForTimeout(150);
  }
  expect(await labelAt(page, `${ZOMBIE_PANEL}/content/LabelNowLevel`)).toBe("1-1");
  await page.screenshot({ path: join(ARTIFACTS, "dungeons-zombie-picker.png") });
  expect(await tapNode(page, `${ZOMBIE_PANEL}/content/BtnClose`)).toBe(true);
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), ZOMBIE_PANEL, { timeout: 5000 });

  expect(await tapNode(page, `${TABS}/tab2`)).toBe(true);
  await waitFor(page, ONLINE, 10000);
  // The save starts at 58 s online, so the dot is not expected at once but polled for up to 15 s.
  await page.waitForFunction((p) => (globalThis as any).__engine.director.getScene().getChildByPath(`${p}/redDot`)?.opacity === 255, ONLINE, {
    timeout: 15000,
  });
  await page.screenshot({ path: join(ARTIFACTS, "dungeons-online-button.png") });
  // The counter is read before the claim, so the reward can be checked as a difference whatever
  // the player holds.
  const coins = Number((await labelAt(page, COINS)).replace(/[^0-9.]/g, ""));
  expect(await tapNode(page, ONLINE)).toBe(true);
  await waitFor(page, ONLINE_PANEL, 10000);
  await page.waitForTimeout(400);
  expect(await labelAt(page, `${FIRST_REWARD}/rewardBtn/rewardBtnLabel`)).toBe("Claimable");
  expect(await tapNode(page, `${FIRST_REWARD}/rewardBtn`)).toBe(true);
  await page.waitForTimeout(300);
  expect(await labelAt(page, `${FIRST_REWARD}/rewardBtn/rewardBtnLabel`)).toBe("Claimed");
  // The label must reach the exact sum, for instance 150 from 100. Polling allows for a counter
  // that catches up after the claim.
  await page.waitForFunction(
    ({ p, want }) =>
      Number(((globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("Label")?.string ?? "").replace(/[^0-9.]/g, "")) === want,
    { p: COINS, want: coins + 50 },
    { timeout: 10000 },
  );
  await page.screenshot({ path: join(ARTIFACTS, "dungeons-online-claimed.png") });
  expectNoErrors(errors);
});
