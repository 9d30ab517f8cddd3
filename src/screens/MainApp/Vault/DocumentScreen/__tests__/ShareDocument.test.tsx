/*
 * Checks the share form alone, without the document screen around it: when it can be sent, the
 * exact body it sends, and the toast for each kind of answer. Each test renders the form for a
 * signed-in session, fills the three fields, presses the button and then looks at the recorded
 * requests or the toast. The fake answer has to be registered before the press, or the request
 * fails without a response.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ENV } from '@/config';
import { onRequest, requests } from '@/test/fakeBackend';

import { ShareDocument } from '../components/ShareDocument';

import { API_TOKEN, renderSignedIn } from './documentStack';

const ACTION = `${ENV.API_URL}/api/gates/USER/gate/inbox-entries/action/`;
const submit = () => screen.getByTestId('document.share.submit');
/**
 * Filtered by address, so requests that the signed-in setup may make do not disturb the counts.
 */
const shareRequests = () => requests.filter((request) => request.url === ACTION);

/**
 * Awaits each change before the next, so the form has taken in all three texts when a test goes on
 * to press the button.
 */
async function fill(firstname: string, surname: string, afm: string) {
  await fireEvent.changeText(screen.getByTestId('document.share.firstname'), firstname);
  await fireEvent.changeText(screen.getByTestId('document.share.surname'), surname);
  await fireEvent.changeText(screen.getByTestId('document.share.afm'), afm);
}

// Each caption doubles as placeholder and as accessible label, so the fields can be found by the
// same word.
test('the form has its title, its three captioned fields and the share button', async () => {
  await renderSignedIn(<ShareDocument id="50001" />);
  expect(screen.getByRole('header', { name: 'Κοινοποίηση εγγράφου' })).toBeOnTheScreen();
  for (const label of ['Όνομα', 'Επώνυμο', 'Α.Φ.Μ.']) {
    expect(screen.getByLabelText(label)).toHaveProp('placeholder', label);
  }
});

// One empty field is enough to disable the button. The press is still tried, to show that no
// request leaves and not just that the button looks disabled.
test.each([
  ['no field', '', '', ''],
  ['no tax number', 'ΝΙΚΟΣ', 'ΑΝΤΩΝΙΟΥ', ''],
  ['no first name', '', 'ΑΝΤΩΝΙΟΥ', '045671233'],
])('with %s the button cannot be pressed', async (_name, firstname, surname, afm) => {
  await renderSignedIn(<ShareDocument id="50001" />);
  await fill(firstname, surname, afm);
  expect(submit()).toBeDisabled();
  await fireEvent.press(submit());
  expect(shareRequests()).toHaveLength(0);
});

// A first name of one space counts as filled. The body is compared as a JSON string, not as an
// object, because stringify keeps insertion order: moving afm before surname would fail here.
test('texts go as typed, spaces included, members in the backend order', async () => {
  onRequest('POST', '/api/gates/USER/gate/inbox-entries/action/', { data: {} });
  await renderSignedIn(<ShareDocument id="50001" />);
  await fill(' ', ' ΑΝΤΩΝΙΟΥ ', '045671233');
  expect(submit()).toBeEnabled();
  await fireEvent.press(submit());
  // The toast marks the end of the round trip; the request is read after it.
  await screen.findByText('Επιτυχής κοινοποίηση εγγράφου');
  expect(shareRequests()[0].headers.Authorization).toBe(`Token ${API_TOKEN}`);
  expect(shareRequests().map((request) => request.data)).toEqual([
    JSON.stringify({
      action: 'share',
      object_id: '50001',
      arguments: {
        targets: [
          { type: 'person', ref: { firstname: ' ', surname: ' ΑΝΤΩΝΙΟΥ ', afm: '045671233' } },
        ],
      },
    }),
  ]);
});

// Only 400 and 409 have messages of their own; 500 and 404 stand for the other failures, which
// share the generic one. The texts are kept so that the citizen can correct a field and try again.
test.each([
  [200, 'success', 'Επιτυχής κοινοποίηση εγγράφου'],
  [400, 'error', 'Μη αποδεκτός παραλήπτης'],
  [409, 'warning', 'Το έγγραφο έχει ήδη κοινοποιηθεί'],
  [500, 'error', 'Σφάλμα. Προσπαθήστε ξανά αργότερα'],
  [404, 'error', 'Σφάλμα. Προσπαθήστε ξανά αργότερα'],
])(
  'an answer %s gives the %s toast %s; the fields keep their texts',
  async (status, kind, text) => {
    onRequest('POST', '/api/gates/USER/gate/inbox-entries/action/', { status, data: {} });
    await renderSignedIn(<ShareDocument id="50001" />);
    await fill('ΝΙΚΟΛΑΟΣ', 'ΑΝΤΩΝΙΟΥ', '045671233');
    await fireEvent.press(submit());
    expect(await screen.findByTestId(`toast.${kind}`)).toHaveTextContent(text);
    expect(screen.getByTestId('document.share.afm')).toHaveProp('value', '045671233');
  },
);

test('no response at all gives the generic error', async () => {
  // No fake answers the share address: the request fails without a response.
  await renderSignedIn(<ShareDocument id="50001" />);
  await fill('ΝΙΚΟΛΑΟΣ', 'ΑΝΤΩΝΙΟΥ', '045671233');
  await fireEvent.press(submit());
  expect(await screen.findByTestId('toast.error')).toHaveTextContent(
    'Σφάλμα. Προσπαθήστε ξανά αργότερα',
  );
});

test('while a share is outstanding a press sends nothing, and after a second the button shows it is working', async () => {
  // Holds the resolver of each request, so the test decides when the answer arrives.
  const waiting: (() => void)[] = [];
  onRequest(
    'POST',
    '/api/gates/USER/gate/inbox-entries/action/',
    () => new Promise((resolve) => waiting.push(() => resolve({ status: 409, data: {} }))),
  );
  await renderSignedIn(<ShareDocument id="50001" />);
  await fill('ΝΙΚΟΛΑΟΣ', 'ΑΝΤΩΝΙΟΥ', '045671233');
  await fireEvent.press(submit());
  // The second press comes while the first request is still held, so the count must stay at one.
  await fireEvent.press(submit());
  expect(shareRequests()).toHaveLength(1);
  // The busy look is delayed: a quick answer never shows it, and the wait below allows two seconds
  // for it to appear.
  expect(submit()).not.toBeBusy();
  await waitFor(() => expect(submit()).toBeBusy(), { timeout: 2000 });

  // Answers 409, a refusal, which shows that the lock is released after a failure too.
  waiting.forEach((release) => release());
  await screen.findByTestId('toast.warning');
  expect(submit()).not.toBeBusy();
  // Once answered, the next press is a new share.
  await fireEvent.press(submit());
  expect(shareRequests()).toHaveLength(2);
});
