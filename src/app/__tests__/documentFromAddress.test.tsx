/*
 * Mounts a document screen, wrapped by `withInboxDocument` or `withValidatedDocument`, in a
 * two-screen stack and checks where an address leads: to the document, to the first screen with or
 * without a toast, or to the revoked verdict. A test that needs a backend reply registers it
 * first, then seeds a session, renders and signs in, because the look-up starts as soon as the
 * signed-in stack draws. A record that is found goes into the route's params, where `Shown` reads
 * it. Some tests also reach into the query cache or `navigationRef`, to plant an older answer or
 * to change the address under a mounted screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { DocumentRecord } from '../../api/documentRecord';
import { parseInbox } from '../../api/inbox';
import { queryKeys } from '../../api/queryKeys';
import { useAuth } from '../../auth/AuthProvider';
import { navigationRef } from '../../navigation/navigationRef';
import { offlineOwner } from '../../offline/owner';
import { AuthProbe, currentAuth } from '../../test/authProbe';
import type { FakeReply } from '../../test/fakeBackend';
import { onRequest } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSession, seedStorage } from '../../test/session';
import { withInboxDocument, withValidatedDocument } from '../documentFromAddress';

/** The key of the document route, the first of the stack. */
const routeKey = () => navigationRef.getRootState()?.routes[0]?.key;
/** The title the header and the browser tab show for the screen in view. */
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;

const Stack = createNativeStackNavigator();

/**
 * Stands in for the real document screen. It reads the record from the route's params alone, so
 * its text appears only once the wrapper has put a `document` there, and one string shows id,
 * title and reference code together.
 */
function Shown() {
  const { params } = useRoute();
  const { document } = params as { document: DocumentRecord };
  return (
    <Text testID="shown">{`${document.id} ${document.title} ${document.reference_code}`}</Text>
  );
}

// As the app's navigators title a document's screen.
const documentTitle = (params: object | undefined, fallback: string) =>
  (params as { document?: DocumentRecord } | undefined)?.document?.title || fallback;

const FirstScreen = () => <Text testID="first">first screen</Text>;

/**
 * Draws nothing until the user is signed in, so the wrapped screen, and with it the look-up,
 * mounts with the session already in place. `initialParams` plays the part of the parameters an
 * address gives.
 */
function Stacked({ screen: Screen, params }: { screen: ComponentType; params: object }) {
  const { authenticated } = useAuth();
  if (!authenticated) return null;
  return (
    <Stack.Navigator initialRouteName="Document">
      <Stack.Screen
        name="Document"
        component={Screen}
        initialParams={params}
        options={({ route }) => ({ title: documentTitle(route.params, 'Έγγραφο') })}
      />
      <Stack.Screen name="First" component={FirstScreen} />
    </Stack.Navigator>
  );
}

/** The screen opened from an address: signed in, with only the record's key as parameter. */
async function openFromAddress(screenOf: ComponentType, params: object) {
  await seedStorage({ session: makeSession(600) });
  const rendered = await renderWithProviders(
    <>
      <Stacked screen={screenOf} params={params} />
      <AuthProbe />
    </>,
  );
  // The order matters: `currentAuth()` is read after the probe is on screen, and the challenge it
  // completes is what lets `Stacked` draw the navigator.
  await screen.findByTestId('auth.probe');
  await act(() => currentAuth().onChallengeUserSucceed());
  return rendered;
}

/**
 * The entry's own id and the declaration's id differ on purpose: `entry(2, 71, 'issued')` is row 2
 * but is opened by id 71, with title "Έγγραφο 71" and code "REF71". The inner `document` also
 * serves as the `declaration` in the replies to a look-up by code.
 */
const entry = (id: number, declarationId: number, state: string) => ({
  id,
  document: {
    state,
    'document-title': `Έγγραφο ${declarationId}`,
    'document-id': `REF${declarationId}`,
    'declaration-id': declarationId,
    template: { refname: 'YPDIL' },
    statements: {},
  },
});

/**
 * The outer `data` is the fake reply's body, the inner one the field of that body that holds the
 * entries.
 */
const inbox = (...entries: ReturnType<typeof entry>[]): FakeReply => ({ data: { data: entries } });

beforeEach(() => AsyncStorage.clear());

