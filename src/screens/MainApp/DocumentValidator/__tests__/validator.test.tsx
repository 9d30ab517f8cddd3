/*
 * Runs the validator's screens as a signed-in user against a fake backend and a fake camera, from
 * a typed or scanned code to what the user ends up seeing. A test usually registers its reply
 * first, then opens the screen, enters a code and waits for a route, a verdict or a toast. An
 * issued document opens its own route, a revoked one shows a verdict in place, and the other
 * answers end in a toast. The toast spy, the recorded requests and the navigation state are shared
 * by the helpers, so the spy has to stand before a screen is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Linking } from 'react-native';

import { declarationParser } from '@/api/documentRecord';
import { DocumentValidatorNavigator } from '@/app/DocumentValidatorNavigator';
import * as toast from '@/components/toast';
import { ENV } from '@/config';
import { navigationRef } from '@/navigation/navigationRef';
import type { FakeReply } from '@/test/fakeBackend';
import { onRequest, requests } from '@/test/fakeBackend';
import {
  cameraIsOn,
  cameraIsReading,
  failCameraMount,
  requestCameraPermission,
  scanQr,
  scanQrFrames,
  setFakeCameraPermission,
} from '@/test/platform/expoCamera';
import { makeSession } from '@/test/session';
import { untilSettled } from '@/test/settle';
import { renderSignedInApp } from '@/test/signedInApp';

import { SCANNER_PAUSE_MS } from '../QRCodeScreen/QRCodeScreen';

/**
 * The texts as the Greek interface shows them, written out instead of looked up by key, so a
 * changed translation or a swapped message key fails here.
 */
const NOT_VALID = 'Το έγγραφο δεν αναγνωρίζεται';
const NOT_VISIBLE = 'Το έγγραφο δεν μπορεί να εμφανιστεί';
const EMPTY = 'Παρακαλώ συμπληρώστε τον κωδικό επαλήθευσης';
const NO_RESPONSE = 'Δεν ήρθε απάντηση. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.';
const REVOKED = 'Το έγγραφο αυτό έχει ανακληθεί';

/**
 * The record as the server sends it. The app's record names differ: the numeric 'declaration-id'
 * 4711 becomes the text id '4711', and 'document-id' becomes 'reference_code'.
 */
const declaration = {
  'declaration-id': 4711,
  'document-title': 'Υπεύθυνη δήλωση',
  'document-id': 'YD7K2M9QX4TP',
  template: { refname: 'YPDIL' },
  statements: { 'solemn:afm': '123456783' },
  display: {},
};

/** Answers the lookup of every code with `reply`, keeping the codes asked for. */
function answerLookups(reply: FakeReply | ((code: string) => FakeReply)): string[] {
  const asked: string[] = [];
  // The code part of the pattern may be empty, so a lookup sent without a code would also be
  // answered and show up in the list.
  onRequest('GET', /\/api\/declarations\/[^/]*\/json$/, (request: InternalAxiosRequestConfig) => {
    // The code is the last segment but one: '/api/declarations/YD7K2M9QX4TP/json' splits into a
    // list ending in 'YD7K2M9QX4TP', 'json'. Splitting comes before decoding, so an encoded slash
    // inside a code would not shift the position.
    const code = decodeURIComponent(String(request.url).split('/').at(-2) ?? '');
    asked.push(code);
    return typeof reply === 'function' ? reply(code) : reply;
  });
  // The caller holds the same array the handler pushes to, so it fills up as lookups arrive and
  // can be compared at the end of a test.
  return asked;
}

/**
 * Reads the second argument of each call, the text shown. It works only while the spy from
 * beforeEach is in place, since jest.mocked changes the type and nothing else.
 */
const toasts = () => jest.mocked(toast.showToast).mock.calls.map(([, text]) => text);
/**
 * The stack from bottom to top, so the last name is the screen in view and the one before it is
 * where Back leads.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The validator stack of a signed-in citizen whose API token is "stored-api-token". */
async function openValidator() {
  await renderSignedInApp(
    { session: makeSession(600) },
    { ui: <DocumentValidatorNavigator />, readyTestID: 'validator.screen' },
  );
}

