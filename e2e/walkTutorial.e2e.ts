// What a new player sees along the tutorial: each of its overlays, from the
// first battle through Upgrades and the evolution, walked in the four
// languages on both renderers. Beside the screen check of every walk, each
// step's hole must hold the control the step asks for, and the screenshot
// must be brighter inside the hole than around it, so a cover drawn inverted
// on either renderer is caught. e2e/walkPage.ts says how to narrow it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, it } from "vitest";
import { type BrowserSession, expectNoErrors, openSession, tapNode } from "./browser";
import {
  CONTENT,
  capture,
  HUB,
  knockDownEnemyBase,
  LANGUAGES,
  openWalkPage,
  PANELS,
  PICKER,
  RENDERERS,
  seedQuery,
  settled,
  start,
  TABS,
  Walk,
} from "./walkPage";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const BATTLE = `${PANELS}/BattleFightPanel`;
const FIELD = `${BATTLE}/fightContent`;
const END = `${PANELS}/GameOverPanel`;
const UPGRADES = `${CONTENT}/pages/page1/UpgradesPanel`;

/** The part of each step's overlay that counts as "around the hole": a band this wide (CSS px) outside it. */
const BAND = 24;

type Rect = { x0: number; y0: number; x1: number; y1: number };

/** Where (CSS px) the nodes at these paths are drawn; null for one not shown. */
function clientBoxes(page: Page, paths: string[]): Promise<(Rect | null)[]> {
  return page.evaluate(
    (ps) =>
      ps.map((p) => {
        const e = (globalThis as any).__engine;
        const n = e.director.getScene().getChildByPath(p);
        if (!n?.activeInHierarchy) return null;
        const b = n.getBoundingBoxToWorld();
        const a = e.toClient(b.x, b.y + b.height);
        const c = e.toClient(b.x + b.width, b.y);
        return { x0: a.x, y0: a.y, x1: c.x, y1: c.y };
      }),
    paths,
  );
}

/**
 * The mean brightness (0 to 255) of the screenshot inside `hole` (a little
 * in from its edge) and in a band around it, leaving out what the overlay
 * draws over the cover (its dialog, arrow and skip button).
 */
function brightness(page: Page, png: string, hole: Rect, over: Rect[]): Promise<{ inside: number; around: number }> {
  return page.evaluate(
    async ({ png, hole, over, band }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext("2d") as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, img.width, img.height).data;
      const k = img.width / window.innerWidth;
      const within = (r: { x0: number; y0: number; x1: number; y1: number }, x: number, y: number, m = 0) =>
        x >= r.x0 - m && x <= r.x1 + m && y >= r.y0 - m && y <= r.y1 + m;
      let inSum = 0;
      let inN = 0;
      let outSum = 0;
      let outN = 0;
      for (let y = Math.max(0, hole.y0 - band); y < Math.min(window.innerHeight, hole.y1 + band); y += 2)
        for (let x = Math.max(0, hole.x0 - band); x < Math.min(window.innerWidth, hole.x1 + band); x += 2) {
          const i = (Math.floor(y * k) * img.width + Math.floor(x * k)) * 4;
          const lum = 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
          if (within(hole, x, y, -3)) {
            inSum += lum;
            inN++;
          } else if (!within(hole, x, y, 3) && !over.some((r) => within(r, x, y, 2))) {
            outSum += lum;
            outN++;
          }
        }
      return { inside: inN ? inSum / inN : 0, around: outN ? outSum / outN : 0 };
    },
    { png, hole, over, band: BAND },
  );
}

/** Waits for the saved step to be `step` and its overlay under `parent` to be shown in full and still; answers the overlay's path. */
async function overlay(page: Page, parent: string, step: number): Promise<string> {
  await page.waitForFunction((n) => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() === n, step, { timeout: 60000 });
  const path = `${parent}/GuidePanel`;
  await page.waitForFunction((p) => (globalThis as any).__engine.director.getScene()?.getChildByPath(p)?.opacity === 255, path, { timeout: 20000 });
  await page.waitForTimeout(300);
  return path;
}

/**
 * One step's look: the screen check, then the hole around `control` and
 * brighter inside than around it.
 */
async function lookAtStep(walk: Walk, guide: string, step: number, control: string, ignore: string[] = []): Promise<void> {
  const screen = `tutorial-step${step}`;
  await walk.look(screen, ignore);
  const [hole, own, ...over] = await clientBoxes(walk.page, [`${guide}/mask`, control, `${guide}/dialog_box`, `${guide}/guide_arrow`, `${guide}/skip_node`]);
  if (!hole || !own) {
    walk.fault(screen, `no hole or no control ${control} shown`);
    return;
  }
  const r = (v: number) => Math.round(v);
  const show = (b: Rect) => `${r(b.x0)},${r(b.y0)} ${r(b.x1 - b.x0)}x${r(b.y1 - b.y0)}`;
  if (own.x0 < hole.x0 - 1 || own.y0 < hole.y0 - 1 || own.x1 > hole.x1 + 1 || own.y1 > hole.y1 + 1)
    walk.fault(screen, `control ${control} at ${show(own)} (CSS px) not inside the hole at ${show(hole)}`);
  const lit = await brightness(
    walk.page,
    await capture(walk.page),
    hole,
    over.filter((b): b is Rect => !!b),
  );
  walk.note(screen, `brightness ${r(lit.inside)} inside the hole, ${r(lit.around)} around it`);
  if (!(lit.inside > lit.around))
    walk.fault(
      screen,
      `the hole at ${show(hole)} is drawn no brighter (${r(lit.inside)}) than around it (${r(lit.around)}): the cover darkens what it should show`,
    );
}

