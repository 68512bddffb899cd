import { palette, typeScale } from "../art/palette";
import { button, CURRENCY_ICON_KINDS, currencyFrame, currencyIcon } from "../art/uiKit";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { Material } from "../engine/ui/Material";
import { boxFrame, emptyNode, fill, place, sprite, text, textId, tileFrame } from "./hubUi";
import { ShopADFreeItem } from "./ShopADFreeItem";
import { ShopItem } from "./ShopItem";
import { SHOP_PREFAB, ShopPanel } from "./ShopPanel";

const ROW_W = 680;
const ROW_H = 112;
const ROW_GAP = 8;
const PAY_X = 215;
const PAY_W = 200;
const PAY_H = 80;
/** Text id of the ad-free row's name. */
const AD_FREE_TEXT = 940005;

/** One shop row: its pictures, the amount, and the three pay buttons of which it shows its own. */
export function buildShopItem(): Node {
  const row = sprite("ShopItem", null, boxFrame("shopRow", ROW_W, ROW_H, palette.panel, palette.panelLight), 0, 0, ROW_W, ROW_H).node;
  sprite("rewardIcon", row, null, -270, 0, 96, 96);
  sprite("titleIcon", row, currencyFrame("diamond", 48), -150, 0, 48, 48);
  const amount = text("condition", row, -60, 0, { size: typeScale.heading, color: palette.secondaryLight, text: "0" });
  const count = text("count", row, PAY_X, 52, { size: typeScale.tiny, text: "" });

  const ad = place(button({ name: "adClick", width: PAY_W, height: PAY_H, style: "primary" }), row, PAY_X, -6);
  sprite("video", ad, tileFrame("shopVideo", 44, palette.info, "▶"), 0, 0, 44, 44);
  const times = text("timesLabel", row, PAY_X, -6, { size: typeScale.body, text: "" });
  times.node.active = false;

  const dia = place(button({ name: "diamondClick", width: PAY_W, height: PAY_H, style: "info" }), row, PAY_X, -6);
  const layout = emptyNode("layout", dia, 0, 0, 160, 50);
  place(currencyIcon("diamond", 40, "icon"), layout, -45, 0);
  text("costLabel", layout, 20, 0, { size: typeScale.body, text: "0" });

  const bay = place(button({ name: "bayBtn", width: PAY_W, height: PAY_H, style: "secondary" }), row, PAY_X, -6);
  const price = text("useNum", bay, 0, 0, { size: typeScale.body, text: "-" });
  ad.active = dia.active = bay.active = false;

  const item = row.addComponent(ShopItem);
  item.condition = amount;
  item.adClick = ad;
  item.timesLabel = times;
  item.count = count;
  item.diamondClick = dia;
  item.bayBtn = bay;
  item.useNum = price;
  item.icons = CURRENCY_ICON_KINDS.map((kind) => currencyFrame(kind, 48));
  item.sprs = [Material.builtin(Material.BUILTIN_GRAY), Material.builtin(Material.BUILTIN_SPRITE)];
  return row;
}

/** "prefab/MainPanel/ShopPanel": the ad-free row at the top, the other rows in a column below it. */
export function buildShopPanel(): Node {
  const root = fill(emptyNode("ShopPanel", null, 0, 0, 750, 1334));
  fill(sprite("bg", root, boxFrame("shopBg", 750, 1334, palette.panelDark, palette.panelDark), 0, 0, 750, 1334).node);

  const adFree = sprite("adFree", root, boxFrame("shopAdFree", ROW_W, 130, palette.secondary, palette.secondaryLight), 0, 450, ROW_W, 130).node;
  sprite("icon", adFree, tileFrame("shopAdFreeIcon", 96, palette.danger, "AD"), -270, 0, 96, 96);
  textId("name", adFree, AD_FREE_TEXT, -60, 0, { size: typeScale.heading });
  const bay = place(button({ name: "bayBtn", width: PAY_W, height: PAY_H, style: "primary" }), adFree, PAY_X, 0);
  const price = text("useNum", bay, 0, 0, { size: typeScale.body, text: "-" });
  const have = text("LabelHave", adFree, PAY_X, 0, { size: typeScale.title, color: palette.secondaryLight, text: "✓" }).node;
  have.active = false;
  const free = adFree.addComponent(ShopADFreeItem);
  free.bayBtn = bay;
  free.useNum = price;
  free.LabelHave = have;

  const list = emptyNode("itemRoot", root, 0, 370, ROW_W, 0);
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = ROW_GAP;

  const panel = root.addComponent(ShopPanel);
  panel.itemRoot = list;
  panel.adFree = adFree;
  panel.itemPrefab = new Prefab(`${SHOP_PREFAB}/item`, buildShopItem);
  return root;
}
