/*
 * Draws an owned skill as a cell and opens its detail on a tap. The same cell serves the skill tab
 * and the inside of the detail popup; showEquipText tells the two apart and governs both the
 * equipped look and the tap. Whether the skill is equipped is read from the save on each setData,
 * so a cell shows a slot change only after it is given its record again.
 */
import { cfgTable } from "../config/cfgTable";
import type { CardskillRow } from "../config/types";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { SkillEntry } from "../framework/save/GameData";
import { SuperListItem } from "../framework/ui/SuperListItem";
import { GuideMgr } from "../hub/GuideMgr";
import { nextNeed } from "./drawRules";
import { copiesBar, show, showPicture, skillPicture } from "./viewHelpers";

export const SKILL_INFO_PREFAB = "prefab/skill/SkillInfoPanel";

/** An owned-skill cell's record; `showEquipText` is false for the cell inside the detail. */
export interface SkillCellRecord extends SkillEntry {
  showEquipText: boolean;
}

/** What the skill detail opens with. */
export interface SkillDetailRecord extends SkillEntry {
  /**
   * The config row travels with the record, so the detail needs no lookup of its own for the name
   * and the level table.
   */
  cfg: CardskillRow;
}

/** Opens the detail of an owned skill. */
export function openSkillDetail(entry: SkillEntry): void {
  const cfg = cfgTable.cardskillData[entry.ID];
  if (!cfg) return;
  // The fields are copied, so the detail holds a snapshot and leaves out showEquipText when a
  // cell's record is passed in.
  const data: SkillDetailRecord = { ID: entry.ID, level: entry.level, count: entry.count, cfg };
  EventMgr.Instance().emitShowPanel({ prefab: SKILL_INFO_PREFAB, data });
}

/** One owned skill: its picture, level and copies bar, the level-up mark and, in the tab, whether it is equipped. */
export class SkillItemScript extends SuperListItem {
  static override className = "SkillItemScript";

  // Editor-set
  /** copies bar frames: [0] short of the next level or at the top, [1] enough */
  sprs: (SpriteFrame | null)[] = [];

  record: SkillCellRecord | null = null;

  start(): void {
    // The click event needs a Button on the node, so one is added if the prefab has none.
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on(Button.EVENT_CLICK, this.onTap, this);
  }

  override setData(entry: unknown): void {
    const r = entry as SkillCellRecord;
    this.record = r;
    const row = cfgTable.cardskillData[r.ID];
    const content = this.node.getChildByName("content");
    if (!row || !content) return;
    // At the top level need is null: the bar is full, the label reads "max" and the upgrade mark
    // is hidden. A new skill with no spare copy that needs one reads "0/1" with an empty bar.
    const need = nextNeed(row.level, r.level);
    const enough = need !== null && r.count >= need;
    copiesBar(content.getChildByPath("progressBar/bar")?.getComponent(Sprite) ?? null, need === null ? 1 : r.count / need, enough, this.sprs);
    const label = (path: string) => content.getChildByPath(path)?.getComponent(Label);
    show(label("progressLabel"), need === null ? "max" : `${r.count}/${need}`);
    // Stored levels start at 0 and shown ones at 1.
    show(label("levelLabel"), `level${r.level + 1}`);
    const up = this.node.getChildByName("upgrade");
    if (up) up.active = enough;
    showPicture(content.getChildByPath("iconBg/icon")?.getComponent(Sprite), "res", skillPicture(r.ID));
    const equipped = r.showEquipText && (DataMgr.Instance().getPlayerData()?.getSkillSlot().includes(r.ID) ?? false);
    content.opacity = equipped ? 160 : 255;
    const mark: Node | null = this.node.getChildByName("equippedLabel");
    if (mark) mark.opacity = equipped ? 255 : 0;
  }

  private onTap(): void {
    const r = this.record;
    if (!r?.showEquipText) return;
    // The step is moved first because the detail checks for SkillClickEquipSkill when it opens.
    GuideMgr.ins.changeGuideStep(GuideStep.SkillClickNewSkill, GuideStep.SkillClickEquipSkill);
    openSkillDetail(r);
  }
}
