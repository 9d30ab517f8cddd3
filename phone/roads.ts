// Steps the phone roads share, taken as a citizen takes them: by what the screen shows, and on the
// provider's page by its own form.
import { device, type WebPage } from '../src/test/platform/phone/device';
import { documentOf } from '../src/test/platform/phone/reactNativeWebView';

import type { PhoneApp } from './app';

export const MARIA = /ΜΑΡΙΑ ΠΑΠΑΔΟΠΟΥΛΟΥ/;
export const AGENCY = 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ';

/** Presses the control with role `role` and the accessible name `name`, once it is there. */
export async function press(app: PhoneApp, name: string | RegExp, role = 'button') {
  const { screen, testing } = app;
  const control = await screen.findByRole(role, { name });
  await testing.act(async () => testing.fireEvent.press(control));
}

/** The web view with `testID` once its page holds what `ready` looks for. */
export async function pageOf(
  app: PhoneApp,
  testID: string,
  ready: (page: WebPage) => boolean = (page) => page.status > 0,
): Promise<WebPage> {
  let found: WebPage | undefined;
  await app.testing.waitFor(() => {
    found = [...device().webPages].find((page) => page.testID === testID && ready(page));
    if (!found) throw new Error(`no web view ${testID} with its page loaded yet`);
  });
  return found as WebPage;
}

/** On the provider's sign-in page, the button of the citizen whose name matches. */
export async function chooseCitizen(app: PhoneApp, citizen: RegExp) {
  const page = await pageOf(app, 'login.webview', (p) => citizen.test(p.html));
  const button = [...documentOf(page).querySelectorAll('button')].find((b) =>
    citizen.test(b.textContent ?? ''),
  );
  if (!button) throw new Error(`no button for ${citizen} on the sign-in page`);
  await app.testing.act(() => page.submit(button));
}

/** From the start screen, through the provider `provider` as `citizen`. */
export async function signIn(app: PhoneApp, provider = AGENCY, citizen = MARIA) {
  await press(app, 'Σύνδεση με κωδικούς');
  await press(app, provider);
  await chooseCitizen(app, citizen);
}

/** Types `text` into the field with `testID`, as the keyboard hands it over. */
export async function typeInto(app: PhoneApp, testID: string, text: string) {
  const field = await app.screen.findByTestId(testID);
  await app.testing.act(async () => app.testing.fireEvent.changeText(field, text));
}
