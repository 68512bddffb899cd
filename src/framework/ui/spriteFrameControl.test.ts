/*
 * Checks how the frame switcher drives a Sprite on the same node, using real nodes and components.
 * A helper builds the node and joins it to the scene only on request, because the getters depend
 * on the sprite found at load while the setters look it up themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { resetGame } from "../testing";
import { spriteFrameControl } from "./spriteFrameControl";

const frames = ["tn", "cn", "vn", "en"].map((n) => new SpriteFrame(n, { rect: { width: 10, height: 10 } }));

function control(withSprite = true, loaded = true): { c: spriteFrameControl; sprite: Sprite | null } {
  const node = new Node("logo");
  const sprite = withSprite ? node.addComponent(Sprite) : null;
  const c = node.addComponent(spriteFrameControl);
  c.sprframs = [...frames];
  if (loaded) director.getScene()!.addChild(node);
  return { c, sprite };
}

beforeEach(() => {
  resetGame();
});

describe("spriteFrameControl", () => {
  it.each([
    [3, "en", 3],
    [9, null, 9],
  ])("by index %i shows %s", (i, name, index) => {
    const { c, sprite } = control();
    // Position 9 lies past the four frames: the sprite loses its frame, yet index still becomes 9.
    c.setSpriteFramebyIndex(i);
    expect(sprite!.spriteFrame?.name ?? null).toBe(name);
    expect(c.index).toBe(index);
  });

  it("by name shows the first frame of that name and leaves everything for an unknown name", () => {
    const { c, sprite } = control();
    c.setSpriteFramebyName("vn");
    expect([sprite!.spriteFrame!.name, c.index]).toEqual(["vn", 2]);
    // No frame matches, so the setter returns before touching the sprite or index.
    c.setSpriteFramebyName("xx");
    expect([sprite!.spriteFrame!.name, c.index]).toEqual(["vn", 2]);
  });

  it("answers no frame before it has loaded, even when the list holds it", () => {
    const { c } = control(true, false);
    expect(c.getSpriteFramebyIndex(0)).toBeNull();
    expect(c.getSpriteFramebyName("cn")).toBeNull();
    // The setter finds and keeps the sprite without onLoad, so the getter that answered null now
    // reaches the list.
    c.setSpriteFramebyIndex(1);
    expect(c.getSpriteFramebyName("cn")).toBe(frames[1]);
  });

  it("does nothing on a node without a sprite", () => {
    const { c } = control(false);
    c.setSpriteFramebyIndex(1);
    expect(c.index).toBe(-1);
  });
});
