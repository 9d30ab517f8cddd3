/*
 * Exercises the auth context from outside: storage is seeded, the app is rendered with a probe
 * that exposes the context, and the operations are called through it. Requests go to a fake
 * backend that records them, so the tests can check their order, form data and headers as well as
 * the resulting state. Most cases build on two starting points, a user let in from a stored
 * session and a login whose second step failed. Stored values are read back to show what would
 * survive a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { getUser } from '../../api/user';
import { QUICK_LOGIN_STORAGE_KEY } from '../../config';
import { AuthProbe, currentAuth } from '../../test/authProbe';
import { onRequest, requests } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  answerTokenFlow,
  API_LOGIN_ENDPOINT,
  formOf,
  makeIdToken,
  makeSession,
  nowInSeconds,
  requestsTo,
  seedStorage,
  sessionOf,
  storedQuickLoginFlag,
  storedSession,
  TOKEN_ENDPOINT,
  USER_ENDPOINT,
} from '../../test/session';
import type { KeychainSessionData } from '../keychain';

const LOGIN_ERROR = 'Προέκυψε σφάλμα κατά την σύνδεση.';
const SESSION_EXPIRED = 'Η συνεδρία σας έχει λήξει.';
const CHANGE_FAILED = 'Η αλλαγή απέτυχε';

/**
 * Called anew for each check, because every state change gives the context a new value.
 */
const auth = currentAuth;

async function startApp() {
  await renderWithProviders(<AuthProbe />);
  // The provider renders nothing below it until start-up ends, so finding the probe means that the
  // session is ready for calls.
  await screen.findByTestId('auth.probe');
}

/** Starts the app and lets the user in from `session`, as quick login does. */
async function signedInWith(session: KeychainSessionData, quickLogin = false) {
  await seedStorage({ session, quickLogin });
  await startApp();
  // Takes the tokens from the stored session without a request, so tests that count requests start
  // from zero.
  await act(() => auth().onChallengeUserSucceed());
  expect(auth().authenticated).toBe(true);
}

/** The ID token exchanged but the API login failed: an active ID token, no API token. */
async function withIdTokenButNoApiToken() {
  // An hour ahead, far beyond the 60 seconds at which a request refreshes first, so a later
  // request has no reason to renew the token.
  const exp = nowInSeconds() + 3600;
  onRequest('POST', '/oidc/token/', {
    data: { id_token: makeIdToken(exp), refresh_token: 'refresh-1' },
  });
  // Login takes two requests: the code exchange above succeeds and this one fails, which leaves
  // the ID token kept and the API token unset.
  onRequest('POST', '/api/oidc_login/', { status: 500, data: {} });
  await act(() => auth().onLogin('code-1', 'verifier-1'));
  expect(auth()).toMatchObject({ idTokenExpiration: exp, token: undefined });
  // The login error is read and dismissed, so the next toast can show.
  await fireEvent.press(await screen.findByText(LOGIN_ERROR));
}

