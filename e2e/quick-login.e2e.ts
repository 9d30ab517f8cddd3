// Quick login in the browser, on a sandbox build whose device lock is simulated: the lock is set
// through browser storage and the system prompt is a confirmation dialog.
import { expectAccessible } from './a11y';
import { describe, test } from './harness';
import { openMenu, signIn } from './signin';

const LOCK = "localStorage.setItem('civix.simulatedDeviceLock', 'set')";

describe('quick login', () => {
  test('switched on after sign-in, it lets the citizen back in by the prompt', async ({ page }) => {
    await page.addInitScript(LOCK);
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Συνέχεια με Quick Login' }).waitFor();
    await expectAccessible(page, 'QuickLoginPermission');
    await page.getByRole('button', { name: 'Συνέχεια με Quick Login' }).click();
    await page.getByText('Η ρύθμιση ενημερώθηκε επιτυχώς').waitFor();
    await expectAccessible(page, 'QuickLoginSuccess');
    await page.getByRole('button', { name: 'Συνέχεια', exact: true }).click();

    await openMenu(page);
    await page.getByRole('link', { name: 'Αποσύνδεση' }).click();
    await page.getByText('Απαιτείται ταυτοποίηση').waitFor();

    // A cancelled prompt returns to the start screen, which does not ask again by itself.
    page.once('dialog', (dialog) => dialog.dismiss());
    await page.getByRole('button', { name: 'Quick login', exact: true }).click();
    await page.getByRole('link', { name: 'Σύνδεση με κωδικούς' }).waitFor();

    page.once('dialog', (dialog) => dialog.accept());
    await page.getByRole('button', { name: 'Quick login', exact: true }).click();
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    await expectAccessible(page, 'Vault');
  });

  test('declined after sign-in, the citizen goes straight in', async ({ page }) => {
    await page.addInitScript(LOCK);
    await signIn(page, 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ');
    await page.getByRole('button', { name: 'Συνέχεια χωρίς Quick Login' }).click();
    await page.getByRole('button', { name: 'Μενού' }).first().waitFor();
    await expectAccessible(page, 'Vault');
  });
});
