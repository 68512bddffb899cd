/*
 * Checks that text widths are cached per font and text, using a fake measurer whose call list
 * shows which requests missed the cache. Measurer and cache belong to the module, so each test
 * ends by restoring the default, which also empties the cache.
 */
import { afterEach, describe, expect, it } from "vitest";
import { measureText, setTextMeasurer } from "./textMeasure";

afterEach(() => setTextMeasurer(null));

/** A measurer that counts its calls and answers 10 px per character (bold 12, plus the size). */
function counting() {
  const calls: string[] = [];
  setTextMeasurer((text, size, family, bold) => {
    calls.push(`${bold ? "b" : ""}${size}${family}:${text}`);
    return text.length * (bold ? 12 : 10) + size;
  });
  return calls;
}

describe("text widths", () => {
  it("measures each text once per font, and a different size, family or weight is another font", () => {
    const calls = counting();
    const asks: [string, number, string, boolean, number][] = [
      ["Play", 20, "Arial", false, 60],
      ["Play", 20, "Arial", false, 60],
      ["Play", 24, "Arial", false, 64],
      ["Play", 20, "Serif", false, 60],
      ["Play", 20, "Arial", true, 68],
      ["Play", 20, "Arial", true, 68],
      ["", 20, "Arial", false, 20],
      ["", 20, "Arial", false, 20],
    ];
    for (const [text, size, family, bold, want] of asks) expect(measureText(text, size, family, bold)).toBe(want);
    // Repeated requests add no call. "Play" at size 20 gives 4 * 10 + 20 = 60, and bold 4 * 12 +
    // 20 = 68.
    expect(calls).toEqual(["20Arial:Play", "24Arial:Play", "20Serif:Play", "b20Arial:Play", "20Arial:"]);
  });

  it("forgets what the previous measurer answered when another is installed", () => {
    counting();
    expect(measureText("ab", 10)).toBe(30);
    // Without the clearing done here, the stored 30 would be returned again.
    setTextMeasurer(() => 7);
    expect(measureText("ab", 10)).toBe(7);
  });

  it("keeps answering counters that change every frame, measuring the new texts", () => {
    const calls = counting();
    for (let i = 0; i < 10000; i++) expect(measureText(String(i), 10)).toBe(String(i).length * 10 + 10);
    expect(calls.length).toBe(10000);
    // A font's cache is emptied when a new text finds 4096 stored, here at 4096 and 8192. The
    // texts from 8192 to 9999 remain, so this one needs no new call.
    expect(measureText("9999", 10)).toBe(50);
    expect(calls.length).toBe(10000);
  });
});
