import type { Node } from "../../engine/Node";
import { HorizontalTextAlignment, type Label } from "../../engine/ui/Label";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import { FillType, type Sprite, SpriteType } from "../../engine/ui/Sprite";
import { barFrame, boxFrame, button, currencyIcon, label, node, palette, picture, pinEdge, sprite } from "../../framework/ui/kit";
import { buildSkillBtnNode } from "../skills/SkillBtnItem.prefab";
import type { BuildBase } from "./BuildBase";
import { BATTLE_PICTURES as P } from "./battlePictures";

/** Where the bases stand on the field, relative to the unit layer's origin. */
export const BASE_POS = Object.freeze({ x: 330, y: -60 });

/** The cards are drawn at this scale, one step apart, so all three fit right of the meat video. */
const CARD_SCALE = 0.78;
const CARD_STEP = 113;

/** One unit card: picture "bg/bgMask/logo", the meat price, the grey cover. */
function buildCard(parent: Node, i: number, x: number): { card: Node; cost: Label; cover: Node } {
  const card = button({
    name: `card${i + 1}`,
    parent,
    at: [x, 0],
    width: 140,
    height: 170,
    frame: boxFrame({ width: 140, height: 170, fill: palette.paper, light: palette.white }),
  });
  const bg = node({ name: "bg", parent: card, at: [0, 12], size: [120, 120] });
  const mask = node({ name: "bgMask", parent: bg, size: [120, 120] });
  sprite({ name: "logo", parent: mask, frame: null, size: [96, 110] });
  const price = node({ name: "price", parent: card, at: [0, -66], size: [120, 36] });
  sprite({ name: "meatIcon", parent: price, frame: picture(P.meat), at: [-30, 0], size: [32, 32] });
  const cost = label({ name: "cost", parent: price, text: "0", size: 30, at: [14, 0], color: palette.secondaryLight });
  const cover = sprite({
    name: "btnBg",
    parent: card,
    frame: boxFrame({ width: 140, height: 170, fill: "rgba(40,40,50,0.72)", light: "rgba(0,0,0,0)" }),
    size: [140, 170],
  }).node;
  return { card, cost, cover };
}

/** The parts of a fight scene that every fight panel's layout shares. */
export interface FightFrame {
  root: Node;
  bg: Sprite;
  field: Node;
  factory: Node;
  dieShowP: Node;
  dieAnimShow: Node;
  top: Node;
  buttons: Node;
  coin: Label;
  diamond: Label;
  timeScale: Node;
  meatGrowth: Sprite;
  meatCount: Label;
  meatPlay: Node;
  cards: { card: Node; cost: Label; cover: Node }[];
}

/** What every fight panel takes from its scene frame, under the same names. */
export interface FightFrameRefs {
  selfBase: Node | null;
  selfBase_1: Sprite | null;
  selfBase_2: Sprite | null;
  meatGrowth: Sprite | null;
  meatCount: Label | null;
  cards: Node[];
  costs: Label[];
  btnBgs: Node[];
  coin: Label | null;
  diamond: Label | null;
  gameFactory: Node | null;
  dieAnimShow: Node | null;
  dieShowP: Node | null;
  bg: Sprite | null;
  timeScale: Node | null;
}

/** Hands a fight panel the frame's parts and its own base's node and pictures. */
export function bindFightFrame(comp: FightFrameRefs, f: FightFrame, own: BuildBase): void {
  Object.assign(comp, {
    selfBase: own.node,
    selfBase_1: own.iocn_1,
    selfBase_2: own.iocn_2,
    meatGrowth: f.meatGrowth,
    meatCount: f.meatCount,
    cards: f.cards.map((b) => b.card),
    costs: f.cards.map((b) => b.cost),
    btnBgs: f.cards.map((b) => b.cover),
    coin: f.coin,
    diamond: f.diamond,
    gameFactory: f.factory,
    dieAnimShow: f.dieAnimShow,
    dieShowP: f.dieShowP,
    bg: f.bg,
    timeScale: f.timeScale,
  });
}

/**
 * The frame of a fight scene. The first child is the meteor layer, at the
 * unit layer's origin, holding the background; then the field (what `bases`
 * adds, marks, units, puffs, effect labels) and the UI (top bar with coins,
 * the pause button and the speed-up's place; bottom bar with meat, the
 * three cards and the skill and hero slots).
 */
