// The session's rules, apart from React: start-up storage steps, sign-in, one shared refresh that
// keeps the quick-login session up to date, quick login on and off, the end of a refused session
// announced once, and the challenge flag's delayed reset. The auth provider renders its state.
import { removeCitizenFiles } from '../platform/citizenFiles';
import { gotNoResponse, refusedStatus } from '../platform/httpError';

import type { AuthAction, AuthState } from './authState';
import { authReducer, INITIAL_AUTH_STATE, isTokenActive } from './authState';
import type { TokenUserInfo } from './idToken';
import { decodeIdToken, idTokenExpiration as expirationOf, userInfoFromClaims } from './idToken';
import { forgetKeptCopies } from './keptCopies';
import {
  clearSessionOnFirstRun,
  KeychainApi,
  readQuickLoginFlag,
  removeQuickLoginFlag,
  setQuickLoginFlag,
} from './keychain';
import { followTabSession, restoreTabSession } from './tabSession';
import type { TokenResponse } from './tokenService';

// The token service (its HTTP client and hashing) is fetched in a chunk of its own when a token
// is first asked for: the start screen needs none of it.
const tokenService = () => import('./tokenService');

/** The failures the session reports to the user, by message key. */
export type SessionFailure = 'LOGIN_ERROR' | 'LOGIN_SESSION_EXPIRED' | 'TOAST_ERROR_TOGGLE';

export type SessionEnvironment = {
  /** Shows the failure's toast and gives its text, translated by `translate`. */
  fail: (failure: SessionFailure, translate: (key: SessionFailure) => string) => string;
  /** Returns to the start of the sign-in stack (quick login found no stored session). */
  backToStart: () => void;
  /** The diagnostic log's warning line. */
  warn: (...entry: unknown[]) => void;
  /**
   * The page already shows the signed-out start screen (the web's, drawn at build time, which
   * the page shows only where no session or quick login is kept): the state starts there, so
   * that the first pass draws that very screen; start-up then goes on as always.
   */
  startsSignedOut?: boolean;
};

export const CHALLENGE_RESET_MS = 1000;

export type Session = ReturnType<typeof createSession>;

/** The status of a refused HTTP request; the request itself (its body, its headers) is never logged. */
function statusOf(error: unknown): number | 'no answer' {
  return refusedStatus(error) ?? 'no answer';
}

