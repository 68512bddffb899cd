/*
 * Runs the hub screen: it paints the counters, title and lock icons, switches between tab pages,
 * and turns reward requests into flights towards the top bar or a tab. onLoad fetches the save
 * into data, subscribes to the event bus and paints once; later events repaint the same parts.
 * start then wires the tab buttons and selects Battle. A tap goes to onTabClick, which consults
 * lockText, lowers the old tab, raises the new one, sets the title and has openPanel show or
 * create the page. Panel's numbers index buttons, containers, prefab paths and title ids, so those
 * orders must agree.
 */
import { cfgTable, tableRows, tableSize } from "../config/cfgTable";
import { instantiate, type Prefab } from "../engine/instantiate";
import { type Node, NodeEventType } from "../engine/Node";
import { tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr, type FlyRequest } from "../framework/core/EventMgr";
import { Global } from "../framework/core/Global";
import { AnimType, type CardsPanelInterfaceType, CurrencyType, EnumDefine, GuideStep, MainPanelTitleType, RedDotId } from "../framework/core/typeEnum";
import { hubPagePort } from "../framework/ports";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { CompBase } from "../framework/ui/CompBase";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { Common } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { umSDK } from "../sdk/umSDK";
import { GuideMgr } from "./GuideMgr";
import { launchedFromSideBar, UI_BROADSIDE_PREFAB } from "./UIBroadside";

/** The hub's tabs, in tab-bar order. */
export const Panel = Object.freeze({ Dungeons: 0, Upgrades: 1, Battle: 2, Cards: 3, Shop: 4 } as const);
/**
 * The union of the values 0 to 4. Child indices of the tab bar are cast to it without a check, so
 * the order of the buttons in the editor decides which tab each one stands for.
 */
export type Panel = (typeof Panel)[keyof typeof Panel];

/** The page prefab of each tab (bundle "res"). */
export const PAGE_PREFABS: readonly string[] = Object.freeze([
  "prefab/Dungeons/DungeonsPanel",
  "prefab/MainPanel/UpgradesPanel",
  "prefab/MainPanel/BattlePanel",
  "prefab/MainPanel/CardsPanel",
  "prefab/MainPanel/ShopPanel",
]);

export const GM_PANEL_PREFAB = "prefab/MainPanel/UIGMPlan";

/** Seconds of run time between two uploads of the save to the host. */
export const UPLOAD_PERIOD = 90;
/** Diamonds of the side-bar launch reward. */
export const BROADSIDE_DIAMONDS = 25;

const SOUND_ARRIVE = 21;
/**
 * Seconds, shared by the icon, red dot and background tweens of a tab so that they finish
 * together.
 */
const TAB_TWEEN = 0.1;
const TAB_LOW = { bg: 400, icon: 0, dot: 40 };
/**
 * The raised look: background height, then the y of the icon and of the red dot. hideAll skips a
 * background lower than this height, so whatever raises a tab has to bring it to the full 450.
 */
const TAB_HIGH = { bg: 450, icon: 25, dot: 65 };

/**
 * Language text ids. clearStage and challengeTimes are templates in which lockText fills a "{0}";
 * cards is the same id as the Cards entry of nameList.
 */
export const HubText = Object.freeze({ clearStage: 918001, challengeTimes: 918002, cards: 933001, skills: 933112 });

/**
 * The hub: the top bar with the counters and the title, the tab bar and one
 * page per tab. It lives for the whole run, under every full-screen panel,
 * so its listeners and its upload timer keep going during a battle.
 */
export class MainPanel extends CompBase {
  static override className = "MainPanel";

  // Editor-set
  panelRoot: Node[] = [];
  /**
   * Its children are the tab buttons in Panel order. Each is searched by name for "bg", "icon",
   * "redDot" and "suoding", and a missing child is skipped.
   */
  buttonBtnsRoot: Node | null = null;
  BattlePanel: Prefab | null = null;
  ShopPanel: Prefab | null = null;
  DungeonsPanel: Prefab | null = null;
  CardsPanel: Prefab | null = null;
  UpgradesPanel: Prefab | null = null;
  curPanelName: Label | null = null;
  curShopPanelName: Label | null = null;
  /**
   * Tab backgrounds: entry 0 for a lowered tab, entry 1 for the raised one. An empty slot leaves
   * the sprite as it was.
   */
  btnChangeColor: (SpriteFrame | null)[] = [];
  coin: Label | null = null;
  diamond: Label | null = null;
  jiantou: Node | null = null;
  btnBroadside: Node | null = null;

