// Steps the phone roads share, taken as a citizen takes them: by what the screen shows, and on the
// provider's page by its own form.
import { reachableByScreenReader } from '../src/test/animatedViews';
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

/**
 * Opens the menu and presses its link `name` once the menu has slid in. Until then the drawer
 * keeps its links from screen readers, by props the animation library sets on the native views
 * (past React: src/test/animatedViews.ts), so they are found among hidden elements.
 */
export async function pressInMenu(app: PhoneApp, name: string | RegExp) {
  const { screen, testing } = app;
  await press(app, 'Μενού');
  const link = () => screen.getByRole('link', { name, includeHiddenElements: true });
  await testing.waitFor(() => {
    if (!reachableByScreenReader(link())) throw new Error(`the menu's "${name}" is not shown yet`);
  });
  await testing.act(async () => testing.fireEvent.press(link()));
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

/** The inbox rows drawn now, top to bottom, by their entry ids. */
export function rowIds(app: PhoneApp): string[] {
  return app.screen
    .queryAllByTestId(/^vault\.item\./)
    .map((row) => String(row.props.testID).slice('vault.item.'.length));
}

/** Types `text` into the field with `testID`, as the keyboard does. */
export async function type(app: PhoneApp, testID: string, text: string) {
  const { screen, testing } = app;
  const field = await screen.findByTestId(testID);
  await testing.act(async () => testing.fireEvent.changeText(field, text));
}

/** Signs Μαρία in and waits for her inbox. */
export async function signInToInbox(app: PhoneApp) {
  await signIn(app);
  await app.screen.findByTestId('vault.item.1001');
}

/** Signs in on a phone with a screen lock and switches quick login on; ends on the inbox. */
export async function signInWithQuickLogin(app: PhoneApp, provider = AGENCY, citizen = MARIA) {
  await signIn(app, provider, citizen);
  await press(app, 'Συνέχεια με Quick Login');
  await app.screen.findByText('Η ρύθμιση ενημερώθηκε επιτυχώς');
  await press(app, 'Συνέχεια');
  await app.screen.findByRole('header', { name: 'Θυρίδα' });
}

/**
 * Lets a second pass after a quick-login prompt: until then the app takes a return to the
 * foreground for the prompt's own closing and ignores it.
 */
export async function settleChallenge(app: PhoneApp) {
  await app.testing.act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
}

/** Presses the control with `testID`, once it is there. */
export async function pressTestID(app: PhoneApp, testID: string) {
  const control = await app.screen.findByTestId(testID);
  await app.testing.act(async () => app.testing.fireEvent.press(control));
}

/** The header's Back of the screen in view (the topmost drawn). */
export async function pressHeaderBack(app: PhoneApp) {
  const control = app.screen.getAllByTestId('header.back').at(-1)!;
  await app.testing.act(async () => app.testing.fireEvent.press(control));
}
