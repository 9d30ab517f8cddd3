// The start screen comes in the page itself, drawn when the web app was built: it shows before
// any script has run, in the language the citizen chose, and the app takes it over without
// drawing it again. Addresses that are not the start's never show it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';
import { recordOtherApps } from './otherApps';
import { signIn } from './signin';

const GREEK_TITLE = 'Απαιτείται ταυτοποίηση';
const ENGLISH_TITLE = 'Identification is required';

/**
 * Records, before every frame the page paints, which of the page's start screens shows, and
 * whether the app has taken the page over (the event its early script waits for).
 */
async function watchFrames(page: Page) {
  await page.addInitScript(`
    window.__frames = [];
    window.__takenOver = false;
    document.addEventListener('civix:start-page-ready', () => { window.__takenOver = true; });
    const look = () => {
      const screens = [...document.querySelectorAll('[data-start-screen]')]
        .filter((screen) => getComputedStyle(screen).display !== 'none');
      const shown = screens.map((screen) => screen.getAttribute('data-start-screen'));
      // The first heading in sight: the page's hidden start screens have headings too.
      const heading = [...(screens[0] || document).querySelectorAll('h1')]
        .find((candidate) => candidate.checkVisibility());
      window.__frames.push({ shown, heading: heading ? heading.textContent : null,
        takenOver: window.__takenOver });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `);
  return () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __frames: { shown: string[]; heading: string | null; takenOver: boolean }[];
          }
        ).__frames,
    );
}

