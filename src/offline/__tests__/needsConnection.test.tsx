/*
 * Runs three actions against a mounted screen, offline first and then online again. Each row of
 * the table brings its own way to open the screen, to run the action and to show that it went
 * ahead. Offline, a warning toast must appear and the count of requests must stand still; online,
 * the same action must give no such warning and pass its row's check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DocumentValidatorNavigator } from '../../app/DocumentValidatorNavigator';
import * as toast from '../../components/toast';
import { renderSignedIn } from '../../screens/MainApp/Vault/DocumentScreen/__tests__/documentStack';
import { ShareDocument } from '../../screens/MainApp/Vault/DocumentScreen/components/ShareDocument';
import { requests } from '../../test/fakeBackend';
import { emitConnectivity } from '../../test/platform/connectivity';
import { makeSession } from '../../test/session';
import { renderSignedInApp } from '../../test/signedInApp';

// The factory requires the same module that `emitConnectivity` is imported from, so the test
// switches the very state that the app's code reads.
jest.mock('../../platform/connectivity', () => require('../../test/platform/connectivity'));

const NEEDS_CONNECTION = 'Χρειάζεται σύνδεση στο διαδίκτυο.';
/**
 * Both the kind and the exact text must match, so another toast does not pass for the offline
 * warning.
 */
const warnedOffline = () =>
  jest
    .mocked(toast.showToast)
    .mock.calls.some(([kind, text]) => kind === 'warning' && text === NEEDS_CONNECTION);

// A spy without an implementation still calls the real `showToast`; it only records the calls.
beforeEach(() => jest.spyOn(toast, 'showToast'));
afterEach(() => jest.restoreAllMocks());

const openValidator = async () => {
  await renderSignedInApp(
    { session: makeSession(600) },
    { ui: <DocumentValidatorNavigator />, readyTestID: 'validator.screen' },
  );
};

const sentMore = (before: number) => expect(requests.length).toBeGreaterThan(before);

// Each action: its name, how to reach it, how to run it, and what shows it went ahead online.
const actions: [
  string,
  () => Promise<unknown>,
  () => Promise<void>,
  (before: number) => Promise<void> | void,
][] = [
  [
    'sharing a document',
    () => renderSignedIn(<ShareDocument id="50001" />),
    async () => {
      await fireEvent.changeText(screen.getByTestId('document.share.firstname'), 'ΝΙΚΟΣ');
      await fireEvent.changeText(screen.getByTestId('document.share.surname'), 'ΑΝΤΩΝΙΟΥ');
      await fireEvent.changeText(screen.getByTestId('document.share.afm'), '045671233');
      await fireEvent.press(screen.getByTestId('document.share.submit'));
    },
    sentMore,
  ],
  [
    'checking a typed code',
    openValidator,
    async () => {
      await fireEvent.changeText(screen.getByTestId('validator.code'), 'ABC123');
      await fireEvent.press(screen.getByTestId('validator.check'));
    },
    sentMore,
  ],
  [
    'scanning a QR code',
    openValidator,
    () => fireEvent.press(screen.getByTestId('validator.scan')),
    async () => {
      // Opening the scanner need not send a request, so the screen itself is the sign;
      // `findByTestId` waits for it to appear.
      await screen.findByTestId('qrCode.screen');
    },
  ],
];

test.each(actions)(
  'offline, %s says it needs a connection and sends nothing',
  async (_name, open, run, wentAhead) => {
    await open();
    await act(async () => emitConnectivity(false));
    // Counted after the screen has opened, so the requests of its loading are left out.
    const before = requests.length;
    await run();
    expect(warnedOffline()).toBe(true);
    expect(requests.length).toBe(before);
    // Back online the same action goes ahead.
    jest.mocked(toast.showToast).mockClear();
    // The recorded calls are emptied by now; otherwise the offline warning would still be found
    // after the second run.
    await act(async () => emitConnectivity(true));
    await run();
    expect(warnedOffline()).toBe(false);
    await wentAhead(before);
  },
);
