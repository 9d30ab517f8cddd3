import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LookupOutcome } from '../../../api/declarationLookup';
import {
  declarationLookupQuery,
  failedLookupOutcome,
  lookupOutcome,
} from '../../../api/declarationLookup';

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
        return lookupOutcome(await queryClient.fetchQuery(declarationLookupQuery(code)), code);
      } catch (error) {
        return failedLookupOutcome(error);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [queryClient],
  );

  return { lookup, loading };
}
