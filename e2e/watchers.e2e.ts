// What watches over every screen: the offline banner and the update prompt.
import assert from 'node:assert/strict';

import { expectAccessible } from './a11y';
import { describe, test } from './harness';

describe('watchers', () => {
  test('losing the connection shows the banner for five seconds', async ({ page, context }) => {
    await page.goto('/');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await context.setOffline(true);
    const banner = page.getByTestId('offline.banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /Δεν υπάρχει σύνδεση στο διαδίκτυο\./);
    await expectAccessible(page, 'offline banner');
    await banner.waitFor({ state: 'detached', timeout: 8000 });
    await context.setOffline(false);
  });

  test('a published minimum above this version blocks the app until it is lowered', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setMinVersion('99.0');
    await page.goto('/');
    await page.getByText('Νέα ενημέρωση').waitFor();
    await page.getByText('Είναι διαθέσιμη μια νέα έκδοση του Civix!').waitFor();
    await expectAccessible(page, 'update prompt');

    // Back in the foreground after the minimum was lowered: decided anew, and closed.
    await sandbox.setMinVersion(null);
    // The page leaves the foreground and comes back (a string: the test runner renames functions).
    await page.evaluate(`
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    `);
    await page.getByText('Νέα ενημέρωση').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    await expectAccessible(page, 'Unauthenticated');
  });
});
