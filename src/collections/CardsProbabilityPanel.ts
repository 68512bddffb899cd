/*
 * Fills the odds popup each time it is enabled: the player's pool level picks a row of
 * cardlevelData, and each weight in that row passes through oddsText into the label at the same
 * index.
 */
import { cfgTable } from "../config/cfgTable";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { DataMgr } from "../framework/save/DataMgr";
import { PanelBase } from "../framework/ui/PanelBase";

export const CARDS_PROBABILITY_PREFAB = "prefab/MainPanel/CardsProbabilityPanel";

/**
 * A quality's chance out of 10000 as a percent with five digits in all:
 * 10000 → "100.00%", 8450 → "84.500%", 50 → "0.5000%", 0 → "0.0000%".
 */
export function oddsText(weight: number): string {
  const p = (weight / 10000) * 100;
  // Counts the digits before the point, and the decimals fill up the rest of the five: 1234 gives
  // 12.34, two digits, so three decimals and "12.340%".
  const whole = String(Math.trunc(Math.abs(p))).length;
  return `${p.toFixed(Math.max(0, 5 - whole))}%`;
}

/** The odds of each card quality at the player's pool level. */
export class CardsProbabilityPanel extends PanelBase {
  static override className = "CardsProbabilityPanel";
  override isFullScreen = false;

  // Editor-set
  level: Label | null = null;
  se: (Label | null)[] = [];
  closeBtn: Node | null = null;

  override start(): void {
    this.showEffect();
  }

  onEnable(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.emitCloseMe, this);
    const lv = DataMgr.Instance().getPlayerData()?.getTakeCardLevel() ?? 1;
    if (this.level) this.level.string = `level${lv}`;
    const row = cfgTable.cardlevelData[lv];
    if (!row) return;
    row.probability.forEach(([, weight], i) => {
      // Weights and labels pair up by position alone; a weight without a label is skipped.
      const l = this.se[i];
      if (l) l.string = oddsText(weight);
    });
  }
}
