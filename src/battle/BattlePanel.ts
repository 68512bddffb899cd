import type { LevelRow } from "../config/campaignRows";
import { cfgTable } from "../config/cfgTable";
import { firstEraOf } from "../config/lookups";
import { Component } from "../engine/Component";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep } from "../framework/core/typeEnum";
import { frameworkPorts } from "../framework/ports";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { Common } from "../framework/util/Common";
import { Analytics } from "../sdk/Analytics";
import { SDKMgr } from "../sdk/SDKMgr";
import { BattleFightMgr } from "./fight/BattleFightMgr";
import { TimeScaleScript } from "./fight/TimeScaleScript";
import { GAME_OVER_PANEL } from "./GameOverPanel";

export const BATTLE_PANEL = "prefab/MainPanel/BattlePanel";
export const BATTLE_FIGHT_PANEL = "prefab/MainPanel/BattleFightPanel";

/** First stage index of a timeline. */
export function firstStageOf(timeLine: number): number {
  return firstEraOf(timeLine);
}

/** Whether the end panel opens for a battle that ended so (else the battle closes at once). */
export function opensEndPanel(opts: { coinNum: number; basemoney: number; byBase: boolean; timeLine: number; minLevel: number; maxLevel: number }): boolean {
  if (opts.coinNum > 0) return true;
  if (opts.basemoney <= 0) return false;
  return opts.byBase || (opts.timeLine === 1 && opts.minLevel === 1 && opts.maxLevel === 1);
}

/** The settings pop-up the picker's settings button opens. */
export const SETTING_PANEL_PREFAB = "prefab/MainPanel/SettingPanel";

/**
 * The level picker of the Battle tab: one stage of the current timeline
 * with its background and bases, arrows back through the timeline's
 * unlocked stages, the battle button, and the end-of-battle decision.
 */
export class BattlePanel extends Component {
  static override className = "BattlePanel";

  battleBtn: Node | null = null;
  settingBtn: Node | null = null;
  mapBg: Sprite | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  selfBase_1: Sprite | null = null;
  selfBase_2: Sprite | null = null;
  otherBase_1: Sprite | null = null;
  otherBase_2: Sprite | null = null;
  timeScale: Node | null = null;
  timeScalePrefab: Prefab | null = null;

  gameData: GameData | null = null;
  curLevel = 0;
  timeLine = 1;
  count = 0;
  curGameData: LevelRow | null = null;

  private speedWidget: Node | null = null;
  /** Render requests count up, so a slow picture of an earlier stage cannot land over a later one. */
  private renderSerial = 0;
  private arrowHome = new Map<Node, { x: number; y: number }>();

  start(): void {
    this.battleBtn?.on(Button.EVENT_CLICK, this.onBattleBtn, this);
    this.settingBtn?.on(Button.EVENT_CLICK, this.onSettingBtn, this);
    this.leftBtn?.on(Button.EVENT_CLICK, this.onLeftBtn, this);
    this.rightBtn?.on(Button.EVENT_CLICK, this.onRightBtn, this);
    EventMgr.Instance().onGameOver(this.onGameOver, this);
    this.refresh();
    this.updateArrows();
  }

  onEnable(): void {
    const bus = EventMgr.Instance();
    bus.onRefreshBattleUI(this.refresh, this);
    bus.onCloseBattlePanel(this.updateArrows, this);
    for (const arrow of [this.leftBtn, this.rightBtn]) {
      if (!arrow) continue;
      let home = this.arrowHome.get(arrow);
      if (!home) {
        home = { x: arrow.x, y: arrow.y };
        this.arrowHome.set(arrow, home);
      }
      tween(arrow).jumpTo(0.2, home, 10, 1).start();
    }
    this.updateArrows();
  }

  refresh(): void {
    const record = DataMgr.Instance().getPlayerData();
    if (!record) return;
    this.gameData = record;
    this.curLevel = record.getMinLevel();
    this.curGameData = cfgTable.levelData[this.curLevel] ?? null;
    this.timeLine = record.getTimeLine();
    this.count = this.curLevel;
    if (!this.speedWidget && this.timeScalePrefab && this.timeScale) {
      const widget = instantiate(this.timeScalePrefab);
      const script = widget.getComponent(TimeScaleScript);
      if (script) script.isCountdown = false;
      this.timeScale.addChild(widget);
      this.speedWidget = widget;
    }
    void this.renderStage();
  }

