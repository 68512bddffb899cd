/*
 * Checks at several screen shapes that the cut-scene's ship starts just outside the visible area
 * and reaches the centre.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/director";
import { game } from "../engine/game";
import type { Scene } from "../engine/Node";
import { Widget } from "../engine/ui/Widget";
import { EvoPassPanel } from "./EvoPassPanel";
import { buildEvoPassPanel } from "./EvoPassPanel.prefab";
import { freshGame } from "./testing";

let scene: Scene;

beforeEach(() => {
  ({ scene } = freshGame());
});
afterEach(() => game.setFrameSize(750, 1334));

describe("the time-travel ship", () => {
  it.each([
    ["a 16:9 phone", 375, 667],
    ["a tall phone", 390, 844],
    ["a very tall phone", 360, 800],
  ])("on %s starts wholly above the screen's top edge and drops in", (_l, w, h) => {
    // The size is set before the panel starts, because `start` reads the visible height once.
    game.setFrameSize(w, h);
    const root = buildEvoPassPanel();
    scene.addChild(root);
    root.getComponent(Widget)?.updateAlignment();
    director.advance(0.0001);
    const ship = root.getComponent(EvoPassPanel)!.feichuan!;
    // The design area is centred on the visible one, so the top edge lies at half their summed
    // heights.
    const screenTop = (game.designHeight + game.visibleHeight) / 2;
    const b = ship.getBoundingBoxToWorld();
    // the first frame has moved it a hair
    expect(b.y).toBeGreaterThan(screenTop - 0.5);
    expect(b.y).toBeLessThan(screenTop + 1);
    // This passes the 0.5 second drop; the shrinking that follows leaves `y` at 0.
    director.advance(0.6);
    expect(ship.y).toBeCloseTo(0);
  });
});
