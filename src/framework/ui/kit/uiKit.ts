/**
 * The UI kit: node-tree builders for the pieces every screen is made of
 * (nodes, sprites, labels, buttons, panel frames, tabs, badges, bars,
 * currency icons) and the edge pins that keep bars at the screen's edges.
 * Every prefab builder composes these, so all screens look like one game.
 *
 * Every builder takes one option bag; `name`, `parent`, `at` and `fill` say
 * what the piece is called, where it is added, where it stands there and
 * whether it stretches over its parent. `sprite` and `label` answer their
 * component; the other pieces answer their root node:
 *
 *   label({ text: "0", size: typeScale.body, color: palette.coin, parent: bar, at: [-250, 0] });
 *   button({ name: "closeBtn", style: "info", width: 230, height: 90, textId: 920002, parent: panel });
 *   node({ name: "uiPanel", size: [750, 1334], fill: true, parent: root });
 *
 * The kit's own shapes (frames, buttons, bars, badges, shades) are drawn
 * here at the exact size asked, so outlines keep their width at any size.
 * Game pictures (icons, portraits, backgrounds) are reached by their asset
 * path through a `PictureSpec`; the art bundles register what they look
 * like, and a picture nobody registered is drawn as a plain coloured rect.
 */
import { Color } from "../../../engine/math";
import { Node } from "../../../engine/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { Label, LabelOutline, Overflow } from "../../../engine/ui/Label";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { SizeMode, Sprite } from "../../../engine/ui/Sprite";
import { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { hasTexture, registerTexture, type TextureDraw } from "../../../engine/ui/textureRegistry";
import { Widget } from "../../../engine/ui/Widget";
import { LanguageScript } from "../LanguageScript";
import { FONT, OUTLINE, palette, RADIUS, typeScale } from "./palette";
import { bar, box, circle, flat } from "./shapes";

/** A position (x, y) in the parent, from the parent's anchor point. */
export type At = readonly [number, number];
/** A width and a height. */
export type Size = readonly [number, number];

/** Where a built piece goes: its node name, the parent it is added to and its position there. */
export interface Placement {
  name?: string;
  parent?: Node | null;
  at?: At;
  /** stretched over the parent, whatever its size (the screen for a node at the scene root) */
  fill?: boolean;
}

function placed(n: Node, p: Placement): Node {
  if (p.at) n.setPosition(p.at[0], p.at[1]);
  if (p.fill) fillParent(n);
  p.parent?.addChild(n);
  return n;
}

// ---------------------------------------------------------------------------
// frames

/** A sprite frame of a kit shape at one size; the picture is registered on first use. */
export function kitFrame(style: string, width: number, height: number, draw: () => TextureDraw): SpriteFrame {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const keyName = `kit/${style}/${w}x${h}`;
  if (!hasTexture(keyName)) registerTexture(keyName, draw(), w, h);
  return new SpriteFrame(keyName, { texture: keyName, rect: { width: w, height: h } });
}

export interface BoxFrameOptions {
  width: number;
  height: number;
  fill: string;
  /** the top band's colour */
  light?: string;
  radius?: number;
}

/** A rounded box with a lighter top band: the look of frames, buttons, cards and bars. */
export function boxFrame(opts: BoxFrameOptions): SpriteFrame {
  const light = opts.light ?? palette.highlight;
  const radius = opts.radius ?? RADIUS;
  return kitFrame(`box_${opts.fill}_${light}_${radius}`, opts.width, opts.height, () => box(opts.fill, light, radius));
}

/** A pill-shaped bar track or fill. */
export function barFrame(opts: { width: number; height: number; fill: string }): SpriteFrame {
  return kitFrame(`bar_${opts.fill}`, opts.width, opts.height, () => bar(opts.fill));
}

/** One flat colour without an outline, for shades and masks stretched over the screen. */
export function flatFrame(opts: { width: number; height: number; fill: string }): SpriteFrame {
  return kitFrame(`flat_${opts.fill}`, opts.width, opts.height, () => flat(opts.fill));
}

// ---------------------------------------------------------------------------
// game pictures by asset path

/** A picture of an art bundle: its bundle, its asset path and the size it is drawn at. */
export interface PictureSpec {
  readonly bundle: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** The texture registry key of a picture of a bundle. */
export function pictureKey(bundle: string, path: string): string {
  return `${bundle}/${path}`;
}

/**
 * Picture specs of one folder of a bundle, by name: the path is the folder
 * and the name, the frame is called by the name.
 *
 *   const P = pictureSpecs("image/battle", { meat: [64, 64] });  // "image/battle/meat", 64 x 64
 */
export function pictureSpecs<K extends string>(folder: string, sizes: Record<K, Size>, bundle = "res"): Readonly<Record<K, PictureSpec>> {
  const specs = {} as Record<K, PictureSpec>;
  for (const name of Object.keys(sizes) as K[]) {
    const [width, height] = sizes[name];
    specs[name] = Object.freeze({ bundle, path: `${folder}/${name}`, width, height });
  }
  return Object.freeze(specs);
}

/** The sprite frame of a picture, named by the last segment of its path. */
export function picture(spec: PictureSpec): SpriteFrame {
  const name = spec.path.slice(spec.path.lastIndexOf("/") + 1);
  return new SpriteFrame(name, { texture: pictureKey(spec.bundle, spec.path), rect: { width: spec.width, height: spec.height } });
}

// ---------------------------------------------------------------------------
// nodes, sprites, labels

export interface NodeOptions extends Placement {
  size?: Size;
}

/** An empty node, named "node" unless told. */
export function node(opts: NodeOptions = {}): Node {
  const n = new Node(opts.name ?? "node");
  if (opts.size) n.setContentSize(opts.size[0], opts.size[1]);
  return placed(n, opts);
}

export interface SpriteOptions extends Placement {
  frame: SpriteFrame | null;
  /** the node's size, the frame stretched over it; without it the sprite sizes itself by its frame */
  size?: Size;
}

/** A sprite, named "sprite" unless told. */
export function sprite(opts: SpriteOptions): Sprite {
  const n = new Node(opts.name ?? "sprite");
  const s = n.addComponent(Sprite);
  if (opts.size) {
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(opts.size[0], opts.size[1]);
  }
  s.spriteFrame = opts.frame;
  placed(n, opts);
  return s;
}

export interface LabelOptions extends Placement {
  text?: string;
  /** a text id: the label shows that text in the player's language and follows a change of it */
  textId?: number;
  size?: number;
  color?: string;
  /** dark outline around the glyphs; on by default, as on every coloured surface of the game */
  outline?: boolean;
  bold?: boolean;
  /** a box [width, height] the text keeps within: a wider text is drawn smaller, on one line */
  fit?: readonly [number, number];
}

/** A label, named "Label" unless told: bold white text with the ink outline unless told otherwise. */
export function label(opts: LabelOptions = {}): Label {
  const n = new Node(opts.name ?? "Label");
  const l = n.addComponent(Label);
  l.fontFamily = FONT;
  l.fontSize = opts.size ?? typeScale.body;
  l.lineHeight = Math.round(l.fontSize * 1.2);
  l.isBold = opts.bold ?? true;
  l.string = opts.text ?? "";
  n.color = Color.fromHex(opts.color ?? palette.white);
  if (opts.outline ?? true) {
    const o = n.addComponent(LabelOutline);
    o.color = Color.fromHex(palette.ink);
    o.width = Math.max(2, Math.round(l.fontSize / 12));
  }
  if (opts.textId !== undefined) n.addComponent(LanguageScript).id = opts.textId;
  if (opts.fit) {
    l.enableWrapText = false;
    l.overflow = Overflow.SHRINK;
    n.setContentSize(opts.fit[0], opts.fit[1]);
  }
  placed(n, opts);
  return l;
}

// ---------------------------------------------------------------------------
// buttons, frames, tabs, badges, bars

export type ButtonStyle = "primary" | "secondary" | "danger" | "info" | "disabled";

const BUTTON_COLOURS: Record<ButtonStyle, [string, string]> = {
  primary: [palette.primary, palette.primaryLight],
  secondary: [palette.secondary, palette.secondaryLight],
  danger: [palette.danger, palette.dangerLight],
  info: [palette.info, palette.infoLight],
  disabled: [palette.disabled, palette.disabledLight],
};

/** The look of a button of a style at one size, for a button that changes style. */
export function buttonFrame(style: ButtonStyle, width: number, height: number): SpriteFrame {
  const [fill, light] = BUTTON_COLOURS[style];
  return boxFrame({ width, height, fill, light });
}

export interface ButtonOptions extends Placement {
  width?: number;
  height?: number;
  /** the kit look; "primary" unless told */
  style?: ButtonStyle;
  /** a picture to press instead of the kit look */
  frame?: SpriteFrame | null;
  /** caption, in the child "Label"; none without a text or a text id */
  text?: string;
  textId?: number;
  textSize?: number;
}

/** A button that scales when pressed, named "button" unless told; its caption is the child "Label". */
export function button(opts: ButtonOptions = {}): Node {
  const width = opts.width ?? 220;
  const height = opts.height ?? 84;
  const frame = opts.frame !== undefined ? opts.frame : buttonFrame(opts.style ?? "primary", width, height);
  const n = sprite({ name: opts.name ?? "button", frame, size: [width, height] }).node;
  n.addComponent(Button);
  if (opts.text !== undefined || opts.textId !== undefined) {
    label({
      text: opts.text,
      textId: opts.textId,
      size: opts.textSize ?? Math.min(typeScale.body, Math.round(height * 0.42)),
      parent: n,
      fit: [Math.max(1, width - 20), Math.max(1, height - 12)],
    });
  }
  return placed(n, opts);
}

export interface PanelOptions extends Placement {
  width: number;
  height: number;
  /** a title shown on a bar across the top; none without */
  title?: string;
}

/** A panel frame, named "panel" unless told; with a title, a title bar "titleBar" holding the label "title". */
export function panelFrame(opts: PanelOptions): Node {
  const { width, height } = opts;
  const n = sprite({
    name: opts.name ?? "panel",
    frame: boxFrame({ width, height, fill: palette.panel, light: palette.panelLight }),
    size: [width, height],
  }).node;
  if (opts.title !== undefined) {
    const bw = Math.min(width - 40, Math.max(240, width * 0.6));
    const bh = 72;
    const titleBar = sprite({
      name: "titleBar",
      frame: boxFrame({ width: bw, height: bh, fill: palette.titleBar, light: palette.secondaryLight }),
      size: [bw, bh],
      parent: n,
      at: [0, height / 2 - bh / 2 + 10],
    }).node;
    label({ name: "title", text: opts.title, size: typeScale.heading, parent: titleBar });
  }
  return placed(n, opts);
}

export interface TabOptions extends Placement {
  width?: number;
  height?: number;
  text?: string;
  selected?: boolean;
}

/** A tab, named "tab" unless told, with the looks "off" and "on" as children (one active at a time) and its caption "Label". */
export function tab(opts: TabOptions = {}): Node {
  const width = opts.width ?? 150;
  const height = opts.height ?? 110;
  const n = node({ name: opts.name ?? "tab", size: [width, height] });
  const size: Size = [width, height];
  sprite({ name: "off", frame: boxFrame({ width, height, fill: palette.tabOff, light: palette.panelLight }), size, parent: n });
  sprite({ name: "on", frame: boxFrame({ width, height, fill: palette.tabOn, light: palette.paper }), size, parent: n });
  if (opts.text !== undefined) label({ text: opts.text, size: typeScale.small, parent: n });
  n.addComponent(Button);
  selectTab(n, opts.selected ?? false);
  return placed(n, opts);
}

export function selectTab(tabNode: Node, selected: boolean): void {
  const on = tabNode.getChildByName("on");
  const off = tabNode.getChildByName("off");
  if (on) on.active = selected;
  if (off) off.active = !selected;
}

export interface BadgeOptions extends Placement {
  size?: number;
  /** a number in the child "count"; a plain dot without */
  count?: number;
}

/** The red dot of a button that has something new, named "redDot" unless told. */
export function badge(opts: BadgeOptions = {}): Node {
  const size = opts.size ?? 30;
  const n = sprite({
    name: opts.name ?? "redDot",
    frame: kitFrame("badge", size, size, () => circle(palette.badge)),
    size: [size, size],
  }).node;
  if (opts.count !== undefined) label({ name: "count", text: String(opts.count), size: Math.round(size * 0.6), parent: n });
  return placed(n, opts);
}

export interface ProgressBarOptions extends Placement {
  width?: number;
  height?: number;
  progress?: number;
  /** the fill's colour */
  color?: string;
}

/** A horizontal bar, named "progress" unless told: the track, its fill "bar" growing from the left edge, and a `ProgressBar`. */
export function progressBar(opts: ProgressBarOptions = {}): Node {
  const width = opts.width ?? 300;
  const height = opts.height ?? 28;
  const fill = opts.color ?? palette.barFill;
  const n = sprite({ name: opts.name ?? "progress", frame: barFrame({ width, height, fill: palette.barBack }), size: [width, height] }).node;
  const inner = width - 2 * OUTLINE;
  const innerH = height - 2 * OUTLINE;
  const fillSprite = sprite({ name: "bar", frame: barFrame({ width: inner, height: innerH, fill }), size: [inner, innerH], parent: n });
  fillSprite.node.setAnchorPoint(0, 0.5);
  fillSprite.node.setPosition(-inner / 2, 0);
  const pb = n.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.HORIZONTAL;
  pb.totalLength = inner;
  pb.barSprite = fillSprite;
  pb.progress = opts.progress ?? 1;
  return placed(n, opts);
}

// ---------------------------------------------------------------------------
// currency icons

export type CurrencyIconKind = "coin" | "diamond" | "potion" | "talentPotion" | "zembieKey" | "legendKey" | "bossKey";

/** The currencies in their order of the game (1 to 7). */
export const CURRENCY_ICON_KINDS: readonly CurrencyIconKind[] = ["coin", "diamond", "potion", "talentPotion", "zembieKey", "legendKey", "bossKey"];

/** One picture per currency, the same on every screen. */
export const CURRENCY_PICTURES = pictureSpecs<CurrencyIconKind>("image/currency", {
  coin: [64, 64],
  diamond: [64, 64],
  potion: [64, 64],
  talentPotion: [64, 64],
  zembieKey: [64, 64],
  legendKey: [64, 64],
  bossKey: [64, 64],
});

export interface CurrencyIconOptions extends Placement {
  kind: CurrencyIconKind;
  /** the icon's side; 64 unless told */
  size?: number;
}

/** A currency icon, named "icon" unless told. */
export function currencyIcon(opts: CurrencyIconOptions): Node {
  const size = opts.size ?? 64;
  return sprite({ ...opts, name: opts.name ?? "icon", frame: picture(CURRENCY_PICTURES[opts.kind]), size: [size, size] }).node;
}

/**
 * The dark shade "shade" of a pop-up, stretched over its parent and taking
 * every touch below the pop-up. A flat tint wider than the pictures that
 * share texture pages, so no transparent gutter bleeds into the screen's edges.
 */
export function popupShade(opts: Placement = {}): Node {
  const shade = sprite({
    ...opts,
    name: opts.name ?? "shade",
    frame: flatFrame({ width: 264, height: 8, fill: "rgba(20,20,30,0.7)" }),
    size: [750, 1334],
    fill: true,
  }).node;
  shade.addComponent(BlockInputEvents);
  return shade;
}

// ---------------------------------------------------------------------------
// layout on the screen

/** Stretches a node over its parent (the screen for a node at the scene root). */
export function fillParent(n: Node): Widget {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return w;
}

/**
 * Keeps a node at a fixed distance from its parent's top or bottom edge, so
 * bars sit at the screen's edges however tall the phone is. The margin is
 * the one the node has in the 750 x 1334 layout, so that layout is unchanged.
 */
export function pinEdge(n: Node, edge: "top" | "bottom", margin: number): Widget {
  const w = n.addComponent(Widget);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = margin;
  } else {
    w.isAlignBottom = true;
    w.bottom = margin;
  }
  return w;
}
