// Steps shared by the browser tests that need a signed-in citizen.
import type { Page } from 'playwright-core';

export const MARIA = /ΜΑΡΙΑ ΠΑΠΑΔΟΠΟΥΛΟΥ/;

/**
 * From the start screen already shown through a provider's sign-in page, by the texts of the
 * app's language ("Σύνδεση με κωδικούς" unless given); the web build has no device lock.
 */
export async function signInFromStart(
  page: Page,
  providerName: string,
  { citizen = MARIA, connect = 'Σύνδεση με κωδικούς' }: { citizen?: RegExp; connect?: string } = {},
) {
  await page.getByRole('link', { name: connect }).click();
  await page.getByRole('button', { name: providerName, exact: true }).click();
  await page.frameLocator('iframe').getByRole('button', { name: citizen }).click();
}

/** Opens the app and signs in, in Greek. */
export async function signIn(page: Page, providerName: string, citizen: RegExp = MARIA) {
  await page.goto('/');
  await signInFromStart(page, providerName, { citizen });
}

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Μενού' }).last().click();
}
