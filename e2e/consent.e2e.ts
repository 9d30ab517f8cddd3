// Consent by a service message: the prompt over a service page, the answer with its signed
// invocation payload at the consent backend, and the failures a user may meet.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible, expectAccessibleThroughout } from './a11y';
import { describe, eventually, test } from './harness';
import type { ReceivedConsent, SandboxClient } from './sandbox-client';
import { signInFromStart } from './signin';

/**
 * Drives a signed-in browser through the consent prompts that the sandbox raises by sending
 * service messages, then checks what the consent backend received. Each test reaches the service
 * page and obtains the device token of its own browser; that token addresses the messages and
 * comes back inside the payload that assertSignedRecord checks. An answer is looked for only after
 * the prompt has been pressed or closed, and it is polled for, because the record may arrive later
 * than the click.
 */
const RECORD_MEMBERS = ['chatid', 'sessionid', 'payload', 'invocationpayload', 'acceptance'];
/**
 * Messages sent without a flowdescription_el are expected to show this text, so it has to agree
 * with the sandbox's default message.
 */
const DESCRIPTION_EL = 'Έκδοση πιστοποιητικού οικογενειακής κατάστασης';
const DESCRIPTION_EN = 'Issue of a marital status certificate';
const FAILED = 'Κάτι πήγε στραβά. Προσπαθήστε ξανά.';

/**
 * As the default value, this also fixes the type of onServicePage's texts: a test in another
 * language must supply all four strings.
 */
const GREEK = {
  connect: 'Σύνδεση με κωδικούς',
  provider: 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ',
  menu: 'Μενού',
  allServices: 'Civix - Όλες οι υπηρεσίες',
};

/** Signed in with a service page open; answers this browser's device token. */
async function onServicePage(page: Page, sandbox: SandboxClient, texts = GREEK): Promise<string> {
  // Taken before the app opens, so that a device left by an earlier sign-in is not taken for this
  // browser's.
  const before = await sandbox.devices();
  await page.goto('/');
  await signInFromStart(page, texts.provider, { connect: texts.connect });
  await page.getByRole('button', { name: texts.menu }).last().click();
  await page.getByRole('link', { name: texts.allServices }).click();
  // The heading inside the frame is looked for in Greek whatever texts holds, so the English test
  // waits for it too.
  await page
    .frameLocator('iframe[data-testid="webView.page"]')
    .getByRole('heading', { name: 'Όλες οι υπηρεσίες' })
    .waitFor();
  // Exactly one new token is accepted. With [a] before and [a, b] now, fresh is [b] and the answer
  // is b; with none or two new ones the callback gives false instead of picking one.
  return eventually(async () => {
    const fresh = (await sandbox.devices()).filter((device) => !before.includes(device));
    return fresh.length === 1 && fresh[0];
  });
}

const prompt = (page: Page) => page.getByRole('dialog');

/** The prompt's layer is gone, its fade-out included. */
const promptGone = (page: Page) =>
  page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });

/** Resolves once the toast's drawn opacity (its own times its parents') compares so. */
const toastFaded = (page: Page, testId: string, comparison: string) =>
  page.waitForFunction(
    `(() => {
      let opacity = 1;
      for (let node = document.querySelector('[data-testid="${testId}"]'); node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity ${comparison};
    })()`,
    undefined,
    { timeout: 10_000 },
  );

/**
 * The count is a minimum, and the whole list is answered, not its first count records. A caller
 * can therefore see a record too many, as the test of the broken message does.
 */
async function consentsReceived(sandbox: SandboxClient, count: number) {
  return eventually(async () => {
    const received = await sandbox.consents();
    return received.length >= count && received;
  });
}

function assertSignedRecord(consent: ReceivedConsent, token: string, acceptance: string) {
  // deepEqual on Object.keys compares the order of the members too, so a reordered body fails just
  // as one with a missing or added member does.
  assert.deepEqual(Object.keys(consent.body), RECORD_MEMBERS);
  assert.equal(consent.body.acceptance, acceptance);
  // Three parts joined by underscores, the last being the token the message was sent to: for token
  // t1, "flow-ab12_123456783_t1" matches. An absent payload becomes an empty string and fails the
  // match.
  assert.match(consent.body.payload ?? '', new RegExp(`^flow-[a-z0-9]+_123456783_${token}$`));
  assert.equal(consent.signature, 'valid');
  const invocation = consent.body.invocationpayload ?? '';
  // Parsing and writing again drops any spacing: '{"a": 1}' becomes '{"a":1}' and would no longer
  // equal what was sent. The order of members survives the round trip, so it needs the check of
  // its own below.
  assert.equal(invocation, JSON.stringify(JSON.parse(invocation)), 'sent in compact form');
  assert.deepEqual(Object.keys(JSON.parse(invocation).signing), [
    'externals-mode',
    'externals',
    'crypto-mode',
    'hmac',
  ]);
}

