import { useCallback, useRef, useState } from 'react';

/**
 * An action that runs once at a time: a call while one runs does nothing, so a second press
 * (even in the same frame, before the screen has redrawn) never sends the request again.
 * `pending` is true while it runs.
 */
export function useSingleFlight<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
): [run: (...args: Args) => Promise<void>, pending: boolean] {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(
    async (...args: Args) => {
      if (running.current) return;
      running.current = true;
      setPending(true);
      try {
        await action(...args);
      } finally {
        running.current = false;
        setPending(false);
      }
    },
    [action],
  );
  return [run, pending];
}
