import { utf8ToBytes } from '@noble/hashes/utils.js';

import { codeChallengeFor, createPkcePair, encodeBase64 } from './pkce';

describe('codeChallengeFor', () => {
  test('gives the S256 challenge of the RFC 7636 appendix B example', () => {
    expect(codeChallengeFor('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });
});

describe('createPkcePair', () => {
  test('makes a 64-character verifier of unreserved characters and its challenge', () => {
    const { codeVerifier, codeChallenge } = createPkcePair();
    expect(codeVerifier).toMatch(/^[A-Za-z0-9\-._~]{64}$/);
    expect(codeChallenge).toBe(codeChallengeFor(codeVerifier));
  });

  test('makes a new pair each time', () => {
    const first = createPkcePair();
    const second = createPkcePair();
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    expect(second.codeChallenge).not.toBe(first.codeChallenge);
  });

  test('uses every character of the unreserved set, and no other', () => {
    const seen = new Set(
      Array.from({ length: 100 }, () => createPkcePair().codeVerifier)
        .join('')
        .split(''),
    );
    expect([...seen].sort().join('')).toBe(
      [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~'].sort().join(''),
    );
  });
});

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
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf]);
    expect(encodeBase64(bytes)).toBe('+/+/');
    expect(encodeBase64(bytes, 'url')).toBe('-_-_');
  });
});
