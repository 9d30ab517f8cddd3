// Checking a document by its verification code, typed or read by the camera.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { fakeCameraArgs, qrVideo } from './fakeCamera';
import { describe, eventually, test } from './harness';
import { openMenu, signIn, signInFromStart } from './signin';

const ISSUED = 'YD7K2M9QX4TP'; // Υπεύθυνη Δήλωση, issued
const ISSUED_BY_ADDRESS = 'EX3F8L1NV6RC'; // Εξουσιοδότηση με ελεύθερο κείμενο, issued
const REVOKED = 'YD5REVOKED01';
const REQUESTED = 'LS3C4D5E6F7G'; // Αίτηση για ληξιαρχική πράξη συμφώνου συμβίωσης, requested
const GIORGOS_OWN = 'GN1OIKKAT001'; // Γιώργος's Πιστοποιητικό οικογενειακής κατάστασης

const NOT_VALID = 'Το έγγραφο δεν αναγνωρίζεται';
const NOT_VISIBLE = 'Το έγγραφο δεν μπορεί να εμφανιστεί';
const EMPTY = 'Παρακαλώ συμπληρώστε τον κωδικό επαλήθευσης';
const NEEDS_CONNECTION = 'Χρειάζεται σύνδεση στο διαδίκτυο.';
const REVOKED_VERDICT = 'Το έγγραφο αυτό έχει ανακληθεί';
const VALIDATOR_TITLE = 'Έλεγχος εγκυρότητας εγγράφου';
const NO_CONNECTION = 'Δεν υπάρχει σύνδεση στο διαδίκτυο.';

/** Signs Μαρία in and opens the validator from the menu; returns the lookups the page makes. */
async function openValidator(page: Page): Promise<string[]> {
  const lookups: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/declarations\/([^/]*)\/json$/.exec(new URL(request.url()).pathname);
    if (match) lookups.push(decodeURIComponent(match[1]));
  });
  await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
  await openMenu(page);
  await page.getByRole('link', { name: 'Έλεγχος εγκυρότητας εγγράφου' }).click();
  await page.getByRole('heading', { name: 'Ελέγξτε την εγκυρότητα ενός εγγράφου' }).waitFor();
  return lookups;
}

const QR_WORKER = '/qr/decoder.worker.js';

/** The addresses of the workers the page starts. */
function workersOf(page: Page): string[] {
  const started: string[] = [];
  page.on('worker', (worker) => started.push(new URL(worker.url()).pathname));
  return started;
}

type Reader = 'worker' | 'detector' | 'page';

/**
 * How the scanner is to read the frames: `worker`, with the browser's BarcodeDetector hidden;
 * `page`, the same with the worker's script refused, so that jsQR reads them in the page;
 * `detector`, with the browser's own where it has one, else a stand-in that reports `code`
 * in every frame of the video (Chromium on desktop Linux has none); the page counts the
 * detector's reads in `detections`. (A text, not a function: the test runner's transpiler would add
 * helpers to a function.)
 */
