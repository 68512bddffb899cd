/*
 * Runs the hero screen, where potions buy a random hero not yet owned. Everything shown is derived
 * from the save record, and the screen redraws when the hero slot changes or a reveal ends, while
 * a potion change rewrites just the balance. A draw pays, adds the hero and opens the reveal,
 * whose destruction sends the event that refreshes the list and buttons.
 */
import { cfgTable } from "../../config/cfgTable";
import type { Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { PanelBase } from "../../framework/ui/PanelBase";
import { UtilOne } from "../../framework/util/UtilOne";
import { labelAt, record, reuseLines, wire } from "../viewHelpers";
import { EQUIP_BUNDLE } from "./equipView";
import { HERO_GET_PANEL, heroRows, showHero } from "./heroView";
import { ItemHero } from "./ItemHero";

/** Which draw button shows: every hero owned, a draw paid for, or too few potions. */
export function drawState(): "max" | "draw" | "short" {
  const data = record();
  const owned = data?.getHeroList().length ?? 0;
  // Tested before the balance, so a full collection shows "max" however many potions are held.
  if (owned >= heroRows().length) return "max";
  // The price itself is enough: at a price of 10, a balance of 10 gives "draw" and 9 gives
  // "short".
  return (data?.getPotion() ?? 0) >= cfgTable.commonData.heroPotion ? "draw" : "short";
}

/** The hero screen: the slotted hero with its stat lines, the potion balance, the draw, and the owned heroes. */
export class HeroPanel extends PanelBase {
  static override className = "HeroPanel";

  override isFullScreen = false;
  /** Set by the prefab. */
  itemPrefab: Prefab | Node | null = null;
  /** The hero shown at the top, 0 for none. */
  heroId = 0;

  override onLoad(): void {
    const panel = this.node.getChildByName("Panel");
    wire(this, panel?.getChildByName("close"), "emitCloseMe");
    wire(this, panel?.getChildByName("drawBtn"), "draw");
    EventMgr.Instance().onPotionChange(() => this.showBalance(), this);
    Observer.ins.watch(
      EGameEvent.CHANGE_HERO_SLOT,
      (id) => {
        this.heroId = id;
        this.render();
      },
      this,
    );
    // `draw` doesn't render, so the new hero joins the list when the reveal is gone and not while
    // it plays.
    Observer.ins.watch(EGameEvent.NEW_HERO, () => this.render(), this);
    this.render();
  }

  override start(): void {
    this.showEffect();
  }

  override initWithParam(id: unknown): void {
    this.heroId = Number(id) || 0;
    this.render();
  }

  showBalance(): void {
    const balance = labelAt(this.node, "Panel/potion/num");
    if (balance) balance.string = record()?.getPotionStr() ?? "0";
  }

  render(): void {
    const panel = this.node.getChildByName("Panel");
    const data = record();
    if (!panel || !data) return;
    showHero(panel, this.heroId);
    this.showBalance();
    const state = drawState();
    const price = String(cfgTable.commonData.heroPotion);
    // The state has one value, so exactly one of the three is switched on; the price is written to
    // whichever have a cost label.
    for (const [name, on] of [
      ["drawBtn", state === "draw"],
      ["notEnoughBtn", state === "short"],
      ["maxBtn", state === "max"],
    ] as const) {
      const btn = panel.getChildByName(name);
      if (btn) btn.active = on;
      const cost = labelAt(btn, "costLabel");
      if (cost) cost.string = price;
    }
    const list = panel.getChildByName("list");
    const owned = data.getHeroList();
    reuseLines(list, owned.length, this.itemPrefab).forEach((cell, i) => {
      cell.getComponent(ItemHero)?.init(owned[i]);
    });
  }

  /** Pays the price and draws one hero not owned, by weight; it is owned, not slotted, and revealed. */
  draw(): void {
    const data = record();
    const price = cfgTable.commonData.heroPotion;
    const owned = data?.getHeroList() ?? [];
    const candidates = heroRows().filter((r) => !owned.includes(r.heroid));
    // Checked again here because the buttons show the state of the last render. Nothing may be
    // paid when no hero is left to pick.
    if (!data || data.getPotion() < price || candidates.length === 0) return;
    // The argument is a change to the balance and not the new balance, hence the minus sign.
    data.setPotion(-price);
    const row = UtilOne.getRandWeight(candidates) as (typeof candidates)[number];
    // The hero is owned before the reveal opens, so ownership doesn't depend on the animation
    // finishing. `heroId` stays as it was, as drawing doesn't slot the hero.
    data.addHero(row.heroid);
    EventMgr.Instance().emitShowPanel({ prefab: HERO_GET_PANEL, abName: EQUIP_BUNDLE, data: row });
  }
}
