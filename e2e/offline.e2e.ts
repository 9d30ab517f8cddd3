// Without a network: the installed web app starts from its service worker, and a signed-in tab
// reads the inbox, a document with its QR code and a PDF previewed before, from the copies kept
// encrypted in the tab's storage, which every log-out deletes.
import assert from 'node:assert/strict';
import { inflateRawSync, unzipSync } from 'node:zlib';
import jsQR from 'jsqr';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { expectAccessible } from './a11y';
import { describe, eventually, test } from './harness';
import { openMenu, signIn, signInFromStart } from './signin';

const CIVREG = 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ';
const SOLEMN = { entry: 1001, ref: 'YD7K2M9QX4TP', title: 'Υπεύθυνη Δήλωση' };
// What of Maria's must never lie in the clear: a title, a reference code, her name.
const SECRETS = [SOLEMN.title, SOLEMN.ref, 'ΜΑΡΙΑ', 'ΠΑΠΑΔΟΠΟΥΛΟΥ', 'YPDIL'];
// The key lies beside the copies; each copy is a sealed box: a format byte, the nonce, the
// cipher text. Compressed plaintext would not show its texts in the raw bytes either, so each copy
// is also read the ways its plaintext could be (inflated from the start of the box, after the
// box's head, after the inbox form's head): none of them may tell anything.
const COPY_ITEM = 'civix.offline.copy.';
const BOX_FORMAT = 1;
const HEADS = [0, 5, 13, 18];
const OFFLINE_NOTICE = /^Εκτός σύνδεσης, όπως ήταν στις \d\d\/\d\d\/\d{4} \d\d:\d\d$/;

// These roads are about the service worker: allowed here, blocked in every other file's context.
const withWorker = { context: { serviceWorkers: 'allow' as const }, timeout: 120_000 };

const row = (page: Page, id: number) => page.getByTestId(`vault.item.${id}`);

/** Resolves once the page's service worker is active, its precache complete. */
async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The tab's stored offline items: their names and raw values. */
function keptItems(page: Page): Promise<[string, string][]> {
  return page.evaluate(() =>
    Object.keys(sessionStorage)
      .filter((key) => key.startsWith('civix.offline.'))
      .map((key) => [key, sessionStorage.getItem(key)!] as [string, string]),
  );
}

/** The texts `raw` reads as: its bytes, and whatever inflates from it at each head's end. */
function readings(raw: Buffer): string[] {
  const inflated = HEADS.flatMap((head) => {
    for (const inflate of [inflateRawSync, unzipSync]) {
      try {
        return [inflate(raw.subarray(head))];
      } catch {
        // not a deflated stream from here
      }
    }
    return [];
  });
  return [raw, ...inflated].flatMap((bytes) => [bytes.toString('utf8'), bytes.toString('latin1')]);
}

async function goOffline(context: BrowserContext, offline: boolean) {
  await context.setOffline(offline);
}

