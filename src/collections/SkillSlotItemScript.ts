import type { Node } from "../engine/Node";
import { NodeEventType } from "../engine/Node";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { DataMgr } from "../framework/save/DataMgr";
import { SuperListItem } from "../framework/ui/SuperListItem";
import { openSkillDetail } from "./SkillItemScript";
import { show, showPicture, textOf } from "./viewHelpers";

const TIMELINE_TEXT = 913001;

/** A slot cell's record: the skill in it (0 for none), whether it is still locked and the timeline that opens it. */
export interface SlotRecord {
  id: number;
  lock: boolean;
  timeLineLimit: number;
}

/** One battle skill slot: locked with its timeline, or open with its skill, whose detail a touch opens. */
export class SkillSlotItemScript extends SuperListItem {
  static override className = "SkillSlotItemScript";

  record: SlotRecord | null = null;

  override setData(entry: unknown): void {
    const r = entry as SlotRecord;
    this.record = r;
    const lock = this.node.getChildByName("lockNode");
    const open = this.node.getChildByName("unlockNode");
    if (lock) lock.active = r.lock;
    if (open) open.active = !r.lock;
    show(lock?.getChildByName("lockLabel")?.getComponent(Label), textOf(TIMELINE_TEXT) + r.timeLineLimit);
    const icon: Node | null | undefined = open?.getChildByName("icon");
    if (icon) icon.active = !r.lock && r.id > 0;
    if (icon && r.id > 0) showPicture(icon.getComponent(Sprite), "res", `image/skillCards/icon${r.id}`);
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
    if (!r.lock && r.id > 0) this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  private onTouch(): void {
    const id = this.record?.id;
    const entry = DataMgr.Instance()
      .getPlayerData()
      ?.getSkillIdList()
      .find((e) => e.ID === id);
    if (entry) openSkillDetail(entry);
  }
}
