import { palette } from "../art/palette";
import { Prefab } from "../engine/instantiate";
import { Color } from "../engine/math";
import { Node } from "../engine/Node";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { FillType, SpriteType } from "../engine/ui/Sprite";
import { pinEdge } from "../framework/boot/mainUI.prefab";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { BattleFightPanel } from "./BattleFightPanel";
import { buildBaseNode } from "./BuildBase.prefab";
import { buildBulletNode } from "./Bullet.prefab";
import { BattlePics, fillParent, makeButton, makeLabel, makeNode, makeSprite } from "./battleUi";
import { battlePorts } from "./ports";
import { buildTimeScaleNode } from "./TimeScaleScript.prefab";

/** Where the bases stand on the field, relative to the unit layer's origin. */
export const BASE_POS = Object.freeze({ x: 330, y: -60 });

/** One unit card: picture "bg/bgMask/logo", the meat price, the grey cover. */
/** The cards are drawn at this scale, one step apart, so all three fit right of the meat video. */
const CARD_SCALE = 0.78;
const CARD_STEP = 113;

function buildCard(parent: Node, i: number, x: number): { card: Node; cost: ReturnType<typeof makeLabel>; cover: Node } {
  const card = makeButton(`card${i + 1}`, parent, BattlePics.card(), x, 0, 140, 170);
  const bg = makeNode("bg", card, 0, 12, 120, 120);
  const mask = makeNode("bgMask", bg, 0, 0, 120, 120);
  makeSprite("logo", mask, null, 0, 0, 96, 110);
  const price = makeNode("price", card, 0, -66, 120, 36);
  makeSprite("meatIcon", price, BattlePics.meat(), -30, 0, 32, 32);
  const cost = makeLabel("cost", price, "0", 30, 14, 0, palette.secondaryLight);
  const cover = makeSprite("btnBg", card, BattlePics.cardCover(), 0, 0, 140, 170).node;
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
  const root = new Node("BattleFightPanel");
  root.setContentSize(750, 1334);
  fillParent(root);
  makeNode("meteorLayer", root, 0, 0);
  const bg = makeSprite("bg", root, null, 0, 0, 750, 1334);
  fillParent(bg.node);

  const field = makeNode("fightContent", root, 0, 0);
  const self = buildBaseNode("selfBase");
  self.base.node.setPosition(-BASE_POS.x, BASE_POS.y);
  field.addChild(self.holder);
  const other = buildBaseNode("otherBase");
  other.base.node.setPosition(BASE_POS.x, BASE_POS.y);
  field.addChild(other.holder);
  const dieShowP = makeNode("dieShowP", field);
  const factory = makeNode("gameFactory", field);
  const dieAnimShow = makeNode("dieAnimShow", field);
  makeNode("Crit", field);

  // The UI covers the screen: the top bar sticks to its top edge and the card
  // bar to its bottom edge, while the field above stays at the centre.
  const ui = makeNode("uiPanel", root, 0, 0, 750, 1334);
  fillParent(ui);
  const top = makeNode("top", ui, 0, 590, 750, 150);
  pinEdge(top, "top", 667 - 590 - 75);
  makeSprite("topBar", top, BattlePics.topBar(), 0, 10, 750, 130);
  const coinBox = makeNode("coinBox", top, -250, 30, 200, 50);
  makeSprite("icon", coinBox, BattlePics.coin(), -70, 0, 44, 44);
  const coin = makeLabel("num", coinBox, "0", 30, 10, 0, palette.coin);
  const diamondBox = makeNode("diamondBox", top, -250, -20, 200, 50);
  makeSprite("icon", diamondBox, BattlePics.coin(), -70, 0, 36, 36).node.color = Color.fromHex(palette.diamond);
  const diamond = makeLabel("num", diamondBox, "0", 26, 10, 0, palette.diamond);
  const gold = makeNode("gold", top, 220, 20, 220, 60);
  const lay = makeNode("lay", gold, 0, 0, 200, 56);
  makeSprite("icon", lay, BattlePics.coin(), -60, 0, 52, 52);
  makeLabel("num", lay, "0", 36, 20, 0, palette.coin);
  makeLabel("levelNum", top, "1 - 1", 40, 0, 30, palette.secondaryLight);
  const pause = makeButton("suspendBtn", top, BattlePics.pause(), 335, -60, 70, 70);
  pause.active = false;
  const bannerBg = makeSprite("battleFightStartTextBg", top, BattlePics.banner(), 0, -170, 620, 80).node;
  makeLabel("battleFightStartText", bannerBg, "", 32).node.addComponent(LanguageScript).id = 120044;
  const timeScale = makeNode("timeScale", top, -100, -110, 200, 150);

  const buttons = makeNode("buttonRoot", ui, 0, -540, 750, 260);
  pinEdge(buttons, "bottom", -540 - 130 + 667);
  makeSprite("bottomBar", buttons, BattlePics.bottomBar(), 0, -20, 750, 300);
  const meatRoot = makeNode("meat", buttons, -283, 30, 180, 140);
  makeSprite("meatIcon", meatRoot, BattlePics.meat(), 0, 30, 70, 70);
  const meatCount = makeLabel("meatCount", meatRoot, "0", 40, 50, 40, palette.white);
  makeSprite("meatBack", meatRoot, BattlePics.barBack(), 0, -30, 160, 24);
  const meatGrowth = makeSprite("meatGrowth", meatRoot, BattlePics.meatFill(), 0, -30, 160, 24);
  meatGrowth.type = SpriteType.FILLED;
  meatGrowth.fillType = FillType.HORIZONTAL;
  meatGrowth.fillRange = 0;
  const meatPlay = makeSprite("meatPlay", buttons, BattlePics.meat(), -283, 0, 60, 60).node;
  meatPlay.active = false;

  // The first card stands where the tutorial's send-a-unit step opens its highlight.
  const cardRow = makeNode("cards", buttons, 206, 50, 340, 140);
  const built = [0, 1, 2].map((i) => buildCard(cardRow, i, (i - 1) * CARD_STEP));
  for (const b of built) b.card.setScale(CARD_SCALE, CARD_SCALE);

  const adBtn = makeButton("meatAdBtn", buttons, BattlePics.green(), -85, 40, 150, 70);
  makeSprite("video", adBtn, BattlePics.video(), -45, 0, 36, 36);
  makeLabel("num", adBtn, "+5", 30, 18, 0);
  adBtn.active = false;
  const skill = makeNode("skill", buttons, 110, -100, 420, 90);
  const skillLayout = makeNode("layout", skill, 0, 0, 420, 90);
  skillLayout.addComponent(Layout).type = LayoutType.HORIZONTAL;
  const skillTemplate = makeNode("skill", skillLayout, 0, 0, 90, 90);
  skillTemplate.active = false;
  const hero = makeNode("hero", buttons, 300, -100, 100, 90);
  makeNode("layout", hero, 0, 0, 100, 90);
  // The daily quest widget goes here (placed by the hub's quest module).
  const task = makeNode("Task", ui, 0, 420, 600, 120);
  pinEdge(task, "top", 667 - 420 - 60);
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
