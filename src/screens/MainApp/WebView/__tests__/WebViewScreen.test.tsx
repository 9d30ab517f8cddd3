/*
 * Drives the signed-in app through its drawer and checks what service pages do with push messages,
 * the back button, links and a lost connection. A typical test signs in, opens a service route,
 * emits a fake push message, presses an answer and then reads the bodies that reached the fake
 * backend. The order matters: opening a service page is what starts listening for messages, so one
 * emitted earlier would open no prompt. Storage, the fake push state and the goBack mock are
 * shared between tests and reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { generateInvocationPayload } from '@/api/invocationPayload';
import { ENV, WEB_VIEW_URLS } from '@/config';
import { LANGUAGE_STORAGE_KEY } from '@/i18n';
import { navigationRef } from '@/navigation/navigationRef';
import { currentAuth } from '@/test/authProbe';
import { requests } from '@/test/fakeBackend';
import { emitConnectivity } from '@/test/platform/connectivity';
import {
  deferPushToken,
  emitBackgroundPush,
  emitForegroundPush,
  foregroundSubscriptions,
  resetFakePush,
} from '@/test/platform/push';
import {
  makeIdToken,
  makeSession,
  nowInSeconds,
  storedQuickLoginFlag,
  storedSession,
} from '@/test/session';
import { renderSignedInApp } from '@/test/signedInApp';

// Jest hoists these mocks above the imports, so the factory has to require its module itself. It
// hands the app the same fake module the tests import, which is how an emit or a deferred token
// here reaches the app's own listeners.
jest.mock('@/platform/push', () => require('@/test/platform/push'));
jest.mock('@/platform/connectivity', () => require('@/test/platform/connectivity'));

// The page view with the one thing a screen asks of it.
const mockGoBack = jest.fn();
// The factory may use mockGoBack despite the hoisting because Jest allows outer names that start
// with "mock", and it is read only when a WebView renders.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function WebView({ ref, ...props }: { ref?: unknown }) {
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }), []);
    // Spreading the props onto a plain View keeps the testID and the load callbacks reachable, so
    // a test can call them directly.
    return <View {...props} />;
  }
  return { __esModule: true, WebView, default: WebView };
});

const KEY = 'hmac-key-of-maria';
const AFM = '123456783';
/**
 * The actor id equals AFM, and "template" occurs once, so a failure case can break the record by
 * renaming that single key.
 */
const FLOW =
  '{"request":{"gate":"G","endpoint":"/e","request_id":"r1"},"actor":{"id":"123456783","login_session_id":"l"},' +
  '"document":{"template":{"refname":"T"},"statements":{},"state":"requested","attachments":[]}}';
const CONSENT = `${ENV.CONSENT_URL}/consent`;
const ERROR_TOAST = 'Κάτι πήγε στραβά. Προσπαθήστε ξανά.';

/**
 * Supplies all six string fields a service message needs; an override changes one without making
 * the message invalid.
 */
function message(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    chatid: 'chat-1',
    sessionid: 'session-1',
    flowid: 'flow-1',
    payload: FLOW,
    flowdescription_el: 'Έκδοση πιστοποιητικού',
    flowdescription_en: 'Issue of a certificate',
    ...overrides,
  };
}

const consentRequests = () => requests.filter((request) => request.url === CONSENT);
/**
 * Request data is JSON text, so it is parsed here to compare single fields.
 */
const sentBodies = () => consentRequests().map((request) => JSON.parse(String(request.data)));

/** The main app after a quick login from a stored session whose ID token carries `claims`. */
async function signedIn(claims: Record<string, unknown> = { afm: AFM, hmac_secret: KEY }) {
  const exp = nowInSeconds() + 600;
  await renderSignedInApp({
    session: makeSession(600, { idToken: makeIdToken(exp, claims) }),
    quickLogin: true,
  });
}

async function openDrawerRoute(name: string) {
  await act(async () => navigationRef.navigate(name as never));
}

/**
 * The async act lets the record's promises and the resulting state changes settle before the test
 * looks at the screen.
 */
async function receive(data: Record<string, string>, how = emitForegroundPush) {
  await act(async () => how(data));
}

// The prompt is a layer of its own over the whole app, drawn beside the drawer; the queries look
// past hidden elements so that they find it whichever screen has the focus.
const anywhere = { includeHiddenElements: true };
/**
 * Gives null when no dialog is present and throws when there are several, so a duplicate prompt
 * fails the test too.
 */
const dialog = () => screen.queryByTestId('consent.dialog', anywhere);
const answer = (name: 'Συναινώ' | 'Απορρίπτω' | 'Consent' | 'Reject') =>
  act(() => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakePush();
  mockGoBack.mockClear();
});

