/*
 * Checks timed scrolls, immediate scrolls and drags on a view that moves only sideways. The scroll
 * cases read the offset and the events recorded on the scroll node, while the drag case sends
 * touches through the shared input object to a button inside the content. Engine and input are
 * reset before each case so that no touch or scene carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../director";
import { Node } from "../Node";
import { resetEngine } from "../testing";
import { Button } from "./Button";
import { input } from "./input";
import { ScrollView } from "./ScrollView";

beforeEach(() => {
  resetEngine();
  input.reset();
});

/** A 300 × 200 view at (375, 600) over a 1200 × 200 content whose left edge starts at the view's. */
function strip() {
  const sv = new Node("scroll");
  sv.setPosition(375, 600);
  sv.setContentSize(300, 200);
  const view = new Node("view");
  view.setContentSize(300, 200);
  sv.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(1200, 200);
  // With its anchor on the left, the content's x is its left edge. The centred view's left edge is
  // at -150, so the offset starts at 0 and can reach 300 - 1200 = -900.
  content.x = -150;
  view.addChild(content);
  const s = new ScrollView();
  s.content = content;
  s.vertical = false;
  sv.attachComponent(s);
  director.getScene()!.addChild(sv);
  const events: string[] = [];
  sv.on("scrolling", () => events.push("scrolling"));
  sv.on("scroll-ended", () => events.push("scroll-ended"));
  return { s, content, events };
}

describe("ScrollView", () => {
  it("a timed scroll to a fraction eases there, emitting scrolling then scroll-ended once", () => {
    const { s, content, events } = strip();
    expect(s.getScrollOffset().x).toBe(0);
    s.scrollToPercentHorizontal(0.5, 0.5);
    director.advance(0.25);
    const mid = s.getScrollOffset().x;
    // Halfway in time the quintic ease has covered about 97% of the way, near -436, so only the
    // bounds are checked.
    expect(mid).toBeLessThan(0);
    expect(mid).toBeGreaterThan(-450);
    director.advance(0.5);
    expect(s.getScrollOffset().x).toBeCloseTo(-450);
    expect(content.x).toBeCloseTo(-600);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(events.indexOf("scroll-ended")).toBe(events.length - 1);
    expect(events.filter((e) => e === "scrolling").length).toBeGreaterThan(2);
  });

  it("time 0 jumps at once; offsets clamp to the content", () => {
    const { s, events } = strip();
    s.scrollToPercentHorizontal(1, 0);
    expect(s.getScrollOffset().x).toBe(-900);
    expect(s.getMaxScrollOffset().x).toBe(900);
    s.scrollToOffset({ x: 5000, y: 0 });
    expect(s.getScrollOffset().x).toBe(-900);
    // The second call clamps to -900, where the content already is, so nothing moves and no event
    // follows. An immediate jump emits no "scroll-ended".
    expect(events).toEqual(["scrolling"]);
  });

  it("dragging through a button scrolls, cancels the button and clamps at the ends", () => {
    const { s, content } = strip();
    const item = new Node("item");
    item.setPosition(150, 0);
    item.setContentSize(100, 100);
    content.addChild(item);
    const btn = item.addComponent(Button);
    let clicks = 0;
    item.on("click", () => clicks++);
    const p = item.worldPosition;
    input.dispatchTouch("start", p.x, p.y);
    // 30 px exceeds the drag threshold of 7, so this move starts the drag, applies all 30 px and
    // takes the touch from the button. The next adds 50, giving -80.
    input.dispatchTouch("move", p.x - 30, p.y);
    input.dispatchTouch("move", p.x - 80, p.y);
    expect(s.getScrollOffset().x).toBeCloseTo(-80);
    expect(btn.pressed).toBe(false);
    input.dispatchTouch("move", p.x + 400, p.y);
    expect(s.getScrollOffset().x).toBe(0);
    input.dispatchTouch("end", p.x, p.y);
    expect(clicks).toBe(0);
  });
});
