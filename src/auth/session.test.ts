/*
 * Runs createSession on seeded storage and a fake backend, and checks its state, its stored copy,
 * the failures it reports and the requests it sends. Most tests first let a stored session in
 * through start and challengeSucceeded, then call one operation such as refresh, logout or
 * unauthorized. Log-out and unauthorized are not awaited, so those tests let pending work run
 * before they look at storage or requests. The challenge tests replace the timers with fake ones
 * to step to the exact moment the flag drops.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_REVOCATION_URL } from '../config';
import { onRequest, requests } from '../test/fakeBackend';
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
import { TOKEN_FLOW_HEADERS } from './tokenService';

function newSession() {
  // The mock is typed with both arguments so that tests can read the failure code as the first
  // element of each call.
  const fail = jest.fn((failure: SessionFailure, _translate: unknown) => failure);
  const backToStart = jest.fn();
  const warn = jest.fn();
  const session = createSession({ fail, backToStart, warn });
  return { session, fail, backToStart, warn };
}

/** A started session let in from `stored`, as quick login does. */
async function signedIn(stored = makeSession(600), quickLogin = false) {
  // Storage is filled before the session starts, since the challenge lets the user in from what is
  // stored. With quickLogin false the stored session is still enough for that.
  await seedStorage({ session: stored, quickLogin });
  const made = newSession();
  await made.session.start();
  await made.session.challengeSucceeded();
  // Guards the precondition of the tests that use this helper: without it, a later check for a
  // signed-out state could pass on a session that never got in.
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
    // The API login would succeed, so the failure can come only from the incomplete token answer.
    onRequest('POST', '/api/oidc_login/', { data: { token: 'api' } });
    await session.login('code', 'verifier');

    expect(fail).toHaveBeenCalledWith('LOGIN_ERROR', expect.any(Function));
    const { authenticating, idToken, refreshToken, token } = session.getState();
    // toEqual ignores members that are undefined, so this demands that no token of any kind was
    // kept, not even the valid half of the answer.
    expect({ authenticating, idToken, refreshToken, token }).toEqual({ authenticating: false });
    expect(requestsTo(`${TOKEN_ENDPOINT}`)).toHaveLength(1);
  });

  test('an API login answered without a token leaves no API token', async () => {
    const { session, fail } = newSession();
    await session.start();
    onRequest('POST', '/oidc/token/', {
      data: { id_token: makeIdToken(nowInSeconds() + 600), refresh_token: 'r1' },
    });
    // A success status with a JSON body but no token member: the status alone must not count as a
    // login.
    onRequest('POST', '/api/oidc_login/', { data: { detail: 'ok' } });
    await session.login('code', 'verifier');
    expect(fail).toHaveBeenCalledWith('LOGIN_ERROR', expect.any(Function));
    expect(session.getState().token).toBeUndefined();
  });
});

describe('refresh', () => {
  test('callers at the same time share one exchange and get the same token', async () => {
    // A session ten seconds past its expiry is not active, as isTokenActive wants at least 60
    // seconds left (-10 < 60). So authorization() needs the same exchange that refresh() starts.
    const { session } = await signedIn(makeSession(-10));
    const issued = answerTokenFlow();
    const tokens = await Promise.all([session.refresh(), session.authorization()]);
    // refresh() gives the bare API token, while authorization() gives the full header value with
    // its "Token " prefix.
    expect(tokens).toEqual([issued.apiToken, `Token ${issued.apiToken}`]);
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(1);

    // Once settled, the next refresh is a new exchange.
    answerTokenFlow('second');
    await expect(session.refresh()).resolves.toBe('second-api-token');
    expect(requestsTo(TOKEN_ENDPOINT)).toHaveLength(2);
  });

  test.each([
    ['on: the new session is stored', true],
    ['off: the stored one is removed', false],
  ])('with quick login %s', async (_name, quickLogin) => {
    const { session } = await signedIn(makeSession(-10), quickLogin);
    const issued = answerTokenFlow();
    await session.refresh();
    // A session was seeded in both cases, so false here shows that the refresh removed it, not
    // that there was none.
    expect(await storedSession()).toEqual(quickLogin ? sessionOf(issued) : false);
  });

  test('a failed refresh reports once, gives nothing and keeps the user in', async () => {
    const { session, fail } = await signedIn(makeSession(-10));
    onRequest('POST', '/oidc/token/', { status: 400, data: { error: 'invalid_grant' } });
    // The refresh resolves with undefined instead of rejecting: the failure has been reported
    // through fail, and callers must handle a missing token.
    await expect(session.refresh()).resolves.toBeUndefined();
    expect(fail.mock.calls.map(([failure]) => failure)).toEqual(['LOGIN_ERROR']);
    expect(session.getState()).toMatchObject({ authenticated: true, authenticating: false });
  });
});

