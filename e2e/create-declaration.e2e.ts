// Creating declarations from the inbox's create button: the wizards, the mobile-number notice
// and consent, and issuing with the one-time password that the sandbox sends.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible, expectAccessibleThroughout } from './a11y';
import { AUTHORIZED_PERSON } from './authorizedPerson';
import { describe, test } from './harness';
import { openMenu, signIn, signInFromStart } from './signin';

/**
 * Takes signed-in citizens from the inbox's create button to the kinds of declaration, through a
 * wizard to its review, and on to the one-time password and the issued document. The citizen who
 * signs in decides the branch: straight into the wizard, a consent screen first, or a notice that
 * the mobile number is not certified. The larger helpers end by waiting for the screen they lead
 * to, so they are chained in the order a user would meet those screens. Further tests follow the
 * draft in sessionStorage through a reload, the question on leaving, and the log-out.
 */
const CIVREG = 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ';
const NBG = 'Εθνική Τράπεζα της Ελλάδος';
const KOSTAS = /ΚΩΝΣΤΑΝΤΙΝΟΣ ΔΗΜΗΤΡΙΟΥ/;
const REQUIRED_TOAST = 'Παρακαλώ συμπληρώστε τα υποχρεωτικά πεδία';
const ERROR_TOAST = 'Σφάλμα. Προσπαθήστε ξανά αργότερα';
const ISSUED_TOAST = 'Το έγγραφο εκδόθηκε επιτυχώς';
/**
 * A POST to this path may be a creation or the issuing; countCreations tells them apart by the
 * state in the body.
 */
const CREATION_PATH = '/api/gates/USER/gate/documents/';
const ACTION_PATH = '/api/gates/USER/gate/documents/action/';
/**
 * Passed as the third argument of test. The "as const" keeps the literal type 'reduce', which
 * would otherwise widen to string and not fit the context option.
 */
const REDUCED = { context: { reducedMotion: 'reduce' as const } };

/** From the inbox's create button to the types screen. */
async function openTypes(page: Page) {
  await page.getByTestId('vault.create').first().click();
  // The heading and the plain text can match different elements at once, and waiting on a locator
  // with several matches throws, hence first().
  await page
    .getByRole('heading', { name: 'Δηλώσεις' })
    .or(page.getByText('Δηλώσεις'))
    .first()
    .waitFor();
}

/**
 * Does not wait for what follows, because that depends on the citizen: the wizard, the consent
 * screen or the notice. The caller waits for the one it expects.
 */
async function chooseKind(page: Page, name: RegExp) {
  await page.getByRole('button', { name }).click();
}

/** The solemn declaration's kind on the types screen. */
const SOLEMN = /^Υπεύθυνη Δήλωση/;

/**
 * Waits until the inbox's first dated row is an issued document of `title` dated today, and
 * gives that row. Undated documents count as stamped at the time of sorting, so they stand
 * before every dated one; the list recycles its rows, so the DOM order is not the screen's.
 */
async function newestDatedEntry(page: Page, title: string) {
  // The date as a row shows it, from the test process's local clock: 5 March 2025 gives
  // "05/03/2025". getMonth counts from 0, so 1 is added.
  const now = new Date();
  const today = [now.getDate(), now.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(now.getFullYear()))
    .join('/');
  // Runs in the page again and again until it gives something truthy, here the row's test id, so a
  // list that still lacks the new document is simply asked again.
  const handle = await page.waitForFunction(
    ([wanted, date]) => {
      // Rows without a dd/mm/yyyy date are dropped first, then the rest are ordered by their place
      // on the screen.
      const rows = [...document.querySelectorAll('[data-testid^="vault.item."]')]
        .filter((row) => /\d\d\/\d\d\/\d{4}/.test(row.textContent ?? ''))
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      // With no dated row yet the text is empty, startsWith fails, and the wait goes on.
      const text = rows[0]?.textContent ?? '';
      return text.startsWith(wanted) && text.includes(date)
        ? rows[0].getAttribute('data-testid')
        : false;
    },
    [title, today] as const,
  );
  // The row is found again by its id instead of its position, so a later click does not depend on
  // where the list has put it in the DOM.
  return page.getByTestId(String(await handle.jsonValue()));
}

