import type { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/core/EventMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { CompBase } from "../../framework/ui/CompBase";
import { Common } from "../../framework/util/Common";
import { record, reuseLines, showPicture, wire } from "../viewHelpers";
import { EQUIP_BUNDLE } from "./equipView";
import { ItemEquipSlot } from "./ItemEquipSlot";

export const HERO_PANEL = "ui/HeroPanel";
/** The hero every player is given on first opening the equipment tab. */
export const FIRST_HERO = 10011;
/** The portrait shown while the hero slot is empty. */
export const NO_HERO_PORTRAIT = "res/hero_10000";

/** The equipment tab: the first hero's grant, the six slot cells around the hero portrait, and the way to the hero screen. */
export class EquipUIScript extends CompBase {
  static override className = "EquipUIScript";

  /** Set by the prefab. */
  slotPrefab: Prefab | Node | null = null;
  slotRoot: Node | null = null;
  heroImg: Sprite | null = null;

  onLoad(): void {
    const slots = () => this.initSlots();
    Observer.ins.watch(EGameEvent.UPGRADE_EQUIP, slots, this);
    Observer.ins.watch(EGameEvent.CHANGE_EQUIP_SLOT, slots, this);
    Observer.ins.watch(EGameEvent.CHANGE_HERO_SLOT, () => this.initHero(), this);
    wire(this, this.heroImg?.node, "openHeroPanel");
  }

  onEnable(): void {
    const data = record();
    if (data && data.getOpenHero() === 0) {
      data.setOpenHero(1);
      data.addHero(FIRST_HERO);
      data.setHeroSlot(FIRST_HERO);
    }
    this.initSlots();
    this.initHero();
  }

  initSlots(): void {
    const root = this.slotRoot;
    const kinds = Common.ins.equipSlot;
    if (!root) return;
    reuseLines(root, kinds.length, this.slotPrefab).forEach((cell, i) => {
      cell.getComponent(ItemEquipSlot)?.init(i, kinds[i]);
    });
  }

  initHero(): void {
    const id = record()?.getHeroSlot() ?? 0;
    showPicture(this.heroImg, EQUIP_BUNDLE, id ? `res/hero_${id}` : NO_HERO_PORTRAIT);
  }

  openHeroPanel(): void {
    EventMgr.Instance().emitShowPanel({ prefab: HERO_PANEL, abName: EQUIP_BUNDLE, data: record()?.getHeroSlot() ?? 0 });
  }
}
