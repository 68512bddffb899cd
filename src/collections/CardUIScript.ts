import { cfgTable, tableSize } from "../config/cfgTable";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { CardEntry, GameData } from "../framework/save/GameData";
import type { SuperScrollView } from "../framework/ui/SuperScrollView";
import { GuideMgr } from "../hub/GuideMgr";
import { Analytics } from "../sdk/Analytics";
import { CARD_GET_PANEL_PREFAB } from "./CardGetPanel";
import { CARDS_ADDITION_PREFAB } from "./CardsAddition";
import { sendCardTitle } from "./CardsPanel";
import { CARDS_PROBABILITY_PREFAB } from "./CardsProbabilityPanel";
import { canDrawCard, cardCaps, drawCards } from "./drawRules";
import { pay, priceLook, show } from "./viewHelpers";

const NO_DIAMONDS = 933106;

/** The owned cards in list order: highest quality first, the order of first gain within a quality. */
export function ownedCardOrder(list: readonly CardEntry[]): CardEntry[] {
  const q = (e: CardEntry) => Number(cfgTable.cardData[e.ID]?.quality ?? 0);
  return list.filter((e) => cfgTable.cardData[e.ID]).sort((a, b) => q(b) - q(a));
}

/**
 * The card tab: the owned cards, the one-card draw (the first one free)
 * and the ten-card draw for diamonds, the pool level with its progress, and
 * the buttons to the odds and to the summed bonuses. Every drawn card is
 * credited at the draw; the reveal only shows them. Once no roll can yield
 * a copy the draws give way to the max mark.
 */
export class CardUIScript extends Component {
  static override className = "CardUIScript";

  // Editor-set
  superScrollView: SuperScrollView | null = null;
  pointBtn: Node | null = null;
  summonx1: Node | null = null;
  summonx10: Node | null = null;
  summonx1Cost: Label | null = null;
  summonx10Cost: Label | null = null;
  summonProgress: Sprite | null = null;
  /** the pool bar with its track, shown from pool level 2 */
  summonBar: Node | null = null;
  summonPer: Label | null = null;
  summonLevel: Label | null = null;
  summonBtn: Node | null = null;
  /** shown in place of the draws once no card can be drawn */
  maxNode: Node | null = null;

  /** The pool level read at the last refresh; every roll of a draw uses it. */
  poolLevel = 1;
  data: GameData | null = null;

  onEnable(): void {
    this.pointBtn?.on(Button.EVENT_CLICK, this.onPointBtn, this);
    this.summonBtn?.on(Button.EVENT_CLICK, this.openSummonPanel, this);
    const bus = EventMgr.Instance();
    bus.onRefreshCardPanel(this.initUI, this);
    bus.onRefreshCardPanel(this.initEvent, this);
    bus.onDiamondChange(this.initCoinText, this);
    this.data = DataMgr.Instance().getPlayerData();
    this.initUI();
    this.initEvent();
  }

  onDisable(): void {
    this.unwireDraws();
    this.summonBtn?.off(Button.EVENT_CLICK, this.openSummonPanel, this);
    this.pointBtn?.off(Button.EVENT_CLICK, this.onPointBtn, this);
  }

  initEvent(): void {
    this.summonx1?.on(Button.EVENT_CLICK, this.onSummonx1CallFunc, this);
    this.summonx10?.on(Button.EVENT_CLICK, this.onSummonx10CallFunc, this);
  }

  private unwireDraws(): void {
    this.summonx1?.off(Button.EVENT_CLICK, this.onSummonx1CallFunc, this);
    this.summonx10?.off(Button.EVENT_CLICK, this.onSummonx10CallFunc, this);
  }

  private get free(): boolean {
    return this.data?.getFreeGetCard() ?? false;
  }