async function check(typed: string) {
  await fireEvent.changeText(screen.getByLabelText('Κωδικός επαλήθευσης'), typed);
  await fireEvent.press(screen.getByRole('button', { name: 'Έλεγχος' }));
}

beforeEach(() => {
  // Without a replacement implementation the spy still calls the real function; it just records
  // the arguments.
  jest.spyOn(toast, 'showToast');
});

afterEach(() => {
  // Undoes the toast spy as well as those single tests put on Linking and console, so no recorded
  // call leaks into the next test.
  jest.restoreAllMocks();
  // Some QR tests switch to fake timers; the next test must start on real ones even when such a
  // test fails halfway.
  jest.useRealTimers();
});

describe('the prompt screen', () => {
  test('a typed code of an issued document opens it in the validator stack', async () => {
    const asked = answerLookups({ data: { state: 'issued', declaration } });
    await openValidator();
    await check('YD7K2M9QX4TP');

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('DocumentValidatorDocument'),
    );
    expect(asked).toEqual(['YD7K2M9QX4TP']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      document: expect.objectContaining({
        id: '4711',
        state: 'issued',
        reference_code: 'YD7K2M9QX4TP',
      }),
    });
    // The document lies on top of the prompt, so Back returns to the code field.
    expect(routeNames()).toEqual(['DocumentValidatorPrompt', 'DocumentValidatorDocument']);
    expect(toasts()).toEqual([]);
    // The verdict stands above the document, with its issue date and code.
    const verdict = await screen.findByTestId('validator.verdict');
    expect(within(verdict).getByRole('header', { name: 'Έγκυρο έγγραφο' })).toBeTruthy();
    expect(within(verdict).getByText('Κωδικός επαλήθευσης: YD7K2M9QX4TP')).toBeTruthy();
    await untilSettled();
  });

  test('a revoked document gets a verdict in place of the prompt, and Check another brings it back', async () => {
    answerLookups({ data: { state: 'revoked', declaration } });
    await openValidator();
    await check('YD5REVOKED01');

    const verdict = await screen.findByTestId('validator.revoked');
    expect(within(verdict).getByRole('header', { name: REVOKED })).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DocumentValidatorPrompt');

    await fireEvent.press(screen.getByRole('button', { name: 'Έλεγχος άλλου εγγράφου' }));
    // The prompt comes back with the typed code still in it, ready to be corrected.
    expect(screen.getByLabelText('Κωδικός επαλήθευσης').props.value).toBe('YD5REVOKED01');
  });

  test.each<[string, FakeReply | undefined, string]>([
    ['a requested document', { data: { state: 'requested', declaration } }, NOT_VISIBLE],
    ['an unknown code (404)', { status: 404, data: { detail: 'No document' } }, NOT_VALID],
    ['a server failure', { status: 500, data: '' }, NOT_VALID],
    ['an empty answer', { status: 200, data: '' }, NOT_VALID],
    ['no answer at all', undefined, NO_RESPONSE],
  ])('%s gives a toast, and nothing opens', async (_case, reply, text) => {
    // With no reply registered the request gets no response at all, which must be told apart from
    // a server that answers with an error: the 500 case expects another text.
    if (reply) answerLookups(reply);
    await openValidator();
    await check('YD5REVOKED01');

    // Comparing the whole list also fails on a second toast, not just on a wrong one.
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(navigationRef.getCurrentRoute()?.name).toBe('DocumentValidatorPrompt');
    // The field keeps the code after the loader.
    expect(screen.getByLabelText('Κωδικός επαλήθευσης').props.value).toBe('YD5REVOKED01');
  });

  test.each(['', '   '])(
    'Check with %j shows the empty-code toast and sends nothing',
    async (typed) => {
      await openValidator();
      // The field starts out empty, so the '' case presses the button without a change event; the
      // blanks case goes through typing first.
      if (typed) await fireEvent.changeText(screen.getByLabelText('Κωδικός επαλήθευσης'), typed);
      await fireEvent.press(screen.getByRole('button', { name: 'Έλεγχος' }));

      expect(toasts()).toEqual([EMPTY]);
      expect(requests).toEqual([]);
    },
  );

  test('spaces around the code vanish as it is typed, and only Check looks it up', async () => {
    const asked = answerLookups({ data: { state: 'issued', declaration } });
    await openValidator();
    await fireEvent.changeText(screen.getByLabelText('Κωδικός επαλήθευσης'), '  YD7K2M9QX4TP ');

    expect(screen.getByLabelText('Κωδικός επαλήθευσης').props.value).toBe('YD7K2M9QX4TP');
    // Typing a complete code must not start a lookup by itself; the request has to wait for the
    // press below.
    expect(requests).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Έλεγχος' }));
    await waitFor(() => expect(asked).toEqual(['YD7K2M9QX4TP']));
    // The address carries the code without the typed blanks, and the token of the stored session
    // goes along in the header.
    expect(requests[0].url).toBe(`${ENV.API_URL}/api/declarations/YD7K2M9QX4TP/json`);
    expect(requests[0].headers.Authorization).toBe('Token stored-api-token');
    // The document it found opens.
    await screen.findByTestId('document.screen');
    await untilSettled();
  });
});

