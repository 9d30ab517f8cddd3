/*
 * Runs the inbox screen inside the whole app: a stored session is seeded, the navigator rendered,
 * the challenge passed through `AuthProbe`, and the inbox requests answered by a fake backend. A
 * test therefore sets its replies first, then calls `openInbox` and `signIn` in that order, and
 * only then looks at the rows. Covered are order and labels, search, opening a row, the
 * validator's use of the same inbox, and what the screen shows while fetching, after failures and
 * with cached data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseInbox } from '@/api/inbox';
import { queryKeys } from '@/api/queryKeys';
import { AppNavigator } from '@/app/AppNavigator';
import * as toast from '@/components/toast';
import { ENV } from '@/config';
import { navigationRef } from '@/navigation/navigationRef';
import { offlineOwner } from '@/offline/owner';
import { AuthProbe, currentAuth } from '@/test/authProbe';
import type { FakeReply } from '@/test/fakeBackend';
import { onRequest } from '@/test/fakeBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { makeSession, requestsTo, seedStorage } from '@/test/session';
import { untilSettled } from '@/test/settle';

import { FIRST_SCREENFUL } from '../inboxRecords';

const INBOX = `${ENV.API_URL}/api/gates/USER/gate/inbox-entries/`;

/**
 * Only `id` is required; without `at` the entry has no timestamp at all, which is a case of its
 * own for the order and the label.
 */
type Seed = { id: number; title?: string; state?: string; at?: string; code?: string };

/**
 * One id gives three different values, so a mix-up shows: seed 1 is row 1, has the reference code
 * REF1 and the declaration id 10.
 */
function entry({ id, title = `Έγγραφο ${id}`, state = 'issued', at, code = 'YPDIL' }: Seed) {
  return {
    id,
    document: {
      state,
      ...(at === undefined ? {} : { timestamp: at }),
      'document-title': title,
      'document-id': `REF${id}`,
      'declaration-id': id * 10,
      template: { refname: code },
      statements: {},
      display: {},
    },
  };
}

/**
 * The outer `data` is the reply's body, the inner one the portal's own wrapper around the list.
 */
const inbox = (...seeds: Seed[]): FakeReply => ({ data: { data: seeds.map(entry) } });

/** Answers the inbox with each reply in turn; the last one stands for later fetches. */
function answerInbox(...replies: (FakeReply | Promise<FakeReply>)[]) {
  let call = 0;
  onRequest('POST', '/api/gates/USER/gate/inbox-entries/', () => {
    // The index stops at the last reply: with two replies, calls 0, 1 and 2 get replies 0, 1 and
    // 1.
    const reply = replies[Math.min(call, replies.length - 1)];
    call += 1;
    return reply;
  });
}

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The main app after a quick login from the stored session, on the inbox. */
async function openInbox() {
  await seedStorage({ session: makeSession(600) });
  const rendered = await renderWithProviders(
    <>
      <AppNavigator />
      <AuthProbe />
    </>,
  );
  // The probe has to be mounted before `signIn` can reach the app's auth through it.
  await screen.findByTestId('auth.probe');
  return rendered;
}

async function signIn() {
  await act(() => currentAuth().onChallengeUserSucceed());
  await screen.findByTestId('vault.screen');
  await untilSettled();
}

type Element = ReturnType<typeof screen.getByTestId>;

/** The listed rows by where the list lays them out (cells are recycled, not kept in order). */
function rowIds(): string[] {
  // Climbs from the row to the nearest ancestor with a numeric `top`, which is where the list
  // placed its cell; a row with no such ancestor counts as being at 0.
  const topOf = (row: Element) => {
    for (let node: Element | null = row; node; node = node.parent) {
      const top = StyleSheet.flatten(node.props.style)?.top;
      if (typeof top === 'number') return top;
    }
    return 0;
  };
  // Sorting by that position gives the order a user sees, which the order in the tree need not
  // match.
  return screen
    .queryAllByTestId(/^vault\.item\./)
    .map((row) => ({ id: String(row.props.testID).slice('vault.item.'.length), top: topOf(row) }))
    .sort((a, b) => a.top - b.top)
    .map((row) => row.id);
}

async function typeSearch(text: string) {
  await fireEvent.changeText(screen.getByTestId('vault.search'), text);
}

async function pullDown(testID: 'vault.list' | 'vault.empty') {
  // There is no gesture to simulate, so the handler is taken from the refresh control the view was
  // given. Both views have one.
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
}

// Storage outlives a single test, so whatever an earlier one stored is removed before the next
// session is seeded.
beforeEach(() => AsyncStorage.clear());

