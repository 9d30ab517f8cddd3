// Quick login on a phone with a screen lock: switched on after sign-in, it lets the citizen in at
// the next cold start by the system prompt; a prompt that does not pass leads to the start
// screen; a return from the background covers the app and, once the ID token has run out, asks
// again.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import type * as ReactNative from 'react-native';

import {
  authenticateAsync,
  SecurityLevel,
  setFakeDeviceLock,
  setFakePromptResult,
} from '../src/test/platform/expoLocalAuthentication';
import { getItemAsync, secureStoreItems } from '../src/test/platform/expoSecureStore';
import { moveApp } from '../src/test/platform/phone/system';

import { launchApp, type PhoneApp } from './app';
import { press, settleChallenge, signInWithQuickLogin } from './roads';
import { sandbox } from './sandbox';

const PROMPT = 'Είσοδος με Quick Login';
const START = 'Απαιτείται ταυτοποίηση';
const EXPIRED = 'Η συνεδρία σας έχει λήξει.';
const LOGIN_ERROR = 'Προέκυψε σφάλμα κατά την σύνδεση.';

/**
 * The kept session as the raw stored value, so that two readings can be compared without knowing
 * what is inside.
 */
const storedSession = () => getItemAsync('CivixSession', { keychainService: 'APP_SESSION' });

/** The prompt's settings each platform's own dialog needs. */
function promptOptionsOf(app: PhoneApp) {
  const { Platform } = app.module<typeof ReactNative>('react-native');
  // The fallback and cancel labels are expected on iOS alone. The calls are compared whole, so
  // passing them on Android as well would fail the test.
  return Platform.OS === 'ios'
    ? {
        promptMessage: PROMPT,
        fallbackLabel: 'Χρήση κωδικού',
        cancelLabel: 'Άκυρο',
        disableDeviceFallback: false,
      }
    : { promptMessage: PROMPT, disableDeviceFallback: false };
}

// Quick login needs a lock on the phone. The test of a removed lock takes it away again after
// sign-in.
beforeEach(() => setFakeDeviceLock(SecurityLevel.SECRET));

test('switched on after sign-in, it lets the citizen in at the next cold start by the prompt', async () => {
  let app = await launchApp();
  await signInWithQuickLogin(app);
  // The session and the flag are on the phone for the next start.
  expect(secureStoreItems()).toContainEqual({ service: 'APP_SESSION', key: 'CivixSession' });
  expect(await mockAsyncStorage.getItem('@hasQuickLogin')).toBe('true');
  // Switching quick login on asks nothing, so the single call counted further down belongs to the
  // cold start.
  expect(authenticateAsync).not.toHaveBeenCalled();

  // Set before the launch, because the prompt is asked while the app starts. The second launchApp
  // is the cold start: it finds what the first one left in the stores.
  setFakePromptResult({ success: true });
  app = await launchApp();
  await app.screen.findByRole('header', { name: 'Θυρίδα' });
  expect(await app.screen.findByTestId('vault.item.1001')).toBeTruthy();
  expect(authenticateAsync).toHaveBeenCalledTimes(1);
  expect(authenticateAsync).toHaveBeenCalledWith(promptOptionsOf(app));
  expect(app.screen.queryByText(EXPIRED)).toBeNull();
});

/**
 * The first three are answers the prompt gives; the last is the call itself failing. All of them
 * must end on the same start screen.
 */
const notPassed: [string, LocalAuthenticationResult | Error][] = [
  ['cancelled', { success: false, error: 'user_cancel' }],
  ['failed', { success: false, error: 'authentication_failed' }],
  ['locked out', { success: false, error: 'lockout' }],
  ['broken', new Error('the prompt could not be shown')],
];

test.each(notPassed)(
  'a %s prompt at the cold start leads to the start screen, which asks no more by itself',
  async (_case, answer) => {
    let app = await launchApp();
    await signInWithQuickLogin(app);

    // An Error has to reject rather than resolve, and for one call only, so the passing result set
    // later answers the button's prompt.
    if (answer instanceof Error) authenticateAsync.mockRejectedValueOnce(answer);
    else setFakePromptResult(answer);
    app = await launchApp();
    await app.screen.findByText(START);
    expect(app.screen.getByRole('button', { name: 'Quick login' })).toBeTruthy();
    expect(app.screen.getByRole('button', { name: 'Σύνδεση με κωδικούς' })).toBeTruthy();
    // Still one call with the start screen in view: the app has not asked again by itself. The
    // button then brings the count to 2.
    expect(authenticateAsync).toHaveBeenCalledTimes(1);
    expect(app.screen.queryByText(EXPIRED)).toBeNull();
    // The session is kept: the button asks again, and a prompt that passes lets the citizen in.
    expect(secureStoreItems()).toContainEqual({ service: 'APP_SESSION', key: 'CivixSession' });
    setFakePromptResult({ success: true });
    await press(app, 'Quick login');
    await app.screen.findByRole('header', { name: 'Θυρίδα' });
    expect(authenticateAsync).toHaveBeenCalledTimes(2);
  },
);