/** How a call ended, with React's updates flushed: its value, or what it failed with. */
async function outcome<T>(call: () => Promise<T>): Promise<{ value: T } | { error: unknown }> {
  // A starting value for the type checker; act waits for the callback, which overwrites it before
  // it is returned.
  let result: { value: T } | { error: unknown } = { error: 'unsettled' };
  await act(async () => {
    // A rejection is turned into a value, so it does not escape act and the test can compare it
    // like a result.
    result = await call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  return result;
}

function authorizationOf(url: string) {
  // The latest request to the address counts, as a test may have sent several.
  const sent = requestsTo(url).at(-1);
  if (!sent) throw new Error(`nothing was sent to ${url}`);
  // Tells a missing header, given as "none", from one that is present but empty; the request hook
  // produces both.
  return sent.headers.has('Authorization') ? sent.headers.get('Authorization') : 'none';
}

beforeEach(() => AsyncStorage.clear());
// Puts spied functions back, such as the silenced console.warn, so that one test's silence does
// not hide another's warnings.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('the first run writes the mark, then removes a stored session, before anything shows', async () => {
    await seedStorage({ session: makeSession(600), firstRun: true });
    // Forgets the storage calls made by the seeding, so that the order measured below holds
    // start-up's calls alone.
    jest.clearAllMocks();
    const shown = jest.fn();
    // Placed below the provider, so its first render marks the moment when start-up lets something
    // show.
    function FirstShown() {
      shown();
      return null;
    }
    await renderWithProviders(<FirstShown />);
    await waitFor(() => expect(shown).toHaveBeenCalled());

    expect(await storedSession()).toBe(false);
    expect(await AsyncStorage.getItem('firstRun')).toBe('true');
    // Jest numbers calls across all mocks with one counter, which makes calls to different stores
    // comparable. With a key, the first call for that key is taken; without one, the first call of
    // the mock. A call that was not made gives undefined, and the comparison then fails.
    const order = (mock: jest.Mock, key?: string) =>
      mock.mock.invocationCallOrder[
        key === undefined ? 0 : mock.mock.calls.findIndex(([name]) => name === key)
      ];
    const markWritten = order(jest.mocked(AsyncStorage.setItem), 'firstRun');
    const sessionRemoved = order(jest.mocked(SecureStore.deleteItemAsync));
    const flagRead = order(jest.mocked(AsyncStorage.getItem), QUICK_LOGIN_STORAGE_KEY);
    // The chain to hold is mark written, session removed, flag read, first child drawn; each
    // number must be below the next.
    expect(markWritten).toBeLessThan(sessionRemoved);
    expect(sessionRemoved).toBeLessThan(flagRead);
    expect(flagRead).toBeLessThan(shown.mock.invocationCallOrder[0]);
  });

  // Without the first-run setting the session must come back unchanged, since quick login depends
  // on it.
  test('a later start leaves the stored session alone', async () => {
    const session = makeSession(600);
    await seedStorage({ session });
    await startApp();
    expect(await storedSession()).toEqual(session);
  });

  test.each([
    ['on with the flag stored', true],
    ['off without it', false],
  ])('quick login starts %s', async (_name, quickLogin) => {
    await seedStorage({ quickLogin });
    await startApp();
    expect(auth().quickLoginActive).toBe(quickLogin);
  });

  // The flag is stored as on, so quick login being off shows that the failure decided it and not
  // an empty store.
  test.each([
    ['key-value store', 'kv'],
    ['secure store', 'secure'],
  ])('a failing %s still starts the app, with quick login off', async (_name, broken) => {
    await seedStorage({ quickLogin: true, firstRun: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept by hand, because the storage mock's own implementation is replaced below and the later
    // tests need it back.
    const real = getItem.getMockImplementation()!;
    if (broken === 'kv') {
      // The language is read as usual; the session layer's reads fail.
      getItem.mockImplementation((key: string) =>
        key === 'lang' ? real(key) : Promise.reject(new Error('broken')),
      );
    } else {
      // Fails just the first removal. The first run is what causes one, which is why the seeding
      // asks for it.
      jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('broken'));
    }
    try {
      await startApp();
    } finally {
      // In a finally block, so that a failed start does not leave the storage broken for the tests
      // that follow.
      getItem.mockImplementation(real);
    }
    expect(auth()).toMatchObject({ initialized: true, quickLoginActive: false });
  });
});

