import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Widget } from "../engine/ui/Widget";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { ClickTransition } from "../framework/ui/CompBase";
import { PanelBase } from "../framework/ui/PanelBase";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEON_MODES } from "./dungeonModes";

export const DUNGEON_SUSPEND_PANEL = "prefab/Dungeons/DungeonSuspendPanel";
const SOUND_BUTTON = 6;

/**
 * The side modes' pause dialog: the engine is paused for exactly the time
 * the dialog is enabled. Resume continues the fight where it stopped; give
 * up loses the run at no cost, unless the run is already decided.
 */
export class DungeonSuspendPanel extends PanelBase {
  static override className = "DungeonSuspendPanel";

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
    DungeonFightMgr.Instance().suspend = true;
    if (this.closeBtn) this.addClick(this.closeBtn, ClickTransition.scale, "emitCloseMe", "", DungeonSuspendPanel.className);
    if (this.yesBtn) {
      this.addClick(this.yesBtn, ClickTransition.scale, "yesBtnClick", "", DungeonSuspendPanel.className);
      // A run already decided (the last kill, a base down) cannot be given up as well.
      const btn = this.yesBtn.getComponent(Button);
      if (btn) btn.interactable = !DungeonFightMgr.Instance().decided;
    }
  }

  onDisable(): void {
    if (this.closeBtn) this.subClick(this.closeBtn);
    if (this.yesBtn) this.subClick(this.yesBtn);
    // Closed by any road, the engine runs again.
    DungeonFightMgr.Instance().suspend = false;
  }

  /** Resume: the engine first, then the dialog closes. */
  override emitCloseMe(): void {
    DungeonFightMgr.Instance().suspend = false;
    super.emitCloseMe();
  }

  /** Give up: the run is lost (recorded, `isEnd` left alone), then the loss goes to the dungeon list. */
  yesBtnClick(): void {
    const mgr = DungeonFightMgr.Instance();
    if (mgr.decided || !mgr.decide(false)) {
      this.emitCloseMe();
      return;
    }
    AudioMgr.Instance().playEffect(SOUND_BUTTON);
    mgr.suspend = false;
    DUNGEON_MODES[mgr.gameType].emitGameOver(false);
    this.emitCloseMe();
  }
}
