/*
 * Checks the token service from both ends: the addresses and form bodies it builds, and what it
 * makes of redirects and server answers. The request tests share one pattern: register an answer
 * with `onRequest`, call the service, then read what was sent from the end of `requests`. Expected
 * addresses come from the same `ENV` settings the service is compared with, while the form bodies
 * are written out literally, so a change of encoding or field order shows up. The last block feeds
 * arbitrary input to the two answer parsers, which must give non-empty texts or fail with their
 * own error type.
 */
import fc from 'fast-check';

import { ENV, TOKEN_REVOCATION_URL } from '../config';
import { onRequest, requests } from '../test/fakeBackend';
import { anyOutsideInput, readOrTypedFailure, wireRecord } from '../test/outsideInput';

import type * as TokenService from './tokenService';
import {
  authorizationErrorOf,
  buildAuthorizeUrl,
  extractAuthorizationCode,
  formBodyConstructor,
  getIdToken,
  getRefreshToken,
  MalformedResponseError,
  oidcLogin,
  parseApiLoginResponse,
  parseTokenResponse,
  REVOCATION_TIMEOUT_MS,
  revokeRefreshToken,
  TOKEN_FLOW_HEADERS,
} from './tokenService';

// The sandbox's redirect setting with its colon and slashes written as the form encoding does.
const encodedRedirect = ENV.LOGIN_REDIRECT_URI.replace(/:/g, '%3A').replace(/\//g, '%2F');

describe('buildAuthorizeUrl', () => {
  // The whole address is compared as one string, so order and encoding both count. The first
  // argument ends up as `backend`, the second as the challenge and the third, a number, as the
  // nonce.
  test('concatenates the query in order, with the settings and the scope unencoded', () => {
    expect(
      buildAuthorizeUrl('nbg', 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM', 1767225600123),
    ).toBe(
      `${ENV.LOGIN_AUTHORIZE_URI}?client_id=${ENV.LOGIN_CLIENTID}` +
        '&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM' +
        '&code_challenge_method=S256' +
        `&redirect_uri=${ENV.LOGIN_REDIRECT_URI}` +
        '&scope=offline_access+openid+profile+dilosi+provider+otp+hmac_secret' +
        '&response_type=code&response_mode=query&nonce=1767225600123&backend=nbg',
    );
    // The case is meaningful only while the setting holds characters a URL encoder would change.
    expect(ENV.LOGIN_REDIRECT_URI).toMatch(/^https?:\/\/.+\/civix-callback$/);
  });
});

describe('extractAuthorizationCode', () => {
  const redirect = 'https://id.example.gr/login/callback';

  // The match rests on how the address ends before its query, not on its host: a bare "/callback"
  // and another scheme both give their code, while "/other" on the right host gives none. The
  // value stops at "&" or "#" and is then decoded, so "a%2Fb%3Dc%2B" becomes "a/b=c+". "ab%zz"
  // comes back as it stands, where a plain `decodeURIComponent` would throw.
  test.each([
    ['a plain code', 'https://id.example.gr/login/callback?code=abc', 'abc'],
    ['a code followed by the issuer', '/callback?code=abc&iss=https%3A%2F%2Fid.example.gr', 'abc'],
    ['a code followed by a session state', '/callback?code=abc&session_state=s1.x', 'abc'],
    ['a code followed by a fragment', '/callback?code=abc#_=_', 'abc'],
    ['a percent-encoded code', '/callback?code=a%2Fb%3Dc%2B', 'a/b=c+'],
    ['a malformed percent sequence', '/callback?code=ab%zz', 'ab%zz'],
    ['a redirect on another host', 'civix://oauth/callback?code=xyz', 'xyz'],
    ['the redirect without a query', 'https://id.example.gr/login/callback', undefined],
    ['the redirect without a code', '/callback?error=access_denied', undefined],
    ['a code-like parameter without a code', '/callback?code_challenge=abc', undefined],
    ['another page', 'https://id.example.gr/oidc/auth?code_challenge=abc', undefined],
    ['another page with a code', 'https://id.example.gr/other?code=abc', undefined],
  ])('%s', (_name, url, code) => {
    expect(extractAuthorizationCode(url, redirect)).toBe(code);
  });

  // Nothing follows the last slash of such a setting, so there is no page name left to compare:
  // "/?code=abc" matches on a foreign host, and "/login?code=abc", without the slash before the
  // query, does not.
  test('with a setting ending in a slash, takes any "/?code" address as the redirect', () => {
    const slashEnded = 'https://id.example.gr/login/';
    expect(extractAuthorizationCode('https://elsewhere.example/?code=abc&iss=x', slashEnded)).toBe(
      'abc',
    );
    expect(extractAuthorizationCode('https://id.example.gr/login?code=abc', slashEnded)).toBe(
      undefined,
    );
  });

  // Without a second argument the redirect comes from `ENV`. The authorize address must give
  // nothing, or opening the sign-in page would already count as coming back from it.
  test('reads the redirect setting by default', () => {
    expect(extractAuthorizationCode(`${ENV.LOGIN_REDIRECT_URI}?code=abc&iss=x`)).toBe('abc');
    expect(extractAuthorizationCode(ENV.LOGIN_AUTHORIZE_URI)).toBe(undefined);
  });
});

describe('formBodyConstructor', () => {
  // The encoding is that of `encodeURIComponent`, not of `URLSearchParams`: a space becomes "%20"
  // rather than "+", and !~'() stay as they are. Names are encoded like values, two bytes for each
  // Greek letter here, and an empty value keeps its "m=".
  test.each<[string, Record<string, string>, string]>([
    ['no fields', {}, ''],
    ['space and plus', { refresh_token: 'a b+c' }, 'refresh_token=a%20b%2Bc'],
    [
      'colon and slashes',
      { redirect_uri: 'https://x.gr/cb' },
      'redirect_uri=https%3A%2F%2Fx.gr%2Fcb',
    ],
    ['the unreserved characters', { v: "Az09-_.!~*'()" }, "v=Az09-_.!~*'()"],
    ['reserved characters', { v: '&=?#%' }, 'v=%26%3D%3F%23%25'],
    ['UTF-8 bytes, upper-case hex', { όνομα: 'é' }, '%CF%8C%CE%BD%CE%BF%CE%BC%CE%B1=%C3%A9'],
    ['the order given', { z: '1', a: '2', m: '' }, 'z=1&a=2&m='],
  ])('%s', (_name, fields, body) => {
    expect(formBodyConstructor(fields)).toBe(body);
  });
});

describe('TOKEN_FLOW_HEADERS', () => {
  test('accept anything, send a form and authenticate the client by Basic', () => {
    const credentials = `${ENV.LOGIN_CLIENTID}:${ENV.LOGIN_CLIENTID_SECRET}`;
    // Comparing entries rather than the object makes the order count and lets no further header
    // in.
    expect(Object.entries(TOKEN_FLOW_HEADERS)).toEqual([
      ['Accept', '*/*'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Authorization', `Basic ${Buffer.from(credentials, 'utf8').toString('base64')}`],
    ]);
  });
});

describe('token requests', () => {
  // `token_type` is there to be dropped: the exchanges below must resolve with the two tokens
  // alone.
  const tokens = { id_token: 'header.payload.sig', refresh_token: 'r1', token_type: 'Bearer' };

  // Reads the newest request, so it must be called after the awaited call and before another is
  // sent. `toJSON` turns the client's header object into a plain one that the matchers can
  // compare.
  function lastRequest() {
    const request = requests[requests.length - 1];
    return {
      url: request.url,
      method: request.method,
      body: request.data,
      headers: request.headers.toJSON(),
    };
  }

  // Each row holds a function rather than a promise, so that nothing is sent until the test has
  // registered its answer. Without a verifier the field is still sent, empty.
  test.each([
    [
      'the code exchange',
      () => getIdToken('c0de/x', 'verifier-1'),
      `grant_type=authorization_code&code=c0de%2Fx&redirect_uri=${encodedRedirect}&code_verifier=verifier-1`,
    ],
    [
      'the code exchange without a verifier',
      () => getIdToken('abc'),
      `grant_type=authorization_code&code=abc&redirect_uri=${encodedRedirect}&code_verifier=`,
    ],
    [
      'the refresh exchange',
      () => getRefreshToken('r 1+2'),
      `grant_type=refresh_token&refresh_token=r%201%2B2&redirect_uri=${encodedRedirect}`,
    ],
  ])(
    '%s posts the form to the token endpoint with the client headers',
    async (_name, send, body) => {
      onRequest('POST', '/oidc/token/', { data: tokens });
      await expect(send()).resolves.toEqual({ id_token: tokens.id_token, refresh_token: 'r1' });
      expect(lastRequest()).toEqual({
        url: `${ENV.AUTHORIZE_URI}/oidc/token/`,
        method: 'post',
        body,
        headers: expect.objectContaining(TOKEN_FLOW_HEADERS),
      });
    },
  );

  test('the API login posts the ID token without the client credentials', async () => {
    onRequest('POST', '/api/oidc_login/', { data: { token: 'api-token' } });
    await expect(oidcLogin('a.b.c')).resolves.toEqual({ token: 'api-token' });
    const sent = lastRequest();
    expect(sent).toEqual({
      url: `${ENV.API_URL}/api/oidc_login/`,
      method: 'post',
      body: 'token=a.b.c',
      headers: expect.objectContaining({
        Accept: '*/*',
        'Content-Type': 'application/x-www-form-urlencoded',
      }),
    });
    // `objectContaining` above tolerates extra headers, so the absence of the client's credentials
    // needs a check of its own.
    expect(sent.headers).not.toHaveProperty('Authorization');
  });

  // The HTTP client's own failure, with the answer when one came: never a TypeError of ours.
  test.each([
    ['a refused code', 400, { response: { status: 400, data: { error: 'invalid_grant' } } }],
    ['a server error', 500, { response: { status: 500, data: { error: 'invalid_grant' } } }],
    ['no response', undefined, { code: 'ERR_NETWORK' }],
  ])('each request fails on %s', async (_name, status, failure) => {
    // In the "no response" row nothing is registered, and the requests are expected to fail with
    // `ERR_NETWORK` instead of a status.
    if (status !== undefined) {
      onRequest('POST', '/oidc/token/', { status, data: { error: 'invalid_grant' } });
      onRequest('POST', '/api/oidc_login/', { status, data: { error: 'invalid_grant' } });
    }
    // `toMatchObject` compares only the fields named here. The session tells a refusal from a
    // missing answer by this error, so the service has to pass it on unwrapped.
    const expected = { name: 'AxiosError', isAxiosError: true, ...failure };
    await expect(getIdToken('abc', 'v')).rejects.toMatchObject(expected);
    await expect(getRefreshToken('r1')).rejects.toMatchObject(expected);
    await expect(oidcLogin('a.b.c')).rejects.toMatchObject(expected);
  });

  // Each body arrives as a success, so only the parser can turn it down. An array is refused even
  // though its one element would be a valid answer.
  test.each([
    ['no id_token', { refresh_token: 'r1' }],
    ['no refresh_token', { id_token: 'a.b.c' }],
    ['an empty id_token', { id_token: '', refresh_token: 'r1' }],
    ['a token that is not a text', { id_token: 'a.b.c', refresh_token: 5 }],
    ['a body that is not JSON', '<html>ok</html>'],
    ['an array', [{ id_token: 'a.b.c', refresh_token: 'r1' }]],
  ])('a 200 with %s is a failed exchange', async (_name, data) => {
    onRequest('POST', '/oidc/token/', { data });
    const failure = {
      name: 'MalformedResponseError',
      message: 'the token endpoint answer is malformed',
    };
    await expect(getIdToken('abc', 'v')).rejects.toMatchObject(failure);
    await expect(getRefreshToken('r1')).rejects.toMatchObject(failure);
  });

  // An empty token has to fail here: the session treats an empty one as no token at all, and its
  // `authorization` would then send an empty header.
  test.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is not a text', { token: 12 }],
    ['an empty body', ''],
  ])('an API login answered 200 with %s fails', async (_name, data) => {
    onRequest('POST', '/api/oidc_login/', { data });
    await expect(oidcLogin('a.b.c')).rejects.toMatchObject({
      name: 'MalformedResponseError',
      message: 'the API login answer is malformed',
    });
  });
});

describe('revokeRefreshToken', () => {
  test('posts the token with its type to the revocation endpoint, client authenticated, with a time limit', async () => {
    onRequest('POST', '/oidc/token/revocation', { status: 200 });
    await revokeRefreshToken('r 1+2');
    const request = requests[requests.length - 1];
    // The limit is compared with the exported constant, so its value can change without touching
    // this test.
    expect({
      url: request.url,
      body: request.data,
      headers: request.headers.toJSON(),
      timeout: request.timeout,
    }).toEqual({
      url: TOKEN_REVOCATION_URL,
      body: 'token=r%201%2B2&token_type_hint=refresh_token',
      headers: expect.objectContaining(TOKEN_FLOW_HEADERS),
      timeout: REVOCATION_TIMEOUT_MS,
    });
  });

  // The failure must reach the caller: the session catches it there and logs its status.
  test('fails on a refused revocation', async () => {
    onRequest('POST', '/oidc/token/revocation', { status: 503 });
    await expect(revokeRefreshToken('r1')).rejects.toMatchObject({ response: { status: 503 } });
  });

  test('sends nothing when the build names no revocation endpoint', async () => {
    let isolated: typeof TokenService | undefined;
    // The setting is replaced for a freshly loaded copy of the service, because the one imported
    // at the top is already bound to the real configuration. `doMock` is not hoisted, unlike
    // `jest.mock`, so it has to come before the `require`. The callback runs synchronously, which
    // is why `isolated` is set by the time it is used.
    jest.isolateModules(() => {
      jest.doMock('../config', () => ({
        ...jest.requireActual('../config'),
        TOKEN_REVOCATION_URL: undefined,
      }));
      isolated = require('./tokenService');
    });
    // Lifts the replacement, so that a later load of the configuration gets the real one.
    jest.dontMock('../config');
    await isolated!.revokeRefreshToken('r1');
    // Holds only if the list starts empty for each test, since earlier tests in this run have sent
    // requests.
    expect(requests).toEqual([]);
  });
});

describe('authorizationErrorOf', () => {
  const redirect = 'civix://oauth/callback';
  test.each([
    ['a cancelled sign-in', 'civix://oauth/callback?error=access_denied&iss=x', true],
    ['an error after other parameters', 'https://a/callback?state=1&error=server_error', true],
    ['a code', 'https://a/callback?code=abc', false],
    ['another page with an error', 'https://a/other?error=access_denied', false],
    ['a parameter that only ends in "error"', 'https://a/callback?myerror=1', false],
  ])('%s', (_name, url, expected) => {
    // Only whether an error was found is checked here; the table below checks which one.
    expect(authorizationErrorOf(url, redirect) !== undefined).toBe(expected);
  });

  // The value is cut at "&" or "#" and decoded: "server_error#x" gives "server_error", and
  // "invalid%5Fscope" gives "invalid_scope".
  test.each([
    ['a cancel', 'civix://oauth/callback?error=access_denied&iss=x', 'access_denied'],
    ['a refusal', 'https://a/callback?state=1&error=server_error#x', 'server_error'],
    ['an encoded code', 'https://a/callback?error=invalid%5Fscope', 'invalid_scope'],
    ['a code', 'https://a/callback?code=abc', undefined],
  ])('authorizationErrorOf reads %s', (_name, url, expected) => {
    expect(authorizationErrorOf(url, redirect)).toBe(expected);
  });
});

describe('the readers of the token answers, over any input', () => {
  const text = fc.string({ minLength: 1 });
  test('give both tokens as texts, or fail with MalformedResponseError', () => {
    // Wholly arbitrary bodies would seldom have the right fields, so records built around the two
    // names are mixed in to reach the successful path as well.
    fc.assert(
      fc.property(
        fc.oneof(anyOutsideInput, wireRecord({ id_token: text, refresh_token: text })),
        (body) => {
          const read = readOrTypedFailure(() => parseTokenResponse(body), MalformedResponseError);
          if (read === undefined) return;
          expect(Object.keys(read)).toEqual(['id_token', 'refresh_token']);
          expect([typeof read.id_token, typeof read.refresh_token]).toEqual(['string', 'string']);
          // `&&` gives the first empty text it meets, so one comparison covers both: "" with "r1"
          // gives "", and so does "a" with "".
          expect(read.id_token && read.refresh_token).not.toBe('');
        },
      ),
    );
  });

  test('give the API token as a text, or fail with MalformedResponseError', () => {
    fc.assert(
      fc.property(fc.oneof(anyOutsideInput, wireRecord({ token: text })), (body) => {
        const read = readOrTypedFailure(() => parseApiLoginResponse(body), MalformedResponseError);
        if (read === undefined) return;
        // The exact key list shows that nothing else from the answer is carried along with the
        // token.
        expect(Object.keys(read)).toEqual(['token']);
        expect(typeof read.token).toBe('string');
        expect(read.token).not.toBe('');
      }),
    );
  });
});
