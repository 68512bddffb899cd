import { Component } from "../Component";
import { GameEvent, game } from "../game";
import { type Node, Scene } from "../Node";

export enum AlignMode {
  /** aligns when enabled and on `updateAlignment()` */
  ONCE = 0,
  /** also re-aligns when the window size changes */
  ON_WINDOW_RESIZE = 1,
  /** re-aligns every frame */
  ALWAYS = 2,
}

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * The visible area in the local space of the node a widget aligns against.
 * The scene and a scene-level "Canvas" stand for the screen: the design
 * area centred in what is visible.
 */
function targetBox(p: Node): Box {
  if (p instanceof Scene) {
    const ox = (game.designWidth - game.visibleWidth) / 2;
    const oy = (game.designHeight - game.visibleHeight) / 2;
    return { left: ox, right: ox + game.visibleWidth, bottom: oy, top: oy + game.visibleHeight };
  }
  const isCanvas = p.name === "Canvas" && p.parent instanceof Scene;
  const w = isCanvas ? game.visibleWidth : p.width;
  const h = isCanvas ? game.visibleHeight : p.height;
  return { left: -p.anchorX * w, right: (1 - p.anchorX) * w, bottom: -p.anchorY * h, top: (1 - p.anchorY) * h };
}

/**
 * Keeps a node at fixed distances from its parent's edges or centre, and
 * stretches it when both opposite edges are set. Offsets are in pixels.
 */
export class Widget extends Component {
  static override className = "Widget";
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;

  onEnable(): void {
    this.updateAlignment();
    game.on(GameEvent.RESIZE, this.onResize, this);
  }

  onDisable(): void {
    game.off(GameEvent.RESIZE, this.onResize, this);
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  private onResize(): void {
    if (this.alignMode !== AlignMode.ONCE && this.enabledInHierarchy) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const b = targetBox(p);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    let x = n.x;
    let y = n.y;
    let w = n.width;
    let h = n.height;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, (b.right - b.left - this.left - this.right) / sx);
      x = b.left + this.left + n.anchorX * w * sx;
    } else if (this.isAlignLeft) x = b.left + this.left + n.anchorX * w * sx;
    else if (this.isAlignRight) x = b.right - this.right - (1 - n.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter) x = (b.left + b.right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, (b.top - b.bottom - this.top - this.bottom) / sy);
      y = b.bottom + this.bottom + n.anchorY * h * sy;
    } else if (this.isAlignBottom) y = b.bottom + this.bottom + n.anchorY * h * sy;
    else if (this.isAlignTop) y = b.top - this.top - (1 - n.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter) y = (b.bottom + b.top) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
    const resized = w !== n.width || h !== n.height;
    if (resized) n.setContentSize(w, h);
    if (x !== n.x || y !== n.y) n.setPosition(x, y);
    // Children aligned against this node follow its new size now, whatever
    // order the resize listeners run in, so one call lays out a whole screen.
    if (resized) for (const c of n.children) for (const cw of c.components) if (cw instanceof Widget && cw.enabledInHierarchy) cw.updateAlignment();
  }
}