describe('consent', () => {
  test('a service message shows the prompt; Consent reaches the backend signed', async ({
    page,
    sandbox,
  }) => {
    const token = await onServicePage(page, sandbox);
    const menu = page.getByRole('button', { name: 'Μενού' }).last();
    // Gives the focus a known place before the message arrives; the end of the test checks that it
    // returns to this very button.
    await menu.focus();
    const title = `Απαιτείται η συναίνεσή σας για να ολοκληρωθεί η διαδικασία "${DESCRIPTION_EL}".`;
    // A dialog named by its title, which it also shows as its heading, from its first frame on.
    const dialog = page.getByRole('dialog', { name: title });
    // The first callback resolves once the layer is in the DOM, the second only when the heading
    // is visible, so the two mark the start and the end of the prompt's appearance.
    await expectAccessibleThroughout(
      page,
      'consent prompt',
      async () => {
        await sandbox.sendServiceMessage(token, { flow: 'spaced', chatid: 'chat-consent' });
        await page.locator('[aria-modal="true"]').waitFor({ state: 'attached' });
      },
      () => dialog.getByRole('heading', { name: title }).waitFor(),
    );
    // The focus moves into the dialog and stays there.
    await eventually(() =>
      page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
    );
    // More presses than the prompt has answers, so a focus that could slip out past Consent and
    // Reject would have done so.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.ok(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')));
    await expectAccessibleThroughout(
      page,
      'consent prompt fading out',
      () => dialog.getByRole('button', { name: 'Συναινώ' }).click(),
      () => promptGone(page),
    );
    // The focus goes back where it was before the prompt opened.
    await eventually(() => menu.evaluate((element) => element === document.activeElement));
    const [consent] = await consentsReceived(sandbox, 1);
    assert.equal(consent.body.chatid, 'chat-consent');
    assertSignedRecord(consent, token, 'true');
    await expectAccessible(page, 'service page');
  });

  test('Reject reaches the backend signed, with the description in English', async ({
    page,
    sandbox,
  }) => {
    // The language is chosen before the app starts; the sign-in steps are those of the English texts.
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
    const token = await onServicePage(page, sandbox, {
      connect: 'Connect with password',
      provider: 'CIVREG',
      menu: 'Menu',
      allServices: 'Civix - All services',
    });

    // No chatid is given here, yet assertSignedRecord still requires a chatid member in the
    // record.
    await sandbox.sendServiceMessage(token, { flow: 'signed' });
    const dialog = prompt(page);
    await dialog
      .getByText(`I want your consent to complete the process "${DESCRIPTION_EN}".`)
      .waitFor();
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await promptGone(page);
    const [consent] = await consentsReceived(sandbox, 1);
    assertSignedRecord(consent, token, 'false');
    await expectAccessible(page, 'service page');
  });

  test('a second message while the prompt shows replaces it', async ({ page, sandbox }) => {
    const token = await onServicePage(page, sandbox);
    await sandbox.sendServiceMessage(token, { chatid: 'chat-first' });
    await prompt(page).getByText(DESCRIPTION_EL, { exact: false }).waitFor();
    // Sent only after the first prompt's text is visible; otherwise the test could pass without a
    // replacement ever taking place.
    await sandbox.sendServiceMessage(token, {
      chatid: 'chat-second',
      flow: 'no-session',
      flowdescription_el: 'Δεύτερη διαδικασία',
    });
    await prompt(page).getByText('"Δεύτερη διαδικασία".', { exact: false }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 1);
    await expectAccessible(page, 'consent prompt');

    await prompt(page).getByRole('button', { name: 'Συναινώ' }).click();
    await promptGone(page);
    const [consent] = await consentsReceived(sandbox, 1);
    // The first record received carries the second message's chatid, so the replaced prompt has
    // not been answered on the user's behalf.
    assert.equal(consent.body.chatid, 'chat-second');
    assertSignedRecord(consent, token, 'true');
    await expectAccessible(page, 'service page');
  });

  test('a message whose payload is not JSON sends nothing and says it failed', async ({
    page,
    sandbox,
  }) => {
    const token = await onServicePage(page, sandbox);
    const toast = page.getByTestId('toast.error');
    await expectAccessibleThroughout(
      page,
      'service page with the failure toast',
      async () => {
        // The payload is cut off after the colon, which makes it invalid JSON while the message
        // around it stays whole.
        await sandbox.sendServiceMessage(token, { chatid: 'chat-broken', payload: '{"actor":' });
        await toast.getByText(FAILED).waitFor({ state: 'attached' });
      },
      () => toast.getByText(FAILED).waitFor(),
    );
    // Waiting for "detached" is met at once when no such layer exists, so this also holds if the
    // broken message never opened a prompt.
    await promptGone(page);
    // The toast goes by itself, and leaves nothing behind in the keyboard's or readers' reach.
    await expectAccessibleThroughout(
      page,
      'service page as the failure toast leaves',
      () => toastFaded(page, 'toast.error', '< 1'),
      () => toastFaded(page, 'toast.error', '=== 0'),
    );

    // The next message is answered alone: nothing went for the broken one. Closing the prompt
    // with Escape answers Reject.
    await sandbox.sendServiceMessage(token, { chatid: 'chat-good', flow: 'unsorted' });
    // Escape must not be pressed before the prompt is there to receive it.
    await prompt(page).getByRole('button', { name: 'Απορρίπτω' }).waitFor();
    await page.keyboard.press('Escape');
    const consents = await consentsReceived(sandbox, 1);
    assert.deepEqual(
      consents.map((consent) => consent.body.chatid),
      ['chat-good'],
    );
    assertSignedRecord(consents[0], token, 'false');
    await promptGone(page);
    await expectAccessible(page, 'service page');
  });
});