  updateArrows(): void {
    const first = firstStageOf(this.timeLine);
    if (this.leftBtn) this.leftBtn.active = this.count > first;
    if (this.rightBtn) this.rightBtn.active = this.count < this.curLevel;
  }

  onLeftBtn(): void {
    this.count = Math.max(firstStageOf(this.timeLine), this.count - 1);
    this.updateArrows();
    void this.renderStage();
  }

  onRightBtn(): void {
    this.count = Math.min(this.curLevel, this.count + 1);
    this.updateArrows();
    void this.renderStage();
  }

  private async picture(bundle: string, path: string): Promise<SpriteFrame | null> {
    return ResMgr.Instance().loadAndGetRes<SpriteFrame>(bundle, path, "spriteFrame");
  }

  /** Shows the stage `count`: its background, the enemy base of its era and the player's base. */
  async renderStage(): Promise<void> {
    const serial = ++this.renderSerial;
    this.curGameData = cfgTable.levelData[this.count] ?? null;
    const common = Common.ins;
    const res = ResMgr.Instance();
    const stageBundle = common.getBdPrePath(this.count);
    const ownBundle = common.getBdPrePath(this.gameData?.getMaxLevel() ?? 1);
    const [bg, hasBase3, hasBase4] = await Promise.all([
      this.picture(stageBundle, "images/bg"),
      res.findRes(stageBundle, "images", "images/base_3"),
      res.findRes(stageBundle, "images", "images/base_4"),
    ]);
    const [other1, other2, self1, self2] = await Promise.all([
      this.picture(stageBundle, hasBase3 ? "images/base_3" : "images/base_1"),
      this.picture(stageBundle, hasBase4 ? "images/base_4" : "images/base_2"),
      this.picture(ownBundle, "images/base_1"),
      this.picture(ownBundle, "images/base_2"),
    ]);
    if (!this.isValid || serial !== this.renderSerial) return;
    const put = (sprite: Sprite | null, frame: SpriteFrame | null) => {
      if (sprite?.isValid) sprite.spriteFrame = frame;
    };
    put(this.mapBg, bg);
    put(this.otherBase_1, other1);
    put(this.otherBase_2, other2);
    put(this.selfBase_1, self1);
    put(this.selfBase_2, self2);
  }

  /** The settings pop-up. */
  onSettingBtn(): void {
    EventMgr.Instance().emitShowPanel({ prefab: SETTING_PANEL_PREFAB });
  }

  onBattleBtn(): void {
    const row = cfgTable.levelData[this.count];
    if (!row) return;
    Analytics.mainBattleOpen(this.gameData?.getMaxLevel() ?? 1, row.battle);
    SDKMgr.ins.vibrateShort("medium");
    EventMgr.Instance().emitShowPanel({ prefab: BATTLE_FIGHT_PANEL, data: row });
    frameworkPorts.tutorial.changeGuideStep(GuideStep.StartFight, GuideStep.ProductionSchedule);
  }

  /** The end of a main battle: unlock on a win, then the end panel or an immediate close. */
  onGameOver(won: boolean, byBase = false): void {
    const mgr = BattleFightMgr.Instance();
    // The first outcome of a battle decides; the other base falling later, or a give-up after a fall, changes nothing.
    if (!mgr.decide(won, byBase)) return;
    const record = DataMgr.Instance().getPlayerData();
    if (!record) return;
    if (won) {
      record.addMiniLevel(this.count);
      this.refresh();
      Analytics.newLevelPass(record.getMinLevel());
    }
    const open = opensEndPanel({
      coinNum: mgr.coinNum,
      basemoney: mgr.levels?.basemoney ?? 0,
      byBase,
      timeLine: record.getTimeLine(),
      minLevel: record.getMinLevel(),
      maxLevel: record.getMaxLevel(),
    });
    const bus = EventMgr.Instance();
    if (open) {
      bus.emitShowPanel({ prefab: GAME_OVER_PANEL, data: { win: won } });
      return;
    }
    record.setPassInfo();
    // Nothing is paid for this battle: coins still in the air go straight to the save.
    mgr.settled = true;
    bus.emitCloseBattlePanel();
  }
}
