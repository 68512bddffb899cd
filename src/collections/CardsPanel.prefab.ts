/*
 * Builds the node trees of the Cards tab in code: the list cells, the card and skill tabs, and the
 * panel that holds four tabs above a row of buttons. Cell builders are handed to the lists, which
 * use them to make their items, while the tab builders run once from buildCardsPanel. Scripts get
 * their nodes in two ways: some fields are assigned here, others are looked up by node name, so
 * names and nesting matter as much as positions. Order matters too, since the tab nodes, the
 * buttons and the panel's index all count the same way.
 */
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { FillType, SpriteType } from "../engine/ui/Sprite";
import { RedDotId } from "../framework/core/typeEnum";
import { badge, barFrame, boxFrame, button, currencyIcon, label, node, palette, panelFrame, picture, sprite, typeScale } from "../framework/ui/kit";
import { SuperScrollView } from "../framework/ui/SuperScrollView";
import { HUB_PICTURES } from "../hub/hubPictures";
import { RedDotScript } from "../hub/RedDotScript";
import { CardsItem } from "./CardsItem";
import { CardsPanel, CardsText } from "./CardsPanel";
import { CardUIScript } from "./CardUIScript";
import { cardAtlas } from "./collectionPictures";
import { cardFace, copiesBar, copiesFrames, drawButton, gridList, qualityFrames, T, upArrow } from "./collectionPrefabs";
import { fillEquipTab } from "./equip/equip.prefab";
import { SkillItemScript } from "./SkillItemScript";
import { SkillSlotItemScript } from "./SkillSlotItemScript";
import { SkillUIScript } from "./SkillUIScript";
import { fillTalentTab } from "./talent/talent.prefab";

/** The tab row; the skill button stands in the tutorial's highlight of it. */
const TABS_Y = -395;
const TAB_SIZE = [166, 80] as const;
/**
 * Listed in the order of the tab nodes: position `n` here, in TAB_DOTS and in CardsPanel.nodes
 * means the same tab.
 */
const TAB_TEXT = [CardsText.cards, CardsText.skills, CardsText.talent, CardsText.equip];
/** The red dots of the skill and talent buttons. */
const TAB_DOTS: readonly (RedDotId | null)[] = [null, RedDotId.CardsPanelSkillBtn, RedDotId.CardsPanelTalentBtn, null];
/** The draw buttons, one-card or single draw on the left, where the tutorial points. */
const DRAW_Y = -210;
/**
 * Used with both signs: the single draw stands at x -145 and the ten draw at x 145.
 */
const DRAW_X = 145;
/** The pool row and the potion counter below the draws. */
const POOL_Y = -295;
/** Both lists' cells: four columns, the first at x −269. */
const GRID_W = 678;
/**
 * The 678-wide grid begins at x -339; adding half of the 140-wide cell puts the first column's
 * centre at -269.
 */
export const CARD_CELL = [140, 228] as const;
/**
 * Has the same width as a card cell, so both lists line up on the same columns; only the height
 * differs.
 */
export const SKILL_CELL = [140, 180] as const;
/**
 * Leaves 8 free on either side of the bar within a 140-wide cell.
 */
const BAR_W = 124;

/**
 * Stacks the looks of one tab button on top of each other. CardsPanel.initSwitchBtn later finds
 * "lock", "lockLabel", "active" and "inactive" by name and decides which is visible, so renaming
 * one leaves it stuck in its built state.
 */
function tabButton(parent: Node, n: number): Node {
  const [w, h] = TAB_SIZE;
  // Centres the four buttons around 0: x is -264, -88, 88 and 264. With a step of 176 and a width
  // of 166, neighbours stay 10 apart.
  const btn = button({ name: `tab${n}`, parent, frame: null, width: w, height: h, at: [(n - 1.5) * 176, 0] });
  sprite({ name: "inactive", parent: btn, frame: boxFrame({ width: w, height: h, fill: palette.tabOff, light: palette.panelLight }), size: TAB_SIZE });
  sprite({ name: "active", parent: btn, frame: boxFrame({ width: w, height: h, fill: palette.tabOn, light: palette.paper }), size: TAB_SIZE });
  // Added after both backgrounds so the caption lies over whichever is shown, and before the lock,
  // which covers it.
  label({ name: "name", parent: btn, textId: TAB_TEXT[n], size: typeScale.small, fit: [w - 16, h - 10] });
  const lock = sprite({
    name: "lock",
    parent: btn,
    frame: boxFrame({ width: w, height: h, fill: palette.disabled, light: palette.disabledLight }),
    size: TAB_SIZE,
  }).node;
  sprite({ name: "icon", parent: lock, frame: picture(HUB_PICTURES.lock), at: [0, 12], size: [36, 36] });
  // The text has a place for the timeline number, which initSwitchBtn fills in with the tab's
  // gate.
  label({ name: "lockLabel", parent: lock, textId: CardsText.timelineN, at: [0, -22], size: typeScale.tiny, fit: [w - 12, 26] });
  lock.active = false;
  const dot = TAB_DOTS[n];
  // Sits near the upper right corner, as the button reaches 83 to the side and 40 up from its
  // centre.
  if (dot) badge({ name: "redDot", parent: btn, at: [70, 28] }).addComponent(RedDotScript).id = dot;
  return btn;
}

