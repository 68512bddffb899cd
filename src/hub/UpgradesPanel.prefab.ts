/*
 * Builds the node tree of the upgrades panel and hands its changing parts to the UpgradesPanel
 * component. Two pages share one root: the unit cards with the meat and base rows, and the era
 * page with its evolve, travel and reward sections; a switch below them changes between the two.
 * Small helpers build the repeated pieces and return the nodes or labels needed later. The
 * component's fields are filled by hand at the end, so a part that is added or replaced must be
 * wired there too.
 */
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import { Material } from "../engine/ui/Material";
import { RedDotId } from "../framework/core/typeEnum";
import {
  badge,
  boxFrame,
  button,
  buttonFrame,
  CURRENCY_ICON_KINDS,
  currencyIcon,
  label,
  node,
  palette,
  panelFrame,
  picture,
  sprite,
  typeScale,
} from "../framework/ui/kit";
import { HUB_PICTURES } from "./hubPictures";
import { RedDotScript } from "./RedDotScript";
import { UpgradesPanel } from "./UpgradesPanel";

/**
 * Ids of the fixed captions. Labels whose words depend on the player, such as the timeline heading
 * or the travel tip, are made without an id and filled by the component.
 */
const T = Object.freeze({
  upgrades: 911001,
  food: 911002,
  unlock: 911005,
  baseHp: 911007,
  evolve: 912001,
  travel: 913002,
});

// The cards, the two upgrade rows and the Evolve button stand where the
// tutorial's steps on this page open their highlights (the rows' places
// relative to the hub's content, which this page fills).
const CARD_W = 184;
const CARD_H = 268;
const CARD_Y = 335;
/**
 * With this height the meat row spans y -34 to 62 and the base row -138 to -42, which leaves a gap
 * of 8 between them.
 */
const ROW_H = 96;
const MEAT_ROW_Y = 14;
const BASE_ROW_Y = -90;
/**
 * The button is 180 wide, so its right edge lies at 238 + 90 = 328, inside the row's half width of
 * 340.
 */
const UPGRADE_BTN_X = 238;

/** The looks of a unit card: open, and not yet open. */
function cardLooks() {
  return [boxFrame({ width: CARD_W, height: CARD_H, fill: palette.paper }), boxFrame({ width: CARD_W, height: CARD_H, fill: palette.disabledLight })];
}

/** A price: the coin icon and the label "coin" under a node "layout". */
function priceRow(parent: Node, y: number): Label {
  const layout = node({ name: "layout", parent, at: [0, y], size: [160, 50] });
  currencyIcon({ kind: "coin", size: 40, parent: layout, at: [-45, 0] });
  return label({ name: "coin", parent: layout, at: [25, 0], size: typeScale.body, text: "0" });
}

function unitCard(root: Node, slot: number): Node {
  // Slots 0, 1 and 2 stand at x -235, 0 and 235; at a width of 184 that leaves 51 between cards.
  const card = sprite({ name: `card${slot}`, parent: root, frame: cardLooks()[0], at: [(slot - 1) * 235, CARD_Y], size: [CARD_W, CARD_H] }).node;
  const logo = node({ name: "logo", parent: card, at: [0, 40], size: [140, 140] });
  // Starts without a frame, because the picture depends on the era's unit.
  sprite({ name: "icon", parent: logo, frame: null, size: [130, 130] });
  // unit names run long in some languages: a longer one is drawn smaller to stay on the card
  label({ name: "m_name", parent: card, at: [0, -90], size: typeScale.body, color: palette.ink, outline: false, fit: [CARD_W - 16, 50] });
  // Stands over the name's place (y -95 against -90). The button is switched off once the unit is
  // bought, which leaves that place to the name.
  const btn = button({ name: "btn", parent: card, style: "primary", at: [0, -95], width: 180, height: 76 });
  priceRow(btn, 0);
  label({ name: "caption", parent: btn, textId: T.unlock, at: [0, 55], size: typeScale.small, color: palette.ink, outline: false });
  return card;
}

/**
 * Returns the three parts that change or take touches; the row and its caption stay as built.
 */
