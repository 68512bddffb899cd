import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable } from "../../config/cfgTable";
import type { SideStageRow, Table } from "../../config/types";
import type { BirthPoints } from "../../framework/core/FightContracts";
import { UtilOne } from "../../framework/util/UtilOne";
import { DungeonFightMgr } from "../DungeonFightMgr";
import { SideRoleBase, zombieSpread } from "./SideRoleBase";

/** The zombie mode's fighter, both sides: units of `zoombiewarriorsData`, enemies corrected by the zombie level row. */
export class ZembieRoleBase extends SideRoleBase {
  static override className = "ZembieRoleBase";

  override Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: -25 }, enemyBirthpoint: { x: 400, y: 0 } };

  protected unitTable(): Table<WarriorRow> {
    return cfgTable.zoombiewarriorsData as Table<WarriorRow>;
  }

  protected levelRow(): SideStageRow | null {
    return DungeonFightMgr.Instance().zoombieleve;
  }

  /** The wind-up's end; nothing once this component is gone. */
  override prepareAtk(): void {
    if (!this.isValid) return;
    super.prepareAtk();
  }
}

/**
 * The zombie-mode unit on the prefabs: its art, and the spawn place, enemies
 * spread over the field's height by the panel's weight.
 */
export class ZembieRole extends ZembieRoleBase {
  static override className = "ZembieRole";

  override async onShow(): Promise<void> {
    this.placeOnField((y) => y + this.spreadOffset());
  }

  /** The next spread offset; the panel's weight (0 when it has none) moves toward the other half. */
  private spreadOffset(): number {
    const panel = this.fightplan;
    const spread = zombieSpread(panel?.enemyPosyWeight ?? 0, UtilOne.rand(0, 1), (lo, hi) => UtilOne.randInt(lo, hi));
    if (panel) panel.enemyPosyWeight = spread.weight;
    return spread.offset;
  }
}
