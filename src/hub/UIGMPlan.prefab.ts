import { palette, typeScale } from "../art/palette";
import { button, panelFrame } from "../art/uiKit";
import type { Node } from "../engine/Node";
import { boxFrame, emptyNode, fill, place, popupShade, sprite, text } from "./hubUi";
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
  const root = fill(emptyNode("UIGMPlan", null, 0, 0, 750, 1334));
  popupShade(root, "gmShade");
  const content = place(panelFrame({ name: "content", width: 660, height: 900 }), root, 0, 0);
  text("title", content, 0, 400, { size: typeScale.heading, text: "GM" });
  const btns = emptyNode("btns", content, -90, 60, 440, 640);
  BUTTONS.forEach(([name, caption], i) => {
    place(button({ name, width: 200, height: 76, style: "secondary", text: caption }), btns, i % 2 === 0 ? -110 : 110, 260 - Math.floor(i / 2) * 96);
  });
  const list = emptyNode("languageSelect", content, 230, 60, 140, 300);
  sprite("bg", list, boxFrame("gmList", 140, 300, palette.info, palette.infoLight), 0, 0, 140, 300);
  const view = emptyNode("view", list, 0, 0, 140, 300);
  emptyNode("content", view, 0, 150, 140, 300);
  place(button({ name: "close", width: 72, height: 72, style: "danger", text: "X" }), content, 300, 420);
  root.addComponent(UIGMPlan);
  return root;
}