/** An owned card in the list. */
export function buildCardsItem(): Node {
  const root = node({ name: "CardsItem", size: CARD_CELL });
  // The face is 190 high in a cell of 228, which leaves a strip of 38 for the copies bar.
  const face = cardFace(root, [CARD_CELL[0], 190]);
  // Half of that spare 38 lifts the face by 19, so its top meets the cell's top and its bottom
  // ends at -76.
  face.qualityBg.node.setPosition(0, 19);
  // Picture and level are raised by the same 19 on top of the offsets cardFace gave them, so they
  // keep their place on the background.
  face.logo.node.y += 19;
  face.level.node.y += 19;
  // Spans y -111 to -81, between the face's bottom at -76 and the cell's bottom at -114.
  const bar = copiesBar({ name: "progress", parent: root, at: [0, -96], width: BAR_W, height: 30, text: "count" });
  const comp = root.addComponent(CardsItem);
  // Object.assign doesn't check keys against the component's fields, so a misspelt key compiles
  // and leaves the real field null. Keep these names in step with CardsItem.
  Object.assign(comp, {
    ...face,
    logoAtils: cardAtlas(),
    count: bar.label,
    progress: bar.bar,
    jiantou: upArrow(root, "jiantou", [52, 90]),
    qualitySpr: qualityFrames([CARD_CELL[0], 190]),
    sprs: copiesFrames(BAR_W, 30),
  });
  return root;
}

/** An owned skill: "content" with its bar, labels and picture; the level-up mark and the equipped caption beside it. */
export function buildSkillItem(): Node {
  const root = node({ name: "SkillItem", size: SKILL_CELL });
  const content = node({ name: "content", parent: root, size: SKILL_CELL });
  sprite({ name: "bg", parent: content, frame: boxFrame({ width: 140, height: 180, fill: palette.info, light: palette.infoLight }), size: SKILL_CELL });
  const iconBg = sprite({
    name: "iconBg",
    parent: content,
    frame: boxFrame({ width: 110, height: 110, fill: palette.panelDark }),
    at: [0, 22],
    size: [110, 110],
  }).node;
  // Has no frame yet; the picture depends on the skill the cell is given.
  sprite({ name: "icon", parent: iconBg, frame: null, size: [100, 100] });
  label({ name: "levelLabel", parent: content, text: "level1", at: [0, -46], size: typeScale.tiny, fit: [130, 28] });
  // `text` is the name given to the label inside the bar, which the path lookup below depends on.
  copiesBar({ name: "progressBar", parent: content, at: [0, -72], width: BAR_W, height: 26, text: "progressLabel" });
  // the label sits beside the bar in the cell's lookup, so it moves up a level
  const barLabel = content.getChildByPath("progressBar/progressLabel");
  if (barLabel) {
    barLabel.setParent(content);
    // After the move the position counts from "content", so the bar's own -72 has to be set again
    // to keep the label on the bar.
    barLabel.setPosition(0, -72);
  }
  // Hangs on the root and not on "content", so changes made to "content" leave the mark alone.
  upArrow(root, "upgrade", [52, 72]);
  // the "equipped" stamp lies on the icon: a longer word is drawn smaller to stay on it
  const equipped = label({ name: "equippedLabel", parent: root, textId: 933113, size: typeScale.small, color: palette.secondaryLight, fit: [100, 40] }).node;
  // Hidden by opacity, not by switching the node off, so the caption stays active while it can't
  // be seen.
  equipped.opacity = 0;
  // The frames must be made for the bar's size, 124 by 26, or the fill won't match its track.
  root.addComponent(SkillItemScript).sprs = copiesFrames(BAR_W, 26);
  return root;
}

