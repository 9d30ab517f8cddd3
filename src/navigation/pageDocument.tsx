// The page around the web build: the tab's title follows the screen and the app's language, and
// an address of the signed-in app opened while signed out is taken up after sign-in (as a link's
// is on a phone).
import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAuth } from '../auth/AuthProvider';
import type { Translate } from '../i18n';
import { useI18n } from '../i18n';
import { currentPath, onHistoryStep, setPageTitle, stepForward } from '../platform/pageDocument';

import { keepAddress } from './keptAddress';
import { isSignedInPath } from './linking';
import { navigationRef } from './navigationRef';
import { useOpenKeptAddress } from './openKeptAddress';
import { documentTitleOf } from './pageTitles';

// The container stands outside the language provider, so its title formatter reads the lookup
// that PageDocument last saw.
let translate: Translate = (key) => key;

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => documentTitleOf(translate, options, route),
};

/** Names the current screen in the tab again: once the navigation is ready, and on a new language. */
export function refreshPageTitle(): void {
  if (!navigationRef.isReady()) return;
  setPageTitle(
    documentTitleOf(translate, navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute()),
  );
}

export function PageDocument() {
  const { t } = useI18n();
  useEffect(() => {
    translate = t;
    // A screen without a title of its own would otherwise keep the old language's.
    refreshPageTitle();
  }, [t]);
  return null;
}

// Read once, when the module loads: the address the citizen came in by.
let pageAddress: string | undefined = (() => {
  const path = currentPath();
  return path !== undefined && isSignedInPath(path) ? path : undefined;
})();

/**
 * Opens, once the main app can show it, the address that the main app could not show yet: the
 * signed-in screen whose address the page was first opened at, or a link's.
 */
export function AddressAfterSignIn() {
  const { authenticated } = useAuth();
  const signedInAtStart = useRef(authenticated);
  useEffect(() => {
    // Signed in at start (a reload): the container has opened the address itself.
    if (pageAddress !== undefined && !signedInAtStart.current) keepAddress(pageAddress);
    pageAddress = undefined;
  }, []);
  useOpenKeptAddress();

  // Signed in, Back may step onto the sign-in pages' entries, whose screens are gone: step on
  // again, so the address and the screen stay the signed-in ones (as a phone's back never
  // returns into the sign-in).
  useEffect(() => {
    if (!authenticated) return;
    return onHistoryStep(() => {
      const path = currentPath();
      if (path !== undefined && !isSignedInPath(path)) stepForward();
    });
  }, [authenticated]);
  return null;
}
