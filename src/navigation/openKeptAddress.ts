import { getActionFromState } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

import { isAppCovered, subscribeToAppCover } from '../auth/appCover';
import { useAuth } from '../auth/AuthProvider';

import { dropKeptAddress, keptAddress, subscribeToKeptAddress } from './keptAddress';
import { stateOfPath } from './linking';
import { LINKING_CONFIG } from './linkingConfig';
import { navigationRef } from './navigationRef';
import { SCREEN_NAMES } from './screenNames';

/**
 * Opens the kept address once the main app can show it: signed in, the main app drawn, and not
 * under the foreground watcher's cover (a challenge settles first; a failed one signs out, and
 * the address waits for the next sign-in).
 */
export function useOpenKeptAddress(): void {
  const { authenticated } = useAuth();
  const kept = useSyncExternalStore(subscribeToKeptAddress, keptAddress);
  const covered = useSyncExternalStore(subscribeToAppCover, isAppCovered);

  useEffect(() => {
    if (!authenticated || covered || kept === undefined) return;
    const state = stateOfPath(kept);
    const action = state ? getActionFromState(state, LINKING_CONFIG) : undefined;
    if (!action) {
      dropKeptAddress();
      return;
    }
    const openWhenReady = () => {
      const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (root?.routes[root.index ?? 0]?.name !== SCREEN_NAMES.App.MainApp.MainAppStack) {
        return false;
      }
      dropKeptAddress();
      navigationRef.dispatch(action);
      return true;
    };
    if (openWhenReady()) return;
    const unsubscribe = navigationRef.addListener('state', () => {
      if (openWhenReady()) unsubscribe();
    });
    return unsubscribe;
  }, [authenticated, covered, kept]);
}
