import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { SuperListItem } from "../../framework/ui/SuperListItem";
import { TalentMgr } from "../TalentMgr";
import { TalentItemScript } from "./TalentItemScript";

/** Where the nodes of a layer stand, by how many it holds. */
const NODE_X: readonly (readonly number[])[] = [[6], [-206, 200], [-206, 6, 200]];

/** The x places of `count` nodes; past three they spread over the same width. */
export function nodePlaces(count: number): readonly number[] {
  return NODE_X[count - 1] ?? Array.from({ length: count }, (_, i) => -206 + (406 * i) / (count - 1));
}

/** One layer of the tree: its talents side by side, in ascending id. */
export class TalentLayoutItemScript extends SuperListItem {
  static override className = "TalentLayoutItemScript";

  /** Set by the prefab. */
  talentItemPrefab: Prefab | Node | null = null;
  layer = 0;
  items: TalentItemScript[] = [];

  override setData(layer: unknown): void {
    this.layer = Number(layer);
    const tag = this.node.getChildByName("layerLabel");
    const text = tag?.getComponent(Label);
    if (text) text.string = String(this.layer);
    if (tag) tag.active = false;
    const holder = this.node.getChildByName("talentLayout");
    holder?.destroyAllChildren();
    this.items = [];
    const rows = TalentMgr.ins.getCurrentLayerTalent(this.layer);
    const xs = nodePlaces(rows.length);
    rows.forEach((row, i) => {
      if (!holder || !this.talentItemPrefab) return;
      const n = instantiate(this.talentItemPrefab);
      n.setPosition(xs[i], 0);
      holder.addChild(n);
      const item = n.getComponent(TalentItemScript);
      if (!item) return;
      item.setData(row);
      this.items.push(item);
    });
  }
}