  /**
   * Title text ids by tab, kept as digit strings because showTitleText recognises an id by its
   * digits.
   */
  nameList: string[] = ["900001", "911001", "920001", "933001", "940001"];
  data: GameData | null = null;
  /**
   * The selected tab. It starts at Battle to match the page that initPanel opens, so a first tap
   * on Battle is ignored like any tap on the current tab.
   */
  index: Panel = Panel.Battle;
  /**
   * Which part of the Cards page is showing: 0 gives the title a count of cards, 1 a count of
   * skills, and other values a plain title.
   */
  cardsPanelIndex: CardsPanelInterfaceType = 0;
  time = 0;
  loadGameDataTime = UPLOAD_PERIOD;
  cion_icon: Node | null = null;
  diamond_icon: Node | null = null;

  /**
   * The save comes first because the calls at the end read it: without data, initShop and
   * initGuide return at once, the counters show "0" and render hides the locks. Content is handed
   * to GuideMgr before initGuide, which may already open an overlay.
   */
  onLoad(): void {
    this.data = DataMgr.Instance().getPlayerData();
    umSDK.ins.send(EnumDefine.fieldName.loading_end, { lv: this.data?.getMaxLevel() ?? 1 });
    this.cion_icon = this.node.getChildByPath("content/top/root/cion_icon");
    this.diamond_icon = this.node.getChildByPath("content/top/root/diamond_icon");
    this.cion_icon?.on(NodeEventType.TOUCH_END, this.onCoinIconTap, this);
    const content = this.node.getChildByName("content");
    if (content) GuideMgr.ins.setMainPanelContent(content);
    this.addEvent();
    this.btnShow();
    this.initShop();
    this.initGuide();
    this.coinChange();
    this.diamondChange();
    this.render();
  }

  start(): void {
    this.initPanel();
  }

  /** The upload timer: the first frame past 90 s of run time, then every further 90 s. */
  update(dt: number): void {
    this.time += dt;
    if (this.time > this.loadGameDataTime) {
      // Restarts from zero instead of carrying the excess over: a frame that reaches 90.01 drops
      // the 0.01, so the interval is never shorter than the period.
      this.time = 0;
      AndroidSDk.ins.uploadGameData();
    }
  }

  private onCoinIconTap(): void {
    if (Global.isDebug) EventMgr.Instance().emitShowPanel({ prefab: GM_PANEL_PREFAB });
  }

  addEvent(): void {
    const bus = EventMgr.Instance();
    // Each listener is registered with this as its target. Most of these handlers are also called
    // directly by onLoad, so they have to work without arguments as well as with the event's.
    bus.onCardsChange(this.cardsPanelChange, this);
    bus.onUpdateMainPanelTitle(this.updateTitle, this);
    bus.onGuideChange(this.initGuide, this);
    bus.onRefreshUpgrad(this.initShop, this);
    bus.onCoinChange(this.coinChange, this);
    bus.onDiamondChange(this.diamondChange, this);
    bus.onPassInfo(this.render, this);
    if (this.btnBroadside) this.addClick(this.btnBroadside);
  }

  coinChange(amount?: number): void {
    if (!this.coin) return;
    // An amount given by the event is formatted directly. Without one, and also for 0, the text
    // comes from the save, with "0" as the last resort when no save is loaded.
    this.coin.string = amount ? UtilOne.ChangeNumberUnit(amount) : (this.data?.getUserCoinStr() ?? "0");
  }

  diamondChange(amount?: number): void {
    if (!this.diamond) return;
    this.diamond.string = amount ? UtilOne.ChangeNumberUnit(amount) : (this.data?.getDiamondStr() ?? "0");
  }

  /** The side-bar reward button. */
  onClick(): void {
    EventMgr.Instance().emitShowPanel({ prefab: UI_BROADSIDE_PREFAB });
  }

  /** The lock icons. */
  render(): void {
    const tabs = this.buttonBtnsRoot?.children ?? [];
    tabs.forEach((tab, i) => {
      // Runs again on each pass-info event, so a lock disappears as soon as lockText returns null
      // for that tab.
      const lock = tab.getChildByName("suoding");
      if (lock) lock.active = this.lockText(i as Panel) !== null;
    });
  }

