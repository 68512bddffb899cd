/**
 * The hero button: one tap summons the slotted hero, once per fight, at no
 * cost. With no hero slotted it shows no picture and takes no touch.
 */
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { ResMgr } from "../../framework/assets/ResMgr";
import { CastButton } from "../skills/CastButton";
import { HeroMgr } from "./HeroMgr";
import { HERO_BUNDLE } from "./HeroRoleBase";

export const HERO_ICONS = "res/heroicon";

/**
 * A press leads from normal to pressed; from there a release goes back to normal and a tap goes on
 * to used.
 */
export const HeroBtnState = Object.freeze({ normal: 1, pressed: 2, used: 3 } as const);
export type HeroBtnState = (typeof HeroBtnState)[keyof typeof HeroBtnState];

export class ItemHeroSkill extends CastButton {
  static override className = "ItemHeroSkill";

  heroId = 0;
  state: HeroBtnState = HeroBtnState.normal;
  normal: Node | null = null;
  pressed: Node | null = null;
  icon: Sprite | null = null;
  used: Node | null = null;

  /**
   * Called by `HeroMgr` once the button is in its layout; `heroId` 0 means that no hero is
   * slotted.
   */
  init(heroId: number): void {
    const child = (name: string) => this.node.getChildByName(name);
    this.normal = child("normal");
    this.pressed = child("pressed");
    this.icon = child("icon")?.getComponent(Sprite) ?? null;
    this.used = child("used");
    this.heroId = heroId;
    // Clears the prefab's picture, so the icon stays empty until the atlas arrives, and for good
    // without a hero.
    if (this.icon) this.icon.spriteFrame = null;
    if (heroId) void this.loadIcon(heroId);
    this.setState(HeroBtnState.normal);
    // Without a hero no touch is listened to, so the button stays in its normal state.
    if (heroId) this.listenTouches();
  }

  private async loadIcon(heroId: number): Promise<void> {
    const atlas = await ResMgr.Instance().loadAndGetRes<SpriteAtlas>(HERO_BUNDLE, HERO_ICONS, "spriteAtlas");
    // The fight may have closed during the load; a hero without a frame in the atlas gets no
    // picture.
    if (this.isValid && this.icon?.isValid) this.icon.spriteFrame = atlas?.getSpriteFrame(String(heroId)) ?? null;
  }

  /**
   * Shows one of the three looks; a state that is neither normal nor pressed gets the used one.
   */
  setState(state: HeroBtnState): void {
    this.state = state;
    const shown = state === HeroBtnState.normal ? this.normal : state === HeroBtnState.pressed ? this.pressed : this.used;
    this.showLooks([this.normal, this.pressed, this.used], [shown]);
  }

  protected onPress(): void {
    this.setState(HeroBtnState.pressed);
  }

  protected onRelease(): void {
    this.setState(HeroBtnState.normal);
  }

  /**
   * The summon runs on by itself, so the button turns used at the tap and does not wait for the
   * hero's prefab.
   */
  protected onTap(): void {
    HeroMgr.ins.run(this.heroId);
    this.setState(HeroBtnState.used);
  }
}
