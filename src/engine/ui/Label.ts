import { Component } from "../Component";
import { Color } from "../math";
import { NodeEventType } from "../Node";
import { measureText, wrapText } from "./textMeasure";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** the node takes the size of the text */
  NONE = 0,
  /** text outside the node's box is cut off */
  CLAMP = 1,
  /** the text shrinks to fit the node's box */
  SHRINK = 2,
  /** the width stays, the height follows the wrapped text */
  RESIZE_HEIGHT = 3,
}

/** The smallest size shrink-to-fit draws a text at (design px); a text that would need less wraps instead. */
export const SHRINK_FLOOR = 18;

/** How a shrinking text is drawn: the scale of its glyphs and the width its lines wrap at (0: no wrapping). */
export interface ShrinkFit {
  scale: number;
  wrapWidth: number;
}

/**
 * Shrink-to-fit with a readable floor: the text (wrapped at the box's width
 * when `wraps`) is scaled down until it fits the box, but never below
 * `SHRINK_FLOOR`; a text that would need less keeps the floor size and
 * wraps so its lines are as wide as the box, growing taller than the box.
 * `measure` gives the text's size at its full size, wrapped at a width.
 */
export function shrinkFit(
  boxW: number,
  boxH: number,
  fontSize: number,
  wraps: boolean,
  measure: (wrapWidth: number) => { width: number; height: number },
): ShrinkFit {
  const wrapAt = wraps ? boxW : 0;
  const full = measure(wrapAt);
  const scale = Math.min(1, boxW / Math.max(1, full.width), boxH / Math.max(1, full.height));
  const floor = Math.min(1, SHRINK_FLOOR / fontSize);
  if (scale >= floor) return { scale, wrapWidth: wrapAt };
  return { scale: floor, wrapWidth: boxW / floor };
}

/** The font stack every text uses, so CJK and Latin glyphs both render. */
export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

/** An outline around a label's glyphs. */
export class LabelOutline extends Component {
  static override className = "LabelOutline";
  color: Color = new Color(0, 0, 0, 255);
  width = 1;

  /** @internal colours are objects: a clone gets its own */
  _onCloned(): void {
    this.color = this.color.clone();
  }
}

/**
 * A text in the node's colour. With overflow NONE the node takes the text's
 * size; RESIZE_HEIGHT keeps the width and fits the height to the wrapped
 * lines. Headless the size comes from an estimate of glyph widths.
 */
export class Label extends Component {
  static override className = "Label";
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  fontFamily = DEFAULT_FONT_FAMILY;
  _isBold = false;
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  _overflow: Overflow = Overflow.NONE;
  _enableWrapText = true;
  /** @internal bumped when the text or its style changes, for the renderer's cache */
  _version = 0;
  private _sizing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = v;
    this.changed();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.changed();
  }

  /** The outline component on the same node, if any. */
  get outline(): LabelOutline | null {
    return this.node?.getComponent(LabelOutline) ?? null;
  }

  onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeSized, this);
    this.updateSize();
  }

  onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this.onNodeSized, this);
  }

  /** Lines as drawn: wrapped at the node's width unless the node follows the text; a shrinking text as `shrinkFit` wraps it. */
  getLines(): string[] {
    const wraps = this._enableWrapText && this._overflow !== Overflow.NONE;
    const at = this._overflow === Overflow.SHRINK ? this.shrinkFit().wrapWidth : wraps && this.node ? this.node.width : 0;
    return wrapText(this._string, this._fontSize, at, this.fontFamily, this._isBold);
  }

  /** How a shrinking label draws its text in its box (scale 1 and the box's wrapping for the other overflows). */
  shrinkFit(): ShrinkFit {
    const w = this.node?.width ?? 0;
    const h = this.node?.height ?? 0;
    const wraps = this._enableWrapText && this._overflow !== Overflow.NONE;
    if (this._overflow !== Overflow.SHRINK || w <= 0 || h <= 0) return { scale: 1, wrapWidth: wraps ? w : 0 };
    return shrinkFit(w, h, this._fontSize, wraps, (at) => {
      const lines = wrapText(this._string, this._fontSize, at, this.fontFamily, this._isBold);
      let lw = 0;
      for (const l of lines) lw = Math.max(lw, measureText(l, this._fontSize, this.fontFamily, this._isBold));
      return { width: lw, height: lines.length * this._lineHeight };
    });
  }

  /** Re-measures now (the renderer does the same each frame when the text changed). */
  updateRenderData(): void {
    this.updateSize();
  }

  private changed(): void {
    this._version++;
    this.updateSize();
  }

  private onNodeSized(): void {
    if (!this._sizing && this._overflow === Overflow.RESIZE_HEIGHT) this.updateSize();
  }

  private updateSize(): void {
    const n = this.node;
    if (!n) return;
    this._sizing = true;
    if (this._overflow === Overflow.NONE) {
      const lines = this._string.split("\n");
      let w = 0;
      for (const l of lines) w = Math.max(w, measureText(l, this._fontSize, this.fontFamily, this._isBold));
      n.setContentSize(Math.ceil(w), lines.length * this._lineHeight);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      n.height = this.getLines().length * this._lineHeight;
    }
    this._sizing = false;
  }
}