  /** The toast a locked tab answers with; null while the tab is open. */
  lockText(tab: Panel): string | null {
    const data = this.data;
    if (!data) return null;
    const c = cfgTable.commonData;
    const pass = data.getPassInfo();
    // Locked while fewer than n battles are counted. With n = 4, a passCount of 3 returns the
    // toast with "4" filled in, and a passCount of 4 returns null.
    const times = (n: number) => (pass.passCount < n ? this.text(HubText.challengeTimes).replace("{0}", String(n)) : null);
    switch (tab) {
      case Panel.Dungeons: {
        if (pass.passLevelId === c.holeopen) return null;
        // The toast names the stage by the evolution value of the level row whose battle equals
        // holeopen; if no row matches, the placeholder is replaced by nothing.
        const row = tableRows(cfgTable.levelData).find((r) => r.battle === c.holeopen);
        return this.text(HubText.clearStage).replace("{0}", String(row?.evolution ?? ""));
      }
      case Panel.Upgrades:
        return times(c.levelipen);
      case Panel.Cards:
        return times(c.cardopen);
      case Panel.Shop:
        return times(c.shopopen);
      default:
        return null;
    }
  }

  onEnable(): void {
    // The flight handlers aim at the icon nodes that onLoad caches. An icon that was not found
    // does not stop a flight; its end position is passed on as null.
    const bus = EventMgr.Instance();
    bus.onOverToMain(this.overToMain, this);
    bus.onGetBroadsideAward(this.getBroadAward, this);
    bus.onCoinFlyEffect(this.flyCoinEffect, this);
    bus.onflyDiamond(this.flyDiamond, this);
    bus.onflyPotion(this.flyPoint, this);
    bus.onflyTalentPotion(this.flyTalentPoint, this);
    bus.onflyZembieKey(this.flyZembieKey, this);
    bus.onflyLegendKey(this.flyLegendKey, this);
    bus.onflyBossKey(this.flyBossKey, this);
  }

  /** Lowers every raised tab and deactivates every page. */
  hideAll(): void {
    for (const page of this.panelRoot) page.active = false;
    for (const tab of this.buttonBtnsRoot?.children ?? []) {
      const bg = tab.getChildByName("bg");
      if (!bg || bg.height < TAB_HIGH.bg) continue;
      this.moveTab(tab, TAB_LOW, 0);
    }
  }

  private moveTab(tab: Node, to: typeof TAB_LOW, frame: number): void {
    const icon = tab.getChildByName("icon");
    const dot = tab.getChildByName("redDot");
    const bg = tab.getChildByName("bg");
    if (icon) tween(icon).to(TAB_TWEEN, { y: to.icon }, { easing: "smooth" }).start();
    if (dot) tween(dot).to(TAB_TWEEN, { y: to.dot }, { easing: "smooth" }).start();
    if (bg) {
      tween(bg)
        .to(TAB_TWEEN, { height: to.bg }, { easing: "smooth" })
        .call(() => this.tabFrame(tab, frame))
        .start();
    }
  }

  private tabFrame(tab: Node, frame: number): void {
    const sprite = tab.getChildByName("bg")?.getComponent(Sprite);
    const f = this.btnChangeColor[frame];
    if (sprite && f) sprite.spriteFrame = f;
  }

  /** Creates a tab's page on its first selection; afterwards only shows it. */
  openPanel(tab: Panel): void {
    // The container is switched on even if its page cannot be created yet. Having a child is what
    // marks a page as created, so nothing else should be put into these containers.
    const container = this.panelRoot[tab];
    if (!container) return;
    container.active = true;
    if (container.children.length > 0) return;
    const path = PAGE_PREFABS[tab];
    // An unavailable page leaves the tab selected with an empty container; a later selection asks
    // again.
    if (!hubPagePort.isAvailable(path)) return;
    // The page prefabs referenced by the hub's own prefab came with it; the bundle's copy wins when loaded.
    const res = ResMgr.Instance();
    const prefab = res.getRes<Prefab>("res", path, "prefab") ?? this.pagePrefab(tab);
    if (prefab) {
      this.addPage(tab, prefab);
      return;
    }
    // A page of a subsystem above the hub comes by its path, once it has loaded.
    res.loadAndGetResSync<Prefab>(
      "res",
      path,
      (err, loaded) => {
        // Checked again on arrival, since the load may finish much later. The container may be
        // gone by then, or two selections during one load may both call back; the second finds a
        // child and adds no duplicate page.
        if (err || !loaded) console.error("页面预制体未加载:", path);
        else if (container.isValid && container.children.length === 0) this.addPage(tab, loaded);
      },
      "prefab",
    );
  }