describe('onLogin', () => {
  // Holding tokens and being let in are separate states: after a login the tokens are set while
  // authenticated stays false until another operation changes it.
  test('keeps the three tokens and the API token, without letting the user in', async () => {
    await startApp();
    const issued = answerTokenFlow();
    await act(() => auth().onLogin('code-1', 'verifier-1'));

    expect(auth()).toMatchObject({
      idToken: issued.idToken,
      refreshToken: issued.refreshToken,
      idTokenExpiration: issued.exp,
      token: issued.apiToken,
      authenticating: false,
      authenticated: false,
    });
    // The verifier must go out together with the code, since the server checks the two as a pair
    // in the PKCE flow.
    expect(formOf(requestsTo(TOKEN_ENDPOINT)[0])).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code-1',
      code_verifier: 'verifier-1',
    });
  });

  test('a refused code exchange shows the login error and ends the loading', async () => {
    await startApp();
    onRequest('POST', '/oidc/token/', { status: 400, data: { error: 'invalid_grant' } });
    // The call resolves although the exchange is refused; a rejection would fail the test here.
    // Callers learn of the failure from the state and the toast.
    await act(() => auth().onLogin('bad-code', 'verifier-1'));

    expect(await screen.findByText(LOGIN_ERROR)).toBeOnTheScreen();
    expect(auth().authenticating).toBe(false);
    // The provider's failure callback returns the text it has shown, so the error in the state
    // carries the same words as the toast.
    expect(auth().error?.message).toBe(LOGIN_ERROR);
    expect(auth().token).toBeUndefined();
  });
});

describe('the request hook', () => {
  test('a token expiring within 60 s is refreshed first, then the request carries the new one', async () => {
    // Thirty seconds remain, which is under the limit of 60, so the token counts as due for
    // renewal though it has not expired.
    await signedInWith(makeSession(30));
    const issued = answerTokenFlow();
    onRequest('GET', '/api/users/me/', { data: { firstname: 'Μαρία' } });

    expect(await outcome(getUser)).toEqual({ value: { firstname: 'Μαρία' } });
    // The order matters: the ID token is renewed first, then exchanged for an API token, and the
    // waiting request goes last.
    expect(requests.map((request) => request.url)).toEqual([
      TOKEN_ENDPOINT,
      API_LOGIN_ENDPOINT,
      USER_ENDPOINT,
    ]);
    // The refresh token comes from the stored session, which shows that letting the user in loaded
    // it.
    expect(formOf(requestsTo(TOKEN_ENDPOINT)[0])).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'stored-refresh-token',
    });
    expect(authorizationOf(USER_ENDPOINT)).toBe(`Token ${issued.apiToken}`);
  });

  test('an active ID token without an API token sends an empty Authorization', async () => {
    await startApp();
    await withIdTokenButNoApiToken();
    onRequest('GET', '/api/users/me/', { data: {} });
    await act(() => getUser());
    // The header is sent but empty, unlike the case without a refresh token, where it is left out.
    expect(authorizationOf(USER_ENDPOINT)).toBe('');
    // The one token request is the login's own code exchange; a refresh would have made it two.
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(1);
  });

  // With nothing stored and no login there is nothing to refresh with. The hook reports that and
  // lets the request go on, so the call itself still resolves.
  test('without a refresh token the login error shows and the request goes without Authorization', async () => {
    await startApp();
    onRequest('GET', '/api/users/me/', { data: {} });
    await act(() => getUser());

    expect(await screen.findByText(LOGIN_ERROR)).toBeOnTheScreen();
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(0);
    expect(authorizationOf(USER_ENDPOINT)).toBe('none');
  });

  test('requests that find the token expired share one refresh', async () => {
    await signedInWith(makeSession(-10));
    const issued = answerTokenFlow();
    onRequest('GET', '/api/users/me/', { data: {} });

    // Both calls start in the same turn, before a refresh could have finished, so the second has
    // to join the first one's refresh.
    await act(() => Promise.all([getUser(), getUser()]).then(() => undefined));
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(1);
    const sent = requestsTo(USER_ENDPOINT);
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      // Checked on both requests: the one that joined must wait for the new token and not leave
      // with the old one.
      expect(request.headers.get('Authorization')).toBe(`Token ${issued.apiToken}`);
    }
  });

  // Both rows start with a session in the store. With quick login off, its absence afterwards
  // therefore comes from the refresh.
  test.each([
    ['writes the new session when quick login is on', true],
    ['removes the stored session when quick login is off', false],
  ])('a refresh %s', async (_name, quickLogin) => {
    await signedInWith(makeSession(-10), quickLogin);
    const issued = answerTokenFlow();
    // The refresh resolves with the new API token, not the ID token, so a caller can use it at
    // once.
    expect(await outcome(() => auth().onRefreshLogin())).toEqual({ value: issued.apiToken });

    expect(await storedSession()).toEqual(quickLogin ? sessionOf(issued) : false);
    expect(await storedQuickLoginFlag()).toBe(quickLogin ? 'true' : null);
  });
});