describe('a refused API token', () => {
  test('ends the session and is announced once, however many requests were refused', async () => {
    const { session, fail } = await signedIn(makeSession(600), true);
    // Several requests under way can each get a 401, so the second call arrives before any
    // clean-up from the first has been awaited.
    session.unauthorized();
    session.unauthorized();
    // unauthorized() is not awaited, so one turn of the event loop lets the storage removals
    // finish before they are checked.
    await new Promise((resolve) => setImmediate(resolve));

    expect(fail.mock.calls.map(([failure]) => failure)).toEqual(['LOGIN_SESSION_EXPIRED']);
    expect(session.getState()).toMatchObject({ authenticated: false, quickLoginActive: false });
    expect(await storedSession()).toBe(false);
    expect(await storedQuickLoginFlag()).toBeNull();
  });
});

describe('the end of the session at the provider', () => {
  const REVOCATION = TOKEN_REVOCATION_URL!;
  // Keeps just the calls to the revocation address and reduces them to plain fields, so that whole
  // lists can be compared.
  const revocations = () =>
    requests
      .filter((request) => request.url === REVOCATION)
      .map((request) => ({
        method: request.method,
        body: request.data,
        headers: request.headers.toJSON(),
        timeout: request.timeout,
      }));
  /** Lets the background revocation run to its end. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('the sandbox build names the provider revocation endpoint', () => {
    expect(REVOCATION).toBe(`${new URL(TOKEN_ENDPOINT).origin}/oidc/token/revocation`);
  });

  test('a log-out with quick login off revokes the refresh token, client authenticated', async () => {
    // The token holds a space and a plus to test the form encoding: they become %20 and %2B. An
    // unescaped plus would be read as a space in a form body, and another token would be revoked.
    const { session } = await signedIn(makeSession(600, { refreshToken: 'rt 1+2' }));
    onRequest('POST', REVOCATION, { status: 200 });
    session.logout();
    await settle();
    expect(revocations()).toEqual([
      {
        method: 'post',
        body: 'token=rt%201%2B2&token_type_hint=refresh_token',
        headers: expect.objectContaining(TOKEN_FLOW_HEADERS),
        timeout: expect.any(Number),
      },
    ]);
  });

  test('the log-out neither waits for the provider nor depends on it', async () => {
    const { session } = await signedIn();
    onRequest('POST', REVOCATION, () => new Promise(() => undefined)); // never answers
    session.logout();
    // Checked with no await after logout(), so the state must change within the call itself.
    expect(session.getState()).toMatchObject({ authenticated: false, isLoggedOut: true });
    // The token is gone from the state at once, yet the request is still sent, so the log-out has
    // to take hold of it before clearing the state.
    expect(session.getState().refreshToken).toBeUndefined();
    await settle();
    expect(revocations()).toHaveLength(1);
  });

  test.each([
    ['refused', { status: 400, data: { error: 'invalid_client' } }, 400],
    ['unreachable', undefined, 'no answer'],
  ])('a revocation %s is logged with its status alone', async (_name, reply, status) => {
    const { session, warn, fail } = await signedIn(makeSession(600, { refreshToken: 'rt-secret' }));
    // For the unreachable case no reply is registered, and the log then has "no answer" in place
    // of a status.
    if (reply) onRequest('POST', REVOCATION, reply);
    session.logout();
    await settle();
    expect(warn.mock.calls).toEqual([['token revocation failed:', status]]);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('rt-secret');
    // The credentials are searched for without the "Basic " scheme, so that they are found even if
    // logged on their own.
    expect(logged).not.toContain(TOKEN_FLOW_HEADERS.Authorization.slice('Basic '.length));
    expect(fail).not.toHaveBeenCalled();
    expect(session.getState().authenticated).toBe(false);
  });

  test('with quick login on the session outlives a plain log-out: nothing is revoked', async () => {
    const stored = makeSession(600);
    const { session } = await signedIn(stored, true);
    onRequest('POST', REVOCATION, { status: 200 });
    session.logout();
    await settle();
    expect(revocations()).toEqual([]);
    // The stored refresh token serves the next quick login, which a revocation would break; the
    // entry must therefore also be unchanged.
    expect(await storedSession()).toEqual(stored);
  });

  test('a refused API token ends quick login and the session at the provider', async () => {
    const { session } = await signedIn(makeSession(600), true);
    onRequest('POST', REVOCATION, { status: 200 });
    // Unlike a plain log-out, this turns quick login off as well, so nothing will use the stored
    // session again and its refresh token is revoked.
    session.unauthorized();
    await settle();
    expect(revocations().map(({ body }) => body)).toEqual([
      'token=stored-refresh-token&token_type_hint=refresh_token',
    ]);
  });
});

test('quick login with nothing stored says the session expired and goes back to the start', async () => {
  // The flag is on but no session is seeded, so the challenge succeeds with nothing to let the
  // user in from.
  await seedStorage({ quickLogin: true });
  const { session, fail, backToStart } = newSession();
  await session.start();
  await session.challengeSucceeded();
  expect(fail).toHaveBeenCalledWith('LOGIN_SESSION_EXPIRED', expect.any(Function));
  expect(backToStart).toHaveBeenCalledTimes(1);
  expect(session.getState()).toMatchObject({ authenticated: false, isLoggedOut: true });
});

describe('the challenge flag', () => {
  // Fake timers are confined to this group, because the tests above wait on real setImmediate and
  // setTimeout calls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('drops a second after the challenge ends', () => {
    const { session } = newSession();
    session.setChallenging(true);
    session.setChallenging(false);
    // Stops one millisecond short of the delay, where the flag must still be up; the single
    // millisecond after it completes the delay.
    jest.advanceTimersByTime(CHALLENGE_RESET_MS - 1);
    expect(session.getState().isChallengingUser).toBe(true);
    jest.advanceTimersByTime(1);
    expect(session.getState().isChallengingUser).toBe(false);
  });

  test('a new challenge cancels the pending drop', () => {
    const { session } = newSession();
    session.setChallenging(true);
    session.setChallenging(false);
    // Half the delay has passed when the second challenge begins. The first drop, if still
    // pending, would fire within the two full delays that follow.
    jest.advanceTimersByTime(CHALLENGE_RESET_MS / 2);
    session.setChallenging(true);
    jest.advanceTimersByTime(CHALLENGE_RESET_MS * 2);
    expect(session.getState().isChallengingUser).toBe(true);
  });

  test('the drop is cancelled when the session is disposed', () => {
    const { session } = newSession();
    const listener = jest.fn();
    session.setChallenging(true);
    // Subscribed after the challenge began, so that this change is not counted. Ending the
    // challenge only schedules the drop, which is why no call at all is expected.
    session.subscribe(listener);
    session.setChallenging(false);
    session.dispose();
    jest.advanceTimersByTime(CHALLENGE_RESET_MS * 2);
    expect(listener).not.toHaveBeenCalled();
    // The flag stays as it was: disposing cancels the timer and does not perform the drop early.
    expect(session.getState().isChallengingUser).toBe(true);
  });
});
