// What a player sees around the collections and the hub's other pages: the
// Settings, the online rewards panel, the Shop, the Cards tab's four
// sub-tabs with the card detail, bonus and odds panels and the draw reveal,
// the skill detail and slots, the talent tree with its detail and reset, the
// equipment slot view and detail, and the heroes list, detail and draw,
// walked in the four languages on both renderers with the screen check of
// every walk (the daily quest widget is looked at on the hub's battle page in
// e2e/walk.e2e.ts). e2e/walkPage.ts says how to narrow it.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { cfgTable, tableRows } from "../src/config/cfgTable";
import { tapNode } from "./browser";
import { CONTENT, gone, nthChild, PANELS, PICKER, settled, TABS, type Walk, walkEachRenderer, walkSession } from "./walkPage";

const session = walkSession();

const CARDS = `${CONTENT}/pages/page3/CardsPanel`;
const CARD_TAB = `${CARDS}/card`;
const SKILL_TAB = `${CARDS}/skill`;
const TALENT_TAB = `${CARDS}/talent`;
const EQUIP_TAB = `${CARDS}/equip`;
const SHOP = `${CONTENT}/pages/page4/ShopPanel`;

/**
 * Timeline 15 past the tutorial with much to show: every card, three skills
 * (two slotted), the talent root raised, a weapon with spare copies, a hero,
 * diamonds and potions for draws, and 58 s online today.
 */
const save = (language: string) => {
  const now = Math.floor(Date.now() / 1000);
  return {
    language,
    langSet: true,
    timeLine: 15,
    guideStep: 20000,
    passLeveInfo: { passCount: 10, passLevelId: 700101 },
    diamond: 5000,
    // a raised draw pool shows its bar and its odds button
    takeCardLevel: 2,
    takeCardCount: 3,
    potion: 1000,
    talentPotion: 10,
    cardList: Array.from({ length: 30 }, (_, i) => ({ ID: i + 1, level: 5, count: 3 })),
    skillList: [1, 6, 3].map((ID) => ({ ID, level: 0, count: 0 })),
    skillSlot: [1, 6, 0],
    talentData: [{ id: tableRows(cfgTable.talentData)[0].id, level: 3 }],
    equipData: [{ id: 10001, lv: 1, count: 2 }],
    heroData: [10011],
    heroSlot: 10011,
    onlineTime: 58,
    logTime: now,
    online_day: now,
  };
};

/** Taps `control` and waits for the pop-up at `popup` to show in full. */
async function open(page: Page, control: string, popup: string): Promise<void> {
  if (!(await tapNode(page, control))) throw new Error(`${control} not shown`);
  await settled(page, popup);
  await page.waitForTimeout(200);
}

/** Taps a pop-up's close button and waits for the pop-up to go. */
async function close(page: Page, button: string, popup: string): Promise<void> {
  if (!(await tapNode(page, button))) throw new Error(`${button} not shown`);
  await gone(page, popup);
}

/**
 * Looks at a reveal that closes itself, held on the frame it shows `shown`
 * (the game paused meanwhile), then waits for it to go.
 */
async function lookAtReveal(walk: Walk, screen: string, panel: string, shown: string): Promise<void> {
  await walk.page.waitForFunction(
    (p) => {
      const e = (globalThis as any).__engine;
      const n = e.director.getScene().getChildByPath(p);
      const full = !!n?.activeInHierarchy && n.worldOpacity >= 255;
      if (full) e.director.pause();
      return full;
    },
    shown,
    { timeout: 15000, polling: "raf" },
  );
  await walk.page.waitForTimeout(200);
  await walk.look(screen);
  await walk.page.evaluate(() => (globalThis as any).__engine.director.resume());
  await gone(walk.page, panel);
}

