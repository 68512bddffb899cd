import { cfgTable } from "../../config/cfgTable";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { EventMgr } from "../../framework/core/EventMgr";
import { CompBase } from "../../framework/ui/CompBase";
import { SuperScrollView } from "../../framework/ui/SuperScrollView";
import { UtilOne } from "../../framework/util/UtilOne";
import { Vector2 } from "../../framework/util/Vector2";
import { TalentMgr } from "../TalentMgr";
import { record, wire } from "../viewHelpers";
import type { TalentItemScript } from "./TalentItemScript";
import { TalentLayoutItemScript } from "./TalentLayoutItemScript";
import { TALENT_ROW_H } from "./talentPictures";

export const TALENT_RESET_PANEL = "prefab/talent/TalentResetPanel";
export const TALENT_ADDITION = "prefab/talent/TalentAddition";

/** Rows above the highest layer, left empty so the top of the tree can scroll to the middle. */
const SPARE_ROWS = 2;

/**
 * The talent tab: one row per layer stacked from the root at the bottom,
 * the lines from every talent to its children, the talent-potion counter
 * and the reset and summary buttons. Each time it shows it scrolls to the
 * highest owned layer.
 */
export class TalentUIScript extends CompBase {
  static override className = "TalentUIScript";

  /** Set by the prefab: the connecting line. */
  line: Prefab | Node | null = null;
  scroll: SuperScrollView | null = null;
  rows: TalentLayoutItemScript[] = [];
  items: TalentItemScript[] = [];

  onLoad(): void {
    this.scroll = this.node.getChildByName("talentScrollView")?.getComponent(SuperScrollView) ?? null;
    this.initList();
    this.initEvent();
    this.scheduleOnce(() => this.initLine(), 0);
  }

  onEnable(): void {
    this.initTalentPotion();
    this.scheduleOnce(() => this.scrollToOwned(), 0);
  }

  /** Rows for layers 1 to the highest plus two, layer 1 at the bottom of the content. */
  initList(): void {
    const scroll = this.scroll;
    const content = scroll?.content;
    if (!scroll || !content) return;
    const count = TalentMgr.ins.getMaxLayer() + SPARE_ROWS;
    const layers = Array.from({ length: count }, (_, i) => i + 1);
    content.setAnchorPoint(0.5, 1);
    content.height = count * TALENT_ROW_H;
    scroll.setData(layers);
    this.rows = [];
    this.items = [];
    for (const child of content.children) {
      const row = child.getComponent(TalentLayoutItemScript);
      if (!row) continue;
      child.setPosition(0, -content.height + (row.layer - 0.5) * TALENT_ROW_H);
      this.rows.push(row);
      this.items.push(...row.items);
    }
  }

  /** A line from each talent to each child, behind the talent's own parts, drawn once for the whole table. */
  initLine(): void {
    const prefab = this.line;
    if (!prefab) return;
    for (const item of this.items) {
      const active = item.row?.active ?? [];
      for (const child of this.getNextLayerItem(active)) {
        const from = item.node.worldPosition;
        const to = child.node.worldPosition;
        const line = instantiate(prefab);
        line.setAnchorPoint(0.5, 0);
        line.height = Vector2.distance(from, to);
        line.angle = (((Vector2.angle360(from, to) % 360) + 360) % 360) - 90;
        item.node.addChild(line, -1);
      }
    }
  }

  /** The tree's nodes whose talent stands first in a pair of `active`. */
  getNextLayerItem(active: readonly (readonly number[])[]): TalentItemScript[] {
    const ids = active.map((pair) => pair[0]);
    return this.items.filter((item) => item.row && ids.includes(item.row.id));
  }

  /** The counter: a rising fly-in count when given, else the saved amount. */
  initTalentPotion(value = 0): void {
    const l = this.node.getChildByPath("talentPotionBg/talentPotionNum")?.getComponent(Label);
    if (l) l.string = value ? UtilOne.ChangeNumberUnit(value) : String(record()?.getTalentPotion() ?? 0);
  }

  initEvent(): void {
    EventMgr.Instance().onTalentPotionChange((v) => this.initTalentPotion(v), this);
    wire(this, this.node.getChildByName("resetBtn"), "showResetPanel");
    wire(this, this.node.getChildByName("pointBtn"), "showTalentAddition");
  }

  /** The highest owned layer in the middle of the view; the bottom while it is the first or second. */
  scrollToOwned(): void {
    const scroll = this.scroll;
    const content = scroll?.content;
    if (!scroll || !content) return;
    let top = 0;
    for (const t of record()?.getAllTalentData() ?? []) top = Math.max(top, cfgTable.talentData[t.id]?.layer ?? 0);
    if (top > 2) scroll.setContentPosition({ x: 0, y: content.height - TALENT_ROW_H * top });
    else scroll.scrollToBottom();
    scroll.improveDC();
  }

  showResetPanel(): void {
    EventMgr.Instance().emitShowPanel({ prefab: TALENT_RESET_PANEL, data: { talentScrollView: this.scroll } });
  }

  showTalentAddition(): void {
    EventMgr.Instance().emitShowPanel({ prefab: TALENT_ADDITION });
  }
}
