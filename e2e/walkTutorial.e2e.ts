// What a new player sees along the tutorial: each of its overlays, from the
// first battle through Upgrades and the evolution, walked in the four
// languages on both renderers. Beside the screen check of every walk, each
// step's hole must hold the control the step asks for, and the screenshot
// must be brighter inside the hole than around it, so a cover drawn inverted
// on either renderer is caught. e2e/walkPage.ts says how to narrow it.
import { expect } from "vitest";
import { tapNode, waitForStep } from "./browser";
import { inspectGuideStep } from "./guideCheck";
import {
  CONTENT,
  capture,
  HUB,
  knockDownEnemyBase,
  PANELS,
  PICKER,
  TABS,
  tapUntilStep,
  tutorialOverlay,
  type Walk,
  walkEachRenderer,
  walkSession,
} from "./walkPage";

const session = walkSession();

const BATTLE = `${PANELS}/BattleFightPanel`;
const FIELD = `${BATTLE}/fightContent`;
const END = `${PANELS}/GameOverPanel`;
const UPGRADES = `${CONTENT}/pages/page1/UpgradesPanel`;

/**
 * One step's look: the screen check, then the hole around `control` and
 * brighter inside than around it (e2e/guideCheck.ts).
 */
async function lookAtStep(walk: Walk, guide: string, step: number, control: string, ignore: string[] = []): Promise<void> {
  const screen = `tutorial-step${step}`;
  await walk.look(screen, ignore);
  const report = await inspectGuideStep(walk.page, guide, control, Buffer.from(await capture(walk.page), "base64"));
  walk.note(screen, `brightness ${Math.round(report.inside)} inside the hole, ${Math.round(report.around)} around it`);
  for (const f of report.faults) walk.fault(screen, f);
}

walkEachRenderer(
  "on the $renderer renderer each tutorial step, in each language, holds its control in a lit hole, with its labels fit and readable and its controls apart",
  "tutorial",
  session,
  // a new player who has chosen a language
  (lang) => ({ language: lang, langSet: true }),
  async (walk) => {
    const { page } = walk;

    // 1: the battle button
    let guide = await tutorialOverlay(page, HUB, 1, 300);
    await lookAtStep(walk, guide, 1, `${PICKER}/battleBtn`);
    expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);

    // 2 and 3: the food stock, a tap each
    for (const step of [2, 3]) {
      guide = await tutorialOverlay(page, BATTLE, step, 300);
      await lookAtStep(walk, guide, step, `${BATTLE}/uiPanel/buttonRoot/meat`, [FIELD]);
      expect(await tapNode(page, `${guide}/click_node`)).toBe(true);
    }

    // 4: the first unit card
    guide = await tutorialOverlay(page, BATTLE, 4, 300);
    const card = `${BATTLE}/uiPanel/buttonRoot/cards/card1`;
    await lookAtStep(walk, guide, 4, card, [FIELD]);
    await tapUntilStep(page, card, 5);

    // 5: the doubled collect on the end panel
    await knockDownEnemyBase(page, BATTLE);
    guide = await tutorialOverlay(page, END, 5, 300);
    await lookAtStep(walk, guide, 5, `${END}/Panel/shipingdikuang`, [FIELD]);
    expect(await tapNode(page, `${END}/Panel/shipingdikuang`)).toBe(true);

    // 6: the Upgrades tab
    guide = await tutorialOverlay(page, HUB, 6, 300);
    await lookAtStep(walk, guide, 6, `${TABS}/tab1`);
    expect(await tapNode(page, `${TABS}/tab1`)).toBe(true);

    // 7: the meat upgrade, tapped with no game time between press and release (a hold would repeat it)
    guide = await tutorialOverlay(page, CONTENT, 7, 300);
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
      guide = await tutorialOverlay(page, CONTENT, step, 300);
      await lookAtStep(walk, guide, step, control);
      expect(await tapNode(page, `${guide}/click_node`)).toBe(true);
    }

    // 11: the evolution switch; 12 and 13: the Evolve button, a tap each
    guide = await tutorialOverlay(page, CONTENT, 11, 300);
    await lookAtStep(walk, guide, 11, `${UPGRADES}/switchBtn/evolutionBtn`);
    expect(await tapNode(page, `${UPGRADES}/switchBtn/evolutionBtn`)).toBe(true);
    for (const step of [12, 13]) {
      guide = await tutorialOverlay(page, CONTENT, step, 300);
      await lookAtStep(walk, guide, step, `${UPGRADES}/evolution/evoRoot/evoBtn`);
      expect(await tapNode(page, `${guide}/click_node`)).toBe(true);
    }
    await waitForStep(page, 14, 20000);
  },
);
