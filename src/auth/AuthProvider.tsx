import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import type { ReactNode } from 'react';

import { navigationRef } from '../app/navigation/navigationRef';
import { SCREEN_NAMES } from '../app/navigation/screenNames';
import { showToast } from '../components/toast';
import { useI18n } from '../i18n';
import { logger } from '../platform/logger';

import { installAuthHooks } from './authApi';
import { authReducer, INITIAL_AUTH_STATE, isTokenActive } from './authState';
import type { AuthAction, AuthState } from './authState';
import { decodeIdToken, userInfoFromClaims } from './idToken';
import type { TokenUserInfo } from './idToken';
import {
  clearSessionOnFirstRun,
  KeychainApi,
  readQuickLoginFlag,
  removeQuickLoginFlag,
  setQuickLoginFlag,
} from './keychain';
import { getIdToken, getRefreshToken, oidcLogin } from './tokenService';
import type { TokenResponse } from './tokenService';

export type AuthOperations = {
  onLogin: (code: string, codeVerifier: string) => Promise<void>;
  onRefreshLogin: () => Promise<string | undefined>;
  onAuthStatusChange: (status: boolean) => void;
  onChangeQuickLoginActive: (active: boolean) => Promise<void>;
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

function expirationOf(idToken: string): number {
  const { exp } = decodeIdToken(idToken);
  if (typeof exp !== 'number') throw new Error('the ID token has no expiry');
  return exp;
}

async function startUp(): Promise<boolean> {
  try {
    await clearSessionOnFirstRun();
    return await readQuickLoginFlag();
  } catch (error) {
    // A failing store must not leave the app blank: start with quick login off.
    logger.warn('session storage unavailable at start-up', error);
    return false;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const { t } = useI18n();
  const [state, dispatchToReact] = useReducer(authReducer, INITIAL_AUTH_STATE);

  // The hooks of authApi and the operations read the state as it stands after the last action,
  // not as of the last render: a request that starts right after a refresh must see its tokens.
  const current = useRef<AuthState>(INITIAL_AUTH_STATE);
  const dispatch = useCallback((action: AuthAction) => {
    current.current = authReducer(current.current, action);
    dispatchToReact(action);
  }, []);

  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);
  const fail = useCallback(
    (key: 'LOGIN_ERROR' | 'LOGIN_SESSION_EXPIRED' | 'TOAST_ERROR_TOGGLE') => {
      const text = tRef.current(key);
      showToast('error', text);
      return text;
    },
    [],
  );

  useEffect(() => {
    startUp().then((quickLoginActive) =>
      dispatch({ type: 'AUTH_INIT', payload: { quickLoginActive } }),
    );
  }, [dispatch]);

  // Both sign-in and refresh: keep the new ID and refresh tokens, then log in to the API with them.
  const takeIdToken = useCallback(
    async (tokens: TokenResponse) => {
      const idTokenExpiration = expirationOf(tokens.id_token);
      dispatch({
        type: 'AUTH_ID_TOKEN_SUCCESS',
        payload: {
          idToken: tokens.id_token,
          refreshToken: tokens.refresh_token,
          idTokenExpiration,
        },
      });
      const { token } = await oidcLogin(tokens.id_token);
      dispatch({ type: 'AUTH_ACCESS_TOKEN_SUCCESS', payload: { token } });
      return { token, idTokenExpiration };
    },
    [dispatch],
  );

  const onLogin = useCallback(
    async (code: string, codeVerifier: string) => {
      dispatch({ type: 'AUTH_LOADING' });
      try {
        await takeIdToken(await getIdToken(code, codeVerifier));
      } catch {
        dispatch({ type: 'AUTH_ERROR', payload: { error: fail('LOGIN_ERROR') } });
      }
    },
    [dispatch, fail, takeIdToken],
  );

  const refreshNow = useCallback(async (): Promise<string | undefined> => {
    dispatch({ type: 'AUTH_LOADING' });
    try {
      const { refreshToken } = current.current;
      if (!refreshToken) throw new Error('no refresh token');
      const tokens = await getRefreshToken(refreshToken);
      const { token, idTokenExpiration } = await takeIdToken(tokens);
      if (await readQuickLoginFlag()) {
        await KeychainApi.setKeychainSessionData({
          token,
          refreshToken: tokens.refresh_token,
          idTokenExpiration,
          idToken: tokens.id_token,
        });
      } else {
        await KeychainApi.removeKeychainSessionData();
      }
      return token;
    } catch {
      dispatch({ type: 'AUTH_ERROR', payload: { error: fail('LOGIN_ERROR') } });
      return undefined;
    }
  }, [dispatch, fail, takeIdToken]);

  // Refresh tokens rotate and the provider treats a replayed one as stolen, revoking the whole
  // grant: requests that find the token expired at the same time share one refresh.
  const inFlight = useRef<Promise<string | undefined> | null>(null);
  const onRefreshLogin = useCallback(() => {
    inFlight.current ??= refreshNow().finally(() => {
      inFlight.current = null;
    });
    return inFlight.current;
  }, [refreshNow]);

  const onAuthStatusChange = useCallback(
    (status: boolean) => dispatch({ type: 'AUTH_STATUS_CHANGE', payload: { status } }),
    [dispatch],
  );

  const onChangeQuickLoginActive = useCallback(
    async (active: boolean) => {
      try {
        if (active) {
          const { token, idToken, refreshToken, idTokenExpiration } = current.current;
          if (!token || !idToken || !refreshToken || idTokenExpiration === undefined) {
            throw new Error('no session to keep');
          }
          await KeychainApi.setKeychainSessionData({
            token,
            refreshToken,
            idTokenExpiration,
            idToken,
          });
          await setQuickLoginFlag();
        } else {
          await KeychainApi.removeKeychainSessionData();
          await removeQuickLoginFlag();
        }
        dispatch({ type: 'AUTH_QUICKLOGIN_ACTIVATED_CHANGE', payload: { status: active } });
      } catch {
        fail('TOAST_ERROR_TOGGLE');
      }
    },
    [dispatch, fail],
  );

  const onLogout = useCallback(() => dispatch({ type: 'AUTH_LOG_OUT' }), [dispatch]);

  const onChallengeUserSucceed = useCallback(async () => {
    const stored = await KeychainApi.getKeychainSessionData();
    if (!stored) {
      void onChangeQuickLoginActive(false);
      dispatch({ type: 'AUTH_LOG_OUT' });
      fail('LOGIN_SESSION_EXPIRED');
      if (navigationRef.isReady()) {
        // Back to the Unauthenticated screen already in the stack, not a new one over the
        // quick-login screen.
        navigationRef.navigate(SCREEN_NAMES.App.Auth.AuthStack, {
          screen: SCREEN_NAMES.App.Auth.Unauthenticated,
          pop: true,
        } as never);
      }
      return;
    }
    dispatch({ type: 'AUTH_CHALLENGE_SUCCESS', payload: stored });
  }, [dispatch, fail, onChangeQuickLoginActive]);

  const onIsChallengingUser = useCallback(
    (challenging: boolean) => {
      if (challenging) {
        dispatch({ type: 'AUTH_CHALLENGING_USER', payload: { isChallengingUser: true } });
        return;
      }
      // The flag drops a second after the prompt closed, so the prompt's own return to the
      // foreground is not taken for the user coming back.
      setTimeout(
        () => dispatch({ type: 'AUTH_CHALLENGING_USER', payload: { isChallengingUser: false } }),
        1000,
      );
    },
    [dispatch],
  );

  const getUserInfoFromToken = useCallback((): TokenUserInfo | undefined => {
    const { idToken } = current.current;
    if (!idToken) return undefined;
    try {
      return userInfoFromClaims(decodeIdToken(idToken));
    } catch {
      return undefined;
    }
  }, []);

  const onUnauthorized = useCallback(() => {
    // Several requests may be refused together; the session ends, and is announced, once.
    if (!current.current.authenticated && !current.current.token) return;
    void onChangeQuickLoginActive(false);
    dispatch({ type: 'AUTH_LOG_OUT' });
    fail('LOGIN_SESSION_EXPIRED');
  }, [dispatch, fail, onChangeQuickLoginActive]);

  // Installed at once: nothing below the provider, so no request, exists before start-up ends.
  useEffect(
    () =>
      installAuthHooks({
        authorization: async () => {
          const { idTokenExpiration, token } = current.current;
          if (!isTokenActive(idTokenExpiration)) {
            const fresh = await onRefreshLogin();
            return fresh === undefined ? undefined : `Token ${fresh}`;
          }
          return token ? `Token ${token}` : '';
        },
        onUnauthorized,
      }),
    [onRefreshLogin, onUnauthorized],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      onLogin,
      onRefreshLogin,
      onAuthStatusChange,
      onChangeQuickLoginActive,
      onLogout,
      onChallengeUserSucceed,
      onIsChallengingUser,
      getUserInfoFromToken,
    }),
    [
      state,
      onLogin,
      onRefreshLogin,
      onAuthStatusChange,
      onChangeQuickLoginActive,
      onLogout,
      onChallengeUserSucceed,
      onIsChallengingUser,
      getUserInfoFromToken,
    ],
  );

  if (!state.initialized) return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