export function createSession(environment: SessionEnvironment) {
  let state: AuthState = environment.startsSignedOut
    ? { ...INITIAL_AUTH_STATE, initialized: true }
    : INITIAL_AUTH_STATE;
  const listeners = new Set<() => void>();
  let refreshing: Promise<string | undefined> | null = null;
  let challengeReset: ReturnType<typeof setTimeout> | undefined;
  let translate = (key: SessionFailure): string => key;
  const fail = (failure: SessionFailure) => environment.fail(failure, translate);

  function dispatch(action: AuthAction): void {
    state = authReducer(state, action);
    followTabSession(state, action);
    // Every log-out road passes here: the copies kept for offline reading and their key go at
    // once, before the screens change (the query cache is emptied in that same change), and so
    // do the citizen's other files.
    if (action.type === 'AUTH_LOG_OUT') {
      void forgetKeptCopies();
      void removeCitizenFiles();
    }
    listeners.forEach((listener) => listener());
  }

  /**
   * A log-out that forgets the refresh token ends its grant at the provider too, when the build
   * names a revocation endpoint: in the background, so that nothing of the log-out waits for the
   * network or depends on it. A failure is logged with its status alone.
   */
  function endSessionAtProvider(refreshToken: string | undefined): void {
    if (!refreshToken) return;
    tokenService()
      .then((service) => service.revokeRefreshToken(refreshToken))
      .catch((error: unknown) => environment.warn('token revocation failed:', statusOf(error)));
  }

  function cancelChallengeReset(): void {
    if (challengeReset !== undefined) clearTimeout(challengeReset);
    challengeReset = undefined;
  }

  // Both sign-in and refresh: keep the new ID and refresh tokens, then log in to the API with them.
  async function takeIdToken(tokens: TokenResponse) {
    const idTokenExpiration = expirationOf(tokens.id_token);
    dispatch({
      type: 'AUTH_ID_TOKEN_SUCCESS',
      payload: {
        idToken: tokens.id_token,
        refreshToken: tokens.refresh_token,
        idTokenExpiration,
      },
    });
    const { token } = await (await tokenService()).oidcLogin(tokens.id_token);
    dispatch({ type: 'AUTH_ACCESS_TOKEN_SUCCESS', payload: { token } });
    return { token, idTokenExpiration };
  }

  async function refreshNow(): Promise<string | undefined> {
    dispatch({ type: 'AUTH_LOADING' });
    try {
      const { refreshToken } = state;
      if (!refreshToken) throw new Error('no refresh token');
      const tokens = await (await tokenService()).getRefreshToken(refreshToken);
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
    } catch (error) {
      // Without a network the citizen reads what is kept offline; the refresh is tried again with
      // the next request, so a message now would only alarm. A refusal is told as always.
      const text = gotNoResponse(error) ? translate('LOGIN_ERROR') : fail('LOGIN_ERROR');
      dispatch({ type: 'AUTH_ERROR', payload: { error: text } });
      return undefined;
    }
  }

  const session = {
    getState: (): AuthState => state,

    /** The lookup of the current language, for the texts of the failures. */
    setTranslate(lookup: (key: SessionFailure) => string): void {
      translate = lookup;
    },

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** The start-up storage steps, then "AUTH_INIT"; a failing store starts with quick login off. */
    async start(): Promise<void> {
      // No share sheet or viewer of an earlier run needs its files any more.
      void removeCitizenFiles();
      let quickLoginActive = false;
      try {
        await clearSessionOnFirstRun();
        quickLoginActive = await readQuickLoginFlag();
      } catch (error) {
        environment.warn('session storage unavailable at start-up', error);
      }
      // A reload of a browser tab: the tab's session lets the citizen in as a passed quick-login
      // prompt would; before "AUTH_INIT", so the first screen drawn is already the signed-in one.
      const kept = restoreTabSession();
      if (kept) dispatch({ type: 'AUTH_CHALLENGE_SUCCESS', payload: kept });
      // Copies that no session can reach any more (quick login off, no tab session: the process
      // ended without a log-out) are deleted rather than left on the device.
      else if (!quickLoginActive) void forgetKeptCopies();
      dispatch({ type: 'AUTH_INIT', payload: { quickLoginActive } });
    },

    async login(code: string, codeVerifier: string): Promise<void> {
      // Whoever signs in, nothing written for an earlier citizen stays (a removal at log-out
      // that failed, a download that landed after it).
      void removeCitizenFiles();
      dispatch({ type: 'AUTH_LOADING' });
      try {
        await takeIdToken(await (await tokenService()).getIdToken(code, codeVerifier));
      } catch {
        dispatch({ type: 'AUTH_ERROR', payload: { error: fail('LOGIN_ERROR') } });
      }
    },

    /**
     * Refresh tokens rotate and the provider treats a replayed one as stolen, revoking the whole
     * grant: callers that find the token expired at the same time share one refresh.
     */
    refresh(): Promise<string | undefined> {
      refreshing ??= refreshNow().finally(() => {
        refreshing = null;
      });
      return refreshing;
    },

    setAuthenticated(status: boolean): void {
      dispatch({ type: 'AUTH_STATUS_CHANGE', payload: { status } });
    },

    /** Resolves with whether the change took effect; a failure is told to the citizen here. */
    async changeQuickLogin(active: boolean): Promise<boolean> {
      try {
        if (active) {
          const { token, idToken, refreshToken, idTokenExpiration } = state;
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
        return true;
      } catch {
        fail('TOAST_ERROR_TOGGLE');
        return false;
      }
    },

    logout(): void {
      const { refreshToken, quickLoginActive } = state;
      dispatch({ type: 'AUTH_LOG_OUT' });
      // Quick login keeps the session for the next start: then it stays open at the provider.
      if (!quickLoginActive) endSessionAtProvider(refreshToken);
    },

    /** After a passed prompt: in with the stored session, or told that it expired. */
    async challengeSucceeded(): Promise<void> {
      const stored = await KeychainApi.getKeychainSessionData();
      if (!stored) {
        void session.changeQuickLogin(false);
        dispatch({ type: 'AUTH_LOG_OUT' });
        fail('LOGIN_SESSION_EXPIRED');
        environment.backToStart();
        return;
      }
      dispatch({ type: 'AUTH_CHALLENGE_SUCCESS', payload: stored });
    },

    /**
     * The flag drops a second after the prompt closed, so the prompt's own return to the
     * foreground is not taken for the user coming back. A new challenge cancels a pending drop:
     * it must not end the new challenge early.
     */
    setChallenging(challenging: boolean): void {
      cancelChallengeReset();
      if (challenging) {
        dispatch({ type: 'AUTH_CHALLENGING_USER', payload: { isChallengingUser: true } });
        return;
      }
      challengeReset = setTimeout(() => {
        challengeReset = undefined;
        dispatch({ type: 'AUTH_CHALLENGING_USER', payload: { isChallengingUser: false } });
      }, CHALLENGE_RESET_MS);
    },

    userInfo(): TokenUserInfo | undefined {
      const { idToken } = state;
      if (!idToken) return undefined;
      try {
        return userInfoFromClaims(decodeIdToken(idToken));
      } catch {
        return undefined;
      }
    },

    /** The "Authorization" header of a backend request, refreshing first when the ID token expires. */
    async authorization(): Promise<string | undefined> {
      const { idTokenExpiration, token } = state;
      if (!isTokenActive(idTokenExpiration)) {
        const fresh = await session.refresh();
        return fresh === undefined ? undefined : `Token ${fresh}`;
      }
      return token ? `Token ${token}` : '';
    },

    /** The backend refused the API token. Several requests may be refused together: once. */
    unauthorized(): void {
      if (!state.authenticated && !state.token) return;
      const { refreshToken } = state;
      void session.changeQuickLogin(false);
      dispatch({ type: 'AUTH_LOG_OUT' });
      fail('LOGIN_SESSION_EXPIRED');
      // Quick login goes off with it: nothing on the device keeps the refresh token any more.
      endSessionAtProvider(refreshToken);
    },

    /** Ends the session's timers; nothing more is dispatched by them. */
    dispose(): void {
      cancelChallengeReset();
    },
  };
  return session;
}
