const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DIGITS = Uint16Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 0x3d;
/** The digits are written here and made a string this many at a time (one call's arguments). */
const digits = new Uint16Array(8192);

/**
 * URL-safe Base64 ("-" and "_") with "=" padding. Node's "base64url" leaves the padding out
 * and browsers have no `Buffer`, so the alphabet is applied here.
 */
export function base64UrlEncode(bytes: Uint8Array): string {
  const length = bytes.length;
  let out = '';
  let k = 0;
  for (let i = 0; i < length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    digits[k++] = DIGITS[n >> 18]!;
    digits[k++] = DIGITS[(n >> 12) & 63]!;
    digits[k++] = i + 1 < length ? DIGITS[(n >> 6) & 63]! : PAD;
    digits[k++] = i + 2 < length ? DIGITS[n & 63]! : PAD;
    if (k === digits.length) {
      out += String.fromCharCode.apply(null, digits as unknown as number[]);
      k = 0;
    }
  }
  return k === 0
    ? out
    : out + String.fromCharCode.apply(null, digits.subarray(0, k) as unknown as number[]);
}

const UTF8 = new TextEncoder();

/** The padded URL-safe Base64 of the UTF-8 bytes of `text`. */
export function base64UrlOfText(text: string): string {
  // ASCII is its own UTF-8: no call out to the encoder.
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f) return base64UrlEncode(UTF8.encode(text));
    bytes[i] = c;
  }
  return base64UrlEncode(bytes);
}
