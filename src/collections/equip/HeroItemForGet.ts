import type { HeroRow } from "../../config/types";
import { Component } from "../../engine/Component";
import { tween } from "../../engine/tween";
import type { Sprite } from "../../engine/ui/Sprite";
import { showPicture } from "../viewHelpers";
import { EQUIP_BUNDLE } from "./equipView";
import { HERO_ICONS } from "./heroView";

/** How long the drawn hero's portrait takes to fade in (s). */
export const REVEAL_FADE_S = 0.5;

/** The drawn hero's portrait in the reveal. */
export class HeroItemForGet extends Component {
  static override className = "HeroItemForGet";

  /** Set by the prefab. */
  logo: Sprite | null = null;

  setData(row: HeroRow): void {
    showPicture(this.logo, EQUIP_BUNDLE, HERO_ICONS, String(row.heroid));
    this.node.opacity = 0;
    tween(this.node).to(REVEAL_FADE_S, { opacity: 255 }).start();
  }
}
