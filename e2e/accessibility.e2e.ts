// The landed screens as a keyboard user, a reader and someone with large text meet them: sign-in
// by Tab and Enter alone, focus moved to each new screen's title and kept in the open menu, and
// at 200 % nothing cut off, with axe-core on every screen reached.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';

import { expectAccessible, expectAccessibleThroughout } from './a11y';
import { ARTIFACTS_DIR, describe, eventually, test } from './harness';
import { recordOtherApps } from './otherApps';
import { MARIA, openMenu, signIn } from './signin';

/**
 * Drives the app in a browser by key presses and checks where focus lands, what Tab stops on and
 * whether text fits. Focused is one reading of the active element; tabTo presses a key and takes
 * such a reading until the wanted name turns up, and expectFocusOnTitle compares a single reading
 * with a heading. tabStops instead records a run of stops for tests that care about order or
 * absence. These helpers share no state except the focus in the browser, so each one starts from
 * where the previous step left it. The tests therefore wait for a screen before reading focus, and
 * run axe checks along the way.
 */
type Focused = { name: string; role: string | null; tag: string };

/** What has keyboard focus in `scope` (the page or a frame), by its accessible name. */
function focused(scope: Page | Frame): Promise<Focused> {
  // The callback runs inside the page or frame, so `document` is that scope's own. An aria-label
  // wins over the text, even an empty one, because ?? only passes over null. When nothing has
  // focus the active element is normally the body, and the name is then all the body's text.
  return scope.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      role: element?.getAttribute('role') ?? null,
      tag: element?.tagName.toLowerCase() ?? '',
    };
  });
}

/** Presses `key` until the control named `name` has focus; fails if it is not reached. */
async function tabTo(
  page: Page,
  name: string | RegExp,
  scope: Page | Frame = page,
  most = 40,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
) {
  // A string has to equal the whole trimmed name, while a pattern may match any part of it. Pass
  // patterns without the g flag, since test() would then remember its position between presses.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  const seen: string[] = [];
  // The key goes down before the first reading, so a control that already has focus counts only if
  // the walk comes back to it. Keys always go to the page, even when `scope` is a frame; only the
  // reading is taken in the frame.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const now = await focused(scope);
    seen.push(now.name);
    if (matches(now.name)) return;
  }
  // The names are listed in the order visited, which shows where the walk went astray or began to
  // loop.
  assert.fail(`Tab never reached ${name}; it went through ${JSON.stringify(seen)}`);
}

/**
 * Reads focus once without retrying, so call it after the new screen has been waited for. The tag
 * is compared too: an element with the right text that is not an h1 fails.
 */
async function expectFocusOnTitle(page: Page, title: string) {
  const now = await focused(page);
  assert.deepEqual([now.tag, now.name], ['h1', title], 'focus on the new screen’s title');
}

/** The elements Tab stops on, in order, from the page's start: each one's role and text. */
type TabStop = { role: string; text: string; testID: string };

/**
 * With `fromStart` false the walk goes on from the element in focus. That element is not in the
 * result, because every reading follows a key press.
 */
async function tabStops(page: Page, count: number, fromStart = true): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  if (fromStart) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    // An element without a role is recorded by its tagName, which is upper case for HTML elements
    // ("BUTTON"), unlike the lower-case tag that focused() gives. Missing test ids become '', so
    // callers can use startsWith without a null check.
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return {
          role: element?.getAttribute('role') ?? element?.tagName ?? '',
          text: (element?.innerText ?? '').trim(),
          testID: element?.dataset.testid ?? '',
        };
      }),
    );
  }
  return stops;
}

/**
 * Kept as source text for addInitScript, which runs it in each new document before the page's own
 * scripts, so the value is already stored when the app starts.
 */
const SIMULATED_LOCK = "localStorage.setItem('civix.simulatedDeviceLock', 'set')";

