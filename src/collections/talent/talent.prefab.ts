import { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Mask } from "../../engine/ui/Mask";
import { RichText } from "../../engine/ui/RichText";
import { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { button, currencyIcon, label, node, palette, picture, sprite, typeScale } from "../../framework/ui/kit";
import { SuperScrollView } from "../../framework/ui/SuperScrollView";
import { columnList, popup } from "../collectionPrefabs";
import { TalentAddition } from "./TalentAddition";
import { TalentInfoPanel } from "./TalentInfoPanel";
import { TalentItemScript } from "./TalentItemScript";
import { TalentLayoutItemScript } from "./TalentLayoutItemScript";
import { TalentResetPanel } from "./TalentResetPanel";
import { TalentUIScript } from "./TalentUIScript";
import { TALENT_ICONS, TALENT_NODE, TALENT_PICTURES, TALENT_ROW_H } from "./talentPictures";

const T = Object.freeze({ reset: 933118, resetNote: 933119, summary: 933107 });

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

/** Where the tree's view stands in the Cards panel, between the hub's top bar and the panel's tab row, and the strip below it. */
const VIEW_Y = 130;
const VIEW_H = 740;
const STRIP_Y = -290;

/**
 * Fills a tab node of the Cards panel (a 750 x 1334 screen) with the talent
 * tree: the scroll list "talentScrollView", and in a strip below it the
 * counter "talentPotionBg" / "talentPotionNum", "resetBtn" and "pointBtn".
 */
export function fillTalentTab(tab: Node): TalentUIScript {
  const scroll = node({ name: "talentScrollView", parent: tab, at: [0, VIEW_Y], size: [750, VIEW_H] });
  const view = node({ name: "view", parent: scroll, size: [750, VIEW_H] });
  view.addComponent(Mask);
  const content = node({ name: "content", parent: view, size: [750, TALENT_ROW_H] });
  const list = scroll.addComponent(SuperScrollView);
  list.content = content;
  list.horizontal = false;
  list.ItemPrefab = new Prefab("talentLayoutItem", buildTalentLayoutItem);

  const counter = sprite({ name: "talentPotionBg", parent: tab, frame: picture(TALENT_PICTURES.row), at: [-230, STRIP_Y], size: [240, 80] }).node;
  currencyIcon({ kind: "talentPotion", size: 60, parent: counter, at: [-80, 0] });
  label({ name: "talentPotionNum", parent: counter, at: [30, 0], size: typeScale.body, color: palette.talentPotion, fit: [140, 60] });
  button({ name: "resetBtn", parent: tab, at: [60, STRIP_Y], width: 200, height: 84, style: "danger", textId: T.reset });
  button({ name: "pointBtn", parent: tab, at: [270, STRIP_Y], width: 200, height: 84, style: "info", textId: T.summary });

  const comp = tab.addComponent(TalentUIScript);
  comp.line = talentLinePrefab;
  return comp;
}

/** The talent tab alone, as the Cards panel's "talent" node holds it. */
export function buildTalentTab(): Node {
  const tab = node({ name: "talent", size: [750, 1334] });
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
  const content = columnList(panel, [0, 320], 560, 12);
  const comp = root.addComponent(TalentAddition);
  comp.closeBtn = close;
  comp.content = content;
  comp.item = new Prefab("talentAdditionLine", () => label({ name: "line", size: typeScale.body, fit: [560, 48] }).node);
  return root;
}
