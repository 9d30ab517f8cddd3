/*
 * Checks the challenge against a published vector, and the random pair by its properties: length,
 * alphabet, a challenge that fits its verifier, and no repeat.
 */
import { codeChallengeFor, createPkcePair } from './pkce';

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

  // A hundred verifiers of 64 characters make 6400 draws over 66 characters, about 97 for each, so
  // one missing by chance is practically impossible. Both sides are sorted because the set keeps
  // the order of first appearance.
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
