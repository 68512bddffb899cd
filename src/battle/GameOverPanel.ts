/*
 * Shows the coins of a finished battle and settles it once. Loading finds the child labels and
 * marks the battle as ended, enabling binds the two buttons and the coin event, and initWithParam
 * picks the title and then pauses the game time. Both buttons lead to emitCloseMe, which alone
 * pays the coins and releases the battle. The tally itself stays in BattleFightMgr, so the amount
 * on show and the amount paid are worked out afresh from it by the same endAward.
 */
import type { Node } from "../engine/Node";
import { Label } from "../engine/ui/Label";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { CurrencyType, GuideStep } from "../framework/core/typeEnum";
import { frameworkPorts } from "../framework/ports";
import { DataMgr } from "../framework/save/DataMgr";
import { ClickTransition } from "../framework/ui/CompBase";
import { PanelBase } from "../framework/ui/PanelBase";
import { Common } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { Analytics } from "../sdk/Analytics";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { BattleFightMgr } from "./fight/BattleFightMgr";

/**
 * The key under which registerBattleArt files the builder of this panel.
 */
export const GAME_OVER_PANEL = "prefab/MainPanel/GameOverPanel";

const TEXT_COLLECTED = 920002;
const TEXT_VICTORY = 920003;
const TEXT_FINISH = 920004;
const SOUND_BUTTON = 6;
/**
 * The two quest kinds handed to addCurTaskCount: the coin quest advances by the amount paid, the
 * video quest by 1.
 */
const QUEST_BATTLE_COINS = 1;
const QUEST_WATCH_AD = 5;

/** What the end panel pays: the tally, or the era's guaranteed reward when at most 1 coin came in. */
export function endAward(coinNum: number, basemoney: number, doubled: boolean): number {
  // The guaranteed reward replaces a small tally, it is not added to it, and the doubling comes
  // last. With basemoney 30, a tally of 1 pays 30, or 60 doubled, while a tally of 2 pays 2, or 4
  // doubled.
  return (coinNum > 1 ? coinNum : basemoney) * (doubled ? 2 : 1);
}

/**
 * The end panel of a main battle: shows the coins, pays them once or, after
 * a video, twice, and closes the battle.
 */
export class GameOverPanel extends PanelBase {
  static override className = "GameOverPanel";

  /**
   * The prefab builder fills these three after adding the component; the fields below are looked
   * up by path in onLoad.
   */
  closeBtn: Node | null = null;
  doubleBtn: Node | null = null;
  title: Label | null = null;

  coinNumNd: Label | null = null;
  shiping: Node | null = null;
  shipingdikuangLabel: Node | null = null;
  isWin = false;
  /** The battle has been paid and closed: a second press pays nothing. */
  private paid = false;

  constructor() {
    super();
    this.isFullScreen = false;
  }

  private get mgr(): BattleFightMgr {
    return BattleFightMgr.Instance();
  }

  override onLoad(): void {
    this.coinNumNd = this.findElement("Panel/lay/coinNum", Label);
    this.shiping = this.findElement("Panel/shipingdikuang/shiping");
    this.shipingdikuangLabel = this.findElement("Panel/shipingdikuang/Label");
    this.refreshAmount();
    // In this tutorial step the doubled reward is given without a video, so the video icon is
    // hidden and the caption moves to the middle of the button.
    if (DataMgr.Instance().getPlayerData()?.getGuideStep() === GuideStep.GetDoubleReward) {
      if (this.shiping) this.shiping.active = false;
      if (this.shipingdikuangLabel) this.shipingdikuangLabel.x = 0;
    }
    // Stays true until emitCloseMe clears it.
    this.mgr.isEnd = true;
  }

  onEnable(): void {
    const label = this.shipingdikuangLabel?.getComponent(Label);
    // Replaces the bare "x2" of the prefab. An empty or missing text is dropped before joining, so
    // no leading space remains.
    if (label) label.string = [LanguageMgr.ins.getText(TEXT_COLLECTED) ?? "", "x2"].filter((s) => s !== "").join(" ");
    if (this.closeBtn) this.addClick(this.closeBtn, ClickTransition.scale, "onCloseBtn", "", GameOverPanel.className);
    if (this.doubleBtn) this.addClick(this.doubleBtn, ClickTransition.scale, "onDoubleBtn", "", GameOverPanel.className);
    // Coins still flying when the panel opened land in the tally; the amount follows them.
    EventMgr.Instance().onFightCoin(this.refreshAmount, this);
    DataMgr.Instance().getPlayerData()?.setPassInfo();
  }

