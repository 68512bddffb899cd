/*
 * Runs the real render sync on a small node tree, without a renderer, and inspects the Pixi text
 * objects it leaves in each node's view. The tests change a label, its node or its parent, call
 * update again and check which text, fill, stroke and style object came out. Together they pin
 * that colour goes into the style and not the tint, and that styles are shared but not edited.
 */
import type { Text } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../math";
import { Node, type Scene } from "../../Node";
import { resetEngine } from "../../testing";
import { Label, LabelOutline } from "../../ui/Label";
import { RichText } from "../../ui/RichText";
import { PixiRenderSystem } from "./sync";

// Pixi reads the browser's navigator when its modules load; this run has none
vi.hoisted(() => {
  // Hoisted code runs before the imports, which is the only moment early enough for this.
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

/** The Pixi text drawn for a label node after the last sync. */
function textOf(n: Node): Text {
  const v = n._view as { label: { obj: Text } | null } | null;
  if (!v?.label) throw new Error(`no text drawn for ${n.name}`);
  return v.label.obj;
}

/**
 * The texts stand in the order their runs were laid out, so the tests can compare them by
 * position.
 */
function drawnTexts(n: Node): Text[] {
  const v = n._view as { rich: { obj: { children: Text[] } } | null } | null;
  if (!v?.rich) throw new Error(`no rich text drawn for ${n.name}`);
  return v.rich.obj.children;
}

describe("render sync of text", () => {
  let scene: Scene;
  let sys: PixiRenderSystem;
  let hub: Node;
  let coin: Node;
  let label: Label;

  beforeEach(() => {
    ({ scene } = resetEngine());
    // The draw callback does nothing: an update syncs the tree and no pixels are needed.
    sys = new PixiRenderSystem(() => {});
    hub = new Node("hub");
    scene.addChild(hub);
    coin = new Node("coins");
    hub.addChild(coin);
    coin.color = new Color(255, 200, 40, 255);
    label = coin.addComponent(Label);
    label.string = "111";
    sys.update(0);
  });

  // the canvas renderer keeps tinted copies of pooled text textures; a
  // tinted text shows the old text there once the pooled canvas is redrawn
  it("draws the node colour in the text's fill, never as a tint", () => {
    const t = textOf(coin);
    expect(t.tint).toBe(0xffffff);
    // 255, 200, 40 is ff, c8, 28 in hex.
    expect(t.style.fill).toBe(0xffc828);
  });

  it.each([
    ["set while the parent is inactive", (h: Node): void => void (h.active = false), (h: Node): void => void (h.active = true)],
    ["set while the parent is at opacity 0", (h: Node): void => void (h.opacity = 0), (h: Node): void => void (h.opacity = 255)],
  ])("shows the new text and colour of a label %s", (_name, hide, show) => {
    hide(hub);
    // This update hides the parent's view, so the next one, after the label changed, does not
    // reach the label. The change must be noticed once the parent shows again.
    sys.update(0);
    label.string = "222";
    coin.color = new Color(255, 0, 0, 128);
    sys.update(0);
    show(hub);
    sys.update(0);
    const t = textOf(coin);
    expect(t.text).toBe("222");
    expect(t.tint).toBe(0xffffff);
    expect(t.style.fill).toBe(0xff0000);
    // The colour's alpha goes to the object, apart from the fill, which holds only red, green and
    // blue.
    expect(t.alpha).toBeCloseTo(128 / 255);
    expect(t.visible).toBe(true);
  });

  // the measurement and texture caches key texts by style: labels of one look
  // share one style, and a label that changes takes another without touching it
  it("gives labels of one look one style and never edits a shared one", () => {
    const twin = new Node("coins2");
    hub.addChild(twin);
    twin.color = new Color(255, 200, 40, 255);
    twin.addComponent(Label).string = "999";
    sys.update(0);
    // Kept to prove below that the twin's change left this very object as it was.
    const shared = textOf(coin).style;
    expect(textOf(twin).style).toBe(shared);
    twin.color = new Color(0, 255, 0, 255);
    twin.getComponent(Label)!.enableWrapText = true;
    sys.update(0);
    expect(textOf(twin).style).not.toBe(shared);
    expect(textOf(twin).style.fill).toBe(0x00ff00);
    expect(shared.fill).toBe(0xffc828);
    expect(textOf(coin).style).toBe(shared);
    twin.color = new Color(255, 200, 40, 255);
    twin.getComponent(Label)!.enableWrapText = false;
    sys.update(0);
    // Going back to the old look gives back the same style object, not an equal one.
    expect(textOf(twin).style).toBe(shared);
  });

  it("multiplies the outline by the node colour", () => {
    const o = coin.addComponent(LabelOutline);
    o.color = new Color(255, 255, 255, 255);
    o.width = 2;
    sys.update(0);
    const stroke = textOf(coin).style.stroke as { color: number; width: number };
    // The stroke is twice the outline's width of 2.
    expect(stroke.width).toBe(4);
    expect(stroke.color).toBe(0xffc828);
  });

  it("draws rich text runs in their colour times the node colour, untinted", () => {
    const n = new Node("rich");
    hub.addChild(n);
    n.color = new Color(255, 0, 0, 255);
    const rt = n.addComponent(RichText);
    rt.string = "<color=#00ffff>ab</color>cd";
    sys.update(0);
    const fills = drawnTexts(n).map((t) => [t.text, t.style.fill, t.tint]);
    // Cyan times red leaves no channel, so black; the run without a colour counts as white and
    // becomes red.
    expect(fills).toEqual([
      ["ab", 0x000000, 0xffffff],
      ["cd", 0xff0000, 0xffffff],
    ]);
    n.color = new Color(255, 255, 255, 255);
    sys.update(0);
    // A white node leaves the run's colour just as it was written, a string here.
    expect(drawnTexts(n).map((t) => t.style.fill)).toEqual(["#00ffff", 0xffffff]);
  });
});
