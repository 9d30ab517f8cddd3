// Signing in through the agency and a bank, the menu, log-out and the personal information.
import assert from 'node:assert/strict';

import { expectAccessible } from './a11y';
import { describe, eventually, sandboxSettings, test } from './harness';
import { MARIA, openMenu, signIn, signInFromStart } from './signin';

/** The refresh exchange as the app sends it, from outside the browser. */
async function refreshWith(refreshToken: string): Promise<{ error?: string }> {
  const { idpOrigin, clientId, clientSecret, redirectUri } = sandboxSettings();
  const answer = await fetch(`${idpOrigin}/oidc/token/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`,
    },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      redirect_uri: redirectUri,
    }).toString(),
  });
  return (await answer.json()) as { error?: string };
}

describe('sign-in', () => {
  test('through the agency lands in the main app, and log-out returns to the start', async ({
    page,
  }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();

    await openMenu(page);
    const menu = page.getByRole('link');
    const labels = await eventually(async () => {
      const texts = (await menu.allInnerTexts()).map((text) => text.trim());
      return texts.length >= 12 ? texts : false;
    });
    assert.deepEqual(labels, [
      'Civix - Όλες οι υπηρεσίες',
      'Θυρίδα',
      'Έλεγχος εγκυρότητας εγγράφου',
      'Προσωπικά στοιχεία',
      'Αποσύνδεση',
      'Ηλεκτρονική συνταγογράφηση',
      'Πιστοποιητικό γέννησης',
      'Προσωρινή άδεια οδήγησης',
      'Πιστοποιητικό οικογενειακής κατάστασης',
      'videodesk',
      'Chat bot',
      'Αποστολή μηνύματος 112',
    ]);
    await page.getByRole('switch', { name: 'Ενεργοποίηση Quick Login' }).waitFor();
    const { refreshToken } = JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem('APP_SESSION'))) ?? '{}',
    ) as { refreshToken?: string };
    assert.ok(refreshToken);

    await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    // An empty history: nothing to go back to.
    assert.equal(await page.getByTestId('header.back').count(), 0);
    // Quick login is off: the log-out ended the session at the provider too.
    await eventually(async () => (await refreshWith(refreshToken)).error === 'invalid_grant');
    await expectAccessible(page, 'Unauthenticated');
  });

  // The provider's pages run on its own origin, scripts and all: a sign-in after another
  // citizen's (the provider ends the earlier session with a page that posts itself) goes through.
  test('signing in, out, and in again as another citizen through another provider', async ({
    page,
  }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await openMenu(page);
    await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();

    // No page load here: the steps start from the start screen that log-out left, which is why its
    // text is awaited first.
    await signInFromStart(page, 'Εθνική Τράπεζα της Ελλάδος', { citizen: /ΓΕΩΡΓΙΟΣ/ });
    await openMenu(page);
    await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).click();
    // The name must contain the second citizen's; details left over from the first sign-in would
    // keep this waiting until it fails.
    await page.getByTestId('personalInfo.name').filter({ hasText: 'ΓΕΩΡΓΙΟΣ' }).waitFor();
    await expectAccessible(page, 'PersonalInfoDetails of the second citizen');
  });

  test('through a bank, and the personal information shows the citizen', async ({ page }) => {
    await signIn(page, 'Εθνική Τράπεζα της Ελλάδος');
    await openMenu(page);
    await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).click();
    await page.getByTestId('personalInfo.name').filter({ hasText: 'ΜΑΡΙΑ' }).waitFor();
    await page.getByText('123456783').waitFor();
    await expectAccessible(page, 'PersonalInfoDetails');
  });

  test('a refused code exchange shows the sign-in error and the provider page again', async ({
    page,
    sandbox,
  }) => {
    // Set before signing in, because the exchange follows soon after the click on the citizen. The
    // count of 1 limits the refusal to a single request.
    await sandbox.addFault({ path: '/oidc/token*', method: 'POST', status: 400, count: 1 });
    // signIn returns after the click in the provider's page and does not wait for its outcome, so
    // it serves for a failing sign-in too.
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByText('Προέκυψε σφάλμα κατά την σύνδεση.').waitFor();
    // The same button was in the frame before the click, so finding it means something only once
    // the error has been seen.
    await page.frameLocator('iframe').getByRole('button', { name: MARIA }).waitFor();
    await expectAccessible(page, 'Login');
  });

  // The provider key of the address reaches the authorize address: only the list's keys do.
  for (const [name, path] of [
    ['parameters of its own', '/sign-in/civreg%26prompt%3Dnone%26login_hint%3Dmaria'],
    ['a key off the list', '/sign-in/evilbank'],
  ]) {
    test(`a sign-in address with ${name} opens the provider list`, async ({ page }) => {
      await page.goto(path);
      await page.getByRole('button', { name: 'Eurobank', exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/sign-in');
      assert.equal(await page.locator('iframe').count(), 0);
      await expectAccessible(page, `LoginProvider from ${path}`);
    });
  }

  // A cancel is the citizen's choice, not a failure: back to the providers, no error.
  test('cancelling on the provider page returns to the provider list', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
    await page.getByRole('button', { name: 'Alpha Bank', exact: true }).click();
    await page.frameLocator('iframe').getByRole('button', { name: 'Ακύρωση' }).click();
    await page.getByRole('button', { name: 'Eurobank', exact: true }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByText('Προέκυψε σφάλμα κατά την σύνδεση.').count(), 0);
    await expectAccessible(page, 'LoginProvider');
  });
});
