// Signing in through one provider, out, and in through another as another citizen.
import { device } from '../src/test/platform/phone/device';

import { launchApp } from './app';
import { AGENCY, chooseCitizen, MARIA, pageOf, press, pressInMenu, signIn } from './roads';

test('sign in through the agency, log out, and sign in through a bank as another citizen', async () => {
  const app = await launchApp();
  const { screen } = app;
  await signIn(app, AGENCY, MARIA);
  await screen.findByRole('header', { name: 'Θυρίδα' });

  await pressInMenu(app, 'Αποσύνδεση');
  await screen.findByText('Απαιτείται ταυτοποίηση');

  // The second sign-in page is private: the provider knows nobody and asks who signs in, where
  // a kept session would have sent the first citizen straight back.
  await press(app, 'Σύνδεση με κωδικούς');
  await press(app, 'Εθνική Τράπεζα της Ελλάδος');
  const page = await pageOf(app, 'login.webview', (p) => /ΓΕΩΡΓΙΟΣ/.test(p.html));
  expect(page.incognito).toBe(true);
  expect(page.url).toMatch(/\/oidc\/interaction\//);
  expect(await device().webCookies.getCookies(page.url)).toEqual([]);
  await chooseCitizen(app, /ΓΕΩΡΓΙΟΣ/);
  await screen.findByRole('header', { name: 'Θυρίδα' });
  await pressInMenu(app, 'Προσωπικά στοιχεία');
  expect(await screen.findByTestId('personalInfo.name')).toHaveTextContent(/ΓΕΩΡΓΙΟΣ/);
  expect(device().opened).toEqual([]);
});
