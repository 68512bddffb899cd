/*
 * Builds the hub's node tree and hands the parts that `MainPanel` drives to its component. Tabs,
 * page holders, titles, pictures and red dots are matched by position alone, so their lists must
 * keep the order of `PAGE_PREFABS` and the `Panel` values. Places are given in design coordinates
 * around the centre, and the bars are then pinned to the screen's edges with gaps worked out from
 * those same coordinates. The page holders start empty; the component carries prefabs for Battle,
 * Upgrades and Shop.
 */
import { buildBattlePanelNode } from "../battle/BattlePanel.prefab";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { RedDotId } from "../framework/core/typeEnum";
import { badge, boxFrame, button, currencyIcon, label, node, palette, picture, pinEdge, sprite, typeScale } from "../framework/ui/kit";
import { Guide } from "./Guide";
import { HUB_PICTURES, HUB_TAB_PICTURES } from "./hubPictures";
import { MainPanel, PAGE_PREFABS, Panel } from "./MainPanel";
import { RedDotScript } from "./RedDotScript";
import { buildShopPanel } from "./ShopPanel.prefab";
import { buildUpgradesPanel } from "./UpgradesPanel.prefab";

/**
 * Five tabs at a pitch of 146 + 4 = 150 take up the 750 design width.
 */
const TAB_W = 146;
const TOP_H = 90;
/**
 * With half of `TOP_H` added, this is 622 + 45 = 667, the design's top edge.
 */
const TOP_Y = 622;
const TAB_H = 110;
/**
 * Less half of `TAB_H`, this is -612 - 55 = -667, the design's bottom edge.
 */
const TAB_Y = -612;
/** Half the design height: the edges of the 750 x 1334 layout. */
const EDGE = 667;
/** The tab bar stands this far above the screen's bottom edge, so the tab names are not cut. */
const TAB_LIFT = 16;
/**
 * Text ids of the tab names, in tab order.
 */
const TAB_TEXT = [900001, 911001, 920001, 933001, 940001];
/** The red dot of each tab. */
const TAB_DOTS = [RedDotId.DungeonsBtn, RedDotId.UpgradeBtn, RedDotId.BattleBtn, RedDotId.CardsPanlBtn, RedDotId.ShopPanelBtn];

/** The two looks of a tab's background: off and on. */
function tabLooks() {
  // Index 0 is the unselected look and index 1 the selected one; both `tabButton` and the
  // component's `btnChangeColor` rely on that order.
  return [
    boxFrame({ width: TAB_W, height: 400, fill: palette.tabOff, light: palette.panelLight }),
    boxFrame({ width: TAB_W, height: 400, fill: palette.tabOn, light: palette.paper }),
  ];
}

/**
 * Builds one tab, with `i` picking its place, picture, text and red dot. The child names matter,
 * since the tabs' parts are looked up by them, as with "bg", "icon" and "suoding".
 */
function tabButton(parent: Node, i: number): Node {
  // Tab 2 sits at the centre: the x places run -300, -150, 0, 150, 300.
  const tab = node({ name: `tab${i}`, parent, at: [(i - 2) * (TAB_W + 4), 0], size: [TAB_W, TAB_H] });
  const bg = sprite({ name: "bg", parent: tab, frame: tabLooks()[0], at: [0, -340], size: [TAB_W, 400] });
  // Anchored at its bottom, the background grows upward when its height changes. From -340, a
  // height of 400 reaches y = 60 and 450 reaches 110, while the lower end stays below the screen's
  // edge and covers the gap under the lifted bar.
  bg.node.setAnchorPoint(0.5, 0);
  sprite({ name: "icon", parent: tab, frame: picture(HUB_TAB_PICTURES[i]), size: [76, 76] });
  label({ name: "name", parent: tab, textId: TAB_TEXT[i], at: [0, -48], size: typeScale.tiny });
  const dot = badge({ name: "redDot", parent: tab, at: [50, 40] });
  dot.addComponent(RedDotScript).id = TAB_DOTS[i];
  const lock = sprite({ name: "suoding", parent: tab, frame: picture(HUB_PICTURES.lock), size: [48, 48] }).node;
  lock.active = false;
  tab.addComponent(Button);
  return tab;
}

