import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable } from "../../config/cfgTable";
import type { SideStageRow, Table } from "../../config/types";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween";
import type { Label } from "../../engine/ui/Label";
import type { Layout } from "../../engine/ui/Layout";
import { LanguageMgr } from "../../framework/assets/LanguageMgr";
import type { BirthPoints, FightPanelContract } from "../../framework/core/FightContracts";
import { TweenTag } from "../../framework/core/typeEnum";
import { UtilOne } from "../../framework/util/UtilOne";
import { DungeonFightMgr } from "../DungeonFightMgr";
import { SideRoleBase } from "./SideRoleBase";

/** Seconds of the speech bubble: the wait after the spawn, the fade, the time shown. */
export const TALK_DELAY = 3;
const TALK_FADE = 0.2;
const TALK_SHOWN = 2;

/**
 * The legend mode's fighter, both sides: units of `legendswarriorsData`,
 * enemies corrected by the legend level row; own units may say a line of
 * the level a few seconds after they enter.
 */
export class LegendRoleBase extends SideRoleBase {
  static override className = "LegendRoleBase";

  override Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 401, y: 13 } };
  /** The speech bubble (child "talk"): a layout holding the label "Label". */
  talk: Node | null = null;

  override onLoad(): void {
    this.talk = this.node.getChildByName("talk");
    super.onLoad();
  }

  protected unitTable(): Table<WarriorRow> {
    return cfgTable.legendswarriorsData as Table<WarriorRow>;
  }

  protected levelRow(): SideStageRow | null {
    return DungeonFightMgr.Instance().Legendleve;
  }

  override initRole(isEnemy: boolean, unitId: number, id: number, panel: FightPanelContract | null): void {
    super.initRole(isEnemy, unitId, id, panel);
    if (!isEnemy) this.setTalk();
  }

  /**
   * With the level's talk chance the unit picks one of the level's lines;
   * its bubble then fades in 3 s after the spawn, stays 2 s and fades out,
   * in real seconds whatever the speed-up. A unit that says nothing shows
   * no bubble.
   */
  setTalk(): void {
    const bubble = this.talk;
    if (!bubble) return;
    bubble.opacity = 0;
    const row = DungeonFightMgr.Instance().Legendleve;
    const lines = row?.talk ?? [];
    if (lines.length === 0 || UtilOne.rand(0, 1) > (Number(row?.talkchance) || 0)) return;
    const line = lines[UtilOne.randInt(0, lines.length - 1)];
    const label = bubble.getChildByName("Label")?.getComponent<Label>("Label");
    if (label) label.string = LanguageMgr.ins.getText(Number(line)) ?? "";
    bubble.getComponent<Layout>("Layout")?.updateLayout();
    tween(bubble)
      .delay(TALK_DELAY)
      .to(TALK_FADE, { opacity: 255 })
      .delay(TALK_SHOWN)
      .to(TALK_FADE, { opacity: 0 })
      .tag(TweenTag.LegendRoleBaseTalk + this.id)
      .start();
  }

  /** The bubble goes: its tween stops, the line is emptied, the bubble hidden. */
  endTalk(): void {
    Tween.stopAllByTag(TweenTag.LegendRoleBaseTalk + this.id);
    const bubble = this.talk;
    if (!bubble) return;
    const label = bubble.getChildByName("Label")?.getComponent<Label>("Label");
    if (label) label.string = "";
    bubble.opacity = 0;
  }

  protected override die(): void {
    this.endTalk();
    super.die();
  }
}

/** The legend-mode unit on the prefabs: its art and its spawn place. */
export class LegendRole extends LegendRoleBase {
  static override className = "LegendRole";

  override async onShow(): Promise<void> {
    this.placeOnField();
  }
}
