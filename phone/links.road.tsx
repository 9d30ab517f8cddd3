// Links into the app on a phone: a cold start from a document's link and a link while the app is
// open, signed out and signed in, and one arriving inside a wizard with typed text, which keeps
// the text; links of another app, of the sign-in road or of screens no link opens, open nothing.
import type * as ReactNative from 'react-native';

import {
  SecurityLevel,
  setFakeDeviceLock,
  setFakePromptResult,
} from '../src/test/platform/expoLocalAuthentication';
import { device } from '../src/test/platform/phone/device';
import { openLinkFromOutside, system } from '../src/test/platform/phone/system';

import { launchApp, type PhoneApp } from './app';
import { press, pressHeaderBack, pressTestID, signIn, signInWithQuickLogin } from './roads';

const SOLEMN = { entry: '1001', id: '50001', ref: 'YD7K2M9QX4TP' };
const SOLEMN_LINK = `civix://inbox/document/${SOLEMN.id}`;
const START = 'Απαιτείται ταυτοποίηση';
const NOT_VISIBLE = 'Το έγγραφο δεν μπορεί να εμφανιστεί';
const LEAVE_QUESTION = 'Έξοδος από τη δήλωση;';

async function openFromOutside(app: PhoneApp, url: string) {
  await app.testing.act(async () => openLinkFromOutside(url));
}

/** Gives a link the turns it takes to be read, kept and opened, were it to open anything. */
async function settle(app: PhoneApp) {
  await app.testing.act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/** The solemn declaration's own screen, as its link opens it. */
async function expectSolemnShown(app: PhoneApp) {
  expect(await app.screen.findByTestId('document.referenceCode')).toHaveTextContent(SOLEMN.ref);
}

describe('a cold start from a document’s link', () => {
  test('signed out: the start screen, and the document once signed in', async () => {
    system().launchLink = SOLEMN_LINK;
    const app = await launchApp();
    await app.screen.findByText(START);
    await settle(app);
    expect(app.screen.getByText(START)).toBeTruthy();
    await signIn(app);
    await expectSolemnShown(app);
    // The inbox lies under it, as after a tap on its row.
    await pressHeaderBack(app);
    await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);
  });

  test('with quick login: the prompt, then the document', async () => {
    setFakeDeviceLock(SecurityLevel.SECRET);
    setFakePromptResult({ success: true });
    let app = await launchApp();
    await signInWithQuickLogin(app);

    system().launchLink = SOLEMN_LINK;
    app = await launchApp();
    await expectSolemnShown(app);
    expect(app.screen.queryByText(NOT_VISIBLE)).toBeNull();
  });
});

describe('a link while the app is open', () => {
  test('signed out: kept through the sign-in, then opened', async () => {
    const app = await launchApp();
    await app.screen.findByText(START);
    await openFromOutside(app, SOLEMN_LINK);
    await settle(app);
    expect(app.screen.getByText(START)).toBeTruthy();
    await signIn(app);
    await expectSolemnShown(app);
  });

  test('signed in: opened at once; another citizen’s document or a revoked one is refused', async () => {
    const app = await launchApp();
    await signIn(app);
    await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);
    await openFromOutside(app, SOLEMN_LINK);
    await expectSolemnShown(app);
    await pressHeaderBack(app);
    await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);

    // A declaration id no entry of hers has: the inbox, with the toast its row would give.
    await openFromOutside(app, 'civix://inbox/document/99999');
    await app.screen.findByText(NOT_VISIBLE);
    expect(app.screen.queryByTestId('document.screen')).toBeNull();
    await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);

    // A validation link opens the validator's verdict on the code, as a scan would.
    await openFromOutside(app, `civix://validate/document/${SOLEMN.ref}`);
    await expectSolemnShown(app);
  });

  test('inside a wizard with typed text: the document opens over it, and Back finds the text', async () => {
    const app = await launchApp();
    const { screen, testing } = app;
    await signIn(app);
    await pressTestID(app, 'vault.create');
    await press(app, /^Υπεύθυνη Δήλωση/);
    const typed = await screen.findByTestId('ypdil.field.solemn:email');
    await testing.act(async () => testing.fireEvent.changeText(typed, 'maria@example.gr'));

    await openFromOutside(app, SOLEMN_LINK);
    await expectSolemnShown(app);
    // Android's Back button, or the header's Back on iOS, returns to the wizard as it was left.
    const { DeviceEventEmitter, Platform } = app.module<typeof ReactNative>('react-native');
    if (Platform.OS === 'android')
      await testing.act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    else await pressHeaderBack(app);
    const field = await screen.findByTestId('ypdil.field.solemn:email');
    expect(field.props.value).toBe('maria@example.gr');
    expect(screen.queryByTestId('document.screen')).toBeNull();

    // Leaving it still asks first.
    await pressHeaderBack(app);
    expect(await screen.findByText(LEAVE_QUESTION)).toBeTruthy();
  });
});

