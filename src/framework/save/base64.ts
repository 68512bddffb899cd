/**
 * Base64 decoding of legacy save texts. Written out by hand rather than with
 * atob/TextDecoder, which some mini-game runtimes lack. The decoded bytes are
 * read as UTF-8: old saves carry quest rows with Chinese text, and reading the
 * bytes one by one as characters would garble them.
 */
export class base64 {
  private static _instance: base64 | null = null;

  static Instance(): base64 {
    base64._instance ??= new base64();
    return base64._instance;
  }

  /** The 64 letters in standard order, then the padding sign. */
  readonly _keyStr = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";

  /** Standard Base64 to text. Characters outside the alphabet are skipped; decoding stops at the first "=". */
  decode(input: string): string {
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    for (let i = 0; i < input.length; i++) {
      const v = this._keyStr.indexOf(input.charAt(i));
      if (v < 0) continue;
      if (v === 64) break;
      acc = ((acc << 6) | v) & 0xffffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes.push((acc >> bits) & 0xff);
      }
    }
    return utf8Decode(bytes);
  }
}

/** UTF-8 bytes to text; a malformed sequence becomes U+FFFD and decoding goes on. */
export function utf8Decode(bytes: ArrayLike<number>): string {
  let out = "";
  let i = 0;
  const n = bytes.length;
  const cont = (k: number) => k < n && (bytes[k] & 0xc0) === 0x80;
  while (i < n) {
    const b = bytes[i];
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b < 0xe0 && cont(i + 1)) {
      cp = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      len = 2;
    } else if (b >= 0xe0 && b < 0xf0 && cont(i + 1) && cont(i + 2)) {
      cp = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      len = 3;
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) cp = 0xfffd;
    } else if (b >= 0xf0 && b < 0xf5 && cont(i + 1) && cont(i + 2) && cont(i + 3)) {
      cp = ((b & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      len = 4;
      if (cp < 0x10000 || cp > 0x10ffff) cp = 0xfffd;
    }
    out += String.fromCodePoint(cp);
    i += len;
  }
  return out;
}
