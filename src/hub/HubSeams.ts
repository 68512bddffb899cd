/**
 * What the battle calls of the tutorial and the red dots, and the hub's
 * list of the pages that exist.
 */
import type { Node } from "../engine/Node";
import type { GuideStep, RedDotId } from "../framework/core/typeEnum";
import { GuideMgr } from "./GuideMgr";
import { RedDotMgr } from "./RedDotMgr";

/** The tutorial (`GuideMgr`) as the hub screens call it. */
export const guideSeam = {
  /** Moves the saved step from `expected` to `next` when it is `expected`; `close` closes the open overlay. */
  changeGuideStep(expected: GuideStep, next: GuideStep, close = true): void {
    GuideMgr.ins.changeGuideStep(expected, next, close);
  },
  /** Opens the overlay on `parent` (the hub's content when none), highlighting `highlight`. */
  showGuidePanel(parent?: Node | null, highlight?: Node | null): void {
    GuideMgr.ins.showGuidePanel(parent, highlight);
  },
  /** The default overlay parent (`mainPanelContent`). */
  setMainPanelContent(content: Node): void {
    GuideMgr.ins.setMainPanelContent(content);
  },
};

/** Red dots (`RedDotMgr`). */
export const redDotSeam = {
  /** Shows or hides one dot and records it. */
  changeRedDotState(id: RedDotId, shown: boolean): void {
    RedDotMgr.ins.changeRedDotState(id, shown);
  },
  /** Re-evaluates the Upgrades tab's dots (after a battle pays). */
  initUpgradeRedDot(): void {
    RedDotMgr.ins.initUpgradeRedDot();
  },
};

/**
 * The tab pages that come with their own issues: the dungeon list, the
 * cards panel and the shop. Until a page is listed here its tab keeps its
 * lock rules and title but opens no page.
 */
export const hubPageSeam = {
  /** Prefab paths (bundle "res") of the pages that exist. */
  available: new Set<string>(["prefab/MainPanel/BattlePanel", "prefab/MainPanel/UpgradesPanel", "prefab/MainPanel/ShopPanel"]),
  isAvailable(prefab: string): boolean {
    return hubPageSeam.available.has(prefab);
  },
};
