/*
 * Turns the touches on a node into presses, clicks and a scale animation. Touch listeners live
 * from enable to disable and keep two flags: whether a press is under way and whether the finger
 * is still over the node. Changes of that state start a transition, which the UI ticker advances
 * through `_uiStep` until it finishes and unregisters itself. A click first resets the press, then
 * runs the configured handlers, then emits the node event.
 */
import { Component } from "../Component";
import { logError } from "../log";
import { memberOf } from "../members";
import { type Node, NodeEventType } from "../Node";
import { remapIntoClone } from "./cloneRefs";
import type { EventTouch } from "./input";
import { Sprite } from "./Sprite";
import { addUiStepper, removeUiStepper } from "./uiTicker";

/**
 * A handler named by its target node, the component's class name and the
 * method; the method receives the event and then `customEventData`.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData = "",
  ) {}

  emit(args: unknown[]): void {
    const t = this.target;
    // A missing or destroyed target, or an unnamed method, is skipped silently; a name that can't
    // be resolved on a live target is logged instead.
    if (!t?.isValid || !this.handler) return;
    const comp = t.getComponent(this.component);
    if (!comp) {
      logError(`click handler: no component "${this.component}" on "${t.name}"`, null);
      return;
    }
    const fn = memberOf(comp, this.handler);
    if (typeof fn !== "function") {
      logError(`click handler: no method "${this.handler}" on "${this.component}"`, null);
      return;
    }
    // An exception is logged here and goes no further, so the remaining handlers and the button's
    // own click event still run.
    try {
      fn.apply(comp, [...args, this.customEventData]);
    } catch (e) {
      logError(`${this.component}.${this.handler} failed`, e);
    }
  }

  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    // Iterates over a copy, so a handler may add or remove entries during the click without
    // disturbing this round. Empty slots are skipped.
    for (const h of handlers.slice()) h?.emit(args);
  }
}

export enum Transition {
  NONE = 0,
  SCALE = 3,
}

/**
 * A pressable node: a press on touch start, a click when the touch ends on
 * the button. The click calls `clickEvents` and emits "click" on the node.
 * With the scale transition the target grows to `zoomScale` while pressed.
 */
export class Button extends Component {
  static override className = "Button";
  static readonly Transition = Transition;
  static readonly EVENT_CLICK = "click";

  _interactable = true;
  transition: Transition = Transition.SCALE;
  duration = 0.1;
  zoomScale = 1.2;
  /** the node that scales; the button's own node when null */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  /** greys the button's sprite while it is not interactable */
  enableAutoGrayEffect = false;

  /**
   * Stays set while the finger slides off the button, so sliding back on resumes the press;
   * `_hovering` tracks the position.
   */
  private _pressed = false;
  private _hovering = false;
  private _fromScale = { x: 1, y: 1 };
  private _toScale = { x: 1, y: 1 };
  /**
   * The resting scale, taken when a transition starts and none is stored. It is kept until the
   * button is at rest again, so pressing during the shrink does not multiply an already enlarged
   * scale.
   */
  private _origScale: { x: number; y: number } | null = null;
  private _time = 0;
  private _transitioning = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    // Drops the press now, because the touch handlers return early while not interactable and
    // would not undo the enlarged scale.
    if (!v && this._pressed) {
      this._pressed = false;
      this.scaleTo(false);
    }
    this.updateGray();
  }

  /** Held down by a touch that is still on the button. */
  get pressed(): boolean {
    return this._pressed && this._hovering;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.updateGray();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // With the listeners gone no touch end can finish the press, so the scale is restored at once
    // rather than animated.
    if (this._pressed || this._transitioning) this.snapBack();
    this._pressed = false;
  }

  onDestroy(): void {
    removeUiStepper(this);
  }

  /** @internal handlers get their own copies, pointing into the copied tree */
  _onCloned(src: Button): void {
    // A handler whose target lies inside the copied tree is pointed at the matching node of the
    // clone, so the clone's click does not call the original's components.
    this.clickEvents = src.clickEvents.map((h) => new EventHandler(remapIntoClone(src.node, this.node, h.target), h.component, h.handler, h.customEventData));
    this._origScale = null;
    this._transitioning = false;
    this._pressed = false;
  }

  private get scaleNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  private onTouchStart(e: EventTouch): void {
    // Returning before `stopPropagation` leaves the touch free to reach other listeners when the
    // button can't be used.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._hovering = true;
    this.scaleTo(true);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const hit = this.node.hitTest(e.getLocation());
    // Acts only when the finger crosses the edge; restarting on every move would reset the time to
    // 0 and stall the animation.
    if (hit !== this._hovering) {
      this._hovering = hit;
      this.scaleTo(hit);
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    // Read before the reset, so handlers already see a released button. There is no hit test here:
    // a release off the button must arrive as a cancel to avoid a click.
    const click = this._pressed;
    this._pressed = false;
    this.scaleTo(false);
    e.stopPropagation();
    if (click) {
      EventHandler.emitEvents(this.clickEvents, e);
      this.node.emit(Button.EVENT_CLICK, this);
    }
  }

  private onTouchCancel(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this.scaleTo(false);
  }

  private scaleTo(down: boolean): void {
    if (this.transition !== Transition.SCALE) return;
    const n = this.scaleNode;
    if (!this._origScale) this._origScale = { x: n.scaleX, y: n.scaleY };
    const o = this._origScale;
    // Starts from the current scale, so a release halfway through the growth shrinks from there
    // without a jump.
    this._fromScale = { x: n.scaleX, y: n.scaleY };
    this._toScale = down ? { x: o.x * this.zoomScale, y: o.y * this.zoomScale } : { x: o.x, y: o.y };
    this._time = 0;
    this._transitioning = true;
    // Without a duration the end scale is applied in this call and the ticker is not involved.
    if (this.duration <= 0) this._uiStep(0);
    else addUiStepper(this);
  }

  private snapBack(): void {
    const o = this._origScale;
    if (o) this.scaleNode.setScale(o.x, o.y);
    this._origScale = null;
    this._transitioning = false;
    removeUiStepper(this);
  }

  /** @internal */
  _uiStep(dt: number): void {
    if (!this._transitioning) return;
    this._time += dt;
    // Progress from 0 to 1, with zero or negative durations kept out of the division. From scale 1
    // to 1.2 over 0.1 s, a step of 0.05 s gives 0.5 and a scale of 1.1.
    const k = this.duration <= 0 ? 1 : Math.min(1, this._time / this.duration);
    const f = this._fromScale;
    const t = this._toScale;
    this.scaleNode.setScale(f.x + (t.x - f.x) * k, f.y + (t.y - f.y) * k);
    if (k >= 1) {
      this._transitioning = false;
      removeUiStepper(this);
      // back at rest: the next press measures the scale afresh (animations may have changed it)
      if (!this._pressed) this._origScale = null;
    }
  }

  private updateGray(): void {
    if (!this.enableAutoGrayEffect || !this.node) return;
    // Looks on the node that scales, so with a separate `target` that node's sprite turns grey,
    // not the button's.
    const s = this.scaleNode.getComponent(Sprite);
    if (s) s.grayscale = !this._interactable;
  }
}
