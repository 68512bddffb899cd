import type { TalentRow } from "../../config/types";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { EventMgr } from "../../framework/core/EventMgr";
import { CompBase } from "../../framework/ui/CompBase";
import { record, wire } from "../viewHelpers";

export const TALENT_INFO_PANEL = "prefab/talent/TalentInfoPanel";

/** Which frame a node wears: owned below its top level, at its top level, not owned. */
export const NodeLook = Object.freeze({ owned: 0, top: 1, notOwned: 2 } as const);

/** One talent of the tree: its icon, its level over its top level, and its frame by state. */
export class TalentItemScript extends CompBase {
  static override className = "TalentItemScript";

  /** Set by the prefab: the frames of `NodeLook` and the icon atlas. */
  btnSpriteFrames: SpriteFrame[] = [];
  spriteAtlas: SpriteAtlas | null = null;
  row: TalentRow | null = null;
  canClick = true;
  private wired = false;

  setData(row: TalentRow, canClick = true): void {
    this.row = row;
    this.canClick = canClick;
    if (!this.wired) {
      this.wired = true;
      wire(this, this.node.getChildByName("bg"), "clickTalent");
      EventMgr.Instance().onTalentLevelChange(() => this.render(), this);
    }
    this.render();
  }

  /** The state look of the talent in the saved tree. */
  look(): number {
    const entry = this.row ? record()?.getTalentData(this.row.id) : undefined;
    if (!entry || !this.row) return NodeLook.notOwned;
    return entry.level >= this.row.maxlevel ? NodeLook.top : NodeLook.owned;
  }

  render(): void {
    const row = this.row;
    if (!row) return;
    const bg = this.node.getChildByName("bg");
    const id = this.node.getChildByName("idLabel");
    const level = bg?.getChildByName("levelLabel") ?? null;
    const icon = bg?.getChildByName("icon")?.getComponent(Sprite);
    const entry = record()?.getTalentData(row.id);
    const idText = id?.getComponent(Label);
    if (idText) idText.string = String(row.id);
    if (id) id.active = false;
    const look = this.look();
    const frame = bg?.getComponent(Sprite);
    if (frame) frame.spriteFrame = this.btnSpriteFrames[look] ?? null;
    if (icon) {
      icon.spriteFrame = this.spriteAtlas?.getSpriteFrame(row.icon) ?? null;
      icon.grayscale = !entry;
    }
    if (level) {
      level.active = !!entry;
      const l = level.getComponent(Label);
      if (l && entry) l.string = `${entry.level}/${row.maxlevel}`;
    }
  }

  clickTalent(): void {
    if (this.canClick && this.row) EventMgr.Instance().emitShowPanel({ prefab: TALENT_INFO_PANEL, data: this.row });
  }
}
