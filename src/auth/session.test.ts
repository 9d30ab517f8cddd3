/*
 * Drives createSession without React: storage is seeded or backend answers are set, the session's
 * methods are called, and then its state, the stored entries, the requests sent and the reported
 * failures are checked. newSession supplies a bare session with mocked callbacks, and signedIn
 * builds on it to reach the signed-in state through the quick-login road. Storage is emptied
 * before each test, so a test seeds what it needs before it calls start(). The challenge-flag
 * tests run on fake timers and need no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onRequest } from '../test/fakeBackend';
import {
  answerTokenFlow,
  makeIdToken,
  makeSession,
  nowInSeconds,
  requestsTo,
  seedStorage,
  sessionOf,
  storedQuickLoginFlag,
  storedSession,
  TOKEN_ENDPOINT,
} from '../test/session';

import type { SessionFailure } from './session';
import { CHALLENGE_RESET_MS, createSession } from './session';

function newSession() {
  // Returns the message key itself, so the error text put in the state is that key. The second
  // parameter is declared so that the recorded calls are typed with both arguments.
  const fail = jest.fn((failure: SessionFailure, _translate: unknown) => failure);
  const backToStart = jest.fn();
  const session = createSession({ fail, backToStart, warn: jest.fn() });
  return { session, fail, backToStart };
}

/** A started session let in from `stored`, as quick login does. */
async function signedIn(stored = makeSession(600), quickLogin = false) {
  // Seeding comes before start(), which reads the quick-login flag once. The seeded session
  // outlives start() only if the first-run mark is present; otherwise clearSessionOnFirstRun
  // removes it.
  await seedStorage({ session: stored, quickLogin });
  const made = newSession();
  await made.session.start();
  await made.session.challengeSucceeded();
  // Guards the tests built on this helper: unauthorized(), for one, returns early when nobody is
  // signed in.
  expect(made.session.getState().authenticated).toBe(true);
  return made;
}

beforeEach(() => AsyncStorage.clear());

describe('sign-in', () => {
  test.each([
    ['no id_token', { refresh_token: 'r1' }],
    ['no refresh_token', { id_token: makeIdToken(nowInSeconds() + 600) }],
    ['an ID token without an expiry', { id_token: makeIdToken(Number.NaN), refresh_token: 'r1' }],
  ])('a token answer with %s is a failed sign-in, not a session', async (_name, data) => {
    const { session, fail } = newSession();
    await session.start();
    onRequest('POST', '/oidc/token/', { data });
    onRequest('POST', '/api/oidc_login/', { data: { token: 'api' } });
    await session.login('code', 'verifier');

    expect(fail).toHaveBeenCalledWith('LOGIN_ERROR', expect.any(Function));
    const { authenticating, idToken, refreshToken, token } = session.getState();
    // toEqual treats an undefined member as absent, so this also asserts that none of the three
    // tokens was set: the failure comes before takeIdToken dispatches the ID token.
    expect({ authenticating, idToken, refreshToken, token }).toEqual({ authenticating: false });
    expect(requestsTo(`${TOKEN_ENDPOINT}`)).toHaveLength(1);
  });

  // Here the ID token is good and is dispatched before the API login fails, so the test claims
  // only that the API token is missing.
  test('an API login answered without a token leaves no API token', async () => {
    const { session, fail } = newSession();
    await session.start();
    onRequest('POST', '/oidc/token/', {
      data: { id_token: makeIdToken(nowInSeconds() + 600), refresh_token: 'r1' },
    });
    onRequest('POST', '/api/oidc_login/', { data: { detail: 'ok' } });
    await session.login('code', 'verifier');
    expect(fail).toHaveBeenCalledWith('LOGIN_ERROR', expect.any(Function));
    expect(session.getState().token).toBeUndefined();
  });
});