describe('accessibility', () => {
  test('no toast is a Tab stop or left for readers, before one shows or after it has gone', async ({
    page,
  }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await openMenu(page);
    await page.getByRole('link', { name: 'Έλεγχος εγκυρότητας εγγράφου' }).click();
    await page.getByRole('heading', { name: 'Ελέγξτε την εγκυρότητα ενός εγγράφου' }).waitFor();
    // A locator is looked up afresh at each count(), so this one serves both before and after the
    // toast. It leaves out only alerts that carry aria-hidden themselves, not those inside a
    // hidden parent.
    const alerts = page.locator('[role="alert"]:not([aria-hidden="true"])');
    const noAlertStops = async () =>
      assert.deepEqual(
        (await tabStops(page, 10)).filter((stop) => stop.role === 'alert'),
        [],
      );
    assert.equal(await alerts.count(), 0);
    await noAlertStops();

    await page.getByRole('button', { name: 'Έλεγχος', exact: true }).click();
    const toast = page.getByRole('alert').filter({ hasText: 'Παρακαλώ συμπληρώστε' });
    await toast.waitFor();
    // The wait for the toast to be visible has to come first: 'hidden' is also met by an element
    // that does not exist yet, and the checks below would then run before any toast had shown.
    await toast.waitFor({ state: 'hidden', timeout: 10_000 });
    assert.equal(await alerts.count(), 0);
    await noAlertStops();
    await expectAccessible(page, 'the validator prompt after a toast');
  });

  test('the create button comes before the rows; Back from a document returns to its row', async ({
    page,
  }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByTestId('vault.item.1001').waitFor();
    await expectFocusOnTitle(page, 'Θυρίδα');
    // The walk starts from the title, whose focus was checked just above, so these are the twelve
    // stops that follow it.
    const stops = (await tabStops(page, 12, false)).map((stop) => stop.testID);
    const create = stops.indexOf('vault.create');
    const firstRow = stops.findIndex((id) => id.startsWith('vault.item.'));
    // The button must be among the stops, but a row need not be. With the button at 2 and the
    // first row at 5 it passes, as it does with no row (-1); a button at -1 fails.
    assert.ok(create >= 0 && (firstRow < 0 || create < firstRow), stops.join(', '));

    await page.getByTestId('vault.item.1001').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('document.screen').waitFor();
    await page.getByRole('button', { name: 'Πίσω' }).click();
    await page.getByTestId('document.screen').waitFor({ state: 'detached' });
    // Focus may return a moment after the document screen is gone, so this is tried again until it
    // holds.
    await eventually(async () =>
      assert.equal(
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid),
        'vault.item.1001',
      ),
    );
    await expectAccessible(page, 'Vault after Back');
  });

  test(
    'on a desktop the PDF pages scroll in a region the keyboard reaches',
    async ({ page }) => {
      await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
      await page.getByTestId('vault.item.1001').click();
      await page.getByRole('button', { name: 'Προβολή', exact: true }).click();
      await page.getByTestId('pdf.page.1').waitFor();
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      const region = page.getByRole('region').filter({ has: page.getByTestId('pdf.viewer') });
      assert.equal(await region.getAttribute('tabindex'), '0');
      // focused() reports the aria-label when there is one, so the region's own label is the name
      // to look for. Tabbing there, rather than calling focus(), shows that the keyboard can reach
      // it.
      await tabTo(page, (await region.getAttribute('aria-label')) ?? 'the PDF region');
      const scrolled = () => region.evaluate((element) => element.scrollTop);
      // Read before the key press, because the check is that the position grew, not that it
      // reached a certain value. The scroll may take a moment, hence the retry below.
      const before = await scrolled();
      await page.keyboard.press('PageDown');
      await eventually(async () => assert.ok((await scrolled()) > before, 'PageDown scrolled'));
      await expectAccessible(page, 'the PDF on a desktop');
    },
    { context: { viewport: { width: 1280, height: 800 } } },
  );

  test(
    'at 200 % the bottom bar keeps its labels apart and the search field its icon',
    async ({ page }) => {
      await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
      // The icon is not inside the search field but under the same parent, so the path steps up
      // one level before looking for an svg.
      const icon = page.getByTestId('vault.search').locator('xpath=..').locator('svg').first();
      const box = await icon.boundingBox();
      assert.ok(box && box.width >= 20, `search icon ${JSON.stringify(box)}`);
      await page.getByTestId('vault.item.1001').click();
      const labels = await Promise.all(
        ['document.preview', 'document.sharePdf'].map((id) =>
          page.getByTestId(id).locator('div[dir="auto"]').boundingBox(),
        ),
      );
      const [preview, share] = labels;
      assert.ok(preview && share, 'both labels drawn');
      // The right edge of the first label may touch the left edge of the second but not pass it: a
      // label at x 10 and 60 wide ends at 70, so the other must start at 70 or later.
      assert.ok(preview.x + preview.width <= share.x, `${JSON.stringify(labels)}`);
      await expectAccessible(page, 'the document at 200 %');
    },
    // A 390-point phone at 200 % text: half the width in CSS pixels, each drawn twice as large.
    { context: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } },
  );

  test('a citizen signs in with the keyboard alone', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await expectAccessible(page, 'Unauthenticated');

    await tabTo(page, 'Σύνδεση με κωδικούς');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Alpha Bank', exact: true }).waitFor();
    await expectFocusOnTitle(page, 'Σε ποιον πάροχο έχετε λογαριασμό;');
    await expectAccessible(page, 'LoginProvider');

    await tabTo(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.keyboard.press('Enter');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: MARIA }).waitFor();
    await expectAccessible(page, 'Login');

    // page.frames() is a snapshot, so it is taken only after a button inside the iframe has been
    // seen.
    const signInPage = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(signInPage, 'the sign-in page is in a frame');
    // The reading is taken in the frame: while focus is inside it, the outer document reports only
    // the iframe element.
    await tabTo(page, MARIA, signInPage);
    await page.keyboard.press('Enter');

    await page.getByRole('heading', { name: 'Θυρίδα', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    await expectFocusOnTitle(page, 'Θυρίδα');
    await expectAccessible(page, 'Vault');
  });

  test('the menu keeps focus while open and gives it back when closed', async ({ page }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('heading', { name: 'Θυρίδα', level: 1 }).waitFor();

    // From the title (where the app puts the focus once the heading has drawn, which may come a
    // moment later: put there at once), Shift+Tab reaches the header's menu button before it.
    await page.getByRole('heading', { name: 'Θυρίδα', level: 1 }).focus();
    // Only five presses are allowed, so the button must lie shortly before the title in the Tab
    // order.
    await tabTo(page, 'Μενού', page, 5, 'Shift+Tab');
    const signOut = page.getByRole('navigation').getByRole('link', { name: 'Αποσύνδεση' });
    // Checked while it slides in, and below while it slides out.
    await expectAccessibleThroughout(
      page,
      'menu',
      () => page.keyboard.press('Enter'),
      () => signOut.waitFor(),
    );

    // Round the whole menu and then some: focus never leaves it.
    const menu = page.getByRole('navigation');
    // Presses 7, 14, 21 and 28 go backwards and the other 26 forwards, so both directions are
    // tried. Focus is checked after each press, since it could otherwise leave and come back
    // unnoticed.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
      assert.ok(
        await menu.evaluate((nav) => nav.contains(document.activeElement)),
        `focus left the open menu after ${i + 1} presses`,
      );
    }

    await menu.getByRole('button', { name: 'Κλείσιμο' }).focus();
    await expectAccessibleThroughout(
      page,
      'menu closing',
      () => page.keyboard.press('Enter'),
      () =>
        page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Μενού'),
    );
  });

  // Each kind of menu entry, pressed from the keyboard: a section, the validator, a service page,
  // the quick-login switch, the message to 112 and log-out; in the opened menu of a phone-sized
  // window and in the permanent menu of a wide one.
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    // The width is part of the name so that the two tests made by the loop can be told apart.
    test(
      `at ${width} px every kind of menu entry answers the keyboard`,
      async ({ page }) => {
        const opened = await recordOtherApps(page);
        // An init script affects only documents loaded after it is added, so it has to come before
        // the sign-in.
        await page.addInitScript(SIMULATED_LOCK);
        await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
        await page.getByRole('button', { name: 'Συνέχεια χωρίς Quick Login' }).click();
        await page.getByRole('heading', { name: 'Θυρίδα', level: 1 }).waitFor();
        // With a listener in place Playwright no longer dismisses dialogs by itself, so each one
        // must be answered here or the page would stay blocked.
        page.on('dialog', (dialog) => void dialog.accept());
        const menu = page.getByRole('navigation', { name: 'Επιλογές' });
        const closeMenu = async () => {
          // At 1280 px the menu is permanent and there is nothing to close. At 390 px the wait for
          // focus on the menu button makes sure the closing has finished before the next entry is
          // pressed.
          if (width >= 1024) return;
          await menu.getByRole('button', { name: 'Κλείσιμο' }).focus();
          await page.keyboard.press('Enter');
          await page.waitForFunction(
            () => document.activeElement?.getAttribute('aria-label') === 'Μενού',
          );
        };
        // On the narrow window this opens the menu first, so the menu must be closed when it is
        // called. That is why closeMenu follows the switch and the message entry, while the
        // entries that lead to another screen go without it.
        const press = async (role: 'link' | 'switch', name: string, key = 'Enter') => {
          if (width < 1024) {
            await page.getByRole('button', { name: 'Μενού' }).last().focus();
            await page.keyboard.press('Enter');
          }
          await menu.getByRole(role, { name, exact: true }).focus();
          await page.keyboard.press(key);
        };
        for (const [entry, title] of [
          ['Προσωπικά στοιχεία', 'Προσωπικά στοιχεία'],
          ['Έλεγχος εγκυρότητας εγγράφου', 'Έλεγχος εγκυρότητας εγγράφου'],
          ['Ηλεκτρονική συνταγογράφηση', 'Ηλεκτρονική συνταγογράφηση'],
        ]) {
          await press('link', entry);
          await page.getByRole('heading', { name: title, level: 1 }).waitFor();
        }
        await expectAccessible(page, `service page reached by keyboard at ${width} px`);

        // The switch is pressed with Space, the links with the default Enter.
        await press('switch', 'Ενεργοποίηση Quick Login', ' ');
        await eventually(async () =>
          assert.equal(
            await menu.getByRole('switch', { name: 'Ενεργοποίηση Quick Login' }).isChecked(),
            true,
          ),
        );
        await closeMenu();

        await press('link', 'Αποστολή μηνύματος 112');
        // The coordinates are those given to the browser context below, with %20 for each space.
        // Comparing the whole list also shows that nothing else was recorded up to this point.
        await eventually(async () =>
          assert.deepEqual(await opened(), ['sms:112?body=lat:%2037.9838%20lon:%2023.7275']),
        );
        await closeMenu();

        await press('link', 'Αποσύνδεση');
        await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
        await expectAccessible(page, `Unauthenticated after a log-out by keyboard at ${width} px`);
      },
      {
        context: {
          viewport: { width, height },
          geolocation: { latitude: 37.9838, longitude: 23.7275 },
          permissions: ['geolocation'],
        },
        timeout: 90_000,
      },
    );
  }

  test(
    'on a wide window the first Tab stop leads past the screen to the permanent menu',
    async ({ page }) => {
      await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
      await page.getByTestId('vault.item.1001').waitFor();
      // Takes the first element in document order that can be tabbed to and has a box. An element
      // moved out of sight still has a box and counts; one with display: none does not.
      const firstStop = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]'),
        )
          .find((element) => element.tabIndex >= 0 && element.getClientRects().length > 0)
          ?.textContent?.trim(),
      );
      assert.equal(firstStop, 'Μετάβαση στο μενού');
      await tabTo(page, 'Μετάβαση στο μενού', page, 6, 'Shift+Tab');
      const link = await page.getByRole('link', { name: 'Μετάβαση στο μενού' }).boundingBox();
      // The size is measured while the link has focus, so a link that stayed shrunk to a pixel or
      // so would fail here.
      assert.ok(
        link && link.width > 40 && link.height > 20,
        `shown once focused: ${JSON.stringify(link)}`,
      );
      await expectAccessible(page, 'Vault with the skip link focused');
      await page.keyboard.press('Enter');
      assert.deepEqual(await focused(page), {
        name: 'Civix - Όλες οι υπηρεσίες',
        role: 'link',
        tag: 'div',
      });
      // Only the path is compared, so a fragment added by following the link would not matter;
      // what must hold is that the inbox is still the screen.
      assert.match(new URL(page.url()).pathname, /\/inbox$/);
    },
    { context: { viewport: { width: 1280, height: 800 } } },
  );

  test('the language switch is one Tab stop whose arrows choose the language', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await tabTo(page, 'Ελληνικά');
    await page.keyboard.press('Tab');
    // Tab has to leave the whole group, and Shift+Tab has to come back to the chosen language
    // rather than to the other one.
    assert.notEqual((await focused(page)).name, 'English', 'the other language is no Tab stop');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).name, 'Ελληνικά');

    await page.keyboard.press('ArrowRight');
    await page.getByText('Identification is required').waitFor();
    // One arrow press both moves the focus and changes the language. The English text is awaited
    // first, so the reading is taken after the switch.
    assert.deepEqual(await focused(page), { name: 'English', role: 'radio', tag: 'div' });
    assert.equal(await page.getByRole('radio', { name: 'English' }).isChecked(), true);
    await expectAccessible(page, 'Unauthenticated in English, by the keyboard');
    await page.keyboard.press('ArrowLeft');
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    assert.equal((await focused(page)).name, 'Ελληνικά');
  });

  test(
    'at 200 % nothing on the landed screens is cut off',
    async ({ page }) => {
      // A 412-point phone at 200 %: half the CSS width, every CSS pixel drawn twice as large.
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const shoot = async (screen: string) => {
        // The picture is taken before the checks, so it is there to look at when one of them
        // fails.
        await page.screenshot({ path: join(ARTIFACTS_DIR, `text-200--${screen}.png`) });
        // clippedTexts allows one pixel for rounding: text 101 wide in a box of 100 passes, 102 is
        // reported. Comparing with an empty list puts the offending texts, up to 60 characters
        // each, into the failure message.
        assert.deepEqual(await clippedTexts(page), [], `text cut off on ${screen}`);
        await expectAccessible(page, screen);
      };

      await page.goto('/');
      await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
      await shoot('Unauthenticated');

      await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
      await page.getByRole('button', { name: 'Alpha Bank', exact: true }).waitFor();
      await shoot('LoginProvider');

      await page.getByRole('button', { name: 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ', exact: true }).click();
      await page.frameLocator('iframe').getByRole('button', { name: MARIA }).click();
      await page.getByRole('heading', { name: 'Θυρίδα', level: 1 }).waitFor();
      await shoot('Vault');

      await openMenu(page);
      await page.getByRole('navigation').getByRole('link', { name: 'Αποσύνδεση' }).waitFor();
      await shoot('menu');

      await page.getByRole('link', { name: 'Προσωπικά στοιχεία' }).click();
      // Waits for the name itself and not just its field, so that the screen is measured with the
      // citizen's data in it.
      await page.getByTestId('personalInfo.name').filter({ hasText: 'ΜΑΡΙΑ' }).waitFor();
      await shoot('PersonalInfo');
    },
    { context: { viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 }, timeout: 90_000 },
  );
});

/**
 * Texts that do not fit their box: an element holding text that is wider or taller inside than
 * its box, so that the text is cut or runs over what lies beside it. Scroll areas scroll instead;
 * a box of one pixel is the readers' copy of a title shown nowhere else.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // A string: the test runner's transform would add helpers the page does not have.
  return page.evaluate(`(() => {
    const cut = [];
    const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (element.getClientRects().length === 0 || element.closest('[aria-hidden="true"]')) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent || '').trim() !== '',
      );
      if (!ownText || element.clientWidth <= 1 || element.clientHeight <= 1) continue;
      const style = getComputedStyle(element);
      const wide = !scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const tall = !scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (wide || tall) cut.push((element.textContent || '').trim().slice(0, 60));
    }
    return cut;
  })()`);
}
