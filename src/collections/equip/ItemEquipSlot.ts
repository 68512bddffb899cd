/*
 * Draws one slot cell of the equipment tab and opens that slot's panel on a tap. The tab calls
 * `init` again whenever a piece is upgraded or a slot changes, so it must set the whole state of
 * the cell each time.
 */
import { cfgTable } from "../../config/cfgTable";
import { Button } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/core/EventMgr";
import { CompBase } from "../../framework/ui/CompBase";
import { labelAt, record, showPicture, wireOnce } from "../viewHelpers";
import { EQUIP_ATLAS, EQUIP_BUNDLE, EQUIP_PANEL } from "./equipView";

/** One of the six slots of the equipment tab: locked with its timeline, empty with its kind's picture, or the worn piece. */
export class ItemEquipSlot extends CompBase {
  static override className = "ItemEquipSlot";

  slot = 0;
  kind = 0;

  init(slot: number, kind: number): void {
    this.slot = slot;
    this.kind = kind;
    // Repeated `init` calls must not stack up tap handlers, or one tap would open the panel
    // several times.
    wireOnce(this, this.node, "openSlot");
    const data = record();
    // A slot with no entry in the table gets infinity and so stays locked.
    const unlock = cfgTable.commonData.equipUnlock[slot] ?? Number.POSITIVE_INFINITY;
    // With an unlock value of 3, timeline 2 is locked and timeline 3 is open. No record counts as
    // timeline 1.
    const locked = (data?.getTimeLine() ?? 1) < unlock;
    const worn = data?.getEquipSlotList()[slot] ?? 0;
    const lock = this.node.getChildByName("lock");
    const empty = this.node.getChildByName("empty");
    const wornNode = this.node.getChildByName("worn");
    if (lock) lock.active = locked;
    const num = labelAt(lock, "num");
    if (num) num.string = String(unlock);
    if (empty) empty.active = !locked && !worn;
    if (wornNode) wornNode.active = !locked && !!worn;
    const btn = this.node.getComponent(Button);
    if (btn) btn.interactable = !locked;
    if (locked) return;
    if (worn) showPicture(wornNode?.getChildByName("icon")?.getComponent(Sprite), EQUIP_BUNDLE, EQUIP_ATLAS, String(worn));
    else showPicture(empty?.getComponent(Sprite), EQUIP_BUNDLE, `res/empty_${kind}`);
  }

  openSlot(): void {
    EventMgr.Instance().emitShowPanel({ prefab: EQUIP_PANEL, abName: EQUIP_BUNDLE, data: this.slot });
  }
}