export function buildFightFrame(name: string, bases: (field: Node) => void): FightFrame {
  const root = node({ name, size: [750, 1334], fill: true });
  // the meteor's stones and shadows go into the first child, above the background and below the field
  const meteorLayer = node({ name: "meteorLayer", parent: root, size: [750, 1334], fill: true });
  const bg = sprite({ name: "bg", parent: meteorLayer, frame: null, size: [750, 1334], fill: true });

  const field = node({ name: "fightContent", parent: root });
  bases(field);
  const dieShowP = node({ name: "dieShowP", parent: field });
  const factory = node({ name: "gameFactory", parent: field });
  const dieAnimShow = node({ name: "dieAnimShow", parent: field });
  node({ name: "Crit", parent: field });

  // The UI covers the screen: the top bar sticks to its top edge and the card
  // bar to its bottom edge, while the field above stays at the centre.
  const ui = node({ name: "uiPanel", parent: root, size: [750, 1334], fill: true });
  const top = node({ name: "top", parent: ui, at: [0, 590], size: [750, 150] });
  pinEdge(top, "top", 667 - 590 - 75);
  sprite({
    name: "topBar",
    parent: top,
    frame: boxFrame({ width: 750, height: 130, fill: palette.panelDark, light: palette.panel, radius: 0 }),
    at: [0, 10],
    size: [750, 130],
  });
  const coinBox = node({ name: "coinBox", parent: top, at: [-250, 30], size: [200, 50] });
  currencyIcon({ kind: "coin", size: 44, parent: coinBox, at: [-70, 0] });
  const coin = label({ name: "num", parent: coinBox, text: "0", size: 30, at: [10, 0], color: palette.coin });
  const diamondBox = node({ name: "diamondBox", parent: top, at: [-250, -20], size: [200, 50] });
  currencyIcon({ kind: "diamond", size: 36, parent: diamondBox, at: [-70, 0] });
  const diamond = label({ name: "num", parent: diamondBox, text: "0", size: 26, at: [10, 0], color: palette.diamond });
  button({ name: "suspendBtn", parent: top, frame: picture(P.pause), at: [335, -60], width: 70, height: 70 });
  const timeScale = node({ name: "timeScale", parent: top, at: [-100, -110], size: [200, 150] });

  const buttons = node({ name: "buttonRoot", parent: ui, at: [0, -540], size: [750, 260] });
  pinEdge(buttons, "bottom", -540 - 130 + 667);
  sprite({
    name: "bottomBar",
    parent: buttons,
    frame: boxFrame({ width: 750, height: 300, fill: palette.panelDark, light: palette.panel, radius: 0 }),
    at: [0, -20],
    size: [750, 300],
  });
  // the food stock stands where the tutorial's food steps open their highlight (just below the bar's centre)
  const meatRoot = node({ name: "meat", parent: buttons, at: [-283, -5], size: [176, 134] });
  sprite({ name: "meatIcon", parent: meatRoot, frame: picture(P.meat), at: [0, 30], size: [70, 70] });
  // the count grows to the right from a gap beside the icon, so more digits never reach it
  const meatCount = label({ name: "meatCount", parent: meatRoot, text: "0", size: 40, at: [42, 40] });
  meatCount.node.setAnchorPoint(0, 0.5);
  meatCount.horizontalAlign = HorizontalTextAlignment.LEFT;
  sprite({ name: "meatBack", parent: meatRoot, frame: barFrame({ width: 160, height: 24, fill: palette.barBack }), at: [0, -30], size: [160, 24] });
  const meatGrowth = sprite({
    name: "meatGrowth",
    parent: meatRoot,
    frame: barFrame({ width: 160, height: 24, fill: palette.secondary }),
    at: [0, -30],
    size: [160, 24],
  });
  meatGrowth.type = SpriteType.FILLED;
  meatGrowth.fillType = FillType.HORIZONTAL;
  meatGrowth.fillRange = 0;
  const meatPlay = sprite({ name: "meatPlay", parent: buttons, frame: picture(P.meat), at: [-283, 0], size: [60, 60] }).node;
  meatPlay.active = false;

  // The first card stands where the tutorial's send-a-unit step opens its highlight.
  const cardRow = node({ name: "cards", parent: buttons, at: [206, 50], size: [340, 140] });
  const cards = [0, 1, 2].map((i) => buildCard(cardRow, i, (i - 1) * CARD_STEP));
  for (const b of cards) b.card.setScale(CARD_SCALE, CARD_SCALE);

  const skill = node({ name: "skill", parent: buttons, at: [110, -80], size: [420, 90] });
  const skillLayout = node({ name: "layout", parent: skill, size: [420, 90] });
  skillLayout.addComponent(Layout).type = LayoutType.HORIZONTAL;
  const skillLayoutBox = skillLayout.getComponent(Layout);
  if (skillLayoutBox) skillLayoutBox.spacingX = 12;
  skillLayout.addChild(buildSkillBtnNode(90));
  const hero = node({ name: "hero", parent: buttons, at: [300, -80], size: [100, 90] });
  node({ name: "layout", parent: hero, size: [100, 90] });
  return { root, bg, field, factory, dieShowP, dieAnimShow, top, buttons, coin, diamond, timeScale, meatGrowth, meatCount, meatPlay, cards };
}