test('one message opens one prompt and sends one answer, however many service screens are open', async () => {
  await signedIn();
  await openDrawerRoute('AllServices');
  await openDrawerRoute('ePrescription');
  await openDrawerRoute('Vault');
  // Three routes were opened but two hold a web view, since Vault is not a service page. Both stay
  // mounted behind it, hence the hidden elements.
  expect(screen.getAllByTestId('webView.screen', { includeHiddenElements: true })).toHaveLength(2);
  // Two mounted service screens share one subscription; one for each would deliver the message
  // twice.
  expect(foregroundSubscriptions()).toBe(1);

  await receive(message());
  expect(screen.getAllByTestId('consent.dialog', anywhere)).toHaveLength(1);
  expect(
    screen.getByText(
      'Απαιτείται η συναίνεσή σας για να ολοκληρωθεί η διαδικασία "Έκδοση πιστοποιητικού".',
      anywhere,
    ),
  ).toBeTruthy();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Συναινώ', ...anywhere })));
  await waitFor(() => expect(consentRequests()).toHaveLength(1));
  expect(dialog()).toBeNull();
  // Compares the raw text, so the order of the keys counts as well as their values. The payload
  // joins flow id, AFM and push token with underscores: flow-1_123456783_test-device-token.
  expect(consentRequests()[0].data).toBe(
    JSON.stringify({
      chatid: 'chat-1',
      sessionid: 'session-1',
      payload: `flow-1_${AFM}_test-device-token`,
      invocationpayload: await generateInvocationPayload(FLOW, KEY),
      acceptance: 'true',
    }),
  );
});

test.each([
  ['el', 'Απορρίπτω', 'Έκδοση πιστοποιητικού'],
  ['en', 'Reject', 'Issue of a certificate'],
] as const)(
  'with the language "%s" the prompt shows its description; Reject sends "false"',
  async (lang, reject, description) => {
    // Stored before the app renders, so that it starts in this language.
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
    await signedIn();
    await openDrawerRoute('AllServices');
    await receive(message());
    expect(screen.getByText(new RegExp(`"${description}"\\.$`))).toBeTruthy();
    await answer(reject);
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    // The acceptance travels as the text "false", not as a boolean.
    expect(sentBodies()[0].acceptance).toBe('false');
  },
);

test('a second message while the prompt shows replaces it, and the answer carries the second', async () => {
  await signedIn();
  await openDrawerRoute('AllServices');
  await receive(message());
  // The empty payload is a valid case: it yields an empty invocationpayload instead of a failure.
  await receive(
    message({ chatid: 'chat-2', flowid: 'flow-2', payload: '', flowdescription_el: 'Δεύτερη' }),
  );
  expect(screen.getAllByTestId('consent.dialog')).toHaveLength(1);
  expect(screen.getByText(/"Δεύτερη"\.$/)).toBeTruthy();
  await answer('Συναινώ');
  await waitFor(() => expect(sentBodies()).toHaveLength(1));
  expect(sentBodies()[0]).toEqual({
    chatid: 'chat-2',
    sessionid: 'session-1',
    payload: `flow-2_${AFM}_test-device-token`,
    invocationpayload: '',
    acceptance: 'true',
  });
});

test('an answer given before the record is built waits for that record', async () => {
  await signedIn();
  await openDrawerRoute('AllServices');
  // Deferred before the message arrives, because building the record asks for the token at once
  // and then waits on it.
  const token = deferPushToken();
  await receive(message({ chatid: 'chat-late' }));
  await answer('Συναινώ');
  // The prompt closes on the press, while the request is held back until the token resolves.
  expect(dialog()).toBeNull();
  expect(consentRequests()).toHaveLength(0);

  await act(async () => token.resolve('late-token'));
  await waitFor(() => expect(sentBodies()).toHaveLength(1));
  expect(sentBodies()[0]).toMatchObject({
    chatid: 'chat-late',
    payload: `flow-1_${AFM}_late-token`,
  });
});

test('pressing both answers sends one', async () => {
  await signedIn();
  await openDrawerRoute('AllServices');
  deferPushToken().resolve('t');
  await receive(message());
  // Both buttons are looked up before the first press, as the prompt is already closing when the
  // second one lands.
  const consent = screen.getByRole('button', { name: 'Συναινώ' });
  const reject = screen.getByRole('button', { name: 'Απορρίπτω' });
  // Both before the prompt draws again: an act inside another draws nothing until it ends.
  await act(async () => {
    await fireEvent.press(consent);
    await fireEvent.press(reject);
  });
  // The first press marks the message as answered, so the second returns early and "true" is what
  // gets sent.
  await waitFor(() => expect(sentBodies()).toHaveLength(1));
  expect(sentBodies()[0].acceptance).toBe('true');
});

