/*
 * Checks the encoder against fixed texts in both alphabets, then the decoder by encoding its
 * result again, and finally both against Node's Buffer. Where the runtime has a native encoder the
 * standard cases go through it, while base64url runs the table code in either case.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { decodeBase64, encodeBase64 } from './base64';

describe('encodeBase64', () => {
  // RFC 4648 section 10, and the two characters where base64url differs.
  test.each([
    ['empty', '', '', ''],
    ['one byte', 'f', 'Zg==', 'Zg'],
    ['two bytes', 'fo', 'Zm8=', 'Zm8'],
    ['three bytes', 'foo', 'Zm9v', 'Zm9v'],
    ['four bytes', 'foob', 'Zm9vYg==', 'Zm9vYg'],
    ['five bytes', 'fooba', 'Zm9vYmE=', 'Zm9vYmE'],
    ['six bytes', 'foobar', 'Zm9vYmFy', 'Zm9vYmFy'],
    ['UTF-8 text', 'é:ü', 'w6k6w7w=', 'w6k6w7w'],
  ])('%s', (_name, text, standard, url) => {
    expect(encodeBase64(utf8ToBytes(text))).toBe(standard);
    expect(encodeBase64(utf8ToBytes(text), 'url')).toBe(url);
  });

  test('writes + and / in the standard alphabet, - and _ in base64url', () => {
    // The 24 bits split into the six-bit values 62, 63, 62, 63, the two places where the alphabets
    // differ.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf]);
    expect(encodeBase64(bytes)).toBe('+/+/');
    expect(encodeBase64(bytes, 'url')).toBe('-_-_');
  });
});

describe('decodeBase64', () => {
  test.each(['', 'Zg==', 'Zm8=', 'Zm9v', 'Zm9vYg==', 'w6k6w7w=', '+/+/'])(
    '%j reads back',
    (text) => {
      expect(encodeBase64(decodeBase64(text))).toBe(text);
    },
  );

  test('any bytes go there and back, as node encodes them', () => {
    // The lengths leave every remainder by three (1, 2 and 0), so each form of padding occurs, and
    // the last one is a large input.
    for (const length of [1, 2, 3, 254, 255, 256, 70_001]) {
      // The multiplier is odd, so the bytes run through all 256 values before they repeat.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + length) & 255);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(encodeBase64(bytes, 'url')).toBe(Buffer.from(bytes).toString('base64url'));
      expect(decodeBase64(text)).toEqual(bytes);
    }
  });

  // In the script decoder, "Zm9" fails by its length and "!" by the table. "Z===" has one "=" too
  // many, since at most two count as padding. U+0100 becomes two UTF-8 bytes, which makes nine in
  // all, so that text fails by its length too.
  test.each(['Zm9', 'Zm9v!A==', 'Z===', 'Zm9v\u0100AAA'])('%j is not Base64', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
