/*
 * Turns a string with inline style tags into positioned pieces of text and sizes the node to fit
 * them. The parser cuts the string into runs that each carry their complete style, and the layout
 * step measures those runs and places them on lines. The component caches the runs until the
 * string changes, but computes the layout afresh on each call. Changing the string, font size,
 * line height or maximum width bumps the version and then resizes the node.
 */
import { Component } from "../Component";
import { DEFAULT_FONT_FAMILY, HorizontalTextAlignment } from "./Label";
import { measureText } from "./textMeasure";

export interface RichTextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** "#RRGGBB" or null for the node's colour */
  color: string | null;
  /** font size or null for the component's */
  size: number | null;
  outline: { color: string; width: number } | null;
}

/**
 * A tag still in force while parsing. Its value is read once, when the tag opens, and apply writes
 * it onto each run made before the tag closes.
 */
interface OpenTag {
  name: string;
  apply: (s: RichTextRun) => void;
}

/**
 * Anchored because it is tried on the text starting at the current "<". The attribute part
 * excludes "<", so a stray "<b " cannot swallow a tag that follows it.
 */
const TAG = /^<\s*(\/?)\s*([a-zA-Z]+)([^<>]*)>/;
const ATTR = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/g;
const KNOWN = new Set(["b", "i", "u", "color", "c", "size", "outline", "br"]);

