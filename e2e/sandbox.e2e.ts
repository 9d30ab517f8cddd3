// The sandbox in a real browser: its origin, the identity provider's sign-in page, and the push
// event stream.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';

import { expectAccessible } from './a11y';
import { describe, eventually, sandboxSettings, test } from './harness';

describe('sandbox', () => {
  test('its origin answers with the web app or the page that says how to build it', async ({
    page,
    sandbox,
  }) => {
    // The optional chain matters because goto may resolve with null; a missing response then fails
    // the comparison with 200 instead of throwing on status().
    const response = await page.goto('/');
    assert.equal(response?.status(), 200);
    // page.url() is read after any redirects, so this fails if the root sends the browser to
    // another origin.
    assert.equal(new URL(page.url()).origin, sandbox.origin);
    assert.ok(await page.locator('body').isVisible());
  });

  test('the sign-in page signs a citizen in and redirects with a code', async ({
    page,
    sandbox,
  }) => {
    // 48 random bytes become 64 base64url characters, inside the 43 to 128 that PKCE allows. The
    // verifier stays here until the token request; only its hash goes into the sign-in address.
    const verifier = randomBytes(48).toString('base64url');
    // The hash is taken over the verifier's text, not over the 48 raw bytes, because the provider
    // sees only the text when it repeats the calculation.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const { clientId, clientSecret, redirectUri, idpOrigin } = sandboxSettings();
    // The provider answers on its own origin; the redirect comes back to the app's.
    await page.goto(
      `${idpOrigin}/oidc/auth?client_id=${clientId}&code_challenge=${challenge}&code_challenge_method=S256` +
        `&redirect_uri=${redirectUri}&scope=offline_access+openid+profile+dilosi+provider+otp+hmac_secret` +
        `&response_type=code&response_mode=query&nonce=${Date.now()}&backend=eurobank`,
    );

    // The page the app shows in its sign-in frame.
    await page.getByRole('button', { name: /ΕΛΕΝΗ ΓΕΩΡΓΙΟΥ/ }).waitFor();
    // The check comes before the click, which leaves this page.
    await expectAccessible(page, 'the sign-in page');
    await page.getByRole('button', { name: /ΕΛΕΝΗ ΓΕΩΡΓΙΟΥ/ }).click();
    // Only the path is compared, because the query carries a code that differs on every run.
    await page.waitForURL((url) => url.pathname === '/login/civix-callback');

    const redirect = new URL(page.url());
    assert.equal(redirect.origin, sandbox.origin);
    assert.equal(redirect.searchParams.get('iss'), idpOrigin);
    const code = redirect.searchParams.get('code');
    // Besides failing on a missing or empty code, this narrows the type from string or null to
    // string, which the form body below needs.
    assert.ok(code);

    // The exchange itself is the app's; here it only shows the code is good.
    const tokens = await fetch(`${idpOrigin}/oidc/token/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`,
      },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirectUri,
        code_verifier: verifier,
      }),
    });
    // The request goes out from Node, not from the page, so the browser's cross-origin rules play
    // no part in this status.
    assert.equal(tokens.status, 200);
  });

  test('a page subscribed to the event stream receives a service message', async ({
    page,
    sandbox,
  }) => {
    // A page of the app's origin whose policy lets it connect there (the redirect page's lets
    // it do nothing at all).
    await page.goto('/');
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    const token = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const source = new EventSource('/push/events');
          (window as unknown as { received: unknown[] }).received = [];
          source.addEventListener('token', (e) =>
            resolve(JSON.parse((e as MessageEvent).data).token),
          );
          source.addEventListener('message', (e) =>
            (window as unknown as { received: unknown[] }).received.push(
              JSON.parse((e as MessageEvent).data),
            ),
          );
        }),
    );
    assert.deepEqual(
      await eventually(() => sandbox.devices().then((d) => d.includes(token) && d)),
      [token],
    );
    await sandbox.sendServiceMessage(token, { flowdescription_en: 'Consent to the flow' });
    const received = await eventually<{ data: Record<string, string> }[]>(async () => {
      const list = await page.evaluate(
        () => (window as unknown as { received: { data: Record<string, string> }[] }).received,
      );
      return list.length > 0 && list;
    });
    assert.equal(received[0].data.flowdescription_en, 'Consent to the flow');
  });
});
