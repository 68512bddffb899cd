/*
 * Opens the real battle panel in a test fixture at several phone sizes and compares world-space
 * rectangles of its nodes with the visible area and with each other. Each test goes through
 * openBattle, finds nodes by their path in the prefab, and reads their edges with box or rect. The
 * pause dialog and the end panel are opened by event, then awaited with settle and laid out by a
 * stepped frame before they are measured. The frame size lives on the shared game object, so it is
 * put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game } from "../engine/game";
import type { Node } from "../engine/Node";
import { Label, Overflow } from "../engine/ui/Label";
import { measureText } from "../engine/ui/textMeasure";
import { Widget } from "../engine/ui/Widget";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import type { LanguageType } from "../framework/core/typeEnum";
import { type BattleFightPanel, SUSPEND_PANEL_PATH } from "./BattleFightPanel";
import { BASE_POS } from "./fight/FightScene.prefab";
import { GAME_OVER_PANEL } from "./GameOverPanel";
import { createBattleFixture } from "./testing/battleFixture";

// Without this, a phone size set by one test would carry over into the next one that opens a
// battle without a size.
afterEach(() => game.setFrameSize(750, 1334));

/** The visible area's top and bottom in world units: the design area sits in its middle. */
const screen = () => ({ top: (game.designHeight + game.visibleHeight) / 2, bottom: (game.designHeight - game.visibleHeight) / 2 });

/**
 * The y axis points up, so top is the larger number. The x and y returned are the world position
 * of the node's anchor, not a corner of its box. A wrong path throws with the path in the message
 * instead of failing later on null.
 */
function box(root: Node, path: string): { top: number; bottom: number; x: number; y: number } {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  const b = n.getBoundingBoxToWorld();
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { top: b.y + b.height, bottom: b.y, x: p.x, y: p.y };
}

/** A battle in a panel container that covers the screen, as the root UI's is. */
async function openBattle(size?: [number, number]): Promise<{ fx: Awaited<ReturnType<typeof createBattleFixture>>; root: Node; panel: BattleFightPanel }> {
  const fx = await createBattleFixture();
  // The size is set before the container is aligned and before the battle starts, so the panel is
  // built for that phone. Without a size the frame in force stays.
  if (size) game.setFrameSize(...size);
  const w = fx.ui.Container!.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.updateAlignment();
  const panel = await fx.startBattle();
  return { fx, root: panel.node, panel };
}

