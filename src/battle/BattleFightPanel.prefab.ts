import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { HorizontalTextAlignment, type Label } from "../engine/ui/Label";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { FillType, SpriteType } from "../engine/ui/Sprite";
import { barFrame, boxFrame, button, currencyIcon, label, node, palette, picture, pinEdge, sprite } from "../framework/ui/kit";
import { BattleFightPanel } from "./BattleFightPanel";
import { buildBaseNode } from "./BuildBase.prefab";
import { buildBulletNode } from "./Bullet.prefab";
import { BATTLE_PICTURES as P } from "./battlePictures";
import { battlePorts } from "./ports";
import { buildTimeScaleNode } from "./TimeScaleScript.prefab";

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

/**
 * The main battle's scene. The first child is the meteor layer, at the unit
 * layer's origin; then the background, the field (bases, marks, units,
 * puffs, effect labels) and the UI (top bar with coins, stage, pause and
 * banner; bottom bar with meat, the three cards, the meat video and the
 * skill and hero slots). "Task" is left for the daily quest widget.
 */
export function buildBattleFightPanelNode(): Node {
  const root = node({ name: "BattleFightPanel", size: [750, 1334], fill: true });
  node({ name: "meteorLayer", parent: root });
  const bg = sprite({ name: "bg", parent: root, frame: null, size: [750, 1334], fill: true });

  const field = node({ name: "fightContent", parent: root });
  const self = buildBaseNode("selfBase");
  self.base.node.setPosition(-BASE_POS.x, BASE_POS.y);
  field.addChild(self.holder);
  const other = buildBaseNode("otherBase");
  other.base.node.setPosition(BASE_POS.x, BASE_POS.y);
  field.addChild(other.holder);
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
  // the battle's coin tally: on a dark plate and in white, unlike the gold balance on the left
  const gold = node({ name: "gold", parent: top, at: [220, 20], size: [220, 60] });
  sprite({
    name: "plate",
    parent: gold,
    frame: boxFrame({ width: 200, height: 60, fill: "rgba(20,20,30,0.7)", light: "rgba(255,255,255,0.1)" }),
    size: [200, 60],
  });
  const lay = node({ name: "lay", parent: gold, size: [200, 56] });
  currencyIcon({ kind: "coin", size: 52, parent: lay, at: [-60, 0] });
  label({ name: "num", parent: lay, text: "0", size: 36, at: [20, 0] });
  label({ name: "levelNum", parent: top, text: "1 - 1", size: 40, at: [0, 30], color: palette.secondaryLight });
  const pause = button({ name: "suspendBtn", parent: top, frame: picture(P.pause), at: [335, -60], width: 70, height: 70 });
  pause.active = false;
  const bannerBg = sprite({
    name: "battleFightStartTextBg",
    parent: top,
    frame: boxFrame({ width: 620, height: 80, fill: "rgba(20,20,30,0.7)", light: "rgba(255,255,255,0.1)" }),
    at: [0, -170],
    size: [620, 80],
  }).node;
  // the start text fits its plate in every language
  label({ name: "battleFightStartText", parent: bannerBg, textId: 120044, size: 32, fit: [590, 70] });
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
  const meatRoot = node({ name: "meat", parent: buttons, at: [-283, 30], size: [180, 140] });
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
  const built = [0, 1, 2].map((i) => buildCard(cardRow, i, (i - 1) * CARD_STEP));
  for (const b of built) b.card.setScale(CARD_SCALE, CARD_SCALE);

  const adBtn = button({ name: "meatAdBtn", parent: buttons, style: "primary", at: [-85, 40], width: 150, height: 70 });
  sprite({ name: "video", parent: adBtn, frame: picture(P.video), at: [-45, 0], size: [36, 36] });
  label({ name: "num", parent: adBtn, text: "+5", size: 30, at: [18, 0] });
  adBtn.active = false;
  const skill = node({ name: "skill", parent: buttons, at: [110, -100], size: [420, 90] });
  const skillLayout = node({ name: "layout", parent: skill, size: [420, 90] });
  skillLayout.addComponent(Layout).type = LayoutType.HORIZONTAL;
  const skillTemplate = node({ name: "skill", parent: skillLayout, size: [90, 90] });
  skillTemplate.active = false;
  const hero = node({ name: "hero", parent: buttons, at: [300, -100], size: [100, 90] });
  node({ name: "layout", parent: hero, size: [100, 90] });
  // The daily quest widget goes here (placed by the hub's quest module).
  // below the speed-up widget, which hangs from the top bar
  const task = node({ name: "Task", parent: ui, at: [0, 340], size: [600, 120] });
  pinEdge(task, "top", 667 - 340 - 60);
  battlePorts.questWidget.add(task);

  const comp = root.addComponent(BattleFightPanel);
  comp.selfBase = self.base.node;
  comp.otherBase = other.base.node;
  comp.selfBase_1 = self.base.iocn_1;
  comp.selfBase_2 = self.base.iocn_2;
  comp.otherBase_1 = other.base.iocn_1;
  comp.otherBase_2 = other.base.iocn_2;
  comp.meatGrowth = meatGrowth;
  comp.meatCount = meatCount;
  comp.cards = built.map((b) => b.card);
  comp.costs = built.map((b) => b.cost);
  comp.btnBgs = built.map((b) => b.cover);
  comp.coin = coin;
  comp.diamond = diamond;
  comp.bullet = new Prefab("bullet", buildBulletNode);
  comp.gameFactory = factory;
  comp.dieAnimShow = dieAnimShow;
  comp.dieShowP = dieShowP;
  comp.bg = bg;
  comp.timeScale = timeScale;
  comp.timeScalePrefab = new Prefab("TimeScale", buildTimeScaleNode);
  return root;
}