describe('the QR screen', () => {
  async function openScanner() {
    await openValidator();
    await fireEvent.press(screen.getByRole('button', { name: 'Σάρωση QR code' }));
    await screen.findByTestId('qrCode.camera');
  }

  test('a read of an address ending in the code replaces the scanner by the document', async () => {
    const asked = answerLookups({ data: { state: 'issued', declaration } });
    await openScanner();
    await scanQr('https://civix.example/show/YD7K2M9QX4TP');

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('DocumentValidatorDocument'),
    );
    expect(asked).toEqual(['YD7K2M9QX4TP']);
    // Back from the document returns to the prompt screen.
    expect(routeNames()).toEqual(['DocumentValidatorPrompt', 'DocumentValidatorDocument']);
    await screen.findByTestId('document.screen');
    await untilSettled();
  });

  test('reading the same requested document twice looks it up and tells it once', async () => {
    // Switched on before the scanner opens, so that the timer of its pause is a fake one and can
    // be run forward below.
    jest.useFakeTimers();
    const asked = answerLookups({ data: { state: 'requested', declaration } });
    await openScanner();
    await scanQr('YD5REQUEST01');
    await waitFor(() => expect(toasts()).toEqual([NOT_VISIBLE]));

    // Lets the pause run out before the second read. Otherwise the pause alone could swallow it,
    // and the test would say nothing about a repeated code.
    await act(() => jest.advanceTimersByTime(SCANNER_PAUSE_MS));
    await scanQr('YD5REQUEST01');
    await act(() => jest.advanceTimersByTime(SCANNER_PAUSE_MS));

    expect(asked).toEqual(['YD5REQUEST01']);
    expect(toasts()).toEqual([NOT_VISIBLE]);
    expect(screen.getByTestId('qrCode.camera')).toBeTruthy();
  });

  test('frames read before the scanner has drawn its rest count once: one lookup, one toast', async () => {
    const asked = answerLookups({ data: { state: 'requested', declaration } });
    await openScanner();
    // Two different codes, so remembering the last code is not enough to drop the second: the
    // scanner must already be at rest before it renders again.
    await scanQrFrames('YD5REQUEST01', 'YD5REQUEST02');
    await waitFor(() => expect(toasts()).toEqual([NOT_VISIBLE]));
    expect(asked).toEqual(['YD5REQUEST01']);
  });

  test('a revoked read shows its verdict in place of the scanner, and Check another scans again', async () => {
    answerLookups({ data: { state: 'revoked', declaration } });
    await openScanner();
    await scanQr('YD5REVOKED01');

    await screen.findByRole('header', { name: REVOKED });
    // The camera view is gone while the verdict shows, so no further code can be read behind it.
    expect(screen.queryByTestId('qrCode.camera')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Έλεγχος άλλου εγγράφου' }));
    await screen.findByTestId('qrCode.camera');
    expect(toasts()).toEqual([]);
  });

  test('a failed lookup is told and the scanner comes back; reads rest for the pause', async () => {
    jest.useFakeTimers();
    // Two kinds of failure, chosen by code: 404 for the first and 500 for whatever else is asked.
    // Both are expected to give the same toast.
    const asked = answerLookups((code) =>
      code === 'UNKNOWN00001' ? { status: 404, data: {} } : { status: 500, data: '' },
    );
    await openScanner();
    await scanQr('UNKNOWN00001');
    await waitFor(() => expect(toasts()).toEqual([NOT_VALID]));
    await screen.findByTestId('qrCode.camera');

    // Within the pause the scanner reports nothing; after it, the next code is looked up.
    expect(cameraIsReading()).toBe(false);
    await act(() => jest.advanceTimersByTime(SCANNER_PAUSE_MS));
    expect(cameraIsReading()).toBe(true);
    // An address that ends in a slash holds no code. It must cause neither a lookup nor a toast,
    // which the two lists at the end show: two codes asked for, two toasts.
    await scanQr('https://civix.example/show/');
    await act(() => jest.advanceTimersByTime(SCANNER_PAUSE_MS));
    await scanQr('FAILING00002');
    await waitFor(() => expect(toasts()).toEqual([NOT_VALID, NOT_VALID]));

    expect(asked).toEqual(['UNKNOWN00001', 'FAILING00002']);
  });

  test('the camera stops while another screen covers the scanner, and runs again after', async () => {
    await openScanner();
    // The cast gets past the typed route list, so the test can go straight to the PDF screen by
    // name. That screen takes a parsed record, hence the parser around the raw declaration.
    await act(() =>
      (navigationRef.navigate as (name: string, params: object) => void)('DocumentValidatorPdf', {
        document: declarationParser({ state: 'issued', declaration }),
      }),
    );
    // The scanner is still in the stack under the PDF screen, so leaving the view does not unmount
    // it; the camera has to be switched off on losing focus.
    expect(cameraIsOn()).toBe(false);

    await act(() => navigationRef.goBack());
    await screen.findByTestId('qrCode.camera');
    expect(cameraIsOn()).toBe(true);
  });

  test('an unanswered permission is asked for once, and the camera shows when granted', async () => {
    // Set before the scanner opens, because opening it is what triggers the question.
    setFakeCameraPermission('undetermined', { onRequest: 'granted' });
    await openScanner();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  // Each case gives whether the system may ask again and the buttons expected. The first button is
  // the one pressed later, so its place in the list matters.
  test.each<[string, boolean, string[]]>([
    ['can be asked again', true, ['Να επιτρέπεται η κάμερα', 'Συμπλήρωση κωδικού επαλήθευσης']],
    [
      'was refused for good',
      false,
      ['Άνοιγμα ρυθμίσεων', 'Δοκιμάστε ξανά', 'Συμπλήρωση κωδικού επαλήθευσης'],
    ],
  ])(
    'a refused camera that %s is explained, with a way on',
    async (_case, canAskAgain, buttons) => {
      setFakeCameraPermission('denied', { canAskAgain });
      // Replaced so that pressing the button does not try to leave the app; the call itself is
      // checked below.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await openValidator();
      await fireEvent.press(screen.getByRole('button', { name: 'Σάρωση QR code' }));

      await screen.findByText('Η κάμερα δεν επιτρέπεται');
      expect(screen.queryByTestId('qrCode.camera')).toBeNull();
      expect(
        screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
      ).toEqual(expect.arrayContaining(buttons));

      // The first button depends on the case: it asks for permission again while that is possible,
      // and otherwise opens the system settings.
      await fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
      if (canAskAgain) expect(requestCameraPermission).toHaveBeenCalled();
      else expect(openSettings).toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'Συμπλήρωση κωδικού επαλήθευσης' }));
      expect(navigationRef.getCurrentRoute()?.name).toBe('DocumentValidatorPrompt');
    },
  );

  test('a camera that fails to start after access was granted offers another try and the code field', async () => {
    // Keeps warnings out of the test output; afterEach puts the real function back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openScanner();
    await failCameraMount();

    await screen.findByText('Δεν υπάρχει διαθέσιμη κάμερα');
    expect(screen.queryByTestId('qrCode.camera')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Δοκιμάστε ξανά' }));
    await screen.findByTestId('qrCode.camera');
    expect(cameraIsOn()).toBe(true);

    // The retry succeeded, so the camera has to fail a second time to bring back the message and
    // its other button.
    await failCameraMount();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Συμπλήρωση κωδικού επαλήθευσης' }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('DocumentValidatorPrompt');
  });
});
