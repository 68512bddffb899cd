/**
 * Small builders for the battle's prefabs, over the art kit: pictures are
 * registered in bundle "res" under "image/battle/...", so the prefabs draw
 * the same placeholders the browser shows and the tests see names and sizes.
 */
import { bar, box, circle, coin, playIcon, symbolTile, tile } from "../art/draw";
import { defineBundle } from "../art/kit";
import { FONT, palette } from "../art/palette";
import { Color } from "../engine/math";
import { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label, LabelOutline, Overflow } from "../engine/ui/Label";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { SpriteFrame } from "../engine/ui/SpriteFrame";
import type { TextureDraw } from "../engine/ui/textureRegistry";
import { Widget } from "../engine/ui/Widget";

const res = defineBundle("res");
/**
 * Frames by full path, so all users of a picture share one frame object and a change to it shows
 * everywhere it is used.
 */
const frames = new Map<string, SpriteFrame>();

/** A picture of bundle "res" as a sprite frame, registered on first use. */
export function picture(path: string, width: number, height: number, draw: TextureDraw): SpriteFrame {
  // The path alone is the key: for a path already known, the size and drawing passed in are
  // ignored and the first ones stay.
  let f = frames.get(path);
  if (!f) {
    res.addPicture(path, width, height, draw);
    // The frame is named after the last part of the path, so "image/battle/coin" gives "coin".
    f = new SpriteFrame(path.slice(path.lastIndexOf("/") + 1), { texture: res.textureKey(path), rect: { width, height } });
    frames.set(path, f);
  }
  return f;
}

/** The battle's stock pictures. */
export const BattlePics = {
  // Each entry is a function, so a picture is registered when a prefab first asks for it and not
  // when this module loads.
  panel: () => picture("image/battle/panel", 560, 420, box(palette.panel, palette.panelLight)),
  topBar: () => picture("image/battle/topBar", 750, 120, box(palette.panelDark, palette.panel, 0)),
  bottomBar: () => picture("image/battle/bottomBar", 750, 300, box(palette.panelDark, palette.panel, 0)),
  green: () => picture("image/battle/btnGreen", 220, 90, box(palette.primary, palette.primaryLight)),
  orange: () => picture("image/battle/btnOrange", 220, 90, box(palette.secondary, palette.secondaryLight)),
  red: () => picture("image/battle/btnRed", 220, 90, box(palette.danger, palette.dangerLight)),
  blue: () => picture("image/battle/btnBlue", 220, 90, box(palette.info, palette.infoLight)),
  card: () => picture("image/battle/card", 140, 170, box(palette.paper, palette.white)),
  cardCover: () => picture("image/battle/cardCover", 140, 170, box("rgba(40,40,50,0.72)", "rgba(0,0,0,0)")),
  barBack: () => picture("image/battle/barBack", 200, 26, bar(palette.barBack)),
  meatFill: () => picture("image/battle/meatFill", 200, 26, bar(palette.secondary)),
  coin: () => picture("image/battle/coin", 48, 48, coin()),
  meat: () => picture("image/battle/meat", 64, 64, symbolTile(palette.danger, "drumstick")),
  pause: () => picture("image/battle/pause", 80, 80, tile(palette.panelLight, "II")),
  video: () => picture("image/battle/video", 48, 48, playIcon(false)),
  arrow: () => picture("image/battle/arrow", 80, 80, circle(palette.secondary)),
  puff: () => picture("image/battle/puff", 80, 80, circle("rgba(230,230,230,0.85)")),
  mark: () => picture("image/battle/mark", 40, 16, circle("rgba(60,30,20,0.45)")),
  banner: () => picture("image/battle/banner", 620, 80, box("rgba(20,20,30,0.7)", "rgba(255,255,255,0.1)")),
};

export function makeNode(name: string, parent: Node | null, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  // With both sizes 0 the node keeps its default size; one non-zero value is enough to set both,
  // so 100 by 0 is applied as given.
  if (w || h) n.setContentSize(w, h);
  // With a null parent the node stays detached, as the root of a prefab needs.
  parent?.addChild(n);
  return n;
}

export function makeSprite(name: string, parent: Node | null, frame: SpriteFrame | null, x = 0, y = 0, w?: number, h?: number): Sprite {
  const n = makeNode(name, parent, x, y);
  const s = n.addComponent(Sprite);
  // Needs both sizes; with only one given, neither is used. The custom mode is set before the
  // frame is assigned, so the node keeps the size asked for and does not take the picture's: the
  // 48 by 48 video icon can be drawn at 40 by 40.
  if (w !== undefined && h !== undefined) {
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(w, h);
  }
  s.spriteFrame = frame;
  return s;
}

export function makeLabel(name: string, parent: Node | null, text: string, size: number, x = 0, y = 0, color: string = palette.white): Label {
  const n = makeNode(name, parent, x, y);
  const l = n.addComponent(Label);
  l.fontFamily = FONT;
  l.fontSize = size;
  // Line height and outline follow the font size: size 34 gives a line height of 41 and an outline
  // of 3. The outline never gets thinner than 2, which is what size 10 would receive instead of 1.
  l.lineHeight = Math.round(size * 1.2);
  l.string = text;
  // The text colour is set on the node, while the outline has a colour of its own.
  n.color = Color.fromHex(color);
  const o = n.addComponent(LabelOutline);
  o.width = Math.max(2, Math.round(size / 10));
  o.color = Color.fromHex(palette.ink);
  return l;
}

/** Keeps a label inside a box of its own: a text wider than the box is drawn smaller, on one line. */
export function fitLabel(l: Label, width: number, height: number): Label {
  l.enableWrapText = false;
  // The overflow mode is changed before the box is set, because a label without one sizes its node
  // to the text.
  l.overflow = Overflow.SHRINK;
  l.node.setContentSize(width, height);
  return l;
}

/** A pressable picture with an optional caption child "Label". */
export function makeButton(name: string, parent: Node | null, frame: SpriteFrame, x: number, y: number, w: number, h: number, caption = "", size = 34): Node {
  const s = makeSprite(name, parent, frame, x, y, w, h);
  s.node.addComponent(Button);
  // An empty caption creates no child at all, so callers can add labels under names of their own,
  // as the speed-up widget does with "adLabel". Code that looks up "Label" finds it only on
  // buttons built with a caption.
  if (caption) makeLabel("Label", s.node, caption, size);
  return s.node;
}

/** Stretches a node over its parent. */
export function fillParent(n: Node): void {
  const w = n.addComponent(Widget);
  // Aligning opposite edges together is what stretches the node; with one edge of a pair it would
  // only be moved. The margins are left at the widget's defaults.
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
}