async function readWith(page: Page, reader: Reader, code: string) {
  if (reader !== 'detector') {
    await page.addInitScript('delete globalThis.BarcodeDetector;');
    if (reader === 'page')
      await page.route(`**${QR_WORKER}`, (route) => route.fulfill({ status: 404 }));
    return;
  }
  await page.addInitScript(`
    window.detections = 0;
    class StandIn {
      static async getSupportedFormats() { return ['qr_code']; }
      constructor({ formats }) { this.formats = formats; }
      async detect(video) {
        return video.videoWidth > 0 && this.formats.includes('qr_code')
          ? [{ rawValue: ${JSON.stringify(code)}, format: 'qr_code' }] : [];
      }
    }
    class Counted extends (globalThis.BarcodeDetector ?? StandIn) {
      detect(source) { window.detections += 1; return super.detect(source); }
    }
    globalThis.BarcodeDetector = Counted;
  `);
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Κωδικός επαλήθευσης' });
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

async function check(page: Page, typed: string) {
  await codeField(page).fill(typed);
  await page.getByRole('button', { name: 'Έλεγχος', exact: true }).click();
}

/**
 * Waits until the app has seen the connection go (its banner comes up, and is tapped away; the
 * header says there is no connection) or come back (the header has the screen's title again), so
 * that what the test does next is not raced by the app's own view of the connection.
 */
async function connectionSeen(page: Page, online: boolean) {
  // The header's offline sign is a status; its heading goes on naming the screen.
  const offlineSign = page.getByRole('status').filter({ hasText: NO_CONNECTION });
  if (online) {
    await offlineSign.waitFor({ state: 'detached' });
    await header(page, VALIDATOR_TITLE).waitFor();
    return;
  }
  const banner = page.getByTestId('offline.banner');
  await banner.waitFor();
  await banner.click();
  await banner.waitFor({ state: 'detached' });
  await offlineSign.waitFor();
  await header(page, VALIDATOR_TITLE).waitFor({ state: 'attached' });
  assert.equal(await header(page, NO_CONNECTION).count(), 0, 'the offline sign is no heading');
}

describe('validator', () => {
  test('a typed code of an issued document opens it in the validator, and its preview there too', async ({
    page,
  }) => {
    const lookups = await openValidator(page);
    // The spaces around the code vanish as it is typed.
    await codeField(page).fill(`  ${ISSUED} `);
    assert.equal(await codeField(page).inputValue(), ISSUED);
    await page.getByRole('button', { name: 'Έλεγχος', exact: true }).click();

    await header(page, 'Υπεύθυνη Δήλωση').waitFor();
    assert.deepEqual(lookups, [ISSUED]);
    // The verdict, announced as a status, with the issue date and the code.
    const verdict = page.getByRole('status').filter({ hasText: 'Έγκυρο έγγραφο' });
    await verdict.getByRole('heading', { name: 'Έγκυρο έγγραφο' }).waitFor();
    assert.match(await verdict.innerText(), /Ημερομηνία έκδοσης: \d\d\/\d\d\/\d{4}/);
    assert.match(await verdict.innerText(), new RegExp(`Κωδικός επαλήθευσης: ${ISSUED}`));
    // Her own document: every action stays.
    await page.getByTestId('document.share').waitFor();
    await page.getByTestId('document.sharePdf').waitFor();
    await expectAccessible(page, 'the validated document');

    await page.getByRole('button', { name: 'Προβολή', exact: true }).click();
    await header(page, 'Προβολή εγγράφου').waitFor();
    await expectAccessible(page, "the validated document's PDF");
  });

  test('a revoked code gets its verdict; a requested, an unknown and a failing one their toasts', async ({
    page,
    sandbox,
  }) => {
    const lookups = await openValidator(page);
    await check(page, REVOKED);
    const verdict = page.getByRole('alert').filter({ hasText: REVOKED_VERDICT });
    await verdict.getByRole('heading', { name: REVOKED_VERDICT }).waitFor();
    assert.match(await verdict.innerText(), new RegExp(`Κωδικός επαλήθευσης: ${REVOKED}`));
    assert.equal(await page.getByText(NOT_VISIBLE).count(), 0);
    await expectAccessible(page, 'the revoked verdict');
    // The keyboard is on the way on.
    await page.keyboard.press('Enter');
    assert.equal(await codeField(page).inputValue(), REVOKED);

    await check(page, REQUESTED);
    await page.getByText(NOT_VISIBLE).waitFor();
    await page.getByText(NOT_VISIBLE).click(); // read and dismissed

    await check(page, 'NOSUCHCODE00');
    await page.getByText(NOT_VALID).waitFor();
    await page.getByText(NOT_VALID).click();

    await sandbox.addFault({ path: `/api/declarations/${ISSUED}/json`, status: 503 });
    // Waited for by its answer: the last code's toast may still be on its way out.
    const failed = page.waitForResponse((response) =>
      response.url().endsWith(`/api/declarations/${ISSUED}/json`),
    );
    await check(page, ISSUED);
    await failed;
    await page.getByText(NOT_VALID).waitFor();

    assert.deepEqual(lookups, [REVOKED, REQUESTED, 'NOSUCHCODE00', ISSUED]);
    // Nothing opened: the prompt is still there with the last code.
    assert.equal(await codeField(page).inputValue(), ISSUED);
    await expectAccessible(page, 'the validator prompt with a toast');
  });

  test('the address of a revoked document gives the verdict a typed code gets, and Check another leads to the prompt', async ({
    page,
  }) => {
    const lookups = await openValidator(page);
    await page.goto(`/validate/document/${REVOKED}`);
    const verdict = page.getByRole('alert').filter({ hasText: REVOKED_VERDICT });
    await verdict.getByRole('heading', { name: REVOKED_VERDICT }).waitFor();
    assert.match(await verdict.innerText(), new RegExp(`Κωδικός επαλήθευσης: ${REVOKED}`));
    await header(page, 'Έλεγχος εγκυρότητας εγγράφου').waitFor();
    assert.equal(await page.getByText(NOT_VISIBLE).count(), 0);
    assert.equal(await page.getByTestId('document.screen').count(), 0);
    await expectAccessible(page, 'the revoked verdict at its address');

    // The keyboard is on the way on, which leads to the prompt.
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/validate$/);
    await page.getByRole('heading', { name: 'Ελέγξτε την εγκυρότητα ενός εγγράφου' }).waitFor();
    assert.deepEqual(lookups, [REVOKED]);
    await expectAccessible(page, 'the validator prompt after a revoked address');
  });

  test("someone else's document opens under its verdict without the actions that cannot work", async ({
    page,
  }) => {
    const lookups = await openValidator(page);
    await check(page, GIORGOS_OWN);
    await header(page, 'Πιστοποιητικό οικογενειακής κατάστασης').waitFor();
    await page.getByRole('heading', { name: 'Έγκυρο έγγραφο' }).waitFor();
    // Her inbox has been read by now (it opened first): the document is not in it.
    assert.equal(await page.getByTestId('document.share').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Κοινοποίηση' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Προβολή', exact: true }).count(), 0);
    assert.deepEqual(lookups, [GIORGOS_OWN]);
    await expectAccessible(page, "someone else's validated document");
  });

  test('offline, Check says it needs a connection and keeps the prompt, the code kept', async ({
    page,
    context,
  }) => {
    await openValidator(page);
    await context.setOffline(true);
    await connectionSeen(page, false);
    await check(page, ISSUED);
    await page.getByText(NEEDS_CONNECTION).waitFor();
    assert.equal(await codeField(page).inputValue(), ISSUED);
    await expectAccessible(page, 'the validator prompt offline');

    await context.setOffline(false);
    await connectionSeen(page, true);
    await page.getByText(NEEDS_CONNECTION).click();
    await page.getByRole('button', { name: 'Έλεγχος', exact: true }).click();
    await header(page, 'Υπεύθυνη Δήλωση').waitFor();
    await expectAccessible(page, 'the validated document once back online');
  });

  test('Check with an empty or blank field asks for the code and sends nothing', async ({
    page,
  }) => {
    const lookups = await openValidator(page);
    await page.getByRole('button', { name: 'Έλεγχος', exact: true }).click();
    await page.getByText(EMPTY).waitFor();
    await page.getByText(EMPTY).click();

    await check(page, '   ');
    await page.getByText(EMPTY).waitFor();
    assert.deepEqual(lookups, []);
    await expectAccessible(page, 'the validator prompt');
  });

  test('without a camera the scanner says so and leads back to the code field', async ({
    page,
  }) => {
    await openValidator(page);
    await page.getByRole('button', { name: 'Σάρωση QR code' }).click();
    await page.getByRole('heading', { name: 'Δεν υπάρχει διαθέσιμη κάμερα' }).waitFor();
    await expectAccessible(page, 'the scanner without a camera');

    await page.getByRole('button', { name: 'Συμπλήρωση κωδικού επαλήθευσης' }).click();
    await codeField(page).waitFor();
    await expectAccessible(page, 'the validator prompt');
  });

  test(
    'the camera reads the QR of an address ending in the code, and Back returns to the prompt',
    async ({ page }) => {
      await readWith(page, 'worker', ISSUED_BY_ADDRESS);
      const workers = workersOf(page);
      const lookups = await openValidator(page);
      await page.getByRole('button', { name: 'Σάρωση QR code' }).click();

      await header(page, 'Εξουσιοδότηση με ελεύθερο κείμενο').waitFor();
      assert.deepEqual(lookups, [ISSUED_BY_ADDRESS]);
      // Read by jsQR in its worker, not in the page.
      assert.ok(workers.includes(QR_WORKER), workers.join(', '));
      await expectAccessible(page, 'the document read by the camera');

      await page.getByRole('button', { name: 'Πίσω' }).click();
      await page.getByRole('heading', { name: 'Ελέγξτε την εγκυρότητα ενός εγγράφου' }).waitFor();
      // No scanner under the prompt: its camera view is gone.
      assert.equal(await page.locator('video').count(), 0);
      await expectAccessible(page, 'the validator prompt after a scan');
    },
    {
      context: { permissions: ['camera'] },
      launchArgs: async (sandbox) =>
        fakeCameraArgs(await qrVideo(sandbox, ISSUED_BY_ADDRESS, 'address')),
    },
  );

  for (const reader of ['worker', 'detector', 'page'] as const) {
    test(
      `a revoked document held before the camera gets its verdict in place of the scanner (read by the ${reader})`,
      async ({ page }) => {
        await readWith(page, reader, REVOKED);
        const workers = workersOf(page);
        await openValidator(page);
        await page.getByRole('button', { name: 'Σάρωση QR code' }).click();
        await page.getByRole('heading', { name: REVOKED_VERDICT }).waitFor();
        assert.equal(await page.locator('video').count(), 0);
        if (reader === 'worker') assert.deepEqual(workers, [QR_WORKER]);
        else if (reader === 'detector') {
          // The browser's detector read it: no worker of the app's was started.
          assert.deepEqual(workers, []);
          assert.ok((await page.evaluate<number>('window.detections')) > 0);
        }
        await expectAccessible(page, 'the revoked verdict after a scan');
        await page.getByRole('button', { name: 'Έλεγχος άλλου εγγράφου' }).click();
        await page.locator('video').waitFor();
        await expectAccessible(page, 'the scanner after Check another');
      },
      {
        context: { permissions: ['camera'] },
        launchArgs: async (sandbox) => fakeCameraArgs(await qrVideo(sandbox, REVOKED)),
      },
    );
  }

  test(
    'a requested document held before the camera is told once, however often it is read',
    async ({ page }) => {
      // Each read vibrates: the count of vibrations is the count of reads.
      // (A text, not a function: the test runner's transpiler would add helpers to a function.)
      await page.addInitScript(`
        window.reads = 0;
        Object.defineProperty(Navigator.prototype, 'vibrate', {
          configurable: true,
          value: () => { window.reads += 1; return true; },
        });
      `);
      const lookups = await openValidator(page);
      await page.getByRole('button', { name: 'Σάρωση QR code' }).click();
      await page.getByText(NOT_VISIBLE).waitFor();

      // The scanner rests 3 s after a read, then reads the same code again; by the third read the
      // second one has had all the time it needs to send a lookup, had it started one.
      // Polled from here: waitForFunction would eval the text in the page, which its policy forbids.
      await eventually(async () => (await page.evaluate<number>('window.reads')) >= 3, 20_000);
      assert.deepEqual(lookups, [REQUESTED]);
      assert.equal(await page.locator('video').count(), 1);
      await expectAccessible(page, 'the scanner');
    },
    {
      context: { permissions: ['camera'] },
      launchArgs: async (sandbox) => fakeCameraArgs(await qrVideo(sandbox, REQUESTED)),
    },
  );

  test('a validation address opened signed out leads, after sign-in, to the validated document; a revoked inbox document’s to the inbox with its row’s toast', async ({
    page,
  }) => {
    await page.goto(`/validate/document/${ISSUED}`);
    await signInFromStart(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await header(page, 'Υπεύθυνη Δήλωση').waitFor();
    await page.waitForURL(`**/validate/document/${ISSUED}`);
    await expectAccessible(page, 'the validated document opened by its address');

    // Μαρία's revoked declaration, by its declaration id.
    await page.goto('/inbox/document/50004');
    await page.getByText('Το έγγραφο έχει ανακληθεί').waitFor();
    await page.waitForURL(/\/inbox$/);
    await page.getByTestId('vault.screen').waitFor();
    assert.equal(await page.getByTestId('document.screen').count(), 0);
    await expectAccessible(page, 'the inbox after a revoked document’s address');
  });
});