describe("the battle screen on phones of any height", () => {
  // The first size has the 1.78 ratio of the 750 by 1334 default; the second is taller at about
  // 2.16, which is where edge-pinned bars and a centred field move apart.
  it.each([
    ["a 16:9 phone", 375, 667],
    ["a tall phone", 390, 844],
  ])(
    "on %s the bars sit at the screen's edges while the field keeps its place",
    async (_l, w, h) => {
      const { root, panel } = await openBattle([w, h]);
      const s = screen();
      // The bars are not flush: the top bar ends 2 units under the screen's top, and the button
      // bar reaches 3 units past its bottom.
      expect(box(root, "uiPanel/top").top).toBeCloseTo(s.top - 2);
      expect(box(root, "uiPanel/buttonRoot").bottom).toBeCloseTo(s.bottom - 3);
      const bg = box(root, "meteorLayer/bg");
      expect([bg.top, bg.bottom]).toEqual([expect.closeTo(s.top), expect.closeTo(s.bottom)]);
      // the meteor layer and the unit layer share the screen's centre; the bases keep their places on it
      for (const layer of ["meteorLayer", "fightContent"]) expect(box(root, layer)).toMatchObject({ x: 375, y: 667 });
      const at = (n: Node | null) => n!.convertToWorldSpaceAR({ x: 0, y: 0 });
      // The bases mirror each other about x = 375: the own base lies BASE_POS.x to the left, the
      // enemy's the same distance to the right, at equal height.
      expect(at(panel.selfBase)).toMatchObject({ x: 375 - BASE_POS.x, y: 667 + BASE_POS.y });
      expect(at(panel.otherBase)).toMatchObject({ x: 375 + BASE_POS.x, y: 667 + BASE_POS.y });
    },
    30000,
  );

  it("follows a resize, and the pause dialog's mask covers the whole screen", async () => {
    const { fx, root } = await openBattle();
    // The resize comes after the battle is open, so this covers a new layout of a living panel,
    // unlike the sizes above that are set beforehand.
    game.setFrameSize(390, 844);
    const s = screen();
    // The bounds are loose on purpose of scope: they show that the tally and the first card moved
    // with their edges, without fixing their exact offsets inside the bars.
    expect(box(root, "uiPanel/top/gold/lay").top).toBeGreaterThan(s.top - 150);
    expect(box(root, "uiPanel/buttonRoot/cards/card1").bottom).toBeLessThan(s.bottom + 260);
    EventMgr.Instance().emitShowPanel({ prefab: SUSPEND_PANEL_PATH });
    await fx.settle();
    fx.step(1 / 60);
    const dialog = fx.panel(SUSPEND_PANEL_PATH);
    expect(dialog).toBeTruthy();
    const mask = box(dialog!, "mask");
    expect([mask.top, mask.bottom]).toEqual([expect.closeTo(s.top), expect.closeTo(s.bottom)]);
    // The dialog's anchor stays 60 units above the centre at y = 667, although the mask around it
    // grows with the screen.
    expect(box(dialog!, "Panel").y).toBeCloseTo(667 + 60);
  }, 30000);
});

/** World rectangle of the node at a path. */
function rect(root: Node, path: string): { left: number; right: number; top: number; bottom: number } {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  const b = n.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, top: b.y + b.height, bottom: b.y };
}

type Rect = ReturnType<typeof rect>;
/**
 * The comparisons are strict, so rectangles that merely touch do not overlap: a right edge at 100
 * against a left edge at 100 gives false.
 */
const overlaps = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

describe("the battle's controls keep apart", () => {
  it.each([
    ["a 16:9 phone", 375, 667],
    ["a tall phone", 390, 844],
    ["a short phone", 480, 640],
  ])(
    "on %s the quest slot lies below the speed-up widget and the start banner, clear of the bars",
    async (_l, w, h) => {
      const { root } = await openBattle([w, h]);
      const task = rect(root, "uiPanel/Task");
      const speed = rect(root, "uiPanel/top/timeScale");
      const banner = rect(root, "uiPanel/top/battleFightStartTextBg");
      // The quest slot may touch the speed-up widget's lower edge but must lie strictly below the
      // banner.
      expect(task.top).toBeLessThanOrEqual(speed.bottom);
      expect(task.top).toBeLessThan(banner.bottom);
      expect(banner.top).toBeLessThanOrEqual(rect(root, "uiPanel/top/timeScale/TimeScale/adBtn").bottom);
      // The pause button's place is checked too, although a new player's battle hides the button:
      // it must be free once the button appears. The path is passed as the message, so a failure
      // names the control.
      for (const path of ["uiPanel/top/timeScale/TimeScale/adBtn", "uiPanel/top/timeScale/TimeScale/changeStateBtn", "uiPanel/top/suspendBtn"]) {
        expect(overlaps(task, rect(root, path)), path).toBe(false);
      }
      expect(overlaps(task, rect(root, "uiPanel/buttonRoot"))).toBe(false);
    },
    30000,
  );

  // The counts run from one to three digits, since a wider text could grow into the icon on its
  // left or the first card on its right.
  it.each(["0", "9", "25", "150", "999"])(
    "the meat count %s keeps clear of its icon",
    async (count) => {
      const { panel, root } = await openBattle();
      // The text is set directly, so no battle time has to pass to reach counts such as 999.
      panel.meatCount!.string = count;
      const icon = rect(root, "uiPanel/buttonRoot/meat/meatIcon");
      const label = rect(root, "uiPanel/buttonRoot/meat/meatCount");
      expect(label.left).toBeGreaterThan(icon.right);
      expect(label.right).toBeLessThan(rect(root, "uiPanel/buttonRoot/cards/card1").left);
    },
    30000,
  );
});

