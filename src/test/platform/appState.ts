// Stands in for src/platform/appState: tests decide when the app changes state.
// Use with jest.mock('<path to>/platform/appState', () => require('<path to>/test/platform/appState')).
const listeners = new Set<(state: string) => void>();
let current = 'active';

export function subscribeToAppState(listener: (state: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentAppState(): string {
  return current;
}

/** Moves the app to `state` ("active", "inactive", "background"); wrap it in act(). */
export function emitAppState(state: string): void {
  current = state;
  listeners.forEach((listener) => listener(state));
}