function upgradeRow(root: Node, name: string, captionId: number, y: number): { value: Label; btn: Node; cost: Label } {
  const row = sprite({
    name,
    parent: root,
    frame: boxFrame({ width: 680, height: ROW_H, fill: palette.panel, light: palette.panelLight }),
    at: [0, y],
    size: [680, ROW_H],
  }).node;
  label({ name: "caption", parent: row, textId: captionId, at: [-170, 22], size: typeScale.body });
  const value = label({ name: "value", parent: row, at: [-170, -20], size: typeScale.heading, color: palette.secondaryLight, text: "0" });
  // The button's node name is derived from the row's: "addMeat" gives "addMeatBtn".
  const btn = button({ name: `${name}Btn`, parent: row, style: "primary", at: [UPGRADE_BTN_X, 0], width: 180, height: 68 });
  const cost = priceRow(btn, 0);
  return { value, btn, cost };
}

/** "prefab/MainPanel/UpgradesPanel": the Upgrades page (units, meat, base) and the Evolution page. */
export function buildUpgradesPanel(): Node {
  const root = node({ name: "UpgradesPanel", size: [750, 1334], fill: true });
  // Added before the children, so that the cards can be stored in it as they are built.
  const comp = root.addComponent(UpgradesPanel);
  sprite({
    name: "bg",
    parent: root,
    frame: boxFrame({ width: 750, height: 1334, fill: palette.panelDark, light: palette.panelDark }),
    size: [750, 1334],
    fill: true,
  });

  // The page switch stands low, where the tutorial's evolve step opens its highlight.
  const switchBtn = node({ name: "switchBtn", parent: root, at: [0, -352], size: [420, 90] });
  // The two frames are shared: the switch buttons start with them, and the component receives the
  // same pair as imgs to swap them when the page changes.
  const on = boxFrame({ width: 220, height: 84, fill: palette.tabOn, light: palette.paper });
  const off = boxFrame({ width: 220, height: 84, fill: palette.tabOff, light: palette.panelLight });
  const up = button({ name: "upgraesBtn", parent: switchBtn, frame: on, at: [-110, 0], width: 200, height: 84 });
  label({ name: "label", parent: up, textId: T.upgrades, size: typeScale.body });
  badge({ name: "redDot", parent: up, at: [95, 32] }).addComponent(RedDotScript).id = RedDotId.UpgradePanelUpgradeBtn;
  const evo = button({ name: "evolutionBtn", parent: switchBtn, frame: off, at: [110, 0], width: 200, height: 84 });
  label({ name: "label", parent: evo, textId: T.evolve, size: typeScale.body });

  // the Upgrades page
  const upgrades = node({ name: "upgrades", parent: root, size: [750, 1000] });
  // The index is the unit's place in the era: card[2] sells the unit priced by warriorsmoney[2].
  comp.card = [0, 1, 2].map((slot) => unitCard(upgrades, slot));
  const meat = upgradeRow(upgrades, "addMeat", T.food, MEAT_ROW_Y);
  const base = upgradeRow(upgrades, "addBaseHp", T.baseHp, BASE_ROW_Y);

  // the Evolution page
  const evolution = node({ name: "evolution", parent: root, size: [750, 1000] });
  // Starts hidden to agree with the switch, whose Upgrades button is built with the "on" frame.
  evolution.active = false;
  // the frame ends above the page switch, which it would otherwise half cover
  panelFrame({ name: "frame", parent: evolution, at: [0, 60], width: 690, height: 740 });
  const timeLine = label({ name: "timeLine", parent: evolution, at: [0, 400], size: typeScale.heading });
  const redPoint = button({ name: "redPoint", parent: evolution, frame: picture(HUB_PICTURES.eraStrip), at: [-290, 400], width: 72, height: 72 });

  // the two eras and the Evolve button all stand inside the highlight of the tutorial's era steps
  const evoRoot = node({ name: "evoRoot", parent: evolution, at: [0, 150], size: [690, 420] });
  // Both era pictures start without a frame, since they follow the player's current era.
  const cur = sprite({ name: "curLogo", parent: evoRoot, frame: null, at: [-170, 135], size: [170, 170] });
  const next = sprite({ name: "nextLogo", parent: evoRoot, frame: null, at: [170, 135], size: [170, 170] });
  label({ name: "arrow", parent: evoRoot, at: [0, 135], size: typeScale.title, text: "→" });
  const curName = label({ name: "curName", parent: evoRoot, at: [-170, 20], size: typeScale.body });
  const nextName = label({ name: "nextName", parent: evoRoot, at: [170, 20], size: typeScale.body });
  const evoBtn = button({ name: "evoBtn", parent: evoRoot, at: [0, -70], width: 300, height: 110, style: "secondary" });
  label({ name: "title", parent: evoBtn, textId: T.evolve, at: [0, 22], size: typeScale.body });
  priceRow(evoBtn, -22);

  // Takes the same place and size as evoRoot, so the two must not be active together. The travel
  // section replaces the evolve section at the sixth era of a timeline.
  const travelRoot = node({ name: "timeLineRoot", parent: evolution, at: [0, 150], size: [690, 420] });
  label({ name: "travelText", parent: travelRoot, at: [0, 120], size: typeScale.heading });
  label({ name: "travelTip", parent: travelRoot, at: [0, 40], size: typeScale.body, color: palette.dangerLight });
  const travelBtn = button({ name: "upgradesTimeLineBtn", parent: travelRoot, style: "secondary", at: [0, -100], width: 320, height: 110 });
  label({ name: "lable", parent: travelBtn, textId: T.travel, size: typeScale.heading });

  const award = node({ name: "awardRoot", parent: evolution, at: [0, -200], size: [690, 130] });
  // One hidden cell for each currency, named by its reward id: id 3 is cell "3", the child at
  // index 2. Odd ids go left and even ids right, so a reward of ids 3 and 4 shows side by side.
  // The order of the kinds must therefore follow the reward ids.
  CURRENCY_ICON_KINDS.forEach((kind, i) => {
    const cell = node({ name: String(i + 1), parent: award, at: [(i % 2 === 0 ? -1 : 1) * 150, 0], size: [260, 120] });
    currencyIcon({ kind, parent: cell, at: [-80, 0] });
    label({ name: "txt", parent: cell, at: [20, 25], size: typeScale.small });
    label({ name: "num", parent: cell, at: [20, -20], size: typeScale.heading, color: palette.secondaryLight });
    // Laying out a reward turns on only the cells it pays.
    cell.active = false;
  });

  comp.addMeatBtn = meat.btn;
  comp.addBaseHpBtn = base.btn;
  comp.switchBtn = switchBtn;
  // The index is the page number: 0 for the Upgrades page, 1 for the Evolution page.
  comp.evolus = [upgrades, evolution];
  // Open look first, locked look second; the order is part of what the component relies on.
  comp.cardBgs = cardLooks();
  comp.addMeat = meat.value;
  comp.addBaseHp = base.value;
  comp.addMeatCost = meat.cost;
  comp.addBaseCost = base.cost;
  // The usable look comes first, the disabled one second.
  comp.btnStatuSpr = [buttonFrame("primary", 220, 96), buttonFrame("disabled", 220, 96)];
  comp.curEvolutionLogo = cur;
  comp.nextEvolutionLogo = next;
  comp.curEvolutionLogoName = curName;
  comp.nextEvolutionLogoName = nextName;
  comp.evoBtn = evoBtn;
  comp.redPoint = redPoint;
  comp.upgradesEvoRoot = evoRoot;
  comp.upgradesTimeLineRoot = travelRoot;
  comp.upgradesTimeLineBtn = travelBtn;
  comp.timeLineLabel = timeLine;
  comp.imgs = [on, off];
  // The built-in materials let a button be greyed without another picture, as the travel button is
  // on the last timeline.
  comp.normal = Material.builtin(Material.BUILTIN_SPRITE);
  comp.gray = Material.builtin(Material.BUILTIN_GRAY);
  return root;
}
