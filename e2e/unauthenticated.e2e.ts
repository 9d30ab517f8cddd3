// The first screen, before any sign-in: its language and the emergency message.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';

describe('start screen', () => {
  test('opens in Greek by default', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await page.getByRole('button', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    await page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' }).waitFor();
    await expectAccessible(page, 'Unauthenticated');
  });

  test('opens in English when "en" is stored', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('lang', 'en'));
    await page.reload();
    await page.getByText('Identification is required').waitFor();
    await page.getByRole('button', { name: 'Connect with password' }).waitFor();
    await page.getByRole('button', { name: 'Emergency 112' }).waitFor();
    await expectAccessible(page, 'Unauthenticated (English)');
  });

  test(
    'the emergency button opens an SMS to 112 with the position',
    async ({ page }) => {
      // The browser hands "sms:" to another app; record the followed link instead.
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        document.addEventListener(
          'click',
          (event) => {
            const link = event.target as HTMLAnchorElement;
            if (link.tagName === 'A' && link.href.startsWith('sms:')) {
              opened.push(link.getAttribute('href') ?? '');
              event.preventDefault();
            }
          },
          true,
        );
      });
      await page.goto('/');
      await page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' }).click();
      const opened = await eventually(async () => {
        const list = await page.evaluate(
          () => (window as unknown as { __opened: string[] }).__opened,
        );
        assert.equal(list.length, 1);
        return list;
      });
      assert.equal(opened[0], 'sms:112?body=lat:%2037.9838%20lon:%2023.7275');
      await expectAccessible(page, 'Unauthenticated');
    },
    {
      context: {
        geolocation: { latitude: 37.9838, longitude: 23.7275 },
        permissions: ['geolocation'],
      },
    },
  );

  // The start screen draws before the navigation has arrived; hold its chunk to see that time.
  async function holdNavigation(page: Page): Promise<() => Promise<void>> {
    const held: Route[] = [];
    let release = false;
    await page.route(/\/NavigatedApp-[^/]*\.js$/, async (route) => {
      if (release) await route.continue();
      else held.push(route);
    });
    return async () => {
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
    await page.getByRole('button', { name: 'Σύνδεση με κωδικούς' }).click();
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
    await page.getByRole('button', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    await eventually(async () => {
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
