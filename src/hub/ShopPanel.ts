/*
 * Fills the Shop page from the player's saved list of registered rows. onEnable looks up each
 * saved entry in the shop table and passes the rows found to initItems, which shows them on reused
 * or newly made nodes. Without player data the page is left as it is.
 */
import { cfgTable, tableRows } from "../config/cfgTable";
import type { ShopRow } from "../config/types";
import { Component } from "../engine/Component";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { CurrencyType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { ShopADFreeItem } from "./ShopADFreeItem";
import { ShopItem } from "./ShopItem";

export const SHOP_PREFAB = "prefab/MainPanel/ShopPanel";

/** The Shop tab: the registered rows in the order they were registered, the ad-free row on its own node. */
export class ShopPanel extends Component {
  static override className = "ShopPanel";

  itemRoot: Node | null = null;
  adFree: Node | null = null;
  itemPrefab: Prefab | null = null;

  onEnable(): void {
    const data = DataMgr.Instance().getPlayerData();
    if (!data) return;
    const rows: ShopRow[] = [];
    const all = tableRows(cfgTable.shopData);
    for (const entry of data.getAdMaxList()) {
      const row = all.find((r) => r.ID === entry.ID);
      // An id the table does not have is dropped and leaves no gap in the list.
      if (row) rows.push(row);
    }
    this.initItems(rows);
  }

  initItems(rows: readonly ShopRow[]): void {
    const root = this.itemRoot;
    if (!root) return;
    // Hides every row first: with three nodes and two rows to show, the third stays hidden for
    // later use.
    for (const child of root.children) child.active = false;
    let next = 0;
    for (const row of rows) {
      if (row.rewardType === CurrencyType.AdFree) {
        this.adFree?.getComponent(ShopADFreeItem)?.setData(row);
        // Skips next++, so the ad-free row takes no place in the list.
        continue;
      }
      let node: Node | undefined = root.children[next];
      if (!node && this.itemPrefab) {
        node = instantiate(this.itemPrefab);
        root.addChild(node);
      }
      next++;
      if (!node) continue;
      node.active = true;
      node.getComponent(ShopItem)?.setData(row);
    }
  }
}