describe('an inbox document opened from its address', () => {
  // The second argument must be the name of a route in `Stacked`, since the fallback replaces the
  // document's route with it.
  const FromInbox = withInboxDocument(Shown, 'First');

  test('is rebuilt from the inbox as the inbox builds it, by the declaration’s id', async () => {
    onRequest(
      'POST',
      '/api/gates/USER/gate/inbox-entries/',
      inbox(entry(1, 70, 'issued'), entry(2, 71, 'issued')),
    );
    await openFromAddress(FromInbox, { id: '71' });
    expect(await screen.findByTestId('shown')).toHaveTextContent('71 Έγγραφο 71 REF71');
  });

  test('issued since the inbox was last fetched, waits for the fetch instead of refusing it', async () => {
    onRequest(
      'POST',
      '/api/gates/USER/gate/inbox-entries/',
      inbox(entry(1, 70, 'issued'), entry(2, 72, 'issued')),
    );
    // `openFromAddress` does not fit here: the old inbox has to enter the cache between the render
    // and the sign-in, and its key is derived from this session's token.
    const session = makeSession(600);
    await seedStorage({ session });
    const { queryClient } = await renderWithProviders(
      <>
        <Stacked screen={FromInbox} params={{ id: '72' }} />
        <AuthProbe />
      </>,
    );
    // The inbox as an earlier visit left it in the cache, without the new document.
    queryClient.setQueryData(
      queryKeys.inbox(offlineOwner(session.idToken)),
      parseInbox([entry(1, 70, 'issued')]),
    );
    await screen.findByTestId('auth.probe');
    await act(() => currentAuth().onChallengeUserSucceed());

    // The cached list holds 70 but not 72, so `useInboxRecord` stays pending while the fetch runs.
    // A verdict drawn from the cached list would already have replaced the route with the first
    // screen.
    expect(await screen.findByTestId('shown')).toHaveTextContent('72 Έγγραφο 72 REF72');
    expect(screen.queryByText('Το έγγραφο δεν μπορεί να εμφανιστεί')).toBeNull();
  });

  test.each<[string, FakeReply]>([
    ['no longer in the inbox', inbox(entry(1, 70, 'issued'))],
    ['no longer issued', inbox(entry(2, 71, 'revoked'))],
    ['an inbox that cannot be read', { status: 500 }],
  ])('falls back to the first screen when it is %s', async (_case, reply) => {
    onRequest('POST', '/api/gates/USER/gate/inbox-entries/', reply);
    await openFromAddress(FromInbox, { id: '71' });
    expect(await screen.findByTestId('first')).toBeOnTheScreen();
    expect(screen.queryByTestId('shown')).toBeNull();
  });

  test.each([
    ['revoked', 'Το έγγραφο έχει ανακληθεί'],
    ['requested', 'Το έγγραφο δεν μπορεί να εμφανιστεί'],
  ])('a %s document says why it does not open, as a tap on its row does', async (state, told) => {
    // The inbox look-up turns each state other than issued into `notVisible` with a toast, so a
    // revoked document here gets no verdict screen, unlike one opened by its code.
    onRequest('POST', '/api/gates/USER/gate/inbox-entries/', inbox(entry(2, 71, state)));
    await openFromAddress(FromInbox, { id: '71' });
    expect(await screen.findByText(told)).toBeOnTheScreen();
    // No second wait is needed: the same effect shows the toast and then replaces the route.
    expect(screen.getByTestId('first')).toBeOnTheScreen();
  });
});

