/*
 * Asks whether to skip the tutorial and wires the two answers; onLoad finds the buttons by path,
 * and a missing button is left without a click handler.
 */
import type { Node } from "../engine/Node";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { PanelBase } from "../framework/ui/PanelBase";
import { GuideMgr } from "./GuideMgr";

/** "Skip the tutorial?": skip jumps to the end of the chapter, cancel only closes. */
export class SkipGuidePanel extends PanelBase {
  static override className = "SkipGuidePanel";

  override isFullScreen = false;
  skipBtn: Node | null = null;
  cancelBtn: Node | null = null;

  override onLoad(): void {
    this.skipBtn = this.findElement("Panel/skip_btn");
    this.cancelBtn = this.findElement("Panel/cancel_btn");
    this.initBtn();
  }

  override start(): void {}

  initBtn(): void {
    // addClick gets the handler as a method name, so renaming skipGuide or emitCloseMe means
    // changing these strings.
    if (this.skipBtn) this.addClick(this.skipBtn, undefined, "skipGuide");
    if (this.cancelBtn) this.addClick(this.cancelBtn, undefined, "emitCloseMe");
  }

  skipGuide(): void {
    GuideMgr.ins.skipGuide();
    // Sent after GuideMgr has skipped and before the panel asks to close.
    EventMgr.Instance().emitGuideChange(GuideStep.Complete);
    this.emitCloseMe();
  }
}
