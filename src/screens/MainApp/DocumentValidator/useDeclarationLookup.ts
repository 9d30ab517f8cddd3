import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { declarationQueryKey, getDeclarationByRefCode } from '../../../api/declarations';
import type { DocumentRecord } from '../../../api/documentRecord';
import { declarationParser, isJsonObject } from '../../../api/documentRecord';

export type LookupOutcome =
  | { kind: 'issued'; document: DocumentRecord }
  /** Known to the backend and withdrawn: said plainly, not as "cannot be displayed". */
  | { kind: 'revoked'; code: string }
  /** Known to the backend, but not in force for another reason (requested…). */
  | { kind: 'notVisible' }
  /** Unknown, failed, or no answer to read. */
  | { kind: 'notValid' }
  /** No response came (offline, or the server never answered in time). */
  | { kind: 'noResponse' };

/** How long a lookup may wait for the backend before it counts as unanswered. */
export const LOOKUP_TIMEOUT_MS = 20_000;

export function outcomeOf(body: unknown, code: string): LookupOutcome {
  if (!isJsonObject(body)) return { kind: 'notValid' };
  if (body.state === 'revoked') return { kind: 'revoked', code };
  if (body.state !== 'issued') return { kind: 'notVisible' };
  try {
    return { kind: 'issued', document: declarationParser(body) };
  } catch {
    return { kind: 'notValid' };
  }
}

/**
 * The lookup of a document by code through the query cache, run on demand. `loading` is true
 * while one runs; the outcome never rejects.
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
        const body = await queryClient.fetchQuery({
          queryKey: declarationQueryKey(code),
          // The cache keeps no "nothing": an empty answer is stored as null.
          queryFn: async () =>
            (await getDeclarationByRefCode(code, { timeoutMs: LOOKUP_TIMEOUT_MS })) ?? null,
          staleTime: 0,
          // The cache would hold an offline lookup paused until the network returns, leaving
          // the loader up for ever; sent at once, it fails at once and the citizen is told.
          networkMode: 'always',
        });
        return outcomeOf(body, code);
      } catch (error) {
        // The authorised client rejects with a text when no response came at all.
        return { kind: typeof error === 'string' ? 'noResponse' : 'notValid' };
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [queryClient],
  );

  return { lookup, loading };
}
