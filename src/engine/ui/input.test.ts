/*
 * Checks which node a raw touch reaches and which events it then hears. Each test lays out
 * overlapping boxes, feeds phases through the shared `input`, and compares `log`, where every
 * listening box writes its name and the event type in the order heard. A touch picks its target
 * once, at the start; later phases follow that target through the touch's id, so tests that reuse
 * an id depend on how the earlier touch ended.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEventType, type Scene } from "../Node";
import { type FreshEngine, resetEngine } from "../testing";
import { BlockInputEvents } from "./BlockInputEvents";
import { type EventTouch, input, tap } from "./input";
import { Mask, MaskType } from "./Mask";

let world: FreshEngine;
let log: string[];

beforeEach(() => {
  world = resetEngine();
  // `input` is one instance for the whole module, so a touch left open by one test would carry
  // over into the next.
  input.reset();
  log = [];
});

/** A node centred at (x, y) in its parent, size w × h, logging every touch event it hears. */
function box(name: string, parent: Node | Scene, x: number, y: number, w = 100, h = 100, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (listen) {
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      n.on(t, () => {
        log.push(`${name}:${t}`);
      });
    }
  }
  parent.addChild(n);
  return n;
}

describe("hit order", () => {
  it("the top-most node takes the touch: later sibling, then higher zIndex, children before parents", () => {
    const a = box("a", world.scene, 200, 200);
    box("b", world.scene, 200, 200);
    const child = box("child", a, 0, 0, 50, 50);
    input.dispatchTouch("start", 200, 200);
    expect(log).toEqual(["b:touchstart"]);
    log = [];
    // Ends touch 0 before it is reused: a second start under an open id cancels the old touch
    // first, which would add `b:touchcancel` to the log checked below.
    input.dispatchTouch("cancel", 200, 200);
    log = [];
    a.zIndex = 5;
    input.dispatchTouch("start", 200, 200);
    // the child of the raised node is drawn last: it is hit, and the event bubbles to its parent
    expect(log).toEqual(["child:touchstart", "a:touchstart"]);
    expect(child.parent).toBe(a);
  });

  it("skips nodes without listeners, inactive nodes and nodes at opacity 0 (and their subtrees)", () => {
    box("under", world.scene, 200, 200);
    box("silent", world.scene, 200, 200, 100, 100, false);
    const hidden = box("hidden", world.scene, 200, 200);
    hidden.active = false;
    // A node at opacity 0 is rejected before its children are searched, so `clearChild` is passed
    // over despite its own listeners. Opacity 1 is enough to be hit.
    const clear = box("clear", world.scene, 200, 200);
    clear.opacity = 0;
    box("clearChild", clear, 0, 0);
    const faint = box("faintParent", world.scene, 500, 500);
    faint.opacity = 1;
    tap(world.scene.children[0]);
    expect(log).toEqual(["under:touchstart", "under:touchend"]);
    log = [];
    input.dispatchTouch("start", 500, 500);
    expect(log).toEqual(["faintParent:touchstart"]);
  });

  it("stopPropagation keeps the event from the ancestors", () => {
    const parent = box("parent", world.scene, 200, 200, 300, 300);
    const child = box("child", parent, 0, 0);
    // The flag is read only between nodes, so the child's own logging listener is still heard.
    // Each phase makes a new event, which is why the later end bubbles to the parent again.
    child.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    input.dispatchTouch("start", 200, 200);
    expect(log).toEqual(["child:touchstart"]);
    log = [];
    input.dispatchTouch("end", 200, 200);
    expect(log).toEqual(["child:touchend", "parent:touchend"]);
  });

  it("BlockInputEvents swallows touches for what lies below", () => {
    box("below", world.scene, 200, 200);
    const shield = box("shield", world.scene, 200, 200, 400, 400, false);
    shield.addComponent(BlockInputEvents);
    // True with an empty log means that a node was picked, and that it was the shield, which logs
    // nothing.
    expect(input.dispatchTouch("start", 200, 200)).toBe(true);
    input.dispatchTouch("end", 200, 200);
    expect(log).toEqual([]);
  });
});

