/**
 * Text width measuring. Headless it is an estimate (CJK glyphs one em wide,
 * others about half an em); the browser backend installs a real measurer so
 * layouts built around labels fit their text.
 */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

const CJK = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += CJK.test(ch) ? fontSize : fontSize * 0.55;
  return w;
}

let measurer: TextMeasurer = (t, size) => estimateTextWidth(t, size);

/**
 * Widths already measured, per font (weight, size, family) and text: a
 * text is measured once per font. A font that gathers more than
 * `WIDTHS_PER_FONT` texts (counters that keep changing) starts afresh.
 */
const widths = new Map<string, Map<string, number>>();
const WIDTHS_PER_FONT = 4096;

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? ((t, size) => estimateTextWidth(t, size));
  widths.clear();
}

export function measureText(text: string, fontSize: number, fontFamily = "", bold = false): number {
  const font = `${bold ? "b" : ""}${fontSize}|${fontFamily}`;
  let known = widths.get(font);
  if (!known) {
    known = new Map();
    widths.set(font, known);
  }
  let w = known.get(text);
  if (w === undefined) {
    w = measurer(text, fontSize, fontFamily, bold);
    if (known.size >= WIDTHS_PER_FONT) known.clear();
    known.set(text, w);
  }
  return w;
}

/** Breaks text into lines no wider than maxWidth (0: no wrapping); words stay whole when they fit. */
export function wrapText(text: string, fontSize: number, maxWidth: number, fontFamily = "", bold = false): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0 || measureText(para, fontSize, fontFamily, bold) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = "";
    // CJK breaks between any two glyphs, Latin between words
    const tokens = para.match(/[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]|\s+|[^\s\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]+/g) ?? [];
    for (const tok of tokens) {
      const next = line + tok;
      if (line && measureText(next, fontSize, fontFamily, bold) > maxWidth) {
        out.push(line.trimEnd());
        line = tok.trimStart();
      } else line = next;
    }
    out.push(line);
  }
  return out;
}
