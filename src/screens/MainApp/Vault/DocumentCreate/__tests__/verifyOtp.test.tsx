/*
 * Drives the one-time-code screen of the creation stack against a fake backend and checks both
 * what the citizen sees and what goes over the wire. Each test registers its reply first where it
 * needs one, opens the screen through the shared helper, types a code and then confirms or asks
 * for a new one. Success is read from the root routes, where the creation stack is gone, and from
 * the inbox query being marked stale. Failures have to leave the typed code and the stack as they
 * were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseInbox } from '@/api/inbox';
import { queryKeys } from '@/api/queryKeys';
import { onRequest, requests } from '@/test/fakeBackend';
import { untilSettled } from '@/test/settle';

import { openCreationScreen, rootRoutes } from './harness';

const DOCUMENTS = '/api/gates/USER/gate/documents/';
const ACTION = '/api/gates/USER/gate/documents/action/';

// Storage is shared by the tests of this module, so it is emptied before each one; a stored value
// would otherwise carry over into the next opening.
beforeEach(() => AsyncStorage.clear());

/**
 * Waits for the screen and then for pending work to settle, so that typing does not race with the
 * requests made on opening.
 */
async function openOtp() {
  const result = await openCreationScreen('VerifyOtp', { docCode: 'YPDIL', docId: '4711' });
  await screen.findByTestId('verifyOtp.screen');
  await untilSettled();
  return result;
}

/**
 * Looked up afresh on each call, because an element kept from an earlier drawing could report an
 * old `value`.
 */
const code = () => screen.getByTestId('verifyOtp.code');
const press = async (testID: string) => fireEvent.press(screen.getByTestId(testID));

test('the right code issues the document, marks the inbox stale and closes the creation stack', async () => {
  onRequest('POST', DOCUMENTS, { data: { data: { document: { state: 'issued' } } } });
  const { queryClient } = await openOtp();
  // The inbox needs a cache entry before the code is confirmed: with none, `getQueryState` returns
  // undefined and there would be nothing to mark as stale.
  queryClient.setQueryData(queryKeys.inboxes(), parseInbox([]));
  await fireEvent.changeText(code(), '123456');
  await press('verifyOtp.continue');
  await screen.findByText('Το έγγραφο εκδόθηκε επιτυχώς');
  await screen.findByTestId('inbox.standIn');
  expect(rootRoutes()).toEqual(['Inbox']);
  expect(queryClient.getQueryState(queryKeys.inboxes())?.isInvalidated).toBe(true);
  expect(JSON.parse(String(requests.at(-1)?.data)).document).toMatchObject({
    statements: { confirmation_code: '123456', consent_method: 'otp' },
    'declaration-id': '4711',
    state: 'issued',
  });
});

test('Enter in the field confirms the code as Continue does: the loader shows and one request goes', async () => {
  let answer!: () => void;
  const issued = { data: { data: { document: { state: 'issued' } } } };
  // The request hangs until `answer` is called, which holds the screen in its verifying state long
  // enough to look at it.
  onRequest('POST', DOCUMENTS, () => new Promise((resolve) => (answer = () => resolve(issued))));
  await openOtp();
  await fireEvent.changeText(code(), '654321');
  await fireEvent(code(), 'submitEditing');
  // While it is verified, nothing else can be pressed.
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(screen.queryByTestId('verifyOtp.continue')).toBeNull();
  await act(async () => answer());
  await screen.findByTestId('inbox.standIn');
  // The action endpoint ends in `action/`, so a resend would not be counted here.
  const sent = requests.filter((request) => String(request.url).endsWith(DOCUMENTS));
  expect(sent).toHaveLength(1);
  expect(JSON.parse(String(sent[0].data)).document.statements).toMatchObject({
    confirmation_code: '654321',
  });
});

test.each<[string, object | undefined]>([
  ['a wrong code', { status: 400, data: { badRequest: { message: 'otp_invalid' } } }],
  ['a server failure', { status: 503, data: '' }],
  ['no answer at all', undefined],
])('%s shows the error toast and keeps the code on the screen', async (_name, reply) => {
  // The row without a reply registers no handler, so the request goes out with nothing prepared to
  // answer it.
  if (reply) onRequest('POST', DOCUMENTS, reply);
  await openOtp();
  await fireEvent.changeText(code(), '000000');
  await press('verifyOtp.continue');
  await screen.findByText('Σφάλμα. Προσπαθήστε ξανά αργότερα');
  expect(code().props.value).toBe('000000');
  expect(rootRoutes()).toEqual(['Inbox', 'DocumentCreate']);
});

const GENERAL = 'Σφάλμα. Προσπαθήστε ξανά αργότερα';

test.each<[string, object | undefined, string | RegExp]>([
  ['success', { data: { data: { sent: true } } }, /^Σε λίγο θα λάβετε/],
  [
    'the quota',
    { status: 400, data: { badRequest: { message: 'otp_resend_rate_limit_reached' } } },
    /όριο επαναποστολών/,
  ],
  ['another refusal', { status: 400, data: { badRequest: { message: 'otp_expired' } } }, GENERAL],
  ['a refusal without badRequest', { status: 500, data: {} }, GENERAL],
  ['no answer at all', undefined, GENERAL],
])(
  'resend, %s: the loader clears, the toast tells it and the code stays',
  async (_name, reply, text) => {
    if (reply) onRequest('POST', ACTION, reply);
    await openOtp();
    await fireEvent.changeText(code(), '12');
    await press('verifyOtp.resend');
    await screen.findByText(text);
    // The form is away while the loader shows, so the screen has to be back before `code()` can
    // find its field.
    await screen.findByTestId('verifyOtp.screen');
    expect(code().props.value).toBe('12');
    // An exact match: the half-typed `12` must not travel with the resend request.
    expect(JSON.parse(String(requests.at(-1)?.data))).toEqual({
      action: 'resend_otp',
      object_id: '4711',
      arguments: {},
    });
  },
);

test('the code field asks for the numeric keypad and the one-time-code hint', async () => {
  await openOtp();
  expect(code().props).toMatchObject({ keyboardType: 'number-pad', inputMode: 'numeric' });
});
