/*
 * Fills one cell of the slot panel's list with an owned piece and opens its detail on a tap. The
 * panel calls `init` on each render, and the stored id and slot are what the tap later sends.
 */
import { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/core/EventMgr";
import type { EquipEntry } from "../../framework/save/GameData";
import { CompBase } from "../../framework/ui/CompBase";
import { Common } from "../../framework/util/Common";
import { showPicture, wireOnce } from "../viewHelpers";
import { canLevelUp, EQUIP_ATLAS, EQUIP_BUNDLE, EQUIP_DETAIL_PANEL, showLevel, WORN_OPACITY } from "./equipView";

/** One owned piece in the slot view's list: icon, level, progress and arrow; dimmed with its label while worn. */
export class ItemEquipUpLv extends CompBase {
  static override className = "ItemEquipUpLv";

  id = 0;
  /**
   * The slot being viewed, handed on as the place to equip into; the piece may be worn elsewhere
   * or not at all.
   */
  slot = 0;

  init(entry: EquipEntry, slot: number): void {
    this.id = entry.id;
    this.slot = slot;
    wireOnce(this, this.node, "openDetail");
    showLevel(this.node, entry);
    const arrow = this.node.getChildByName("arrow");
    if (arrow) arrow.active = canLevelUp(entry);
    showPicture(this.node.getChildByName("icon")?.getComponent(Sprite), EQUIP_BUNDLE, EQUIP_ATLAS, String(entry.id));
    const worn = Common.ins.getEquipSlot(entry.id) !== undefined;
    // Full opacity is set explicitly because a reused cell may still be dimmed from a worn piece.
    this.node.opacity = worn ? WORN_OPACITY : 255;
    const tag = this.node.getChildByName("equipped");
    if (tag) tag.active = worn;
  }

  openDetail(): void {
    EventMgr.Instance().emitShowPanel({ prefab: EQUIP_DETAIL_PANEL, abName: EQUIP_BUNDLE, data: { id: this.id, slot: this.slot } });
  }
}
