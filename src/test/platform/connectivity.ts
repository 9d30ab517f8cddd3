// Stands in for src/platform/connectivity: tests decide what the phone reports.
// Use with jest.mock('<path to>/platform/connectivity', () => require('<path to>/test/platform/connectivity')).
import type { Reachability } from '../../platform/connectivity';

const listeners = new Set<(reachable: Reachability) => void>();

export function subscribeToConnectivity(listener: (reachable: Reachability) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reports a connectivity change to every subscriber; wrap it in act(). */
export function emitConnectivity(reachable: Reachability): void {
  listeners.forEach((listener) => listener(reachable));
}