test('lists newest first by second, the same second in server order, never a draft', async () => {
  answerInbox(
    inbox(
      { id: 1, at: '2024-05-01T10:00:00Z' },
      { id: 2, at: '2026-12-01T10:00:00.700Z' },
      { id: 3, state: 'editing', at: '2027-01-01T00:00:00Z' },
      { id: 4, at: '2026-12-01T10:00:00.100Z' },
      { id: 5 },
    ),
  );
  await openInbox();
  await signIn();
  await screen.findByTestId('vault.item.1');
  // Draft 3 is left out although it has the latest date. Undated 5 comes first, 2 and 4 fall in
  // the same second and stay in server order, and 1 is the oldest.
  expect(rowIds()).toEqual(['5', '2', '4', '1']);
  await typeSearch('έγγ');
  // 'έγγ' matches every default title, so a search has to give the same order as the full list.
  expect(rowIds()).toEqual(['5', '2', '4', '1']);
});

// Every row is a button whose name carries its state after its title.
test.each([
  [
    'issued with a date',
    { state: 'issued', at: '2026-12-01T12:00:00' },
    'Τίτλος 01/12/2026 - Σε ισχύ',
  ],
  ['issued without a date', { state: 'issued' }, 'Τίτλος Σε ισχύ'],
  ['requested', { state: 'requested', at: '2026-12-01T12:00:00' }, 'Τίτλος Αιτήθηκε'],
  ['revoked', { state: 'revoked', at: '2026-12-01T12:00:00' }, 'Τίτλος Έχει ανακληθεί'],
  ['in a state of its own', { state: 'archived', at: '2026-12-01T12:00:00' }, 'Τίτλος'],
])('a row %s says so', async (_name, seed, label) => {
  // The seed is spread last, so each case sets its own state and date under the same title.
  answerInbox(inbox({ id: 1, title: 'Τίτλος', ...seed }));
  await openInbox();
  await signIn();
  expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
});

describe('search', () => {
  // Entries 1 and 2 share the letters Άρη but only 2 goes on to a final ς, entry 3 has no title to
  // match, and 4 contains neither.
  const titled = inbox(
    { id: 1, title: 'Πιστοποιητικό για τον Άρη' },
    { id: 2, title: 'Βεβαίωση — Άρης Παπαδόπουλος' },
    { id: 3, title: '' },
    { id: 4, title: 'Ασφάλιση οχήματος' },
  );

  // Case, accents and the form of sigma must not matter: 'ΑΡΗΣ' finds 'Άρης', though one ends in Σ
  // and the other in ς.
  test.each([
    ['ΑΡ', ['1', '2']],
    ['αρ', ['1', '2']],
    ['άρ', ['1', '2']],
    ['ΑΡΗΣ', ['2']],
    [' άρ', ['1', '2']],
    ['zz', []],
  ])('%j shows %j, the field still there', async (text, expected) => {
    answerInbox(titled);
    await openInbox();
    await signIn();
    await screen.findByTestId('vault.item.4');
    await typeSearch(text);
    expect(rowIds()).toEqual(expected);
    expect(screen.getByTestId('vault.search')).toHaveDisplayValue(text);
    expect(screen.queryByTestId('vault.empty')).toBeNull();
    // Nothing found is said, not left as a blank list.
    expect(screen.queryByText('Κανένα έγγραφο δεν ταιριάζει') !== null).toBe(expected.length === 0);
  });

  test('the cross clears the text and shows every titled record; the untitled one comes back with the next fetch', async () => {
    answerInbox(titled);
    await openInbox();
    await signIn();
    await screen.findByTestId('vault.item.3');
    await typeSearch('οχημ');
    expect(rowIds()).toEqual(['4']);

    await fireEvent.press(screen.getByRole('button', { name: 'Καθαρισμός αναζήτησης' }));
    expect(screen.getByTestId('vault.search')).toHaveDisplayValue('');
    // Entry 3 is missing because clearing still goes through the search, which lists titled
    // records only; the fetch below puts the full set back.
    expect(rowIds()).toEqual(['1', '2', '4']);

    await pullDown('vault.list');
    await waitFor(() => expect(rowIds()).toEqual(['1', '2', '3', '4']));
  });

  test('a fetch completing under a search text shows every record, the text kept', async () => {
    answerInbox(titled);
    const { queryClient } = await openInbox();
    await signIn();
    await screen.findByTestId('vault.item.4');
    await typeSearch('άρ');
    expect(rowIds()).toEqual(['1', '2']);

    // As after a new declaration is confirmed.
    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.inboxes() }));
    // The list is back to all four although the text still reads 'άρ': a completed fetch resets
    // what is shown, not what was typed.
    await waitFor(() => expect(rowIds()).toEqual(['1', '2', '3', '4']));
    expect(screen.getByTestId('vault.search')).toHaveDisplayValue('άρ');
  });

  test('searches the whole of a long inbox, not only its first screenful', async () => {
    // Twice the first screenful puts the only match well outside it. Each entry is one hour older
    // than the one before, so the last, whose id equals `count`, is at the very end.
    const count = FIRST_SCREENFUL * 2;
    // Newest first: the last entry is the oldest, far below the first screenful.
    const seeds = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: i === count - 1 ? 'Ασφάλιση οχήματος' : `Έγγραφο ${i + 1}`,
      at: new Date(Date.UTC(2026, 0, 1) - i * 3_600_000).toISOString(),
    }));
    answerInbox(inbox(...seeds));
    await openInbox();
    await signIn();
    await screen.findByTestId('vault.item.1');
    await typeSearch('οχημ');
    expect(rowIds()).toEqual([String(count)]);
  });

  test('never asks the server', async () => {
    answerInbox(titled);
    await openInbox();
    await signIn();
    await screen.findByTestId('vault.item.4');
    await typeSearch('άρ');
    await typeSearch('');
    // The one request is the fetch made on opening; neither typing nor clearing may add a second.
    expect(requestsTo(INBOX)).toHaveLength(1);
  });
});