/** A battle skill slot: locked with its timeline, or open with its skill's icon. */
export function buildSkillSlotItem(): Node {
  const root = node({ name: "SkillSlotItem", size: [210, 116] });
  sprite({ name: "bg", parent: root, frame: boxFrame({ width: 210, height: 116, fill: palette.panelDark }), size: [210, 116] });
  // "lockNode" and "unlockNode" cover the same area and both start active; showing just one of
  // them is left to the slot's script.
  const lock = node({ name: "lockNode", parent: root, size: [210, 116] });
  sprite({ name: "icon", parent: lock, frame: picture(HUB_PICTURES.lock), at: [0, 16], size: [44, 44] });
  label({ name: "lockLabel", parent: lock, at: [0, -32], size: typeScale.tiny, fit: [196, 28] });
  const open = node({ name: "unlockNode", parent: root, size: [210, 116] });
  sprite({ name: "icon", parent: open, frame: null, size: [100, 100] });
  root.addComponent(SkillSlotItemScript);
  return root;
}

/**
 * Builds the card tab from top to bottom: the list, the two draw buttons, then the pool row. The
 * nodes are handed to CardUIScript by field at the end.
 */
function cardTab(parent: Node): Node {
  const tab = node({ name: "card", parent, size: [750, 1334] });
  const comp = tab.addComponent(CardUIScript);
  // The list spans y -140 to 580, which ends it above the row of draw buttons at -210.
  comp.superScrollView = gridList({
    name: "cardScrollView",
    parent: tab,
    at: [0, 220],
    size: [720, 720],
    cell: CARD_CELL,
    columns: 4,
    gridWidth: GRID_W,
    top: 11,
    builder: buildCardsItem,
  });
  const one = drawButton({ name: "summonx1", parent: tab, at: [-DRAW_X, DRAW_Y], captionId: T.drawOne, kind: "diamond", icon: "lettleGreen", cost: "cost" });
  // A child of the single draw's button, so it moves and disappears with it; the ten-card draw
  // gets no such plate.
  const free = sprite({
    name: "free",
    parent: one.btn,
    frame: boxFrame({ width: 150, height: 34, fill: palette.primary }),
    at: [0, -18],
    size: [150, 34],
  }).node;
  label({ parent: free, textId: T.firstFree, size: typeScale.tiny, fit: [144, 30] });
  const ten = drawButton({ name: "summonx10", parent: tab, at: [DRAW_X, DRAW_Y], captionId: T.drawTen, kind: "diamond", icon: "lettleGreen", cost: "cost" });
  // Centred between the two draw buttons at their height, and switched off as built.
  const max = label({ name: "maxNode", parent: tab, text: "max", at: [0, DRAW_Y], size: typeScale.title, color: palette.secondaryLight }).node;
  max.active = false;
  // the info button stands in the tutorial's small highlight right of the ten-card draw
  const point = button({ name: "pointBtn", parent: tab, style: "info", width: 44, height: 44, at: [316, -178], text: "i" });

  const pool = node({ name: "pool", parent: tab, at: [0, POOL_Y], size: [700, 60] });
  label({ name: "caption", parent: pool, textId: 933005, at: [-240, 0], size: typeScale.small, fit: [200, 40] });
  const level = label({ name: "summonLevel", parent: pool, text: "1", at: [-118, 0], size: typeScale.heading, color: palette.secondaryLight });
  // Reaches from x -90 to 190, between the level number at -118 and the odds button, which begins
  // at 215.
  const track = sprite({ name: "track", parent: pool, frame: barFrame({ width: 280, height: 30, fill: palette.barBack }), at: [50, 0], size: [280, 30] }).node;
  // Has the track's exact size and lies at its centre, so a full bar covers the track completely.
  const fill = sprite({ name: "summonProgress", parent: track, frame: barFrame({ width: 280, height: 30, fill: palette.barFill }), size: [280, 30] });
  // With FILLED the sprite shows a part of its frame according to its fill range, here growing
  // along the width, instead of being stretched.
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  const per = label({ name: "summonPer", parent: track, text: "0/10", size: typeScale.tiny });
  // This button opens the odds panel, despite its name; the draws are "summonx1" and "summonx10".
  const odds = button({ name: "summonBtn", parent: pool, style: "info", width: 90, height: 56, at: [260, 0], text: "%" });

  // As in the card cell, the keys must equal the field names of CardUIScript, since a wrong one
  // isn't reported.
  Object.assign(comp, {
    pointBtn: point,
    summonx1: one.btn,
    summonx10: ten.btn,
    summonx1Cost: one.cost,
    summonx10Cost: ten.cost,
    summonProgress: fill,
    summonPer: per,
    summonLevel: level,
    summonBtn: odds,
    summonBar: track,
    maxNode: max,
  });
  return tab;
}