describe('a record that cannot be built is never replaced by an earlier one', () => {
  test.each([
    ['a payload that is not JSON', { payload: '{"actor":' }, false],
    ['a payload without its template', { payload: FLOW.replace('"template"', '"tpl"') }, false],
    ['no push token', {}, true],
  ])(
    '%s: nothing is sent, the prompt closes and says it failed',
    async (_name, fields, noToken) => {
      await signedIn();
      await openDrawerRoute('AllServices');
      // An earlier message whose record was built.
      await receive(message({ chatid: 'chat-earlier' }));
      // Deferred only after the earlier message has its token, so the rejection hits the second
      // record alone.
      if (noToken) deferPushToken().reject(new Error('no token'));
      await receive(message({ chatid: 'chat-broken', ...fields }));

      expect(await screen.findByText(ERROR_TOAST)).toBeTruthy();
      expect(dialog()).toBeNull();
      // The earlier record was complete and could have been sent; an empty list proves that it was
      // not used in place of the broken one.
      expect(consentRequests()).toHaveLength(0);
    },
  );

  test('an answer given before the failure is known sends nothing and says it failed once', async () => {
    await signedIn();
    await openDrawerRoute('AllServices');
    await receive(message({ chatid: 'chat-earlier' }));
    const token = deferPushToken();
    await receive(message({ chatid: 'chat-broken' }));
    await answer('Συναινώ');
    await act(async () => token.reject(new Error('no token')));

    // Two handlers see the rejected record: the one set up on receipt and the one added by the
    // answer. The first stays silent once an answer was given, which leaves a single toast.
    expect(await screen.findAllByText(ERROR_TOAST)).toHaveLength(1);
    expect(consentRequests()).toHaveLength(0);
  });
});

test('a message to the background handler leaves the prompt showing', async () => {
  await signedIn();
  await openDrawerRoute('AllServices');
  await openDrawerRoute('Vault');
  await receive(message(), emitBackgroundPush);
  expect(screen.getAllByTestId('consent.dialog', anywhere)).toHaveLength(1);
});

test('a push message that is not a service message is ignored', async () => {
  await signedIn();
  await openDrawerRoute('AllServices');
  // Takes one of the six required fields out; a message lacking any of them is dropped before it
  // reaches the prompt.
  const { flowdescription_en: _dropped, ...partial } = message();
  await receive(partial);
  expect(dialog()).toBeNull();
});

test('without the signing key the user is signed out, quick login and stored session removed', async () => {
  await signedIn({ afm: AFM });
  // Shows that a session was stored at first, so the later check for false proves a removal.
  expect(await storedSession()).not.toBe(false);
  // Signing in without the key succeeds; it is opening a service page, which needs the key for the
  // prompt, that signs the user out.
  await openDrawerRoute('AllServices');
  await waitFor(() => expect(currentAuth().authenticated).toBe(false));
  expect(await storedQuickLoginFlag()).toBeNull();
  expect(await storedSession()).toBe(false);
  // The start screen no longer offers the quick login that has just been removed.
  expect(currentAuth().quickLoginActive).toBe(false);
  expect(await screen.findByTestId('unauthenticated.screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('unauthenticated.quickLogin')).toBeNull();
});

test('the back button goes back in the page and never leaves the screen', async () => {
  // The spy is set before the app renders so that it records the registrations; it still calls the
  // real method.
  const addListener = jest.spyOn(BackHandler, 'addEventListener');
  await signedIn();
  await openDrawerRoute('AllServices');
  const calls = addListener.mock.calls.filter(([event]) => event === 'hardwareBackPress');
  // The newest handler is the focused service page's, and React Native asks the newest first. Its
  // true result stops the event there, so older handlers never see it.
  const handler = calls[calls.length - 1][1];
  expect(handler({} as Parameters<typeof handler>[0])).toBe(true);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  expect(currentAuth().authenticated).toBe(true);
  addListener.mockRestore();
});

// A page's links must never reach the app's own screens or another app; the portal's and the
// chat bot's pages stay in the view, any other site goes to the browser.
test('a service page follows the portal and the chat bot, and never the app’s own link', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await signedIn();
  await openDrawerRoute('AllServices');
  const view = screen.getAllByTestId('webView.page').at(-1)!;
  // Calls the page's load callback as a click in the top frame would; true lets the view load the
  // address, false keeps it out.
  const ask = (url: string): boolean =>
    view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });

  expect(ask(WEB_VIEW_URLS.ePrescription)).toBe(true);
  expect(ask(WEB_VIEW_URLS.chatBot)).toBe(true);
  expect(ask('civix://inbox/document/1001')).toBe(false);
  expect(ask('sms:112')).toBe(false);
  // Checked before the news site is asked for, so it covers the refused app link and sms link:
  // neither is handed to the system.
  expect(openURL).not.toHaveBeenCalled();
  expect(ask('https://news.example/')).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://news.example/');
  openURL.mockRestore();
});

test('offline, consenting says it needs a connection and keeps the prompt; declining closes it', async () => {
  await signedIn();
  await openDrawerRoute('AllServices');
  await receive(message());
  // The connection drops with the prompt already open, so the check has to happen at the press.
  await act(async () => emitConnectivity(false));
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Συναινώ', ...anywhere })));
  expect(await screen.findByText('Χρειάζεται σύνδεση στο διαδίκτυο.', anywhere)).toBeTruthy();
  // Consenting offline does not use up the one answer: the dialog stays and its buttons still
  // work, as the decline below shows.
  expect(dialog()).not.toBeNull();
  expect(consentRequests()).toHaveLength(0);

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Απορρίπτω', ...anywhere })));
  expect(dialog()).toBeNull();
});
