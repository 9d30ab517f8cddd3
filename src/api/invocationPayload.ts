// The signed invocation payload of a consent: the flow's payload with a "signing" record that
// holds the SHA-256 digest of its actor, document and request parts and an HMAC-SHA256 over that
// digest, keyed with the citizen's hmac_secret claim.
//
// JSON.parse and JSON.stringify give exactly the compact form the portal checks: members in the
// order read (canonical array indexes first, a repeated name in its first place with its last
// value), only the required escapes, shortest round-trip numbers. A lone surrogate that was read
// is written back as its \u escape, so every text hashed here has a UTF-8 form.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from '../platform/base64';
import type { JsonObject } from '../platform/json';
import { isJsonObject } from '../platform/json';

export const EXTERNALS_MODE = 'enclosing-request-actor-document-compact-sorted-keys-sha256hex';
export const CRYPTO_MODE = 'signing-compact-sorted-keys-hmac-sha256-b64urlsafe';

/** Why a flow payload cannot be signed. */
export class FlowPayloadError extends Error {
  override name = 'FlowPayloadError';
}

const has = (source: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(source, key);

function parseFlowPayload(text: string): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FlowPayloadError('the flow payload is not JSON');
  }
  if (!isJsonObject(parsed)) throw new FlowPayloadError('the flow payload is not a JSON object');
  const { actor, document, request } = parsed;
  if (!isJsonObject(actor)) throw new FlowPayloadError('the flow payload has no "actor" object');
  if (!isJsonObject(document))
    throw new FlowPayloadError('the flow payload has no "document" object');
  if (!isJsonObject(document.template))
    throw new FlowPayloadError('the flow payload has no "document"."template" object');
  if (!isJsonObject(request))
    throw new FlowPayloadError('the flow payload has no "request" object');
  return parsed;
}

/** The members `keys` of `source` in that order; an absent one is left out, not written as null. */
function pick(source: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) if (has(source, key)) out[key] = source[key];
  return out;
}

/** The extract that is hashed, in its fixed member order. `payload` must be a parsed flow payload. */
export function enclosingRecord(payload: JsonObject): JsonObject {
  const actor = payload.actor as JsonObject;
  const document = payload.document as JsonObject;
  const request = payload.request as JsonObject;
  return {
    actor: pick(actor, ['id', 'login_session_id']),
    document: {
      ...pick(document, ['attachments', 'state', 'statements']),
      template: pick(document.template as JsonObject, ['refname']),
    },
    request: pick(request, ['endpoint', 'gate', 'request_id']),
  };
}

/** Standard Base64 of `bytes` with "-" for "+", "_" for "/" and no "=": the MAC's form. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  return encodeBase64(bytes, 'url');
}

export type Signing = {
  'externals-mode': typeof EXTERNALS_MODE;
  externals: string;
  'crypto-mode': typeof CRYPTO_MODE;
  hmac: string;
};

/** The signing record of a parsed flow payload under `key`. */
export function signingRecord(payload: JsonObject, key: string): Signing {
  const externals = bytesToHex(sha256(utf8ToBytes(JSON.stringify(enclosingRecord(payload)))));
  const signed = JSON.stringify({
    'crypto-mode': CRYPTO_MODE,
    externals,
    'externals-mode': EXTERNALS_MODE,
  });
  const mac = hmac(sha256, utf8ToBytes(key), utf8ToBytes(signed));
  return {
    'externals-mode': EXTERNALS_MODE,
    externals,
    'crypto-mode': CRYPTO_MODE,
    hmac: base64UrlWithoutPadding(mac),
  };
}

/**
 * The flow payload `text` with its "signing" member set (in place when it exists, else last), in
 * compact form; "" for "". Rejects with a FlowPayloadError when `text` is not JSON or lacks one of
 * the objects actor, document, document.template or request. `key` is used as its UTF-8 bytes.
 */
export async function generateInvocationPayload(text: string, key: string): Promise<string> {
  if (text === '') return '';
  const payload = parseFlowPayload(text);
  // The digest is taken before the member is set, and nothing else changes the parsed payload.
  payload.signing = signingRecord(payload, key);
  return JSON.stringify(payload);
}
