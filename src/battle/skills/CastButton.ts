/**
 * What the skill buttons and the hero button share: the four touch events,
 * a tap that ends (or is cancelled) within 5 units of where it began, and
 * one picture child shown per state.
 */
import { type Node, NodeEventType } from "../../engine/Node";
import type { EventTouch } from "../../engine/ui/input";
import { CompBase } from "../../framework/ui/CompBase";

/** The engine's touch event names, as the skill and hero buttons listen for them. */
export const touch_start = NodeEventType.TOUCH_START;
export const touch_move = NodeEventType.TOUCH_MOVE;
export const touch_end = NodeEventType.TOUCH_END;
export const touch_cancel = NodeEventType.TOUCH_CANCEL;

/** A touch that ends within this distance of its start is a tap. */
const TAP_DISTANCE = 5;
const TOUCHES = [touch_start, touch_move, touch_end, touch_cancel] as const;

/** Whether a touch from `start` to `end` is a tap (moved 5 units or less). */
export function isTap(start: { x: number; y: number }, end: { x: number; y: number }): boolean {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  return dx * dx + dy * dy <= TAP_DISTANCE * TAP_DISTANCE;
}

export abstract class CastButton extends CompBase {
  static override className = "CastButton";

  /** Where the current touch began. */
  startPos = { x: 0, y: 0 };

  protected listenTouches(): void {
    for (const t of TOUCHES) this.node.on(t, this.onTouch, this);
  }

  protected unlistenTouches(): void {
    for (const t of TOUCHES) this.node.off(t, this.onTouch, this);
  }

  /** @internal one handler for the four touch events */
  onTouch(e: EventTouch): void {
    if (e.type === touch_start) {
      this.startPos = { x: e.getLocationX(), y: e.getLocationY() };
      this.onPress();
    } else if (e.type === touch_end || e.type === touch_cancel) {
      if (isTap(this.startPos, { x: e.getLocationX(), y: e.getLocationY() })) {
        this.unlistenTouches();
        this.onTap();
      } else this.onRelease();
    }
  }

  protected abstract onPress(): void;
  protected abstract onTap(): void;
  protected abstract onRelease(): void;

  /** Shows exactly the children named in `shown` among `looks`. */
  protected showLooks(looks: readonly (Node | null)[], shown: readonly (Node | null)[]): void {
    for (const n of looks) if (n) n.active = shown.includes(n);
  }

  onDestroy(): void {
    this.unlistenTouches();
  }
}
