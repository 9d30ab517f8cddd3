// The look-up of a document by its reference code, as the validator's screens and an address
// that names a code both run it: one query, and one verdict on its answer.
import type { MessageKey } from '../i18n';
import { gotNoResponse } from '../platform/httpError';

import type { DeclarationResponse } from './declarations';
import { declarationQuery } from './declarations';
import type { Opening } from './documentOpening';
import { declarationOpening } from './documentOpening';

export type LookupOutcome =
  | Opening
  /** Known to the backend and withdrawn: said plainly, not as "cannot be displayed". */
  | { kind: 'revoked'; code: string }
  /** No response came (offline, or the server never answered in time). */
  | { kind: 'noResponse' };

/** How long a lookup may wait for the backend before it counts as unanswered. */
export const LOOKUP_TIMEOUT_MS = 20_000;

/** The toast that tells why a looked-up document does not open. */
export function refusalMessage(
  verdict: Exclude<LookupOutcome['kind'], 'issued' | 'revoked'>,
): MessageKey {
  switch (verdict) {
    case 'notVisible':
      return 'DOCUMENT_NOT_VISIBLE_ERROR';
    case 'noResponse':
      return 'DOCUMENT_LOOKUP_NO_RESPONSE';
    default:
      return 'DOCUMENT_NOT_VALID_ERROR';
  }
}

/** The validator's verdict: a revoked document gets its own, the rest is the opening rule's. */
export function lookupOutcome(answer: DeclarationResponse | null, code: string): LookupOutcome {
  if (answer?.state === 'revoked') return { kind: 'revoked', code };
  return declarationOpening(answer);
}

/** The verdict on a look-up that failed: no response at all, or an answer that says nothing. */
export function failedLookupOutcome(error: unknown): LookupOutcome {
  return { kind: gotNoResponse(error) ? 'noResponse' : 'notValid' };
}

/** The look-up of `code` through the query cache: asked afresh each time, never from the cache. */
export function declarationLookupQuery(code: string) {
  return {
    ...declarationQuery(code, { timeoutMs: LOOKUP_TIMEOUT_MS }),
    staleTime: 0,
    // The cache would hold an offline lookup paused until the network returns, leaving the
    // loader up for ever; sent at once, it fails at once and the citizen is told.
    networkMode: 'always' as const,
  };
}
