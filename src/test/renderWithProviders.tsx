import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { createQueryClient } from '../app/Router';
import { AuthProvider } from '../auth/AuthProvider';
import { resetToastQueue, toastConfig } from '../components/toast';
import { I18nProvider } from '../i18n';

type Options = { withAuth?: boolean };

const clients = new Set<QueryClient>();

/** Drops every cache made for a test, so that no garbage-collection timer outlives it. */
export function clearQueryClients(): void {
  clients.forEach((client) => client.clear());
  clients.clear();
}

/** Renders `ui` inside the app's real providers: safe area, navigation, query cache, language, auth. */
export async function renderWithProviders(ui: ReactElement, { withAuth = true }: Options = {}) {
  resetToastQueue();
  const queryClient = createQueryClient();
  clients.add(queryClient);
  const inner = withAuth ? <AuthProvider>{ui}</AuthProvider> : ui;
  const result = await render(
    <SafeAreaProvider>
      <NavigationContainer>
        <QueryClientProvider client={queryClient}>
          <I18nProvider>
            {inner}
            <Toast config={toastConfig} />
          </I18nProvider>
        </QueryClientProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ...result, queryClient };
}
