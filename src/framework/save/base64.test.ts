/*
 * Checks base64's decoding against text encoded by Node's Buffer, its handling of broken UTF-8,
 * and which strings CacheMgr.isBase64 accepts.
 */
import { describe, expect, it } from "vitest";
import { base64, utf8Decode } from "./base64";
import { CacheMgr } from "./CacheMgr";

const enc = (s: string) => Buffer.from(s, "utf8").toString("base64");

describe("base64", () => {
  it.each([
    ["", ""],
    ["f", "f"],
    ["fo", "fo"],
    ["foo", "foo"],
    ['{"data":{"diamond":5}}', '{"data":{"diamond":5}}'],
    ["通过战斗获得{0}金币", "通过战斗获得{0}金币"],
    ["Tiếng Việt 🎮", "Tiếng Việt 🎮"],
  ])("decodes the Base64 of %j as UTF-8", (text, want) => {
    expect(base64.Instance().decode(enc(text))).toBe(want);
  });

  it("turns malformed UTF-8 into replacement characters and goes on", () => {
    // 0xe4 needs two continuation bytes but 0x62 is none, so it consumes one byte; 0xff and the
    // stray 0xb8 do too, giving three replacements and an intact b.
    expect(utf8Decode([0x61, 0xff, 0xe4, 0xb8, 0x62])).toBe("a\ufffd\ufffd\ufffdb");
  });

  it.each([
    ["QUJD", true],
    ["12345", true],
    ["YQ==", true],
    ["YQ===", false],
    ['{"a":1}', false],
    ["YW Jj", false],
    ["YWJj\n", false],
    ["", false],
  ])("isBase64(%j) is %s", (text, want) => {
    expect(CacheMgr.isBase64(text)).toBe(want);
  });
});
