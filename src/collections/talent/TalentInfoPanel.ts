/*
 * Shows one talent in a popup and sells its next level for talent potions. The row arrives through
 * initWithParam, which also builds the talent's node, while level and potion count are read from
 * the saved record on every render. upgradeTalent writes only to that record, and the level-change
 * event leads back to render. Render may run before a row is set, and then does nothing.
 */
import type { TalentRow } from "../../config/types";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { EventMgr } from "../../framework/core/EventMgr";
import { PanelBase } from "../../framework/ui/PanelBase";
import { priceLook, record, textOf, wire } from "../viewHelpers";
import { TalentItemScript } from "./TalentItemScript";

/** Toast of a level step the talent potions do not reach. */
export const NO_TALENT_POTION_TEXT = 933121;

/** 100 × v rounded to two decimals. */
export function percentText(v: number): number {
  // Rounding happens at 1/10000 of the fraction, so 0.0333 becomes 333 and then 3.33.
  return Math.round(v * 10000) / 100;
}

/** The detail of one talent: its node, name, value line, and the upgrade with its price, or "max". */
export class TalentInfoPanel extends PanelBase {
  static override className = "TalentInfoPanel";

  override isFullScreen = false;
  /** Set by the prefab. */
  talentItemPrefab: Prefab | Node | null = null;
  row: TalentRow | null = null;
  private item: TalentItemScript | null = null;

  override onLoad(): void {
    const panel = this.node.getChildByName("Panel");
    wire(this, panel?.getChildByName("close"), "emitCloseMe");
    // The handler is given by name as a string, so renaming upgradeTalent means changing it here
    // too.
    wire(this, panel?.getChildByName("upgradeBtn"), "upgradeTalent");
    EventMgr.Instance().onTalentLevelChange(() => this.render(), this);
  }

  override start(): void {
    this.showEffect();
  }

  override initWithParam(row: unknown): void {
    this.row = row as TalentRow;
    const holder = this.node.getChildByPath("Panel/item");
    // The node is built once; a later call with another row reuses it.
    if (!this.item && holder && this.talentItemPrefab) {
      const n = instantiate(this.talentItemPrefab);
      holder.addChild(n);
      this.item = n.getComponent(TalentItemScript);
    }
    // Clicks are off because a click on this node would ask for this same panel again.
    this.item?.setData(this.row, false);
    this.render();
  }

  render(): void {
    const row = this.row;
    const panel = this.node.getChildByName("Panel");
    if (!row || !panel) return;
    const entry = record()?.getTalentData(row.id);
    const level = entry?.level ?? 0;
    // Values start at level 1 but prices at level 0: at level 3 the value is val[2] and the next
    // step costs cost[3].
    const value = level > 0 ? (row.val[level - 1] ?? 0) : 0;
    const name = panel.getChildByName("name")?.getComponent(Label);
    if (name) name.string = textOf(row.name);
    const info = panel.getChildByName("info")?.getComponent(RichText);
    if (info) info.string = textOf(row.text, percentText(value));
    const up = panel.getChildByName("upgradeBtn");
    const max = panel.getChildByName("maxBtn");
    const cost = row.cost[level];
    const atTop = !!entry && level >= row.maxlevel;
    if (max) max.active = atTop;
    // A talent not owned shows neither button.
    if (up) up.active = !!entry && !atTop;
    if (entry && cost !== undefined) {
      const price = up?.getChildByName("costLabel")?.getComponent(Label) ?? null;
      if (price) price.string = String(cost);
      priceLook(price, up ?? null, (record()?.getTalentPotion() ?? 0) >= cost);
    }
  }

  /** One paid level step, or the shortfall toast. */
  upgradeTalent(): void {
    const row = this.row;
    const data = record();
    const entry = row ? data?.getTalentData(row.id) : undefined;
    const cost = entry && row ? row.cost[entry.level] : undefined;
    // An unowned talent, or a level with no price, ends here without a toast.
    if (!row || !data || cost === undefined) return;
    if (data.getTalentPotion() < cost) {
      EventMgr.Instance().emitTips(textOf(NO_TALENT_POTION_TEXT));
      return;
    }
    // The argument is a signed change, not the new total.
    data.setTalentPotion(-cost);
    data.setTalentData(row.id);
  }
}
