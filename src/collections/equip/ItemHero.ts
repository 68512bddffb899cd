/*
 * Ties one list cell to a hero id: init paints the cell from the save record, and a tap hands the
 * same id to the detail panel. Nothing here watches the slot, so its owner must call init again
 * after a change.
 */
import { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/core/EventMgr";
import { CompBase } from "../../framework/ui/CompBase";
import { record, showPicture, wireOnce } from "../viewHelpers";
import { EQUIP_BUNDLE, WORN_OPACITY } from "./equipView";
import { HERO_DETAIL_PANEL, HERO_ICONS } from "./heroView";

/** One owned hero in the hero screen's list; the slotted one dimmed with its "equipped" label. */
export class ItemHero extends CompBase {
  static override className = "ItemHero";

  id = 0;

  init(id: number): void {
    this.id = id;
    wireOnce(this, this.node, "openDetail");
    showPicture(this.node.getChildByName("icon")?.getComponent(Sprite), EQUIP_BUNDLE, HERO_ICONS, String(id));
    // Without a record this compares undefined with the id, so the cell shows undimmed.
    const slotted = record()?.getHeroSlot() === id;
    this.node.opacity = slotted ? WORN_OPACITY : 255;
    const tag = this.node.getChildByName("equipped");
    if (tag) tag.active = slotted;
  }

  openDetail(): void {
    EventMgr.Instance().emitShowPanel({ prefab: HERO_DETAIL_PANEL, abName: EQUIP_BUNDLE, data: this.id });
  }
}
