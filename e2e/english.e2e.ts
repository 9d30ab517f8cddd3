// The signed-in screens in English: inbox, document, PDF, the kinds of declaration, the validator
// and a validated document, each with its English texts and title and the accessibility check.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { describe, test } from './harness';
import { signInFromStart } from './signin';

/**
 * Walks through the app in English along two journeys, one from the inbox to a document, its PDF
 * and the declaration kinds, the other through the validator with a valid and then a revoked code.
 * Both begin with signInInEnglish, and each step starts from the screen the last one left, so the
 * order of clicks and of going back matters. A screen's own text or element is awaited before its
 * accessibility check, so that the check sees the finished screen.
 */
const SOLEMN = { entry: 1001, ref: 'YD7K2M9QX4TP', title: 'Υπεύθυνη Δήλωση' };
const REVOKED = 'YD5REVOKED01';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The language is chosen on the start page before signing in, so the connect button already has
 * its English name and signInFromStart must be given that label.
 */
async function signInInEnglish(page: Page) {
  await page.goto('/');
  await page.getByRole('radio', { name: 'English' }).click();
  await signInFromStart(page, 'CIVREG', { connect: 'Connect with password' });
  await page.getByTestId('vault.screen').waitFor();
}

describe('in English', () => {
  test('inbox, document, PDF and the kinds of declaration', async ({ page }) => {
    await signInInEnglish(page);
    await page.getByPlaceholder('Search').waitFor();
    assert.equal(await page.title(), 'Inbox · Civix');
    await expectAccessible(page, 'inbox (en)');

    // The document's title stays Greek in the English interface, so the search uses the Greek
    // text.
    await page.getByTestId('vault.search').fill(SOLEMN.title);
    await page.getByTestId(`vault.item.${SOLEMN.entry}`).click();
    await page.getByTestId('document.screen').waitFor();
    await heading(page, 'Document text').waitFor();
    await heading(page, 'Recipient').waitFor();
    await heading(page, 'Share Document').waitFor();
    await heading(page, 'Verification code').waitFor();
    await expectAccessible(page, 'document (en)');

    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    // The page appears only after the PDF has been fetched and read, so this wait is given 20
    // seconds.
    await page.getByTestId('pdf.page.1').waitFor({ timeout: 20_000 });
    assert.equal(await page.title(), 'Document view · Civix');
    await expectAccessible(page, 'PDF (en)');

    // Two steps back: from the PDF to the document, then to the inbox, where the create button is.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('vault.create').first().click();
    await heading(page, 'Statements').waitFor();
    await page.getByText('Affirmation').first().waitFor();
    await expectAccessible(page, 'kinds of declaration (en)');
  });

  test('the validator and a validated document', async ({ page }) => {
    await signInInEnglish(page);
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('link', { name: 'Document Validation Check' }).click();
    await page.getByTestId('validator.screen').waitFor();
    await page.getByText('Enter the verification code in the field below.').waitFor();
    await expectAccessible(page, 'validator (en)');

    // Pressed with the field still empty, to bring up the message that asks for a code.
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await page.getByText('Please enter the verification code').waitFor();

    await page.getByRole('textbox', { name: 'Verification Code' }).fill(SOLEMN.ref);
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await page.getByTestId('document.screen').waitFor();
    await heading(page, 'Document text').waitFor();
    // A valid verdict has the role status, while the revoked one below is an alert, which screen
    // readers announce more urgently.
    const valid = page.getByRole('status').filter({ hasText: 'Valid document' });
    await valid.getByRole('heading', { name: 'Valid document' }).waitFor();
    // Only the shape of the date is checked, such as 15/01/2022, not its value.
    assert.match(await valid.innerText(), /Issue date: \d\d\/\d\d\/\d{4}/);
    await expectAccessible(page, 'validated document (en)');

    await page.goBack();
    // fill replaces whatever the field holds, so a code kept from the first check would not mix
    // with this one.
    await page.getByRole('textbox', { name: 'Verification Code' }).fill(REVOKED);
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    const revoked = page.getByRole('alert').filter({ hasText: 'This document has been revoked' });
    await revoked.getByRole('heading', { name: 'This document has been revoked' }).waitFor();
    await revoked.getByText('It is no longer in force and must not be accepted.').waitFor();
    await page.getByRole('button', { name: 'Check another document' }).waitFor();
    await expectAccessible(page, 'revoked verdict (en)');
  });
});
