/*
 * Signs two citizens in one after the other on the same device and checks that nothing personal
 * crosses over in the query cache, while shared data survives the sign-out. The fake backend picks
 * its answer by the request's token, so each citizen's names can be told apart. CacheProbe notes
 * on each of its renders which token was current and which names the cache held, in the
 * module-level `seen`. The tests drive the sign-in state through currentAuth(), so AuthProbe has
 * to be rendered beside the navigator before any of its actions is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { entryDocument } from '../../api/inbox';
import { queryKeys } from '../../api/queryKeys';
import type { UserRecord } from '../../api/user';
import { userQuery } from '../../api/user';
import { useAuth } from '../../auth/AuthProvider';
import { inboxQuery, type InboxResult } from '../../offline/offlineInbox';
import { offlineOwner } from '../../offline/owner';
import { AuthProbe, currentAuth } from '../../test/authProbe';
import { onRequest } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/renderWithProviders';
import { answerTokenFlow, makeSession, seedStorage } from '../../test/session';
import { untilSettled } from '../../test/settle';
import { AppNavigator } from '../AppNavigator';
import { QueryCacheReset } from '../QueryCacheReset';

// Two citizens on one device: the backend answers each by the API token the request carries.
const CITIZENS: Record<string, { user: UserRecord; title: string; id: number }> = {
  'Token stored-api-token': {
    user: { firstname: 'ΜΑΡΙΑ', afm: '123456783' },
    title: 'Της Μαρίας',
    id: 1,
  },
  'Token second-api-token': {
    user: { firstname: 'ΓΙΩΡΓΟΣ', afm: '045671233' },
    title: 'Του Γιώργου',
    id: 2,
  },
};

function answerByCitizen() {
  // A request carrying neither token finds no citizen, and reading the result then throws, so a
  // request sent without a session cannot quietly pick up somebody's data.
  const citizen = (headers: unknown) =>
    CITIZENS[String((headers as { Authorization?: string }).Authorization)];
  onRequest('GET', '/api/users/me/', (request) => ({ data: citizen(request.headers).user }));
  onRequest('POST', '/api/gates/USER/gate/inbox-entries/', (request) => {
    const { title, id } = citizen(request.headers);
    return {
      data: { data: [{ id, document: { state: 'issued', 'document-title': title } }] },
    };
  });
}

/**
 * Reads both cached results on every render, whoever is signed in, and keeps what it saw: with
 * fetching switched off it shows exactly what the cache holds, the inbox of anyone included.
 */
const seen: { token?: string; names: string[] }[] = [];
/**
 * The note is pushed during the render itself, not in an effect, so even a single render that
 * shows old data before the next one replaces it is kept in `seen`.
 */
function CacheProbe() {
  const { token, idToken } = useAuth();
  const user = useQuery({ ...userQuery(), enabled: false });
  // The result is not used. The call subscribes the probe to the current owner's inbox, whereas
  // getQueriesData below is a plain read that causes no render when the cache changes.
  useQuery({ ...inboxQuery(offlineOwner(idToken)), enabled: false });
  const inboxes = useQueryClient().getQueriesData<InboxResult>({ queryKey: queryKeys.inboxes() });
  // An inbox query can exist with no data, as the disabled one above does before anything is
  // fetched, hence the fallback to an empty list.
  const titles = inboxes.flatMap(([, inbox]) =>
    (inbox?.entries ?? []).map((entry) => String(entryDocument(entry)?.['document-title'])),
  );
  const names = [user.data?.firstname ?? '', ...titles].filter(Boolean);
  seen.push({ token, names });
  return <Text testID="cache.probe">{names.join(', ')}</Text>;
}

beforeEach(async () => {
  seen.length = 0;
  await AsyncStorage.clear();
});

test('after a sign-out the next citizen never sees what the cache held for the previous one', async () => {
  answerByCitizen();
  await seedStorage({ session: makeSession(600) });
  const { queryClient } = await renderWithProviders(
    <>
      <AppNavigator />
      <QueryCacheReset />
      <AuthProbe />
      <CacheProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');

  // The first citizen's inbox and user record reach the cache.
  await act(() => currentAuth().onChallengeUserSucceed());
  expect(await screen.findByTestId('vault.item.1')).toBeOnTheScreen();
  await untilSettled();
  // Asks for the user record outright, so that it is in the cache whether or not a screen has
  // needed it. The checks after the sign-out would prove nothing about a record that was never
  // there.
  await act(() => queryClient.fetchQuery(userQuery()));
  await waitFor(() =>
    expect(screen.getByTestId('cache.probe')).toHaveTextContent('ΜΑΡΙΑ, Της Μαρίας'),
  );

  await act(async () => currentAuth().onLogout());
  await screen.findByText('Απαιτείται ταυτοποίηση');
  expect(queryClient.getQueryData(queryKeys.user())).toBeUndefined();
  const inboxesHeld = queryClient.getQueriesData({ queryKey: queryKeys.inboxes() });
  // The probe's own disabled query may leave an entry without data under the inbox key, so entries
  // are judged by their data and not by their presence.
  expect(inboxesHeld.filter(([, inbox]) => inbox !== undefined)).toEqual([]);

  // Has to be set up before onLogin, which runs the token exchange. The session it yields carries
  // 'second-api-token', the key of the second citizen above.
  answerTokenFlow('second');
  // As the sign-in screen does on a phone without a screen lock.
  await act(() => currentAuth().onLogin('code-2', 'verifier-2'));
  await act(async () => currentAuth().onAuthStatusChange(true));
  expect(await screen.findByTestId('vault.item.2')).toBeOnTheScreen();
  // The list lays its rows out over a few more passes; the test ends once they are done.
  await untilSettled();

  // Renders under the first token rightly held the first citizen's names, so they are left out.
  // The very first render with the second token counts, so a cache emptied one render too late
  // fails the test.
  const secondCitizen = seen.filter((render) => render.token === 'second-api-token');
  // With no such render the two `not.toContain` checks below would pass on an empty list.
  expect(secondCitizen.length).toBeGreaterThan(0);
  const namesSeen = secondCitizen.flatMap((render) => render.names);
  expect(namesSeen).not.toContain('ΜΑΡΙΑ');
  expect(namesSeen).not.toContain('Της Μαρίας');
  expect(namesSeen).toContain('Του Γιώργου');
  expect(screen.queryByTestId('vault.item.1')).toBeNull();
});

test('the version document, the same for everyone, stays', async () => {
  await seedStorage({ session: makeSession(600) });
  const { queryClient } = await renderWithProviders(
    <>
      <AppNavigator />
      <QueryCacheReset />
      <AuthProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');
  await act(() => currentAuth().onChallengeUserSucceed());
  // Written straight into the cache, so the value compared after the sign-out does not depend on a
  // backend answer.
  queryClient.setQueryData(queryKeys.version(), { minVersion: '1.0.0' });
  await act(async () => currentAuth().onLogout());
  await screen.findByText('Απαιτείται ταυτοποίηση');
  expect(queryClient.getQueryData(queryKeys.version())).toEqual({ minVersion: '1.0.0' });
});
