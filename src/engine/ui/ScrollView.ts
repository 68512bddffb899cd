import { Component } from "../Component";
import { type Point, Vec2 } from "../math";
import { type Node, NodeEventType } from "../Node";
import type { EventTouch } from "./input";
import { addUiStepper, removeUiStepper } from "./uiTicker";

export const ScrollViewEvent = {
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  SCROLL_BEGAN: "scroll-began",
} as const;

/** Distance a touch must travel before it drags the content instead of pressing what it is on. */
const DRAG_THRESHOLD = 7;

const quintOut = (t: number) => 1 - (1 - t) ** 5;

/**
 * A view over a larger content node (a child of the view: the scroll view's
 * node or the content's parent). Offsets follow the usual convention:
 * `getScrollOffset().x` is the content's left edge minus the view's (zero or
 * negative), `.y` the content's top edge minus the view's (zero or
 * positive). Emits "scrolling" while the content moves and "scroll-ended"
 * when a timed scroll or a drag ends, on the node, with the scroll view.
 */
export class ScrollView extends Component {
  static override className = "ScrollView";
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** kept for prefabs; a drag stops where the finger leaves it */
  inertia = false;
  brake = 0.5;
  elastic = false;
  bounceDuration = 0.23;
  cancelInnerEvents = true;

  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;
  private _dragging = false;
  private _touching = false;

  onEnable(): void {
    // listeners make the empty parts of the view touchable; dragging itself happens in `_captureTouch`
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.noop, this);
    n.on(NodeEventType.TOUCH_MOVE, this.noop, this);
    n.on(NodeEventType.TOUCH_END, this.noop, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.noop, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.noop, this);
    n.off(NodeEventType.TOUCH_MOVE, this.noop, this);
    n.off(NodeEventType.TOUCH_END, this.noop, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.noop, this);
    this.stopAutoScroll();
    this._dragging = false;
    this._touching = false;
  }

  onDestroy(): void {
    removeUiStepper(this);
  }

  /** @internal */
  _onCloned(): void {
    this._auto = null;
    this._dragging = false;
    this._touching = false;
  }

  private noop(): void {}

  private get view(): Node {
    return this.content?.parent ?? this.node;
  }

  private viewBox() {
    const v = this.view;
    return { left: -v.anchorX * v.width, top: (1 - v.anchorY) * v.height, width: v.width, height: v.height };
  }

  private contentBox(c: Node) {
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return { left: c.x - c.anchorX * w, top: c.y + (1 - c.anchorY) * h, width: w, height: h };
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.viewBox();
    const b = this.contentBox(c);
    return new Vec2(b.left - v.left, b.top - v.top);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.viewBox();
    const b = this.contentBox(c);
    return new Vec2(Math.max(0, b.width - v.width), Math.max(0, b.height - v.height));
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.position : new Vec2();
  }

  /** Moves the content; emits "scrolling" when it moved. */
  setContentPosition(p: Point): void {
    const c = this.content;
    if (!c) return;
    if (c.x === p.x && c.y === p.y) return;
    c.setPosition(p.x, p.y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  /** Content position for a scroll offset (x ≤ 0 from the left, y ≥ 0 from the top), clamped to the content. */
  private positionForOffset(ox: number, oy: number): Vec2 {
    const c = this.content!;
    const max = this.getMaxScrollOffset();
    const v = this.viewBox();
    const b = this.contentBox(c);
    const cur = this.getScrollOffset();
    const x = this.horizontal ? Math.min(0, Math.max(-max.x, ox)) : cur.x;
    const y = this.vertical ? Math.min(max.y, Math.max(0, oy)) : cur.y;
    return new Vec2(c.x + (v.left + x - b.left), c.y + (v.top + y - b.top));
  }

  /** 0: the left end, 1: the right end. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0): void {
    if (!this.content) return;
    const max = this.getMaxScrollOffset();
    this.scrollTo(this.positionForOffset(-clamp01(percent) * max.x, this.getScrollOffset().y), timeInSecond);
  }

  /** 0: the bottom, 1: the top. */
  scrollToPercentVertical(percent: number, timeInSecond = 0): void {
    if (!this.content) return;
    const max = this.getMaxScrollOffset();
    this.scrollTo(this.positionForOffset(this.getScrollOffset().x, (1 - clamp01(percent)) * max.y), timeInSecond);
  }

  /** Offset from the top-left corner, both positive: x to the right, y downwards. */
  scrollToOffset(offset: Point, timeInSecond = 0): void {
    if (!this.content) return;
    this.scrollTo(this.positionForOffset(-offset.x, offset.y), timeInSecond);
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToPercentVertical(1, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollToPercentVertical(0, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollToPercentHorizontal(0, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollToPercentHorizontal(1, timeInSecond);
  }

  stopAutoScroll(): void {
    this._auto = null;
    removeUiStepper(this);
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  isScrolling(): boolean {
    return this._dragging || this._auto !== null;
  }

  private scrollTo(to: Vec2, time: number): void {
    this.stopAutoScroll();
    if (time <= 0) {
      this.setContentPosition(to);
      return;
    }
    this._auto = { from: this.content!.position, to, time, elapsed: 0 };
    addUiStepper(this);
  }

  /** @internal timed scrolling, eased out */
  _uiStep(dt: number): void {
    const a = this._auto;
    const c = this.content;
    if (!a || !c?.isValid) {
      this.stopAutoScroll();
      return;
    }
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.time);
    const k = quintOut(t);
    c.setPosition(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
    if (t >= 1) {
      this.stopAutoScroll();
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
    }
  }

  /** @internal sees every touch on the view before the touched node; claims it once it drags. */
  _captureTouch(e: EventTouch): boolean {
    const c = this.content;
    if (!c) return false;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        this._touching = true;
        this._dragging = false;
        if (this._auto) {
          this.stopAutoScroll();
          this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
        }
        return false;
      case NodeEventType.TOUCH_MOVE: {
        if (!this._touching) return false;
        let claim = false;
        if (!this._dragging) {
          const s = e.getStartLocation();
          const l = e.getLocation();
          const dx = this.horizontal ? l.x - s.x : 0;
          const dy = this.vertical ? l.y - s.y : 0;
          if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return false;
          this._dragging = true;
          this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
          claim = this.cancelInnerEvents;
          // the first step covers everything since the start
          const off = this.getScrollOffset();
          this.dragBy(dx, dy, off);
          return claim;
        }
        const d = e.getDelta();
        this.dragBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0, this.getScrollOffset());
        return false;
      }
      default:
        this._touching = false;
        if (this._dragging) {
          this._dragging = false;
          this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
        }
        return false;
    }
  }

  private dragBy(dx: number, dy: number, off: Vec2): void {
    if (dx === 0 && dy === 0) return;
    this.setContentPosition(this.positionForOffset(off.x + dx, off.y + dy));
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
