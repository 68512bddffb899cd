/*
 * Checks how the scroll view fills its list, reuses rows and hides those outside the visible area.
 * Rows are laid out by hand after `setData`, because visibility depends on their positions. Tests
 * then advance the director for delayed work, or the clock for the scroll throttle, and read row
 * opacities or count passes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { ScrollViewEvent } from "../../engine/ui/ScrollView";
import { resetGame } from "../testing";
import { SuperListItem } from "./SuperListItem";
import { SuperScrollView } from "./SuperScrollView";

/**
 * Records the entry it was given, so tests can tell which data each row received.
 */
class RowItem extends SuperListItem {
  static override className = "RowItem";
  entry: unknown = null;
  override setData(entry: unknown): void {
    this.entry = entry;
  }
}

const itemPrefab = new Prefab("item", () => {
  const n = new Node("item");
  n.setContentSize(600, 207);
  n.addComponent(RowItem);
  return n;
});

/**
 * The view is 1000 high and the content hangs from its top edge at y = 500, so moving the content
 * up scrolls the list down. It needs the scene that the reset before each test provides.
 */
function makeView(): SuperScrollView {
  const view = new Node("scroll");
  view.setContentSize(600, 1000);
  view.setPosition(375, 667);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 500);
  view.addChild(content);
  const sv = view.addComponent(SuperScrollView);
  sv.horizontal = false;
  sv.content = content;
  sv.ItemPrefab = itemPrefab;
  director.getScene()!.addChild(view);
  return sv;
}

/** Stands in for the prefab's layout: items downward from the content's top. */
function layOut(sv: SuperScrollView): void {
  // Rows are 207 high with a gap of 10, hence the step of 217; 103.5 is half a row, which puts the
  // first row's top at the content's top.
  sv.content!.setContentSize(600, sv.content!.childrenCount * 217);
  sv.content!.children.forEach((c, i) => {
    c.setPosition(0, -i * 217 - 103.5);
  });
}

const opacities = (sv: SuperScrollView) => sv.content!.children.filter((c) => c.isValid).map((c) => c.opacity);

beforeEach(() => {
  resetGame();
});

describe("SuperScrollView", () => {
  it("adds missing items invisible and shows those in view 0.1 s later", () => {
    const sv = makeView();
    sv.setData([1, 2, 3, 4, 5, 6, 7, 8]);
    layOut(sv);
    expect(sv.ltemCom.map((c) => (c as RowItem).entry)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(opacities(sv)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    director.advance(0.05);
    expect(opacities(sv)[0]).toBe(0);
    director.advance(0.1);
    // The fifth row starts 868 below the top and is partly inside the 1000 high view; the sixth
    // starts at 1085 and stays hidden.
    expect(opacities(sv)).toEqual([255, 255, 255, 255, 255, 0, 0, 0]);
  });

  it("reuses items and destroys the surplus for a shorter list", () => {
    const sv = makeView();
    sv.setData([1, 2, 3, 4]);
    const second = sv.content!.children[1];
    sv.setData(["a", "b"]);
    expect(sv.content!.children[1]).toBe(second);
    expect((second.getComponent(RowItem) as RowItem).entry).toBe("b");
    director.advance(0.02);
    expect(sv.content!.childrenCount).toBe(2);
  });

  it("hides an item that scrolls out of view on the next pass, and leaves partial opacities alone", () => {
    const sv = makeView();
    sv.setData([1, 2, 3, 4, 5, 6, 7, 8]);
    layOut(sv);
    director.advance(0.2);
    sv.content!.children[1].opacity = 128;
    // Scrolled by 325.5, the view covers 325.5 to 1325.5. The first row ends at 207 and the eighth
    // starts at 1519, so just these two are hidden.
    sv.content!.setPosition(0, 500 + 217 * 1.5);
    sv.improveDC();
    expect(opacities(sv)).toEqual([0, 128, 255, 255, 255, 255, 255, 0]);
  });

  it("makes a pass at most once per 100 ms while scrolling, and always at the scroll's end", () => {
    const sv = makeView();
    sv.setData([1]);
    const pass = vi.spyOn(sv, "improveDC");
    for (let i = 0; i < 7; i++) {
      sv.node.emit(ScrollViewEvent.SCROLLING, sv);
      clock.advance(40);
    }
    // Events come at 0, 40, 80 and so on up to 240 ms; those at 0, 120 and 240 make a pass.
    expect(pass).toHaveBeenCalledTimes(3);
    // Only 40 ms have gone by since the last pass, so this one shows that the end of a scroll
    // ignores the limit.
    sv.node.emit(ScrollViewEvent.SCROLL_ENDED, sv);
    expect(pass).toHaveBeenCalledTimes(4);
  });
});