function unquote(v: string): string {
  return v.replace(/^["']|["']$/g, "").trim();
}

/** The value in `<tag=value>`; JS `\s` also takes the non-breaking spaces the texts put around "=". */
function mainValue(rest: string): string | null {
  // The "=" must come straight after the tag name. For <outline color=#000000 width=2> this gives
  // null, and the caller uses the named attributes instead.
  const m = /^\s*=\s*("[^"]*"|'[^']*'|[^\s>/]+)/.exec(rest);
  return m ? unquote(m[1]) : null;
}

function attrs(rest: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Names are lowercased, and a repeated attribute keeps its last value.
  for (const m of rest.matchAll(ATTR)) out[m[1].toLowerCase()] = unquote(m[2]);
  return out;
}

/**
 * Splits a rich text into styled runs. Closing tags close the latest open
 * tag of that kind (`</c>` closes a colour); an unknown tag stays as text.
 */
export function parseRichText(src: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: OpenTag[] = [];
  let text = "";
  // Must run before the stack changes, because the pending text belongs to the tags open up to
  // here. Styles are applied in opening order, so an inner colour or size overrides an outer one.
  // Without text no run is made.
  const flush = () => {
    if (!text) return;
    const run: RichTextRun = { text, bold: false, italic: false, color: null, size: null, outline: null };
    for (const t of stack) t.apply(run);
    runs.push(run);
    text = "";
  };
  let i = 0;
  while (i < src.length) {
    const ch = src[i];
    if (ch !== "<") {
      text += ch;
      i++;
      continue;
    }
    const m = TAG.exec(src.slice(i));
    const name = m?.[2].toLowerCase() ?? "";
    if (!m || !KNOWN.has(name)) {
      // Only the "<" itself is taken as text. Scanning goes on with the next character, so a real
      // tag further along is still found.
      text += ch;
      i++;
      continue;
    }
    i += m[0].length;
    const closing = m[1] === "/";
    const rest = m[3];
    if (name === "br") {
      // The break joins the pending text instead of ending the run, so "a<br/>b" is one run
      // holding "a\nb", which the layout splits later.
      text += "\n";
      continue;
    }
    flush();
    const kind = name === "c" ? "color" : name;
    if (closing) {
      let k = stack.length - 1;
      // Searches from the newest tag down and removes just that one, leaving tags opened after it
      // in force. A closing tag with no partner is dropped.
      while (k >= 0 && stack[k].name !== kind) k--;
      if (k >= 0) stack.splice(k, 1);
      continue;
    }
    if (kind === "b") stack.push({ name: kind, apply: (s) => (s.bold = true) });
    else if (kind === "i") stack.push({ name: kind, apply: (s) => (s.italic = true) });
    else if (kind === "u") stack.push({ name: kind, apply: () => {} });
    else if (kind === "color") {
      // A colour tag without a value yields null, which returns its text to the node's colour even
      // inside another colour.
      const v = mainValue(rest) ?? attrs(rest).color ?? null;
      stack.push({ name: kind, apply: (s) => (s.color = v) });
    } else if (kind === "size") {
      // A missing or unusable size keeps what an outer tag set: <size=abc> inside <size=30> leaves
      // 30.
      const v = Number(mainValue(rest) ?? attrs(rest).size);
      stack.push({ name: kind, apply: (s) => (s.size = Number.isFinite(v) && v > 0 ? v : s.size) });
    } else if (kind === "outline") {
      const a = attrs(rest);
      const w = Number(a.width ?? 1);
      // This one object is shared by the runs under the tag, so changing it through one run would
      // change the others.
      const o = { color: a.color ?? mainValue(rest) ?? "#000000", width: Number.isFinite(w) ? w : 1 };
      stack.push({ name: kind, apply: (s) => (s.outline = o) });
    }
  }
  flush();
  return runs;
}

/**
 * A stretch of one run on one line. x counts from the line's left end, before any horizontal
 * alignment.
 */
export interface RichTextPiece {
  run: RichTextRun;
  text: string;
  x: number;
  line: number;
  width: number;
}

/** Places runs on lines (breaking at "\n" and, with maxWidth, between glyphs); returns pieces and line widths. */
export function layoutRichText(
  runs: RichTextRun[],
  fontSize: number,
  maxWidth: number,
  fontFamily = DEFAULT_FONT_FAMILY,
): { pieces: RichTextPiece[]; lineWidths: number[] } {
  const pieces: RichTextPiece[] = [];
  // Starts with one line, so an empty text still counts as a line of width 0.
  const lineWidths: number[] = [0];
  let line = 0;
  let x = 0;
  const place = (run: RichTextRun, t: string) => {
    if (!t) return;
    const w = measureText(t, run.size ?? fontSize, fontFamily, run.bold);
    pieces.push({ run, text: t, x, line, width: w });
    x += w;
    lineWidths[line] = x;
  };
  for (const run of runs) {
    const parts = run.text.split("\n");
    parts.forEach((part, pi) => {
      if (pi > 0) {
        line++;
        x = 0;
        lineWidths[line] = 0;
      }
      if (maxWidth <= 0) {
        place(run, part);
        return;
      }
      let chunk = "";
      // Iterates by code point, so a surrogate pair is not cut in two by a line break.
      for (const ch of part) {
        const w = measureText(chunk + ch, run.size ?? fontSize, fontFamily, run.bold);
        // The whole chunk is measured again with the new glyph. A break needs something already on
        // the line, so a glyph wider than maxWidth still gets placed instead of leaving an empty
        // line. With glyphs 10 wide and maxWidth 25, "abc" becomes "ab" and "c".
        if (x + w > maxWidth && (chunk || x > 0)) {
          place(run, chunk);
          line++;
          x = 0;
          lineWidths[line] = 0;
          // A space that would start the wrapped line is dropped.
          chunk = ch === " " ? "" : ch;
        } else chunk += ch;
      }
      place(run, chunk);
    });
  }
  return { pieces, lineWidths };
}

/**
 * Text with inline styles: `<b>`, `<color=#RRGGBB>`…`</color>` or `</c>`,
 * `<outline color=… width=…>`, `<size=N>`, `<br/>`. The node takes the size
 * of the laid-out text (at most `maxWidth` wide when that is set).
 */
export class RichText extends Component {
  static override className = "RichText";

  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _maxWidth = 0;
  fontFamily = DEFAULT_FONT_FAMILY;
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  /** @internal */
  _version = 0;
  private _runs: RichTextRun[] | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    // Cleared before changed(), which lays the text out at once and would otherwise measure the
    // old runs.
    this._runs = null;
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

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.changed();
  }

  /** The parsed, styled runs of `string`. */
  get runs(): RichTextRun[] {
    this._runs ??= parseRichText(this._string);
    return this._runs;
  }

  /** The text without its tags. */
  get plainText(): string {
    return this.runs.map((r) => r.text).join("");
  }

  onLoad(): void {
    this.updateSize();
  }

  /** @internal runs are recomputed for the copy */
  _onCloned(): void {
    this._runs = null;
  }

  layout(): { pieces: RichTextPiece[]; lineWidths: number[] } {
    return layoutRichText(this.runs, this._fontSize, this._maxWidth, this.fontFamily);
  }

  private changed(): void {
    this._version++;
    this.updateSize();
  }

  private updateSize(): void {
    // Without a node there is nothing to size yet; onLoad calls this again.
    if (!this.node) return;
    const { lineWidths } = this.layout();
    const w = Math.max(0, ...lineWidths);
    // A single wide glyph can push a line past maxWidth, hence the cap. Height depends on the line
    // count alone, not on size tags: two lines at line height 40 give 80.
    this.node.setContentSize(Math.ceil(this._maxWidth > 0 ? Math.min(w, this._maxWidth) : w), lineWidths.length * this._lineHeight);
  }
}
