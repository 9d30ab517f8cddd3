import type { QueryClient } from '@tanstack/react-query';

// Caches made for tests; cleared after each test so that no garbage-collection timer outlives it.
const clients = new Set<QueryClient>();

export function trackQueryClient(client: QueryClient): QueryClient {
  clients.add(client);
  return client;
}

export function clearQueryClients(): void {
  clients.forEach((client) => client.clear());
  clients.clear();
}
