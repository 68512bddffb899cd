/*
 * Builds the node tree of the Shop page and of a single shop row in code, and hands the parts to
 * their components by assigning fields. buildShopPanel lays out the page and gives ShopPanel a
 * Prefab around buildShopItem; the list starts empty, and ShopPanel makes rows from that prefab as
 * it needs them. A row's pay buttons share one place and start hidden until the row is given its
 * data.
 */
import { BATTLE_PICTURES } from "../battle/fight/battlePictures";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { Material } from "../engine/ui/Material";
import { boxFrame, button, CURRENCY_ICON_KINDS, CURRENCY_PICTURES, currencyIcon, label, node, palette, picture, sprite, typeScale } from "../framework/ui/kit";
import { HUB_PICTURES } from "./hubPictures";
import { ShopADFreeItem } from "./ShopADFreeItem";
import { ShopItem } from "./ShopItem";
import { SHOP_PREFAB, ShopPanel } from "./ShopPanel";

const ROW_W = 680;
/**
 * With ROW_GAP the rows repeat every 112 + 8 = 120 units.
 */
const ROW_H = 112;
const ROW_GAP = 8;
/**
 * The pay area spans x 115 to 315, which leaves 25 units to the row's right edge at 340.
 */
const PAY_X = 215;
const PAY_W = 200;
const PAY_H = 80;
/** Text id of the ad-free row's name. */
const AD_FREE_TEXT = 940005;

/** One shop row: its pictures, the amount, and the three pay buttons of which it shows its own. */
export function buildShopItem(): Node {
  const row = sprite({
    name: "ShopItem",
    frame: boxFrame({ width: ROW_W, height: ROW_H, fill: palette.panel, light: palette.panelLight }),
    size: [ROW_W, ROW_H],
  }).node;
  sprite({ name: "rewardIcon", parent: row, frame: null, at: [-270, 0], size: [96, 96] });
  sprite({ name: "titleIcon", parent: row, frame: picture(CURRENCY_PICTURES.diamond), at: [-150, 0], size: [48, 48] });
  const amount = label({ name: "condition", parent: row, at: [-40, 0], size: typeScale.heading, color: palette.secondaryLight, text: "0", fit: [150, 60] });
  // the purchases left, between the pay button and the row's top edge
  const count = label({ name: "count", parent: row, at: [PAY_X, 45], size: typeScale.tiny });

  // The button covers y -46 to 34 in a row that ends at 56, which leaves the strip above it for
  // the count label.
  const ad = button({ name: "adClick", parent: row, at: [PAY_X, -6], width: PAY_W, height: PAY_H, style: "primary" });
  sprite({ name: "video", parent: ad, frame: picture(BATTLE_PICTURES.video), size: [44, 44] });
  // Sits in the ad button's place, because the countdown is shown instead of the button once the
  // day's videos are used up.
  const times = label({ name: "timesLabel", parent: row, at: [PAY_X, -6], size: typeScale.body, fit: [PAY_W - 20, PAY_H - 12] });
  times.node.active = false;

  const dia = button({ name: "diamondClick", parent: row, at: [PAY_X, -6], width: PAY_W, height: PAY_H, style: "info" });
  const layout = node({ name: "layout", parent: dia, size: [160, 50] });
  currencyIcon({ kind: "diamond", size: 40, parent: layout, at: [-45, 0] });
  label({ name: "costLabel", parent: layout, at: [20, 0], size: typeScale.body, text: "0", fit: [100, 50] });

  const bay = button({ name: "bayBtn", parent: row, at: [PAY_X, -6], width: PAY_W, height: PAY_H, style: "secondary" });
  const price = label({ name: "useNum", parent: bay, size: typeScale.body, text: "-", fit: [PAY_W - 20, PAY_H - 12] });
  // The three buttons overlap, so none may be left active before the row's kind of payment is
  // known.
  ad.active = dia.active = bay.active = false;

  const item = row.addComponent(ShopItem);
  item.condition = amount;
  item.adClick = ad;
  item.timesLabel = times;
  item.count = count;
  item.diamondClick = dia;
  item.bayBtn = bay;
  item.useNum = price;
  // The order of CURRENCY_ICON_KINDS decides each picture's index, so reordering that list shifts
  // the entries here.
  item.icons = CURRENCY_ICON_KINDS.map((kind) => picture(CURRENCY_PICTURES[kind]));
  item.sprs = [Material.builtin(Material.BUILTIN_GRAY), Material.builtin(Material.BUILTIN_SPRITE)];
  return row;
}

/** "prefab/MainPanel/ShopPanel": the ad-free row at the top, the other rows in a column below it. */
export function buildShopPanel(): Node {
  const root = node({ name: "ShopPanel", size: [750, 1334], fill: true });
  sprite({
    name: "bg",
    parent: root,
    frame: boxFrame({ width: 750, height: 1334, fill: palette.panelDark, light: palette.panelDark }),
    size: [750, 1334],
    fill: true,
  });

  const adFree = sprite({
    name: "adFree",
    parent: root,
    frame: boxFrame({ width: ROW_W, height: 130, fill: palette.secondary, light: palette.secondaryLight }),
    at: [0, 450],
    size: [ROW_W, 130],
  }).node;
  sprite({ name: "icon", parent: adFree, frame: picture(HUB_PICTURES.adFree), at: [-270, 0], size: [96, 96] });
  label({ name: "name", parent: adFree, textId: AD_FREE_TEXT, at: [-60, 0], size: typeScale.heading, fit: [240, 80] });
  const bay = button({ name: "bayBtn", parent: adFree, at: [PAY_X, 0], width: PAY_W, height: PAY_H, style: "primary" });
  const price = label({ name: "useNum", parent: bay, size: typeScale.body, text: "-", fit: [PAY_W - 20, PAY_H - 12] });
  // Takes the pay button's place after the purchase, so it starts hidden while the button starts
  // visible.
  const have = label({ name: "LabelHave", parent: adFree, at: [PAY_X, 0], size: typeScale.title, color: palette.secondaryLight, text: "✓" }).node;
  have.active = false;
  const free = adFree.addComponent(ShopADFreeItem);
  free.bayBtn = bay;
  free.useNum = price;
  free.LabelHave = have;

  const list = node({ name: "itemRoot", parent: root, at: [0, 370], size: [ROW_W, 0] });
  // Anchors the list at its top edge, so rows hang down from y 370, 15 units under the ad-free
  // row, whose lower edge is at 450 - 65 = 385.
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = ROW_GAP;

  const panel = root.addComponent(ShopPanel);
  panel.itemRoot = list;
  panel.adFree = adFree;
  // Passes the builder, not a finished node: ShopPanel instantiates it once for each row node it
  // lacks.
  panel.itemPrefab = new Prefab(`${SHOP_PREFAB}/item`, buildShopItem);
  return root;
}
