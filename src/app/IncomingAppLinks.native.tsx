import { useEffect } from 'react';

import { APP_LINK_HOSTS } from '../config';
import { appLinkPath, isLinkHostAddress } from '../navigation/appLinks';
import { keepAddress } from '../navigation/keptAddress';
import { linking } from '../platform/linking';
import { logger } from '../platform/logger';

/**
 * Takes each link that opens the app (the "civix" scheme, the portal's hosts) and keeps its
 * address for the main app, which opens it as soon as it can. A portal address that opens no
 * screen (Android before 12 cannot stop its filters at one segment, so deeper paths reach the
 * app too) goes on to the browser, where the portal's page is; any other link leaves the app
 * where it is. Mounted at the root, beside the navigation, so that no link is missed while the
 * citizen signs in.
 */
export function IncomingAppLinks() {
  useEffect(
    () =>
      linking.subscribeToIncomingLinks((url) => {
        const path = appLinkPath(url, APP_LINK_HOSTS);
        if (path !== undefined) keepAddress(path);
        else if (isLinkHostAddress(url, APP_LINK_HOSTS)) {
          linking.openInBrowser(url).catch(() => logger.warn('a portal address was not opened'));
        }
      }),
    [],
  );
  return null;
}
