/*
 * Positions a node's active children from their scaled sizes and anchors. While enabled it listens
 * for children coming and going and for size or visibility changes of each child; these only set a
 * dirty flag, so many changes in a frame cost one pass in `lateUpdate`. `updateLayout` picks the
 * children, applies the cell size if asked, and hands them to the row, column or grid pass.
 * Positions are in the container's own space, where its edges follow from its anchor and size.
 * Changing a field of the layout does not set the flag, so call `updateLayout` afterwards.
 */
import { Component } from "../Component";
import { type Node, NodeEventType } from "../Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** the container fits its children */
  CONTAINER = 1,
  /** children take `cellSize` */
  CHILDREN = 2,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

/**
 * Places the active children in a row, a column or a grid (rows first,
 * from the top left), with padding and spacing. Re-lays out at the end of a
 * frame in which children were added, removed, shown, hidden or resized.
 */
export class Layout extends Component {
  static override className = "Layout";
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  type: LayoutType = LayoutType.HORIZONTAL;
  resizeMode: ResizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = { width: 40, height: 40 };
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _dirty = true;
  private _watched: Node[] = [];

  /** Sets both paddings of each axis at once. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    // Removes the listeners from each watched child, so enabling again does not register them
    // twice.
    for (const c of this._watched) c.targetOff(this);
    this._watched = [];
  }

  lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** @internal the copy watches its own children */
  _onCloned(): void {
    this._watched = [];
    this._dirty = true;
  }

  private markDirty(): void {
    this._dirty = true;
  }

  private watch(c: Node): void {
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_CHANGED, this.markDirty, this);
    this._watched.push(c);
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this._dirty = true;
  }

  private onChildRemoved(c: Node): void {
    c.targetOff(this);
    const i = this._watched.indexOf(c);
    if (i >= 0) this._watched.splice(i, 1);
    this._dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the early return too, so a layout of type NONE does not come back here every
    // frame.
    this._dirty = false;
    const n = this.node;
    if (!n || this.type === LayoutType.NONE) return;
    const kids = n.children.filter((c) => c.active && c.isValid);
    if (this.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    if (this.type === LayoutType.HORIZONTAL) this.row(kids);
    else if (this.type === LayoutType.VERTICAL) this.column(kids);
    else this.grid(kids);
    // Resizing the children above can trigger their size listeners and set the flag again;
    // clearing it keeps the layout from causing its own next pass.
    this._dirty = false;
  }

  private row(kids: Node[]): void {
    const n = this.node;
    // Sizes count as drawn, with the scale applied; the absolute value keeps a mirrored child's
    // width positive.
    const ws = kids.map((c) => c.width * Math.abs(c.scaleX));
    const total = ws.reduce((a, b) => a + b, 0) + this.spacingX * Math.max(0, kids.length - 1) + this.paddingLeft + this.paddingRight;
    // Must come before `edge` is computed, which reads the new width. Widths 40 and 60 with
    // spacing 10 and paddings 5 and 7 give 122.
    if (this.resizeMode === ResizeMode.CONTAINER) n.width = total;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // The side where the next child begins: its left side, or its right side when running right to
    // left.
    let edge = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    kids.forEach((c, i) => {
      const w = ws[i];
      // A negative scale mirrors the child about its anchor, so the anchor's share of the box
      // swaps sides. With anchor 0, scale -1 and width 40, x becomes edge + 40 and the box still
      // starts at the edge.
      const ax = c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
      c.x = rtl ? edge - (1 - ax) * w : edge + ax * w;
      edge += (rtl ? -1 : 1) * (w + this.spacingX);
    });
  }

  private column(kids: Node[]): void {
    const n = this.node;
    const hs = kids.map((c) => c.height * Math.abs(c.scaleY));
    const total = hs.reduce((a, b) => a + b, 0) + this.spacingY * Math.max(0, kids.length - 1) + this.paddingTop + this.paddingBottom;
    if (this.resizeMode === ResizeMode.CONTAINER) n.height = total;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Y points up, so a column from the top starts at the upper edge and subtracts. With height
    // 200, anchor 0.5 and top padding 2 it starts at 98.
    let edge = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    kids.forEach((c, i) => {
      const h = hs[i];
      const ay = c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
      c.y = ttb ? edge - (1 - ay) * h : edge + ay * h;
      edge += (ttb ? -1 : 1) * (h + this.spacingY);
    });
  }

  /**
   * Fills rows from the left and wraps at the container's current width; only the height is ever
   * fitted. The two direction settings are not read here.
   */
  private grid(kids: Node[]): void {
    const n = this.node;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    let x = left;
    let top = (1 - n.anchorY) * n.height - this.paddingTop;
    let rowH = 0;
    for (const c of kids) {
      const w = c.width * Math.abs(c.scaleX);
      const h = c.height * Math.abs(c.scaleY);
      // The first child of a row stays even if it is wider than the container, which avoids an
      // empty row. The small tolerance stops rounding errors from wrapping a row that fits
      // exactly.
      if (x > left && x + w > right + 1e-6) {
        top -= rowH + this.spacingY;
        x = left;
        rowH = 0;
      }
      c.setPosition(x + c.anchorX * w, top - (1 - c.anchorY) * h);
      x += w + this.spacingX;
      // The tallest child sets how far down the next row starts; shorter ones align to the row's
      // top.
      rowH = Math.max(rowH, h);
    }
    if (this.resizeMode === ResizeMode.CONTAINER && kids.length) {
      // The distance from the top edge to the bottom of the last row, plus the bottom padding.
      // With height 200, anchor 0.5 and two rows of 50 it is 100.
      const used = (1 - n.anchorY) * n.height - (top - rowH) + this.paddingBottom;
      if (Math.abs(used - n.height) > 1e-6) {
        // growing downwards keeps the top edge where it was
        const oldTop = (1 - n.anchorY) * n.height;
        n.height = used;
        // The top edge's local position depends on the height, so the placed children move along
        // with it. Going from 200 to 100 at anchor 0.5 takes it from 100 to 50, a shift of -50.
        const shift = (1 - n.anchorY) * used - oldTop;
        for (const c of kids) c.y += shift;
      }
    }
  }
}
