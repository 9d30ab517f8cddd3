// Stands in for src/platform/colorScheme: tests set the system's appearance (light by default).
import { useSyncExternalStore } from 'react';

import type { ColorScheme } from '../../theme/colorScheme';

const listeners = new Set<() => void>();
let current: ColorScheme = 'light';

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSystemColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, () => current);
}

/** Switches the system's appearance, as the citizen does in the phone's settings; wrap it in act(). */
export function setSystemColorScheme(scheme: ColorScheme): void {
  current = scheme;
  listeners.forEach((listener) => listener());
}
