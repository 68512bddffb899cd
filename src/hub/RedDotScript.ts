/*
 * Mirrors one dot's saved state onto a node's visibility. Loading draws it once and subscribes;
 * after that, refresh events carrying this id reread the save record, while a touch on the parent
 * only asks the manager to switch the dot off and leaves the drawing to initUI.
 */
import { Component } from "../engine/Component";
import { NodeEventType } from "../engine/Node";
import { EventMgr } from "../framework/core/EventMgr";
import type { RedDotId } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData, RedDotEntry } from "../framework/save/GameData";
import { RedDotMgr } from "./RedDotMgr";

/** A dot's view: shown while its entry is lit; a touch on the control that carries it puts it out. */
export class RedDotScript extends Component {
  static override className = "RedDotScript";

  id = 0;
  playerData: GameData | null = null;
  redDotData: RedDotEntry | null = null;

  onLoad(): void {
    this.playerData = DataMgr.Instance().getPlayerData();
    this.initUI(this.id as RedDotId);
    this.initEvent();
  }

  initUI(changed: RedDotId): void {
    // Refresh events reach every dot view, so an id other than its own is ignored, as is a node
    // already destroyed.
    if (changed !== this.id || !this.node?.isValid) return;
    this.redDotData = this.playerData?.getRedDot(this.id) ?? null;
    this.node.active = this.redDotData?.isShow === true;
  }

  initEvent(): void {
    EventMgr.Instance().onRefreshRedDot(this.initUI, this);
    this.node.parent?.on(NodeEventType.TOUCH_START, this.hideRedDotState, this);
  }

  hideRedDotState(): void {
    RedDotMgr.ins.changeRedDotState(this.id as RedDotId, false);
  }

  onDestroy(): void {
    // The same handler and target as in initEvent are passed, because off matches on both.
    this.node.parent?.off(NodeEventType.TOUCH_START, this.hideRedDotState, this);
  }
}
