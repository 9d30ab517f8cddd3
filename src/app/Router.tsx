import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '../auth/AuthProvider';
import { setForgetKeptCopies } from '../auth/keptCopies';
import { lazyScreen, usePreloadAfterFirstDraw, usePreloadWhenIdle } from '../components/lazyScreen';
import { LoaderView } from '../components/LoaderView';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { ErrorFallback } from '../errors/ErrorScreen';
import type { Language } from '../i18n';
import { I18nProvider, LOADING_LABEL, useI18n } from '../i18n';
import { opensAtStart } from '../navigation/linkingConfig';
import { forgetOfflineCopies } from '../offline/forgetOfflineCopies';
import { currentPath, setPageLanguage } from '../platform/pageDocument';
import { safeAreaAtStart } from '../platform/safeAreaStart';
import { registerServiceWorker } from '../platform/serviceWorker';
import { takingOverStartPage } from '../platform/startPage';
import type { StartScreenTarget } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';

import { IncomingAppLinks } from './IncomingAppLinks';
import { StartScreenAlone } from './StartScreenAlone';

// The first chunk holds the frame and the start screen. The navigation with every other screen,
// the toast host, the offline banner and the query cache's watchers come in chunks of their own,
// fetched once the first screen has been painted (the banner's at once, see below).
const loadNavigation = () => import('./NavigatedApp');

// Until its chunk has arrived the frame's loader stands in; a failed fetch is tried again.
const Navigation = lazyScreen(() => loadNavigation().then(({ NavigatedApp }) => NavigatedApp), {
  retryAfterMs: 3000,
});
// Fetched with the navigation, so that the sign-in does not wait for it.
const MainApp = { preload: () => loadNavigation().then(({ preloadMainApp }) => preloadMainApp()) };

// Parts without a place on the first screen; a failed fetch is tried again a little later.
const later = { placeholder: null, retryAfterMs: 5000, afterPaint: true };
const ToastHost = lazyScreen(
  () => import('../components/ToastHost').then((module) => module.ToastHost),
  later,
);
// The offline banner must be in the page before the connection can go, or it could not load when
// needed: fetched at once, beside the first screen's drawing rather than after it.
const NetDetection = lazyScreen(
  () => import('../watchers/NetDetection').then((module) => module.NetDetection),
  { placeholder: null, retryAfterMs: 5000 },
);
NetDetection.preload().catch(() => undefined);
// The query cache and the parts of the frame that use it while signed out (the cache's reset at
// sign-out, the update check); the main app brings the cache too.
const QueryWatchers = lazyScreen(
  () => import('./QueryWatchers').then((module) => module.QueryWatchers),
  later,
);

// The session deletes the copies kept for offline reading through this, from its first start.
setForgetKeptCopies(forgetOfflineCopies);

// Where the platform knows the safe area at once (the web), the app draws in the first pass.
const SAFE_AREA_AT_START = safeAreaAtStart();

/** Keeps <html lang> on the app's language. */
function PageLanguage() {
  const { lang } = useI18n();
  useEffect(() => setPageLanguage(lang), [lang]);
  return null;
}

/**
 * The start screen stands alone, without the navigation, for as long as nothing on it needs
 * another screen: signed out, without quick login to offer, at an address of the start screen.
 * The navigation takes over at the first press that opens a screen, never under a reader's or a
 * finger's feet; until then its chunk is only fetched.
 */
function AppFrame() {
  const { authenticated, quickLoginActive } = useAuth();
  const [startAlone] = useState(
    () => !authenticated && !quickLoginActive && opensAtStart(currentPath()),
  );
  const [asked, setAsked] = useState<StartScreenTarget | null>(null);
  // Over the web's own start page the page fetches these chunks ahead without running them; the
  // navigation's runs at the press that needs it, the main app's once the sign-in road is open
  // and the page is idle. Elsewhere both come at once, after the first draw.
  const [pageFetchesAhead] = useState(takingOverStartPage);
  usePreloadAfterFirstDraw(pageFetchesAhead ? [] : [Navigation, MainApp]);
  usePreloadWhenIdle(pageFetchesAhead && asked !== null ? MainApp : null);
  // The navigation's chunk registers the shell's worker as it runs; a citizen who stays on the
  // start page gets the worker all the same, once the page has loaded.
  useEffect(() => {
    if (pageFetchesAhead) registerServiceWorker();
  }, [pageFetchesAhead]);
  if (startAlone && !asked) return <StartScreenAlone onNavigate={setAsked} />;
  return <Navigation asked={asked} />;
}

const loadingLanguage = (language: Language) => <LoaderView label={LOADING_LABEL[language]} />;

export function Router() {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA_AT_START}>
      <I18nProvider fallback={loadingLanguage}>
        <PageLanguage />
        <ErrorBoundary fallBack={<ErrorFallback />}>
          <AuthProvider>
            <IncomingAppLinks />
            <AppFrame />
            <ToastHost />
            <NetDetection />
            <QueryWatchers />
          </AuthProvider>
        </ErrorBoundary>
      </I18nProvider>
    </SafeAreaProvider>
  );
}