describe("touch sequence", () => {
  it("moves and the end go to the node that got the start, with locations and deltas", () => {
    const a = box("a", world.scene, 200, 200);
    box("b", world.scene, 400, 200);
    const seen: string[] = [];
    a.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      seen.push(`${e.getLocationX()},${e.getLocationY()} d${e.getDelta().x},${e.getDelta().y} s${e.getStartLocation().x}`);
    });
    input.dispatchTouch("start", 190, 200, 3);
    // The delta is taken from the previous event, 230 - 190 = 40 and then 240 - 230 = 10, while
    // the start location stays at 190.
    input.dispatchTouch("move", 230, 205, 3);
    input.dispatchTouch("move", 240, 210, 3);
    input.dispatchTouch("end", 240, 210, 3);
    expect(log).toEqual(["a:touchstart", "a:touchmove", "a:touchmove", "a:touchend"]);
    expect(seen).toEqual(["230,205 d40,5 s190", "240,210 d10,5 s190"]);
    expect(input.activeTouchCount).toBe(0);
  });

  it("an end outside the node becomes a cancel", () => {
    box("a", world.scene, 200, 200);
    input.dispatchTouch("start", 200, 200);
    // The box spans 150 to 250 both ways, so this point is off it. The move is still delivered,
    // because only the end is tested against the node.
    input.dispatchTouch("move", 400, 400);
    input.dispatchTouch("end", 400, 400);
    expect(log).toEqual(["a:touchstart", "a:touchmove", "a:touchcancel"]);
  });

  it("a node destroyed mid-touch hears nothing more", () => {
    const a = box("a", world.scene, 200, 200);
    input.dispatchTouch("start", 200, 200);
    a.destroy();
    // The touch is dropped as soon as its target is found invalid, so the end counts as not taken.
    expect(input.dispatchTouch("end", 200, 200)).toBe(false);
    expect(log).toEqual(["a:touchstart"]);
  });
});

describe("masks", () => {
  function overlayWithHole(inverted: boolean, type = MaskType.RECT) {
    const below = box("below", world.scene, 375, 600);
    // the hole: a mask node 100 × 100 around (375, 600); its child is a full-screen dark overlay that blocks input
    const hole = box("hole", world.scene, 375, 600, 100, 100, false);
    const mask = hole.addComponent(Mask);
    mask.inverted = inverted;
    mask.type = type;
    // Centred on the hole, the overlay covers x from 0 to 750 and y from -67 to 1267, so the
    // points at (100, 100) used below lie on it.
    const overlay = box("overlay", hole, 0, 0, 750, 1334, false);
    overlay.addComponent(BlockInputEvents);
    return { below, overlay };
  }

  it("an inverted mask lets touches inside the hole reach the node below, and blocks them outside", () => {
    const { below } = overlayWithHole(true);
    expect(tap(below)).toBe(true);
    expect(log).toEqual(["below:touchstart", "below:touchend"]);
    log = [];
    box("elsewhere", world.scene, 100, 100);
    // Put at the bottom of the draw order; as the last sibling it would be searched before the
    // overlay and take the touch itself.
    world.scene.getChildByName("elsewhere")!.setSiblingIndex(0);
    input.dispatchTouch("start", 100, 100);
    input.dispatchTouch("end", 100, 100);
    expect(log).toEqual([]);
  });

  it("a plain mask clips its subtree to its box", () => {
    overlayWithHole(false);
    box("outside", world.scene, 100, 100);
    // Under the overlay, this box can be reached only if the mask really clips the overlay away at
    // this point.
    world.scene.getChildByName("outside")!.setSiblingIndex(0);
    input.dispatchTouch("start", 100, 100);
    expect(log).toEqual(["outside:touchstart"]);
  });

  // Both points lie in the hole's 100 × 100 box and on `below`, so only the shape decides. With
  // radii of 50, (40, 40) gives 0.64 + 0.64 = 1.28, outside the ellipse, and (0, 45) gives 0.81,
  // inside.
  it.each([
    [40, 40, false],
    [0, 45, true],
  ])("an elliptic hole at offset (%i, %i) lets the touch through: %s", (dx, dy, through) => {
    overlayWithHole(true, MaskType.ELLIPSE);
    input.dispatchTouch("start", 375 + dx, 600 + dy);
    expect(log.includes("below:touchstart")).toBe(through);
  });
});
