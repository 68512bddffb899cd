/*
 * Shows what one equipment slot wears and lists the owned pieces that fit it. The slot index
 * arrives as the panel's parameter, and from it come both the worn piece and the kind used to pick
 * the list. A tap on the head or on a list cell leads to the detail panel, which gets the piece
 * and this slot, so that equipping there fills the slot shown here.
 */
import type { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/core/EventMgr";
import { Common } from "../../framework/util/Common";
import { labelAt, record, reuseLines, showPicture, textOf, wire } from "../viewHelpers";
import { canLevelUp, EMPTY_TEXT, EQUIP_BUNDLE, EQUIP_DETAIL_PANEL, EquipViewPanel, showLevel, showLines, showPiece } from "./equipView";
import { ItemEquipUpLv } from "./ItemEquipUpLv";

/** The view of one slot: the worn piece (or the empty slot) at the head, every owned piece of the slot's kind below. */
export class EquipPanel extends EquipViewPanel {
  static override className = "EquipPanel";

  /** Set by the prefab. */
  itemPrefab: Prefab | Node | null = null;
  /**
   * Index into both the record's slot list and the table of slot kinds, so the two must keep the
   * same order.
   */
  slot = 0;

  override onLoad(): void {
    super.onLoad();
    wire(this, this.node.getChildByPath("Panel/head"), "openWorn");
  }

  override initWithParam(slot: unknown): void {
    this.slot = Number(slot);
    this.render();
  }

  /** The worn piece, 0 for none. */
  worn(): number {
    // No record or no entry for the slot also reads as 0, so callers have a single empty value to
    // test.
    return record()?.getEquipSlotList()[this.slot] ?? 0;
  }

  render(): void {
    const head = this.node.getChildByPath("Panel/head");
    const data = record();
    if (!head || !data) return;
    const kind = Common.ins.equipSlot[this.slot] ?? 0;
    const id = this.worn();
    const entry = id ? Common.ins.getEquipByUid(id) : null;
    const details = head.getChildByName("details");
    // Both nodes are switched on every render, since a piece may have been removed since the last
    // one.
    if (details) details.active = !!entry;
    const quality = head.getChildByName("quality");
    if (quality) quality.active = !!entry;
    if (entry) {
      showPiece(head, id);
      if (details) {
        showLevel(details, entry);
        showLines(details.getChildByName("props0"), details.getChildByName("props1"), entry, false);
      }
    } else {
      // The empty picture goes by kind and not by slot: a slot of kind 3 loads `res/empty_3`.
      showPicture(head.getChildByName("icon")?.getComponent(Sprite), EQUIP_BUNDLE, `res/empty_${kind}`);
      const name = labelAt(head, "name");
      if (name) name.string = textOf(EMPTY_TEXT);
    }
    const btn = head.getComponent(Button);
    // This flag is also what `openWorn` checks, so an empty slot or a piece that can't level up
    // opens nothing.
    if (btn) btn.interactable = !!entry && canLevelUp(entry);
    const list = this.node.getChildByPath("Panel/list");
    const owned = data.getEquipsByType(kind);
    reuseLines(list, owned.length, this.itemPrefab).forEach((cell, i) => {
      cell.getComponent(ItemEquipUpLv)?.init(owned[i], this.slot);
    });
  }

  /** The head's tap, while the worn piece can level up: its detail. */
  openWorn(): void {
    const id = this.worn();
    const btn = this.node.getChildByPath("Panel/head")?.getComponent(Button);
    if (!id || !btn?.interactable) return;
    EventMgr.Instance().emitShowPanel({ prefab: EQUIP_DETAIL_PANEL, abName: EQUIP_BUNDLE, data: { id, slot: this.slot } });
  }
}