  private addPage(tab: Panel, prefab: Prefab): void {
    this.panelRoot[tab]?.addChild(instantiate(prefab));
    // Tied to the creation of the page, so the guide step is requested once the Upgrades page is
    // in place. Later selections return early in openPanel and do not get here.
    if (tab === Panel.Upgrades) GuideMgr.ins.changeGuideStep(GuideStep.ClickUpgradesPanel, GuideStep.UpgradeOutputFoodSpeed);
  }

  private pagePrefab(tab: Panel): Prefab | null {
    // The array must list the prefabs in Panel order, 0 to 4. An unset prefab gives null, which
    // sends openPanel on to loading by path.
    return [this.DungeonsPanel, this.UpgradesPanel, this.BattlePanel, this.CardsPanel, this.ShopPanel][tab] ?? null;
  }

  /** First frame: the tab handlers and the Battle page, selected without a tween. */
  initPanel(): void {
    (this.buttonBtnsRoot?.children ?? []).forEach((tab, i) => {
      if (!tab.getComponent(Button)) tab.addComponent(Button);
      tab.on(Button.EVENT_CLICK, () => this.onTabClick(i as Panel), this);
    });
    this.openPanel(Panel.Battle);
    this.setTitle(Panel.Battle);
    const tab = this.buttonBtnsRoot?.children[Panel.Battle];
    if (tab) {
      this.tabFrame(tab, 1);
      const bg = tab.getChildByName("bg");
      // Sets the raised height directly, without a tween. hideAll would otherwise skip this tab,
      // and Battle would stay raised next to the first tab the player picks.
      if (bg) bg.height = TAB_HIGH.bg;
      tab.getChildByName("icon")?.setPosition(0, TAB_HIGH.icon);
    }
  }

  /** A tap on a tab button. */
  onTabClick(tab: Panel): void {
    const data = this.data;
    if (!data || tab === this.index) return;
    const locked = this.lockText(tab);
    // A locked tab answers with its toast and changes nothing else. The test is against null
    // because an empty text still means locked.
    if (locked !== null) {
      EventMgr.Instance().emitTips(locked);
      return;
    }
    const step = data.getGuideStep();
    // step is read once before either change, so a tap advances the tutorial by one of these two
    // transitions at most. The ClickCard one also needs the battle count that unlocks Cards.
    if (step === GuideStep.ClickCard && data.getPassInfo().passCount >= cfgTable.commonData.cardopen) {
      GuideMgr.ins.changeGuideStep(GuideStep.ClickCard, GuideStep.ClickDrawCard);
    } else if (step === GuideStep.SkillClickCards) {
      GuideMgr.ins.changeGuideStep(GuideStep.SkillClickCards, GuideStep.SkillClickCardsSkillBtn);
    }
    this.hideAll();
    const btn = this.buttonBtnsRoot?.children[tab];
    if (btn) this.moveTab(btn, TAB_HIGH, 1);
    this.setTitle(tab);
    this.openPanel(tab);
    // Updated after the switch is complete; the comparison at the top of the method relies on it.
    this.index = tab;
    EventMgr.Instance().emitHideTips();
  }

  private setTitle(tab: Panel): void {
    if (tab !== Panel.Cards) {
      this.updateTitle([this.nameList[tab]], MainPanelTitleType.ShowText);
      return;
    }
    const data = this.data;
    if (this.cardsPanelIndex === 0) {
      // Owned over total: 7 cards held out of a table of 30 gives "7/30". Without a save the owned
      // part is 0.
      const owned = data?.getCardIdList().length ?? 0;
      this.updateTitle([String(HubText.cards), `${owned}/${tableSize(cfgTable.cardData)}`], MainPanelTitleType.ShowTextAndNum);
    } else if (this.cardsPanelIndex === 1) {
      const owned = data?.getSkillIdList().length ?? 0;
      this.updateTitle([String(HubText.skills), `${owned}/${tableSize(cfgTable.cardskillData)}`], MainPanelTitleType.ShowTextAndNum);
    } else {
      this.updateTitle([String(HubText.cards)], MainPanelTitleType.ShowText);
    }
  }

