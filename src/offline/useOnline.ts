import { useCallback, useEffect, useState } from 'react';

import { showToast } from '../components/toast';
import { useI18n } from '../i18n';
import { subscribeToConnectivity } from '../platform/connectivity';

/** False from the moment the platform says the internet is not reachable until it is again. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => subscribeToConnectivity((reachable) => setOnline(reachable !== false)), []);
  return online;
}

/**
 * Wraps an action that needs the portal: offline it says so at once, rather than letting the
 * citizen fill in a form that can only fail at the end.
 */
export function useWhenOnline() {
  const online = useOnline();
  const { t } = useI18n();
  return useCallback(
    <Args extends unknown[]>(action: (...args: Args) => void) =>
      (...args: Args) => {
        if (!online) {
          showToast('warning', t('NEEDS_CONNECTION'));
          return;
        }
        action(...args);
      },
    [online, t],
  );
}

/** Runs `refetch` whenever the platform reports the internet reachable while `waiting`. */
export function useRefetchWhenOnline(waiting: boolean, refetch: () => unknown): void {
  useEffect(() => {
    if (!waiting) return;
    return subscribeToConnectivity((reachable) => {
      if (reachable === true) void refetch();
    });
  }, [waiting, refetch]);
}
