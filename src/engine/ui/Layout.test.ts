/*
 * Checks child positions and container size for rows, columns and grids in a 300 by 200 container.
 * The first layout happens when the container enters the scene, so most results are read without a
 * frame; only the test that hides a child has to tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../director";
import { Node } from "../Node";
import { resetEngine } from "../testing";
import { Layout, LayoutType, ResizeMode } from "./Layout";

beforeEach(() => {
  resetEngine();
});

function container(type: LayoutType, sizes: [number, number][], setup: (l: Layout) => void = () => {}) {
  const root = new Node("layout");
  root.setContentSize(300, 200);
  // Configured before it is attached, and attached after the children are added, so the first
  // layout sees the final settings and all the children.
  const l = new Layout();
  l.type = type;
  setup(l);
  for (const [i, [w, h]] of sizes.entries()) {
    const c = new Node(`c${i}`);
    c.setContentSize(w, h);
    root.addChild(c);
  }
  root.attachComponent(l);
  director.getScene()!.addChild(root);
  return { root, l, kids: root.children };
}

describe("Layout", () => {
  it("a horizontal row with padding and spacing, container fitted to the children", () => {
    const { root, kids } = container(
      LayoutType.HORIZONTAL,
      [
        [40, 10],
        [60, 10],
      ],
      (l) => {
        l.resizeMode = ResizeMode.CONTAINER;
        l.paddingLeft = 5;
        l.paddingRight = 7;
        l.spacingX = 10;
      },
    );
    // The total is 122, so the left edge is at -61 and the children are centred at -36 and 24.
    expect(root.width).toBe(5 + 40 + 10 + 60 + 7);
    const left = -root.width / 2;
    expect(kids.map((k) => k.x)).toEqual([left + 5 + 20, left + 5 + 40 + 10 + 30]);
  });

  it("a vertical column runs from the top", () => {
    const { kids } = container(
      LayoutType.VERTICAL,
      [
        [10, 20],
        [10, 30],
      ],
      (l) => {
        l.spacingY = 4;
        l.paddingTop = 2;
      },
    );
    // The top edge is at 100, which puts the centres at 88 and 59.
    expect(kids.map((k) => k.y)).toEqual([100 - 2 - 10, 100 - 2 - 20 - 4 - 15]);
  });

  it("a grid wraps into rows and re-lays out after a child is hidden", () => {
    const { kids } = container(LayoutType.GRID, [
      [100, 50],
      [100, 50],
      [100, 50],
      [100, 50],
    ]);
    // Three children fill the 300 width exactly; the fourth starts a second row 50 lower.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-100, 75],
      [0, 75],
      [100, 75],
      [-100, 25],
    ]);
    kids[0].active = false;
    // Hiding a child only marks the layout dirty; the positions change in the late update of this
    // tick.
    director.tick(1 / 60);
    expect(kids[3].y).toBe(75);
  });
});
