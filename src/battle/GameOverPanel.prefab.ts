import type { Node } from "../engine/Node";
import { Layout, LayoutType, ResizeMode } from "../engine/ui/Layout";
import { button, currencyIcon, dimmer, label, node, palette, panelFrame, picture, sprite } from "../framework/ui/kit";
import { BATTLE_PICTURES as P } from "./fight/battlePictures";
import { GameOverPanel } from "./GameOverPanel";

/** The end panel: title, the coins of the battle, "collect" and the doubled "collect" behind a video. */
export function buildGameOverPanelNode(): Node {
  const root = node({ name: "GameOverPanel", size: [750, 1334], fill: true });
  dimmer(root);
  // The doubled collect stands alone where the tutorial's reward step opens
  // its highlight; the plain collect sits below it, outside that highlight.
  const panel = panelFrame({ name: "Panel", parent: root, at: [0, 20], width: 580, height: 600 });
  const title = label({ name: "title", parent: panel, size: 56, at: [0, 220], color: palette.secondaryLight });
  label({ name: "collected", parent: panel, textId: 920002, size: 32, at: [0, 140] });
  const lay = node({ name: "lay", parent: panel, at: [0, 60], size: [300, 70] });
  currencyIcon({ kind: "coin", name: "coinIcon", size: 60, parent: lay, at: [-70, 0] });
  label({ name: "coinNum", parent: lay, text: "0", size: 52, at: [30, 0], color: palette.coin });
  // icon and amount side by side, centred together: a long amount moves the icon aside
  const row = lay.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = ResizeMode.CONTAINER;
  row.spacingX = 14;
  const close = button({ name: "closeBtn", parent: panel, style: "info", at: [0, -240], width: 230, height: 90, textId: 920002, textSize: 28 });
  const dbl = button({ name: "shipingdikuang", parent: panel, style: "primary", at: [0, -110], width: 230, height: 90 });
  sprite({ name: "shiping", parent: dbl, frame: picture(P.video), at: [-78, 0], size: [44, 44] });
  // the caption keeps to the right of the video icon
  label({ parent: dbl, text: "x2", size: 28, at: [29, 0], fit: [158, 60] });
  const comp = root.addComponent(GameOverPanel);
  comp.closeBtn = close;
  comp.doubleBtn = dbl;
  comp.title = title;
  return root;
}
