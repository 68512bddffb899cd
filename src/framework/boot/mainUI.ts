import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween";
import { ResMgr } from "../assets/ResMgr";
import type { ShowMainPanelNotice } from "../core/EventMgr";
import { EventMgr } from "../core/EventMgr";
import { TweenTag } from "../core/typeEnum";
import { showTips, TIPS_LIFETIME } from "../ui/Tips";
import { UIComp } from "../ui/UIComp";

export const MAIN_UI_PREFAB = "prefab/MainPanel/mainUI";
export const MAIN_PANEL_PREFAB = "prefab/MainPanel/MainPanel";

/** Seconds between two checks of the interlude mask. */
const INTERLUDE_CHECK = 0.1;

/**
 * The root UI: the one panel stack of the game. It places the hub in its
 * main container, shows the toasts from the end of start-up on, and plays
 * the interlude mask.
 */
export class mainUI extends UIComp {
  static override className = "mainUI";

  /** Where the hub is placed (editor-set). */
  MainContainer: Node | null = null;
  /** Time gathered since the last check of the interlude mask. */
  time = 0;
  /** The mask checks run. */
  open = true;
  override abName = "res";

  override onLoad(): void {
    super.onLoad();
  }

  override start(): void {
    super.start();
    const bus = EventMgr.Instance();
    bus.onTips(this.onShowTips, this);
    bus.onHideTips(this.hideTips, this);
    bus.onInterludeMask(this.interludeShow, this);
    bus.onShowOrHideMainPanel(this.onShowMainContainer, this);
    const hub = ResMgr.Instance().getRes("res", MAIN_PANEL_PREFAB, "prefab") as Prefab | null | undefined;
    if (!hub) {
      console.error("主界面预制体丢失!");
      return;
    }
    this.MainContainer?.addChild(instantiate(hub));
  }

  onShowTips(text: string, seconds = TIPS_LIFETIME): void {
    void showTips(this, this.TipsParent, text, seconds);
  }

  hideTips(): void {
    const parent = this.TipsParent;
    if (!parent) return;
    // Out of the container at once, so the next toast finds its places free.
    for (const child of parent.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
  }

  private onShowMainContainer(notice: ShowMainPanelNotice): void {
    if (this.MainContainer) this.MainContainer.opacity = notice?.show ? 255 : 0;
  }

  /** Fades the mask in; the flag the event carries does not matter. */
  interludeShow(): void {
    const mask = this.interludeMask;
    this.open = true;
    if (!mask) return;
    Tween.stopAllByTag(TweenTag.interludeMaskClose);
    this.interludeOver = false;
    mask.active = true;
    mask.opacity = 0;
    tween(mask)
      .to(0.5, { opacity: 255 })
      .call(() => {
        this.interludeOver = true;
      })
      .tag(TweenTag.interludeMaskOpen)
      .start();
  }

  /** Fades the mask out once it has fully covered the screen. */
  interludeColse(): void {
    if (!this.interludeOver) return;
    const mask = this.interludeMask;
    Tween.stopAllByTag(TweenTag.interludeMaskOpen);
    this.open = false;
    if (!mask) return;
    tween(mask)
      .to(0.1, { opacity: 0 })
      .call(() => {
        mask.active = false;
        mask.opacity = 0;
      })
      .tag(TweenTag.interludeMaskClose)
      .start();
  }

  update(dt: number): void {
    if (!this.open) return;
    this.time += dt;
    if (this.time > INTERLUDE_CHECK) {
      this.time = 0;
      this.interludeColse();
    }
  }
}
