/*
 * Plays through the card collections of the running game in a real browser: talents first, then
 * equipment, then heroes. The save is put into localStorage before the game loads, taps go to
 * nodes by their scene path, and results are read back from the game's player data or from the
 * scene itself. The steps share one page and one save, so their order matters: the talent reset
 * spends diamonds, and the hero draw uses up the potions. Fixed waits after the taps let panels
 * settle before the next tap or screenshot.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, centre, expectNoErrors, labelAt, openPhonePage, openSession, tapNode, waitFor } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  // When openSession throws, s is still undefined; the optional call keeps this hook from adding a
  // second error to the first.
  await s?.close();
});

const HUB = "mainUI/MainContainer/MainPanel";
const CARDS_TAB = `${HUB}/content/buttonRoot/tab3`;
const CARDS = `${HUB}/content/pages/page3/CardsPanel`;
const TALENT = `${CARDS}/talent`;
const EQUIP = `${CARDS}/equip`;
const ROOT_TALENT = `${TALENT}/talentScrollView/view/content/talentLayoutItem/talentLayout/talentItem/bg`;
const PANELS = "mainUI/Container";

/** Timeline 15 past both tutorials, with talent potions, diamonds, 300 potions and one weapon with two spare copies. */
const SAVE: Record<string, unknown> = {
  timeLine: 15,
  guideStep: 20000,
  passLeveInfo: { passCount: 10, passLevelId: 700101 },
  talentPotion: 10,
  diamond: 40,
  potion: 300,
  equipData: [{ id: 10001, lv: 1, count: 2 }],
};

/** What the loaded save holds now. */
async function saved<T>(page: Page, read: string): Promise<T> {
  // The expression travels as text because a closure cannot cross into the page:
  // "getTalentData(101).level" runs there as "return d.getTalentData(101).level". Its value must
  // survive serialisation on the way back.
  return page.evaluate((r) => new Function("d", `return d.${r}`)((globalThis as any).Global.dataMgr.getPlayerData()), read);
}

/** Taps child `i` of the node at `path`. */
async function tapChild(page: Page, path: string, i: number): Promise<boolean> {
  const name = await page.evaluate(
    ({ p, i }) => {
      const n = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.children[i];
      if (!n) return null;
      // The index makes the name distinct among siblings, so child 5 named "slot" becomes "slot_5"
      // and can be reached by path. The rename stays in the scene, so paths with the old name stop
      // matching this child.
      n.name = `${n.name}_${i}`;
      return n.name;
    },
    { p: path, i },
  );
  return name ? tapNode(page, `${path}/${name}`) : false;
}

/** Taps a node and waits for what it opens to settle. */
async function press(page: Page, path: string, wait = 500): Promise<void> {
  expect(await tapNode(page, path)).toBe(true);
  await page.waitForTimeout(wait);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `collections-${name}.png`), scale: "css" });
}

it("raises and resets talents, grants, levels and wears equipment, and draws a hero, through real taps", async () => {
  const { page, errors } = await openPhonePage(s, "", async (p) => {
    await p.addInitScript((fields) => {
      // An init script runs again on a reload; this check then leaves the progress already saved
      // in place.
      if (localStorage.getItem("tamber_equipData")) return;
      for (const [name, value] of Object.entries(fields)) localStorage.setItem(`tamber_${name}`, JSON.stringify(value));
    }, SAVE);
  });
  await waitFor(page, CARDS_TAB, 120000);
  await page.waitForTimeout(500);
  await press(page, CARDS_TAB);
  await waitFor(page, CARDS, 20000);

  // the talent tree: the root raised eight times opens its child; a reset gives the potions back
  await press(page, `${CARDS}/switchBtnRoot/tab2`, 800);
  await shot(page, "talent");
  await press(page, ROOT_TALENT, 800);
  const info = `${PANELS}/TalentInfoPanel/Panel`;
  for (let i = 0; i < 8; i++) await press(page, `${info}/upgradeBtn`, 150);
  expect(await saved(page, "getTalentData(101).level")).toBe(8);
  // Reading .level would throw if there were no entry for 201, so this also shows that the child
  // exists, still unraised.
  expect(await saved(page, "getTalentData(201).level")).toBe(0);
  expect(await centre(page, `${info}/maxBtn`)).not.toBeNull();
  await shot(page, "talent-detail");
  await press(page, `${info}/close`);
  await press(page, `${TALENT}/resetBtn`, 800);
  await shot(page, "talent-reset");
  await press(page, `${PANELS}/TalentResetPanel/Panel/resetBtn`, 800);
  expect(await saved(page, "getTalentPotion()")).toBe(10);
  // The seed holds 40 diamonds, so the reset costs 30, while all 10 potions come back.
  expect(await saved(page, "getDiamond()")).toBe(10);
  expect(await saved(page, "getAllTalentData().length")).toBe(1);
  await press(page, `${PANELS}/TalentResetPanel/Panel/close`);

  // the equipment tab grants hero 10011; the weapon slot's view, the detail, a level-up and equip
  await press(page, `${CARDS}/switchBtnRoot/tab3`, 800);
  expect(await saved(page, "getHeroSlot()")).toBe(10011);
  await shot(page, "equip");
  // Child 5 of the slot root is the weapon slot; the same index is read from getEquipSlotList()
  // once the weapon is worn.
  expect(await tapChild(page, `${EQUIP}/slotRoot`, 5)).toBe(true);
  await page.waitForTimeout(800);
  const view = `${PANELS}/EquipPanel/Panel`;
  await shot(page, "equip-slot");
  await press(page, `${view}/list/ItemEquipUpLv`, 800);
  const detail = `${PANELS}/EquipDetailPanel/Panel`;
  await shot(page, "equip-detail");
  await press(page, `${detail}/upBtn`, 300);
  expect(await saved(page, "getEquipList()[0].lv")).toBe(2);
  // The level-up to 2 used both spare copies of the seed, so none of the 3 for the next level are
  // left.
  expect(await labelAt(page, `${detail}/progress/num`)).toBe("0/3");
  await press(page, `${detail}/equipBtn`, 600);
  expect(await saved(page, "getEquipSlotList()[5]")).toBe(10001);
  // Equipping closes the detail panel by itself, but the slot's view stays open and is closed by
  // its own button.
  expect(await centre(page, detail)).toBeNull();
  await press(page, `${view}/close`);

  // a hero draw: its reveal, then the new hero in the list
  await press(page, `${EQUIP}/heroImg`, 800);
  const heroes = `${PANELS}/HeroPanel/Panel`;
  await shot(page, "heroes");
  await press(page, `${heroes}/drawBtn`, 700);
  expect(await saved(page, "getPotion()")).toBe(0);
  expect(await saved(page, "getHeroList().length")).toBe(2);
  await shot(page, "hero-reveal");
  // The reveal goes away without a tap, so the test waits for its node to leave the scene before
  // it counts the list.
  await page.waitForFunction((p) => !(globalThis as any).__engine.director.getScene().getChildByPath(p), `${PANELS}/HeroGetPanel`, { timeout: 10000 });
  await page.waitForTimeout(300);
  const listed = await page.evaluate(
    (p) =>
      (globalThis as any).__engine.director
        .getScene()
        .getChildByPath(p)
        ?.children.filter((c: any) => c.active).length,
    `${heroes}/list`,
  );
  expect(listed).toBe(2);
  expect(await centre(page, `${heroes}/notEnoughBtn`)).not.toBeNull();
  await shot(page, "heroes-after-draw");
  expectNoErrors(errors);
}, 240000);
