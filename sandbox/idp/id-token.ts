// Checks an ID token of our provider before the API accepts it for a login: RS256 signature under
// the provider's key, issuer, audience (the app's client) and expiry.
import { type KeyObject, verify } from 'node:crypto';

export type IdTokenPayload = {
  sub: string;
  iss: string;
  aud: string | string[];
  exp: number;
} & Record<string, unknown>;

/**
 * A union on `ok`, so the compiler lets a caller reach the payload only after testing for success.
 */
export type IdTokenCheck = { ok: true; payload: IdTokenPayload } | { ok: false; reason: string };

/**
 * Expects every failure as a returned reason. The claims are compared only once the signature
 * holds, so until then the decoded payload is mere input.
 */
export function verifyIdToken(
  token: string,
  expected: { publicKey: KeyObject; issuer: string; audience: string; nowSeconds: number },
): IdTokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'not a compact JWT' };
  const [header64, payload64, signature64] = parts;
  let header: { alg?: string };
  let payload: IdTokenPayload;
  try {
    header = JSON.parse(Buffer.from(header64, 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(payload64, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'unreadable JWT' };
  }
  // The algorithm is fixed here instead of being taken from the token's own header.
  if (header.alg !== 'RS256') return { ok: false, reason: 'unexpected algorithm' };
  // The signature covers the encoded text exactly as received; JSON written out again could differ
  // in its bytes.
  const signed = Buffer.from(`${header64}.${payload64}`, 'ascii');
  if (!verify('sha256', signed, expected.publicKey, Buffer.from(signature64, 'base64url'))) {
    return { ok: false, reason: 'bad signature' };
  }
  if (payload.iss !== expected.issuer) return { ok: false, reason: 'wrong issuer' };
  // The claim may be one text or a list; wrapping the single value lets one membership test serve
  // both.
  const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  if (!audiences.includes(expected.audience)) return { ok: false, reason: 'wrong audience' };
  // The limit itself counts as expired: with `exp` 1000, second 999 passes and second 1000
  // doesn't.
  if (typeof payload.exp !== 'number' || payload.exp <= expected.nowSeconds)
    return { ok: false, reason: 'expired' };
  if (typeof payload.sub !== 'string') return { ok: false, reason: 'no subject' };
  return { ok: true, payload };
}
