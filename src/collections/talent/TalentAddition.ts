import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { ETalentType } from "../../framework/core/typeEnum";
import { PanelBase } from "../../framework/ui/PanelBase";
import { Common } from "../../framework/util/Common";
import { TalentMgr } from "../TalentMgr";
import { textOf, wire } from "../viewHelpers";
import { percentText } from "./TalentInfoPanel";

/** A summary percentage: two decimals, and from 2000 on thousands with one decimal and "k". */
export function summaryPercent(p: number): string {
  return p >= 2000 ? `${Math.round(p / 100) / 10}k` : String(p);
}

/** The line texts of the summary: one per talent kind from 1 up to the first number no kind has, when it gives something. */
export function summaryLines(): string[] {
  const lines: string[] = [];
  const kinds = new Set<number>(Object.values(ETalentType));
  for (let type = 1; kinds.has(type); type++) {
    const [v, flag] = Common.ins.getTalentVal(type as ETalentType);
    if (v === 0 || flag !== 1) continue;
    lines.push(textOf(TalentMgr.ins.getCurrentTalentText(type), summaryPercent(percentText(v))));
  }
  return lines;
}

/** The summary of what the talents give in total (equipment not counted). */
export class TalentAddition extends PanelBase {
  static override className = "TalentAddition";

  override isFullScreen = false;
  /** Set by the prefab. */
  closeBtn: Node | null = null;
  content: Node | null = null;
  item: Prefab | Node | null = null;

  override onLoad(): void {
    wire(this, this.closeBtn, "emitCloseMe");
    const content = this.content;
    const item = this.item;
    if (!content || !item) return;
    for (const text of summaryLines()) {
      const n = instantiate(item);
      const l = n.getComponent(Label);
      if (l) l.string = text;
      content.addChild(n);
    }
  }
}
