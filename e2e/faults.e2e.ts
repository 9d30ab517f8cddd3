// The fault matrix: each route the app calls, answered 500, 401, with its body cut short, with the
// connection dropped or 8 s late. For each case the screen, its message, what was typed, no error
// screen and no uncaught error, and a retry that works once the fault is spent. The cases are the
// table below; a fault left out of a route's list is one whose outcome another case already
// shows (a 401 ends the session the same way on every authorised route) or that does not apply.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { describe, test, type TestOptions } from './harness';
import type { FaultRule, SandboxClient } from './sandbox-client';
import { MARIA, openMenu, signIn, signInFromStart } from './signin';

const CIVREG = 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ';
const SESSION_EXPIRED = 'Η συνεδρία σας έχει λήξει.';
const SIGNED_OUT = 'Απαιτείται ταυτοποίηση';
const LATE_MS = 8_000;

type Fault = '500' | '401' | 'cut short' | 'dropped' | '8 s late';

const FAULTS: Record<Fault, Omit<FaultRule, 'path' | 'method'>> = {
  '500': { status: 500 },
  '401': { status: 401 },
  'cut short': { malformed: true },
  dropped: { drop: true },
  '8 s late': { delayMs: LATE_MS },
};

type Road = {
  route: string;
  path: string;
  method: string;
  faults: Fault[];
  /** Reaches the screen and types what a citizen would; the faulty request is not sent yet. */
  arrive(page: Page): Promise<void>;
  /** Sends the request; `retry` sends it again once the fault is spent. */
  send(page: Page): Promise<void>;
  retry(page: Page): Promise<void>;
  /** The message of a failed request; `noAnswer` where a dropped one is told apart. */
  failure: string;
  noAnswer?: string;
  /**
   * What was typed, read back, and what it must be: after the failure from the screen, or,
   * for a form that leaves the screen on success, from what its retry sent.
   */
  typed?: { read(page: Page): Promise<string[]>; expected: string[]; after?: 'retry' };
  /** Waits for the road's success. */
  succeeded(page: Page): Promise<void>;
  /** What shows while a late answer is awaited. */
  busy?(page: Page): Promise<void>;
  /** Options of the browser context. */
  context?: TestOptions['context'];
};

const SOLEMN = { entry: 1001, title: 'Υπεύθυνη Δήλωση', ref: 'YD7K2M9QX4TP' };
const SHARED_WITH = ['ΓΙΩΡΓΟΣ', 'ΝΙΚΟΛΑΟΥ', '045671233'];
const shareForm = (page: Page) => page.getByTestId('document.share');
const shareFields = ['Όνομα', 'Επώνυμο', 'Α.Φ.Μ.'];
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Κωδικός επαλήθευσης' });

async function fillSolemn(page: Page) {
  const step = (n: number) => page.getByText(`Βήμα ${n} από 4`).waitFor();
  const next = () => page.getByRole('button', { name: 'Συνέχεια' }).click();
  await step(1);
  await page.getByTestId('ypdil.field.solemn:email').fill('maria@example.gr');
  await next();
  await step(2);
  await page.getByTestId('ypdil.field.free_text').fill('Δηλώνω ότι δεν χάνεται τίποτα.');
  await next();
  await step(3);
  await page.getByTestId('ypdil.field.solemn:recipient').fill('ΕΦΚΑ');
  await next();
  await step(4);
}

/** The statements of the creation requests the page sends, newest last. */
function creationStatements(page: Page): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() !== 'POST' || pathname !== '/api/gates/USER/gate/documents/') return;
    const body = request.postDataJSON() as { document?: { statements?: Record<string, string> } };
    sent.push(body.document?.statements ?? {});
  });
  return sent;
}
const creations = new WeakMap<Page, Record<string, string>[]>();

