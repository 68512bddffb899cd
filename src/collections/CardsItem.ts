/*
 * Draws one owned card as a cell of the card tab's list and opens the card's detail when tapped.
 * The list hands the cell its save entry through setData, which fills the same card face the
 * detail screen uses; the tap later sends that stored entry along with the panel's path.
 */
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import type { CardEntry } from "../framework/save/GameData";
import { SuperListItem } from "../framework/ui/SuperListItem";
import { GuideMgr } from "../hub/GuideMgr";
import { CARDS_INFO_PREFAB } from "./CardsInfo";
import { type CardFace, showCardFace } from "./cardFace";

/** One owned card in the card tab's list; a tap opens its detail screen. */
export class CardsItem extends SuperListItem implements CardFace {
  static override className = "CardsItem";

  // Editor-set
  logo: Sprite | null = null;
  logoAtils: SpriteAtlas | null = null;
  level: Label | null = null;
  count: Label | null = null;
  qualityBg: Sprite | null = null;
  jiantou: Node | null = null;
  qualitySpr: (SpriteFrame | null)[] = [];
  progress: Sprite | null = null;
  sprs: (SpriteFrame | null)[] = [];

  entry: CardEntry | null = null;

  /**
   * Can be called again with another entry when the list refreshes; the tap then opens whichever
   * entry was set last.
   */
  override setData(entry: unknown): void {
    this.entry = entry as CardEntry;
    showCardFace(this, this.entry);
  }

  start(): void {
    // The cell as built carries no Button, and without one no click event would arrive.
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EVENT_CLICK, this.onTap, this);
  }

  private onTap(): void {
    if (!this.entry) return;
    EventMgr.Instance().emitShowPanel({ prefab: CARDS_INFO_PREFAB, data: this.entry });
    // Moves the tutorial from the new card to the step that CardsInfo.init checks before it shows
    // its overlay.
    GuideMgr.ins.changeGuideStep(GuideStep.ClickNewCard, GuideStep.CardAttributeIntroduction);
  }
}