  onDisable(): void {
    if (this.closeBtn) this.subClick(this.closeBtn);
    if (this.doubleBtn) this.subClick(this.doubleBtn);
    // Must name the same callback and target as the subscription in onEnable, or the listener
    // would outlive the panel's display.
    EventMgr.Instance().off("Fight_Coin", this.refreshAmount, this);
  }

  override initWithParam(data: unknown): void {
    // Missing data counts as a battle that was not won and gives the "finish" title.
    this.isWin = !!(data as { win?: boolean } | null)?.win;
    if (this.title) LanguageMgr.ins.getText(this.isWin ? TEXT_VICTORY : TEXT_FINISH, this.title);
    this.showEffect();
    // Both steps go through the scheduler: the pause is sent first, and only from there is the
    // tutorial panel scheduled, so the guide appears after the pause.
    this.scheduleOnce(() => {
      EventMgr.Instance().emitGameTimePause(true);
      if (DataMgr.Instance().getPlayerData()?.getGuideStep() === GuideStep.GetDoubleReward) {
        this.scheduleOnce(() => frameworkPorts.tutorial.showGuidePanel(this.node), 0);
      }
    }, 0);
  }

  /** The amount on show. */
  shownAmount(): number {
    // Without level data the guaranteed reward is 0, so a tally of 1 or less then shows 0.
    return endAward(this.mgr.coinNum, this.mgr.levels?.basemoney ?? 0, false);
  }

  private refreshAmount(): void {
    if (this.coinNumNd) this.coinNumNd.string = UtilOne.ChangeNumberUnit(this.shownAmount());
  }

  private era(): number {
    return this.mgr.playerlevel;
  }

  onCloseBtn(): void {
    if (this.paid) return;
    Analytics.mainBattleSuccessReward(this.era(), false);
    this.emitCloseMe(false);
  }

  onDoubleBtn(): void {
    if (this.paid) return;
    AudioMgr.Instance().playEffect(SOUND_BUTTON);
    Analytics.playAdDoubleStart(this.era());
    const record = DataMgr.Instance().getPlayerData();
    // The tutorial path shows no video: it moves the guide on before closing, pays double at once,
    // and counts the video quest itself.
    if (record?.getGuideStep() === GuideStep.GetDoubleReward) {
      frameworkPorts.tutorial.changeGuideStep(GuideStep.GetDoubleReward, GuideStep.ClickUpgradesPanel);
      this.emitCloseMe(true);
      Analytics.playAdDoubleEnd(this.era());
      record.addCurTaskCount(1, QUEST_WATCH_AD);
      return;
    }
    AndroidSDk.ins.showAd(() => {
      // Checked again because the plain collect may have paid while the video was running. Until
      // this callback comes nothing is marked as paid, so the button can be pressed again.
      if (this.paid) return;
      Analytics.mainBattleSuccessReward(this.era(), true);
      this.emitCloseMe(true);
    });
  }

  /** The amount paid. */
  getAward(doubled: boolean): number {
    return endAward(this.mgr.coinNum, this.mgr.levels?.basemoney ?? 0, doubled);
  }

  /**
   * Closes the panel, pays and closes the battle. A zero amount pays
   * nothing, but the battle still closes: an end panel that left it open
   * would strand the player in a frozen battle.
   */
  override emitCloseMe(doubled = false): void {
    if (this.paid) return;
    // Set before anything else runs, so a repeated call during the closing or the payment returns
    // at once.
    this.paid = true;
    super.emitCloseMe();
    const mgr = this.mgr;
    // Brings the label up to date first, since the next test reads its text to tell whether there
    // is anything to pay.
    this.refreshAmount();
    if (this.coinNumNd?.string !== "0") {
      // The award is read before the tally is cleared; the other way round it would fall back to
      // the guaranteed reward.
      const award = this.getAward(doubled);
      mgr.coinNum = 0;
      Common.ins.flyProp(this.node, CurrencyType.Coin, award);
      DataMgr.Instance().getPlayerData()?.addCurTaskCount(award, QUEST_BATTLE_COINS);
      frameworkPorts.redDots.initUpgradeRedDot();
    }
    // Set before the close is announced. The suspend and end flags are cleared before the return
    // to the main screen is announced, so handlers of that second event find them false.
    mgr.settled = true;
    const bus = EventMgr.Instance();
    bus.emitCloseBattlePanel();
    mgr.suspend = false;
    mgr.isEnd = false;
    bus.emitOverToMain();
  }
}
