import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeclarationResponse } from '../../../api/declarations';
import { declarationQuery } from '../../../api/declarations';
import type { Opening } from '../../../api/documentOpening';
import { declarationOpening } from '../../../api/documentOpening';
import type { MessageKey } from '../../../i18n';
import { gotNoResponse } from '../../../platform/httpError';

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

/**
 * The lookup of a document by code through the query cache, run on demand. `loading` is true
 * while one runs; the verdict never rejects.
 */
export function useDeclarationLookup() {
  const queryClient = useQueryClient();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lookup = useCallback(
    async (code: string): Promise<LookupOutcome> => {
      setLoading(true);
      try {
        const answer = await queryClient.fetchQuery({
          ...declarationQuery(code, { timeoutMs: LOOKUP_TIMEOUT_MS }),
          staleTime: 0,
          // The cache would hold an offline lookup paused until the network returns, leaving
          // the loader up for ever; sent at once, it fails at once and the citizen is told.
          networkMode: 'always',
        });
        return lookupOutcome(answer, code);
      } catch (error) {
        return { kind: gotNoResponse(error) ? 'noResponse' : 'notValid' };
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [queryClient],
  );

  return { lookup, loading };
}
