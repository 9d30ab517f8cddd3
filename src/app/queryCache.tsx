// The server-query cache. It comes with the chunks that use it (the main app, the update check),
// not with the start screen; every provider below hands out the one client of the process.
import { QueryClient, QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useContext } from 'react';

/** One cache for the whole process; a failed fetch is reported at once, never retried. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: 0 }, mutations: { retry: 0 } },
  });
}

export const queryClient = createQueryClient();

/** Gives the process's client to what it wraps, unless a client is given further out already. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const outer = useContext(QueryClientContext);
  if (outer) return children;
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
