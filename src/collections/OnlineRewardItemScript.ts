/*
 * Shows one reward row and pays it out. onLoad finds the child nodes, initUI writes the parts that
 * stay fixed, and updateUI sets the button to countdown, claimable or claimed. The class defines
 * no update of its own, so the countdown moves only when updateUI is called again. OnlineRewardMgr
 * decides what can be claimed; the row keeps only whether its click is attached.
 */
import type { OnlinetimeRow } from "../config/types";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import type { CurrencyType } from "../framework/core/typeEnum";
import { ClickTransition, CompBase } from "../framework/ui/CompBase";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { Common } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { OnlineRewardMgr } from "./OnlineRewardMgr";

const TEXT = Object.freeze({ after: 920302, claimable: 920303, claimed: 920304 });

/** One online reward in the list: its icon, its amount, and a button that claims it once reached. */
export class OnlineRewardItemScript extends CompBase {
  static override className = "OnlineRewardItemScript";

  onlineRewardAtlas: SpriteAtlas | null = null;
  /** The row shown; set before the item enters the scene. */
  cfg: OnlinetimeRow | null = null;

  private rewardBtn: Node | null = null;
  private btnLabel: Label | null = null;
  /**
   * Whether the click handler is attached. updateUI runs many times, and without this flag each
   * run on a claimable reward would add the handler again.
   */
  private wired = false;

  onLoad(): void {
    // The lookups come first, since updateUI returns at once without the button.
    this.rewardBtn = this.node.getChildByName("rewardBtn");
    this.btnLabel = this.rewardBtn?.getChildByName("rewardBtnLabel")?.getComponent(Label) ?? null;
    this.initUI();
    this.updateUI();
  }

  initUI(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const label = this.node.getChildByName("rewardLabel")?.getComponent(Label);
    if (label) {
      const script = label.node.getComponent(LanguageScript) ?? label.node.addComponent(LanguageScript);
      // The time is in seconds and the text wants minutes: 300 gives "5".
      script.strs = [String(cfg.time / 60)];
      script.set(TEXT.after);
    }
    const num = this.node.getChildByName("rewardNumLabel")?.getComponent(Label);
    if (num) num.string = `x${cfg.item[1]}`;
    const icon = this.node.getChildByName("rewardIcon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.onlineRewardAtlas?.getSpriteFrame(cfg.icon) ?? null;
  }

  updateUI(): void {
    const cfg = this.cfg;
    const btn = this.rewardBtn;
    if (!cfg || !btn) return;
    const mgr = OnlineRewardMgr.ins;
    const claimable = mgr.isClaimable(cfg);
    const button = btn.getComponent(Button);
    if (button) button.interactable = claimable;
    // The handler is given by method and class name, so renaming getReward means changing this
    // string too.
    if (claimable && !this.wired) this.addClick(btn, ClickTransition.scale, "getReward", "", OnlineRewardItemScript.className);
    else if (!claimable && this.wired) this.subClick(btn);
    this.wired = claimable;
    const sprite = btn.getComponent(Sprite);
    // A missing frame leaves the present picture in place, unlike the icon, which is cleared.
    if (sprite) sprite.spriteFrame = this.onlineRewardAtlas?.getSpriteFrame(claimable ? "btn_1" : "btn_2") ?? sprite.spriteFrame;
    const label = this.btnLabel;
    if (!label) return;
    if (claimable || mgr.isClaimed(cfg)) LanguageMgr.ins.getText(claimable ? TEXT.claimable : TEXT.claimed, label);
    else {
      // Resets the text id before the plain countdown is written, so a row that said "Claimed"
      // yesterday does not keep that id.
      label.node.getComponent(LanguageScript)?.set(0);
      // With 75 s online and a reward at 300 s, 225 s are left, shown as "03:45".
      label.string = UtilOne.getMinSecStr((cfg.time - mgr.playerOnlineTime) % 3600);
    }
  }

  /** The claim: only a reached reward not claimed today pays. */
  getReward(): void {
    const cfg = this.cfg;
    const mgr = OnlineRewardMgr.ins;
    const record = mgr.playerData;
    if (!cfg || !record || !mgr.isClaimable(cfg)) return;
    // The claim is recorded before anything is paid, so a second call finds the reward claimed and
    // stops at the check above.
    record.setOnlineRewardIds(cfg.ID, mgr.playerOnlineTime);
    AndroidSDk.ins.kavelThink("Online_rewards", `id,${cfg.ID}`);
    Common.ins.flyProp(this.node, Number(cfg.item[0]) as CurrencyType, Number(cfg.item[1]));
    // Sent after the record has changed, because the button picks its next reward from it on this
    // event.
    EventMgr.Instance().emitOnlineRewardIconChange();
    this.updateUI();
  }
}
