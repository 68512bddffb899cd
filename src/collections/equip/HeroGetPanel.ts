import type { HeroRow } from "../../config/types";
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween";
import { AudioMgr } from "../../framework/assets/AudioMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { PanelBase } from "../../framework/ui/PanelBase";
import { HeroItemForGet } from "./HeroItemForGet";

/** The reveal's sound and when the reveal closes (s). */
export const REVEAL_SOUND = 9;
export const REVEAL_CLOSE_S = 2.5;

/** The full-screen reveal of a drawn hero; it closes itself and, when gone, tells the hero screen. */
export class HeroGetPanel extends PanelBase {
  static override className = "HeroGetPanel";

  /** Set by the prefab. */
  one: Node | null = null;
  item: Prefab | Node | null = null;

  override initWithParam(row: unknown): void {
    const one = this.one;
    if (!one || !this.item) return;
    one.destroyAllChildren();
    const portrait = instantiate(this.item);
    one.addChild(portrait);
    portrait.getComponent(HeroItemForGet)?.setData(row as HeroRow);
    AudioMgr.Instance().playEffect(REVEAL_SOUND);
    tween(portrait).to(0.15, { scaleX: 1.3, scaleY: 1.3 }).to(0.2, { scaleX: 1, scaleY: 1 }).start();
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.emitCloseMe(), REVEAL_CLOSE_S);
  }

  onDestroy(): void {
    Observer.ins.notice(EGameEvent.NEW_HERO);
  }
}
