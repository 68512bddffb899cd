/**
 * The UI kit: node-tree builders for the pieces every screen is made of
 * (panel frame, button, tab, badge, progress bar, currency icons, labels).
 * Prefab builders compose these so all screens look like one game. Each
 * shape is a sprite over a picture drawn at the exact size asked, so
 * outlines keep their width at any size.
 */
import { Color } from "../engine/math";
import { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label, LabelOutline } from "../engine/ui/Label";
import { ProgressBar, ProgressBarMode } from "../engine/ui/ProgressBar";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { SpriteFrame } from "../engine/ui/SpriteFrame";
import { hasTexture, registerTexture, type TextureDraw } from "../engine/ui/textureRegistry";
import { bar, box, circle, coin, diamond, key, potion } from "./draw";
import { FONT, OUTLINE, palette, typeScale } from "./palette";

/** A sprite frame of a kit shape at one size; the picture is registered on first use. */
export function kitFrame(style: string, width: number, height: number, draw: () => TextureDraw): SpriteFrame {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const keyName = `kit/${style}/${w}x${h}`;
  if (!hasTexture(keyName)) registerTexture(keyName, draw(), w, h);
  return new SpriteFrame(keyName, { texture: keyName, rect: { width: w, height: h } });
}

/** A node of the given size showing a frame stretched over it. */
export function spriteNode(name: string, frame: SpriteFrame | null, width: number, height: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  n.setContentSize(width, height);
  return n;
}

export interface LabelOptions {
  name?: string;
  size?: number;
  color?: string;
  /** dark outline around the glyphs; on by default, as on every coloured surface of the game */
  outline?: boolean;
  bold?: boolean;
}

export function label(text: string, opts: LabelOptions = {}): Node {
  const n = new Node(opts.name ?? "Label");
  const l = n.addComponent(Label);
  l.fontFamily = FONT;
  l.fontSize = opts.size ?? typeScale.body;
  l.lineHeight = Math.round(l.fontSize * 1.2);
  l.isBold = opts.bold ?? true;
  l.string = text;
  n.color = Color.fromHex(opts.color ?? palette.white);
  if (opts.outline ?? true) {
    const o = n.addComponent(LabelOutline);
    o.color = Color.fromHex(palette.ink);
    o.width = Math.max(2, Math.round(l.fontSize / 12));
  }
  return n;
}

export interface PanelOptions {
  name?: string;
  width: number;
  height: number;
  /** a title shown on a bar across the top; none without */
  title?: string;
}

/** A panel frame; with a title, a title bar "titleBar" holding the label "title". */
export function panelFrame(opts: PanelOptions): Node {
  const { width, height } = opts;
  const n = spriteNode(
    opts.name ?? "panel",
    kitFrame("panel", width, height, () => box(palette.panel, palette.panelLight)),
    width,
    height,
  );
  if (opts.title !== undefined) {
    const bw = Math.min(width - 40, Math.max(240, width * 0.6));
    const bh = 72;
    const barNode = spriteNode(
      "titleBar",
      kitFrame("titleBar", bw, bh, () => box(palette.titleBar, palette.secondaryLight)),
      bw,
      bh,
    );
    barNode.setPosition(0, height / 2 - bh / 2 + 10);
    barNode.addChild(label(opts.title, { name: "title", size: typeScale.heading }));
    n.addChild(barNode);
  }
  return n;
}

export type ButtonStyle = "primary" | "secondary" | "danger" | "info" | "disabled";

const BUTTON_COLOURS: Record<ButtonStyle, [string, string]> = {
  primary: [palette.primary, palette.primaryLight],
  secondary: [palette.secondary, palette.secondaryLight],
  danger: [palette.danger, palette.dangerLight],
  info: [palette.info, palette.infoLight],
  disabled: [palette.disabled, palette.disabledLight],
};

export interface ButtonOptions {
  name?: string;
  width?: number;
  height?: number;
  /** caption, in the child "Label"; none without */
  text?: string;
  style?: ButtonStyle;
}

/** A button that scales when pressed; its caption is the child "Label". */
export function button(opts: ButtonOptions = {}): Node {
  const width = opts.width ?? 220;
  const height = opts.height ?? 84;
  const style = opts.style ?? "primary";
  const [fill, light] = BUTTON_COLOURS[style];
  const n = spriteNode(
    opts.name ?? "button",
    kitFrame(`button_${style}`, width, height, () => box(fill, light)),
    width,
    height,
  );
  n.addComponent(Button);
  if (opts.text !== undefined) n.addChild(label(opts.text, { size: Math.min(typeScale.body, Math.round(height * 0.42)) }));
  return n;
}

