/*
 * Checks the kit's builders by calling them with small option bags and reading back the node tree,
 * components and sprite frames they leave. Looks are mostly compared by texture key, because
 * kitFrame and picture answer a new SpriteFrame on each call while the key stays the same for the
 * same look. The expected numbers follow from the kit's own defaults and formulas, so a change to
 * the outline width or label scaling shows up here. Each test builds its own nodes after
 * resetEngine has run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/Node";
import { resetEngine } from "../../../engine/testing";
import { Button } from "../../../engine/ui/Button";
import { Label, LabelOutline } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { Widget } from "../../../engine/ui/Widget";
import { LanguageScript } from "../LanguageScript";
import {
  badge,
  boxFrame,
  button,
  buttonFrame,
  CURRENCY_ICON_KINDS,
  CURRENCY_PICTURES,
  currencyIcon,
  label,
  node,
  panelFrame,
  picture,
  pictureSpecs,
  pinEdge,
  progressBar,
  selectTab,
  sprite,
  tab,
} from "./uiKit";

beforeEach(() => {
  resetEngine();
});

describe("placement", () => {
  it("names, parents, positions and stretches every kind of piece the same way", () => {
    const parent = new Node("parent");
    // The builders get the same placement options, so one loop can hold them to one contract.
    // sprite and label answer their component, hence the .node on those two.
    const pieces: [string, Node][] = [
      ["node", node({ name: "a", parent, at: [10, -20], fill: true })],
      ["sprite", sprite({ name: "a", parent, at: [10, -20], fill: true, frame: null }).node],
      ["label", label({ name: "a", parent, at: [10, -20], fill: true }).node],
      ["button", button({ name: "a", parent, at: [10, -20], fill: true })],
      ["panel", panelFrame({ name: "a", parent, at: [10, -20], fill: true, width: 100, height: 80 })],
      ["icon", currencyIcon({ kind: "coin", name: "a", parent, at: [10, -20], fill: true })],
    ];
    for (const [kind, n] of pieces) {
      // The kind is passed as the message, so a failure names the builder at fault.
      expect([n.name, n.parent, n.x, n.y], kind).toEqual(["a", parent, 10, -20]);
      const w = n.getComponent(Widget);
      expect([w?.isAlignTop, w?.isAlignBottom, w?.isAlignLeft, w?.isAlignRight], kind).toEqual([true, true, true, true]);
    }
  });

  it("leaves a piece without a parent at the origin and without a widget", () => {
    // Without at, fill or parent, placed changes nothing, and the name falls back to the builder's
    // default.
    const n = node({ size: [30, 40] });
    expect([n.name, n.parent, n.x, n.y, n.width, n.height, n.getComponent(Widget)]).toEqual(["node", null, 0, 0, 30, 40, null]);
  });

  it.each([
    ["top", 12, [true, false, 12]],
    ["bottom", 7, [false, true, 7]],
  ] as const)("pins a node to the %s edge", (edge, margin, [top, bottom, value]) => {
    // Only the chosen edge may be aligned: aligning both would stretch the node between them
    // instead of pinning it.
    const w = pinEdge(new Node("bar"), edge, margin);
    expect([w.isAlignTop, w.isAlignBottom, edge === "top" ? w.top : w.bottom]).toEqual([top, bottom, value]);
  });
});

describe("sprites and labels", () => {
  it("stretches a sprite's frame over the size asked, and sizes a sprite without one by its frame", () => {
    const frame = picture(CURRENCY_PICTURES.coin);
    // The size asked differs from the picture's own 64 x 64, so the check shows that it wins over
    // the frame.
    const sized = sprite({ frame, size: [20, 30] });
    expect([sized.sizeMode, sized.node.width, sized.node.height]).toEqual([SizeMode.CUSTOM, 20, 30]);
    // base pictures set later must keep their own size: no custom size without one asked
    expect(sprite({ frame: null }).sizeMode).not.toBe(SizeMode.CUSTOM);
  });

  it("outlines and emboldens labels alike at every size, and binds a text id", () => {
    // The outline is max(2, round(size / 12)): 18 gives round(1.5) = 2, 28 gives round(2.33) = 2
    // and 52 gives round(4.33) = 4.
    const cases = [18, 28, 52].map((size) => label({ text: "x", size }));
    expect(cases.map((l) => [l.isBold, l.node.getComponent(LabelOutline)?.width])).toEqual([
      [true, 2],
      [true, 2],
      [true, 4],
    ]);
    expect(label({ outline: false }).node.getComponent(LabelOutline)).toBeNull();
    expect(label({ textId: 920002 }).node.getComponent(LanguageScript)?.id).toBe(920002);
    expect(label({ text: "y" }).node.getComponent(LanguageScript)).toBeNull();
  });
});

describe("buttons, frames, tabs, badges and bars", () => {
  it("builds a button with its caption and a press transition, its look drawn at its own size", () => {
    const b = button({ text: "OK", width: 200, height: 80 });
    expect(b.getComponent(Button)).not.toBeNull();
    expect(b.getChildByName("Label")!.getComponent(Label)!.string).toBe("OK");
    expect([b.width, b.height]).toEqual([200, 80]);
    // A frame as wide as the button means the look is not stretched, which keeps its outline at
    // full width.
    expect(b.getComponent(Sprite)!.spriteFrame!.rect.width).toBe(200);
    expect(b.getComponent(Sprite)!.spriteFrame!.texture).toBe(buttonFrame("primary", 200, 80).texture);
  });

  it("presses a picture instead of a kit look, with a caption only when asked", () => {
    const frame = picture(CURRENCY_PICTURES.diamond);
    const b = button({ frame, width: 90, height: 90 });
    expect(b.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect(b.getChildByName("Label")).toBeNull();
    // Without textSize the default height of 84 would give min(28, round(35.28)) = 28, so 32
    // proves that the option is used.
    const captioned = button({ textId: 920006, textSize: 32 }).getChildByName("Label")!;
    expect([captioned.getComponent(Label)!.fontSize, captioned.getComponent(LanguageScript)!.id]).toEqual([32, 920006]);
  });

  it("draws one look per style and size, and the same look for the same style and size", () => {
    // The key is built from the colours, the radius and the rounded size, not from the style's
    // name, so two styles with the same colours would share a texture and fail the count of 5.
    // Index 3 below is "info".
    const keys = (["primary", "secondary", "danger", "info", "disabled"] as const).map((s) => buttonFrame(s, 100, 50).texture);
    expect(new Set(keys).size).toBe(5);
    expect(buttonFrame("info", 100, 50).texture).toBe(keys[3]);
    expect(buttonFrame("info", 101, 50).texture).not.toBe(keys[3]);
    // A radius of 0 must count as given; only a missing one falls back to RADIUS.
    expect(boxFrame({ width: 10, height: 10, fill: "#000", radius: 0 }).texture).not.toBe(boxFrame({ width: 10, height: 10, fill: "#000" }).texture);
  });

  it("switches a tab between its two looks", () => {
    // Both looks stay children of the tab, and selectTab finds them by the names "on" and "off"
    // and flips which is active.
    const t = tab({ text: "Shop", selected: true });
    expect([t.getChildByName("on")!.active, t.getChildByName("off")!.active]).toEqual([true, false]);
    selectTab(t, false);
    expect([t.getChildByName("on")!.active, t.getChildByName("off")!.active]).toEqual([false, true]);
  });

  it("fills a progress bar from the left edge", () => {
    // The fill is inset by the outline on both sides: 306 - 2 * 3 = 300, so half progress is 150
    // wide. Its anchor is on its left edge, which stands at -300 / 2 = -150 and stays there as the
    // width changes.
    const p = progressBar({ width: 306, height: 28, progress: 0.5 });
    const bar = p.getChildByName("bar")!;
    expect(p.getComponent(ProgressBar)!.progress).toBe(0.5);
    expect(bar.width).toBe(150);
    expect(bar.x).toBe(-150);
  });

  it("builds panels with a title and badges with a count", () => {
    expect(panelFrame({ width: 600, height: 800, title: "Shop" }).getChildByPath("titleBar/title")!.getComponent(Label)!.string).toBe("Shop");
    expect(panelFrame({ width: 600, height: 800 }).getChildByName("titleBar")).toBeNull();
    expect(badge({ count: 3 }).getChildByName("count")!.getComponent(Label)!.string).toBe("3");
    // Only a missing count leaves a plain dot; a count of 0 would still get a label.
    expect(badge().getChildByName("count")).toBeNull();
  });
});

describe("pictures by path", () => {
  it("makes specs of a folder and frames named by the last path segment", () => {
    // The bundle is given to override the default "res"; it becomes the first part of the texture
    // key but stays out of the path.
    const specs = pictureSpecs("image/test", { a: [10, 20] }, "equip");
    expect(specs.a).toEqual({ bundle: "equip", path: "image/test/a", width: 10, height: 20 });
    const f = picture(specs.a);
    expect([f.name, f.texture, f.rect.width, f.rect.height]).toEqual(["a", "equip/image/test/a", 10, 20]);
  });

  it("shows one picture per currency, at any size", () => {
    // Seven distinct keys mean that no two currencies share a picture. The size goes to the node
    // alone, so 48 and 120 lead to the same texture.
    const textures = CURRENCY_ICON_KINDS.map((kind) => currencyIcon({ kind, size: 48 }).getComponent(Sprite)!.spriteFrame!.texture);
    expect(new Set(textures).size).toBe(7);
    expect(currencyIcon({ kind: "coin", size: 120 }).getComponent(Sprite)!.spriteFrame!.texture).toBe(textures[0]);
    expect(currencyIcon({ kind: "coin" }).name).toBe("icon");
  });
});
