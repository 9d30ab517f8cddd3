// The one record that says whether the user is signed in, and the pure function that changes it.

export type AuthState = {
  authenticating: boolean;
  initialized: boolean;
  token?: string;
  refreshToken?: string;
  idToken?: string;
  idTokenExpiration?: number;
  error?: Error;
  quickLoginActive: boolean;
  authenticated: boolean;
  isChallengingUser: boolean;
  isLoggedOut: boolean;
};

export const INITIAL_AUTH_STATE: AuthState = {
  authenticating: false,
  initialized: false,
  token: undefined,
  refreshToken: undefined,
  error: undefined,
  quickLoginActive: false,
  authenticated: false,
  isChallengingUser: false,
  isLoggedOut: false,
};

export type AuthAction =
  | { type: 'AUTH_INIT'; payload: { quickLoginActive: boolean } }
  | { type: 'AUTH_LOG_OUT' }
  | {
      type: 'AUTH_CHALLENGE_SUCCESS';
      payload: { token: string; refreshToken: string; idTokenExpiration: number; idToken: string };
    }
  | { type: 'AUTH_CHALLENGING_USER'; payload: { isChallengingUser: boolean } }
  | { type: 'AUTH_STATUS_CHANGE'; payload: { status: boolean } }
  | { type: 'AUTH_QUICKLOGIN_ACTIVATED_CHANGE'; payload: { status: boolean } }
  | { type: 'AUTH_LOADING' }
  | {
      type: 'AUTH_ID_TOKEN_SUCCESS';
      payload: { idToken: string; refreshToken: string; idTokenExpiration: number };
    }
  | { type: 'AUTH_ACCESS_TOKEN_SUCCESS'; payload: { token: string } }
  | { type: 'AUTH_ERROR'; payload: { error: string } };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'AUTH_INIT':
      return { ...state, initialized: true, quickLoginActive: action.payload.quickLoginActive };
    case 'AUTH_LOG_OUT':
      // Quick login stays on across a plain log-out.
      return {
        ...state,
        authenticated: false,
        token: undefined,
        refreshToken: undefined,
        idToken: undefined,
        idTokenExpiration: undefined,
        isLoggedOut: true,
      };
    case 'AUTH_CHALLENGE_SUCCESS': {
      const { token, refreshToken, idTokenExpiration, idToken } = action.payload;
      return { ...state, token, refreshToken, idTokenExpiration, idToken, authenticated: true };
    }
    case 'AUTH_CHALLENGING_USER':
      return { ...state, isChallengingUser: action.payload.isChallengingUser };
    case 'AUTH_STATUS_CHANGE':
      return { ...state, authenticated: action.payload.status };
    case 'AUTH_QUICKLOGIN_ACTIVATED_CHANGE':
      return { ...state, quickLoginActive: action.payload.status };
    case 'AUTH_LOADING':
      return { ...state, authenticating: true };
    case 'AUTH_ID_TOKEN_SUCCESS': {
      const { idToken, refreshToken, idTokenExpiration } = action.payload;
      return { ...state, idToken, refreshToken, idTokenExpiration };
    }
    case 'AUTH_ACCESS_TOKEN_SUCCESS':
      return { ...state, authenticating: false, token: action.payload.token };
    case 'AUTH_ERROR':
      // The tokens stay: a refreshed ID token may sit beside the previous API token.
      return { ...state, authenticating: false, error: new Error(action.payload.error) };
    default:
      return state;
  }
}

/** An ID token counts as expired from 60 whole seconds before its `exp` onwards. */
export function isTokenActive(expiration?: number): boolean {
  if (expiration === undefined || expiration === null) return false;
  const now = Math.round(Date.now() / 1000);
  return !(expiration - now < 60);
}

/** True for any app state that is not the foreground ("inactive", "background" and the like). */
export function STATE_NOT_ACTIVE(appState: string): boolean {
  return appState.includes('inactive') || appState.includes('background');
}
