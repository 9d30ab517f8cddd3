/*
 * Each app state change reaches one subscription made at mount, which compares it with the last
 * settled state. Leaving the foreground raises the cover; coming back runs the return steps, and
 * the cover is lowered when they settle. Because the subscription outlives many renders, it reads
 * the session and the texts through a ref.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../components/a11y';
import { useAnimatedValue, useNativeDriver } from '../components/animation';
import { BrandLogo } from '../components/BrandLogo';
import { showToast } from '../components/toast';
import { useI18n } from '../i18n';
import { currentAppState, subscribeToAppState } from '../platform/appState';
import { hasDeviceLock, promptQuickLogin } from '../platform/deviceLock';
import { themedStyles } from '../theme';

import { setAppCovered } from './appCover';
import { useAuth } from './AuthProvider';
import { isTokenActive, STATE_NOT_ACTIVE } from './authState';

/**
 * Covers the main app while it is not in the foreground and, on return with an expired ID token,
 * asks for quick login again (then refreshes) or ends the session.
 */
export function AppStateController({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const auth = useAuth();
  const { t } = useI18n();
  const [coverShown, setCoverShown] = useState(false);

  // Decisions use the values current when each change arrives, not those of the first render.
  const latest = useRef({ auth, t });
  // Without a dependency list this runs after each commit, so the ref follows every new auth value
  // and translation.
  useEffect(() => {
    latest.current = { auth, t };
  });
  const previous = useRef(currentAppState());

  useEffect(() => {
    const returnToForeground = async () => {
      const locked = await hasDeviceLock();
      // Read after the wait for the lock check, so that the expiry judged is the current one.
      const { auth: now, t: translate } = latest.current;
      if (isTokenActive(now.idTokenExpiration)) return;
      if (locked && now.quickLoginActive) {
        try {
          // Set before the prompt opens: a system prompt can itself make the app inactive and then
          // active, and that must not count as another return.
          now.onIsChallengingUser(true);
          const passed = await promptQuickLogin({
            promptMessage: translate('AUTH_PROMPT_MESSAGE'),
            cancelLabel: translate('AUTH_PROMPT_CANCEL'),
            fallbackLabel: translate('AUTH_PROMPT_FALLBACK'),
          });
          // The ref is read again because renders may have happened while the prompt was open.
          if (passed) await latest.current.auth.onRefreshLogin();
          else latest.current.auth.onLogout();
        } catch {
          // A failed refresh lands here as well as a failed prompt, so neither leaves the user in.
          latest.current.auth.onLogout();
        } finally {
          latest.current.auth.onIsChallengingUser(false);
        }
        return;
      }
      showToast('error', translate('LOGIN_SESSION_EXPIRED'));
      now.onLogout();
    };

    return subscribeToAppState((next) => {
      const from = previous.current;
      const returning =
        STATE_NOT_ACTIVE(from) && next === 'active' && !latest.current.auth.isChallengingUser;
      if (returning) {
        // Runs whether the steps succeed or throw; until then the last state stays the inactive
        // one.
        void returnToForeground().finally(() => {
          setCoverShown(false);
          previous.current = next;
        });
      } else {
        previous.current = next;
      }
      // Any state but active raises the cover, so "inactive" is enough without "background".
      if (next !== 'active') setCoverShown(true);
    });
  }, []);

  // A link waits while the cover is up, and opens once the return has been settled.
  useEffect(() => setAppCovered(coverShown), [coverShown]);
  // Kept apart from the effect above so that it clears the flag at unmount, not at each change of
  // the cover.
  useEffect(() => () => setAppCovered(false), []);

  return (
    <View style={styles.fill}>
      {children}
      <Cover shown={coverShown} />
    </View>
  );
}

/**
 * Stays mounted and fades by opacity. While hidden it must let presses through and stay out of the
 * accessibility tree, as it still lies over the content.
 */
function Cover({ shown }: { shown: boolean }) {
  const styles = useStyles();
  const opacity = useAnimatedValue(0);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    const duration = reducedMotion ? 0 : 200;
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration, useNativeDriver }).start();
  }, [shown, opacity, reducedMotion]);
  return (
    <Animated.View
      pointerEvents={shown ? 'auto' : 'none'}
      style={[styles.cover, { opacity }]}
      testID={shown ? 'appState.cover' : undefined}
      accessibilityElementsHidden={!shown}
      aria-hidden={!shown}
    >
      <BrandLogo size={48} />
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
