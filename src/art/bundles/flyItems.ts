import { FLY_ITEM_PREFABS } from "../../framework/ui/FlyCoin";
import { CURRENCY_ICON_KINDS, currencyIcon } from "../../framework/ui/kit/uiKit";
import { defineBundle } from "../kit";

const SIZE = 56;

/** Registers the seven fly item prefabs in bundle "res", in currency order: a node of the prefab's name showing the currency's icon. */
export function registerFlyItems(): void {
  const res = defineBundle("res");
  FLY_ITEM_PREFABS.forEach((path, i) => {
    res.addPrefab(path, () => currencyIcon({ kind: CURRENCY_ICON_KINDS[i], size: SIZE, name: path.slice(path.lastIndexOf("/") + 1) }));
  });
}
