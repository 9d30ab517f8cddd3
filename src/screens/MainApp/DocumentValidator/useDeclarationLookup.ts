import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { declarationQueryKey, getDeclarationByRefCode } from '../../../api/declarations';
import type { DocumentRecord } from '../../../api/documentRecord';
import { declarationParser, isJsonObject } from '../../../api/documentRecord';

export type LookupOutcome =
  | { kind: 'issued'; document: DocumentRecord }
  /** Known to the backend, but not in force (revoked, requested…). */
  | { kind: 'notVisible' }
  /** Unknown, failed, or no answer to read. */
  | { kind: 'notValid' };

export function outcomeOf(body: unknown): LookupOutcome {
  if (!isJsonObject(body)) return { kind: 'notValid' };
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
          queryFn: async () => (await getDeclarationByRefCode(code)) ?? null,
          staleTime: 0,
        });
        return outcomeOf(body);
      } catch {
        return { kind: 'notValid' };
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [queryClient],
  );

  return { lookup, loading };
}
