/*
 * Shows one owned piece and lets the player level it up, wear it or take it off. The opener passes
 * the piece's id and a slot, which are stored before rendering; the buttons then write to the save
 * record. Equipping and removing close the panel, while levelling up leaves it open.
 */
import { Common } from "../../framework/util/Common";
import { record, wire } from "../viewHelpers";
import { canLevelUp, EquipViewPanel, levelInfo, showLevel, showLines, showPiece } from "./equipView";

/** The detail of a piece: its look, lines with their increases, level-up, and equip into or remove from a slot. */
export class EquipDetailPanel extends EquipViewPanel {
  static override className = "EquipDetailPanel";

  id = 0;
  /** The slot of the view the detail was opened from. */
  slot = 0;

  override onLoad(): void {
    super.onLoad();
    const panel = this.node.getChildByName("Panel");
    wire(this, panel?.getChildByName("upBtn"), "levelUp");
    wire(this, panel?.getChildByName("equipBtn"), "equip");
    wire(this, panel?.getChildByName("removeBtn"), "remove");
  }

  override initWithParam(data: unknown): void {
    const d = data as { id?: number; slot?: number } | null;
    this.id = Number(d?.id ?? 0);
    this.slot = Number(d?.slot ?? 0);
    this.render();
  }

  render(): void {
    const panel = this.node.getChildByName("Panel");
    // An id of 0 means no piece has been set, so a render before the parameters arrive draws
    // nothing.
    if (!panel || !this.id) return;
    const entry = Common.ins.getEquipByUid(this.id);
    const { need } = levelInfo(entry.id, entry.lv);
    showPiece(panel, this.id);
    showLevel(panel, entry);
    showLines(panel.getChildByName("props0"), panel.getChildByName("props1"), entry, true);
    // Slot 0 is a valid slot, so the test is against undefined and not for a truthy value.
    const worn = Common.ins.getEquipSlot(this.id) !== undefined;
    const show = (name: string, on: boolean) => {
      const n = panel.getChildByName(name);
      if (n) n.active = on;
    };
    show("removeBtn", worn);
    show("equipBtn", !worn);
    show("upBtn", canLevelUp(entry));
    show("maxBtn", need === null);
    // At the top level `need` is null and the max button shows instead; with a need of 5, a count
    // of 3 shows this one.
    show("notReadyBtn", need !== null && entry.count < need);
  }

  levelUp(): void {
    // Entry and need are read again at the tap, so a second tap is measured against the level
    // reached by then.
    const entry = Common.ins.getEquipByUid(this.id);
    const { need } = levelInfo(entry.id, entry.lv);
    if (need !== null && canLevelUp(entry)) record()?.upgradeEquip(this.id, need);
  }

  equip(): void {
    record()?.setEquipSlot(this.slot, this.id);
    this.emitCloseMe();
  }

  remove(): void {
    // The slot comes from where the piece is worn, which need not be the slot the detail was
    // opened from. Writing 0 empties it.
    const slot = Common.ins.getEquipSlot(this.id);
    if (slot !== undefined) record()?.setEquipSlot(slot, 0);
    this.emitCloseMe();
  }
}