  overToMain(): void {
    const data = this.data;
    if (!data) return;
    // Shown between two marks of the guide list: entry 0 is set and entry 1 is not yet.
    if (this.jiantou) this.jiantou.active = data.getGuideList(0) && !data.getGuideList(1);
    this.guideOnTabBar();
  }

  getBroadAward(): void {
    // The flag has to be set before btnShow, which reads it to hide the button.
    this.data?.setShowBroadside(true);
    this.btnShow();
    Common.ins.flyProp(this.node, CurrencyType.Diamond, BROADSIDE_DIAMONDS);
  }

  private fly(request: FlyRequest, target: Node | null | undefined, type: CurrencyType): void {
    const bus = EventMgr.Instance();
    // Positions are taken in world space when the request arrives, so the flight does not follow
    // nodes that move later. A missing or destroyed node gives null.
    const start = request.beginPos?.isValid ? request.beginPos.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
    const end = target?.isValid ? target.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
    // Runs on arrival with the count that the effect reports, or 1 if it reports none, and passes
    // that on to the requester.
    const onArrive = (count?: number) => {
      AudioMgr.Instance().playEffect(SOUND_ARRIVE);
      request.callBack?.(count ?? 1);
    };
    const onAll = () => request.allCallBack?.();
    const emitters = {
      [CurrencyType.Coin]: bus.emitCoinEffect,
      [CurrencyType.Diamond]: bus.emitDiamondEffect,
      [CurrencyType.Potion]: bus.emitPotionEffect,
      [CurrencyType.Talent]: bus.emitTalentPotionEffect,
      [CurrencyType.ZembieKey]: bus.emitZembieKeyEffect,
      [CurrencyType.LegendKey]: bus.emitLegendKeyEffect,
      [CurrencyType.BossKey]: bus.emitBossKeyEffect,
    } as const;
    // The cast hides that a type without an entry would yield undefined and fail on the next line.
    // A new currency flight therefore needs an entry in the table as well as its own handler.
    const emit = emitters[type as keyof typeof emitters];
    // The methods were read off the bus unbound, so call restores the bus as their this.
    emit.call(bus, start, end, onArrive, AnimType.Circular, type, onAll);
  }

  private tabButton(tab: Panel): Node | null {
    return this.buttonBtnsRoot?.children[tab] ?? null;
  }

  flyCoinEffect(request: FlyRequest): void {
    this.fly(request, this.cion_icon, CurrencyType.Coin);
  }
  flyDiamond(request: FlyRequest): void {
    this.fly(request, this.diamond_icon, CurrencyType.Diamond);
  }
  flyPoint(request: FlyRequest): void {
    this.fly(request, this.tabButton(Panel.Cards), CurrencyType.Potion);
  }
  flyTalentPoint(request: FlyRequest): void {
    this.fly(request, this.tabButton(Panel.Cards), CurrencyType.Talent);
  }
  flyZembieKey(request: FlyRequest): void {
    this.fly(request, this.tabButton(Panel.Dungeons), CurrencyType.ZembieKey);
  }
  flyLegendKey(request: FlyRequest): void {
    this.fly(request, this.tabButton(Panel.Dungeons), CurrencyType.LegendKey);
  }
  flyBossKey(request: FlyRequest): void {
    this.fly(request, this.tabButton(Panel.Dungeons), CurrencyType.BossKey);
  }

  /** The side-bar button shows on a Douyin launch from the side bar until today's reward is taken. */
  btnShow(): void {
    if (!this.btnBroadside) return;
    // Without a save the reward counts as not taken, and the launch source alone decides.
    this.btnBroadside.active = launchedFromSideBar() && !(this.data?.getShowBroadside() ?? false);
  }

  /** Shows a title: a text id in digits follows the language; a finished text is shown as it is. */
  updateTitle(texts: (number | string)[], kind: MainPanelTitleType): void {
    const plain = this.curPanelName;
    const counted = this.curShopPanelName;
    const withCount = kind === MainPanelTitleType.ShowTextAndNum;
    // The two labels share the title's place: exactly one kind is switched on, and the text goes
    // to that one. The number is written to the "count" child of the second label.
    if (plain) plain.node.active = !withCount;
    if (counted) counted.node.active = withCount;
    const label = withCount ? counted : plain;
    if (label) this.showTitleText(label, texts[0]);
    if (withCount) {
      const count = counted?.node.getChildByName("count")?.getComponent<Label>("Label");
      if (count) count.string = String(texts[1] ?? "");
    }
  }

