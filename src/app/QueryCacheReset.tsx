// Whoever signs in next on this device must never see what the cache held for the one before.
import type { Query } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef } from 'react';

import { queryKeys } from '../api/queryKeys';
import { useAuth } from '../auth/AuthProvider';

// The version document is the same for every citizen; everything else is someone's own.
const isSharedByEveryone = (query: Query) => query.queryKey[0] === queryKeys.version()[0];
const belongsToTheCitizen = (query: Query) => !isSharedByEveryone(query);

/**
 * Empties the query cache whenever the citizen is signed out, whatever signed them out (the
 * menu, an expired session, the foreground watcher). It runs in the commit that swaps the main
 * app for the sign-in screens, before anything is painted.
 */
export function QueryCacheReset() {
  const { authenticated } = useAuth();
  const queryClient = useQueryClient();
  const wasAuthenticated = useRef(authenticated);

  useLayoutEffect(() => {
    if (wasAuthenticated.current && !authenticated) {
      // A fetch still under way for the previous citizen must not land in the cache either.
      void queryClient.cancelQueries({ predicate: belongsToTheCitizen });
      queryClient.removeQueries({ predicate: belongsToTheCitizen });
      queryClient.getMutationCache().clear();
    }
    wasAuthenticated.current = authenticated;
  }, [authenticated, queryClient]);

  return null;
}
