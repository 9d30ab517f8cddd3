// The message to 112 from the start screen, before any sign-in: the position as the phone's
// location service gives it (precise, approximate, kept from a moment ago, none), and the exact
// address each platform's messaging app takes.
import type * as ReactNative from 'react-native';

import { systemDialogs } from '../src/test/platform/phone/androidDialogs';
import { device } from '../src/test/platform/phone/device';
import {
  answerLocationQuestion,
  keepLastKnownPosition,
  locationService,
  placePhone,
} from '../src/test/platform/phone/expoLocation';
import { system } from '../src/test/platform/phone/system';

import { launchApp, type PhoneApp } from './app';
import { press } from './roads';

const EMERGENCY = 'Επείγουσα ανάγκη 112';
const ATHENS = { latitude: 37.983810000000005, longitude: 23.727539 };
const PERMISSION_TOAST = 'Αλλάξτε την άδεια πρόσβασης στην τοποθεσία από τις ρυθμίσεις.';
const SMS_FAILED = 'Η αποστολή του SMS απέτυχε.';
const NO_POSITION = 'Αποστολή του μηνύματος χωρίς τη θέση σας;';

/** The "sms:" address the platform's messaging app takes: iOS's body after "&", Android's "?". */
function smsAddress(app: PhoneApp, body: string): string {
  const { OS } = app.module<typeof ReactNative>('react-native').Platform;
  const separator = { ios: '&', android: '?' }[OS as 'ios' | 'android'];
  return `sms:112${separator}body=${body}`;
}

/** The start screen's emergency button, and the wait until the app has handed on an address. */
async function sendFromStart(app: PhoneApp) {
  await press(app, EMERGENCY);
  await app.testing.waitFor(() => expect(device().opened.length).toBeGreaterThan(0));
  // The button is itself again, not "finding the position".
  await app.screen.findByRole('button', { name: EMERGENCY });
}

const nothingKept = (): void => undefined;

test.each<[string, 'precise' | 'approximate', () => void, string, boolean]>([
  [
    'a precise position, read afresh',
    'precise',
    nothingKept,
    'lat:%2037.983810000000005%20lon:%2023.727539',
    true,
  ],
  [
    'an approximate position only: the blurred one the platform gives',
    'approximate',
    nothingKept,
    'lat:%2037.98%20lon:%2023.73',
    true,
  ],
  [
    'a precise fix from five seconds ago, taken without a new one',
    'precise',
    () => keepLastKnownPosition({ latitude: 38.2466, longitude: 21.7346 }, 5_000),
    'lat:%2038.2466%20lon:%2021.7346',
    false,
  ],
  [
    'a fix from a minute ago, too old: a new one',
    'precise',
    () => keepLastKnownPosition({ latitude: 38.2466, longitude: 21.7346 }, 60_000),
    'lat:%2037.983810000000005%20lon:%2023.727539',
    true,
  ],
])('%s goes into the message', async (_name, answer, before, body, freshFix) => {
  answerLocationQuestion(answer);
  placePhone(ATHENS);
  before();
  const app = await launchApp();
  await sendFromStart(app);

  expect(device().opened).toEqual([smsAddress(app, body)]);
  expect(locationService().calls.includes('getCurrentPositionAsync')).toBe(freshFix);
  // Android asks for both location permissions in one question, as Android 12 requires.
  if (app.module<typeof ReactNative>('react-native').Platform.OS === 'android')
    expect(system().androidAsked).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
  expect(app.screen.queryByRole('alert', { name: NO_POSITION })).toBeNull();
  expect(app.screen.queryByText(SMS_FAILED)).toBeNull();
});

test('a refused permission: no position asked, the settings a tap away, the message without it', async () => {
  answerLocationQuestion('deny');
  const app = await launchApp();
  const { screen, testing } = app;
  await press(app, EMERGENCY);

  const toast = await screen.findByText(PERMISSION_TOAST);
  await testing.act(async () => testing.fireEvent.press(toast));
  expect(device().opened).toEqual(['app-settings:']);
  await screen.findByText(SMS_FAILED);
  expect(locationService().calls).not.toContain('getCurrentPositionAsync');
  expect(locationService().calls).not.toContain('getLastKnownPositionAsync');

  await screen.findByText(NO_POSITION);
  await press(app, 'Αποστολή χωρίς θέση');
  await testing.waitFor(() => expect(device().opened).toHaveLength(2));
  expect(device().opened[1]).toBe(smsAddress(app, encodeURIComponent('Άγνωστη θέση')));
  expect(screen.queryByText(NO_POSITION)).toBeNull();
  await screen.findByRole('button', { name: EMERGENCY });
});

/** The system dialog on the screen, once it is there (polled: a press in flight holds React's act). */
async function dialogShown() {
  for (let waited = 0; systemDialogs().length === 0; waited += 20) {
    if (waited > 5_000) throw new Error('no system dialog came');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return systemDialogs()[0];
}

test('refused, then tried again: Android explains why before asking again; iOS asks only once', async () => {
  answerLocationQuestion('deny');
  placePhone(ATHENS);
  const app = await launchApp();
  const { screen, testing } = app;
  await press(app, EMERGENCY);
  await screen.findByText(NO_POSITION);
  await press(app, 'Άκυρο');
  expect(systemDialogs()).toEqual([]);

  // The citizen would allow it now, if the system asked.
  answerLocationQuestion('precise');
  const { OS } = app.module<typeof ReactNative>('react-native').Platform;
  if (OS === 'android') {
    // The press lasts as long as the run it starts, which waits for the citizen's answer.
    const pressed = press(app, EMERGENCY);
    const rationale = await dialogShown();
    expect(rationale.title).toBe('Πληροφορίες πρόσβασης στην τοποθεσία');
    expect(rationale.message).toMatch(/^Η τοποθεσία σας θα χρησιμοποιηθεί .* 112\.$/);
    rationale.press('Κλείσιμο');
    await pressed;
    await testing.waitFor(() =>
      expect(device().opened).toEqual([
        smsAddress(app, 'lat:%2037.983810000000005%20lon:%2023.727539'),
      ]),
    );
  } else {
    // iOS asked once; only its Settings app can change the answer now.
    await press(app, EMERGENCY);
    await testing.waitFor(() =>
      expect(
        locationService().calls.filter((call) => call === 'requestForegroundPermissionsAsync'),
      ).toHaveLength(2),
    );
    await screen.findByText(NO_POSITION);
    expect(device().opened).toEqual([]);
    expect(locationService().calls).not.toContain('getCurrentPositionAsync');
  }
  expect(systemDialogs()).toEqual([]);
});

test('no fix within the 15 s: the app says so and offers the message without the position or a call', async () => {
  answerLocationQuestion('precise');
  placePhone('no fix');
  const app = await launchApp();
  const { screen, testing } = app;
  await press(app, EMERGENCY);
  // The app's own 15 s pass on the real clock: the whole app under Jest's fake one does not run.
  await screen.findByText('Η τοποθεσία σας δεν βρέθηκε εγκαίρως.', {}, { timeout: 20_000 });
  expect(locationService().calls).toContain('getCurrentPositionAsync');
  await screen.findByText(NO_POSITION);
  await press(app, 'Κλήση 112');
  await testing.waitFor(() => expect(device().opened).toEqual(['tel:112']));
  expect(screen.queryByText(NO_POSITION)).toBeNull();
});
