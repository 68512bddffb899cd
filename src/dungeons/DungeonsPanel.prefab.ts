import type { Node } from "../engine/Node";
import { ScrollView } from "../engine/ui/ScrollView";
import { dungeonsGameType } from "../framework/core/typeEnum";
import { boxFrame, button, currencyIcon, label, node, palette, picture, sprite, typeScale } from "../framework/ui/kit";
import { HUB_PICTURES } from "../hub/hubPictures";
import { BossItem } from "./BossItem";
import { DungeonsItem } from "./DungeonsItem";
import { DungeonsPanel } from "./DungeonsPanel";
import { keyIcon, MODE_KEYS } from "./dungeonsKit";
import { LegendItem } from "./LegendItem";
import { TEXT_ENTER } from "./ModeTile";
import { ZembieItem } from "./ZembieItem";

export const ROW_W = 690;
export const ROW_H = 207;
const VIEW_H = 3 * ROW_H + 2 * 10 + 20;
/** The mode title's box: from 10 right of the emblem to 10 left of the enter button. */
const TITLE_W = 280;

/** "prefab/Dungeons/DungeonsPanel": the list of the side modes between the hub's bars. */
export function buildDungeonsPanel(): Node {
  const screen = [750, 1334] as const;
  const root = node({ name: "DungeonsPanel", size: screen, fill: true });
  const content = node({ name: "content", parent: root, size: screen, fill: true });
  const scroll = node({ name: "ScrollView", parent: content, at: [0, 60], size: [ROW_W, VIEW_H] });
  const view = node({ name: "view", parent: scroll, size: [ROW_W, VIEW_H] });
  const list = node({ name: "content", parent: view, at: [0, VIEW_H / 2], size: [ROW_W, VIEW_H] });
  list.setAnchorPoint(0.5, 1);
  const sv = scroll.addComponent(ScrollView);
  sv.content = list;
  sv.horizontal = false;
  root.addComponent(DungeonsPanel);
  return root;
}

/** "prefab/Dungeons/item/DungeonsItem": the locked face with its padlock and label, and the face that takes the tile. */
export function buildDungeonsItem(): Node {
  const root = node({ name: "DungeonsItem", size: [ROW_W, ROW_H] });
  const luck = sprite({
    name: "luck",
    parent: root,
    frame: boxFrame({ width: ROW_W, height: ROW_H, fill: palette.disabled, light: palette.disabledLight }),
    size: [ROW_W, ROW_H],
  }).node;
  sprite({ name: "spriteIconLuck", parent: luck, frame: picture(HUB_PICTURES.lock), at: [-220, 0], size: [120, 120] });
  label({ name: "labelName", parent: luck, at: [70, 0], size: typeScale.heading, fit: [400, 60] });
  node({ name: "unLuck", parent: root, size: [ROW_W, ROW_H] });
  root.addComponent(DungeonsItem);
  return root;
}

const TILE_COLOURS = Object.freeze({
  [dungeonsGameType.Zembie]: palette.zembieKey,
  [dungeonsGameType.Legend]: palette.legendKey,
  [dungeonsGameType.Boss]: palette.bossKey,
});

/** A mode's tile: in its key's colour, with the key large on the left, the title, the keys and the enter button. */
function buildTile(type: dungeonsGameType, name: string, fixedTitle?: number): Node {
  const root = sprite({
    name,
    frame: boxFrame({ width: ROW_W, height: ROW_H, fill: TILE_COLOURS[type] }),
    size: [ROW_W, ROW_H],
  }).node;
  currencyIcon({ kind: MODE_KEYS[type], name: "emblem", parent: root, at: [-250, 0], size: 150 });
  // the title keeps a gap to the emblem on its left and the enter button on its right, however long it runs
  label({ name: "LabelTitle", parent: root, at: [-25, 45], size: typeScale.title, textId: fixedTitle, fit: [TITLE_W, 60] });
  keyIcon(root, type, [-100, -45]);
  label({ name: "LabelKeyNum", parent: root, at: [-30, -45], size: typeScale.heading, text: "0/0" });
  button({ name: "btnEnter", parent: root, style: "primary", at: [220, 0], width: 190, height: 90, textId: fixedTitle ? TEXT_ENTER : undefined, text: "" });
  return root;
}

export function buildZembieItem(): Node {
  const root = buildTile(dungeonsGameType.Zembie, "ZembieItem");
  root.addComponent(ZembieItem);
  return root;
}

export function buildLegendItem(): Node {
  const root = buildTile(dungeonsGameType.Legend, "LegendItem");
  root.addComponent(LegendItem);
  return root;
}

/** The boss tile's title ("Crazy Boss") and caption are its own labels. */
export function buildBossItem(): Node {
  const root = buildTile(dungeonsGameType.Boss, "BossItem", 900039);
  root.addComponent(BossItem);
  return root;
}
