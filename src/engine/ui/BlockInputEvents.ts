import { Component } from "../Component";
import { NodeEventType } from "../Node";
import type { EventTouch } from "./input";

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** Takes every touch on its node's box, so nothing below it is touched. */
export class BlockInputEvents extends Component {
  static override className = "BlockInputEvents";

  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
