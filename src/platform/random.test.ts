import type * as ExpoCrypto from 'expo-crypto';

import { createPkcePair } from '../auth/pkce';

import { randomBytes } from './random';

const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';

/** A source of random bytes that gives the chosen draws, one per call, in order. */
function chosenBytes(...draws: number[][]) {
  // The module object itself, as the code under test reads it (not an import's copy of it).
  const crypto: typeof ExpoCrypto = require('expo-crypto');
  return jest.spyOn(crypto, 'getRandomValues').mockImplementation(<T>(array: T): T => {
    const bytes = array as unknown as Uint8Array;
    bytes.set((draws.shift() ?? []).slice(0, bytes.length));
    return array;
  });
}

afterEach(() => jest.restoreAllMocks());

test('randomBytes asks the CSPRNG to fill a new array of the length and gives its bytes', () => {
  const source = chosenBytes([7, 0, 255]);
  const bytes = randomBytes(3);
  expect(Array.from(bytes)).toEqual([7, 0, 255]);
  expect(source).toHaveBeenCalledTimes(1);
  expect(source.mock.calls[0][0]).toBeInstanceOf(Uint8Array);
  expect(source.mock.calls[0][0]).toHaveLength(3);
});

// 66 characters: bytes 0 to 197 (three times 66) map to one each by their remainder.
test.each([
  [0, 'A'],
  [25, 'Z'],
  [65, '~'],
  [66, 'A'],
  [131, '~'],
  [132, 'A'],
  [197, '~'],
])('the verifier maps the byte %i to %s', (byte, character) => {
  chosenBytes(Array(64).fill(byte));
  expect(createPkcePair().codeVerifier).toBe(character.repeat(64));
});

test('bytes from 198 up are drawn again rather than folded onto the first characters', () => {
  const unusable = Array.from({ length: 64 }, (_, i) => 198 + (i % 58));
  const source = chosenBytes(
    unusable,
    [...unusable.slice(0, 32), ...Array(32).fill(1)],
    Array(64).fill(2),
  );
  const { codeVerifier } = createPkcePair();
  expect(codeVerifier).toBe('B'.repeat(32) + 'C'.repeat(32));
  expect(source).toHaveBeenCalledTimes(3);
  expect(codeVerifier).toHaveLength(64);
  expect([...codeVerifier].every((c) => UNRESERVED.includes(c))).toBe(true);
});
