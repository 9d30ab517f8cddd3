// Portal service pages inside the app: opened from the menu, loaded as they are, and the chat bot
// page with the device's push token in its address.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';
import { openMenu, signIn } from './signin';

/**
 * A frame locator is looked up again at each use, so it can be made before the iframe exists and
 * survives the frame being replaced.
 */
const servicePage = (page: Page) => page.frameLocator('iframe[data-testid="webView.page"]');

describe('service pages', () => {
  test('a service page opens from the menu inside the app', async ({ page }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();

    await openMenu(page);
    await page.getByRole('link', { name: 'Ηλεκτρονική συνταγογράφηση' }).click();
    // Waiting for a heading inside the frame shows that the portal page itself has loaded, not
    // merely that an iframe was added.
    await servicePage(page).getByRole('heading', { name: 'Άυλη συνταγογράφηση' }).waitFor();
    // The pattern is tied to the end of the path only, so a prefix before /services passes; a
    // query is not part of pathname.
    assert.match(new URL(page.url()).pathname, /\/services\/e-prescription$/);
    // The app's own page is still around it.
    await page.getByRole('button', { name: 'Μενού' }).last().waitFor();
    await expectAccessible(page, 'service page');
  });

  test('a citizen whose ID token has no signing key is signed out on opening a service page', async ({
    page,
  }) => {
    // The third argument replaces the default citizen, MARIA, with the one this case is about.
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ', /ΚΩΝΣΤΑΝΤΙΝΟΣ ΔΗΜΗΤΡΙΟΥ/);
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    await openMenu(page);
    await page.getByRole('link', { name: 'Civix - Όλες οι υπηρεσίες' }).click();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    // getItem gives null only when the key is absent; a stored 'false' would fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('@hasQuickLogin')), null);
    await expectAccessible(page, 'start screen');
  });

  test('the chat bot page carries the user and the device token', async ({ page, sandbox }) => {
    // Taken before sign-in, so that this page's device can be told from those subscribed earlier:
    // with [a] before and [a, b] after, the fresh one is b.
    const before = await sandbox.devices();
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    const token = await eventually(async () => {
      const fresh = (await sandbox.devices()).filter((device) => !before.includes(device));
      // No new device, or more than one, gives false and the polling goes on; exactly one gives
      // its token.
      return fresh.length === 1 && fresh[0];
    });

    await page.getByRole('button', { name: 'Chat bot' }).first().click();
    const bot = servicePage(page);
    // The token shown inside the frame must be the one the sandbox lists for this page, which ties
    // the address to the open event stream.
    await bot.getByTestId('chatbot.devicetoken').getByText(token).waitFor();
    // At least one character must follow the @: "123456783@x" passes, "123456783@" does not.
    assert.match(await bot.getByTestId('chatbot.userid').innerText(), /^123456783@.+/);
    await expectAccessible(page, 'chat bot page');
  });
});
