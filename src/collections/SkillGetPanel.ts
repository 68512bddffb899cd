import type { Sprite } from "../engine/ui/Sprite";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { GuideMgr } from "../hub/GuideMgr";
import type { DrawResult } from "./drawRules";
import { RevealCell, RevealPanel } from "./RevealPanel";
import { showPicture, skillPicture } from "./viewHelpers";

export const SKILL_GET_PANEL_PREFAB = "prefab/skill/SkillGetPanel";

/** A reveal cell of one drawn skill: its card picture and the new mark. */
export class SkillItemForGet extends RevealCell {
  static override className = "SkillItemForGet";

  // Editor-set
  logo: Sprite | null = null;

  override setData(result: DrawResult): void {
    showPicture(this.logo, "res", skillPicture(result.id));
    super.setData(result);
  }
}

/** The reveal of a skill draw; a skill new to the player pops. */
export class SkillGetPanel extends RevealPanel {
  static override className = "SkillGetPanel";

  protected override pops(result: DrawResult): boolean {
    return result.isNew;
  }

  onDestroy(): void {
    EventMgr.Instance().emitRefreshSkillUI();
    if (DataMgr.Instance().getPlayerData()?.getGuideStep() === GuideStep.SkillClickNewSkill) GuideMgr.ins.showGuidePanel();
  }
}
