/*
 * Passes each change of the app's state to a listener until the returned function is called; a
 * state not yet known reads as "active".
 */
import { AppState } from 'react-native';

export function subscribeToAppState(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
}

export function currentAppState(): string {
  return AppState.currentState ?? 'active';
}
