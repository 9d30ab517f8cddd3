import { useEffect } from 'react';

import { hideLaunchScreen } from '../platform/launchScreen';

let launchScreenHidden = false;

/** Hides the native launch screen the first time a screen of the app shows, once per process. */
export function useHideLaunchScreenOnce(): void {
  useEffect(() => {
    if (launchScreenHidden) return;
    launchScreenHidden = true;
    hideLaunchScreen();
  }, []);
}