  initUI(): void {
    const data = this.data;
    if (!data) return;
    this.poolLevel = data.getTakeCardLevel();
    this.changeFunc();
    if (data.getCardsTotalCount().length === 0) data.setCardsTotalCount(cardCaps());
    this.initCoinText();
    const raised = this.poolLevel > 1;
    if (this.summonBtn) this.summonBtn.active = raised;
    const bar = this.summonProgress;
    if (this.summonBar) this.summonBar.active = raised;
    show(this.summonLevel, this.poolLevel);
    const row = cfgTable.cardlevelData[this.poolLevel];
    if (this.poolLevel >= tableSize(cfgTable.cardlevelData) || !row) {
      if (bar) bar.fillRange = 1;
      show(this.summonPer, "max");
    } else {
      if (bar) bar.fillRange = data.getTakeCardCount() / row.condition;
      show(this.summonPer, `${data.getTakeCardCount()}/${row.condition}`);
    }
    this.freeLook();
    const open = canDrawCard(data, this.poolLevel);
    if (this.summonx1) this.summonx1.active = open;
    if (this.summonx10) this.summonx10.active = open;
    if (this.maxNode) this.maxNode.active = !open;
    sendCardTitle(data);
  }

  /** The first-free mark in place of the price while the free draw is open. */
  private freeLook(): void {
    const free = this.free;
    const btn = this.summonx1;
    const mark = btn?.getChildByName("free");
    if (mark) mark.active = free;
    const icon = btn?.getChildByName("lettleGreen");
    if (icon) icon.active = !free;
    if (this.summonx1Cost) this.summonx1Cost.node.active = !free;
  }

  /** Fills the list of owned cards. */
  changeFunc(): void {
    this.superScrollView?.setData(ownedCardOrder(this.data?.getCardIdList() ?? []));
  }

  initCoinText(): void {
    const c = cfgTable.commonData;
    const diamonds = this.data?.getDiamond() ?? 0;
    priceLook(this.summonx10Cost, this.summonx10, diamonds >= c.tencostcard);
    priceLook(this.summonx1Cost, this.summonx1, this.free || diamonds >= c.costcard);
    show(this.summonx1Cost, c.costcard);
    show(this.summonx10Cost, c.tencostcard);
  }

  openSummonPanel(): void {
    EventMgr.Instance().emitShowPanel({ prefab: CARDS_PROBABILITY_PREFAB });
  }

  private onPointBtn(): void {
    GuideMgr.ins.changeGuideStep(GuideStep.CheckAllCardAttribute, GuideStep.Complete);
    EventMgr.Instance().emitShowPanel({ prefab: CARDS_ADDITION_PREFAB });
  }

  /** Whether a paid draw of `price` diamonds can start. */
  private pay(price: number): boolean {
    const data = this.data;
    return !!data && pay(data.getDiamond(), price, (d) => data.setDiamond(d), NO_DIAMONDS);
  }

  onSummonx1CallFunc(): void {
    const data = this.data;
    if (!data || !canDrawCard(data, this.poolLevel)) return;
    const free = this.free;
    if (!free && !this.pay(cfgTable.commonData.costcard)) return;
    this.reveal(drawCards(data, this.poolLevel, 1));
    if (free) {
      data.setFreeGetCard(false);
      this.freeLook();
      this.initCoinText();
      GuideMgr.ins.changeGuideStep(GuideStep.ClickDrawCard, GuideStep.ClickNewCard, false);
    }
    Analytics.cardDraws(false);
  }

  onSummonx10CallFunc(): void {
    const data = this.data;
    if (!data || !canDrawCard(data, this.poolLevel) || !this.pay(cfgTable.commonData.tencostcard)) return;
    this.reveal(drawCards(data, this.poolLevel, 10));
    Analytics.cardDraws(true);
  }

  /** The draw buttons stay unwired until the reveal closes and the tab refreshes. */
  private reveal(results: ReturnType<typeof drawCards>): void {
    this.unwireDraws();
    if (results.length > 0) EventMgr.Instance().emitShowPanel({ prefab: CARD_GET_PANEL_PREFAB, data: results });
    else {
      this.initUI();
      this.initEvent();
    }
  }
}
