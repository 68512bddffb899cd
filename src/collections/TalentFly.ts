import { Component } from "../engine/Component";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { ResMgr } from "../framework/assets/ResMgr";

/** Picture path of a floating talent label; the effect number follows. */
export const TALENT_FLY_PICTURE = "image/talent/fly";

/** The floating label the battle pops over a unit when a talent fires. */
export class TalentFly extends Component {
  static override className = "TalentFly";

  /** Set by the prefab. */
  icon: Sprite | null = null;
  /** The effect asked for last; a picture that arrives for an earlier one is dropped. */
  private eft = 0;

  /** Shows the picture of the effect (crit 1, defence 2, double coins 3). */
  run(eft: number): void {
    const icon = this.icon;
    if (!icon) return;
    this.eft = eft;
    void ResMgr.Instance()
      .loadAndGetRes<SpriteFrame>("res", TALENT_FLY_PICTURE + eft, "spriteFrame")
      .then((frame) => {
        if (frame && icon.isValid && this.eft === eft) icon.spriteFrame = frame;
      });
  }
}
