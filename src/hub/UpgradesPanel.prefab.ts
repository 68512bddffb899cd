import { palette, typeScale } from "../art/palette";
import { badge, button, CURRENCY_ICON_KINDS, currencyIcon, panelFrame } from "../art/uiKit";
import type { Node } from "../engine/Node";
import { Material } from "../engine/ui/Material";
import { RedDotId } from "../framework/core/typeEnum";
import { boxFrame, emptyNode, fill, place, pressable, sprite, text, textId, tileFrame } from "./hubUi";
import { RedDotScript } from "./RedDotScript";
import { UpgradesPanel } from "./UpgradesPanel";

const T = Object.freeze({
  upgrades: 911001,
  food: 911002,
  unlock: 911005,
  baseHp: 911007,
  evolve: 912001,
  travel: 913002,
});

const CARD_W = 210;
const CARD_H = 280;

/** A price: the coin icon and the label "coin" under a node "layout". */
function priceRow(parent: Node, y: number): void {
  const layout = emptyNode("layout", parent, 0, y, 160, 50);
  place(currencyIcon("coin", 40), layout, -45, 0);
  text("coin", layout, 25, 0, { size: typeScale.body, text: "0" });
}

function unitCard(root: Node, slot: number): Node {
  const card = sprite(`card${slot}`, root, boxFrame("upgradeCardOn", CARD_W, CARD_H, palette.paper), (slot - 1) * 235, 250, CARD_W, CARD_H).node;
  const logo = emptyNode("logo", card, 0, 40, 140, 140);
  sprite("icon", logo, null, 0, 0, 130, 130);
  text("m_name", card, 0, -90, { size: typeScale.body, color: palette.ink, outline: false });
  const btn = pressable("btn", card, boxFrame("buyOn", 180, 76, palette.primary, palette.primaryLight), 0, -95, 180, 76);
  priceRow(btn, 0);
  textId("caption", btn, T.unlock, 0, 55, { size: typeScale.small, color: palette.ink, outline: false });
  return card;
}

function upgradeRow(root: Node, name: string, captionId: number, y: number): { value: ReturnType<typeof text>; btn: Node; cost: ReturnType<typeof text> } {
  const row = sprite(name, root, boxFrame("upgradeRow", 680, 150, palette.panel, palette.panelLight), 0, y, 680, 150).node;
  textId("caption", row, captionId, -170, 30, { size: typeScale.heading });
  const value = text("value", row, -170, -25, { size: typeScale.heading, color: palette.secondaryLight, text: "0" });
  const btn = pressable(`${name}Btn`, row, boxFrame("buyOn", 220, 96, palette.primary, palette.primaryLight), 200, 0, 220, 96);
  priceRow(btn, 0);
  const cost = btn.getChildByPath("layout/coin")?.getComponent<ReturnType<typeof text>>("Label") as ReturnType<typeof text>;
  return { value, btn, cost };
}

