// The inbox: the list after sign-in, its order and states, the title search, a failed first
// fetch and the web's refresh button, a change of citizen, and an inbox of 10,000 documents.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';
import { expectedOrder } from './inboxOrder';
import { openMenu, signIn } from './signin';

const CIVREG = 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ';
const ARIS = 1053;

const row = (page: Page, id: string | number) => page.getByTestId(`vault.item.${id}`);

/** The ids of the rows in the page, top to bottom as drawn (the list recycles its cells). */
async function rowsInOrder(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="vault.item."]', (rows) =>
    rows
      .map((element) => ({
        id: element.getAttribute('data-testid')!.slice('vault.item.'.length),
        top: element.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.id),
  );
}

/** The ids of the rows in the order they stand in the page: the order Tab and readers follow. */
function rowsInPageOrder(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="vault.item."]', (rows) =>
    rows.map((element) => element.getAttribute('data-testid')!.slice('vault.item.'.length)),
  );
}

async function search(page: Page, text: string) {
  await page.getByTestId('vault.search').fill(text);
}

describe('inbox', () => {
  test('lists the documents newest first, the undated ones first, the same second in server order, never a draft', async ({
    page,
  }) => {
    await signIn(page, CIVREG);
    await row(page, 1001).waitFor();
    const order = await rowsInOrder(page);
    assert.ok(order.length >= 6, `${order.length} rows drawn`);
    assert.deepEqual(order, expectedOrder().slice(0, order.length));
    // 1043 and 1044 have no timestamp (counted as now); 1001 and 1002 share a second, and the
    // draft 1003 is dated between them and 1014.
    assert.deepEqual(order.slice(0, 2), ['1043', '1044']);
    assert.equal(order.indexOf('1002'), order.indexOf('1001') + 1);
    assert.ok(!order.includes('1003'), 'the draft is not listed');

    // Not under a search either.
    await search(page, 'πρόχειρο');
    await page.getByTestId('vault.item.1001').waitFor({ state: 'detached' });
    assert.deepEqual(await rowsInOrder(page), []);
    await expectAccessible(page, 'inbox');
  });

  test('ΑΡ, αρ and άρ each find Άρης; nothing found is said; the cross clears and keeps the keyboard in the field', async ({
    page,
  }) => {
    await signIn(page, CIVREG);
    await row(page, 1001).waitFor();
    for (const text of ['ΑΡ', 'αρ', 'άρ']) {
      await search(page, text);
      await row(page, ARIS).waitFor();
      await row(page, 1001).waitFor({ state: 'detached' });
    }
    await search(page, 'ζζζ');
    await page.getByRole('status').filter({ hasText: 'Κανένα έγγραφο δεν ταιριάζει' }).waitFor();
    await expectAccessible(page, 'inbox, nothing found');

    await page.getByRole('button', { name: 'Καθαρισμός αναζήτησης' }).click();
    assert.equal(await page.getByTestId('vault.search').inputValue(), '');
    await row(page, 1001).waitFor();
    assert.equal(await page.getByText('Κανένα έγγραφο δεν ταιριάζει').count(), 0);
    assert.equal(
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid),
      'vault.search',
    );
    await expectAccessible(page, 'inbox');
  });

  test('a requested row and a revoked row read out their state and say why they do not open', async ({
    page,
  }) => {
    await signIn(page, CIVREG);
    await row(page, 1043).waitFor();
    for (const [id, state, toast] of [
      [1043, /Αιτήθηκε/, 'Το έγγραφο δεν μπορεί να εμφανιστεί'],
      [1004, /Έχει ανακληθεί/, 'Το έγγραφο έχει ανακληθεί'],
    ] as const) {
      if (id === 1004) await search(page, 'ΕΦΚΑ');
      const words = row(page, id);
      // Named by its title and state, and not drawn as something that opens.
      assert.match((await words.getAttribute('aria-label')) ?? (await words.innerText()), state);
      assert.notEqual(
        await words.evaluate((element) => getComputedStyle(element).cursor),
        'pointer',
      );
      await words.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('alert').filter({ hasText: toast }).waitFor();
      assert.ok(await page.getByTestId('vault.search').isVisible(), 'still on the inbox');
    }
    await expectAccessible(page, 'inbox');
  });

  test(
    'a toast comes below the screen’s title, 80 % of the window as it is now',
    async ({ page }) => {
      await signIn(page, CIVREG);
      await row(page, 1043).waitFor();
      const title = await page.getByRole('heading', { name: 'Θυρίδα', level: 1 }).boundingBox();
      for (const width of [390, 800]) {
        await page.setViewportSize({ width, height: 844 });
        await row(page, 1043).click();
        const toast = page.getByRole('alert').filter({ hasText: 'Το έγγραφο δεν μπορεί' });
        await toast.waitFor();
        // Once it has come down.
        const box = await eventually(async () => {
          const now = await toast.boundingBox();
          assert.ok(now && title && now.y >= title.y + title.height, `${JSON.stringify(now)}`);
          return now;
        });
        assert.equal(Math.round(box.width), width * 0.8);
        await toast.click();
        await toast.waitFor({ state: 'detached', timeout: 10_000 });
      }
      await expectAccessible(page, 'inbox after its toasts');
    },
    { context: { viewport: { width: 390, height: 844 } } },
  );

  test('a failed first fetch shows the empty inbox and the error; the refresh button then loads', async ({
    page,
    sandbox,
  }) => {
    await sandbox.addFault({ path: '/api/gates/USER/gate/inbox-entries/', count: 1, status: 503 });
    await signIn(page, CIVREG);
    await page.getByText('Κάτι πήγε στραβά. Προσπαθήστε ξανά.').waitFor();
    await page.getByText('Η θυρίδα σας είναι κενή').waitFor();
    await expectAccessible(page, 'empty inbox');

    await page.getByRole('button', { name: 'Ανανέωση' }).click();
    await row(page, 1001).waitFor();
    await expectAccessible(page, 'inbox');
  });

  test('the next citizen never sees the previous one’s documents', async ({ page, context }) => {
    await signIn(page, CIVREG);
    await row(page, 1001).waitFor();
    await openMenu(page);
    await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    // Signing out of the app leaves the provider's own sign-in in place; the next citizen
    // signs in afresh there.
    await context.clearCookies();

    // From here on, any of Μαρία's rows entering the page, for however short a time, is noted.
    await page.evaluate(() => {
      const w = window as unknown as { previousCitizenSeen: string[] };
      w.previousCitizenSeen = [];
      new MutationObserver(() => {
        document.querySelectorAll('[data-testid^="vault.item.10"]').forEach((element) => {
          w.previousCitizenSeen.push(element.getAttribute('data-testid')!);
        });
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
    await page.getByRole('button', { name: CIVREG, exact: true }).click();
    await page
      .frameLocator('iframe')
      .getByRole('button', { name: /ΕΛΕΝΗ ΓΕΩΡΓΙΟΥ/ })
      .click();
    await row(page, 3001).waitFor();

    assert.deepEqual(
      await page.evaluate(
        () => (window as unknown as { previousCitizenSeen?: string[] }).previousCitizenSeen,
      ),
      [],
    );
    assert.deepEqual(await rowsInOrder(page), ['3001']);
    await expectAccessible(page, 'inbox');
  });

  test(
    'an inbox of 10,000 documents draws few rows, scrolls to its end and searches',
    async ({ page, sandbox }) => {
      await sandbox.generateInbox('maria', 10_000);
      await signIn(page, CIVREG);
      await row(page, 800000).waitFor();
      const drawn = await page.locator('[data-testid^="vault.item."]').count();
      assert.ok(drawn > 0 && drawn < 100, `${drawn} rows in the page`);

      // The last entry of the server's list is the oldest. The list corrects its estimated
      // height as rows are measured, so the end is reached in a few strokes, as by hand.
      const list = page.getByTestId('vault.list');
      for (let stroke = 0; stroke < 20 && !(await row(page, 809999).isVisible()); stroke++) {
        await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
        await page.waitForTimeout(100);
      }
      await row(page, 809999).waitFor();
      assert.ok((await page.locator('[data-testid^="vault.item."]').count()) < 100);
      // Recycled cells keep the page's order that of the rows, so Tab goes down the list.
      assert.deepEqual(await rowsInPageOrder(page), await rowsInOrder(page));

      await search(page, 'Άρη 009951');
      await row(page, 809950).waitFor();
      assert.deepEqual(await rowsInOrder(page), ['809950']);
      await expectAccessible(page, 'inbox');
    },
    { timeout: 120_000 },
  );
});