// The validator asks the inbox whose document it opened; the inbox screen, still there behind it,
// does not take that check's failure for its own.
test('a document the validator opens while the inbox cannot be read keeps its actions, and the inbox tells its failure once', async () => {
  // The spy still lets the toasts through; it is there to count them, since a second identical
  // message could not be told apart on screen.
  const toasts = jest.spyOn(toast, 'showToast');
  answerInbox({ status: 503 });
  await openInbox();
  await signIn();
  await screen.findByTestId('vault.empty');
  const document = {
    id: '4711',
    title: 'Υπεύθυνη δήλωση',
    code: 'YPDIL',
    state: 'issued',
    reference_code: 'YD7K2M9QX4TP',
    fields: { diagnosis: '' },
    show: true,
  };
  // Opened over the inbox, which stays mounted and goes on watching the same data while the
  // validator makes its check.
  await act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('DocumentValidator', {
        screen: 'DocumentValidatorDocument',
        params: { document },
      }),
    ),
  );
  // The read fails and there is no earlier answer to judge by, so `useOwnDocument` returns true
  // and the share actions stay.
  expect(await screen.findByTestId('document.sharePdf')).toBeOnTheScreen();
  expect(screen.getByTestId('document.share')).toBeOnTheScreen();
  // One request from the inbox screen and one from the ownership check. Both fail, yet only the
  // first may raise a toast.
  expect(requestsTo(INBOX)).toHaveLength(2);
  const failures = toasts.mock.calls.filter(
    ([, text]) => text === 'Κάτι πήγε στραβά. Προσπαθήστε ξανά.',
  );
  expect(failures).toHaveLength(1);
  toasts.mockRestore();
});