walkEachRenderer(
  "on the $renderer renderer the Settings, online rewards, Shop and every collection screen, in each language, have their labels fit and readable, their controls apart and none under a bar",
  "collections",
  session,
  save,
  async (walk) => {
    const { page } = walk;

    const SETTING = `${PANELS}/SettingPanel`;
    await open(page, `${PICKER}/settingBtn`, `${SETTING}/Panel`);
    await walk.look("settings");
    await close(page, `${SETTING}/Panel/closeBtn`, SETTING);

    const ONLINE = `${PANELS}/OnlineRewardPanel`;
    await settled(page, `${PICKER}/onlineReward`);
    await open(page, `${PICKER}/onlineReward`, `${ONLINE}/content`);
    await walk.look("online-rewards");
    await close(page, `${ONLINE}/closeBtn`, ONLINE);

    expect(await tapNode(page, `${TABS}/tab4`)).toBe(true);
    await settled(page, `${SHOP}/itemRoot`);
    await page.waitForTimeout(300);
    await walk.look("shop");

    // the Cards tab opens on its cards
    expect(await tapNode(page, `${TABS}/tab3`)).toBe(true);
    await settled(page, `${CARD_TAB}/summonx1`);
    await page.waitForTimeout(300);
    await walk.look("cards");
    await open(page, `${CARD_TAB}/cardScrollView/content/CardsItem`, `${PANELS}/CardsInfo/Panel`);
    await walk.look("card-detail");
    await close(page, `${PANELS}/CardsInfo/Panel/closeBtn`, `${PANELS}/CardsInfo`);
    await open(page, `${CARD_TAB}/pointBtn`, `${PANELS}/CardsAddition/Panel`);
    await walk.look("card-bonus");
    await close(page, `${PANELS}/CardsAddition/Panel/closeBtn`, `${PANELS}/CardsAddition`);
    await open(page, `${CARD_TAB}/pool/summonBtn`, `${PANELS}/CardsProbabilityPanel/Panel`);
    await walk.look("card-odds");
    await close(page, `${PANELS}/CardsProbabilityPanel/Panel/closeBtn`, `${PANELS}/CardsProbabilityPanel`);
    expect(await tapNode(page, `${CARD_TAB}/summonx1`)).toBe(true);
    await lookAtReveal(walk, "card-draw", `${PANELS}/CardGetPanel`, `${PANELS}/CardGetPanel/one/CardsItemForGet`);

    // the skills with their slots, and a skill's detail
    expect(await tapNode(page, `${CARDS}/switchBtnRoot/tab1`)).toBe(true);
    await settled(page, `${SKILL_TAB}/skillSlotBG`);
    await page.waitForTimeout(300);
    await walk.look("skills");
    await open(page, `${SKILL_TAB}/skillScrollView/content/SkillItem`, `${PANELS}/SkillInfoPanel/Panel`);
    await walk.look("skill-detail");
    await close(page, `${PANELS}/SkillInfoPanel/Panel/close`, `${PANELS}/SkillInfoPanel`);

    // the talent tree, the root's detail and the reset
    expect(await tapNode(page, `${CARDS}/switchBtnRoot/tab2`)).toBe(true);
    await settled(page, `${TALENT_TAB}/resetBtn`);
    await page.waitForTimeout(500);
    await walk.look("talents");
    await open(page, `${TALENT_TAB}/talentScrollView/view/content/talentLayoutItem/talentLayout/talentItem/bg`, `${PANELS}/TalentInfoPanel/Panel`);
    await walk.look("talent-detail");
    await close(page, `${PANELS}/TalentInfoPanel/Panel/close`, `${PANELS}/TalentInfoPanel`);
    await open(page, `${TALENT_TAB}/resetBtn`, `${PANELS}/TalentResetPanel/Panel`);
    await walk.look("talent-reset");
    await close(page, `${PANELS}/TalentResetPanel/Panel/close`, `${PANELS}/TalentResetPanel`);

    // the equipment: the weapon slot's view and a piece's detail
    expect(await tapNode(page, `${CARDS}/switchBtnRoot/tab3`)).toBe(true);
    await settled(page, `${EQUIP_TAB}/slotRoot`);
    await page.waitForTimeout(500);
    await walk.look("equipment");
    await open(page, await nthChild(page, `${EQUIP_TAB}/slotRoot`, 5), `${PANELS}/EquipPanel/Panel`);
    await walk.look("equip-slot");
    await open(page, `${PANELS}/EquipPanel/Panel/list/ItemEquipUpLv`, `${PANELS}/EquipDetailPanel/Panel`);
    await walk.look("equip-detail");
    await close(page, `${PANELS}/EquipDetailPanel/Panel/close`, `${PANELS}/EquipDetailPanel`);
    await close(page, `${PANELS}/EquipPanel/Panel/close`, `${PANELS}/EquipPanel`);

    // the heroes: the list, a hero's detail and a draw
    const HEROES = `${PANELS}/HeroPanel/Panel`;
    await open(page, `${EQUIP_TAB}/heroImg`, HEROES);
    await walk.look("heroes");
    await open(page, `${HEROES}/list/ItemHero`, `${PANELS}/HeroDetailPanel/Panel`);
    await walk.look("hero-detail");
    await close(page, `${PANELS}/HeroDetailPanel/Panel/close`, `${PANELS}/HeroDetailPanel`);
    expect(await tapNode(page, `${HEROES}/drawBtn`)).toBe(true);
    await lookAtReveal(walk, "hero-draw", `${PANELS}/HeroGetPanel`, `${PANELS}/HeroGetPanel`);
    await close(page, `${HEROES}/close`, `${PANELS}/HeroPanel`);
  },
);
