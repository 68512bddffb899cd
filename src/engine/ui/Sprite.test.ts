/*
 * Checks how a sprite picks its frame, size and material, and how a progress bar drives the sprite
 * it is given. The nodes are built by hand and not added to a scene, and the results are read
 * straight from the node and component after each change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../instantiate";
import { Node } from "../Node";
import { resetEngine } from "../testing";
import { Material } from "./Material";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { SizeMode, Sprite } from "./Sprite";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

beforeEach(() => {
  resetEngine();
});

describe("Sprite", () => {
  it("setFrameByName resolves through its atlas and sizes the node; unknown names keep the frame", () => {
    const atlas = new SpriteAtlas("roleIcon", [
      new SpriteFrame("a", { rect: { width: 20, height: 30 } }),
      new SpriteFrame("b", { rect: { width: 40, height: 50 } }),
    ]);
    const n = new Node("s");
    const s = n.addComponent(Sprite);
    s.atlas = atlas;
    expect(s.setFrameByName("b")).toBe(true);
    expect([s.spriteFrame?.name, s.spriteFrame?.atlas, n.width, n.height]).toEqual(["b", "roleIcon", 40, 50]);
    expect(s.setFrameByName("zzz")).toBe(false);
    expect(s.spriteFrame?.name).toBe("b");
    // Setting the size by hand switches the sprite to custom sizing, so the next frame change
    // leaves the width at 10 instead of taking the frame's 20.
    n.setContentSize(10, 10);
    s.setFrameByName("a");
    expect(n.width).toBe(10);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
  });

  it("a cloned sprite gets its own custom material, so one unit's flash leaves the other alone", () => {
    const n = new Node("unit");
    const s = n.addComponent(Sprite);
    s.setMaterial(0, new Material("hitFlash"));
    const copy = instantiate(n).getComponent(Sprite)!;
    // Written to the copy only. If both sprites held the same material, the original would report
    // 1 here too.
    copy.getMaterial(0)!.setProperty("time", 1);
    expect(s.getMaterial(0)!.getProperty("time")).toBeUndefined();
    expect(copy.getMaterial(0)!.effect).toBe("flash");
  });

  it("grayscale swaps material 0 for the grey built-in and back", () => {
    const s = new Node("g").addComponent(Sprite);
    s.grayscale = true;
    expect(s.getMaterial(0)!.name).toBe(Material.BUILTIN_GRAY);
    s.grayscale = false;
    expect(s.getMaterial(0)!.name).toBe(Material.BUILTIN_SPRITE);
  });
});

describe("ProgressBar", () => {
  // The fill is 100 wide and centred on 0, so its edges lie at -50 and 50. The bar moves the
  // anchor to the fixed edge and shifts the node by half the width to match: reversed, the anchor
  // goes from 0.5 to 1 and x from 0 to 50.
  it.each([
    [false, -50],
    [true, 50],
  ])("a horizontal bar (reverse %s) keeps its fixed edge at %i while its length follows progress", (reverse, edge) => {
    const root = new Node("bar");
    const barNode = new Node("fill");
    barNode.setContentSize(100, 10);
    root.addChild(barNode);
    const pb = new ProgressBar();
    pb.barSprite = barNode.addComponent(Sprite);
    pb.totalLength = 100;
    pb.reverse = reverse;
    root.attachComponent(pb);
    pb.progress = 0.25;
    expect(barNode.width).toBe(25);
    const box = barNode.getBoundingBox();
    expect(reverse ? box.xMax : box.xMin).toBeCloseTo(edge);
    // Progress is clamped to 1, so the bar stops at its total length.
    pb.progress = 7;
    expect(barNode.width).toBe(100);
  });

  it("a filled bar sets the fill range, negative when reversed", () => {
    const pb = new Node("p").addComponent(ProgressBar);
    pb.mode = ProgressBarMode.FILLED;
    pb.barSprite = new Node("f").addComponent(Sprite);
    pb.reverse = true;
    // Mode, sprite and reverse are plain fields that do not update the bar when assigned. Setting
    // progress last applies them together.
    pb.progress = 0.4;
    expect(pb.barSprite.fillRange).toBeCloseTo(-0.4);
  });
});