describe("the end panel's amount", () => {
  it.each(["9", "150", "16.3M", "999.99M"])(
    "%s keeps clear of its coin icon, the two centred on the panel",
    async (amount) => {
      const { fx } = await openBattle();
      EventMgr.Instance().emitShowPanel({ prefab: GAME_OVER_PANEL, data: { win: true } });
      await fx.settle();
      const end = fx.panel(GAME_OVER_PANEL)!;
      end.getChildByPath("Panel/lay/coinNum")!.getComponent(Label)!.string = amount;
      // The step lets any per-frame layout catch up with the new amount before the rectangles are
      // read.
      fx.step(1 / 60);
      const icon = rect(end, "Panel/lay/coinIcon");
      const num = rect(end, "Panel/lay/coinNum");
      const panel = rect(end, "Panel");
      expect(num.left).toBeGreaterThan(icon.right);
      // Icon and number are treated as one group from the icon's left to the number's right.
      // Precision 0 allows its middle to be up to half a unit off the panel's.
      expect((icon.left + num.right) / 2).toBeCloseTo((panel.left + panel.right) / 2, 0);
    },
    30000,
  );
});

/** A label's text fits its box: it is no wider than the box, or the box shrinks it to fit. */
function fitsBox(l: Label): boolean {
  // For a label that does not shrink, half a unit of measuring error is allowed: a text 120 wide
  // passes in a box of 119.6 and fails in one of 119. A shrinking label needs a box with some
  // width and no wrapping.
  const w = measureText(l.string, l.fontSize, l.fontFamily, l.isBold);
  return l.overflow === Overflow.SHRINK ? l.node.width > 0 && !l.enableWrapText : w <= l.node.width + 0.5;
}

describe("battle texts in every language", () => {
  it.each([
    ["CN", "获得金币 x2"],
    ["TN", "獲得金幣 x2"],
    ["VN", "Vàng thu được x2"],
    ["EN", "Coins Collected x2"],
  ])(
    "in %s the start banner and the end panel's buttons fit, the double reads %j",
    async (lang, double) => {
      const { fx, root } = await openBattle();
      // The banner's label already exists when the language changes, while the end panel is opened
      // afterwards; both orders are covered.
      LanguageMgr.ins.changeLanguage(lang as LanguageType);
      fx.step(0.1);
      const banner = root.getChildByPath("uiPanel/top/battleFightStartTextBg/battleFightStartText")!.getComponent(Label)!;
      // An empty text would pass the width check below, so it is ruled out first.
      expect(banner.string).not.toBe("");
      expect(fitsBox(banner)).toBe(true);
      expect(banner.node.width).toBeLessThanOrEqual(banner.node.parent!.width);
      EventMgr.Instance().emitShowPanel({ prefab: GAME_OVER_PANEL, data: { win: true } });
      await fx.settle();
      fx.step(1 / 60);
      const end = fx.panel(GAME_OVER_PANEL)!;
      const dbl = end.getChildByPath("Panel/shipingdikuang/Label")!.getComponent(Label)!;
      expect(dbl.string).toBe(double);
      const once = end.getChildByPath("Panel/closeBtn/Label")!.getComponent(Label)!;
      // Two checks work together: the text fits its label, and the label is no wider than the
      // button that holds it.
      for (const l of [dbl, once]) {
        expect(fitsBox(l), l.string).toBe(true);
        expect(l.node.width).toBeLessThanOrEqual(l.node.parent!.width);
      }
      // the caption of the double button keeps clear of its video icon
      expect(rect(end, "Panel/shipingdikuang/Label").left).toBeGreaterThanOrEqual(rect(end, "Panel/shipingdikuang/shiping").right);
    },
    30000,
  );
});
