import { cfgTable } from "../../config/cfgTable";
import { Label } from "../../engine/ui/Label";
import { EventMgr } from "../../framework/core/EventMgr";
import { PanelBase } from "../../framework/ui/PanelBase";
import type { SuperScrollView } from "../../framework/ui/SuperScrollView";
import { priceLook, record, textOf, wire } from "../viewHelpers";

/** Toast of a reset the diamonds do not reach. */
export const NO_DIAMOND_TEXT = 933106;
/** How long the tree takes to scroll back to its root after a reset (s). */
export const RESET_SCROLL_S = 0.5;

/** The reset: every spent talent potion back for the diamonds of `talentreset`; the tree shrinks to its root. */
export class TalentResetPanel extends PanelBase {
  static override className = "TalentResetPanel";

  override isFullScreen = false;
  talentScrollView: SuperScrollView | null = null;

  override onLoad(): void {
    const panel = this.node.getChildByName("Panel");
    wire(this, panel?.getChildByName("close"), "emitCloseMe");
    wire(this, panel?.getChildByName("resetBtn"), "resetTalent");
    EventMgr.Instance().onDiamondChange(() => this.render(), this);
    this.render();
  }

  override start(): void {
    this.showEffect();
  }

  override initWithParam(data: unknown): void {
    this.talentScrollView = (data as { talentScrollView?: SuperScrollView | null })?.talentScrollView ?? null;
  }

  render(): void {
    const btn = this.node.getChildByPath("Panel/resetBtn");
    const price = btn?.getChildByName("costLabel")?.getComponent(Label) ?? null;
    const cost = cfgTable.commonData.talentreset;
    if (price) price.string = String(cost);
    priceLook(price, btn ?? null, (record()?.getDiamond() ?? 0) >= cost);
  }

  resetTalent(): void {
    const data = record();
    const cost = cfgTable.commonData.talentreset;
    if (!data) return;
    if (data.getDiamond() < cost) {
      EventMgr.Instance().emitTips(textOf(NO_DIAMOND_TEXT));
      return;
    }
    data.resetTalentData();
    data.setDiamond(-cost);
    const scroll = this.talentScrollView;
    if (scroll?.isValid) scroll.scrollToBottom(RESET_SCROLL_S);
  }
}
