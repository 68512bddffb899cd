import { cfgTable } from "../config/cfgTable";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { SuperScrollView } from "../framework/ui/SuperScrollView";
import { UtilOne } from "../framework/util/UtilOne";
import { GuideMgr } from "../hub/GuideMgr";
import { sendSkillTitle } from "./CardsPanel";
import { canDrawSkill, drawSkills, skillCaps } from "./drawRules";
import { SKILL_GET_PANEL_PREFAB } from "./SkillGetPanel";
import type { SkillCellRecord } from "./SkillItemScript";
import type { SlotRecord } from "./SkillSlotItemScript";
import { pay, priceLook, show } from "./viewHelpers";

const NO_POTIONS = 933116;
/** The steps whose overlay the tab shows over itself when it loads. */
const GUIDE_STEPS: readonly number[] = [GuideStep.SKillClickDrawSkill, GuideStep.SkillClickNewSkill, GuideStep.SkillCheckSkillSlot];

/** The three slot records: the skill in each slot and whether the timeline has opened it. */
export function slotRecords(data: GameData): SlotRecord[] {
  const slots = data.getSkillSlot();
  return cfgTable.commonData.skill_slot.map((from, i) => ({ id: slots[i] ?? 0, lock: data.getTimeLine() < from, timeLineLimit: from }));
}

/**
 * The skill tab: the three battle slots, the owned skills, the single draw
 * (the first one free) and the ten draw for potions, and the potion count.
 * Every drawn skill is credited at the draw; the reveal only shows them.
 * Once no draw can yield a copy the draws give way to "maxNode".
 */
export class SkillUIScript extends Component {
  static override className = "SkillUIScript";

  // Editor-set

  data: GameData | null = null;
  singleDrawBtn: Node | null = null;
  tenDrawBtn: Node | null = null;
  maxNode: Node | null = null;
  potionBottleNum: Label | null = null;
  slotList: SuperScrollView | null = null;
  skillList: SuperScrollView | null = null;

  onLoad(): void {
    const n = this.node;
    this.data = DataMgr.Instance().getPlayerData();
    this.singleDrawBtn = n.getChildByName("singleDrawBtn");
    this.tenDrawBtn = n.getChildByName("tenDrawBtn");
    this.maxNode = n.getChildByName("maxNode");
    this.potionBottleNum = n.getChildByPath("potionBottleBg/potionBottleNum")?.getComponent(Label) ?? null;
    this.slotList = n.getChildByPath("skillSlotBG/skillSlotScrollView")?.getComponent(SuperScrollView) ?? null;
    this.skillList = n.getChildByName("skillScrollView")?.getComponent(SuperScrollView) ?? null;
    this.initSkillList();
    this.initBtn();
    this.initUI();
    this.initCoinText();
    this.initEvent();
    this.initGuide();
  }

  onEnable(): void {
    this.initSkillSlot();
    this.initCoinText();
  }

  initEvent(): void {
    const bus = EventMgr.Instance();
    bus.onRefreshSkillUI(this.initSkillSlot, this);
    bus.onRefreshSkillUI(this.initSkillList, this);
    bus.onRefreshSkillUI(this.initUI, this);
    bus.onRefreshSkillUI(this.initCoinText, this);
    bus.onRefreshSkillUI(this.initBtn, this);
    bus.onPotionChange(this.initCoinText, this);
  }

  initSkillSlot(): void {
    if (this.data) this.slotList?.setData(slotRecords(this.data));
  }

  /** The owned skills by ascending id (the saved list is kept in that order). */
  initSkillList(): void {
    const list = this.data?.getSkillIdList();
    if (!list) return;
    list.sort((a, b) => a.ID - b.ID);
    this.skillList?.setData(list.map((e): SkillCellRecord => ({ ID: e.ID, level: e.level, count: e.count, showEquipText: true })));
  }

  initBtn(): void {
    this.singleDrawBtn?.on(Button.EVENT_CLICK, this.singleDraw, this);
    this.tenDrawBtn?.on(Button.EVENT_CLICK, this.tenDraw, this);
  }

  private unwire(): void {
    this.singleDrawBtn?.off(Button.EVENT_CLICK, this.singleDraw, this);
    this.tenDrawBtn?.off(Button.EVENT_CLICK, this.tenDraw, this);
  }

  initUI(): void {
    const data = this.data;
    if (!data) return;
    data.setSkillTotalCount(skillCaps());
    const open = canDrawSkill(data);
    if (this.singleDrawBtn) this.singleDrawBtn.active = open;
    if (this.tenDrawBtn) this.tenDrawBtn.active = open;
    if (this.maxNode) this.maxNode.active = !open;
    const free = data.getFreeGetSkill();
    const btn = this.singleDrawBtn;
    for (const [name, shown] of [
      ["free", free],
      ["lettleGreen", !free],
      ["needCoin", !free],
    ] as const) {
      const child = btn?.getChildByName(name);
      if (child) child.active = shown;
    }
    sendSkillTitle(data);
  }

  /** The potion count (the rising count of a potion fly-in when given) and the price looks. */
  initCoinText(value = 0): void {
    const data = this.data;
    if (!data) return;
    show(this.potionBottleNum, value ? UtilOne.ChangeNumberUnit(value) : data.getPotionStr());
    const c = cfgTable.commonData;
    const potions = data.getPotion();
    const cost = (btn: Node | null) => btn?.getChildByName("needCoin")?.getComponent(Label) ?? null;
    priceLook(cost(this.tenDrawBtn), this.tenDrawBtn, potions >= c.skilltencostcard);
    priceLook(cost(this.singleDrawBtn), this.singleDrawBtn, potions >= c.skillcostcard || data.getFreeGetSkill());
    show(cost(this.singleDrawBtn), c.skillcostcard);
    show(cost(this.tenDrawBtn), c.skilltencostcard);
  }

  /** Whether a paid draw of `price` potions can start. */
  private pay(price: number): boolean {
    const data = this.data;
    return !!data && pay(data.getPotion(), price, (d) => data.setPotion(d), NO_POTIONS);
  }

  singleDraw(): void {
    const data = this.data;
    if (!data || !canDrawSkill(data)) return;
    if (data.getFreeGetSkill()) data.setFreeGetSkill(false);
    else if (!this.pay(cfgTable.commonData.skillcostcard)) return;
    this.drawSkills(1);
    GuideMgr.ins.changeGuideStep(GuideStep.SKillClickDrawSkill, GuideStep.SkillClickNewSkill);
  }

  tenDraw(): void {
    const data = this.data;
    if (!data || !canDrawSkill(data) || !this.pay(cfgTable.commonData.skilltencostcard)) return;
    this.drawSkills(10);
  }

  /** Draws and credits `count` skills, then opens their reveal; the draws stay unwired until it closes. */
  drawSkills(count: number): void {
    const data = this.data;
    if (!data) return;
    this.unwire();
    const results = drawSkills(data, count);
    if (results.length > 0) EventMgr.Instance().emitShowPanel({ prefab: SKILL_GET_PANEL_PREFAB, data: results });
    else EventMgr.Instance().emitRefreshSkillUI();
  }

  initGuide(): void {
    const step = this.data?.getGuideStep();
    if (step === undefined || !GUIDE_STEPS.includes(step)) return;
    this.scheduleOnce(() => GuideMgr.ins.showGuidePanel(this.node), 0);
  }
}