/** The step's fade has ended (the contrast check reads colours through the opacity). */
async function stepShown(page: Page) {
  // A missing step counts as not shown. The computed opacity is a string, hence the comparison
  // with '1'.
  await page.waitForFunction(() => {
    const view = document.querySelector('[data-testid="wizard.step"]');
    return view !== null && getComputedStyle(view).opacity === '1';
  });
}

/**
 * Naming the total as well makes each wait check the wizard's length: four steps for the solemn
 * declaration, three for the authorization.
 */
const step = (page: Page, n: number, of: number) => page.getByText(`Βήμα ${n} από ${of}`);

/** Signed in through the civil registry's provider, on the solemn declaration's first step. */
async function openSolemnWizard(page: Page) {
  await signIn(page, CIVREG);
  await openTypes(page);
  await chooseKind(page, SOLEMN);
  await step(page, 1, 4).waitFor();
}
/**
 * Only clicks. Continue may rightly stay on the same step when a required field is empty, so the
 * caller states which step must follow.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Συνέχεια' }).click();
const fill = (page: Page, testID: string, value: string) => page.getByTestId(testID).fill(value);

/** Creation requests (not the issuing) the page sent. */
function countCreations(page: Page): () => number {
  // Only requests sent after this call are counted, so it has to be called before the submission
  // under test.
  let count = 0;
  page.on('request', (request) => {
    // The path is compared as a whole: ACTION_PATH begins with the same characters, and a prefix
    // test would count resends of the password as creations.
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== CREATION_PATH) return;
    const body = request.postDataJSON() as { document?: { state?: string } };
    // Anything not marked as issued counts, a body without a document or a state included, so an
    // unexpected request shows up in the total.
    if (body.document?.state !== 'issued') count += 1;
  });
  // A function and not a number, so the caller reads the total at the moment of its assertion.
  return () => count;
}

/**
 * Expects the wizard to be on step 1 and leaves it on the review, step 4. An empty recipient is a
 * meaningful value: it takes the step bar past step 3 so that the review can be reached with a
 * required field missing.
 */
async function fillSolemn(page: Page, text: string, recipient: string) {
  await step(page, 1, 4).waitFor();
  await fill(page, 'ypdil.field.solemn:email', 'maria@example.gr');
  // Goes on by keyboard here, where the later steps are clicked, because the move of focus to the
  // next step's title is checked right after.
  await page.getByRole('button', { name: 'Συνέχεια' }).focus();
  await page.keyboard.press('Enter');
  await step(page, 2, 4).waitFor();
  // The keyboard's focus moves on to the new step's title.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'ypdil.stepTitle',
  );
  await fill(page, 'ypdil.field.free_text', text);
  await next(page);
  await step(page, 3, 4).waitFor();
  await fill(page, 'ypdil.field.solemn:recipient', recipient);
  // Continue stops at an empty required field; the step bar still goes on to the review.
  if (recipient === '') await page.getByRole('button', { name: 'Επόμενο βήμα' }).click();
  else await next(page);
  await step(page, 4, 4).waitFor();
}

/** Types the password the sandbox made for the last creation and confirms, by button or Enter. */
async function issueWithOtp(page: Page, otp: string, confirm: 'button' | 'enter' = 'button') {
  // Must start on the password screen. It ends in the inbox, after the success toast and the inbox
  // screen have both been seen, so newestDatedEntry can follow directly.
  await page.getByRole('heading', { name: 'Εισαγωγή κωδικού επιβεβαίωσης' }).waitFor();
  await page.getByTestId('verifyOtp.code').fill(otp);
  if (confirm === 'enter') await page.getByTestId('verifyOtp.code').press('Enter');
  else await page.getByRole('button', { name: 'Συνέχεια' }).click();
  await page.getByText(ISSUED_TOAST).first().waitFor();
  await page.getByTestId('vault.screen').waitFor();
}

/** The question asked on leaving a wizard with typed text. */
const leaveQuestion = (page: Page, title = 'Έξοδος από τη δήλωση;') =>
  page.getByRole('dialog', { name: title });

/** Waits for the keyboard to be inside the open dialog (it takes the focus a frame after showing). */
const untilFocusInDialog = (page: Page) =>
  page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));

/** Waits for the keyboard to be on the control named `label`. */
const untilFocusOn = (page: Page, label: string) =>
  page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    label,
  );

/**
 * An empty list means that no draft of any wizard is left in this tab; sessionStorage outlives a
 * reload, so the entries can be read after one.
 */
const draftKeys = (page: Page) =>
  page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('civix.draft.')));

