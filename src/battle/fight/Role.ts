import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ResMgr } from "../../framework/assets/ResMgr";
import { BattleFightMgr } from "./BattleFightMgr";
import { meleeGroup, rangedGroup } from "./physicsGroups";
import { RoleBase } from "./RoleBase";

/**
 * The enemy's picture of an own-side frame name: the first "e1" becomes
 * "e2", kept only when the atlas holds it.
 */
export function sideFrameName(name: string, isEnemy: boolean, atlas: SpriteAtlas | null): string {
  if (!isEnemy || !name.includes("e1")) return name;
  const e2 = name.replace("e1", "e2");
  return atlas?.getSpriteFrame(e2) ? e2 : name;
}

/**
 * The campaign's warrior unit: the model of `RoleBase` with the sprites of
 * its era. The prefab names its frames as the player's side sees them
 * ("e1"); an enemy takes the "e2" twins, and a unit fighting a stage of
 * another kind than its own era takes the "_L" body where there is one.
 */
export class Role extends RoleBase {
  static override className = "Role";

  /** The era's "level" atlas once loaded. */
  levelAtlas: SpriteAtlas | null = null;
  /** The body takes the "_L" frames. */
  private largeBody = false;

  override async onShow(): Promise<void> {
    const bodyName = this.bodySprite?.spriteFrame?.name ?? "";
    const iconName = this.icon?.spriteFrame?.name ?? "";
    const otherName = this.other?.spriteFrame?.name ?? "";
    const atlas = this.levelUrl ? await ResMgr.Instance().loadAndGetRes<SpriteAtlas>(this.levelUrl, "level", "spriteAtlas") : null;
    if (!this.isValid || this.isDeath()) return;
    this.levelAtlas = atlas;
    this.node.group = this.isRanged ? rangedGroup(this.isEnemy, false) : meleeGroup(this.isEnemy);
    this.largeBody = this.useLargeBody();

    const body = this.frameFor(bodyName, true) ?? this.bodySprite?.spriteFrame ?? null;
    if (this.bodySprite) this.bodySprite.spriteFrame = body;
    if (this.other) {
      const f = otherName ? this.frameFor(otherName, false) : null;
      this.other.node.active = !!otherName;
      if (f) this.other.spriteFrame = f;
    }
    if (this.icon) this.icon.spriteFrame = iconName ? this.frameFor(iconName, false) : null;

    this.fitToBody(body, (name) => this.frameFor(name, false));
    this.standAtBirth();
  }

  /**
   * Pose frames of the attack clips arrive here by name; they are drawn for
   * the player's side, so they go through the same side and size choice as
   * the body.
   */
  setFrameByName(name: string): boolean {
    const f = this.frameFor(name, true);
    if (!f || !this.bodySprite) return false;
    this.bodySprite.spriteFrame = f;
    return true;
  }

  /** The atlas frame of a prefab frame name for this unit's side (and size, for the body). */
  private frameFor(name: string, isBody: boolean): SpriteFrame | null {
    if (!name) return null;
    const atlas = this.levelAtlas ?? this.bodySprite?.atlas ?? null;
    if (!atlas) return null;
    const side = sideFrameName(name, this.isEnemy, atlas);
    if (isBody && this.largeBody) {
      const large = atlas.getSpriteFrame(`${side}_L`);
      if (large) return large;
    }
    return atlas.getSpriteFrame(side) ?? atlas.getSpriteFrame(name);
  }

  /** The "_L" body: the stage fought is of kind 1 while the player's era is of another kind. */
  protected useLargeBody(): boolean {
    const mgr = BattleFightMgr.Instance();
    return mgr.enemyLevels?.leveltype === 1 && !!mgr.levels && mgr.levels.leveltype !== 1;
  }
}
