/*
 * Drives a button with synthetic touches in a freshly reset engine and checks what the handlers
 * and the node scale do. Each test builds the same small tree, a panel with a button child, and
 * then either taps the node or sends separate start, move and end touches by position. Time moves
 * only when a test advances the director, so scale animations can be checked at known moments.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { director } from "../director";
import { instantiate } from "../instantiate";
import { Node } from "../Node";
import { type FreshEngine, resetEngine } from "../testing";
import { Button, EventHandler } from "./Button";
import { input, tap } from "./input";

/**
 * Records the arguments of each call. Its registered name differs from the TypeScript class name,
 * so the handler lookup has to go by `className`.
 */
class Panel extends Component {
  static override className = "ShopPanel";
  calls: unknown[][] = [];
  onBuy(...args: unknown[]) {
    this.calls.push(args);
  }
}

let world: FreshEngine;
beforeEach(() => {
  world = resetEngine();
  input.reset();
});

function makeButton(): { root: Node; panel: Panel; btn: Button } {
  const root = new Node("panel");
  const panel = root.addComponent(Panel);
  const bn = new Node("buyBtn");
  // The touch tests press at this same point, (300, 400), so moving the button means changing
  // their coordinates too.
  bn.setPosition(300, 400);
  bn.setContentSize(120, 60);
  root.addChild(bn);
  const btn = bn.addComponent(Button);
  btn.clickEvents.push(new EventHandler(root, "ShopPanel", "onBuy", "gold"));
  world.scene.addChild(root);
  return { root, panel, btn };
}

describe("Button", () => {
  it("a tap calls the handler by component name with the event and customEventData, and emits click", () => {
    const { panel, btn } = makeButton();
    const clicks: Button[] = [];
    btn.node.on("click", (b: Button) => clicks.push(b));
    expect(tap(btn.node)).toBe(true);
    expect(panel.calls).toHaveLength(1);
    expect(panel.calls[0][1]).toBe("gold");
    expect((panel.calls[0][0] as { type: string }).type).toBe("touchend");
    expect(clicks).toEqual([btn]);
  });

  // Button has no opacity check of its own, so the opacity case also covers how touches are
  // dispatched.
  it.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["disabled", (b: Button) => (b.enabled = false)],
    ["at opacity 0", (b: Button) => (b.node.opacity = 0)],
  ])("does not click when %s", (_label, setup) => {
    const { panel, btn } = makeButton();
    setup(btn);
    tap(btn.node);
    expect(panel.calls).toEqual([]);
  });

  it("a touch that leaves the button before it ends does not click", () => {
    const { panel } = makeButton();
    input.dispatchTouch("start", 300, 400);
    input.dispatchTouch("move", 600, 900);
    input.dispatchTouch("end", 600, 900);
    expect(panel.calls).toEqual([]);
  });

  it("scales up while pressed and back after the release, also while the director is paused", () => {
    const { btn } = makeButton();
    btn.zoomScale = 1.5;
    btn.duration = 0.1;
    director.pause();
    input.dispatchTouch("start", 300, 400);
    expect(btn.pressed).toBe(true);
    // 0.2 is longer than the 0.1 duration, so the progress is capped at 1 and the scale lands on
    // its target.
    director.advance(0.2);
    expect(btn.node.scale).toBeCloseTo(1.5);
    input.dispatchTouch("end", 300, 400);
    director.advance(0.2);
    expect(btn.node.scale).toBeCloseTo(1);
    expect(btn.pressed).toBe(false);
  });

  it("a cloned button calls the handler of the cloned panel", () => {
    const { root, panel } = makeButton();
    const copy = instantiate(root);
    copy.x = 0;
    world.scene.addChild(copy);
    // Hides the original, which would otherwise share the spot with its copy and could take the
    // tap.
    root.active = false;
    tap(copy.getChildByName("buyBtn")!);
    expect(panel.calls).toEqual([]);
    expect(copy.getComponent(Panel)!.calls).toHaveLength(1);
  });
});
