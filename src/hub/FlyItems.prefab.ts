import type { Node } from "../engine/Node";
import { CURRENCY_ICON_KINDS, currencyIcon } from "../framework/ui/kit";
import { FLY_ITEM_PREFABS } from "./FlyCoin";

const SIZE = 56;

/** The fly item of currency `index` (0..6, in currency order): a node of its prefab's name showing the currency's icon. */
export function buildFlyItem(index: number): Node {
  const path = FLY_ITEM_PREFABS[index];
  return currencyIcon({ kind: CURRENCY_ICON_KINDS[index], size: SIZE, name: path.slice(path.lastIndexOf("/") + 1) });
}
