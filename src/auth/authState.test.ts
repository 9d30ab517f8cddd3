/*
 * Checks the auth reducer, the token expiry rule and the app state test, all without rendering
 * anything. The reducer table runs one action on a starting state and compares the result with
 * that state plus the listed changes, so a field changed by accident fails too. Sequences of
 * actions follow, for what must survive several steps. The expiry tests replace the clock, which
 * is restored after each one.
 */
import type { AuthAction, AuthState } from './authState';
import { authReducer, INITIAL_AUTH_STATE, isTokenActive, STATE_NOT_ACTIVE } from './authState';

/**
 * These four fields are exactly the payload of AUTH_CHALLENGE_SUCCESS, so the object serves both
 * as a payload and as part of a signed-in state.
 */
const session = { token: 'api', refreshToken: 'refresh', idToken: 'id', idTokenExpiration: 2000 };
const signedIn: AuthState = {
  ...INITIAL_AUTH_STATE,
  ...session,
  initialized: true,
  authenticated: true,
  quickLoginActive: true,
};

describe('authReducer', () => {
  test.each<[string, AuthState, AuthAction, Partial<AuthState>]>([
    [
      'AUTH_INIT',
      INITIAL_AUTH_STATE,
      { type: 'AUTH_INIT', payload: { quickLoginActive: true } },
      { initialized: true, quickLoginActive: true },
    ],
    [
      'AUTH_LOG_OUT keeps quick login on',
      signedIn,
      { type: 'AUTH_LOG_OUT' },
      {
        authenticated: false,
        token: undefined,
        refreshToken: undefined,
        idToken: undefined,
        idTokenExpiration: undefined,
        isLoggedOut: true,
        quickLoginActive: true,
      },
    ],
    [
      'AUTH_CHALLENGE_SUCCESS',
      INITIAL_AUTH_STATE,
      { type: 'AUTH_CHALLENGE_SUCCESS', payload: session },
      { ...session, authenticated: true },
    ],
    [
      'AUTH_CHALLENGING_USER',
      INITIAL_AUTH_STATE,
      { type: 'AUTH_CHALLENGING_USER', payload: { isChallengingUser: true } },
      { isChallengingUser: true },
    ],
    [
      'AUTH_STATUS_CHANGE',
      INITIAL_AUTH_STATE,
      { type: 'AUTH_STATUS_CHANGE', payload: { status: true } },
      { authenticated: true },
    ],
    [
      'AUTH_QUICKLOGIN_ACTIVATED_CHANGE',
      signedIn,
      { type: 'AUTH_QUICKLOGIN_ACTIVATED_CHANGE', payload: { status: false } },
      { quickLoginActive: false },
    ],
    ['AUTH_LOADING', INITIAL_AUTH_STATE, { type: 'AUTH_LOADING' }, { authenticating: true }],
    [
      'AUTH_ID_TOKEN_SUCCESS leaves authenticated alone',
      INITIAL_AUTH_STATE,
      {
        type: 'AUTH_ID_TOKEN_SUCCESS',
        payload: { idToken: 'id2', refreshToken: 'r2', idTokenExpiration: 3000 },
      },
      { idToken: 'id2', refreshToken: 'r2', idTokenExpiration: 3000, authenticated: false },
    ],
    [
      'AUTH_ACCESS_TOKEN_SUCCESS',
      { ...INITIAL_AUTH_STATE, authenticating: true },
      { type: 'AUTH_ACCESS_TOKEN_SUCCESS', payload: { token: 't' } },
      { authenticating: false, token: 't', authenticated: false },
    ],
  ])('%s', (_name, before, action, changes) => {
    // The text taken before the call shows whether the reducer changed its input in place instead
    // of returning a new object.
    const snapshot = JSON.stringify(before);
    const after = authReducer(before, action);
    // toEqual treats a field set to undefined like an absent one, so the log-out row passes
    // whether the token keys are kept or dropped.
    expect(after).toEqual({ ...before, ...changes });
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  test('AUTH_ERROR after AUTH_LOADING stops loading and keeps the tokens', () => {
    const loading = authReducer(signedIn, { type: 'AUTH_LOADING' });
    const failed = authReducer(loading, { type: 'AUTH_ERROR', payload: { error: 'Login failed' } });
    // The error must end the loading without signing the user out: the session fields and
    // authenticated come through both actions unchanged.
    expect(failed).toMatchObject({ ...session, authenticating: false, authenticated: true });
    expect(failed.error).toBeInstanceOf(Error);
    expect(failed.error?.message).toBe('Login failed');
  });

  test('no action clears isLoggedOut', () => {
    // Log-out sets the flag, and later actions only spread it onwards, so it still holds after a
    // new sign-in. Code that reads it cannot take it to mean "signed out now"; authenticated says
    // that.
    let state = authReducer(signedIn, { type: 'AUTH_LOG_OUT' });
    state = authReducer(state, { type: 'AUTH_CHALLENGE_SUCCESS', payload: session });
    state = authReducer(state, { type: 'AUTH_STATUS_CHANGE', payload: { status: true } });
    expect(state.isLoggedOut).toBe(true);
  });

  test('an unknown action returns the same state', () => {
    // The cast gets a type past the compiler that the union does not have. toBe demands the very
    // same object, not an equal copy.
    const unknown = { type: 'SOMETHING_ELSE' } as unknown as AuthAction;
    expect(authReducer(signedIn, unknown)).toBe(signedIn);
  });
});

describe('isTokenActive', () => {
  afterEach(() => jest.restoreAllMocks());
  // Takes seconds, fractions included, and gives Date.now its milliseconds: 999_999.5 becomes
  // 999_999_500, which isTokenActive rounds to 1_000_000 seconds.
  const clockAt = (seconds: number) => jest.spyOn(Date, 'now').mockReturnValue(seconds * 1000);

  // A token needs at least 60 seconds left after the clock is rounded. At 999_999.4 the clock
  // counts as 999_999, so an expiry of 1_000_058 leaves 59 and is refused, while 1_000_059 leaves
  // 60 and passes.
  test.each([
    ['60 seconds left', 1_000_000, 1_000_060, true],
    ['59 seconds left', 1_000_000, 1_000_059, false],
    ['long expired', 1_000_000, 10, false],
    ['now rounds half a second up', 999_999.5, 1_000_060, true],
    ['now rounds half a second up, one short', 999_999.5, 1_000_059, false],
    ['now rounds below a half down', 999_999.4, 1_000_058, false],
    ['now rounds below a half down, at the edge', 999_999.4, 1_000_059, true],
  ])('%s', (_name, now, expiration, active) => {
    clockAt(now);
    expect(isTokenActive(expiration)).toBe(active);
  });

  test('an absent expiration is not active', () => {
    expect(isTokenActive(undefined)).toBe(false);
  });
});

test.each([
  ['inactive', true],
  ['background', true],
  ['active', false],
  ['unknown', false],
])('STATE_NOT_ACTIVE(%s) is %s', (state, expected) => {
  // "active" gives false because the function looks for "inactive" inside the state, not the
  // reverse. An unfamiliar state also counts as foreground.
  expect(STATE_NOT_ACTIVE(state)).toBe(expected);
});
