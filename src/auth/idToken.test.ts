/*
 * Checks how ID tokens are decoded and which claims become user info. Tokens are built on the spot
 * from a payload, so fixed examples and generated ones take the same path through the decoder. The
 * properties at the end feed in arbitrary text and arbitrary payloads, to show that failures have
 * one error type and that user info holds only texts.
 */
import fc from 'fast-check';

import { anyOutsideInput, anyText } from '../test/outsideInput';

import { decodeIdToken, idTokenExpiration, InvalidTokenError, userInfoFromClaims } from './idToken';

/**
 * Builds header, payload and signature as three base64url parts joined by dots. The signature is a
 * constant that does not match the content, which is enough because decoding never checks it.
 */
function jwtWith(payload: unknown): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

const claims = {
  adt: 'ΑΒ123456',
  afm: '012345678',
  given_name: 'Μαρία',
  father_name: 'Γεώργιος',
  birthdate: '1980-02-29',
  surname1: 'Παπαδοπούλου',
  surname2: 'Νικολάου',
  hmac_secret: 'a2V5',
  jti: 'jti-1',
};

describe('decodeIdToken', () => {
  test('gives the payload claims, UTF-8 included, without checking the signature', () => {
    const payload = { ...claims, exp: 1767225600, mobile_certified_available: true, sub: 'u1' };
    expect(decodeIdToken(jwtWith(payload))).toEqual(payload);
  });

  // The last row is a well-formed token whose payload is the number 42, so it gets past the JSON
  // parsing and is stopped by the object check.
  test.each([
    ['an empty text', ''],
    ['no dots', 'abc'],
    ['a payload that is not Base64 JSON', 'eyJhbGciOiJIUzI1NiJ9.not-json.sig'],
    ['a payload that is not an object', jwtWith(42)],
  ])('throws on %s', (_name, token) => {
    expect(() => decodeIdToken(token)).toThrow();
  });
});

describe('userInfoFromClaims', () => {
  test('copies the nine user claims and nothing else', () => {
    expect(
      userInfoFromClaims({ ...claims, exp: 1, mobile_certified_available: false, sub: 'x' }),
    ).toEqual(claims);
  });

  test('leaves out the claims the token lacks', () => {
    const info = userInfoFromClaims({ afm: '012345678', exp: 1 });
    expect(info).toEqual({ afm: '012345678' });
    // toEqual would overlook keys set to undefined, so the key list proves that missing claims are
    // left out altogether.
    expect(Object.keys(info)).toEqual(['afm']);
  });
});

describe('over any token text', () => {
  const tokenOf = anyOutsideInput.map(jwtWith);
  const readers = [decodeIdToken, idTokenExpiration];

  test('the readers fail only with InvalidTokenError', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, tokenOf), (token) => {
        // Reading may succeed or fail; only a failure of another error type breaks the property.
        for (const read of readers) {
          try {
            read(token);
          } catch (error) {
            expect(error).toBeInstanceOf(InvalidTokenError);
          }
        }
      }),
    );
  });

  test('the user info holds texts only, whatever the claims', () => {
    // Known claim names are paired with any JSON value, so numbers, nulls and nested objects turn
    // up where a text is expected and must be dropped.
    const anyClaims = fc.dictionary(
      fc.constantFrom(...Object.keys(claims), 'exp', 'other'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(anyClaims, (payload) => {
        const info = userInfoFromClaims(decodeIdToken(jwtWith(payload)));
        expect(Object.values(info).every((value) => typeof value === 'string')).toBe(true);
      }),
    );
  });
});
