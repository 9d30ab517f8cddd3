// The sign-in screens' edges as a citizen meets them: a sign-in that asks the provider for one
// code only, quick login from the start screen, and an emergency
// message whose location permission the browser refuses.
import assert from 'node:assert/strict';

import { expectAccessible } from './a11y';
import { describe, eventually, sandboxSettings, test } from './harness';
import { openMenu, signIn } from './signin';

// The identity provider's own origin, where the sign-in frame loads the authorize page.
const { idpOrigin } = sandboxSettings();

const LOGIN_ERROR = 'Προέκυψε σφάλμα κατά την σύνδεση.';
const LOCK = "localStorage.setItem('civix.simulatedDeviceLock', 'set')";

describe('sign-in edges', () => {
  test('a sign-in loads the provider authorize page once, not again after the code', async ({
    page,
  }) => {
    const authorize: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${idpOrigin}/oidc/auth?`)) authorize.push(request.url());
    });
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();

    assert.equal(authorize.length, 1, authorize.join('\n'));
    await expectAccessible(page, 'Vault');
  });

  test('a refused exchange brings the provider page back, loaded afresh', async ({
    page,
    sandbox,
  }) => {
    let loads = 0;
    page.on('request', (request) => {
      if (request.url().startsWith(`${idpOrigin}/oidc/auth?`)) loads += 1;
    });
    await sandbox.addFault({ path: '/oidc/token*', method: 'POST', status: 400, count: 1 });
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByText(LOGIN_ERROR).waitFor();
    await page.frameLocator('iframe').getByRole('button', { name: /ΜΑΡΙΑ/ }).waitFor();
    assert.equal(loads, 2);
    await expectAccessible(page, 'Login');
  });

  test('quick login from the start screen, after a log-out, through the prompt', async ({
    page,
  }) => {
    await page.addInitScript(LOCK);
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Συνέχεια με Quick Login' }).click();
    await page.getByRole('button', { name: 'Συνέχεια', exact: true }).click();
    await openMenu(page);
    await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await expectAccessible(page, 'Unauthenticated');

    const asked: string[] = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Quick login', exact: true }).click();
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    assert.deepEqual(asked, ['Είσοδος με Quick Login']);
    await expectAccessible(page, 'Vault');
  });
});

describe('emergency message on the web', () => {
  test('a refused location permission shows the permission toast, then the SMS failure', async ({
    page,
  }) => {
    // No permission granted: the browser refuses the position, as a citizen who says no.
    await page.goto('/');
    await page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' }).click();

    await page.getByText('Αλλάξτε την άδεια πρόσβασης στην τοποθεσία από τις ρυθμίσεις.').waitFor();
    // Then the way on without a position (the emergency message never ends in nothing).
    await page.getByRole('dialog', { name: 'Αποστολή του μηνύματος χωρίς τη θέση σας;' }).waitFor();
    await expectAccessible(page, 'Unauthenticated with the offer without a position');
    await page.getByText('Η αποστολή του SMS απέτυχε.').waitFor();
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /User denied|Geolocation/);
    await eventually(async () => {
      assert.equal(await page.getByText('Η αποστολή του SMS απέτυχε.').count(), 1);
    });
  });
});
