// PKCE (RFC 7636, method S256) for the sign-in at the identity provider, and the Base64
// encoder that the sign-in requests need (Hermes has no reliable btoa).
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from '../platform/random';

const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const VERIFIER_LENGTH = 64;
// A byte is used only below the largest multiple of the alphabet's size (66 × 3 = 198), so
// every character is equally likely; the others are drawn again.
const USABLE_BYTES_BELOW = 256 - (256 % UNRESERVED.length);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 of the bytes: the standard alphabet with padding, or base64url without padding. */
export function encodeBase64(bytes: Uint8Array, variant: 'standard' | 'url' = 'standard'): string {
  const alphabet = variant === 'url' ? BASE64URL : BASE64;
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const chunk =
      (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += alphabet[(chunk >> 18) & 63] + alphabet[(chunk >> 12) & 63];
    out += rest > 1 ? alphabet[(chunk >> 6) & 63] : variant === 'url' ? '' : '=';
    out += rest > 2 ? alphabet[chunk & 63] : variant === 'url' ? '' : '=';
  }
  return out;
}

export function codeChallengeFor(verifier: string): string {
  return encodeBase64(sha256(utf8ToBytes(verifier)), 'url');
}

export function createPkcePair(): { codeVerifier: string; codeChallenge: string } {
  let codeVerifier = '';
  while (codeVerifier.length < VERIFIER_LENGTH) {
    for (const byte of randomBytes(VERIFIER_LENGTH)) {
      if (byte >= USABLE_BYTES_BELOW) continue;
      codeVerifier += UNRESERVED[byte % UNRESERVED.length];
      if (codeVerifier.length === VERIFIER_LENGTH) break;
    }
  }
  return { codeVerifier, codeChallenge: codeChallengeFor(codeVerifier) };
}
