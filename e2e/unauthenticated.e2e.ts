// The first screen, before any sign-in: its language and the emergency message.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';
import { recordOtherApps } from './otherApps';

describe('start screen', () => {
  test('opens in Greek by default', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    await page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' }).waitFor();
    // Each language is named in its own: a reader voices the name in that language, left to right.
    const names = await page
      .getByTestId('unauthenticated.language')
      .locator('[lang]')
      .evaluateAll((texts) =>
        (texts as HTMLElement[]).map((text) => [text.textContent, text.lang, text.dir]),
      );
    // The order counts as well as the values. Both lang and dir are read as set on the element
    // itself: a direction merely inherited from the page would read as an empty string and fail
    // here.
    assert.deepEqual(names, [
      ['Ελληνικά', 'el', 'ltr'],
      ['English', 'en', 'ltr'],
    ]);
    await expectAccessible(page, 'Unauthenticated');
  });

  test('opens in English when "en" is stored', async ({ page }) => {
    await page.goto('/');
    // localStorage belongs to an origin, so the app's page has to be open before the key can be
    // written. The reload then starts the app with "en" already stored.
    await page.evaluate(() => localStorage.setItem('lang', 'en'));
    await page.reload();
    await page.getByText('Identification is required').waitFor();
    await page.getByRole('link', { name: 'Connect with password' }).waitFor();
    await page.getByRole('button', { name: 'Emergency 112' }).waitFor();
    await expectAccessible(page, 'Unauthenticated (English)');
  });

  test(
    'the emergency button opens an SMS to 112 with the position',
    async ({ page }) => {
      const opened = await recordOtherApps(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' }).click();
      // The click returns before the position has been read, so the list is polled: a failed
      // assertion means another try, and the array returned at the end becomes `list`.
      const list = await eventually(async () => {
        const sent = await opened();
        assert.equal(sent.length, 1);
        return sent;
      });
      // The numbers are the latitude and longitude given to the browser context below. Only the
      // spaces are escaped, as %20; the colons stay as they are.
      assert.equal(list[0], 'sms:112?body=lat:%2037.9838%20lon:%2023.7275');
      await expectAccessible(page, 'Unauthenticated');
    },
    {
      context: {
        geolocation: { latitude: 37.9838, longitude: 23.7275 },
        permissions: ['geolocation'],
      },
    },
  );

  test(
    'while the position is read the button says so, and more taps open the messaging app once',
    async ({ page }) => {
      const opened = await recordOtherApps(page);
      // A fix that takes its time, as a phone's does: held until the test lets it through.
      await page.addInitScript(`
        const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
        const held = [];
        navigator.geolocation.getCurrentPosition = (ok, fail, options) =>
          held.push(() => real(ok, fail, options));
        window.__releaseFix = () => held.splice(0).forEach((read) => read());
      `);
      // An init script runs only in documents loaded after it was added, so the held
      // getCurrentPosition must be set up before this navigation.
      await page.goto('/');
      const button = page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' });
      await button.click();
      // Locators are looked up again at each use. While the label reads as searching, `button`
      // matches nothing by its name and `busy` does; waiting for `button` later therefore shows
      // that the label has come back.
      const busy = page.getByRole('button', { name: 'Αναζήτηση της θέσης σας…' });
      await busy.waitFor();
      // It takes no press at once, and says it is busy once the fix has taken a second.
      assert.equal(await busy.isDisabled(), true);
      // Without force, Playwright would wait for the disabled button to become enabled and time
      // out. If these taps did start readings, they would be held with the first one, and the
      // release would let three through instead of one.
      await busy.click({ force: true });
      await busy.click({ force: true });
      await page
        .locator('[aria-busy="true"]')
        .filter({ hasText: 'Αναζήτηση της θέσης σας…' })
        .waitFor();
      await expectAccessible(page, 'Unauthenticated, finding the position');

      // Runs each held reading with the browser's real call, which answers with the context's
      // position. The list is emptied as it is read, so a second release would not repeat a
      // reading.
      await page.evaluate('window.__releaseFix()');
      await button.waitFor();
      await eventually(async () =>
        assert.deepEqual(await opened(), ['sms:112?body=lat:%2037.9838%20lon:%2023.7275']),
      );
      // The check above passes as soon as one message is there, so a second one arriving late
      // would go unseen. The count is taken again after 2.5 seconds.
      await page.waitForTimeout(2500);
      assert.equal((await opened()).length, 1);
    },
    {
      context: {
        geolocation: { latitude: 37.9838, longitude: 23.7275 },
        permissions: ['geolocation'],
      },
    },
  );

  test('the offer after a failed message takes the keyboard, and Cancel or Escape gives it back to 112', async ({
    page,
  }) => {
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' });
    const offer = page.getByRole('dialog', { name: 'Αποστολή του μηνύματος χωρίς τη θέση σας;' });
    const focusedName = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim());
    // Both rounds run on the same page, so the second also shows that the offer opens again after
    // being closed.
    for (const close of ['Escape', 'Cancel'] as const) {
      await button.focus();
      await page.keyboard.press('Enter');
      await offer.waitFor();
      // closest() starts at the element itself, so focus on the dialog or on anything inside it
      // counts. It is polled because focus may move in after the dialog is visible.
      await eventually(async () =>
        assert.ok(
          await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
          'focus in the offer',
        ),
      );
      // Escape is pressed with the focus wherever the offer put it; Cancel needs its button
      // focused first, so that Enter presses that one.
      if (close === 'Cancel') await offer.getByRole('button', { name: 'Άκυρο' }).focus();
      await page.keyboard.press(close === 'Cancel' ? 'Enter' : 'Escape');
      // The old dialog must be gone before the next round, or the wait for the offer there would
      // be met by it.
      await offer.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal(await focusedName(), 'Επείγουσα ανάγκη 112'));
    }
    await expectAccessible(page, 'Unauthenticated after the offer');
  });

  test('with no position the toasts come, then the message without it or a call is offered', async ({
    page,
  }) => {
    const opened = await recordOtherApps(page);
    // No permission granted: the browser refuses the position.
    await page.goto('/');
    await page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' }).click();
    await page.getByText('Αλλάξτε την άδεια πρόσβασης στην τοποθεσία από τις ρυθμίσεις.').waitFor();
    const offer = page.getByRole('dialog', { name: 'Αποστολή του μηνύματος χωρίς τη θέση σας;' });
    await offer.waitFor();
    await expectAccessible(page, 'the offer without a position');
    await offer.getByRole('button', { name: 'Αποστολή χωρίς θέση' }).click();
    await offer.waitFor({ state: 'detached' });
    // Percent-encoded as UTF-8: the first letter becomes %CE%86 and the space %20.
    const withoutPosition = `sms:112?body=${encodeURIComponent('Άγνωστη θέση')}`;
    // Read once, without polling: the message has to be recorded by the time the dialog is gone.
    assert.deepEqual(await opened(), [withoutPosition]);

    // In English, the call.
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Emergency 112' }).click();
    const english = page.getByRole('dialog', { name: 'Send the message without your position?' });
    await english.getByRole('button', { name: 'Call 112' }).click();
    // The list still holds the message from the Greek half, so the call has to come second, with
    // nothing else added.
    await eventually(async () => assert.deepEqual(await opened(), [withoutPosition, 'tel:112']));
    await expectAccessible(page, 'Unauthenticated in English');
  });

  // The start screen draws before the navigation has arrived; hold its chunk to see that time.
  async function holdNavigation(page: Page): Promise<() => Promise<void>> {
    const held: Route[] = [];
    let release = false;
    await page.route(/\/NavigatedApp-[^/]*\.js$/, async (route) => {
      if (release) await route.continue();
      else held.push(route);
    });
    return async () => {
      // Set before the held requests go on, so that one arriving meanwhile passes straight through
      // instead of joining a list nobody will release again.
      release = true;
      await Promise.all(held.map((route) => route.continue()));
    };
  }

  test('a press before the navigation has arrived shows the loader, then opens its screen', async ({
    page,
  }) => {
    const release = await holdNavigation(page);
    // The page's load event waits for the held chunk too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
    // The chunk is still held here, so the loader has to show before the release; afterwards it
    // could be gone too soon to be seen.
    await page.getByRole('progressbar').waitFor();
    await release();
    await page.getByText('Σε ποιον πάροχο έχετε λογαριασμό;').waitFor();
    await expectAccessible(page, 'LoginProvider');
  });

  test('by keyboard before the navigation has arrived: Enter on the focused button opens its screen', async ({
    page,
  }) => {
    const release = await holdNavigation(page);
    // The page's load event waits for the held chunk too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    await eventually(async () => {
      // Each failed try moves the focus one stop further, so the test does not depend on how many
      // stops come before the button. The polling ends on the match, which leaves the focus there
      // for Enter.
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid),
        'unauthenticated.connect',
      );
    });
    await page.keyboard.press('Enter');
    await page.getByRole('progressbar').waitFor();
    await release();
    await page.getByText('Σε ποιον πάροχο έχετε λογαριασμό;').waitFor();
    // The new screen's title has the focus, as after any step of the navigation.
    await eventually(async () =>
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'H1'),
    );
    await expectAccessible(page, 'LoginProvider');
  });
});