describe('refresh', () => {
  test('callers at the same time share one exchange and get the same token', async () => {
    const { session } = await signedIn(makeSession(-10));
    const issued = answerTokenFlow();
    // refresh() sets the shared promise before it returns, so authorization(), which finds the
    // token expired ten seconds ago, joins that exchange. One caller gets the bare token, the
    // other the header value.
    const tokens = await Promise.all([session.refresh(), session.authorization()]);
    expect(tokens).toEqual([issued.apiToken, `Token ${issued.apiToken}`]);
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(1);

    // Once settled, the next refresh is a new exchange.
    answerTokenFlow('second');
    // refresh() does not look at the expiry, so it exchanges again although the first result is
    // still fresh. If the settled promise were kept, this would give the first token again.
    await expect(session.refresh()).resolves.toBe('second-api-token');
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(2);
  });

  test.each([
    ['on: the new session is stored', true],
    ['off: the stored one is removed', false],
  ])('with quick login %s', async (_name, quickLogin) => {
    // A session is in the store in both cases, so the "off" case proves a removal and not merely
    // that nothing was written.
    const { session } = await signedIn(makeSession(-10), quickLogin);
    const issued = answerTokenFlow();
    await session.refresh();
    expect(await storedSession()).toEqual(quickLogin ? sessionOf(issued) : false);
  });

  test('a failed refresh reports once, gives nothing and keeps the user in', async () => {
    const { session, fail } = await signedIn(makeSession(-10));
    // A 400 is an answer from the server, so the failure goes through fail(); an error without a
    // response would set the text in the state but report nothing.
    onRequest('POST', '/oidc/token/', { status: 400, data: { error: 'invalid_grant' } });
    await expect(session.refresh()).resolves.toBeUndefined();
    expect(fail.mock.calls.map(([failure]) => failure)).toEqual(['LOGIN_ERROR']);
    expect(session.getState()).toMatchObject({ authenticated: true, authenticating: false });
  });
});

describe('a refused API token', () => {
  test('ends the session and is announced once, however many requests were refused', async () => {
    const { session, fail } = await signedIn(makeSession(600), true);
    // The first call logs out synchronously, leaving neither `authenticated` nor a token, so the
    // second returns at once.
    session.unauthorized();
    session.unauthorized();
    // unauthorized() does not wait for the storage removals it starts; this lets their pending
    // promises finish before the store is read.
    await new Promise((resolve) => setImmediate(resolve));

    expect(fail.mock.calls.map(([failure]) => failure)).toEqual(['LOGIN_SESSION_EXPIRED']);
    expect(session.getState()).toMatchObject({ authenticated: false, quickLoginActive: false });
    expect(await storedSession()).toBe(false);
    expect(await storedQuickLoginFlag()).toBeNull();
  });
});

test('quick login with nothing stored says the session expired and goes back to the start', async () => {
  await seedStorage({ quickLogin: true });
  const { session, fail, backToStart } = newSession();
  await session.start();
  await session.challengeSucceeded();
  expect(fail).toHaveBeenCalledWith('LOGIN_SESSION_EXPIRED', expect.any(Function));
  expect(backToStart).toHaveBeenCalledTimes(1);
  expect(session.getState()).toMatchObject({ authenticated: false, isLoggedOut: true });
});

describe('the challenge flag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('drops a second after the challenge ends', () => {
    const { session } = newSession();
    session.setChallenging(true);
    session.setChallenging(false);
    // At 999 ms the flag still holds, and the next millisecond completes the 1000 and drops it.
    jest.advanceTimersByTime(CHALLENGE_RESET_MS - 1);
    expect(session.getState().isChallengingUser).toBe(true);
    jest.advanceTimersByTime(1);
    expect(session.getState().isChallengingUser).toBe(false);
  });

  test('a new challenge cancels the pending drop', () => {
    const { session } = newSession();
    session.setChallenging(true);
    session.setChallenging(false);
    jest.advanceTimersByTime(CHALLENGE_RESET_MS / 2);
    session.setChallenging(true);
    // The first timer had 500 ms left; advancing 2000 ms goes well past the moment it would have
    // fired.
    jest.advanceTimersByTime(CHALLENGE_RESET_MS * 2);
    expect(session.getState().isChallengingUser).toBe(true);
  });

  test('the drop is cancelled when the session is disposed', () => {
    const { session } = newSession();
    const listener = jest.fn();
    session.setChallenging(true);
    // Subscribed after the flag was raised, and setChallenging(false) dispatches nothing itself,
    // so a call to the listener could come only from the timer.
    session.subscribe(listener);
    session.setChallenging(false);
    session.dispose();
    jest.advanceTimersByTime(CHALLENGE_RESET_MS * 2);
    expect(listener).not.toHaveBeenCalled();
    expect(session.getState().isChallengingUser).toBe(true);
  });
});