/** Gives a built button another colour style. */
export function setButtonStyle(node: Node, style: ButtonStyle): void {
  const s = node.getComponent(Sprite);
  if (!s) return;
  const [fill, light] = BUTTON_COLOURS[style];
  s.spriteFrame = kitFrame(`button_${style}`, node.width, node.height, () => box(fill, light));
}

export interface TabOptions {
  name?: string;
  width?: number;
  height?: number;
  text?: string;
  selected?: boolean;
}

/** A tab with the looks "off" and "on" as children (one active at a time) and its caption "Label". */
export function tab(opts: TabOptions = {}): Node {
  const width = opts.width ?? 150;
  const height = opts.height ?? 110;
  const n = new Node(opts.name ?? "tab");
  n.setContentSize(width, height);
  n.addChild(
    spriteNode(
      "off",
      kitFrame("tab_off", width, height, () => box(palette.tabOff, palette.panelLight)),
      width,
      height,
    ),
  );
  n.addChild(
    spriteNode(
      "on",
      kitFrame("tab_on", width, height, () => box(palette.tabOn, palette.paper)),
      width,
      height,
    ),
  );
  if (opts.text !== undefined) n.addChild(label(opts.text, { size: typeScale.small }));
  n.addComponent(Button);
  selectTab(n, opts.selected ?? false);
  return n;
}

export function selectTab(tabNode: Node, selected: boolean): void {
  const on = tabNode.getChildByName("on");
  const off = tabNode.getChildByName("off");
  if (on) on.active = selected;
  if (off) off.active = !selected;
}

export interface BadgeOptions {
  name?: string;
  size?: number;
  /** a number in the child "count"; a plain dot without */
  count?: number;
}

/** The red dot of a button that has something new. */
export function badge(opts: BadgeOptions = {}): Node {
  const size = opts.size ?? 30;
  const n = spriteNode(
    opts.name ?? "redDot",
    kitFrame("badge", size, size, () => circle(palette.badge)),
    size,
    size,
  );
  if (opts.count !== undefined) n.addChild(label(String(opts.count), { name: "count", size: Math.round(size * 0.6) }));
  return n;
}

export interface ProgressBarOptions {
  name?: string;
  width?: number;
  height?: number;
  progress?: number;
  fill?: string;
}

/** A horizontal bar: the track, its fill "bar" growing from the left edge, and a `ProgressBar`. */
export function progressBar(opts: ProgressBarOptions = {}): Node {
  const width = opts.width ?? 300;
  const height = opts.height ?? 28;
  const fill = opts.fill ?? palette.barFill;
  const n = spriteNode(
    opts.name ?? "progress",
    kitFrame("barTrack", width, height, () => bar(palette.barBack)),
    width,
    height,
  );
  const inner = width - 2 * OUTLINE;
  const fillNode = spriteNode(
    "bar",
    kitFrame(`barFill_${fill}`, inner, height - 2 * OUTLINE, () => bar(fill)),
    inner,
    height - 2 * OUTLINE,
  );
  fillNode.setAnchorPoint(0, 0.5);
  fillNode.setPosition(-inner / 2, 0);
  n.addChild(fillNode);
  const pb = n.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.HORIZONTAL;
  pb.totalLength = inner;
  pb.barSprite = fillNode.getComponent(Sprite);
  pb.progress = opts.progress ?? 1;
  return n;
}

export type CurrencyIconKind = "coin" | "diamond" | "potion" | "talentPotion" | "zembieKey" | "legendKey" | "bossKey";

export const CURRENCY_ICON_KINDS: readonly CurrencyIconKind[] = ["coin", "diamond", "potion", "talentPotion", "zembieKey", "legendKey", "bossKey"];

export const currencyDraw: Record<CurrencyIconKind, () => TextureDraw> = {
  coin: () => coin(),
  diamond: () => diamond(),
  potion: () => potion(palette.potion),
  talentPotion: () => potion(palette.talentPotion),
  zembieKey: () => key(palette.zembieKey),
  legendKey: () => key(palette.legendKey),
  bossKey: () => key(palette.bossKey),
};

export function currencyFrame(kind: CurrencyIconKind, size = 64): SpriteFrame {
  return kitFrame(`icon_${kind}`, size, size, currencyDraw[kind]);
}

/** A currency icon, named "icon" unless told. */
export function currencyIcon(kind: CurrencyIconKind, size = 64, name = "icon"): Node {
  return spriteNode(name, currencyFrame(kind, size), size, size);
}
