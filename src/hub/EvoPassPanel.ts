import { cfgTable } from "../config/cfgTable";
import { game } from "../engine/game";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween";
import { EventMgr } from "../framework/core/EventMgr";
import { RedDotId } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { PanelBase } from "../framework/ui/PanelBase";
import { EVOLUTION_PROCESS_PANEL_PREFAB } from "./EvolutionProcessPanel";

export const EVO_PASS_PANEL_PREFAB = "prefab/MainPanel/EvoPassPanel";

/** Ring pulse: scale gained per second, the scale at which a ring starts again, and where. */
const RING_SPEED = 0.5;
const RING_MAX = 1.2;
const RING_MIN = 0.1;

/**
 * The time-travel cut-scene: the ship drops in and shrinks away while the
 * background darkens; when the ship has gone the hub's screens refresh for
 * the new timeline and the static era strip opens, just before the
 * cut-scene closes itself.
 */
export class EvoPassPanel extends PanelBase {
  static override className = "EvoPassPanel";

  feichuan: Node | null = null;
  bg: Node | null = null;
  guangquan: Node[] = [];

  override start(): void {
    const ship = this.feichuan;
    if (ship) {
      // just above the screen's top edge, however tall the screen is
      ship.y = game.visibleHeight / 2 + (ship.height * Math.abs(ship.scaleY)) / 2;
      tween(ship)
        .to(0.5, { y: 0 })
        .to(3, { scaleX: 0, scaleY: 0, angle: 35 })
        .call(() => this.shipGone())
        .start();
    }
    const bg = this.bg;
    if (bg) {
      tween(bg)
        .delay(0.5)
        .to(0.3, { color: { r: 0, g: 0, b: 0 } })
        .delay(2.3)
        .to(0.5, { color: { r: 255, g: 255, b: 255 } })
        .call(() => this.emitCloseMe())
        .start();
    } else {
      this.scheduleOnce(() => this.emitCloseMe(), 3.6);
    }
  }

  /** The timeline has already advanced: switch on the dots of a newly opened card page, refresh, open the strip. */
  private shipGone(): void {
    const data = DataMgr.Instance().getPlayerData();
    const open = cfgTable.commonData.cardsFeatureOpen;
    const timeline = data?.getTimeLine();
    if (data && timeline === open[1]) {
      data.setRedDot(RedDotId.CardsPanlBtn, true);
      data.setRedDot(RedDotId.CardsPanelSkillBtn, true);
    } else if (data && timeline === open[2]) {
      data.setRedDot(RedDotId.CardsPanlBtn, true);
      data.setRedDot(RedDotId.CardsPanelTalentBtn, true);
    }
    const bus = EventMgr.Instance();
    bus.emitRefreshUpgrad();
    bus.emitRefreshBattleUI();
    bus.emitShowPanel({ prefab: EVOLUTION_PROCESS_PANEL_PREFAB, data: { data: 1 } });
  }

  update(dt: number): void {
    for (const ring of this.guangquan) {
      let s = ring.scaleX + RING_SPEED * dt;
      if (s >= RING_MAX) s = RING_MIN;
      ring.setScale(s, s);
    }
  }
}
