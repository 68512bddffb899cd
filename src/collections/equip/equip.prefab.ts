import { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { Layout, LayoutType, ResizeMode } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { boxFrame, button, currencyIcon, label, node, palette, picture, popupShade, progressBar, sprite, typeScale } from "../../framework/ui/kit";
import { popup } from "../collectionPrefabs";
import { EquipDetailPanel } from "./EquipDetailPanel";
import { EquipPanel } from "./EquipPanel";
import { EquipUIScript } from "./EquipUIScript";
import { EQUIP_PICTURES } from "./equipPictures";
import { HeroDetailPanel } from "./HeroDetailPanel";
import { HeroGetPanel } from "./HeroGetPanel";
import { HeroItemForGet } from "./HeroItemForGet";
import { HeroPanel } from "./HeroPanel";
import { ItemEquipSlot } from "./ItemEquipSlot";
import { ItemEquipUpLv } from "./ItemEquipUpLv";
import { ItemHero } from "./ItemHero";

const T = Object.freeze({ equipped: 933113, remove: 933114, equip: 933115, levelUp: 933110, tips: 933122, heroes: 960030, summon: 960031 });
/** Where the six slot cells stand around the portrait, in slot order: ring, head, ring, armour, necklace, weapon. */
const SLOT_AT: readonly (readonly [number, number])[] = [
  [-250, -190],
  [-250, 190],
  [250, -190],
  [-250, 0],
  [250, 0],
  [250, 190],
];

type At = readonly [number, number];

/** A column of lines (rich text) whose first line is cloned for more. */
function lineList(parent: Node, name: string, at: At, width: number, rich = true): Node {
  const list = node({ name, parent, at, size: [width, 0] });
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingY = 6;
  if (rich) {
    const line = node({ name: "line", parent: list, size: [width, 36] });
    const t = line.addComponent(RichText);
    t.fontSize = typeScale.small;
    t.maxWidth = width;
  } else label({ name: "line", parent: list, size: typeScale.small, fit: [width, 36] });
  return list;
}

/** A grid of cells starting at its top left, one row after another. */
function grid(parent: Node, name: string, at: At, width: number, spacing: number): Node {
  const list = node({ name, parent, at, size: [width, 0] });
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = layout.spacingY = spacing;
  return list;
}

/** "level", "progress" (with "num") and the level-up "marker" of a piece. */
function levelParts(parent: Node, at: At, width: number): void {
  label({ name: "level", parent, at, size: typeScale.body, fit: [width, 40] });
  const bar = progressBar({ name: "progress", parent, at: [at[0], at[1] - 44], width, height: 30, progress: 0 });
  label({ name: "num", parent: bar, size: typeScale.tiny, fit: [width - 20, 26] });
  sprite({ name: "marker", parent, frame: picture(EQUIP_PICTURES.arrow), at: [at[0] + width / 2 + 30, at[1] - 44], size: [44, 44] });
}

/** The tips button and the tips view: the fixed text in "content", closed by a tap anywhere on it. */
function tipsParts(panel: Node): void {
  button({ name: "tipsBtn", parent: panel, at: [-panel.width / 2 + 40, panel.height / 2 - 40], width: 72, height: 72, style: "info", text: "?" });
  const tips = node({ name: "tips", parent: panel, size: [panel.width, panel.height] });
  tips.addComponent(Button);
  const content = sprite({ name: "content", parent: tips, frame: boxFrame({ width: 520, height: 220, fill: palette.panelDark }), size: [520, 220] }).node;
  label({ name: "text", parent: content, textId: T.tips, size: typeScale.body, fit: [470, 180] });
  tips.active = false;
}

/** A list cell: a button of that size on a dark frame. */
function cell(name: string, width: number, height: number): Node {
  return button({ name, width, height, frame: boxFrame({ width, height, fill: palette.panelDark, light: palette.panel }) });
}

/** The "equipped" label of a list cell. */
function equippedTag(parent: Node, at: At, width: number): void {
  label({ name: "equipped", parent, textId: T.equipped, at, size: typeScale.tiny, color: palette.secondaryLight, fit: [width, 26] });
}

/** One slot cell: its frame, "lock" (padlock and the timeline in "num"), "empty" and "worn" (with "icon"). */
export function buildItemEquipSlot(): Node {
  const root = cell("ItemEquipSlot", 150, 150);
  const lock = node({ name: "lock", parent: root, size: [150, 150] });
  sprite({ parent: lock, frame: picture(EQUIP_PICTURES.lock), at: [0, 16], size: [64, 64] });
  label({ name: "num", parent: lock, at: [0, -44], size: typeScale.small, fit: [130, 34] });
  sprite({ name: "empty", parent: root, frame: null, size: [110, 110] });
  const worn = sprite({
    name: "worn",
    parent: root,
    frame: boxFrame({ width: 140, height: 140, fill: palette.secondary, light: palette.secondaryLight }),
    size: [140, 140],
  });
  sprite({ name: "icon", parent: worn.node, frame: null, size: [110, 110] });
  root.addComponent(ItemEquipSlot);
  return root;
}

const slotPrefab = new Prefab("ItemEquipSlot", buildItemEquipSlot);

/** The portrait's height in the Cards panel, between the hub's top bar and the panel's tab row. */
const TAB_Y = 130;

/** Fills a tab node of the Cards panel (a 750 x 1334 screen) with the equipment tab: the portrait "heroImg" in its ring and the six cells in "slotRoot". */
export function fillEquipTab(tab: Node): EquipUIScript {
  sprite({ name: "ring", parent: tab, frame: picture(EQUIP_PICTURES.ring), at: [0, TAB_Y], size: [560, 560] });
  const hero = sprite({ name: "heroImg", parent: tab, frame: null, at: [0, TAB_Y], size: [300, 400] });
  hero.node.addComponent(Button);
  const root = node({ name: "slotRoot", parent: tab, at: [0, TAB_Y], size: [700, 560] });
  for (const at of SLOT_AT) {
    const slot = buildItemEquipSlot();
    slot.setPosition(at[0], at[1]);
    root.addChild(slot);
  }
  const comp = tab.addComponent(EquipUIScript);
  comp.slotPrefab = slotPrefab;
  comp.slotRoot = root;
  comp.heroImg = hero;
  return comp;
}

/** The equipment tab alone, as the Cards panel's "equip" node holds it. */
export function buildEquipTab(): Node {
  const tab = node({ name: "equip", size: [750, 1334] });
  fillEquipTab(tab);
  return tab;
}

/** One owned piece in a slot view's list: icon, level, progress, arrow and the "equipped" label. */
export function buildItemEquipUpLv(): Node {
  const root = cell("ItemEquipUpLv", 150, 200);
  sprite({ name: "icon", parent: root, frame: null, at: [0, 40], size: [100, 100] });
  label({ name: "level", parent: root, at: [0, -30], size: typeScale.small, fit: [140, 30] });
  const bar = progressBar({ name: "progress", parent: root, at: [0, -70], width: 130, height: 26, progress: 0 });
  label({ name: "num", parent: bar, size: typeScale.tiny, fit: [120, 28] });
  sprite({ name: "arrow", parent: root, frame: picture(EQUIP_PICTURES.arrow), at: [54, 76], size: [44, 44] });
  equippedTag(root, [0, 84], 100);
  root.addComponent(ItemEquipUpLv);
  return root;
}

/** "ui/EquipPanel": the head (the worn piece or the empty slot) over the list of owned pieces of the slot's kind. */
export function buildEquipPanel(): Node {
  const { root, panel } = popup({ name: "EquipPanel", width: 700, height: 1120 });
  const head = button({
    name: "head",
    parent: panel,
    // below the close and tips buttons in the frame's top corners
    at: [0, 290],
    width: 640,
    height: 380,
    frame: boxFrame({ width: 640, height: 380, fill: palette.panelDark, light: palette.panel }),
  });
  sprite({ name: "icon", parent: head, frame: null, at: [-220, 90], size: [150, 150] });
  label({ name: "name", parent: head, at: [60, 160], size: typeScale.heading, fit: [380, 50] });
  label({ name: "quality", parent: head, at: [60, 110], size: typeScale.body, fit: [380, 40] });
  const details = node({ name: "details", parent: head, size: [640, 400] });
  levelParts(details, [60, 60], 300);
  lineList(details, "props0", [0, -50], 580);
  lineList(details, "props1", [0, -120], 580);
  grid(panel, "list", [0, 60], 640, 10);
  tipsParts(panel);
  root.addComponent(EquipPanel).itemPrefab = new Prefab("ItemEquipUpLv", buildItemEquipUpLv);
  return root;
}

/** "ui/EquipDetailPanel": a piece's look, level, lines with increases, and its buttons. */
export function buildEquipDetailPanel(): Node {
  const { root, panel } = popup({ name: "EquipDetailPanel", width: 660, height: 900 });
  sprite({ name: "icon", parent: panel, frame: null, at: [0, 280], size: [160, 160] });
  label({ name: "name", parent: panel, at: [0, 170], size: typeScale.heading, fit: [560, 50] });
  label({ name: "quality", parent: panel, at: [0, 125], size: typeScale.body, fit: [560, 40] });
  levelParts(panel, [0, 80], 320);
  lineList(panel, "props0", [0, -20], 600);
  lineList(panel, "props1", [0, -100], 600);
  const y = -330;
  button({ name: "upBtn", parent: panel, at: [-150, y], width: 240, height: 90, style: "primary", textId: T.levelUp });
  button({ name: "maxBtn", parent: panel, at: [-150, y], width: 240, height: 90, style: "disabled", text: "Max" });
  button({ name: "notReadyBtn", parent: panel, at: [-150, y], width: 240, height: 90, style: "disabled", textId: T.levelUp });
  button({ name: "equipBtn", parent: panel, at: [150, y], width: 240, height: 90, style: "info", textId: T.equip });
  button({ name: "removeBtn", parent: panel, at: [150, y], width: 240, height: 90, style: "danger", textId: T.remove });
  tipsParts(panel);
  root.addComponent(EquipDetailPanel);
  return root;
}

/** "icon", "name" and the stat lines "props" of a hero. */
function heroParts(panel: Node, iconAt: At, textAt: At): void {
  sprite({ name: "icon", parent: panel, frame: null, at: iconAt, size: [180, 180] });
  label({ name: "name", parent: panel, at: textAt, size: typeScale.heading, fit: [360, 50] });
  lineList(panel, "props", [textAt[0], textAt[1] - 40], 380, false);
}

/** One owned hero in the hero screen's list: icon and the "equipped" label. */
export function buildItemHero(): Node {
  const root = cell("ItemHero", 140, 160);
  sprite({ name: "icon", parent: root, frame: null, at: [0, 6], size: [110, 110] });
  equippedTag(root, [0, -62], 120);
  root.addComponent(ItemHero);
  return root;
}

/** A draw button: the potion price in "costLabel". */
function drawButton(parent: Node, name: string, style: "primary" | "disabled"): Node {
  const b = button({ name, parent, at: [0, 120], width: 300, height: 100, style });
  label({ parent: b, textId: T.summon, at: [-50, 0], size: typeScale.body, fit: [130, 60] });
  currencyIcon({ kind: "potion", size: 50, parent: b, at: [50, 0] });
  label({ name: "costLabel", parent: b, at: [110, 0], size: typeScale.body, fit: [80, 50] });
  return b;
}

/** "ui/HeroPanel": the slotted hero, the balance, the draw buttons and the owned heroes. */
export function buildHeroPanel(): Node {
  const { root, panel } = popup({ name: "HeroPanel", width: 700, height: 1120 });
  label({ name: "title", parent: panel, textId: T.heroes, at: [0, 500], size: typeScale.heading, fit: [400, 56] });
  heroParts(panel, [-180, 320], [110, 380]);
  const potion = node({ name: "potion", parent: panel, at: [0, 200], size: [240, 60] });
  currencyIcon({ kind: "potion", size: 50, parent: potion, at: [-60, 0] });
  label({ name: "num", parent: potion, at: [30, 0], size: typeScale.body, color: palette.potion, fit: [140, 50] });
  drawButton(panel, "drawBtn", "primary");
  drawButton(panel, "notEnoughBtn", "disabled");
  button({ name: "maxBtn", parent: panel, at: [0, 120], width: 300, height: 100, style: "disabled", text: "Max" });
  grid(panel, "list", [0, 40], 620, 12);
  root.addComponent(HeroPanel).itemPrefab = new Prefab("ItemHero", buildItemHero);
  return root;
}

/** "ui/HeroDetailPanel": a hero's look and stat lines, equip or remove. */
export function buildHeroDetailPanel(): Node {
  const { root, panel } = popup({ name: "HeroDetailPanel", width: 620, height: 640 });
  heroParts(panel, [0, 150], [0, 20]);
  button({ name: "equipBtn", parent: panel, at: [0, -220], width: 260, height: 90, style: "info", textId: T.equip });
  button({ name: "removeBtn", parent: panel, at: [0, -220], width: 260, height: 90, style: "danger", textId: T.remove });
  root.addComponent(HeroDetailPanel);
  return root;
}

/** The drawn hero's portrait: its glow and the picture in "logo". */
export function buildHeroItemForGet(): Node {
  const n = node({ name: "HeroItemForGet", size: [420, 420] });
  sprite({ name: "glow", parent: n, frame: picture(EQUIP_PICTURES.glow), size: [420, 420] });
  const logo = sprite({ name: "logo", parent: n, frame: null, size: [260, 260] });
  n.addComponent(HeroItemForGet).logo = logo;
  return n;
}

/** "ui/HeroGetPanel": the full-screen reveal; it takes every touch. */
export function buildHeroGetPanel(): Node {
  const root = node({ name: "HeroGetPanel", size: [750, 1334], fill: true });
  popupShade({ parent: root });
  label({ name: "title", parent: root, textId: T.heroes, at: [0, 320], size: typeScale.title, fit: [500, 70] });
  const one = node({ name: "one", parent: root, size: [420, 420] });
  const comp = root.addComponent(HeroGetPanel);
  comp.one = one;
  comp.item = new Prefab("HeroItemForGet", buildHeroItemForGet);
  return root;
}
