import { deathNoticeOf } from "../../battle/fight/FightMessages";
import { enemyStatFactors } from "../../battle/fight/fightRules";
import { sideFrameName } from "../../battle/fight/Role";
import { RoleBase } from "../../battle/fight/RoleBase";
import type { WarriorRow } from "../../config/campaignRows";
import type { SideStageRow, Table } from "../../config/types";
import type { Point } from "../../engine/math";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ConfigMgr } from "../../framework/core/ConfigMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import { RoleBaseType } from "../../framework/core/typeEnum";
import { UtilOne } from "../../framework/util/UtilOne";
import { DungeonFightMgr } from "../DungeonFightMgr";

/**
 * A fighter of a side mode, on the fight core of every battle (`RoleBase`):
 * the scan, steering, clip cycle, damage, splash and death are the core's.
 * What differs here: the run state of the side modes decides the fight, the
 * mode's own unit table and level row give the stats, kills pay nothing but
 * count toward the kill target, deaths go out as "Dungeon_Role_Die", an
 * attack under way finishes after the run is decided, and the art comes
 * from the unit prefab's own atlas.
 */
export abstract class SideRoleBase extends RoleBase {
  static override className = "SideRoleBase";

  /** The unit's own sprite atlas: e1 and e2 frames and the projectile frames. */
  Atlas: SpriteAtlas | null = null;

  /** The mode's unit table. */
  protected abstract unitTable(): Table<WarriorRow>;
  /** The mode's level row: the enemies' corrections. */
  protected abstract levelRow(): SideStageRow | null;

  protected override isFightOver(): boolean {
    return DungeonFightMgr.Instance().isEnd;
  }

  /** An attack under way runs to its end, and a perpetual attacker keeps striking, after the run is decided. */
  protected override clipsStopWithFight(): boolean {
    return false;
  }

  /** Carried in hit messages only, as the table gives it. */
  protected override killRewardOf(cell: number): number {
    return cell;
  }

  /** No era bundle: the prefab carries its atlas. */
  protected override artBundleOf(): string {
    return "";
  }

  protected override unitRowOf(unitId: number): WarriorRow | null {
    const found = ConfigMgr.Instance().getTableValue("warriorsid", unitId, this.unitTable());
    return (Array.isArray(found) ? found[0] : found) ?? null;
  }

  /** Enemies: the level row's corrections, no per-unit one. Own units: the card bonuses. */
  protected override statFactors(unitId: number): { atk: number; hp: number } {
    if (this.isEnemy) return enemyStatFactors(this.levelRow(), unitId, []);
    return super.statFactors(unitId);
  }

  /** A kill pays nothing; an enemy's counts toward the run's kill target. */
  protected override payDeathRewards(): void {
    DungeonFightMgr.Instance().addDieNum(1);
  }

  protected override announceDeath(): void {
    const n = deathNoticeOf(this.node, this.isEnemy);
    EventMgr.Instance().emitDungeonRoleDie(n.position, n.scale, this.isEnemy);
  }

  /** Pose frames of the clips arrive by their "e1" names; the body takes this side's twin from the atlas. */
  setFrameByName(name: string): boolean {
    const atlas = this.Atlas;
    const f = atlas?.getSpriteFrame(sideFrameName(name, this.isEnemy, atlas));
    if (!f || !this.bodySprite) return false;
    this.bodySprite.spriteFrame = f;
    return true;
  }

  /**
   * Art and spawn place from the unit's atlas: the frames its prefab names,
   * the enemy's "e2" twins where the atlas has them; the bar above the
   * body, the collider and the node sized by the body frame; a jitter of
   * ±1 px around the side's birth point. `enemyY` gives an enemy's height
   * from the birth point's, after the jitter is drawn.
   */
  protected placeOnField(enemyY: (birthY: number) => number = (y) => y): void {
    const frameOf = (name: string): SpriteFrame | null => {
      const atlas = this.Atlas;
      return name && atlas ? (atlas.getSpriteFrame(sideFrameName(name, this.isEnemy, atlas)) ?? null) : null;
    };
    this.node.group = this.startGroup();
    const bodyName = this.bodySprite?.spriteFrame?.name ?? "";
    const iconName = this.icon?.spriteFrame?.name ?? "";
    const otherName = this.other?.spriteFrame?.name ?? "";
    const body = frameOf(bodyName) ?? this.bodySprite?.spriteFrame ?? null;
    if (this.bodySprite) this.bodySprite.spriteFrame = body;
    if (this.other) {
      const f = frameOf(otherName);
      this.other.node.active = !!otherName;
      if (f) this.other.spriteFrame = f;
    }
    if (this.icon) this.icon.spriteFrame = frameOf(iconName);

    this.fitToBody(body, frameOf);
    const jx = UtilOne.randInt(-1, 1);
    const jy = UtilOne.randInt(-1, 1);
    const birth: Point = this.isEnemy ? this.Birthpoint.enemyBirthpoint : this.Birthpoint.myBirthpoint;
    const at = this.isEnemy ? { x: birth.x + jx, y: enemyY(birth.y) } : { x: birth.x + jx, y: birth.y + jy };
    this.nowBirthpoint = at;
    this.node.setPosition(at.x, at.y);
    this.roleBaseType = RoleBaseType.Birth;
  }
}

/** Offset bands of the zombie spawn spread: above and below the birth height. */
export const UPPER_BAND: readonly [number, number] = [-100, 370];
export const LOWER_BAND: readonly [number, number] = [-350, 100];
/** How far one spawn moves the spread weight. */
const WEIGHT_STEP = 0.2;

/**
 * One zombie spawn's height offset and the next spread weight. A draw `r`
 * above the weight takes the upper band, else the lower one; an offset of 0
 * or more raises the weight by 0.2, a negative one lowers it, within [0, 1].
 * So each spawn pushes the next toward the other half of the field.
 * Example: weight 0.5, r 0.9, offset 120 drawn → offset 120, weight 0.7.
 */
export function zombieSpread(weight: number, r: number, pick: (lo: number, hi: number) => number): { offset: number; weight: number } {
  const [lo, hi] = r > weight ? UPPER_BAND : LOWER_BAND;
  const offset = pick(lo, hi);
  const next = offset >= 0 ? Math.min(1, weight + WEIGHT_STEP) : Math.max(0, weight - WEIGHT_STEP);
  return { offset, weight: next };
}
