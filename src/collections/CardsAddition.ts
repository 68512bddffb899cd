import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { CardAddType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { CardBonusEntry } from "../framework/save/GameData";
import { PanelBase } from "../framework/ui/PanelBase";
import { percent } from "./drawRules";
import { textOf } from "./viewHelpers";

export const CARDS_ADDITION_PREFAB = "prefab/MainPanel/CardsAddition";

/** The name of each kind of card bonus in the summed list. */
export const BONUS_NAMES: Readonly<Record<number, number>> = Object.freeze({
  [CardAddType.RoleHP]: 933101,
  [CardAddType.RoleAtk]: 933102,
  [CardAddType.BuildHp]: 933105,
  [CardAddType.meatUp]: 933104,
  [CardAddType.coinAdd]: 933103,
});

/** One line of the summed bonuses: "4%Total Health". */
export function bonusLine(e: CardBonusEntry): string {
  return `${percent(e.addition)}%${textOf(BONUS_NAMES[e.type] ?? 0)}`;
}

/** The bonuses of every owned card summed by kind, in order of first appearance. */
export class CardsAddition extends PanelBase {
  static override className = "CardsAddition";
  override isFullScreen = false;

  // Editor-set
  closeBtn: Node | null = null;
  item: Node | null = null;
  content: Node | null = null;

  override onLoad(): void {
    const content = this.content;
    if (!content || !this.item) return;
    content.removeAllChildren();
    for (const e of DataMgr.Instance().getPlayerData()?.getCardsTotalAddition() ?? []) {
      const line = instantiate(this.item);
      line.active = true;
      const label = line.getComponent(Label);
      if (label) label.string = bonusLine(e);
      content.addChild(line);
    }
  }

  override start(): void {
    this.closeBtn?.on(Button.EVENT_CLICK, this.emitCloseMe, this);
    this.showEffect();
  }
}
