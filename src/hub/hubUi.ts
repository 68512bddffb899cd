/**
 * Small builders for the hub's prefabs over the art kit: positioned kit
 * pieces and labels bound to text ids.
 */
import { box, tile } from "../art/draw";
import { palette } from "../art/palette";
import { kitFrame, type LabelOptions, label, spriteNode } from "../art/uiKit";
import { Node } from "../engine/Node";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { Widget } from "../engine/ui/Widget";
import { LanguageScript } from "../framework/ui/LanguageScript";

/** A kit frame of a flat box in one fill. */
export function boxFrame(style: string, width: number, height: number, fill: string, light: string = palette.highlight): SpriteFrame {
  return kitFrame(style, width, height, () => box(fill, light));
}

/** A tile icon with a short caption. */
export function tileFrame(style: string, size: number, fill: string, caption: string): SpriteFrame {
  return kitFrame(style, size, size, () => tile(fill, caption));
}

export function place(n: Node, parent: Node | null, x = 0, y = 0): Node {
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

export function emptyNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  if (w || h) n.setContentSize(w, h);
  return place(n, parent, x, y);
}

export function sprite(name: string, parent: Node | null, frame: SpriteFrame | null, x: number, y: number, w: number, h: number): Sprite {
  const n = place(spriteNode(name, frame, w, h), parent, x, y);
  return n.getComponent(Sprite) as Sprite;
}

export function text(name: string, parent: Node | null, x: number, y: number, opts: LabelOptions & { text?: string } = {}): Label {
  const n = place(label(opts.text ?? "", { ...opts, name }), parent, x, y);
  return n.getComponent<Label>("Label") as Label;
}

/** A label that shows a text id and follows the language. */
export function textId(name: string, parent: Node | null, id: number, x: number, y: number, opts: LabelOptions = {}): Label {
  const l = text(name, parent, x, y, opts);
  l.node.addComponent(LanguageScript).id = id;
  return l;
}

/** A pressable picture. */
export function pressable(name: string, parent: Node | null, frame: SpriteFrame | null, x: number, y: number, w: number, h: number): Node {
  const n = sprite(name, parent, frame, x, y, w, h).node;
  n.addComponent(Button);
  return n;
}

/** Stretches a node over its parent. */
export function fill(n: Node): Node {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return n;
}

/** The dark shade of a pop-up over the whole screen, taking every touch below the pop-up. */
export function popupShade(root: Node, style: string): Node {
  const shade = sprite("shade", root, boxFrame(style, 64, 64, "rgba(20,20,30,0.7)", "rgba(0,0,0,0)"), 0, 0, 750, 1334).node;
  fill(shade).addComponent(BlockInputEvents);
  return shade;
}