/** The console's errors and warnings from the first script on, React's hydration ones among them. */
function consoleProblems(page: Page) {
  const problems: string[] = [];
  page.on('console', (message) => {
    // The browser tests keep the app's service worker out on purpose.
    if (/Service Worker registration blocked/.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

const takenOver = (page: Page) =>
  eventually(async () =>
    assert.ok(
      await page.evaluate(() => (window as unknown as { __takenOver: boolean }).__takenOver),
    ),
  );

/** Holds the app's own script back until `release` is called: the page stands as it was served. */
async function holdAppScript(page: Page) {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('start screen in the page', () => {
  test('the served page holds the start screen in both languages, with its styles', async ({
    page,
  }) => {
    const served = await (await page.request.get('/')).text();
    for (const text of [
      GREEK_TITLE,
      'Σύνδεση με κωδικούς',
      'Επείγουσα ανάγκη 112',
      ENGLISH_TITLE,
    ]) {
      assert.ok(served.includes(text), `the page holds "${text}"`);
    }
    assert.match(served, /<style id="react-native-stylesheet">[^<]+<\/style>/);
    // Under the content security policy: no script in the page itself.
    assert.doesNotMatch(served, /<script(?![^>]*\ssrc=)[^>]*>/);
  });

  test(
    'with JavaScript off the Greek start screen shows, its sign-in a link to the provider list',
    async ({ page }) => {
      await page.goto('/');
      await page.getByRole('heading', { name: GREEK_TITLE }).waitFor();
      assert.ok(await page.getByRole('heading', { name: GREEK_TITLE }).isVisible());
      assert.equal(await page.getByText(ENGLISH_TITLE).isVisible(), false);
      const connect = page.getByRole('link', { name: 'Σύνδεση με κωδικούς' });
      assert.ok(await connect.isVisible());
      assert.equal(await connect.getAttribute('href'), '/sign-in');
    },
    { context: { javaScriptEnabled: false } },
  );

  test('the app takes the Greek page over: no frame without it, no hydration warning, the same elements', async ({
    page,
  }) => {
    const problems = consoleProblems(page);
    const frames = await watchFrames(page);
    await page.goto('/');
    const served = await page.getByRole('heading', { name: GREEK_TITLE }).elementHandle();
    await takenOver(page);
    const seen = await frames();
    assert.ok(seen.length > 0);
    for (const frame of seen) {
      if (frame.takenOver) break;
      assert.deepEqual(frame.shown, ['el']);
      assert.equal(frame.heading, GREEK_TITLE);
    }
    // Hydrated, not drawn again: the heading the page came with is the app's.
    assert.ok(await served?.evaluate((heading) => heading.isConnected));
    assert.deepEqual(problems, []);
    await expectAccessible(page, 'start screen (taken over)');
  });

  test('English kept in the browser shows English from the first frame', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    const problems = consoleProblems(page);
    const frames = await watchFrames(page);
    await page.goto('/');
    await page.getByRole('heading', { name: ENGLISH_TITLE }).waitFor();
    await takenOver(page);
    const seen = await frames();
    assert.ok(seen.length > 0);
    for (const frame of seen) {
      assert.deepEqual(frame.shown, ['en']);
      assert.equal(frame.heading, ENGLISH_TITLE);
    }
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await page.title(), 'Identification is required · Civix');
    assert.deepEqual(problems, []);
    await expectAccessible(page, 'start screen in English (taken over)');
  });

  test('the chunks the start screen leads to are fetched ahead and run only when needed', async ({
    page,
  }) => {
    await watchFrames(page);
    await page.addInitScript(`
      window.__scriptsAdded = [];
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node.tagName === 'SCRIPT' && node.src) {
              window.__scriptsAdded.push(new URL(node.src).pathname);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto('/');
    await takenOver(page);
    const navigation = /\/NavigatedApp-[0-9a-f]+\.js$/;
    const fetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
    await eventually(async () =>
      assert.ok((await fetched()).some((path) => navigation.test(path))),
    );
    // Metro runs a chunk by adding its script to the page (and takes it out once run).
    const running = () =>
      page.evaluate(() => (window as unknown as { __scriptsAdded: string[] }).__scriptsAdded);
    assert.ok(!(await running()).some((path) => navigation.test(path)));
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
    await page.getByRole('button', { name: 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ', exact: true }).waitFor();
    assert.ok((await running()).some((path) => navigation.test(path)));
  });

  test('a sign-in press before the app has started is not lost', async ({ page }) => {
    const release = await holdAppScript(page);
    // The page loads only once the script has come.
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).click();
    // Held in place until the app can open the screen: the address is still the start's.
    assert.equal(new URL(page.url()).pathname, '/');
    release();
    await page.getByRole('button', { name: 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ', exact: true }).waitFor();
    await page.waitForURL('**/sign-in');
    await expectAccessible(page, 'provider list');
  });

  test(
    'an emergency press before the app has started opens the message once it has',
    async ({ page }) => {
      const opened = await recordOtherApps(page);
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'Επείγουσα ανάγκη 112' }).click();
      release();
      const list = await eventually(async () => {
        const sent = await opened();
        assert.equal(sent.length, 1);
        return sent;
      });
      assert.equal(list[0], 'sms:112?body=lat:%2037.9838%20lon:%2023.7275');
      await expectAccessible(page, 'start screen');
    },
    {
      context: {
        geolocation: { latitude: 37.9838, longitude: 23.7275 },
        permissions: ['geolocation'],
      },
    },
  );

  test('a signed-in tab reloading its inbox never shows the start screen', async ({ page }) => {
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByTestId('vault.screen').waitFor();
    await page.waitForURL('**/inbox');
    const frames = await watchFrames(page);
    await page.reload();
    await page.getByTestId('vault.screen').waitFor();
    const seen = await frames();
    assert.ok(seen.length > 0);
    for (const frame of seen) {
      assert.deepEqual(frame.shown, []);
      assert.notEqual(frame.heading, GREEK_TITLE);
    }
    await expectAccessible(page, 'inbox after a reload');
  });

  test('the sign-in road’s own address opens its screen, not the start screen', async ({
    page,
  }) => {
    const frames = await watchFrames(page);
    await page.goto('/sign-in');
    await page.getByRole('button', { name: 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ', exact: true }).waitFor();
    for (const frame of await frames()) assert.deepEqual(frame.shown, []);
    await expectAccessible(page, 'provider list');
  });
});
