/*
 * Shows one owned skill and lets the player level it up, equip it or remove it. The opening record
 * goes through render, which fills the popup and keeps the record for the button handlers; a
 * level-up renders again from the entry the save returns, while equip and remove close the popup.
 * Each change is written to the save first and then announced with the refresh event, on which the
 * skill tab redraws itself.
 */
import { cfgTable } from "../config/cfgTable";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { EventMgr } from "../framework/core/EventMgr";
import { ESkillType, GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData, SkillEntry } from "../framework/save/GameData";
import { LanguageScript } from "../framework/ui/LanguageScript";
import { PanelBase } from "../framework/ui/PanelBase";
import { GuideMgr } from "../hub/GuideMgr";
import { greenPreview } from "./CardsInfo";
import { levelValue, nextNeed, percent } from "./drawRules";
import { type SkillDetailRecord, SkillItemScript } from "./SkillItemScript";
import { show, textOf } from "./viewHelpers";

const LEVEL_UP_TEXT = 933110;
const SECONDS = "秒";

/**
 * A skill's description at its level: "{0}" the value (seconds for the
 * freeze, a whole percent for the others), "{1}" the green preview of the
 * next level while the spare copies pay for it, else nothing.
 */
export function skillDescription(entry: SkillEntry): string {
  const row = cfgTable.cardskillData[entry.ID];
  if (!row) return "";
  const seconds = row.ID === ESkillType.ice;
  // Levels are stored from 0, so entry.level also indexes the row that holds the step to the next
  // level. For skill 1 at level 0 with one spare copy, the value is 0.5 and the step 0.5, which
  // gives "+0.5秒".
  const value = levelValue(row.typenumber, row.level, entry.level);
  const need = nextNeed(row.level, entry.level);
  const step = row.level[entry.level]?.[1] ?? 0;
  // A null need means there is no next level, so the preview stays empty however many copies are
  // left.
  const preview = need !== null && entry.count >= need ? greenPreview(seconds ? `${step}${SECONDS}` : `${percent(step)}%`) : "";
  return textOf(row.typetext)
    .replace("{0}", String(seconds ? value : percent(value)))
    .replace("{1}", preview);
}

/** The slot a skill is equipped into: the first open empty slot, else slot 0. */
export function equipSlot(data: GameData): number {
  const slots = data.getSkillSlot();
  // An id of 0 marks an empty slot. With slots opening at timelines 3, 6 and 10, timeline 10 and
  // slots [4, 0, 6] give index 1; at timeline 5 with [4, 0, 0] only slot 0 is open and it is full,
  // so findIndex gives -1, which becomes 0 below and that skill is replaced.
  const open = cfgTable.commonData.skill_slot.findIndex((from, i) => data.getTimeLine() >= from && !slots[i]);
  return Math.max(0, open);
}

/** A skill's detail: its cell, name and description, the level-up, and equip or remove. */
export class SkillInfoPanel extends PanelBase {
  static override className = "SkillInfoPanel";
  override isFullScreen = false;

  // Editor-set
  /** upgrade button frames: [0] available, [1] not */
  sprs: (SpriteFrame | null)[] = [];

  /**
   * The record last rendered; the handlers act on its ID and do nothing while it is null.
   */
  record: SkillDetailRecord | null = null;

  private find(path: string): Node | null {
    return this.node.getChildByPath(`Panel/${path}`);
  }

  private get data(): GameData | null {
    return DataMgr.Instance().getPlayerData();
  }

  override start(): void {
    this.find("upgradeBtn")?.on(Button.EVENT_CLICK, this.onLevelUp, this);
    this.find("equipBtn")?.on(Button.EVENT_CLICK, this.onEquip, this);
    this.find("removeBtn")?.on(Button.EVENT_CLICK, this.onRemove, this);
    this.find("close")?.on(Button.EVENT_CLICK, this.emitCloseMe, this);
  }

  override initWithParam(data: unknown): void {
    this.showEffect();
    this.render(data as SkillDetailRecord);
    // Scheduled rather than called here, so that the guide overlay comes after this call has
    // finished.
    if (this.data?.getGuideStep() === GuideStep.SkillClickEquipSkill) this.scheduleOnce(() => GuideMgr.ins.showGuidePanel(this.node), 0);
  }

  /**
   * Runs on opening and after each level-up, so it has to set both states of every part, not just
   * the changed one.
   */
  render(r: SkillDetailRecord): void {
    this.record = r;
    // With showEquipText false the cell is neither dimmed as equipped nor does a tap on it open
    // another detail.
    this.find("skillItem")?.getComponent(SkillItemScript)?.setData({ ID: r.ID, level: r.level, count: r.count, showEquipText: false });
    show(this.find("skillName")?.getComponent(Label), textOf(r.cfg.name));
    const info = this.find("skillInfo")?.getComponent(RichText);
    if (info) info.string = skillDescription(r);
    const need = nextNeed(r.cfg.level, r.level);
    const canUp = need !== null && r.count >= need;
    const btn = this.find("upgradeBtn");
    const frame = this.sprs[canUp ? 0 : 1];
    const look = btn?.getComponent(Sprite);
    if (frame && look) look.spriteFrame = frame;
    const b = btn?.getComponent(Button);
    if (b) b.interactable = canUp;
    const caption = btn?.getChildByName("upgradeBtnLabel");
    // The text id is set before "max" is written, so that the plain text is the last one put on
    // the label at the top level.
    caption?.getComponent(LanguageScript)?.set(need === null ? 0 : LEVEL_UP_TEXT);
    if (need === null) show(caption?.getComponent(Label), "max");
    const equipped = this.data?.getSkillSlot().includes(r.ID) ?? false;
    const equip = this.find("equipBtn");
    if (equip) equip.active = !equipped;
    const remove = this.find("removeBtn");
    if (remove) remove.active = equipped;
  }

  private onLevelUp(): void {
    const data = this.data;
    const r = this.record;
    if (!data || !r) return;
    // Without a returned entry nothing changed, so neither the popup nor the tab is redrawn.
    const entry = data.setSkillLevelUp(r.ID);
    if (!entry) return;
    this.render({ ID: entry.ID, level: entry.level, count: entry.count, cfg: r.cfg });
    EventMgr.Instance().emitRefreshSkillUI();
  }

  private onEquip(): void {
    const data = this.data;
    if (!data || !this.record) return;
    data.setSkillSlot(this.record.ID, equipSlot(data));
    // The step moves on before closeAfterChange, which reads it to decide whether the next guide
    // overlay is due.
    GuideMgr.ins.changeGuideStep(GuideStep.SkillClickEquipSkill, GuideStep.SkillCheckSkillSlot);
    this.closeAfterChange();
  }

  private onRemove(): void {
    const data = this.data;
    if (!data || !this.record) return;
    // Goes through all slots, as the same skill may sit in more than one: [2, 0, 2] becomes [0, 0,
    // 0] for skill 2.
    data.getSkillSlot().forEach((id, i) => {
      if (id === this.record?.ID) data.setSkillSlot(0, i);
    });
    this.closeAfterChange();
  }

  private closeAfterChange(): void {
    EventMgr.Instance().emitRefreshSkillUI();
    if (this.data?.getGuideStep() === GuideStep.SkillCheckSkillSlot) GuideMgr.ins.showGuidePanel();
    this.emitCloseMe();
  }
}
