/*
 * Checks where widgets put and size their nodes, comparing small trees in a freshly reset engine
 * with sums written out in the expectations. The `child` helper sets the widget's flags before the
 * node joins its parent, so the first alignment, run as the node enters the scene, already sees
 * them. Later alignments come from a changed frame size or a direct call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../game";
import { Node } from "../Node";
import { type FreshEngine, resetEngine } from "../testing";
import { AlignMode, Widget } from "./Widget";

let world: FreshEngine;
beforeEach(() => {
  world = resetEngine();
});

function child(parent: Node, w: number, h: number, setup: (wd: Widget) => void): Node {
  const n = new Node("c");
  n.setContentSize(w, h);
  const wd = new Widget();
  setup(wd);
  n.attachComponent(wd);
  parent.addChild(n);
  return n;
}

describe("Widget", () => {
  const parent = () => {
    const p = new Node("p");
    p.setContentSize(400, 200);
    p.setAnchorPoint(0.5, 0.5);
    world.scene.addChild(p);
    return p;
  };

  // The parent's box runs from -200 to 200 across and -100 to 100 up. For top-left, x = -200 + 20
  // + 25 = -155 and y = 100 - 10 - 15 = 75; stretched, the width is 400 - 10 - 30 = 360.
  it.each([
    ["top-left", { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 }, -200 + 20 + 25, 100 - 10 - 15, 50, 30],
    ["bottom-right", { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 6 }, 200 - 6 - 25, -100 + 5 + 15, 50, 30],
    ["centres with offsets", { isAlignHorizontalCenter: true, horizontalCenter: 7, isAlignVerticalCenter: true, verticalCenter: -3 }, 7, -3, 50, 30],
    ["stretched", { isAlignLeft: true, isAlignRight: true, left: 10, right: 30, isAlignTop: true, isAlignBottom: true }, -200 + 10 + 180, 0, 360, 200],
  ])("%s against the parent", (_l, flags, x, y, w, h) => {
    const n = child(parent(), 50, 30, (wd) => Object.assign(wd, flags));
    expect([n.x, n.y, n.width, n.height]).toEqual([x, y, w, h]);
  });

  it("a widget on a scene-level Canvas child follows the visible size, and re-aligns on resize", () => {
    const canvas = new Node("Canvas");
    canvas.setPosition(375, 667);
    world.scene.addChild(canvas);
    // With a design width of 750, this frame shows 750 * 812 / 375 = 1624 units of height, so the
    // Canvas box reaches up to 812.
    game.setFrameSize(375, 812);
    const top = child(canvas, 100, 40, (wd) => {
      wd.isAlignTop = true;
      wd.top = 0;
    });
    expect(top.y).toBeCloseTo(1624 / 2 - 20);
    game.setFrameSize(375, 667);
    expect(top.y).toBeCloseTo(1334 / 2 - 20);
  });

  it("children follow a parent the widget resizes, whatever order the resize listeners run in", () => {
    const canvas = new Node("Canvas");
    canvas.setPosition(375, 667);
    world.scene.addChild(canvas);
    const panel = new Node("panel");
    panel.setContentSize(750, 1334);
    canvas.addChild(panel);
    // the child's widget listens first, so on a resize it runs before the parent's
    const bar = child(panel, 750, 100, (wd) => {
      wd.isAlignTop = true;
      wd.top = 10;
    });
    const fill = new Widget();
    Object.assign(fill, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    panel.attachComponent(fill);
    // The bar first aligns against the panel's old height. The panel's widget then resizes the
    // panel and re-aligns its child widgets, which gives the bar its final y.
    game.setFrameSize(390, 844);
    const h = (750 * 844) / 390;
    expect(panel.height).toBeCloseTo(h);
    expect(bar.y).toBeCloseTo(h / 2 - 10 - 50);
    game.setFrameSize(375, 667);
    expect(bar.y).toBeCloseTo(667 - 10 - 50);
  });

  it("updateAlignment applies at once; ONCE does not follow a resize", () => {
    const p = parent();
    const n = child(p, 50, 30, (wd) => {
      wd.isAlignLeft = true;
      wd.alignMode = AlignMode.ONCE;
    });
    p.width = 600;
    // The wider parent has its left edge at -300, but ONCE skips the resize event, so x stays at
    // -175 until the direct call makes it -275.
    game.setFrameSize(100, 100);
    expect(n.x).toBe(-200 + 25);
    n.getComponent(Widget)!.updateAlignment();
    expect(n.x).toBe(-300 + 25);
  });
});
