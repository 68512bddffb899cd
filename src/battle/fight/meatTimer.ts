import type { Node } from "../../engine/Node";
import { type Tween, Tween as TweenClass, tween } from "../../engine/tween";
import type { Sprite } from "../../engine/ui/Sprite";

/** Production at or above this rate shows the meat sign instead of the bar. */
export const FAST_MEAT_RATE = 2;

/** What a fight panel's meat production drives: the filled bar, the fast-production sign and the tween tags. */
export interface MeatTimerParts {
  /** The timer's owner in fast production (the panel). */
  owner: object;
  bar: Sprite | null;
  play: Node | null;
  /** Tag of the bar's cycle and of the fast timer. */
  slowTag: number;
  fastTag: number;
}

/**
 * Starts the production cycle at `rate` meat per second, the bar at fill
 * `fill`, running at `speed`. Below the fast rate the bar fills to 1 and a
 * meat comes at each full bar, the first cycle continuing from `fill`; at
 * or above it the bar hides, the sign shows and a meat comes every period.
 * Answers the timer, or null when the rate is not positive or there is no bar.
 */
export function startMeatTimer(parts: MeatTimerParts, rate: number, fill: number, speed: number, onMeat: () => void): Tween | null {
  if (!(rate > 0)) return null;
  const p = 1 / rate;
  const { bar, play } = parts;
  let timer: Tween;
  if (rate >= FAST_MEAT_RATE) {
    TweenClass.stopAllByTag(parts.slowTag);
    if (bar) {
      bar.fillRange = 0;
      bar.node.active = false;
    }
    if (play) play.active = true;
    timer = tween(parts.owner).repeatForever(tween().delay(p).call(onMeat)).tag(parts.fastTag).start();
  } else {
    if (play) play.active = false;
    TweenClass.stopAllByTag(parts.fastTag);
    if (!bar) return null;
    bar.fillRange = fill;
    bar.node.active = true;
    const cycleEnd = () => {
      bar.fillRange = 0;
      onMeat();
    };
    timer = tween(bar)
      .to(p * (1 - fill), { fillRange: 1 })
      .call(cycleEnd)
      .repeatForever(tween().to(p, { fillRange: 1 }).call(cycleEnd))
      .tag(parts.slowTag)
      .start();
  }
  return timer.setSpeed(speed);
}

/** Stops both cycles of the tags. */
export function stopMeatTimer(parts: MeatTimerParts): void {
  TweenClass.stopAllByTag(parts.slowTag);
  TweenClass.stopAllByTag(parts.fastTag);
}
