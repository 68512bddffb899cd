import { BuildBase } from "../../battle/fight/BuildBase";
import { EventMgr } from "../../framework/core/EventMgr";
import { DungeonFightMgr } from "../DungeonFightMgr";

/**
 * The player's base in a side mode, the only base of the fight (node
 * "selfBuild", first in the panel's own list). It takes the enemies' damage
 * to the player's base and pays nothing. Once the run is decided (the last
 * kill, a give-up, the boss's or its own fall) it takes nothing more, so a
 * blow or projectile still under way cannot turn a win into a loss. Its fall
 * decides the run as lost; the mode's end event follows 2.2 s later, unless
 * the run had been decided meanwhile.
 */
export abstract class SideBuildBase extends BuildBase {
  static override className = "SideBuildBase";

  /** This base's fall decided the run. */
  private decidedHere = false;

  /** The mode's end event. */
  protected abstract emitEnd(won: boolean): void;

  protected override isFightOver(): boolean {
    return DungeonFightMgr.Instance().decided;
  }

  protected override decideFight(): void {
    const run = DungeonFightMgr.Instance();
    run.isEnd = true;
    this.decidedHere = run.decide(false);
  }

  protected override sendResult(won: boolean): void {
    if (this.decidedHere) this.emitEnd(won);
  }
}

export class ZembieBuildBase extends SideBuildBase {
  static override className = "ZembieBuildBase";

  protected emitEnd(won: boolean): void {
    EventMgr.Instance().emitZembieGameOver(won);
  }
}

export class LegendBuildBase extends SideBuildBase {
  static override className = "LegendBuildBase";

  protected emitEnd(won: boolean): void {
    EventMgr.Instance().emitLegendGameOver(won);
  }
}

export class BossBuild extends SideBuildBase {
  static override className = "BossBuild";

  protected emitEnd(won: boolean): void {
    EventMgr.Instance().emitBossGameOver(won);
  }
}
