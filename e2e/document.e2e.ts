// A document of the inbox: its details by kind, the verification code and QR code, the PDF
// preview, the PDF file handed on, and sharing with another citizen.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { toPdfText } from '../sandbox/api/pdf';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';
import { signIn } from './signin';

/**
 * The fields tie a document's seeded data to what the tests look for: `title` is typed into the
 * search, `entry` completes the test id of the list item, `ref` is the verification code and part
 * of the PDF's path, and `id` names the shared file. A changed seed has to be changed here too.
 */
type Seeded = { entry: number; id: string; ref: string; title: string };

const SOLEMN: Seeded = { entry: 1001, id: '50001', ref: 'YD7K2M9QX4TP', title: 'Υπεύθυνη Δήλωση' };
const AUTHORIZATION: Seeded = {
  entry: 1002,
  id: '50002',
  ref: 'EX3F8L1NV6RC',
  title: 'Εξουσιοδότηση με ελεύθερο κείμενο',
};
const VACCINATION: Seeded = {
  entry: 1030,
  id: '50030',
  ref: 'CV2A3B4C5D6E',
  title: 'Πιστοποιητικό εμβολιασμού COVID-19',
};

/** Signs Maria in and opens one of her documents, found by its title. */
async function openDocument(page: Page, document: Seeded) {
  await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
  // The search narrows the list by title, but the click goes by entry number, so it stays
  // unambiguous even if several titles match the search.
  await page.getByTestId('vault.search').fill(document.title);
  await page.getByTestId(`vault.item.${document.entry}`).click();
  // Callers query the document straight after this returns, and some of their checks, such as
  // `count()`, do not wait by themselves.
  await page.getByTestId('document.screen').waitFor();
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a longer heading
 * containing these words would pass as well.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const row = (page: Page, key: string) => page.getByTestId(`document.row.${key}`);

describe('document', () => {
  test('an issued solemn declaration shows its preamble, text, recipient and rows', async ({
    page,
  }) => {
    await openDocument(page, SOLEMN);

    await heading(page, 'Κείμενο εγγράφου').waitFor();
    const preamble = await page.getByTestId('document.preamble').innerText();
    assert.match(preamble, /^Με ατομική μου ευθύνη .*:$/);
    // The pattern above pins only the opening words, the closing colon and the absence of line
    // breaks; the length catches text lost or added in between. Spreading the string counts code
    // points rather than UTF-16 units.
    assert.equal([...preamble].length, 145);
    await page.getByText('Δηλώνω ότι τα στοιχεία της αίτησής μου είναι αληθή.').waitFor();
    await heading(page, 'Παραλήπτης').waitFor();
    assert.equal(await page.getByTestId('document.recipient').innerText(), 'ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ');
    await heading(page, 'Στοιχεία δηλούντος').waitFor();
    // `innerText` follows the layout, so the label and its value come back as two lines joined by
    // `\n`.
    assert.equal(await row(page, 'adt').innerText(), 'Α.Δ.Τ.\nΑΚ123456');
    assert.equal(await row(page, 'tk').innerText(), 'Τ.Κ.\n10679');
    await heading(page, 'Κοινοποίηση εγγράφου').waitFor();
    assert.equal(await page.getByTestId('document.referenceCode').innerText(), SOLEMN.ref);

    await expectAccessible(page, 'document (solemn declaration)');
  });

  test('a vaccination certificate shows its heading and statements and no share form', async ({
    page,
  }) => {
    await openDocument(page, VACCINATION);

    await heading(page, 'Πιστοποιητικό εμβολιασμού κατά του κορωνοϊού COVID-19').waitFor();
    await page.getByText('Βεβαιώνεται ότι ο/η κάτοχος έχει ολοκληρώσει τον εμβολιασμό').waitFor();
    await page.getByText('This certifies that the holder has completed the vaccination').waitFor();
    assert.equal(
      await row(page, 'event_3_date').innerText(),
      'Ημερομηνία τρίτης δόσης / Date of 3rd dose\n15/01/2022',
    );
    // `count()` reads the page at once, without waiting. It comes after the waits for the
    // certificate's heading and statements, so a zero is not just a page that has yet to render.
    assert.equal(await page.getByTestId('document.share').count(), 0);
    assert.equal(await row(page, 'event_4_date').count(), 0);

    await expectAccessible(page, 'document (vaccination certificate)');
  });

  test(
    'copy puts the reference code on the clipboard and says so',
    async ({ page }) => {
      await openDocument(page, SOLEMN);
      await page
        .getByRole('button', { name: `Αντιγραφή κωδικού επαλήθευσης: ${SOLEMN.ref}` })
        .click();
      await page.getByRole('alert').filter({ hasText: 'Ο κωδικός αντιγράφηκε' }).waitFor();
      // Reading the clipboard back needs the `clipboard-read` permission, granted to this test's
      // context in the options below.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SOLEMN.ref);
      await expectAccessible(page, 'document');
    },
    { context: { permissions: ['clipboard-read', 'clipboard-write'] } },
  );

  test('a copy the browser refuses says so', async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so it has to be
    // registered before `openDocument` loads anything. The replaced getter hands out an object
    // whose `writeText` always rejects, which takes the page down its failure path.
    await page.addInitScript(`
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        get: () => ({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }),
      });
    `);
    await openDocument(page, SOLEMN);
    await page
      .getByRole('button', { name: `Αντιγραφή κωδικού επαλήθευσης: ${SOLEMN.ref}` })
      .click();
    await page.getByText('Η αντιγραφή του κωδικού απέτυχε').waitFor();
    await expectAccessible(page, 'document after a refused copy');
  });

  test('the QR code on the page decodes to exactly the reference code', async ({ page }) => {
    await openDocument(page, AUTHORIZATION);
    const qr = page.getByRole('img', {
      name: `QR code του κωδικού επαλήθευσης: ${AUTHORIZATION.ref}`,
    });
    await qr.scrollIntoViewIfNeeded();
    // The code is read from a screenshot, so its drawn size, colours and margin are tested along
    // with its content.
    const image = PNG.sync.read(await qr.screenshot());
    // pngjs gives four bytes a pixel (RGBA), the layout jsQR expects. When no code is found jsQR
    // returns null, and the `?.` below turns that into a failed comparison instead of a TypeError.
    const decoded = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
    assert.equal(decoded?.data, AUTHORIZATION.ref);
    await expectAccessible(page, 'document (authorization)');
  });

  test('Preview renders the first page of the PDF', async ({ page }) => {
    await openDocument(page, SOLEMN);
    await page.getByRole('button', { name: 'Προβολή', exact: true }).click();

    const first = page.getByTestId('pdf.page.1');
    await first.waitFor();
    // The page text as pdf.js read it from the file.
    assert.match(
      (await first.getAttribute('data-text')) ?? '',
      new RegExp(`Reference code: ${SOLEMN.ref}`),
    );
    // The label is the document's title, then the page number over the page count.
    assert.equal(await first.getAttribute('aria-label'), 'Υπεύθυνη Δήλωση 1/1');
    // The canvas is already in the page while the loader shows, so its pixels are read only once
    // the loader has gone.
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    // The canvas holds a drawn page, not a blank one.
    const inked = await first.evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return data.some((value, index) => index % 4 !== 3 && value < 128);
    });
    assert.equal(inked, true);

    await expectAccessible(page, 'PDF');
  });

  test("the PDF's text lies over its page: a screen reader reaches it and a citizen selects it", async ({
    page,
  }) => {
    await openDocument(page, SOLEMN);
    await page.getByRole('button', { name: 'Προβολή', exact: true }).click();
    await page.getByTestId('loader').waitFor({ state: 'detached' });

    // The statement as the sandbox wrote it in the file, read from the page's accessibility tree.
    const statement = toPdfText('Δηλώνω ότι τα στοιχεία της αίτησής μου είναι αληθή.');
    const region = page.getByRole('region', { name: 'Υπεύθυνη Δήλωση' });
    const tree = await region.ariaSnapshot();
    // The whole tree is passed as the message, so a failure prints what a screen reader would have
    // found.
    assert.ok(tree.includes(statement), tree);
    assert.ok(tree.includes(`Reference code: ${SOLEMN.ref}`), tree);

    // Three clicks on the statement's line select it, as over any text of the page.
    const line = page.getByTestId('pdf.text.1').getByText(statement, { exact: false });
    await line.click({ clickCount: 3 });
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    assert.ok(selected.includes(statement), selected);
    // The text lies over the drawn page, within it, and stays in its place when the window's
    // width changes the page's.
    const placed = async () => {
      // Both boxes are measured together, in the same viewport coordinates, to keep a layout
      // change from falling between the two readings.
      const [text, drawn] = await Promise.all([
        line.boundingBox(),
        page.getByTestId('pdf.page.1').boundingBox(),
      ]);
      assert.ok(text && drawn);
      assert.ok(text.y > drawn.y && text.y + text.height < drawn.y + drawn.height);
      // Turns a position into a fraction of the page, which a resize should leave alone. Text 60
      // px from the left edge of a 600 px page gives 0.1; on a page narrowed to 480 px it must sit
      // near 48 px to give 0.1 again.
      const at = (value: number, from: number, span: number) => (value - from) / span;
      return {
        page: drawn.width,
        left: at(text.x, drawn.x, drawn.width),
        top: at(text.y, drawn.y, drawn.height),
        width: text.width / drawn.width,
      };
    };
    const before = await placed();
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: Math.round(size.width * 0.8), height: size.height });
    // The page is drawn again at its new width first; the text follows it a moment later.
    await eventually(async () => {
      const after = await placed();
      // Until the redraw the fractions equal the old ones and would pass without proving anything,
      // so the narrower page is required before they are compared.
      assert.ok(after.page < before.page, 'the page is drawn narrower');
      for (const key of ['left', 'top', 'width'] as const)
        assert.ok(
          Math.abs(after[key] - before[key]) < 0.01,
          `${key}: ${before[key]} → ${after[key]}`,
        );
      return true;
    }, 5_000);
    // Only the drawing shows: pdf.js's rules keep the text itself unseen.
    assert.equal(await line.evaluate((span) => getComputedStyle(span).color), 'rgba(0, 0, 0, 0)');

    await expectAccessible(page, 'PDF with its text');
  });

  test('a PDF that fails to load shows the error and returns to the document', async ({
    page,
    sandbox,
  }) => {
    // The fault is set before the document opens, so it is waiting when the PDF is requested.
    await sandbox.addFault({ path: `/api/declarations/${SOLEMN.ref}/pdf/`, status: 502 });
    await openDocument(page, SOLEMN);
    await page.getByRole('button', { name: 'Προβολή', exact: true }).click();
    await page.getByTestId('pdf.screen').waitFor();

    await page.getByText('Σφάλμα κατά την ανάγνωση του PDF').waitFor();
    // Nothing is clicked here: the PDF screen has to close by itself after showing its error, and
    // the timeout leaves it time to do so.
    await page.getByTestId('pdf.screen').waitFor({ state: 'detached', timeout: 10_000 });
    await heading(page, 'Κείμενο εγγράφου').waitFor();
    // The address is checked as well as the screen, since a reload at an address still ending in
    // `/pdf` would not be back at the document.
    assert.doesNotMatch(new URL(page.url()).pathname, /\/pdf$/);

    await expectAccessible(page, 'document after a PDF failure');
  });

  for (const document of [SOLEMN, VACCINATION]) {
    test(`Share hands on ${document.id}.pdf, a PDF file`, async ({ page }) => {
      await openDocument(page, document);
      // The wait for the download starts before the click; started afterwards, it could miss the
      // event.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('document.sharePdf').click(),
      ]);
      assert.equal(download.suggestedFilename(), `${document.id}.pdf`);
      // `path()` resolves once the download has finished, so the file is complete when it is read.
      const bytes = await readFile(await download.path());
      assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      await expectAccessible(page, 'document');
    });
  }

  test('a PDF answered with an error page is not handed on', async ({ page, sandbox }) => {
    // With status 200 the answer looks like a success, and only its JSON body shows that it is no
    // PDF.
    await sandbox.addFault({
      path: `/api/declarations/${SOLEMN.ref}/pdf/`,
      status: 200,
      body: { detail: 'x' },
    });
    await openDocument(page, SOLEMN);
    const downloads: string[] = [];
    // The listener is in place before the first click and stays for the whole test, so the final
    // comparison also proves that the first share produced no file.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    // The promise is created before the click and awaited after it, so a quick answer is not
    // missed.
    const answered = page.waitForResponse((response) => response.url().endsWith('/pdf/'));
    await page.getByTestId('document.sharePdf').click();
    await answered;
    // Nothing shows: the screen is as it was.
    await heading(page, 'Κείμενο εγγράφου').waitFor();
    // Toast elements may be present but empty; `filter(Boolean)` drops their empty texts, so only
    // a visible message fails the check.
    assert.deepEqual(
      (await page.locator('[data-testid^="toast."]').allInnerTexts()).filter(Boolean),
      [],
    );
    // The fault is spent: the next share gets the PDF, and it is the only file handed on.
    await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('document.sharePdf').click(),
    ]);
    assert.deepEqual(downloads, [`${SOLEMN.id}.pdf`]);
    await expectAccessible(page, 'document');
  });

  test('the share form answers 200, 409, 400 and 500 with their toasts', async ({
    page,
    sandbox,
  }) => {
    await openDocument(page, SOLEMN);
    const share = page.getByTestId('document.share');
    const submit = share.getByRole('button', { name: 'Κοινοποίηση', exact: true });
    // The button is checked while the fields are still untouched: an empty form cannot be sent.
    assert.equal(await submit.isDisabled(), true);
    await share.getByRole('textbox', { name: 'Όνομα' }).fill('ΓΙΩΡΓΟΣ');
    await share.getByRole('textbox', { name: 'Επώνυμο' }).fill('ΝΙΚΟΛΑΟΥ');
    await share.getByRole('textbox', { name: 'Α.Φ.Μ.' }).fill('045671233');

    const expectToast = async (kind: string, text: string) => {
      const toast = page.getByTestId(`toast.${kind}`);
      // One toast at a time: the next shows once this one has gone.
      await toast.getByText(text, { exact: true }).waitFor();
    };

    await submit.click();
    await expectToast('success', 'Επιτυχής κοινοποίηση εγγράφου');
    // The same recipient is sent again without refilling the form. This step relies on the share
    // above having succeeded.
    await submit.click();
    await expectToast('warning', 'Το έγγραφο έχει ήδη κοινοποιηθεί');
    // Only the number changes; the two names stay as typed, so the refusal comes from this value.
    await share.getByRole('textbox', { name: 'Α.Φ.Μ.' }).fill('123456789');
    await submit.click();
    await expectToast('error', 'Μη αποδεκτός παραλήπτης');
    // The fault is added only now because the next matching request uses it up, and an earlier
    // submit would have taken it. The number is still the refused one, so the different toast
    // below shows that the fault, not the recipient check, gave the answer.
    await sandbox.addFault({
      path: '/api/gates/USER/gate/inbox-entries/action/',
      method: 'POST',
      status: 500,
    });
    await submit.click();
    await expectToast('error', 'Σφάλμα. Προσπαθήστε ξανά αργότερα');
    // The form keeps what was typed.
    assert.equal(await share.getByRole('textbox', { name: 'Επώνυμο' }).inputValue(), 'ΝΙΚΟΛΑΟΥ');

    await expectAccessible(page, 'document share form');
  });
});
