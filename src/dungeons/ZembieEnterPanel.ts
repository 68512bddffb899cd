import { director } from "../engine/director";
import { Label } from "../engine/ui/Label";
import { EventMgr } from "../framework/core/EventMgr";
import { CurrencyType, dungeonsGameType } from "../framework/core/typeEnum";
import { spriteFrameControl } from "../framework/ui/spriteFrameControl";
import { Common } from "../framework/util/Common";
import { DungeonEnterPanel } from "./DungeonEnterPanel";
import { DUNGEON_MODES, type DungeonLevelRow } from "./dungeonModes";
import { TEXT_ENTER } from "./ModeTile";

export const ZEMBIE_ENTER_PANEL = "prefab/Dungeons/ZembieEnterPanel";

const TEXT = Object.freeze({ title: 900004, difficulty: 900006, reward: 900007, raid: 900028 });
/** Seconds between the raid and its diamonds' flight, the interlude mask's fade-in. */
const RAID_FLIGHT_DELAY = 0.5;

/**
 * The zombie mode's level picker. Levels below the maximum can be fought
 * again or, with the sweep talent, raided: the raid pays the level's
 * diamonds without a fight.
 */
export class ZembieEnterPanel extends DungeonEnterPanel {
  static override className = "ZembieEnterPanel";

  protected readonly mode = DUNGEON_MODES[dungeonsGameType.Zembie];

  private iconReward: spriteFrameControl | null = null;
  private labelNum: Label | null = null;

  protected override findNodes(): void {
    this.iconReward = this.findElement("content/SpriteIconReward", spriteFrameControl);
    this.labelNum = this.findElement("content/LabelNum", Label);
  }

  override showOherUI(): void {
    this.text(this.findElement("content/LabelTitle", Label), TEXT.title);
    this.text(this.findElement("content/LabelLevelTitle", Label), TEXT.difficulty);
    this.text(this.findElement("content/LabelReward", Label), TEXT.reward);
  }

  override showLevelUI(): void {
    super.showLevelUI();
    const row = this.row;
    if (row) this.showReward(this.iconReward, this.labelNum, row.reward as readonly string[]);
    this.checkAutoComplete();
  }

  /** Whether the shown level is raided instead of fought; the enter caption follows. */
  checkAutoComplete(): boolean {
    const record = this.record;
    const offered = record !== null && this.nowlevel < record.getzombieMaxLevel() && Common.ins.isSweepZembie();
    this.text(this.enterCaption, offered ? TEXT.raid : TEXT_ENTER);
    return offered;
  }

  protected override raid(row: DungeonLevelRow, video: boolean): boolean {
    if (!this.checkAutoComplete()) return false;
    this.directGetDiamond(Number((row.reward as readonly string[])[1]), video);
    return true;
  }

  /**
   * The raid: the key (or, through a video, the ad key) is spent and the
   * diamonds credited in one step, so nothing is lost if the app closes;
   * only their flight waits for the interlude mask.
   */
  directGetDiamond(amount: number, video: boolean): void {
    const record = this.record;
    if (!record) return;
    EventMgr.Instance().emitInterludeMask(true);
    if (video) this.mode.setAdKeys(record, this.mode.adKeys(record) - 1);
    else if (this.mode.keys(record) > 0) this.mode.setKeys(record, this.mode.keys(record) - 1);
    const credited = Common.ins.creditProp(CurrencyType.Diamond, amount);
    const from = this.node;
    const flight = {};
    director.getScheduler().schedule(
      () => {
        if (!credited) return;
        if (from.isValid) Common.ins.flyCredited(from, CurrencyType.Diamond, amount);
        else EventMgr.Instance().emitDiamondChange();
      },
      flight,
      0,
      0,
      RAID_FLIGHT_DELAY,
    );
    this.showKeyUI();
    this.mode.emitLevelChange();
  }
}