// Sign-in, the quick-login screens, service pages, the chat bot, the wizards and personal data
// never open from a link; nor does a link of another scheme or host, a path with more or fewer
// segments, or an id or code that is blank, over-long, of other characters or not
// percent-decodable.
const HOSTILE = [
  'civix://sign-in',
  'civix://sign-in/civreg',
  'civix://quick-login',
  'civix://quick-login/offer',
  'civix://quick-login/done',
  'civix://services/chat-bot',
  'civix://services/all',
  'civix://inbox/new/YPDIL',
  'civix://personal-info',
  `civix://inbox/document/${SOLEMN.id}/extra`,
  'civix://inbox/document/%20',
  'civix://inbox/document/%E0%A4%A',
  `civix://inbox/document/${SOLEMN.id}${'0'.repeat(60)}`,
  `civix://inbox/document/${'9'.repeat(10_000)}`,
  `civix://inbox/document/${SOLEMN.id}%3Fx%3D1`,
  'civix://inbox/document/..%2F..%2Fsign-in',
  `civix://validate/document/${SOLEMN.ref}${'A'.repeat(60)}`,
  `civix://validate/document/${encodeURIComponent(`https://portal.example/${'x'.repeat(600)}`)}`,
  `civix://inbox/${'x'.repeat(3000)}`,
  `othercivix://inbox/document/${SOLEMN.id}`,
  'othercivix://inbox',
  `https://portal.example/inbox/document/${SOLEMN.id}`,
  `https://evil.example@127.0.0.1/inbox/document/${SOLEMN.id}`,
  'javascript:alert(1)',
];

describe('hostile links open nothing', () => {
  test.each(HOSTILE)('%s, signed in on a document, leaves it in view', async (url) => {
    const app = await launchApp();
    await signIn(app);
    await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);
    await pressTestID(app, `vault.item.${SOLEMN.entry}`);
    await expectSolemnShown(app);

    await openFromOutside(app, url);
    await settle(app);
    expect(app.screen.getByTestId('document.referenceCode')).toHaveTextContent(SOLEMN.ref);
    expect(app.screen.queryByTestId('loader')).toBeNull();
    expect(app.screen.queryByText(NOT_VISIBLE)).toBeNull();
    expect(device().opened).toEqual([]);
  });

  test('started by one, or sent one while signed out: the sign-in lands on the inbox', async () => {
    system().launchLink = 'civix://sign-in/civreg';
    const app = await launchApp();
    await app.screen.findByText(START);
    for (const url of HOSTILE) await openFromOutside(app, url);
    await settle(app);
    expect(app.screen.getByText(START)).toBeTruthy();
    expect(app.screen.queryByTestId('login.webview')).toBeNull();

    await signIn(app);
    await app.screen.findByTestId(`vault.item.${SOLEMN.entry}`);
    await settle(app);
    expect(app.screen.getByRole('header', { name: 'Θυρίδα' })).toBeTruthy();
    expect(app.screen.queryByTestId('document.screen')).toBeNull();
    expect(device().opened).toEqual([]);
  });
});