const ROADS: Road[] = [
  {
    route: 'the token endpoint (sign-in)',
    path: '/oidc/token*',
    method: 'POST',
    faults: ['500', 'cut short', 'dropped'],
    arrive: async (page) => {
      await page.goto('/');
    },
    send: (page) => signInFromStart(page, CIVREG),
    // The provider's page comes back; the citizen picks themselves again.
    retry: (page) => page.frameLocator('iframe').getByRole('button', { name: MARIA }).click(),
    failure: 'Προέκυψε σφάλμα κατά την σύνδεση.',
    succeeded: (page) => page.getByTestId('vault.screen').waitFor(),
  },
  {
    route: 'the inbox',
    path: '/api/gates/USER/gate/inbox-entries/',
    method: 'POST',
    faults: ['500', '401', 'cut short', 'dropped', '8 s late'],
    arrive: async () => undefined,
    send: (page) => signIn(page, CIVREG),
    retry: (page) => page.getByRole('button', { name: 'Ανανέωση' }).click(),
    failure: 'Κάτι πήγε στραβά. Προσπαθήστε ξανά.',
    succeeded: (page) => page.getByTestId(`vault.item.${SOLEMN.entry}`).waitFor(),
    busy: (page) => page.getByTestId('loader').waitFor(),
  },
  {
    route: 'sharing a document',
    path: '/api/gates/USER/gate/inbox-entries/action/',
    method: 'POST',
    // A body cut short comes after the share was made: the retry is then told it was already.
    faults: ['500', '401', 'dropped', '8 s late'],
    arrive: async (page) => {
      await signIn(page, CIVREG);
      await page.getByTestId('vault.search').fill(SOLEMN.title);
      await page.getByTestId(`vault.item.${SOLEMN.entry}`).click();
      for (const [i, name] of shareFields.entries()) {
        await shareForm(page).getByRole('textbox', { name }).fill(SHARED_WITH[i]);
      }
    },
    send: (page) =>
      shareForm(page).getByRole('button', { name: 'Κοινοποίηση', exact: true }).click(),
    retry: (page) =>
      shareForm(page).getByRole('button', { name: 'Κοινοποίηση', exact: true }).click(),
    failure: 'Σφάλμα. Προσπαθήστε ξανά αργότερα',
    typed: {
      read: (page) =>
        Promise.all(
          shareFields.map((name) => shareForm(page).getByRole('textbox', { name }).inputValue()),
        ),
      expected: SHARED_WITH,
    },
    succeeded: (page) => page.getByText('Επιτυχής κοινοποίηση εγγράφου').waitFor(),
    busy: (page) =>
      shareForm(page).locator('[aria-busy="true"]').first().waitFor({ timeout: LATE_MS }),
  },
  {
    route: 'the lookup by code',
    path: `/api/declarations/${SOLEMN.ref}/json`,
    method: 'GET',
    faults: ['500', 'cut short', 'dropped'],
    arrive: async (page) => {
      await signIn(page, CIVREG);
      await openMenu(page);
      await page.getByRole('link', { name: 'Έλεγχος εγκυρότητας εγγράφου' }).click();
      await codeField(page).fill(SOLEMN.ref);
    },
    send: (page) => page.getByRole('button', { name: 'Έλεγχος', exact: true }).click(),
    retry: (page) => page.getByRole('button', { name: 'Έλεγχος', exact: true }).click(),
    failure: 'Το έγγραφο δεν αναγνωρίζεται',
    noAnswer: 'Δεν ήρθε απάντηση. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    typed: { read: async (page) => [await codeField(page).inputValue()], expected: [SOLEMN.ref] },
    succeeded: (page) =>
      page.getByRole('heading', { name: SOLEMN.title, exact: true }).first().waitFor(),
  },
  {
    route: 'creating a declaration',
    path: '/api/gates/USER/gate/documents/',
    method: 'POST',
    faults: ['500', 'cut short', 'dropped', '8 s late'],
    // The steps fade in; the contrast check reads colours through the fade.
    context: { reducedMotion: 'reduce' },
    arrive: async (page) => {
      creations.set(page, creationStatements(page));
      await signIn(page, CIVREG);
      await page.getByTestId('vault.create').first().click();
      await page.getByRole('button', { name: /^Υπεύθυνη Δήλωση/ }).click();
      await fillSolemn(page);
    },
    send: (page) => page.getByRole('button', { name: 'Έκδοση' }).click(),
    retry: (page) => page.getByRole('button', { name: 'Έκδοση' }).click(),
    failure: 'Σφάλμα, προσπαθήστε ξανά αργότερα',
    // What the wizard sends again is what was typed before the failure.
    typed: {
      read: async (page) => {
        const sent = creations.get(page) ?? [];
        const last = sent[sent.length - 1] ?? {};
        return [last['solemn:email'], last.free_text, last['solemn:recipient']];
      },
      expected: ['maria@example.gr', 'Δηλώνω ότι δεν χάνεται τίποτα.', 'ΕΦΚΑ'],
      after: 'retry',
    },
    succeeded: (page) => page.getByTestId('verifyOtp.screen').waitFor(),
    busy: (page) =>
      page
        .getByRole('button', { name: 'Έκδοση' })
        .and(page.locator('[aria-busy="true"]'))
        .waitFor(),
  },
];

/** Uncaught errors of the page, and whether the error screen ever showed. */
function watchForBreakage(page: Page): () => Promise<void> {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  return async () => {
    assert.deepEqual(uncaught, [], 'no uncaught error');
    assert.equal(await page.getByText('Επαναφορά', { exact: true }).count(), 0, 'no error screen');
  };
}

async function expectTyped(page: Page, road: Road, when: 'failure' | 'retry') {
  if (!road.typed || (road.typed.after ?? 'failure') !== when) return;
  assert.deepEqual(await road.typed.read(page), road.typed.expected, `typed, after the ${when}`);
}

describe('faults on every route', () => {
  for (const road of ROADS) {
    for (const fault of road.faults) {
      test(
        `${road.route}, ${fault}`,
        async ({ page, sandbox }) => {
          const unbroken = watchForBreakage(page);
          await road.arrive(page);
          await addFault(sandbox, road, fault);
          await road.send(page);

          if (fault === '401') {
            await page.getByText(SESSION_EXPIRED).first().waitFor();
            await page.getByText(SIGNED_OUT).waitFor();
            await unbroken();
            await signInFromStart(page, CIVREG);
            await page.getByTestId('vault.screen').waitFor();
            await expectAccessible(page, `${road.route} after a 401`);
            return;
          }
          if (fault === '8 s late') {
            if (road.busy) {
              await road.busy(page);
              await expectAccessible(page, `${road.route} while the answer is late`);
            }
            await road.succeeded(page);
            assert.equal(await page.getByText(road.failure).count(), 0, 'no failure message');
          } else {
            const failure = fault === 'dropped' ? (road.noAnswer ?? road.failure) : road.failure;
            await page.getByText(failure).first().waitFor();
            await expectTyped(page, road, 'failure');
            await unbroken();
            await expectAccessible(page, `${road.route} after ${fault}`);
            await road.retry(page);
            await road.succeeded(page);
            await expectTyped(page, road, 'retry');
          }
          await unbroken();
          await expectAccessible(page, `${road.route} once the fault is spent`);
        },
        { timeout: 90_000, context: road.context },
      );
    }
  }
});

function addFault(sandbox: SandboxClient, road: Road, fault: Fault) {
  return sandbox.addFault({ path: road.path, method: road.method, count: 1, ...FAULTS[fault] });
}
