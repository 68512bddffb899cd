/*
 * Builds the node tree of the debug panel: a grid of grant buttons, an empty language list and a
 * close button. UIGMPlan looks its buttons up by name under "content/btns" and fills the language
 * list itself, so a renamed node silently loses its click handler.
 */
import type { Node } from "../engine/Node";
import { boxFrame, button, label, node, palette, panelFrame, popupShade, sprite, typeScale } from "../framework/ui/kit";
import { UIGMPlan } from "./UIGMPlan";

/** The debug buttons with their captions, in panel order. */
const BUTTONS: readonly [string, string][] = [
  ["btnAddCoin", "+coin"],
  ["btnAddDiamond", "+diamond"],
  ["btnAddPotion", "+potion"],
  ["btnAddTalentPotion", "+talent"],
  ["btnAddMeat", "+meat"],
  ["btnAddKey", "keys=2"],
  ["btnTimeLine", "timeline+1"],
  ["btnSkillMaxLevel", "skills"],
  ["btnTalentMax", "talents max"],
];

/** "prefab/MainPanel/UIGMPlan": nine buttons under "content/btns", the language list and "content/close". */
export function buildUIGMPlan(): Node {
  const root = node({ name: "UIGMPlan", size: [750, 1334], fill: true });
  popupShade({ parent: root });
  const content = panelFrame({ name: "content", parent: root, width: 660, height: 900 });
  label({ name: "title", parent: content, at: [0, 400], size: typeScale.heading, text: "GM" });
  const btns = node({ name: "btns", parent: content, at: [-90, 60], size: [440, 640] });
  // Even indexes go left and odd ones right, each row 96 lower: i = 3 stands at x 110, y 260 - 96
  // = 164.
  BUTTONS.forEach(([name, caption], i) => {
    button({ name, parent: btns, at: [i % 2 === 0 ? -110 : 110, 260 - Math.floor(i / 2) * 96], width: 200, height: 76, style: "secondary", text: caption });
  });
  const list = node({ name: "languageSelect", parent: content, at: [230, 60], size: [140, 300] });
  sprite({ name: "bg", parent: list, frame: boxFrame({ width: 140, height: 300, fill: palette.info, light: palette.infoLight }), size: [140, 300] });
  const view = node({ name: "view", parent: list, size: [140, 300] });
  // Raised by half the list's height, so the labels that UIGMPlan places from y -30 downwards
  // begin at the top.
  node({ name: "content", parent: view, at: [0, 150], size: [140, 300] });
  button({ name: "close", parent: content, at: [300, 420], width: 72, height: 72, style: "danger", text: "X" });
  root.addComponent(UIGMPlan);
  return root;
}
