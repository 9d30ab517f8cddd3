import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthProvider } from '../auth/AuthProvider';
import { toastConfig } from '../components/toast';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { ErrorFallback } from '../errors/ErrorScreen';
import { I18nProvider } from '../i18n';
import { NetDetection } from '../watchers/NetDetection';

import { AppNavigator } from './AppNavigator';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { navigationRef } from './navigation/navigationRef';
import {
  AddressAfterSignIn,
  documentTitle,
  PageDocument,
  refreshPageTitle,
} from './navigation/pageDocument';

// The query cache and the parts of the frame that use it while signed out (the cache's reset at
// sign-out, the update check) come after the start screen; the main app brings the cache too.
const QueryWatchers = lazyScreen(
  () => import('./QueryWatchers').then((module) => module.QueryWatchers),
  { placeholder: null, retryAfterMs: 5000, afterPaint: true },
);

export function Router() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={Platform.select({ web: linking, default: undefined })}
        documentTitle={documentTitle}
        onReady={refreshPageTitle}
      >
        <I18nProvider>
          <PageDocument />
          <ErrorBoundary fallBack={<ErrorFallback />}>
            <AuthProvider>
              <AppNavigator />
              <AddressAfterSignIn />
              <Toast config={toastConfig} />
              <NetDetection />
              <QueryWatchers />
            </AuthProvider>
          </ErrorBoundary>
        </I18nProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
