// Log-out leaves nothing of the citizen on the phone: after she has read a document, previewed its
// PDF and handed it to the share sheet, the app's folders are empty and the secure store and the
// plain store hold only what quick login keeps across a plain log-out (its session and its flag),
// or nothing of hers at all when quick login is off.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import {
  SecurityLevel,
  setFakeDeviceLock,
  setFakePromptResult,
} from '../src/test/platform/expoLocalAuthentication';
import { secureStoreItems } from '../src/test/platform/expoSecureStore';
import { device } from '../src/test/platform/phone/device';
import { filesOnPhone } from '../src/test/platform/phone/diskFileSystem';

import { launchApp, type PhoneApp } from './app';
import {
  press,
  pressHeaderBack,
  pressInMenu,
  pressTestID,
  signIn,
  signInWithQuickLogin,
} from './roads';

const SOLEMN = { entry: '1001', id: '50001' };
const START = 'Απαιτείται ταυτοποίηση';
const QUICK_LOGIN_SESSION = { service: 'APP_SESSION', key: 'CivixSession' };

/** Opens the solemn declaration, previews its PDF, and hands the PDF to the share sheet. */
async function leaveTraces(app: PhoneApp) {
  await pressTestID(app, `vault.item.${SOLEMN.entry}`);
  await app.screen.findByTestId('document.screen');
  await press(app, 'Προβολή');
  await app.testing.waitFor(() => expect(device().pdfsShown).toHaveLength(1));
  await pressHeaderBack(app);
  await pressTestID(app, 'document.sharePdf');
  await app.testing.waitFor(() => expect(device().shared).toHaveLength(1));
  // Her files are on the phone now: the shared PDF, and the inbox and PDF kept for offline use.
  await app.testing.waitFor(() =>
    expect(filesOnPhone()).toEqual(
      expect.arrayContaining([
        `cache/${SOLEMN.id}.pdf`,
        'files/offline/inbox',
        expect.stringMatching(/^files\/offline\/pdf-/),
      ]),
    ),
  );
  expect(secureStoreItems().length).toBeGreaterThan(0);
}

async function logOut(app: PhoneApp) {
  await pressInMenu(app, 'Αποσύνδεση');
  await app.screen.findByText(START);
}

/** Everything the app keeps outside its folders, as the phone's stores hold it. */
async function storesOnPhone() {
  return {
    secure: secureStoreItems(),
    plain: [...(await mockAsyncStorage.getAllKeys())].sort(),
    cookies: (await device().webCookies.serialize()).cookies,
  };
}

test('with quick login on, only its session and flag stay', async () => {
  setFakeDeviceLock(SecurityLevel.SECRET);
  const app = await launchApp();
  await signInWithQuickLogin(app);
  await leaveTraces(app);

  await logOut(app);
  await app.testing.waitFor(() => expect(filesOnPhone()).toEqual([]));
  expect(await storesOnPhone()).toEqual({
    secure: [QUICK_LOGIN_SESSION],
    plain: ['@hasQuickLogin', 'firstRun'],
    cookies: [],
  });
  // What stays is what lets her back in by the prompt.
  setFakePromptResult({ success: true });
  await press(app, 'Quick login');
  await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);
});

test('with quick login off, nothing of hers stays, and a cold start finds nothing either', async () => {
  let app = await launchApp();
  await signIn(app);
  await leaveTraces(app);

  await logOut(app);
  await app.testing.waitFor(() => expect(filesOnPhone()).toEqual([]));
  expect(await storesOnPhone()).toEqual({ secure: [], plain: ['firstRun'], cookies: [] });

  app = await launchApp();
  await app.screen.findByText(START);
  expect(app.screen.queryByRole('button', { name: 'Quick login' })).toBeNull();
  expect(filesOnPhone()).toEqual([]);
  expect(await storesOnPhone()).toEqual({ secure: [], plain: ['firstRun'], cookies: [] });
});

test('logged out while the PDF is open, its viewer’s copy goes too', async () => {
  const app = await launchApp();
  await signIn(app);
  await pressTestID(app, `vault.item.${SOLEMN.entry}`);
  await press(app, 'Προβολή');
  await app.testing.waitFor(() => expect(device().pdfsShown).toHaveLength(1));
  await app.testing.waitFor(() =>
    expect(filesOnPhone()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^cache\/civix-pdf-.*\.pdf$/)]),
    ),
  );

  await logOut(app);
  await app.testing.waitFor(() => expect(filesOnPhone()).toEqual([]));
  expect(await storesOnPhone()).toEqual({ secure: [], plain: ['firstRun'], cookies: [] });
});
