import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { declarationQuery } from '../../../api/declarations';
import type { Opening } from '../../../api/documentOpening';
import { declarationOpening } from '../../../api/documentOpening';
import type { MessageKey } from '../../../i18n';

/** The toast that tells why a looked-up document does not open. */
export function refusalMessage(verdict: Exclude<Opening['kind'], 'issued'>): MessageKey {
  return verdict === 'notVisible' ? 'DOCUMENT_NOT_VISIBLE_ERROR' : 'DOCUMENT_NOT_VALID_ERROR';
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
    async (code: string): Promise<Opening> => {
      setLoading(true);
      try {
        const answer = await queryClient.fetchQuery({ ...declarationQuery(code), staleTime: 0 });
        return declarationOpening(answer);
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
