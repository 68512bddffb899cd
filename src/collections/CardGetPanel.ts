import { cfgTable } from "../config/cfgTable";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { EventMgr } from "../framework/core/EventMgr";
import type { DrawResult } from "./drawRules";
import { REVEAL_STEP, RevealCell, RevealPanel } from "./RevealPanel";

export const CARD_GET_PANEL_PREFAB = "prefab/MainPanel/CardGetPanel";

/** A card's quality, 1 to 4. */
export function cardQuality(id: number): number {
  return Number(cfgTable.cardData[id]?.quality ?? 1);
}

/** A reveal cell of one drawn card: its picture, quality frame, level and the new mark. */
export class CardsItemForGet extends RevealCell {
  static override className = "CardsItemForGet";

  // Editor-set
  logo: Sprite | null = null;
  logoAtils: SpriteAtlas | null = null;
  level: Label | null = null;
  qualitySpr: (SpriteFrame | null)[] = [];
  qualityBg: Sprite | null = null;

  override setData(result: DrawResult): void {
    const row = cfgTable.cardData[result.id];
    if (row && this.logo) this.logo.spriteFrame = this.logoAtils?.getSpriteFrame(row.picture) ?? null;
    const frame = this.qualitySpr[cardQuality(result.id) - 1];
    if (frame && this.qualityBg) this.qualityBg.spriteFrame = frame;
    if (this.level) this.level.string = `level${result.level + 1}`;
    super.setData(result);
  }
}

/** The reveal of a card draw; cards above quality 1 come a little later and pop. */
export class CardGetPanel extends RevealPanel {
  static override className = "CardGetPanel";

  protected override wait(result: DrawResult): number {
    return cardQuality(result.id) > 1 ? 0.25 : REVEAL_STEP;
  }

  protected override pops(result: DrawResult): boolean {
    return cardQuality(result.id) > 1;
  }

  onDestroy(): void {
    EventMgr.Instance().emitRefreshCardPanel();
  }
}
