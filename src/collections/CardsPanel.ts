import { cfgTable, tableSize } from "../config/cfgTable";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { EventMgr } from "../framework/core/EventMgr";
import { CardsPanelInterfaceType, GuideStep, MainPanelTitleType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { PanelBase } from "../framework/ui/PanelBase";
import { GuideMgr } from "../hub/GuideMgr";
import { textOf } from "./viewHelpers";

export const CARDS_PANEL_PREFAB = "prefab/MainPanel/CardsPanel";

export const CardsText = Object.freeze({
  cards: 933001,
  skills: 933112,
  talent: 933117,
  equip: 933115,
  unlock: 933004,
  timeline: 913001,
  timelineN: 913004,
});

/** The tutorial steps whose overlay the panel shows when it is enabled. */
const GUIDE_STEPS: readonly number[] = [GuideStep.ClickDrawCard, GuideStep.ClickNewCard, GuideStep.CheckAllCardAttribute, GuideStep.SkillClickCardsSkillBtn];

/** The hub's title for the card tab: "Cards" with the owned count over all cards. */
export function sendCardTitle(data: GameData): void {
  EventMgr.Instance().emitUpdateMainPanelTitle(
    [textOf(CardsText.cards), `${data.getCardIdList().length}/${tableSize(cfgTable.cardData)}`],
    MainPanelTitleType.ShowTextAndNum,
  );
}

/** The hub's title for the skill tab: "Skills" with the owned count over all skills. */
export function sendSkillTitle(data: GameData): void {
  EventMgr.Instance().emitUpdateMainPanelTitle(
    [textOf(CardsText.skills), `${data.getSkillIdList().length}/${tableSize(cfgTable.cardskillData)}`],
    MainPanelTitleType.ShowTextAndNum,
  );
}

/**
 * The content of the hub's Cards tab: four tabs (cards, skills, talents,
 * equipment) behind a row of buttons, the last three locked until the
 * timeline reaches their gates. The hub makes it once and afterwards only
 * shows and hides it; the open tab survives that. Each tab refreshes
 * itself when its node is enabled.
 */
export class CardsPanel extends PanelBase {
  static override className = "CardsPanel";

  // Editor-set
  switchBtnRoot: Node | null = null;
  nodes: Node[] = [];

  index: CardsPanelInterfaceType = CardsPanelInterfaceType.card;
  private readonly handlers = [0, 1, 2, 3].map((n) => () => this.onSwitch(n as CardsPanelInterfaceType));

  private get data(): GameData | null {
    return DataMgr.Instance().getPlayerData();
  }

  private get buttons(): readonly Node[] {
    return this.switchBtnRoot?.children ?? [];
  }

  override start(): void {
    this.initUI();
    this.changeUI();
  }

  onEnable(): void {
    EventMgr.Instance().onRefreshUpgrad(this.initUI, this);
    this.initGuide();
  }

  /** Rewires the tab buttons and refreshes their looks. */
  initUI(): void {
    this.buttons.forEach((btn, n) => {
      btn.off(Button.EVENT_CLICK);
      if (!btn.getComponent(Button)) btn.addComponent(Button);
      btn.on(Button.EVENT_CLICK, this.handlers[n], this);
    });
    this.initSwitchBtn();
  }

  /** Shows the open tab's node alone. */
  changeUI(): void {
    for (const n of this.nodes) n.active = false;
    const open = this.nodes[this.index];
    if (open) open.active = true;
    this.initSwitchBtn();
  }

  private gate(n: number): number {
    return cfgTable.commonData.cardsFeatureOpen[n] ?? 0;
  }

  private isLocked(n: number): boolean {
    return n > 0 && (this.data?.getTimeLine() ?? 0) < this.gate(n);
  }

  initSwitchBtn(): void {
    this.buttons.forEach((btn, n) => {
      const locked = this.isLocked(n);
      const lock = btn.getChildByName("lock");
      if (lock) lock.active = locked;
      const script = lock?.getChildByName("lockLabel")?.getComponent(LanguageScript);
      if (script) {
        script.strs = [String(this.gate(n))];
        script.set(CardsText.timelineN);
      }
      const active = btn.getChildByName("active");
      if (active) active.active = n === this.index;
      const inactive = btn.getChildByName("inactive");
      if (inactive) inactive.active = !locked && n !== this.index;
    });
  }

  /** A tap on the tab button at position `n`. */
  onSwitch(n: CardsPanelInterfaceType): void {
    const data = this.data;
    if (!data || n === this.index) return;
    if (this.isLocked(n)) {
      EventMgr.Instance().emitTips(textOf(CardsText.unlock) + this.gate(n) + textOf(CardsText.timeline).replace("{0}", ""));
      return;
    }
    const bus = EventMgr.Instance();
    switch (n) {
      case CardsPanelInterfaceType.card:
        sendCardTitle(data);
        break;
      case CardsPanelInterfaceType.skill:
        sendSkillTitle(data);
        GuideMgr.ins.changeGuideStep(GuideStep.SkillClickCardsSkillBtn, GuideStep.SKillClickDrawSkill);
        break;
      case CardsPanelInterfaceType.talent:
        bus.emitUpdateMainPanelTitle([textOf(CardsText.talent)], MainPanelTitleType.ShowText);
        break;
      default:
        bus.emitUpdateMainPanelTitle([textOf(CardsText.equip)], MainPanelTitleType.ShowText);
    }
    this.index = n;
    this.changeUI();
    bus.emitCardsChange(n);
  }

  /** The card and skill tutorial steps that begin here show their overlay on the hub one frame later. */
  initGuide(): void {
    const step = this.data?.getGuideStep();
    if (step === undefined || !GUIDE_STEPS.includes(step)) return;
    this.scheduleOnce(() => GuideMgr.ins.showGuidePanel(), 0);
  }
}