test('on a phone whose lock was removed, the cold start asks nothing and shows the start screen', async () => {
  let app = await launchApp();
  await signInWithQuickLogin(app);

  // Removed only after quick login is on, so the next start finds a kept session but no lock to
  // ask for.
  setFakeDeviceLock(SecurityLevel.NONE);
  app = await launchApp();
  await app.screen.findByText(START);
  await press(app, 'Quick login');
  expect(app.screen.getByText(START)).toBeTruthy();
  // Covers both the cold start and the press of the button: neither reached the system prompt.
  expect(authenticateAsync).not.toHaveBeenCalled();
});

describe('back from the background', () => {
  test('with the ID token still fresh: the cover while away, nothing asked on return', async () => {
    const app = await launchApp();
    await signInWithQuickLogin(app);
    const { screen, testing } = app;

    await testing.act(async () => moveApp('background'));
    expect(screen.getByTestId('appState.cover')).toBeTruthy();
    await testing.act(async () => moveApp('active'));
    // The cover may go a moment after the app is active again, so its absence is waited for.
    await testing.waitFor(() => expect(screen.queryByTestId('appState.cover')).toBeNull());
    expect(screen.getByRole('header', { name: 'Θυρίδα' })).toBeTruthy();
    expect(authenticateAsync).not.toHaveBeenCalled();
  });

  describe('with the ID token run out', () => {
    // Shorter than the app's 60-second margin: the token counts as run out from the start.
    beforeEach(() => sandbox().setTokenLifetimes({ idTokenSeconds: 30 }));

    test('the prompt is asked again; passed, the tokens are refreshed and the citizen stays', async () => {
      setFakePromptResult({ success: true });
      let app = await launchApp();
      await signInWithQuickLogin(app);
      // This second start asks the prompt once, so the return from the background further down
      // makes the second call.
      app = await launchApp();
      await app.screen.findByTestId('vault.item.1001');
      // Lets the challenge of the cold start finish first, so that the session read next is the
      // one it left and a later change comes from the return.
      await settleChallenge(app);
      const { screen, testing } = app;
      const before = await storedSession();

      await testing.act(async () => moveApp('background'));
      expect(screen.getByTestId('appState.cover')).toBeTruthy();
      await testing.act(async () => moveApp('active'));
      await testing.waitFor(() => expect(screen.queryByTestId('appState.cover')).toBeNull());
      // One call for the cold start and one for the return.
      expect(authenticateAsync).toHaveBeenCalledTimes(2);
      expect(authenticateAsync).toHaveBeenLastCalledWith(promptOptionsOf(app));
      expect(screen.getByRole('header', { name: 'Θυρίδα' })).toBeTruthy();
      expect(screen.getByTestId('vault.item.1001')).toBeTruthy();
      expect(screen.queryByText(LOGIN_ERROR)).toBeNull();
      // The refreshed tokens replace the kept ones, for the next cold start.
      await testing.waitFor(async () => expect(await storedSession()).not.toBe(before));
    });

    test('the app leaving the foreground for the system prompt itself does not ask twice', async () => {
      const app = await launchApp();
      await signInWithQuickLogin(app);
      const { screen, testing } = app;
      const { Platform } = app.module<typeof ReactNative>('react-native');
      // iOS's prompt makes the app inactive while it shows; Android's device-credential screen
      // is an activity of its own, which sends the app to the background.
      authenticateAsync.mockImplementationOnce(async () => {
        moveApp(Platform.OS === 'ios' ? 'inactive' : 'background');
        // Keeps the app away for 50 ms before it becomes active again, so the two moves are seen
        // as separate changes while the prompt is still unanswered.
        await new Promise((resolve) => setTimeout(resolve, 50));
        moveApp('active');
        return { success: true };
      });

      // The outer trip to the background starts the challenge; the prompt then makes an inner trip
      // of its own. With the token run out, the inner return would qualify for another prompt if
      // it were taken for the citizen coming back.
      await testing.act(async () => moveApp('background'));
      await testing.act(async () => moveApp('active'));
      await testing.waitFor(() => expect(screen.queryByTestId('appState.cover')).toBeNull());
      // The count is taken once the challenge has settled, so a second prompt asked late would
      // still be counted.
      await settleChallenge(app);
      expect(authenticateAsync).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('header', { name: 'Θυρίδα' })).toBeTruthy();
    });

    test('a cancelled prompt signs the citizen out, without a word', async () => {
      const app = await launchApp();
      await signInWithQuickLogin(app);
      const { screen, testing } = app;

      // Set after sign-in, and there is no second launch here, so the one call counted below is
      // the return from the background.
      setFakePromptResult({ success: false, error: 'user_cancel' });
      await testing.act(async () => moveApp('background'));
      await testing.act(async () => moveApp('active'));
      await screen.findByText(START);
      expect(authenticateAsync).toHaveBeenCalledTimes(1);
      // Her own refusal is not reported as an expired session, though the token has in fact run
      // out.
      expect(screen.queryByText(EXPIRED)).toBeNull();
      // The cover must go on this path too, or it would stay over the start screen.
      expect(screen.queryByTestId('appState.cover')).toBeNull();
    });
  });
});
