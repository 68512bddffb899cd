/*
 * Shows a long list with few nodes by reusing the nodes of rows that scroll out. Scrolling,
 * SetItemNum, Refresh and Clear all lead to pass, which turns the scroll offset into a range of
 * rows, moves nodes outside it to the pool, then fills and renders the range. A node sits either
 * in showItemMap or in pool. Set itemRenderer before SetItemNum, or the first pass adds nodes
 * without rendering them.
 */
import { instantiate, type Prefab } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { type ScrollView, ScrollViewEvent } from "../../engine/ui/ScrollView";

export type ItemRenderer = (row: number, node: Node) => void;

/**
 * A virtual list over a scroll view: only the rows in and next to the
 * visible window have nodes, taken from a private pool and handed to
 * `itemRenderer` on every pass.
 */
export class dataList {
  list: ScrollView | null;
  itemPrefab: Prefab | Node | null;
  itemSize: number;
  space: number;
  isVorizontal: boolean;
  listSize: number;
  readonly ADD_SHOW_NUM = 1;
  maxShowItemNum: number;
  itemNum = 0;
  showItemMap: Map<number, Node> | null = new Map();
  pool: Node[] = [];
  /**
   * At -1 the next pass starts from row 0 whatever the scroll offset.
   */
  lastPos = -1;
  lastRenderStartIndex = -1;
  lastRenderEndIndex = -1;
  itemRenderer: ItemRenderer | null = null;

  constructor(scrollView: ScrollView, itemPrefab: Prefab | Node | null, itemSize: number, horizontal: boolean, space = 0) {
    this.list = scrollView;
    this.itemPrefab = itemPrefab;
    this.itemSize = itemSize;
    this.space = space || 0;
    this.isVorizontal = horizontal;
    this.listSize = horizontal ? scrollView.node.width : scrollView.node.height;
    // Counts a spare row for each side: a view of 500 with items of 90 and a space of 10 gives
    // ceil(5 + 2) = 7. A later resize of the view does not change it.
    this.maxShowItemNum = Math.ceil(this.listSize / (this.itemSize + this.space) + 2 * this.ADD_SHOW_NUM);
    scrollView.node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  private onScrolling(): void {
    this.pass();
  }

  private get step(): number {
    return this.itemSize + this.space;
  }

  SetItemNum(count: number): void {
    this.itemNum = count;
    const content = this.list?.content;
    if (content) {
      // No gap follows the last row: 5 rows of 90 with a space of 10 take 500 - 10 = 490.
      const length = count > 0 ? this.step * count - this.space : 0;
      const view = this.list!.node;
      if (this.isVorizontal) content.setContentSize(length, view.height);
      else content.setContentSize(view.width, length);
    }
    this.lastPos = -1;
    this.pass();
  }

  Refresh(fromStart = false): void {
    if (fromStart) this.lastPos = -1;
    this.pass();
  }

  GetItemByItemIndex(row: number): Node | null {
    return this.showItemMap?.get(row) ?? null;
  }

  IsRenderItem(row: number): boolean {
    return row >= this.lastRenderStartIndex && row <= this.lastRenderEndIndex;
  }

  /**
   * Empties the list. The rows on show go back to the pool rather than
   * staying in the content as rows of a list that no longer has them.
   */
  Clear(dropPool = false): void {
    for (const node of this.showItemMap?.values() ?? []) {
      node.removeFromParent();
      this.pool.push(node);
    }
    this.showItemMap?.clear();
    this.lastPos = -1;
    this.itemNum = 0;
    this.lastRenderStartIndex = -1;
    this.lastRenderEndIndex = -1;
    this.pass();
    if (dropPool) {
      for (const node of this.pool) node.destroy();
      this.pool = [];
    }
  }

  Dispose(): void {
    // Clear still needs the map and the content, so it must run before they are set to null.
    this.Clear(true);
    this.list?.node?.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this.list = null;
    this.itemPrefab = null;
    this.itemRenderer = null;
    this.showItemMap = null;
  }

  /** How far the list is scrolled along its axis (the horizontal offset is negative as the content moves left). */
  private scrolled(): number {
    const off = this.list?.getScrollOffset();
    if (!off) return 0;
    return this.isVorizontal ? -off.x : off.y;
  }

  private pass(): void {
    const map = this.showItemMap;
    const content = this.list?.content;
    if (!map || !content) return;
    const offset = this.scrolled();
    let first = offset > 0 ? Math.floor(offset / this.step) - this.ADD_SHOW_NUM : 0;
    if (first < 0 || this.lastPos === -1) first = 0;
    this.lastPos = first;
    // The range includes last: with a step of 100 and a count of 7, offset 350 gives first = 3 - 1
    // = 2 and last = 9. With no items last becomes -1, so nothing is filled.
    let last = first + this.maxShowItemNum;
    if (last >= this.itemNum) last = this.itemNum - 1;

    const ps = this.lastRenderStartIndex;
    const pe = this.lastRenderEndIndex;
    // Recycling comes first, so that freed nodes serve the new rows before another is
    // instantiated.
    if (ps !== -1 && pe >= ps) {
      for (let row = ps; row <= pe; row++) {
        if (row >= first && row <= last) continue;
        const node = map.get(row);
        if (!node) continue;
        node.removeFromParent();
        this.pool.push(node);
        map.delete(row);
      }
    }

    for (let row = first; row <= last; row++) {
      let node = map.get(row);
      if (!node) {
        if (!this.itemPrefab) {
          console.error("dataList: 虚拟列表没有指定item的预制体");
          continue;
        }
        node = this.pool.pop() ?? instantiate(this.itemPrefab);
        content.addChild(node);
        this.place(node, row);
        map.set(row, node);
      }
      // Kept rows are rendered again too, and a pooled node may still show its former row, so the
      // renderer must set whatever differs between rows.
      this.itemRenderer?.(row, node);
    }
    this.lastRenderStartIndex = first;
    this.lastRenderEndIndex = last;
  }

  /**
   * Vertical rows stand at the middle of their slot: row 2 of size 90 and space 10 is at -200 - 45
   * = -245.
   */
  private place(node: Node, row: number): void {
    if (this.isVorizontal) node.setPosition(row * this.step, 0);
    else node.setPosition(0, -(row * this.step) - this.itemSize / 2);
  }
}