/**
 * Builds the skill tab: slots across the top, the potion counter, the skill list and the draw
 * buttons. Unlike in the card tab, SkillUIScript gets no fields assigned here.
 */
function skillTab(parent: Node): Node {
  const tab = node({ name: "skill", parent, size: [750, 1334] });
  // the slots fill the tutorial's highlight across the top
  const slotBg = panelFrame({ name: "skillSlotBG", parent: tab, at: [0, 510], width: 690, height: 124 });
  const slots = node({ name: "skillSlotScrollView", parent: slotBg, size: [690, 124] });
  const content = node({ name: "content", parent: slots, size: [690, 124] });
  // The row has room for three slots: 10 padding, three times 210 and two gaps of 20 make 680 of
  // the 690 available.
  const row = content.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 20;
  row.paddingLeft = 10;
  const slotList = slots.addComponent(SuperScrollView);
  slotList.content = content;
  // Turns scrolling off in both directions, so the slots stay put under the tutorial's highlight.
  slotList.horizontal = slotList.vertical = false;
  slotList.ItemPrefab = new Prefab("SkillSlotItem", buildSkillSlotItem);
  // Spans y -141 to 325, leaving the band above it free for the potion counter, whose lower edge
  // is at 360.
  gridList({
    name: "skillScrollView",
    parent: tab,
    at: [0, 92],
    size: [720, 466],
    cell: SKILL_CELL,
    columns: 4,
    gridWidth: GRID_W,
    top: 13,
    builder: buildSkillItem,
  });
  const bottle = sprite({
    name: "potionBottleBg",
    parent: tab,
    frame: boxFrame({ width: 220, height: 60, fill: palette.panelDark }),
    at: [230, 390],
    size: [220, 60],
  }).node;
  currencyIcon({ kind: "potion", parent: bottle, size: 48, at: [-70, 0] });
  // The "0" merely holds the place until the real amount is written.
  label({ name: "potionBottleNum", parent: bottle, text: "0", at: [20, 0], size: typeScale.body, color: palette.potion });
  const one = drawButton({
    name: "singleDrawBtn",
    parent: tab,
    at: [-DRAW_X, DRAW_Y],
    captionId: T.drawOne,
    kind: "potion",
    icon: "lettleGreen",
    cost: "needCoin",
  });
  // Plain text straight on the button here, without the coloured plate of the card tab.
  label({ name: "free", parent: one.btn, textId: T.firstFree, at: [0, -18], size: typeScale.small, color: palette.primaryLight, fit: [230, 34] });
  drawButton({ name: "tenDrawBtn", parent: tab, at: [DRAW_X, DRAW_Y], captionId: T.drawTen, kind: "potion", icon: "lettleGreen", cost: "needCoin" });
  const max = label({ name: "maxNode", parent: tab, text: "max", at: [0, DRAW_Y], size: typeScale.title, color: palette.secondaryLight }).node;
  max.active = false;
  tab.addComponent(SkillUIScript);
  return tab;
}

/** "prefab/MainPanel/CardsPanel": the Cards tab's content, four tabs behind a row of buttons. */
export function buildCardsPanel(): Node {
  const root = node({ name: "CardsPanel", size: [750, 1334] });
  // The order is the tab index used by CardsPanel.onSwitch: cards, skills, talents, equipment.
  // Reordering it means reordering the buttons' tables as well.
  const nodes = [
    cardTab(root),
    skillTab(root),
    node({ name: "talent", parent: root, size: [750, 1334] }),
    node({ name: "equip", parent: root, size: [750, 1334] }),
  ];
  // Talent and equipment begin as empty full-size nodes and are filled by their own builders.
  fillTalentTab(nodes[2]);
  fillEquipTab(nodes[3]);
  // Leaves just the first tab on, matching the panel's starting index; the others are switched on
  // when they are opened.
  nodes.forEach((n, i) => {
    n.active = i === 0;
  });
  // Added after the four tabs, so the buttons are drawn over whichever tab is open.
  const tabs = node({ name: "switchBtnRoot", parent: root, at: [0, TABS_Y], size: [720, 90] });
  // The buttons must be the row's children in this order, since CardsPanel takes a button's tab
  // from its child position.
  for (let n = 0; n < 4; n++) tabButton(tabs, n);
  const comp = root.addComponent(CardsPanel);
  comp.switchBtnRoot = tabs;
  comp.nodes = nodes;
  return root;
}
