import { useEffect, useState } from 'react';

/** How long a request may run before its control shows that it is working. */
export const BUSY_AFTER_MS = 1000;

/**
 * True once `active` has lasted `delayMs`, false as soon as it ends: a quick answer draws no
 * spinner that would only flicker, a slow one shows that the app is working.
 */
export function useShownAfter(active: boolean, delayMs = BUSY_AFTER_MS): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [active, delayMs]);
  return active && shown;
}
