import { useMutation, useQueryClient } from '@tanstack/react-query';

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
  const { mutateAsync, isPending } = useMutation({
    mutationFn: (code: string) =>
      queryClient
        .fetchQuery(declarationLookupQuery(code))
        .then((answer) => lookupOutcome(answer, code), failedLookupOutcome),
  });
  return { lookup: mutateAsync, loading: isPending };
}