describe('document creation', () => {
  test(
    'a draft survives a reload and a way back to the wizard, and goes with the log-out; Continue names what is missing',
    async ({ page }) => {
      await openSolemnWizard(page);
      // Step 1 lets Continue through although the test has typed nothing there; the required field
      // is on step 2.
      await next(page);
      await step(page, 2, 4).waitFor();
      await stepShown(page);
      // Nothing typed: Continue says what is missing and takes the keyboard there.
      await next(page);
      await page.getByText(/^Μένουν να συμπληρωθούν: Ελεύθερο κείμενο/).waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'ypdil.field.free_text',
      );
      // The missing field has stopped Continue, so the wizard must still be on step 2.
      await step(page, 2, 4).waitFor();
      await expectAccessible(page, 'solemn declaration, a required field missing');

      await fill(page, 'ypdil.field.free_text', 'Μισή δήλωση');
      await page.reload();
      // The draft restores the step as well as the text: without it the wizard would open on step
      // 1.
      await step(page, 2, 4).waitFor();
      assert.equal(await page.getByTestId('ypdil.field.free_text').inputValue(), 'Μισή δήλωση');

      // The browser's Back leaves the wizard for the kinds of declaration, keeping the draft;
      // opened again, the wizard has the text.
      await page.goBack();
      await leaveQuestion(page)
        .getByRole('button', { name: 'Έξοδος με φύλαξη προσχεδίου' })
        .click();
      await page.getByTestId('ypdil.wizard').waitFor({ state: 'detached' });
      // The pattern ends at "new", so the wizard's own address, /inbox/new/YPDIL, does not satisfy
      // it.
      await page.waitForURL(/\/inbox\/new$/);
      await expectAccessible(page, 'declaration kinds, a draft kept');
      await chooseKind(page, SOLEMN);
      await step(page, 2, 4).waitFor();
      assert.equal(await page.getByTestId('ypdil.field.free_text').inputValue(), 'Μισή δήλωση');

      // Out to the inbox, and a log-out there.
      await page.goBack();
      await leaveQuestion(page)
        .getByRole('button', { name: 'Έξοδος με φύλαξη προσχεδίου' })
        .click();
      // The wizard has to be gone before the next Back; pressed earlier, that Back could still
      // meet the wizard instead of leading from the kinds to the inbox.
      await page.getByTestId('ypdil.wizard').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByTestId('vault.item.1001').waitFor();
      await expectAccessible(page, 'inbox, a draft kept');
      await openMenu(page);
      await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
      await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
      // Both exits above kept the draft, so an empty list here is the work of the log-out. It is
      // read only once the start screen shows.
      assert.deepEqual(await draftKeys(page), []);
      await expectAccessible(page, 'start screen after the log-out');
    },
    REDUCED,
  );

  test(
    'at 320 px the first step reflows: street and number one under the other, no field past its box',
    async ({ page }) => {
      await openSolemnWizard(page);
      const street = page.getByTestId('ypdil.field.solemn:street');
      const number = page.getByTestId('ypdil.field.solemn:street_number');
      await number.waitFor();
      const [streetBox, numberBox] = await Promise.all([
        street.boundingBox(),
        number.boundingBox(),
      ]);
      assert.ok(streetBox && numberBox);
      assert.ok(numberBox.y >= streetBox.y + streetBox.height, 'the number wraps below the street');
      // Every field of the step within its own box and the window.
      const overflowing = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('input, textarea'))
          .filter((field) => field.getClientRects().length > 0)
          .filter((field) => {
            const own = field.getBoundingClientRect();
            const box = field.parentElement?.getBoundingClientRect();
            return own.right > innerWidth || (box !== undefined && own.right > box.right + 1);
          })
          .map((field) => field.dataset.testid ?? field.tagName),
      );
      assert.deepEqual(overflowing, []);
      assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth));
      await expectAccessible(page, 'the first step at 320 px');
    },
    { context: { viewport: { width: 320, height: 640 } } },
  );

  test(
    'leaving a wizard with typed text asks first: Stay, Escape, leave with the draft, delete it',
    async ({ page }) => {
      await openSolemnWizard(page);
      // Nothing typed: the header's Back leaves at once.
      await page.getByRole('button', { name: 'Πίσω' }).click();
      await page.getByTestId('ypdil.wizard').waitFor({ state: 'detached' });
      assert.equal(await leaveQuestion(page).count(), 0);

      await chooseKind(page, SOLEMN);
      await next(page);
      await step(page, 2, 4).waitFor();
      await fill(page, 'ypdil.field.free_text', 'Μισή δήλωση');

      // The header's Back asks; the keyboard is in the question, on its first choice, Stay.
      await page.getByRole('button', { name: 'Πίσω' }).click();
      const question = leaveQuestion(page);
      await question.waitFor();
      await question.getByText(/φυλάσσονται ως προσχέδιο όσο είστε συνδεδεμένοι/).waitFor();
      await untilFocusInDialog(page);
      // A readable card on a desktop window, not one stretched across it.
      const card = await question.getByRole('alert').boundingBox();
      assert.ok(card && card.width <= 560, `the card is ${card?.width} wide`);
      await expectAccessible(page, 'the question on leaving a wizard');

      // Escape is Stay: the step and the text as they were, the keyboard back on Back.
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached' });
      await step(page, 2, 4).waitFor();
      assert.equal(await page.getByTestId('ypdil.field.free_text').inputValue(), 'Μισή δήλωση');
      await untilFocusOn(page, 'Πίσω');

      // The browser's Back asks too, the keyboard in the question, and the address stays the
      // wizard's while it does.
      await page.goBack();
      await question.waitFor();
      await page.waitForURL(/\/inbox\/new\/YPDIL$/);
      await untilFocusInDialog(page);
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached' });
      await untilFocusOn(page, 'Πίσω');
      await page.goBack();
      await question.waitFor();
      await question.getByRole('button', { name: 'Συνέχεια συμπλήρωσης' }).click();
      await question.waitFor({ state: 'detached' });
      await step(page, 2, 4).waitFor();
      assert.equal(await page.getByTestId('ypdil.field.free_text').inputValue(), 'Μισή δήλωση');
      assert.match(page.url(), /\/inbox\/new\/YPDIL$/);

      // Leave, keeping the draft: the kinds of declaration; opened again, the text is there.
      await page.goBack();
      await question.getByRole('button', { name: 'Έξοδος με φύλαξη προσχεδίου' }).click();
      await page.getByTestId('ypdil.wizard').waitFor({ state: 'detached' });
      await page.waitForURL(/\/inbox\/new$/);
      assert.deepEqual(await draftKeys(page), ['civix.draft.wizard.YPDIL']);
      await chooseKind(page, SOLEMN);
      await step(page, 2, 4).waitFor();
      assert.equal(await page.getByTestId('ypdil.field.free_text').inputValue(), 'Μισή δήλωση');

      // Delete it and leave: opened again, the wizard starts afresh.
      await page.getByRole('button', { name: 'Πίσω' }).click();
      await question.getByRole('button', { name: 'Διαγραφή προσχεδίου και έξοδος' }).click();
      await page.getByTestId('ypdil.wizard').waitFor({ state: 'detached' });
      assert.deepEqual(await draftKeys(page), []);
      await chooseKind(page, SOLEMN);
      await step(page, 1, 4).waitFor();
      await next(page);
      await step(page, 2, 4).waitFor();
      assert.equal(await page.getByTestId('ypdil.field.free_text').inputValue(), '');
      await stepShown(page);
      await expectAccessible(page, 'the solemn declaration opened afresh');
    },
    { context: { reducedMotion: 'reduce', viewport: { width: 1280, height: 800 } } },
  );

  test(
    'in English the authorization asks with its own words; a log-out from the menu asks nothing',
    async ({ page }) => {
      await page.goto('/');
      // The language is picked on the start screen here, so the sign-in that follows needs the
      // English provider name and button text.
      await page.getByRole('radio', { name: 'English' }).click();
      await signInFromStart(page, 'CIVREG', { connect: 'Connect with password' });
      await page.getByTestId('vault.create').first().click();
      await page.getByRole('button', { name: /^Authorization/ }).click();
      await page.getByText('Step 1 of 3').waitFor();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Step 2 of 3').waitFor();
      await fill(page, 'exous.field.free_text', 'To collect my certificate.');

      // The question fades in: checked while it moves, then at rest.
      const question = leaveQuestion(page, 'Leave this declaration?');
      await expectAccessibleThroughout(
        page,
        'the question on leaving, as it fades in',
        () => page.goBack(),
        () => question.getByRole('button', { name: 'Keep editing' }).waitFor(),
      );
      await question
        .getByText('What you typed is kept as a draft while you are signed in')
        .waitFor();
      await question.getByRole('button', { name: 'Delete the draft and leave' }).waitFor();
      await expectAccessible(page, 'the question on leaving, in English');
      // Keeps the draft on purpose: the log-out further down must have something to remove.
      await question.getByRole('button', { name: 'Leave and keep the draft' }).click();
      await page.getByTestId('exous.wizard').waitFor({ state: 'detached' });

      // Back in the wizard with its text, the log-out goes without a question and takes the draft.
      await page.getByRole('button', { name: /^Authorization/ }).click();
      await page.getByText('Step 2 of 3').waitFor();
      assert.equal(
        await page.getByTestId('exous.field.free_text').inputValue(),
        'To collect my certificate.',
      );
      // The wide window's menu stays beside the wizard.
      await page.getByRole('link', { name: 'Log out' }).click();
      await page.getByText('Identification is required').waitFor();
      // Read after the signed-out screen has appeared, when a question raised by the log-out would
      // already be standing.
      assert.equal(await question.count(), 0);
      assert.deepEqual(await draftKeys(page), []);
      await expectAccessible(page, 'signed out from a wizard with typed text');
    },
    { context: { viewport: { width: 1280, height: 800 } } },
  );

  test('a solemn declaration through its four steps, issued with the password, the newest in the inbox', async ({
    page,
    sandbox,
  }) => {
    const text = 'Δηλώνω ότι τα στοιχεία μου είναι αληθή.';
    const recipient = 'ΔΗΜΟΣ ΑΘΗΝΑΙΩΝ';
    // Takes the steps of openSolemnWizard one by one, because the screen with the kinds is to be
    // checked on the way.
    await signIn(page, CIVREG);
    await openTypes(page);
    await expectAccessible(page, 'document types');
    await chooseKind(page, SOLEMN);
    // The identity card comes from the user record.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="ypdil.field.solemn:adt"]') as HTMLInputElement)
          ?.value !== '',
    );
    // This test runs without reduced motion, so the step's fade has to end before its colours are
    // read.
    await stepShown(page);
    await expectAccessible(page, 'solemn declaration, step 1');
    await fillSolemn(page, text, recipient);
    await page.getByText(recipient).waitFor();
    await page.getByTestId('ypdil.review.text').getByText(text).waitFor();
    await stepShown(page);
    await expectAccessible(page, 'solemn declaration, review');

    await page.getByRole('button', { name: 'Έκδοση' }).click();
    await page.getByTestId('verifyOtp.screen').waitFor();
    await expectAccessible(page, 'one-time password');
    // Read only once the password screen shows. The sandbox gives its latest password, and asked
    // before the creation was answered it could give an earlier one or none.
    const { otp } = await sandbox.latestOtp();
    // Confirms with Enter; the authorization test confirms with the button, so both ways are
    // covered.
    await issueWithOtp(page, otp, 'enter');

    const first = await newestDatedEntry(page, 'Υπεύθυνη Δήλωση');
    await expectAccessible(page, 'inbox after issuing');
    await first.click();
    await page.getByText(text).first().waitFor();
    await page.getByText(recipient).first().waitFor();
    await expectAccessible(page, 'issued declaration');
  });

  test(
    'an authorization with the authorised person’s details',
    async ({ page, sandbox }) => {
      // Κώστας's inbox is empty: the new authorization is its only, and first, document.
      await signIn(page, 'Alpha Bank', KOSTAS);
      await openTypes(page);
      await chooseKind(page, /^Εξουσιοδότηση/);
      await step(page, 1, 3).waitFor();
      await next(page);
      await step(page, 2, 3).waitFor();
      const person = AUTHORIZED_PERSON;
      for (const [key, value] of Object.entries(person)) {
        await fill(page, `exous.field.${key}`, value);
      }
      await expectAccessible(page, 'authorization, step 2');
      await next(page);
      await step(page, 3, 3).waitFor();
      await page.getByText('ΑΖ998877').waitFor();
      await expectAccessible(page, 'authorization, review');
      await page.getByRole('button', { name: 'Έκδοση' }).click();
      await page.getByTestId('verifyOtp.screen').waitFor();
      const { otp } = await sandbox.latestOtp();
      await issueWithOtp(page, otp);

      const first = await newestDatedEntry(page, 'Εξουσιοδότηση με ελεύθερο κείμενο');
      assert.equal(await page.locator('[data-testid^="vault.item."]').count(), 1);
      await first.click();
      await page.getByText(person.free_text).first().waitFor();
      await page.getByText('ΑΝΤΩΝΙΟΥ').first().waitFor();
      await expectAccessible(page, 'issued authorization');
    },
    REDUCED,
  );

  test('the address of a wizard, followed by a citizen whose mobile is not certified, leads to the notice with the kinds beneath', async ({
    page,
  }) => {
    await signIn(page, NBG, /ΓΕΩΡΓΙΟΣ ΝΙΚΟΛΑΟΥ/);
    // goto loads the app anew, so the sign-in has to be complete before the wizard's address is
    // opened.
    await page.getByTestId('vault.screen').waitFor();
    await page.goto('/inbox/new/YPDIL');
    await page
      .getByRole('heading', { name: 'Μη πιστοποιημένος αριθμός κινητού τηλεφώνου' })
      .waitFor();
    // The address gains /certification: the notice is a place of its own and not a layer over the
    // wizard, which the next check finds absent.
    await page.waitForURL('**/inbox/new/YPDIL/certification');
    assert.equal(await page.getByTestId('ypdil.wizard').count(), 0);
    await expectAccessible(page, 'phone certification from an address');
    // The kinds stand beneath in the app's stack, as after a tap on a kind.
    await page.getByRole('button', { name: 'Πίσω', exact: true }).click();
    await page.getByTestId('documentTypes.screen').waitFor();
    await expectAccessible(page, 'document kinds');
  });

  test('a citizen whose mobile is not certified gets the notice, and "Log in again" signs out', async ({
    page,
  }) => {
    await signIn(page, NBG, /ΓΕΩΡΓΙΟΣ ΝΙΚΟΛΑΟΥ/);
    await openTypes(page);
    await chooseKind(page, SOLEMN);
    // The same tap on a kind that opens the wizard for other citizens leads to the notice for this
    // one.
    await page
      .getByRole('heading', { name: 'Μη πιστοποιημένος αριθμός κινητού τηλεφώνου' })
      .waitFor();
    await expectAccessible(page, 'phone certification');
    await page.getByRole('button', { name: 'Συνδεθείτε ξανά' }).click();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();
    await expectAccessible(page, 'sign-in start');
  });

  test(
    'a citizen never asked for the consent goes straight to the wizard; the record’s gaps have no rows',
    async ({ page }) => {
      await signIn(page, 'Alpha Bank', KOSTAS);
      await openTypes(page);
      await chooseKind(page, /^Εξουσιοδότηση/);
      await step(page, 1, 3).waitFor();
      // Nothing is typed on step 2, so the way to the review must be one that empty fields do not
      // block; both presses go through wizard.next.
      await page.getByTestId('wizard.next').click();
      await page.getByTestId('wizard.next').click();
      await step(page, 3, 3).waitFor();
      await page.getByText('098765430').waitFor();
      // The record has no birth date: of the two rows of that title only the authorised
      // person's (a form field, never absent) is left.
      assert.equal(await page.getByText('Ημερομηνία γέννησης*', { exact: true }).count(), 1);
      await expectAccessible(page, 'authorization review without a birth date');
    },
    REDUCED,
  );

  test(
    'a citizen asked for consent passes the consent screen into the wizard',
    async ({ page }) => {
      await signIn(page, CIVREG, /ΕΛΕΝΗ ΓΕΩΡΓΙΟΥ/);
      await openTypes(page);
      await chooseKind(page, /^Εξουσιοδότηση/);
      await page
        .getByRole('heading', { name: 'Επαλήθευση του αριθμού του κινητού σας τηλεφώνου' })
        .waitFor();
      const proceed = page.getByRole('button', { name: 'Συνέχεια' });
      const consent = page.getByTestId('phoneConsent.switch');
      const mobile = page.getByTestId('phoneConsent.mobile');
      assert.equal(await mobile.getAttribute('inputmode'), 'tel');
      await mobile.fill('694455667');
      await consent.click();
      assert.equal(await consent.getAttribute('aria-checked'), 'true');
      assert.equal(await proceed.isDisabled(), true, 'nine characters');
      await mobile.fill('6944556677');
      assert.equal(await proceed.isDisabled(), false);
      // Space flips it too, as a switch's key.
      await consent.focus();
      await page.keyboard.press(' ');
      assert.equal(await proceed.isDisabled(), true, 'switch off');
      await page.keyboard.press(' ');
      assert.equal(await consent.getAttribute('aria-checked'), 'true');
      await expectAccessible(page, 'phone consent');
      await proceed.click();
      await step(page, 1, 3).waitFor();
      await expectAccessible(page, 'authorization after consent');
    },
    REDUCED,
  );

  test(
    'Submit with a required field empty shows the toast and sends nothing',
    async ({ page }) => {
      await signIn(page, CIVREG);
      // Listening starts ahead of the wizard, so a request sent too early, on any step, would be
      // counted as well.
      const creations = countCreations(page);
      await openTypes(page);
      await chooseKind(page, SOLEMN);
      await fillSolemn(page, 'Κείμενο χωρίς παραλήπτη', '');
      await page.getByRole('button', { name: 'Έκδοση' }).click();
      await page.getByText(REQUIRED_TOAST).first().waitFor();
      // The citizen stays on the review, where the toast appeared, instead of being taken to the
      // password screen.
      await step(page, 4, 4).waitFor();
      // Checked after the toast, by which time the press has been handled.
      assert.equal(creations(), 0);
      await expectAccessible(page, 'review with the required-fields toast');
    },
    REDUCED,
  );

  test(
    'a wrong password shows the error toast and keeps the code; resends end at the quota',
    async ({ page, sandbox }) => {
      await signIn(page, CIVREG);
      await openTypes(page);
      await chooseKind(page, SOLEMN);
      await fillSolemn(page, 'Δηλώνω.', 'ΕΦΚΑ');
      await page.getByRole('button', { name: 'Έκδοση' }).click();
      await page.getByTestId('verifyOtp.screen').waitFor();
      const { otp } = await sandbox.latestOtp();
      // Guarantees a wrong code: "000000" is used unless it happens to be the real password, and
      // then "111111" is.
      const wrong = otp === '000000' ? '111111' : '000000';
      await page.getByTestId('verifyOtp.code').fill(wrong);
      await page.getByRole('button', { name: 'Συνέχεια' }).click();
      await page.getByText(ERROR_TOAST).first().waitFor();
      // The typed code must survive the error, so that the citizen can correct it instead of
      // typing it all again.
      assert.equal(await page.getByTestId('verifyOtp.code').inputValue(), wrong);
      await expectAccessible(page, 'one-time password after a wrong code');

      const resend = page.getByRole('button', { name: 'Επαναποστολή κωδικού' });
      // Three resends are within the quota. Each one is answered with 200 before the next is
      // pressed, so the presses cannot overlap.
      for (let i = 0; i < 3; i += 1) {
        // The wait is set up before the click and awaited after it; set up later, it could miss a
        // quick answer.
        const answer = page.waitForResponse((r) => r.url().endsWith(ACTION_PATH));
        await resend.click();
        assert.equal((await answer).status(), 200);
        await resend.waitFor();
      }
      // The fourth press is the one past the quota. Its response is not examined, only the message
      // the citizen sees.
      await resend.click();
      // Toasts show one after the other: the quota's comes after the three successes.
      await page
        .getByText(/όριο επαναποστολών/)
        .first()
        .waitFor({ timeout: 45_000 });
      // Neither the resends nor the refusal may clear the code field.
      assert.equal(await page.getByTestId('verifyOtp.code').inputValue(), wrong);
      await expectAccessible(page, 'one-time password at the resend quota');
    },
    { ...REDUCED, timeout: 120_000 },
  );

  test(
    'a double press of Submit creates one declaration',
    async ({ page, sandbox }) => {
      await signIn(page, CIVREG);
      const creations = countCreations(page);
      await openTypes(page);
      await chooseKind(page, SOLEMN);
      await fillSolemn(page, 'Μία φορά.', 'ΕΦΚΑ');
      // A slow answer leaves room for the second press.
      await sandbox.addFault({ path: CREATION_PATH, method: 'POST', delayMs: 1500 });
      // Both presses fall well within the 1500 ms for which the first answer is held back, so the
      // second comes while the creation is still under way.
      await page.getByRole('button', { name: 'Έκδοση' }).dblclick();
      await page.getByTestId('verifyOtp.screen').waitFor();
      // Read once the password screen shows, when the delayed answer has come. A second creation
      // would have been counted as it was sent, without waiting for its answer.
      assert.equal(creations(), 1);
      await expectAccessible(page, 'one-time password after a double press');
    },
    REDUCED,
  );
});
