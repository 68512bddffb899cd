/*
 * Shows one hero and switches it in or out of the single hero slot. The id passed on opening
 * decides which of the two buttons appears, by comparison with the slotted hero. Either button
 * writes to the save record and then closes the panel, so the view isn't redrawn here.
 */
import { PanelBase } from "../../framework/ui/PanelBase";
import { record, wire } from "../viewHelpers";
import { showHero } from "./heroView";

/** The detail of an owned hero: its look and stat lines, and putting it into the hero slot or taking it out. */
export class HeroDetailPanel extends PanelBase {
  static override className = "HeroDetailPanel";

  override isFullScreen = false;
  id = 0;

  override onLoad(): void {
    const panel = this.node.getChildByName("Panel");
    wire(this, panel?.getChildByName("close"), "emitCloseMe");
    wire(this, panel?.getChildByName("equipBtn"), "equip");
    wire(this, panel?.getChildByName("removeBtn"), "remove");
  }

  override start(): void {
    this.showEffect();
  }

  override initWithParam(id: unknown): void {
    // Anything that isn't a number becomes 0, the value for no hero.
    this.id = Number(id) || 0;
    const panel = this.node.getChildByName("Panel");
    if (!panel) return;
    showHero(panel, this.id);
    const slotted = record()?.getHeroSlot() === this.id;
    const remove = panel.getChildByName("removeBtn");
    const equip = panel.getChildByName("equipBtn");
    if (remove) remove.active = slotted;
    if (equip) equip.active = !slotted;
  }

  equip(): void {
    // There is one hero slot, so this replaces the hero that was in it.
    record()?.setHeroSlot(this.id);
    this.emitCloseMe();
  }

  remove(): void {
    record()?.setHeroSlot(0);
    this.emitCloseMe();
  }
}
