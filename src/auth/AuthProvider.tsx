import type { ReactNode } from 'react';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { showToast } from '../components/toast';
import { useI18n } from '../i18n';
import { logger } from '../platform/logger';
import { takingOverStartPage } from '../platform/startPage';

import { installAuthHooks } from './authHooks';
import type { AuthState } from './authState';
import type { TokenUserInfo } from './idToken';
import { returnToStart } from './returnToStart';
import { createSession } from './session';

export type AuthOperations = {
  onLogin: (code: string, codeVerifier: string) => Promise<void>;
  onRefreshLogin: () => Promise<string | undefined>;
  onAuthStatusChange: (status: boolean) => void;
  /** Resolves with whether the change took effect; reports a failure itself. */
  onChangeQuickLoginActive: (active: boolean) => Promise<boolean>;
  onLogout: () => void;
  onChallengeUserSucceed: () => Promise<void>;
  onIsChallengingUser: (challenging: boolean) => void;
  getUserInfoFromToken: () => TokenUserInfo | undefined;
};

export type AuthContextValue = AuthState & AuthOperations;

const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth is used outside AuthProvider');
  return value;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const { t } = useI18n();
  const [session] = useState(() =>
    createSession({
      fail: (failure, translate) => {
        const text = translate(failure);
        showToast('error', text);
        return text;
      },
      backToStart: returnToStart,
      warn: logger.warn,
      startsSignedOut: takingOverStartPage(),
    }),
  );
  // The page drawn at build time (the web's start screen) reads the same state.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  useEffect(() => session.setTranslate(t), [session, t]);

  // Before the first paint: where the stores answer at once (the web's) the start-up steps end in
  // the same turn, and the first screen drawn is already the right one.
  useLayoutEffect(() => {
    void session.start();
    return () => session.dispose();
  }, [session]);

  // Installed at once: nothing below the provider, so no request, exists before start-up ends.
  useEffect(
    () =>
      installAuthHooks({
        authorization: session.authorization,
        onUnauthorized: session.unauthorized,
      }),
    [session],
  );

  const operations = useMemo<AuthOperations>(
    () => ({
      onLogin: session.login,
      onRefreshLogin: session.refresh,
      onAuthStatusChange: session.setAuthenticated,
      onChangeQuickLoginActive: session.changeQuickLogin,
      onLogout: session.logout,
      onChallengeUserSucceed: session.challengeSucceeded,
      onIsChallengingUser: session.setChallenging,
      getUserInfoFromToken: session.userInfo,
    }),
    [session],
  );

  const value = useMemo<AuthContextValue>(() => ({ ...state, ...operations }), [state, operations]);

  if (!state.initialized) return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
