/*
 * Shows what a won zombie or legend run earned and settles it when Collect is tapped. The mode and
 * level row come from DungeonFightMgr, so both must be set before the screen is enabled. A tap
 * goes through onBtnGet to the mode's getter and on to collect, which settles the win, starts the
 * reward's flight and ends in finish. Where there is no row, no save record or no flight for the
 * currency, finish runs straight away.
 */
import type { LegendslevelRow, ZoombieleveRow } from "../config/types";
import type { Node } from "../engine/Node";
import { Label } from "../engine/ui/Label";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { type CurrencyType, dungeonsGameType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { ClickTransition } from "../framework/ui/CompBase";
import { PanelBase } from "../framework/ui/PanelBase";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { Common } from "../framework/util/Common";
import { DungeonFightMgr } from "./DungeonFightMgr";
import { DUNGEON_MODES, type DungeonMode, settleWin } from "./dungeonModes";

const TEXT = Object.freeze({ zembieTitle: 900004, complete: 900009, collect: 900010, legendTitle: 900020 });

/**
 * The victory screen of a won zombie or legend run. Collect pays the
 * level's reward, spends one key (when there is one) and raises the mode's
 * maximum level when the maximum was won, all at the tap; the screen and
 * the fight close once the reward's flight has landed.
 */
export class DungeonsEnd extends PanelBase {
  static override className = "DungeonsEnd";

  private btnGet: Node | null = null;
  /** Collect has been tapped: a second tap pays nothing. */
  private collected = false;

  constructor() {
    super();
    this.isFullScreen = false;
  }

  /**
   * Any mode other than legend falls through to the zombie row.
   */
  private get row(): ZoombieleveRow | LegendslevelRow | null {
    const mgr = DungeonFightMgr.Instance();
    return mgr.gameType === dungeonsGameType.Legend ? mgr.Legendleve : mgr.zoombieleve;
  }

  override onLoad(): void {
    this.btnGet = this.findElement("content/BtnGet");
  }

  onEnable(): void {
    // If the screen is enabled again after Collect, the button stays unbound.
    if (this.btnGet && !this.collected) this.addClick(this.btnGet, ClickTransition.scale, "onBtnGet", "", DungeonsEnd.className);
    this.showOherUI();
    this.showLevelUI();
  }

  onDisable(): void {
    if (this.btnGet) this.subClick(this.btnGet);
  }

  private label(path: string): Label | null {
    return this.findElement(path, Label);
  }

  showOherUI(): void {
    // Ids arrive as numbers from TEXT or as the chapter name from the level row, which may be a
    // string, hence the conversion.
    const text = (path: string, id: number | string): void => void LanguageMgr.ins.getText(Number(id), this.label(path));
    if (DungeonFightMgr.Instance().gameType === dungeonsGameType.Legend) {
      text("content/LabelTitle", TEXT.legendTitle);
      const chapter = DungeonFightMgr.Instance().Legendleve?.name;
      if (chapter) text("content/LabelLevelTitle", chapter);
    } else {
      text("content/LabelTitle", TEXT.zembieTitle);
      text("content/LabelLevelTitle", TEXT.complete);
    }
    text("content/BtnGet/Label", TEXT.collect);
  }

  showLevelUI(): void {
    const reward = this.row?.reward;
    if (!reward) return;
    // The reward's first entry counts from 1 and the sprite frames from 0, so "1" selects frame 0.
    this.findElement("content/SpriteIconReward", spriteFrameControl)?.setSpriteFramebyIndex(Number(reward[0]) - 1);
    const num = this.label("content/LabelNum");
    if (num) num.string = String(reward[1]);
  }

  onBtnGet(): void {
    if (this.collected) return;
    // Set before anything is paid, so that a further call during the flight returns at the guard
    // above.
    this.collected = true;
    if (this.btnGet) this.subClick(this.btnGet);
    if (DungeonFightMgr.Instance().gameType === dungeonsGameType.Legend) this.LegendGet();
    else this.zembieGet();
  }

  zembieGet(): void {
    this.collect(DUNGEON_MODES[dungeonsGameType.Zembie], DungeonFightMgr.Instance().zoombieleve);
  }

  LegendGet(): void {
    this.collect(DUNGEON_MODES[dungeonsGameType.Legend], DungeonFightMgr.Instance().Legendleve);
  }

  /** Every write of the win at once, then the reward's flight; the screen closes when it has landed. */
  private collect(mode: DungeonMode, row: ZoombieleveRow | LegendslevelRow | null): void {
    const record = DataMgr.Instance().getPlayerData();
    const mgr = DungeonFightMgr.Instance();
    // The setter also sends DieNum_Change, so displays of the kill count are told about the zero.
    mgr.dieNum = 0;
    // Without a save or a level row nothing can be settled, but the screen and the fight must
    // still close.
    if (!record || !row) {
      this.finish(mode);
      return;
    }
    // Settled before the flight starts, so the key and level writes do not depend on the animation
    // reaching its end.
    settleWin(mode, record, row.id);
    const currency = Number(row.reward[0]) as CurrencyType;
    const amount = Number(row.reward[1]);
    const common = Common.ins;
    if (!common.canFlyProp(currency)) {
      this.finish(mode);
      return;
    }
    common.flyProp(this.node, currency, amount, () => this.finish(mode));
  }

  /**
   * The shared exit of all three paths through collect: this screen closes first, then the
   * interlude mask is raised, then the mode's fight panel is told to close.
   */
  private finish(mode: DungeonMode): void {
    this.emitCloseMe();
    EventMgr.Instance().emitInterludeMask(true);
    mode.emitClose();
  }
}
