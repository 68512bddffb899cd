import type { Node } from "../../engine/Node";
import { type Tween, tween } from "../../engine/tween";

/** Full width of a unit's health bar and of a base's, in pixels. */
export const UNIT_BAR_WIDTH = 52;
export const BASE_BAR_WIDTH = 62;

/** A bar's one trail tween, restarted by every hit, and the width it shrinks to. */
interface Trail {
  run: Tween<Node>;
  goal: { width: number };
}
const trails = new WeakMap<Node, Trail>();

/**
 * The white trail of a health bar: shown at the health before the hit, it
 * shrinks to the health after it in 0.2 s and hides, so the loss stays
 * readable for a moment. A new hit restarts it from the new "before".
 */
export function playDamageTrail(bar: Node | null | undefined, before: number, after: number, fullWidth: number): void {
  const white = bar?.getChildByName("white");
  if (!white) return;
  let trail = trails.get(white);
  if (!trail) {
    const goal = { width: 0 };
    const run = tween(white)
      .to(0.2, goal)
      .call(() => {
        white.active = false;
      });
    trail = { run, goal };
    trails.set(white, trail);
  }
  white.active = true;
  white.width = Math.max(0, before) * fullWidth;
  trail.goal.width = Math.max(0, after) * fullWidth;
  trail.run.start();
}
