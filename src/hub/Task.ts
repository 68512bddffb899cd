import { cfgTable } from "../config/cfgTable";
import { warriorRow } from "../config/lookups";
import { Component } from "../engine/Component";
import { Tween, tween } from "../engine/tween";
import type { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { CurrencyType, TweenTag } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData, TaskData } from "../framework/save/GameData";
import { Common } from "../framework/util/Common";
import { questGoal } from "./DailyTaskMgr";

/** The quest title: text 920201 "Quest". */
export const QUEST_TITLE_TEXT = 920201;

/**
 * The quest text with the goal for "{0}" and the three unit names of the
 * era for "{1}" to "{3}", each placeholder replaced at its first place.
 */
export function questDescription(record: TaskData, goal: number): string {
  if (record.task === 0) return "";
  const lang = LanguageMgr.ins;
  let text = lang.getText(Number(record.task.dailytasktextid)) ?? "";
  text = text.replace("{0}", () => String(goal));
  const era = cfgTable.evolutionData[record.maxleves];
  (era?.warriorsid ?? []).forEach((unitId, k) => {
    const unit = warriorRow(unitId);
    const name = unit ? (lang.getText(Number(unit.nameid)) ?? "") : "";
    text = text.replace(`{${k + 1}}`, () => name);
  });
  return text;
}

/**
 * The running daily quest on the level picker and in the battle. A tap on a
 * reached quest pays its diamonds and claims it; the quest service then
 * draws the next one and every widget shows it.
 */
export class Task extends Component {
  static override className = "Task";

  /** Editor-set labels. */
  title: Label | null = null;
  info: Label | null = null;
  reward: Label | null = null;
  /** [0] a reached quest, [1] a quest in progress. */
  sprs: (SpriteFrame | null)[] = [];
  /** Kept from the editor; nothing reads it. */
  tex = 0;

  gameDate: GameData | null = null;
  canTouch = false;
  curTask: TaskData | null = null;
  count = 0;

  private pulse: Tween<object> | null = null;
  private popping = false;

  onLoad(): void {
    this.gameDate = DataMgr.Instance().getPlayerData();
    const bus = EventMgr.Instance();
    bus.onTaskStart(this.taskStart, this);
    bus.onTaskHide(this.hideTsak, this);
    bus.onLanguageChange(this.refreshPanel, this);
    this.node.on("click", this.onchick, this);
    this.taskStart();
  }

  private running(): TaskData | null {
    const data = this.gameDate;
    if (!data || data.getPassInfo().passCount < cfgTable.commonData.dailytaskopen) return null;
    const record = data.getCurTaskData();
    return record && record.task !== 0 ? record : null;
  }

  onchick(): void {
    if (!this.canTouch) return;
    const record = this.running();
    if (!record || record.task === 0 || !this.gameDate) return;
    this.canTouch = false;
    Common.ins.flyProp(this.node, CurrencyType.Diamond, record.task.gemnumber);
    this.stopPulse();
    tween(this.node).to(0.3, { scaleX: 1.1, scaleY: 1.1, opacity: 0 }).tag(TweenTag.taskEnd).start();
    this.gameDate.finishCurTask();
    if (!this.gameDate.getCurTaskData()) EventMgr.Instance().emitTaskHide();
  }

  taskStart(): void {
    if (!this.running()) {
      this.node.opacity = 0;
      return;
    }
    this.show();
  }

  show(): void {
    EventMgr.Instance().onRefreshTask(this.refreshPanel, this);
    this.node.setScale(0.8, 0.8);
    this.node.opacity = 0;
    this.popping = true;
    this.initPlanel();
    this.stopPulse();
    Tween.stopAllByTag(TweenTag.taskEnd, this.node);
    Tween.stopAllByTag(TweenTag.taskStart, this.node);
    // A reached quest starts pulsing once it has popped in: both tweens drive the scale.
    tween(this.node)
      .to(0.3, { scaleX: 1, scaleY: 1, opacity: 255 })
      .call(() => {
        this.popping = false;
        this.updatePulse();
      })
      .tag(TweenTag.taskStart)
      .start();
  }

  initPlanel(): void {
    const record = this.running();
    if (!record) return;
    this.curTask = record;
    this.count = questGoal(record);
    this.lay(record);
  }

  /** Progress changed: the same texts and look, against the goal of the last layout. */
  refreshPanel(): void {
    const record = this.running();
    if (!record) {
      this.node.opacity = 0;
      return;
    }
    this.curTask = record;
    this.lay(record);
  }

  hideTsak(): void {
    this.node.opacity = 0;
  }

  private lay(record: TaskData): void {
    if (record.task === 0) return;
    const n = cfgTable.commonData.dailytasknumber;
    if (this.title) this.title.string = `${LanguageMgr.ins.getText(QUEST_TITLE_TEXT) ?? ""} ${record.curIndex + 1}/${n}`;
    const description = questDescription(record, this.count);
    if (this.info) this.info.string = `${description}  ${record.finishCount}/${this.count}`;
    if (this.reward) this.reward.string = String(record.task.gemnumber);
    const reached = record.finishCount >= this.count;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sprs[reached ? 0 : 1] ?? sprite.spriteFrame;
    this.canTouch = reached;
    this.updatePulse();
  }

  /** The pulse runs exactly while a reached quest is shown. */
  private updatePulse(): void {
    if (!this.canTouch) {
      this.stopPulse();
      return;
    }
    if (this.pulse || this.popping) return;
    this.pulse = tween(this.node)
      .repeatForever(tween(this.node).to(0.5, { scaleX: 1.2, scaleY: 1.2 }).to(0.5, { scaleX: 0.9, scaleY: 0.9 }))
      .tag(TweenTag.task)
      .start();
  }

  private stopPulse(): void {
    this.pulse?.stop();
    this.pulse = null;
    Tween.stopAllByTag(TweenTag.task, this.node);
  }
}