  private showTitleText(label: Label, first: number | string | undefined): void {
    const s = String(first ?? "");
    // "933001" is looked up as an id, and the label goes along with the lookup. "7/30" or an empty
    // text is not all digits and is written directly; so is an id without a text, which then
    // appears as its digits.
    if (/^\d+$/.test(s)) {
      if (LanguageMgr.ins.getText(Number(s), label) !== undefined) return;
    }
    // A finished text must not be overwritten by an id bound earlier when the language changes.
    label.node.getComponent(LanguageScript)?.set(0);
    label.string = s;
  }

  cardsPanelChange(index: CardsPanelInterfaceType): void {
    // Just remembers the choice. The title changes through its own event, or when setTitle next
    // runs for the Cards tab.
    this.cardsPanelIndex = index;
  }

  /** Registers the shop rows' daily ad counters that the player's timeline opens. */
  initShop(): void {
    const data = this.data;
    if (!data) return;
    const timeline = data.getTimeLine();
    const open = cfgTable.commonData.cardsFeatureOpen;
    // A missing table row gives NaN. Comparisons with NaN are false, so the reward of that dungeon
    // stays closed instead of opening by accident.
    const dungeonFrom = (row: number) => Number(cfgTable.dungeonsopenData[row]?.open[1]);
    for (const row of tableRows(cfgTable.shopData)) {
      // Closed unless a case opens it: reward types that are not listed below get no counter.
      let ok = false;
      switch (row.rewardType) {
        case CurrencyType.Coin:
        case CurrencyType.Diamond:
        case CurrencyType.AdFree:
          ok = true;
          break;
        case CurrencyType.Potion:
          ok = timeline >= open[1];
          break;
        case CurrencyType.Talent:
          ok = timeline >= open[2];
          break;
        case CurrencyType.ZembieKey:
          ok = timeline >= dungeonFrom(1);
          break;
        case CurrencyType.LegendKey:
          ok = timeline >= dungeonFrom(2);
          break;
        case CurrencyType.BossKey:
          ok = timeline >= dungeonFrom(3);
          break;
      }
      if (ok) data.setAdmaxList({ ID: row.ID, max: 0, endTime: 0 });
    }
  }

  /** The hub's own tutorial overlays. */
  initGuide(): void {
    const data = this.data;
    if (!data) return;
    const step = data.getGuideStep();
    // The checks go from the most specific step down, and each one that opens an overlay ends the
    // method, so one call shows at most one.
    if (step === GuideStep.StartFight) {
      GuideMgr.ins.showGuidePanel(this.node);
      return;
    }
    if (this.guideOnTabBar()) return;
    if ((step === GuideStep.Complete || step === GuideStep.SkillClickCards) && data.getTimeLine() >= 3) {
      // Moves a Complete save on to the skill tutorial from timeline 3; a save already on that
      // step gets its overlay again. The tab's dot is lit before the dot of the skill button
      // inside it.
      data.setGuideStep(GuideStep.SkillClickCards);
      GuideMgr.ins.showGuidePanel(this.node, this.node.getChildByPath("content/buttonRoot"));
      data.setRedDot(RedDotId.CardsPanlBtn, true);
      data.setRedDot(RedDotId.CardsPanelSkillBtn, true);
    }
  }

  /** Overlays that point at the tab bar; whether one opened. */
  private guideOnTabBar(): boolean {
    const data = this.data;
    if (!data) return false;
    const step = data.getGuideStep();
    // Uses the same cardopen limit as lockText, so the ClickCard overlay does not point at a Cards
    // tab that is still locked.
    const cards = step === GuideStep.ClickCard && data.getPassInfo().passCount >= cfgTable.commonData.cardopen;
    if (step !== GuideStep.ClickUpgradesPanel && !cards) return false;
    GuideMgr.ins.showGuidePanel(this.node, this.node.getChildByPath("content/buttonRoot"));
    return true;
  }

  private text(id: number): string {
    // A missing text becomes an empty string, which keeps the replace calls in lockText from
    // failing.
    return LanguageMgr.ins.getText(id) ?? "";
  }
}
