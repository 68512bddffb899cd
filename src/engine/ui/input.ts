import type { Component } from "../Component";
import { director } from "../director";
import { type Point, Vec2 } from "../math";
import { memberOf } from "../members";
import { type Node, NodeEventType, Scene } from "../Node";
import { Mask } from "./Mask";

export type TouchPhase = "start" | "move" | "end" | "cancel";

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * A touch event as nodes receive it. Locations are world (design) units,
 * y up. It bubbles from the touched node to its ancestors unless a handler
 * stops it.
 */
export class EventTouch {
  type: string;
  target: Node | null = null;
  currentTarget: Node | null = null;
  bubbles = true;
  propagationStopped = false;
  private readonly loc: Vec2;
  private readonly start: Vec2;
  private readonly prev: Vec2;

  constructor(
    type: string,
    private readonly id: number,
    loc: Point,
    start: Point,
    prev: Point,
  ) {
    this.type = type;
    this.loc = new Vec2(loc.x, loc.y);
    this.start = new Vec2(start.x, start.y);
    this.prev = new Vec2(prev.x, prev.y);
  }

  /** The touch itself; the event doubles as it. */
  get touch(): EventTouch {
    return this;
  }

  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.loc.x, this.loc.y);
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.start.x, this.start.y);
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.prev.x, this.prev.y);
  }
  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.loc.x - this.prev.x, this.loc.y - this.prev.y);
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}

/**
 * A component that sees touches on its node's subtree before the touched
 * node does (the scroll view drags through its buttons). Returning true
 * claims the touch: the touched node gets a cancel and only the claimer
 * hears the rest.
 */
interface TouchCapturer {
  _captureTouch(e: EventTouch): boolean | undefined;
}

function isCapturer(c: Component): c is Component & TouchCapturer {
  return typeof memberOf(c, "_captureTouch") === "function";
}

interface ActiveTouch {
  scene: Scene | null;
  target: Node;
  start: Vec2;
  last: Vec2;
  claimedBy: (Component & TouchCapturer) | null;
}

function isTouchable(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

function maskOf(n: Node): Mask | null {
  const m = n.getComponent(Mask);
  return m?.enabledInHierarchy ? m : null;
}

/** The top-most touchable node under the world point, searching from `node` down. */
function pick(node: Node, p: Point): Node | null {
  if (!node.activeInHierarchy || !node.isValid || node.opacity <= 0) return null;
  const mask = maskOf(node);
  if (mask && !mask.passes(p)) return null;
  const kids = node.sortedChildren();
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pick(kids[i], p);
    if (hit) return hit;
  }
  if (!(node instanceof Scene) && isTouchable(node) && node.hitTest(p)) return node;
  return null;
}

/** Is the point on the node as a touch sees it: inside its box and not clipped by a mask above? */
function isPointOnNode(n: Node, p: Point): boolean {
  if (!n.hitTest(p)) return false;
  for (let a: Node | null = n; a; a = a.parent) {
    const m = maskOf(a);
    if (m && !m.passes(p)) return false;
  }
  return true;
}

/**
 * Turns raw touches into touch events on nodes. Hit-testing runs from the
 * top of the draw order: children before parents, later siblings (higher
 * zIndex) first, over active nodes with touch listeners; a node at opacity
 * 0 gets no touches, nor does its subtree. The node that got the start gets
 * the moves and the end; an end outside it is a cancel.
 */
export class Input {
  private touches = new Map<number, ActiveTouch>();

  /** Feeds one touch phase at a world point; returns whether a node took it. */
  dispatchTouch(phase: TouchPhase, worldX: number, worldY: number, id = 0): boolean {
    const p = new Vec2(worldX, worldY);
    const scene = director.getScene();
    if (phase === "start") {
      if (this.touches.has(id)) this.finish(id, p, NodeEventType.TOUCH_CANCEL);
      if (!scene) return false;
      const target = pick(scene, p);
      if (!target) return false;
      const t: ActiveTouch = { scene, target, start: p.clone(), last: p.clone(), claimedBy: null };
      this.touches.set(id, t);
      this.deliver(t, id, NodeEventType.TOUCH_START, p);
      return true;
    }
    const t = this.touches.get(id);
    if (!t) return false;
    if (t.scene !== scene || !t.target.isValid) {
      this.touches.delete(id);
      return false;
    }
    if (phase === "move") {
      this.deliver(t, id, NodeEventType.TOUCH_MOVE, p);
      return true;
    }
    const type = phase === "end" && isPointOnNode(t.target, p) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
    this.finish(id, p, type);
    return true;
  }

  /** The node a touch starting at the world point would reach, or null; nothing is delivered. */
  nodeAt(worldX: number, worldY: number): Node | null {
    const scene = director.getScene();
    return scene ? pick(scene, new Vec2(worldX, worldY)) : null;
  }

  /** Touches in progress (tests check that none is left hanging). */
  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** Forgets every touch in progress. */
  reset(): void {
    this.touches.clear();
  }

  private finish(id: number, p: Vec2, type: string): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (t.target.isValid) this.deliver(t, id, type, p);
  }

  private deliver(t: ActiveTouch, id: number, type: string, p: Vec2): void {
    const e = new EventTouch(type, id, p, t.start, t.last);
    t.last.set(p.x, p.y);
    e.target = t.target;
    if (t.claimedBy) {
      if (t.claimedBy.isValid) {
        e.currentTarget = t.claimedBy.node;
        t.claimedBy._captureTouch(e);
      }
      return;
    }
    // capture: scroll views and the like, outermost first
    const chain: Node[] = [];
    for (let n: Node | null = t.target; n; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      for (const c of chain[i].components) {
        if (!isCapturer(c) || !c.enabledInHierarchy) continue;
        e.currentTarget = chain[i];
        if (c._captureTouch(e) && type !== NodeEventType.TOUCH_END && type !== NodeEventType.TOUCH_CANCEL) {
          t.claimedBy = c;
          const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, id, p, t.start, p);
          cancel.target = t.target;
          this.bubble(cancel, t.target);
          return;
        }
      }
    }
    this.bubble(e, t.target);
  }

  private bubble(e: EventTouch, from: Node): void {
    for (let n: Node | null = from; n; n = n.parent) {
      e.currentTarget = n;
      n.emit(e.type, e);
      if (e.propagationStopped) break;
    }
  }
}

export const input = new Input();

/** World point at the centre of a node's box. */
export function worldCenterOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

/** Test helper: a touch start and end at the node's world centre. Returns whether a node took the touch. */
export function tap(node: Node, id = 0): boolean {
  const c = worldCenterOf(node);
  const took = input.dispatchTouch("start", c.x, c.y, id);
  input.dispatchTouch("end", c.x, c.y, id);
  return took;
}