describe('opening a row', () => {
  const rows = inbox(
    { id: 1, title: 'Σε ισχύ', state: 'issued' },
    { id: 2, title: 'Αίτηση', state: 'requested' },
    { id: 3, title: 'Ανακλήθηκε', state: 'revoked' },
    { id: 4, title: 'Άλλο', state: 'archived' },
  );

  // Each case gives the row's state, its id and the refusal text. An unknown state gets the same
  // text as a requested one, and only a revoked document is named as such.
  test.each([
    ['requested', '2', 'Το έγγραφο δεν μπορεί να εμφανιστεί'],
    ['revoked', '3', 'Το έγγραφο έχει ανακληθεί'],
    ['in a state of its own', '4', 'Το έγγραφο δεν μπορεί να εμφανιστεί'],
  ])('a %s one shows a toast and stays', async (_name, id, text) => {
    answerInbox(rows);
    await openInbox();
    await signIn();
    await fireEvent.press(await screen.findByTestId(`vault.item.${id}`));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The route is checked as well, because the toast alone would not show that the app stayed on
    // the inbox.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Inbox');
  });

  test('an issued one opens the document built from the declaration, without a state', async () => {
    answerInbox(rows);
    await openInbox();
    await signIn();
    await fireEvent.press(await screen.findByTestId('vault.item.1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VaultDocument'));
    await untilSettled();
    // The row pressed was 1, but the document carries the declaration id 1 * 10 = '10', as text.
    // Its state is emptied although the entry says 'issued'.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      document: expect.objectContaining({
        id: '10',
        title: 'Σε ισχύ',
        state: '',
        reference_code: 'REF1',
      }),
    });
  });

  test('the create button opens document creation', async () => {
    answerInbox(rows);
    await openInbox();
    await signIn();
    await fireEvent.press(await screen.findByRole('button', { name: 'Δημιουργία νέου εγγράφου' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DocumentTypes'));
    await screen.findByTestId('documentTypes.screen');
    await untilSettled();
  });
});

describe('fetching', () => {
  test('the loader shows while the first fetch runs, then the list', async () => {
    // Holding the reply back keeps the first fetch running for as long as the test needs to see
    // the loader.
    const reply = deferred<FakeReply>();
    answerInbox(reply.promise);
    await openInbox();
    await signIn();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(async () => reply.resolve(inbox({ id: 1 })));
    expect(await screen.findByTestId('vault.item.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A bad status is only one way to fail: the other three rows are bodies that cannot be read as
  // JSON, and they must end in the same view and toast.
  test.each<[string, FakeReply]>([
    ['a status 503', { status: 503, data: {} }],
    ['a body cut short', { data: '{"data": [{"id": 1, "document": {"state": "iss' }],
    ['an HTML page in place of JSON', { data: '<html><body>Bad gateway</body></html>' }],
    ['no body at all', { data: '' }],
  ])(
    'a first fetch answered with %s shows the empty view and the toast; a pull-down loads the list',
    async (_name, failure) => {
      // The second reply is meant for the pull-down. An automatic retry would use it up and show
      // the list before the user had asked for anything.
      answerInbox(failure, inbox({ id: 1 }));
      await openInbox();
      await signIn();
      expect(await screen.findByText('Κάτι πήγε στραβά. Προσπαθήστε ξανά.')).toBeOnTheScreen();
      const empty = screen.getByTestId('vault.empty');
      expect(within(empty).getByText('Η θυρίδα σας είναι κενή')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Δημιουργία νέου εγγράφου' })).toBeOnTheScreen();

      await pullDown('vault.empty');
      expect(await screen.findByTestId('vault.item.1')).toBeOnTheScreen();
      await untilSettled();
    },
  );

  test('a parsed answer without a list is an empty inbox, not a failure', async () => {
    // This body is valid JSON with nothing in its list, so it must lead to the empty view without
    // the error toast.
    answerInbox({ data: { data: null } });
    await openInbox();
    await signIn();
    expect(await screen.findByText('Η θυρίδα σας είναι κενή')).toBeOnTheScreen();
    expect(screen.queryByText('Κάτι πήγε στραβά. Προσπαθήστε ξανά.')).toBeNull();
  });

  test('a failed refresh keeps the list on screen and says so', async () => {
    answerInbox(inbox({ id: 1 }), { status: 500, data: {} });
    await openInbox();
    await signIn();
    await screen.findByTestId('vault.item.1');
    await pullDown('vault.list');
    expect(await screen.findByText('Κάτι πήγε στραβά. Προσπαθήστε ξανά.')).toBeOnTheScreen();
    // The failed answer must not replace the records already loaded, so row 1 is still listed
    // beside the toast.
    expect(rowIds()).toEqual(['1']);
  });

  test('a pull-down empties the field at once and fetches again', async () => {
    answerInbox(inbox({ id: 1, title: 'Άρης' }, { id: 2, title: 'Άλλο' }));
    await openInbox();
    await signIn();
    await screen.findByTestId('vault.item.2');
    await typeSearch('άρ');
    await pullDown('vault.list');
    // Checked without waiting, since the field must be empty before the new answer arrives; the
    // rows below may take until then.
    expect(screen.getByTestId('vault.search')).toHaveDisplayValue('');
    await waitFor(() => expect(rowIds()).toEqual(['1', '2']));
    expect(requestsTo(INBOX)).toHaveLength(2);
  });

  test('a result the cache held before the screen was made is not shown', async () => {
    const reply = deferred<FakeReply>();
    answerInbox(reply.promise);
    const { queryClient } = await openInbox();
    // The cache key depends on the owner, so it is derived from a session made the same way as the
    // stored one; under another owner the seeded entry would never be met and the test would prove
    // nothing.
    const owner = offlineOwner(makeSession(600).idToken);
    queryClient.setQueryData(
      queryKeys.inbox(owner),
      parseInbox([entry({ id: 99, title: 'Παλιό' })]),
    );
    await signIn();

    expect(screen.queryByTestId('vault.item.99')).toBeNull();
    // With a cached result present the screen shows the empty view with its refresh indicator
    // turning, not the loader, until the real answer comes.
    expect(screen.getByTestId('vault.empty').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => reply.resolve(inbox({ id: 1 })));
    expect(await screen.findByTestId('vault.item.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('vault.item.99')).toBeNull();
  });
});
