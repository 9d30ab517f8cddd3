import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../../../auth/AuthProvider';
import { createPkcePair } from '../../../auth/pkce';
import type { IdentityProviderKey } from '../../../auth/providers';
import { isIdentityProviderKey } from '../../../auth/providers';
import {
  AUTHORIZATION_CANCELLED,
  authorizationErrorOf,
  buildAuthorizeUrl,
  extractAuthorizationCode,
} from '../../../auth/tokenService';
import { Loader } from '../../../components/Loader';
import { OfflinePage } from '../../../components/OfflinePage';
import { showToast } from '../../../components/toast';
import { SIGN_IN_PAGE_ORIGINS } from '../../../config';
import { useI18n } from '../../../i18n';
import type { AuthStackParamList } from '../../../navigation/screenNames';
import { SCREEN_NAMES } from '../../../navigation/screenNames';
import { hasDeviceLock } from '../../../platform/deviceLock';
import { EmbeddedWebView } from '../../../platform/webView';
import { themedStyles, useColors } from '../../../theme';

type LoginRoute = RouteProp<AuthStackParamList, typeof SCREEN_NAMES.App.Auth.Login>;

export function LoginScreen() {
  const { params } = useRoute<LoginRoute>();
  const backend = params?.backend;
  return isIdentityProviderKey(backend) ? <ProviderLogin backend={backend} /> : <ToProviderList />;
}

/**
 * A sign-in page for a key that is not on the list: what it names would reach the provider's
 * authorize address, so the citizen chooses from the list instead.
 */
function ToProviderList() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  useEffect(() => {
    navigation.replace(SCREEN_NAMES.App.Auth.LoginProvider);
  }, [navigation]);
  return <Loader />;
}

function ProviderLogin({ backend }: { backend: IdentityProviderKey }) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { t } = useI18n();
  const { authenticating, token, onLogin, onAuthStatusChange } = useAuth();
  // Bumped to load the provider's first page again after it sent back an error.
  const [attempt, setAttempt] = useState(0);

  // One PKCE pair and one authorize address for as long as this screen exists.
  const [flow] = useState(() => {
    const pair = createPkcePair();
    return {
      codeVerifier: pair.codeVerifier,
      url: buildAuthorizeUrl(backend, pair.codeChallenge, Date.now()),
    };
  });

  // A page may report the same address more than once; each code is exchanged once.
  const usedCodes = useRef(new Set<string>());
  const onNavigate = useCallback(
    (address: string) => {
      const error = authorizationErrorOf(address);
      if (error === AUTHORIZATION_CANCELLED) {
        // The citizen chose not to sign in here: back to the providers, nothing went wrong.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate(SCREEN_NAMES.App.Auth.LoginProvider);
        return;
      }
      if (error !== undefined) {
        // No dead end on the provider's error page: say so and show its sign-in page again.
        showToast('error', t('LOGIN_ERROR'));
        setAttempt((n) => n + 1);
        return;
      }
      const code = extractAuthorizationCode(address);
      if (!code || usedCodes.current.has(code)) return;
      usedCodes.current.add(code);
      void onLogin(code, flow.codeVerifier);
    },
    [flow.codeVerifier, navigation, onLogin, t],
  );

  // Also each time the screen comes back into view with the token (Back from the quick-login
  // offer): the page is not shown again, so the road goes on from here instead of a loader.
  useFocusEffect(
    useCallback(() => {
      if (!token) return;
      let cancelled = false;
      void hasDeviceLock().then((locked) => {
        if (cancelled) return;
        if (locked) navigation.navigate(SCREEN_NAMES.App.Auth.QuickLoginPermission);
        else onAuthStatusChange(true);
      });
      return () => {
        cancelled = true;
      };
    }, [token, navigation, onAuthStatusChange]),
  );

  // From the code's exchange on, the provider's page stays away: loading it again after a
  // successful exchange would ask the provider for a second code. Only a failed exchange (no
  // API token once the loading ends) brings it back, loaded afresh.
  if (authenticating || token) return <Loader />;
  return <AuthorizePage key={attempt} url={flow.url} title={t(backend)} onNavigate={onNavigate} />;
}

/** Whether `address` is the provider's redirect back, with a code or an error. */
function isRedirect(address: string): boolean {
  return (
    extractAuthorizationCode(address) !== undefined || authorizationErrorOf(address) !== undefined
  );
}

/** The provider's pages, with a spinner until the first one has loaded. */
function AuthorizePage({
  url,
  title,
  onNavigate,
}: {
  url: string;
  title: string;
  onNavigate: (url: string) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill} testID="login.screen">
      <EmbeddedWebView
        url={url}
        origins={SIGN_IN_PAGE_ORIGINS}
        // The redirect back is the app's to read, never a page to load: its code goes to no page.
        catchAddress={(address) => {
          if (!isRedirect(address)) return false;
          onNavigate(address);
          return true;
        }}
        title={title}
        onNavigate={onNavigate}
        onFirstLoad={() => setLoaded(true)}
        // After a log-out the next citizen on this phone signs in with their own credentials,
        // never on the session the provider kept for the previous one.
        privateSession
        testID="login.webview"
        offlinePage={(retry) => <OfflinePage onRetry={retry} testID="login.webview" />}
      />
      {loaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={colors.accent} size="large" />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.surface },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
