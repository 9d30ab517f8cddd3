/*
 * Runs the identity provider over HTTP inside a started sandbox, from the authorize request
 * through the sign-in page to the token, refresh and revocation calls. `codeFor` signs a citizen
 * in and yields a code with its PKCE verifier, and `exchange` trades the two for tokens; many
 * tests are a variation on that pair. The tests share one sandbox, started before the first and
 * closed after the last, so a test that changes its store has to put it back. Codes and refresh
 * tokens are used up by the calls, so tests obtain fresh ones for themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../server';
import {
  authorize,
  authorizeUrl,
  basicAuth,
  CookieJar,
  decodeJwt,
  form,
  pkcePair,
  signIn,
  startTestSandbox,
  tokenRequest,
} from '../test/helpers';

describe('identity provider', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  // Makes a new PKCE pair for each sign-in and returns it along with the code. If the redirect has
  // no code, the result is an empty string, and the failure shows up in the exchange that follows.
  async function codeFor(sub: string, backend = 'civreg') {
    const pair = pkcePair();
    const { redirect } = await authorize(sandbox, sub, backend, pair.challenge);
    return { ...pair, code: redirect.searchParams.get('code') ?? '' };
  }

  // A default applies only to undefined, so leaving `auth` out sends the right credentials, while
  // null means none: it is turned into undefined only when handed to tokenRequest.
  const exchange = (code: string, verifier: string, auth: string | null = basicAuth(sandbox)) =>
    tokenRequest(
      sandbox,
      {
        grant_type: 'authorization_code',
        code,
        redirect_uri: sandbox.settings.redirectUri,
        code_verifier: verifier,
      },
      auth ?? undefined,
    );

  test('a second authorize in the same browser shows the sign-in page again', async () => {
    const jar = new CookieJar();
    const first = await authorize(sandbox, 'maria', 'civreg', pkcePair().challenge, jar);
    assert.ok(first.redirect.searchParams.get('code'));
    // The jar still holds the provider's cookies from the completed sign-in. Without the
    // provider's sign_in_each_time check, that session could answer with a code straight away
    // instead of leading to the interaction page.
    const again = await jar.fetch(authorizeUrl(sandbox, pkcePair().challenge, 'civreg'));
    assert.match(again.headers.get('location') ?? '', /\/oidc\/interaction\//);
  });

  test('the sign-in page may be framed by the app alone, and posts only on the way back to it', async () => {
    const jar = new CookieJar();
    const start = await jar.fetch(authorizeUrl(sandbox, pkcePair().challenge, 'civreg'));
    const page = await jar.fetch(
      new URL(start.headers.get('location') ?? '', sandbox.idpOrigin).href,
    );
    assert.equal(page.status, 200);
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /^default-src 'none'; style-src 'sha256-[^']+'; /);
    // Pins the order of the directives too: form-action has to stand directly before
    // frame-ancestors, so reordering them in the page headers fails here.
    assert.match(
      policy,
      new RegExp(`form-action 'self' ${sandbox.origin}; frame-ancestors ${sandbox.origin};`),
    );
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
  });

  test("token calls are accepted from the app's origin only (not even the provider's own)", async () => {
    // Signs in anew for each call, because a code can be exchanged only once. The three calls thus
    // differ in the Origin header alone, and that is what decides between 400 and 200.
    const call = async (origin: string) => {
      const { code, verifier } = await codeFor('maria');
      return fetch(`${sandbox.idpOrigin}/oidc/token/`, {
        method: 'POST',
        headers: {
          origin,
          authorization: basicAuth(sandbox),
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: form({
          grant_type: 'authorization_code',
          code,
          redirect_uri: sandbox.settings.redirectUri,
          code_verifier: verifier,
        }),
      });
    };
    assert.equal((await call('http://elsewhere.example')).status, 400);
    assert.equal((await call(sandbox.idpOrigin)).status, 400);
    assert.equal((await call(sandbox.origin)).status, 200);
  });

  test('the provider has an origin of its own, and the app origin serves none of its paths', async () => {
    assert.notEqual(sandbox.idpOrigin, sandbox.origin);
    const discovery = await fetch(`${sandbox.idpOrigin}/.well-known/openid-configuration`);
    assert.equal(((await discovery.json()) as { issuer: string }).issuer, sandbox.idpOrigin);
    // The app's origin answers the provider's paths as any unknown address of the web app.
    const onApp = await fetch(`${sandbox.origin}/oidc/token/`, { method: 'POST' });
    assert.equal(onApp.status, 404);
  });

  test('the full code flow: sign-in page, redirect with code and iss, exchange, refresh', async () => {
    const { verifier, challenge } = pkcePair();
    const { start, html, redirect } = await authorize(sandbox, 'maria', 'nbg', challenge);

    assert.equal(start.status, 303);
    assert.match(html, /ΜΑΡΙΑ ΠΑΠΑΔΟΠΟΥΛΟΥ/);
    // The list follows the `backend` of the request, and a citizen may belong to several
    // providers: maria signs in here through nbg and elsewhere through civreg.
    assert.match(html, /ΓΕΩΡΓΙΟΣ ΝΙΚΟΛΑΟΥ/, 'nbg lists its own citizens');
    assert.doesNotMatch(html, /ΕΛΕΝΗ/, 'a citizen of another provider is not listed');
    assert.equal(`${redirect.origin}${redirect.pathname}`, sandbox.settings.redirectUri);
    // The redirect comes back to the app's origin, from the provider's.
    assert.equal(redirect.origin, sandbox.origin);
    assert.equal(redirect.searchParams.get('iss'), sandbox.idpOrigin);
    assert.ok(redirect.searchParams.get('code'));

    const tokens = await exchange(redirect.searchParams.get('code') ?? '', verifier);
    assert.equal(tokens.status, 200);
    const body = (await tokens.json()) as { id_token: string; refresh_token: string };
    const claims = decodeJwt(body.id_token);
    assert.equal(claims.sub, 'maria');
    assert.equal(claims.aud, sandbox.settings.clientId);
    // 600 seconds is the store's lifetime when no test has changed it, so a changed value left
    // behind by another test would break this line.
    assert.equal(Number(claims.exp) - Number(claims.iat), 600);
    // The strict comparison tells an empty claim from a missing one: `surname2` has to be in the
    // token as empty text.
    for (const [claim, value] of Object.entries({
      afm: '123456783',
      adt: 'ΑΚ123456',
      given_name: 'ΜΑΡΙΑ',
      surname1: 'ΠΑΠΑΔΟΠΟΥΛΟΥ',
      surname2: '',
      father_name: 'ΓΕΩΡΓΙΟΣ',
      birthdate: '14/03/1985',
      hmac_secret: 'sandbox-hmac-maria-7f3a91c2',
      mobile_certified_available: true,
    })) {
      assert.deepEqual(claims[claim], value, claim);
    }
    assert.match(String(claims.jti), /^[0-9a-f-]{36}$/);
    assert.ok(body.refresh_token, 'a refresh token without any consent prompt');

    const refresh = (token: string) =>
      tokenRequest(
        sandbox,
        {
          grant_type: 'refresh_token',
          refresh_token: token,
          redirect_uri: sandbox.settings.redirectUri,
        },
        basicAuth(sandbox),
      );
    const refreshed = await refresh(body.refresh_token);
    assert.equal(refreshed.status, 200);
    const next = (await refreshed.json()) as { id_token: string; refresh_token: string };
    assert.notEqual(next.refresh_token, body.refresh_token, 'refresh tokens rotate');
    // findAccount makes a new jti whenever claims are built, so the refreshed token differs in its
    // jti while the citizen's own claims stay the same.
    assert.notEqual(decodeJwt(next.id_token).jti, claims.jti);
    assert.equal(decodeJwt(next.id_token).afm, '123456783');

    // The first refresh used up this token, so sending it again is a replay. oidc-provider then
    // also revokes the grant behind it, which would make the newer token useless; that is why this
    // step comes last.
    const replayed = await refresh(body.refresh_token);
    assert.equal(replayed.status, 400);
    assert.equal(((await replayed.json()) as { error: string }).error, 'invalid_grant');
  });

  describe('token revocation, as a log-out of the app sends it', () => {
    const refresh = (refreshToken: string) =>
      tokenRequest(
        sandbox,
        {
          grant_type: 'refresh_token',
          refresh_token: refreshToken,
          redirect_uri: sandbox.settings.redirectUri,
        },
        basicAuth(sandbox),
      );
    // Sends the app's Origin as a browser would, so the answer's CORS header can be checked.
    // `auth` can be replaced to try a client with a wrong secret.
    const revoke = (token: string, auth = basicAuth(sandbox)) =>
      fetch(`${sandbox.idpOrigin}${sandbox.settings.revocationPath}`, {
        method: 'POST',
        headers: {
          accept: '*/*',
          'content-type': 'application/x-www-form-urlencoded',
          authorization: auth,
          origin: sandbox.origin,
        },
        body: form({ token, token_type_hint: 'refresh_token' }),
      });

    test("lies where the app's settings name it", () => {
      // The provider takes its revocation route from this same setting, so the literal path here
      // is what notices a change of it.
      assert.equal(sandbox.settings.revocationPath, '/oidc/token/revocation');
    });

    test('a revoked refresh token is refused from then on, and so is the rest of its grant', async () => {
      const { refreshToken } = await signIn(sandbox, 'maria');
      // Refreshing once first means that the token revoked below is a rotated one, not the one
      // handed out at sign-in.
      const rotated = (await (await refresh(refreshToken)).json()) as { refresh_token: string };
      const answer = await revoke(rotated.refresh_token);
      assert.equal(answer.status, 200);
      // The web build calls it from the app's origin.
      assert.equal(answer.headers.get('access-control-allow-origin'), sandbox.origin);
      const after = await refresh(rotated.refresh_token);
      assert.equal(after.status, 400);
      assert.equal(((await after.json()) as { error: string }).error, 'invalid_grant');
    });

    test('a client that fails its authentication revokes nothing', async () => {
      const { refreshToken } = await signIn(sandbox, 'maria');
      const answer = await revoke(refreshToken, basicAuth(sandbox, 'wrong-secret'));
      assert.equal(answer.status, 401);
      // The 401 alone would not show that the token survived; a refresh with the right credentials
      // does.
      assert.equal((await refresh(refreshToken)).status, 200);
    });
  });

  test('token claims follow the citizen: no certified mobile, no hmac_secret', async () => {
    const giorgos = await codeFor('giorgos', 'piraeusbank');
    const kostas = await codeFor('kostas', 'alphabank');
    const g = decodeJwt(
      ((await (await exchange(giorgos.code, giorgos.verifier)).json()) as { id_token: string })
        .id_token,
    );
    const k = decodeJwt(
      ((await (await exchange(kostas.code, kostas.verifier)).json()) as { id_token: string })
        .id_token,
    );
    assert.equal(g.mobile_certified_available, false);
    // Tests for the key itself: kostas's token has no such claim at all, whereas giorgos's carries
    // its flag with the value false.
    assert.equal('hmac_secret' in k, false);
  });

  test('the ID-token lifetime is a setting', async () => {
    // The provider reads this field each time it issues an ID token, so the change works without a
    // restart.
    sandbox.store.idTokenTtlSeconds = 5;
    try {
      const { code, verifier } = await codeFor('eleni', 'eurobank');
      const claims = decodeJwt(
        ((await (await exchange(code, verifier)).json()) as { id_token: string }).id_token,
      );
      assert.equal(Number(claims.exp) - Number(claims.iat), 5);
    } finally {
      // In `finally`, so that a failed assertion does not leave the five-second lifetime to the
      // tests that follow.
      sandbox.store.reset();
    }
  });

  // Each row holds the test's name, the faulty exchange, and the status and error expected. The
  // exchanges are functions because `sandbox` is still unset while the tests are being declared;
  // they run only after `before` has filled it. Sending no credentials is a malformed request
  // (400), while a wrong secret is a failed authentication (401).
  const refusals: [
    string,
    (c: { code: string; verifier: string }) => Promise<Response>,
    number,
    string,
  ][] = [
    ['a wrong code verifier', (c) => exchange(c.code, pkcePair().verifier), 400, 'invalid_grant'],
    ['an empty code verifier', (c) => exchange(c.code, ''), 400, 'invalid_grant'],
    ['no client authentication', (c) => exchange(c.code, c.verifier, null), 400, 'invalid_request'],
    [
      'a wrong client secret',
      (c) => exchange(c.code, c.verifier, basicAuth(sandbox, 'not-the-secret')),
      401,
      'invalid_client',
    ],
  ];
  for (const [name, send, status, error] of refusals) {
    test(`the code exchange refuses ${name}`, async () => {
      // Every row starts from a good code and verifier, so the one thing it changes is what gets
      // refused.
      const response = await send(await codeFor('maria'));
      assert.equal(response.status, status);
      assert.equal(((await response.json()) as { error: string }).error, error);
    });
  }

  test('a code is good for one exchange only', async () => {
    const { code, verifier } = await codeFor('maria');
    assert.equal((await exchange(code, verifier)).status, 200);
    // The same call as the line before, so only the earlier use of the code can explain the 400.
    assert.equal((await exchange(code, verifier)).status, 400);
  });

  test('PKCE is required', async () => {
    const { idpOrigin: origin, clientId, redirectUri } = sandbox.settings;
    // The refusal comes back as a redirect with the error in its query, so the redirect must not
    // be followed. The address leaves out code_challenge and is otherwise a normal authorize
    // request.
    const response = await fetch(
      `${origin}/oidc/auth?client_id=${clientId}&redirect_uri=${redirectUri}&scope=openid&response_type=code&backend=civreg`,
      { redirect: 'manual' },
    );
    // With no Location header this resolves to the bare origin, and the missing `error` parameter
    // then fails the assertion.
    const location = new URL(response.headers.get('location') ?? '', origin);
    assert.equal(location.searchParams.get('error'), 'invalid_request');
    assert.match(location.searchParams.get('error_description') ?? '', /PKCE/);
  });

  test('the sign-in page refuses a citizen of another provider', async () => {
    // eleni is not listed on the nbg page, so this reaches the check that the login post makes for
    // itself.
    const { login } = await authorize(sandbox, 'eleni', 'nbg');
    assert.equal(login.status, 400);
  });
});