/** "prefab/MainPanel/UpgradesPanel": the Upgrades page (units, meat, base) and the Evolution page. */
export function buildUpgradesPanel(): Node {
  const root = fill(emptyNode("UpgradesPanel", null, 0, 0, 750, 1334));
  const comp = root.addComponent(UpgradesPanel);
  fill(sprite("bg", root, boxFrame("upgradesBg", 750, 1334, palette.panelDark, palette.panelDark), 0, 0, 750, 1334).node);

  // The page switch stands low, where the tutorial's evolve step opens its highlight.
  const switchBtn = emptyNode("switchBtn", root, 0, -352, 420, 90);
  const on = boxFrame("pageOn", 220, 84, palette.tabOn, palette.paper);
  const off = boxFrame("pageOff", 220, 84, palette.tabOff, palette.panelLight);
  const up = pressable("upgraesBtn", switchBtn, on, -110, 0, 200, 84);
  textId("label", up, T.upgrades, 0, 0, { size: typeScale.body });
  place(badge({ name: "redDot" }), up, 95, 32).addComponent(RedDotScript).id = RedDotId.UpgradePanelUpgradeBtn;
  const evo = pressable("evolutionBtn", switchBtn, off, 110, 0, 200, 84);
  textId("label", evo, T.evolve, 0, 0, { size: typeScale.body });

  // the Upgrades page
  const upgrades = emptyNode("upgrades", root, 0, 0, 750, 1000);
  comp.card = [0, 1, 2].map((slot) => unitCard(upgrades, slot));
  const meat = upgradeRow(upgrades, "addMeat", T.food, 0);
  const base = upgradeRow(upgrades, "addBaseHp", T.baseHp, -180);

  // the Evolution page
  const evolution = emptyNode("evolution", root, 0, 0, 750, 1000);
  evolution.active = false;
  // the frame ends above the page switch, which it would otherwise half cover
  place(panelFrame({ name: "frame", width: 690, height: 740 }), evolution, 0, 60);
  const timeLine = text("timeLine", evolution, 0, 390, { size: typeScale.heading });
  const redPoint = pressable("redPoint", evolution, tileFrame("eraStrip", 72, palette.info, "?"), -290, 390, 72, 72);

  const evoRoot = emptyNode("evoRoot", evolution, 0, 150, 690, 420);
  const cur = sprite("curLogo", evoRoot, null, -170, 80, 220, 220);
  const next = sprite("nextLogo", evoRoot, null, 170, 80, 220, 220);
  text("arrow", evoRoot, 0, 80, { size: typeScale.title, text: "→" });
  const curName = text("curName", evoRoot, -170, -55, { size: typeScale.body });
  const nextName = text("nextName", evoRoot, 170, -55, { size: typeScale.body });
  const evoBtn = button({ name: "evoBtn", width: 300, height: 110, style: "secondary" });
  place(evoBtn, evoRoot, 0, -160);
  textId("title", evoBtn, T.evolve, 0, 22, { size: typeScale.body });
  priceRow(evoBtn, -22);

  const travelRoot = emptyNode("timeLineRoot", evolution, 0, 150, 690, 420);
  text("travelText", travelRoot, 0, 120, { size: typeScale.heading });
  text("travelTip", travelRoot, 0, 40, { size: typeScale.body, color: palette.dangerLight });
  const travelBtn = pressable("upgradesTimeLineBtn", travelRoot, boxFrame("travelBtn", 320, 110, palette.secondary, palette.secondaryLight), 0, -100, 320, 110);
  textId("lable", travelBtn, T.travel, 0, 0, { size: typeScale.heading });

  const award = emptyNode("awardRoot", evolution, 0, -200, 690, 130);
  CURRENCY_ICON_KINDS.forEach((kind, i) => {
    const cell = emptyNode(String(i + 1), award, (i % 2 === 0 ? -1 : 1) * 150, 0, 260, 120);
    place(currencyIcon(kind, 64), cell, -80, 0);
    text("txt", cell, 20, 25, { size: typeScale.small });
    text("num", cell, 20, -20, { size: typeScale.heading, color: palette.secondaryLight });
    cell.active = false;
  });

  comp.addMeatBtn = meat.btn;
  comp.addBaseHpBtn = base.btn;
  comp.switchBtn = switchBtn;
  comp.evolus = [upgrades, evolution];
  comp.cardBgs = [boxFrame("upgradeCardOn", CARD_W, CARD_H, palette.paper), boxFrame("upgradeCardOff", CARD_W, CARD_H, palette.disabledLight)];
  comp.addMeat = meat.value;
  comp.addBaseHp = base.value;
  comp.addMeatCost = meat.cost;
  comp.addBaseCost = base.cost;
  comp.btnStatuSpr = [boxFrame("buyOn", 220, 96, palette.primary, palette.primaryLight), boxFrame("buyOff", 220, 96, palette.disabled, palette.disabledLight)];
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
  comp.normal = Material.builtin(Material.BUILTIN_SPRITE);
  comp.gray = Material.builtin(Material.BUILTIN_GRAY);
  return root;
}
