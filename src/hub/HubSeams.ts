/**
 * The calls of the hub and the battle into services that come with their
 * own issues. Each seam is the one place where the game calls that service and does nothing else
 * until the service exists; the issue that builds it replaces the body with
 * the call and the hub's callers stay as they are. With no tutorial service
 * the saved step never moves and no overlay opens.
 */
import type { Node } from "../engine/Node";
import type { GuideStep, RedDotId } from "../framework/core/typeEnum";

/** The tutorial (`GuideMgr`) as the hub screens call it. */
export const guideSeam = {
  /** Moves the saved step from `expected` to `next` when it is `expected`; `close` closes the open overlay. */
  changeGuideStep(_expected: GuideStep, _next: GuideStep, _close = true): void {},
  /** Opens the overlay on `parent` (the hub's content when none), highlighting `highlight`. */
  showGuidePanel(_parent?: Node | null, _highlight?: Node | null): void {},
  /** The default overlay parent (`mainPanelContent`). */
  setMainPanelContent(_content: Node): void {},
};

/** Red dots (`RedDotMgr`). */
export const redDotSeam = {
  /** Shows or hides one dot and records it. */
  changeRedDotState(_id: RedDotId, _shown: boolean): void {},
  /** Re-evaluates the Upgrades tab's dots (after a battle pays). */
  initUpgradeRedDot(): void {},
};

/**
 * The tab pages that come with their own issues: the dungeon list, the
 * cards panel and the shop. Until a page is listed here its tab keeps its
 * lock rules and title but opens no page.
 */
export const hubPageSeam = {
  /** Prefab paths (bundle "res") of the pages that exist. */
  available: new Set<string>(["prefab/MainPanel/BattlePanel", "prefab/MainPanel/UpgradesPanel"]),
  isAvailable(prefab: string): boolean {
    return hubPageSeam.available.has(prefab);
  },
};
