import { Component, type ComponentClass, callHook } from "./Component";
import { EventTarget } from "./EventTarget";
import { Color, Mat2D, type Point, Rect, Vec2 } from "./math";
import { scheduler } from "./Scheduler";

/** Hooks the director installs so the node tree can reach the frame loop without importing it. */
export interface NodeHost {
  queueStart(c: Component): void;
  addUpdatable(c: Component): void;
  removeUpdatable(c: Component): void;
  queueDestroy(n: Node | Component): void;
  onNodeDestroyed(n: Node): void;
}

let host: NodeHost | null = null;
export function setNodeHost(h: NodeHost): void {
  host = h;
}

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

function matches(comp: Component, cls: ComponentClass | string): boolean {
  if (typeof cls !== "string") return comp instanceof cls;
  let proto = Object.getPrototypeOf(comp);
  while (proto && proto !== Component.prototype) {
    if (Component.nameOf(proto.constructor) === cls) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}

/**
 * A scene-graph node. y points up; `x`, `y` are relative to the parent's
 * anchor point. `destroy()` makes the node invalid at once; it leaves the
 * tree at the end of the frame.
 */
export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  private _children: Node[] = [];
  components: Component[] = [];

  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;

  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  opacity = 255;
  color: Color = new Color();
  private _zIndex = 0;
  /** physics/collision group name */
  group = "default";
  /** Renderer-owned slot (the backend keeps its display object here). */
  _view: unknown = null;
  /** Bumped when the transform changes; cheap dirty check for followers. */
  _transformVersion = 0;
  /** Cached matrices and what they were computed from (see `_world`). */
  private _lm: Mat2D | null = null;
  private _lmVersion = -1;
  private _wm: Mat2D | null = null;
  private _wmRev = -1;
  /** `transformEpoch` when `_cr` was last confirmed. */
  private _crEpoch = -1;
  private _crVersion = -1;
  private _crParent: Node | null = null;
  private _crParentRev = -1;
  private _cr = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // --- validity and activity -------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const p = this.parent;
    if (!p?._activeInHierarchy || !this._valid) return;
    if (v) this._activate();
    else this._deactivate();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal makes this subtree active in hierarchy: all onLoads, then all onEnables. */
  _activate(): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._active || !n._valid || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    collect(this);
    for (const n of nodes) {
      for (const c of n.components.slice()) {
        if (!c._loaded && !c._destroyed && n._activeInHierarchy) {
          c._loaded = true;
          callHook(c, "onLoad");
        }
      }
    }
    for (const n of nodes) {
      if (!n._activeInHierarchy) continue;
      for (const c of n.components.slice()) if (c.enabled && !c._destroyed) n._enableComponent(c);
      n.emit(NodeEventType.ACTIVE_CHANGED, n);
    }
  }

  /** @internal */
  _deactivate(): void {
    const walk = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      for (const c of n.components) if (c._enabledCalled) n._disableComponent(c);
      for (const ch of n._children) walk(ch);
      n.emit(NodeEventType.ACTIVE_CHANGED, n);
    };
    walk(this);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    if (c._enabledCalled || c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      callHook(c, "onLoad");
      if (!this._activeInHierarchy || !c.enabled || c._destroyed) return;
    }
    c._enabledCalled = true;
    callHook(c, "onEnable");
    if (!c._enabledCalled) return;
    if (!c._started) host?.queueStart(c);
    else host?.addUpdatable(c);
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._enabledCalled) return;
    c._enabledCalled = false;
    host?.removeUpdatable(c);
    callHook(c, "onDisable");
  }

  // --- hierarchy ---------------------------------------------------------------

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (child === this) return;
    if (child.parent) child.parent._detach(child);
    child.parent = this;
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._moved();
    this.emit(NodeEventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active && child._valid) child._activate();
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child.parent = null;
    transformEpoch++;
    if (child._activeInHierarchy) child._deactivate();
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  removeChild(child: Node): void {
    if (child.parent === this) this._detach(child);
  }

  removeFromParent(): void {
    this.parent?._detach(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this._detach(c);
  }

  /** Sets the parent, keeping the node where it is in the tree order (appended). */
  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from < 0 || from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    this._zIndex = v;
  }

  /** Children in draw order: by zIndex, then sibling order. */
  sortedChildren(): Node[] {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i]._zIndex < list[i - 1]._zIndex) sorted = false;
    if (sorted) return list;
    return list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
      .map((e) => e.n);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Path lookup "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Alias of `getChildByPath`. */
  find(path: string): Node | null {
    return this.getChildByPath(path);
  }

  // --- components --------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    return this.attachComponent(c);
  }

  /** Attaches an already constructed component (prefab builders use it to set fields first). */
  attachComponent<T extends Component>(c: T): T {
    c.node = this;
    this.components.push(c);
    if (this._activeInHierarchy && this._valid) {
      c._loaded = true;
      callHook(c, "onLoad");
      if (c.enabled && this._activeInHierarchy && !c._destroyed) this._enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this.components) if (!c._destroyed && matches(c, cls)) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.components.filter((c) => !c._destroyed && matches(c, cls)) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c as ComponentClass);
    comp?.destroy();
  }

  /** @internal */
  _removeComponentLater(c: Component): void {
    if (c._destroyed) return;
    c._destroyed = true;
    scheduler.unscheduleAllForTarget(c);
    if (c._enabledCalled) this._disableComponent(c);
    host ? host.queueDestroy(c) : this._finishComponentDestroy(c);
  }

  /** @internal */
  _finishComponentDestroy(c: Component): void {
    callHook(c, "onDestroy");
    const i = this.components.indexOf(c);
    if (i >= 0) this.components.splice(i, 1);
  }

  // --- destruction -------------------------------------------------------------

  /** Invalid at once; timers stop now; leaves the tree at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    const walk = (n: Node) => {
      n._valid = false;
      for (const c of n.components) scheduler.unscheduleAllForTarget(c);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    host?.onNodeDestroyed(this);
    if (host) host.queueDestroy(this);
    else this._finishDestroy();
    return true;
  }

  /** @internal the end-of-frame part of destroy. */
  _finishDestroy(): void {
    if (this._activeInHierarchy) this._deactivate();
    const walk = (n: Node) => {
      for (const ch of n._children) walk(ch);
      for (const c of n.components) {
        if (!c._destroyed) {
          c._destroyed = true;
          callHook(c, "onDestroy");
        }
      }
      n.removeAllListeners();
    };
    walk(this);
    this.parent?._detach(this);
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // --- transform ---------------------------------------------------------------

  /** @internal this node's transform or parent changed. */
  _moved(): void {
    this._transformVersion++;
    transformEpoch++;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this._moved();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Point, y?: number): void {
    if (typeof x === "object") {
      this._x = x.x;
      this._y = x.y;
    } else {
      this._x = x;
      this._y = y ?? this._y;
    }
    this._moved();
  }

  getPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this._sx = v;
    this._moved();
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this._sy = v;
    this._moved();
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this._sx = v;
    this._sy = v;
    this._moved();
  }
  setScale(x: number, y: number = x): void {
    this._sx = x;
    this._sy = y;
    this._moved();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this._moved();
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    if (this._w === v) return;
    this._w = v;
    sizeEpoch++;
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    if (this._h === v) return;
    this._h = v;
    sizeEpoch++;
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    const changed = this._w !== w || this._h !== h;
    this._w = w;
    this._h = h ?? this._h;
    if (changed) sizeEpoch++;
    if (changed) this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._w, height: this._h };
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this._ax = v;
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this._ay = v;
  }
  setAnchorPoint(x: number, y: number = x): void {
    this._ax = x;
    this._ay = y;
  }

  /** Local matrix: translate, rotate, scale. */
  getLocalMatrix(out: Mat2D = new Mat2D()): Mat2D {
    return out.setTRS(this._x, this._y, this._angle, this._sx, this._sy);
  }

  /** World matrix: maps this node's anchor-relative space to world space. */
  getWorldMatrix(out: Mat2D = new Mat2D()): Mat2D {
    return out.copy(this._world());
  }

  /**
   * @internal A number that changes whenever this node or an ancestor moves
   * or the chain of parents changes. It answers at once while no node
   * anywhere has moved since its last answer; otherwise it walks up the
   * chain comparing versions.
   */
  _chainRevision(): number {
    // nothing anywhere moved or changed parent since the last answer
    if (this._crEpoch === transformEpoch) return this._cr;
    const p = this.parent;
    const prev = p ? p._chainRevision() : 0;
    if (this._crVersion !== this._transformVersion || this._crParent !== p || this._crParentRev !== prev) {
      this._crVersion = this._transformVersion;
      this._crParent = p;
      this._crParentRev = prev;
      this._cr = ++worldRevision;
    }
    this._crEpoch = transformEpoch;
    return this._cr;
  }

  private _local(): Mat2D {
    let m = this._lm;
    if (!m) m = this._lm = new Mat2D();
    else if (this._lmVersion === this._transformVersion) return m;
    this._lmVersion = this._transformVersion;
    return m.setTRS(this._x, this._y, this._angle, this._sx, this._sy);
  }

  /**
   * @internal The cached world matrix; read it, never modify it. Recomputed
   * only when the chain revision moved, and then in the same order as ever
   * (the local matrix first, ancestors multiplied on from the left), so
   * positions come out bit for bit as without the cache.
   */
  _world(): Mat2D {
    const rev = this._chainRevision();
    let m = this._wm;
    if (m && this._wmRev === rev) return m;
    m ??= this._wm = new Mat2D();
    m.copy(this._local());
    for (let p = this.parent; p; p = p.parent) Mat2D.multiply(m, p._local(), m);
    this._wmRev = rev;
    return m;
  }

  /** A point in this node's space (relative to its anchor) to world space. */
  convertToWorldSpaceAR(p: Point, out: Vec2 = new Vec2()): Vec2 {
    this._world().apply(p, out);
    return out;
  }

  /** A world point to this node's space (relative to its anchor). */
  convertToNodeSpaceAR(p: Point, out: Vec2 = new Vec2()): Vec2 {
    this._world().applyInverse(p, out);
    return out;
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  setWorldPosition(p: Point): void {
    if (!this.parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    const local = this.parent.convertToNodeSpaceAR(p);
    this.setPosition(local.x, local.y);
  }

  /** Box in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    return boxOf(m, this._w, this._h, this._ax, this._ay);
  }

  /** Box in world space. */
  getBoundingBoxToWorld(): Rect {
    return boxOf(this._world(), this._w, this._h, this._ax, this._ay);
  }

  /** Is the world point inside this node's rectangle? */
  hitTest(world: Point): boolean {
    const p = this._world().applyInverse(world, hitPoint);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }

  /** Opacity multiplied down from the root, 0..255. */
  get worldOpacity(): number {
    let o = 255;
    for (let n: Node | null = this; n; n = n.parent) o = (o * n.opacity) / 255;
    return o;
  }

  /** Walks the subtree in pre-order. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }
}

/** Bumped on every world matrix computation, by any node. */
let worldRevision = 0;
/** Bumped whenever any node moves or changes parent. */
let transformEpoch = 0;
/** Bumped whenever any node's size changes. */
let sizeEpoch = 0;

/**
 * A number that changes whenever any node moves, changes parent or changes
 * size: what was computed from positions and sizes while it stays the same
 * still holds.
 */
export function geometryEpoch(): number {
  return transformEpoch + sizeEpoch;
}
const hitPoint: Point = { x: 0, y: 0 };

function boxOf(m: Mat2D, w: number, h: number, ax: number, ay: number): Rect {
  const x0 = -ax * w;
  const y0 = -ay * h;
  const pts = [m.apply({ x: x0, y: y0 }), m.apply({ x: x0 + w, y: y0 }), m.apply({ x: x0, y: y0 + h }), m.apply({ x: x0 + w, y: y0 + h })];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
}

/** The root of a running scene; always active in hierarchy once run. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
  /** @internal */
  _launch(): void {
    this._activate();
  }
}
