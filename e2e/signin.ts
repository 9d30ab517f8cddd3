// Steps shared by the browser tests that need a signed-in citizen.
import type { Page } from 'playwright-core';

export const MARIA = /ΜΑΡΙΑ ΠΑΠΑΔΟΠΟΥΛΟΥ/;

/** From the start screen through a provider's sign-in page; the web build has no device lock. */
export async function signIn(page: Page, providerName: string, citizen: RegExp = MARIA) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Σύνδεση με κωδικούς' }).click();
  await page.getByRole('button', { name: providerName, exact: true }).click();
  await page.frameLocator('iframe').getByRole('button', { name: citizen }).click();
}

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Μενού' }).last().click();
}