it.concurrent.for(RENDERERS)(
  "on the $renderer renderer each tutorial step, in each language, holds its control in a lit hole, with its labels fit and readable and its controls apart",
  { timeout: 900000 },
  async ({ renderer, webgl }, { expect }) => {
    const { page, errors } = await openWalkPage(s, webgl);
    const walk = new Walk(page, renderer);
    for (const lang of LANGUAGES) {
      walk.lang = lang;
      // a new player who has chosen a language
      await start(s, page, seedQuery({ language: lang, langSet: true }));
      await settled(page, PICKER);

      // 1: the battle button
      let guide = await overlay(page, HUB, 1);
      await lookAtStep(walk, guide, 1, `${PICKER}/battleBtn`);
      expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);

      // 2 and 3: the food stock, a tap each
      for (const step of [2, 3]) {
        guide = await overlay(page, BATTLE, step);
        await lookAtStep(walk, guide, step, `${BATTLE}/uiPanel/buttonRoot/meat`, [FIELD]);
        expect(await tapNode(page, `${guide}/click_node`)).toBe(true);
      }

      // 4: the first unit card; a tap that comes before a slow frame lays out the hole meets the cover, so tap again
      guide = await overlay(page, BATTLE, 4);
      const card = `${BATTLE}/uiPanel/buttonRoot/cards/card1`;
      await lookAtStep(walk, guide, 4, card, [FIELD]);
      for (let i = 0; i < 10 && (await stepNow(page)) !== 5; i++) {
        expect(await tapNode(page, card)).toBe(true);
        await page
          .waitForFunction(() => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() === 5, null, { timeout: 3000 })
          .catch(() => undefined);
      }
      expect(await stepNow(page)).toBe(5);

      // 5: the doubled collect on the end panel
      await knockDownEnemyBase(page, BATTLE);
      guide = await overlay(page, END, 5);
      await lookAtStep(walk, guide, 5, `${END}/Panel/shipingdikuang`, [FIELD]);
      expect(await tapNode(page, `${END}/Panel/shipingdikuang`)).toBe(true);

      // 6: the Upgrades tab
      guide = await overlay(page, HUB, 6);
      await lookAtStep(walk, guide, 6, `${TABS}/tab1`);
      expect(await tapNode(page, `${TABS}/tab1`)).toBe(true);

      // 7: the meat upgrade, tapped with no game time between press and release (a hold would repeat it)
      guide = await overlay(page, CONTENT, 7);
      await lookAtStep(walk, guide, 7, `${UPGRADES}/upgrades/addMeat/addMeatBtn`);
      await page.evaluate(() => (globalThis as any).__engine.director.pause());
      expect(await tapNode(page, `${UPGRADES}/upgrades/addMeat/addMeatBtn`)).toBe(true);
      await page.evaluate(() => (globalThis as any).__engine.director.resume());

      // 8 to 10: the meat row, the base row and the second unit card, a tap each
      const told: [number, string][] = [
        [8, `${UPGRADES}/upgrades/addMeat/addMeatBtn`],
        [9, `${UPGRADES}/upgrades/addBaseHp/addBaseHpBtn`],
        [10, `${UPGRADES}/upgrades/card1`],
      ];
      for (const [step, control] of told) {
        guide = await overlay(page, CONTENT, step);
        await lookAtStep(walk, guide, step, control);
        expect(await tapNode(page, `${guide}/click_node`)).toBe(true);
      }

      // 11: the evolution switch; 12 and 13: the Evolve button, a tap each
      guide = await overlay(page, CONTENT, 11);
      await lookAtStep(walk, guide, 11, `${UPGRADES}/switchBtn/evolutionBtn`);
      expect(await tapNode(page, `${UPGRADES}/switchBtn/evolutionBtn`)).toBe(true);
      for (const step of [12, 13]) {
        guide = await overlay(page, CONTENT, step);
        await lookAtStep(walk, guide, step, `${UPGRADES}/evolution/evoRoot/evoBtn`);
        expect(await tapNode(page, `${guide}/click_node`)).toBe(true);
      }
      await page.waitForFunction(() => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() === 14, null, { timeout: 20000 });
    }
    walk.record("tutorial");
    expect(walk.faults()).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  },
);

const stepNow = (page: Page) => page.evaluate(() => (globalThis as any).Global.dataMgr.getPlayerData().getGuideStep() as number);