/** "prefab/MainPanel/MainPanel": the hub's pages, top bar and tab bar. */
export function buildMainPanel(): Node {
  const screen = [750, 1334] as const;
  const root = node({ name: "MainPanel", size: screen, fill: true });
  const content = node({ name: "content", parent: root, size: screen, fill: true });
  const pages = node({ name: "pages", parent: content, size: screen, fill: true });
  // One empty holder per page, with Battle's shown first; the page itself becomes a child of its
  // holder later.
  const panelRoot = PAGE_PREFABS.map((_, i) => {
    const page = node({ name: `page${i}`, parent: pages, size: screen, fill: true });
    page.active = i === Panel.Battle;
    return page;
  });

  // The bars stick to the screen's edges; the pages between them fill the screen.
  const top = node({ name: "top", parent: content, at: [0, TOP_Y], size: [750, TOP_H] });
  // The gap is 667 - 622 - 45 = 0, so the bar touches the screen's top edge.
  pinEdge(top, "top", EDGE - TOP_Y - TOP_H / 2);
  // The bar leaves the top right corner to the level picker's settings button.
  sprite({
    name: "bar",
    parent: top,
    frame: boxFrame({ width: 620, height: 90, fill: palette.panelDark, light: palette.panel }),
    at: [-65, 0],
    size: [620, 90],
  });
  const counters = node({ name: "root", parent: top, size: [750, 90] });
  currencyIcon({ kind: "coin", size: 56, name: "cion_icon", parent: counters, at: [-330, 0] });
  const coin = label({ name: "coin", parent: counters, at: [-250, 0], size: typeScale.body, color: palette.coin, text: "0" });
  currencyIcon({ kind: "diamond", size: 56, name: "diamond_icon", parent: counters, at: [-120, 0] });
  const diamond = label({ name: "diamond", parent: counters, at: [-40, 0], size: typeScale.body, color: palette.diamond, text: "0" });
  const title = label({ name: "curPanelName", parent: top, at: [120, 0], size: typeScale.heading });
  // A second title with a counter beside it. It overlaps the place of `curPanelName`, so it starts
  // hidden and the two are meant to be shown in turn.
  const titleCount = label({ name: "curShopPanelName", parent: top, at: [90, 0], size: typeScale.heading });
  label({ name: "count", parent: titleCount.node, at: [110, 0], size: typeScale.body, color: palette.secondaryLight });
  titleCount.node.active = false;
  const broadside = button({ name: "btnBroadside", parent: content, at: [320, 470], width: 90, height: 90, style: "secondary", text: "★" });
  // Half the button's height is 45, so its gap to the top edge is 667 - 470 - 45 = 152.
  pinEdge(broadside, "top", EDGE - 470 - 45);
  broadside.active = false;

  const tabs = node({ name: "buttonRoot", parent: content, at: [0, TAB_Y], size: [750, TAB_H] });
  // The gap is -612 - 55 + 667 + 16 = 16, which is just `TAB_LIFT`.
  pinEdge(tabs, "bottom", TAB_Y - TAB_H / 2 + EDGE + TAB_LIFT);
  // The tabs have to exist before the arrow is made, because the arrow takes its x from the
  // Upgrades tab.
  for (let i = 0; i < PAGE_PREFABS.length; i++) tabButton(tabs, i);
  const arrow = sprite({
    name: "jiantou",
    parent: content,
    frame: picture(HUB_PICTURES.arrow),
    at: [tabs.children[Panel.Upgrades].x, TAB_Y + 110],
    size: [140, 140],
  }).node;
  arrow.addComponent(Guide);
  // This comes to -612 + 110 - 35 + 667 + 16 = 146 above the screen's bottom edge. It includes
  // `TAB_LIFT`, so the arrow rises together with the tabs.
  pinEdge(arrow, "bottom", TAB_Y + TAB_H - 35 + EDGE + TAB_LIFT);
  arrow.active = false;

  // The component gets direct references to nodes and labels built above, so moving a node within
  // the tree doesn't break these fields.
  const comp = root.addComponent(MainPanel);
  comp.panelRoot = panelRoot;
  comp.buttonBtnsRoot = tabs;
  // Dungeons and Cards get no prefab here; a Dungeons page is loaded through the resource manager
  // on its first visit.
  comp.BattlePanel = new Prefab(PAGE_PREFABS[Panel.Battle], buildBattlePanelNode);
  comp.UpgradesPanel = new Prefab(PAGE_PREFABS[Panel.Upgrades], buildUpgradesPanel);
  comp.ShopPanel = new Prefab(PAGE_PREFABS[Panel.Shop], buildShopPanel);
  comp.curPanelName = title;
  comp.curShopPanelName = titleCount;
  // A fresh pair of frames, separate from the ones the tabs were built with.
  comp.btnChangeColor = tabLooks();
  comp.coin = coin;
  comp.diamond = diamond;
  comp.jiantou = arrow;
  comp.btnBroadside = broadside;
  return root;
}
