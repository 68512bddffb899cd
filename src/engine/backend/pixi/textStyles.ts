import { TextStyle } from "pixi.js";

/** Everything a drawn text's look depends on besides its string. */
export interface TextLook {
  fontFamily: string;
  fontSize: number;
  fontWeight: "bold" | "normal";
  fontStyle: "italic" | "normal";
  lineHeight: number;
  fill: number | string;
  align: "left" | "center" | "right";
  /** Lines break at this width; 0: no wrapping. */
  wrapWidth: number;
  strokeColor: number | string;
  strokeWidth: number;
  padding: number;
}

/** Should the looks ever run past this, the book starts over; texts keep the styles they hold. */
const MAX_LOOKS = 2048;

/**
 * One style for every text of one look, never changed once made. Pixi keys
 * its text measurements and text textures by the style object and its
 * revision, so a style of each text's own, edited in place, made every new
 * text (a battle makes hundreds) measure afresh under a key that is never
 * asked for again, until the measurement cache was full of them. Shared, a
 * label of the next battle finds what the last one measured.
 */
export class TextStyleBook {
  private readonly styles = new Map<string, TextStyle>();

  get(look: TextLook): TextStyle {
    const strokeColor = look.strokeWidth > 0 ? look.strokeColor : 0;
    const key = `${look.fontFamily}|${look.fontSize}|${look.fontWeight}|${look.fontStyle}|${look.lineHeight}|${look.fill}|${look.align}|${look.wrapWidth}|${strokeColor}|${look.strokeWidth}|${look.padding}`;
    let style = this.styles.get(key);
    if (!style) {
      if (this.styles.size >= MAX_LOOKS) this.styles.clear();
      style = new TextStyle({
        fontFamily: look.fontFamily,
        fontSize: look.fontSize,
        fontWeight: look.fontWeight,
        fontStyle: look.fontStyle,
        lineHeight: look.lineHeight,
        fill: look.fill,
        align: look.align,
        wordWrap: look.wrapWidth > 0,
        wordWrapWidth: Math.max(1, look.wrapWidth),
        breakWords: true,
        stroke: { color: strokeColor, width: look.strokeWidth },
        padding: look.padding,
      });
      this.styles.set(key, style);
    }
    return style;
  }
}
