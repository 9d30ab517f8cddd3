// Checks the invocation payload that the app signs for a consent: the digest of the payload's
// actor, document and request parts, and the HMAC-SHA256 over it under the citizen's key.
// JSON.stringify of a parsed value writes the compact form the app signs.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

const EXTERNALS_MODE = 'enclosing-request-actor-document-compact-sorted-keys-sha256hex';
const CRYPTO_MODE = 'signing-compact-sorted-keys-hmac-sha256-b64urlsafe';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The part of a flow payload that is hashed: fixed member order, absent members left out. */
export function enclosingRecord(payload: Json): Json {
  const pick = (source: unknown, keys: string[]): Json => {
    const out: Json = {};
    if (!isObject(source)) return out;
    for (const key of keys) if (key in source) out[key] = source[key];
    return out;
  };
  const document = isObject(payload.document) ? payload.document : {};
  const documentPart = pick(document, ['attachments', 'state', 'statements']);
  if (isObject(document.template)) documentPart.template = pick(document.template, ['refname']);
  return {
    actor: pick(payload.actor, ['id', 'login_session_id']),
    document: documentPart,
    request: pick(payload.request, ['endpoint', 'gate', 'request_id']),
  };
}

export function signFlowPayload(payload: Json, key: string): { externals: string; hmac: string } {
  const externals = createHash('sha256')
    .update(JSON.stringify(enclosingRecord(payload)), 'utf8')
    .digest('hex');
  const signed = JSON.stringify({
    'crypto-mode': CRYPTO_MODE,
    externals,
    'externals-mode': EXTERNALS_MODE,
  });
  const hmac = createHmac('sha256', Buffer.from(key, 'utf8'))
    .update(signed, 'utf8')
    .digest('base64url');
  return { externals, hmac };
}

export type SignatureVerdict = 'valid' | 'invalid' | 'malformed';

export function checkInvocationPayload(text: string, key: string): SignatureVerdict {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'malformed';
  }
  if (!isObject(parsed) || !isObject(parsed.signing)) return 'malformed';
  const { signing, ...rest } = parsed;
  if (signing['externals-mode'] !== EXTERNALS_MODE || signing['crypto-mode'] !== CRYPTO_MODE)
    return 'invalid';
  const expected = signFlowPayload(rest, key);
  const same = (a: unknown, b: string) =>
    typeof a === 'string' &&
    a.length === b.length &&
    timingSafeEqual(Buffer.from(a), Buffer.from(b));
  return same(signing.externals, expected.externals) && same(signing.hmac, expected.hmac)
    ? 'valid'
    : 'invalid';
}
