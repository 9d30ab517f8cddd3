import { useEffect } from 'react';

import { APP_LINK_HOSTS } from '../config';
import { linking } from '../platform/linking';

import { appLinkPath } from './appLinks';
import { keepAddress } from './navigation/keptAddress';

/**
 * Takes each link that opens the app (the "civix" scheme, the portal's hosts) and keeps its
 * address for the main app, which opens it as soon as it can; any other link leaves the app
 * where it is. Stands in the first chunk, so that no link is missed while the rest loads.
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
