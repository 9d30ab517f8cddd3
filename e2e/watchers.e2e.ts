// What watches over every screen: the offline banner and the update prompt.
import assert from 'node:assert/strict';

import { expectAccessible, expectAccessibleThroughout } from './a11y';
import { describe, test } from './harness';

describe('watchers', () => {
  test('losing the connection shows the banner for five seconds', async ({ page, context }) => {
    await page.goto('/');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    const banner = page.getByTestId('offline.banner');
    await expectAccessibleThroughout(
      page,
      'offline banner',
      async () => {
        await context.setOffline(true);
        await banner.waitFor({ state: 'attached' });
      },
      () => banner.waitFor(),
    );
    assert.match(await banner.innerText(), /Δεν υπάρχει σύνδεση στο διαδίκτυο\./);
    // It goes by itself, still offline, and is checked on its way out too.
    await expectAccessibleThroughout(
      page,
      'offline banner leaving',
      () =>
        page.getByTestId('offline.overlay').and(page.locator('[aria-hidden="true"]')).waitFor({
          state: 'attached',
          timeout: 8000,
        }),
      () => banner.waitFor({ state: 'detached' }),
    );
    await context.setOffline(false);
  });

  test('a published minimum above this version blocks the app until it is lowered', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setMinVersion('99.0');
    // Checked from the prompt's first frame on, while it fades in over the start screen.
    await expectAccessibleThroughout(
      page,
      'update prompt',
      async () => {
        await page.goto('/');
        await page.getByText('Νέα ενημέρωση').waitFor({ state: 'attached' });
      },
      () => page.getByText('Είναι διαθέσιμη μια νέα έκδοση του Civix!').waitFor(),
    );

    // Back in the foreground after the minimum was lowered: decided anew, and closed.
    await sandbox.setMinVersion(null);
    await expectAccessibleThroughout(
      page,
      'update prompt closing',
      async () => {
        // The page leaves the foreground and comes back (a string: the test runner renames
        // functions).
        await page.evaluate(`
          for (const state of ['hidden', 'visible']) {
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
            document.dispatchEvent(new Event('visibilitychange'));
          }
        `);
        await page.getByText('Νέα ενημέρωση').waitFor({ state: 'detached' });
      },
      () => page.getByRole('button', { name: 'Σύνδεση με κωδικούς' }).waitFor(),
    );
    await expectAccessible(page, 'Unauthenticated');
  });
});
