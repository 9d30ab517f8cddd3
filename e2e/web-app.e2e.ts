// The web build as a web app: addresses and history, reload within the tab, titles and page
// language, the drawer's width and focus at phone and desktop sizes, offline service pages, how
// the bundle is served, and the language switch.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { ARTIFACTS_DIR, describe, eventually, test } from './harness';
import { openMenu, signIn, signInFromStart } from './signin';

/**
 * The provider's button is found by this text, both by signIn and by the tests that click it
 * themselves with an exact name.
 */
const CIVREG = 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ';

// Strings, not functions: the test runner's transform renames functions it hands the page.
const pageWidth = (page: Page) => page.evaluate<number>('document.documentElement.scrollWidth');
const pageLang = (page: Page) => page.evaluate<string>('document.documentElement.lang');

/**
 * The start of most signed-in tests. It waits for the screen as well as the address, so that a
 * title or a Back right after it is not raced by the navigation still under way.
 */
async function signedInOnInbox(page: Page) {
  await signIn(page, CIVREG);
  await page.getByTestId('vault.screen').waitFor();
  await page.waitForURL('**/inbox');
}

/**
 * Goes through openMenu, so it suits widths where the menu has to be opened. The number waited for
 * is part of the screen's data: once it shows, the screen has its content and not just its
 * address. The tests wait for the same number after a reload or a Back or Forward.
 */
async function openPersonalInfo(page: Page) {
  await openMenu(page);
  await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).click();
  await page.getByText('123456783').waitFor();
}

/** What of the session the page's lasting storage holds: localStorage, IndexedDB, cookies. */
async function lastingStorage(page: Page): Promise<string> {
  // Entries, not just keys, so a token stored as a value shows up in the text.
  const local = await page.evaluate<string>('JSON.stringify(Object.entries(localStorage))');
  // databases() gives a promise, which evaluate awaits before handing back the text. It lists the
  // databases by name without opening them.
  const databases = await page.evaluate<string>(
    'indexedDB.databases().then((list) => JSON.stringify(list.map((d) => d.name)))',
  );
  // Read from the browser context instead of document.cookie, which leaves out HttpOnly cookies.
  const cookies = JSON.stringify(await page.context().cookies());
  return `${local} ${databases} ${cookies}`;
}

