/*
 * Mounts a piece of UI for a test. Loading the module registers two callbacks once; each call then
 * resets the toasts, builds a new query client and awaits the render. The container takes the
 * shared navigationRef, so navigation made through that ref acts on the tree rendered here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../app/queryCache';
import { AuthProvider } from '../auth/AuthProvider';
import { setForgetKeptCopies } from '../auth/keptCopies';
import { setReturnToStart } from '../auth/returnToStart';
import { LoaderView } from '../components/LoaderView';
import { resetToastQueue } from '../components/toast';
import { ToastHost } from '../components/ToastHost';
import { I18nProvider, type Language, LOADING_LABEL } from '../i18n';
import { navigationRef, returnToStartScreen } from '../navigation/navigationRef';
import { forgetOfflineCopies } from '../offline/forgetOfflineCopies';

import { trackQueryClient } from './queryClients';

// The ports the app fills, filled as the app fills them.
setReturnToStart(returnToStartScreen);
setForgetKeptCopies(forgetOfflineCopies);

const loadingLanguage = (language: Language) => <LoaderView label={LOADING_LABEL[language]} />;

type Options = { withAuth?: boolean };

/** Renders `ui` inside the app's real providers: safe area, navigation, query cache, language, auth. */
export async function renderWithProviders(ui: ReactElement, { withAuth = true }: Options = {}) {
  // The queue lives outside the React tree, so this must run before ToastHost mounts.
  resetToastQueue();
  // A new client for each call keeps cached queries from one render out of the next; tracking lets
  // clearQueryClients empty it later.
  const queryClient = trackQueryClient(createQueryClient());
  // ToastHost is a sibling of this element, so toasts still have a host when withAuth is false.
  const inner = withAuth ? <AuthProvider>{ui}</AuthProvider> : ui;
  const result = await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <QueryClientProvider client={queryClient}>
          <I18nProvider fallback={loadingLanguage}>
            {inner}
            <ToastHost />
          </I18nProvider>
        </QueryClientProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Returns the client too, so a test can seed or inspect the very cache `ui` reads.
  return { ...result, queryClient };
}