describe('a validated document opened from its address', () => {
  const FromCode = withValidatedDocument(Shown, 'First');

  test('is looked up again by its reference code', async () => {
    onRequest('GET', '/api/declarations/REF71/json', {
      data: { state: 'issued', declaration: entry(2, 71, 'issued').document },
    });
    await openFromAddress(FromCode, { code: 'REF71' });
    expect(await screen.findByTestId('shown')).toHaveTextContent('71 Έγγραφο 71 REF71');
  });

  test('falls back to the first screen when the code is not found', async () => {
    onRequest('GET', '/api/declarations/REF71/json', { status: 404 });
    await openFromAddress(FromCode, { code: 'REF71' });
    expect(await screen.findByTestId('first')).toBeOnTheScreen();
  });

  test('with no answer at all falls back with the message a typed code gets, not a loader for ever', async () => {
    // No fake for the lookup: the request fails as an unreachable network fails.
    await openFromAddress(FromCode, { code: 'REF71' });
    // The loader stays while the query is pending or fetching. Once it fails, the error is turned
    // into an outcome with a refusal message, which leads to the toast and the fallback.
    expect(await screen.findByTestId('first')).toBeOnTheScreen();
    expect(
      await screen.findByText('Δεν ήρθε απάντηση. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.'),
    ).toBeOnTheScreen();
  });

  test('opens nothing for a requested document: the first screen, with the toast a typed code gets', async () => {
    onRequest('GET', '/api/declarations/REF71/json', {
      data: { state: 'requested', declaration: entry(2, 71, 'requested').document },
    });
    await openFromAddress(FromCode, { code: 'REF71' });
    expect(await screen.findByTestId('first')).toBeOnTheScreen();
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(await screen.findByText('Το έγγραφο δεν μπορεί να εμφανιστεί')).toBeOnTheScreen();
  });

  test('gives a revoked document the verdict a typed code gets, and Check another leads to the first screen', async () => {
    onRequest('GET', '/api/declarations/REF71/json', {
      data: { state: 'revoked', declaration: entry(2, 71, 'revoked').document },
    });
    await openFromAddress(FromCode, { code: 'REF71' });
    // A revoked outcome neither replaces the route nor shows a toast: the verdict is drawn in the
    // document's place, and the first screen comes with the press below.
    const verdict = await screen.findByTestId('validator.revoked');
    expect(verdict).toHaveTextContent(/Το έγγραφο αυτό έχει ανακληθεί/);
    expect(verdict).toHaveTextContent(/REF71/);
    expect(screen.queryByText('Το έγγραφο δεν μπορεί να εμφανιστεί')).toBeNull();
    expect(screen.queryByTestId('shown')).toBeNull();
    await fireEvent.press(screen.getByTestId('validator.checkAnother'));
    expect(await screen.findByTestId('first')).toBeOnTheScreen();
  });

  test('a later address waits for its fresh answer rather than an earlier look-up the cache kept', async () => {
    onRequest('GET', '/api/declarations/REF71/json', {
      data: { state: 'revoked', declaration: entry(2, 71, 'revoked').document },
    });
    // Does nothing until the look-up of REF72 reaches the fake; the promise made there then hands
    // over its `done`, so the test decides when the reply arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    onRequest('GET', '/api/declarations/REF72/json', () => new Promise((done) => (answer = done)));
    const { queryClient } = await openFromAddress(FromCode, { code: 'REF71' });
    await screen.findByTestId('validator.revoked');
    // The planted answer says issued while the coming one says revoked. If the cached one were
    // used, the record would enter the params and `Shown` would replace the look-up.
    queryClient.setQueryData(queryKeys.declaration('REF72'), {
      state: 'issued',
      declaration: entry(3, 72, 'issued').document,
    });

    // `source` aims the action at the document's route by key. `setParams` merges, so the same
    // screen stays mounted and just its code changes.
    await act(() =>
      navigationRef.dispatch({ ...CommonActions.setParams({ code: 'REF72' }), source: routeKey() }),
    );
    await act(async () =>
      answer({ data: { state: 'revoked', declaration: entry(3, 72, 'revoked').document } }),
    );
    expect(await screen.findByTestId('validator.revoked')).toHaveTextContent(/REF72/);
    expect(screen.queryByTestId('shown')).toBeNull();
  });

  test('a later address of an issued document on the same screen takes its own title back from the verdict', async () => {
    onRequest('GET', '/api/declarations/REF71/json', {
      data: { state: 'revoked', declaration: entry(2, 71, 'revoked').document },
    });
    onRequest('GET', '/api/declarations/REF72/json', {
      data: { state: 'issued', declaration: entry(3, 72, 'issued').document },
    });
    await openFromAddress(FromCode, { code: 'REF71' });
    await screen.findByTestId('validator.revoked');
    expect(title()).toBe('Έλεγχος εγκυρότητας εγγράφου');

    await act(() =>
      navigationRef.dispatch({ ...CommonActions.setParams({ code: 'REF72' }), source: routeKey() }),
    );
    expect(await screen.findByTestId('shown')).toHaveTextContent('72 Έγγραφο 72 REF72');
    // A title given through `setOptions` wins over the navigator's `options`, so the new record in
    // the params would not be enough: the wrapper has to set the document's title itself after a
    // verdict.
    expect(title()).toBe('Έγγραφο 72');
  });

  test('an empty answer is kept in the cache as "nothing", as the validator’s lookup keeps it', async () => {
    onRequest('GET', '/api/declarations/REF71/json', { data: '' });
    const { queryClient } = await openFromAddress(FromCode, { code: 'REF71' });
    expect(await screen.findByTestId('first')).toBeOnTheScreen();
    const cached = queryClient.getQueryState(queryKeys.declaration('REF71'));
    expect(cached?.status).toBe('success');
    // React Query does not accept `undefined` as a query's data, so an empty answer has to be
    // stored as `null` to count as a success.
    expect(cached?.data).toBeNull();
  });
});

test.each([
  ['an inbox', withInboxDocument, queryKeys.inboxes()],
  ['a validator', withValidatedDocument, queryKeys.declaration('')],
] as const)(
  '%s screen given its record is shown as it is, without a fetch or a query to watch',
  async (_kind, withRecord, lookupKey) => {
    const document = { id: '9', title: 'Δοθέν', reference_code: 'R9' } as DocumentRecord;
    const { queryClient } = await openFromAddress(withRecord(Shown, 'First'), { document });
    expect(await screen.findByTestId('shown')).toHaveTextContent('9 Δοθέν R9');
    // `useQuery` enters its query in the cache even when disabled, so switching the fetch off
    // would not be enough: the wrapper has to draw the screen without mounting the look-up.
    expect(queryClient.getQueryCache().find({ queryKey: lookupKey })).toBeUndefined();
  },
);
