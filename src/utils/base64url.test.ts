/*
 * Checks the encoder against known texts, against hand-picked bits, and against Node's `Buffer`
 * with its two special digits replaced.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlEncode, base64UrlOfText } from './base64url';

describe('padded URL-safe Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['Push?', 'UHVzaD8='],
    ['ä€', 'w6Tigqw='],
  ])('of %j is %j', (text, expected) => {
    expect(base64UrlOfText(text)).toBe(expected);
  });

  it('writes "-" and "_" for the last two digits', () => {
    // These bytes split into the six-bit values 62, 63, 62, 63.
    expect(base64UrlEncode(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    // 256 bytes, and lengths about the 6144 bytes that are written out at a time.
    for (const length of [256, 6143, 6144, 6145, 20000]) {
      // Lengths 6143 and 6144 both fill the 8192-digit buffer exactly, while 6145 leaves four
      // digits for the final write.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 7) & 255);
      expect(base64UrlEncode(bytes)).toBe(
        Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_'),
      );
    }
  });
});
