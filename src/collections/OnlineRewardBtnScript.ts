import type { OnlinetimeRow } from "../config/types";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { EventMgr } from "../framework/core/EventMgr";
import { TweenTag } from "../framework/core/typeEnum";
import { CompBase } from "../framework/ui/CompBase";
import { UtilOne } from "../framework/util/UtilOne";
import { countsOnlineTime, OnlineRewardMgr } from "./OnlineRewardMgr";

export const ONLINE_REWARD_PANEL = "prefab/onlineReward/OnlineRewardPanel";

/**
 * The online-reward button on the level picker: counts down to the next
 * reward, shows its red dot and shakes once one can be claimed, and opens
 * the reward list. It is transparent until the tutorial reaches the cards.
 */
export class OnlineRewardBtnScript extends CompBase {
  static override className = "OnlineRewardBtnScript";

  redDot: Node | null = null;
  timeLabel: Label | null = null;
  /** The reward counted down to. */
  next: OnlinetimeRow | undefined;
  shaking = false;

  onLoad(): void {
    this.next = OnlineRewardMgr.ins.getNextOnlineRewardInfo();
    // The node keeps the name the level picker gives it, so the click is wired directly.
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EVENT_CLICK, this.onClick, this);
    EventMgr.Instance().onOnlineRewardIconChange(this.changeBtnSate, this);
    this.changeBtnSate();
  }

  onClick(): void {
    EventMgr.Instance().emitShowPanel({ prefab: ONLINE_REWARD_PANEL });
  }

  changeBtnSate(): void {
    const mgr = OnlineRewardMgr.ins;
    this.next = mgr.getNextOnlineRewardInfo();
    if (this.redDot) this.redDot.opacity = 0;
    this.stopAnimation();
    this.node.opacity = countsOnlineTime(mgr.playerData) ? 255 : 0;
    if (this.timeLabel) this.timeLabel.node.opacity = this.next ? 255 : 0;
  }

  update(): void {
    const next = this.next;
    if (!next) return;
    const t = next.time - OnlineRewardMgr.ins.playerOnlineTime;
    if (t <= 0 && !this.shaking) {
      if (this.redDot) this.redDot.opacity = 255;
      this.playAnimation();
    } else if (t > 0 && this.shaking) {
      if (this.redDot) this.redDot.opacity = 0;
      this.stopAnimation();
    }
    if (this.timeLabel) this.timeLabel.string = UtilOne.getMinSecStr(t % 3600);
  }

  playAnimation(): void {
    Tween.stopAllByTag(TweenTag.OnlineRewardBtn);
    this.shaking = true;
    tween(this.node)
      .repeatForever(tween().to(0.15, { angle: 10 }, { easing: "fade" }).to(0.15, { angle: -10 }, { easing: "fade" }).to(0.07, { angle: 0 }).delay(1))
      .tag(TweenTag.OnlineRewardBtn)
      .start();
  }

  stopAnimation(): void {
    Tween.stopAllByTag(TweenTag.OnlineRewardBtn);
    this.shaking = false;
    tween(this.node).to(0.15, { angle: 0 }, { easing: "fade" }).start();
  }
}
