import type { LegendslevelRow } from "../config/types";
import type { Node } from "../engine/Node";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { ResMgr } from "../framework/assets/ResMgr";
import { dungeonsGameType, MaxLevel } from "../framework/core/typeEnum";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { DungeonEnterPanel } from "./DungeonEnterPanel";
import { DUNGEON_MODES } from "./dungeonModes";

const TEXT = Object.freeze({ title: 900020, reward: 900007, complete: 900009 });
/** The last chapter; the maximum level is one above it once every chapter is cleared. */
const LAST_CHAPTER = MaxLevel.Legend - 1;

/**
 * The legend mode's chapter picker: each chapter's story, name and
 * picture. A cleared chapter is shown "Complete" and cannot be entered.
 */
export class LegendEnterPanel extends DungeonEnterPanel {
  static override className = "LegendEnterPanel";

  protected readonly mode = DUNGEON_MODES[dungeonsGameType.Legend];

  private iconReward: spriteFrameControl | null = null;
  private labelNum: Label | null = null;
  private labelLevelTitle: Label | null = null;
  private labelText: Label | null = null;
  private cantEnter: Node | null = null;
  private picture: Sprite | null = null;

  protected override findNodes(): void {
    this.iconReward = this.findElement("content/SpriteIconReward", spriteFrameControl);
    this.labelNum = this.findElement("content/LabelNum", Label);
    this.labelLevelTitle = this.findElement("content/LabelLevelTitle", Label);
    this.labelText = this.findElement("content/ScrollView/view/content/LabelText", Label);
    this.cantEnter = this.findElement("content/LabelCantEnter");
    this.picture = this.findElement("content/SpriteIcon", Sprite);
  }

  protected override firstLevel(): number {
    return Math.min(super.firstLevel(), LAST_CHAPTER);
  }

  override showOherUI(): void {
    this.text(this.findElement("content/LabelTitle", Label), TEXT.title);
    this.text(this.findElement("content/LabelReward", Label), TEXT.reward);
  }

  override showLevelUI(): void {
    super.showLevelUI();
    const row = this.row as LegendslevelRow | undefined;
    if (!row) return;
    this.showReward(this.iconReward, this.labelNum, row.reward);
    this.text(this.labelText, row.text);
    this.text(this.labelLevelTitle, row.name);
    const cleared = this.nowlevel < (this.record?.getLegendMaxLevel() ?? 1);
    if (this.btnEnter) this.btnEnter.active = !cleared;
    if (this.cantEnter) {
      this.cantEnter.active = cleared;
      this.text(this.cantEnter.getComponent(Label), TEXT.complete);
    }
    const shown = this.nowlevel;
    void ResMgr.Instance()
      .loadAndGetRes<SpriteFrame>("res", "image/evolutionIcon/" + row.icon, "spriteFrame")
      .then((frame) => {
        // Stepping faster than the pictures load: the chapter shown last keeps its picture.
        if (frame && shown === this.nowlevel && this.picture?.isValid) this.picture.spriteFrame = frame;
      });
  }

  /** One chapter up, never past the maximum level; with every chapter cleared, "Coming soon" on the last one. */
  override onBtnRight(): void {
    const max = this.record?.getLegendMaxLevel() ?? 1;
    const next = this.nowlevel + 1;
    this.nowlevel = Math.min(next, max);
    if (this.nowlevel >= MaxLevel.Legend) {
      this.comingSoon();
      this.nowlevel = LAST_CHAPTER;
    }
    this.showLevelUI();
  }
}
