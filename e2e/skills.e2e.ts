import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, expectNoErrors, openSeededPage, openSession, tapNode, waitFor } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";
const SKILLS = `${BATTLE}/uiPanel/buttonRoot/skill/layout`;
const HERO = `${BATTLE}/uiPanel/buttonRoot/hero/layout`;

/** Timeline 15, past every tutorial, the freeze, the meteor and the decoy in the three slots, hero 10011 owned and slotted. */
const SAVE: Record<string, unknown> = {
  timeLine: 15,
  guideStep: 20000,
  skillList: [1, 6, 3].map((ID) => ({ ID, level: 0, count: 0 })),
  skillSlot: [1, 6, 3],
  heroData: [10011],
  heroSlot: 10011,
};

/** Taps the `i`th child of the node at `path` (the skill bar's copies share their name). */
async function tapChild(page: Page, path: string, i: number): Promise<boolean> {
  const c = await page.evaluate(
    ({ p, i }) => {
      const e = (globalThis as any).__engine;
      const n = e.director.getScene().getChildByPath(p)?.children[i];
      if (!n?.activeInHierarchy) return null;
      const b = n.getBoundingBoxToWorld();
      return e.toClient(b.x + b.width / 2, b.y + b.height / 2);
    },
    { p: path, i },
  );
  if (!c) return false;
  await page.touchscreen.tap(c.x, c.y);
  return true;
}

type Field = { enemies: number; frozen: number; stones: number; baits: number; hero: number };

/**
 * What the field shows now: live enemies, frozen enemies, stones in the
 * air, decoys, the hero. When `until` is given and its count has reached
 * `min`, the game is paused on this very frame, so a screenshot shows it.
 */
async function field(page: Page, until?: { key: keyof Field; min: number }): Promise<Field> {
  return page.evaluate(
    ({ p, until }) => {
      const e = (globalThis as any).__engine;
      const panel = e.director.getScene().getChildByPath(p)?.getComponent("BattleFightPanel");
      const units: any[] = panel?.gameFactory?.children ?? [];
      const enemies = (panel?.enemyList ?? []).filter((u: any) => u.node.name !== "otherBase");
      const stones = (panel?.node.children[0]?.children ?? []).filter((n: any) => n.name === "Skill_Stone" && n.activeInHierarchy);
      const f = {
        enemies: enemies.length,
        frozen: enemies.filter((u: any) => u.node.getChildByName("iceNode")).length,
        stones: stones.length,
        baits: units.filter((n: any) => n.getComponent("BaitRoleBase")).length,
        hero: units.filter((n: any) => n.name === "999999" && n.getComponent("HeroRoleBase") && n.opacity > 0).length,
      };
      if (until && f[until.key as keyof typeof f] >= until.min) e.director.pause();
      return f;
    },
    { p: BATTLE, until },
  );
}

/** Polls the field until the count reaches `min`, then shoots the paused frame and resumes. */
async function shoot(page: Page, name: string, key: keyof Field, min: number, timeout = 20000): Promise<void> {
  const deadline = Date.now() + timeout;
  let f = await field(page, { key, min });
  while (f[key] < min && Date.now() < deadline) {
    await page.waitForTimeout(20);
    f = await field(page, { key, min });
  }
  expect(f[key], `${name}: ${JSON.stringify(f)}`).toBeGreaterThanOrEqual(min);
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(ARTIFACTS, `skills-${name}.png`) });
  await page.evaluate(() => (globalThis as any).__engine.director.resume());
}

it("a save at timeline 15 casts the freeze, the meteor and the decoys and summons the hero through real taps", async () => {
  const { page, errors } = await openSeededPage(s, "?battleSpeed=2", SAVE);
  await waitFor(page, PICKER, 30000);
  await page.waitForTimeout(300);
  expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
  await waitFor(page, BATTLE, 10000);
  await waitFor(page, `${HERO}/ItemHeroSkill`, 10000);
  expect(await page.evaluate((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p)?.children.length, SKILLS)).toBe(3);

  // the freeze once the first enemies walk
  const deadline = Date.now() + 40000;
  while ((await field(page)).enemies < 2 && Date.now() < deadline) await page.waitForTimeout(100);
  expect(await tapChild(page, SKILLS, 0)).toBe(true);
  await shoot(page, "frozen", "frozen", 1);

  expect(await tapChild(page, SKILLS, 1)).toBe(true);
  await shoot(page, "meteor", "stones", 3);

  expect(await tapChild(page, SKILLS, 2)).toBe(true);
  await shoot(page, "decoys", "baits", 3);

  expect(await tapChild(page, HERO, 0)).toBe(true);
  await shoot(page, "hero", "hero", 1);
  expectNoErrors(errors);
}, 150000);