describe('the response hook', () => {
  // Unlike a plain log-out, a 401 also clears the stored session and the quick login flag, so the
  // refused session cannot be taken up again at the next start.
  test('a 401 ends the session, forgets quick login and still fails the call with the response', async () => {
    await signedInWith(makeSession(600), true);
    onRequest('GET', '/api/users/me/', {
      status: 401,
      data: { detail: 'Invalid token.' },
      headers: { 'x-request-id': 'r-1' },
    });

    // The session is ended on the side; the caller still gets the rejection with the status and
    // body and can handle it.
    expect(await outcome(getUser)).toMatchObject({
      error: {
        name: 'HttpError',
        kind: 'refused',
        status: 401,
        body: { detail: 'Invalid token.' },
      },
    });
    expect(await screen.findByText(SESSION_EXPIRED)).toBeOnTheScreen();
    expect(auth()).toMatchObject({
      authenticated: false,
      token: undefined,
      quickLoginActive: false,
    });
    expect(await storedSession()).toBe(false);
    expect(await storedQuickLoginFlag()).toBeNull();
  });

  test('a failure without a response fails the call as no response', async () => {
    await signedInWith(makeSession(600));
    // No answer is set up for the address: the request never reaches a server.
    expect(await outcome(getUser)).toEqual({
      error: expect.objectContaining({
        kind: 'noResponse',
        message: expect.stringContaining('Network Error'),
      }),
    });
    // A failed connection says nothing about the token, so the user stays in.
    expect(auth().authenticated).toBe(true);
  });

  // Shares the "refused" kind with a 401, so it is the status, not the kind, that decides whether
  // the session ends.
  test('a 409 fails the call with the response and keeps the session', async () => {
    await signedInWith(makeSession(600), true);
    onRequest('GET', '/api/users/me/', { status: 409, data: { code: 'conflict' } });

    expect(await outcome(getUser)).toMatchObject({
      error: { name: 'HttpError', kind: 'refused', status: 409, body: { code: 'conflict' } },
    });
    expect(auth().authenticated).toBe(true);
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    expect(await storedQuickLoginFlag()).toBe('true');
  });
});

describe('onChangeQuickLoginActive', () => {
  // The rows differ in how far a login got: not begun, or stopped between the ID token and the API
  // token. Both lack the API token, and both must be turned down.
  test.each([
    ['no session at all', async () => undefined],
    ['the API token missing', withIdTokenButNoApiToken],
  ])('switching on with %s fails and changes nothing', async (_name, arrange) => {
    await startApp();
    await arrange();
    // Drops earlier writes from the count, so that the check below concerns the switch alone.
    jest.mocked(SecureStore.setItemAsync).mockClear();
    await act(() => auth().onChangeQuickLoginActive(true));

    expect(await screen.findByText(CHANGE_FAILED)).toBeOnTheScreen();
    expect(auth().quickLoginActive).toBe(false);
    // The refusal comes before the secure store is touched, so no half-written session is left
    // behind.
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(await storedQuickLoginFlag()).toBeNull();
  });

  // The session and the flag go together: a flag without a session would offer a quick login that
  // has nothing to open.
  test('switching on stores the session and the flag; switching off removes both', async () => {
    const session = makeSession(600);
    await signedInWith(session);
    await act(() => auth().onChangeQuickLoginActive(true));
    expect(auth().quickLoginActive).toBe(true);
    expect(await storedSession()).toEqual(session);
    expect(await storedQuickLoginFlag()).toBe('true');

    await act(() => auth().onChangeQuickLoginActive(false));
    expect(auth().quickLoginActive).toBe(false);
    expect(await storedSession()).toBe(false);
    expect(await storedQuickLoginFlag()).toBeNull();
  });

  test('a failing secure store shows the error and leaves quick login as it was', async () => {
    await signedInWith(makeSession(600));
    // Rejects the next write only, which is the session write that switching on makes.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await act(() => auth().onChangeQuickLoginActive(true));
    expect(await screen.findByText(CHANGE_FAILED)).toBeOnTheScreen();
    expect(auth().quickLoginActive).toBe(false);
  });
});

