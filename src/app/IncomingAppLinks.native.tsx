import { useEffect } from 'react';

import { APP_LINK_HOSTS } from '../config';
import { linking } from '../platform/linking';

import { appLinkPath } from './appLinks';
import { keepAddress } from './navigation/keptAddress';

/**
 * Takes each link that opens the app (the "civix" scheme, the portal's hosts) and keeps its
 * address for the main app, which opens it as soon as it can; any other link leaves the app
 * where it is. Mounted at the root, beside the navigation, so that no link is missed while the
 * citizen signs in.
 */
export function IncomingAppLinks() {
  useEffect(
    () =>
      linking.subscribeToIncomingLinks((url) => {
        const path = appLinkPath(url, APP_LINK_HOSTS);
        if (path !== undefined) keepAddress(path);
      }),
    [],
  );
  return null;
}
