/*
 * Mounts a piece of UI for a test inside the providers that screens expect, with a new query
 * client on each call so cached data does not pass from one render to the next. The client is
 * registered with trackQueryClient, which lets clearQueryClients empty it later. The caller gets
 * the render result with that client added, so a test can inspect or fill the cache.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../app/navigation/navigationRef';
import { createQueryClient } from '../app/queryCache';
import { AuthProvider } from '../auth/AuthProvider';
import { resetToastQueue } from '../components/toast';
import { ToastHost } from '../components/ToastHost';
import { I18nProvider } from '../i18n';

import { trackQueryClient } from './queryClients';

type Options = { withAuth?: boolean };

/** Renders `ui` inside the app's real providers: safe area, navigation, query cache, language, auth. */
export async function renderWithProviders(ui: ReactElement, { withAuth = true }: Options = {}) {
  resetToastQueue();
  const queryClient = trackQueryClient(createQueryClient());
  // Without auth, ui must not rely on anything AuthProvider supplies.
  const inner = withAuth ? <AuthProvider>{ui}</AuthProvider> : ui;
  const result = await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <QueryClientProvider client={queryClient}>
          <I18nProvider>
            {inner}
            <ToastHost />
          </I18nProvider>
        </QueryClientProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, queryClient };
}
