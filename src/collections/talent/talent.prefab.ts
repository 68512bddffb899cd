import { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Layout, LayoutType, ResizeMode } from "../../engine/ui/Layout";
import { Mask } from "../../engine/ui/Mask";
import { RichText } from "../../engine/ui/RichText";
import { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { button, currencyIcon, fillParent, label, node, palette, picture, pinEdge, sprite, typeScale } from "../../framework/ui/kit";
import { SuperScrollView } from "../../framework/ui/SuperScrollView";
import { TALENT_ICONS, TALENT_NODE, TALENT_PICTURES, TALENT_ROW_H } from "../collectionPictures";
import { popup } from "../collectionPrefabs";
import { TalentAddition } from "./TalentAddition";
import { TalentInfoPanel } from "./TalentInfoPanel";
import { TalentItemScript } from "./TalentItemScript";
import { TalentLayoutItemScript } from "./TalentLayoutItemScript";
import { TalentResetPanel } from "./TalentResetPanel";
import { TalentUIScript } from "./TalentUIScript";

const T = Object.freeze({ reset: 933118, resetNote: 933119, summary: 933107 });
/** Height of the tab's bottom bar with the counter and its two buttons. */
const BAR_H = 130;

/** The line from a talent to a child: its length is set when it is drawn. */
export const talentLinePrefab = new Prefab("talentLine", () => sprite({ name: "line", frame: picture(TALENT_PICTURES.line), size: [18, 64] }).node);

/** One talent: the hidden "idLabel", and "bg" (the frame, a button) holding "icon" and "levelLabel". */
export function buildTalentItem(): Node {
  const root = node({ name: "talentItem", size: [TALENT_NODE, TALENT_NODE] });
  label({ name: "idLabel", parent: root, size: typeScale.tiny }).node.active = false;
  const bg = button({ name: "bg", parent: root, frame: picture(TALENT_PICTURES.node2), width: TALENT_NODE, height: TALENT_NODE });
  sprite({ name: "icon", parent: bg, frame: null, at: [0, 12], size: [96, 96] });
  label({ name: "levelLabel", parent: bg, at: [0, -52], size: typeScale.small, fit: [120, 34] });
  const comp = root.addComponent(TalentItemScript);
  comp.btnSpriteFrames = [picture(TALENT_PICTURES.node0), picture(TALENT_PICTURES.node1), picture(TALENT_PICTURES.node2)];
  comp.spriteAtlas = new SpriteAtlas(
    "talentIcons",
    Object.values(TALENT_ICONS).map((spec) => picture(spec)),
  );
  return root;
}

export const talentItemPrefab = new Prefab("talentItem", buildTalentItem);

/** One layer row: its band, the hidden "layerLabel" and "talentLayout" holding the talents. */
export function buildTalentLayoutItem(): Node {
  const root = node({ name: "talentLayoutItem", size: [750, TALENT_ROW_H] });
  sprite({ name: "band", parent: root, frame: picture(TALENT_PICTURES.row), size: [720, TALENT_ROW_H - 10] });
  label({ name: "layerLabel", parent: root, size: typeScale.tiny }).node.active = false;
  node({ name: "talentLayout", parent: root, size: [750, TALENT_ROW_H] });
  root.addComponent(TalentLayoutItemScript).talentItemPrefab = talentItemPrefab;
  return root;
}

/**
 * Fills a tab node with the talent tree: the scroll list "talentScrollView"
 * over the whole node but its bottom bar, and in the bar the counter
 * "talentPotionBg" / "talentPotionNum", "resetBtn" and "pointBtn".
 */
export function fillTalentTab(tab: Node): TalentUIScript {
  const scroll = node({ name: "talentScrollView", parent: tab, size: [750, 900] });
  const fit = fillParent(scroll);
  fit.bottom = BAR_H;
  const view = node({ name: "view", parent: scroll, size: [750, 900], fill: true });
  view.addComponent(Mask);
  const content = node({ name: "content", parent: view, size: [750, TALENT_ROW_H] });
  const list = scroll.addComponent(SuperScrollView);
  list.content = content;
  list.horizontal = false;
  list.ItemPrefab = new Prefab("talentLayoutItem", buildTalentLayoutItem);

  // the counter and the two buttons stand in a strip along the tab's bottom edge
  const counter = sprite({ name: "talentPotionBg", parent: tab, frame: picture(TALENT_PICTURES.row), at: [-230, 0], size: [240, 80] }).node;
  currencyIcon({ kind: "talentPotion", size: 60, parent: counter, at: [-80, 0] });
  label({ name: "talentPotionNum", parent: counter, at: [30, 0], size: typeScale.body, color: palette.talentPotion, fit: [140, 60] });
  const reset = button({ name: "resetBtn", parent: tab, at: [60, 0], width: 200, height: 84, style: "danger", textId: T.reset });
  const point = button({ name: "pointBtn", parent: tab, at: [270, 0], width: 200, height: 84, style: "info", textId: T.summary });
  for (const n of [counter, reset, point]) pinEdge(n, "bottom", (BAR_H - n.height) / 2);

  const comp = tab.addComponent(TalentUIScript);
  comp.line = talentLinePrefab;
  return comp;
}

/** The talent tab alone, as the collections panel holds it. */
export function buildTalentTab(): Node {
  const tab = node({ name: "TalentUIScript", size: [750, 1000], fill: true });
  fillTalentTab(tab);
  return tab;
}

/** A button with a currency icon and the price "costLabel". */
function priceButton(parent: Node, name: string, at: readonly [number, number], kind: "talentPotion" | "diamond" | "potion"): Node {
  const b = button({ name, parent, at, width: 260, height: 96, style: "primary" });
  currencyIcon({ kind, size: 56, parent: b, at: [-60, 0] });
  label({ name: "costLabel", parent: b, at: [30, 0], size: typeScale.heading, fit: [120, 70] });
  return b;
}

/** "prefab/talent/TalentInfoPanel": the talent's node, name, value line and upgrade or "max". */
export function buildTalentInfoPanel(): Node {
  const { root, panel } = popup({ name: "TalentInfoPanel", width: 620, height: 720 });
  node({ name: "item", parent: panel, at: [0, 200], size: [TALENT_NODE, TALENT_NODE] });
  label({ name: "name", parent: panel, at: [0, 70], size: typeScale.heading, fit: [520, 60] });
  const info = node({ name: "info", parent: panel, at: [0, -40], size: [520, 120] });
  const rich = info.addComponent(RichText);
  rich.fontSize = typeScale.body;
  rich.maxWidth = 520;
  priceButton(panel, "upgradeBtn", [0, -230], "talentPotion");
  button({ name: "maxBtn", parent: panel, at: [0, -230], width: 260, height: 96, style: "disabled", text: "max" });
  root.addComponent(TalentInfoPanel).talentItemPrefab = talentItemPrefab;
  return root;
}

/** "prefab/talent/TalentResetPanel": the title, the refund note, the priced reset and the close button. */
export function buildTalentResetPanel(): Node {
  const { root, panel } = popup({ name: "TalentResetPanel", width: 600, height: 480, titleId: T.reset });
  label({ name: "note", parent: panel, textId: T.resetNote, at: [0, 30], size: typeScale.body, fit: [520, 120] });
  priceButton(panel, "resetBtn", [0, -140], "diamond");
  root.addComponent(TalentResetPanel);
  return root;
}

/** "prefab/talent/TalentAddition": "Total Boosts" over one label per talent kind that gives something. */
export function buildTalentAddition(): Node {
  const { root, panel, close } = popup({ name: "TalentAddition", width: 620, height: 820, titleId: T.summary, closeName: "closeBtn" });
  const content = node({ name: "content", parent: panel, at: [0, 320], size: [560, 0] });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingY = 12;
  const comp = root.addComponent(TalentAddition);
  comp.closeBtn = close;
  comp.content = content;
  comp.item = new Prefab("talentAdditionLine", () => label({ name: "line", size: typeScale.body, fit: [560, 48] }).node);
  return root;
}
