// The session across token expiry: a refresh before the request, and the end on a 401.
import assert from 'node:assert/strict';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';
import { openMenu, signIn } from './signin';

describe('session', () => {
  test('an ID token about to expire is refreshed before the request, which carries the new API token', async ({
    page,
    sandbox,
  }) => {
    // Shorter than the app's 60-second margin: every request finds the token expiring.
    await sandbox.setTokenLifetimes({ idTokenSeconds: 30 });
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    // The inbox's own fetch (and the refresh before it) is over before the requests are counted.
    await page.locator('[data-testid^="vault.item."]').first().waitFor();

    const seen: string[] = [];
    const apiTokens: string[] = [];
    let userAuthorization: string | undefined;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/oidc/token')) seen.push(`token:${request.postData()?.split('&')[0]}`);
      if (path === '/api/oidc_login/') seen.push('oidc_login');
      if (path === '/api/users/me/') {
        seen.push('users/me');
        userAuthorization = request.headers()['authorization'];
      }
    });
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/api/oidc_login/') {
        apiTokens.push(((await response.json()) as { token: string }).token);
      }
    });

    await openMenu(page);
    await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).click();
    await page.getByText('123456783').waitFor();

    assert.deepEqual(seen, ['token:grant_type=refresh_token', 'oidc_login', 'users/me']);
    await eventually(() => apiTokens.length === 1);
    assert.equal(userAuthorization, `Token ${apiTokens[0]}`);
    await expectAccessible(page, 'PersonalInfoDetails');
  });

  test('an API token the backend rejects ends the session', async ({ page, sandbox }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    // The inbox has its answer before the token is refused, so the next request is the one refused.
    await page.locator('[data-testid^="vault.item."]').first().waitFor();
    await sandbox.expireApiTokens();

    await openMenu(page);
    await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).click();
    await page.getByText('Η συνεδρία σας έχει λήξει.').waitFor();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await expectAccessible(page, 'Unauthenticated');
  });
});
