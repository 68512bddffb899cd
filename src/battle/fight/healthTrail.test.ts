/*
 * Steps the engine by hand around `playDamageTrail`, so the width and visibility of the white
 * child can be read at known moments of its 0.2 s shrink. Bare nodes are enough, since the
 * function needs nothing but a child named "white".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { resetEngine } from "../../engine/testing";
import { Tween } from "../../engine/tween";
import { playDamageTrail } from "./healthTrail";

/**
 * Resets the engine once more to get hold of its scene, so call it before adding anything else to
 * the scene.
 */
function bar(): { bar: Node; white: Node } {
  const { scene } = resetEngine();
  const b = new Node("health");
  const white = new Node("white");
  b.addChild(white);
  scene.addChild(b);
  return { bar: b, white };
}

describe("the health bar's trail", () => {
  beforeEach(() => resetEngine());

  it("runs one tween per bar however many hits land: each hit restarts it from its own before, to its own after", () => {
    const { bar: b, white } = bar();
    const other = new Node("health");
    const otherWhite = new Node("white");
    other.addChild(otherWhite);
    director.getScene()!.addChild(other);
    // The 20 ticks last a third of a second, longer than one trail, yet neither trail ends because
    // the next hit restarts it 1/60 s later.
    for (let i = 0; i < 20; i++) {
      playDamageTrail(b, 1 - i * 0.04, 0.96 - i * 0.04, 50);
      playDamageTrail(other, 1, 0.5, 50);
      director.tick(1 / 60);
    }
    expect(Tween.runningCount()).toBe(2);
    playDamageTrail(b, 0.2, 0.1, 50);
    expect([white.active, white.width]).toEqual([true, 10]);
    director.advance(0.1);
    // Half of the 0.2 s has passed on the way from 0.2 × 50 = 10 to 0.1 × 50 = 5.
    expect(white.width).toBeCloseTo(7.5, 6);
    director.advance(0.15);
    expect([white.active, white.width, otherWhite.active, otherWhite.width]).toEqual([false, 5, false, 25]);
    expect(Tween.runningCount()).toBe(0);
    // a later hit shows it again
    playDamageTrail(b, 0.1, 0, 50);
    expect([white.active, white.width]).toEqual([true, 5]);
    director.advance(0.25);
    expect([white.active, white.width]).toEqual([false, 0]);
  });
});
