import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthProvider } from '../auth/AuthProvider';
import { toastConfig } from '../components/toast';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { ErrorFallback } from '../errors/ErrorScreen';
import { I18nProvider } from '../i18n';
import { NetDetection } from '../watchers/NetDetection';
import { VersionDetection } from '../watchers/VersionDetection';

import { AppNavigator } from './AppNavigator';
import { linking } from './linking';
import {
  AddressAfterSignIn,
  documentTitle,
  PageDocument,
  refreshPageTitle,
} from './navigation/pageDocument';
import { navigationRef } from './navigation/navigationRef';
import { QueryCacheReset } from './QueryCacheReset';

/** One cache for the whole process; a failed fetch is reported at once, never retried. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: 0 }, mutations: { retry: 0 } },
  });
}

export const queryClient = createQueryClient();

export function Router() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={Platform.select({ web: linking, default: undefined })}
        documentTitle={documentTitle}
        onReady={refreshPageTitle}
      >
        <QueryClientProvider client={queryClient}>
          <I18nProvider>
            <PageDocument />
            <ErrorBoundary fallBack={<ErrorFallback />}>
              <AuthProvider>
                <AppNavigator />
                <QueryCacheReset />
                <AddressAfterSignIn />
                <Toast config={toastConfig} />
                <NetDetection />
                <VersionDetection />
              </AuthProvider>
            </ErrorBoundary>
          </I18nProvider>
        </QueryClientProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
