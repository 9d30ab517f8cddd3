// Without a network: after quick login, a cold start offline shows the inbox, a document and a
// PDF previewed before from the copies kept on the phone, marked as such; once the network is
// back the inbox is fetched afresh, and the fresh answer replaces both the rows and the copy.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  SecurityLevel,
  setFakeDeviceLock,
  setFakePromptResult,
} from '../src/test/platform/expoLocalAuthentication';
import { device } from '../src/test/platform/phone/device';
import { filesOnPhone } from '../src/test/platform/phone/diskFileSystem';
import { setOnline } from '../src/test/platform/phone/system';

import { launchApp, type PhoneApp } from './app';
import { press, pressHeaderBack, pressTestID, signInWithQuickLogin } from './roads';
import { sandbox } from './sandbox';

const SOLEMN = { entry: '1001', ref: 'YD7K2M9QX4TP' };
const OFFLINE_NOTICE = /^Εκτός σύνδεσης, όπως ήταν στις \d\d\/\d\d\/\d{4} \d\d:\d\d$/;
// The first of the entries the sandbox makes up for a citizen (an issued one).
const GENERATED = '800000';

/** From the inbox, the solemn declaration's screen, its PDF previewed, and back to the inbox. */
async function readSolemn(app: PhoneApp) {
  await pressTestID(app, `vault.item.${SOLEMN.entry}`);
  await app.screen.findByTestId('document.screen');
  expect(app.screen.getByTestId('document.referenceCode')).toHaveTextContent(SOLEMN.ref);
  const shown = device().pdfsShown.length;
  await press(app, 'Προβολή');
  await app.testing.waitFor(() => expect(device().pdfsShown).toHaveLength(shown + 1));
  await pressHeaderBack(app);
  await app.screen.findByTestId('document.screen');
  await pressHeaderBack(app);
  await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);
  return device().pdfsShown[shown];
}

const keptInbox = () => readFileSync(join(device().folder, 'files/offline/inbox'));
const keptCopies = () => filesOnPhone().filter((name) => name.startsWith('files/offline/'));

beforeEach(() => {
  setFakeDeviceLock(SecurityLevel.SECRET);
  setFakePromptResult({ success: true });
});

test('a cold start offline shows the kept inbox, document and PDF; back online, a fresh fetch replaces them', async () => {
  let app = await launchApp();
  await signInWithQuickLogin(app);
  expect(app.screen.queryByTestId('vault.offline')).toBeNull();
  const pdf = await readSolemn(app);
  // The inbox and the PDF are kept, under names that tell nothing of them.
  await app.testing.waitFor(() => expect(keptCopies()).toHaveLength(2));
  expect(keptCopies()).toContain('files/offline/inbox');
  expect(keptCopies().some((name) => /^files\/offline\/pdf-[0-9a-f]{32}$/.test(name))).toBe(true);

  await app.testing.act(async () => setOnline(false));
  app = await launchApp();
  const { screen, testing } = app;
  await screen.findByTestId(`vault.item.${SOLEMN.entry}`);
  expect(screen.getByTestId('vault.offline')).toHaveTextContent(OFFLINE_NOTICE);
  expect(await readSolemn(app)).toEqual(pdf);
  expect(screen.getByTestId('vault.offline')).toHaveTextContent(OFFLINE_NOTICE);
  // What needs the portal says so at once.
  await pressTestID(app, 'vault.create');
  await screen.findByText('Χρειάζεται σύνδεση στο διαδίκτυο.');

  // Meanwhile the portal's inbox has changed; the return of the network fetches it.
  await sandbox().generateInbox('maria', 3);
  const offlineCopy = keptInbox();
  await testing.act(async () => setOnline(true));
  await screen.findByTestId(`vault.item.${GENERATED}`);
  expect(screen.queryByTestId(`vault.item.${SOLEMN.entry}`)).toBeNull();
  expect(screen.queryByTestId('vault.offline')).toBeNull();

  // The fresh answer is now the kept one: offline again, the next cold start shows it.
  await testing.waitFor(() => expect(keptInbox().equals(offlineCopy)).toBe(false));
  await testing.act(async () => setOnline(false));
  app = await launchApp();
  await app.screen.findByTestId(`vault.item.${GENERATED}`);
  expect(app.screen.getByTestId('vault.offline')).toHaveTextContent(OFFLINE_NOTICE);
  expect(app.screen.queryByTestId(`vault.item.${SOLEMN.entry}`)).toBeNull();
});
