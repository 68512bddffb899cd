/*
 * Checks a virtual list that gives nodes only to the rows near the visible part of a scroll view
 * and reuses them as it scrolls. Rows are 207 high with a gap of 10, so one row starts every 217
 * units, and most expected numbers follow from that. The tests scroll the view by hand, then
 * compare the shown rows, the render calls and the number of nodes built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { ScrollView } from "../../engine/ui/ScrollView";
import { resetGame } from "../testing";
import { dataList } from "./dataList";

/** A view of `viewHeight` with its content anchored at the top edge, as list prefabs are built. */
function makeView(viewHeight = 1000): ScrollView {
  const view = new Node("scroll");
  view.setContentSize(600, viewHeight);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, viewHeight / 2);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;
  director.getScene()!.addChild(view);
  return sv;
}

/**
 * Counts runs of the prefab's factory, which tells a newly built node from a reused one.
 */
let built = 0;
const rowPrefab = new Prefab("row", () => {
  built++;
  const n = new Node("row");
  n.setContentSize(600, 207);
  return n;
});

/**
 * The default view is made anew on each call, so lists do not share content.
 */
function list(rows: number, sv = makeView()): { dl: dataList; rendered: number[]; sv: ScrollView } {
  const dl = new dataList(sv, rowPrefab, 207, false, 10);
  const rendered: number[] = [];
  dl.itemRenderer = (row) => rendered.push(row);
  dl.SetItemNum(rows);
  return { dl, rendered, sv };
}

/**
 * A map yields its keys in insertion order, which need not be row order once rows come and go. The
 * comparator is needed because a plain sort would put 10 before 2.
 */
const shownRows = (dl: dataList) => [...dl.showItemMap!.keys()].sort((a, b) => a - b);

beforeEach(() => {
  resetGame();
  built = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("dataList", () => {
  it("shows all three rows of a short list; the window would hold seven", () => {
    const { dl, rendered, sv } = list(3);
    expect(dl.maxShowItemNum).toBe(7);
    expect(rendered).toEqual([0, 1, 2]);
    expect(sv.content!.childrenCount).toBe(3);
    // 641 would lack a gap and 651 is right: three pitches of 217, less the gap after the last
    // row.
    expect(sv.content!.height).toBe(217 * 3 - 10);
  });

  it("places rows downward from the content's top by their centres", () => {
    const { dl } = list(3);
    // Row 2 starts 434 below the top, and half a row of 103.5 more gives its centre at -537.5.
    expect(dl.GetItemByItemIndex(2)!.y).toBe(-(2 * 217) - 103.5);
    expect(dl.GetItemByItemIndex(3)).toBeNull();
  });

  it("moves its window when scrolled by 650, returning row 0 to the pool and reusing its node", () => {
    const { dl, sv } = list(50);
    expect(shownRows(dl)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const row0 = dl.GetItemByItemIndex(0);
    sv.scrollToOffset({ x: 0, y: 650 });
    // 650 / 217 is just under 3, so the row at the top edge is 2, and the window starts one row
    // above it.
    expect(dl.lastPos).toBe(1);
    expect(shownRows(dl)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(dl.GetItemByItemIndex(8)).toBe(row0);
    expect(dl.IsRenderItem(0)).toBe(false);
    expect(dl.IsRenderItem(8)).toBe(true);
    // Eight nodes were built for the first window; row 8 took over row 0's node, so the count
    // stays.
    expect(built).toBe(8);
  });

  it("keeps at most the window plus one rows with nodes while a long list scrolls", () => {
    const { dl, sv, rendered } = list(200);
    const counts = new Set<number>();
    // A step of 97 is less than half the pitch, so no starting row is skipped on the way down.
    for (let y = 97; y <= 200 * 217 - 1000; y += 97) {
      rendered.length = 0;
      sv.scrollToOffset({ x: 0, y });
      const first = Math.max(0, Math.floor(y / 217) - 1);
      expect(shownRows(dl)[0]).toBe(first);
      expect(sv.content!.childrenCount).toBe(dl.showItemMap!.size);
      // Each scroll step renders the whole window again, in ascending row order.
      expect(rendered).toEqual(shownRows(dl));
      counts.add(dl.showItemMap!.size);
    }
    expect(Math.max(...counts)).toBe(dl.maxShowItemNum + 1);
    expect(built).toBeLessThanOrEqual(dl.maxShowItemNum + 2);
  });

  it("renders from row 0 after SetItemNum whatever the scroll position; the next scroll uses the offset", () => {
    const { dl, sv, rendered } = list(50);
    sv.scrollToOffset({ x: 0, y: 2170 });
    rendered.length = 0;
    dl.SetItemNum(60);
    expect(rendered[0]).toBe(0);
    sv.scrollToOffset({ x: 0, y: 2171 });
    // 2171 / 217 rounds down to 10, less the one row kept above gives 9.
    expect(dl.lastPos).toBe(9);
  });

  it("places no row and logs without an item prefab", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const dl = new dataList(makeView(), null, 207, false, 10);
    const render = vi.fn();
    dl.itemRenderer = render;
    dl.SetItemNum(2);
    expect(render).not.toHaveBeenCalled();
    expect(String(err.mock.calls[0][0]).endsWith("虚拟列表没有指定item的预制体")).toBe(true);
  });

  it("empties the content on Clear and stops following the view on Dispose", () => {
    const { dl, sv, rendered } = list(5);
    dl.Clear(false);
    expect(sv.content!.childrenCount).toBe(0);
    // The five row nodes leave the content but stay in the pool.
    expect(dl.pool).toHaveLength(5);
    dl.Dispose();
    // Emptied so that a render caused by the next scroll would show up.
    rendered.length = 0;
    sv.scrollToOffset({ x: 0, y: 10 });
    expect(rendered).toEqual([]);
  });
});