async function qrText(page: Page, ref: string) {
  const qr = page.getByRole('img', { name: `QR code του κωδικού επαλήθευσης: ${ref}` });
  await qr.scrollIntoViewIfNeeded();
  const image = PNG.sync.read(await qr.screenshot());
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

async function openSolemn(page: Page) {
  await page.getByTestId('vault.search').fill(SOLEMN.title);
  await row(page, SOLEMN.entry).click();
  await page.getByTestId('document.screen').waitFor();
}

async function previewPdf(page: Page) {
  await page.getByRole('button', { name: 'Προβολή', exact: true }).click();
  const first = page.getByTestId('pdf.page.1');
  await first.waitFor();
  assert.match((await first.getAttribute('data-text')) ?? '', new RegExp(SOLEMN.ref));
}

describe('offline', () => {
  test(
    'after one online visit the installed app starts offline on its start screen',
    async ({ page, context }) => {
      await page.goto('/');
      await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
      await workerReady(page);

      // Installable: the page names its manifest, which names the app and its icons.
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), href);
      assert.equal(manifest.name, 'Civix');
      assert.equal(manifest.display, 'standalone');
      assert.deepEqual(
        manifest.icons.map((icon: { sizes: string }) => icon.sizes),
        ['192x192', '512x512', '512x512'],
      );

      await goOffline(context, true);
      await page.reload();
      await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
      await expectAccessible(page, 'start screen, offline');
    },
    withWorker,
  );

  test(
    'a signed-in tab reads its inbox, a document and a PDF offline; the next citizen sees none of it',
    async ({ page, context }) => {
      await signIn(page, CIVREG);
      await row(page, SOLEMN.entry).waitFor();
      await workerReady(page);
      await openSolemn(page);
      await previewPdf(page);

      // Both copies kept, sealed: nothing of the citizen's in the clear, in the names or bytes.
      await eventually(async () => {
        const names = (await keptItems(page)).map(([name]) => name);
        return names.includes('civix.offline.copy.inbox') && names.some((n) => n.includes('pdf-'));
      });
      for (const [name, value] of await keptItems(page)) {
        const raw = Buffer.from(value, 'base64');
        const copy = name.startsWith(COPY_ITEM);
        for (const secret of SECRETS) {
          for (const text of [name, value, ...(copy ? readings(raw) : [])]) {
            assert.ok(!text.includes(secret), `${secret} in ${name}`);
          }
        }
        if (!copy) continue;
        assert.ok(!raw.includes('%PDF'), `a PDF in the clear in ${name}`);
        assert.equal(raw[0], BOX_FORMAT, `${name} is not a sealed box`);
      }

      await goOffline(context, true);
      await page.goto('/inbox');
      await row(page, SOLEMN.entry).waitFor();
      assert.match(await page.getByTestId('vault.offline').innerText(), OFFLINE_NOTICE);
      await expectAccessible(page, 'inbox, offline');

      await openSolemn(page);
      // Its own address holds offline too: the record is rebuilt from the kept inbox.
      await page.reload();
      await page.getByTestId('document.screen').waitFor();
      assert.equal(await qrText(page, SOLEMN.ref), SOLEMN.ref);
      await expectAccessible(page, 'document, offline');
      await previewPdf(page);
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await expectAccessible(page, 'PDF, offline');
      await page.goBack();
      await page.getByTestId('document.screen').waitFor();
      // What needs the portal says so.
      const share = page.getByTestId('document.share');
      await share.getByRole('textbox', { name: 'Όνομα' }).fill('ΓΙΩΡΓΟΣ');
      await share.getByRole('textbox', { name: 'Επώνυμο' }).fill('ΝΙΚΟΛΑΟΥ');
      await share.getByRole('textbox', { name: 'Α.Φ.Μ.' }).fill('045671233');
      await page.getByTestId('document.share.submit').click();
      await page
        .getByTestId('toast.warning')
        .getByText('Χρειάζεται σύνδεση στο διαδίκτυο.', { exact: true })
        .waitFor();

      // Log out offline: the kept copies and their key go with the session.
      await openMenu(page);
      await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
      await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
      assert.deepEqual(await keptItems(page), []);

      await goOffline(context, false);
      await context.clearCookies();
      await signInFromStart(page, CIVREG, { citizen: /ΕΛΕΝΗ ΓΕΩΡΓΙΟΥ/ });
      await row(page, 3001).waitFor();
      assert.equal(await page.locator('[data-testid^="vault.item.10"]').count(), 0);
      assert.equal(await page.getByTestId('vault.offline').count(), 0);
      // Offline again, the tab has Eleni's inbox only.
      await eventually(async () =>
        (await keptItems(page)).some(([name]) => name === 'civix.offline.copy.inbox'),
      );
      await goOffline(context, true);
      await page.goto('/inbox');
      await row(page, 3001).waitFor();
      assert.equal(await page.locator('[data-testid^="vault.item.10"]').count(), 0);
      await expectAccessible(page, 'inbox of the next citizen, offline');
    },
    withWorker,
  );
});
