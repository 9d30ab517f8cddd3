// What watches over every screen: the offline banner and the update prompt.
import assert from 'node:assert/strict';

import { expectAccessible, expectAccessibleThroughout } from './a11y';
import { describe, test } from './harness';

describe('watchers', () => {
  test('losing the connection shows the banner for five seconds', async ({ page, context }) => {
    await page.goto('/');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    const banner = page.getByTestId('offline.banner');
    // Checked from its first frame, all the while it stands (its entrance slowed down takes most
    // of its five seconds) and on its way out, which it takes by itself, still offline.
    await expectAccessibleThroughout(
      page,
      'offline banner',
      async () => {
        await context.setOffline(true);
        await banner.waitFor({ state: 'attached' });
        assert.match(await banner.innerText(), /Δεν υπάρχει σύνδεση στο διαδίκτυο\./);
      },
      () => banner.waitFor({ state: 'detached', timeout: 15_000 }),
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
      () => page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor(),
    );
    await expectAccessible(page, 'Unauthenticated');
  });
});
