// The inbox on the phone: the portal's order, search with and without accents, pull to refresh,
// and rows that cannot be opened saying why.

import { expectedOrder } from '../e2e/inboxOrder';

import { launchApp, type PhoneApp } from './app';
import { rowIds, signInToInbox, type } from './roads';
import { sandbox } from './sandbox';

/**
 * The entry that all three spellings of the search below must find.
 */
const ARIS = '1053';

/** Pulls the list down, as the finger does, and waits for the refresh to end. */
async function pullToRefresh(app: PhoneApp) {
  const { screen, testing } = app;
  // The optional chaining gives undefined when the list has no refresh control, and the check
  // below turns that into an error that names the cause.
  const onRefresh = screen.getByTestId('vault.list').props.refreshControl?.props.onRefresh;
  if (typeof onRefresh !== 'function') throw new Error('the inbox has no pull-to-refresh');
  await testing.act(async () => onRefresh());
}

test('the inbox lists in the portal order and finds titles with or without accents', async () => {
  const app = await launchApp();
  const { screen, testing } = app;
  await signInToInbox(app);
  const drawn = rowIds(app);
  // Guards the next comparison: with no rows drawn, an empty list would equal an empty slice and
  // the order would pass untested.
  expect(drawn.length).toBeGreaterThanOrEqual(5);
  // The list may draw only its first rows, so they are compared with as many from the head of the
  // expected order: 8 drawn rows against the first 8.
  expect(drawn).toEqual(expectedOrder().slice(0, drawn.length));

  // Capitals, small letters without the accent, and small letters with it must give the same
  // match. The absence of 1001 shows that the list was really narrowed.
  for (const text of ['ΑΡ', 'αρ', 'άρ']) {
    await type(app, 'vault.search', text);
    await testing.waitFor(() => expect(rowIds(app)).toContain(ARIS));
    expect(rowIds(app)).not.toContain('1001');
  }
  await type(app, 'vault.search', 'ζζζ');
  await screen.findByText('Κανένα έγγραφο δεν ταιριάζει');
  await testing.act(async () => testing.fireEvent.press(screen.getByTestId('vault.search.clear')));
  await screen.findByTestId('vault.item.1001');
});

test('pulling the list down fetches the inbox again', async () => {
  const app = await launchApp();
  const { screen } = app;
  await signInToInbox(app);
  // Changed after the first load, so the rows on screen are stale until the pull asks the portal
  // again.
  await sandbox().setInbox('maria', 2);
  await pullToRefresh(app);
  // Waiting for an old row to vanish tells that the new answer is drawn; only then is the count of
  // 2 meaningful.
  await app.testing.waitFor(() => expect(screen.queryByTestId('vault.item.1001')).toBeNull());
  expect(rowIds(app)).toHaveLength(2);
});

// Columns: the name put into the test's title, the entry's id, the state its row reads out, and
// the message a tap gives.
test.each([
  ['a requested row', '1043', 'Αιτήθηκε', 'Το έγγραφο δεν μπορεί να εμφανιστεί'],
  ['a revoked row', '1004', 'Έχει ανακληθεί', 'Το έγγραφο έχει ανακληθεί'],
])('%s reads out its state and says why it does not open', async (_, id, state, toast) => {
  const app = await launchApp();
  const { screen, testing } = app;
  await signInToInbox(app);
  // The revoked row is searched for first, as a long list need not have drawn it yet.
  if (id === '1004') await type(app, 'vault.search', 'ΕΦΚΑ');
  const row = await screen.findByTestId(`vault.item.${id}`);
  // A regular expression matches part of the row's text; a plain string would have to equal all of
  // it.
  expect(row).toHaveTextContent(new RegExp(state));
  await testing.act(async () => testing.fireEvent.press(row));
  await screen.findByText(toast);
  // Checked after the message has appeared, when the tap has been dealt with, so a document screen
  // that was merely slow to open is less likely to be missed.
  expect(screen.queryByTestId('document.screen')).toBeNull();
});
