import { palette, typeScale } from "../art/palette";
import { badge, button, currencyIcon } from "../art/uiKit";
import { buildBattlePanelNode } from "../battle/BattlePanel.prefab";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { pinEdge } from "../framework/boot/mainUI.prefab";
import { RedDotId } from "../framework/core/typeEnum";
import { Guide } from "./Guide";
import { boxFrame, emptyNode, fill, place, sprite, text, textId, tileFrame } from "./hubUi";
import { MainPanel, PAGE_PREFABS, Panel } from "./MainPanel";
import { RedDotScript } from "./RedDotScript";
import { buildShopPanel } from "./ShopPanel.prefab";
import { buildUpgradesPanel } from "./UpgradesPanel.prefab";

const TAB_W = 146;
const TOP_H = 90;
const TOP_Y = 622;
const TAB_H = 110;
const TAB_Y = -612;
/** Half the design height: the edges of the 750 x 1334 layout. */
const EDGE = 667;
/** The tab bar stands this far above the screen's bottom edge, so the tab names are not cut. */
const TAB_LIFT = 16;
/** Each tab's picture: a glyph of its name. */
const TAB_GLYPHS = ["洞", "升", "戰", "卡", "商"];
const TAB_TEXT = [900001, 911001, 920001, 933001, 940001];
/** The red dot of each tab. */
const TAB_DOTS = [RedDotId.DungeonsBtn, RedDotId.UpgradeBtn, RedDotId.BattleBtn, RedDotId.CardsPanlBtn, RedDotId.ShopPanelBtn];

function tabButton(parent: Node, i: number): Node {
  const tab = emptyNode(`tab${i}`, parent, (i - 2) * (TAB_W + 4), 0, TAB_W, TAB_H);
  const bg = sprite("bg", tab, boxFrame("hubTabOff", TAB_W, 400, palette.tabOff, palette.panelLight), 0, -340, TAB_W, 400);
  bg.node.setAnchorPoint(0.5, 0);
  sprite("icon", tab, tileFrame(`hubTab${i}`, 76, palette.panelDark, TAB_GLYPHS[i]), 0, 0, 76, 76);
  textId("name", tab, TAB_TEXT[i], 0, -48, { size: typeScale.tiny });
  const dot = place(badge({ name: "redDot" }), tab, 50, 40);
  dot.addComponent(RedDotScript).id = TAB_DOTS[i];
  const lock = sprite("suoding", tab, tileFrame("hubLock", 48, palette.disabled, "鎖"), 0, 0, 48, 48).node;
  lock.active = false;
  tab.addComponent(Button);
  return tab;
}

/** "prefab/MainPanel/MainPanel": the hub's pages, top bar and tab bar. */
export function buildMainPanel(): Node {
  const root = fill(emptyNode("MainPanel", null, 0, 0, 750, 1334));
  const content = fill(emptyNode("content", root, 0, 0, 750, 1334));
  const pages = fill(emptyNode("pages", content, 0, 0, 750, 1334));
  const panelRoot = PAGE_PREFABS.map((_, i) => {
    const page = fill(emptyNode(`page${i}`, pages, 0, 0, 750, 1334));
    page.active = i === Panel.Battle;
    return page;
  });

  // The bars stick to the screen's edges; the pages between them fill the screen.
  const top = emptyNode("top", content, 0, TOP_Y, 750, TOP_H);
  pinEdge(top, "top", EDGE - TOP_Y - TOP_H / 2);
  // The bar leaves the top right corner to the level picker's settings button.
  sprite("bar", top, boxFrame("hubTop", 620, 90, palette.panelDark, palette.panel), -65, 0, 620, 90);
  const counters = emptyNode("root", top, 0, 0, 750, 90);
  place(currencyIcon("coin", 56, "cion_icon"), counters, -330, 0);
  const coin = text("coin", counters, -250, 0, { size: typeScale.body, color: palette.coin, text: "0" });
  place(currencyIcon("diamond", 56, "diamond_icon"), counters, -120, 0);
  const diamond = text("diamond", counters, -40, 0, { size: typeScale.body, color: palette.diamond, text: "0" });
  const title = text("curPanelName", top, 120, 0, { size: typeScale.heading });
  const titleCount = text("curShopPanelName", top, 90, 0, { size: typeScale.heading });
  text("count", titleCount.node, 110, 0, { size: typeScale.body, color: palette.secondaryLight });
  titleCount.node.active = false;
  const broadside = place(button({ name: "btnBroadside", width: 90, height: 90, style: "secondary", text: "★" }), content, 320, 470);
  pinEdge(broadside, "top", EDGE - 470 - 45);
  broadside.active = false;

  const tabs = emptyNode("buttonRoot", content, 0, TAB_Y, 750, TAB_H);
  pinEdge(tabs, "bottom", TAB_Y - TAB_H / 2 + EDGE + TAB_LIFT);
  for (let i = 0; i < PAGE_PREFABS.length; i++) tabButton(tabs, i);
  const arrow = sprite("jiantou", content, tileFrame("hubArrow", 140, palette.secondary, "↑"), tabs.children[Panel.Upgrades].x, TAB_Y + 110, 140, 140).node;
  arrow.addComponent(Guide);
  pinEdge(arrow, "bottom", TAB_Y + TAB_H - 35 + EDGE + TAB_LIFT);
  arrow.active = false;

  const comp = root.addComponent(MainPanel);
  comp.panelRoot = panelRoot;
  comp.buttonBtnsRoot = tabs;
  comp.BattlePanel = new Prefab(PAGE_PREFABS[Panel.Battle], buildBattlePanelNode);
  comp.UpgradesPanel = new Prefab(PAGE_PREFABS[Panel.Upgrades], buildUpgradesPanel);
  comp.ShopPanel = new Prefab(PAGE_PREFABS[Panel.Shop], buildShopPanel);
  comp.curPanelName = title;
  comp.curShopPanelName = titleCount;
  comp.btnChangeColor = [boxFrame("hubTabOff", TAB_W, 400, palette.tabOff, palette.panelLight), boxFrame("hubTabOn", TAB_W, 400, palette.tabOn, palette.paper)];
  comp.coin = coin;
  comp.diamond = diamond;
  comp.jiantou = arrow;
  comp.btnBroadside = broadside;
  return root;
}