describe('onChallengeUserSucceed', () => {
  // The flag is on but no session is stored. The challenge is passed, yet there are no tokens to
  // take up, so the user is logged out and the flag is cleared with it.
  test('with nothing stored the user is logged out and told the session expired', async () => {
    await seedStorage({ quickLogin: true });
    await startApp();
    await act(() => auth().onChallengeUserSucceed());

    expect(await screen.findByText(SESSION_EXPIRED)).toBeOnTheScreen();
    expect(auth()).toMatchObject({
      authenticated: false,
      isLoggedOut: true,
      quickLoginActive: false,
    });
    expect(await storedQuickLoginFlag()).toBeNull();
  });

  test('with a stored session the user is in with its tokens', async () => {
    const session = makeSession(600);
    await signedInWith(session);
    // The state takes over all the stored session's fields, not just the API token.
    expect(auth()).toMatchObject({ ...session, authenticated: true });
  });
});

test('isChallengingUser stays true for one second after the challenge ends', async () => {
  await startApp();
  // Installed after the start, so that only the one-second delay runs on the fake clock.
  jest.useFakeTimers();
  try {
    await act(() => {
      auth().onIsChallengingUser(true);
      auth().onIsChallengingUser(false);
    });
    // At 999 ms the flag must still be up, and one more millisecond, making 1000, takes it down.
    // The delay covers app state changes that arrive just after a prompt closes.
    await act(() => jest.advanceTimersByTime(999));
    expect(auth().isChallengingUser).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(auth().isChallengingUser).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

// The claims column also chooses the set-up: undefined starts the app with no session, and
// otherwise the claims are put into the stored ID token.
test.each([
  ['without an ID token gives nothing', undefined, undefined],
  [
    'gives the claims of the ID token',
    { given_name: 'Μαρία', afm: '012345678', jti: 'j-1' },
    { given_name: 'Μαρία', afm: '012345678', jti: 'j-1' },
  ],
])('getUserInfoFromToken %s', async (_name, claims, expected) => {
  if (claims) {
    const session = makeSession(600);
    await signedInWith({ ...session, idToken: makeIdToken(session.idTokenExpiration, claims) });
  } else {
    await startApp();
  }
  // The comparison is exact, so a further claim with a value, such as an expiry, would fail it.
  expect(auth().getUserInfoFromToken()).toEqual(expected);
});

// Clears the tokens in memory but leaves the store alone, so the user can come back with quick
// login.
test('a plain log-out keeps quick login and the stored session', async () => {
  const session = makeSession(600);
  await signedInWith(session, true);
  await act(() => auth().onLogout());

  expect(auth()).toMatchObject({
    authenticated: false,
    token: undefined,
    idToken: undefined,
    quickLoginActive: true,
    isLoggedOut: true,
  });
  expect(await storedSession()).toEqual(session);
  expect(await storedQuickLoginFlag()).toBe('true');
  // Logging out is local: no request is sent, so it also works without a connection.
  expect(requests).toHaveLength(0);
});