describe('the web app', () => {
  test('every screen has its address and title; Back and Forward move between screens', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    assert.equal(await page.title(), 'Απαιτείται ταυτοποίηση · Civix');
    assert.equal(await pageLang(page), 'el');

    await signedInOnInbox(page);
    assert.equal(await page.title(), 'Θυρίδα · Civix');
    await openPersonalInfo(page);
    await page.waitForURL('**/personal-info');
    assert.equal(await page.title(), 'Προσωπικά στοιχεία · Civix');

    await page.goBack();
    await page.waitForURL('**/inbox');
    await page.getByTestId('vault.screen').waitFor();
    assert.equal(await page.title(), 'Θυρίδα · Civix');

    await page.goForward();
    await page.waitForURL('**/personal-info');
    await page.getByText('123456783').waitFor();
    await expectAccessible(page, 'personal information');

    // Back past the first signed-in screen never returns into the sign-in pages.
    for (let step = 0; step < 3; step += 1) {
      // Step 0 goes from personal information to the inbox. Steps 1 and 2 press Back on the inbox
      // itself, and each must end at the inbox address again.
      await page.goBack();
      await page.waitForURL('**/inbox');
    }
    await page.getByTestId('vault.screen').waitFor();
    assert.equal(await page.title(), 'Θυρίδα · Civix');
    await expectAccessible(page, 'inbox');
  });

  test('a reload stays signed in on the same screen; the session is in the tab’s sessionStorage only; a new tab starts signed out', async ({
    page,
    context,
  }) => {
    await signedInOnInbox(page);
    await openPersonalInfo(page);

    // Null when the key is absent. The assertion below fails then, and also narrows the type for
    // JSON.parse.
    const kept = await page.evaluate<string | null>("sessionStorage.getItem('APP_SESSION')");
    assert.ok(kept, 'the session is in the tab’s sessionStorage');
    const { refreshToken, token } = JSON.parse(kept) as { refreshToken: string; token: string };
    const lasting = await lastingStorage(page);
    // Both tokens are looked for as plain substrings, so the key, database name or cookie they
    // might sit in does not matter. The whole text is the failure message.
    assert.ok(!lasting.includes(refreshToken) && !lasting.includes(token), lasting);

    await page.reload();
    await page.getByText('123456783').waitFor();
    assert.match(page.url(), /\/personal-info$/);
    assert.equal(await page.title(), 'Προσωπικά στοιχεία · Civix');

    // A page of the same context shares localStorage and cookies with the first but has its own
    // sessionStorage. Were the session kept in shared storage, this tab would open signed in.
    const other = await context.newPage();
    await other.goto('/personal-info');
    await other.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    assert.equal(await other.evaluate("sessionStorage.getItem('APP_SESSION')"), null);
    await expectAccessible(other, 'start screen');

    // Log-out removes it: a reload then starts at the start screen.
    await openMenu(page);
    await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    // Checked before the reload, so that it is the log-out itself that must have removed the key,
    // not the next start of the app.
    assert.equal(await page.evaluate("sessionStorage.getItem('APP_SESSION')"), null);
    await page.reload();
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    await expectAccessible(page, 'start screen');
  });

  test('a signed-in address opened while signed out leads to the start screen, and after sign-in to that screen', async ({
    page,
  }) => {
    // The steps are spelled out instead of using signedInOnInbox, which waits for the inbox: here
    // the sign-in has to end on the address asked for first.
    await page.goto('/personal-info');
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
    await page.getByRole('button', { name: CIVREG, exact: true }).click();
    await page
      .frameLocator('iframe')
      .getByRole('button', { name: /ΜΑΡΙΑ ΠΑΠΑΔΟΠΟΥΛΟΥ/ })
      .click();
    await page.getByText('123456783').waitFor();
    assert.match(page.url(), /\/personal-info$/);
    await expectAccessible(page, 'personal information');
  });

  test('a document’s address names its id; a reload rebuilds it from the inbox, an unknown id falls back to the inbox', async ({
    page,
  }) => {
    await signedInOnInbox(page);
    // An issued document: only those open.
    await page
      .getByTestId(/^vault\.item\./)
      .filter({ hasText: 'Σε ισχύ' })
      .first()
      .click();
    await page.waitForURL(/\/inbox\/document\/[^/?]+$/);
    // The last part of the path: /inbox/document/50004 would give 50004. The empty fallback is
    // there for the type, as split gives at least one part.
    const id = new URL(page.url()).pathname.split('/').pop() ?? '';
    assert.doesNotMatch(page.url(), /\?/, 'nothing of the record but its id in the address');
    // The tab is titled by the document's own title.
    const title = (await page.title()).replace(/ · Civix$/, '');
    // The first match is taken because a locator that matches several headings would make waitFor
    // throw.
    await page.getByRole('heading', { name: title }).first().waitFor();
    // A bare "Civix" has no " · Civix" ending to strip and would come through the replace
    // unchanged, so this fails if the tab lacks a title of the document's own.
    assert.notEqual(title, 'Civix');

    await page.reload();
    await page.waitForURL(`**/inbox/document/${id}`);
    await page.getByRole('heading', { name: title }).first().waitFor();
    assert.equal(await page.title(), `${title} · Civix`);
    await expectAccessible(page, 'document');

    await page.goto('/inbox/document/no-such-entry');
    await page.waitForURL('**/inbox');
    await page.getByTestId('vault.screen').waitFor();
  });

  test(
    'at 390 × 844 the page is exactly 390 wide and Tab never reaches the closed menu',
    async ({ page }) => {
      await signedInOnInbox(page);
      await openPersonalInfo(page);
      // The menu closes after the choice; wait until it is out of the way.
      await page.locator('[data-testid="drawer.menu"][inert]').waitFor({ state: 'attached' });
      // scrollWidth grows past the viewport when anything sticks out to the right, so equality
      // means there is no sideways overflow.
      assert.equal(await pageWidth(page), 390);

      // Each press is checked by itself, so a focus that passes through the menu and out again is
      // caught too, and the message tells at which press.
      for (let press = 0; press < 40; press += 1) {
        await page.keyboard.press('Tab');
        const inMenu = await page.evaluate<boolean>(
          '!!document.activeElement?.closest(\'[data-testid="drawer.menu"]\')',
        );
        assert.equal(inMenu, false, `Tab ${press + 1} landed in the closed menu`);
      }
      // Measured again after the tabbing, because focusing an element outside the view makes the
      // browser scroll to it, which could shift the page.
      assert.equal(await pageWidth(page), 390);
      assert.equal(await page.evaluate<number>('window.scrollX'), 0);
      const header = await page.getByRole('banner').first().boundingBox();
      // With no banner box the value is undefined, which is not 0, so a missing header fails here
      // too.
      assert.equal(header?.x, 0, 'the app has not moved sideways');
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'web-app--390x844-personal-info.png') });
      await expectAccessible(page, 'personal information at 390 × 844');
    },
    { context: { viewport: { width: 390, height: 844 } } },
  );

  test(
    'at 1,280 × 800 the menu stands beside the content: 320 wide, the content a 640-wide column',
    async ({ page }) => {
      await page.goto('/');
      await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
      // Measured again should the navigation's own start screen take the place of the first.
      const start = await eventually(
        async () =>
          (await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).boundingBox()) ?? false,
      );
      assert.ok(start && start.width <= 480, `start screen button ${start?.width} wide`);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'web-app--1280x800-start.png') });

      await signedInOnInbox(page);
      // 320 with the drawer's own 1-point border at its edge.
      const menu = await page.getByTestId('drawer.menu').boundingBox();
      // The menu must end exactly at the right edge: 960 + 320 = 1280, or 961 + 319 when the
      // border is left out of the box.
      assert.ok(menu && menu.x + menu.width === 1280 && menu.width >= 319, JSON.stringify(menu));
      const content = await page.getByTestId('vault.screen').boundingBox();
      // The menu leaves 1280 − 320 = 960 for the content. A 640-wide column centred in that has
      // (960 − 640) / 2 = 160 on either side, hence x 160.
      assert.deepEqual(content && { x: content.x, width: content.width }, { x: 160, width: 640 });
      assert.equal(await pageWidth(page), 1280);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'web-app--1280x800-inbox.png') });

      // Always open, so no close button, and its items reach the screens directly.
      assert.equal(await page.getByTestId('drawer.close').count(), 0);
      await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).click();
      await page.getByText('123456783').waitFor();
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'web-app--1280x800-personal-info.png') });
      await expectAccessible(page, 'personal information at 1,280 × 800');
    },
    { context: { viewport: { width: 1280, height: 800 } } },
  );

  test('offline, a service page shows the app’s own offline state and loads again by itself once online', async ({
    page,
    context,
  }) => {
    await signedInOnInbox(page);
    let pageLoads = 0;
    // Attached before the page is opened, so that the first load is counted. The path picks out
    // the service's own page from the app's other requests.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/aule-suntagographese')) pageLoads += 1;
    });
    await openMenu(page);
    await page.getByRole('link', { name: 'Ηλεκτρονική συνταγογράφηση' }).click();
    await page.waitForURL('**/services/e-prescription');
    // A frame locator is looked up anew at each use, so it still serves after the offline state
    // has taken the frame's place.
    const frame = page.frameLocator('iframe[data-testid="webView.page"]');
    await frame.getByRole('heading', { name: 'Άυλη συνταγογράφηση' }).waitFor();
    assert.equal(pageLoads, 1);

    await context.setOffline(true);
    await page.getByText('Η σελίδα θα φορτώσει ξανά μόλις επανέλθει η σύνδεση.').waitFor();
    await page.getByRole('button', { name: 'Δοκιμάστε ξανά' }).waitFor();
    await context.setOffline(false);
    await frame.getByRole('heading', { name: 'Άυλη συνταγογράφηση' }).waitFor();
    // The retry button was waited for but not pressed, so the second load is the app's own doing.
    // Exactly 2 also rules out a repeated reload.
    assert.equal(pageLoads, 2);
    await page.getByText('Η σελίδα θα φορτώσει ξανά μόλις επανέλθει η σύνδεση.').waitFor({
      state: 'detached',
    });
    await expectAccessible(page, 'service page');
  });

  test('offline, the sign-in page shows the app’s own offline state, then the provider’s page', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
    const provider = page.getByRole('button', { name: CIVREG, exact: true });
    // The provider list has to be up before the connection goes. What fails to load offline is
    // then the page behind the click.
    await provider.waitFor();
    await context.setOffline(true);
    await provider.click();
    await page.getByText('Η σελίδα θα φορτώσει ξανά μόλις επανέλθει η σύνδεση.').waitFor();
    await expectAccessible(page, 'sign-in page offline');
    await context.setOffline(false);
    // Nothing is pressed to retry: the click waits until the provider's page has come up in the
    // frame by itself.
    await page
      .frameLocator('iframe')
      .getByRole('button', { name: /ΜΑΡΙΑ ΠΑΠΑΔΟΠΟΥΛΟΥ/ })
      .click();
    await page.getByTestId('vault.screen').waitFor();
  });

  test('the bundle comes compressed and cached for good; index.html is checked again', async ({
    page,
  }) => {
    const answers = new Map<string, Record<string, string>>();
    // Attached before goto so that the first answers are seen. Should a path be answered twice,
    // the later headers replace the earlier.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js') || path === '/') answers.set(path, response.headers());
    });
    await page.goto('/');
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();

    const bundles = [...answers].filter(([path]) => /\/_expo\/static\/js\/web\/.+\.js$/.test(path));
    // Without this, an empty list would let the loop below pass with nothing checked.
    assert.ok(bundles.length > 0, 'the bundle was fetched');
    for (const [path, headers] of bundles) {
      assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, path);
      // A missing header becomes an empty text, which fails the match with the bundle's path as
      // the message.
      assert.match(headers['cache-control'] ?? '', /immutable/, path);
    }
    assert.equal(answers.get('/')?.['cache-control'], 'no-cache');
    await expectAccessible(page, 'start screen');
  });

  test('the language switch changes the texts, the title and <html lang> at once, and survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('link', { name: 'Connect with password' }).waitFor();
    assert.equal(await page.title(), 'Identification is required · Civix');
    assert.equal(await pageLang(page), 'en');
    assert.equal(
      await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'),
      'true',
    );

    // The language is not chosen again after this, so the English link shows that the choice was
    // kept.
    await page.reload();
    await page.getByRole('link', { name: 'Connect with password' }).waitFor();
    assert.equal(await pageLang(page), 'en');

    // And from the menu, back to Greek.
    await signInFromStart(page, 'CIVREG', { connect: 'Connect with password' });
    await page.getByTestId('vault.screen').waitFor();
    assert.equal(await page.title(), 'Inbox · Civix');
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('radio', { name: 'Ελληνικά' }).click();
    await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).waitFor();
    assert.equal(await pageLang(page), 'el');
    // The menu was opened over the inbox, so the title is still the inbox's, now in Greek: the
    // switch also reaches the screen behind the menu.
    assert.equal(await page.title(), 'Θυρίδα · Civix');
    await expectAccessible(page, 'menu');
  });
});
