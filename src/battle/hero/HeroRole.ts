/** The hero with its pictures: the frames of its own atlas named as its prefab's. */
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { ResMgr } from "../../framework/assets/ResMgr";
import { HERO_BUNDLE, HeroRoleBase, heroAtlasPath } from "./HeroRoleBase";

/**
 * Swaps the prefab's pictures for the hero's own once the atlas has loaded, then sizes and places
 * the unit.
 */
export class HeroRole extends HeroRoleBase {
  static override className = "HeroRole";

  /**
   * `initRole` does not wait for this, so the numbers are set while the pictures still load.
   */
  override async onShow(): Promise<void> {
    // The frame names are read before any picture is replaced, because they are the keys into the
    // hero's atlas.
    const bodyName = this.bodySprite?.spriteFrame?.name ?? "";
    const iconName = this.icon?.spriteFrame?.name ?? "";
    const atlas = this.heroId ? await ResMgr.Instance().loadAndGetRes<SpriteAtlas>(HERO_BUNDLE, heroAtlasPath(this.heroId), "spriteAtlas") : null;
    // The hero may have been destroyed or killed during the load.
    if (!this.isValid || this.isDeath()) return;
    this.node.group = this.startGroup();
    // A frame that the atlas lacks leaves the prefab's picture in place.
    const body = (bodyName && atlas?.getSpriteFrame(bodyName)) || this.bodySprite?.spriteFrame || null;
    if (this.bodySprite) this.bodySprite.spriteFrame = body;
    const icon = iconName ? atlas?.getSpriteFrame(iconName) : null;
    if (this.icon && icon) this.icon.spriteFrame = icon;
    this.fitToBody(body, (name) => atlas?.getSpriteFrame(name) ?? null);
    this.standAtBirth();
  }
}
