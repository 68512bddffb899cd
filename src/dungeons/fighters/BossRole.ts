import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable } from "../../config/cfgTable";
import type { SideStageRow, Table } from "../../config/types";
import type { Collider, PhysicsContact } from "../../engine/physics";
import type { BirthPoints, FightPanelContract } from "../../framework/core/FightContracts";
import { DungeonFightMgr } from "../DungeonFightMgr";
import { SideRoleBase } from "./SideRoleBase";

/**
 * The boss mode's fighter core, shared by the boss and the player's units:
 * the mode's birth points, nothing freezes them, and contacts are counted
 * apart: with a fighter of the other side (`OtherPhysics`) and with anything
 * else (`selfPhysics`). The side belongs to the class, so set-up takes the
 * unit id, the id and the panel only.
 */
export abstract class BossNPCBase extends SideRoleBase {
  static override className = "BossNPCBase";

  override Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: 15 }, enemyBirthpoint: { x: 330, y: -55 } };
  /** Contacts with anything but a fighter of the other side. */
  selfPhysics = 0;

  protected unitTable(): Table<WarriorRow> {
    return cfgTable.bosswarriorsData as Table<WarriorRow>;
  }

  protected levelRow(): SideStageRow | null {
    return DungeonFightMgr.Instance().Bossleve;
  }

  protected override canFreeze(): boolean {
    return false;
  }

  /** Set-up by the fight panel right after it made the prefab; a leading side flag (the other fighters' form) is ignored. */
  override initRole(warriorsid: number, id: number, fightplan: FightPanelContract | null): void;
  override initRole(isEnemy: boolean, warriorsid: number, id: number, fightplan: FightPanelContract | null): void;
  override initRole(...args: unknown[]): void {
    const [warriorsid, id, fightplan] = (typeof args[0] === "boolean" ? args.slice(1) : args) as [number, number, FightPanelContract | null];
    this.setUp(warriorsid, id, fightplan ?? null);
  }

  protected abstract setUp(warriorsid: number, id: number, fightplan: FightPanelContract | null): void;

  /** The fight core's set-up from the unit row, on the given side. */
  protected coreSetUp(isEnemy: boolean, warriorsid: number, id: number, fightplan: FightPanelContract | null): void {
    super.initRole(isEnemy, warriorsid, id, fightplan);
  }

  override onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isOtherSide(other)) this.OtherPhysics++;
    else this.selfPhysics++;
  }

  override onEndContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isOtherSide(other)) this.OtherPhysics = Math.max(0, this.OtherPhysics - 1);
    else this.selfPhysics = Math.max(0, this.selfPhysics - 1);
  }

  private isOtherSide(other: Collider): boolean {
    const f = other?.node?.getComponent<BossNPCBase>("BossNPCBase");
    return !!f && f.isEnemy !== this.isEnemy;
  }
}

/**
 * The player's unit of a boss fight: the side modes' own unit with the boss
 * mode's unit table, card and talent bonuses, no speech bubble; it fights
 * the boss alone and its death counts for nothing.
 */
export class BossRole extends BossNPCBase {
  static override className = "BossRole";

  protected setUp(warriorsid: number, id: number, fightplan: FightPanelContract | null): void {
    this.coreSetUp(false, warriorsid, id, fightplan);
  }

  override async onShow(): Promise<void> {
    this.placeOnField();
  }
}
