/*
 * Holds the battle suspended while the dialog is open and ends it as a loss if the player gives
 * up. Opening sets `suspend` on the shared `BattleFightMgr`; the two button handlers clear it and
 * close the dialog.
 */
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Widget } from "../engine/ui/Widget";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { ClickTransition } from "../framework/ui/CompBase";
import { PanelBase } from "../framework/ui/PanelBase";
import { BattleFightMgr } from "./fight/BattleFightMgr";

const SOUND_BUTTON = 6;

/**
 * The pause dialog: freezes the game's logic clock while it is open and
 * offers to give the stage up.
 */
export class suspendPanel extends PanelBase {
  static override className = "suspendPanel";

  closeBtn: Node | null = null;
  yesBtn: Node | null = null;

  constructor() {
    super();
    this.isFullScreen = false;
  }

  override onLoad(): void {
    this.node.getComponent(Widget)?.updateAlignment();
  }

  onEnable(): void {
    const mgr = BattleFightMgr.Instance();
    mgr.suspend = true;
    if (this.closeBtn) this.addClick(this.closeBtn, ClickTransition.scale, "onCloseBtn", "", suspendPanel.className);
    if (this.yesBtn) {
      this.addClick(this.yesBtn, ClickTransition.scale, "onYesBtn", "", suspendPanel.className);
      // A battle already decided (a base fell) cannot be given up as well.
      const btn = this.yesBtn.getComponent(Button);
      // Set only on opening, so `onYesBtn` asks again.
      if (btn) btn.interactable = !this.decided();
    }
  }

  /**
   * Detaches the clicks but leaves `suspend` alone; any new way of closing has to clear it itself.
   */
  onDisable(): void {
    if (this.closeBtn) this.subClick(this.closeBtn);
    if (this.yesBtn) this.subClick(this.yesBtn);
  }

  private decided(): boolean {
    const mgr = BattleFightMgr.Instance();
    return mgr.isEnd || mgr.outcome !== null;
  }

  onCloseBtn(): void {
    BattleFightMgr.Instance().suspend = false;
    this.emitCloseMe();
  }

  onYesBtn(): void {
    const mgr = BattleFightMgr.Instance();
    // With an outcome already there, giving up acts as resume, so no second game over is sent.
    if (this.decided()) {
      this.onCloseBtn();
      return;
    }
    AudioMgr.Instance().playEffect(SOUND_BUTTON);
    // Cleared before the event, so its listeners find the battle no longer suspended.
    mgr.suspend = false;
    EventMgr.Instance().emitGameOver(false);
    this.emitCloseMe();
  }
}
