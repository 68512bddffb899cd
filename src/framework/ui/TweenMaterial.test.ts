/*
 * Checks that a number written to `mainAny` reaches the named parameter of a sprite's material,
 * whether set directly or by a tween. A new scene is made before each test, and the sprites under
 * test hang in it. Tweens are stepped by hand with `director.advance`, so the parameter can be
 * read back partway through a run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { Node, type Scene } from "../../engine/Node";
import { tween } from "../../engine/tween";
import { Material } from "../../engine/ui/Material";
import { Sprite } from "../../engine/ui/Sprite";
import { TweenTag } from "../core/typeEnum";
import { resetGame } from "../testing";
import { TweenMaterial } from "./TweenMaterial";

let scene: Scene;

/**
 * Gives the sprite its own material, since `TweenMaterial` skips `setProperty` on a built-in one.
 */
function flashSprite(): Sprite {
  const n = new Node("unit");
  scene.addChild(n);
  const s = n.addComponent(Sprite);
  s.setMaterial(0, new Material("hitFlash"));
  return s;
}

beforeEach(() => {
  ({ scene } = resetGame());
});

describe("TweenMaterial", () => {
  it("writes a start value into the sprite's material at once, and none when given null", () => {
    const s = flashSprite();
    new TweenMaterial(s, "time", 0.25);
    expect(s.getMaterial(0)!.getProperty("time")).toBe(0.25);
    const other = flashSprite();
    const tm = new TweenMaterial(other, "time");
    expect(other.getMaterial(0)!.getProperty("time")).toBeUndefined();
    expect(tm.mainAny).toBe(0);
  });

  it("lets a tween drive the parameter: a unit's hit flash 0 → 1 → 0", () => {
    const s = flashSprite();
    const tm = new TweenMaterial(s, "time", 0);
    tween(tm).to(0.1, { mainAny: 1 }).to(0.1, { mainAny: 0 }).tag(TweenTag.white).start();
    // 0.05 s is half of the first 0.1 s leg, so about 0.5. A further 0.06 s lands at 0.11 s, just
    // past the peak, hence the loose check against 1.
    director.advance(0.05);
    expect(s.getMaterial(0)!.getProperty("time")).toBeCloseTo(0.5, 1);
    director.advance(0.06);
    expect(tm.mainAny).toBeCloseTo(1, 0);
    director.advance(0.2);
    expect(s.getMaterial(0)!.getProperty("time")).toBe(0);
  });

  it("keeps the material the sprite had when it was made", () => {
    const s = flashSprite();
    const first = s.getMaterial(0)!;
    const tm = new TweenMaterial(s, "time", 0);
    // The wrapper took its material in the constructor, so this swap does not redirect later
    // writes.
    s.setMaterial(0, new Material("dissolve"));
    tm.mainAny = 0.7;
    expect(first.getProperty("time")).toBe(0.7);
    expect(s.getMaterial(0)!.getProperty("time")).toBeUndefined();
  });

  it("never writes into the shared built-in look", () => {
    const n = new Node("plain");
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    const tm = new TweenMaterial(s, "time", 1);
    // The value is stored before the built-in check, so it reads back although the material was
    // left alone.
    expect(tm.mainAny).toBe(1);
    expect(Material.builtin(Material.BUILTIN_SPRITE).getProperty("time")).toBeUndefined();
  });

  it("a tween on it stops once the sprite is destroyed", () => {
    const s = flashSprite();
    const tm = new TweenMaterial(s, "time", 0);
    tween(tm).to(1, { mainAny: 9.99 }).start();
    director.advance(0.2);
    const before = tm.mainAny;
    s.node.destroy();
    director.advance(0.5);
    expect(tm.isValid).toBe(false);
    expect(tm.mainAny).toBe(before);
  });
});
