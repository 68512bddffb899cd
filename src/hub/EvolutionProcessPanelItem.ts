import type { EvolutionRow } from "../config/campaignRows";
import { Component } from "../engine/Component";
import { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";

/** The fill of the reference era's line: the middle of its item. */
export const LINE_MIDDLE = 0.515;
/** Fill gained per frame: the line is counted in frames, not seconds. */
export const LINE_STEP = 0.003;
/** The next era's line reports its end once its fill reaches this. */
export const LINE_END = 0.513;

const NAME_SHOWN = Color.fromHex("#000000");
const NAME_HIDDEN = Color.fromHex("#675E5E");

/** One era of the era strip: picture, name, dates, description and its piece of the progress line. */
export class EvolutionProcessPanelItem extends Component {
  static override className = "EvolutionProcessPanelItem";

  // Editor-set
  ageName: Label | null = null;
  ageTimer: Label | null = null;
  ageInfo: Label | null = null;
  logo: Sprite | null = null;
  line: Sprite | null = null;
  leftZz: Node | null = null;
  rightZz: Node | null = null;

  data: GameData | null = null;
  isCurEvo = false;
  isNextEvo = false;
  isNext = false;

  /** Fills the item for its state against the reference era; resolves once its picture is in. */
  async setData(row: EvolutionRow, referenceEra: number, leftEnd = false, rightEnd = false, animated = true): Promise<void> {
    this.data = DataMgr.Instance().getPlayerData();
    if (animated) {
      this.isCurEvo = false;
      this.isNextEvo = false;
      this.setFill(row.ID < referenceEra ? 1 : row.ID === referenceEra ? LINE_MIDDLE : 0);
      if (row.ID === referenceEra) this.isCurEvo = true;
      if (row.ID === referenceEra + 1) this.isNextEvo = true;
      if (this.isCurEvo) this.schedule(this.lineRun, 0.001);
      this.ends(leftEnd, rightEnd);
      this.showTexts(row);
      await this.loadPicture(row);
      return;
    }
    if (row.ID <= referenceEra) {
      this.showTexts(row);
      await this.loadPicture(row);
      this.setFill(row.ID === referenceEra ? LINE_MIDDLE : 1);
      if (row.ID === referenceEra) this.isCurEvo = true;
    } else {
      this.setFill(0);
      if (this.ageName) {
        this.ageName.string = "?";
        this.ageName.node.color = NAME_HIDDEN.clone();
      }
      if (this.ageTimer) this.ageTimer.string = "";
      if (this.ageInfo) this.ageInfo.string = "";
      if (this.logo) this.logo.node.active = false;
    }
    this.ends(leftEnd, rightEnd);
  }

  getIsCUrEvo(): boolean {
    return this.isCurEvo;
  }

  getIsNextEvo(): boolean {
    return this.isNextEvo;
  }

  /** Starts the next era's line; it reports its end with "progress_over". */
  beginLineRun(): void {
    this.isNext = true;
    this.schedule(this.lineRun, 0.0001);
  }

  readonly lineRun = (): void => {
    const line = this.line;
    if (!line) return;
    if (this.isNext && line.fillRange >= LINE_END) {
      this.unschedule(this.lineRun);
      const bus = EventMgr.Instance();
      bus.emitProgressOver();
      bus.emitRefreshBattleUI();
    }
    line.fillRange += LINE_STEP;
    // The reference era's line only needs to fill up; past full it shows the same.
    if (!this.isNext && line.fillRange >= 1) this.unschedule(this.lineRun);
  };

  start(): void {}

  private setFill(v: number): void {
    if (this.line) this.line.fillRange = v;
  }

  private ends(left: boolean, right: boolean): void {
    if (this.leftZz) this.leftZz.active = left;
    if (this.rightZz) this.rightZz.active = right;
  }

  private showTexts(row: EvolutionRow): void {
    const lang = LanguageMgr.ins;
    if (this.ageName) {
      this.ageName.string = lang.getText(Number(row.evolutionnameid)) ?? "";
      this.ageName.node.color = NAME_SHOWN.clone();
    }
    if (this.ageTimer) this.ageTimer.string = lang.getText(Number(row.evolutiontimeid)) ?? "";
    if (this.ageInfo) this.ageInfo.string = lang.getText(Number(row.evolutiontextid)) ?? "";
    if (this.logo) this.logo.node.active = true;
  }

  private async loadPicture(row: EvolutionRow): Promise<void> {
    const pic = await ResMgr.Instance().loadAndGetRes<SpriteFrame>("res", "image/evolutionIcon/" + row.evolutionPic, "spriteFrame");
    if (this.isValid && this.logo && pic) this.logo.spriteFrame = pic;
  }
}
