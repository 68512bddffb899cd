import { Component } from "../Component";
import type { Point } from "../math";
import type { SpriteFrame } from "./SpriteFrame";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** the shape of a sprite frame; hit-tested as its rectangle */
  IMAGE_STENCIL = 2,
}

/**
 * Clips the node and its subtree to the node's rectangle or ellipse, both
 * for drawing and for touches. Inverted, it is a hole: the subtree is drawn
 * and touchable only outside the shape, and touches inside the hole pass
 * through to whatever lies below.
 */
export class Mask extends Component {
  static override className = "Mask";
  static readonly Type = MaskType;

  type: MaskType = MaskType.RECT;
  inverted = false;
  segments = 64;
  spriteFrame: SpriteFrame | null = null;
  alphaThreshold = 0.1;

  /** Is the world point inside the shape (ignoring `inverted`)? */
  containsWorldPoint(p: Point): boolean {
    const n = this.node;
    if (this.type !== MaskType.ELLIPSE) return n.hitTest(p);
    const l = n.convertToNodeSpaceAR(p);
    const rx = n.width / 2;
    const ry = n.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (l.x - (0.5 - n.anchorX) * n.width) / rx;
    const dy = (l.y - (0.5 - n.anchorY) * n.height) / ry;
    return dx * dx + dy * dy <= 1;
  }

  /** Does the mask let a touch at this world point reach its subtree? */
  passes(p: Point): boolean {
    return this.containsWorldPoint(p) !== this.inverted;
  }
}
