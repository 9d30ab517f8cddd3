// PKCE (RFC 7636, method S256) for the sign-in at the identity provider.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from '../platform/base64';
import { randomBytes } from '../platform/random';

const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const VERIFIER_LENGTH = 64;
// A byte is used only below the largest multiple of the alphabet's size (66 × 3 = 198), so
// every character is equally likely; the others are drawn again.
const USABLE_BYTES_BELOW = 256 - (256 % UNRESERVED.length);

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
